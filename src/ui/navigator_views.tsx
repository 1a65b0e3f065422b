/*
 * Maps each navigation helper's request to the page element or sheet that answers it, turning
 * plain arguments into the props each page expects.
 */
import type { NavigatorViews } from '../utils/navigator_util';
import { BoyResLstPage } from './pages/planner/boy_res_lst_page';
import { FlowPage } from './pages/store/flow_page';
import { GoodsPage } from './pages/store/goods_page';
import { OrderLstPage } from './pages/orders/order_lst_page';
import { WebScaffold } from './pages/web_page/web_scaffold';
import { openLoginWidget } from './widgets/account/login_widget';
import { openWxCopyChat } from './widgets/store/wx_copy_chat_widget';

/** The pages and sheets that the navigation helpers open. */
export const navigatorViews: NavigatorViews = {
  // The goods page reads its product from route params, so a direct opening wraps the id in the
  // same shape.
  goodsPage: (goodsId) => <GoodsPage route={{ params: { goods_id: goodsId } }} />,
  flowPage: (args) => <FlowPage {...args} />,
  orderListPage: (status) => <OrderLstPage status={status} />,
  articleGuidePage: () => <BoyResLstPage isMy={false} fromSwitch={false} />,
  webPage: (url, title, options) => <WebScaffold title={title} url={url} mapdata={options} />,
  // `onLogin` runs only when the sheet reports a truthy result.
  openLoginSheet: (onLogin) => openLoginWidget((ok) => ok && onLogin()),
  openWxCopyChat,
};
