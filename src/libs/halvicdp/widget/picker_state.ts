import type { ChangeNotifier } from '../../../utils/change_notifier';

/** First and last value of a wheel, both inclusive. */
export type Range = readonly [first: number, last: number];

/** One wheel column as the view draws it: its rows are derived from the state, never kept. */
export interface PickerColumn {
  /** "y", "M", "d", "H", "m", "s", or "day" for the date-time day wheel. */
  readonly key: string;
  /** Share of the row's width. */
  readonly flex: number;
  readonly count: number;
  /** The row the state stands on. */
  readonly index: number;
  /** The member settled the wheel on `index`. */
  select(index: number): void;
  text(index: number): string;
  /** The value row `index` stands for: a year, month, day, day number, hour, minute or second. */
  valueAt(index: number): number;
  /** The row of `value`, or the nearest row when the wheel does not hold it. */
  rowOf(value: number): number;
}

/**
 * The time of day on the wheels, as shown. On a day the clocks jump forward it may name a time
 * that no date-time holds (02:30 where 02:00 becomes 03:00): the value beside it then reads
 * differently, and a caller that keeps a time of day reads it here.
 */
export interface ShownTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** What the three wheel layouts offer their common view. */
export interface WheelPickerState {
  readonly changes: ChangeNotifier;
  columns(): PickerColumn[];
  /** The value the confirm button hands over. */
  value(): Date;
  /** The index list the confirm button hands over with it. */
  selectIndexList(): number[];
  /** The time of day the wheels show (00:00:00 for the date wheels). */
  shownTime(): ShownTime;
}

/** The change report while the member scrolls: what confirming would hand over at that moment. */
export type PickerChange = (value: Date, selectIndexList: number[], shown: ShownTime) => void;

/** What "完成" hands over: the value, the index list and the time of day shown. */
export type PickerConfirm = (value: Date, selectIndexList: number[], shown: ShownTime) => void;

/** The row of `value` on a wheel of `count` rows whose row 0 stands for `first`. */
export const rowIn = (value: number, first: number, count: number): number =>
  Math.min(Math.max(value - first, 0), Math.max(0, count - 1));

// Larger fields first: the ranges they change then hold the smaller fields' values.
const SETTLE_ORDER = ['y', 'M', 'd', 'day', 'H', 'm', 's'];

/**
 * Takes the rows under the bands (one per column, in column order) as if each wheel had come to
 * rest there. A wheel still turning has not reported its row, and a range that an earlier
 * wheel changes moves the rows of the later ones, so each row is taken by the value it shows.
 */
export function takeRows(state: WheelPickerState, rows: readonly number[]): void {
  const before = state.columns();
  const order = before
    .map((column, at) => ({ at, rank: SETTLE_ORDER.indexOf(column.key) }))
    .sort((a, b) => a.rank - b.rank);
  for (const { at } of order) {
    const column = before[at];
    const row = rows[at];
    if (column === undefined || row === undefined || row === column.index) continue;
    const wanted = column.valueAt(row);
    const now = state.columns()[at];
    now?.select(now.rowOf(wanted));
  }
}

export const clampInto = (value: number, [first, last]: Range): number =>
  Math.min(Math.max(value, first), last);

export const sameRange = (a: Range, b: Range): boolean => a[0] === b[0] && a[1] === b[1];

/** Rows of a plain wheel; never negative. */
export const rowCount = ([first, last]: Range): number => Math.max(0, last - first + 1);

/**
 * Tokens of the columns tied to their wheels: the range and row follow the last key a token
 * contains, the handler the first (a token without any key makes no wheel).
 */
export function tieTokens(
  tokens: readonly string[],
  keys: readonly string[],
): Array<{ token: string; rangeKey: string; handlerKey: string }> {
  const tied = [];
  for (const token of tokens) {
    const matching = keys.filter((key) => token.includes(key));
    const rangeKey = matching[matching.length - 1];
    const handlerKey = matching[0];
    if (rangeKey !== undefined && handlerKey !== undefined) {
      tied.push({ token, rangeKey, handlerKey });
    }
  }
  return tied;
}

/** Seconds of the day of a date-time's clock fields, for comparing times of day. */
export const secondOfDay = (date: Date): number =>
  date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

/**
 * The minute wheel with a step: row i stands for first + i × step, every on-step minute of the
 * range up to its last included.
 */
export class MinuteSteps {
  readonly step: number;

  constructor(divider: number) {
    this.step = Number.isFinite(divider) && divider >= 1 ? Math.trunc(divider) : 1;
  }

  count(range: Range): number {
    return rowCount(range) === 0 ? 0 : Math.floor((range[1] - range[0]) / this.step) + 1;
  }

  rowOf(minute: number, range: Range): number {
    return Math.min(
      Math.floor((minute - range[0]) / this.step),
      Math.max(0, this.count(range) - 1),
    );
  }

  minuteAt(row: number, range: Range): number {
    return range[0] + row * this.step;
  }

  /** A minute clamped into the range and put on its row's minute. */
  snap(minute: number, range: Range): number {
    return this.minuteAt(this.rowOf(clampInto(minute, range), range), range);
  }
}
