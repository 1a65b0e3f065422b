type Callback = (...answer: unknown[]) => void;

/** The name each phone's native side registers the WeChat module under. */
export const WECHAT_MODULE = { ios: 'WechatLib', android: 'RCTWeChat' } as const;

export interface NativeWeChatAnswers {
  /** Whether the SDK takes the application id. */
  registers: boolean;
  installed: boolean;
}

/**
 * The WeChat package's native module as its code answers, by callback. iOS: `registerApp` calls
 * back one NSNull (null to JavaScript) when the SDK took the id and the failure's text when not;
 * `isWXAppInstalled` (NSNull, BOOL). Android: `registerApp` (null, the SDK's boolean);
 * `isWXAppInstalled` (null, boolean).
 */
export function nativeWeChat(os: 'ios' | 'android', answers: NativeWeChatAnswers) {
  return {
    registerApp: jest.fn((_appId: string, _universalLink: string, callback: Callback) => {
      if (os === 'android') callback(null, answers.registers);
      else callback(answers.registers ? null : 'WeChat API invoke returns false.');
    }),
    isWXAppInstalled: jest.fn((callback: Callback) => callback(null, answers.installed)),
  };
}
