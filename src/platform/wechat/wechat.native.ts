import { classicNativeModule } from '../optional_native_module';
import { UrlLauncher } from '../url_launcher';
import type { WeChatFacility, WeChatRegistration } from './contract';

const WECHAT_URL = 'weixin://';

/** What the app needs of the WeChat package. */
export interface WeChatBridge {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
}

async function settle(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await call()) === true;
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
    return settle(() => bridge.registerApp(registration.appId, registration.universalLink));
  }

  isInstalled(): Promise<boolean> {
    const bridge = this.findBridge();
    return bridge === null ? Promise.resolve(false) : settle(() => bridge.isWXAppInstalled());
  }

  // The app's scheme switches to it, as the SDK itself does.
  open(): Promise<boolean> {
    return UrlLauncher.current.launch(WECHAT_URL);
  }
}

export const weChat = new NativeWeChat(
  // iOS names the module WechatLib, Android RCTWeChat (read as WeChat).
  classicNativeModule(['WechatLib', 'WeChat'], () => {
    // Required only once the native side is known to be linked: the package reads it at import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-wechat-lib') as WeChatBridge;
  }),
) satisfies WeChatFacility;
