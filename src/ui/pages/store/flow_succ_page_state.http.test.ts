/** @jest-environment ./jest/loopback_environment.js */
import { ApiRequest } from '../../../apiclient/api_request';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Alipay, type AlipayFacility } from '../../../platform/alipay';
import { Overlay } from '../../../platform/overlay';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { FlowSuccPageState } from './flow_succ_page_state';
import { NOT_PAID_YET, PAID_QUESTION, PAY_CHECK_NETWORK_ERROR } from './pay_flow';

const store = withFakeStore();
const SIGN = 'app_id=2021&biz_content=x&sign=abc';

let overlay: RecordingOverlay;
let payments: string[];
/**
 * Read at the moment pay is called, so a test can put in another outcome as long as it does so
 * before start().
 */
let payOutcome: () => Promise<{ [key: string]: unknown }>;
/**
 * Undo functions of the replaced facilities; splice(0) empties the list while handing it over, so
 * each one runs once.
 */
const restores: Array<() => void> = [];
beforeEach(() => {
  overlay = new RecordingOverlay();
  payments = [];
  payOutcome = async () => ({ resultStatus: '9000' });
  const alipay: AlipayFacility = {
    pay: (orderString) => {
      payments.push(orderString);
      return payOutcome();
    },
  };
  restores.push(Overlay.replace(overlay), Alipay.replace(alipay));
  // The 500 ms and 2 s waits are stepped by hand; the parts that wait for the store's answer
  // switch back to real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  for (const restore of restores.splice(0)) restore();
});

/**
 * A function, so the list is filtered afresh at each call; the request that places an order has
 * another action and is not counted.
 */
const checks = () => store.server.requests.filter((r) => r.action === 'checkOrderIsPay');

/** Places an Alipay order with the store and hands back its id. */
async function placedOrder(): Promise<number> {
  // The order is a real exchange with the store, so it runs on real timers; the fake ones return
  // before the caller goes on to the waits.
  jest.useRealTimers();
  const fields = new Map<string, string>([
    ['province', '440000'],
    ['city', '440100'],
    ['district', '440106'],
    ['address', '天河路385号'],
    ['consignee', '张小姐'],
    ['mobile', '13800138000'],
    ['goumaifs', '1'],
    ['pay_id', '5'],
    ['kefu_id', '11'],
    ['jsongoods', '[{"goods_id":"1","goods_number":"1"}]'],
  ]);
  const id = await new Promise<number>((resolve, reject) =>
    ApiRequest.instance.OrderDoneWithParmas(
      fields,
      (resp) => resolve(Number(resp.data?.order_id)),
      (error) => reject(new Error(error)),
    ),
  );
  jest.useFakeTimers();
  return id;
}

