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
}

/** What the three wheel layouts offer their common view. */
export interface WheelPickerState {
  readonly changes: ChangeNotifier;
  columns(): PickerColumn[];
  /** The value the confirm button hands over. */
  value(): Date;
  /** The index list the confirm button hands over with it. */
  selectIndexList(): number[];
}

/** The change report while the member scrolls: the value and index list of that moment. */
export type PickerChange = (value: Date, selectIndexList: number[]) => void;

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
 * The minute wheel with a step: row i stands for first + i × step. Its row count is never
 * below 1 while the range holds a minute, so a minute is always on a row.
 */
export class MinuteSteps {
  readonly step: number;

  constructor(divider: number) {
    this.step = Number.isFinite(divider) && divider >= 1 ? Math.trunc(divider) : 1;
  }

  count(range: Range): number {
    const minutes = rowCount(range);
    return minutes === 0 ? 0 : Math.max(1, Math.floor(minutes / this.step));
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
