import { classicNativeModule } from '../optional_native_module';
import { UrlLauncher } from '../url_launcher';
import type { WeChatFacility, WeChatRegistration } from './contract';

const WECHAT_URL = 'weixin://';

/** What the app needs of the WeChat package. */
export interface WeChatBridge {
  /**
   * Resolves true, or nothing on iOS's first success since launch (its native side answers
   * no value then); false when Android's SDK refused. A failure on iOS rejects.
   */
  registerApp(appId: string, universalLink: string): Promise<boolean | undefined>;
  isWXAppInstalled(): Promise<boolean>;
}

async function settle<T>(call: () => Promise<T>, holds: (answer: T) => boolean): Promise<boolean> {
  try {
    return holds(await call());
  } catch (error) {
    console.warn('the WeChat bridge failed', error);
    return false;
  }
}

/** Without the native module WeChat counts as not installed: a copy still works. */
export class NativeWeChat implements WeChatFacility {
  /** `findBridge` gives the WeChat SDK's module, or null in a build without it. */
  constructor(private readonly findBridge: () => WeChatBridge | null) {}

  register(registration: WeChatRegistration): Promise<boolean> {
    const bridge = this.findBridge();
    if (bridge === null) return Promise.resolve(false);
    if (registration.appId === '') {
      console.warn('no WeChat application id in this build: WeChat stays unregistered');
      return Promise.resolve(false);
    }
    // Registered unless it failed or was refused outright.
    return settle(
      () => bridge.registerApp(registration.appId, registration.universalLink),
      (answer) => answer !== false,
    );
  }

  isInstalled(): Promise<boolean> {
    const bridge = this.findBridge();
    if (bridge === null) return Promise.resolve(false);
    return settle(
      () => bridge.isWXAppInstalled(),
      (answer) => answer === true,
    );
  }

  // The app's scheme switches to it, as the SDK itself does.
  open(): Promise<boolean> {
    return UrlLauncher.current.launch(WECHAT_URL);
  }
}

export const weChat = new NativeWeChat(
  // The iOS class exports itself as WechatLib; the Android module's getName() is RCTWeChat.
  classicNativeModule({ ios: 'WechatLib', android: 'RCTWeChat' }, () => {
    // Required only once the native side is known to be linked: the package reads it at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-wechat-lib') as WeChatBridge;
  }),
) satisfies WeChatFacility;
