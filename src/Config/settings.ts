// The one place that reads the settings of the build. Expo inlines EXPO_PUBLIC_* variables at
// build time, so each must be read as a literal `process.env.NAME` expression. What a build's
// settings must be is in settings_rules.ts, which only the build-time checks load.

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
  /** The app's own URL scheme on which the Alipay app returns to it (iOS). */
  readonly alipayScheme: string;
  /** Debug log of the HTTP wrapper; on only when the variable is "1". */
  readonly httpLog: boolean;
  /** Pages shown alone under /__harness/ for the browser tests; on only when the variable is "1". */
  readonly testHarness: boolean;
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
  alipayScheme: process.env.EXPO_PUBLIC_ALIPAY_SCHEME ?? '',
  httpLog: process.env.EXPO_PUBLIC_HTTP_LOG === '1',
  testHarness: process.env.EXPO_PUBLIC_TEST_HARNESS === '1',
});
