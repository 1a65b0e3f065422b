import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, type JsonMap, parseIntText, textOf } from '../../../models/json';
import { OverlayScope } from '../../../platform/overlay';
import type { UpgradeInfo } from '../../../platform/upgrade';
import { UrlLauncher } from '../../../platform/url_launcher';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { decideHomeUpgrade } from '../../../utils/upgrade_check';
import type { TabPageState } from '../main/tab_page_state';
import type { NetworkErrorOpener } from '../shared/network_error';

/** What the home tab asks of the view layer. */
export interface IndexPageHost {
  /** The network-error sheet; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
  openUpgrade(info: UpgradeInfo): void;
  openGoods(goodsId: number): void;
  /** The checkout for one goods (or pack) id and number. */
  openCheckout(goodsId: number, number: number): void;
}

/** Where a fixed link of the tab goes: the system browser, or the in-app web page. */
export type FixedLink =
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'web'; readonly url: string; readonly title: string };

/** The link keys of the quick links and the bottom menu. */
export type LinkKey =
  'selfordercheck' | 'anticounterfeit' | 'iaboutus' | 'ibuytype' | 'ibuybz' | 'idisclaimer';

/** The target of a link key; null for a key the tab does not know. */
export function fixedLink(key: string): FixedLink | null {
  const mobile = (page: string, title: string): FixedLink => ({
    kind: 'web',
    url: `${Settings.mobileSiteUrl}${page}`,
    title,
  });
  switch (key) {
    case 'selfordercheck':
      return { kind: 'browser', url: Settings.trackingSiteUrl };
    case 'anticounterfeit':
      return { kind: 'web', url: `${Settings.mainSiteUrl}Securitycheck.html`, title: '防伪验证' };
    case 'iaboutus':
      return mobile('aboutus.html', '关于我们');
    case 'ibuytype':
      return mobile('ordermode.html', '购买方式');
    case 'ibuybz':
      return mobile('guarantee.html', '购物保障');
    case 'idisclaimer':
      return mobile('statement.html', '免责声明');
    default:
      return null;
  }
}

/** The phone block as drawn: its lines, what each tap dials, and whether the Hong Kong line shows. */
export interface PhoneLines {
  readonly mainland: string;
  /** Null when hidden; the mainland line then sits in the middle of the block. */
  readonly hongKong: string | null;
  readonly mainlandUrl: string;
  readonly hongKongUrl: string;
}

export const MAINLAND_LINE = '大陆电话请拨：';
export const HONG_KONG_LINE = '香港电话请拨：';

/** The phone block for the answer's `tel` (null before any answer). */
export function phoneLines(telMap: JsonMap | null, hotline: string = Settings.hotline): PhoneLines {
  const china = textOf(telMap?.chinatelstr);
  const hk = textOf(telMap?.hktelstr);
  const dial = (number: string) => `tel:${number === '' ? hotline : number}`;
  return {
    mainland: `${MAINLAND_LINE}${china}`,
    hongKong: telMap !== null && hk !== '' ? `${HONG_KONG_LINE}${hk}` : null,
    mainlandUrl: dial(china),
    hongKongUrl: dial(hk),
  };
}

/** Screen width × 367 ÷ 640: the banner's height. */
export function bannerHeight(screenWidth: number): number {
  return (screenWidth * 367) / 640;
}

const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/**
 * The home tab: banners, goods, packs and phone lines from "GetIndexPageData", loaded when the
 * tab is made and again only on pull-to-refresh or the error sheet's reload; a newer upgrade
 * record in the answer opens the upgrade dialog.
 */
export class IndexPageState implements TabPageState {
  readonly changes = new ChangeNotifier();
  bannerLst: JsonMap[] = [];
  goodsItemLst: JsonMap[] = [];
  packItemLst: JsonMap[] = [];
  telMap: JsonMap | null = null;
  private started = false;
  /** A load is under way; one cut short by a dispose runs again at the next start. */
  private loading = false;
  private overlay = new OverlayScope();

  constructor(private readonly host: IndexPageHost) {}

  get phone(): PhoneLines {
    return phoneLines(this.telMap);
  }

  start(): void {
    if (!this.overlay.live) this.overlay = new OverlayScope();
    if (this.started) return;
    this.started = true;
    this.loadData();
  }

  dispose(): void {
    this.overlay.dispose();
    if (this.loading) this.started = false;
  }

  loadData(): void {
    this.loading = true;
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.GetIndexPageDataWithParmas(new Map(), ok, fail),
      (data) => {
        this.loading = false;
        this.loaded(data ?? {});
      },
      () => {
        this.loading = false;
        void this.failed();
      },
      () => {
        this.loading = false;
      },
    );
  }

  /** Pull-to-refresh: the load starts and the pull ends at once, under the loading overlay. */
  _onRefresh(): Promise<void> {
    this.loadData();
    return Promise.resolve();
  }

  private loaded(data: JsonMap): void {
    this.bannerLst = mapsOf(data.topSilder);
    this.goodsItemLst = mapsOf(data.goodsLst);
    this.packItemLst = mapsOf(data.packLst);
    this.telMap = isJsonMap(data.tel) ? data.tel : null;
    this.changes.notify();
    this._checkAppUpgrade(data);
  }

  private async failed(): Promise<void> {
    // "点击返回" only closes the sheet.
    const reload = await this.host.openNetworkError(() => undefined);
    if (reload && this.overlay.live) this.loadData();
  }

  /** The upgrade check on the answer's record; any fault in it ends it silently. */
  _checkAppUpgrade(data: JsonMap): void {
    try {
      const info = decideHomeUpgrade(data, AppModel.instance.buildNumber);
      if (info !== null) this.host.openUpgrade(info);
    } catch (error) {
      console.warn('the upgrade check failed', error);
    }
  }

  /** A banner tap: its link through the dispatcher; a banner without a link does nothing. */
  _swiperClick(index: number): void {
    const link = textOf(this.bannerLst[index]?.link);
    if (link !== '') NavigatorUtil.redirectWithURL(link, false);
  }

  /** A quick link or bottom-menu entry. */
  _clicktoweb(key: string): void {
    const target = fixedLink(key);
    if (target === null) return;
    if (target.kind === 'browser') void NavigatorUtil.launchInBrowser(target.url);
    else NavigatorUtil.pushWeb(target.url, target.title, {});
  }

  openChat(): void {
    NavigatorUtil.openChat();
  }

  /** A goods cell: the goods page of its id. */
  openGoods(index: number): void {
    const id = this.idOf(this.goodsItemLst[index]);
    if (id !== null) this.host.openGoods(id);
  }

  /** A pack cell: the checkout with the pack's id and the number 1. */
  openPack(index: number): void {
    const id = this.idOf(this.packItemLst[index]);
    if (id !== null) this.host.openCheckout(id, 1);
  }

  /** Dials a line of the phone block; the launcher is not asked first. */
  dial(line: 'mainland' | 'hongKong'): void {
    const { mainlandUrl, hongKongUrl } = this.phone;
    const url = line === 'mainland' ? mainlandUrl : hongKongUrl;
    void UrlLauncher.current.launch(url).then((opened) => {
      if (!opened) console.warn(`Could not launch ${url}`);
    });
  }

  // A cell whose id is not a whole number of at least 1 names nothing to open.
  private idOf(item: JsonMap | undefined): number | null {
    const id = parseIntText(textOf(item?.id));
    if (id !== null && id >= 1) return id;
    console.warn('a home cell without a usable id', item?.id);
    return null;
  }
}
