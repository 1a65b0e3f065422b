/** @jest-environment ./jest/loopback_environment.js */
import { probabilityTable } from '../../../../devstore/fixtures/home';
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { VYOCache } from '../../../Config/vyo_cache';
import { Overlay } from '../../../platform/overlay';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { flushPromises } from '../../../__tests__/fake_clock';
import { type FakeNetworkErrorSheet, plannerDeps } from '../__tests__/planner_deps';
import { RECORD } from '../__tests__/screen_harness';
import { until } from '../__tests__/until';
import { PregnantPageState } from './pregnant_page_state';

/**
 * Requests here go over HTTP to a local server. A scripted reply serves one request; later ones
 * get the server's regular answer of ten articles.
 */
const store = withFakeStore();
/**
 * Unlike the table the server sends, so a test can tell whether the stored table was kept or
 * replaced.
 */
const OLD_TABLE = { '0': { takevyosixtydays: 1 }, '1': { takevyosixtydays: 1 } };

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

// The record lets the tab load instead of asking for base data, and the old table is put back
// because a successful load overwrites it.
beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  VYOCache.setMomJData(RECORD);
  VYOCache.setProbaformulaData(OLD_TABLE);
});
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

/** Runs a load routine and waits for its answer; resolves with the requests it sent. */
const load = (run: () => void) => loadAndCount(store.server, overlay, run);

/** "点击重新加载" on the open network-error sheet; resolves with the requests it sent. */
async function retried(sheet: FakeNetworkErrorSheet): Promise<number> {
  // The server's list grows across the test, so only the difference counts for this retry.
  const before = store.server.requests.length;
  sheet.reload();
  // Gives the retry time to begin and raise the overlay. Without it the wait below could find the
  // overlay still down and end at once.
  await flushPromises();
  await until(() => !overlay.state.loading, 'the answer');
  return store.server.requests.length - before;
}

/**
 * Ends with one request already sent and answered, so the counts taken afterwards cover later
 * requests only.
 */
async function shownTab(deps = plannerDeps()): Promise<PregnantPageState> {
  const state = new PregnantPageState(deps);
  expect(await load(() => state.initState(null))).toBe(1);
  return state;
}

describe('the box tab loads', () => {
  it('the table and ten articles in one merged request, under the loading overlay', async () => {
    const state = new PregnantPageState(plannerDeps());
    // Called directly instead of through `load`, because the overlay has to be seen between
    // sending and the answer.
    state.initState(null);
    expect(overlay.state.loading).toBe(true);
    await until(() => !overlay.state.loading);

    const posted = lastPosted(store.server);
    // Form values arrive as text, hence '10' although the state passes the number 10.
    expect([posted.get('action'), posted.get('methods'), posted.get('pageLimit')]).toEqual([
      'HandMergingGetMethod',
      'GetBasicData,GetBabyResLst',
      '10',
    ]);
    expect(state.readyFlag).toBe(2);
    expect(state.resList).toHaveLength(10);
    expect(state.resList[0]).toMatchObject({ res_id: '1', title: '备孕必看：常见酸碱食物表' });
    // Both key lists are sorted because only the set of days matters, not the order in which they
    // were stored.
    expect(Object.keys(VYOCache.getProbaformulaData() ?? {}).sort()).toEqual(
      [...probabilityTable().keys()].sort(),
    );
    expect(state.momJData).toEqual(RECORD);
  });

  it('again only on "refresh" once it holds articles', async () => {
    const state = await shownTab();
    // Neither kind of selection reloads while articles are held; a pull to refresh does so
    // regardless.
    expect(await load(() => state.assignData('main'))).toBe(0);
    expect(await load(() => state.assignData('self'))).toBe(0);
    expect(await load(() => state._onRefresh())).toBe(1);
  });

  it.each<[string, object]>([
    ['an empty article list', { GetBasicData: {}, GetBabyResLst: { lst: [] } }],
    ['an answer without the list', { GetBasicData: {} }],
  ])('again at the next selection after %s', async (_label, data) => {
    // Has to be scripted before `shownTab`, whose first load uses it up.
    store.server.script('HandMergingGetMethod', { data });
    const state = await shownTab();
    expect(state.resList).toEqual([]);
    // An empty list counts as not loaded, so the selection sends a request, and this time the
    // regular ten articles come back.
    expect(await load(() => state.assignData('main'))).toBe(1);
    expect(state.resList).toHaveLength(10);
  });
});

describe('a failed load of the box tab', () => {
  it('shows the server message and changes nothing', async () => {
    const state = await shownTab();
    // The refused reply carries a usable table and an empty list on purpose: if the state read the
    // data despite the false result, both checks below would fail.
    store.server.script('HandMergingGetMethod', {
      envelope: { Result: 'false', MessageString: '系统繁忙，请稍后再试' },
      data: { GetBasicData: { probaformulaData: { '0': {} } }, GetBabyResLst: { lst: [] } },
    });
    // The first load replaced the old table, so it is stored again to make a change by the refused
    // answer visible.
    VYOCache.setProbaformulaData(OLD_TABLE);

    expect(await load(() => state._onRefresh())).toBe(1);
    expect(overlay.toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(state.resList).toHaveLength(10);
    expect(VYOCache.getProbaformulaData()).toEqual(OLD_TABLE);
  });

  it.each<[string, object]>([
    ['a table without the day "0"', { probaformulaData: { '1': { plantousegreen: 9 } } }],
    ['a table that is no map', { probaformulaData: [1, 2] }],
  ])('keeps the stored table for %s', async (_label, basicData) => {
    // Keeps warnings about the rejected table out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.server.script('HandMergingGetMethod', {
      data: { GetBasicData: basicData, GetBabyResLst: { lst: [{ res_id: 7, title: '七' }] } },
    });
    const state = await shownTab();
    expect(VYOCache.getProbaformulaData()).toEqual(OLD_TABLE);
    // Table and articles are handled separately: the list is taken even when the table is dropped,
    // and a numeric `res_id` stays a number.
    expect(state.resList).toEqual([{ res_id: 7, title: '七' }]);
  });

  it('opens the network-error sheet; another try sends one request', async () => {
    store.server.script('HandMergingGetMethod', { status: 500 });
    const deps = plannerDeps();
    const state = await shownTab(deps);
    // A transport failure opens the sheet and shows no toast, the opposite of a refusal by the
    // server.
    expect([overlay.toasts, deps.networkError.opened, state.resList]).toEqual([[], 1, []]);
    expect(await retried(deps.networkError)).toBe(1);
    expect(state.resList).toHaveLength(10);
  });

  it('goes home from the network-error sheet, and the next selection tries again', async () => {
    store.server.script('HandMergingGetMethod', { status: 500 });
    const home = jest.fn();
    const deps = plannerDeps();
    // Replaces the shell so that the tab switch is recorded.
    const state = new PregnantPageState({ ...deps, shell: { setCurrentIndex: home } });
    expect(await load(() => state.start())).toBe(1);
    await flushPromises();
    deps.networkError.back();
    expect(home.mock.calls).toEqual([[0]]);
    // Leaving through the sheet still counts as not loaded, so coming back to the tab sends a new
    // request.
    expect(await load(() => state.assignData('main'))).toBe(1);
    expect(state.resList).toHaveLength(10);
  });
});
