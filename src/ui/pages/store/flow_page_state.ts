import { VYOCache } from '../../../Config/vyo_cache';
import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, type JsonMap, parseIntText, textOf } from '../../../models/json';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { parseDecimalText } from '../../../utils/amount_util';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldMap } from '../../../utils/form_fields';
import {
  type ChoiceRecord,
  clacCost,
  couponPick,
  type FlowAmounts,
  type FlowTotals,
  initialTotals,
  JAPAN_SHIPPING_ID,
} from './flow_page_totals';
import type { PageState } from '../shared/page_state';
import type { NetworkErrorOpener } from '../shared/network_error';

export const NO_COD_WITH_JAPAN = '日本直邮不支持货到付款';
export const ORDER_FAILED = '调用下订单失败,请重试';
export const BAD_PREVIEW = '订单数据有误，请下拉刷新后再试';
export const BAD_JAPAN_FEE = '日本直发运费有误，请下拉刷新后再试';
export const DEFAULT_QR_WORD = '请先点击保存上面的二维图，再打开相应APP扫码支付';
export const NO_COUPON_ENTRY = '选择优惠券...';

/** The submit checks, in the order they run. */
export const SUBMIT_CHECKS = {
  address: '请先完善收货信息',
  ship: '请选择发货方式',
  pay: '请选择支付方式',
  cus: '您希望哪位客服为您提供后续服务？',
} as const;

/** How the checkout is opened; a buy list that is not empty after cleaning takes precedence. */
export interface FlowPageProps {
  buygoodsId?: number;
  buynumber?: number;
  buydata?: string;
}

export interface FlowSuccArgs {
  orderId: number | null;
  payId: number | null;
  paySignStr: string;
}

export interface FlowSuccQrCodeArgs {
  payId: number | null;
  payQrImg: string;
  payQrWord: string;
}

/** What the checkout asks of the view layer. */
export interface FlowPageHost {
  /** The network-error sheet; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
  /** The one-column coupon wheels; resolves with the picked row on "确定", else undefined. */
  pickCoupon(names: readonly string[]): Promise<number | undefined>;
  openFlowSucc(args: FlowSuccArgs): void;
  openFlowSuccQrCode(args: FlowSuccQrCodeArgs): void;
  /** The main page alone on the stack. */
  goMain(): void;
}

export type ChoiceGrid = 'ship' | 'pay' | 'cus';

// Left over from a buy list that went through a web page's query, in the order removed.
const BUY_LIST_JUNK: ReadonlyArray<readonly [string, string]> = [
  [' ', ''],
  ['%7B', ''],
  ['%7D', ''],
  ['{', ''],
  ['}', ''],
  ['"', ''],
  ['&quot;', ''],
  ['%27', ''],
  ["'", ''],
  ['&acute;', ''],
  ['%2C', ','],
  ['%3A', ':'],
];

/** The buy list text ("12:2,15:1") without the braces, quotes and escapes a link may carry. */
export function cleanBuyData(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return '';
  return BUY_LIST_JUNK.reduce((text, [from, to]) => text.split(from).join(to), raw);
}

/** `jsongoods`: the goods rows as compact JSON, each id and number as a text. */
export function jsonGoods(goodsLst: unknown): string {
  const rows = Array.isArray(goodsLst) ? goodsLst.filter(isJsonMap) : [];
  return JSON.stringify(
    rows.map((row) => ({ goods_id: textOf(row.goods_id), goods_number: textOf(row.goods_number) })),
  );
}

const shippingChoices = (): ChoiceRecord[] => [
  { id: '1', name: '香港直发', isSel: '0', issupcod: '1' },
  { id: '2', name: '日本直发', isSel: '0', issupcod: '0' },
];

const listOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** A stored address record counts only with a `mobile`. */
const usableRecord = (record: JsonMap | null): JsonMap | null =>
  record !== null && Object.hasOwn(record, 'mobile') ? record : null;

/**
 * The checkout: the order preview with its address, the shipping, payment and customer-service
 * grids, the coupon, the goods and the totals, and the order placed from them.
 */
export class FlowPageState implements PageState {
  readonly changes = new ChangeNotifier();
  screenWidth = 0;
  buydata = '';
  cachedMobile = '';
  pageData: JsonMap | null = null;
  addressData: JsonMap | null = null;
  shipChoices: ChoiceRecord[] = [];
  payChoices: ChoiceRecord[] = [];
  cusChoices: ChoiceRecord[] = [];
  coupons: JsonMap[] | null = null;
  totals: FlowTotals = initialTotals();
  /** The preview's amounts as read at its arrival. */
  private amounts: FlowAmounts | null = null;
  private readonly overlay = new OverlayScope();

