// The one place that reads the settings of the build. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each must be read as a literal `process.env.NAME` expression.

export interface BuildSettings {
  /** API base; "api.php" resolves against it. */
  readonly apiBaseUrl: string;
  /** The store's mobile site, an absolute URL ending in "/". */
  readonly mobileSiteUrl: string;
  /** The store's main site, an absolute URL ending in "/". */
  readonly mainSiteUrl: string;
  /** The image server; documents such as "/data/region_data2.json" are appended to it. */
  readonly imageServerUrl: string;
  readonly trackingSiteUrl: string;
  readonly hotline: string;
  /** Request-signing salt shared with the server: 65 printable ASCII characters. */
  readonly signSalt: string;
  /** Push service application key: 24 lower-case hexadecimal digits. */
  readonly jpushAppKey: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  /** Debug log of the HTTP wrapper; on only when the variable is "1". */
  readonly httpLog: boolean;
}

export const Settings: BuildSettings = Object.freeze({
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  mobileSiteUrl: process.env.EXPO_PUBLIC_MOBILE_SITE_URL ?? '',
  mainSiteUrl: process.env.EXPO_PUBLIC_MAIN_SITE_URL ?? '',
  imageServerUrl: process.env.EXPO_PUBLIC_IMAGE_SERVER_URL ?? '',
  trackingSiteUrl: process.env.EXPO_PUBLIC_TRACKING_SITE_URL ?? '',
  hotline: process.env.EXPO_PUBLIC_HOTLINE ?? '',
  signSalt: process.env.EXPO_PUBLIC_SIGN_SALT ?? '',
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
  httpLog: process.env.EXPO_PUBLIC_HTTP_LOG === '1',
});

/** What is wrong with a set of settings; empty when a build can use them. */
export function settingsProblems(s: BuildSettings): string[] {
  const problems: string[] = [];
  const absolute = (name: string, value: string, slash: boolean) => {
    if (!/^https?:\/\/[^/]+/.test(value)) problems.push(`${name} is not an absolute http(s) URL`);
    else if (slash && !value.endsWith('/')) problems.push(`${name} must end in "/"`);
  };
  absolute('EXPO_PUBLIC_API_BASE_URL', s.apiBaseUrl, true);
  absolute('EXPO_PUBLIC_MOBILE_SITE_URL', s.mobileSiteUrl, true);
  absolute('EXPO_PUBLIC_MAIN_SITE_URL', s.mainSiteUrl, true);
  absolute('EXPO_PUBLIC_IMAGE_SERVER_URL', s.imageServerUrl, false);
  absolute('EXPO_PUBLIC_TRACKING_SITE_URL', s.trackingSiteUrl, false);
  if (!/^[\x21-\x7e]{65}$/.test(s.signSalt)) {
    problems.push('EXPO_PUBLIC_SIGN_SALT must be 65 printable ASCII characters without blanks');
  }
  if (!/^[0-9a-f]{24}$/.test(s.jpushAppKey)) {
    problems.push('EXPO_PUBLIC_JPUSH_APP_KEY must be 24 lower-case hexadecimal digits');
  }
  if (s.hotline === '') problems.push('EXPO_PUBLIC_HOTLINE is empty');
  return problems;
}
