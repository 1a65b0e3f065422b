/** @jest-environment ./jest/loopback_environment.js */
import { withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { DeviceInfo, type DeviceInfoFacility } from '../../../platform/device_info';
import { Gallery } from '../../../platform/gallery';
import { Overlay } from '../../../platform/overlay';
import { StoragePermission } from '../../../platform/storage_permission';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WeChat, type WeChatFacility } from '../../../platform/wechat';
import { XferUtil } from '../../../utils/xfer_util';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { until } from '../__tests__/until';
import {
  FlowSuccQrCodePageState,
  NO_ALIPAY,
  NO_WECHAT,
  SAVE_FAILED,
  SAVE_FAILED_IOS,
  TO_ALIPAY,
  TO_WECHAT,
} from './flow_succ_qr_code_page_state';

const store = withFakeStore();
const HINT = '请先点击保存上面的二维图，再打开相应APP扫码支付';

let overlay: RecordingOverlay;
/**
 * Remembers that the mask came up at some point, because overlay.state.loading is false again by
 * the time a finished save can be checked.
 */
let loadingSeen: boolean;
/**
 * Answers for the permission requests, used up from the front; once the list is empty, each
 * further request is granted.
 */
let permissions: boolean[];
let permissionAsks: number;
let saved: Array<{ bytes: Uint8Array; name: string }>;
/**
 * A function rather than a plain value, so that a test can make the saver reject as well as answer
 * false.
 */
let saveOutcome: () => Promise<boolean>;
let launched: string[];
let launchOutcome: boolean;
let wechatCalls: string[];
/**
 * Also a function returning a promise, which lets one test leave the answer pending for good.
 */
let installedAnswer: () => Promise<boolean>;
let registerAnswer: boolean;
/**
 * Undo functions for the replaced platform objects. Tests that change something more push their
 * own undo here, so afterEach runs it even when an assertion fails.
 */
const restores: Array<() => void> = [];

beforeEach(() => {
  overlay = new RecordingOverlay();
  loadingSeen = false;
  // Taken before the method is overwritten: reading overlay.showLoading inside the wrapper would
  // find the wrapper itself and recurse without end. The bind keeps "this" pointing at the
  // overlay.
  const showLoading = overlay.showLoading.bind(overlay);
  overlay.showLoading = () => {
    loadingSeen = true;
    showLoading();
  };
  permissions = [];
  permissionAsks = 0;
  saved = [];
  saveOutcome = async () => true;
  launched = [];
  launchOutcome = true;
  wechatCalls = [];
  installedAnswer = async () => true;
  registerAnswer = true;
  const wechat: WeChatFacility = {
    register: async (registration) => {
      // Joins both platform flags into one word, so "register true" in an assertion proves that
      // doOnAndroid and doOnIOS were both set.
      wechatCalls.push(`register ${String(registration.doOnAndroid && registration.doOnIOS)}`);
      return registerAnswer;
    },
    isInstalled: () => {
      wechatCalls.push('isInstalled');
      return installedAnswer();
    },
    open: async () => true,
  };
  restores.push(
    Overlay.replace(overlay),
    WeChat.replace(wechat),
    StoragePermission.replace({
      request: async () => {
        permissionAsks += 1;
        // An empty list gives undefined, which ?? turns into true; a queued false stays false,
        // which || would have lost.
        return permissions.shift() ?? true;
      },
    }),
    Gallery.replace({
      saveImage: (bytes, name) => {
        // Recorded before the outcome is known, so an attempt that then fails or rejects is still
        // counted in "saved".
        saved.push({ bytes, name });
        return saveOutcome();
      },
    }),
    UrlLauncher.replace({
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
        return launchOutcome;
      },
    }),
  );
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test begins with no
  // undo functions left from this one.
  for (const restore of restores.splice(0)) restore();
});

const qrUrl = () => `${store.server.imageServerUrl}/pay/qr_12.png`;

/**
 * Builds and starts a state the way the page would. The zero timeout runs after the promise
 * callbacks already queued, so register and isInstalled have both been handled and wechatInstalled
 * is set before the caller taps, unless installedAnswer never settles.
 */
