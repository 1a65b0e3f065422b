/*
 * Answers the member's order requests: listing, confirming receipt, cancelling, tracking and
 * paying. The actions that concern one order first look it up among the member's own orders, then
 * let its status decide what is allowed. Status changes are written straight onto the order
 * object, so later requests see them. The payment helpers and the row builder are exported and
 * take an order directly, so they work without a request context.
 */
import { ALIPAY, SHIPPING, WECHAT_PAY, findSellable, money } from '../fixtures/catalog';
import { CASH_ON_DELIVERY, trackingOf } from '../fixtures/orders';
import { orderTotalFen, type Order, type OrderStatus } from '../store_state';
import type { SiteUrls } from '../urls';
import {
  memberPhone,
  notFound,
  ok,
  paged,
  refuse,
  type ActionContext,
  type ActionSpec,
} from './context';

/**
 * The Record type demands a name for each OrderStatus, so adding a status without a text here
 * fails to compile.
 */
const STATUS_NAMES: Record<OrderStatus, string> = {
  wpay: '待支付',
  wship: '待发货',
  shipped: '已发货',
  done: '已完成',
  cancelled: '已取消',
};

/** Order-list tabs: 1 awaiting payment, 2 awaiting shipping, 3 shipped, 0 all. */
const STATUS_FILTERS = new Map<string, (s: OrderStatus) => boolean>([
  ['0', () => true],
  ['1', (s) => s === 'wpay'],
  ['2', (s) => s === 'wship'],
  ['3', (s) => s === 'shipped' || s === 'done'],
]);

const flag = (on: boolean) => (on ? '1' : '0');

export function qrImageUrl(urls: SiteUrls, order: Order): string {
  return `${urls.imageServerUrl}/pay/qr_${order.order_id}.png`;
}

export const QR_HINT = '请先点击保存上面的二维码图片，再打开微信扫一扫付款';

/** An order string in the shape the Alipay SDK takes; signed with a placeholder. */
export function alipayOrderString(order: Order, now: number): string {
  // The total is counted in fen and turned into a text by `money`; `order_sn`, not `order_id`,
  // identifies the order to Alipay.
  const content = JSON.stringify({
    out_trade_no: order.order_sn,
    total_amount: money(orderTotalFen(order)),
    subject: 'Quorvin专卖店订单',
    product_code: 'QUICK_MSECURITY_PAY',
  });
  // URLSearchParams percent-encodes the values, which keeps the quotes and braces of the JSON
  // intact inside the string. The timestamp is UTC without the fraction: `now` = 0 gives
  // "1970-01-01 00:00:00".
  return new URLSearchParams([
    ['app_id', '2021000000000000'],
    ['biz_content', content],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date(now * 1000).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
    ['sign', 'DEVSTORE-UNSIGNED'],
  ]).toString();
}

/**
 * The flags at the end tell the client which buttons to offer and follow from the status alone,
 * except `can_pay`, which also excludes cash on delivery. A shipped order gets "1" for
 * `can_receivship`, `can_logistics` and `twice_buy`, and "0" for `can_cancel` and `can_pay`.
 */
export function orderRow(urls: SiteUrls, order: Order): Record<string, unknown> {
  const s = order.status;
  return {
    order_id: String(order.order_id),
    order_sn: order.order_sn,
    add_time: order.add_time,
    status_name: STATUS_NAMES[s],
    bm_name: SHIPPING.get(order.shipping)?.name ?? '',
    shipping_fee: money(order.shippingFeeFen),
    total_fee: money(orderTotalFen(order)),
    glist: order.items.map((item) => ({
      thumb: findSellable(urls, item.goodsId)?.image ?? '',
      goods_name: item.name,
      goods_price: money(item.priceFen),
      goods_number: String(item.number),
      goods_id: String(item.goodsId),
      ext_code: item.gift ? 'gift' : '',
    })),
    can_receivship: flag(s === 'shipped'),
    can_cancel: flag(s === 'wpay'),
    can_logistics: flag(s === 'shipped' || s === 'done'),
    twice_buy: flag(s !== 'wpay'),
    can_pay: flag(s === 'wpay' && order.pay_id !== CASH_ON_DELIVERY),
  };
}

function logistics(urls: SiteUrls, order: Order): Record<string, unknown> {
  // The first item's picture stands for the whole order; an order without items, or with goods no
  // longer found, gets an empty text.
  const first = order.items[0];
  return {
    thumb: first === undefined ? '' : (findSellable(urls, first.goodsId)?.image ?? ''),
    waybillno: order.waybillno,
    ...trackingOf(order.waybillno),
  };
}

/**
 * Searching only this member's orders makes another member's order id look the same as an unknown
 * one.
 */
function memberOrder(ctx: ActionContext): Order | undefined {
  const id = ctx.fields.positiveInt('order_id');
  const member = ctx.state.member(memberPhone(ctx));
  return id === null ? undefined : member.orders.find((o) => o.order_id === id);
}

export const ORDER_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  [
    'GetMemOrderLst',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        // An empty status falls back to "0", the tab with all orders; a value outside the map,
        // such as "4", is refused.
        const filter = STATUS_FILTERS.get(ctx.fields.text('status') || '0');
        if (filter === undefined) return refuse('订单状态不正确');
        // Filtering comes before paging, so the pager's totals count the chosen tab only.
        const orders = ctx.state.member(memberPhone(ctx)).orders.filter((o) => filter(o.status));
        return ok(paged(orders, ctx.fields, (o) => orderRow(ctx.urls, o)));
      },
    },
  ],
  [
    'OperationMemOrder',
    {
      member: true,
      mergeable: false,
      // Receipt moves an order from shipped to done, and cancelling moves it from wpay to
      // cancelled. Repeating either request is refused, because the status no longer matches.
      run(ctx) {
        const order = memberOrder(ctx);
        if (order === undefined) return notFound('订单不存在');
        switch (ctx.fields.text('opact')) {
          case 'receivship':
            if (order.status !== 'shipped') return refuse('该订单当前不能确认收货');
            order.status = 'done';
            return ok({}, '确认收货成功');
          case 'cancel':
            if (order.status !== 'wpay') return refuse('该订单当前不能取消');
            order.status = 'cancelled';
            return ok({}, '订单已取消');
          case 'logistics':
            if (order.status !== 'shipped' && order.status !== 'done') {
              return refuse('该订单暂无物流信息');
            }
            return ok(logistics(ctx.urls, order));
          default:
            return refuse('未知的订单操作');
        }
      },
    },
  ],
  [
    'getPaySignStr',
    {
      member: true,
      mergeable: false,
      run(ctx) {
        const order = memberOrder(ctx);
        if (order === undefined) return notFound('订单不存在');
        if (order.status === 'cancelled') return refuse('订单已取消，不能支付');
        // This must come before the wpay test below: a cash-on-delivery order waiting for shipping
        // would otherwise be answered as already paid.
        if (order.pay_id === CASH_ON_DELIVERY) return refuse('货到付款订单无需在线支付');
        // All the payment fields start empty and the branches fill in only what applies, so the
        // client receives the same keys for each payment method.
        const answer = { payStr: '', payQrImg: '', payQrWord: '', payId: String(order.pay_id) };
        if (order.status !== 'wpay') answer.payStr = 'alreadypaysuccess';
        else if (order.pay_id === ALIPAY) answer.payStr = alipayOrderString(order, ctx.now());
        else if (order.pay_id === WECHAT_PAY) {
          answer.payQrImg = qrImageUrl(ctx.urls, order);
          answer.payQrWord = QR_HINT;
        }
        return ok(answer);
      },
    },
  ],
];
