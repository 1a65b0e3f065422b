import { StyleSheet, View } from 'react-native';
import { Global } from '../Config/global';
import { PlannerColors } from '../res/app_theme';
import type { NavigatorViews, WebPageOptions } from '../utils/navigator_util';
import { BoyResLstPage } from './pages/boy_res_lst_page';
import { FlowPage } from './pages/flow_page';
import { GoodsPage } from './pages/goods_page';
import { AppBar } from './widgets/app_bar';
import { Text } from './widgets/app_text';
import { openLoginWidget } from './widgets/login_widget';
import { openWxCopyChat } from './widgets/wx_copy_chat_widget';

function goBack(): void {
  const nav = Global.gNavigatorKey;
  if (nav.isReady() && nav.canGoBack()) nav.goBack();
}

/** Until the in-app web page comes: its title bar and the address it would show. */
function WebPageStandIn({
  url,
  title,
}: {
  url: string;
  title: string;
  options: WebPageOptions | null;
}) {
  return (
    <View testID="web-scaffold" style={styles.page}>
      <AppBar title={title} backgroundColor={PlannerColors.pink} onBack={goBack} />
      <Text testID="web-scaffold-url" style={styles.url}>
        {url}
      </Text>
    </View>
  );
}

/** The pages and sheets that the navigation helpers open. */
export const navigatorViews: NavigatorViews = {
  goodsPage: (goodsId) => <GoodsPage route={{ params: { goods_id: goodsId } }} />,
  // The checkout reads its goods from the buy list or the id and number when it comes.
  flowPage: () => <FlowPage />,
  articleGuidePage: () => <BoyResLstPage isMy={false} fromSwitch={false} />,
  webPage: (url, title, options) => <WebPageStandIn url={url} title={title} options={options} />,
  openLoginSheet: (onLogin) => openLoginWidget((ok) => ok && onLogin()),
  openWxCopyChat,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  url: { padding: 16, fontSize: 13, lineHeight: 18, color: PlannerColors.secondary },
});
