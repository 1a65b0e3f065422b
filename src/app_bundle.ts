// What a browser loads once the splash's first frame is drawn, in one bundle: the splash's work,
// the root's services and hosts, and every page past the splash. One bundle, since the web
// export moves whatever two lazily loaded bundles share into a chunk that every start loads.
export * as pages from './ui/app_pages';
export { splashWork } from './ui/pages/splash_page_work';
export { SplashWelcome } from './ui/pages/splash_welcome';
export { App } from './app';
export { ModalSheetHost } from './ui/widgets/shared/modal_sheet';
export { UpgradeDialogHost } from './platform/upgrade/upgrade_dialog';
