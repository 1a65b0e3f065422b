/** @jest-environment ./jest/loopback_environment.js */
import { QR_HINT } from '../../../../devstore/actions/orders';
import { WECHAT_PAY } from '../../../../devstore/fixtures/catalog';
import { orderSeeds } from '../../../../devstore/fixtures/orders';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import type { JsonMap } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Alipay } from '../../../platform/alipay';
import { Overlay } from '../../../platform/overlay';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { logInAtStore, loginGateViews } from '../__tests__/login_gate_views';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { useFakeTimeouts } from '../../../__tests__/fake_clock';
import type { FlowSuccQrCodePageProps } from '../store/flow_succ_qr_code_page_state';
import {
  ACTION_FAILED,
  ALREADY_PAID,
  NOTHING_TO_BUY,
  type OrderLstHost,
  OrderLstPagestate,
} from './order_lst_page_state';
import { REFRESH_WAIT_MS } from '../shared/paged_list_state';
import { PAID_QUESTION } from '../store/pay_flow';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

const store = withFakeStore();
const PHONE = '13800138000';

/**
 * Made anew for each test, so toasts and the loading flag start empty.
 */
let overlay: RecordingOverlay;
/**
 * Undo functions of the replacements a test makes, its overlay and, where used, its Alipay.
 */
const restores: Array<() => void> = [];

const logIn = () => logInAtStore(store.server, PHONE);

// Each test starts as a guest. Those that need a member log in themselves or go through openList.
beforeEach(() => {
  overlay = new RecordingOverlay();
  restores.push(Overlay.replace(overlay));
  UserModel.instance.loginOut();
});

afterEach(() => {
  // splice(0) empties the array as it hands the functions over, so no restore runs again after a
  // later test.
  for (const restore of restores.splice(0)) restore();
  // Some tests switch to fake timers halfway; left on, they would stall the real waits of the next
  // test.
  jest.useRealTimers();
});

/** Records what the list opens. */
class FakeHost implements OrderLstHost {
  closed = 0;
  readonly logistics: string[] = [];
  readonly flows: string[] = [];
  readonly qrPages: FlowSuccQrCodePageProps[] = [];
  /**
   * Resolves false, so a failed load is not tried again and cannot add requests to the log.
   */
  readonly openNetworkError = () => Promise.resolve(false);
  close(): void {
    this.closed += 1;
  }
  openLogistics(orderId: string): void {
    this.logistics.push(orderId);
  }
  openFlow(buydata: string): void {
    this.flows.push(buydata);
  }
  openQrCode(page: FlowSuccQrCodePageProps): void {
    this.qrPages.push(page);
  }
}

/**
 * Reads the server's log, so a request counts once it has arrived, whether or not its answer is
 * back. Counts are cumulative within a test.
 */
const requestsOf = (action: string) => store.server.requests.filter((r) => r.action === action);
/**
 * Each list request as "status/page/page size": '1/2/20' is the second page of the unpaid tab, 20
 * orders a page.
 */
const listRequests = () =>
  requestsOf('GetMemOrderLst').map((r) => {
    const pairs = new Map(r.pairs);
    return `${pairs.get('status')}/${pairs.get('curpage')}/${pairs.get('pageLimit')}`;
  });

/** Waits until the list asked `count` pages and took the last answer. */
async function pages(state: OrderLstPagestate, count: number) {
  // Both conditions are needed. The count alone is met while the answer is still on its way, and
  // the loading flag alone is already down before the request has begun. `count` includes the
  // earlier loads of the same test.
  await until(
    () => requestsOf('GetMemOrderLst').length >= count && !state.list.isLoading,
    'the order page',
  );
}

/**
 * Logs in first, so start() loads without the login gate, and returns when page 1 is in. Scripts
 * set afterwards apply to later requests.
 */
async function openList(status?: number) {
  logIn();
  const host = new FakeHost();
  const state = new OrderLstPagestate(host, status);
  state.start();
  await pages(state, 1);
  return { state, host };
}