  constructor(
    private readonly host: FlowPageHost,
    private readonly props: FlowPageProps = {},
  ) {
    // Drawn from the first frame on, before any answer.
    this.buydata = cleanBuyData(props.buydata);
    this.shipChoices = shippingChoices();
  }

  start(): void {
    const { buygoodsId, buynumber } = this.props;
    const single =
      buygoodsId !== undefined && buynumber !== undefined && buygoodsId >= 1 && buynumber >= 1;
    // Nothing to buy: an id or number that is absent counts as one below 1.
    if (this.buydata === '' && !single) {
      this.host.goMain();
      return;
    }
    this.loadData();
  }

  dispose(): void {
    this.overlay.dispose();
  }

  loadData(): void {
    if (!this.overlay.live) return;
    const params: FieldMap = new Map();
    if (this.buydata === '') {
      params.set('goods_id', this.props.buygoodsId);
      params.set('num', this.props.buynumber);
    } else {
      params.set('buydata', this.buydata);
    }
    const record = VYOCache.getOrderAddressData();
    if (this.cachedMobile === '') {
      const mobile = usableRecord(record)?.mobile;
      if (mobile !== undefined) this.cachedMobile = textOf(mobile);
    }
    if (this.cachedMobile !== '') params.set('mphone', this.cachedMobile);
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.GetFlowPageDataWithParmas(params, ok, fail),
      (data) => this.loaded(data ?? {}, record),
      () => void this.failed(),
    );
  }

  /** Pull-to-refresh: the load starts and the pull ends at once, under the loading overlay. */
  _onRefresh(): Promise<void> {
    this.loadData();
    return Promise.resolve();
  }

  private loaded(data: JsonMap, record: JsonMap | null): void {
    const goodsAmount = parseDecimalText(data.goods_amount);
    const dmShippingFee = parseDecimalText(data.dm_shipping_fee);
    // A goods amount that cannot be read would show a wrong total: the preview is not taken.
    // A fee that cannot be read only closes the Japanese shipping, which alone uses it.
    if (goodsAmount === null) {
      Overlay.current.toast(BAD_PREVIEW);
      return;
    }
    delete this.totals.cus;
    delete this.totals.pay;
    this.pageData = data;
    this.addressData = isJsonMap(data.address) ? data.address : usableRecord(record);
    this.payChoices = listOf(data.payLst).map((p) => ({
      id: textOf(p.pay_id),
      name: textOf(p.pay_name),
      iscod: textOf(p.is_cod),
      isSel: '0',
    }));
    this.cusChoices = listOf(data.cusLst).map((c) => ({
      id: textOf(c.user_id),
      name: textOf(c.name_bie),
      isSel: '0',
    }));
    this.coupons = Array.isArray(data.couponsLst) ? listOf(data.couponsLst) : null;
    this.amounts = { goodsAmount, dmShippingFee, coupons: this.coupons };
    if (dmShippingFee === null && this.totals.dm?.id === JAPAN_SHIPPING_ID) {
      this.totals.dm.isSel = '0';
      delete this.totals.dm;
      Overlay.current.toast(BAD_JAPAN_FEE);
    }
    this.clacCost();
  }

  private async failed(): Promise<void> {
    // "点击返回" only closes the sheet.
    if (await this.host.openNetworkError(() => undefined)) this.loadData();
  }

  /** Recomputes the totals from the last preview (none yet: they stay at their start). */
  clacCost(): void {
    if (this.amounts !== null) clacCost(this.totals, this.amounts);
    this.changes.notify();
  }

  /** The address editor closed after a save: its address is the delivery address. */
  setAddress(address: JsonMap): void {
    this.addressData = address;
    this.changes.notify();
  }

  /** Width of the screen, taken at every drawing; the grids are sized from it. */
  setScreenWidth(width: number): void {
    this.screenWidth = width;
  }

  choose(grid: ChoiceGrid, index: number): void {
    if (grid === 'ship') this.getItemContainerByShip(index);
    else if (grid === 'pay') this.getItemContainerByPay(index);
    else this.getItemContainerByCus(index);
  }

  getItemContainerByShip(index: number): void {
    const tapped = this.shipChoices[index];
    if (tapped === undefined) return;
    if (tapped.id === JAPAN_SHIPPING_ID && this.amounts?.dmShippingFee === null) {
      // Refused as a whole: the choice made before stays.
      Overlay.current.toast(BAD_JAPAN_FEE);
      return;
    }
    for (const c of this.shipChoices) c.isSel = '0';
    if (this.totals.pay?.iscod === '1' && tapped.issupcod !== '1') {
      delete this.totals.dm;
      Overlay.current.toast(NO_COD_WITH_JAPAN);
    } else {
      tapped.isSel = '1';
      this.totals.dm = tapped;
    }
    this.clacCost();
  }

  getItemContainerByPay(index: number): void {
    const tapped = this.payChoices[index];
    if (tapped === undefined) return;
    for (const c of this.payChoices) c.isSel = '0';
    const dm = this.totals.dm;
    if (dm !== undefined && dm.issupcod !== '1' && tapped.iscod === '1') {
      delete this.totals.pay;
      Overlay.current.toast(NO_COD_WITH_JAPAN);
    } else {
      tapped.isSel = '1';
      this.totals.pay = tapped;
    }
    this.clacCost();
  }

  getItemContainerByCus(index: number): void {
    const tapped = this.cusChoices[index];
    if (tapped === undefined) return;
    for (const c of this.cusChoices) c.isSel = '0';
    tapped.isSel = '1';
    this.totals.cus = tapped;
    this.changes.notify();
  }

  /** The coupon cell's text. */
  get bonusCellText(): string {
    const chosen = this.totals.bonus;
    return chosen === undefined ? '选择优惠券:' : `选择优惠券:  ${textOf(chosen.type_name)}`;
  }

  /** The coupon picker: "选择优惠券..." removes the coupon, another row picks one. */
  async _showHalvicPicker(): Promise<void> {
    const coupons = this.coupons ?? [];
    const picked = await this.host.pickCoupon([
      NO_COUPON_ENTRY,
      ...coupons.map((c) => textOf(c.type_name)),
    ]);
    if (picked === undefined || !this.overlay.live) return;
    if (picked === 0) {
      delete this.totals.bonus;
      this.clacCost();
      return;
    }
    const coupon = coupons[picked - 1];
    if (coupon === undefined || this.amounts === null) return;
    const rule = couponPick(coupon, this.amounts.goodsAmount);
    if (!rule.accepted) {
      Overlay.current.toast(rule.message);
      return;
    }
    this.totals.bonus = coupon;
    this.clacCost();
  }

  /** The submit button: the checks in order, the first failing one's toast alone, then the order. */
  _submitOrder(): void {
    const address = this.addressData;
    const { dm, pay, cus, bonus } = this.totals;
    if (address === null) return Overlay.current.toast(SUBMIT_CHECKS.address);
    if (dm === undefined) return Overlay.current.toast(SUBMIT_CHECKS.ship);
    if (pay === undefined) return Overlay.current.toast(SUBMIT_CHECKS.pay);
    if (cus === undefined) return Overlay.current.toast(SUBMIT_CHECKS.cus);
    const params: FieldMap = new Map();
    for (const key of ['province', 'city', 'district', 'address', 'consignee', 'mobile']) {
      params.set(key, textOf(address[key]));
    }
    params.set('goumaifs', dm.id);
    params.set('pay_id', pay.id);
    params.set('kefu_id', cus.id);
    if (bonus !== undefined) params.set('bonus_id', textOf(bonus.bonus_id));
    params.set('jsongoods', jsonGoods(this.pageData?.goodsLst));
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.OrderDoneWithParmas(params, ok, fail),
      (data) => this.ordered(data ?? {}),
      () => Overlay.current.toast(ORDER_FAILED),
    );
  }

  private ordered(data: JsonMap): void {
    const orderId = parseIntText(data.order_id);
    const payId = parseIntText(data.pay_id);
    const payQrImg = textOf(data.payQrImg);
    if (payQrImg === '') {
      this.host.openFlowSucc({ orderId, payId, paySignStr: textOf(data.paySignStr) });
      return;
    }
    const word = textOf(data.payQrWord);
    this.host.openFlowSuccQrCode({
      payId,
      payQrImg,
      payQrWord: word === '' ? DEFAULT_QR_WORD : word,
    });
  }
}
