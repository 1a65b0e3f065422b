/*
 * Draws the checkout of an order: address, choice grids, coupon cell, goods table and a bottom bar
 * with the amounts and the submit button. The view decides nothing itself: presses go to a
 * FlowPageState, which holds the preview, the choices and the totals, and the parts are drawn from
 * that same object. What the state needs from the outside, such as pages to open or a picker, it
 * reaches through the host object, so it can be tested without a screen. The screen width is
 * handed to the state on each render, before the grids compute their cell sizes from it.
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
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { NetworkImage } from '../../../platform/network_image';
import { PlannerColors, StoreColors } from '../../../res/app_theme';
import { goBack } from '../../../router/navigator';
import type { RouteArgs } from '../../../router/route_args';
import { RouteUtil } from '../../../router/route_util';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { AppBar } from '../../widgets/shared/app_bar';
import { Text } from '../../widgets/shared/app_text';
import { openNetworkError } from '../../widgets/shared/net_work_err_widget';
import { showNestedPicker } from '../../widgets/store/nested_picker';
import { AddressCell } from '../account/address_edit_page_cell';
import {
  type ChoiceGrid,
  type FlowPageHost,
  type FlowPageProps,
  FlowPageState,
} from './flow_page_state';
import { amountLines, type ChoiceRecord } from './flow_page_totals';
import { FlowSuccPage } from './flow_succ_page';
import { FlowSuccQrCodePage } from './flow_succ_qr_code_page';
import { buyGridHeight } from './goods_page_state';
import { usePageState } from '../shared/page_state';
import {
  hkflag as HK_FLAG,
  japanflag as JAPAN_FLAG,
  reginline as STRIPE,
  takeVyo as GOODS_PLACEHOLDER,
  iconRight as ARROW,
} from '../../../res/images';

const DARK = '#333333';
const ACCENT = 'rgb(252, 101, 121)';
/**
 * Keyed by the id of a shipping choice, which is text: '1' is the Hong Kong shipping and '2' the
 * Japanese one. An id without an entry is drawn without a flag.
 */
const FLAGS: { readonly [id: string]: ImageSourcePropType } = { '1': HK_FLAG, '2': JAPAN_FLAG };

/**
 * Holds no page data, so one object at module level serves each opening of the checkout. The tests
 * hand in a recording host in its place.
 */
const host: FlowPageHost = {
  openNetworkError,
  // The picker takes a tree, so each name becomes a row with no children. The answer is a row
  // number in `names`, where row 0 is the prompt that removes the coupon, not the first coupon.
  pickCoupon: async (names) => {
    const picked = await showNestedPicker(
      names.map((name) => ({ name, children: [] })),
      1,
      { height: 200, itemHeight: 38 },
    );
    // Undefined when the picker gives no result. Keep that apart from 0, which is a real choice.
    return picked?.[0];
  },
  openFlowSucc: (args) => NavigatorUtil.pushPage(<FlowSuccPage {...args} />),
  openFlowSuccQrCode: (args) => NavigatorUtil.pushPage(<FlowSuccQrCodePage {...args} />),
  goMain: () => {
    RouteUtil.goMain();
  },
};

/**
 * FlowPage does not read `route`. Opened that way it has neither a buy list nor an id and number,
 * and the state then goes to the main page without a request.
 */
export interface FlowPageViewProps extends FlowPageProps {
  /** Given by the route "/FlowPage", which carries no goods. */
  route?: { params?: RouteArgs | undefined };
}