const idOf = (row: JsonMap | undefined) => String(row?.order_id);
/**
 * Throws instead of returning -1. The state ignores an index without a row, so a wrong one would
 * otherwise show up as an action that silently did nothing.
 */
const indexWhere = (state: OrderLstPagestate, test: (row: JsonMap) => boolean) => {
  const index = state.rows.findIndex(test);
  if (index < 0) throw new Error('no such order in the list');
  return index;
};

describe('paging through the status tabs', () => {
  // 22 orders at 20 a page make a page of 20 and one of 2. The second scroll call comes when
  // hasMore is false and must add nothing to the log.
  it('opens on its status and pages the 22 unpaid orders, then stops', async () => {
    const { state } = await openList(1);
    expect(state.rows).toHaveLength(20);
    expect(state.list.hasMore).toBe(true);
    state.list.onScroll(5000, 5000);
    // Read without waiting: asking for the next page raises the overlay at once.
    expect(overlay.state.loading).toBe(true);
    await pages(state, 2);
    expect(state.rows).toHaveLength(22);
    expect(state.list.hasMore).toBe(false);
    state.list.onScroll(5000, 5000);
    expect(listRequests()).toEqual(['1/1/20', '1/2/20']);
    expect(new Set(state.rows.map((r) => r.status_name))).toEqual(new Set(['待支付']));
  });

  // 45 orders arrive as 20 + 20 + 5. The second page is full and more follow, so loading has to go
  // on. The missing status is sent as 0.
  it('all orders in three pages of 45; a page of exactly 20 with more pages keeps going', async () => {
    const { state } = await openList();
    for (const count of [2, 3]) {
      state.list.onScroll(5000, 5000);
      await pages(state, count);
    }
    expect(state.rows).toHaveLength(45);
    expect(listRequests()).toEqual(['0/1/20', '0/2/20', '0/3/20']);
  });

  it('a tab change reloads from page 1; tapping the current tab does nothing', async () => {
    const { state } = await openList(1);
    // Status 1 is already current, so this call returns early. Had it loaded, '1/1/20' would stand
    // in the log twice.
    state.changeStatusPage(1);
    state.changeStatusPage(3);
    await pages(state, 2);
    expect(listRequests()).toEqual(['1/1/20', '3/1/20']);
    expect(state.rows).toHaveLength(11);
  });

  it('a slow answer of the old tab arriving after the new one is dropped', async () => {
    logIn();
    // The delay applies to the first request, the one of tab 1; the request of tab 2 is answered
    // at once and overtakes it.
    store.server.script('GetMemOrderLst', { delayMs: 300 });
    const state = new OrderLstPagestate(new FakeHost(), 1);
    state.start();
    // The tab may change only after the first request has arrived, otherwise the delayed answer
    // could go to the new tab's request.
    await until(() => requestsOf('GetMemOrderLst').length === 1, 'the first request');
    state.changeStatusPage(2);
    await until(() => !state.list.isLoading, 'the new tab');
    expect(state.rows).toHaveLength(8);
    // Waits until both answers are out. Checking earlier would pass without the late answer having
    // had a chance to replace the 8 rows.
    await until(() => store.delivered('GetMemOrderLst') === 2, "the old tab's answer");
    expect(state.rows).toHaveLength(8);
    expect(new Set(state.rows.map((r) => r.status_name))).toEqual(new Set(['待发货']));
    expect(overlay.state.loading).toBe(false);
  });

  // The first gate logs the visitor in and loading goes on; the second, given null, plays a
  // refusal. The log at the end still holds the first list's request alone, so the refused list
  // closed without asking the server.
  it('a guest logs in at the gate and the list loads; a refusal closes it', async () => {
    NavigatorUtil.installViews(loginGateViews(() => logIn()));
    const host = new FakeHost();
    const state = new OrderLstPagestate(host);
    state.start();
    await pages(state, 1);
    expect(state.rows).toHaveLength(20);

    UserModel.instance.loginOut();
    NavigatorUtil.installViews(loginGateViews(null));
    const refused = new FakeHost();
    new OrderLstPagestate(refused, 2).start();
    await until(() => refused.closed === 1, 'the list to close');
    expect(listRequests()).toEqual(['0/1/20']);
  });
});

