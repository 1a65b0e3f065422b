import { daysInMonth, weekdayOf } from '../utils/calendar_math';
import { EMPTY_LUNAR, LunarUtil, type LunarDate } from '../utils/lunar_util';

/**
 * One calendar day. Records are shared by reference between the cache, the grids and the
 * selection, so a flag set on one is seen by all; two records of the same day are equal.
 */
export class DateModel {
  year: number;
  month: number;
  day: number;
  lunar: LunarDate = EMPTY_LUNAR;
  /** The day belongs to the month its grid was built for. */
  isCurrentMonth = false;
  /** The day lies strictly between the selectable bounds; only such days answer taps. */
  isInRange = false;
  /** What the day's cell shows. */
  isSelected = false;

  /** A record without lunar date; without arguments the first day of month 1 of year 0. */
  constructor(year = 0, month = 1, day = 1) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** The day of a date-time, with its lunar date. */
  static fromDateTime(date: Date): DateModel {
    return DateModel.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** The day with its lunar date; fields out of range carry over as date arithmetic does. */
  static fromYmd(year: number, month: number, day: number): DateModel {
    if (day < 1 || day > daysInMonth(year, month)) {
      return DateModel.fromDateTime(new Date(year, month - 1, day));
    }
    const model = new DateModel(year, month, day);
    model.lunar = LunarUtil.solarToLunar(year, month, day);
    return model;
  }

  /** The day at 00:00 local time (the next moment that exists where midnight is skipped). */
  getDateTime(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  /** The day `n` calendar days later (earlier for a negative `n`), with its lunar date. */
  addDays(n: number): DateModel {
    return DateModel.fromYmd(this.year, this.month, this.day + n);
  }

  isCurrentDay(): boolean {
    const now = new Date();
    return (
      this.year === now.getFullYear() &&
      this.month === now.getMonth() + 1 &&
      this.day === now.getDate()
    );
  }

  /** The weekday, 1 (Monday) to 7 (Sunday). */
  getWeekNumber(): number {
    return weekdayOf(this.year, this.month, this.day);
  }

  isWeekend(): boolean {
    return this.getWeekNumber() >= 6;
  }

  /** The value sets and maps of days are keyed by. */
  get key(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateModel &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  /** Negative when this day comes before the other, 0 for the same day. */
  compareTo(other: DateModel): number {
    return ordinal(this) - ordinal(other);
  }

  isBefore(other: DateModel): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateModel): boolean {
    return this.compareTo(other) > 0;
  }

  toString(): string {
    return `DateModel{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}

function ordinal(d: DateModel): number {
  return LunarUtil.solarToInt(d.year, d.month, d.day);
}
