/*
 * Registers the Jest cases for the state behind the wheels, without rendering: the date, time and
 * date-time pickers. Each case builds a state from bounds and an initial moment, settles wheels by
 * the text they show, and compares the value, the ranges and the selected rows. The rule under
 * test throughout is that a turn of one wheel sets the ranges of the finer ones, whose values are
 * then kept, pulled inside or started anew. The time cases that confirm a full date need Jest's
 * fake clock.
 */
import { DateTimePickerLocale } from '../i18n/date_picker_i18n';
import { dayCountOfMonth, DatePickerState } from '../widget/date_picker_state';
import { dateOfDayNumber, dayNumberOf, DateTimePickerState } from '../widget/datetime_picker_state';
import type { WheelPickerState } from '../widget/picker_state';
import { TimePickerState } from '../widget/time_picker_state';

const locale = DateTimePickerLocale.zh_cn;
/**
 * Months count from 1, and `ymd` below adds the one back, so expected values read as on a
 * calendar.
 */
const day = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const hms = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds()];

/** The member settles the wheel of `key` on the row showing `text`. */
function pick(state: WheelPickerState, key: string, text: string): void {
  // Throws when the wheel or the text is missing. A silent miss would leave the state unchanged,
  // and a case expecting no change would pass for the wrong reason.
  const column = state.columns().find((c) => c.key === key);
  if (column === undefined) throw new Error(`no wheel ${key}`);
  // The row is found by its text, so a case keeps its meaning when a bound moves the wheel's first
  // row.
  const row = Array.from({ length: column.count }, (_, i) => column.text(i)).indexOf(text);
  if (row < 0) throw new Error(`wheel ${key} shows no ${text}`);
  column.select(row);
}

/** Each wheel as [key, first row's text, last row's text, text under the band]. */
function wheels(state: WheelPickerState) {
  // The columns are read anew at each call, so the tuples show the ranges after the latest turn.
  return state
    .columns()
    .map((c) => [c.key, c.text(0), c.text(c.count - 1), c.text(c.index)] as const);
}

/**
 * The day goes back to the start of the month when a turn changes the range of days; the one case
 * that needs the other setting builds its own state.
 */
function datePicker(min: Date, max: Date, initial: Date, dateFormat = 'yyyy-MM-dd') {
  return new DatePickerState({
    minDateTime: min,
    maxDateTime: max,
    initialDateTime: initial,
    dateFormat,
    locale,
    onMonthChangeStartWithFirstDate: true,
  });
}

