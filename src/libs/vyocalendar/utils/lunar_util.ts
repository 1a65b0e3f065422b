import { LUNAR_BASE_YEAR, LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';

/**
 * Lunar year, lunar month (1 to 12), lunar day (1 to 30) and leap flag (1 in a leap month); empty
 * for a day the tables do not cover.
 */
export type LunarDate = readonly number[];

export const EMPTY_LUNAR: LunarDate = Object.freeze([]);

// The first and the last solar day the tables answer for.
const FIRST_COVERED = pack(1888, 2, 12);
const LAST_COVERED = pack(2111, 12, 31);

function pack(year: number, month: number, day: number): number {
  return year * 512 + month * 32 + day;
}

/** Solar dates into the Chinese lunisolar calendar, from two constant tables. */
export class LunarUtil {
  /** A day number: consecutive dates have consecutive numbers. */
  static solarToInt(year: number, month: number, day: number): number {
    const m = (month + 9) % 12;
    const y = year - Math.trunc(m / 10);
    return (
      365 * y +
      Math.trunc(y / 4) -
      Math.trunc(y / 100) +
      Math.trunc(y / 400) +
      Math.trunc((306 * m + 5) / 10) +
      day -
      1
    );
  }

  /** The lunar date of a solar day; empty outside 12 February 1888 to 31 December 2111. */
  static solarToLunar(year: number, month: number, day: number): LunarDate {
    const packed = pack(year, month, day);
    if (packed < FIRST_COVERED || packed > LAST_COVERED) return EMPTY_LUNAR;
    let index = year - LUNAR_BASE_YEAR;
    // Inside the coverage every index has its entry.
    if (packed < (SOLAR[index] ?? 0)) index -= 1;
    const newYear = SOLAR[index] ?? 0;
    let n =
      LunarUtil.solarToInt(year, month, day) -
      LunarUtil.solarToInt(newYear >> 9, (newYear >> 5) & 0xf, newYear & 0x1f) +
      1;
    const bits = LUNAR_MONTH_DAYS[index] ?? 0;
    let k = 1;
    for (; k <= 13; k++) {
      const length = (bits >> (13 - k)) & 1 ? 30 : 29;
      if (n <= length) break;
      n -= length;
    }
    const leapMonth = (bits >> 13) & 0xf;
    let lunarMonth = k;
    let leap = 0;
    if (leapMonth !== 0 && k > leapMonth) {
      lunarMonth = k - 1;
      if (k === leapMonth + 1) leap = 1;
    }
    return [index + LUNAR_BASE_YEAR, lunarMonth, n, leap];
  }
}
