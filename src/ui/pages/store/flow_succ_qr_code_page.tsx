/*
 * Draws the QR-code payment screen and passes a tap on the picture to its state object, which
 * saves the code and opens the paying app. Left-out props become null or empty strings: an empty
 * picture address leaves the pressable without an image, and a null pay id counts as WeChat,
 * because the state treats only ALIPAY_PAY_ID as Alipay. The component keeps nothing itself; the
 * saving flag and the loading mask live in the state.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NetworkImage } from '../../../platform/network_image';
import { Text } from '../../widgets/shared/app_text';
import { PayPageButtons } from '../../widgets/store/pay_page_buttons';
import {
  type FlowSuccQrCodePageProps,
  FlowSuccQrCodePageState,
} from './flow_succ_qr_code_page_state';
import { usePageState } from '../shared/page_state';
import { payPageStyles } from './pay_page_styles';
import { finishPic as PLACEHOLDER } from '../../../res/images';

const QR_SIDE = 250;

/** The payment QR code: a tap saves it to the gallery and opens the paying app. */
export function FlowSuccQrCodePage(props: Partial<FlowSuccQrCodePageProps>) {
  const { payId = null, payQrImg = '', payQrWord = '' } = props;
  const state = usePageState(() => new FlowSuccQrCodePageState({ payId, payQrImg, payQrWord }));
  const { width } = useWindowDimensions();
  // Keeps at least 40 of the window width free around the square: a width of 280 gives 240, while
  // 390 gives 350, which is capped at 250.
  const side = Math.min(QR_SIDE, width - 40);
  return (
    <SafeAreaView testID="flow-succ-qr-code-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text numberOfLines={1} style={[styles.title, styles.bold]}>
          订单购买成功
        </Text>
        <Pressable
          testID="pay-qr-image"
          accessibilityRole="button"
          accessibilityLabel="保存支付二维码"
          onPress={() => void state.savePayCodeImg()}
          style={styles.qr}
        >
          {payQrImg !== '' && (
            <NetworkImage
              url={payQrImg}
              placeholder={PLACEHOLDER}
              contentFit="contain"
              style={{ width: side, height: side }}
            />
          )}
        </Pressable>
        <Text testID="pay-qr-word" numberOfLines={2} style={styles.hint}>
          {payQrWord}
        </Text>
        <PayPageButtons />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ...payPageStyles,
  bold: { fontWeight: '700' },
  qr: { marginTop: 20 },
});
