/*
 * Registers the Jest cases that run the time and date-time wheels through a spring jump and an
 * autumn repeat of an hour. The caller hands in the days and hours of one zone, which must be the
 * zone the test process runs in, since dates are built from local fields. It also needs Jest's
 * fake clock, because the time wheels put their time on today's date. Moments come from `at` or
 * `secondPass`, go in as bounds or initial values, and the wheels are then turned by key and
 * compared with the bounds.
 */
import { DateTimePickerLocale } from '../i18n/date_picker_i18n';
import { DateTimePickerState } from '../widget/datetime_picker_state';
import type { WheelPickerState } from '../widget/picker_state';
import { TimePickerState } from '../widget/time_picker_state';

/**
 * The month counts from 1 here; `at` takes one off for the Date constructor.
 */
type Ymd = readonly [year: number, month: number, day: number];

/** The two days a summer-time zone changes its clocks. */
export interface ClockChanges {
  /** The day the clocks jump forward, over the hour `skippedHour`. */
  springForward: Ymd;
  /**
   * The hour missing from the clock: 2 where 02:00 becomes 03:00. The cases expect a jump of
   * exactly one hour.
   */
  skippedHour: number;
  /** The day the clocks go back, living the hour `repeatedHour` twice. */
  fallBack: Ymd;
  /**
   * The hour lived twice: 1 where the clock goes from 02:00 back to 01:00.
   */
  repeatedHour: number;
}

const HOUR_MS = 3_600_000;
const locale = DateTimePickerLocale.zh_cn;
/**
 * Fields are local time. A time inside the skipped hour does not exist, so the Date moves it on by
 * the jump: 02:30 reads as 03:30.
 */
const at = ([y, m, d]: Ymd, h: number, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

/** The moment of the repeated hour's second pass (a Date built from fields gives the first). */
function secondPass(ymd: Ymd, h: number, mi = 0, s = 0): Date {
  // One real hour after the first 01:30 the clock reads 01:30 again. On a day without a repeat it
  // would read 02:30, and the check below stops a wrongly set up zone.
  const moment = new Date(at(ymd, h, mi, s).getTime() + HOUR_MS);
  if (moment.getHours() !== h) throw new Error('no repeated hour there');
  return moment;
}

/** Row `row` of the wheel `key`, taken as the member settles it there. */
function select(state: WheelPickerState, key: string, row: number): void {
  // The columns are asked for at each call, as an earlier selection may have changed their ranges.
  // A key without a wheel is passed over silently.
  state
    .columns()
    .find((c) => c.key === key)
    ?.select(row);
}

/**
 * A missing wheel counts as 0 rows, so the check for empty wheels reports it as well.
 */
const count = (state: WheelPickerState, key: string): number =>
  state.columns().find((c) => c.key === key)?.count ?? 0;

export function clockChangeCases(zone: ClockChanges) {
  const { springForward, skippedHour, fallBack, repeatedHour } = zone;

  describe('on the days the clocks change', () => {
    it('the time wheels hand over the time shown on the day that skips an hour', () => {
      // Today must be the day of the jump, because the time wheels build their date-time on
      // today's date.
      jest.setSystemTime(at(springForward, 12));
      // The initial time is set on 1 January, where the hour exists; built on the day of the jump
      // it would already have moved on by an hour.
      const state = new TimePickerState({
        minDateTime: new Date(2020, 0, 1),
        maxDateTime: new Date(2100, 11, 31, 23, 59, 59),
        initDateTime: new Date(2020, 0, 1, skippedHour, 30),
        dateFormat: 'HH:mm',
        locale,
      });
      const hours = state.columns()[0];
      expect(hours?.text(hours.index)).toBe(String(skippedHour).padStart(2, '0'));
      expect(state.shownTime()).toEqual({ hour: skippedHour, minute: 30, second: 0 });
      // No such moment today: the date-time reads as the time after the jump.
      expect(state.value().getHours()).toBe(skippedHour + 1);
    });

    // The bounds are real moments, so their clock readings can run backwards: from 01:50 in the
    // first pass to 01:10 in the second is a span of twenty minutes, although 10 is less than 50.
    it.each<[string, Date, Date]>([
      [
        'the skipped hour between the bounds',
        at(springForward, skippedHour - 1, 45),
        at(springForward, skippedHour + 1, 30),
      ],
      [
        'a minimum in the second pass of the repeated hour',
        secondPass(fallBack, repeatedHour, 30),
        at(fallBack, repeatedHour + 2),
      ],
      [
        'a minimum in the first pass, a maximum at an earlier minute of the second',
        at(fallBack, repeatedHour, 50),
        secondPass(fallBack, repeatedHour, 10),
      ],
      [
        'a minimum in the first pass, a maximum at an earlier second of the second',
        at(fallBack, repeatedHour, 30, 40),
        secondPass(fallBack, repeatedHour, 30, 20),
      ],
      [
        'the evening before to the morning after the skipped hour',
        at([springForward[0], springForward[1], springForward[2] - 1], 22),
        at([springForward[0], springForward[1], springForward[2] + 1], 3),
      ],
    ])('%s: no wheel is ever empty, every row confirms inside the bounds', (_label, min, max) => {
      const state = new DateTimePickerState({
        minDateTime: min,
        maxDateTime: max,
        initDateTime: min,
        dateFormat: 'yyyy-MM-dd HH:mm:ss',
        locale,
        minuteDivider: 1,
      });
      // Failures are gathered as text and compared once at the end, so one run names each bad
      // combination instead of stopping at the first.
      const outside: string[] = [];
      const check = () => {
        for (const key of ['day', 'H', 'm', 's']) {
          // An empty wheel would leave no row to settle on, so it counts as a failure even when
          // the value lies inside the bounds.
          if (count(state, key) < 1) outside.push(`empty ${key} at ${state.value().toString()}`);
        }
        const value = state.value();
        if (value < min || value > max) outside.push(value.toString());
      };
      // The state as opened is checked before a wheel is turned.
      check();
      // Each loop asks for the count again on every pass, because choosing a day changes the hours
      // on offer, and choosing an hour changes the minutes.
      for (let d = 0; d < count(state, 'day'); d += 1) {
        select(state, 'day', d);
        for (let h = 0; h < count(state, 'H'); h += 1) {
          select(state, 'H', h);
          for (let m = 0; m < count(state, 'm'); m += 1) {
            select(state, 'm', m);
            // The first and last second are enough to meet a bound, and they keep the walk over
            // several days short. With a single row both are row 0.
            for (const s of [0, count(state, 's') - 1]) {
              select(state, 's', s);
              check();
            }
          }
        }
      }
      expect(outside).toEqual([]);
    });

    it('opens a minimum in the second pass of the repeated hour on that very moment', () => {
      const min = secondPass(fallBack, repeatedHour, 30);
      const state = new DateTimePickerState({
        minDateTime: min,
        maxDateTime: at(fallBack, 23),
        initDateTime: at(fallBack, 0),
        dateFormat: 'yyyy-MM-dd HH:mm',
        locale,
        minuteDivider: 1,
      });
      // Equality of Dates compares the moments, so the first pass of the same clock time, an hour
      // earlier, would fail here.
      expect(state.value()).toEqual(min);
      // The minutes of this hour start at the minimum's 30, so row 10 is minute 40. The turn must
      // stay in the second pass and not fall back to the first.
      select(state, 'm', 10);
      expect(state.value()).toEqual(secondPass(fallBack, repeatedHour, 40));
    });
  });
}
