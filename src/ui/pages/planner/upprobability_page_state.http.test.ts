/** @jest-environment ./jest/loopback_environment.js */
import { probabilityTable } from '../../../../devstore/fixtures/home';
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { SpUtil } from '../../../Config/sp_util';
import { VYOCache, WELCOME_IMAGE_KEY } from '../../../Config/vyo_cache';
import type { JsonMap } from '../../../models/json';
import { Overlay } from '../../../platform/overlay';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { flushPromises } from '../../../__tests__/fake_clock';
import { type FakeNetworkErrorSheet, plannerDeps } from '../__tests__/planner_deps';
import { RECORD } from '../__tests__/screen_harness';
import type { TabShell } from '../main/tab_page_state';
import { UpprobabilityPageState } from './upprobability_page_state';

const store = withFakeStore();
/**
 * The explicit offset makes this the same instant in any time zone: 1741572000 in Unix seconds,
 * the number expected below as the contact's "exptime".
 */
const NOW = new Date('2025-03-10T10:00:00+08:00');
const STORED_TABLE = { '0': { plantousegreen: 7 }, '-1': { plantousegreen: 3 } };

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
let shell: TabShell;
let home: jest.Mock;

beforeEach(() => {
  // Only the clock stands still: the HTTP client and the polling keep their real timers.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  home = jest.fn();
  shell = { setCurrentIndex: home };
  VYOCache.setMomJData(RECORD);
  // Both keys are cleared so that a test sees only what its own load stored, and "old.png" is
  // planted so that an image left alone can be told from one replaced or removed.
  SpUtil.instance.remove('kConfigProbaformulaData');
  SpUtil.instance.remove('ondutykf');
  SpUtil.instance.setString(WELCOME_IMAGE_KEY, 'old.png');
});
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs a load routine and waits for its answer; resolves with the requests it sent. */
const load = (run: () => void) => loadAndCount(store.server, overlay, run);

/** "点击重新加载" on the open network-error sheet; resolves with the requests it sent. */
async function retried(sheet: FakeNetworkErrorSheet): Promise<number> {
  // The count is a difference, because the failed first load has already left its request in the
  // server's list.
  const before = store.server.requests.length;
  sheet.reload();
  // Flushing first lets the promise callbacks behind the reload run before the poll looks at the
  // loading flag, which could otherwise still be false from before.
  await flushPromises();
  await until(() => !overlay.state.loading, 'the answer');
  return store.server.requests.length - before;
}

/**
 * The default deps are built anew for each call, so no two tabs share a network-error sheet. The
 * width is set before initState because the load picks the welcome image by it; 390 leads to the
 * large one.
 */
function tab(screenWidth = 390, deps = plannerDeps()): UpprobabilityPageState {
  const state = new UpprobabilityPageState(deps);
  state.screenWidth = screenWidth;
  return state;
}

describe('the raise-probability tab', () => {
  it('fetches the basic data when no table is stored and keeps what they bring', async () => {
    const state = tab();
    // The store holds no table here, so the entry costs exactly one request.
    expect(await load(() => state.initState(shell))).toBe(1);

    expect(lastPosted(store.server).get('action')).toBe('GetBasicData');
    expect(state.readyFlag).toBe(2);
    // The keys are sorted on both sides because a plain object lists keys such as "0" and "1"
    // before "-1", whereas a Map keeps the order of insertion.
    expect(Object.keys(state.probaformulaData ?? {}).sort()).toEqual(
      [...probabilityTable().keys()].sort(),
    );
    expect(VYOCache.getProbaformulaData()).toEqual(state.probaformulaData);
    expect(VYOCache.getDutyKfData()).toEqual({
      wxcode: 'quorvin_kf01',
      name: '客服小美',
      exptime: NOW.getTime() / 1000,
    });
    expect(SpUtil.instance.getString(WELCOME_IMAGE_KEY)).toMatch(/welcome_1242x2208\.png$/);
    expect([overlay.toasts, home.mock.calls]).toEqual([[], []]);
  });

  // 375 is the last width that gets the small image. NaN fails every comparison, so it pins the
  // direction of the test: small only when the width is known to be at most 375, large otherwise.
  it.each<[number, RegExp]>([
    [375, /welcome_750x1334\.png$/],
    [376, /welcome_1242x2208\.png$/],
    [Number.NaN, /welcome_1242x2208\.png$/],
  ])('keeps the welcome image for a screen %d wide', async (width, image) => {
    await load(() => tab(width).initState(shell));
    expect(SpUtil.instance.getString(WELCOME_IMAGE_KEY)).toMatch(image);
  });

  it.each<[string, object, string]>([
    ['images off remove the cached one', { welcomeAdImageState: 'off' }, ''],
    [
      'an empty first image changes nothing',
      { welcomeAdImageState: 'on', welcomeAdPlusImages: [''] },
      'old.png',
    ],
    ['no image state changes nothing', {}, 'old.png'],
  ])('%s', async (_label, splashData, kept) => {
    store.server.script('GetBasicData', {
      data: { splashData, probaformulaData: STORED_TABLE },
    });
    await load(() => tab().initState(shell));
    expect(SpUtil.instance.getString(WELCOME_IMAGE_KEY)).toBe(kept);
  });

  // The entry for day "0" decides whether a stored table is usable: a table with other days only
  // counts as none and is fetched again.
  it.each<[string, JsonMap, number]>([
    ['a stored table with the day "0" sends nothing', STORED_TABLE, 0],
    ['a stored table without it is fetched again', { '1': { plantousegreen: 7 } }, 1],
  ])('%s', async (_label, table, requests) => {
    VYOCache.setProbaformulaData(table);
    const state = tab();
    expect(await load(() => state.initState(shell))).toBe(requests);
    expect(state.readyFlag).toBe(2);
    expect(Object.hasOwn(state.probaformulaData ?? {}, '0')).toBe(true);
  });

  it('only reads the plan again when entered with a table held, and rereads the store on refresh', async () => {
    VYOCache.setProbaformulaData(STORED_TABLE);
    const state = tab();
    await load(() => state.initState(shell));
    // The plan is changed in the store behind the state's back, so the flags below can be right
    // only if assignData reads them again. The start time, 34 hours before the frozen clock, is
    // read even though the product switch is off.
    VYOCache.setRaiseGreen(true);
    VYOCache.setRaiseVYORTime(1741449600);
    expect(await load(() => state.assignData('main'))).toBe(0);
    expect([state.takeFlag, state.greenFlag, state.postureFlag, state.startTime]).toEqual([
      false,
      true,
      false,
      1741449600,
    ]);

    // The state still holds its table at this point. The one request shows that a refresh goes by
    // the store and not by the table in memory.
    SpUtil.instance.remove('kConfigProbaformulaData');
    expect(await load(() => state._onRefresh())).toBe(1);
    expect(Object.keys(state.probaformulaData ?? {}).sort()).toEqual(
      [...probabilityTable().keys()].sort(),
    );
  });
});

