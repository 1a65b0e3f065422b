import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { ApiRequest } from '../../../apiclient/api_request';
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { WebPageOptions } from '../../../utils/navigator_util';
import type { PageState } from '../shared/page_state';
import { PagedListController } from '../shared/paged_list_state';
import type { NetworkErrorOpener } from '../shared/network_error';
import { RESLIB_RES } from '../web_page/web_scaffold_state';

export const GUIDE_TITLE = '科学备孕指南';
export const LIBRARY_TITLE = '我的资源库';
export const FAV_CHECK_FAILED = '数据加载失败!';
/** The pink of the list's title bar, also the article page's (0xAARRGGBB). */
export const ARTICLE_BAR_COLOR = 0xffff91a3;

/** What the page opens, made by the view layer. */
export interface BoyResLstHost {
  /** The network-error sheet; `onBack` runs for "点击返回"; resolves true for another try. */
  openNetworkError: NetworkErrorOpener;
  /** Pushes the article's web page; resolves once it has closed. */
  openArticle(url: string, options: WebPageOptions): Promise<void>;
  /** Pushes the other mode, which knows it was opened by the switch. */
  openOtherMode(isMy: boolean): void;
  /** Closes this page. */
  close(): void;
}

/** The web page of an article on the store's mobile site; the id escaped into its query. */
export function articleUrl(resId: string): string {
  return `${Settings.mobileSiteUrl}article.php?client=app&act=reslib&id=${encodeURIComponent(resId)}`;
}

/** Takes the un-liked article ids the web page left for us; the entry is gone afterwards. */
function takeUnliked(): Set<string> {
  const tmp = AppModel.instance.tmpData;
  const entry = tmp[RESLIB_RES];
  delete tmp[RESLIB_RES];
  return new Set(isJsonMap(entry) ? Object.keys(entry) : []);
}

/**
 * The preparation articles, page by page: the member's library (liked articles, login needed)
 * or the guide of all articles. An article opens in the web page with the like button; in the
 * library, articles un-liked there leave the list on return.
 */
export class BoyResLstPageState implements PageState {
  readonly changes = new ChangeNotifier();
  /** Taken from the screen at each build. */
  screenWidth = 0;
  /** The rows page by page, without the loading overlay. */
  readonly list: PagedListController;
  private readonly overlay = new OverlayScope();

  constructor(
    /** The member's own library rather than all articles. */
    readonly isMy: boolean,
    /** Opened by the other mode's icon, which then closes it instead. */
    readonly fromSwitch: boolean,
    private readonly host: BoyResLstHost,
  ) {
    this.list = new PagedListController({
      changes: this.changes,
      fetch: (fields, ok, fail) =>
        ApiRequest.instance.GetMemBabyResLstWithIsMy(this.isMy, fields, ok, fail),
      openNetworkError: host.openNetworkError,
      close: () => host.close(),
      overlay: false,
    });
  }

  get title(): string {
    return this.isMy ? LIBRARY_TITLE : GUIDE_TITLE;
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  start(): void {
    if (this.isMy) this.list.openForMember();
    else this.list.loadFirst();
  }

  dispose(): void {
    this.overlay.dispose();
    this.list.dispose();
  }

  /** Opens the article of the row: liked or not as the store says for a member. */
  gotoRes(index: number): void {
    const row = this.rows[index];
    if (row === undefined) return;
    const id = textOf(row.res_id);
    const url = articleUrl(id);
    if (!UserModel.instance.checkUserLogin()) {
      void this.gotoResDetail(index, url, id, false);
      return;
    }
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.CheckBabyResFav(id, ok, fail),
      (data) => {
        const liked = data !== null && Object.hasOwn(data, 'isfav') && textOf(data.isfav) === '1';
        void this.gotoResDetail(index, url, id, liked);
      },
      () => Overlay.current.toast(FAV_CHECK_FAILED),
      (resp) => {
        if (textOf(resp.MessageCode) !== '-9999') return;
        // The login has expired: the article opens as a visitor's, without asking for a login.
        UserModel.instance.loginOut();
        void this.gotoResDetail(index, url, id, false);
      },
    );
  }

  /** The article's web page; on return the library drops the articles un-liked there. */
  async gotoResDetail(index: number, url: string, id: string, liked: boolean): Promise<void> {
    await this.host.openArticle(url, {
      webType: 'reslib',
      target: '_blank',
      rec_id: id,
      isfav: liked,
      LikeButton: 1,
      index,
      ismy: this.isMy ? 1 : 0,
      AppBar_backgroundColor: ARTICLE_BAR_COLOR,
    });
    const unliked = takeUnliked();
    if (!this.isMy || unliked.size === 0) return;
    const kept = this.rows.filter((row) => !unliked.has(textOf(row.res_id)));
    if (kept.length < this.rows.length) this.list.setRows(kept);
  }

  /** The title bar's icon: back to the other mode below, or that mode pushed once. */
  switchMode(): void {
    if (this.fromSwitch) this.host.close();
    else this.host.openOtherMode(!this.isMy);
  }
}
