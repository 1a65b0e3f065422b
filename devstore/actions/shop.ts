import {
  ALIPAY,
  COUPON_TYPES,
  CUSTOMER_SERVICE,
  PAYMENTS,
  SHIPPING,
  WECHAT_PAY,
  findGoods,
  findPack,
  findSellable,
  goodsImage,
  money,
  type Sellable,
} from '../fixtures/catalog';
import { orderTotalFen, type Member, type Order, type OrderItem } from '../store_state';
import {
  MAINLAND_MOBILE,
  MessageCode,
  memberPhone,
  notFound,
  ok,
  refuse,
  type ActionContext,
  type ActionOutcome,
  type ActionSpec,
} from './context';
import { QR_HINT, alipayOrderString, qrImageUrl } from './orders';

const JAPAN_SHIPPING_FEE = SHIPPING.get('2')?.feeFen ?? 0;

/**
 * The member named by `login_phone`. The goods page and the checkout post the phone alone (no
 * signed identity), so it only picks which member's address and coupons to show.
 */
function phoneMember(ctx: ActionContext): Member | null {
  const phone = ctx.fields.text('login_phone');
  return MAINLAND_MOBILE.test(phone) ? ctx.state.member(phone) : null;
}

interface Line {
  readonly item: Sellable;
  readonly number: number;
}

/** "12:2,15:1": goods (or pack) ids with numbers; repeated ids add up. */
function parseBuyList(text: string): Array<[id: number, number: number]> | null {
  const totals = new Map<number, number>();
  for (const piece of text.split(',')) {
    const match = /^(\d{1,9}):(\d{1,4})$/.exec(piece.trim());
    if (match === null) return null;
    const id = Number(match[1]);
    const number = Number(match[2]);
    if (id < 1 || number < 1) return null;
    totals.set(id, (totals.get(id) ?? 0) + number);
  }
  return [...totals.entries()];
}

function linesOf(ctx: ActionContext, wanted: Array<[number, number]>): Line[] | ActionOutcome {
  if (wanted.length === 0) return refuse('请选择要购买的商品');
  const lines: Line[] = [];
  for (const [id, number] of wanted) {
    const item = findSellable(ctx.urls, id);
    if (item === undefined) return notFound('商品不存在或已下架');
    lines.push({ item, number });
  }
  return lines;
}

function goodsAmountFen(lines: ReadonlyArray<Line>): number {
  return lines.reduce((sum, l) => sum + l.item.unitPriceFen(l.number) * l.number, 0);
}

/** The goods of a checkout: `buydata`, or `goods_id` with `num`. */
function checkoutLines(ctx: ActionContext): Line[] | ActionOutcome {
  const buydata = ctx.fields.text('buydata');
  if (buydata !== '') {
    const wanted = parseBuyList(buydata);
    return wanted === null ? refuse('购买商品数据不正确') : linesOf(ctx, wanted);
  }
  const id = ctx.fields.positiveInt('goods_id');
  if (id === null) return refuse('请选择要购买的商品');
  const number = ctx.fields.positiveInt('num');
  if (number === null) return refuse('购买数量不正确');
  return linesOf(ctx, [[id, number]]);
}

/** `jsongoods`: [{"goods_id":"1","goods_number":"2"}, ...] */
function orderLines(ctx: ActionContext): Line[] | ActionOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(ctx.fields.text('jsongoods'));
  } catch {
    return refuse('购买商品数据不正确');
  }
  if (!Array.isArray(parsed)) return refuse('购买商品数据不正确');
  const wanted: Array<[number, number]> = [];
  for (const entry of parsed as unknown[]) {
    const row = (entry ?? {}) as Record<string, unknown>;
    const id = Number(String(row.goods_id ?? ''));
    const number = Number(String(row.goods_number ?? ''));
    if (!Number.isInteger(id) || id < 1 || !Number.isInteger(number) || number < 1) {
      return refuse('购买商品数据不正确');
    }
    wanted.push([id, number]);
  }
  return linesOf(ctx, wanted);
}

