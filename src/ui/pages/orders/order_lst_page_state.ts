import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, parseIntText, type JsonMap, textOf } from '../../../models/json';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldValue } from '../../../utils/form_fields';
import type { FlowSuccQrCodePageProps } from '../store/flow_succ_qr_code_page_state';
import type { PageState } from '../shared/page_state';
import { PagedListController } from '../shared/paged_list_state';
import { PayFlow } from '../store/pay_flow';
import type { NetworkErrorOpener } from '../shared/network_error';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

export const ORDER_LIST_TITLE = '我的订单';
export const ACTION_FAILED = '网络错误，请重试';
export const ALREADY_PAID = '订单已成功支付,不能重复支付!';
export const NOTHING_TO_BUY = '订单没可购买的商品';
export const DEFAULT_QR_WORD = '请先点击保存上面的二维图，再打开相应APP扫码支付';
/** The sign string of an order that is already paid. */
const ALREADY_PAID_SIGN = 'alreadypaysuccess';
const GIFT = 'gift';

/** The status tabs, left to right: 1 awaiting payment, 2 awaiting shipping, 3 shipped, 0 all. */
export const ORDER_TABS: ReadonlyArray<{ readonly caption: string; readonly status: number }> = [
  { caption: '待支付', status: 1 },
  { caption: '待发货', status: 2 },
  { caption: '已发货', status: 3 },
  { caption: '全部', status: 0 },
];

/** An order card's actions, in the order they stand on the card. */
export const ORDER_ACTIONS = [
  { flag: 'can_receivship', caption: '收货确认' },
  { flag: 'can_cancel', caption: '取消订单' },
  { flag: 'can_logistics', caption: '查看物流' },
  { flag: 'twice_buy', caption: '再次购买' },
  { flag: 'can_pay', caption: '立即支付' },
] as const;

export type OrderActionCaption = (typeof ORDER_ACTIONS)[number]['caption'];

export interface OrderButton {
  readonly caption: OrderActionCaption;
  /** The last button of the row is filled; the ones before it are outlined. */
  readonly filled: boolean;
}

/** The buttons an order offers: one per flag whose text is "1", the last one filled. */
export function orderButtons(row: JsonMap): OrderButton[] {
  const offered = ORDER_ACTIONS.filter(({ flag }) => textOf(row[flag]) === '1');
  return offered.map(({ caption }, i) => ({ caption, filled: i === offered.length - 1 }));
}

/** The goods entries of an order. */
export function goodsOf(row: JsonMap): JsonMap[] {
  return Array.isArray(row.glist) ? row.glist.filter(isJsonMap) : [];
}

/** The checkout's buy list of an order, "3:2,7:1": every entry but the free gifts. */
export function buyListOf(row: JsonMap): string {
  return goodsOf(row)
    .filter((entry) => textOf(entry.ext_code) !== GIFT)
    .map((entry) => `${textOf(entry.goods_id)}:${textOf(entry.goods_number)}`)
    .join(',');
}

/** What "立即支付" does with the pay answer's data. */
export type PayDecision =
  | { readonly kind: 'qrCode'; readonly page: FlowSuccQrCodePageProps }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'alipay'; readonly payStr: string };

/** A QR image wins over a sign string; no sign string is a failure; a paid order says so. */
export function payDecision(data: JsonMap | null): PayDecision {
  const read = (key: string) =>
    data !== null && Object.hasOwn(data, key) ? textOf(data[key]) : '';
  const payStr = read('payStr');
  const payQrImg = read('payQrImg');
  const payQrWord = read('payQrWord');
  if (payQrImg !== '') {
    return {
      kind: 'qrCode',
      page: {
        payId: parseIntText(data?.payId),
        payQrImg,
        payQrWord: payQrWord === '' ? DEFAULT_QR_WORD : payQrWord,
      },
    };
  }
  if (payStr === '') return { kind: 'toast', text: NETWORK_ERROR_TOAST };
  if (payStr === ALREADY_PAID_SIGN) return { kind: 'toast', text: ALREADY_PAID };
  return { kind: 'alipay', payStr };
}

/** What the order list opens, made by the view layer. */
export interface OrderLstHost {
  /** The network-error sheet; `onBack` runs for "点击返回"; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
  /** Closes the list. */
  close(): void;
  /** The shipment tracking page of the order. */
  openLogistics(orderId: string): void;
  /** The checkout with a buy list. */
  openFlow(buydata: string): void;
  openQrCode(page: FlowSuccQrCodePageProps): void;
}

