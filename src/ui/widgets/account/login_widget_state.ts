import { VYOCache } from '../../../Config/vyo_cache';
import { ApiRequest } from '../../../apiclient/api_request';
import type { BaseResp } from '../../../models/base_resp';
import type { JsonMap } from '../../../models/json';
import { LoginResultModel } from '../../../models/login_result_model';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldMap } from '../../../utils/form_fields';
import type { PageState } from '../../pages/shared/page_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

/** Told once, with true and no data, after a login. */
export type LoginCallback = (ok: boolean, data?: JsonMap) => void;

export const CODE_BUTTON_IDLE = '验证';
const COUNTDOWN_MS = 60_000;
const TICK_MS = 1_000;
const MIN_PHONE = 8;
const MIN_CODE = 4;
const LOGIN_NOT_KEPT = '登录失败，请重试';

const networkError = () => Overlay.current.toast(NETWORK_ERROR_TOAST);

const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '').trim();

/** A value of the answer's data as text; absent and null read "null", as the server expects back. */
function dataText(data: JsonMap | null, key: string): string {
  const value = data !== null && Object.hasOwn(data, key) ? data[key] : null;
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The login sheet: phone and SMS code, the code button's countdown, and the login. */
export class LoginWidgetState implements PageState {
  phone = '';
  code = '';
  codeButtonText = CODE_BUTTON_IDLE;
  nowtime = '';
  mcode = '';
  readonly changes = new ChangeNotifier();
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** The sheet's requests; an answer that comes after the sheet closed is dropped. */
  private readonly overlay = new OverlayScope();

  constructor(
    private readonly callback: LoginCallback | undefined,
    /** Closes the sheet the state stands in. */
    private readonly close: () => void,
  ) {}

  start(): void {}

  /**
   * The sheet closed: a running countdown stops, the indicator of a request still under way
   * closes, and its late answer changes nothing (no login behind the caller's back).
   */
  dispose(): void {
    this.stopCountdown();
    this.overlay.dispose();
  }

  /** The phone field's text as kept: digits only. */
  setPhone(text: string): void {
    this.phone = digitsOnly(text);
    this.changes.notify();
  }

  setCode(text: string): void {
    this.code = digitsOnly(text);
    this.changes.notify();
  }

  get codeButtonEnabled(): boolean {
    return this.codeButtonText === CODE_BUTTON_IDLE;
  }

  private phoneRefused(): boolean {
    if (this.phone.length >= MIN_PHONE) return false;
    Overlay.current.toast('请正确填写手机号码');
    return true;
  }

  /** The code button: asks the server to send a code, then counts down. */
  smsHandler(): void {
    if (!this.codeButtonEnabled || this.phoneRefused()) return;
    const phone = this.phone;
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.SmsSecurityCodeByPhone(phone, ok, fail),
      (_data, resp) => this.onCodeAnswer(resp),
      networkError,
    );
  }

  private onCodeAnswer(resp: BaseResp): void {
    this.nowtime = dataText(resp.data, 'nowtime');
    this.mcode = dataText(resp.data, 'mcode');
    this.timeHandler();
    // The code itself never reaches the screen, whatever the data hold.
    const message = (resp.MessageString ?? '').trim();
    Overlay.current.toast(message === '' ? '验证码发送成功' : message);
  }

  /** The code button's 60-second countdown: 60s at once, down to 1s, then idle again. */
  timeHandler(): void {
    this.stopCountdown();
    let left = COUNTDOWN_MS;
    const report = () => {
      this.codeButtonText = left > 0 ? `${left / TICK_MS}s` : CODE_BUTTON_IDLE;
      if (left <= 0) this.stopCountdown();
      this.changes.notify();
      left -= TICK_MS;
    };
    report();
    this.countdown = setInterval(report, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /** The login button. */
  loginHandler(): void {
    if (this.phoneRefused()) return;
    if (this.code.length < MIN_CODE) {
      Overlay.current.toast('请正确输入验证码');
      return;
    }
    const token = UserModel.instance.deviceToken ?? '';
    const fields: FieldMap = new Map();
    if (token !== '') fields.set('deviceToken', token);
    if (this.nowtime !== '') fields.set('nowtime', this.nowtime);
    if (this.mcode !== '') fields.set('mcode', this.mcode);
    const { phone, code } = this;
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.SmsLoginByPhone(phone, code, fields, ok, fail),
      (data) => this.onLoginAnswer(data, token),
      networkError,
    );
  }

  private onLoginAnswer(data: JsonMap | null, token: string): void {
    if (token !== '') VYOCache.setDeviceTokenData(token);
    const user = UserModel.instance;
    user.saveUser(LoginResultModel.fromJson(data ?? {}));
    // An answer without the three login texts is no login: nothing of it is kept, the sheet stays.
    if (!user.checkUserLogin()) {
      user.loginOut();
      Overlay.current.toast(LOGIN_NOT_KEPT);
      return;
    }
    this.callback?.(true);
    this.close();
  }
}
