/*
 * Shows the confirmation after an order is placed and supplies the button row that the payment
 * pages share. The page's state is made from its props and holds the question for the paid dialog,
 * whose two answers go back to it. The button row needs none of that state: its buttons go
 * straight to the navigation helpers, so it works under any page.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RouteUtil } from '../../router/route_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Text } from '../widgets/app_text';
import { PaidQuestionDialog } from '../widgets/paid_question_dialog';
import { FlowSuccPageState, type FlowSuccPageProps } from './flow_succ_page_state';
import { usePageState } from './page_state';
import { openOrderLstPage } from './order_lst_page';
import { payPageStyles } from './pay_page_styles';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves bundled pictures through require only. */
const FINISH: ImageSourcePropType = require('../../../assets/images/finish_pic.png');
const ORDERS: ImageSourcePropType = require('../../../assets/images/finish_btn_order_normal.png');
const SERVICE: ImageSourcePropType = require('../../../assets/images/finish_btn_ser_normal.png');
const HOME: ImageSourcePropType = require('../../../assets/images/finish_btn_home_normal.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export { PaidQuestionDialog } from '../widgets/paid_question_dialog';

/** The page after an order is placed; an Alipay order goes to the Alipay app at once. */
export function FlowSuccPage(props: FlowSuccPageProps) {
  const state = usePageState(() => new FlowSuccPageState(props));
  // The dialog lies beside the scroll view, not in it, so it does not scroll with the content. The
  // hint's own line break uses up its limit of two lines, so a half too long for the screen would
  // be cut off.
  return (
    <SafeAreaView testID="flow-succ-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={FINISH} style={styles.finish} />
        <Text numberOfLines={1} style={styles.title}>
          订单购买成功
        </Text>
        <Text numberOfLines={2} style={styles.hint}>
          {'如需查询订单信息，请查看\n我的订单或者咨询客服'}
        </Text>
        <PayPageButtons />
      </ScrollView>
      <PaidQuestionDialog
        content={state.question}
        onFailed={() => state.closeQuestion()}
        onPaid={() => state.answerPaid()}
      />
    </SafeAreaView>
  );
}

/** The row under both payment pages: the order list, customer service and the home page. */
export function PayPageButtons() {
  // The test id is also the React key, so it must be unique in the row. The label is not drawn; it
  // only names the picture for screen readers.
  const buttons = [
    {
      testID: 'pay-btn-orders',
      label: '我的订单',
      image: ORDERS,
      // Wrapped in a function because `onPress` passes its event, which the opener would otherwise
      // receive as the order status.
      onPress: () => openOrderLstPage(),
    },
    {
      testID: 'pay-btn-service',
      label: '咨询客服',
      image: SERVICE,
      onPress: () => NavigatorUtil.openChat(),
    },
    {
      testID: 'pay-btn-home',
      label: '返回首页',
      image: HOME,
      // `void` discards the result, so the handler itself returns nothing.
      onPress: () => void RouteUtil.goMain(),
    },
  ];
  return (
    <View style={styles.buttons}>
      {buttons.map((b) => (
        <Pressable
          key={b.testID}
          testID={b.testID}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          onPress={b.onPress}
          style={styles.button}
        >
          <Image source={b.image} style={styles.buttonImage} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `page`, `content`, `title` and `hint` come from the shared styles. They are spread first, so an
 * entry of the same name below would win. Each button takes 50 + 2 * 15 = 80, so the three need
 * 240 across.
 */
const styles = StyleSheet.create({
  ...payPageStyles,
  finish: { width: 100, height: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  button: { marginHorizontal: 15 },
  buttonImage: { width: 50, height: 50 },
});
