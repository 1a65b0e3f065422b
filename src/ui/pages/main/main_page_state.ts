import { AppModel } from '../../../Config/app_model';
import { LifecycleObserver } from '../../../platform/app_lifecycle';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { Utils } from '../../../utils/utils';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { TabFactory, TabShell, TabSlot } from './tab_page_state';

export const TAB_COUNT = 5;
/** A tapped notification's link is still opened this many seconds after the tap. */
const PUSH_LINK_SECONDS = 5;

/**
 * The main tab shell: five slots (home, preparation box, the chat button's empty slot, raise
 * probability, account), the tab shown, and the hooks of the three tabs that have one.
 */
export class MainPageState extends LifecycleObserver implements TabShell {
  /** The slots' pages, made at start; slot 2 has none. */
  slots: ReadonlyArray<TabSlot | null> = [];
  currentIndex = 0;
  readonly changes = new ChangeNotifier();
  // A tab's page is drawn from the first time it is shown on, and then kept.
  private readonly shownTabs = new Set<number>([0]);

  /** `tabs`: the slots' factories in tab-bar order, which the view layer provides. */
  constructor(private readonly tabs: ReadonlyArray<TabFactory | null>) {
    super();
    if (tabs.length !== TAB_COUNT)
      throw new RangeError(`${tabs.length} slots for ${TAB_COUNT} tabs`);
  }

  /** Observes the app (which opens a pending push link at once), then makes the tab pages. */
  override start(): void {
    super.start();
    if (this.slots.length > 0) return;
    this.slots = this.tabs.map((make) => (make === null ? null : make(this)));
    this.changes.notify();
  }

  /** Whether the tab has been shown since the shell was made. */
  wasShown(index: number): boolean {
    return this.shownTabs.has(index);
  }

  /** Shows the tab and runs its hook; also what a tap on the tab bar does. */
  setCurrentIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
      throw new RangeError(`no tab ${index}`);
    }
    this.currentIndex = index;
    this.shownTabs.add(index);
    // Before the redraw, as a rebuild would follow it: a tab never drawn finds its state new.
    this.navBarIndexChange(index);
    this.changes.notify();
  }

  /** Tells the selected tab's page; home and the chat slot have no hook. */
  navBarIndexChange(index: number): void {
    this.slots[index]?.state.mainListen?.();
  }

  /** Opens the link of a notification tapped less than 5 seconds ago; the link goes either way. */
  override onResume(): void {
    const pending = AppModel.instance.pushCustom;
    if (pending === null) return;
    // Cleared first: the link may open a new shell, which must not find it again.
    AppModel.instance.pushCustom = null;
    const fresh = pending.time + PUSH_LINK_SECONDS > Utils.getUnixTimeByDateTime();
    if (pending.custom !== '' && fresh) NavigatorUtil.redirectWithURL(pending.custom, false);
  }

  override onPause(): void {
    console.log('main page: the app went to the background');
  }

  override onDestroy(): void {
    console.log('main page: closed');
  }
}
