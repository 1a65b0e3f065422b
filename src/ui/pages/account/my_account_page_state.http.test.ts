/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import { flushPromises } from '../../../__tests__/fake_clock';
import { accountViews } from '../__tests__/account_views';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { logInOnStore } from '../__tests__/store_member';
import { until } from '../__tests__/until';
import { MyAccountPageState } from './my_account_page_state';

const store = withFakeStore();

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
let gateCalls: number;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // The user model is shared by all tests here, so a login left by the previous one would turn a
  // visitor into a member.
  UserModel.instance.loginOut();
  gateCalls = 0;
});
afterEach(() => restoreOverlay());

/**
 * A test that has to look at the fakes before or after the call can pass its own; they are also
 * spread into the result, which is how `networkError` reaches the failure tests.
 */
function account(fakes = accountViews()) {
  const shell = { setCurrentIndex: jest.fn() };
  const state = new MyAccountPageState({
    shell,
    views: fakes.views,
    // A visitor is asked and refuses; a member passes at once, as the app's gate does.
    loginGate: (callback) => {
      gateCalls += 1;
      callback(false);
      return false;
    },
  });
  return { state, shell, ...fakes };
}

const load = (run: () => void) => loadAndCount(store.server, overlay, run);
/**
 * Counts by action name, so other requests to the store do not change the figure.
 */
const memCenterCount = () => store.server.requests.filter((r) => r.action === 'MemCenter').length;

describe('the account tab’s counters', () => {
  it('are loaded once at the first selection, kept on reselection, loaded again on refresh', async () => {
    logInOnStore(store.server);
    const { state } = account();
    // The flag is still 0, so this call decides 'wait' and sends nothing; the single request
    // counted below comes from `start` alone.
    state.mainListen();
    expect(await load(() => state.start())).toBe(1);
    expect(memCenterCount()).toBe(1);
    // The fake store's counters of its 45 orders and 25 mails.
    expect([state.waitPayText, state.waitShipText, state.unreadText]).toEqual([
      '22',
      '8',
      '9条未读',
    ]);

    // Counters are held for the same phone, so the sender 'main' decides 'keep'. A refresh is
    // exempt from that rule and loads again.
    expect(await load(() => state.mainListen())).toBe(0);
    expect(await load(() => state._onRefresh())).toBe(1);
    expect(memCenterCount()).toBe(2);
  });

  it('follow the member’s orders and mails', async () => {
    logInOnStore(store.server);
    // Mixes the number 0 and the text "0": both have to hide their counter, while '3' passes
    // through unchanged.
    store.server.script('MemCenter', { data: { wpaynum: 0, wshipnum: '3', noreadsm: '0' } });
    const { state } = account();
    await load(() => state.start());
    expect([state.waitPayText, state.waitShipText, state.unreadText]).toEqual([null, '3', null]);
  });

  it('are loaded again when another member has logged in meanwhile', async () => {
    logInOnStore(store.server);
    const { state } = account();
    await load(() => state.start());
    // The held counters still carry the first member's phone, which no longer equals the login
    // phone, so 'keep' does not apply and the reselection loads.
    logInOnStore(store.server, '13900139000');
    expect(await load(() => state.mainListen())).toBe(1);
  });

  it('stay on a refused refresh, which shows the server’s message', async () => {
    logInOnStore(store.server);
    const { state } = account();
    await load(() => state.start());
    // Without the expired-login code `onAnswer` only shows the message: the old counters stay and
    // the gate is not asked.
    store.server.script('MemCenter', {
      envelope: { Result: 'false', MessageString: '系统繁忙' },
    });
    await load(() => state._onRefresh());
    expect(overlay.toasts).toEqual(['系统繁忙']);
    expect(state.waitPayText).toBe('22');
    expect(gateCalls).toBe(0);
  });

  it('are forgotten on an expired login, which logs out and asks again', async () => {
    logInOnStore(store.server);
    const { state, shell } = account();
    await load(() => state.start());
    // This code makes `onAnswer` log out, drop the counters and run the load decision again. With
    // no login phone that decides 'login'; the gate refuses at once, which sends the shell to tab
    // 0.
    store.server.script('MemCenter', {
      envelope: { Result: 'false', MessageCode: -9999, MessageString: '登录已失效' },
    });
    await load(() => state._onRefresh());
    expect(overlay.toasts).toEqual(['登录已失效']);
    expect(UserModel.instance.checkUserLogin()).toBe(false);
    expect([state.memCenter, gateCalls, shell.setCurrentIndex.mock.calls]).toEqual([
      null,
      1,
      [[0]],
    ]);
  });

  it('after a failed load: the network-error sheet, whose reload asks again', async () => {
    logInOnStore(store.server);
    store.server.script('MemCenter', { status: 500 }, 1);
    const { state, networkError } = account();
    await load(() => state.start());
    // The sheet's answer is handled in a `then`, so pending promise callbacks have to run before
    // the sheet is looked at or answered.
    await flushPromises();
    expect(networkError.opened).toBe(1);
    expect(state.memCenter).toBeNull();

    // Answering with a reload calls `loadData` directly, without another load decision.
    networkError.reload();
    await flushPromises();
    // The reload is a real request over loopback, which flushing promises alone does not complete.
    // Both conditions matter: the loading indicator is gone and the counters have arrived.
    await until(() => !overlay.state.loading && state.memCenter !== null, 'the reload');
    expect(memCenterCount()).toBe(2);
  });

  it('after a failed load: "点击返回" changes nothing', async () => {
    logInOnStore(store.server);
    store.server.script('MemCenter', { status: 500 }, 1);
    const { state, networkError } = account();
    await load(() => state.start());
    await flushPromises();
    // Going back resolves the sheet without a reload, so the request count stays at 1 and the
    // counters stay null.
    networkError.back();
    await flushPromises();
    expect([memCenterCount(), state.memCenter]).toEqual([1, null]);
  });
});

describe('the account tab’s base data row', () => {
  it('opens the sheet after the current event', () => {
    // The fake clock has to be in place before `openBaseData` runs, because that method defers the
    // sheet with a zero timeout. Only then can the test see the moment in which nothing is opened
    // yet.
    jest.useFakeTimers();
    const fakes = accountViews();
    account(fakes).state.openBaseData();
    expect(fakes.opened).toEqual([]);
    jest.runAllTimers();
    expect(fakes.opened).toEqual(['baseData']);
    jest.useRealTimers();
  });
});
