import { VYOCache } from '../../../Config/vyo_cache';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Utils } from '../../../utils/utils';
import { NO_DAY_TEXT, VyoUtil } from '../../../utils/vyo_util';
import type { PageState } from '../../pages/shared/page_state';

/**
 * Opens the date wheels for a day from 2020-01-01 to now; resolves with the chosen day at local
 * midnight, or null when the picker closed without one.
 */
export type DayPickerOpener = () => Promise<Date | null>;

/** Start times above this are real days and are shown as a date. */
export const SHOWN_START_TIME = 100_000;
/** Start times at or below this mean the member has not started. */
export const STARTED_TIME = 10_000;
/** Days of taking the product before preparing the pregnancy. */
export const COURSE_DAYS = 60;

/** The day the member began taking the product, as stored under "kConfigRaiseVYORTime". */
export class StartDay {
  dateText = NO_DAY_TEXT;
  pickedDate: Date | null = null;
  /** Unix seconds of the start day's local midnight; 0 when none. */
  startTime = 0;

  /** Reads the stored start time; only a real day is shown. */
  load(): void {
    this.startTime = VYOCache.getRaiseVYORTime();
    if (this.startTime > SHOWN_START_TIME) this.show(VyoUtil.dayOf(this.startTime));
  }

  /** A day confirmed on the wheels: shown and stored at once. */
  pick(day: Date): void {
    this.show(day);
    this.startTime = Utils.getUnixTimeByDateTime(day);
    VYOCache.setRaiseVYORTime(this.startTime);
  }

  get started(): boolean {
    return this.startTime > STARTED_TIME;
  }

  /** Whole days from the start day to `until`. */
  daysTo(until: Date): number {
    return VyoUtil.daysTaken(this.startTime, until);
  }

  private show(day: Date): void {
    this.pickedDate = day;
    this.dateText = VyoUtil.dayText(day);
  }
}

/** The product-taking register: the start day, the days taken and the days still to go. */
export class TakeVyoWidgetState implements PageState {
  readonly startDay = new StartDay();
  daysLine = '';
  adviceLine = '';
  readonly changes = new ChangeNotifier();

  constructor(
    private readonly pickDay: DayPickerOpener,
    private readonly closeSheet: () => void,
  ) {
    this.initState();
  }

  get dateText(): string {
    return this.startDay.dateText;
  }

  get startTime(): number {
    return this.startDay.startTime;
  }

  // Read at construction, so the sheet's first frame shows the stored day.
  start(): void {}

  dispose(): void {}

  initState(): void {
    this.startDay.load();
    this.updateTime();
  }

  /** Days are counted to the current moment, so a day picked yesterday counts one all today. */
  updateTime(): void {
    if (!this.startDay.started) {
      this.daysLine = '已服用0天';
      this.adviceLine = '您还没开始服用Quorvin?';
    } else {
      const days = this.startDay.daysTo(new Date());
      this.daysLine = `已服用${days}天`;
      this.adviceLine =
        days < COURSE_DAYS
          ? `再坚持服用${COURSE_DAYS - days}天就可以备孕啦！`
          : '已经可以开始备用了!';
    }
    this.changes.notify();
  }

  showDatePicker(): void {
    void this.pickDay().then((day) => {
      if (day === null) return;
      this.startDay.pick(day);
      this.updateTime();
    });
  }

  /** The close icon: nothing more is stored. */
  close(): void {
    this.closeSheet();
  }
}
