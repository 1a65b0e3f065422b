/*
 * Turns a page's options into a configuration, a calendar state and two page controllers, one for
 * months and one for weeks. The constructor fills the configuration first and then builds the
 * pages from it, so every option has to be in place by then. The month and week arrays and the set
 * of preselected days are shared by reference between controller, configuration and state, so a
 * change in place shows in each of them. Listeners are stored on the configuration, except the
 * expand listener, which attaches to the mode flag and has to wait for the calendar to start.
 */
import { createElement, type ReactNode } from 'react';
import { CalendarProvider } from './calendar_provider';
import {
  CalendarConfiguration,
  type OnCalendarSelect,
  type OnCalendarUnSelect,
  type OnMonthChange,
} from './configuration';
import { CalendarSelectedMode } from './constants/constants';
import { DateModel } from './model/date_model';
import { DayMap, DaySet } from './model/day_set';
import { PageController } from './page_controller';
import { LogUtil } from './utils/log_util';
import { DefaultWeekBar } from './widget/default_week_bar';

export interface CalendarControllerOptions {
  minYear: number;
  minYearMonth: number;
  maxYear: number;
  maxYearMonth: number;
  selectMode?: CalendarSelectedMode;
  /** The preselected days; several times of one day give one day. */
  selectedDateTimeList: Iterable<Date>;
  showMode?: number;
  /** The month shown first; absent or -1: the current one. */
  nowYear?: number;
  nowMonth?: number;
  /**
   * The selectable bounds are exclusive; left out, they are 1 January 1971 and 30 December 2055.
   */
  minSelectYear?: number;
  minSelectMonth?: number;
  minSelectDay?: number;
  maxSelectYear?: number;
  maxSelectMonth?: number;
  maxSelectDay?: number;
  maxMultiSelectCount?: number;
  extraDataMap?: DayMap<unknown>;
  offset?: number;
}

/** What a page configures and listens to; the calendar view draws from it. */
export class CalendarController {
  readonly calendarConfiguration: CalendarConfiguration;
  readonly calendarProvider: CalendarProvider;
  /**
   * First days of the months in range, in ascending order. The array is emptied and refilled but
   * not replaced, because the configuration holds the same one.
   */
  readonly monthList: DateModel[] = [];
  /**
   * The Mondays of the weeks that touch the range; the first may lie in the month before it.
   */
  readonly weekList: DateModel[] = [];
  /**
   * Set through `_weekAndMonthViewChange`, which the constructor calls; the compiler can't see
   * that, hence the `!`.
   */
  monthController!: PageController;
  weekController!: PageController;

  constructor(options: CalendarControllerOptions) {
    this.calendarProvider = new CalendarProvider();
    const now = new Date();
    const nowYear =
      options.nowYear === undefined || options.nowYear === -1 ? now.getFullYear() : options.nowYear;
    const nowMonth =
      options.nowMonth === undefined || options.nowMonth === -1
        ? now.getMonth() + 1
        : options.nowMonth;
    const c = new CalendarConfiguration();
    c.selectMode = options.selectMode ?? CalendarSelectedMode.singleSelect;
    c.showMode = options.showMode ?? 0;
    c.minYear = options.minYear;
    c.minYearMonth = options.minYearMonth;
    c.maxYear = options.maxYear;
    c.maxYearMonth = options.maxYearMonth;
    c.nowYear = nowYear;
    c.nowMonth = nowMonth;
    c.minSelectYear = options.minSelectYear ?? 1971;
    c.minSelectMonth = options.minSelectMonth ?? 1;
    c.minSelectDay = options.minSelectDay ?? 1;
    c.maxSelectYear = options.maxSelectYear ?? 2055;
    c.maxSelectMonth = options.maxSelectMonth ?? 12;
    c.maxSelectDay = options.maxSelectDay ?? 30;
    c.maxMultiSelectCount = options.maxMultiSelectCount ?? 9999;
    c.extraDataMap = options.extraDataMap ?? new DayMap();
    c.offset = options.offset ?? 0;
    c.dataVersion = 0;
    // Times are reduced to days, so 10:00 and 18:00 on 3 May 2024 leave one entry.
    c.defaultSelectedDateList = new DaySet(
      [...options.selectedDateTimeList].map((d) => DateModel.fromDateTime(d)),
    );
    this.calendarProvider.selectDateModel = null;
    // The state gets the set itself, not a copy: days selected later also appear in the
    // configuration's preselected days.
    this.calendarProvider.selectedDateList = c.defaultSelectedDateList;
    c.minSelectDate = DateModel.fromYmd(c.minSelectYear, c.minSelectMonth, c.minSelectDay);
    c.maxSelectDate = DateModel.fromYmd(c.maxSelectYear, c.maxSelectMonth, c.maxSelectDay);
    this.calendarConfiguration = c;
    // Has to come last, since it reads the configuration field and the state's selection.
    this._weekAndMonthViewChange();
  }

