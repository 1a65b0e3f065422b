/*
 * Tests `PregnantPageState` without rendering: what it computes from the stored record, when it
 * sends its merged request, and where it leads the user. The request is replaced by a function
 * that logs the parameters and answers at once with whatever `answer` holds, so a test steers the
 * next load by assigning that variable first. `shownTab` starts the state and returns it with the
 * recorded tab switches. Timers are faked because the question for missing base data comes from a
 * timer, and the fixed clock makes the day counts exact.
 */
import { ApiRequest } from '../../../apiclient/api_request';
import { VYOCache } from '../../../Config/vyo_cache';
import { BaseResp } from '../../../models/base_resp';
import type { JsonMap } from '../../../models/json';
import { Overlay } from '../../../platform/overlay';
import { flushPromises } from '../../../__tests__/fake_clock';
import { Utils } from '../../../utils/utils';
import { plannerDeps } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { openStore } from '../__tests__/screen_harness';
import { countdownText, PregnantPageState } from './pregnant_page_state';

// Sunday 2024-05-12, mid-morning.
const NOW = new Date(2024, 4, 12, 9, 30);
const day = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: day(5, 10) };
/**
 * The four values differ, so a probability that took the wrong field would come out as another
 * figure.
 */
const ENTRY = { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 };
const ARTICLES = [{ res_id: '1', title: '备孕必看：常见酸碱食物表' }];

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
/**
 * One entry per request sent, in order, so its length also serves as the request count.
 */
let requests: Array<Map<string, unknown>>;
/** The answer the fake client gives next: a response, or a failure text. */
let answer: BaseResp | string;

/**
 * A successful answer in the shape of the merged request: one part per method, with the articles
 * on a single page.
 */
