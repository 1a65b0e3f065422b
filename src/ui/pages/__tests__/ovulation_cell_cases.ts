/*
 * Checks how dayCellLook turns a calendar day, a cycle record and today's date into a cell's text,
 * colours and icon. The suites are registered when ovulationCellCases is called, so a test file
 * calls it while defining its own. Expected values count whole days from the last start: with a
 * cycle of 28, ovulation lies 14 days after it and the next period 28. Dates are built in local
 * time, so the zone matters to the clock-change cases.
 */
import { DateModel } from '../../../libs/vyocalendar';
import { Utils } from '../../../utils/utils';
import { VyoUtil } from '../../../utils/vyo_util';
import { type CycleMarks, dayCellLook, OvulationColors as C } from '../planner/ovulation_day_cell';

const seconds = (y: number, m: number, d: number) =>
  Utils.getUnixTimeByDateTime(new Date(y, m - 1, d));

/** A day of the shown month, or of a neighbouring month when `current` is false. */
function day(y: number, m: number, d: number, current = true): DateModel {
  const model = DateModel.fromYmd(y, m, d);
  model.isCurrentMonth = current;
  return model;
}

/**
 * Title, month, day, then the four expected values; it.each spreads them in this order, and the
 * title pattern takes the first three.
 */
type Row = [string, number, number, string, string, string | null, string | null];

