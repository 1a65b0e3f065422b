import type { JsonMap } from '../models/json';
import { Utils } from './utils';
import { VyoUtil } from './vyo_util';

/** The first moment of a local calendar day; 01:00 where the zone skips its midnight. */
const dayStart = (y: number, m: number, d: number) =>
  Utils.getUnixTimeByDateTime(new Date(y, m - 1, d));
const noonOf = (y: number, m: number, d: number) =>
  Utils.getUnixTimeByDateTime(new Date(y, m - 1, d, 12));

/** Entries told apart by their posture bonus (the key + 100). */
const table: JsonMap = Object.fromEntries(
  [0, 1].map((k) => [
    String(k),
    { takevyosixtydays: 0, plantousegreen: 0, vyoandgreen: 0, planupposture: k + 100 },
  ]),
);

/**
 * The formula counts a stored day as the calendar date it falls on in the zone of the test
 * file: Sunday 8 September 2024 has no midnight in Santiago, and a noon value stands for a
 * record saved in another zone.
 */
export function vyoUtilDayCases(): void {
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, Date, Date, number]>([
    [
      'a start on the spring change',
      dayStart(2024, 9, 8),
      new Date(2024, 8, 10),
      new Date(2024, 8, 22),
      12,
    ],
    ['a noon start', noonOf(2024, 5, 10), new Date(2024, 4, 12), new Date(2024, 4, 24), 12],
    [
      'a noon start, moved on one cycle',
      noonOf(2024, 5, 10),
      new Date(2024, 4, 27),
      new Date(2024, 5, 21),
      25,
    ],
  ])('the ovulation day of %s', (_name, start, today, day, countdown) => {
    expect(VyoUtil.currentOvulationDay(28, start, today)).toEqual({ day, countdown });
  });

  it.each<[string, number, Date]>([
    ['an ovulation day on the spring change', dayStart(2024, 9, 8), new Date(2024, 8, 9, 10)],
    ['an ovulation day stored at noon', noonOf(2024, 5, 24), new Date(2024, 4, 25, 10)],
  ])('the day after %s takes the entry "1"', (_name, ovulationDay, now) => {
    jest.useFakeTimers({ now });
    expect(VyoUtil.getProbaformulaParam(table, ovulationDay, 28).postureBonus).toBe(101);
  });

  it('counts calendar days whatever the time of day', () => {
    expect(VyoUtil.calendarDays(new Date(2024, 8, 8), new Date(2024, 8, 9))).toBe(1);
    expect(VyoUtil.calendarDays(new Date(2024, 4, 10, 23), new Date(2024, 4, 10))).toBe(0);
    expect(VyoUtil.calendarDays(new Date(2024, 4, 11), new Date(2024, 4, 10, 23, 59))).toBe(-1);
    expect(VyoUtil.dayOf(noonOf(2024, 5, 10))).toEqual(new Date(2024, 4, 10));
  });
}