/**
 * The member's orders in four status tabs, page by page, and each order's actions: confirm
 * receipt, cancel, tracking, buy again and pay.
 */
export class OrderLstPagestate implements PageState {
  readonly changes = new ChangeNotifier();
  /** The tab shown; sent as the request's `status`. */
  status: number;
  /** The order of the last Alipay payment started here; the paid check asks about it. */
  payOrderId = '0';
  /** The paid question's content while it is open. */
  question: string | null = null;
  readonly list: PagedListController;
  private readonly flow = new PayFlow({
    ask: (content) => {
      this.question = content;
      this.changes.notify();
    },
    paid: () => void this._onRefresh(),
  });
  private readonly overlay = new OverlayScope();

  constructor(
    private readonly host: OrderLstHost,
    status?: number | null,
  ) {
    this.status = status ?? 0;
    this.list = new PagedListController({
      changes: this.changes,
      overlay: true,
      fetch: (fields, ok, fail) => ApiRequest.instance.GetMemOrderLstWithParmas(fields, ok, fail),
      openNetworkError: host.openNetworkError,
      close: () => host.close(),
    });
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  start(): void {
    this.list.openForMember(this.statusFields());
  }

  dispose(): void {
    this.overlay.dispose();
    this.list.dispose();
    this.flow.dispose();
    this.question = null;
  }

  /** A tab tap: another status loads from page 1; the old rows stay until the answer. */
  changeStatusPage(status: number): void {
    if (status === this.status) return;
    this.status = status;
    this.list.loadFirst(this.statusFields());
    this.changes.notify();
  }

  /** Pull-to-refresh, and the reload after an order action or a payment. */
  _onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** A button of a card, found by its caption. */
  onButton(index: number, caption: OrderActionCaption): void {
    const row = this.rows[index];
    if (row === undefined) return;
    switch (caption) {
      case '收货确认':
        this.handleOrder(index, 'receivship');
        return;
      case '取消订单':
        this.handleOrder(index, 'cancel');
        return;
      case '查看物流':
        this.host.openLogistics(textOf(row.order_id));
        return;
      case '再次购买':
        this.reBuy(index);
        return;
      case '立即支付':
        this.toPay(index);
        return;
    }
  }

  /** Confirms receipt or cancels, without asking first; a done action reloads the list. */
  handleOrder(index: number, opact: 'receivship' | 'cancel'): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const fields = new Map<string, FieldValue>([
      ['order_id', textOf(row.order_id)],
      ['opact', opact],
    ]);
    this.overlay.request(
      (ok, fail) => ApiRequest.instance.OperationMemOrderWithParmas(fields, ok, fail),
      (resp) => {
        Overlay.current.toast(resp.MessageString ?? '');
        if (resp.Result === 'true') void this._onRefresh();
      },
      () => Overlay.current.toast(ACTION_FAILED),
    );
  }

  /** Buy again: the checkout with the order's goods, gifts left out. */
  reBuy(index: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const buydata = buyListOf(row);
    if (buydata === '') Overlay.current.toast(NOTHING_TO_BUY);
    else this.host.openFlow(buydata);
  }

  /** Pays an order: its QR page, or Alipay with a fresh sign string. */
  toPay(index: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const orderId = textOf(row.order_id);
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.GetPaySignStrWithOrderId(orderId, ok, fail),
      (data) => {
        const decision = payDecision(data);
        switch (decision.kind) {
          case 'qrCode':
            this.host.openQrCode(decision.page);
            return;
          case 'toast':
            Overlay.current.toast(decision.text);
            return;
          case 'alipay':
            this.payOrderId = orderId;
            this.alipayPay(decision.payStr);
            return;
        }
      },
      () => Overlay.current.toast(NETWORK_ERROR_TOAST),
    );
  }

  /** Alipay, then the paid question. */
  alipayPay(payStr: string): void {
    this.flow.alipayPay(payStr);
  }

  /** "支付失败", or a tap beside the dialog: it closes, nothing else. */
  closeQuestion(): void {
    this.question = null;
    this.changes.notify();
  }

  /** "已成功支付": the dialog closes and the server is asked about the order. */
  answerPaid(): void {
    this.closeQuestion();
    this.flow.checkisPay(this.payOrderId);
  }

  private statusFields(): ReadonlyMap<string, FieldValue> {
    return new Map([['status', this.status]]);
  }
}
