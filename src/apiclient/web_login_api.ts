import { AppModel } from '../Config/app_model';
import { UserModel } from '../models/user_model';
import { DeviceInfo } from '../platform/device_info';
import { Md5Util } from '../utils/md5_util';
import { Utils } from '../utils/utils';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? ALPHABET.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(n & 63) : '=';
  }
  return out;
}

/**
 * The login code: the seconds, the MD5 of phone, seconds, ident and login time, then the login
 * time and the phone.
 */
export function loginCode(
  phone: string,
  ident: string,
  loginTime: string,
  seconds: number,
): string {
  const s = String(seconds);
  return s + Md5Util.generateMd5(phone + s + ident + loginTime) + loginTime + phone;
}

/** Builds the web identity: the user agent by which the store's site knows the app and the member. */
export class WebLoginApi {
  private static _instance: WebLoginApi | null = null;

  private constructor() {}

  static get instance(): WebLoginApi {
    return WebLoginApi._getInstance();
  }

  private static _getInstance(): WebLoginApi {
    WebLoginApi._instance ??= new WebLoginApi();
    return WebLoginApi._instance;
  }

  /** "[me]" and the Base64 of the identity object; made anew on every call. */
  getWebLoginUA(): string {
    const app = AppModel.instance;
    const os = DeviceInfo.current.os;
    // Member order is part of the format the site decodes.
    const identity: { [key: string]: string | number | null } = {
      me_appver: app.version,
      me_appcode: app.buildNumber,
      me_clientype: os === 'other' ? 'unknowos' : os,
      me_client_ver: '',
      me_zindle: 'true',
    };
    const user = UserModel.instance;
    if (user.checkUserLogin()) {
      identity.me_mcode = loginCode(
        user.loginPhone ?? '',
        user.memberIdent ?? '',
        user.loginTime ?? '',
        Utils.getUnixTimeByDateTime(),
      );
    }
    return `[me]${base64Utf8(JSON.stringify(identity))}`;
  }
}