export function wheelCases() {
  describe('date wheels', () => {
    const MIN = day(2020, 1, 1);
    // The time of day plays no part in the date wheels: values are expected at 00:00.
    const MAX = day(2024, 5, 7, 15, 20);

    // Each row gives the initial day, the maximum, the turns to make, then the expected date and
    // the selected rows. The day is kept when the new month has the same range, as from March to
    // May with 31 days each, and starts at 1 when it differs, as in April with 30. Rows count from
    // the range's first entry: with a minimum of 10 March, December is row 9.
    it.each<[string, Date, Date, Array<[string, string]>, number[], number[]]>([
      ['an initial day before the minimum', day(2019, 6, 15), MAX, [], [2020, 6, 15], [0, 5, 14]],
      ['an initial day after the maximum', day(2024, 12, 25), MAX, [], [2024, 5, 7], [4, 4, 6]],
      [
        'a minimum inside a year, clamped field by field',
        day(2019, 12, 20),
        day(2023, 1, 1),
        [],
        [2020, 12, 20],
        [0, 9, 19],
      ],
      ['2020-02-29 moved to 2021', day(2020, 2, 29), MAX, [['y', '2021']], [2021, 2, 1], [1, 1, 0]],
      [
        '15 March moved to May keeps the day',
        day(2022, 3, 15),
        MAX,
        [['M', '05']],
        [2022, 5, 15],
        [2, 4, 14],
      ],
      [
        '15 March moved to April starts the month',
        day(2022, 3, 15),
        MAX,
        [['M', '04']],
        [2022, 4, 1],
        [2, 3, 0],
      ],
      ['2024-05-07 moved to 2023', day(2024, 5, 7), MAX, [['y', '2023']], [2023, 5, 1], [3, 4, 0]],
      [
        '2023-11-20 moved to 2024',
        day(2023, 11, 20),
        MAX,
        [['y', '2024']],
        [2024, 5, 1],
        [4, 4, 0],
      ],
      ['a day scrolled to', day(2022, 3, 15), MAX, [['d', '28']], [2022, 3, 28], [2, 2, 27]],
    ])('%s', (_label, initial, max, moves, shown, indexes) => {
      // The label chooses the minimum, so rewording that row's label changes its test. With 10
      // March 2020 as minimum, 20 December 2019 has its year raised to 2020, while month and day
      // already fit and stay.
      const min = _label.startsWith('a minimum inside') ? day(2020, 3, 10) : MIN;
      const state = datePicker(min, max, initial);
      for (const [key, text] of moves) pick(state, key, text);
      expect(ymd(state.value())).toEqual(shown);
      expect(hms(state.value())).toEqual([0, 0, 0]);
      expect(state.selectIndexList()).toEqual(indexes);
    });

    it('lists 2020 to 2024, then 01 to 05 in 2024 and 01 to 07 in May 2024', () => {
      const state = datePicker(MIN, MAX, day(2024, 5, 7));
      expect(wheels(state)).toEqual([
        ['y', '2020', '2024', '2024'],
        ['M', '01', '05', '05'],
        ['d', '01', '07', '07'],
      ]);
      // May exists in 2023 too and is kept. Its days grow from 7 to 31, and that change of range
      // sends the day back to 01.
      pick(state, 'y', '2023');
      expect(wheels(state)).toEqual([
        ['y', '2020', '2024', '2023'],
        ['M', '01', '12', '05'],
        ['d', '01', '31', '01'],
      ]);
    });

    it('keeps the columns in the format’s order and the index list in year, month, day order', () => {
      const state = datePicker(MIN, MAX, day(2021, 2, 1), 'dd/MM/yyyy');
      expect(state.columns().map((c) => c.key)).toEqual(['d', 'M', 'y']);
      // 2021 is row 1 from 2020, February row 1 and the 1st row 0, whichever way the wheels are
      // laid out.
      expect(state.selectIndexList()).toEqual([1, 1, 0]);
    });

    it('clamps without starting the month when told not to', () => {
      const state = new DatePickerState({
        minDateTime: MIN,
        maxDateTime: MAX,
        initialDateTime: day(2022, 3, 31),
        dateFormat: 'yyyy-MM-dd',
        locale,
        onMonthChangeStartWithFirstDate: false,
      });
      // April has no 31st, so the day is pulled back to its last, the 30th.
      pick(state, 'M', '04');
      expect(ymd(state.value())).toEqual([2022, 4, 30]);
    });

    it('reports each change while scrolling, and nothing for a row it already stands on', () => {
      const onChange = jest.fn();
      const state = new DatePickerState({
        minDateTime: MIN,
        maxDateTime: MAX,
        initialDateTime: day(2023, 11, 20),
        dateFormat: 'yyyy-MM-dd',
        locale,
        onMonthChangeStartWithFirstDate: true,
        onChange,
      });
      // 2023 is already under the band, so settling there again is no change and must not be
      // reported.
      pick(state, 'y', '2023');
      expect(onChange).not.toHaveBeenCalled();
      // One turn moves all three fields: 2024 ends at May, so November becomes May and the day 1.
      // The report carries the date after these follow-up changes.
      pick(state, 'y', '2024');
      expect(onChange).toHaveBeenCalledWith(day(2024, 5, 1), [4, 4, 0], {
        hour: 0,
        minute: 0,
        second: 0,
      });
    });

    it('shows the maximum when the minimum lies after it, with no empty wheel', () => {
      // The maximum wins over a later minimum, and each wheel keeps the single row that shows it.
      // An empty range would leave nothing to select.
      const state = datePicker(day(2020, 1, 1), day(2019, 3, 4), day(2019, 6, 1));
      expect(ymd(state.value())).toEqual([2019, 3, 4]);
      expect(state.columns().map((c) => c.count)).toEqual([1, 1, 1]);
    });

    // A century year is a leap year when 400 divides it: 2000 has 29 days in February, 2100 has
    // 28.
    it.each([
      [2000, 29],
      [2024, 29],
      [2100, 28],
      [2023, 28],
    ])('February %p has %p days', (year, days) => {
      expect(dayCountOfMonth(year, 2)).toBe(days);
    });
  });

  describe('time wheels', () => {
    const timePicker = (
      min: Date,
      max: Date,
      init: Date,
      minuteDivider = 1,
      dateFormat = 'HH:mm',
    ) =>
      new TimePickerState({
        minDateTime: min,
        maxDateTime: max,
        initDateTime: init,
        dateFormat,
        locale,
        minuteDivider,
      });
    // The two dates lie years apart, but the time wheels read the time of day alone: 08:30 to
    // 17:45.
    const LOW = day(2020, 1, 1, 8, 30, 0);
    const HIGH = day(2031, 6, 9, 17, 45, 0);

    it('the reminder clock: 00 to 23 on 07, 00 to 59 on 30, no seconds; confirms today', () => {
      // The value is built on today's date, so the clock has to be fixed before it can be
      // compared.
      jest.setSystemTime(day(2024, 5, 7, 15, 20, 11));
      const state = timePicker(
        day(2020, 1, 1),
        day(2100, 12, 31, 23, 59, 59),
        day(2020, 1, 1, 7, 30),
      );
      expect(wheels(state)).toEqual([
        ['H', '00', '23', '07'],
        ['m', '00', '59', '30'],
      ]);
      expect(state.value()).toEqual(day(2024, 5, 7, 7, 30, 0));
      // The list has three entries, hour, minute and second, even when the format shows no seconds
      // wheel.
      expect(state.selectIndexList()).toEqual([7, 30, 0]);
    });

    it('bounds 08:30 to 17:45: the minutes follow the hour', () => {
      const state = timePicker(LOW, HIGH, day(2020, 1, 1, 9, 40));
      expect(wheels(state)[0]).toEqual(['H', '08', '17', '09']);
      // Hour 9 lies between the bounding hours, so its minutes are not limited; at 8 they start at
      // the minimum's 30, and the chosen 40 still fits.
      expect(state.minuteRange).toEqual([0, 59]);
      pick(state, 'H', '08');
      expect(state.minuteRange).toEqual([30, 59]);
      expect(state.minute).toBe(40);
    });

    it('from 09:50 to hour 17: 17:45:00', () => {
      const state = timePicker(LOW, HIGH, day(2020, 1, 1, 9, 50, 30), 1, 'HH:mm:ss');
      // The narrowing runs down the wheels: at hour 17 the minutes end at 45, so 50 becomes 45; at
      // 17:45 the seconds end at 0, so 30 becomes 0. Hour 17 is row 9, counted from 8.
      pick(state, 'H', '17');
      expect(state.minuteRange).toEqual([0, 45]);
      expect(state.secondRange).toEqual([0, 0]);
      expect(hms(state.value())).toEqual([17, 45, 0]);
      expect(state.selectIndexList()).toEqual([9, 45, 0]);
    });

    // Each field is pulled in by itself. 07:10 gets hour 8, where minutes start at 30. 20:00 gets
    // hour 17 and keeps minute 0, which gives 17:00 and not the maximum 17:45.
    it.each([
      [day(2020, 1, 1, 7, 10), [8, 30, 0]],
      [day(2020, 1, 1, 20, 0), [17, 0, 0]],
    ])('an initial time outside the bounds opens inside them', (init, time) => {
      expect(hms(timePicker(LOW, HIGH, init).value())).toEqual(time);
    });

    it('with a minute step, a minute off the step is shown and confirmed on the step', () => {
      const state = timePicker(
        day(2020, 1, 1),
        day(2020, 1, 1, 23, 59, 59),
        day(2020, 1, 1, 7, 33),
        15,
      );
      // Minute 33 with a step of 15 goes down to 30. The last row is 45, since the next step would
      // be 60.
      expect(wheels(state)[1]).toEqual(['m', '00', '45', '30']);
      expect(state.minute).toBe(30);
      pick(state, 'm', '45');
      expect(state.minute).toBe(45);
    });

    // Every on-step minute of the range, its last included.
    it.each<[string, number, string[]]>([
      ['17', 15, ['00', '15', '30', '45']],
      ['08', 15, ['30', '45']],
      ['09', 15, ['00', '15', '30', '45']],
      ['17', 45, ['00', '45']],
      ['17', 46, ['00']],
      ['08', 29, ['30', '59']],
      ['17', 1, Array.from({ length: 46 }, (_, i) => String(i).padStart(2, '0'))],
    ])('08:30 to 17:45, at hour %p with step %p, offers %p', (hour, step, minutes) => {
      // Steps are counted from the first minute of the range, not from 0: from 08:30 with step 29
      // the rows are 30 and 59. The last minute is offered when a step lands on it, so step 45
      // reaches 17:45 and step 46 leaves 00 alone.
      const state = timePicker(LOW, HIGH, day(2020, 1, 1, 12), step);
      pick(state, 'H', hour);
      const column = state.columns()[1];
      if (column === undefined) throw new Error('no minute wheel');
      expect(Array.from({ length: column.count }, (_, i) => column.text(i))).toEqual(minutes);
    });

    it('snaps again after a range clamp with a step', () => {
      // Minute 50 lies on the step of 25, so it opens unchanged. After the hour is turned,
      // clamping alone would leave 45, which no row shows.
      const state = timePicker(LOW, HIGH, day(2020, 1, 1, 9, 50), 25);
      expect(state.minute).toBe(50);
      // At 17 the minutes run 0 to 45, rows 00 and 25: 45 is put on the last, 25.
      pick(state, 'H', '17');
      expect(state.minute).toBe(25);
      expect(wheels(state)[1]).toEqual(['m', '00', '25', '25']);
    });

    it('shows the maximum when the minimum’s time of day lies after it', () => {
      // Times of day are compared, 18:00 against 09:15, and the maximum is what remains.
      const state = timePicker(day(2020, 1, 1, 18), day(2020, 1, 1, 9, 15), day(2020, 1, 1, 12));
      expect(hms(state.value())).toEqual([9, 15, 0]);
      expect(state.columns().every((c) => c.count >= 1)).toBe(true);
    });
  });

  describe('date-time wheels', () => {
    // Here the bounds are full moments: the minimum's time limits the first day alone, the
    // maximum's the last.
    const MIN = day(2024, 5, 7, 10, 30, 0);
    const MAX = day(2024, 5, 9, 18, 0, 0);
    const dateTimePicker = (init: Date, dateFormat = 'yyyy-MM-dd HH:mm:ss', min = MIN, max = MAX) =>
      new DateTimePickerState({
        minDateTime: min,
        maxDateTime: max,
        initDateTime: init,
        dateFormat,
        locale,
        minuteDivider: 1,
      });

    it('opens a moment before the minimum on the minimum', () => {
      // The initial moment is pulled to the minimum as a whole, so its noon is not carried over to
      // 7 May.
      const state = dateTimePicker(day(2024, 5, 6, 12));
      expect(state.value()).toEqual(MIN);
      expect(wheels(state)).toEqual([
        ['day', '2024-05-07', '2024-05-09', '2024-05-07'],
        ['H', '10', '23', '10'],
        ['m', '30', '59', '30'],
        ['s', '00', '59', '00'],
      ]);
    });

    it('the next day frees the hours and minutes and keeps them', () => {
      const state = dateTimePicker(day(2024, 5, 6, 12));
      // 8 May lies between the bounding days, so hours and minutes run in full. The hour stays 10
      // but moves from row 0 to row 10, and the minute 30 from row 0 to row 30; the list has no
      // entry for the day.
      pick(state, 'day', '2024-05-08');
      expect(state.hourRange).toEqual([0, 23]);
      expect(state.minuteRange).toEqual([0, 59]);
      expect(state.value()).toEqual(day(2024, 5, 8, 10, 30, 0));
      expect(state.selectIndexList()).toEqual([10, 30, 0]);
    });

    it('the last day at hour 18 leaves only 18:00:00', () => {
      const state = dateTimePicker(day(2024, 5, 8, 10, 30, 20));
      pick(state, 'day', '2024-05-09');
      expect(state.hourRange).toEqual([0, 18]);
      // 18:00:00 is the maximum itself, so the kept minute 30 and second 20 both drop to 0.
      pick(state, 'H', '18');
      expect(state.minuteRange).toEqual([0, 0]);
      expect(state.secondRange).toEqual([0, 0]);
      expect(state.value()).toEqual(day(2024, 5, 9, 18, 0, 0));
    });

    // The day column takes three shares and every time column one. A format with time parts alone
    // still gets a day wheel in front.
    it.each([
      ['yyyy-MM-dd HH:mm', [3, 1, 1]],
      ['yyyy-MM-dd HH:mm:ss', [3, 1, 1, 1]],
      ['HH:mm', [3, 1, 1]],
    ])('%p shares the width as %p', (format, flexes) => {
      const state = dateTimePicker(MIN, format);
      expect(state.columns().map((c) => c.flex)).toEqual(flexes);
      expect(state.columns()[0]?.text(0)).toBe('2024-05-07');
    });

    it('counts days on the calendar from 1900-01-01', () => {
      // The time of day must not count: three minutes past midnight on the first day is still day
      // 0, and 23:59 belongs to the same day as 00:00.
      expect(dayNumberOf(day(1900, 1, 1, 0, 3))).toBe(0);
      expect(dayNumberOf(day(2024, 5, 7, 23, 59))).toBe(45417);
      // The way back gives midnight local time of that day.
      expect(dateOfDayNumber(45417)).toEqual(day(2024, 5, 7));
    });

    // Both days on which the clocks change in New York and in Berlin, and the days around them.
    it.each([
      [day(2024, 3, 9, 12), day(2024, 3, 12, 12)],
      [day(2024, 3, 30, 12), day(2024, 4, 2, 12)],
      [day(2024, 10, 26, 12), day(2024, 10, 29, 12)],
      [day(2024, 11, 2, 12), day(2024, 11, 5, 12)],
    ])('confirms the day shown on every row from %p to %p', (min, max) => {
      // The minimum and maximum are both at noon, three days apart on the calendar, though a clock
      // change makes the real span an hour shorter or longer than 72 hours. Four rows are expected
      // either way.
      const state = dateTimePicker(min, 'yyyy-MM-dd HH:mm', min, max);
      const dayWheel = state.columns()[0];
      if (dayWheel === undefined) throw new Error('no day wheel');
      expect(dayWheel.count).toBe(4);
      for (let row = 0; row < dayWheel.count; row += 1) {
        dayWheel.select(row);
        const value = state.value();
        // The text is read after the turn, so it is the row as the member would see it when
        // confirming.
        const shown = state.columns()[0]?.text(row);
        expect(
          `${ymd(value)
            .map((n) => String(n).padStart(2, '0'))
            .join('-')}`,
        ).toBe(shown);
        // Noon is within the bounds on all four days and must be kept. Stepping by 24 hours across
        // a clock change would give 11 or 13.
        expect(value.getHours()).toBe(12);
      }
    });
  });
}