function couponRow(coupon: Member['coupons'][number]): Record<string, unknown> {
  return {
    bonus_id: String(coupon.bonus_id),
    type_name: coupon.type.type_name,
    type_money: money(coupon.type.moneyFen),
    min_goods_amount: money(coupon.type.minFen),
  };
}

function goodsPage(ctx: ActionContext): ActionOutcome {
  const id = ctx.fields.positiveInt('goods_id');
  const goods = id === null ? undefined : findGoods(id);
  if (goods === undefined) return notFound('商品不存在或已下架');
  const pictures = Array.from({ length: goods.pictures }, (_, i) =>
    goodsImage(ctx.urls, goods.id, i + 1),
  );
  const description: Record<string, unknown> = {
    goods_id: String(goods.id),
    goods_name: goods.name,
    japname: goods.japname,
    unit_name: goods.unit,
    app_price: money(goods.priceFen),
    piclst: pictures,
  };
  if (goods.volume.length > 0) {
    description.volumeLst = new Map(goods.volume.map(([n, fen]) => [String(n), money(fen)]));
  }
  return ok({
    goods: description,
    packlst: goods.packs.flatMap((packId) => {
      const pack = findPack(packId);
      return pack === undefined
        ? []
        : [
            {
              pack_id: String(pack.id),
              specinfo: pack.specinfo,
              price: money(pack.priceFen),
              isjrec: pack.recommended ? '1' : '0',
            },
          ];
    }),
  });
}

function flowPage(ctx: ActionContext): ActionOutcome {
  const lines = checkoutLines(ctx);
  if (!Array.isArray(lines)) return lines;
  const member = phoneMember(ctx);
  return ok({
    address: member?.addresses.at(-1) ?? null,
    goodsLst: lines.map(({ item, number }) => {
      const unit = item.unitPriceFen(number);
      return {
        goods_id: String(item.id),
        goods_name: item.name,
        subgoodsw: item.spec,
        goods_img: item.image,
        goods_thumb: item.image,
        app_price: money(unit),
        goods_number: String(number),
        appsubprice: money(unit * number),
      };
    }),
    goods_amount: money(goodsAmountFen(lines)),
    dm_shipping_fee: money(JAPAN_SHIPPING_FEE),
    payLst: PAYMENTS.map((p) => ({
      pay_id: String(p.pay_id),
      pay_name: p.pay_name,
      is_cod: String(p.is_cod),
    })),
    cusLst: CUSTOMER_SERVICE.map((c) => ({ user_id: String(c.user_id), name_bie: c.name_bie })),
    couponsLst: (member?.coupons ?? []).map(couponRow),
  });
}

