/** @jest-environment ./jest/loopback_environment.js */
import { DEV_SMS_CODE } from '../../../../devstore/sessions';
import { lastPosted, withFakeStore } from '../../../apiclient/__tests__/http_harness';
import { SpUtil } from '../../../Config/sp_util';
import { ApiRequest } from '../../../apiclient/api_request';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { arrivalOf } from '../../pages/__tests__/arrival';
import { RecordingOverlay } from '../../pages/__tests__/recording_overlay';
import { CODE_BUTTON_IDLE, LoginWidgetState } from './login_widget_state';

const store = withFakeStore();
const PHONE = '13800138000';

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

beforeEach(() => {
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
  UserModel.instance.loginOut();
  UserModel.instance.deviceToken = null;
  SpUtil.instance.remove('deviceTokenKey');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  restoreOverlay();
});

/** Waits, without timers, until the overlay's loading indicator is down. */
async function answered(): Promise<void> {
  for (let i = 0; overlay.state.loading; i += 1) {
    if (i > 2000) throw new Error('no answer');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function sheet() {
  const callback = jest.fn();
  const close = jest.fn();
  const state = new LoginWidgetState(callback, close);
  state.start();
  return { state, callback, close };
}

const actions = () => store.server.requests.map((r) => r.action);

describe('validation', () => {
  it.each([
    ['the code button', (s: LoginWidgetState) => s.smsHandler()],
    ['the login button', (s: LoginWidgetState) => s.loginHandler()],
  ])('%s refuses a phone of 7 digits and sends nothing', (_name, tap) => {
    const { state } = sheet();
    state.setPhone('1380013');
    state.setCode('1234');
    tap(state);
    expect([overlay.toasts, actions()]).toEqual([['请正确填写手机号码'], []]);
  });

  it('refuses a code of 3 digits; 8 digits of phone and 4 of code pass', async () => {
    const { state } = sheet();
    state.setPhone('13800138');
    state.setCode('123');
    state.loginHandler();
    expect(overlay.toasts).toEqual(['请正确输入验证码']);
    state.setCode('1234');
    state.loginHandler();
    await answered();
    expect(actions()).toEqual(['SmsLogin']);
  });

  it('keeps only digits of what is typed or pasted', () => {
    const { state } = sheet();
    state.setPhone(' 138-0013 8000a ');
    state.setCode('12a3４4');
    expect([state.phone, state.code]).toEqual([PHONE, '1234']);
  });
});

describe('countdown', () => {
  it('shows 60s at once, counts down to 1s, then "验证" again; taps meanwhile do nothing', () => {
    jest.useFakeTimers();
    const { state } = sheet();
    state.setPhone(PHONE);
    state.timeHandler();
    expect(state.codeButtonText).toBe('60s');
    jest.advanceTimersByTime(23_000);
    expect(state.codeButtonText).toBe('37s');
    state.smsHandler();
    expect(actions()).toEqual([]);
    jest.advanceTimersByTime(36_000);
    expect(state.codeButtonText).toBe('1s');
    jest.advanceTimersByTime(1_000);
    expect([state.codeButtonText, state.codeButtonEnabled]).toEqual([CODE_BUTTON_IDLE, true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the sheet closes', () => {
    jest.useFakeTimers();
    const { state } = sheet();
    state.timeHandler();
    state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('code request', () => {
  it('keeps nowtime and mcode, starts the countdown and shows the message, never the code', async () => {
    store.server.script('SmsSecurityCode', {
      envelope: { MessageString: ' 已发送 ' },
      data: { nowtime: 1700000000, mcode: 'abc', smscode: DEV_SMS_CODE },
    });
    const { state } = sheet();
    state.setPhone(PHONE);
    state.smsHandler();
    await answered();
    state.dispose();
    expect([state.nowtime, state.mcode, state.codeButtonText]).toEqual([
      '1700000000',
      'abc',
      '60s',
    ]);
    expect(overlay.toasts).toEqual(['已发送']);
    expect(lastPosted(store.server).get('sendtype')).toBe('login');
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty', { MessageString: '' }],
    ['blank', { MessageString: '  ' }],
    ['absent', { MessageString: undefined }],
  ])(
    'with an %s message says "验证码发送成功"; missing values are kept as "null"',
    async (_n, envelope) => {
      store.server.script('SmsSecurityCode', { envelope, data: {} });
      const { state } = sheet();
      state.setPhone(PHONE);
      state.smsHandler();
      await answered();
      state.dispose();
      expect([overlay.toasts, state.nowtime, state.mcode]).toEqual([
        ['验证码发送成功'],
        'null',
        'null',
      ]);
    },
  );

  it('shows a refusal and starts no countdown', async () => {
    const { state } = sheet();
    state.setPhone('12345678');
    state.smsHandler();
    await answered();
    expect([overlay.toasts, state.codeButtonText, state.nowtime]).toEqual([
      ['请输入正确的手机号码'],
      CODE_BUTTON_IDLE,
      '',
    ]);
  });

  it('says the network failed', async () => {
    store.server.script('SmsSecurityCode', { status: 500 });
    const { state } = sheet();
    state.setPhone(PHONE);
    state.smsHandler();
    await answered();
    expect([overlay.toasts, state.codeButtonText]).toEqual([
      ['网络出错，请重试'],
      CODE_BUTTON_IDLE,
    ]);
  });
});

describe('login', () => {
  async function requestCode(state: LoginWidgetState): Promise<void> {
    state.setPhone(PHONE);
    state.smsHandler();
    await answered();
    overlay.toasts.length = 0;
  }

  it('logs in with the code sent, calls back once with true and closes; no toast', async () => {
    UserModel.instance.setDeviceToken('reg-id-1');
    const { state, callback, close } = sheet();
    await requestCode(state);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    await answered();
    state.dispose();

    const posted = lastPosted(store.server);
    expect([posted.get('deviceToken'), posted.get('nowtime'), posted.get('mcode')]).toEqual([
      'reg-id-1',
      state.nowtime,
      state.mcode,
    ]);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlay.toasts).toEqual([]);
    expect(UserModel.instance.checkUserLogin()).toBe(true);
    expect(SpUtil.instance.getString('deviceTokenKey')).toBe('reg-id-1');
  });

  it('without a code asked in this sheet sends neither nowtime nor mcode, nor a missing token', async () => {
    const { state } = sheet();
    state.setPhone(PHONE);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    await answered();
    const keys = [...lastPosted(store.server).keys()];
    expect(keys).toEqual(expect.arrayContaining(['phone', 'smscode']));
    expect(keys).not.toEqual(expect.arrayContaining(['nowtime']));
    expect(keys.filter((k) => ['mcode', 'deviceToken'].includes(k))).toEqual([]);
    expect(SpUtil.instance.getString('deviceTokenKey')).toBe('');
  });

  it('leaves the sheet open with both fields after a refusal; a corrected code then logs in', async () => {
    const { state, callback, close } = sheet();
    await requestCode(state);
    state.setCode('999999');
    state.loginHandler();
    await answered();
    expect([overlay.toasts, state.phone, state.code, close.mock.calls.length]).toEqual([
      ['验证码错误'],
      PHONE,
      '999999',
      0,
    ]);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    await answered();
    state.dispose();
    expect([callback.mock.calls, close.mock.calls.length]).toEqual([[[true]], 1]);
  });

  it('takes an answer without the three login texts for no login: a toast, and the sheet stays', async () => {
    store.server.script('SmsLogin', {
      envelope: { Result: 'true' },
      data: { login_phone: PHONE, login_time: '1700000000' },
    });
    const { state, callback, close } = sheet();
    state.setPhone(PHONE);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    await answered();
    expect([overlay.toasts, callback.mock.calls, close.mock.calls]).toEqual([
      ['登录失败，请重试'],
      [],
      [],
    ]);
    expect(UserModel.instance.checkUserLogin()).toBe(false);
    expect(UserModel.instance.loginPhone).toBe('');
  });

  it('says the network failed and changes nothing', async () => {
    store.server.script('SmsLogin', { body: 'not json' });
    const { state, callback } = sheet();
    state.setPhone(PHONE);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    await answered();
    expect([overlay.toasts, callback.mock.calls, overlay.state.loading]).toEqual([
      ['网络出错，请重试'],
      [],
      false,
    ]);
  });

  it('closed while the login is under way: the indicator closes, the late answer logs no one in', async () => {
    store.server.script('SmsLogin', { delayMs: 300 });
    const arrived = arrivalOf(ApiRequest.instance, 'SmsLoginByPhone');
    const { state, callback, close } = sheet();
    state.setPhone(PHONE);
    state.setCode(DEV_SMS_CODE);
    state.loginHandler();
    expect(overlay.state.loading).toBe(true);
    state.dispose();
    expect(overlay.state.loading).toBe(false);
    // The page below opens an indicator of its own before the answer comes.
    overlay.showLoading();
    await arrived;
    expect([UserModel.instance.checkUserLogin(), callback.mock.calls, close.mock.calls]).toEqual([
      false,
      [],
      [],
    ]);
    expect([overlay.state.loading, overlay.toasts]).toEqual([true, []]);
  });
});

describe('a sheet closed while a request is under way', () => {
  it.each([
    ['the code request', 'SmsSecurityCode', 'SmsSecurityCodeByPhone', {}],
    ['the code request, failing', 'SmsSecurityCode', 'SmsSecurityCodeByPhone', { status: 500 }],
    ['the login', 'SmsLogin', 'SmsLoginByPhone', {}],
    ['the login, failing', 'SmsLogin', 'SmsLoginByPhone', { status: 500 }],
  ] as const)(
    '%s: leaves up the indicator another page holds; the late answer changes nothing',
    async (_, action, method, answer) => {
      store.server.script(action, { delayMs: 200, ...answer });
      const arrived = arrivalOf(ApiRequest.instance, method);
      const { state, callback, close } = sheet();
      state.setPhone(PHONE);
      state.setCode(DEV_SMS_CODE);
      if (action === 'SmsLogin') state.loginHandler();
      else state.smsHandler();
      // The page below begins a load under the sheet.
      const below = new OverlayScope();
      const closeBelow = below.open();
      state.dispose();
      expect(overlay.state.loading).toBe(true);
      await arrived;
      expect([
        UserModel.instance.checkUserLogin(),
        state.codeButtonText,
        state.nowtime,
        overlay.toasts,
        callback.mock.calls,
        close.mock.calls,
      ]).toEqual([false, CODE_BUTTON_IDLE, '', [], [], []]);
      expect(overlay.state.loading).toBe(true);
      closeBelow();
      expect(overlay.state.loading).toBe(false);
    },
  );
});
