import { VYOCache } from '../../../Config/vyo_cache';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Utils } from '../../../utils/utils';
import {
  COURSE_DAYS,
  type DayPickerOpener,
  SHOWN_START_TIME,
  StartDay,
} from '../../widgets/planner/take_vyo_widget_state';
import type { PageState } from '../shared/page_state';

export interface UpprobabilitySetPageDeps {
  pickDay: DayPickerOpener;
  /** Opens the product-taking register sheet; resolves once it has closed. */
  openTakeVyo: () => Promise<void>;
  /** Told when the page leaves the route stack. */
  onPopped?: () => void;
}

/** The plan settings page: the three choices and the day the product was begun, each stored at once. */
export class UpprobabilitySetPagestate implements PageState {
  screenWidth = 0;
  screenHeight = 0;
  takeFlag = false;
  greenFlag = false;
  postureFlag = false;
  readonly startDay = new StartDay();
  daysMessage = '';
  readonly changes = new ChangeNotifier();

  constructor(private readonly deps: UpprobabilitySetPageDeps) {
    this.initState();
  }

  get dateText(): string {
    return this.startDay.dateText;
  }

  get startTime(): number {
    return this.startDay.startTime;
  }

  // Read at construction, so the page's first frame shows the stored plan.
  start(): void {}

  dispose(): void {
    this.deps.onPopped?.();
  }

  initState(): void {
    this.takeFlag = VYOCache.getRaiseVYOR();
    this.greenFlag = VYOCache.getRaiseGreen();
    this.postureFlag = VYOCache.getRaiseZS();
    this.startDay.load();
    this.updateTime();
  }

  /** Days are counted to today's midnight, so the message stays the same all day. */
  updateTime(): void {
    if (!this.startDay.started) {
      this.daysMessage = '您还没开始服用Quorvin?';
    } else {
      const days = this.startDay.daysTo(Utils.getNowDate());
      this.daysMessage =
        days < COURSE_DAYS
          ? ` 已服用 ${days}  天，再坚持服用 ${COURSE_DAYS - days} 天就能备孕啦！`
          : `已服用 ${days} 天，可以开始备用了!`;
    }
    this.changes.notify();
  }

  /** Choosing a day stores it but leaves the product switch as it is. */
  showDatePicker(): void {
    void this.deps.pickDay().then((day) => {
      if (day === null) return;
      this.startDay.pick(day);
      this.updateTime();
    });
  }

  /** The product switch; without a start day, switching on asks for one in the register sheet. */
  _halvicUseVyoSwitch(on: boolean): void {
    VYOCache.setRaiseVYOR(on);
    this.takeFlag = on;
    this.updateTime();
    if (!on || this.startDay.startTime >= SHOWN_START_TIME) return;
    void this.deps.openTakeVyo().then(() => {
      this.startDay.load();
      this.updateTime();
    });
  }

  _halvicPlanUseGreenSwitch(on: boolean): void {
    VYOCache.setRaiseGreen(on);
    this.greenFlag = on;
    this.changes.notify();
  }

  _halvicUseZSSwitch(on: boolean): void {
    VYOCache.setRaiseZS(on);
    this.postureFlag = on;
    this.changes.notify();
  }
}
