/** @jest-environment ./jest/loopback_environment.js */
import { VYOCache } from '../../../Config/vyo_cache';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { LoginResultModel } from '../../../models/login_result_model';
import type { JsonMap } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import {
  BAD_JAPAN_FEE,
  cleanBuyData,
  DEFAULT_QR_WORD,
  type FlowPageHost,
  type FlowPageProps,
  FlowPageState,
  type FlowSuccArgs,
  type FlowSuccQrCodeArgs,
  jsonGoods,
  NO_COD_WITH_JAPAN,
  ORDER_FAILED,
} from './flow_page_state';
import { amountLines } from './flow_page_totals';

const store = withFakeStore();

/**
 * Records what the state asks of its surroundings and answers from queues the test fills
 * beforehand. An empty queue yields undefined, which stands for a sheet or picker closed without a
 * choice.
 */
class FakeHost implements FlowPageHost {
  mains = 0;
  errorSheets = 0;
  readonly sheetResults: Array<{ dotype: string } | undefined> = [];
  readonly couponPicks: Array<number | undefined> = [];
  readonly pickerRows: Array<readonly string[]> = [];
  readonly succ: FlowSuccArgs[] = [];
  readonly qr: FlowSuccQrCodeArgs[] = [];

  async openNetworkError(): Promise<boolean> {
    this.errorSheets += 1;
    // Only a queued 'refresh' gives true, the answer that makes the state load again.
    return this.sheetResults.shift()?.dotype === 'refresh';
  }
  async pickCoupon(names: readonly string[]) {
    // The rows are kept for each opening, so a test can check the prompt row as well as the
    // coupons.
    this.pickerRows.push(names);
    return this.couponPicks.shift();
  }
  openFlowSucc(args: FlowSuccArgs) {
    this.succ.push(args);
  }
  openFlowSuccQrCode(args: FlowSuccQrCodeArgs) {
    this.qr.push(args);
  }
  goMain() {
    this.mains += 1;
  }
}

/**
 * Carries region ids and region names side by side; the order sends the ids, as the Alipay test
 * shows.
 */
const RECORD: JsonMap = {
  address_id: '0',
  consignee: '李女士',
  mobile: '13912345678',
  address: '中山路1号',
  province: '440000',
  city: '440100',
  district: '440106',
  province_name: '广东省',
  city_name: '广州市',
  district_name: '天河区',
};

let overlay: RecordingOverlay;
let host: FakeHost;
let restore: () => void;
beforeEach(() => {
  overlay = new RecordingOverlay();
  host = new FakeHost();
  // The overlay is shared by the whole program, so the replaced one is kept and put back after
  // each test; otherwise toasts would be recorded by a finished test's overlay.
  restore = Overlay.replace(overlay);
  VYOCache.setOrderAddressData(null);
  UserModel.instance.loginOut();
});
afterEach(() => restore());

const flowRequests = () => store.server.requests.filter((r) => r.action === 'FlowPageData');
/**
 * Gives the fields of the latest request of an action. An action that was not requested gives an
 * empty object, and a repeated field keeps its last value.
 */
const lastPairs = (action: string) =>
  Object.fromEntries(store.server.requests.filter((r) => r.action === action).at(-1)?.pairs ?? []);

/**
 * Starts a page and waits for its load to finish. The count must be 1, so a page that loads twice
 * on opening fails in each test that uses this.
 */
async function opened(props: FlowPageProps): Promise<FlowPageState> {
  const state = new FlowPageState(host, props);
  expect(await loadAndCount(store.server, overlay, () => state.start())).toBe(1);
  return state;
}

/**
 * Waits like `opened` but ignores the count, for steps on a page that is already open.
 */
async function settle(run: () => void): Promise<void> {
  await loadAndCount(store.server, overlay, run);
}

