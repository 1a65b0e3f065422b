/** @timezone America/New_York */
import { Utils } from './utils';
import { VyoUtil } from './vyo_util';

// Days are counted on the calendar, so an hour won or lost to summer time moves no day.
const seconds = (y: number, m: number, d: number) =>
  Utils.getUnixTimeByDateTime(new Date(y, m - 1, d));

afterEach(() => jest.useRealTimers());

it('keeps the ovulation day on its date across the end of summer time', () => {
  // 10-27 + 14 days is 11-10; summer time ended on 11-03.
  const ov = VyoUtil.currentOvulationDay(28, seconds(2024, 10, 27), new Date(2024, 10, 10));
  expect(ov).toEqual({ day: new Date(2024, 10, 10), countdown: 0 });
  expect(VyoUtil.bestDays(ov!.day)).toEqual(['10', '11', '12']);
});

it('counts sixty days taken across the start of summer time', () => {
  jest.useFakeTimers();
  // 03-01 to 04-30 is 60 calendar days, one hour short of 60 × 24 hours.
  jest.setSystemTime(new Date(2024, 3, 30, 8));
  const table = {
    '-3': { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 },
  };
  // The last period began 04-19: the ovulation day is 05-03, three days ahead.
  const r = VyoUtil.calculateRaiseWithMc(
    28,
    seconds(2024, 4, 19),
    table,
    true,
    false,
    false,
    seconds(2024, 3, 1),
  );
  expect(r).toBe(70.0);
});
