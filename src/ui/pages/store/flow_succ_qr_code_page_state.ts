import { Settings } from '../../../Config/settings';
import { DeviceInfo } from '../../../platform/device_info';
import { Gallery } from '../../../platform/gallery';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { StoragePermission } from '../../../platform/storage_permission';
import { UrlLauncher } from '../../../platform/url_launcher';
import { WeChat } from '../../../platform/wechat';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { XferUtil } from '../../../utils/xfer_util';
import { ALIPAY_PAY_ID } from './flow_succ_page_state';
import type { PageState } from '../shared/page_state';

export const SAVE_FAILED_IOS = '支付二维码图保存失败.';
export const SAVE_FAILED = '支付二维码图保存失败';
export const TO_ALIPAY = '图片保存成功,正跳转到支付宝...';
export const NO_ALIPAY = '您的设备可能未安装支付宝APP';
export const TO_WECHAT = '图片保存成功,正跳转到微信...';
export const NO_WECHAT = '您的设备未安装微信APP';

export interface FlowSuccQrCodePageProps {
  payId?: number | null;
  payQrImg: string;
  payQrWord: string;
}

/**
 * The QR-code payment page: a tap saves the code to the gallery, then the paying app opens,
 * where the member scans it.
 */
export class FlowSuccQrCodePageState implements PageState {
  readonly changes = new ChangeNotifier();
  wechatInstalled = false;
  private readonly overlay = new OverlayScope();
  private saving = false;

  constructor(readonly props: FlowSuccQrCodePageProps) {}

  private get isAlipay(): boolean {
    return this.props.payId === ALIPAY_PAY_ID;
  }

  start(): void {
    if (!this.isAlipay) void this._initTirna();
  }

  dispose(): void {
    this.overlay.dispose();
  }

  /** WeChat set-up, then whether WeChat is installed. */
  async _initTirna(): Promise<void> {
    const registered = await WeChat.current.register({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    if (!registered) return;
    const installed = await WeChat.current.isInstalled();
    if (!this.overlay.live) return;
    this.wechatInstalled = installed;
    this.changes.notify();
  }

  /**
   * A tap on the code: saved to the gallery first, then the paying app. One save at a time from
   * the tap on, since the modal mask shows only once the permission is granted.
   */
  async savePayCodeImg(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveOnce();
    } finally {
      this.saving = false;
    }
  }

  private async saveOnce(): Promise<void> {
    const permission = StoragePermission.current;
    if (!(await permission.request())) {
      // Asked once more; the member taps again once it is granted.
      await permission.request();
      return;
    }
    const failed = () =>
      Overlay.current.toast(DeviceInfo.current.os === 'ios' ? SAVE_FAILED_IOS : SAVE_FAILED);
    await this.overlay.during(
      async () => {
        const bytes = await XferUtil.getInstance().getBytes(this.props.payQrImg);
        // A page closed during the download saves nothing.
        if (!this.overlay.live) return false;
        return Gallery.current.saveImage(bytes, `pay_qr_${Date.now()}.png`);
      },
      (saved) => (saved ? this.afterSavePayImg() : failed()),
      (error) => {
        console.warn('the payment code could not be saved', error);
        failed();
      },
    );
  }

  async afterSavePayImg(): Promise<void> {
    const overlay = Overlay.current;
    if (this.isAlipay) {
      overlay.toast(TO_ALIPAY);
      if (!(await UrlLauncher.current.launch('alipays://'))) overlay.toast(NO_ALIPAY);
      return;
    }
    if (!this.wechatInstalled) {
      overlay.toast(NO_WECHAT);
      return;
    }
    overlay.toast(TO_WECHAT);
    await UrlLauncher.current.launch('weixin://');
  }
}
