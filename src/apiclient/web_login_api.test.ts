/*
 * Checks the user agent text built from the app's version, the device's system and the logged-in
 * member, and the Base64 encoder beneath it. These inputs live in process-wide singletons, so the
 * set-up before each test replaces the platform parts, resets the models and starts as a visitor
 * on Android. Tests then change one input and compare either the whole text or its decoded JSON.
 * The clock is faked only where the login code's seconds matter.
 */
import { AppModel } from '../Config/app_model';
import { UserModel } from '../models/user_model';
import { AppVersion } from '../platform/app_version';
import { DeviceInfo, type DeviceInfoFacility } from '../platform/device_info';
import { base64Utf8, WebLoginApi } from './web_login_api';

/**
 * Compared as one whole string, so a changed member order or a number written as text fails the
 * test. It holds only with the version, build number and system that beforeEach sets.
 */
const VISITOR_UA =
  '[me]eyJtZV9hcHB2ZXIiOiIyLjEuMCIsIm1lX2FwcGNvZGUiOjIxLCJtZV9jbGllbnR5cGUiOiJhbmRyb2lkIiwibWVfY2xpZW50X3ZlciI6IiIsIm1lX3ppbmRsZSI6InRydWUifQ==';

/**
 * Only os is usable: the identity is built synchronously and must not need the two info calls,
 * which reject.
 */
function device(os: DeviceInfoFacility['os']): DeviceInfoFacility {
  return {
    os,
    iosInfo: () => Promise.reject(new Error('unused')),
    androidInfo: () => Promise.reject(new Error('unused')),
  };
}

function decoded(ua: string): string {
  expect(ua.startsWith('[me]')).toBe(true);
  return Buffer.from(ua.slice(4), 'base64').toString('utf8');
}

function setMember(phone: string, ident: string, time: string) {
  const user = UserModel.instance;
  user.loginPhone = phone;
  user.memberIdent = ident;
  user.loginTime = time;
}

let restoreDevice: () => void;
let restoreVersion: () => void;

beforeEach(async () => {
  restoreVersion = AppVersion.replace({
    load: () => Promise.resolve({ version: '2.1.0', buildNumber: '21' }),
  });
  // The version source must be replaced before this reset, because the next AppModel.instance
  // starts loading from whatever source is then in place.
  AppModel.resetForTests();
  UserModel.resetForTests();
  restoreDevice = DeviceInfo.replace(device('android'));
  // The model learns the version from the platform, a moment after it is made.
  const app = AppModel.instance;
  // Gives the resolved load a turn to reach the model; the check below stops a test from starting
  // with a null version.
  await Promise.resolve();
  expect(app.version).toBe('2.1.0');
  setMember('', '', '');
});

afterEach(() => {
  restoreDevice();
  restoreVersion();
  jest.useRealTimers();
});

describe('web identity', () => {
  it('is byte-exact for a visitor: five members, the last me_zindle', () => {
    expect(WebLoginApi.instance.getWebLoginUA()).toBe(VISITOR_UA);
  });

  it('adds the login code for a member', () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_000);
    setMember('13800138000', 'abc', '1699990000');
    const json = JSON.parse(decoded(WebLoginApi.instance.getWebLoginUA())) as Record<
      string,
      unknown
    >;
    expect(Object.keys(json)).toEqual([
      'me_appver',
      'me_appcode',
      'me_clientype',
      'me_client_ver',
      'me_zindle',
      'me_mcode',
    ]);
    // The parts are 1700000000 (the fake clock's milliseconds divided by 1000), 32 hex digits of
    // MD5, the login time 1699990000 and the phone 13800138000.
    expect(json.me_mcode).toBe('1700000000685a8510a347d80d512aa78078f727be169999000013800138000');
  });

  it('is built anew on each call: a new second gives a new code', () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_000);
    setMember('13800138000', 'abc', '1699990000');
    const first = WebLoginApi.instance.getWebLoginUA();
    jest.setSystemTime(1_700_000_001_000);
    const second = decoded(WebLoginApi.instance.getWebLoginUA());
    expect(decoded(first)).toContain('"me_mcode":"1700000000');
    expect(second).toContain('"me_mcode":"1700000001');
  });

  it.each<[DeviceInfoFacility['os'], string]>([
    ['ios', 'ios'],
    ['android', 'android'],
    ['other', 'unknowos'],
  ])('names the system %s as %s', (os, text) => {
    // Undoes the Android device from beforeEach first, then stores the new undo function where
    // afterEach will call it.
    restoreDevice();
    restoreDevice = DeviceInfo.replace(device(os));
    expect(decoded(WebLoginApi.instance.getWebLoginUA())).toContain(`"me_clientype":"${text}"`);
  });

  it('writes null while the version is unknown', () => {
    AppModel.instance.version = null;
    AppModel.instance.buildNumber = null;
    expect(decoded(WebLoginApi.instance.getWebLoginUA())).toBe(
      '{"me_appver":null,"me_appcode":null,"me_clientype":"android","me_client_ver":"","me_zindle":"true"}',
    );
  });

  it('is a member only while all three login texts are filled', () => {
    setMember('13800138000', '', '1699990000');
    expect(decoded(WebLoginApi.instance.getWebLoginUA())).not.toContain('me_mcode');
  });
});

describe('base64Utf8', () => {
  // Lengths one to four cover the padding: "a" ends in two equals signs, "ab" in one, "abc" in
  // none, and "abcd" starts a second group. The last text is a surrogate pair that becomes four
  // UTF-8 bytes.
  it.each(['', 'a', 'ab', 'abc', 'abcd', '备孕 Quorvin', '\u{1F600}'])('encodes %j', (text) => {
    expect(base64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
