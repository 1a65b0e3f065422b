/*
 * Draws the member's orders as tabs over a paged list of cards, and ties that list to the router.
 * The page keeps no data of its own: the selected tab, the rows and the paid question are read
 * from one OrderLstPagestate. Taps travel back to it as a tab status, or as a row index with a
 * button caption. The state sends the requests and reaches other pages through the host object
 * here, which turns its calls into pushed elements. Loading, scrolling and the footer are left to
 * the shared paged list view, which gets the state's list and change notifier.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { type JsonMap, textOf } from '../../../models/json';
import { NetworkImage } from '../../../platform/network_image';
import { PlannerColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { PaidQuestionDialog } from '../../widgets/store/paid_question_dialog';
import { FlowSuccQrCodePage } from '../store/flow_succ_qr_code_page';
import { OrderLogisticsPage } from './order_logistics_page';
import {
  goodsOf,
  ORDER_LIST_TITLE,
  ORDER_TABS,
  orderButtons,
  type OrderLstHost,
  OrderLstPagestate,
} from './order_lst_page_state';
import { usePageState } from '../shared/page_state';
import { PagedListView } from '../shared/paged_list_view';
import { PLANNER_VIEWS } from '../planner/planner_views';
import { finishPic as THUMB_PLACEHOLDER } from '../../../res/images';

/**
 * Used as the height too, so the thumbnail is a square.
 */
const THUMB_WIDTH = 50;
/**
 * One colour for the filled button's background and for the outlined buttons' text; the border has
 * it in both cases, so the two kinds keep the same size.
 */
const DARK = '#333333';

/**
 * One object serves every list page, which works because it holds no state. The state calls it
 * with plain values such as an order id or a buy list, and the elements are built here.
 */
const host: OrderLstHost = {
  openNetworkError: PLANNER_VIEWS.openNetworkError,
  close: goBack,
  openLogistics: (orderId) => NavigatorUtil.pushPage(<OrderLogisticsPage orderId={orderId} />),
  // The buy list has the form "3:2,7:1", goods id and number. An order that yields an empty list
  // gets a toast in the state and does not reach this call.
  openFlow: (buydata) => NavigatorUtil.pushFlowPage({ buydata }),
  // The fields of the pay decision's page, payId, payQrImg and payQrWord, become the props of the
  // QR page one to one.
  openQrCode: (page) => NavigatorUtil.pushPage(<FlowSuccQrCodePage {...page} />),
};

/**
 * Opens the member's orders on a status tab: 1 awaiting payment, 2 awaiting shipping,
 * 3 shipped, 0 or none all of them. A visitor is asked to log in first.
 */
export function openOrderLstPage(status?: number | null): void {
  // An omitted status becomes null here and 0, the tab of all orders, in the state's constructor.
  // The ?? leaves an explicit 0 as it is.
  NavigatorUtil.pushPage(<OrderLstPage status={status ?? null} />);
}

export interface OrderLstPageProps {
  status?: number | null;
}

/** The member's orders in four status tabs, with each order's actions. */
export function OrderLstPage({ status = null }: OrderLstPageProps) {
  // The arrow hands usePageState a way to build the state. A bare `new` would create another list
  // controller and pay flow on each render. The component itself calls neither start nor dispose.
  const state = usePageState(() => new OrderLstPagestate(host, status));
  return (
    <View testID="order-lst-page" style={styles.page}>
      <AppBar title={ORDER_LIST_TITLE} backgroundColor={PlannerColors.pink} onBack={goBack} />
      <View style={styles.tabs}>
        {ORDER_TABS.map((tab) => {
          // The state's status changes at the tap, before the answer is in, so the highlight can
          // already be on the new tab while the old rows are still shown.
          const current = tab.status === state.status;
          return (
            <Pressable
              key={tab.status}
              testID={`order-tab-${tab.status}`}
              accessibilityRole="tab"
              aria-selected={current}
              onPress={() => state.changeStatusPage(tab.status)}
              style={[styles.tab, current && styles.tabCurrent]}
            >
              <Text style={[styles.tabText, current && styles.tabTextCurrent]}>{tab.caption}</Text>
            </Pressable>
          );
        })}
      </View>
      <PagedListView
        testID="order-lst"
        list={state.list}
        changes={state.changes}
        style={styles.list}
        rowKey={(row, index) => `${textOf(row.order_id)}-${index}`}
        renderRow={(row, index) => <OrderCard row={row} index={index} state={state} />}
      />
      <PaidQuestionDialog
        content={state.question}
        onFailed={() => state.closeQuestion()}
        onPaid={() => state.answerPaid()}
      />
    </View>
  );
}