/** The checkout of one order. */
export function FlowPage({ buygoodsId, buynumber, buydata }: FlowPageViewProps = {}) {
  // A buy list in `buydata` takes precedence over the id and number, which count only when the
  // list is missing or blank.
  const state = usePageState(() => new FlowPageState(host, { buygoodsId, buynumber, buydata }));
  const { width } = useWindowDimensions();
  // Must come before the return: the grids below read `state.screenWidth` in this same render, so
  // after a rotation they would otherwise be laid out for the old width.
  state.setScreenWidth(width);
  // The pull-down spinner is fixed at not refreshing because the loading overlay already shows the
  // progress. The coupon cell needs a list that is neither null nor empty, so a guest does not see
  // it.
  return (
    <View testID="flow-page" style={styles.page}>
      <AppBar title="确认订单" backgroundColor={PlannerColors.pink} onBack={goBack} />
      <View style={styles.body}>
        <ScrollView
          testID="flow-scroll"
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void state._onRefresh()} />
          }
        >
          <AddressCell address={state.addressData} onChange={(a) => state.setAddress(a)} />
          <Image source={STRIPE} resizeMode="stretch" style={[styles.stripe, { width }]} />
          <ChoiceGridView state={state} grid="ship" title="发货方式" choices={state.shipChoices} />
          <ChoiceGridView state={state} grid="pay" title="支付方式" choices={state.payChoices} />
          <ChoiceGridView
            state={state}
            grid="cus"
            title="您希望哪位客服为您提供后续服务？"
            choices={state.cusChoices}
          />
          {state.coupons !== null && state.coupons.length > 0 && (
            <Pressable
              testID="flow-coupon"
              accessibilityRole="button"
              onPress={() => void state._showHalvicPicker()}
              style={styles.coupon}
            >
              <Text numberOfLines={1} style={styles.couponText}>
                {state.bonusCellText}
              </Text>
              <Image source={ARROW} style={styles.arrow} />
            </Pressable>
          )}
          <GoodsTable state={state} />
        </ScrollView>
        <BottomBar state={state} />
      </View>
    </View>
  );
}

interface ChoiceGridProps {
  state: FlowPageState;
  /**
   * Names the grid for `state.choose` and also forms the test ids, such as `flow-grid-ship` and
   * `flow-ship-0`.
   */
  grid: ChoiceGrid;
  title: string;
  choices: readonly ChoiceRecord[];
}

/**
 * An empty list hides the title along with the cells. This is why the payment and customer service
 * grids are missing until the first answer brings their choices.
 */
