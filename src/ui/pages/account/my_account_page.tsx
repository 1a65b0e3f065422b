/*
 * Draws the account tab from the state object it is handed and sends presses and the pull gesture
 * back to that object's methods. Counter texts come ready-made from the state's getters, where
 * null means that nothing is drawn. The view subscribes to nothing in the state, so it relies on
 * its host to render it again after `changes` fires.
 */
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from '../../widgets/shared/app_text';
import { ArrowRow } from '../../widgets/shared/arrow_row';
import type { MyAccountPageState, OrderListStatus } from './my_account_page_state';
import {
  memTopbar as TOP_BAR,
  orderWaitpay,
  orderWaitship,
  orderShiped,
  orderAll,
} from '../../../res/images';

/**
 * `status` goes to the order list as it stands, so the last entry passes null rather than 0.
 * `badge` picks the counter from the view's `badges` map, and a new name has to be added in both
 * places; null means the shortcut has no counter.
 */
const SHORTCUTS: ReadonlyArray<{
  label: string;
  status: OrderListStatus | null;
  icon: ImageSourcePropType;
  badge: 'wait-pay' | 'wait-ship' | null;
}> = [
  {
    label: '待支付',
    status: 1,
    icon: orderWaitpay,
    badge: 'wait-pay',
  },
  {
    label: '待发货',
    status: 2,
    icon: orderWaitship,
    badge: 'wait-ship',
  },
  {
    label: '已发货',
    status: 3,
    icon: orderShiped,
    badge: null,
  },
  {
    label: '全部订单',
    status: null,
    icon: orderAll,
    badge: null,
  },
];

/** The banner picture's height over its width. */
const TOP_BAR_RATIO = 300 / 750;
/**
 * Used both as the padding of the shortcut row and in the width calculation of a shortcut; the two
 * must stay equal for the four to fill the row exactly.
 */
const SIDE = 10;
const RED = 'rgb(244, 67, 54)';

/**
 * No check for zero is needed here: `counterText` has already turned an absent, empty or "0"
 * counter into null.
 */
function Badge({ testID, text }: { testID: string; text: string | null }) {
  if (text === null) return null;
  return (
    <View testID={testID} style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The account tab: banner, order shortcuts with their counters, and the member's rows. */
export function MyAccountPageView({ state }: { state: MyAccountPageState }) {
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // A plain field that notifies no one, so writing it while rendering does not start another
  // render.
  state.screenWidth = width;
  // The divisor is the number of entries in `SHORTCUTS`. On a screen 390 wide each gets (390 - 20)
  // / 4 = 92.5.
  const shortcutWidth = (width - SIDE * 2) / 4;
  const unread = state.unreadText;
  const badges = { 'wait-pay': state.waitPayText, 'wait-ship': state.waitShipText };

  // A width of 375 makes the banner 375 * 0.4 = 150 high. The shortcut without a status gets the
  // test id `my-account-orders-0`, though its press still passes null.
  return (
    <View testID="my-account-page" style={[styles.page, { paddingTop: top }]}>
      <ScrollView
        testID="my-account-scroll"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => state._onRefresh()} />}
      >
        <Image source={TOP_BAR} style={{ width, height: width * TOP_BAR_RATIO }} />
        <View style={styles.card}>
          <Text style={styles.heading}>购买订单</Text>
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((item) => (
              <Pressable
                key={item.label}
                testID={`my-account-orders-${item.status ?? 0}`}
                accessibilityRole="button"
                onPress={() => state.openOrderList(item.status)}
                style={[styles.shortcut, { width: shortcutWidth }]}
              >
                <Image source={item.icon} style={styles.shortcutIcon} />
                <Text style={styles.shortcutLabel}>{item.label}</Text>
                {item.badge !== null && (
                  <Badge testID={`my-account-badge-${item.badge}`} text={badges[item.badge]} />
                )}
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <ArrowRow
            testID="my-account-sitemail"
            label="站内信箱"
            onPress={() => state.openSiteMail()}
            trailing={
              unread !== null && (
                <Text testID="my-account-unread" style={styles.unread}>
                  {unread}
                </Text>
              )
            }
          />
          <ArrowRow
            testID="my-account-base-data"
            label="我的经期信息"
            onPress={() => state.openBaseData()}
          />
          <ArrowRow
            testID="my-account-library"
            label="我的资源库"
            onPress={() => state.openLibrary()}
          />
          <ArrowRow
            testID="my-account-settings"
            label="设置"
            onPress={() => state.openSettings()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is laid over its shortcut and takes no space in it; its `right` is a share of the
 * shortcut's width, about 20 of 92.5, so it keeps its place beside the icon on other screens. A
 * height of 18 with a radius of 9 draws a circle for one digit, and `minWidth` lets longer counts
 * stretch it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  card: { backgroundColor: PlannerColors.white, marginTop: 10 },
  heading: {
    fontSize: 15,
    color: PlannerColors.black,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  shortcuts: { flexDirection: 'row', paddingHorizontal: SIDE, paddingVertical: 12 },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: 30, height: 30 },
  shortcutLabel: { marginTop: 6, fontSize: 13, color: PlannerColors.secondary },
  badge: {
    position: 'absolute',
    top: -6,
    right: '22%',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PlannerColors.white, fontSize: 11, lineHeight: 14 },
  unread: { color: RED, fontSize: 14, marginRight: 8 },
});