describe('a failed load of the raise-probability tab', () => {
  it('shows the server message and goes home', async () => {
    // The HTTP exchange itself succeeds here; the refusal is in the envelope's "Result", which
    // leads to a toast and tab 0 instead of the network-error sheet.
    store.server.script('GetBasicData', {
      envelope: { Result: 'false', MessageString: '系统维护中' },
    });
    const state = tab();
    await load(() => state.initState(shell));
    expect([overlay.toasts, home.mock.calls]).toEqual([['系统维护中'], [[0]]]);
    expect([state.probaformulaData, VYOCache.getProbaformulaData()]).toEqual([null, null]);
  });

  // The parts of an answer are kept independently: the contact and the image setting are stored
  // although the table beside them is refused.
  it('without the day "0" says so and goes home, keeping the contact and image all the same', async () => {
    store.server.script('GetBasicData', {
      data: {
        splashData: { welcomeAdImageState: 'off' },
        probaformulaData: { '1': { plantousegreen: 7 } },
        cusData: { wxcode: 'kf2', name: '小王' },
      },
    });
    const state = tab();
    await load(() => state.initState(shell));
    expect([overlay.toasts, home.mock.calls]).toEqual([['解释概率数据出错!'], [[0]]]);
    expect(VYOCache.getProbaformulaData()).toBeNull();
    expect(VYOCache.getDutyKfData()).toEqual({ wxcode: 'kf2', name: '小王', exptime: 1741572000 });
    expect(SpUtil.instance.getString(WELCOME_IMAGE_KEY)).toBe('');

    // The refused table was not stored, so the next entry sends a request again.
    expect(await load(() => state.assignData('main'))).toBe(1);
  });

  it('opens the network-error sheet, whose other try loads the table', async () => {
    // The scripted failure covers a single answer: the request after it gets the normal table,
    // which is what lets the second try succeed.
    store.server.script('GetBasicData', { status: 502 });
    const deps = plannerDeps();
    const state = tab(390, deps);
    await load(() => state.initState(shell));
    // At this point neither a toast nor the way home has been used; the sheet alone decides
    // between another try and going back.
    expect([overlay.toasts, home.mock.calls, deps.networkError.opened]).toEqual([[], [], 1]);
    expect(await retried(deps.networkError)).toBe(1);
    expect(state.probaformulaData).not.toBeNull();
  });

  it('goes home from the network-error sheet and tries again at the next entry', async () => {
    store.server.script('GetBasicData', { status: 502 });
    const deps = plannerDeps();
    const state = tab(390, deps);
    await load(() => state.initState(shell));
    await flushPromises();
    deps.networkError.back();
    expect(home.mock.calls).toEqual([[0]]);
    // Going home leaves the state without a table, so selecting the tab again starts a new load.
    expect(await load(() => state.assignData('main'))).toBe(1);
    expect(state.probaformulaData).not.toBeNull();
  });
});
