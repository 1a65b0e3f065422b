/** @jest-environment ./jest/loopback_environment.js */
import { DEV_SMS_CODE } from '../../devstore/sessions';
import { outcomeOf, withFakeStore } from '../apiclient/__tests__/http_harness';
import { ApiRequest } from '../apiclient/api_request';
import { LoginResultModel } from '../models/login_result_model';
import { UserModel } from '../models/user_model';
import { Overlay, OverlayScope } from '../platform/overlay';
import { RecordingOverlay } from '../ui/pages/__tests__/recording_overlay';
import { NavigatorUtil } from './navigator_util';

const store = withFakeStore();
const PHONE = '13800138000';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;
/**
 * Stands in for the login gate in the whole file. It refuses at once, so a login asked for by a
 * link ends in its refusal toast without a sheet or installed views.
 */
let gate: jest.SpyInstance;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  UserModel.instance.loginOut();
  gate = jest.spyOn(NavigatorUtil, 'checkLoginAndIsOpenLoginWin').mockImplementation((callback) => {
    callback(false);
    return false;
  });
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
});

/**
 * Runs the real two-step login against the fake store: the SMS code is requested first, then sent
 * back. The saved answer is what gives later requests their login fields.
 */
async function logIn(): Promise<void> {
  await outcomeOf((ok, fail) => ApiRequest.instance.SmsSecurityCodeByPhone(PHONE, ok, fail));
  const login = await outcomeOf((ok, fail) =>
    ApiRequest.instance.SmsLoginByPhone(PHONE, DEV_SMS_CODE, new Map(), ok, fail),
  );
  if (!('ok' in login) || login.ok.data === null) throw new Error('no login');
  UserModel.instance.saveUser(LoginResultModel.fromJson(login.ok.data));
}

/**
 * Opens the link and waits for its answer. The redirect returns false before any answer comes, so
 * the loop yields to the event loop until the loading indicator is gone, giving up after about
 * 2000 turns. A link that sends nothing raises no indicator and returns at once.
 */
async function claim(link: string): Promise<void> {
  expect(NavigatorUtil.redirectWithURL(link, false)).toBe(false);
  for (let i = 0; overlay.state.loading; i += 1) {
    if (i > 2000) throw new Error('no answer');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('coupon links', () => {
  it('post both pairs with the login fields and show the answer', async () => {
    await logIn();
    await claim('coupons://claim?type_id=2&from=banner');
    const last = store.server.requests[store.server.requests.length - 1];
    expect(last?.action).toBe('ReceiveCoupons');
    const keys = last?.pairs.map(([k]) => k);
    expect(keys).toEqual(expect.arrayContaining(['type_id', 'from', 'login_phone', 'login_time']));
    expect(last?.verified).toBe(true);
    expect(overlay.toasts).toEqual(['领取成功，优惠券已放入您的账户']);
  });

  it('show a refusal; an invalid login logs out and asks for one, without claiming again', async () => {
    await logIn();
    // The member's welcome coupon came with the account.
    await claim('coupons://claim?type_id=1');
    expect(overlay.toasts).toEqual(['您已领取过该优惠券']);
    expect(gate).not.toHaveBeenCalled();

    // The new login is asked for only when Result is not "true" and the code is -9999; the refusal
    // above fails the second condition.
    store.server.script('ReceiveCoupons', {
      envelope: { Result: 'false', MessageCode: -9999, MessageString: '请重新登录' },
    });
    await claim('coupons://claim?type_id=2');
    // The first toast belongs to the earlier claim. The server's message comes before the gate's
    // refusal because the answer is shown before the login is asked for.
    expect(overlay.toasts.slice(1)).toEqual(['请重新登录', '登录后才能领取']);
    expect([gate.mock.calls.length, UserModel.instance.checkUserLogin()]).toEqual([1, false]);
    expect(store.server.requests.filter((r) => r.action === 'ReceiveCoupons')).toHaveLength(2);
  });

  it('say the network failed', async () => {
    // Nobody is logged in here: a claim is sent without checking for a member first.
    store.server.script('ReceiveCoupons', { status: 500 });
    await claim('coupons://claim?type_id=1');
    expect(overlay.toasts).toEqual(['网络出错，请重试']);
  });

  it('close their own indicator only, leaving up one a page holds', async () => {
    await logIn();
    // The page's own indicator keeps `loading` true throughout, so `claim` would never see it end;
    // the loop below waits for the toast instead.
    const page = new OverlayScope();
    const closePage = page.open();
    expect(NavigatorUtil.redirectWithURL('coupons://claim?type_id=2', false)).toBe(false);
    for (let i = 0; overlay.toasts.length === 0; i += 1) {
      if (i > 2000) throw new Error('no answer');
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(overlay.toasts).toEqual(['领取成功，优惠券已放入您的账户']);
    expect(overlay.state.loading).toBe(true);
    closePage();
    expect(overlay.state.loading).toBe(false);
  });

  it('without a pair send nothing', async () => {
    await claim('coupons://claim');
    expect(store.server.requests).toEqual([]);
  });
});
