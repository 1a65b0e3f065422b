/*
 * Checks the two lunar tables and the conversions built on them from several sides. Sample years
 * are unpacked and compared with written-out values, neighbouring entries are checked against each
 * other, and solarToLunar is compared day by day with the Chinese calendar of Node's ICU. The
 * unpacking helpers repeat the bit layout that solarToLunar reads, so a change of layout must be
 * made in both places.
 */
import { LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';
import { LunarUtil } from './lunar_util';

// Node's ICU Chinese calendar: an independent oracle, for tests only.
const chinese = new Intl.DateTimeFormat('en-u-ca-chinese', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/**
 * Gives the same four numbers as solarToLunar. ICU marks a leap month with a "bis" suffix, which
 * parseInt skips and the last element turns into the flag.
 */
function oracle(utcMs: number): number[] {
  const parts = Object.fromEntries(
    chinese.formatToParts(new Date(utcMs)).map((p) => [p.type, p.value]),
  );
  const month = parts.month ?? '';
  return [
    Number(parts.relatedYear),
    parseInt(month, 10),
    Number(parts.day),
    /bis/.test(month) ? 1 : 0,
  ];
}

/**
 * The reverse of year * 512 + month * 32 + day: 966732 gives 1888, 2, 12.
 */
function unpack(packed: number): [number, number, number] {
  return [packed >> 9, (packed >> 5) & 0xf, packed & 0x1f];
}

/**
 * Bit 12 is the first month and a set bit means 30 days. The four bits from 13 up hold the month
 * the leap month follows; when they are not 0 the year has 13 months, the last one in bit 0.
 */
function monthLengths(entry: number): number[] {
  const count = (entry >> 13) & 0xf ? 13 : 12;
  return Array.from({ length: count }, (_, i) => ((entry >> (12 - i)) & 1 ? 30 : 29));
}

describe('LunarUtil tables', () => {
  test.each([
    [1888, 1, 966732, [1888, 2, 12], 5780, 0, '30 29 30 30 29 30 29 29 30 29 30 29'],
    [1971, 84, 1009211, [1971, 1, 27], 43357, 5, '29 30 29 29 30 29 30 29 30 30 30 29 30'],
    [2000, 113, 1024069, [2000, 2, 5], 6444, 0, '30 30 29 29 30 29 29 30 29 30 30 29'],
    [2020, 133, 1034297, [2020, 1, 25], 36501, 4, '29 30 30 30 29 30 29 29 30 29 30 29 30'],
    [2023, 136, 1035830, [2023, 1, 22], 18869, 2, '29 30 29 29 30 30 29 30 30 29 30 29 30'],
    [2024, 137, 1036362, [2024, 2, 10], 2412, 0, '29 30 29 29 30 29 30 30 29 30 30 29'],
    [2025, 138, 1036861, [2025, 1, 29], 54446, 6, '30 29 30 29 29 30 29 30 29 30 30 30 29'],
    [2111, 224, 1080904, [2111, 2, 8], 5548, 0, '30 29 30 29 30 30 29 30 29 30 30 29'],
  ])('lunar year %i (entry %i)', (year, index, solar, newYear, months, leap, lengths) => {
    expect(SOLAR[index]).toBe(solar);
    expect(unpack(solar)).toEqual(newYear);
    expect(LUNAR_MONTH_DAYS[index]).toBe(months);
    expect((months >> 13) & 0xf).toBe(leap);
    expect(monthLengths(months).join(' ')).toBe(lengths);
    expect(LunarUtil.solarToLunar(...(newYear as [number, number, number]))).toEqual([
      year,
      1,
      1,
      0,
    ]);
  });

  // The ICU comparison below starts in 1929, so this early year is pinned by its own values.
  test('1890 begins on 21 January with a leap month after the second, as the calendar of its time', () => {
    expect(unpack(SOLAR[3] as number)).toEqual([1890, 1, 21]);
    expect(((LUNAR_MONTH_DAYS[3] as number) >> 13) & 0xf).toBe(2);
    expect(((LUNAR_MONTH_DAYS[2] as number) >> 13) & 0xf).toBe(0);
  });

  // The index is the lunar year minus 1887, hence 2111 - 1887 + 1 = 225 entries. Entry 0 holds the
  // bare year, not a packed date.
  test('both tables: base year 1887, then lunar years 1888 to 2111', () => {
    expect(SOLAR).toHaveLength(225);
    expect(LUNAR_MONTH_DAYS).toHaveLength(225);
    expect([SOLAR[0], LUNAR_MONTH_DAYS[0]]).toEqual([1887, 1887]);
  });

  test('each year: its months fill the days to the next new year; leap months after 2 to 11', () => {
    // Starts after the base entry and stops before the last one, which has no following new year
    // to measure against.
    for (let i = 1; i < 224; i++) {
      const entry = LUNAR_MONTH_DAYS[i] as number;
      const [y, m, d] = unpack(SOLAR[i] as number);
      const [ny, nm, nd] = unpack(SOLAR[i + 1] as number);
      expect(unpack(SOLAR[i] as number)[0]).toBe(1887 + i);
      const gap = LunarUtil.solarToInt(ny, nm, nd) - LunarUtil.solarToInt(y, m, d);
      // The year stands on both sides so that a failure names it.
      expect([1887 + i, monthLengths(entry).reduce((a, b) => a + b, 0)]).toEqual([1887 + i, gap]);
      const leap = (entry >> 13) & 0xf;
      if (leap !== 0) expect([1887 + i, leap >= 2 && leap <= 11]).toEqual([1887 + i, true]);
      // A year of 12 months leaves bit 0 clear.
      if (leap === 0) expect(entry & 1).toBe(0);
    }
  });
});

describe('LunarUtil.solarToLunar', () => {
  // 23 May 2020 is day 120 of its lunar year. The first four months take 29 + 30 + 30 + 30 = 119,
  // leaving day 1 of the fifth; as the leap month follows month 4, that is leap month 4. From the
  // sixth on, the number is one less than the position, so 21 June opens month 5.
  test.each([
    [
      [2020, 1, 24],
      [2019, 12, 30, 0],
    ],
    [
      [2020, 1, 25],
      [2020, 1, 1, 0],
    ],
    [
      [2020, 5, 23],
      [2020, 4, 1, 1],
    ],
    [
      [2020, 6, 21],
      [2020, 5, 1, 0],
    ],
    [
      [2023, 3, 22],
      [2023, 2, 1, 1],
    ],
    [
      [2023, 4, 20],
      [2023, 3, 1, 0],
    ],
    [
      [2025, 7, 25],
      [2025, 6, 1, 1],
    ],
    [
      [2024, 2, 10],
      [2024, 1, 1, 0],
    ],
    [
      [2000, 1, 1],
      [1999, 11, 25, 0],
    ],
    [
      [1888, 2, 12],
      [1888, 1, 1, 0],
    ],
    [
      [2111, 12, 31],
      [2111, 12, 1, 0],
    ],
  ])('%j gives %j', (solar, lunar) => {
    expect(LunarUtil.solarToLunar(...(solar as [number, number, number]))).toEqual(lunar);
  });

  // The first date is one day before the coverage begins, the last one day after it ends.
  test.each([
    [1888, 2, 11],
    [1800, 6, 1],
    [2112, 1, 1],
  ])('%i-%i-%i lies outside the tables: the empty lunar date', (y, m, d) => {
    expect(LunarUtil.solarToLunar(y, m, d)).toEqual([]);
  });

  test('agrees with the ICU Chinese calendar on every day from 1929 to the end of 2111', () => {
    // Differences are collected rather than asserted one by one, so a failure lists up to ten days
    // at once.
    const mismatches: string[] = [];
    const end = Date.UTC(2111, 11, 31);
    // A fixed step of 24 hours hits each date once because UTC has no clock changes.
    for (let t = Date.UTC(1929, 0, 1); t <= end; t += 86_400_000) {
      const day = new Date(t);
      const y = day.getUTCFullYear();
      const m = day.getUTCMonth() + 1;
      const d = day.getUTCDate();
      const ours = LunarUtil.solarToLunar(y, m, d).join(',');
      const theirs = oracle(t).join(',');
      if (ours !== theirs) mismatches.push(`${y}-${m}-${d}: ${ours} / ${theirs}`);
    }
    expect(mismatches.slice(0, 10)).toEqual([]);
  });
});

describe('LunarUtil.solarToInt', () => {
  test('consecutive days have consecutive numbers, across leap days and years', () => {
    // Years are counted from March, which puts the leap day at the end of its counting year.
    expect(LunarUtil.solarToInt(2000, 3, 1) - LunarUtil.solarToInt(2000, 2, 29)).toBe(1);
    expect(LunarUtil.solarToInt(2001, 1, 1) - LunarUtil.solarToInt(2000, 1, 1)).toBe(366);
    // 1900 has no 29 February: one day to 1 March 1900, then 365 more.
    expect(LunarUtil.solarToInt(1901, 3, 1) - LunarUtil.solarToInt(1900, 2, 28)).toBe(366);
  });
});
