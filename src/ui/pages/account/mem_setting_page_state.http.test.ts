/** @jest-environment ./jest/loopback_environment.js */
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { AppModel } from '../../../Config/app_model';
import { UserModel } from '../../../models/user_model';
import { Overlay } from '../../../platform/overlay';
import type { UpgradeInfo } from '../../../platform/upgrade';
import { RouteUtil } from '../../../router/route_util';
import { loadAndCount } from '../__tests__/page_load';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { logInOnStore, MEMBER_PHONE } from '../__tests__/store_member';
import { LOGGED_OUT, MemSettingPagestate, UPGRADE_CHECK_FAILED } from './mem_setting_page_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

/**
 * The tests script this store's answers by action name, such as "LoginOut"; an action left
 * unscripted gets the store's own answer.
 */
const store = withFakeStore();
const PHONE = MEMBER_PHONE;

/**
 * These are assigned again before each test, so toasts, dialogs and calls counted in one test
 * don't leak into the next.
 */
let overlay: RecordingOverlay;
let restoreOverlay: () => void;
let goMain: jest.SpyInstance;
let dialogs: UpgradeInfo[];

beforeEach(() => {
  // The page state reads `Overlay.current` at the moment it shows a toast, so the recorder has to
  // be in place before an action runs.
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  // The logout ends by opening a new main page; the mock keeps the count of that call without any
  // navigation.
  goMain = jest.spyOn(RouteUtil, 'goMain').mockReturnValue(true);
  dialogs = [];
  // The user model is a shared singleton. Each test starts as a visitor, and one that needs a
  // member logs in by itself.
  UserModel.instance.loginOut();
});
afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

const settings = () =>
  new MemSettingPagestate({
    // Stands in for the platform's dialog: it records what would be shown and resolves at once, so
    // no test waits for a tap.
    showUpgrade: (info) => {
      dialogs.push(info);
      return Promise.resolve();
    },
    openNotificationSettings: () => undefined,
  });
const run = (action: () => void) => loadAndCount(store.server, overlay, action);

describe('the logout', () => {
  it('logs the member out after the answer and starts a new main page', async () => {
    logInOnStore(store.server);
    expect(await run(() => settings().loginOut())).toBe(1);
    // The phone in the posted fields shows the order of steps: the request goes out while the
    // member is still logged in, and the local logout follows the answer.
    expect(lastPosted(store.server).get('login_phone')).toBe(PHONE);
    expect(UserModel.instance.checkUserLogin()).toBe(false);
    expect(overlay.toasts).toEqual([LOGGED_OUT]);
    expect(goMain).toHaveBeenCalledTimes(1);
  });

  it('does the same on a refusal, also for a visitor', async () => {
    // A "false" result still reaches the success callback, which doesn't look at the answer, so
    // the toast and the new main page come as after a success.
    store.server.script('LoginOut', { envelope: { Result: 'false', MessageString: '未登录' } });
    expect(await run(() => settings().loginOut())).toBe(1);
    expect(lastPosted(store.server).has('login_phone')).toBe(false);
    expect([overlay.toasts, goMain.mock.calls.length]).toEqual([[LOGGED_OUT], 1]);
  });

  it('leaves the member logged in on the page when no answer came', async () => {
    logInOnStore(store.server);
    // A status of 500 takes the failure callback, which only closes the indicator and shows a
    // toast; the local login must survive it.
    store.server.script('LoginOut', { status: 500 });
    await run(() => settings().loginOut());
    expect(UserModel.instance.checkUserLogin()).toBe(true);
    expect([overlay.toasts, goMain.mock.calls.length]).toEqual([[NETWORK_ERROR_TOAST], 0]);
  });
});

describe('the upgrade check', () => {
  beforeEach(() => {
    // The installed build that the announced one is compared with: 13 is above 12, so the next
    // test gets a dialog.
    AppModel.instance.buildNumber = 12;
  });

  it('opens the dialog for a newer build the store announces', async () => {
    store.server.script('AndroidUpgrade', {
      data: { version_code: '13', version_name: '1.3.0', apkurl: 'https://example.invalid/a.apk' },
    });
    expect(await run(() => settings().loadCheckUpGrade())).toBe(1);
    expect(dialogs.map((d) => d.title)).toEqual(['新版本1.3.0']);
    expect(overlay.toasts).toEqual([]);
  });

  it('says "网络出错，请重试！" when no answer came', async () => {
    // The failure reaches the same handler as an answer, but as null, which becomes the fixed
    // toast text.
    store.server.script('AndroidUpgrade', { status: 500 });
    await run(() => settings().loadCheckUpGrade());
    expect([overlay.toasts, dialogs]).toEqual([[UPGRADE_CHECK_FAILED], []]);
  });
});

describe('the version line', () => {
  it.each<[string | null, string]>([
    ['1.2.0', '当前版本号：V1.2.0'],
    [null, '当前版本号：V'],
  ])('for the version %p', (version, text) => {
    // A null version becomes an empty text, so the line ends right after "V" instead of showing
    // "null".
    AppModel.instance.version = version;
    expect(settings().versionText).toBe(text);
  });
});
