/*
 * Draws the confirmation of a placed order and lays the question about the payment over it. The
 * state object built from the props holds the question's text, and the dialog's two answers go
 * back to it: a failed payment closes the question, a paid one starts the check.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '../../widgets/shared/app_text';
import { PaidQuestionDialog } from '../../widgets/store/paid_question_dialog';
import { PayPageButtons } from '../../widgets/store/pay_page_buttons';
import { FlowSuccPageState, type FlowSuccPageProps } from './flow_succ_page_state';
import { usePageState } from '../shared/page_state';
import { payPageStyles } from './pay_page_styles';
import { finishPic as FINISH } from '../../../res/images';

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

/**
 * Page, content, title and hint come from the shared pay page styles; finish stands after the
 * spread, so it would win over a shared style of the same name.
 */
const styles = StyleSheet.create({
  ...payPageStyles,
  finish: { width: 100, height: 100 },
});
