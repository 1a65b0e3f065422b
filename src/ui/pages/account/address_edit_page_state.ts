import { ApiRequest } from '../../../apiclient/api_request';
import { Settings } from '../../../Config/settings';
import { VYOCache } from '../../../Config/vyo_cache';
import type { BaseResp } from '../../../models/base_resp';
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { AppFiles } from '../../../platform/app_files';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldMap } from '../../../utils/form_fields';
import { Utils } from '../../../utils/utils';
import type { PageState } from '../shared/page_state';
import { RegionList } from './address_edit_page_region';
import type { PickerNode } from '../../widgets/store/nested_picker_state';
import type { NetworkErrorOpener } from '../shared/network_error';

/** The region list cached in the app documents directory. */
export const REGION_FILE = 'region_json.txt';
export const REGION_PATH = '/data/region_data2.json';
export const MEMBER_SAVE_FAILED = '保存收货地址失败,请重试!';
export const GUEST_SAVE_FAILED = '保存收货地址失败,请重试';
const NO_REGION = '请选择';

/** What the page hands back to its opener after a save. */
export interface AddressEditResult {
  readonly address: JsonMap;
}

/** The positions picked on the three wheels: province, city, district. */
export type RegionPick = readonly [number, number, number];

/** What the view layer does for the page: its sheets, and closing it. */
export interface AddressEditHost {
  /** The network-error sheet; resolves true for another download. */
  openNetworkError: NetworkErrorOpener;
  /** The region wheels over the columns; resolves with the positions on "确定", else undefined. */
  openRegionPicker(columns: readonly PickerNode[]): Promise<RegionPick | undefined>;
  /** Closes the page, with the saved address or (back button) without anything. */
  close(result?: AddressEditResult): void;
}

/**
 * Whether a save's `data` is the address record the server saved: a map holding the consignee,
 * mobile and street address that the form never sends empty.
 */
export function isSavedAddress(data: unknown): data is JsonMap {
  return (
    isJsonMap(data) &&
    textOf(data.consignee) !== '' &&
    textOf(data.mobile) !== '' &&
    textOf(data.address) !== ''
  );
}

/** The value of a JSON text; null for a text that is no JSON. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The address editor: the form, the region list and the save. */
export class AddressEditPageState implements PageState {
  /** Where the region document is downloaded from; tests point it at their own store. */
  static regionUrl = Settings.imageServerUrl + REGION_PATH;

  readonly changes = new ChangeNotifier();
  readonly title: string;

  addressId = '';
  consignee = '';
  mobile = '';
  address = '';
  regionLabel = NO_REGION;
  areadata = '';
  mobileEditable = true;
  /** The region list in use; null until one has been taken into use. */
  region: RegionList | null = null;

  private started = false;
  private alive = false;
  private overlay = new OverlayScope();

  constructor(
    private readonly host: AddressEditHost,
    private readonly record: JsonMap | null = null,
  ) {
    this.title = record === null ? '新增地址' : '修改地址';
  }

  start(): void {
    this.alive = true;
    if (!this.overlay.live) this.overlay = new OverlayScope();
    // A view mounted twice (React's development checks) must not load twice.
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    this.alive = false;
    this.overlay.dispose();
  }

  /** Fills the form and starts the region loading. */
  initState(): void {
    const user = UserModel.instance;
    const loginPhone = user.loginPhone ?? '';
    if (user.checkUserLogin() && loginPhone.length === 11) {
      this.mobile = loginPhone;
      this.mobileEditable = false;
    }
    const record = this.record;
    if (record !== null) {
      this.addressId = textOf(record.address_id);
      this.consignee = textOf(record.consignee);
      // A locked login phone stays over the record's own mobile.
      if (this.mobile.length !== 11) this.mobile = textOf(record.mobile);
      this.address = textOf(record.address);
      this.regionLabel =
        textOf(record.province_name) + textOf(record.city_name) + textOf(record.district_name);
      this.areadata = textOf(record.areadata);
    }
    this.changes.notify();
    this.loadRegionData();
  }

  /** Downloads the region document; the cache file serves only when the download fails. */
  loadRegionData(): void {
    // Answers reach a view mounted again (React's development checks), so `alive` decides.
    const close = this.overlay.open();
    ApiRequest.instance.getRegionJson(
      AddressEditPageState.regionUrl,
      (resp) => {
        close();
        if (this.alive) this.onDocument(resp);
      },
      () => {
        close();
        if (this.alive) void this.fromCache();
      },
    );
  }

