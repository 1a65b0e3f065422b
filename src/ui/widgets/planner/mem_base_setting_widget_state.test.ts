/*
 * Checks the base data sheet's state against in-memory stores and a frozen clock: which input is
 * refused and with which toast, what a save writes and reports, how the fields clean their text,
 * and how a stored record fills them. The state reads that record in its constructor, so tests of
 * the prefill store it before building the sheet. A picked day arrives through a promise and needs
 * a flush before it counts. Refusals show in the recorded toasts, and the save and close callbacks
 * are mocks.
 */
import { MemoryPreferences, MemorySecureStore } from '../../../Config/__tests__/memory_stores';
import { SpUtil } from '../../../Config/sp_util';
import { VYOCache } from '../../../Config/vyo_cache';
import { Overlay } from '../../../platform/overlay';
import type { OverlayFacility } from '../../../platform/overlay';
import type { JsonMap } from '../../../models/json';
import { MemBaseSettingWidgetState, UNSET_DATE_TEXT } from './mem_base_setting_widget_state';
import { PlannerColors } from '../../../res/app_theme';
import { flushPromises } from '../../../__tests__/fake_clock';

// 10:00 on 10 March 2025 in Shanghai.
const NOW = new Date(2025, 2, 10, 10);
/**
 * Midnight, ten hours before the frozen clock, so today as a picked day is not in the future.
 */
const TODAY = new Date(2025, 2, 10);
/**
 * Takes the month as written, 1 to 12, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * The unit of the stored last-period day. Midnight has no milliseconds, so the result is a whole
 * number.
 */
const seconds = (y: number, m: number, d: number) => day(y, m, d).getTime() / 1000;

let toasts: string[];
let restoreOverlay: () => void;
let backend: MemoryPreferences;

// Each test gets an empty backend, so a record saved by one cannot prefill the next. Opening is
// awaited because building a sheet reads the store at once.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  backend = new MemoryPreferences();
  await SpUtil.resetForTests(backend, new MemorySecureStore()).open();
  toasts = [];
  // Only toasts are recorded. The other members do nothing, but hold and subscribe still return a
  // function, as their callers may expect one to call.
  const overlay: OverlayFacility = {
    toast: (text) => toasts.push(text),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    hold: () => () => undefined,
    state: { toast: null, loading: false },
    subscribe: () => () => undefined,
  };
  restoreOverlay = Overlay.replace(overlay);
});

afterEach(() => {
  restoreOverlay();
  jest.useRealTimers();
});

/** A sheet whose date wheels confirm the days given, one per opening (null: closed without). */
function sheet(...days: Array<Date | null>) {
  const saved = jest.fn();
  const close = jest.fn();
  // Each opening takes the next day from the list. When the list is used up the answer is null, as
  // if the wheels were closed without a choice.
  const pickDay = jest.fn(() => Promise.resolve(days.shift() ?? null));
  const state = new MemBaseSettingWidgetState(saved, close, pickDay);
  return { state, saved, close, pickDay };
}

/**
 * Fills the sheet the way a user would, through the setters and the wheels. Without the flush the
 * picked day would still be missing when the test submits.
 */
async function typed(age: string, period: string, cycle: string, picked: Date | null) {
  const made = sheet(picked);
  made.state.setAgeText(age);
  made.state.setPeriodText(period);
  made.state.setCycleText(cycle);
  made.state.showDatePicker();
  await flushPromises();
  return made;
}

