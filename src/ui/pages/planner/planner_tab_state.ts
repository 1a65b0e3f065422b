import { VYOCache } from '../../../Config/vyo_cache';
import type { JsonMap } from '../../../models/json';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { VyoUtil } from '../../../utils/vyo_util';
import type { BaseDataOpener } from '../../widgets/planner/mem_base_setting_widget_state';
import { OverlayScope } from '../../../platform/overlay';
import type { LoadSender, TabPageState, TabShell } from '../main/tab_page_state';
import type { NetworkErrorOpener } from '../shared/network_error';

export const HOME_TAB = 0;
export const BOX_TAB = 1;
export const RAISE_TAB = 3;

export interface PlannerTabDeps {
  /** The shell the tab lies in; none outside it. */
  shell?: TabShell | null;
  /** Opens the base data sheet; the view layer provides it. */
  openBaseData: BaseDataOpener;
  openNetworkError: NetworkErrorOpener;
}

/**
 * The load routine the two planner tabs share: nothing before the tab is first shown; the data
 * held are only drawn again unless refreshed; without a cycle record the base data sheet first.
 */
export abstract class PlannerTabState implements TabPageState {
  /** 0 created, 1 initialised, 2 a load or the base data sheet has started. */
  readyFlag = 0;
  momJData: JsonMap | null = null;
  /** The shell the tab lies in, known once the tab is first shown. */
  mainPage: TabShell | null = null;
  readonly changes = new ChangeNotifier();

  private readonly shell: TabShell | null;
  private readonly openBaseData: BaseDataOpener;
  protected readonly openNetworkError: NetworkErrorOpener;
  /** The tab's loads under the loading overlay. */
  protected readonly overlay = new OverlayScope();

  constructor({ shell = null, openBaseData, openNetworkError }: PlannerTabDeps) {
    this.shell = shell;
    this.openBaseData = openBaseData;
    this.openNetworkError = openNetworkError;
  }

  /** Whether the tab holds the data it shows, so that only a refresh loads them again. */
  protected abstract holdsData(): boolean;
  abstract loadData(): void;
  /** Draws the tab again from what it holds and what is stored. */
  abstract loadShow(): void;

  /** The tab is drawn for the first time. */
  start(): void {
    this.initState(this.shell);
  }

  // A kept tab is disposed only with its shell.
  dispose(): void {
    this.overlay.dispose();
  }

  /** The shell's hook when the tab is selected. */
  mainListen(): void {
    this.assignData('main');
  }

  /** The tab is shown for the first time: it loads. */
  initState(mainPage: TabShell | null): void {
    if (this.readyFlag !== 0) return;
    this.mainPage = mainPage;
    this.readyFlag = 1;
    this.assignData('self');
  }

  assignData(sender: LoadSender = 'self'): void {
    if (this.readyFlag < 1) return;
    if (this.holdsData() && sender !== 'refresh') {
      this.loadShow();
      return;
    }
    if (!this.holdsRecord()) this.momJData = VYOCache.getMomJData();
    if (!this.holdsRecord()) {
      this.askForBaseData();
      return;
    }
    this.readyFlag = 2;
    this.changes.notify();
    this.loadData();
  }

  _onRefresh(): void {
    this.assignData('refresh');
  }

  /** Shows another tab of the shell. */
  protected switchTab(index: number): void {
    this.mainPage?.setCurrentIndex(index);
  }

  /** Back to the home tab, as after a failed load. */
  protected goHome(): void {
    this.switchTab(HOME_TAB);
  }

  /** The network-error sheet: "点击返回" goes home, "点击重新加载" loads again. */
  protected showNetworkError(): void {
    void this.openNetworkError(() => this.goHome()).then((reload) => {
      if (reload) this.loadData();
    });
  }

  // A record without a cycle of at least one day counts as none: the formula cannot use it.
  private holdsRecord(): boolean {
    return VyoUtil.cycleInputs(this.momJData) !== null;
  }

  // Right after the current event, so the sheet opens above the tab that has just been drawn.
  private askForBaseData(): void {
    setTimeout(() => {
      this.readyFlag = 2;
      this.changes.notify();
      void this.openBaseData((_sender, record) => {
        this.momJData = record;
        this.loadData();
      }).then(() => {
        this.momJData = VYOCache.getMomJData();
        if (!this.holdsRecord()) this.goHome();
      });
    }, 0);
  }
}
