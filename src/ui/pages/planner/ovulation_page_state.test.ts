import { VYOCache } from '../../../Config/vyo_cache';
import { advanceClock } from '../../../__tests__/fake_clock';
import { CALENDAR_NOTICE, DateModel } from '../../../libs/vyocalendar';
import type { JsonMap } from '../../../models/json';
import { Overlay } from '../../../platform/overlay';
import { Utils } from '../../../utils/utils';
import type { SaveCallBack } from '../../widgets/planner/mem_base_setting_widget_state';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { openStore } from '../__tests__/screen_harness';
import { NO_DAY_SELECTED, NO_PERIOD_START, OvulationPagestate } from './ovulation_page_state';

const seconds = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
/**
 * The values most tests build on: the period runs from 10 to 14 May, and the best day is 10 + (28
 * - 14) = 24 May.
 */
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: seconds(5, 10) };

let overlay: RecordingOverlay;
let restoreOverlay: () => void;

// The order matters: the clock first, since today decides which days are in the future, then the
// store, then the record written into it.
beforeEach(async () => {
  // Sunday 12 May 2024, 10:00.
  jest.useFakeTimers({ now: new Date(2024, 4, 12, 10) });
  await openStore();
  VYOCache.setMomJData(RECORD);
  // Collects the toasts, so a refused switch can be told from one that did nothing.
  overlay = new RecordingOverlay();
  restoreOverlay = Overlay.replace(overlay);
});

afterEach(() => {
  restoreOverlay();
  jest.useRealTimers();
});

/** The page state with its notices and base data sheet recorded. */
function page() {
  const posts: JsonMap[] = [];
  // Stands in for the sheet: it counts the openings and keeps the save callback, so a test can
  // save and close at moments of its choice.
  const sheet = {
    opened: 0,
    saveCallBack: undefined as SaveCallBack | undefined,
    // Does nothing until the sheet has been opened; then it is replaced by the resolver of the
    // promise the state waits for.
    close: () => undefined as void,
  };
  const onPopped = jest.fn();
  const state = new OvulationPagestate({
    onPopped,
    notices: {
      postNotification: (name, data) => {
        // Checked within the post itself, so a notice under another name fails the test that
        // caused it.
        expect(name).toBe(CALENDAR_NOTICE);
        posts.push(data);
      },
    },
    // The body of a Promise runs at once, so the opening is counted in the call itself, while the
    // promise stays pending until the test closes the sheet.
    openBaseData: (saveCallBack) =>
      new Promise<void>((resolve) => {
        sheet.opened += 1;
        sheet.saveCallBack = saveCallBack;
        sheet.close = resolve;
      }),
  });
  return { state, posts, sheet, onPopped };
}

/** The page after its one-second step, with a day tapped in the calendar. */
async function started(select?: [number, number]) {
  const p = page();
  p.state.start();
  // Past this point the month and the best day are set, so the tests see the page as it is after
  // loading.
  await advanceClock(1000);
  if (select !== undefined) {
    const [m, d] = select;
    // Calls the handler the state has registered with the calendar, the same way in as a tapped
    // day.
    p.state.controller.calendarConfiguration.calendarSelect?.(DateModel.fromYmd(2024, m, d));
  }
  return p;
}

/**
 * The three flags that decide what the page shows below the calendar, as one object to compare.
 */
const flags = (s: OvulationPagestate) => ({
  start: s.startFlag,
  end: s.endFlag,
  future: s.futureFlag,
});

