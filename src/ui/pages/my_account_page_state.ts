import { ChangeNotifier } from '../../utils/change_notifier';
import type { LoadSender, TabPageState } from './tab_page_state';

/** The account tab's state, made by the shell up front. */
export class MyAccountPageState implements TabPageState {
  /** Taken from the screen at every build. */
  screenWidth = 0;
  /** 0 until the tab is first shown, then 1. */
  readyFlag = 0;
  readonly changes = new ChangeNotifier();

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

  // The account's counters are not loaded yet, so there is nothing to do for any sender.
  assignData(_sender: LoadSender = 'self'): void {}
}