/** Lets a resolved bridge call reach its continuation. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Runs the 2 s wait of the paid check, then waits in real time for the store's answer. */
async function afterCheck(state: FlowSuccPageState): Promise<void> {
  // The overlay must show at once, while the request leaves only at 2000 ms: none at 1999, then
  // one more millisecond. Real time is switched on only after that, because the wait itself was
  // set on the fake clock. Timers are still real when this returns.
  state.answerPaid();
  expect(overlay.state.loading).toBe(true);
  await jest.advanceTimersByTimeAsync(1999);
  expect(checks()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  jest.useRealTimers();
  await until(() => !overlay.state.loading, 'the paid check');
}

describe('start', () => {
  it('an Alipay order goes to Alipay, and 500 ms after the member is back comes the question', async () => {
    const state = new FlowSuccPageState({ orderId: 1, payId: 5, paySignStr: SIGN });
    state.start();
    // Checked with no await in between: start() must call Alipay synchronously, with the sign
    // string unchanged.
    expect(payments).toEqual([SIGN]);
    // Both sides of the limit are tested: no question at 499 ms, the question at 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(state.question).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(state.question).toBe(PAID_QUESTION);
  });

  // Payment 5 and a sign string that is not empty are both needed; each row breaks one of these.
  // The 1000 ms waited is twice the delay of the question, so a late one would be seen.
  it.each([
    ['an empty sign string', { orderId: 1, payId: 5, paySignStr: '' }],
    ['another payment', { orderId: 1, payId: 4, paySignStr: SIGN }],
    ['no payment', { orderId: 1, paySignStr: SIGN }],
  ])('with %s shows only its content', async (_, props) => {
    const state = new FlowSuccPageState(props);
    state.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(payments).toEqual([]);
    expect(state.question).toBeNull();
  });

  it('a bridge call that fails asks nothing', async () => {
    // Set before start(), which makes the bridge call. The muted console.warn is restored at the
    // end so that other tests keep theirs.
    payOutcome = () => Promise.reject(new Error('no Alipay'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = new FlowSuccPageState({ orderId: 1, payId: 5, paySignStr: SIGN });
    state.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.question).toBeNull();
    warn.mockRestore();
  });

  it('a page closed during the wait asks nothing', async () => {
    const state = new FlowSuccPageState({ orderId: 1, payId: 5, paySignStr: SIGN });
    state.start();
    // Lets the payment resolve first, so that dispose() falls inside the 500 ms wait and not
    // before it has begun.
    await settle();
    state.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.question).toBeNull();
  });
});

describe('the paid check', () => {
  it('"支付失败" closes the question and sends nothing', async () => {
    const state = new FlowSuccPageState({ orderId: 1, payId: 5, paySignStr: SIGN });
    state.start();
    await jest.advanceTimersByTimeAsync(500);
    state.closeQuestion();
    // Longer than the 2 s wait of the paid check, so a check wrongly started by closing the
    // question would have sent its request by now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(state.question).toBeNull();
    expect(store.server.requests).toHaveLength(0);
  });

  it('an unpaid order: the toast, the order id sent as text', async () => {
    const id = await placedOrder();
    const state = new FlowSuccPageState({ orderId: id, payId: 5, paySignStr: SIGN });
    await afterCheck(state);
    // The id goes in as a number and must arrive as text in the order_id field; arrayContaining
    // leaves room for other fields in the request.
    expect(checks().at(-1)?.pairs).toEqual(expect.arrayContaining([['order_id', String(id)]]));
    expect(overlay.toasts).toEqual([NOT_PAID_YET]);
    expect(state.question).toBeNull();
  });

  it('a paid order: nothing more', async () => {
    const id = await placedOrder();
    store.server.markOrderPaid(id);
    const state = new FlowSuccPageState({ orderId: id, payId: 5, paySignStr: SIGN });
    await afterCheck(state);
    // Paid and unpaid orders both leave the question closed, so the count of one check and the
    // missing toast are what set this case apart from the one above.
    expect(checks()).toHaveLength(1);
    expect(overlay.toasts).toEqual([]);
    expect(state.question).toBeNull();
  });

  it.each<[string, Parameters<typeof store.server.script>[1], string]>([
    [
      'a refusal asks again with its message',
      { envelope: { Result: 'false', MessageString: '订单已取消' } },
      '订单已取消',
    ],
    ['a transport failure asks again', { status: 500 }, PAY_CHECK_NETWORK_ERROR],
  ])('%s', async (_, answer, question) => {
    // The answer is scripted, so order 7 need not exist in the store. In both rows the question
    // opens again with a new text, and no toast appears.
    store.server.script('checkOrderIsPay', answer);
    const state = new FlowSuccPageState({ orderId: 7, payId: 5, paySignStr: SIGN });
    await afterCheck(state);
    expect(state.question).toBe(question);
    expect(overlay.toasts).toEqual([]);
  });

  it('a page closed during the 2 s wait sends nothing and leaves no overlay', async () => {
    const state = new FlowSuccPageState({ orderId: 7, payId: 5, paySignStr: SIGN });
    state.answerPaid();
    await jest.advanceTimersByTimeAsync(1000);
    expect(overlay.state.loading).toBe(true);
    state.dispose();
    // The loading overlay must go with dispose() itself, halfway through the wait; the 3000 ms
    // that follow pass the 2 s mark and show that the timer sends nothing later.
    expect(overlay.state.loading).toBe(false);
    await jest.advanceTimersByTimeAsync(3000);
    expect(store.server.requests).toHaveLength(0);
    expect(overlay.state.loading).toBe(false);
  });

  it('without an order id nothing is sent, never "null"', async () => {
    const state = new FlowSuccPageState({ payId: 5, paySignStr: SIGN });
    state.answerPaid();
    await jest.advanceTimersByTimeAsync(2000);
    expect(store.server.requests).toHaveLength(0);
    expect(overlay.state.loading).toBe(false);
    // The member still gets one toast and the overlay closes; the wording of that toast is left
    // open here.
    expect(overlay.toasts).toHaveLength(1);
  });
});
