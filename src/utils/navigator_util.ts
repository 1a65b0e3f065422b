import type { ReactElement } from 'react';
import { Settings } from '../Config/settings';
import { VYOCache } from '../Config/vyo_cache';
import { ApiRequest } from '../apiclient/api_request';
import type { JsonMap } from '../models/json';
import { UserModel } from '../models/user_model';
import { Clipboard } from '../platform/clipboard';
import { Overlay, OverlayScope } from '../platform/overlay';
import { UrlLauncher } from '../platform/url_launcher';
import { PageRoutes } from '../router/page_route';
import { RouteUtil } from '../router/route_util';
import { NotificationCenter } from './notification_center';
import {
  decideLink,
  getUrlParmsWithUrl,
  type LinkAction,
  type LinkSource,
  type QueryMap,
} from './url_dispatch';
import { Utils } from './utils';
import { NETWORK_ERROR_TOAST } from '../res/texts';

export type { LinkSource, QueryMap } from './url_dispatch';

/** The login gate's answer: whether a member is logged in, and what the sheet closed with. */
export type LoginGateCallback = (loggedIn: boolean, data?: JsonMap) => void;

/** Options of the in-app web page ("NotWebApi", "target", ...). */
export type WebPageOptions = { readonly [key: string]: unknown };

/** How the checkout is opened: a buy list, or one goods id and a number. */
export type FlowPageArgs =
  { readonly buydata: string } | { readonly buygoodsId: number; readonly buynumber: number };

/** The pages and sheets the helpers open, built by the view layer. */
export interface NavigatorViews {
  goodsPage(goodsId: number): ReactElement;
  flowPage(args: FlowPageArgs): ReactElement;
  /** The member's orders, on the tab of the status when one is given. */
  orderListPage(status: number | null): ReactElement;
  /** The guide of all articles, not opened from the other mode. */
  articleGuidePage(): ReactElement;
  webPage(url: string, title: string, options: WebPageOptions | null): ReactElement;
  /** Opens the login sheet; `onLogin` runs once after a login; resolves when the sheet closed. */
  openLoginSheet(onLogin: () => void): Promise<unknown>;
  /** Opens the copy-WeChat-id sheet; resolves when it closed. */
  openWxCopyChat(wxcode: string | undefined, name: string | undefined): Promise<void>;
}

const WEB_RESULT_NOTIFICATION = 'WebResultNotification';
const CHAT_MODE_7MOOR = '7moor';
const CHAT_ID_PREFIX = 'VYOA';

let views: NavigatorViews | null = null;

