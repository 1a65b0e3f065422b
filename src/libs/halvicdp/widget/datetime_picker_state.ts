import { DateTimeFormatter, DateTimePickerMode } from '../date_time_formatter';
import { clampInto, type PickerColumn, type Range, rowCount, rowIn } from './picker_state';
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

const sameClock = (a: Date, b: Date): boolean =>
  a.getDate() === b.getDate() &&
  a.getHours() === b.getHours() &&
  a.getMinutes() === b.getMinutes() &&
  a.getSeconds() === b.getSeconds();

/**
 * The moments whose clock reads as `moment`'s: the one a Date gives for local fields and, in the
 * hour that repeats when the clocks go back, the later one as well.
 */
export function sameClockMoments(moment: Date): Date[] {
  const t = moment.getTime();
  // No zone changes its clocks twice within three hours.
  const shift = new Date(t + 3 * 3_600_000).getTimezoneOffset() - moment.getTimezoneOffset();
  const later = new Date(t + shift * 60_000);
  return shift > 0 && sameClock(later, moment) ? [moment, later] : [moment];
}

/**
 * A range whose first lies after its last, which only the hour repeated when the clocks go back
 * makes (a minimum at 01:50 before the change, a maximum at 01:10 after it): it runs from its
 * first to the top of the wheel, times of the first pass of that hour, all inside the bounds.
 */
const nonEmpty = ([first, last]: Range, top: number): Range =>
  first > last ? [first, top] : [first, last];

/** A day wheel and hour, minute and second wheels between two moments. */
export class DateTimePickerState extends ClockPickerState {
  day: number;
  readonly dayRange: Range;
  private readonly bounds: readonly [min: Date, max: Date];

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
    this.bounds = [minDateTime, maxDateTime];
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
    return nonEmpty([this.firstDay ? this.min.H : 0, this.lastDay ? this.max.H : 23], 23);
  }

  calcMinuteRange(): Range {
    const atMin = this.firstDay && this.hour === this.min.H;
    const atMax = this.lastDay && this.hour === this.max.H;
    return nonEmpty([atMin ? this.min.m : 0, atMax ? this.max.m : 59], 59);
  }

  calcSecondRange(): Range {
    const atMin = this.firstDay && this.hour === this.min.H && this.minute === this.min.m;
    const atMax = this.lastDay && this.hour === this.max.H && this.minute === this.max.m;
    return nonEmpty([atMin ? this.min.s : 0, atMax ? this.max.s : 59], 59);
  }

  changeDaySelection(index: number): void {
    const day = this.dayRange[0] + index;
    if (day === this.day) return;
    this.day = day;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  /**
   * The day shown, at the time shown, kept inside the bounds: of the two moments of a repeated
   * hour the one inside them, and a time the clocks skip (read as the time after the jump) no
   * later than the maximum.
   */
  value(): Date {
    const [min, max] = this.bounds;
    const moments = sameClockMoments(this.at(dateOfDayNumber(this.day)));
    const inside = moments.find((m) => m >= min && m <= max);
    if (inside !== undefined) return inside;
    const [first] = moments as [Date];
    return new Date(Math.min(Math.max(first.getTime(), min.getTime()), max.getTime()));
  }

  columns(): PickerColumn[] {
    const { dateFormat, locale } = this.options;
    const parts = DateTimeFormatter.splitDateFormat(dateFormat, {
      mode: DateTimePickerMode.datetime,
    });
    const [datePart = 'yyyy-MM-dd', ...tokens] = parts;
    const n = parts.length;
    const first = this.dayRange[0];
    const count = rowCount(this.dayRange);
    const dayColumn: PickerColumn = {
      key: 'day',
      flex: n <= 3 ? n : n - 1,
      count,
      index: this.day - first,
      select: (i) => this.changeDaySelection(i),
      text: (i) => DateTimeFormatter.formatDate(dateOfDayNumber(first + i), datePart, locale),
      valueAt: (i) => first + i,
      rowOf: (v) => rowIn(v, first, count),
    };
    return [dayColumn, ...this.clockColumns(tokens, locale)];
  }
}
