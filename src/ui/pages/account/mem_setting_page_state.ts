import { AppModel } from '../../../Config/app_model';
import { Settings } from '../../../Config/settings';
import { ApiRequest } from '../../../apiclient/api_request';
import type { BaseResp } from '../../../models/base_resp';
import { UserModel } from '../../../models/user_model';
import { Overlay, OverlayScope } from '../../../platform/overlay';
import { showUpgradeDialog, type UpgradeInfo } from '../../../platform/upgrade';
import { RouteUtil } from '../../../router/route_util';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { decideUpgrade } from '../../../utils/upgrade_check';
import type { PageState } from '../shared/page_state';
import { NETWORK_ERROR_TOAST } from '../../../res/texts';

export const LOGGED_OUT = '已退出登录';
export const UP_TO_DATE = '当前版本已经为最新版本！';
export const UPGRADE_CHECK_FAILED = '网络出错，请重试！';

export interface MemSettingPageDeps {
  /** Opens the upgrade dialog; the platform's unless a test gives one. */
  showUpgrade?: (info: UpgradeInfo) => Promise<void>;
  /** Opens the system's notification settings for the app. */
  openNotificationSettings: () => void;
}

/** What the upgrade check's answer leads to: a dialog, a toast, or nothing. */
export type UpgradeCheckOutcome =
  | { readonly kind: 'dialog'; readonly info: UpgradeInfo }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'silent' };

/** The upgrade check's outcome from the "AndroidUpgrade" answer, or from its failure (null). */
export function upgradeCheckOutcome(
  resp: BaseResp | null,
  buildNumber: number | null,
): UpgradeCheckOutcome {
  if (resp === null) return { kind: 'toast', text: UPGRADE_CHECK_FAILED };
  if (resp.Result !== 'true') return { kind: 'toast', text: resp.MessageString ?? '' };
  const decision = decideUpgrade(resp.data, buildNumber);
  switch (decision.kind) {
    case 'offer':
      return { kind: 'dialog', info: decision.info };
    case 'current':
      return { kind: 'toast', text: UP_TO_DATE };
    case 'none':
      return { kind: 'silent' };
  }
}

/** The member settings: about us, notification settings, the upgrade check and the logout. */
export class MemSettingPagestate implements PageState {
  readonly changes = new ChangeNotifier();
  screenWidth = 0;
  screenHeight = 0;

  private readonly openNotificationSettings: () => void;
  private readonly showUpgrade: (info: UpgradeInfo) => Promise<void>;
  private readonly overlay = new OverlayScope();

  constructor(deps: MemSettingPageDeps) {
    this.openNotificationSettings = deps.openNotificationSettings;
    this.showUpgrade = deps.showUpgrade ?? showUpgradeDialog;
  }

  start(): void {}

  dispose(): void {
    this.overlay.dispose();
  }

  /** "当前版本号：V" and the installed version name; nothing after it while none is known. */
  get versionText(): string {
    return `当前版本号：V${AppModel.instance.version ?? ''}`;
  }

  openAboutUs(): void {
    NavigatorUtil.pushWeb(`${Settings.mobileSiteUrl}aboutus.html`, '关于我们');
  }

  openPushSettings(): void {
    this.openNotificationSettings();
  }

  /**
   * Logs out at once, without a question; a new main page follows any answer. The logout ends
   * even when the page was closed meanwhile: the member asked for it.
   */
  loginOut(): void {
    const close = this.overlay.open();
    ApiRequest.instance.LoginOutWithSuccess(
      () => {
        close();
        UserModel.instance.loginOut();
        Overlay.current.toast(LOGGED_OUT);
        RouteUtil.goMain();
      },
      () => {
        close();
        Overlay.current.toast(NETWORK_ERROR_TOAST);
      },
    );
  }

  loadCheckUpGrade(): void {
    this.overlay.request(
      (ok, fail) => ApiRequest.instance.androidUpgradeWithSuccess(ok, fail),
      (resp) => this.onUpgradeCheck(resp),
      () => this.onUpgradeCheck(null),
    );
  }

  private onUpgradeCheck(resp: BaseResp | null): void {
    const outcome = upgradeCheckOutcome(resp, AppModel.instance.buildNumber);
    if (outcome.kind === 'toast') Overlay.current.toast(outcome.text);
    else if (outcome.kind === 'dialog') void this.showUpgrade(outcome.info);
  }
}
