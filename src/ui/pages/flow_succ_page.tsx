import {
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PlannerColors } from '../../res/app_theme';
import { RouteUtil } from '../../router/route_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Text } from '../widgets/app_text';
import { FlowSuccPageState, type FlowSuccPageProps } from './flow_succ_page_state';
import { usePageState } from './page_state';
import { openOrderLstPage } from './order_lst_page';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves bundled pictures through require only. */
const FINISH: ImageSourcePropType = require('../../../assets/images/finish_pic.png');
const ORDERS: ImageSourcePropType = require('../../../assets/images/finish_btn_order_normal.png');
const SERVICE: ImageSourcePropType = require('../../../assets/images/finish_btn_ser_normal.png');
const HOME: ImageSourcePropType = require('../../../assets/images/finish_btn_home_normal.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const DESTRUCTIVE = '#FF3B30';
const IOS_BLUE = '#007AFF';

/** The page after an order is placed; an Alipay order goes to the Alipay app at once. */
export function FlowSuccPage(props: FlowSuccPageProps) {
  const state = usePageState(() => new FlowSuccPageState(props));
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
  const buttons = [
    {
      testID: 'pay-btn-orders',
      label: '我的订单',
      image: ORDERS,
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

export interface PaidQuestionDialogProps {
  /** The question's content; the dialog is shown while it is not null. */
  content: string | null;
  /** "支付失败", or a tap beside the dialog. */
  onFailed: () => void;
  onPaid: () => void;
}

/** The paid question: "支付失败" or "已成功支付" under the title "提示". */
export function PaidQuestionDialog({ content, onFailed, onPaid }: PaidQuestionDialogProps) {
  return (
    <Modal transparent visible={content !== null} animationType="fade" onRequestClose={onFailed}>
      <Pressable testID="paid-question-barrier" style={styles.barrier} onPress={onFailed}>
        <Pressable testID="paid-question" accessibilityRole="alert" style={styles.dialog}>
          <Text style={styles.dialogTitle}>提示</Text>
          <Text style={styles.dialogContent}>{content ?? ''}</Text>
          <View style={styles.actions}>
            <Pressable
              testID="paid-question-failed"
              accessibilityRole="button"
              onPress={onFailed}
              style={styles.action}
            >
              <Text style={styles.actionText}>支付失败</Text>
            </Pressable>
            <Pressable
              testID="paid-question-paid"
              accessibilityRole="button"
              onPress={onPaid}
              style={[styles.action, styles.actionDivider]}
            >
              <Text style={[styles.actionText, styles.destructive]}>已成功支付</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const payPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  title: { marginTop: 20, fontSize: 18, color: PlannerColors.black },
  hint: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: PlannerColors.label,
  },
});

const styles = StyleSheet.create({
  ...payPageStyles,
  finish: { width: 100, height: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  button: { marginHorizontal: 15 },
  buttonImage: { width: 50, height: 50 },
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: { width: 270, borderRadius: 13, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  dialogTitle: {
    marginTop: 18,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: PlannerColors.black,
  },
  dialogContent: {
    marginTop: 6,
    marginBottom: 18,
    marginHorizontal: 16,
    fontSize: 13,
    textAlign: 'center',
    color: PlannerColors.black,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: '#C8C8C8' },
  actionText: { fontSize: 17, color: IOS_BLUE },
  destructive: { color: DESTRUCTIVE },
});