describe('the buy list', () => {
  it.each([
    ['%7B12%3A2%2C15%3A1%7D', '12:2,15:1'],
    ['{"12":"2","15":"1"}', '12:2,15:1'],
    ['{&quot;12&quot;:&quot;2&quot;,&quot;15&quot;:&quot;1&quot;}', '12:2,15:1'],
    ["{'12':'2', '15':'1'}", '12:2,15:1'],
    ['%7B%2712%27%3A%272%27%7D', '12:2'],
    ['12:2,15:1', '12:2,15:1'],
    ['   ', ''],
  ])('%j is cleaned to %j', (raw, clean) => {
    // The first row decodes to {12:2,15:1}, and dropping the braces leaves 12:2,15:1. Quotes of
    // either kind, HTML entities and blanks go the same way, and a list that is already plain
    // passes unchanged.
    expect(cleanBuyData(raw)).toBe(clean);
  });

  it('is sent whole and takes precedence over the id and number', async () => {
    // The encoded list reads 1:2,2:1, two goods with their numbers. The id 3 and number 9 are
    // there to be ignored, so the request must not carry a `goods_id`.
    const state = await opened({ buydata: '%7B1%3A2%2C2%3A1%7D', buygoodsId: 3, buynumber: 9 });
    expect(lastPairs('FlowPageData')).toMatchObject({ buydata: '1:2,2:1' });
    expect(lastPairs('FlowPageData')).not.toHaveProperty('goods_id');
    expect(state.pageData?.goodsLst).toHaveLength(2);
  });

  it.each<[string, FlowPageProps]>([
    ['an id of 0', { buygoodsId: 0, buynumber: 1 }],
    ['a number of 0', { buydata: '  ', buygoodsId: 1, buynumber: 0 }],
    ['no id at all', { buynumber: 1 }],
    ['a list that cleans to nothing', { buydata: '{}' }],
  ])('with %s returns to the main page without a request', (_, props) => {
    // Starts the page directly because `opened` insists on one load, and here there must be none.
    // The return to the main page happens within `start`, so nothing is awaited.
    new FlowPageState(host, props).start();
    expect(host.mains).toBe(1);
    expect(store.server.requests).toHaveLength(0);
  });

  it('jsongoods is compact JSON of texts', () => {
    // The numbers 12 and 2 become texts, and `goods_name` is left out because only the id and
    // number belong in the order.
    expect(jsonGoods([{ goods_id: 12, goods_number: 2, goods_name: 'x' }])).toBe(
      '[{"goods_id":"12","goods_number":"2"}]',
    );
  });
});

describe('the address and mphone', () => {
  it('a guest: no address, no mphone, only the shipping grid before a choice', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(lastPairs('FlowPageData')).toMatchObject({ goods_id: '1', num: '1' });
    // The field is missing altogether, not sent empty.
    expect(lastPairs('FlowPageData')).not.toHaveProperty('mphone');
    expect(state.addressData).toBeNull();
    expect(state.payChoices.map((c) => c.name)).toEqual(['支付宝', '微信支付', '货到付款']);
    expect(amountLines(state.totals)).toEqual({
      goods: '商品金额:￥396.0',
      pay: '￥396.0',
      discount: '',
    });
  });

  it('takes the stored mobile once and keeps sending it; the stored record is read afresh', async () => {
    VYOCache.setOrderAddressData(RECORD);
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(state.addressData).toEqual(RECORD);
    const changed = { ...RECORD, mobile: '13700000000', consignee: '王先生' };
    // Replaces the stored record behind the page's back, so the next load shows which parts are
    // kept and which are read again.
    VYOCache.setOrderAddressData(changed);
    await settle(() => state.loadData());
    // The mobile taken at the first load is still sent although the record now says 13700000000,
    // while the address shown follows the new record.
    expect(lastPairs('FlowPageData')).toMatchObject({ mphone: '13912345678' });
    expect(state.cachedMobile).toBe('13912345678');
    expect(state.addressData).toEqual(changed);
  });

  it('a stored record without mobile is neither sent nor shown', async () => {
    // Copies the record without its mobile; RECORD itself stays whole for the other tests.
    const { mobile: _, ...withoutMobile } = RECORD;
    VYOCache.setOrderAddressData(withoutMobile);
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(lastPairs('FlowPageData')).not.toHaveProperty('mphone');
    expect(state.addressData).toBeNull();
  });

  it("the answer's address wins over the stored record", async () => {
    VYOCache.setOrderAddressData(RECORD);
    // The inner await finishes before the answer is scripted, so the probe's own load cannot use
    // it up. Building on a real preview keeps the other fields readable, and only the address
    // differs.
    store.server.script('FlowPageData', {
      data: { ...(await previewData()), address: { ...RECORD, consignee: '服务器' } },
    });
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(state.addressData?.consignee).toBe('服务器');
  });
});

