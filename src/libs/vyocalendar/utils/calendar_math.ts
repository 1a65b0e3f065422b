import { LunarUtil } from './lunar_util';

/** Days of a month; 0 for a month number outside 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    case 2:
      return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    default:
      return 0;
  }
}

/** The weekday of a day, 1 (Monday) to 7 (Sunday), from its day number alone. */
export function weekdayOf(year: number, month: number, day: number): number {
  // Day number 0 was a Wednesday.
  return ((((LunarUtil.solarToInt(year, month, day) + 2) % 7) + 7) % 7) + 1;
}