function ChoiceGridView({ state, grid, title, choices }: ChoiceGridProps) {
  if (choices.length === 0) return null;
  // The 60 is the grid's side margins of 20 each plus two column gaps of 10. On a width of 375 a
  // cell is (375 - 60) / 3 = 105 wide and 105 / 2.8 = 37.5 high.
  const cellWidth = (state.screenWidth - 60) / 3;
  const size = { width: cellWidth, height: cellWidth / 2.8 };
  return (
    <View testID={`flow-grid-${grid}`} style={grid === 'cus' && styles.lastGrid}>
      <View style={styles.titleRow}>
        <View style={styles.titleBar} />
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={[styles.grid, { height: buyGridHeight(choices.length, state.screenWidth) }]}>
        {choices.map((choice, index) => {
          // The mark is the text '1' or '0'; a truth test would take '0' as selected.
          const selected = choice.isSel === '1';
          // Flags are looked up for shipping alone, since an id of '1' or '2' in another grid
          // would otherwise get a country's flag.
          const flag = grid === 'ship' ? FLAGS[choice.id] : undefined;
          // The key joins id and position, so choices with the same id still have distinct keys.
          // The press passes the position, so `choices` must keep the order of the state's own
          // list.
          return (
            <Pressable
              key={`${choice.id}-${index}`}
              testID={`flow-${grid}-${index}`}
              accessibilityRole="button"
              aria-selected={selected}
              onPress={() => state.choose(grid, index)}
              style={[styles.cell, size, selected && styles.cellSelected]}
            >
              {flag !== undefined && <Image source={flag} style={styles.flag} />}
              <Text
                numberOfLines={1}
                style={[styles.cellText, selected && styles.cellTextSelected]}
              >
                {choice.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Without a preview, or with one that has no `goodsLst`, nothing is drawn. A `goodsLst` that is
 * present but not an array still gives the header, with no rows under it.
 */
function GoodsTable({ state }: { state: FlowPageState }) {
  const rows = state.pageData?.goodsLst;
  if (rows === undefined) return null;
  // Entries that are not JSON objects are dropped before numbering, so the index in `flow-goods-0`
  // counts the rows drawn and not the entries of the answer.
  const goods: JsonMap[] = Array.isArray(rows) ? rows.filter(isJsonMap) : [];
  return (
    <View testID="flow-goods">
      <View style={styles.head}>
        <Text style={[styles.headText, styles.colGoods]}>商品</Text>
        <Text style={[styles.headText, styles.colNumber]}>数量</Text>
        <Text style={[styles.headText, styles.colSub]}>小计</Text>
      </View>
      {goods.map((row, index) => {
        // The full image is preferred and the thumbnail stands in when its text is empty.
        const image =
          textOf(row.goods_img) === '' ? textOf(row.goods_thumb) : textOf(row.goods_img);
        return (
          <View key={index} testID={`flow-goods-${index}`} style={styles.row}>
            <View style={[styles.colGoods, styles.goodsCell]}>
              <NetworkImage url={image} placeholder={GOODS_PLACEHOLDER} style={styles.thumb} />
              <View style={styles.goodsLines}>
                <Text numberOfLines={2} style={styles.goodsName}>
                  {`${textOf(row.goods_name)} ${textOf(row.subgoodsw)}`}
                </Text>
                <Text numberOfLines={1} style={styles.unitPrice}>
                  {`单价:￥${textOf(row.app_price)}`}
                </Text>
              </View>
            </View>
            <Text style={[styles.colNumber, styles.cellCentre]}>{textOf(row.goods_number)}</Text>
            <Text style={[styles.colSub, styles.cellCentre]}>{`￥${textOf(row.appsubprice)}`}</Text>
          </View>
        );
      })}
      <View style={styles.footRoom} />
    </View>
  );
}

function BottomBar({ state }: { state: FlowPageState }) {
  // The lines are worked out again from the totals on each render. Goods of 396 with a Japanese
  // shipping fee of 30 give a payable ￥426.0; a coupon of 50 without that fee gives ￥346.0.
  const lines = amountLines(state.totals);
  // The bar lies over the lower end of the scroll view. It is 54 high and the goods table ends
  // with 80 of empty room, so the last row can be scrolled clear of it; raise both together.
  return (
    <View testID="flow-bottom-bar" style={styles.bar}>
      <View style={styles.amounts}>
        <Text testID="flow-goods-amount" numberOfLines={1} style={styles.goodsAmount}>
          {lines.goods}
        </Text>
        <Text testID="flow-pay-amount" numberOfLines={1} style={styles.payLine}>
          应付金额：
          <Text style={styles.payAmount}>{lines.pay}</Text>
          <Text style={styles.discount}>{`  ${lines.discount}`}</Text>
        </Text>
      </View>
      <Pressable
        testID="flow-submit"
        accessibilityRole="button"
        onPress={() => state._submitOrder()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>提交订单</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several numbers depend on each other. The grid's margin of 20 and column gap of 10 are built
 * into the cell width, and a wider gap would push the third cell to the next line. The grid hides
 * what overflows its computed height. The table columns add up to 60 + 15 + 25 = 100 percent, and
 * the bar's halves to 67 + 33.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  body: { flex: 1 },
  stripe: { height: 4 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 12,
  },
  titleBar: { width: 3, height: 14, marginRight: 8, backgroundColor: DARK },
  title: { flex: 1, fontSize: 15, color: DARK },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 12,
    columnGap: 10,
    marginHorizontal: 20,
    overflow: 'hidden',
  },
  lastGrid: { marginBottom: 20 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: StoreColors.line,
  },
  cellSelected: { borderColor: StoreColors.highlight },
  cellText: { fontSize: 13, color: PlannerColors.black },
  cellTextSelected: { color: StoreColors.highlight },
  flag: { width: 18, height: 12, marginRight: 4 },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: StoreColors.line,
  },
  couponText: { flex: 1, fontSize: 14, color: DARK },
  arrow: { width: 8, height: 14 },
  head: { flexDirection: 'row', height: 32, alignItems: 'center', backgroundColor: DARK },
  headText: { color: PlannerColors.white, fontSize: 13, textAlign: 'center' },
  colGoods: { width: '60%' },
  colNumber: { width: '15%' },
  colSub: { width: '25%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: StoreColors.line,
  },
  goodsCell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  thumb: { width: 50, height: 50 },
  goodsLines: { flex: 1, marginLeft: 6 },
  goodsName: { fontSize: 12, color: DARK },
  unitPrice: { fontSize: 11, color: PlannerColors.label },
  cellCentre: { textAlign: 'center', fontSize: 13, color: DARK },
  footRoom: { height: 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 54,
    flexDirection: 'row',
    backgroundColor: PlannerColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: StoreColors.line,
  },
  amounts: { width: '67%', justifyContent: 'center', paddingHorizontal: 10 },
  goodsAmount: { fontSize: 12, color: DARK },
  payLine: { fontSize: 13, color: DARK },
  payAmount: { fontSize: 17, color: ACCENT },
  discount: { fontSize: 11, color: DARK },
  submit: {
    width: '33%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PlannerColors.black,
  },
  submitText: { color: PlannerColors.white, fontSize: 16 },
});