/** The store's own preview of one bottle, for answers built on it. */
async function previewData(): Promise<JsonMap> {
  // Opens a page of its own just to fetch a preview, then resets the server; the data stay
  // available in the probe's state.
  const probe = await opened({ buygoodsId: 1, buynumber: 1 });
  store.server.reset();
  return probe.pageData ?? {};
}

describe('choices', () => {
  // Reads each choice from two places, the marks in the grids and the totals. Both have to agree,
  // since the grids show the one and the amounts use the other.
  const names = (state: FlowPageState) => ({
    ship: state.shipChoices.filter((c) => c.isSel === '1').map((c) => c.name),
    pay: state.payChoices.filter((c) => c.isSel === '1').map((c) => c.name),
    dm: state.totals.dm?.name,
    payChoice: state.totals.pay?.name,
  });

  it('Japanese shipping refuses cash on delivery and clears the payment chosen before', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('pay', 0);
    state.choose('ship', 1);
    // The fee appears as soon as the Japanese shipping is chosen, with no new request.
    expect(amountLines(state.totals).goods).toBe('商品金额:￥396.0    配送费:￥30.0');
    // Position 2 is cash on delivery. The refusal leaves the shipping as it was and no payment
    // selected, and the amount stays 396 + 30 = 426.
    state.choose('pay', 2);
    expect(overlay.toasts).toEqual([NO_COD_WITH_JAPAN]);
    expect(names(state)).toEqual({
      ship: ['日本直发'],
      pay: [],
      dm: '日本直发',
      payChoice: undefined,
    });
    expect(amountLines(state.totals).pay).toBe('￥426.0');
  });

  it('cash on delivery refuses Japanese shipping and takes Hong Kong', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('pay', 2);
    // The same conflict from the other side: here the payment comes first and the shipping is
    // refused, leaving that grid without a mark.
    state.choose('ship', 1);
    expect(overlay.toasts).toEqual([NO_COD_WITH_JAPAN]);
    expect(names(state).ship).toEqual([]);
    state.choose('ship', 0);
    // With the Hong Kong shipping in place the same payment is accepted, so the refusal depends on
    // the pair and not on the payment alone.
    state.choose('pay', 2);
    expect(names(state)).toEqual({
      ship: ['香港直发'],
      pay: ['货到付款'],
      dm: '香港直发',
      payChoice: '货到付款',
    });
  });

  it('a reload keeps the shipping and clears the payment and customer service', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('ship', 1);
    state.choose('pay', 0);
    state.choose('cus', 1);
    // The reload brings new choice lists, and the shipping has to be marked again in them; the
    // payment and customer service must be chosen anew.
    await settle(() => void state._onRefresh());
    expect(names(state)).toEqual({
      ship: ['日本直发'],
      pay: [],
      dm: '日本直发',
      payChoice: undefined,
    });
    expect(state.totals.cus).toBeUndefined();
    expect(state.cusChoices.every((c) => c.isSel === '0')).toBe(true);
  });
});

describe('coupons of a member', () => {
  beforeEach(() => {
    // The session comes from the fake store and is saved as the signed-in user, because a guest
    // gets no coupons.
    const session = store.server.login('13800138000');
    UserModel.instance.saveUser(
      LoginResultModel.fromJson({ login_phone: '13800138000', ...session }),
    );
  });

  it('picks the coupon within reach, refuses the one above the goods and removes it again', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('ship', 0);
    // Queues the three picks in order: the first coupon, the second one, then the prompt row that
    // removes the choice.
    host.couponPicks.push(1, 2, 0);

    await state._showHalvicPicker();
    // The prompt takes row 0, so a coupon's row is one more than its position among the coupons.
    expect(host.pickerRows[0]).toEqual(['选择优惠券...', '新人券 满300减50', '会员券 满800减80']);
    expect(state.bonusCellText).toBe('选择优惠券:  新人券 满300减50');
    // Goods of 396 reach the minimum of 300, so 396 - 50 = 346 is left to pay.
    expect(amountLines(state.totals)).toMatchObject({ pay: '￥346.0', discount: '50元优惠券' });

    await state._showHalvicPicker();
    // The second coupon needs 800 and the goods come to 396. The refusal must not disturb the
    // coupon picked before.
    expect(overlay.toasts).toEqual(['该优惠券要求最小商品金额为800.0元,估不能使用']);
    expect(state.bonusCellText).toBe('选择优惠券:  新人券 满300减50');

    await state._showHalvicPicker();
    expect(state.bonusCellText).toBe('选择优惠券:');
    expect(amountLines(state.totals)).toMatchObject({ pay: '￥396.0', discount: '' });
  });

  it('places the order with the coupon, then a reload no longer finds it and drops it silently', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    host.couponPicks.push(1);
    await state._showHalvicPicker();
    state.choose('ship', 0);
    state.choose('pay', 0);
    state.choose('cus', 0);
    await settle(() => state._submitOrder());
    // The id is given out by the store, so only its form is checked: digits and nothing else.
    expect(lastPairs('OrderDone')).toMatchObject({ bonus_id: expect.stringMatching(/^\d+$/) });
    await settle(() => state.loadData());
    // The order used the coupon up, so it is missing from the reloaded list. The totals must drop
    // it with its discount text, and without a toast, as the user did nothing wrong.
    expect(state.totals.bonus).toBeUndefined();
    expect(state.totals.discountStr).toBe('');
    expect(overlay.toasts).toEqual([]);
  });
});

