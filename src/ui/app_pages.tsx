// Everything past the splash page: the named pages, the views the navigation helpers open and
// the browser-test build's single pages.
// A browser loads this part while the splash shows, in a bundle of its own.
export { FlowSuccQrCodePage } from './pages/flow_succ_qr_code_page';
export { AddressEditPage } from './pages/address_edit_page';
export { FlowPage } from './pages/flow_page';
export { FlowSuccPage } from './pages/flow_succ_page';
export { GoodsPage } from './pages/goods_page';
export { MainPage } from './pages/main_page';
export { UpprobabilitySetPage } from './pages/upprobability_set_page';
export { navigatorViews } from './navigator_views';
export { harnessPages } from './pages/harness_pages';
export { AppNavigator, installNavigatorViews, navigatorMoves } from '../app_navigator';
