/** @jest-environment ./jest/loopback_environment.js */
import { ApiRequest } from '../../../apiclient/api_request';
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { AppVersion } from '../../../platform/app_version';
import { Overlay } from '../../../platform/overlay';
import type { UpgradeInfo } from '../../../platform/upgrade';
import { UrlLauncher } from '../../../platform/url_launcher';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import { type IndexPageHost, IndexPageState } from './index_page_state';

/**
 * One fake server for the suite: tests script its answers and read its request log.
 */
const store = withFakeStore();

/** The view's part: the error sheet closes as queued ("back" when nothing is); the rest is kept. */
class FakeHost implements IndexPageHost {
  /**
   * Counts openings, including those closed with "back", so a test can tell a second failure from
   * a first.
   */
  errorSheets = 0;
  readonly sheetResults: Array<{ dotype: string } | undefined> = [];
  readonly upgrades: UpgradeInfo[] = [];
  readonly goods: number[] = [];
  /**
   * Pairs of goods id and count, in the order of the call's arguments.
   */
  readonly checkouts: Array<[number, number]> = [];

  async openNetworkError(): Promise<boolean> {
    this.errorSheets += 1;
    // `shift` takes the oldest queued result. On an empty queue it gives undefined, the comparison
    // is false, and the state sees a sheet that asks for no reload.
    return this.sheetResults.shift()?.dotype === 'refresh';
  }

  openUpgrade(info: UpgradeInfo): void {
    this.upgrades.push(info);
  }

  openGoods(goodsId: number): void {
    this.goods.push(goodsId);
  }

  openCheckout(goodsId: number, number: number): void {
    this.checkouts.push([goodsId, number]);
  }
}

/**
 * The record as the server sends it, with numbers and flags as text. Its code 12 is one above the
 * build 11 that `beforeEach` installs, so it counts as newer by default.
 */
const NEWER = {
  version_code: '12',
  version_name: '2.1.0',
  content: ['优化首页加载速度'],
  apkurl: 'https://m.example.com/app/quorvin-2.1.0.apk',
  force_update: '1',
};

let overlay: RecordingOverlay;
let host: FakeHost;
let dialled: string[];
const restores: Array<() => void> = [];

/**
 * The order matters: replace the version source first, then reset the model, so that the new
 * instance reads the new build. The number arrives asynchronously, hence the wait. A second call
 * within a test stacks another replacement, which `afterEach` undoes in reverse.
 */
async function installBuild(buildNumber: string): Promise<void> {
  restores.push(AppVersion.replace({ load: async () => ({ version: '2.0.0', buildNumber }) }));
  AppModel.resetForTests();
  await until(() => AppModel.instance.buildNumber !== null, 'the build number');
}

// Overlay, host and dial list are new for each test, so counts start from zero.
beforeEach(async () => {
  overlay = new RecordingOverlay();
  host = new FakeHost();
  dialled = [];
  restores.push(
    Overlay.replace(overlay),
    UrlLauncher.replace({
      // Rejecting here makes a state that asks before dialling fail to record its number.
      canLaunch: () => Promise.reject(new Error('the tab dials without asking')),
      launch: async (url) => {
        dialled.push(url);
        return true;
      },
    }),
  );
  // Awaited so that the upgrade check already has a build to compare with when a test loads.
  await installBuild('11');
});
afterEach(() => {
  for (const restore of restores.splice(0).reverse()) restore();
  // Removes spies on the shared request object and on the console, even if a test failed before
  // its own clean-up.
  jest.restoreAllMocks();
  AppModel.resetForTests();
});

/**
 * Gives a test a tab whose first load is over, so its lists can be read at once. Upgrade records
 * and scripted answers meant for that load must be set before this call.
 */
async function opened(): Promise<IndexPageState> {
  const state = new IndexPageState(host);
  expect(await loadAndCount(store.server, overlay, () => state.start())).toBe(1);
  return state;
}

/**
 * Filtering by action keeps requests of other kinds out of the counts.
 */
const homeRequests = () => store.server.requests.filter((r) => r.action === 'GetIndexPageData');