describe('submit', () => {
  it('shows only the first missing check', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    // Each submit follows one more completed step, so the four toasts show the order of the
    // checks: address, shipping, payment, customer service. The last submit still lacks customer
    // service, so no order goes out.
    state._submitOrder();
    state.setAddress(RECORD);
    state._submitOrder();
    state.choose('ship', 0);
    state._submitOrder();
    state.choose('pay', 0);
    state._submitOrder();
    expect(overlay.toasts).toEqual([
      '请先完善收货信息',
      '请选择发货方式',
      '请选择支付方式',
      '您希望哪位客服为您提供后续服务？',
    ]);
    expect(store.server.requests.filter((r) => r.action === 'OrderDone')).toHaveLength(0);
  });

  // Fills in everything an order needs, leaving the payment to the test: 0 is Alipay and 1 is
  // WeChat. The Hong Kong shipping is used because it goes with each payment.
  async function ready(pay: number): Promise<FlowPageState> {
    const state = await opened({ buygoodsId: 1, buynumber: 2 });
    state.setAddress(RECORD);
    state.choose('ship', 0);
    state.choose('pay', pay);
    state.choose('cus', 2);
    return state;
  }

  it('an Alipay order opens the order-placed page with its id, pay id and sign string', async () => {
    const state = await ready(0);
    await settle(() => state._submitOrder());
    // Without a coupon the field is left out, not sent empty.
    expect(lastPairs('OrderDone')).not.toHaveProperty('bonus_id');
    // The choices travel as their ids and not as positions: customer service 2 in the grid is sent
    // as '13', and payment 0 as '5'.
    expect(lastPairs('OrderDone')).toMatchObject({
      province: '440000',
      city: '440100',
      district: '440106',
      address: '中山路1号',
      consignee: '李女士',
      mobile: '13912345678',
      goumaifs: '1',
      pay_id: '5',
      kefu_id: '13',
      jsongoods: '[{"goods_id":"1","goods_number":"2"}]',
    });
    expect(host.succ).toEqual([
      { orderId: expect.any(Number), payId: 5, paySignStr: expect.stringContaining('alipay') },
    ]);
    expect(host.qr).toEqual([]);
  });

  it('a QR answer without a hint opens the QR page with the default hint', async () => {
    const state = await ready(1);
    // The ids arrive as texts and are handed on as numbers. The QR image sends this answer to the
    // QR page, and the empty hint is replaced by the default.
    store.server.script('OrderDone', {
      data: { order_id: '9', pay_id: '4', payQrImg: 'https://img.example/qr.png', payQrWord: '' },
    });
    await settle(() => state._submitOrder());
    expect(host.qr).toEqual([
      { payId: 4, payQrImg: 'https://img.example/qr.png', payQrWord: DEFAULT_QR_WORD },
    ]);
  });

  it('an order id that does not parse is none, never 0 or a prefix', async () => {
    const state = await ready(0);
    store.server.script('OrderDone', { data: { order_id: '12abc', pay_id: '', paySignStr: '' } });
    await settle(() => state._submitOrder());
    // A lenient parse would read '12abc' as 12, and a plain conversion would turn an empty pay id
    // into 0; both must become null. The order was placed, so its page opens all the same.
    expect(host.succ).toEqual([{ orderId: null, payId: null, paySignStr: '' }]);
  });

  it.each<[string, Parameters<typeof store.server.script>[1], string]>([
    ['a transport failure', { status: 500 }, ORDER_FAILED],
    ['a refusal', { envelope: { Result: 'false', MessageString: '库存不足' } }, '库存不足'],
  ])('%s keeps every choice for another try', async (_, answer, toast) => {
    const state = await ready(0);
    store.server.script('OrderDone', answer);
    await settle(() => state._submitOrder());
    // A refusal shows the server's own message, while a transport failure has none and falls back
    // to the general text.
    expect(overlay.toasts).toEqual([toast]);
    // The choices survive, so the user can submit again at once; only a successful order leads to
    // another page.
    expect([state.totals.dm?.id, state.totals.pay?.id, state.totals.cus?.id]).toEqual([
      '1',
      '5',
      '13',
    ]);
    expect(host.succ).toEqual([]);
  });
});

