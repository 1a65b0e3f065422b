import { UserModel } from '../../models/user_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { NavigatorUtil, type LoginGateCallback } from '../../utils/navigator_util';
import type { LoadSender, TabPageState, TabShell } from './tab_page_state';

const HOME_TAB = 0;

export interface MyAccountPageDeps {
  /** The shell the tab lies in; none outside it. */
  shell?: TabShell | null;
  /** The login gate; the app's own unless a test gives one. */
  loginGate?: (callback: LoginGateCallback) => boolean;
}

/** The account tab's state, made by the shell up front. */
export class MyAccountPageState implements TabPageState {
  /** Taken from the screen at every build. */
  screenWidth = 0;
  /** 0 until the tab is first shown, 1 once shown, 2 once a load has started for a member. */
  readyFlag = 0;
  readonly changes = new ChangeNotifier();

  private readonly shell: TabShell | null;
  private readonly loginGate: (callback: LoginGateCallback) => boolean;

  constructor({ shell = null, loginGate }: MyAccountPageDeps = {}) {
    this.shell = shell;
    this.loginGate =
      loginGate ?? ((callback) => NavigatorUtil.checkLoginAndIsOpenLoginWin(callback));
  }

  start(): void {
    this.initState();
  }

  dispose(): void {}

  initState(): void {
    if (this.readyFlag !== 0) return;
    this.readyFlag = 1;
    this.assignData('self');
  }

  mainListen(): void {
    this.assignData('main');
  }

  /** Loads for a member; a visitor is asked to log in, and goes home when the login is refused. */
  assignData(_sender: LoadSender = 'self'): void {
    if (this.readyFlag < 1) return;
    if (UserModel.instance.checkUserLogin()) {
      this.loadData();
      return;
    }
    this.loginGate((loggedIn) => {
      if (loggedIn) this.loadData();
      else this.shell?.setCurrentIndex(HOME_TAB);
    });
  }

  // The counters ("MemCenter") come with the order list; until then a load only marks the start.
  loadData(): void {
    this.readyFlag = 2;
    this.changes.notify();
  }
}