async function page(payId: number): Promise<FlowSuccQrCodePageState> {
  const state = new FlowSuccQrCodePageState({ payId, payQrImg: qrUrl(), payQrWord: HINT });
  state.start();
  // The WeChat set-up resolves at once in these tests.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

describe('an Alipay code', () => {
  // Pay id 5 equals ALIPAY_PAY_ID, so start() skips the WeChat set-up altogether and wechatCalls
  // stays empty.
  it('never registers with WeChat; the saved code ends at "alipays://"', async () => {
    const state = await page(5);
    await state.savePayCodeImg();
    expect(wechatCalls).toEqual([]);
    expect(saved).toHaveLength(1);
    // The image server's PNG, fetched whole.
    expect(Array.from(saved[0]?.bytes.slice(1, 4) ?? [])).toEqual([0x50, 0x4e, 0x47]);
    expect(overlay.toasts).toEqual([TO_ALIPAY]);
    expect(launched).toEqual(['alipays://']);
    expect(overlay.state.loading).toBe(false);
  });

  // The "saved" toast is shown before the launch is tried, so a launch that answers false adds a
  // second toast rather than replacing the first.
  it('tells when Alipay does not open', async () => {
    launchOutcome = false;
    const state = await page(5);
    await state.savePayCodeImg();
    expect(overlay.toasts).toEqual([TO_ALIPAY, NO_ALIPAY]);
  });
});

describe('a WeChat code', () => {
  // Pay id 4 stands for any id other than ALIPAY_PAY_ID; all of those take the WeChat path.
  it('registers, learns WeChat is installed, and opens it after the save', async () => {
    const state = await page(4);
    expect(wechatCalls).toEqual(['register true', 'isInstalled']);
    await state.savePayCodeImg();
    expect(overlay.toasts).toEqual([TO_WECHAT]);
    expect(launched).toEqual(['weixin://']);
  });

  // Three ways for wechatInstalled to stay false: an answer of false, the early return after a
  // failed registration, and a promise that never settles. The picture is saved in each case, so
  // the toast is NO_WECHAT and not a save failure.
  it.each<[string, () => void]>([
    ['WeChat is not installed', () => (installedAnswer = async () => false)],
    ['the registration failed', () => (registerAnswer = false)],
    [
      'the tap came before the installed answer',
      () => (installedAnswer = () => new Promise(() => undefined)),
    ],
  ])('opens nothing when %s', async (_, arrange) => {
    // Has to come before page(), since start() asks for these answers straight away.
    arrange();
    const state = await page(4);
    await state.savePayCodeImg();
    expect(overlay.toasts).toEqual([NO_WECHAT]);
    expect(launched).toEqual([]);
  });
});

describe('saving', () => {
  it('a refused permission is asked once more per tap, then the flow stops', async () => {
    // Each refused tap uses two answers, the first request and the repeat, so two taps use all
    // four. saveOnce then returns before the mask or the download begins, hence no loading and no
    // server request.
    permissions = [false, false, false, false];
    const state = await page(5);
    await state.savePayCodeImg();
    await state.savePayCodeImg();
    expect(permissionAsks).toBe(4);
    expect(loadingSeen).toBe(false);
    expect(store.server.requests).toHaveLength(0);
    expect(saved).toEqual([]);
    expect(overlay.toasts).toEqual([]);
  });

  it('a second tap while a save is under way saves nothing more', async () => {
    // The permission is answered only when the test says so, and at once afterwards.
    let answered = false;
    // Resolvers of the requests still waiting, called by the test to grant them.
    const pending: Array<() => void> = [];
    restores.push(
      StoragePermission.replace({
        request: () => {
          permissionAsks += 1;
          return new Promise<boolean>((resolve) =>
            answered ? resolve(true) : pending.push(() => resolve(true)),
          );
        },
      }),
    );
    // The delay keeps the download open long enough for until() to see the mask and for the third
    // tap to land under it.
    store.server.script('/img/pay/qr_12.png', { delayMs: 200 });
    const state = await page(5);
    // A double tap before the permission is answered, and a tap under the mask.
    const taps = [state.savePayCodeImg(), state.savePayCodeImg()];
    // Set before the grants, so that a request made later is answered at once. If the saving flag
    // stopped working, the test would then end with counts above 1 instead of hanging on an
    // unanswered request.
    answered = true;
    for (const grant of pending.splice(0)) grant();
    await until(() => overlay.state.loading, 'the download');
    taps.push(state.savePayCodeImg());
    await Promise.all(taps);
    // The flag is set by the first tap before it awaits anything, so the second and third return
    // without even asking for permission.
    expect([permissionAsks, saved.length]).toEqual([1, 1]);
    expect(overlay.toasts).toEqual([TO_ALIPAY]);
    expect(launched).toEqual(['alipays://']);
  });

  // Shows that the saving flag is released on both ways out. With no queued answers both taps
  // save, giving 2; with two refusals the first tap uses them up and only the second saves, giving
  // 1.
  it.each<[string, boolean[], number]>([
    ['a finished save', [], 2],
    ['a refused permission', [false, false], 1],
  ])('a tap after %s saves again', async (_, answers, saves) => {
    permissions = [...answers];
    const state = await page(5);
    await state.savePayCodeImg();
    await state.savePayCodeImg();
    expect([saved.length, launched.length]).toEqual([saves, saves]);
  });

  it.each<[string, 'ios' | 'android' | 'other', string]>([
    ['iOS', 'ios', SAVE_FAILED_IOS],
    ['Android', 'android', SAVE_FAILED],
    ['a browser', 'other', SAVE_FAILED],
  ])('a save reported as failed on %s opens no app', async (_, os, toast) => {
    const device: DeviceInfoFacility = { ...DeviceInfo.current, os };
    restores.push(DeviceInfo.replace(device));
    // The saver answers false instead of rejecting, so the failure comes through the result
    // callback and nothing is logged with console.warn.
    saveOutcome = async () => false;
    const state = await page(5);
    await state.savePayCodeImg();
    expect(overlay.toasts).toEqual([toast]);
    expect(launched).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the saver throws', () => (saveOutcome = () => Promise.reject(new Error('disk full')))],
    ['the image is missing', () => store.server.script('/img/pay/qr_12.png', { status: 404 })],
  ])('closes the overlay when %s', async (_, arrange) => {
    arrange();
    // The error callback logs the failure; the spy keeps that expected warning out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await page(5);
    await state.savePayCodeImg();
    expect(loadingSeen).toBe(true);
    expect(overlay.state.loading).toBe(false);
    expect(overlay.toasts).toEqual([SAVE_FAILED]);
    expect(launched).toEqual([]);
    warn.mockRestore();
  });

  it.each<[string, 'connectTimeout' | 'receiveTimeout', { delayMs?: number; stallMs?: number }]>([
    ['an answer that never begins', 'connectTimeout', { delayMs: 3000 }],
    ['a body that stalls', 'receiveTimeout', { stallMs: 3000 }],
  ])('%s ends at the API time limit as a failed save', async (_, limit, answer) => {
    // The options belong to the shared XferUtil instance, so the shortened limit would reach later
    // tests if the kept value were not put back through restores.
    const options = XferUtil.getInstance().options;
    const kept = options[limit];
    options[limit] = 150;
    restores.push(() => (options[limit] = kept));
    store.server.script('/img/pay/qr_12.png', answer);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await page(5);
    const started = Date.now();
    await state.savePayCodeImg();
    // 2000 lies between the 150 ms limit and the 3000 ms the server holds back, so passing means
    // the limit ended the wait and not a late answer.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(loadingSeen).toBe(true);
    expect(overlay.state.loading).toBe(false);
    expect(overlay.toasts).toEqual([SAVE_FAILED]);
    expect(saved).toEqual([]);
    warn.mockRestore();
  });

  // After dispose() the overlay scope is no longer live, so the downloaded bytes are dropped
  // before Gallery is called. The result callback must stay silent too, or its false result would
  // show the SAVE_FAILED toast.
  it('a page closed during the download closes the overlay and shows nothing afterwards', async () => {
    store.server.script('/img/pay/qr_12.png', { delayMs: 200 });
    const state = await page(5);
    const saving = state.savePayCodeImg();
    await until(() => overlay.state.loading, 'the download');
    state.dispose();
    expect(overlay.state.loading).toBe(false);
    // Waits for the abandoned save to run to its end; checking earlier would miss anything it did
    // late.
    await saving;
    expect(saved).toEqual([]);
    expect(overlay.toasts).toEqual([]);
    expect(launched).toEqual([]);
  });

  it('fetches only web addresses', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Built by hand because page() always uses the fake server's address. start() is left out, as
    // it does nothing for an Alipay code.
    const state = new FlowSuccQrCodePageState({
      payId: 5,
      payQrImg: 'file:///etc/passwd',
      payQrWord: HINT,
    });
    await state.savePayCodeImg();
    expect(saved).toEqual([]);
    expect(overlay.toasts).toEqual([SAVE_FAILED]);
    warn.mockRestore();
  });
});
