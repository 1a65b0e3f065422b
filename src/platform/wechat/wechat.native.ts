import { optionalNativeModule } from '../optional_native_module';
import { UrlLauncher } from '../url_launcher';
import type { WeChatFacility, WeChatRegistration } from './contract';

const WECHAT_URL = 'weixin://';

/** What the app needs of the WeChat SDK's native module, when the build links one. */
export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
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
    return bridge === null
      ? Promise.resolve(false)
      : settle(() => bridge.registerApp(registration));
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
  optionalNativeModule<WeChatBridge>('WeChatBridge'),
) satisfies WeChatFacility;