test('the first load fills banners, goods, packs and phone lines; the same build offers no upgrade', async () => {
  const state = await opened();
  expect(homeRequests()).toHaveLength(1);
  expect(state.bannerLst).toHaveLength(3);
  expect(state.goodsItemLst.map((g) => [g.id, g.name, g.price])).toEqual([
    ['1', 'Quorvin', '396.00'],
    ['2', '绿胶', '168.00'],
    ['3', '粉胶', '168.00'],
  ]);
  expect(state.packItemLst.map((p) => p.id)).toEqual(['101', '102', '103']);
  // Label text and dial address are both derived from the same number, so they are checked
  // together.
  expect(state.phone).toEqual({
    mainland: '大陆电话请拨：400-800-0000',
    hongKong: '香港电话请拨：852-3000-0000',
    mainlandUrl: 'tel:400-800-0000',
    hongKongUrl: 'tel:852-3000-0000',
  });
  expect(overlay.toasts).toEqual([]);
  expect(host.upgrades).toEqual([]);
  // Starting again (the view mounted once more) loads nothing.
  state.start();
  expect(homeRequests()).toHaveLength(1);
});

test.each([
  ['12 against build 11 opens the dialog', '11', 1],
  ['12 against build 12 opens nothing', '12', 0],
  ['12 against build 13 opens nothing', '13', 0],
])('an upgrade record with version_code %s', async (_, build, dialogs) => {
  // Takes the place of build 11 from `beforeEach` before the tab is opened.
  await installBuild(build);
  store.server.setUpgradeRecord(NEWER);
  await opened();
  expect(host.upgrades).toHaveLength(dialogs);
  if (dialogs === 1) {
    // The name `2.1.0` ends up in the title, and the text flag `1` becomes `force: true`.
    expect(host.upgrades[0]).toEqual({
      title: '新版本2.1.0',
      contents: ['优化首页加载速度'],
      apkUrl: NEWER.apkurl,
      force: true,
      cancelText: '以后再说',
      confirmText: '马上升级',
    });
  }
  expect(overlay.toasts).toEqual([]);
});

test('every successful load with a newer record opens the dialog again; a broken record says nothing', async () => {
  store.server.setUpgradeRecord(NEWER);
  const state = await opened();
  await loadAndCount(store.server, overlay, () => void state._onRefresh());
  // Two successful loads give two dialogs: an earlier one does not suppress the next.
  expect(host.upgrades).toHaveLength(2);
  // One record has no download address, the other a code that is not a whole number. Neither may
  // add a dialog or a toast.
  for (const broken of [
    { ...NEWER, apkurl: undefined },
    { ...NEWER, version_code: '12a' },
  ]) {
    // The JSON round trip drops the undefined `apkurl`, so the key is really absent, as it would
    // be in a server answer.
    store.server.setUpgradeRecord(JSON.parse(JSON.stringify(broken)));
    await loadAndCount(store.server, overlay, () => state.loadData());
  }
  expect(host.upgrades).toHaveLength(2);
  expect(overlay.toasts).toEqual([]);
});

test('an upgrade record is not checked before the installed build is known', async () => {
  // This promise does not settle, so the build number stays null during the whole load.
  restores.push(AppVersion.replace({ load: () => new Promise(() => undefined) }));
  AppModel.resetForTests();
  store.server.setUpgradeRecord(NEWER);
  await opened();
  expect(host.upgrades).toEqual([]);
});

test('a refused answer shows its message, keeps banners, lists and phone lines, and checks no upgrade', async () => {
  const state = await opened();
  // The refused answer carries a newer upgrade record and no lists. If its data were used, a
  // dialog would open and the lists would be emptied.
  store.server.script('GetIndexPageData', {
    envelope: { Result: 'false', MessageString: '系统维护中' },
    data: { androidupgrade: NEWER },
  });
  await loadAndCount(store.server, overlay, () => state.loadData());
  expect(overlay.toasts).toEqual(['系统维护中']);
  expect(state.bannerLst).toHaveLength(3);
  expect(state.goodsItemLst).toHaveLength(3);
  expect(state.phone.hongKong).toBe('香港电话请拨：852-3000-0000');
  expect(host.upgrades).toEqual([]);
});

test('missing lists empty their parts; a missing tel brings back the phone block of the start', async () => {
  const state = await opened();
  // Just one product is sent: what an accepted answer omits is cleared, not kept from the load
  // before.
  store.server.script('GetIndexPageData', { data: { goodsLst: [{ id: '1' }] } });
  await loadAndCount(store.server, overlay, () => state.loadData());
  expect(state.bannerLst).toEqual([]);
  expect(state.packItemLst).toEqual([]);
  expect(state.goodsItemLst).toHaveLength(1);
  expect(state.telMap).toBeNull();
  expect(state.phone.mainland).toBe('大陆电话请拨：');
  expect(state.phone.hongKong).toBeNull();
});

