// What a build's settings must be: the variable behind each setting and the rules a build's
// values must keep. Read at build time only (the settings check, the phone-build check); the app
// reads its settings from settings.ts and never loads this.
import type { BuildSettings } from './settings';

/** The build variable behind each setting. */
export const SETTING_VARIABLES: { readonly [K in keyof BuildSettings]: string } = Object.freeze({
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  mobileSiteUrl: 'EXPO_PUBLIC_MOBILE_SITE_URL',
  mainSiteUrl: 'EXPO_PUBLIC_MAIN_SITE_URL',
  imageServerUrl: 'EXPO_PUBLIC_IMAGE_SERVER_URL',
  trackingSiteUrl: 'EXPO_PUBLIC_TRACKING_SITE_URL',
  hotline: 'EXPO_PUBLIC_HOTLINE',
  signSalt: 'EXPO_PUBLIC_SIGN_SALT',
  jpushAppKey: 'EXPO_PUBLIC_JPUSH_APP_KEY',
  wechatAppId: 'EXPO_PUBLIC_WECHAT_APP_ID',
  wechatUniversalLink: 'EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK',
  alipayScheme: 'EXPO_PUBLIC_ALIPAY_SCHEME',
  httpLog: 'EXPO_PUBLIC_HTTP_LOG',
  testHarness: 'EXPO_PUBLIC_TEST_HARNESS',
});

/** The settings a build made now would get from these variables (for build-time checks). */
export function settingsFromEnv(env: {
  readonly [name: string]: string | undefined;
}): BuildSettings {
  const text = (key: Exclude<keyof BuildSettings, 'httpLog' | 'testHarness'>) =>
    env[SETTING_VARIABLES[key]] ?? '';
  return {
    apiBaseUrl: text('apiBaseUrl'),
    mobileSiteUrl: text('mobileSiteUrl'),
    mainSiteUrl: text('mainSiteUrl'),
    imageServerUrl: text('imageServerUrl'),
    trackingSiteUrl: text('trackingSiteUrl'),
    hotline: text('hotline'),
    signSalt: text('signSalt'),
    jpushAppKey: text('jpushAppKey'),
    wechatAppId: text('wechatAppId'),
    wechatUniversalLink: text('wechatUniversalLink'),
    alipayScheme: text('alipayScheme'),
    httpLog: env[SETTING_VARIABLES.httpLog] === '1',
    testHarness: env[SETTING_VARIABLES.testHarness] === '1',
  };
}

const URL_SETTINGS = [
  'apiBaseUrl',
  'mobileSiteUrl',
  'mainSiteUrl',
  'imageServerUrl',
  'trackingSiteUrl',
  'wechatUniversalLink',
] as const;
/** Bases that end in "/" so that paths resolve below them. */
const BASE_SETTINGS: ReadonlySet<keyof BuildSettings> = new Set([
  'apiBaseUrl',
  'mobileSiteUrl',
  'mainSiteUrl',
]);
/** The store's own sites, which the app trusts with the member's web identity. */
const SITE_SETTINGS = ['mobileSiteUrl', 'mainSiteUrl'] as const;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    host === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(host)
  );
}

/** The value as an absolute http(s) URL with a host, else null. */
function absoluteUrl(value: string): URL | null {
  if (!/^https?:\/\/[^/]+/.test(value)) return null;
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

export interface ProductionRules {
  /** The salt of the development settings (.env), which a production build must not use. */
  readonly developmentSalt?: string;
}

/**
 * What is wrong with a set of settings; empty when a build can use them. With production rules,
 * also loopback addresses, store sites that are not "https://" and the development salt.
 */
export function settingsProblems(s: BuildSettings, production?: ProductionRules): string[] {
  const problems: string[] = [];
  const name = (key: keyof BuildSettings) => SETTING_VARIABLES[key];
  for (const key of URL_SETTINGS) {
    const value = s[key];
    const url = absoluteUrl(value);
    if (value === '') problems.push(`${name(key)} is not set`);
    else if (url === null) problems.push(`${name(key)} is not an absolute http(s) URL`);
    else if (BASE_SETTINGS.has(key) && !value.endsWith('/')) {
      problems.push(`${name(key)} must end in "/"`);
    }
    if (production && url !== null && isLoopbackHost(url.hostname)) {
      problems.push(`${name(key)} points at this machine (${url.host})`);
    }
  }
  if (production) {
    for (const key of SITE_SETTINGS) {
      const url = absoluteUrl(s[key]);
      if (url !== null && url.protocol !== 'https:') {
        problems.push(`${name(key)} must begin with "https://"`);
      }
    }
  }
  if (!/^[\x21-\x7e]{65}$/.test(s.signSalt)) {
    problems.push(`${name('signSalt')} must be 65 printable ASCII characters without blanks`);
  } else if (
    production?.developmentSalt !== undefined &&
    s.signSalt === production.developmentSalt
  ) {
    problems.push(`${name('signSalt')} is the development salt of .env`);
  }
  if (!/^[0-9a-f]{24}$/.test(s.jpushAppKey)) {
    problems.push(`${name('jpushAppKey')} must be 24 lower-case hexadecimal digits`);
  }
  for (const key of ['hotline', 'wechatAppId'] as const) {
    if (s[key] === '') problems.push(`${name(key)} is not set`);
  }
  // A URL scheme of the app's own; the WeChat id is registered as one already. A development
  // build may go without: Alipay then refuses to start a payment on iOS.
  if (s.alipayScheme === '') {
    if (production) problems.push(`${name('alipayScheme')} is not set`);
  } else if (!/^[a-z][a-z0-9+.-]*$/i.test(s.alipayScheme)) {
    problems.push(`${name('alipayScheme')} must be a URL scheme (letters, digits, "+", "-", ".")`);
  } else if (s.alipayScheme === s.wechatAppId) {
    problems.push(`${name('alipayScheme')} must differ from the WeChat application id`);
  }
  return problems;
}
