// The phone the browser tests and the bench load the app in: its screen, touch, language and
// time zone. Both read it from here so that their pages are laid out alike.
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;
