/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { Overlay } from '../../../platform/overlay';
import { logInAtStore } from '../__tests__/login_gate_views';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { OrderLogisticsPagestate } from './order_logistics_page_state';

const store = withFakeStore();
const PHONE = '13800138000';

/**
 * Records toasts and the loading state in place of the real overlay, which is put back after each
 * test.
 */
let overlay: RecordingOverlay;
let restoreOverlay: () => void;
/** The sheets opened, each answered by the test: true for "点击重新加载". */
let sheets: Array<(reload: boolean) => void>;
/** What each sheet resolved to, awaited after the page's own handler of it. */
let sheetAnswers: Array<Promise<boolean>>;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  sheets = [];
  sheetAnswers = [];
  logInAtStore(store.server, PHONE);
});
afterEach(() => restoreOverlay());

/**
 * Counts only tracking requests, so other calls to the fake store don't disturb the expected
 * numbers.
 */
const asked = () => store.server.requests.filter((r) => r.action === 'OperationMemOrder');

/**
 * Opens the page state without any view. Each sheet stays open until the test calls its resolver
 * in sheets, so a test can look at the state while the question is pending.
 */
function open(orderId: string) {
  const state = new OrderLogisticsPagestate(orderId, {
    openNetworkError: () => {
      const answer = new Promise<boolean>((resolve) => sheets.push(resolve));
      sheetAnswers.push(answer);
      return answer;
    },
  });
  state.start();
  return state;
}

/**
 * The count is the total since the test began, so a second load waits for 2. The count alone isn't
 * enough, because a request is recorded before the page has handled its answer; the loading state
 * must have ended too.
 */
async function answered(state: OrderLogisticsPagestate, count: number) {
  await until(() => asked().length >= count && !overlay.state.loading, 'the tracking answer');
  return state;
}

test('loads the tracking of the order with the login fields, entries in the order received', async () => {
  store.server.script('OperationMemOrder', {
    data: {
      thumb: 'https://img/1.png',
      shipping_name: '顺丰速运',
      waybillno: 'SF1',
      lst: [
        { remark: '派送中', time: '2025-03-04 08:12:40' },
        { remark: '已发货', time: '2025-03-02 10:45:00' },
      ],
    },
  });
  const state = await answered(open('10003'), 1);
  // The pairs become a Map for lookup by name; if a name were sent twice, the last value would be
  // the one checked.
  const sent = new Map(asked()[0]?.pairs);
  expect([sent.get('order_id'), sent.get('opact'), sent.get('login_phone')]).toEqual([
    '10003',
    'logistics',
    PHONE,
  ]);
  expect(state.head).toEqual({
    thumb: 'https://img/1.png',
    shippingName: '顺丰速运',
    waybillno: 'SF1',
  });
  expect(state.entries.map((e) => e.remark)).toEqual(['派送中', '已发货']);
});

// All three cases take the same path: entries returns an empty list unless lst is an array, so the
// text 'none' is not walked letter by letter.
test.each<[string, unknown]>([
  ['no list', { waybillno: 'SF1' }],
  ['an empty list', { waybillno: 'SF1', lst: [] }],
  ['a list that is not one', { waybillno: 'SF1', lst: 'none' }],
])('an answer with %s shows the head alone, absent texts as nothing', async (_label, data) => {
  store.server.script('OperationMemOrder', { data });
  const state = await answered(open('10003'), 1);
  expect(state.head).toEqual({ thumb: '', shippingName: '', waybillno: 'SF1' });
  expect(state.entries).toEqual([]);
});

test('a refusal shows its message and keeps what was shown', async () => {
  const state = await answered(open('10003'), 1);
  // Kept by reference: toBe at the end then fails even if the refusal put an equal but new object
  // in its place.
  const shown = state.logisticsData;
  store.server.script('OperationMemOrder', {
    envelope: { Result: 'false', MessageString: '该订单暂无物流信息' },
  });
  // Resolves before the answer is in, so the wait for the second request has to follow.
  await state._onRefresh();
  await answered(state, 2);
  expect(overlay.toasts).toEqual(['该订单暂无物流信息']);
  expect(state.logisticsData).toBe(shown);
});

test('a failed load opens the sheet: a reload asks again, back leaves the page empty', async () => {
  // The first load and the reload must both fail, or the second sheet would not open.
  store.server.script('OperationMemOrder', { status: 500 }, 2);
  const state = open('10003');
  await until(() => sheets.length === 1, 'the sheet');
  sheets[0]?.(true);
  await until(() => sheets.length === 2, 'the second sheet');
  sheets[1]?.(false);
  // The page handled the answer before this await resumes: a reload would be under way by now.
  await sheetAnswers[1];
  // One request from the start and one from the reload; the refused second sheet adds none.
  expect(asked()).toHaveLength(2);
  expect(state.logisticsData).toBeNull();
  expect(overlay.state.loading).toBe(false);
});