test('a failed load opens the error sheet: "refresh" loads again, "back" leaves the tab as it was', async () => {
  // Two failures are scripted but one "refresh" is queued. The first sheet triggers the second
  // request; its failure opens the second sheet, which finds the queue empty and ends the chain.
  store.server.script('GetIndexPageData', { status: 500 }, 2);
  const state = new IndexPageState(host);
  host.sheetResults.push({ dotype: 'refresh' });
  state.start();
  await until(() => homeRequests().length === 2 && host.errorSheets === 2, 'the second sheet');
  await until(() => !overlay.state.loading, 'the overlay closed');
  expect(state.goodsItemLst).toEqual([]);

  await loadAndCount(store.server, overlay, () => state.loadData());
  expect(state.goodsItemLst).toHaveLength(3);
  expect(host.errorSheets).toBe(2);
  // Two failed requests plus the successful one; "back" added none.
  expect(homeRequests()).toHaveLength(3);
});

test('a tab disposed during its load closes the overlay; the late answer changes nothing', async () => {
  store.server.script('GetIndexPageData', { delayMs: 100 });
  let answered = false;
  // Bound before the spy is installed; calling the method by name inside the mock would lead back
  // into the mock.
  const load = ApiRequest.instance.GetIndexPageDataWithParmas.bind(ApiRequest.instance);
  jest
    .spyOn(ApiRequest.instance, 'GetIndexPageDataWithParmas')
    .mockImplementation((fields, ok, fail) =>
      load(
        fields,
        (resp) => {
          // The state's own callback runs first, so once `answered` is true the late answer has
          // been through it and the final check is meaningful.
          ok(resp);
          answered = true;
        },
        fail,
      ),
    );
  const state = new IndexPageState(host);
  state.start();
  state.dispose();
  // Checked right after `dispose`, well before the delayed answer, so it is the disposal that
  // closed the overlay.
  expect(overlay.state.loading).toBe(false);
  await until(() => answered, 'the late answer');
  expect(state.goodsItemLst).toEqual([]);
});

test('a load cut short by a dispose runs again when the tab starts again', async () => {
  store.server.script('GetIndexPageData', { delayMs: 100 });
  const state = new IndexPageState(host);
  state.start();
  state.dispose();
  // A finished load makes a second start do nothing, but an interrupted one does not count as
  // finished. That gives two requests here.
  state.start();
  await until(() => state.goodsItemLst.length > 0, 'the second load');
  expect(homeRequests()).toHaveLength(2);
  expect(overlay.state.loading).toBe(false);
});

test('cells open the goods page by id and the checkout with the pack id and 1; cells without a usable id open nothing', async () => {
  const state = await opened();
  // Position 1 is the second product, whose text id `2` reaches the host as the number 2.
  state.openGoods(1);
  state.openPack(0);
  expect(host.goods).toEqual([2]);
  expect(host.checkouts).toEqual([[101, 1]]);

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Covers an empty id, text with trailing letters, zero and no id at all; index 9 below lies
  // beyond the end of the list.
  state.goodsItemLst = [{ id: '' }, { id: '2a' }, { id: 0 }, {}];
  state.packItemLst = [{ id: null }];
  for (const index of [0, 1, 2, 3, 9]) state.openGoods(index);
  state.openPack(0);
  warn.mockRestore();
  expect(host.goods).toEqual([2]);
  expect(host.checkouts).toEqual([[101, 1]]);
});

test('the phone lines dial their numbers, or the hotline where the number is missing', async () => {
  const state = await opened();
  state.dial('mainland');
  state.dial('hongKong');
  store.server.script('GetIndexPageData', {
    data: { tel: { chinatelstr: '400-1', hktelstr: '' } },
  });
  await loadAndCount(store.server, overlay, () => state.loadData());
  expect(state.phone.hongKong).toBeNull();
  state.dial('hongKong');
  // With no phone record at all, the mainland side falls back in the same way.
  state.telMap = null;
  state.dial('mainland');
  // Launches complete asynchronously, so the list is compared once all four have been recorded.
  await until(() => dialled.length === 4, 'four dials');
  expect(dialled).toEqual([
    'tel:400-800-0000',
    'tel:852-3000-0000',
    `tel:${Settings.hotline}`,
    `tel:${Settings.hotline}`,
  ]);
});
