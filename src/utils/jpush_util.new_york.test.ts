/** @timezone America/New_York */
import { instantOf } from '../platform/push';
import { isShownLocally } from '../platform/push/local_message';
import { reminderSchedule } from './jpush_util';
import { daysAt, ringsOf } from './__tests__/reminder_rings';

// 2026: summer time starts 03-08 (02:00 jumps to 03:00) and ends 11-01 (02:00 back to 01:00).

it.each([
  ['across the start of summer time', new Date(2026, 1, 20, 7, 0), daysAt(2026, 2, 20, '08:00')],
  ['across its end', new Date(2026, 9, 20, 9, 0), daysAt(2026, 10, 21, '08:00')],
])('rings at 08:00 on the clock of every day %s', (_name, now, rings) => {
  // At 07:00 the first ring is still that day; at 09:00 the time has passed, so the list starts on
  // the 21st. Both runs of 30 days contain a clock change, where steps of 24 hours would drift to
  // 09:00 or 07:00.
  expect(ringsOf(8, 0, now)).toEqual(rings);
});

// 02:30 on March 8 does not exist. Counted 24 hours on from 02:30 the day before, it falls on
// 03:30 summer time, and only that one day is shifted.
it('rings a time the clock skips a whole day after the one before, then at it again', () => {
  const rings = ringsOf(2, 30, new Date(2026, 2, 7, 3, 0));
  expect(rings.slice(0, 3)).toEqual(['2026-03-08 03:30', '2026-03-09 02:30', '2026-03-10 02:30']);
  expect(instantOf({ year: 2026, month: 3, day: 8, hour: 2, minute: 30 }).getTime()).toBe(
    new Date(2026, 2, 7, 2, 30).getTime() + 86_400_000,
  );
});

// At noon on October 31 that day's 01:30 is over, so the first ring falls on the day with two of
// them.
it('rings a time the clock shows twice once, at its first showing', () => {
  const rings = ringsOf(1, 30, new Date(2026, 9, 31, 12, 0));
  expect(rings.slice(0, 3)).toEqual(['2026-11-01 01:30', '2026-11-02 01:30', '2026-11-03 01:30']);
  // 01:30 summer time is 05:30 UTC; the second showing, in standard time, is an hour later.
  expect(instantOf({ year: 2026, month: 11, day: 1, hour: 1, minute: 30 }).toISOString()).toBe(
    '2026-11-01T05:30:00.000Z',
  );
});

it.each([
  ['02:30 on the skipped day, before 03:30: today', 2, 30, new Date(2026, 2, 8, 3, 10), 8],
  ['02:30 on the skipped day, after 03:30: tomorrow', 2, 30, new Date(2026, 2, 8, 3, 31), 9],
  ['08:00 at 08:00 of the first summer day: today', 8, 0, new Date(2026, 2, 8, 8, 0), 8],
])('decides passed by the instant: %s', (_name, hour, minute, now, firstDay) => {
  // The skipped 02:30 stands for 03:30, so at 03:10 it is still ahead and at 03:31 it is gone.
  const days = reminderSchedule(hour, minute, now);
  expect(days[0]).toEqual({ year: 2026, month: 3, day: firstDay, hour, minute });
  // The last entry is 29 days after the first: from March 8 that is "March 37", less 31 days April
  // 6.
  expect(days[29]).toEqual({ year: 2026, month: 4, day: firstDay - 31 + 29, hour, minute });
});

it.each([
  [{ year: 2026, month: 3, day: 8, hour: 2, minute: 30 }, false],
  [{ year: 2026, month: 3, day: 8, hour: 3, minute: 0 }, true],
  [{ year: 2026, month: 11, day: 1, hour: 1, minute: 30 }, true],
])('knows whether the clock shows %o', (at, shown) => {
  // The hour from 02:00 is missing on March 8, while 03:00 is the first reading after the jump; a
  // reading shown twice still counts as shown.
  expect(isShownLocally(at)).toBe(shown);
});
