/*
 * Keeps an hour, minute and second behind wheels and limits them to the ranges that the bounds
 * allow. The abstract base owns the values, the ranges and the selection flow: a row becomes a
 * value, the ranges are brought in line, and the change is announced. A subclass supplies the
 * ranges, the resulting Date and the columns. Its constructor must call startAt once the fields
 * its range methods read are set, since the base constructor computes no ranges.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DateTimeFormatter } from '../date_time_formatter';
import type { DateTimePickerLocale } from '../i18n/date_picker_i18n';
import {
  clampInto,
  MinuteSteps,
  type PickerChange,
  type PickerColumn,
  type Range,
  rowCount,
  rowIn,
  sameRange,
  secondOfDay,
  type ShownTime,
  tieTokens,
  type WheelPickerState,
} from './picker_state';

export interface TimePickerOptions {
  minDateTime: Date;
  maxDateTime: Date;
  initDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  /**
   * Minutes between two rows of the minute wheel. Left out, below 1 or not finite, it counts as 1;
   * a fraction is cut off, so 7.9 steps by 7.
   */
  minuteDivider?: number;
  onChange?: PickerChange;
}

export interface Clock {
  readonly H: number;
  readonly m: number;
  readonly s: number;
}

export const clockOf = (date: Date): Clock => ({
  H: date.getHours(),
  m: date.getMinutes(),
  s: date.getSeconds(),
});

/**
 * Hour, minute and second wheels whose ranges follow the chosen values; the time and the
 * date-time layouts differ in the ranges and in the value they hand over.
 */
export abstract class ClockPickerState implements WheelPickerState {
  readonly changes = new ChangeNotifier();
  /**
   * These starting values and full ranges only hold until startAt replaces them.
   */
  hour = 0;
  minute = 0;
  second = 0;
  hourRange: Range = [0, 23];
  minuteRange: Range = [0, 59];
  secondRange: Range = [0, 59];
  readonly steps: MinuteSteps;

  protected constructor(
    protected readonly min: Clock,
    protected readonly max: Clock,
    minuteDivider: number | undefined,
    private readonly onChange: PickerChange | undefined,
  ) {
    this.steps = new MinuteSteps(minuteDivider ?? 1);
  }

  /**
   * The range methods read the current fields: minutes depend on the hour, seconds on the hour and
   * the minute. Callers therefore settle the larger field first.
   */
  abstract calcHourRange(): Range;
  abstract calcMinuteRange(): Range;
  abstract calcSecondRange(): Range;
  abstract value(): Date;
  abstract columns(): PickerColumn[];

