import { VYOCache } from '../../../Config/vyo_cache';
import {
  CALENDAR_NOTICE,
  CalendarController,
  CalendarSelectedMode,
  type DateModel,
  DateUtil,
  UPDATE_CALENDER_DAYS,
} from '../../../libs/vyocalendar';
import { type JsonMap, parseIntText } from '../../../models/json';
import { Overlay } from '../../../platform/overlay';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NotificationCenter } from '../../../utils/notification_center';
import { Utils } from '../../../utils/utils';
import { VyoUtil } from '../../../utils/vyo_util';
import type { BaseDataOpener } from '../../widgets/planner/mem_base_setting_widget_state';
import { type CycleMarks, type DayCellLook, dayCellLook } from './ovulation_day_cell';
import type { PageState } from '../shared/page_state';

/** The calendar offers the months this many days back and ahead of the page's start. */
const RANGE_DAYS = 180;
const START_STEP_MS = 1000;
/** The box keeps its height until the calendar's own is known. */
const FIRST_CALENDAR_HEIGHT = 360;
const SMALLEST_CALENDAR_HEIGHT = 50;
const LUTEAL_DAYS = 14;
/** The longest period the base data sheet accepts. */
const LONGEST_PERIOD = 30;

export const NO_BEST_DAY = '-';
export const NO_DAY_SELECTED = '请先选择日期';
/** The end switch moves or ends a period that has a recorded start. */
export const NO_PERIOD_START = '请先记录经期开始';

/** Where the page posts that its day marks changed. */
export interface CalendarNoticePoster {
  postNotification(name: string, data: JsonMap): void;
}

export interface OvulationPageDeps {
  openBaseData: BaseDataOpener;
  /** Told when the page has left the route stack. */
  onPopped?: () => void;
  /** The app's event centre unless a test listens itself. */
  notices?: CalendarNoticePoster;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

const addDays = (d: Date, days: number): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/**
 * The ovulation calendar: the cycle record's days coloured on a month calendar, the current
 * ovulation day, and switches that record the selected day as a period's first or last day.
 */
export class OvulationPagestate implements PageState {
  screenWidth = 0;
  title = '排卵期';
  /** The shown month as "2024-5"; sent with each change notice. */
  monthKey = '';
  age: number | null = null;
  period: number | null = null;
  cycle: number | null = null;
  /** Unix seconds within the recorded period's first day; its local calendar date counts. */
  lastStart: number | null = null;
  calendarHeight = FIRST_CALENDAR_HEIGHT;
  futureFlag = false;
  bestDayText = NO_BEST_DAY;
  startFlag = false;
  endFlag = false;
  readonly controller: CalendarController;
  readonly preselectedDays: Date[] = [];
  selectedDay: Date | null = null;
  readonly changes = new ChangeNotifier();

  /** The month the calendar last reported, once it has reported one. */
  private shownMonth: { year: number; month: number } | null = null;
  private readonly notices: CalendarNoticePoster;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly deps: OvulationPageDeps) {
    this.notices = deps.notices ?? NotificationCenter.instance;
    this.distribution_momJData();
    const now = new Date();
    const first = addDays(now, -RANGE_DAYS);
    const last = addDays(now, RANGE_DAYS);
    this.controller = new CalendarController({
      minYear: first.getFullYear(),
      minYearMonth: first.getMonth() + 1,
      maxYear: last.getFullYear(),
      maxYearMonth: last.getMonth() + 1,
      selectMode: CalendarSelectedMode.singleSelect,
      selectedDateTimeList: this.preselectedDays,
      showMode: 4,
    });
    this.controller.addMonthChangeListener((year, month) => {
      this.shownMonth = { year, month };
      this.setCalenderHeightAndTitle(year, month);
    });
    this.controller.addOnCalendarSelectListener((day) => {
      this.selectedDay = new Date(day.year, day.month - 1, day.day);
      this.handStepOne();
    });
    this.controller.addOnCalendarUnSelectListener(() => undefined);
  }

