/*
 * Pins the checkout's arithmetic and the texts made from it, without a page or a network. The
 * recomputation rows share one path: build fresh totals with a choice in them, let clacCost change
 * those totals in place, then read the result through amountLines. The coupon pick rule and the
 * discount text need no such state and are checked directly by argument and result.
 */
import type { JsonMap } from '../../../models/json';
import {
  amountLines,
  clacCost,
  couponPick,
  discountText,
  type FlowTotals,
  initialTotals,
  UNREADABLE_COUPON,
} from './flow_page_totals';

/**
 * clacCost looks only at the id of the chosen shipping: '2' brings the fee in, '1' leaves it out.
 * Neither record is written to, so the rows can share them.
 */
const HK = { id: '1', name: '香港直发', isSel: '1', issupcod: '1' };
const JP = { id: '2', name: '日本直发', isSel: '1', issupcod: '0' };
/**
 * Figures are texts because the code under test parses them, which lets a row carry one that does
 * not read, such as '12abc'. Each call gives a new object, so the chosen coupon and the listed one
 * match by bonus_id, not by identity.
 */
const coupon = (id: string, money: string, min: string): JsonMap => ({
  bonus_id: id,
  type_name: `券${id}`,
  type_money: money,
  min_goods_amount: min,
});

/**
 * The spread makes a new object each time, so a bonus deleted by clacCost does not vanish from the
 * table row it came from.
 */
function totalsWith(choice: Partial<FlowTotals>): FlowTotals {
  return { ...initialTotals(), ...choice };
}

// "￥0" without a fraction shows that nothing has been computed yet; a computed zero would read
// "￥0.0".
test('before the first answer: goods 0 and payable 0, no fee', () => {
  expect(amountLines(initialTotals())).toEqual({ goods: '商品金额:￥0', pay: '￥0', discount: '' });
});

describe('recomputation and the amount lines', () => {
  // Columns: title, choice, goods amount, fee, offered coupons, then the expected goods line,
  // payable and discount. The payable is goods + fee - coupon, for instance 396 + 30 - 500 = -74.
  it.each<
    [string, Partial<FlowTotals>, number, number, readonly JsonMap[] | null, string, string, string]
  >([
    ['Hong Kong shipping', { dm: HK }, 396, 30, null, '商品金额:￥396.0', '￥396.0', ''],
    [
      'Japanese shipping with its fee',
      { dm: JP },
      396,
      30,
      null,
      '商品金额:￥396.0    配送费:￥30.0',
      '￥426.0',
      '',
    ],
    [
      'Japanese shipping with a fee of 0',
      { dm: JP },
      396,
      0,
      null,
      '商品金额:￥396.0',
      '￥396.0',
      '',
    ],
    ['no shipping chosen', {}, 396, 30, null, '商品金额:￥396.0', '￥396.0', ''],
    [
      'a coupon of 50 with a minimum of 300',
      { dm: HK, bonus: coupon('7', '50.00', '300') },
      396,
      30,
      [coupon('7', '50.00', '300')],
      '商品金额:￥396.0',
      '￥346.0',
      '50元优惠券',
    ],
    [
      'a coupon worth more than everything: negative, unclamped',
      { dm: JP, bonus: coupon('7', '500', '0') },
      396,
      30,
      [coupon('7', '500', '0')],
      '商品金额:￥396.0    配送费:￥30.0',
      '￥-74.0',
      '500元优惠券',
    ],
    [
      'a sum inexact in doubles is rounded to cents',
      { dm: HK, bonus: coupon('7', '50.1', '0') },
      396.9,
      0,
      [coupon('7', '50.1', '0')],
      '商品金额:￥396.9',
      '￥346.8',
      '50.1元优惠券',
    ],
    [
      'a coupon no longer offered goes silently',
      { dm: HK, bonus: coupon('7', '50', '300') },
      396,
      0,
      [coupon('8', '50', '300')],
      '商品金额:￥396.0',
      '￥396.0',
      '',
    ],
    [
      'a coupon whose minimum is no longer reached goes',
      { dm: HK, bonus: coupon('7', '50', '300') },
      296,
      0,
      [coupon('7', '50', '300')],
      '商品金额:￥296.0',
      '￥296.0',
      '',
    ],
    [
      'a coupon whose figures do not read goes',
      { dm: HK, bonus: coupon('7', '50', '300') },
      396,
      0,
      [coupon('7', '12abc', '300')],
      '商品金额:￥396.0',
      '￥396.0',
      '',
    ],
  ])('%s', (_, choice, goods, fee, coupons, goodsLine, payLine, discount) => {
    const totals = totalsWith(choice);
    clacCost(totals, { goodsAmount: goods, dmShippingFee: fee, coupons });
    expect(amountLines(totals)).toEqual({ goods: goodsLine, pay: payLine, discount });
    // An empty discount text and a removed bonus must go together, otherwise an order could still
    // send a coupon that the bar no longer shows.
    expect(totals.bonus === undefined).toBe(discount === '');
  });

  // The chosen id is the number 7 and the listed ones are the text '7', so only a comparison of
  // texts finds them.
  it('takes the last listed coupon of the same id, compared as texts', () => {
    const totals = totalsWith({ bonus: { bonus_id: 7 } });
    const last = coupon('7', '20', '0');
    clacCost(totals, {
      goodsAmount: 100,
      dmShippingFee: 0,
      coupons: [coupon('7', '10', '0'), last],
    });
    // Identity matters here: the old record is replaced by the listed object itself, and its value
    // of 20 gives 100 - 20 = 80.
    expect(totals.bonus).toBe(last);
    expect(totals.pay_amount).toBe(80);
  });

  // The same totals go through twice, which shows that the fee is set anew on each run: 426 falls
  // back to 396.
  it('drops the fee at once when the shipping changes back to Hong Kong', () => {
    const totals = totalsWith({ dm: JP });
    const amounts = { goodsAmount: 396, dmShippingFee: 30, coupons: null };
    clacCost(totals, amounts);
    totals.dm = HK;
    clacCost(totals, amounts);
    expect(amountLines(totals).goods).toBe('商品金额:￥396.0');
    expect(amountLines(totals).pay).toBe('￥396.0');
  });
});

describe('coupon pick rule', () => {
  // The limit is inclusive: a minimum of 396.00 on goods of 396 passes, and only a greater one is
  // refused.
  it.each<[string, JsonMap, number, ReturnType<typeof couponPick>]>([
    ['a minimum below the goods', coupon('1', '50', '300'), 396, { accepted: true }],
    ['a minimum equal to the goods', coupon('1', '50', '396.00'), 396, { accepted: true }],
    [
      'a minimum above the goods',
      coupon('1', '120', '500'),
      396,
      { accepted: false, message: '该优惠券要求最小商品金额为500.0元,估不能使用' },
    ],
    [
      'an unreadable minimum',
      coupon('1', '50', ''),
      396,
      { accepted: false, message: UNREADABLE_COUPON },
    ],
    [
      'an unreadable value',
      coupon('1', '12abc', '0'),
      396,
      { accepted: false, message: UNREADABLE_COUPON },
    ],
  ])('%s', (_, picked, goods, outcome) => {
    expect(couponPick(picked, goods)).toEqual(outcome);
  });
});

// Only a closing ".0" is cut, so 10.05 keeps both digits.
test.each([
  [50, '50元优惠券'],
  [10.5, '10.5元优惠券'],
  [10.05, '10.05元优惠券'],
])('discount text of %p', (amount, text) => {
  expect(discountText(amount)).toBe(text);
});