describe('the ovulation page state', () => {
  it('reads the record at once, and shows the month and the best day after one second', async () => {
    const { state } = page();
    // Checked before start() runs: the constructor has already read the record.
    expect([state.age, state.period, state.cycle, state.lastStart]).toEqual([
      28,
      5,
      28,
      seconds(5, 10),
    ]);
    state.start();
    expect([state.title, state.monthKey, state.bestDayText]).toEqual(['排卵期', '', '-']);
    // One millisecond short of the step the placeholders must still stand; the next millisecond
    // replaces them.
    await advanceClock(999);
    expect(state.title).toBe('排卵期');
    await advanceClock(1);
    expect([state.title, state.monthKey, state.bestDayText]).toEqual([
      '2024年05月',
      '2024-5',
      '24',
    ]);
  });

  it('offers the months from 180 days back to 180 days ahead', () => {
    const c = page().state.controller.calendarConfiguration;
    // From 12 May 2024, 180 days back is 14 November 2023 and 180 days ahead is 8 November 2024.
    expect([c.minYear, c.minYearMonth, c.maxYear, c.maxYearMonth]).toEqual([2023, 11, 2024, 11]);
  });

  it.each<[string, JsonMap | null]>([
    ['no record', null],
    ['a record without an age', { ...RECORD, MomAge: undefined }],
    ['a record with a period that is no number', { ...RECORD, MomPeriod: 'fünf' }],
    ['a cycle of 0', { ...RECORD, MomMenstrualCycle: 0 }],
    ['a period too long for an ovulation day', { ...RECORD, MomPeriod: 14 }],
  ])('%s: no marks and no best day', async (_name, record) => {
    VYOCache.setMomJData(record);
    const { state } = await started();
    expect(state.bestDayText).toBe('-');
    // The period of 14 is the exception: its marks are valid and still colour the periods, but 14
    // is not less than 28 - 14, so there is no ovulation day to name.
    if (record?.MomPeriod !== 14) expect(state.marks).toBeNull();
  });

  it.each<[string, number, number, { start: boolean; end: boolean; future: boolean }]>([
    ['the recorded start', 5, 10, { start: true, end: false, future: false }],
    ['the recorded last day', 5, 14, { start: false, end: true, future: true }],
    ['today', 5, 12, { start: false, end: false, future: false }],
    ['tomorrow', 5, 13, { start: false, end: false, future: true }],
    ['a day before the start', 5, 1, { start: false, end: false, future: false }],
  ])('selecting %s', async (_name, m, d, expected) => {
    // The last recorded day is 10 + 5 - 1 = 14 May. It sets the end flag and the future flag
    // together, because today is the 12th; the flags do not exclude each other.
    const { state } = await started([m, d]);
    expect(state.selectedDay).toEqual(new Date(2024, m - 1, d));
    expect(flags(state)).toEqual(expected);
  });

  it.each<[string, number | null, number, number, number]>([
    ['an item of 50 in May (5 lines)', 50, 5, 50 * 6 + 2 * 5, 2],
    ['an item of 50 in September (6 lines)', 50, 9, 50 * 7 + 2 * 6, 2],
    ['a box of 50 or less keeps the height', 6, 5, 360, 2],
    ['no item size yet keeps the height', null, 5, 360, 2],
  ])('box height: %s', (_name, itemSize, month, height, spacing) => {
    const { state } = page();
    // Set by hand here, as no calendar is drawn that could measure its items.
    state.controller.calendarConfiguration.itemSize = itemSize;
    state.controller.calendarConfiguration.verticalSpacing = spacing;
    // The box holds the month's lines plus the weekday bar, with a gap per line: May gives 50 * 6
    // + 2 * 5 = 310, September 50 * 7 + 2 * 6 = 362. An item of 6 would give 46, which is not
    // above 50, so the height of 360 stays.
    state.setCalenderHeightAndTitle(2024, month);
    expect(state.calendarHeight).toBe(height);
    // The title follows the month even when the height is kept.
    expect(state.title).toBe(`2024年0${month}月`);
  });

  it('a switch turned on without a selected day only asks for one', async () => {
    const { state, posts } = await started();
    state._halvicPStartSwitch(true);
    state._halvicPEndSwitch(true);
    // One toast from each switch; the record and the notices stay untouched.
    expect(overlay.toasts).toEqual([NO_DAY_SELECTED, NO_DAY_SELECTED]);
    expect([posts, VYOCache.getMomJData()]).toEqual([[], RECORD]);
  });

  it('a switch turned off does nothing', async () => {
    // The recorded start is selected, so the start flag is already on and must still be on after
    // the switch is turned off.
    const { state, posts } = await started([5, 10]);
    state._halvicPStartSwitch(false);
    state._halvicPEndSwitch(false);
    expect([state.startFlag, posts, VYOCache.getMomJData()]).toEqual([true, [], RECORD]);
  });

  it('the start switch records the selected day, posts one notice of the month and stores', async () => {
    const { state, posts } = await started([5, 11]);
    const seen = jest.fn();
    // Subscribed after the loading step, so that step's own change cannot satisfy the check below.
    state.changes.subscribe(seen);
    state._halvicPStartSwitch(true);
    expect(posts).toEqual([{ notiType: 'updateCalenderDays', currentMonth: '2024-5' }]);
    const stored = VYOCache.getMomJData();
    expect(stored).toEqual({ ...RECORD, MomLastTimeDay: seconds(5, 11) });
    // toEqual ignores the order of keys, so the order in which the record is written is checked on
    // its own.
    expect(Object.keys(stored ?? {})).toEqual([
      'MomAge',
      'MomPeriod',
      'MomMenstrualCycle',
      'MomLastTimeDay',
    ]);
    expect(flags(state)).toEqual({ start: true, end: false, future: false });
    // The best day moves with the start: 11 + 14 = 25.
    expect(state.bestDayText).toBe('25');
    expect(seen).toHaveBeenCalled();
  });

  it.each<[string, [number, number], JsonMap, { start: boolean; end: boolean }]>([
    [
      'after the start: the period ends there',
      [5, 12],
      { MomPeriod: 3 },
      { start: false, end: true },
    ],
    ['on the start: a period of 1 day', [5, 10], { MomPeriod: 1 }, { start: true, end: true }],
    [
      'before the start: the start moves one period earlier',
      [5, 7],
      { MomLastTimeDay: seconds(5, 5) },
      { start: false, end: true },
    ],
    [
      'one period before the start: the start moves there',
      [5, 5],
      { MomLastTimeDay: seconds(5, 5) },
      { start: true, end: true },
    ],
  ])('the end switch %s', async (_name, select, change, shown) => {
    const { state, posts } = await started(select);
    state._halvicPEndSwitch(true);
    // From the start on, the period is counted with both ends: 10 to 12 May is 3 days, 10 May
    // alone is 1. Before the start the length stays 5 and the start goes back by it, from the 10th
    // to the 5th, for a tap on the 7th as well as on the 5th.
    expect(VYOCache.getMomJData()).toEqual({ ...RECORD, ...change });
    expect(posts).toHaveLength(1);
    expect({ start: state.startFlag, end: state.endFlag }).toEqual(shown);
  });

  // A record whose start is `daysBack` days before today (12 May) and whose cycle is `cycle`.
  it.each<[string, number, number, [number, number], JsonMap | null]>([
    ['a period of 30 days in a cycle of 35', 29, 35, [5, 12], { MomPeriod: 30 }],
    ['a period of 31 days', 30, 35, [5, 12], null],
    ['a period one day shorter than the cycle', 26, 28, [5, 12], { MomPeriod: 27 }],
    ['a period as long as the cycle', 27, 28, [5, 12], null],
    ['the next period ended, its start not recorded: 33 days', 34, 28, [5, 10], null],
    ['a day more than one period before the start', 2, 28, [5, 4], null],
    ['a day a cycle before the start', 2, 28, [4, 12], null],
  ])('the end switch: %s', async (_name, daysBack, cycle, select, change) => {
    // Date carries a day below 1 into the month before: 29 days back is day -17 of May, which is
    // 13 April. From there to 12 May, both ends counted, makes 30 days, the longest period
    // accepted; 31 is refused. The length must also stay below the cycle: 27 of 28 passes, 28 does
    // not.
    const record = {
      ...RECORD,
      MomMenstrualCycle: cycle,
      MomLastTimeDay: seconds(5, 12 - daysBack),
    };
    VYOCache.setMomJData(record);
    const { state, posts } = await started(select);
    state._halvicPEndSwitch(true);
    // Here null stands for a refusal: a toast, with the record, the notices and the end flag left
    // as they were.
    if (change === null) {
      expect(overlay.toasts).toEqual([NO_PERIOD_START]);
      expect([VYOCache.getMomJData(), posts, state.endFlag]).toEqual([record, [], false]);
    } else {
      expect(overlay.toasts).toEqual([]);
      expect([VYOCache.getMomJData(), posts.length, state.endFlag]).toEqual([
        { ...record, ...change },
        1,
        true,
      ]);
    }
  });

  it('the end switch without a recorded start records nothing', async () => {
    // Without a start there is nothing to count the period from, so the tap is refused like an
    // impossible length.
    VYOCache.setMomJData({ ...RECORD, MomLastTimeDay: null });
    const { state, posts } = await started([5, 12]);
    state._halvicPEndSwitch(true);
    expect(overlay.toasts).toEqual([NO_PERIOD_START]);
    expect([state.endFlag, posts]).toEqual([false, []]);
  });

  it('writes a value that failed to parse back as null', async () => {
    VYOCache.setMomJData({ ...RECORD, MomAge: 'x' });
    const { state } = await started([5, 11]);
    state._halvicPStartSwitch(true);
    // The switch writes all four fields back, not just the start, so the unreadable age is stored
    // as null while the other values survive.
    expect(VYOCache.getMomJData()).toEqual({
      ...RECORD,
      MomAge: null,
      MomLastTimeDay: seconds(5, 11),
    });
  });

  it('the one-second step never touches a page closed before it', async () => {
    const { state, onPopped } = page();
    const seen = jest.fn();
    state.changes.subscribe(seen);
    state.start();
    // Closed while the one-second step is still pending; the step must then neither change the
    // texts nor notify a listener.
    state.dispose();
    await advanceClock(1000);
    expect([state.title, state.bestDayText, seen.mock.calls.length]).toEqual(['排卵期', '-', 0]);
    // Disposing is what reports the page as popped, and it does so once; it also empties the
    // calendar's month list.
    expect(onPopped).toHaveBeenCalledTimes(1);
    expect(state.controller.monthList).toEqual([]);
  });

  it('the one-second step keeps a month the member paged to before it', async () => {
    const { state, posts } = page();
    const config = state.controller.calendarConfiguration;
    // Item size and spacing are given so that the height is really computed and the six lines of
    // September can be told from the five of May.
    config.itemSize = 50;
    config.verticalSpacing = 2;
    state.start();
    await advanceClock(500);
    // September 2024 has six week lines, May five.
    for (const listener of config.monthChangeListeners) listener(2024, 9);
    await advanceClock(500);
    // The step fills in the best day but leaves the month alone: the height is still September's
    // 362, not May's 310.
    expect([state.title, state.monthKey, state.calendarHeight, state.bestDayText]).toEqual([
      '2024年09月',
      '2024-9',
      50 * 7 + 2 * 6,
      '24',
    ]);
    state.controller.calendarConfiguration.calendarSelect?.(DateModel.fromYmd(2024, 5, 11));
    state._halvicPStartSwitch(true);
    // The notice names the month on screen, September, although the recorded day lies in May,
    // since the visible days are the ones to redraw.
    expect(posts).toEqual([{ notiType: 'updateCalenderDays', currentMonth: '2024-9' }]);
  });

  it('the base data sheet: its record and then the stored one redraw the calendar', async () => {
    const { state, posts, sheet } = await started();
    state.openBaseDataSheet();
    // The sheet opens from a timer of 0 ms, so nothing has happened yet right after the call.
    expect(sheet.opened).toBe(0);
    await advanceClock(0);
    expect(sheet.opened).toBe(1);
    const saved = { ...RECORD, MomMenstrualCycle: 30 };
    // Stored before the callback runs, so that the later re-read on closing finds the same record.
    VYOCache.setMomJData(saved);
    sheet.saveCallBack?.('sender', saved);
    // The callback alone already updates the state and posts one notice: 10 + (30 - 14) = 26.
    expect([state.cycle, state.bestDayText, posts.length]).toEqual([30, '26', 1]);
    sheet.close();
    // Lets the code that waits for the sheet's promise go on after the close.
    await advanceClock(0);
    // The second notice comes from closing, when the stored record is read once more.
    expect(posts).toEqual([
      { notiType: 'updateCalenderDays', currentMonth: '2024-5' },
      { notiType: 'updateCalenderDays', currentMonth: '2024-5' },
    ]);
  });

  it('the base data sheet closed without a record, or after the page, changes nothing', async () => {
    VYOCache.setMomJData(null);
    const first = await started();
    first.state.openBaseDataSheet();
    await advanceClock(0);
    first.sheet.close();
    await advanceClock(0);
    // With no record stored, closing the sheet finds nothing to take over and posts nothing.
    expect(first.posts).toEqual([]);

    VYOCache.setMomJData(RECORD);
    const second = await started();
    second.state.openBaseDataSheet();
    await advanceClock(0);
    // The page goes first and the sheet's save and close arrive late; neither may post for a page
    // that is gone.
    second.state.dispose();
    second.sheet.saveCallBack?.('sender', RECORD);
    second.sheet.close();
    await advanceClock(0);
    expect(second.posts).toEqual([]);
  });
});