  private onDocument(resp: BaseResp): void {
    // A raw answer's Result is always "TRUE": the document itself says whether it is usable.
    const text = resp.data?.response;
    const doc = typeof text === 'string' ? parseJson(text) : null;
    this.setRegion(isJsonMap(doc) ? doc.data : null);
  }

  private async fromCache(): Promise<void> {
    const text = await this.readFile();
    if (!this.alive) return;
    if (text === '' || text === 'err') {
      this.loadErr();
      return;
    }
    this.setRegion(parseJson(text));
  }

  /**
   * Takes a three-level list into use and rewrites the cache file with it. A list that cannot
   * be used is neither kept nor cached: the network-error sheet offers another download.
   */
  setRegion(levels: unknown): void {
    const region = RegionList.from(levels);
    if (region === null) {
      this.loadErr();
      return;
    }
    this.region = region;
    void this.writeFile(JSON.stringify(region.levels));
  }

  /** Where the cache file lives. */
  getFile(): string {
    return AppFiles.current.pathOf(REGION_FILE);
  }

  /** The cache file's text, or "err" when the file system reports an error (a missing file too). */
  async readFile(): Promise<string> {
    try {
      return await AppFiles.current.readText(REGION_FILE);
    } catch {
      return 'err';
    }
  }

  /** Writes the cache file: 1 when written, 0 on a file-system error. */
  async writeFile(text: string): Promise<number> {
    try {
      await AppFiles.current.writeText(REGION_FILE, text);
      return 1;
    } catch {
      return 0;
    }
  }

  /** The network-error sheet; only its reload does anything. */
  loadErr(): void {
    this.host
      .openNetworkError(() => undefined)
      .then(
        (reload) => {
          if (this.alive && reload) this.loadRegionData();
        },
        (error: unknown) => console.warn('the network-error sheet failed', error),
      );
  }

  /** Opens the region wheels; nothing happens before a region list is in use. */
  showRegionPicker(): void {
    const region = this.region;
    if (region === null) return;
    this.host.openRegionPicker(region.pickerData).then(
      (pick) => {
        const choice = pick === undefined ? null : region.choiceAt(...pick);
        if (!this.alive || choice === null) return;
        this.regionLabel = choice.label;
        this.areadata = choice.areadata;
        this.changes.notify();
      },
      (error: unknown) => console.warn('the region picker failed', error),
    );
  }

  setConsignee(text: string): void {
    this.consignee = text.trim();
  }

  setMobile(text: string): void {
    if (this.mobileEditable) this.mobile = text.trim();
  }

  setAddress(text: string): void {
    this.address = text.trim();
  }

  /** The first check the form fails, as its toast; null when it may be saved. */
  formProblem(): string | null {
    if (this.consignee === '') return '请输入收货人';
    if (this.mobile === '') return '请输入手机号码';
    if (this.mobile.length !== 11 || !Utils.isChinaPhoneLegal(this.mobile)) {
      return '请输入正确的手机号码';
    }
    if (this.areadata.trim() === '') return '请选择收货地区';
    if (this.address === '') return '请输入详细地址';
    return null;
  }

  /** Checks the form and saves: on the server for a member, checked and kept here for a guest. */
  saveRegion(): void {
    const problem = this.formProblem();
    if (problem !== null) {
      Overlay.current.toast(problem);
      return;
    }
    const map: FieldMap = new Map([
      ['area', this.areadata],
      ['name', this.consignee],
      ['mobile', this.mobile],
      ['addr', this.address],
    ]);
    if (this.addressId !== '') map.set('addr_id', this.addressId);
    const guest = !UserModel.instance.checkUserLogin();
    const failed = guest ? GUEST_SAVE_FAILED : MEMBER_SAVE_FAILED;
    this.overlay.requestData(
      (ok, fail) =>
        guest
          ? ApiRequest.instance.CheckReceiverWithParmas(map, ok, fail)
          : ApiRequest.instance.SaveReceiverWithParmas(map, ok, fail),
      (record) => this.onSaved(record, guest, failed),
      () => Overlay.current.toast(failed),
    );
  }

  private onSaved(record: JsonMap | null, guest: boolean, failed: string): void {
    // A "true" without the saved record is no save: the stored record and the form stay.
    if (!isSavedAddress(record)) {
      Overlay.current.toast(failed);
      return;
    }
    if (guest) VYOCache.setOrderAddressData(record);
    this.host.close({ address: record });
  }
}
