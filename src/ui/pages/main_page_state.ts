import { AppModel } from '../../Config/app_model';
import { LifecycleObserver } from '../../platform/app_lifecycle';
import { NavigatorUtil } from '../../utils/navigator_util';
import { Utils } from '../../utils/utils';
import { ChangeNotifier } from '../../utils/change_notifier';
import { IndexPage } from './index_page';
import { MyAccountPage } from './my_account_page';
import { MyAccountPageState } from './my_account_page_state';
import type { PageWidget } from './page_widget';
import { PregnantPage } from './pregnant_page';
import { PregnantPageState } from './pregnant_page_state';
import { UpprobabilityPage } from './upprobability_page';

export const TAB_COUNT = 5;
/** A tapped notification's link is still opened this many seconds after the tap. */
const PUSH_LINK_SECONDS = 5;

/**
 * The main tab shell: five slots (home, preparation box, the chat button's empty slot, raise
 * probability, account), the tab shown, and the hooks of the three tabs that have one.
 */
export class MainPageState extends LifecycleObserver {
  /** The slots' pages, made at start; slot 2 has none. */
  slots: ReadonlyArray<PageWidget | null> = [];
  currentIndex = 0;
  pregnantPage: PregnantPage | null = null;
  upprobabilityPage: UpprobabilityPage | null = null;
  myAccountPage: MyAccountPage | null = null;
  readonly changes = new ChangeNotifier();
  // A tab's page is drawn from the first time it is shown on, and then kept.
  private readonly shownTabs = new Set<number>([0]);

  /** Observes the app (which opens a pending push link at once), then makes the tab pages. */
  override start(): void {
    super.start();
    if (this.slots.length > 0) return;
    this.pregnantPage = new PregnantPage(new PregnantPageState());
    this.upprobabilityPage = new UpprobabilityPage();
    this.myAccountPage = new MyAccountPage(new MyAccountPageState());
    this.slots = [
      new IndexPage(),
      this.pregnantPage,
      null,
      this.upprobabilityPage,
      this.myAccountPage,
    ];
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
    if (index === 1) this.pregnantPage?.mainListen();
    else if (index === 3) this.upprobabilityPage?.mainListen();
    else if (index === 4) this.myAccountPage?.mainListen();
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
