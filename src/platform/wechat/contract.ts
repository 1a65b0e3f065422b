export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  /** Register on Android and on iOS; both on. */
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** The WeChat SDK as the app uses it. */
export interface WeChatFacility {
  /** Registers the app with WeChat; resolves once done, false when it could not. Never rejects. */
  register(registration: WeChatRegistration): Promise<boolean>;
  /** Whether the WeChat app is installed; false when it cannot be told. Never rejects. */
  isInstalled(): Promise<boolean>;
  /** Switches to the WeChat app; false when it did not open. Never rejects. */
  open(): Promise<boolean>;
}
