/*
 * Holds the year, month and day behind three wheels and keeps them between a minimum and a maximum
 * day. A wheel reports a row index, which a change method turns into a value by adding the first
 * of that wheel's range. A new year or month then recomputes the smaller ranges, before listeners
 * and the caller's callback are told. The columns are derived from this state on request, so rows
 * and ranges have a single source.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DateTimeFormatter } from '../date_time_formatter';
import type { DateTimePickerLocale } from '../i18n/date_picker_i18n';
import {
  clampInto,
  type PickerChange,
  type PickerColumn,
  type Range,
  rowCount,
  rowIn,
  sameRange,
  type ShownTime,
  tieTokens,
  type WheelPickerState,
} from './picker_state';

export interface DatePickerOptions {
  minDateTime: Date;
  maxDateTime: Date;
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  /**
   * When true, a changed day range puts the day on that range's first value; otherwise the day is
   * clamped. Going from January to March leaves the range at 1 to 31, so the day stays either way.
   */
  onMonthChangeStartWithFirstDate: boolean;
  onChange?: PickerChange;
}

interface Day {
  readonly y: number;
  readonly M: number;
  readonly d: number;
}

/**
 * Months run from 1 here while Date counts them from 0; value() takes the 1 off again.
 */
const dayOf = (date: Date): Day => ({
  y: date.getFullYear(),
  M: date.getMonth() + 1,
  d: date.getDate(),
});
/**
 * Packs a day into one number that sorts by date: year 2024, month 3, day 10 gives 20240310.
 */
const order = ({ y, M, d }: Day): number => y * 10000 + M * 100 + d;

/**
 * Century years count only when divisible by 400: 2000 is a leap year, 1900 is not.
 */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Year, month and day wheels between two days; every value is clamped into its range. */
export class DatePickerState implements WheelPickerState {
  readonly changes = new ChangeNotifier();
  year: number;
  month: number;
  day: number;
  readonly yearRange: Range;
  monthRange: Range;
  dayRange: Range;
  private readonly min: Day;
  private readonly max: Day;

  constructor(private readonly options: DatePickerOptions) {
    this.max = dayOf(options.maxDateTime);
    const min = dayOf(options.minDateTime);
    // A minimum after the maximum (a clock set before it) leaves only the maximum.
    this.min = order(min) > order(this.max) ? this.max : min;
    const initial = dayOf(options.initialDateTime);
    // The order matters from here: the month range reads the year, and the day range reads the
    // year and the month, so each field is set before the next range is computed.
    this.yearRange = [this.min.y, this.max.y];
    this.year = clampInto(initial.y, this.yearRange);
    this.monthRange = this.calcMonthRange();
    this.month = clampInto(initial.M, this.monthRange);
    this.dayRange = this.calcDayRange();
    this.day = clampInto(initial.d, this.dayRange);
  }

  calcMonthRange(): Range {
    const first = this.year === this.min.y ? this.min.M : 1;
    const last = this.year === this.max.y ? this.max.M : 12;
    return [first, last];
  }

  /**
   * Both bounds can apply at once: with limits on the 10th and 20th of the same month the range is
   * [10, 20]. In a month that holds neither limit it runs from 1 to the month's length.
   */
  calcDayRange(): Range {
    const atMin = this.year === this.min.y && this.month === this.min.M;
    const atMax = this.year === this.max.y && this.month === this.max.M;
    return [atMin ? this.min.d : 1, atMax ? this.max.d : dayCountOfMonth(this.year, this.month)];
  }

  changeYearSelection(index: number): void {
    const year = this.yearRange[0] + index;
    if (year === this.year) return;
    this.year = year;
    this.changeDateRange();
    this.onSelectedChange();
  }

  changeMonthSelection(index: number): void {
    const month = this.monthRange[0] + index;
    if (month === this.month) return;
    this.month = month;
    this.changeDateRange();
    this.onSelectedChange();
  }

  changeDaySelection(index: number): void {
    const day = this.dayRange[0] + index;
    if (day === this.day) return;
    this.day = day;
    this.onSelectedChange();
  }

  /** Brings the month and day ranges in line with the year and month; the wheels follow. */
  private changeDateRange(): void {
    const monthRange = this.calcMonthRange();
    // The month has to be settled before the day range is computed from it. With a maximum in
    // March, moving from October of an earlier year to the maximum's year gives month 3, and the
    // days are then those of March.
    if (!sameRange(monthRange, this.monthRange)) this.month = clampInto(this.month, monthRange);
    this.monthRange = monthRange;
    const dayRange = this.calcDayRange();
    if (!sameRange(dayRange, this.dayRange)) {
      this.day = this.options.onMonthChangeStartWithFirstDate
        ? dayRange[0]
        : clampInto(this.day, dayRange);
    }
    this.dayRange = dayRange;
  }

  private onSelectedChange(): void {
    // Values and ranges agree by now, so listeners that redraw and the callback both see the
    // finished change.
    this.changes.notify();
    this.options.onChange?.(this.value(), this.selectIndexList(), this.shownTime());
  }

  value(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  shownTime(): ShownTime {
    return { hour: 0, minute: 0, second: 0 };
  }

  /** Year, month and day rows, in that order whatever the order of the columns. */
  selectIndexList(): number[] {
    return [
      this.year - this.yearRange[0],
      this.month - this.monthRange[0],
      this.day - this.dayRange[0],
    ];
  }

  /**
   * Texts, values and rows are bound to the ranges at the time of the call, so ask for the columns
   * again after a selection that may move a range.
   */
  columns(): PickerColumn[] {
    const { dateFormat, locale } = this.options;
    const wheels = {
      y: {
        range: this.yearRange,
        value: this.year,
        select: (i: number) => this.changeYearSelection(i),
      },
      M: {
        range: this.monthRange,
        value: this.month,
        select: (i: number) => this.changeMonthSelection(i),
      },
      d: {
        range: this.dayRange,
        value: this.day,
        select: (i: number) => this.changeDaySelection(i),
      },
    };
    type Key = keyof typeof wheels;
    return tieTokens(DateTimeFormatter.splitDateFormat(dateFormat), ['y', 'M', 'd']).map(
      ({ token, rangeKey, handlerKey }) => {
        const { range, value } = wheels[rangeKey as Key];
        const count = rowCount(range);
        return {
          key: rangeKey,
          flex: 1,
          count,
          index: value - range[0],
          select: wheels[handlerKey as Key].select,
          text: (i: number) => DateTimeFormatter.formatDateTime(range[0] + i, token, locale),
          valueAt: (i: number) => range[0] + i,
          rowOf: (v: number) => rowIn(v, range[0], count),
        };
      },
    );
  }
}
