import type { CalendarSelectedMode } from '../constants/constants';
import { DateModel } from '../model/date_model';
import type { DayMap } from '../model/day_set';
import { daysInMonth, weekdayOf } from './calendar_math';
import { debugLine, LogUtil } from './log_util';

/** Cells of a month page: six rows of seven. */
export const MONTH_GRID_CELLS = 42;

function inRange(day: DateModel, min: DateModel, max: DateModel): boolean {
  return min.isBefore(day) && day.isBefore(max);
}

/** Calendar questions of the controller, the views and the calling page; weeks start on Monday. */
export class DateUtil {
  static getMonthDaysCount(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  /** The weekday (1 Monday to 7 Sunday) of the first day of the date's month, plus the offset. */
  static getIndexOfFirstDayInMonth(date: Date, offset = 0): number {
    return weekdayOf(date.getFullYear(), date.getMonth() + 1, 1) + offset;
  }

  /** Rows of Monday-start weeks the month's days fill: 4, 5 or 6 (the offset changes nothing). */
  static getMonthViewLineCount(year: number, month: number, _offset = 0): number {
    const lead = weekdayOf(year, month, 1) - 1;
    const lines = Math.ceil((daysInMonth(year, month) + lead) / 7);
    LogUtil.log(`getMonthViewLineCount:${year}年${month}月:有${lines}行`);
    return lines;
  }

  /**
   * The 42 days of a month page: the previous month's tail, the month, the next month's head.
   * The current date, the mode and the extra data change nothing.
   */
  static initCalendarForMonthView(
    year: number,
    month: number,
    _currentDate: Date | null,
    _selectMode: CalendarSelectedMode | null,
    _extraDataMap: DayMap<unknown> | null,
    maxSelectDate: DateModel,
    minSelectDate: DateModel,
    offset = 0,
  ): DateModel[] {
    debugLine('initCalendarForMonthView start');
    const index = weekdayOf(year, month, 1) + offset;
    const days = daysInMonth(year, month);
    LogUtil.log(`initCalendarForMonthView:${year}年${month}月,有${days}天,第一天的index为${index}`);
    // Whole rows of the previous month are dropped.
    const lead = (((index - 1) % 7) + 7) % 7;
    const result: DateModel[] = [];
    for (let n = lead; n >= 1; n--) result.push(DateModel.fromYmd(year, month, 1 - n));
    for (let d = 1; d <= days; d++) {
      const model = DateModel.fromYmd(year, month, d);
      model.isCurrentMonth = true;
      result.push(model);
    }
    for (let n = 1; result.length < MONTH_GRID_CELLS; n++) {
      result.push(DateModel.fromYmd(year, month, days + n));
    }
    for (const model of result) model.isInRange = inRange(model, minSelectDate, maxSelectDate);
    debugLine('initCalendarForMonthView end');
    return result;
  }

  /** The 7 days, Monday first, of the week that holds the date; the year and offset are unused. */
  static initCalendarForWeekView(
    _year: number,
    month: number,
    date: Date,
    _selectMode: CalendarSelectedMode | null,
    _extraDataMap: DayMap<unknown> | null,
    maxSelectDate: DateModel,
    minSelectDate: DateModel,
    _offset = 0,
  ): DateModel[] {
    const day = DateModel.fromDateTime(date);
    const monday = day.addDays(1 - day.getWeekNumber());
    const result: DateModel[] = [];
    for (let n = 0; n < 7; n++) {
      const model = n === 0 ? monday : monday.addDays(n);
      model.isInRange = inRange(model, minSelectDate, maxSelectDate);
      model.isCurrentMonth = model.month === month;
      result.push(model);
    }
    return result;
  }

  static isCurrentDay(year: number, month: number, day: number): boolean {
    const now = new Date();
    return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
  }

  static isWeekend(date: Date): boolean {
    const weekday = date.getDay();
    return weekday === 0 || weekday === 6;
  }
}