function installed(): NavigatorViews {
  if (views === null) throw new Error('the navigator views are not installed');
  return views;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "VYOA", the local time as yyyyMMddHHmmss and a random number from 10000 to 99998. */
export function makeChatUid(now: Date = new Date()): string {
  const stamp =
    `${String(now.getFullYear()).padStart(4, '0')}${two(now.getMonth() + 1)}${two(now.getDate())}` +
    `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `${CHAT_ID_PREFIX}${stamp}${Utils.getRand(10000, 99999)}`;
}

function postLoginResult(): void {
  NotificationCenter.instance.postNotification(WEB_RESULT_NOTIFICATION, {
    notiType: 'login',
    success: 'yes',
  });
}

/** A login asked for by a link: logged out locally first; a refusal shows `refused`. */
function loginForLink(refused: string): void {
  UserModel.instance.loginOut();
  NavigatorUtil.checkLoginAndIsOpenLoginWin((loggedIn) => {
    if (loggedIn) postLoginResult();
    else Overlay.current.toast(refused);
  });
}

/**
 * A claim belongs to no page: it holds an indicator of its own, so that its end leaves up those
 * the pages hold, and its answer is always shown.
 */
function claimCoupons(params: QueryMap): void {
  new OverlayScope().request(
    (ok, fail) => ApiRequest.instance.ReceiveCouponsWithParmas(new Map(params), ok, fail),
    (resp) => {
      Overlay.current.toast(resp.MessageString ?? '');
      if (resp.Result !== 'true' && resp.MessageCode === -9999) loginForLink('登录后才能领取');
    },
    () => Overlay.current.toast(NETWORK_ERROR_TOAST),
  );
}

function perform(action: LinkAction): void {
  switch (action.kind) {
    case 'none':
      return;
    case 'pushWeb':
      NavigatorUtil.pushWeb(action.url);
      return;
    case 'goMain':
      RouteUtil.goMain();
      return;
    case 'login':
      loginForLink('登录后才能操作');
      return;
    case 'goods':
      NavigatorUtil.pushPage(installed().goodsPage(action.goodsId));
      return;
    case 'flow':
      NavigatorUtil.pushPage(
        installed().flowPage(
          action.buydata === null ? { buygoodsId: 1, buynumber: 1 } : { buydata: action.buydata },
        ),
      );
      return;
    case 'articleGuide':
      NavigatorUtil.pushPage(installed().articleGuidePage());
      return;
    case 'copyWx':
      void Clipboard.current.setString(action.wxcode);
      return;
    case 'coupons':
      claimCoupons(action.params);
      return;
    case 'chat':
      NavigatorUtil.openChat(action.wxcode, action.name);
      return;
  }
}

/** Navigation helpers of the pages: links, the login gate and the chat entry. */
export class NavigatorUtil {
  private constructor() {}

  /** The view layer hands over its pages and sheets once, at start-up. */
  static installViews(next: NavigatorViews): void {
    views = next;
  }

  /** Pushes the page above the current one. */
  static pushPage(page: ReactElement): void {
    PageRoutes.push(page);
  }

  /** Pushes the checkout: a buy list, or one goods (or pack) id and a number. */
  static pushFlowPage(args: FlowPageArgs): void {
    NavigatorUtil.pushPage(installed().flowPage(args));
  }

  /** Pushes the order list, on the tab of the status when one is given. */
  static pushOrderList(status: number | null = null): void {
    NavigatorUtil.pushPage(installed().orderListPage(status));
  }

  /** The in-app web page; an ".apk" link goes to the system browser instead. */
  static pushWeb(
    url: string | null | undefined,
    title = '',
    options: WebPageOptions | null = null,
  ) {
    if (url === null || url === undefined || url === '') return;
    if (url.endsWith('.apk')) {
      void NavigatorUtil.launchInBrowser(url);
      return;
    }
    NavigatorUtil.pushPage(installed().webPage(url, title, options));
  }

  /** Opens the URL in the system browser; false (and a console line) when it cannot. */
  static async launchInBrowser(url: string): Promise<boolean> {
    const launcher = UrlLauncher.current;
    try {
      if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return true;
    } catch {
      // Reported below like a link that nothing opens: no caller waits for the outcome.
    }
    console.warn(`Could not launch ${url}`);
    return false;
  }

  static getUrlParmsWithUrl(url: string): QueryMap | null {
    return getUrlParmsWithUrl(url);
  }

  /**
   * Opens what a link means. True only when a web view may load it in place. `from`: a web page
   * names the page it shows (`true` alone counts as a page of another site); false for banners
   * and push links, which ignore the answer.
   */
  static redirectWithURL(url: string | null | undefined, from: LinkSource | boolean = false) {
    const source: LinkSource =
      typeof from === 'boolean' ? (from ? { kind: 'web', pageUrl: '' } : { kind: 'banner' }) : from;
    const decision = decideLink(url, source);
    try {
      perform(decision.action);
    } catch (error) {
      // A navigation handler must not throw: the link is dropped.
      console.warn('a link could not be opened', error);
      return false;
    }
    return decision.load;
  }

  /**
   * Calls back exactly once: at once with true when a member is logged in (and answers true);
   * otherwise, after the current event, through the login sheet: true after a login there,
   * false when it closed without one.
   */
  static checkLoginAndIsOpenLoginWin(callback: LoginGateCallback): boolean {
    if (UserModel.instance.checkUserLogin()) {
      callback(true);
      return true;
    }
    let answered = false;
    const answer = (loggedIn: boolean, data?: JsonMap) => {
      if (answered) return;
      answered = true;
      callback(loggedIn, data);
    };
    setTimeout(() => {
      installed()
        .openLoginSheet(() => answer(true))
        .then(
          (result) => {
            const data = result === undefined ? undefined : { _data: result };
            answer(UserModel.instance.checkUserLogin(), data);
          },
          () => answer(false),
        );
    }, 0);
    return false;
  }

  /** Customer service: the web chat in the "7moor" mode, else the copy-WeChat-id sheet. */
  static openChat(wxcode?: string, name?: string): void {
    if (VYOCache.getOnlineCusMode() !== CHAT_MODE_7MOOR) {
      void installed().openWxCopyChat(wxcode, name);
      return;
    }
    let uid = VYOCache.getChatUid();
    if (uid === '') {
      uid = makeChatUid();
      VYOCache.setChatUid(uid);
    }
    const url = `${Settings.mobileSiteUrl}m_chat.html?uid=${uid}&loginphone=${chatPhone()}`;
    // The chat page gets no web identity: the member's login code stays out of it.
    NavigatorUtil.pushWeb(url, '', { NotWebApi: true });
  }
}

/** The member's 11-character login phone, else the order address's mobile, else empty. */
function chatPhone(): string {
  const user = UserModel.instance;
  if (user.checkUserLogin() && user.loginPhone?.length === 11) return user.loginPhone;
  const address = VYOCache.getOrderAddressData();
  const mobile = address !== null && Object.hasOwn(address, 'mobile') ? address.mobile : '';
  return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
}