function merged(table: JsonMap | null, lst: unknown[] = ARTICLES): BaseResp {
  return new BaseResp('true', 0, '', null, {
    GetBasicData: { probaformulaData: table },
    GetBabyResLst: { lst, pager: { curpage: '1', totalpage: '1' } },
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await openStore();
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  requests = [];
  // Day keys count from ovulation, so 12 days ahead is "-12". The "0" entry is there because the
  // state rejects a table without it.
  answer = merged({ '0': ENTRY, '-12': ENTRY });
  jest
    .spyOn(ApiRequest.instance, 'HandMergingGetMethodWithNoLoginParmas')
    .mockImplementation((params, ok, fail) => {
      // Copied, so the log keeps the parameters as they were when the request was sent.
      requests.push(new Map(params));
      if (typeof answer === 'string') fail(answer);
      else ok(answer);
    });
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Since the fake client answers synchronously, a state that has a record is fully loaded when this
 * returns.
 */
function shownTab(deps = plannerDeps()) {
  const home = jest.fn();
  const state = new PregnantPageState({ ...deps, shell: { setCurrentIndex: home } });
  state.start();
  return { state, home, deps };
}

describe('the box tab', () => {
  it('shows the countdown, best days, probability and plan of 2024-05-12', () => {
    // Record and plan are stored before the start, because the load computes its texts from them.
    VYOCache.setMomJData(RECORD);
    VYOCache.setRaiseGreen(true);
    const { state } = shownTab();

    expect(requests).toEqual([
      new Map<string, unknown>([
        ['methods', 'GetBasicData,GetBabyResLst'],
        ['pageLimit', 10],
      ]),
    ]);
    // Last period on 10 May plus 28 days is 7 June; 14 days earlier is 24 May, 12 days from the
    // 12th and the first of the best days.
    expect(state.countdownText).toBe('排卵日：还有12天');
    expect(state.bestDays).toEqual(['24', '25', '26']);
    // The entry "-12": the base bonus and the green gel.
    expect(state.probabilityText).toBe('65.0%');
    expect([state.takeLine, state.greenLine, state.postureLine]).toEqual([
      ' 未服用Quorvin',
      ' 已计划使用绿胶',
      ' 未选定同房姿势',
    ]);
    // Days are padded to two digits and listed from the nearest outwards.
    expect(state.stripDays()).toEqual({ before: ['11', '10', '09'], after: ['13', '14', '15'] });
    expect(state.resList).toEqual(ARTICLES);
    expect(overlay.state.loading).toBe(false);
  });

  it('does nothing on a selection before it was first drawn', () => {
    VYOCache.setMomJData(RECORD);
    const state = new PregnantPageState(plannerDeps());
    state.mainListen();
    // Lets a delayed load fire as well, so the zero below also rules out one that was merely
    // scheduled.
    jest.runAllTimers();
    expect([state.readyFlag, requests.length]).toEqual([0, 0]);
  });

  it('with articles held, sends nothing on a selection but recomputes from the store', () => {
    VYOCache.setMomJData(RECORD);
    const { state } = shownTab();
    // 26 April plus 28 days is 24 May, which puts ovulation on 10 May. The 12th lies two days past
    // it and so counts as day 3.
    VYOCache.setMomJData({ ...RECORD, MomLastTimeDay: day(4, 26) });
    VYOCache.setRaiseVYOR(true);
    VYOCache.setRaiseZS(true);
    state.mainListen();

    expect(requests).toHaveLength(1);
    expect(state.countdownText).toBe('排卵日：第3天');
    expect([state.takeLine, state.postureLine]).toEqual([' 已服用Quorvin', ' 已选定同房姿势']);
    state._onRefresh();
    expect(requests).toHaveLength(2);
  });

  it('asks for base data once without a record, and loads once after a save', async () => {
    let saved: ((sender: string, record: JsonMap) => void) | undefined;
    const openBaseData = jest.fn((callback?: (sender: string, record: JsonMap) => void) => {
      saved = callback;
      // Never resolves, so the sheet stays open and the path that runs on closing can't mix with
      // the save.
      return new Promise<void>(() => undefined);
    });
    const { state } = shownTab(plannerDeps({ openBaseData }));
    expect(openBaseData).not.toHaveBeenCalled();
    // The question waits for a timer of zero delay, and `readyFlag` is already 2 by then although
    // nothing was requested.
    jest.advanceTimersByTime(0);
    expect([openBaseData.mock.calls.length, state.readyFlag, requests.length]).toEqual([1, 2, 0]);

    // The save callback follows the stored record, because the reload computes from the store.
    VYOCache.setMomJData(RECORD);
    saved?.('fdsaf', RECORD);
    await flushPromises();
    expect(requests).toHaveLength(1);
    expect(state.countdownText).toBe('排卵日：还有12天');
  });

  it.each<[string, JsonMap | null]>([
    ['no record', null],
    ['a record with a cycle of 0', { ...RECORD, MomMenstrualCycle: 0 }],
  ])('goes home when the sheet closes leaving %s', async (_name, left) => {
    // A cycle of 0 gives no day to count to, so such a record sends the user home just like a
    // missing one.
    if (left !== null) VYOCache.setMomJData(left);
    // Resolves at once, which plays a sheet closed without saving.
    const openBaseData = jest.fn(() => Promise.resolve());
    const { home } = shownTab(plannerDeps({ openBaseData }));
    jest.advanceTimersByTime(0);
    await flushPromises();
    expect([openBaseData.mock.calls.length, home.mock.calls, requests.length]).toEqual([
      1,
      [[0]],
      0,
    ]);
  });

  it('keeps its values and shows the message when the answer is refused', () => {
    VYOCache.setMomJData(RECORD);
    const { state } = shownTab();
    // A refusal: the call itself succeeds, but the result is 'false' and there is no data.
    answer = new BaseResp('false', 0, '系统繁忙', null, null);
    state._onRefresh();
    expect(overlay.toasts).toEqual(['系统繁忙']);
    expect([state.resList, state.countdownText]).toEqual([ARTICLES, '排卵日：还有12天']);
  });

  it('loads again from the network-error sheet, once', async () => {
    VYOCache.setMomJData(RECORD);
    // A text makes the fake client call `fail`, which opens the sheet instead of a toast.
    answer = 'timeout';
    const { state, deps, home } = shownTab();
    expect([deps.networkError.opened, state.resList]).toEqual([1, []]);
    // Assigned before the reload, because the client reads `answer` at the moment of the request.
    answer = merged({ '0': ENTRY });
    deps.networkError.reload();
    await flushPromises();
    expect([requests.length, state.resList, home.mock.calls]).toEqual([2, ARTICLES, []]);
  });

  it('leads to the raise-probability tab', () => {
    VYOCache.setMomJData(RECORD);
    const { state, home } = shownTab();
    state.goRaise();
    expect(home.mock.calls).toEqual([[3]]);
  });
});

describe('the countdown text', () => {
  // From ovulation on, the day number is 1 less the countdown: -1 gives day 2 and -2 gives day 3,
  // while 0 has its own wording.
  it.each<[number, string]>([
    [0, '排卵日：今天'],
    [-1, '排卵日：第2天'],
    [-2, '排卵日：第3天'],
    [5, '排卵日：还有5天'],
  ])('for %p is %p', (countdown, text) => {
    expect(countdownText(countdown)).toBe(text);
  });
});
