import { AppModel } from '../../../Config/app_model';
import { ApiRequest } from '../../../apiclient/api_request';
import { WebLoginApi } from '../../../apiclient/web_login_api';
import type { BaseResp } from '../../../models/base_resp';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import type { WebNavigationRequest, WebViewController } from '../../../platform/web_view';
import { goBack } from '../../../router/navigator';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { FieldValue } from '../../../utils/form_fields';
import { NavigatorUtil, type WebPageOptions } from '../../../utils/navigator_util';
import { getsIdentity } from '../../../utils/url_dispatch';
import { XferUtil } from '../../../utils/xfer_util';
import { LikeButton } from '../../widgets/likebtn/like_button';
import type { PageState } from '../shared/page_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

export const LOGIN_REQUIRED = '登录后才能操作';
export const LIKE_ANIMATION_MS = 500;
export const RESLIB_RES = 'reslib_res';
export const SITEMAIL_REMOVE = 'sitemail_remove';

export type MenuChoice = 'browser' | 'share';

const has = (options: WebPageOptions | null, key: string) =>
  options !== null && Object.hasOwn(options, key);

function optionText(options: WebPageOptions | null, key: string): string {
  const value = options?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/** An option as a form field: a text, number or flag as given, anything else as its text. */
function fieldOf(value: unknown): FieldValue {
  const kind = typeof value;
  if (value === null || kind === 'string' || kind === 'number' || kind === 'boolean') {
    return value as FieldValue;
  }
  return value === undefined ? '' : String(value);
}

const WEB_LINK = /^https?:\/\//;
const isWebLink = (url: string) => WEB_LINK.test(url);

/** A load that neither finishes nor fails within the API's own time-out no longer masks the page. */
export const PAGE_LOAD_GUARD_MS = XferUtil.getDefOptions().receiveTimeout;

/** A title as a script's result gives it: the quotes some platforms put around it removed. */
export function cleanTitle(result: string): string {
  let title = result;
  if (title.startsWith('"')) title = title.slice(1, -1);
  if (title.endsWith('"')) title = title.slice(0, -1);
  return title;
}

/**
 * The in-app web page: a store page (or any link) in a web view. Every navigation goes to the
 * URL dispatcher first; what the member changed is reported to the page below through the
 * application model's scratch map.
 */
export class WebScaffoldState implements PageState {
  readonly changes = new ChangeNotifier();
  controller: WebViewController | null = null;
  /** The title in the bar: the given one, else the document's. */
  shownTitle = '';
  /** Pages that finished loading; -1 until the first has. */
  pageCounter = -1;
  isFav = false;
  readonly likeButton: LikeButton | null = null;
  /** Whether the web view carries the web identity. */
  readonly usesIdentity: boolean;
  deleteDialogOpen = false;
  menuOpen = false;
  /** The page the web view shows, which is the one asking for a link. */
  private shownUrl: string;
  /** Whether the last main-frame load began on the configured bases: the identity stays there. */
  private onIdentityBase: boolean;
  /** The load mask and the page's requests; a late answer reaches a closed page no more. */
  private readonly overlay = new OverlayScope();
  /** The started load's indicator and its guard, until it finishes, fails or is given up. */
  private load: { close: () => void; cancelGuard: () => void } | null = null;

  constructor(
    readonly title: string | null,
    readonly url: string,
    readonly mapdata: WebPageOptions | null,
  ) {
    this.shownUrl = url;
    if (title !== null) this.shownTitle = title;
    this.usesIdentity = !has(mapdata, 'NotWebApi') && getsIdentity(url);
    this.onIdentityBase = this.usesIdentity;
    if (has(mapdata, 'LikeButton')) {
      this.isFav = mapdata?.isfav === true;
      this.likeButton = new LikeButton({
        width: 62,
        duration: LIKE_ANIMATION_MS,
        isLiked: this.isFav,
        onIconClicked: (liked) => this.likebtnHandler(liked),
        isInitTriggerLikeEvent: false,
      });
    }
  }

  get hasMenu(): boolean {
    return has(this.mapdata, 'PopupMenu');
  }

  get hasRemoveAction(): boolean {
    return this.mapdata?.removeAction === true;
  }

  get backgroundColor(): unknown {
    return this.mapdata?.AppBar_backgroundColor;
  }

  /**
   * The identity, made anew at each drawing; undefined for the platform's own user agent, also
   * once the page has left the configured bases in a way the navigation handler could not stop.
   */
  get userAgent(): string | undefined {
    return this.usesIdentity && this.onIdentityBase
      ? WebLoginApi.instance.getWebLoginUA()
      : undefined;
  }

  start(): void {}

  dispose(): void {
    this.load = null;
    this.overlay.dispose();
  }

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onPageStarted(url: string): void {
    this.shownUrl = url;
    this.followIdentity(url);
    // Opened before the one of a load under way closes, so the mask does not flicker; the guard
    // counts from this start.
    const close = this.overlay.open();
    this.endLoad();
    this.load = {
      close,
      cancelGuard: this.overlay.later(PAGE_LOAD_GUARD_MS, () => this.endLoad()),
    };
  }

  onPageFinished(url: string): void {
    this.shownUrl = url;
    this.pageCounter += 1;
    this.endLoad();
    this.changes.notify();
    if (this.title !== null && this.title !== '') return;
    this.controller?.evaluateJavascript('document.title').then(
      (result) => {
        if (!this.overlay.live) return;
        this.shownTitle = cleanTitle(result);
        this.changes.notify();
      },
      (error: unknown) => console.warn('the page title could not be read', error),
    );
  }

  onWebResourceError(): void {
    this.endLoad();
  }

  /**
   * A load whose answer is a file: the web view drops it without reporting an end, so its mask
   * closes here, and the system browser saves or shows the file.
   */
  onFileDownload(url: string): void {
    this.endLoad();
    void NavigatorUtil.launchInBrowser(url);
  }

  /** Ends a started load: its indicator closes, one it did not open stays. */
  private endLoad(): void {
    const load = this.load;
    if (load === null) return;
    this.load = null;
    load.cancelGuard();
    load.close();
  }

  private followIdentity(url: string): void {
    const here = this.usesIdentity && getsIdentity(url);
    if (here === this.onIdentityBase) return;
    this.onIdentityBase = here;
    this.changes.notify();
  }

  /** Whether the web view may follow the navigation in place. */
  onNavigationRequest(request: WebNavigationRequest): boolean {
    const { url, isMainFrame } = request;
    // A main-frame request replaces a load still under way (a redirect, a script) or is refused,
    // and then no end of that load is reported: its indicator closes here, and a load that goes
    // ahead reports its own start. Closed first, so that an indicator the dispatcher opens stays.
    if (isMainFrame) this.endLoad();
    const load = NavigatorUtil.redirectWithURL(url, {
      kind: 'web',
      pageUrl: this.shownUrl,
      mainFrame: isMainFrame,
    });
    if (!load) return false;
    if (this.usesIdentity && isWebLink(url) && !getsIdentity(url)) {
      // The identity stays with the store's own pages; a frame is only kept out.
      if (isMainFrame) NavigatorUtil.pushWeb(url);
      return false;
    }
    if (this.pageCounter !== 0) return true;
    if (this.mapdata?.target === '_blank' && isMainFrame && request.isUserAction) {
      NavigatorUtil.pushWeb(url);
      return false;
    }
    return true;
  }

  /** The like button's report: the state it now shows. */
  likebtnHandler(liked: boolean): void {
    const { mapdata } = this;
    if (mapdata?.webType !== 'reslib') return;
    // The flag follows the button, also for a tap before an initially liked heart has turned.
    this.isFav = liked;
    const recId = optionText(mapdata, 'rec_id');
    const fields = new Map<string, FieldValue>([
      ['rec_id', fieldOf(mapdata.rec_id)],
      ['status', liked ? '1' : '0'],
    ]);
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.CollBabyResFavWithParmas(fields, ok, fail),
      () => {
        if (optionText(mapdata, 'ismy') === '1' && !this.isFav) this.reportUnliked(recId);
      },
      () => Overlay.current.toast(NETWORK_ERROR_TOAST),
      (resp) => {
        this.isFav = !liked;
        this.likeButton?.setIsLiked(this.isFav);
        this.refused(resp);
      },
    );
  }

  private reportUnliked(recId: string): void {
    const tmp = AppModel.instance.tmpData;
    const entries: JsonMap = isJsonMap(tmp[RESLIB_RES]) ? tmp[RESLIB_RES] : {};
    entries[recId] = { rec_id: recId, index: this.mapdata?.index };
    tmp[RESLIB_RES] = entries;
  }

  /** After a refused answer's message: a new login when the old one is no longer valid. */
  private refused(resp: BaseResp): void {
    if (String(resp.MessageCode) !== '-9999') return;
    UserModel.instance.loginOut();
    NavigatorUtil.checkLoginAndIsOpenLoginWin((loggedIn) => {
      if (!loggedIn) Overlay.current.toast(LOGIN_REQUIRED);
    });
  }

  /** The delete icon: asks first. */
  removeRecordByAlertDialog(): void {
    if (!has(this.mapdata, 'webType')) return;
    this.deleteDialogOpen = true;
    this.changes.notify();
  }

  /** The dialog's answer: "确定" removes, "取消" leaves everything as it was. */
  closeDeleteDialog(confirmed: boolean): void {
    if (confirmed) this.removeRecord();
    this.deleteDialogOpen = false;
    this.changes.notify();
  }

  removeRecord(): void {
    if (this.mapdata?.webType !== 'sitemail') return;
    const smId = optionText(this.mapdata, 'sm_id');
    this.overlay.requestData(
      (ok, fail) => ApiRequest.instance.RemoveMemSiteMailWithSmId(smId, ok, fail),
      () => {
        AppModel.instance.tmpData[SITEMAIL_REMOVE] = { sm_id: smId, index: this.mapdata?.index };
        goBack();
      },
      () => Overlay.current.toast(NETWORK_ERROR_TOAST),
      (resp) => this.refused(resp),
    );
  }

  toggleMenu(open: boolean): void {
    this.menuOpen = open;
    this.changes.notify();
  }

  _onPopSelected(choice: MenuChoice): void {
    this.toggleMenu(false);
    // The page as it was opened, not the one shown now.
    if (choice === 'browser') void NavigatorUtil.launchInBrowser(this.url);
  }
}
