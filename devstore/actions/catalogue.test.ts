/** @jest-environment ./jest/node_environment.js */
import { FormFields } from '../form';
import { toJsonText } from '../json_text';
import { SessionStore, type Session } from '../sessions';
import { StoreState } from '../store_state';
import { siteUrls } from '../urls';
import { ACTIONS } from './catalogue';
import type { ActionOutcome } from './context';

/**
 * In seconds, like the argument of later(). The clock stands still here until a test moves it.
 */
const NOW = 1_741_600_000;
/**
 * The member that harness() signs in. Requests run without a session reach the same member by
 * sending this number as login_phone.
 */
const PHONE = '13800138000';
const urls = siteUrls('http://store.test:8787');

/**
 * Null is allowed beside text: one paging case posts pageLimit as null and expects the default of
 * 20.
 */
type Fields = Array<[string, string | null]>;

// Answer data are walked freely in the assertions, which check their shapes themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Builds a new StoreState and SessionStore on each call. Actions run through one harness see each
 * other's changes, so a test that checks an effect must keep its harness instead of calling this
 * again.
 */
function harness() {
  const state = new StoreState();
  const sessions = new SessionStore();
  let now = NOW;
  // Calls the action directly without reading spec.member, so the login requirement is not
  // exercised here; a test has to pass the session to an action that works on the member's data.
  const run = (action: string, fields: Fields = [], session: Session | null = null) => {
    const spec = ACTIONS.get(action);
    if (spec === undefined) throw new Error(`no action ${action}`);
    return spec.run({
      fields: new FormFields(fields),
      session,
      urls,
      state,
      sessions,
      // Read at each call, so later() also ages codes and sessions made before it.
      now: () => now,
      log: () => undefined,
    });
  };
  return {
    run,
    sessions,
    member: sessions.open(PHONE, NOW),
    later: (seconds: number) => (now += seconds),
  };
}

/** The answer's data as the client reads it (through its JSON text). */
function dataOf(outcome: ActionOutcome): Record<string, Loose> {
  // Throwing with the refusal's own message makes a failed step name its cause, where the
  // assertions would only report a missing property.
  if (!outcome.ok) throw new Error(`refused: ${outcome.message}`);
  return JSON.parse(toJsonText(outcome.data)) as Record<string, Loose>;
}

/**
 * Counterpart of dataOf: an accepted request throws, so a refusal case cannot pass by accident.
 */
function messageOf(outcome: ActionOutcome): string {
  if (outcome.ok) throw new Error('expected a refusal');
  return outcome.message;
}

