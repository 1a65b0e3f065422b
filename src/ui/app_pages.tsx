// Everything past the splash page: the named pages, the views the navigation helpers open and
// the browser-test build's single pages.
// A browser loads this part while the splash shows, in a bundle of its own.
export { FlowSuccQrCodePage } from './pages/store/flow_succ_qr_code_page';
export { AddressEditPage } from './pages/account/address_edit_page';
export { FlowPage } from './pages/store/flow_page';
export { FlowSuccPage } from './pages/store/flow_succ_page';
export { GoodsPage } from './pages/store/goods_page';
export { MainPage } from './pages/main/main_page';
export { UpprobabilitySetPage } from './pages/planner/upprobability_set_page';
export { navigatorViews } from './navigator_views';
export { harnessPages } from './pages/harness/harness_pages';
export { AppNavigator, installNavigatorViews, navigatorMoves } from '../app_navigator';
