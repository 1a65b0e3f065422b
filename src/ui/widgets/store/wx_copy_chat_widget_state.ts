import { Settings } from '../../../Config/settings';
import { VYOCache } from '../../../Config/vyo_cache';
import { ApiRequest } from '../../../apiclient/api_request';
import type { BaseResp } from '../../../models/base_resp';
import { parseIntText, type JsonMap, textOf } from '../../../models/json';
import { Clipboard } from '../../../platform/clipboard';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { WeChat } from '../../../platform/wechat';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Utils } from '../../../utils/utils';
import type { PageState } from '../../pages/shared/page_state';

/** A cached contact is used without asking the server for this long after it was stored. */
export const DUTY_KF_FRESH_SECONDS = 3_600;
const NOT_INSTALLED = '成功复制，但您的设备未安装微信APP';

/** The stored contact when it has all three keys and a non-blank id and name; else null. */
export function usableDutyKf(record: JsonMap | null): JsonMap | null {
  if (record === null) return null;
  if (!['wxcode', 'name', 'exptime'].every((key) => Object.hasOwn(record, key))) return null;
  const blank = (value: unknown) =>
    value === null || value === undefined || String(value).trim() === '';
  return blank(record.wxcode) || blank(record.name) ? null : record;
}

/** Fresh while stored no more than an hour ago; `exptime` is read as a number. */
export function isDutyKfFresh(record: JsonMap, now: number): boolean {
  const stored = parseIntText(record.exptime);
  return stored !== null && stored + DUTY_KF_FRESH_SECONDS >= now;
}

/** The copy-WeChat-id sheet: which contact it shows, the copy and the switch to WeChat. */
export class WxCopyChatWidgetState implements PageState {
  wxcode = '';
  name = '';
  dutyKfData: JsonMap | null = null;
  wechatInstalled = false;
  readonly changes = new ChangeNotifier();
  private readonly overlay = new OverlayScope();

  constructor(
    private readonly given: { readonly wxcode?: string; readonly name?: string },
    /** Closes the sheet the state stands in. */
    private readonly close: () => void,
    /** Whether the sheet is still the newest one open. */
    private readonly isTop: () => boolean = () => true,
  ) {}

  start(): void {
    this.initState();
  }

  dispose(): void {
    this.overlay.dispose();
  }

  initState(): void {
    void this._initTirna();
    const { wxcode = '', name = '' } = this.given;
    if (wxcode !== '' && name !== '') {
      this.show(wxcode, name);
      return;
    }
    this.dutyKfData = usableDutyKf(VYOCache.getDutyKfData());
    if (this.dutyKfData !== null && isDutyKfFresh(this.dutyKfData, Utils.getUnixTimeByDateTime())) {
      this.show(textOf(this.dutyKfData.wxcode), textOf(this.dutyKfData.name));
      return;
    }
    this.loadData();
  }

  /** Registers with WeChat, then asks whether it is installed; a failure leaves it "not installed". */
  async _initTirna(): Promise<void> {
    const weChat = WeChat.current;
    await weChat.register({
      appId: Settings.wechatAppId,
      universalLink: Settings.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    this.wechatInstalled = await weChat.isInstalled();
  }

  loadData(): void {
    // A late answer's contact is still kept for the next sheet; only this sheet is gone.
    const close = this.overlay.open();
    ApiRequest.instance.getOnDutyKfWx(
      (resp) => {
        close();
        this.onAnswer(resp);
      },
      (error) => {
        close();
        this.showOrLeave(error.trim());
      },
    );
  }

  private onAnswer(resp: BaseResp): void {
    const data = resp.data;
    if (
      resp.Result === 'true' &&
      data !== null &&
      Object.hasOwn(data, 'wxcode') &&
      Object.hasOwn(data, 'name')
    ) {
      const record = { ...data, exptime: Utils.getUnixTimeByDateTime() };
      VYOCache.setDutyKfData(record);
      this.dutyKfData = record;
    }
    this.showOrLeave(resp.MessageString ?? '');
  }

  /** Shows the contact in use, or says why there is none and closes. */
  private showOrLeave(message: string): void {
    if (!this.overlay.live) return;
    if (this.dutyKfData === null) {
      Overlay.current.toast(message);
      // The member may have closed the sheet, or opened another above it, meanwhile.
      if (this.isTop()) this.close();
      return;
    }
    this.show(textOf(this.dutyKfData.wxcode), textOf(this.dutyKfData.name));
  }

  private show(wxcode: string, name: string): void {
    this.wxcode = wxcode;
    this.name = name;
    this.changes.notify();
  }

  /** "复制并打开微信": copies the id shown, then switches to WeChat when it is installed. */
  async copyAndOpen(): Promise<void> {
    await Clipboard.current.setString(this.wxcode);
    if (this.wechatInstalled) await WeChat.current.open();
    else Overlay.current.toast(NOT_INSTALLED);
  }
}