describe('confirm receipt and cancel', () => {
  // 22 unpaid orders less the cancelled one leave 21, so the first page is full again with 20
  // rows. The missing id, not the row count, is what shows the reload took effect.
  it('a cancelled order shows the answer and the list reloads a second later', async () => {
    const { state } = await openList(1);
    const id = idOf(state.rows[0]);
    state.onButton(0, '取消订单');
    await until(() => overlay.toasts.length > 0, 'the answer');
    expect(overlay.toasts).toEqual(['订单已取消']);
    const sent = new Map(requestsOf('OperationMemOrder')[0]?.pairs);
    expect([sent.get('order_id'), sent.get('opact')]).toEqual([id, 'cancel']);
    await pages(state, 2);
    expect(state.rows.map(idOf)).not.toContain(id);
    expect(state.rows).toHaveLength(20);
  });

  it('a refused receipt shows its message and does not reload', async () => {
    const { state } = await openList(3);
    store.server.script('OperationMemOrder', {
      envelope: { Result: 'false', MessageString: '该订单当前不能确认收货' },
    });
    // The reload's wait stands still until the answer is in; the request travels as it is.
    useFakeTimeouts();
    state.onButton(0, '收货确认');
    await until(() => store.delivered('OperationMemOrder') === 1, 'the answer');
    // Goes past the moment at which a reload would be sent. One list request after that shows that
    // none was waiting.
    await jest.advanceTimersByTimeAsync(REFRESH_WAIT_MS + 200);
    expect(overlay.toasts).toEqual(['该订单当前不能确认收货']);
    expect(state.list.isLoading).toBe(false);
    expect(requestsOf('GetMemOrderLst')).toHaveLength(1);
  });

  // A status of 500 reaches the failure callback, which has no server message and shows the fixed
  // text. The overlay must come down on this path too.
  it('a failed request says so', async () => {
    const { state } = await openList(3);
    store.server.script('OperationMemOrder', { status: 500 });
    state.handleOrder(0, 'receivship');
    await until(() => overlay.toasts.length > 0, 'the failure');
    expect(overlay.toasts).toEqual([ACTION_FAILED]);
    expect(overlay.state.loading).toBe(false);
  });
});

describe('tracking and buying again', () => {
  it('tracking opens the page of the order; buy again the checkout without the gift', async () => {
    const { state, host } = await openList(3);
    // Looks for the gift code anywhere in the serialized goods list, so the row has a gift,
    // possibly beside bought goods.
    const withGift = indexWhere(state, (row) => JSON.stringify(row.glist).includes('gift'));
    state.onButton(withGift, '查看物流');
    state.onButton(withGift, '再次购买');
    expect(host.logistics).toEqual([idOf(state.rows[withGift])]);
    // Goods 101, one piece; the gift of the same order is not in the list.
    expect(host.flows).toEqual(['101:1']);
  });

  it('an order of gifts only buys nothing', async () => {
    const { state, host } = await openList(3);
    // With gifts alone the buy list is an empty string, which leads to the toast instead of the
    // checkout.
    const gifts = indexWhere(state, buysNothing);
    state.reBuy(gifts);
    expect(overlay.toasts).toEqual([NOTHING_TO_BUY]);
    expect(host.flows).toEqual([]);
  });
});

/**
 * Also true for an empty goods list, since every() holds on an empty array. It stands below its
 * use, which works because the test bodies run after the whole module has been evaluated.
 */
const buysNothing = (row: JsonMap) =>
  Array.isArray(row.glist) && row.glist.every((g: JsonMap) => g.ext_code === 'gift');