describe('submitHandler', () => {
  // In each row the checks before the expected one pass, so the toast also shows their order.
  // Digits too many for an integer count as 0 and fail the range check, not the empty one. A cycle
  // of 0 also breaks the 14-day rule, but its range is checked first. For a period of 30 the
  // smallest cycle is 44, so 43 is refused. Sixty days before now is 9 January at 10:00, so
  // midnight of that day is too old.
  it.each<[string, string, string, Date | null, string]>([
    ['', '5', '28', TODAY, '请填写年龄'],
    ['15', '5', '28', TODAY, '年龄不能小于16岁'],
    ['99999999999999999999', '5', '28', TODAY, '年龄不能小于16岁'],
    ['16', '', '28', TODAY, '请填写经期'],
    ['16', '1', '28', TODAY, '经期不能小于等于1天大于30天'],
    ['16', '31', '50', TODAY, '经期不能小于等于1天大于30天'],
    ['16', '99999999999999999999', '28', TODAY, '经期不能小于等于1天大于30天'],
    ['16', '5', '', TODAY, '请填写周期'],
    ['16', '30', '51', TODAY, '周期不能小于1天大于50天'],
    ['16', '5', '0', TODAY, '周期不能小于1天大于50天'],
    ['16', '30', '43', TODAY, '周期小于经期加14天,计算结果可能不准确'],
    ['16', '2', '15', TODAY, '周期小于经期加14天,计算结果可能不准确'],
    ['16', '5', '28', null, '请选择上次月经那一天来的'],
    ['16', '5', '28', day(2025, 3, 11), '上次月经日期不可能是今天之后'],
    ['16', '5', '28', day(2025, 1, 9), '上次月经日期不可能是两个月前吧'],
  ])(
    'refuses age %j, period %j, cycle %j, day %j: %s',
    async (age, period, cycle, picked, text) => {
      const { state, saved, close } = await typed(age, period, cycle, picked);
      state.submitHandler();
      expect(toasts).toEqual([text]);
      // A refusal must leave the store untouched and the sheet open, so neither callback has run.
      expect(VYOCache.getMomJData()).toBeNull();
      expect([saved.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    },
  );

  type Numbers = { MomAge: number; MomPeriod: number; MomMenstrualCycle: number };
  // The accepted side of the limits: age 16, periods of 2 and 30 days, cycles exactly 14 days
  // longer, a cycle of 50, and 10 January as the oldest day. The leading zero of "016" is lost in
  // the number.
  it.each<[string, string, string, Date, Numbers]>([
    ['016', '2', '16', TODAY, { MomAge: 16, MomPeriod: 2, MomMenstrualCycle: 16 }],
    ['120', '30', '44', day(2025, 1, 10), { MomAge: 120, MomPeriod: 30, MomMenstrualCycle: 44 }],
    ['16', '5', '50', day(2025, 1, 10), { MomAge: 16, MomPeriod: 5, MomMenstrualCycle: 50 }],
  ])('saves age %j, period %j, cycle %j, day %j', async (age, period, cycle, picked, numbers) => {
    const { state, saved, close } = await typed(age, period, cycle, picked);
    state.submitHandler();
    const record = { ...numbers, MomLastTimeDay: picked.getTime() / 1000 };
    expect(toasts).toEqual([]);
    // The write reaches the backend later than the call that makes it, so the test waits for it
    // before looking there.
    await SpUtil.instance.settled();
    // Stored in this key order, as the other planner pages read it.
    expect(backend.value('kConfigMomJData')).toBe(
      JSON.stringify({
        MomAge: record.MomAge,
        MomPeriod: record.MomPeriod,
        MomMenstrualCycle: record.MomMenstrualCycle,
        MomLastTimeDay: record.MomLastTimeDay,
      }),
    );
    // The callback gets the record with numbers, not the typed texts.
    expect(saved.mock.calls).toEqual([['fdsaf', record]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Half a second past midnight, 9 January lies 60 days and 0.5 seconds back. It is accepted only
  // if the fraction of the current second is dropped, which puts the day exactly on the limit.
  it('accepts a day 60 days back during the first second after midnight', async () => {
    jest.setSystemTime(new Date(2025, 2, 10, 0, 0, 0, 500));
    const { state, close } = await typed('28', '5', '28', day(2025, 1, 9));
    state.submitHandler();
    expect(toasts).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the fields', () => {
  // Only the ASCII digits 0 to 9 survive. The full-width 5 is removed rather than converted, and
  // "-28" loses its sign and becomes 28.
  it('keep digits only', async () => {
    const { state } = await typed('1a6 ', '５5', '-28', null);
    expect([state.ageText, state.periodText, state.cycleText]).toEqual(['16', '5', '28']);
  });

  // The first opening confirms a day and the second gives null, which must not reset the row to
  // its unset text and colour.
  it('show a confirmed day in black; closing the wheels changes nothing', async () => {
    const { state, pickDay } = sheet(day(2025, 3, 1), null);
    expect([state.lastPeriodText, state.lastPeriodColor]).toEqual([
      UNSET_DATE_TEXT,
      PlannerColors.hint,
    ]);
    state.showDatePicker();
    await flushPromises();
    expect([state.lastPeriodText, state.lastPeriodColor]).toEqual([
      '2025年03月01日',
      PlannerColors.black,
    ]);
    state.showDatePicker();
    await flushPromises();
    expect([state.lastPeriodDate, state.lastPeriodText]).toEqual([
      day(2025, 3, 1),
      '2025年03月01日',
    ]);
    expect(pickDay).toHaveBeenCalledTimes(2);
  });
});

describe('the prefill', () => {
  // The period is stored as a string and the other values as numbers; both kinds end up as field
  // text.
  it('shows the stored record', () => {
    VYOCache.setMomJData({
      MomAge: 16,
      MomPeriod: '5',
      MomMenstrualCycle: 28,
      MomLastTimeDay: seconds(2025, 3, 1),
    });
    const { state } = sheet();
    expect([state.ageText, state.periodText, state.cycleText]).toEqual(['16', '5', '28']);
    expect([state.lastPeriodDate, state.lastPeriodText, state.lastPeriodColor]).toEqual([
      day(2025, 3, 1),
      '2025年03月01日',
      PlannerColors.black,
    ]);
  });

  // The limit itself is unusable: a stored day must be greater than 100000. A missing number and a
  // null one both leave their field empty.
  it.each<[string, JsonMap]>([
    ['a day of 100000 or less', { MomAge: 30, MomLastTimeDay: 100000 }],
    ['a day that is no integer', { MomAge: 30, MomLastTimeDay: 'soon' }],
    ['missing values', { MomAge: 30, MomPeriod: null }],
  ])('leaves what it cannot use empty: %s', (_label, record) => {
    VYOCache.setMomJData(record);
    const { state } = sheet();
    expect([state.ageText, state.periodText, state.cycleText]).toEqual(['30', '', '']);
    expect([state.lastPeriodDate, state.lastPeriodText]).toEqual([null, UNSET_DATE_TEXT]);
    // Fills the two empty fields so that every check before the day passes. The toast then proves
    // that the day is really unset and not merely shown so.
    state.setPeriodText('5');
    state.setCycleText('28');
    state.submitHandler();
    expect(toasts).toEqual(['请选择上次月经那一天来的']);
  });

  // The 60-day rule applies on saving, not on filling. The stored day is 99 days back, so it is
  // shown but refused until another day is picked, and the old record stays in the store.
  it('shows a record more than 60 days old, which cannot be saved unchanged', () => {
    const old = {
      MomAge: 28,
      MomPeriod: 5,
      MomMenstrualCycle: 28,
      MomLastTimeDay: seconds(2024, 12, 1),
    };
    VYOCache.setMomJData(old);
    const { state, saved } = sheet();
    expect(state.lastPeriodText).toBe('2024年12月01日');
    state.submitHandler();
    expect(toasts).toEqual(['上次月经日期不可能是两个月前吧']);
    expect([VYOCache.getMomJData(), saved.mock.calls.length]).toEqual([old, 0]);
  });
});

// The typed values would pass every check, so the unchanged record shows that closing discards
// them and does not save on the way out.
it('closes without saving or calling back', async () => {
  const earlier = {
    MomAge: 28,
    MomPeriod: 5,
    MomMenstrualCycle: 28,
    MomLastTimeDay: seconds(2025, 3, 1),
  };
  VYOCache.setMomJData(earlier);
  const { state, saved, close } = await typed('40', '6', '30', TODAY);
  state.close();
  expect(close).toHaveBeenCalledTimes(1);
  expect([VYOCache.getMomJData(), saved.mock.calls.length]).toEqual([earlier, 0]);
});
