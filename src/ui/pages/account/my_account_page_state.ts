import { ApiRequest } from '../../../apiclient/api_request';
import type { BaseResp } from '../../../models/base_resp';
import { isJsonMap, type JsonMap, textOf } from '../../../models/json';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NavigatorUtil, type LoginGateCallback } from '../../../utils/navigator_util';
import type { BaseDataOpener } from '../../widgets/planner/mem_base_setting_widget_state';
import { HOME_TAB } from '../planner/planner_tab_state';
import type { NetworkErrorOpener } from '../shared/network_error';
import type { LoadSender, TabPageState, TabShell } from '../main/tab_page_state';

const LOGIN_EXPIRED = -9999;

/** The order list's status tabs: 1 awaiting payment, 2 awaiting shipping, 3 shipped, 0 all. */
export type OrderListStatus = 0 | 1 | 2 | 3;

/** The pages and sheets the tab opens, made by the view layer. */
export interface MyAccountViews {
  openNetworkError: NetworkErrorOpener;
  openOrderList(status: OrderListStatus | null): void;
  openSiteMail(): void;
  openBaseData: BaseDataOpener;
  /** The member's article library. */
  openLibrary(): void;
  openSettings(): void;
}

export interface MyAccountPageDeps {
  /** The shell the tab lies in; none outside it. */
  shell?: TabShell | null;
  /** The login gate; the app's own unless a test gives one. */
  loginGate?: (callback: LoginGateCallback) => boolean;
  views: MyAccountViews;
}

/** What the load routine does next. */
export type AccountLoadStep = 'wait' | 'keep' | 'load' | 'login';

/**
 * The load decision: nothing before the tab is first shown; counters held for the member now
 * logged in stay unless refreshed; a member loads; a visitor is asked to log in.
 * `countersFor`: the login phone the counters held were loaded for, null without counters.
 */
export function accountLoadStep(
  readyFlag: number,
  countersFor: string | null,
  sender: LoadSender,
  loginPhone: string | null,
): AccountLoadStep {
  if (readyFlag < 1) return 'wait';
  if (countersFor !== null && countersFor === loginPhone && sender !== 'refresh') return 'keep';
  return loginPhone === null ? 'login' : 'load';
}

/** A counter's text for its badge or the unread line; null hides it (absent, empty or 0). */
export function counterText(memCenter: JsonMap | null, key: string): string | null {
  const text = textOf(memCenter?.[key]);
  return text === '' || text === '0' ? null : text;
}

/** The account tab's state, made by the shell up front. */
export class MyAccountPageState implements TabPageState {
  /** Taken from the screen at every build. */
  screenWidth = 0;
  /** 0 until the tab is first shown, 1 once shown, 2 once a load has started for a member. */
  readyFlag = 0;
  /** The data of the last good "MemCenter" answer; null before it and after a lost login. */
  memCenter: JsonMap | null = null;
  readonly changes = new ChangeNotifier();

  /** The login phone the counters were loaded for. */
  private memCenterPhone: string | null = null;
  /** A login sheet is open for the tab: a second is not asked for. */
  private askingLogin = false;
  private readonly shell: TabShell | null;
  private readonly loginGate: (callback: LoginGateCallback) => boolean;
  private readonly views: MyAccountViews;
  private readonly overlay = new OverlayScope();

  constructor({ shell = null, loginGate, views }: MyAccountPageDeps) {
    this.shell = shell;
    this.views = views;
    this.loginGate =
      loginGate ?? ((callback) => NavigatorUtil.checkLoginAndIsOpenLoginWin(callback));
  }

  get waitPayText(): string | null {
    return counterText(this.memCenter, 'wpaynum');
  }

  get waitShipText(): string | null {
    return counterText(this.memCenter, 'wshipnum');
  }

  /** "N条未读", or null. */
  get unreadText(): string | null {
    const count = counterText(this.memCenter, 'noreadsm');
    return count === null ? null : `${count}条未读`;
  }

  start(): void {
    this.initState();
  }

  // A kept tab is disposed only with its shell.
  dispose(): void {
    this.overlay.dispose();
  }

  initState(): void {
    if (this.readyFlag !== 0) return;
    this.readyFlag = 1;
    this.assignData('self');
  }

  mainListen(): void {
    this.assignData('main');
  }

  /** Loads for a member; a visitor is asked to log in, and goes home when the login is refused. */
  assignData(sender: LoadSender = 'self'): void {
    const user = UserModel.instance;
    const phone = user.checkUserLogin() ? (user.loginPhone ?? '') : null;
    const countersFor = this.holdsCounters() ? this.memCenterPhone : null;
    switch (accountLoadStep(this.readyFlag, countersFor, sender, phone)) {
      case 'wait':
      case 'keep':
        return;
      case 'load':
        this.readyFlag = 2;
        this.loadData();
        return;
      case 'login':
        this.askLogin();
        return;
    }
  }

  /** Pull-to-refresh: the spinner stops at once, the loading indicator covers the request. */
  _onRefresh(): void {
    this.assignData('refresh');
  }

  loadData(): void {
    const phone = UserModel.instance.loginPhone;
    this.overlay.request(
      (ok, fail) => ApiRequest.instance.MemCenterWithSuccess(ok, fail),
      (resp) => this.onAnswer(resp, phone),
      () => {
        void this.views
          .openNetworkError(() => undefined)
          .then((reload) => {
            if (reload) this.loadData();
          });
      },
    );
  }

  openOrderList(status: OrderListStatus | null): void {
    this.views.openOrderList(status);
  }

  openSiteMail(): void {
    this.views.openSiteMail();
  }

  /** The base data sheet, after the current event; what it saves does not reload the tab. */
  openBaseData(): void {
    setTimeout(() => void this.views.openBaseData(() => undefined), 0);
  }

  openLibrary(): void {
    this.views.openLibrary();
  }

  openSettings(): void {
    this.views.openSettings();
  }

  private holdsCounters(): boolean {
    return this.memCenter !== null && Object.keys(this.memCenter).length > 0;
  }

  private onAnswer(resp: BaseResp, phone: string | null): void {
    if (resp.Result === 'true') {
      this.memCenter = isJsonMap(resp.data) ? resp.data : {};
      this.memCenterPhone = phone;
      this.changes.notify();
      return;
    }
    if (resp.MessageCode === LOGIN_EXPIRED) {
      UserModel.instance.loginOut();
      this.forgetCounters();
      this.assignData('self');
    }
    Overlay.current.toast(resp.MessageString ?? '');
  }

  private forgetCounters(): void {
    this.memCenter = null;
    this.memCenterPhone = null;
    this.changes.notify();
  }

  private askLogin(): void {
    this.forgetCounters();
    if (this.askingLogin) return;
    this.askingLogin = true;
    this.loginGate((loggedIn) => {
      this.askingLogin = false;
      if (loggedIn) {
        this.readyFlag = 2;
        this.loadData();
      } else {
        this.shell?.setCurrentIndex(HOME_TAB);
      }
    });
  }
}
