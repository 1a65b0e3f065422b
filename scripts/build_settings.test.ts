/** @jest-environment ./jest/node_environment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  checkBuildSettings,
  dotenvValue,
  isProductionBuild,
  productionRefusal,
} from './build_settings';

/**
 * Checks the production settings guard at three levels: which environments count as production,
 * which values are refused and with what text, and the full check that reads .env from disk.
 * PRODUCTION is a baseline that passes, and each refusal case lays one change over it, so the
 * change alone causes the problem. DOTENV carries the development salt; it is passed as plain text
 * to productionRefusal and written to a temporary .env for checkBuildSettings.
 */
const DEV_SALT = 'd'.repeat(65);
const DOTENV = `# development\nEXPO_PUBLIC_SIGN_SALT=${DEV_SALT}\nEXPO_PUBLIC_HOTLINE=1\n`;

/** Settings a real store could ship with. */
const PRODUCTION: Record<string, string> = {
  NODE_ENV: 'production',
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.cn/',
  EXPO_PUBLIC_MOBILE_SITE_URL: 'https://m.example.cn/',
  EXPO_PUBLIC_MAIN_SITE_URL: 'https://www.example.cn/',
  EXPO_PUBLIC_IMAGE_SERVER_URL: 'https://img.example.cn',
  EXPO_PUBLIC_TRACKING_SITE_URL: 'https://track.example.cn/',
  EXPO_PUBLIC_HOTLINE: '4008000000',
  EXPO_PUBLIC_SIGN_SALT: 's'.repeat(65),
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx1234',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://www.example.cn/wxlink/',
  EXPO_PUBLIC_ALIPAY_SCHEME: 'quorvinpay',
};

describe('which builds are checked', () => {
  it.each<[Record<string, string>, boolean]>([
    [{ NODE_ENV: 'production' }, true],
    [{ NODE_ENV: 'production', APP_SETTINGS: 'development' }, false],
    [{ NODE_ENV: 'development' }, false],
    [{}, false],
  ])('%j → %p', (env, expected) => {
    // Both conditions matter: APP_SETTINGS=development wins over NODE_ENV=production, and an empty
    // environment is no production build.
    expect(isProductionBuild(env)).toBe(expected);
  });
});

describe('the production settings check', () => {
  it('lets real store settings through', () => {
    // Null is the passing answer. If the baseline itself had a problem, the cases below would no
    // longer show what their own change does.
    expect(productionRefusal(PRODUCTION, DOTENV)).toBeNull();
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['a missing variable', { EXPO_PUBLIC_WECHAT_APP_ID: undefined }, /WECHAT_APP_ID is not set/],
    ['a missing address', { EXPO_PUBLIC_API_BASE_URL: undefined }, /API_BASE_URL is not set/],
    ['no push key', { EXPO_PUBLIC_JPUSH_APP_KEY: undefined }, /JPUSH_APP_KEY must be 24/],
    [
      'no universal link',
      { EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: undefined },
      /WECHAT_UNIVERSAL_LINK is not set/,
    ],
    ['no Alipay scheme', { EXPO_PUBLIC_ALIPAY_SCHEME: undefined }, /ALIPAY_SCHEME is not set/],
    [
      'an Alipay scheme that is no scheme',
      { EXPO_PUBLIC_ALIPAY_SCHEME: 'quorvin pay://' },
      /ALIPAY_SCHEME must be a URL scheme/,
    ],
    [
      'the WeChat id as Alipay scheme',
      { EXPO_PUBLIC_ALIPAY_SCHEME: 'wx1234' },
      /ALIPAY_SCHEME must differ from the WeChat/,
    ],
    ['the development salt', { EXPO_PUBLIC_SIGN_SALT: DEV_SALT }, /SIGN_SALT is the development/],
    [
      'a loopback API',
      { EXPO_PUBLIC_API_BASE_URL: 'https://127.0.0.1:8787/api/' },
      /API_BASE_URL points at this machine/,
    ],
    [
      'localhost images',
      { EXPO_PUBLIC_IMAGE_SERVER_URL: 'https://localhost/img' },
      /IMAGE_SERVER_URL points at this machine/,
    ],
    [
      'an http mobile site',
      { EXPO_PUBLIC_MOBILE_SITE_URL: 'http://m.example.cn/' },
      /MOBILE_SITE_URL must begin with "https:\/\/"/,
    ],
    [
      'an http main site',
      { EXPO_PUBLIC_MAIN_SITE_URL: 'http://www.example.cn/' },
      /MAIN_SITE_URL must begin with "https:\/\/"/,
    ],
  ])('refuses %s, saying which variable and where to set it', (_name, change, problem) => {
    // The change is spread last, so it wins; an undefined value overwrites the baseline's and
    // reads like a variable that was never set. A null refusal would fail toMatch too.
    const refusal = productionRefusal({ ...PRODUCTION, ...change }, DOTENV);
    expect(refusal).toMatch(problem);
    expect(refusal).toMatch(/build's environment/);
  });
});

describe('checkBuildSettings', () => {
  let root = '';
  // Each test gets a new folder with its own .env, so the result does not depend on the checkout's
  // real one.
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
    writeFileSync(path.join(root, '.env'), DOTENV);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('refuses a production build that kept the development values', () => {
    // The same salt stands in the .env just written, so this passes only if the file is really
    // read and compared.
    const env = { ...PRODUCTION, EXPO_PUBLIC_SIGN_SALT: DEV_SALT };
    expect(() => checkBuildSettings(root, env)).toThrow(/development salt/);
  });

  it('leaves development and test builds alone', () => {
    // A production build would be refused for this address, so not throwing shows that the check
    // was skipped. The second call keeps NODE_ENV=production and is exempt through APP_SETTINGS
    // alone.
    const env = { ...PRODUCTION, EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8787/api/' };
    expect(() => checkBuildSettings(root, { ...env, NODE_ENV: 'development' })).not.toThrow();
    expect(() => checkBuildSettings(root, { ...env, APP_SETTINGS: 'development' })).not.toThrow();
  });
});

describe('dotenvValue', () => {
  it.each<[string, string | undefined]>([
    ['A=1\nB=two', 'two'],
    ['B = "quoted" ', 'quoted'],
    ['export B=x', 'x'],
    ['# B=commented\nA=1', undefined],
  ])('%j', (text, expected) => {
    // In the quoted row the trailing space is dropped first and the pair of quotes after it. In
    // the last row "#" cannot begin a name, so the commented B is not found.
    expect(dotenvValue(text, 'B')).toBe(expected);
  });
});