  /** Month-change listeners add up and run in the order they were added. */
  addMonthChangeListener(listener: OnMonthChange): void {
    this.calendarConfiguration.monthChangeListeners.push(listener);
  }

  /** One select listener: a second call replaces the first. */
  addOnCalendarSelectListener(listener: OnCalendarSelect): void {
    this.calendarConfiguration.calendarSelect = listener;
  }

  /** One unselect listener: a second call replaces the first. */
  addOnCalendarUnSelectListener(listener: OnCalendarUnSelect): void {
    this.calendarConfiguration.unCalendarSelect = listener;
  }

  /** Only once the calendar view has started (the mode flag exists from then). */
  addExpandChangeListener(listener: (expanded: boolean) => void): void {
    const status = this.calendarProvider.expandStatus;
    if (status === null) throw new Error('addExpandChangeListener before the calendar started');
    // The value is read when the flag notifies, so the listener gets the new mode. It is not
    // called for the mode at the time of adding.
    status.addListener(() => listener(status.value));
  }

  /** Ends the calendar when its page goes; the month cache of the whole process is emptied. */
  clearData(): void {
    // Setting the length empties the array the configuration also holds; assigning a new one would
    // leave the old months there.
    this.monthList.length = 0;
    this.weekList.length = 0;
    this.calendarProvider.clearData();
    this.calendarConfiguration.weekChangeListeners = [];
    this.calendarConfiguration.monthChangeListeners = [];
  }

  private _weekAndMonthViewChange(): void {
    const c = this.calendarConfiguration;
    this.monthList.length = 0;
    for (let y = c.minYear; y <= c.maxYear; y++) {
      for (let m = 1; m <= 12; m++) {
        // The two checks are separate so that a range within one year is trimmed at both ends.
        if (y === c.minYear && m < c.minYearMonth) continue;
        if (y === c.maxYear && m > c.maxYearMonth) continue;
        this.monthList.push(new DateModel(y, m, 1));
      }
    }
    LogUtil.log(`start:${String(this.monthList[0])},end:${String(this.monthList.at(-1))}`);
    const monthPage = this.monthList.findIndex(
      (d) => d.year === c.nowYear && d.month === c.nowMonth,
    );
    // A now month outside the range gives -1, which becomes page 0.
    this.monthController = new PageController(Math.max(0, monthPage), this.monthList.length);

    this.weekList.length = 0;
    const provider = this.calendarProvider;
    const selected = provider.selectedDateList.first;
    // During construction the selected day is null, so today's day of the month is used, even when
    // the now month is another one.
    const referenceDayOfMonth =
      provider.selectDateModel !== null && selected !== undefined
        ? selected.day
        : new Date().getDate();
    const reference = DateModel.fromYmd(c.nowYear, c.nowMonth, referenceDayOfMonth);
    const first = DateModel.fromYmd(c.minYear, c.minYearMonth, 1);
    // Day 0 of the following month is the last day of this one: October 0, 2024 is 30 September.
    const lastDay = DateModel.fromYmd(c.maxYear, c.maxYearMonth + 1, 0);
    // Steps back to the Monday of the first week. 1 September 2024 is a Sunday, weekday 7, so 1 -
    // 7 = -6 days gives 26 August.
    let monday = first.addDays(1 - first.getWeekNumber());
    let onOrBeforeReference = 0;
    // Without the length check a range that ends before it starts could still get a week, when its
    // first Monday falls before the end day.
    while (this.monthList.length > 0 && !monday.isAfter(lastDay)) {
      this.weekList.push(monday);
      // Counts the Mondays up to the reference day; the last one counted starts its week, so the
      // page is the count minus one.
      if (!monday.isAfter(reference)) onOrBeforeReference++;
      monday = monday.addDays(7);
    }
    // A reference day before the first week starts on the first page.
    const weekPage = Math.max(0, onOrBeforeReference - 1);
    LogUtil.log(
      `初始化星期视图的信息:一共有${this.weekList.length}个星期，initialPage为${weekPage}`,
    );
    this.weekController = new PageController(weekPage, this.weekList.length);

    c.monthList = this.monthList;
    c.weekList = this.weekList;
    c.monthController = this.monthController;
    c.weekController = this.weekController;
    provider.weekAndMonthViewChange();
  }
}

/** The default weekday header, "周一" to "周日". */
export function defaultWeekBarWidget(): ReactNode {
  // Uses `createElement` because a .ts file can't contain JSX.
  return createElement(DefaultWeekBar);
}
