/*
 * Checks the plain functions behind an order card: which buttons it offers, what buying again puts
 * into the checkout, and what a pay answer leads to. They turn JSON values into results without a
 * store or a rendered view, so each block is a table of label, input and expected result. The
 * cases concentrate on loosely typed input: numbers for texts, nulls, absent keys and wrong
 * entries.
 */
import type { JsonMap } from '../../../models/json';
import {
  ALREADY_PAID,
  buyListOf,
  DEFAULT_QR_WORD,
  orderButtons,
  payDecision,
  type PayDecision,
} from './order_lst_page_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

const FLAGS = ['can_receivship', 'can_cancel', 'can_logistics', 'twice_buy', 'can_pay'];
/**
 * Builds a row with all five flags: those named in `on` get `value`, the others '0'. Passing the
 * number 1 shows that flags are compared as text.
 */
const withFlags = (on: string[], value: unknown = '1'): JsonMap =>
  Object.fromEntries(FLAGS.map((flag) => [flag, on.includes(flag) ? value : '0']));
/**
 * Puts a filled button in square brackets, so order and fill can be read from one list of strings.
 */
const shown = (row: JsonMap) =>
  orderButtons(row).map((b) => (b.filled ? `[${b.caption}]` : b.caption));

describe('the buttons of an order card', () => {
  it.each<[string, JsonMap, string[]]>([
    [
      'all five flags: the table order, only the last filled',
      withFlags(FLAGS),
      ['收货确认', '取消订单', '查看物流', '再次购买', '[立即支付]'],
    ],
    ['only can_cancel: one filled button', withFlags(['can_cancel']), ['[取消订单]']],
    [
      'flags given in another order still stand in the table order',
      { can_pay: '1', twice_buy: '1', can_receivship: '1' },
      ['收货确认', '再次购买', '[立即支付]'],
    ],
    ['the number 1 counts as "1"', withFlags(['can_logistics'], 1), ['[查看物流]']],
    ['"true" or absent flags offer nothing', { can_pay: 'true', can_cancel: null }, []],
  ])('%s', (_label, row, buttons) => {
    expect(shown(row)).toEqual(buttons);
  });
});

describe('buy again', () => {
  // Ids and numbers are untyped, so a case can mix '3' with 7. Goods 3 twice and goods 7 once give
  // '3:2,7:1' in either type.
  const entry = (goods_id: unknown, goods_number: unknown, ext_code = '') => ({
    goods_id,
    goods_number,
    ext_code,
  });

  it.each<[string, unknown, string]>([
    ['goods 3 (2) and 7 (1)', [entry('3', '2'), entry(7, 1)], '3:2,7:1'],
    ['gifts are left out', [entry('3', '2'), entry('5', '1', 'gift'), entry('7', '1')], '3:2,7:1'],
    ['an order of gifts only buys nothing', [entry('5', '1', 'gift')], ''],
    ['no goods list', undefined, ''],
    ['entries that are not maps are skipped', ['x', entry('1', '4')], '1:4'],
  ])('%s', (_label, glist, buyList) => {
    expect(buyListOf({ glist })).toBe(buyList);
  });
});

describe("the pay answer's decision", () => {
  // The order of the checks matters: image first, then an empty sign string, then the already-paid
  // marker, and what is left goes to Alipay. The pay id does not choose the path; it is only
  // passed on to the QR page, as null if it is not a number.
  it.each<[string, JsonMap | null, PayDecision]>([
    [
      'a QR image wins over a sign string',
      { payStr: 'sign', payQrImg: 'https://img/qr.png', payQrWord: '扫码', payId: '4' },
      { kind: 'qrCode', page: { payId: 4, payQrImg: 'https://img/qr.png', payQrWord: '扫码' } },
    ],
    [
      'an empty QR word gets the default hint; a pay id that is not a number is none',
      { payQrImg: 'https://img/qr.png', payQrWord: '', payId: 'x' },
      {
        kind: 'qrCode',
        page: { payId: null, payQrImg: 'https://img/qr.png', payQrWord: DEFAULT_QR_WORD },
      },
    ],
    [
      'no sign string and no image',
      { payStr: '', payQrImg: '' },
      { kind: 'toast', text: NETWORK_ERROR_TOAST },
    ],
    [
      'a null sign string is no sign string',
      { payStr: null },
      { kind: 'toast', text: NETWORK_ERROR_TOAST },
    ],
    ['no data at all', null, { kind: 'toast', text: NETWORK_ERROR_TOAST }],
    [
      'an order already paid',
      { payStr: 'alreadypaysuccess', payQrImg: '' },
      { kind: 'toast', text: ALREADY_PAID },
    ],
    [
      'any other sign string goes to Alipay, whatever the pay id',
      { payStr: 'app_id=1&sign=x', payId: '4' },
      { kind: 'alipay', payStr: 'app_id=1&sign=x' },
    ],
  ])('%s', (_label, data, decision) => {
    expect(payDecision(data)).toEqual(decision);
  });
});
