// Day model and date utilities; run in several time zones by the small files beside date_util.
import { DateModel } from '../../model/date_model';
import { DateUtil } from '../date_util';

const ymd = (d: DateModel) => `${d.year}-${d.month}-${d.day}`;
const MIN = DateModel.fromYmd(1971, 1, 1);
const MAX = DateModel.fromYmd(2055, 12, 30);

/**
 * The grid builders take the maximum day before the minimum; both have the same type, so the
 * compiler would not catch a swap.
 */
function monthGrid(year: number, month: number, offset = 0): DateModel[] {
  return DateUtil.initCalendarForMonthView(year, month, null, null, null, MAX, MIN, offset);
}

/**
 * The fixed 2024 does no harm to the 2022 case: the week comes from the date alone, and the month
 * only decides isCurrentMonth.
 */
function weekGrid(date: Date, month = date.getMonth() + 1): DateModel[] {
  return DateUtil.initCalendarForWeekView(2024, month, date, null, null, MAX, MIN);
}

/** Days a..b of a month as "y-m-d" texts. */
function run(y: number, m: number, a: number, b: number): string[] {
  // Both ends count: 26 to 31 gives 31 - 26 + 1 = 6 texts.
  return Array.from({ length: b - a + 1 }, (_, i) => `${y}-${m}-${a + i}`);
}

/**
 * Passed to describe as its body, so the dates in the tables are built in the time zone of the
 * test file that runs it.
 */
