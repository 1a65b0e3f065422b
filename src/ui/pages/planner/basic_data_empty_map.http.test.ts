/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { SpUtil } from '../../../Config/sp_util';
import { VYOCache } from '../../../Config/vyo_cache';
import { Overlay } from '../../../platform/overlay';
import { loadAndCount } from '../__tests__/page_load';
import { plannerDeps } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { RECORD } from '../__tests__/screen_harness';
import { UpprobabilityPageState } from './upprobability_page_state';

/**
 * The page load below runs against this fake server.
 */
const store = withFakeStore();
const TABLE = {
  '0': { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 },
};

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

// An entry left under either key could satisfy the last checks without the request, so both are
// removed before the page starts.
beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  VYOCache.setMomJData(RECORD);
  SpUtil.instance.remove('kConfigProbaformulaData');
  SpUtil.instance.remove('ondutykf');
});
afterEach(() => restoreOverlay());

it('takes basic data whose empty maps come as empty lists, as a PHP server sends them', async () => {
  // Two maps arrive as [] and one as a filled object, so a single answer shows that the empty ones
  // do not keep the table from being stored.
  store.server.script('GetBasicData', {
    data: { splashData: [], probaformulaData: TABLE, cusData: [] },
  });
  const home = jest.fn();
  const state = new UpprobabilityPageState(plannerDeps());
  expect(
    await loadAndCount(store.server, overlay, () => state.initState({ setCurrentIndex: home })),
  ).toBe(1);

  // No toast and no call of `setCurrentIndex`: the empty lists are taken as ordinary data, not as
  // a failure.
  expect([overlay.toasts, home.mock.calls]).toEqual([[], []]);
  // The table must reach both the page's own field and the cache.
  expect([state.probaformulaData, VYOCache.getProbaformulaData()]).toEqual([TABLE, TABLE]);
  // An empty contact is no contact: nothing is stored for it.
  expect(VYOCache.getDutyKfData()).toBeNull();
});
