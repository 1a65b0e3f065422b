/*
 * Turns the plain values the navigation helpers pass into page elements, and hands the two sheet
 * requests to the widgets that open them.
 */
import type { NavigatorViews } from '../utils/navigator_util';
import { BoyResLstPage } from './pages/boy_res_lst_page';
import { FlowPage } from './pages/flow_page';
import { GoodsPage } from './pages/goods_page';
import { OrderLstPage } from './pages/order_lst_page';
import { WebScaffold } from './pages/web_scaffold';
import { openLoginWidget } from './widgets/login_widget';
import { openWxCopyChat } from './widgets/wx_copy_chat_widget';

/** The pages and sheets that the navigation helpers open. */
export const navigatorViews: NavigatorViews = {
  // GoodsPage reads its id from route params, so the id is wrapped as a navigator would deliver
  // it.
  goodsPage: (goodsId) => <GoodsPage route={{ params: { goods_id: goodsId } }} />,
  flowPage: (args) => <FlowPage {...args} />,
  orderListPage: (status) => <OrderLstPage status={status} />,
  articleGuidePage: () => <BoyResLstPage isMy={false} fromSwitch={false} />,
  webPage: (url, title, options) => <WebScaffold title={title} url={url} mapdata={options} />,
  // The short circuit keeps onLogin from running when the sheet reports a falsy result.
  openLoginSheet: (onLogin) => openLoginWidget((ok) => ok && onLogin()),
  openWxCopyChat,
};