/** The day cells' colours and icons, for a suite run in the zone of its test file. */
export function ovulationCellCases(): void {
  describe('today Sun 2024-05-12, start Fri 05-10, period 5, cycle 28', () => {
    const today = new Date(2024, 4, 12);
    // Offsets from this start give the table's results: 14 May is day 4, the last of five; 24 May
    // is day 14; 7 June is day 28, the next start; 21 June is day 42, 14 into the next cycle.
    const marks: CycleMarks = { period: 5, cycle: 28, lastStart: seconds(2024, 5, 10) };

    it.each<Row>([
      ['the recorded start', 5, 10, '10', C.white, C.period, 'day_icon_start_small'],
      ['today in the period', 5, 12, '今', C.white, C.period, null],
      ['the period after today', 5, 13, '13', C.white, C.predictedPeriod, null],
      ['its last day, after today: no end icon', 5, 14, '14', C.white, C.predictedPeriod, null],
      ['the day before the fertile days', 5, 23, '23', C.black, null, null],
      ['the current ovulation day', 5, 24, '24', C.white, C.ovulation, null],
      ['a fertile Saturday keeps its green', 5, 25, '25', C.saturday, C.fertile, null],
      ['one cycle later: predicted', 6, 7, '07', C.white, C.predictedPeriod, null],
      ['one cycle earlier: predicted', 4, 12, '12', C.white, C.predictedPeriod, null],
      ['the ovulation day a cycle before', 4, 26, '26', C.white, C.fertile, null],
      ['the ovulation day a cycle later', 6, 21, '21', C.white, C.fertile, null],
      ['a plain Sunday', 5, 19, '19', C.sunday, null, null],
    ])('%s (%i-%i)', (_name, m, d, text, textColor, fill, icon) => {
      expect(dayCellLook(day(2024, m, d), marks, today)).toEqual({ text, textColor, fill, icon });
    });

    it('greys the days of other months once the record marks the calendar', () => {
      // In its own month 7 June has white text on this fill; here the fill stays and the text
      // turns grey.
      expect(dayCellLook(day(2024, 6, 7, false), marks, today)).toEqual({
        text: '07',
        textColor: C.otherMonth,
        fill: C.predictedPeriod,
        icon: null,
      });
    });

    it('marks the recorded end up to today, and never on a one-day period', () => {
      // A period of 3 ends on 12 May, which is today, so the end icon shows; with 5 the last day
      // was still ahead and had none.
      expect(dayCellLook(day(2024, 5, 12), { ...marks, period: 3 }, today).icon).toBe(
        'day_icon_end_small',
      );
      expect(dayCellLook(day(2024, 5, 10), { ...marks, period: 1 }, today).icon).toBe(
        'day_icon_start_small',
      );
    });

    it.each<[string, CycleMarks | null]>([
      ['no record', null],
      ['no recorded start', { ...marks, lastStart: 0 }],
      ['a cycle of 0', { ...marks, cycle: 0 }],
      ['a negative cycle', { ...marks, cycle: -28 }],
    ])('%s: weekday colours only, other months too', (_name, given) => {
      // 10 May is the recorded start in `marks`, so a null fill and icon show that the whole
      // record was set aside. A cycle of 0 or less gives no length to repeat by.
      expect(dayCellLook(day(2024, 5, 10), given, today)).toEqual({
        text: '10',
        textColor: C.black,
        fill: null,
        icon: null,
      });
      expect(dayCellLook(day(2024, 6, 2, false), given, today).textColor).toBe(C.sunday);
    });

    it('a period too long for fertile days leaves only periods', () => {
      const long = { ...marks, period: 14 };
      // The 14 period days run from 10 to 23 May, so 24 May lies outside them: null means the
      // ovulation mark is gone, not covered by a period.
      expect(dayCellLook(day(2024, 5, 24), long, today).fill).toBeNull();
    });

    it('a period of 41 days in a cycle of 28 makes every day a period day', () => {
      const long = { ...marks, period: 41 };
      for (const d of [1, 9, 23, 24, 31]) {
        // 9 May is the day before the start, so 27 days into the previous cycle; a period of 41
        // outlasts that cycle and covers it.
        expect(dayCellLook(day(2024, 5, d), long, today).fill).not.toBeNull();
      }
      expect(dayCellLook(day(2024, 8, 1), long, today).fill).toBe(C.predictedPeriod);
    });

    it('a start far back folds without a loop per cycle', () => {
      const far = { period: 5, cycle: 1, lastStart: seconds(2020, 1, 1) };
      expect(dayCellLook(day(2024, 5, 30), far, today).fill).toBe(C.predictedPeriod);
    });
  });

  describe('the current ovulation day moves on three days after it', () => {
    const marks: CycleMarks = { period: 5, cycle: 28, lastStart: seconds(2024, 5, 10) };

    it.each<[string, number, number, string, string]>([
      ['two days past: still current', 26, 24, C.ovulation, C.fertile],
      ['three days past: the next one', 27, 24, C.fertile, C.ovulation],
    ])('%s', (_name, todayDay, ovDay, first, next) => {
      const today = new Date(2024, 4, todayDay);
      // 24 May stays the ovulation day through 26 May; from 27 May the mark passes to 21 June and
      // 24 May falls back to the fertile colour.
      expect(dayCellLook(day(2024, 5, ovDay), marks, today).fill).toBe(first);
      expect(dayCellLook(day(2024, 6, 21), marks, today).fill).toBe(next);
    });
  });

  describe('a cycle across the spring clock change', () => {
    // Started Monday 26 February; the ovulation day falls on Monday 11 March.
    const marks: CycleMarks = { period: 5, cycle: 28, lastStart: seconds(2024, 2, 26) };
    // Where clocks go forward on 10 March, the 14 days to 11 March are an hour short of 14 times
    // 24, so dividing elapsed time and rounding down would give 13.
    const today = new Date(2024, 2, 12);

    it.each<[number, string | null]>([
      [10, null],
      [11, C.ovulation],
      [12, C.fertile],
      [13, C.fertile],
      [14, null],
      [25, C.predictedPeriod],
      [24, null],
    ])('March %i', (d, fill) => {
      expect(dayCellLook(day(2024, 3, d), marks, today).fill).toBe(fill);
    });
  });

  describe('a stored start that is not the midnight of its day counts as its calendar date', () => {
    // The first moment of Sunday 8 September 2024, which in Santiago is 01:00 (midnight is
    // skipped), and noon of 10 May, as a record saved in another zone reads here.
    const springChange: CycleMarks = { period: 5, cycle: 28, lastStart: seconds(2024, 9, 8) };
    const noon: CycleMarks = {
      period: 5,
      cycle: 28,
      lastStart: Utils.getUnixTimeByDateTime(new Date(2024, 4, 10, 12)),
    };

    it.each<[string, CycleMarks, Date, [number, number], string | null, string | null]>([
      ['the start', springChange, new Date(2024, 8, 10), [9, 8], C.period, 'day_icon_start_small'],
      [
        'the day after: no second start',
        springChange,
        new Date(2024, 8, 10),
        [9, 9],
        C.period,
        null,
      ],
      [
        'the last day, after today',
        springChange,
        new Date(2024, 8, 10),
        [9, 12],
        C.predictedPeriod,
        null,
      ],
      ['the day after the period', springChange, new Date(2024, 8, 10), [9, 13], null, null],
      ['the ovulation day', springChange, new Date(2024, 8, 10), [9, 22], C.ovulation, null],
      ['the day after it', springChange, new Date(2024, 8, 10), [9, 23], C.fertile, null],
      ['the last fertile day', springChange, new Date(2024, 8, 10), [9, 24], C.fertile, null],
      ['after the fertile days', springChange, new Date(2024, 8, 10), [9, 25], null, null],
      ['one cycle earlier', springChange, new Date(2024, 8, 10), [8, 11], C.predictedPeriod, null],
      ['the day before it', springChange, new Date(2024, 8, 10), [8, 10], null, null],
      ['a noon start', noon, new Date(2024, 4, 12), [5, 10], C.period, 'day_icon_start_small'],
      ['the day after a noon start', noon, new Date(2024, 4, 12), [5, 11], C.period, null],
      ['the day after a noon period', noon, new Date(2024, 4, 20), [5, 15], null, null],
      [
        'the ovulation day of a noon start',
        noon,
        new Date(2024, 4, 12),
        [5, 24],
        C.ovulation,
        null,
      ],
    ])('%s', (_name, marks, today, [m, d], fill, icon) => {
      const look = dayCellLook(day(2024, m, d), marks, today);
      // Elapsed time would mislead here: midnight of 11 May is 12 hours after the noon start, and
      // rounding down would make it a second start. Likewise 15 May, 4.5 days after it, would
      // still count as a period day.
      expect({ fill: look.fill, icon: look.icon }).toEqual({ fill, icon });
    });

    it.each<[string, CycleMarks, Date, number]>([
      ['the spring change', springChange, new Date(2024, 8, 10), 22],
      ['a noon start', noon, new Date(2024, 4, 12), 24],
    ])('the best day of %s is the marked ovulation cell', (_name, marks, today, best) => {
      const ov = VyoUtil.currentOvulationDay(marks.cycle, marks.lastStart, today);
      // Both sides are local midnights, so equal means the same calendar day; a missing result
      // becomes undefined and fails.
      expect(ov?.day).toEqual(new Date(today.getFullYear(), today.getMonth(), best));
      const m = today.getMonth() + 1;
      expect(dayCellLook(day(2024, m, best), marks, today).fill).toBe(C.ovulation);
    });
  });
}
