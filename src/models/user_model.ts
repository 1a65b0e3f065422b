import { SpUtil } from '../Config/sp_util';
import { USER_INFO_KEY } from '../Config/vyo_cache';
import { isJsonMap, type JsonMap } from './json';
import { LoginResultModel } from './login_result_model';

const MEMBER_IDENT = 'member_ident';

function filled(text: string | null): boolean {
  return text !== null && text !== '';
}

/**
 * The member's login state. Where a secure store exists the identity lives there and the stored
 * record keeps only "login_phone" and "login_time"; elsewhere the record keeps all three.
 */
export class UserModel {
  private static _instance: UserModel | null = null;

  loginPhone: string | null = null;
  /** Signed into requests, never sent. */
  memberIdent: string | null = null;
  loginTime: string | null = null;
  /** The push registration id; memory only, sent with the next login. */
  deviceToken: string | null = null;
  readonly storeKey = USER_INFO_KEY;

  private constructor() {
    this.assignData();
  }

  static get instance(): UserModel {
    return UserModel._getInstance();
  }

  private static _getInstance(): UserModel {
    UserModel._instance ??= new UserModel();
    return UserModel._instance;
  }

  /** Forgets the model; the next `instance` is made afresh from the store. */
  static resetForTests(): void {
    UserModel._instance = null;
  }

  private isLoggedIn(): boolean {
    return filled(this.loginPhone) && filled(this.memberIdent) && filled(this.loginTime);
  }

  /** Logged in when the three login texts are non-empty; otherwise reloads the store and tests again. */
  checkUserLogin(): boolean {
    if (this.isLoggedIn()) return true;
    this.assignData();
    return this.isLoggedIn();
  }

  /** Loads the stored login; an absent or unreadable record changes nothing. */
  assignData(): void {
    const sp = SpUtil.instance;
    const text = sp.getString(this.storeKey);
    if (text === '') return;
    let record: JsonMap;
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value)) return;
      record = value;
    } catch {
      return;
    }
    const login = LoginResultModel.fromJson(record);
    this.loginPhone = login.loginPhone;
    this.loginTime = login.loginTime;
    if (!sp.hasSecureStore) {
      this.memberIdent = login.memberIdent;
    } else if (Object.hasOwn(record, MEMBER_IDENT)) {
      this.memberIdent = login.memberIdent;
      this.moveIdentToSecureStore(text, login);
    } else {
      this.memberIdent = sp.getSecret(MEMBER_IDENT) ?? '';
    }
  }

  // A record of an older build, or one just saved, holds the identity in the clear. The record is
  // rewritten only once the secure store holds the identity, and only if nobody changed it since.
  private moveIdentToSecureStore(oldText: string, login: LoginResultModel): void {
    const sp = SpUtil.instance;
    const secured =
      login.memberIdent === ''
        ? sp.removeSecret(MEMBER_IDENT)
        : sp.setSecret(MEMBER_IDENT, login.memberIdent);
    void secured.then((ok) => {
      if (ok && sp.getString(this.storeKey) === oldText) {
        sp.setObject(this.storeKey, this.record(login, true));
      }
    });
  }

  private record(login: LoginResultModel, secure: boolean): JsonMap {
    if (secure) return { login_phone: login.loginPhone, login_time: login.loginTime };
    return {
      login_phone: login.loginPhone,
      member_ident: login.memberIdent,
      login_time: login.loginTime,
    };
  }

  /**
   * Stores the login and takes it as the current one. The record is written whole first, so a
   * failed or interrupted secure write never loses the session.
   */
  saveUser(login: LoginResultModel): void {
    const sp = SpUtil.instance;
    sp.setObject(this.storeKey, this.record(login, false));
    if (sp.hasSecureStore) this.moveIdentToSecureStore(sp.getString(this.storeKey), login);
    this.loginPhone = login.loginPhone;
    this.memberIdent = login.memberIdent;
    this.loginTime = login.loginTime;
  }

  /** Local logout: forgets the stored login and the identity; the device token stays. */
  loginOut(): void {
    const sp = SpUtil.instance;
    sp.remove(this.storeKey);
    void sp.removeSecret(MEMBER_IDENT);
    this.loginPhone = '';
    this.memberIdent = '';
    this.loginTime = '';
  }

  setDeviceToken(token: string): void {
    this.deviceToken = token;
  }
}