  /** Clamps a starting time into the ranges, field after field. */
  protected startAt(clock: Clock): void {
    this.hourRange = this.calcHourRange();
    this.hour = clampInto(clock.H, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    // Minutes must also land on a step, counted from the start of the range. For [10, 59] with
    // step 15 the rows are 10, 25, 40 and 55, so a starting minute of 30 becomes 25.
    this.minute = this.steps.snap(clock.m, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.second = clampInto(clock.s, this.secondRange);
  }

  changeHourSelection(index: number): void {
    const hour = this.hourRange[0] + index;
    // A wheel that settles on the value already held causes no redraw and no callback.
    if (hour === this.hour) return;
    this.hour = hour;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  changeMinuteSelection(index: number): void {
    const minute = this.steps.minuteAt(index, this.minuteRange);
    if (minute === this.minute) return;
    this.minute = minute;
    this.changeTimeRange();
    this.onSelectedChange();
  }

  changeSecondSelection(index: number): void {
    const second = this.secondRange[0] + index;
    if (second === this.second) return;
    this.second = second;
    this.onSelectedChange();
  }

  /** Brings the ranges in line with the values; a value that still fits stays. */
  protected changeTimeRange(): void {
    // Each range is computed after the larger fields are settled, because a clamped hour can
    // change the minute range and a moved minute the second range.
    const hourRange = this.calcHourRange();
    if (!sameRange(hourRange, this.hourRange)) this.hour = clampInto(this.hour, hourRange);
    this.hourRange = hourRange;
    const minuteRange = this.calcMinuteRange();
    if (!sameRange(minuteRange, this.minuteRange)) {
      // Steps count from the range's first minute, so a new first moves the rows. With step 15,
      // minute 25 from [10, 59] becomes 15 when the range turns into [0, 59].
      this.minute = this.steps.snap(this.minute, minuteRange);
    }
    this.minuteRange = minuteRange;
    const secondRange = this.calcSecondRange();
    if (!sameRange(secondRange, this.secondRange)) {
      this.second = clampInto(this.second, secondRange);
    }
    this.secondRange = secondRange;
  }

  protected onSelectedChange(): void {
    this.changes.notify();
    this.onChange?.(this.value(), this.selectIndexList(), this.shownTime());
  }

  shownTime(): ShownTime {
    return { hour: this.hour, minute: this.minute, second: this.second };
  }

  /** Hour, minute and second, each less the first of its range. */
  selectIndexList(): number[] {
    // The minute entry is an offset in minutes, not a wheel row: with range [0, 59] and step 15,
    // minute 30 gives 30 here while the wheel stands on row 2.
    return [
      this.hour - this.hourRange[0],
      this.minute - this.minuteRange[0],
      this.second - this.secondRange[0],
    ];
  }

  /** The value at the chosen time on the day of `date`. */
  protected at(date: Date): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      this.hour,
      this.minute,
      this.second,
    );
  }

  protected clockColumns(tokens: readonly string[], locale: DateTimePickerLocale): PickerColumn[] {
    const wheels = {
      H: {
        range: this.hourRange,
        value: this.hour,
        select: (i: number) => this.changeHourSelection(i),
      },
      m: {
        range: this.minuteRange,
        value: this.minute,
        select: (i: number) => this.changeMinuteSelection(i),
      },
      s: {
        range: this.secondRange,
        value: this.second,
        select: (i: number) => this.changeSecondSelection(i),
      },
    };
    const steps = this.steps;
    return tieTokens(tokens, ['H', 'm', 's']).map(({ token, rangeKey, handlerKey }) => {
      const key = rangeKey as keyof typeof wheels;
      const { range, value } = wheels[key];
      const minutes = key === 'm';
      // Only the minute wheel has steps: [0, 59] with step 5 makes 12 rows, while the other wheels
      // have one row per value.
      const count = minutes ? steps.count(range) : rowCount(range);
      const valueAt = (i: number) => (minutes ? steps.minuteAt(i, range) : range[0] + i);
      return {
        key,
        flex: 1,
        count,
        index: minutes ? steps.rowOf(value, range) : value - range[0],
        select: wheels[handlerKey as keyof typeof wheels].select,
        text: (i: number) => DateTimeFormatter.formatDateTime(valueAt(i), token, locale),
        valueAt,
        // rowOf has no lower limit of its own, so the minute is clamped first: for [10, 59] with
        // step 5, a 3 would otherwise give row -2.
        rowOf: (v: number) =>
          minutes ? steps.rowOf(clampInto(v, range), range) : rowIn(v, range[0], count),
      };
    });
  }
}

/** Hour, minute and second wheels between two times of day (their dates play no part). */
export class TimePickerState extends ClockPickerState {
  constructor(private readonly options: TimePickerOptions) {
    const { minDateTime, maxDateTime } = options;
    const max = clockOf(maxDateTime);
    // A minimum later in the day than the maximum leaves only the maximum.
    const min = secondOfDay(minDateTime) > secondOfDay(maxDateTime) ? max : clockOf(minDateTime);
    super(min, max, options.minuteDivider, options.onChange);
    this.startAt(clockOf(options.initDateTime));
  }

  calcHourRange(): Range {
    return [this.min.H, this.max.H];
  }

  calcMinuteRange(): Range {
    // With bounds 09:30 and 17:15, hour 9 gives [30, 59], hour 17 gives [0, 15] and the hours
    // between give [0, 59].
    return [this.hour === this.min.H ? this.min.m : 0, this.hour === this.max.H ? this.max.m : 59];
  }

  calcSecondRange(): Range {
    // A bound's seconds count only when both hour and minute stand on that bound; any other minute
    // has the full 0 to 59.
    const atMin = this.hour === this.min.H && this.minute === this.min.m;
    const atMax = this.hour === this.max.H && this.minute === this.max.m;
    return [atMin ? this.min.s : 0, atMax ? this.max.s : 59];
  }

  /** Today, at the chosen time (a time the day skips reads as the time after the jump). */
  value(): Date {
    // The day is read at each call, so a value asked for after midnight falls on the new day.
    return this.at(new Date());
  }

  columns(): PickerColumn[] {
    // The format decides which wheels appear and in what order; a part without H, m or s makes
    // none.
    return this.clockColumns(
      DateTimeFormatter.splitDateFormat(this.options.dateFormat),
      this.options.locale,
    );
  }
}
