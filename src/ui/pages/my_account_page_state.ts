import type { LoadSender } from './page_widget';

/** The account tab's state, made by the shell up front. */
export class MyAccountPageState {
  /** Taken from the screen at every build. */
  screenWidth = 0;
  /** 0 until the tab is first shown, then 1. */
  readyFlag = 0;

  initState(): void {
    if (this.readyFlag !== 0) return;
    this.readyFlag = 1;
    this.assignData('self');
  }

  // The account's counters are not loaded yet, so there is nothing to do for any sender.
  assignData(_sender: LoadSender = 'self'): void {}
}
