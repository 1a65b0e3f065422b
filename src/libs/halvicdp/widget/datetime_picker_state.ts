import { DateTimeFormatter, DateTimePickerMode } from '../date_time_formatter';
import { clampInto, type PickerColumn, type Range, rowCount } from './picker_state';
import { ClockPickerState, clockOf, type TimePickerOptions } from './time_picker_state';

/** The same settings as the time wheels; here the dates of the bounds count too. */
export type DateTimePickerOptions = TimePickerOptions;

const BASELINE_UTC = Date.UTC(1900, 0, 1);
const DAY_MS = 86_400_000;

/**
 * Whole calendar days from 1900-01-01 to the local day of `date`. Counted on the calendar fields,
 * not in 24-hour periods: zones whose offset has changed since 1900, and summer time, would
 * otherwise put the count a day early.
 */
export function dayNumberOf(date: Date): number {
  const utc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc - BASELINE_UTC) / DAY_MS);
}

/** Local midnight of day number `k`. */
export const dateOfDayNumber = (k: number): Date => new Date(1900, 0, 1 + k);

/** A day wheel and hour, minute and second wheels between two moments. */
export class DateTimePickerState extends ClockPickerState {
  day: number;
  readonly dayRange: Range;

  constructor(private readonly options: DateTimePickerOptions) {
    const { maxDateTime } = options;
    // A minimum after the maximum leaves only the maximum.
    const minDateTime =
      options.minDateTime.getTime() > maxDateTime.getTime() ? maxDateTime : options.minDateTime;
    super(clockOf(minDateTime), clockOf(maxDateTime), options.minuteDivider, options.onChange);
    // The starting moment is clamped as a whole before its fields are taken.
    const initial = new Date(
      Math.min(
        Math.max(options.initDateTime.getTime(), minDateTime.getTime()),
        maxDateTime.getTime(),
      ),
    );
    this.dayRange = [dayNumberOf(minDateTime), dayNumberOf(maxDateTime)];
    this.day = clampInto(dayNumberOf(initial), this.dayRange);
    this.startAt(clockOf(initial));
  }

  private get firstDay(): boolean {
    return this.day === this.dayRange[0];
  }

  private get lastDay(): boolean {
    return this.day === this.dayRange[1];
  }

  calcHourRange(): Range {
    return [this.firstDay ? this.min.H : 0, this.lastDay ? this.max.H : 23];
  }

  calcMinuteRange(): Range {
    const atMin = this.firstDay && this.hour === this.min.H;
    const atMax = this.lastDay && this.hour === this.max.H;
    return [atMin ? this.min.m : 0, atMax ? this.max.m : 59];
  }

  calcSecondRange(): Range {
    const atMin = this.firstDay && this.hour === this.min.H && this.minute === this.min.m;
    const atMax = this.lastDay && this.hour === this.max.H && this.minute === this.max.m;
    return [atMin ? this.min.s : 0, atMax ? this.max.s : 59];
  }

  changeDaySelection(index: number): void {
    const day = this.dayRange[0] + index;
    if (day === this.day) return;
    this.day = day;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  /** The day shown, at the time shown. */
  value(): Date {
    return this.at(dateOfDayNumber(this.day));
  }

  columns(): PickerColumn[] {
    const { dateFormat, locale } = this.options;
    const parts = DateTimeFormatter.splitDateFormat(dateFormat, {
      mode: DateTimePickerMode.datetime,
    });
    const [datePart = 'yyyy-MM-dd', ...tokens] = parts;
    const n = parts.length;
    const first = this.dayRange[0];
    const dayColumn: PickerColumn = {
      key: 'day',
      flex: n <= 3 ? n : n - 1,
      count: rowCount(this.dayRange),
      index: this.day - first,
      select: (i) => this.changeDaySelection(i),
      text: (i) => DateTimeFormatter.formatDate(dateOfDayNumber(first + i), datePart, locale),
    };
    return [dayColumn, ...this.clockColumns(tokens, locale)];
  }
}