/**
 * One order: number and status, a line per goods entry, the fees and the buttons. Amounts are
 * printed as the server sent them; the total is a field of its own and is not summed here. An
 * entry coded 'gift' shows 赠品 instead of a price, and the same code keeps it out of the buy list.
 * Each caption occurs once in the action table, so it can serve as the button's key.
 */
function OrderCard({
  row,
  index,
  state,
}: {
  row: JsonMap;
  /**
   * The row's position in the state's rows. A button sends this index, not the row, and the state
   * looks the row up at the tap; an index past the end is ignored there.
   */
  index: number;
  state: OrderLstPagestate;
}) {
  // Used for the test ids here. The actions read the id again from the state's row.
  const orderId = textOf(row.order_id);
  // Belongs to the order, not to an entry, so the same strip lies over the thumbnail of each goods
  // line; an empty text leaves it out.
  const bmName = textOf(row.bm_name);
  return (
    <View testID={`order-card-${orderId}`} style={styles.card}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.sn}>
          {`订单编号：${textOf(row.order_sn)}`}
        </Text>
        <Text style={styles.statusTag}>{textOf(row.status_name)}</Text>
      </View>
      {goodsOf(row).map((entry, i) => (
        <View key={i} style={styles.goods}>
          <View style={styles.thumb}>
            <NetworkImage
              url={textOf(entry.thumb)}
              placeholder={THUMB_PLACEHOLDER}
              contentFit="cover"
              style={styles.thumbImage}
            />
            {bmName !== '' && (
              <Text numberOfLines={1} style={styles.bmName}>
                {bmName}
              </Text>
            )}
          </View>
          <Text numberOfLines={2} style={styles.goodsName}>
            {textOf(entry.goods_name)}
          </Text>
          <View style={styles.goodsRight}>
            <Text style={styles.price}>
              {textOf(entry.ext_code) === 'gift' ? '赠品' : `￥${textOf(entry.goods_price)}`}
            </Text>
            <Text style={styles.number}>{`X${textOf(entry.goods_number)}`}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.total}>
        {`运费：￥${textOf(row.shipping_fee)}    合计：￥${textOf(row.total_fee)}`}
      </Text>
      <View style={styles.buttons}>
        {orderButtons(row).map((button) => (
          <Pressable
            key={button.caption}
            testID={`order-${orderId}-${button.caption}`}
            accessibilityRole="button"
            onPress={() => state.onButton(index, button.caption)}
            style={[styles.button, button.filled ? styles.filled : styles.outlined]}
          >
            <Text style={button.filled ? styles.filledText : styles.outlinedText}>
              {button.caption}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Every tab has the 2-point bottom border, transparent unless current, so selecting one does not
 * shift the layout. The strip over the thumbnail is positioned absolutely and takes no height from
 * the image. The order number and the goods name have flex 1 and give way, which leaves the status
 * and the price their full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
  tabs: { flexDirection: 'row', backgroundColor: PlannerColors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabCurrent: { borderBottomColor: PlannerColors.black },
  tabText: { fontSize: 15, color: PlannerColors.hint },
  tabTextCurrent: { color: PlannerColors.black },
  list: { flex: 1, marginTop: 5 },
  card: { backgroundColor: PlannerColors.white, marginBottom: 8, paddingHorizontal: 12 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  sn: { flex: 1, fontSize: 13, color: PlannerColors.secondary },
  statusTag: { fontSize: 13, color: PlannerColors.pink },
  goods: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  thumb: { width: THUMB_WIDTH, height: THUMB_WIDTH, overflow: 'hidden' },
  thumbImage: { width: THUMB_WIDTH, height: THUMB_WIDTH },
  bmName: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    fontSize: 9,
    lineHeight: 13,
    textAlign: 'center',
    color: PlannerColors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  goodsName: { flex: 1, marginHorizontal: 10, fontSize: 14, color: PlannerColors.black },
  goodsRight: { alignItems: 'flex-end' },
  price: { fontSize: 14, color: PlannerColors.black },
  number: { fontSize: 12, color: PlannerColors.label, marginTop: 4 },
  total: { textAlign: 'right', fontSize: 13, color: PlannerColors.black, paddingVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 10 },
  button: {
    marginLeft: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DARK,
  },
  filled: { backgroundColor: DARK },
  outlined: { backgroundColor: PlannerColors.white },
  filledText: { fontSize: 13, color: PlannerColors.white },
  outlinedText: { fontSize: 13, color: DARK },
});