describe('basic data', () => {
  it('holds welcome images, the probability table from -14 to 28 and the contact', () => {
    const { run } = harness();
    const outcome = run('GetBasicData');
    const data = dataOf(outcome);

    expect(data.splashData).toEqual({
      welcomeAdImageState: 'on',
      welcomeAdXImages: [`${urls.imageServerUrl}/splash/welcome_750x1334.png`],
      welcomeAdPlusImages: [`${urls.imageServerUrl}/splash/welcome_1242x2208.png`],
    });
    const table = data.probaformulaData as Record<string, Record<string, unknown>>;
    // The keys are taken from the JSON text because a parsed object lists keys such as 0 and 5 in
    // ascending order ahead of "-14", whatever order the text had.
    const keys = [...toJsonText(outcome.ok ? outcome.data : {}).matchAll(/"(-?\d+)":\{/g)].map(
      (m) => m[1],
    );
    // Both ends count: 28 + 14 + 1 = 43 keys, where index 0 gives -14 and index 42 gives 28.
    expect(keys).toEqual(Array.from({ length: 43 }, (_, i) => String(i - 14)));
    for (const entry of Object.values(table)) {
      // Object.keys keeps insertion order for such names, so this fixes the order of the columns
      // as well as their presence.
      expect(Object.keys(entry)).toEqual([
        'takevyosixtydays',
        'plantousegreen',
        'vyoandgreen',
        'planupposture',
      ]);
      for (const bonus of Object.values(entry)) expect(Number.isInteger(bonus)).toBe(true);
    }
    // Only the direction is checked, so the table's figures may change as long as the entry at 0
    // stays above the one at 5.
    expect(table['0']?.takevyosixtydays).toBeGreaterThan(table['5']?.takevyosixtydays as number);
    expect(data.cusData).toEqual({ wxcode: expect.any(String), name: expect.any(String) });
  });
});

describe('HandMergingGetMethod', () => {
  it('answers one entry per named action, with the page size for lists', () => {
    const { run } = harness();

    // The methods text has a space after its comma, and both names must still be found. pageLimit
    // belongs to the request as a whole and reaches the list action from there.
    const data = dataOf(
      run('HandMergingGetMethod', [
        ['methods', 'GetBasicData, GetBabyResLst'],
        ['pageLimit', '10'],
      ]),
    );

    expect(Object.keys(data)).toEqual(['GetBasicData', 'GetBabyResLst']);
    expect(data.GetBasicData).toEqual(dataOf(run('GetBasicData')));
    // Twelve articles at ten a page make ceil(12 / 10) = 2 pages, and this is the full first one.
    expect(data.GetBabyResLst.lst).toHaveLength(10);
    expect(data.GetBabyResLst.pager).toEqual({
      curpage: '1',
      totalpage: '2',
      pagelimit: '10',
      totalrecord: '12',
    });
  });

  // One bad name refuses the whole request, even behind a good one. An action that exists but may
  // not be merged gets another message than an unknown one, and the merging action may not name
  // itself.
  it.each<[string, string]>([
    ['', '请指定要合并请求的操作'],
    ['GetBasicData,GetHoroscope', '未知的操作：GetHoroscope'],
    ['GetBasicData,GetMemOrderLst', '不能合并请求的操作：GetMemOrderLst'],
    ['HandMergingGetMethod', '不能合并请求的操作：HandMergingGetMethod'],
  ])('refuses methods %j', (methods, message) => {
    expect(messageOf(harness().run('HandMergingGetMethod', [['methods', methods]]))).toBe(message);
  });
});

describe('paged lists', () => {
  // With five rows a page, page 2 skips five and starts at id 6, and twelve rows make three pages.
  // Page 4 is not moved back to the last page: it answers an empty list and still reports curpage
  // 4.
  it.each<[string, Fields, string[], Record<string, string>]>([
    [
      'the second page',
      [
        ['curpage', '2'],
        ['pageLimit', '5'],
      ],
      ['6', '7', '8', '9', '10'],
      { curpage: '2', totalpage: '3', pagelimit: '5', totalrecord: '12' },
    ],
    [
      'a page past the end',
      [
        ['curpage', '4'],
        ['pageLimit', '5'],
      ],
      [],
      { curpage: '4', totalpage: '3', pagelimit: '5', totalrecord: '12' },
    ],
    [
      'unusable paging fields, read as page 1 of 20',
      [
        ['curpage', 'abc'],
        ['pageLimit', null],
      ],
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
      { curpage: '1', totalpage: '1', pagelimit: '20', totalrecord: '12' },
    ],
  ])('honour curpage and pageLimit: %s', (_, fields, ids, pager) => {
    const data = dataOf(harness().run('GetBabyResLst', fields));

    expect(data.lst.map((row: { res_id: string }) => row.res_id)).toEqual(ids);
    expect(data.pager).toEqual(pager);
  });

  it('give article rows with a picture of the image server', () => {
    const [row] = dataOf(harness().run('GetBabyResLst')).lst;

    // toEqual also fails on extra fields, so a field added to the article row has to be added
    // here.
    expect(row).toEqual({
      res_id: '1',
      title: expect.stringContaining('酸碱'),
      headico: `${urls.imageServerUrl}/res/1.png`,
      rescome: expect.any(String),
      popnum: expect.stringMatching(/^\d+$/),
    });
  });
});

describe('goods page and checkout', () => {
  it('describes a goods with its volume prices, pictures and packs', () => {
    const outcome = harness().run('GetGoodsPageData', [['goods_id', '1']]);
    const data = dataOf(outcome);

    expect(data.goods).toMatchObject({
      goods_id: '1',
      goods_name: 'Quorvin',
      unit_name: '瓶',
      app_price: '396.00',
      volumeLst: { '1': '396.00', '2': '386.00', '4': '366.00', '10': '346.00' },
    });
    expect(data.goods.piclst).toHaveLength(3);
    // Each pack price is the first number of specinfo times the single price: 4 × 396.00 = 1584.00
    // and 2 × 396.00 = 792.00.
    expect(data.packlst).toEqual([
      { pack_id: '101', specinfo: '4+1', price: '1584.00', isjrec: '1' },
      { pack_id: '102', specinfo: '2+1', price: '792.00', isjrec: '0' },
    ]);
    // Goods without volume prices must lack the key altogether; an empty object would fail.
    expect(dataOf(harness().run('GetGoodsPageData', [['goods_id', '2']])).goods).not.toHaveProperty(
      'volumeLst',
    );
  });

  // The quantity picks the unit price: four of goods 1 cost 366.00 each, 1464.00 in all. The list
  // 1:2,2:1 gives 2 × 386.00 = 772.00 plus 168.00, together 940.00. A pack is bought in the same
  // id:number form, with its pack_id in place of a goods id.
  it.each<[string, Fields, string, Array<[string, string]>]>([
    [
      'one goods at its volume price',
      [
        ['goods_id', '1'],
        ['num', '4'],
      ],
      '1464.00',
      [['366.00', '1464.00']],
    ],
    [
      'a buy list of two goods',
      [['buydata', '1:2,2:1']],
      '940.00',
      [
        ['386.00', '772.00'],
        ['168.00', '168.00'],
      ],
    ],
    ['a pack', [['buydata', '101:1']], '1584.00', [['1584.00', '1584.00']]],
  ])('previews %s', (_, fields, amount, prices) => {
    const data = dataOf(harness().run('FlowPageData', fields));

    expect(data.goods_amount).toBe(amount);
    expect(data.goodsLst.map((g: Record<string, string>) => [g.app_price, g.appsubprice])).toEqual(
      prices,
    );
    // The fee has its own field and is not part of goods_amount, which equals the sum of the line
    // prices above.
    expect(data.dm_shipping_fee).toBe('30.00');
    expect(data.payLst).toContainEqual({ pay_id: '3', pay_name: '货到付款', is_cod: '1' });
    expect(data.cusLst.length).toBeGreaterThan(0);
  });

  // The cases separate text that is not id:number, a well-formed id that does not exist, a
  // quantity of zero and a form that names no goods; each has its own message.
  it.each<[Fields, string]>([
    [[['buydata', '1-2']], '购买商品数据不正确'],
    [[['buydata', '99:1']], '商品不存在或已下架'],
    [
      [
        ['goods_id', '1'],
        ['num', '0'],
      ],
      '购买数量不正确',
    ],
    [[], '请选择要购买的商品'],
  ])('refuses the checkout %j', (fields, message) => {
    expect(messageOf(harness().run('FlowPageData', fields))).toBe(message);
  });

  it("shows a member's address and coupons, and a guest none", () => {
    const { run } = harness();
    const goods: Fields = [
      ['goods_id', '1'],
      ['num', '1'],
    ];

    // No session is passed: login_phone is what brings up the address and coupons, while the
    // number in mphone brings neither.
    const member = dataOf(run('FlowPageData', [...goods, ['login_phone', PHONE]]));
    const guest = dataOf(run('FlowPageData', [...goods, ['mphone', '13900139000']]));

    expect(member.address).toMatchObject({ mobile: PHONE, province_name: '广东省' });
    // The second coupon needs 800.00 and is listed although the goods cost 396.00. The preview
    // shows coupons regardless of their minimum; OrderDone is where the minimum is enforced.
    expect(member.couponsLst).toEqual([
      {
        bonus_id: expect.any(String),
        type_name: expect.any(String),
        type_money: '50.00',
        min_goods_amount: '300.00',
      },
      {
        bonus_id: expect.any(String),
        type_name: '会员券 满800减80',
        type_money: '80.00',
        min_goods_amount: '800.00',
      },
    ]);
    expect(guest.address).toBeNull();
    expect(guest.couponsLst).toEqual([]);
  });
});

describe('orders', () => {
  // OrderDone takes the region as separate codes, unlike the single area text that the address
  // actions read.
  const receiver: Fields = [
    ['province', '440000'],
    ['city', '440100'],
    ['district', '440106'],
    ['address', '天河路385号'],
    ['consignee', '张小姐'],
    ['mobile', PHONE],
    ['kefu_id', '11'],
  ];
  // The defaults are one piece of goods 1 and goumaifs '1'; '2' is direct shipping from Japan. In
  // these tests pay_id 3 is cash on delivery, 4 is WeChat and 5 is Alipay. Tests add further
  // fields by spreading the result.
  const order = (pay: string, shipping = '1', goods = '[{"goods_id":"1","goods_number":"1"}]') =>
    [
      ...receiver,
      ['goumaifs', shipping],
      ['pay_id', pay],
      ['jsongoods', goods],
      ['login_phone', PHONE],
    ] as Fields;

  it('places a WeChat order that the member then finds, pays by QR code and cancels', () => {
    const { run, member } = harness();

    const placed = dataOf(run('OrderDone', order('4', '2')));
    // Lists run newest first, so the order just placed is the first row of those waiting for
    // payment.
    const [first] = dataOf(run('GetMemOrderLst', [['status', '1']], member)).lst;
    const pay = dataOf(run('getPaySignStr', [['order_id', placed.order_id]], member));
    const cancel = run(
      'OperationMemOrder',
      [
        ['order_id', placed.order_id],
        ['opact', 'cancel'],
      ],
      member,
    );
    // Asked after the cancel, so the answer is the refusal for a cancelled order and not the plain
    // "not yet paid".
    const after = run('checkOrderIsPay', [['order_id', placed.order_id]]);

    // 426.00 is 396.00 for the goods plus the 30.00 fee. A WeChat order is paid through the QR
    // picture, so its sign string is empty.
    expect(placed).toMatchObject({
      pay_id: '4',
      order_amount: '426.00',
      paySignStr: '',
      payQrImg: `${urls.imageServerUrl}/pay/qr_${placed.order_id}.png`,
      payQrWord: expect.any(String),
    });
    // This row was read before the cancel and parsed from text, so it still shows the order as
    // payable.
    expect(first).toMatchObject({
      order_id: placed.order_id,
      status_name: '待支付',
      bm_name: '日本直发',
      shipping_fee: '30.00',
      total_fee: '426.00',
      can_pay: '1',
      can_cancel: '1',
      glist: [{ goods_id: '1', goods_number: '1', goods_price: '396.00', ext_code: '' }],
    });
    expect(pay).toMatchObject({ payStr: '', payQrImg: placed.payQrImg, payId: '4' });
    expect(cancel).toMatchObject({ ok: true, message: '订单已取消' });
    expect(messageOf(after)).toBe('订单已取消');
  });

  it('places an Alipay order with a sign string, which is not yet paid', () => {
    const { run } = harness();

    const placed = dataOf(run('OrderDone', order('5')));
    const paid = run('checkOrderIsPay', [['order_id', placed.order_id]]);

    expect(placed.paySignStr).toContain('alipay.trade.app.pay');
    expect(placed.payQrImg).toBe('');
    // An unpaid order is a successful answer with code 0; a paid one has code 1. The client has to
    // look at code, since ok is true for both.
    expect(paid).toMatchObject({ ok: true, code: 0 });
  });

  it('uses up a coupon whose minimum the goods reach', () => {
    const { run } = harness();
    const goods: Fields = [['buydata', '1:1']];
    // The first coupon is the one of 50.00 with a minimum of 300.00, which the 396.00 of goods 1
    // reaches.
    const [coupon] = dataOf(run('FlowPageData', [...goods, ['login_phone', PHONE]])).couponsLst;

    const placed = dataOf(run('OrderDone', [...order('5'), ['bonus_id', coupon.bonus_id]]));
    // The same coupon again, in the same harness: the first order used it up, so this one must be
    // refused.
    const again = run('OrderDone', [...order('5'), ['bonus_id', coupon.bonus_id]]);

    // 396.00 - 50.00 = 346.00, so goumaifs '1' adds no shipping fee here.
    expect(placed.order_amount).toBe('346.00');
    expect(messageOf(again)).toBe('优惠券不可用');
  });

  // Each case spoils one thing in an otherwise good order. Goods 2 costs 168.00, below the lowest
  // coupon minimum of 300.00. The mobile case filters the good number out first, so the form holds
  // a single mobile.
  it.each<[string, Fields, string]>([
    ['cash on delivery from Japan', order('3', '2'), '日本直邮不支持货到付款'],
    ['goods that are not JSON', order('5', '1', '1:1'), '购买商品数据不正确'],
    ['no goods', order('5', '1', '[]'), '请选择要购买的商品'],
    ['an unknown payment', order('9'), '请选择支付方式'],
    [
      'a coupon above the goods amount',
      [...order('5', '1', '[{"goods_id":"2","goods_number":"1"}]'), ['bonus_id', '9001']],
      '未达到优惠券的最低使用金额',
    ],
    [
      'a mobile that is not mainland',
      [...order('5').filter(([k]) => k !== 'mobile'), ['mobile', '85291234567']],
      '收货人手机号码不正确',
    ],
  ])('refuses an order with %s', (_, fields, message) => {
    expect(messageOf(harness().run('OrderDone', fields))).toBe(message);
  });

  // The last page shows the totals: 20 + 20 + 5 = 45 for all orders, which both '0' and '' ask
  // for, and 20 + 2 = 22 for status 1. Statuses 1, 2 and 3 add up to 22 + 8 + 11 = 41, so four
  // orders appear only in the full list.
  it.each<[string, number, string, number]>([
    ['0', 20, '3', 5],
    ['1', 20, '2', 2],
    ['2', 8, '1', 8],
    ['3', 11, '1', 11],
    ['', 20, '3', 5],
  ])('lists the orders of status %j page by page', (status, first, totalpage, last) => {
    const { run, member } = harness();
    const list = (curpage: string) =>
      dataOf(
        run(
          'GetMemOrderLst',
          [
            ['status', status],
            ['curpage', curpage],
            ['pageLimit', '20'],
          ],
          member,
        ),
      );

    expect(list('1').lst).toHaveLength(first);
    expect(list('1').pager).toMatchObject({ curpage: '1', totalpage });
    expect(list(totalpage).lst).toHaveLength(last);
  });

  it('starts every member with 45 orders, newest first, some with gifts and one of gifts only', () => {
    const { run, member } = harness();
    // No pageLimit is sent, so the default of 20 applies and three pages cover the 45 orders.
    const pages = ['1', '2', '3'].flatMap(
      (curpage) => dataOf(run('GetMemOrderLst', [['curpage', curpage]], member)).lst as Loose[],
    );
    const goods = (row: Loose) => row.glist as Array<Record<string, string>>;

    expect(pages).toHaveLength(45);
    // Distinct ids prove that no order is repeated from one page to the next.
    expect(new Set(pages.map((r) => r.order_id)).size).toBe(45);
    // The default sort compares as text, so an order_sn has to grow as text with newer orders for
    // this to hold.
    expect([...pages.map((r) => r.order_sn)].sort().reverse()).toEqual(
      pages.map((r) => r.order_sn),
    );
    expect(pages.filter((r) => goods(r).some((g) => g.ext_code === 'gift')).length).toBeGreaterThan(
      3,
    );
    // every() is also true for an empty list, so an order without goods would be counted here too.
    expect(pages.filter((r) => goods(r).every((g) => g.ext_code === 'gift'))).toHaveLength(1);
    // Waiting for payment does not by itself make an order payable: three such orders have can_pay
    // '0', so the flag has to be read beside the status.
    expect(pages.filter((r) => r.status_name === '待支付' && r.can_pay === '0')).toHaveLength(3);
  });

  it('offers on each order the actions its state allows', () => {
    const { run, member } = harness();
    // The names come out in the order of this array, not of the row's keys, and the expected texts
    // below follow it.
    const flags = (row: Record<string, string>) =>
      ['can_receivship', 'can_cancel', 'can_logistics', 'twice_buy', 'can_pay']
        .filter((k) => row[k] === '1')
        .join(',');

    const rows = dataOf(run('GetMemOrderLst', [], member)).lst as Array<Record<string, Loose>>;

    // The three newest orders are in three different states, so their position in the starting
    // data matters to this test.
    expect(rows.slice(0, 3).map((r) => [r.status_name, flags(r)])).toEqual([
      ['待支付', 'can_cancel,can_pay'],
      ['待发货', 'twice_buy'],
      ['已发货', 'can_receivship,can_logistics,twice_buy'],
    ]);
    expect(rows[2]?.glist.map((g: Record<string, string>) => g.ext_code)).toEqual(['', 'gift']);
  });

  it('tracks a shipped order, confirms its receipt once and tells a paid order apart', () => {
    const { run, member } = harness();
    const rows = dataOf(run('GetMemOrderLst', [['status', '3']], member)).lst;
    const id = rows[0].order_id as string;
    const op = (opact: string) =>
      run(
        'OperationMemOrder',
        [
          ['order_id', id],
          ['opact', opact],
        ],
        member,
      );

    // Tracking and payment are asked first, because confirming receipt below changes the state of
    // this order.
    const tracking = dataOf(op('logistics'));
    const pay = dataOf(run('getPaySignStr', [['order_id', id]], member));

    expect(tracking).toMatchObject({ shipping_name: '顺丰速运', waybillno: 'SF1402256678301' });
    expect(tracking.lst[0]).toEqual({ remark: expect.any(String), time: expect.any(String) });
    // For a paid order payStr holds this fixed word where an unpaid Alipay order has its sign
    // string.
    expect(pay.payStr).toBe('alreadypaysuccess');
    expect(run('checkOrderIsPay', [['order_id', id]])).toMatchObject({ ok: true, code: 1 });
    expect(op('receivship')).toMatchObject({ ok: true });
    // The first confirmation moved the order on, so the same request is now refused. An operation
    // that does not exist gets its own message, whatever the state.
    expect(messageOf(op('receivship'))).toBe('该订单当前不能确认收货');
    expect(messageOf(op('refund'))).toBe('未知的订单操作');
  });

  it('tracks parcels with all entries, none yet, or an unnamed courier', () => {
    const { run, member } = harness();
    const shipped = dataOf(run('GetMemOrderLst', [['status', '3']], member)).lst as Loose[];
    const tracks = shipped.map((row) =>
      dataOf(
        run(
          'OperationMemOrder',
          [
            ['order_id', row.order_id],
            ['opact', 'logistics'],
          ],
          member,
        ),
      ),
    );
    // A parcel without a courier name is written as '-', so '-:2' has two entries and no name,
    // while '顺丰速运:0' has a courier but no entries yet.
    const kinds = tracks.map((t) => `${t.shipping_name ?? '-'}:${t.lst.length}`);

    expect(kinds).toContain('顺丰速运:4');
    expect(kinds).toContain('顺丰速运:0');
    expect(kinds).toContain('-:2');
    expect(tracks.every((t) => typeof t.waybillno === 'string' && t.waybillno !== '')).toBe(true);
  });

  it("keeps one member's orders from another", () => {
    const { run, member, sessions } = harness();
    const [mine] = dataOf(run('GetMemOrderLst', [], member)).lst;
    // Both members live in the same store, so the order does exist when the other one asks for it.
    // The test also relies on the starting orders of two members having different ids.
    const other = sessions.open('13700137000', NOW);

    const answer = run(
      'OperationMemOrder',
      [
        ['order_id', mine.order_id],
        ['opact', 'cancel'],
      ],
      other,
    );

    expect(messageOf(answer)).toBe('订单不存在');
  });
});

describe('account, site mail and favourites', () => {
  it('counts orders and unread mail, and reading or removing a mail changes the list', () => {
    const { run, member } = harness();
    const mails = dataOf(run('MemSiteMailst', [], member)).lst as Array<Record<string, string>>;
    const unread = mails.find((m) => m.is_read === '0');

    const before = dataOf(run('MemCenter', [], member));
    // Reading comes before removing, with a count in between, so the drop from 9 to 8 can only
    // come from the read mark.
    run('ReadMemSiteMail', [['sm_id', unread?.sm_id ?? '']], member);
    const after = dataOf(run('MemCenter', [], member));
    const removed = run('RemoveMemSiteMail', [['sm_id', unread?.sm_id ?? '']], member);
    const left = dataOf(run('MemSiteMailst', [], member)).lst as Array<Record<string, string>>;

    expect(mails[0]).toEqual({
      sm_id: expect.any(String),
      title: expect.any(String),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      is_read: expect.stringMatching(/^[01]$/),
    });
    // These agree with the order lists: 22 orders of status 1 and 8 of status 2.
    expect(before).toMatchObject({ wpaynum: '22', wshipnum: '8', noreadsm: '9' });
    expect(after.noreadsm).toBe('8');
    expect(removed).toMatchObject({ ok: true });
    expect(left.map((m) => m.sm_id)).not.toContain(unread?.sm_id);
    // Once removed, the mail is unknown to later requests, even to one that would only mark it as
    // read.
    expect(messageOf(run('ReadMemSiteMail', [['sm_id', unread?.sm_id ?? '']], member))).toBe(
      '站内信不存在',
    );
  });

  it("keeps the member's library, newest like first", () => {
    const { run, member } = harness();
    const library = () =>
      dataOf(run('GetMemBabyResLst', [], member)).lst.map((r: { res_id: string }) => r.res_id);
    const isFav = (id: string) => dataOf(run('CheckBabyResFav', [['rec_id', id]], member)).isfav;

    // Each call of library() asks the store again, so start and liked keep the state of their
    // moment while the last call sees both changes.
    const start = library();
    run(
      'CollBabyResFav',
      [
        ['rec_id', '2'],
        ['status', '1'],
      ],
      member,
    );
    const liked = library();
    run(
      'CollBabyResFav',
      [
        ['rec_id', '4'],
        ['status', '0'],
      ],
      member,
    );

    // The likes are stored oldest first: 1, 4. Liking 2 makes 1, 4, 2, served as 2, 4, 1; taking
    // back 4 leaves 1, 2, served as 2, 1.
    expect(start).toEqual(['4', '1']);
    expect(liked).toEqual(['2', '4', '1']);
    expect(library()).toEqual(['2', '1']);
    expect([isFav('2'), isFav('4')]).toEqual(['1', '0']);
    expect(
      messageOf(
        run(
          'CollBabyResFav',
          [
            ['rec_id', '2'],
            ['status', 'yes'],
          ],
          member,
        ),
      ),
    ).toBe('收藏状态不正确');
    expect(messageOf(run('CheckBabyResFav', [['rec_id', '99']], member))).toBe('文章不存在');
  });

  // An empty second value marks the claim that succeeds. Type 1 is refused because the member
  // starts with that coupon.
  it.each<[string, string]>([
    ['2', ''],
    ['1', '您已领取过该优惠券'],
    ['7', '优惠券不存在或已过期'],
    ['', '优惠券链接不正确'],
  ])('claims the coupon type %j', (typeId, refusal) => {
    const { run, member } = harness();

    const answer = run('ReceiveCoupons', [['type_id', typeId]], member);

    if (refusal === '') {
      expect(answer).toMatchObject({ ok: true });
      const coupons = dataOf(
        run('FlowPageData', [
          ['buydata', '101:1'],
          ['login_phone', PHONE],
        ]),
      ).couponsLst as Array<{ type_money: string }>;
      // The claimed coupon comes after the two the member starts with, so the order of this list
      // is checked too.
      expect(coupons.map((c) => c.type_money)).toEqual(['50.00', '80.00', '120.00']);
    } else {
      expect(messageOf(answer)).toBe(refusal);
    }
  });
});

describe('addresses', () => {
  // Extra fields come after the good ones with the same name, and the refusal cases rely on the
  // later value being the one that is read.
  const address = (area: string, extra: Fields = []): Fields => [
    ['area', area],
    ['name', '李先生'],
    ['mobile', '13700137000'],
    ['addr', '南山大道1001号'],
    ...extra,
  ];

  it('saves a member address with the codes of its region, and changes it by id', () => {
    const { run, member } = harness();

    const saved = dataOf(
      run('SaveReceiver', address('mainland:广东省/深圳市/南山区:440305'), member),
    );
    // This city has no districts, so the area ends with the city's own code and both district
    // fields become empty. The addr_id makes it a change of the address saved above.
    const changed = dataOf(
      run(
        'SaveReceiver',
        address('mainland:广东省/东莞市:441900', [['addr_id', saved.address_id]]),
        member,
      ),
    );
    const checkout = dataOf(
      run('FlowPageData', [
        ['buydata', '1:1'],
        ['login_phone', PHONE],
      ]),
    );

    // One district code yields all three levels: 440305 lies in city 440300 and province 440000.
    expect(saved).toEqual({
      address_id: expect.stringMatching(/^\d+$/),
      consignee: '李先生',
      mobile: '13700137000',
      address: '南山大道1001号',
      province: '440000',
      city: '440300',
      district: '440305',
      province_name: '广东省',
      city_name: '深圳市',
      district_name: '南山区',
      areadata: 'mainland:广东省/深圳市/南山区:440305',
    });
    expect(changed).toMatchObject({
      address_id: saved.address_id,
      city_name: '东莞市',
      district: '',
      district_name: '',
    });
    // The checkout shows the changed address and not the one the member started with, because the
    // address saved last is the default.
    expect(checkout.address).toEqual(changed);
  });

  it("checks a guest's address without keeping it", () => {
    const { run } = harness();

    // Run without a session; the empty address_id shows that no id was given out.
    const checked = dataOf(run('CheckReceiver', address('mainland:北京市/北京市/朝阳区:110105')));

    expect(checked).toMatchObject({ address_id: '', province: '110000', district: '110105' });
  });

  // A name of one space counts as empty. The district's name and code must agree, so 110108 fails
  // for a district whose code is 110105. A city's own code is refused where the city has
  // districts, though it is accepted for one without.
  it.each<[string, Fields, string]>([
    ['no name', address('mainland:北京市/北京市/朝阳区:110105', [['name', ' ']]), '请输入收货人'],
    [
      'a short mobile',
      address('mainland:北京市/北京市/朝阳区:110105', [['mobile', '1370013']]),
      '请输入正确的手机号码',
    ],
    ['no region', address(''), '请选择收货地区'],
    ['an unknown province', address('mainland:火星/北京市/朝阳区:110105'), '收货地区不正确'],
    [
      'a district id of another district',
      address('mainland:北京市/北京市/朝阳区:110108'),
      '收货地区不正确',
    ],
    [
      'a city with districts but none given',
      address('mainland:广东省/广州市:440100'),
      '收货地区不正确',
    ],
    [
      'no street address',
      address('mainland:北京市/北京市/朝阳区:110105', [['addr', '']]),
      '请输入详细地址',
    ],
  ])('refuses an address with %s', (_, fields, message) => {
    expect(messageOf(harness().run('CheckReceiver', fields))).toBe(message);
  });

  it('refuses to change an address the member does not have', () => {
    const { run, member } = harness();

    // The address itself is valid, so the unknown addr_id is the only reason left for a refusal.
    const answer = run(
      'SaveReceiver',
      address('mainland:北京市/北京市/朝阳区:110105', [['addr_id', '999']]),
      member,
    );

    expect(messageOf(answer)).toBe('收货地址不存在');
  });
});

describe('SMS login codes', () => {
  // Starts each case with a code already sent. login works on that same harness, since a new one
  // would know of no code.
  function sent() {
    const h = harness();
    const code = dataOf(
      h.run('SmsSecurityCode', [
        ['phone', PHONE],
        ['sendtype', 'login'],
      ]),
    );
    // nowtime and mcode are left out unless a case adds them; both may be missing from a login.
    const login = (extra: Fields) =>
      h.run('SmsLogin', [['phone', PHONE], ['smscode', '123456'], ...extra]);
    return { ...h, code, login };
  }

  it('logs in with the code once, with nowtime and mcode sent back or sent as "null"', () => {
    const { login, code } = sent();

    const first = login([
      ['nowtime', 'null'],
      ['mcode', code.mcode],
    ]);

    expect(first).toMatchObject({ ok: true });
    // The successful login used the code up, so a second try is told to request one first, not
    // that its code is wrong.
    expect(messageOf(login([]))).toBe('请先获取验证码');
  });

  // The fields come from a function because a case may have to act on the harness after the code
  // was sent, as the expiry case does with the clock.
  it.each<[string, (s: ReturnType<typeof sent>) => Fields, string]>([
    ['an mcode of another code', () => [['mcode', 'ffff']], '验证码已失效，请重新获取'],
    [
      'a code sent more than ten minutes ago',
      (s) => {
        // Ten minutes are 600 seconds, so 601 is the first whole second past the limit.
        s.later(601);
        return [];
      },
      '验证码已过期，请重新获取',
    ],
  ])('refuses %s', (_, arrange, message) => {
    const s = sent();
    // Must run before login, which reads the clock that arrange may have moved.
    const extra = arrange(s);

    expect(messageOf(s.login(extra))).toBe(message);
  });
});