describe('failed loads', () => {
  it('a refusal keeps the page; a transport failure opens the sheet, whose reload loads again', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('ship', 1);
    store.server.script('FlowPageData', {
      envelope: { Result: 'false', MessageString: '商品已下架' },
    });
    // The server answered here, so its message appears as a toast and no sheet opens. The Japanese
    // shipping chosen before stays.
    await settle(() => state.loadData());
    expect(overlay.toasts).toEqual(['商品已下架']);
    expect(state.totals.dm?.id).toBe('2');

    store.server.script('FlowPageData', { status: 503 });
    // Queued before the load, since the fake sheet answers as soon as it is opened.
    host.sheetResults.push({ dotype: 'refresh' });
    state.loadData();
    // The failed load sets off another one through the sheet, so the test waits for the fourth
    // request: the opening, the refusal, the 503 and the reload. The overlay must be idle too, or
    // the reload would still be running.
    await until(() => flowRequests().length === 4 && !overlay.state.loading, 'the reload');
    expect(host.errorSheets).toBe(1);
  });

  it('a fee that does not read takes the preview but refuses Japanese shipping', async () => {
    store.server.script('FlowPageData', {
      data: { goods_amount: '396.00', dm_shipping_fee: '三十' },
    });
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(state.pageData).not.toBeNull();
    state.choose('ship', 0);
    // The refused choice leaves the Hong Kong shipping selected, and the amount stays at 396
    // without a fee.
    state.choose('ship', 1);
    expect(overlay.toasts).toEqual([BAD_JAPAN_FEE]);
    expect(state.totals.dm?.id).toBe('1');
    expect(state.shipChoices.map((c) => c.isSel)).toEqual(['1', '0']);
    expect(amountLines(state.totals)).toMatchObject({ goods: '商品金额:￥396.0', pay: '￥396.0' });
  });

  it('a reload whose fee does not read drops the Japanese shipping chosen before', async () => {
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    state.choose('ship', 1);
    expect(amountLines(state.totals).goods).toMatch(/配送费/);
    // The fee is missing here, which counts the same as one that cannot be read. Unlike a plain
    // reload, this one cannot keep the shipping, because its price is no longer known.
    store.server.script('FlowPageData', { data: { goods_amount: '396.00' } });
    await settle(() => state.loadData());
    expect(overlay.toasts).toEqual([BAD_JAPAN_FEE]);
    expect(state.totals.dm).toBeUndefined();
    expect(state.shipChoices.map((c) => c.isSel)).toEqual(['0', '0']);
    expect(amountLines(state.totals)).toMatchObject({ goods: '商品金额:￥396.0', pay: '￥396.0' });
  });

  it('a preview whose goods amount does not read is not taken', async () => {
    // Reading 12abc as 12 would show a wrong price, so the whole answer is turned down even though
    // its fee is readable. The page stays without a preview and asks the user to refresh.
    store.server.script('FlowPageData', { data: { goods_amount: '12abc', dm_shipping_fee: '30' } });
    const state = await opened({ buygoodsId: 1, buynumber: 1 });
    expect(state.pageData).toBeNull();
    expect(overlay.toasts).toEqual(['订单数据有误，请下拉刷新后再试']);
  });
});