export function dateUtilCases(): void {
  // The 0 for months 0 and 13 matters to DateModel.fromYmd: every day then exceeds the month's
  // length and is carried over by Date.
  test.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
    [2023, 0, 0],
    [2023, 13, 0],
  ])('getMonthDaysCount(%i, %i) = %i', (y, m, days) => {
    expect(DateUtil.getMonthDaysCount(y, m)).toBe(days);
  });

  // Lines are the month's days plus the cells before its first day, in sevens: February 2027
  // starts on a Monday, 28 / 7 = 4; September 2024 starts on a Sunday, (30 + 6) / 7 rounds up to
  // 6.
  test.each([
    [2027, 2, 4],
    [2024, 3, 5],
    [2024, 9, 6],
    [2024, 4, 5],
    [2021, 2, 4],
    [2015, 2, 5],
  ])('getMonthViewLineCount(%i, %i) = %i, whatever the offset', (y, m, lines) => {
    expect(DateUtil.getMonthViewLineCount(y, m, 0)).toBe(lines);
    expect(DateUtil.getMonthViewLineCount(y, m, 1)).toBe(lines);
  });

  // The day within the month is ignored, and the offset is added without wrapping, so a Sunday
  // start with offset 1 gives 8.
  test.each([
    [new Date(2024, 3, 20), 0, 1],
    [new Date(2024, 8, 30), 0, 7],
    [new Date(2024, 8, 1), 1, 8],
    [new Date(2024, 2, 31), 0, 5],
  ])('getIndexOfFirstDayInMonth(%s, %i) = %i', (date, offset, index) => {
    expect(DateUtil.getIndexOfFirstDayInMonth(date, offset)).toBe(index);
  });

  test('the month grid of September 2024: 26-31 August, September, 1-6 October', () => {
    // 1 September 2024 is a Sunday, so 6 days lead, 30 follow, and 6 more fill the 42 cells; index
    // 6 is therefore 1 September.
    const grid = monthGrid(2024, 9);
    expect(grid.map(ymd)).toEqual([
      ...run(2024, 8, 26, 31),
      ...run(2024, 9, 1, 30),
      ...run(2024, 10, 1, 6),
    ]);
    expect(grid.map((d) => d.isCurrentMonth)).toEqual([
      ...Array<boolean>(6).fill(false),
      ...Array<boolean>(30).fill(true),
      ...Array<boolean>(6).fill(false),
    ]);
    expect(grid.every((d) => d.lunar.length === 4)).toBe(true);
    // 1 September 2024 was the 29th day of the seventh lunar month.
    expect(grid[6]?.lunar).toEqual([2024, 7, 29, 0]);
  });

  // September with offset 1 has index 8, and (8 - 1) % 7 = 0 leaves no leading days. March starts
  // on a Friday, index 5: offset 1 makes the lead 5 days instead of 4, so the grid starts a day
  // earlier.
  test.each([
    [2024, 4, 0, '2024-4-1', '2024-5-12'],
    [2024, 9, 1, '2024-9-1', '2024-10-12'],
    [2024, 3, 1, '2024-2-25', '2024-4-6'],
    [2024, 3, 0, '2024-2-26', '2024-4-7'],
    [2024, 10, 0, '2024-9-30', '2024-11-10'],
  ])('the month grid of %i-%i with offset %i runs from %s to %s', (y, m, offset, first, last) => {
    const grid = monthGrid(y, m, offset);
    expect(grid).toHaveLength(42);
    expect([ymd(grid[0] as DateModel), ymd(grid[41] as DateModel)]).toEqual([first, last]);
    // Consecutive calendar days, however long the local days in between.
    for (let i = 1; i < 42; i++) {
      expect(ymd((grid[i - 1] as DateModel).addDays(1))).toBe(ymd(grid[i] as DateModel));
    }
  });

  test('the selectable bounds themselves are out of range', () => {
    // Index 0 is the minimum itself and, below, index 29 is the maximum, 30 December; both
    // comparisons are strict.
    const first = monthGrid(1971, 1).filter((d) => d.isCurrentMonth);
    expect([first[0]?.isInRange, first[1]?.isInRange]).toEqual([false, true]);
    const last = monthGrid(2055, 12).filter((d) => d.isCurrentMonth);
    expect([last[28]?.isInRange, last[29]?.isInRange, last[30]?.isInRange]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Monday is found by going back weekday - 1 days: Sunday 8 September goes back 6 to the 2nd,
  // while Monday 1 April stays put.
  test.each([
    [new Date(2024, 8, 8), '2024-9-2', '2024-9-8'],
    [new Date(2024, 8, 2), '2024-9-2', '2024-9-8'],
    [new Date(2024, 2, 31), '2024-3-25', '2024-3-31'],
    [new Date(2024, 3, 1), '2024-4-1', '2024-4-7'],
    [new Date(2022, 8, 11), '2022-9-5', '2022-9-11'],
  ])('the week grid of %s runs from %s to %s', (date, first, last) => {
    const week = weekGrid(date);
    expect(week.map(ymd)[0]).toBe(first);
    expect(week.map(ymd)[6]).toBe(last);
    expect(week.map((d) => d.getWeekNumber())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('a week asked for September that spans into October marks only 30 September', () => {
    // 3 October 2024 is a Thursday, so its week starts on 30 September, the one day whose month
    // equals the 9 passed in.
    const week = weekGrid(new Date(2024, 9, 3), 9);
    expect(week.filter((d) => d.isCurrentMonth).map(ymd)).toEqual(['2024-9-30']);
  });

  test('weekdays and weekends', () => {
    const sunday = DateModel.fromYmd(2024, 9, 1);
    expect(sunday.getWeekNumber()).toBe(7);
    expect(sunday.isWeekend()).toBe(true);
    expect(DateModel.fromYmd(2024, 9, 2).isWeekend()).toBe(false);
    expect(DateUtil.isWeekend(new Date(2024, 8, 7))).toBe(true);
    expect(DateUtil.isWeekend(new Date(2024, 8, 6))).toBe(false);
  });

  // Where local midnight is missing, Date moves on to a later time of the same date, so the day
  // survives the round trip. On 31 March, addDays(1) asks for day 32 and addDays(-1) then for day
  // 0, so both directions also pass through Date's carry.
  test('a day and its date-time go back and forth on days whose midnight shifts', () => {
    for (const [y, m, d] of [
      [2024, 3, 31],
      [2024, 10, 27],
      [2024, 9, 8],
      [2022, 9, 11],
      [2024, 4, 7],
    ] as const) {
      const day = DateModel.fromYmd(y, m, d);
      const back = DateModel.fromDateTime(day.getDateTime());
      expect(ymd(back)).toBe(`${y}-${m}-${d}`);
      expect(ymd(day.addDays(1).addDays(-1))).toBe(`${y}-${m}-${d}`);
    }
  });

  test('today and the current day follow the clock', () => {
    jest.useFakeTimers();
    try {
      // Half an hour before local midnight; in Santiago the UTC date is already 1 April, so
      // reading UTC fields would fail here.
      jest.setSystemTime(new Date(2024, 2, 31, 23, 30));
      expect(DateUtil.isCurrentDay(2024, 3, 31)).toBe(true);
      expect(DateModel.fromYmd(2024, 3, 31).isCurrentDay()).toBe(true);
      expect(DateModel.fromYmd(2024, 4, 1).isCurrentDay()).toBe(false);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });

  test('equal by year, month and day, whatever the flags; the hash alike', () => {
    const a = DateModel.fromYmd(2024, 5, 3);
    // The plain constructor leaves the lunar date empty, so equality is shown to ignore that as
    // well as the flags.
    const b = new DateModel(2024, 5, 3);
    b.isSelected = true;
    b.isInRange = true;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(DateModel.fromYmd(2024, 5, 4))).toBe(false);
    expect(String(a)).toBe('DateModel{year: 2024, month: 5, day: 3}');
    expect(new DateModel().lunar).toEqual([]);
  });
}
