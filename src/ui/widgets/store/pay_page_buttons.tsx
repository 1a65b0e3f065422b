import { Image, Pressable, StyleSheet, View } from 'react-native';
import { RouteUtil } from '../../../router/route_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import {
  finishBtnOrderNormal as ORDERS,
  finishBtnSerNormal as SERVICE,
  finishBtnHomeNormal as HOME,
} from '../../../res/images';

/**
 * The row under both payment pages: the order list, customer service and the home page. The
 * order list is reached through the navigator's views, since it opens the QR-code page itself.
 */
export function PayPageButtons() {
  const buttons = [
    {
      testID: 'pay-btn-orders',
      label: '我的订单',
      image: ORDERS,
      onPress: () => NavigatorUtil.pushOrderList(),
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

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  button: { marginHorizontal: 15 },
  buttonImage: { width: 50, height: 50 },
});