describe('paying', () => {
  it('a WeChat order opens its QR page', async () => {
    const { state, host } = await openList(1);
    // The unpaid tab lists the unpaid orders in the fixture's order.
    const unpaid = orderSeeds().filter((seed) => seed.status === 'wpay');
    // The position among the fixture's unpaid orders is used as the row index, so it has to fall
    // within the 20 rows of the loaded page.
    const wechat = unpaid.findIndex((seed) => seed.payId === WECHAT_PAY);
    state.onButton(wechat, '立即支付');
    await until(() => host.qrPages.length > 0, 'the QR page');
    // The pay id is expected as a number. Only the path of the image is compared, because the part
    // before it depends on where the store is listening.
    expect(host.qrPages[0]).toEqual({
      payId: 4,
      payQrImg: expect.stringContaining(`/pay/qr_${idOf(state.rows[wechat])}.png`),
      payQrWord: QR_HINT,
    });
  });

  // The whole Alipay path: sign string, payment, question, paid check, reload. The fake payment
  // resolves with an empty result and the question still opens, so it is the check with the server
  // that settles whether the order is paid.
  it('an Alipay order goes to Alipay, asks, and a paid order reloads the list', async () => {
    const payments: string[] = [];
    restores.push(
      Alipay.replace({
        pay: (orderString) => {
          payments.push(orderString);
          return Promise.resolve({});
        },
      }),
    );
    const { state } = await openList(1);
    const id = idOf(state.rows[0]);
    state.toPay(0);
    await until(() => state.question !== null, 'the paid question');
    expect(state.question).toBe(PAID_QUESTION);
    expect(payments[0]).toContain('alipay.trade.app.pay');
    // Kept from the tap on pay until the question is answered; answerPaid sends this id, not a row
    // index, so a list that has changed meanwhile does not matter.
    expect(state.payOrderId).toBe(id);

    // Marked before the answer, because the check asks the server, and only a paid order leaves
    // the unpaid tab on the reload.
    store.server.markOrderPaid(Number(id));
    state.answerPaid();
    await until(() => requestsOf('checkOrderIsPay').length === 1, 'the paid check');
    expect(new Map(requestsOf('checkOrderIsPay')[0]?.pairs).get('order_id')).toBe(id);
    await pages(state, 2);
    expect(state.rows.map(idOf)).not.toContain(id);
  });

  it('a list closed during the 2 s wait of the paid check sends nothing and leaves no overlay', async () => {
    restores.push(Alipay.replace({ pay: () => Promise.resolve({}) }));
    const { state } = await openList(1);
    state.toPay(0);
    await until(() => state.question !== null, 'the paid question');
    // Switched on after the question is open, as the requests before it run on real time.
    jest.useFakeTimers();
    state.answerPaid();
    // One second into the two-second wait: the overlay is up and the check has not been sent.
    await jest.advanceTimersByTimeAsync(1000);
    expect(overlay.state.loading).toBe(true);
    state.dispose();
    expect(overlay.state.loading).toBe(false);
    // Together with the first second this makes 4 s, well past the 2 s, so a timer that survived
    // dispose would have sent its request by now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(requestsOf('checkOrderIsPay')).toHaveLength(0);
    expect(overlay.state.loading).toBe(false);
  });

  // Four ways a pay request ends without a payment. The first two are successful answers that
  // payDecision turns into toasts, the refusal shows the server's own message, and the failed
  // request goes through the failure callback. In each the overlay has to be down and neither a QR
  // page nor the question may be open.
  it.each<[string, object, string]>([
    ['a paid order', { data: { payStr: 'alreadypaysuccess', payQrImg: '' } }, ALREADY_PAID],
    ['no sign string', { data: { payStr: '', payQrImg: '', payId: '5' } }, NETWORK_ERROR_TOAST],
    [
      'a refusal',
      { envelope: { Result: 'false', MessageString: '订单已取消，不能支付' } },
      '订单已取消，不能支付',
    ],
    ['a failed request', { status: 500 }, NETWORK_ERROR_TOAST],
  ])('%s: a toast and nothing opened', async (_label, answer, toast) => {
    const { state, host } = await openList(1);
    store.server.script('getPaySignStr', answer);
    state.toPay(0);
    await until(() => overlay.toasts.length > 0, 'the answer');
    expect(overlay.toasts).toEqual([toast]);
    expect(host.qrPages).toEqual([]);
    expect(state.question).toBeNull();
    expect(overlay.state.loading).toBe(false);
  });
});