  /** Runs once the view has drawn the calendar. */
  start(): void {
    // The calendar stays in its month view; a change of mode only redraws the page.
    if (this.controller.calendarProvider.expandStatus !== null) {
      this.controller.addExpandChangeListener(() => this.notify());
    }
    this.later(START_STEP_MS, () => {
      // A month the member paged to in the meantime stays; its box height is taken again.
      const now = new Date();
      const { year, month } = this.shownMonth ?? {
        year: now.getFullYear(),
        month: now.getMonth() + 1,
      };
      this.setCalenderHeightAndTitle(year, month);
      this.handStepOne();
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.controller.clearData();
    this.deps.onPopped?.();
  }

  /** Takes the four values from the record given, or from the stored one. */
  distribution_momJData(momJData: JsonMap | null = VYOCache.getMomJData()): void {
    this.age = parseIntText(momJData?.MomAge);
    this.period = parseIntText(momJData?.MomPeriod);
    this.cycle = parseIntText(momJData?.MomMenstrualCycle);
    this.lastStart = parseIntText(momJData?.MomLastTimeDay);
  }

  /** Stores the record with the page's values; one that failed to parse goes back as null. */
  saveMomJData(): void {
    VYOCache.setMomJData({
      MomAge: this.age,
      MomPeriod: this.period,
      MomMenstrualCycle: this.cycle,
      MomLastTimeDay: this.lastStart,
    });
  }

  /**
   * The values that colour the calendar; none when the record lacks one of its four values or
   * has no cycle of a day at least, since a cycle is folded and searched by whole cycles.
   */
  get marks(): CycleMarks | null {
    const { age, period, cycle, lastStart } = this;
    if (age === null || period === null || cycle === null || lastStart === null) return null;
    if (cycle <= 0) return null;
    return { period, cycle, lastStart };
  }

  /** How the calendar shows the day. */
  cellLook(day: DateModel): DayCellLook {
    return dayCellLook(day, this.marks, Utils.getNowDate());
  }

  /** Edge of a day cell's square. */
  get cellSize(): number {
    return (this.screenWidth - 20) / 7;
  }

  /** The best day and the selected day's flags. */
  handStepOne(): void {
    let bestDayText = NO_BEST_DAY;
    let future = false;
    let start = false;
    let end = false;
    const marks = this.marks;
    if (marks !== null && marks.period < marks.cycle - LUTEAL_DAYS) {
      const ovulation = VyoUtil.currentOvulationDay(marks.cycle, marks.lastStart);
      if (ovulation !== null) bestDayText = String(ovulation.day.getDate());
    }
    const selected = this.selectedDay;
    if (selected !== null) {
      if (this.lastStart !== null && this.lastStart > 0) {
        const d = VyoUtil.calendarDays(VyoUtil.dayOf(this.lastStart), selected);
        if (d === 0) start = true;
        else if (this.period === d + 1) end = true;
      }
      if (VyoUtil.calendarDays(Utils.getNowDate(), selected) > 0) future = true;
    }
    this.bestDayText = bestDayText;
    this.futureFlag = future;
    this.startFlag = start;
    this.endFlag = end;
    this.notify();
  }

  /** Tells the calendar to draw the shown month's days again. */
  handStepTwo(): void {
    this.notices.postNotification(CALENDAR_NOTICE, {
      notiType: UPDATE_CALENDER_DAYS,
      currentMonth: this.monthKey,
    });
  }

  /** The shown month's title and key, and the box's height for its weeks. */
  setCalenderHeightAndTitle(year: number, month: number): void {
    const configuration = this.controller.calendarConfiguration;
    const itemSize = configuration.itemSize;
    let h = 0;
    if (itemSize !== null) {
      const lines = DateUtil.getMonthViewLineCount(year, month, 0);
      h = itemSize * (lines + 1) + configuration.verticalSpacing * lines;
    }
    this.monthKey = `${year}-${month}`;
    this.title = `${year}年${twoDigits(month)}月`;
    if (h > SMALLEST_CALENDAR_HEIGHT) this.calendarHeight = h;
    this.notify();
  }

  /** The period-start switch; turning it off does nothing. */
  _halvicPStartSwitch(on: boolean): void {
    if (!on) return;
    const selected = this.selectedDay;
    if (selected === null) {
      Overlay.current.toast(NO_DAY_SELECTED);
      return;
    }
    this.lastStart = Utils.getUnixTimeByDateTime(selected);
    this.record(() => (this.startFlag = true));
  }

  /**
   * The period-end switch: the period ends on the selected day, or, for a day at most one
   * period before the recorded start, the start moves one period earlier. A day that would make
   * a period longer than the sheet accepts or than the cycle, or that lies further back, belongs
   * to a period whose start is not recorded: nothing is stored. Turning it off does nothing.
   */
  _halvicPEndSwitch(on: boolean): void {
    if (!on) return;
    const selected = this.selectedDay;
    if (selected === null) {
      Overlay.current.toast(NO_DAY_SELECTED);
      return;
    }
    const { lastStart, period, cycle } = this;
    // Without a start there is nothing to end, and an unknown period cannot move it.
    if (lastStart === null || lastStart <= 0) {
      Overlay.current.toast(NO_PERIOD_START);
      return;
    }
    const start = VyoUtil.dayOf(lastStart);
    const n = VyoUtil.calendarDays(start, selected) + 1;
    if (n > 0 && n <= LONGEST_PERIOD && (cycle === null || n < cycle)) {
      this.period = n;
    } else if (n <= 0 && period !== null && 1 - n <= period) {
      this.lastStart = Utils.getUnixTimeByDateTime(addDays(start, -period));
    } else {
      Overlay.current.toast(NO_PERIOD_START);
      return;
    }
    this.record(() => (this.endFlag = true));
  }

  /** Opens the base data sheet after the current event; its record redraws the calendar. */
  openBaseDataSheet(): void {
    this.later(0, () => {
      void this.deps
        .openBaseData((_sender, record) => {
          if (this.disposed) return;
          this.distribution_momJData(record);
          this.handStepOne();
          this.handStepTwo();
        })
        .then(() => {
          if (this.disposed) return;
          const stored = VYOCache.getMomJData();
          if (stored === null) return;
          this.distribution_momJData(stored);
          this.handStepOne();
          this.handStepTwo();
        });
    });
  }

  private record(setFlag: () => void): void {
    setFlag();
    this.handStepOne();
    this.handStepTwo();
    this.saveMomJData();
    setFlag();
    this.notify();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private notify(): void {
    if (!this.disposed) this.changes.notify();
  }
}