function localTime(now: number): string {
  const d = new Date(now * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

function orderDone(ctx: ActionContext): ActionOutcome {
  const f = ctx.fields;
  const receiver = {
    consignee: f.text('consignee'),
    mobile: f.text('mobile'),
    province: f.text('province'),
    city: f.text('city'),
    district: f.text('district'),
    address: f.text('address'),
  };
  if (receiver.consignee === '') return refuse('请填写收货人');
  if (!MAINLAND_MOBILE.test(receiver.mobile)) return refuse('收货人手机号码不正确');
  if (receiver.province === '' || receiver.city === '') return refuse('请选择收货地区');
  if (receiver.address === '') return refuse('请填写详细地址');
  const shippingId = f.text('goumaifs');
  const shipping = SHIPPING.get(shippingId);
  if (shipping === undefined) return refuse('请选择发货方式');
  const payment = PAYMENTS.find((p) => String(p.pay_id) === f.text('pay_id'));
  if (payment === undefined) return refuse('请选择支付方式');
  if (!CUSTOMER_SERVICE.some((c) => String(c.user_id) === f.text('kefu_id'))) {
    return refuse('请选择客服');
  }
  if (payment.is_cod === 1 && !shipping.cod) return refuse('日本直邮不支持货到付款');
  const lines = orderLines(ctx);
  if (!Array.isArray(lines)) return lines;

  const member = phoneMember(ctx);
  const goodsFen = goodsAmountFen(lines);
  let bonusFen = 0;
  const bonusId = f.text('bonus_id');
  if (bonusId !== '') {
    const index = member?.coupons.findIndex((c) => String(c.bonus_id) === bonusId) ?? -1;
    const coupon = index < 0 ? undefined : member?.coupons[index];
    if (member === null || coupon === undefined) return refuse('优惠券不可用');
    if (goodsFen < coupon.type.minFen) return refuse('未达到优惠券的最低使用金额');
    bonusFen = coupon.type.moneyFen;
    member.coupons.splice(index, 1);
  }

  const now = ctx.now();
  const owner = member ?? ctx.state.member(receiver.mobile);
  const id = ctx.state.newOrderId();
  const addTime = localTime(now);
  const items: OrderItem[] = lines.map(({ item, number }) => ({
    goodsId: item.id,
    name: item.name,
    number,
    priceFen: item.unitPriceFen(number),
    gift: false,
  }));
  const order: Order = {
    order_id: id,
    order_sn: `${addTime.replace(/\D/g, '').slice(0, 12)}${String(id).slice(-4)}`,
    owner: owner.phone,
    // Cash on delivery is paid to the courier, so such an order waits for shipping at once.
    status: payment.is_cod === 1 ? 'wship' : 'wpay',
    pay_id: payment.pay_id,
    shipping: shippingId,
    items,
    shippingFeeFen: shipping.feeFen,
    bonusFen,
    add_time: addTime,
    receiver,
    waybillno: '',
  };
  owner.orders.unshift(order);
  return ok(
    {
      order_id: String(order.order_id),
      order_sn: order.order_sn,
      pay_id: String(order.pay_id),
      order_amount: money(orderTotalFen(order)),
      paySignStr: payment.pay_id === ALIPAY ? alipayOrderString(order, now) : '',
      payQrImg: payment.pay_id === WECHAT_PAY ? qrImageUrl(ctx.urls, order) : '',
      payQrWord: payment.pay_id === WECHAT_PAY ? QR_HINT : '',
    },
    '下单成功',
  );
}

function checkOrderIsPay(ctx: ActionContext): ActionOutcome {
  const id = ctx.fields.positiveInt('order_id');
  const order = id === null ? undefined : ctx.state.findOrder(id);
  if (order === undefined) return notFound('订单不存在');
  if (order.status === 'cancelled') return refuse('订单已取消');
  if (order.status === 'wpay') return ok({}, '订单还未支付', MessageCode.ok);
  return ok({}, '订单已支付', MessageCode.paid);
}

function receiveCoupons(ctx: ActionContext): ActionOutcome {
  const typeId = ctx.fields.text('type_id');
  if (typeId === '') return refuse('优惠券链接不正确');
  const type = COUPON_TYPES.find((t) => t.type_id === typeId);
  if (type === undefined) return notFound('优惠券不存在或已过期');
  const member = ctx.state.member(memberPhone(ctx));
  if (member.claimedCouponTypes.has(typeId)) return refuse('您已领取过该优惠券');
  member.claimedCouponTypes.add(typeId);
  const coupon = ctx.state.newCoupon(type);
  member.coupons.push(coupon);
  return ok(couponRow(coupon), '领取成功，优惠券已放入您的账户');
}

export const SHOP_ACTIONS: ReadonlyArray<readonly [string, ActionSpec]> = [
  ['GetGoodsPageData', { member: false, mergeable: true, run: goodsPage }],
  ['FlowPageData', { member: false, mergeable: false, run: flowPage }],
  ['OrderDone', { member: false, mergeable: false, run: orderDone }],
  ['checkOrderIsPay', { member: false, mergeable: false, run: checkOrderIsPay }],
  ['ReceiveCoupons', { member: true, mergeable: false, run: receiveCoupons }],
];
