// What a browser loads beside the splash's first frame, in one bundle: the root's hosts, the
// splash's welcome image and every page past the splash. One bundle, since the web export moves
// whatever two lazily loaded bundles share into a chunk that every start loads.
export * as pages from './ui/app_pages';
export { SplashWelcomeImage } from './ui/pages/splash_welcome_image';
export { ModalSheetHost } from './ui/widgets/shared/modal_sheet';
export { UpgradeDialogHost } from './platform/upgrade/upgrade_dialog';
