import { type JsonMap, textOf } from '../../../models/json';
import { amountText, parseDecimalText, roundCents } from '../../../utils/amount_util';

// The checkout keeps its choices and amounts in one map, recomputed after each load and each
// shipping, payment or coupon choice.

/**
 * The integer zero of an amount that nothing has computed or that does not apply: written "0",
 * where a computed real zero is written "0.0".
 */
export const INT_ZERO = Symbol('integer zero');
export type Amount = number | typeof INT_ZERO;

/** One cell of a choice grid; every value is a text. */
export interface ChoiceRecord {
  id: string;
  name: string;
  /** "1" selected, "0" not. */
  isSel: string;
  /** Shipping: "1" when cash on delivery is possible with it. */
  issupcod?: string;
  /** Payment: "1" when it is cash on delivery. */
  iscod?: string;
}

export interface FlowTotals {
  goods_amount: Amount;
  ship_fee: Amount;
  bonus_amount: Amount;
  pay_amount: Amount;
  discountStr: string;
  /** The chosen shipping. */
  dm?: ChoiceRecord;
  pay?: ChoiceRecord;
  cus?: ChoiceRecord;
  /** The chosen coupon, an entry of the answer's coupon list. */
  bonus?: JsonMap;
}

/** What the recomputation reads of the order preview, its amounts already read as numbers. */
export interface FlowAmounts {
  goodsAmount: number;
  /** The fee of the Japanese shipping; null when the preview's fee does not read. */
  dmShippingFee: number | null;
  coupons: readonly JsonMap[] | null;
}

export const JAPAN_SHIPPING_ID = '2';
export const COUPON_SUFFIX = '元优惠券';

export function initialTotals(): FlowTotals {
  return {
    goods_amount: INT_ZERO,
    ship_fee: INT_ZERO,
    pay_amount: INT_ZERO,
    bonus_amount: INT_ZERO,
    discountStr: '',
  };
}

/** How an amount is written: the integer zero as "0", a real with one fraction digit at least. */
export function amountLabel(amount: Amount): string {
  return amount === INT_ZERO ? '0' : amountText(amount);
}

const realOf = (amount: Amount): number => (amount === INT_ZERO ? 0 : amount);

/** The discount of a coupon: its amount without a zero fraction, then "元优惠券". */
export function discountText(amount: number): string {
  const text = amountText(amount);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}${COUPON_SUFFIX}`;
}

/** Recomputes the amounts in place from the preview and the choices. */
export function clacCost(totals: FlowTotals, amounts: FlowAmounts): void {
  totals.goods_amount = amounts.goodsAmount;
  // The page never lets Japanese shipping stand with a fee that does not read.
  totals.ship_fee =
    totals.dm?.id === JAPAN_SHIPPING_ID ? (amounts.dmShippingFee ?? INT_ZERO) : INT_ZERO;
  totals.bonus_amount = INT_ZERO;
  totals.discountStr = '';
  const chosen = totals.bonus;
  if (chosen !== undefined) {
    const id = textOf(chosen.bonus_id);
    const found = (amounts.coupons ?? []).findLast((c) => textOf(c.bonus_id) === id);
    const minimum = found === undefined ? null : parseDecimalText(found.min_goods_amount);
    const money = found === undefined ? null : parseDecimalText(found.type_money);
    // A coupon the list no longer holds, whose minimum is no longer reached, or whose figures
    // cannot be read goes silently.
    if (
      found === undefined ||
      minimum === null ||
      money === null ||
      minimum > amounts.goodsAmount
    ) {
      delete totals.bonus;
    } else {
      totals.bonus = found;
      totals.bonus_amount = money;
      totals.discountStr = discountText(money);
    }
  }
  // Rounded to cents so that a sum such as 396.9 - 50.1 reads 346.8.
  totals.pay_amount = roundCents(
    amounts.goodsAmount + realOf(totals.ship_fee) - realOf(totals.bonus_amount),
  );
}

export type CouponPick =
  { readonly accepted: true } | { readonly accepted: false; readonly message: string };

export const UNREADABLE_COUPON = '该优惠券信息有误，暂不能使用';

/** Whether a picked coupon may be used on goods of `goodsAmount`; the fee plays no part. */
export function couponPick(coupon: JsonMap, goodsAmount: number): CouponPick {
  const minimum = parseDecimalText(coupon.min_goods_amount);
  if (minimum === null || parseDecimalText(coupon.type_money) === null) {
    return { accepted: false, message: UNREADABLE_COUPON };
  }
  if (minimum > goodsAmount) {
    return {
      accepted: false,
      message: `该优惠券要求最小商品金额为${amountText(minimum)}元,估不能使用`,
    };
  }
  return { accepted: true };
}

/** The bottom bar's lines: the goods amount with the fee when there is one, and the payable. */
export function amountLines(totals: FlowTotals): {
  goods: string;
  pay: string;
  discount: string;
} {
  const fee = realOf(totals.ship_fee) > 0 ? `    配送费:￥${amountLabel(totals.ship_fee)}` : '';
  return {
    goods: `商品金额:￥${amountLabel(totals.goods_amount)}${fee}`,
    pay: `￥${amountLabel(totals.pay_amount)}`,
    discount: totals.discountStr,
  };
}
