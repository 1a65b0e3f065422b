/*
 * Checks the register sheet's state against the real cache under a frozen clock. Each case stores
 * a start time or lets a scripted picker confirm a day, then compares the three displayed texts
 * and, where it matters, the cached value.
 */
import { VYOCache } from '../../../Config/vyo_cache';
import { flushPromises } from '../../../__tests__/fake_clock';
import { openStore } from '../../pages/__tests__/screen_harness';
import { Utils } from '../../../utils/utils';
import { TakeVyoWidgetState } from './take_vyo_widget_state';

// Sunday 2024-05-12 at 09:30.
const NOW = new Date(2024, 4, 12, 9, 30);
/**
 * Local midnight n days before the frozen day. Date carries a day below 1 into earlier months: 12
 * - 59 = -47 becomes 14 March 2024.
 */
const daysBack = (n: number) => new Date(2024, 4, 12 - n);

beforeEach(async () => {
  // The state counts days up to `new Date()`, so the clock must be frozen for the expected counts
  // to hold.
  jest.useFakeTimers({ now: NOW });
  await openStore();
});
afterEach(() => jest.useRealTimers());

/** A register sheet whose wheels confirm the given days, one per opening (null: closed). */
function sheet(...days: Array<Date | null>) {
  const close = jest.fn();
  // Once the list runs out, `shift()` gives undefined, which becomes null: the wheels closed
  // without a day.
  const state = new TakeVyoWidgetState(() => Promise.resolve(days.shift() ?? null), close);
  return { state, close };
}

const lines = (state: TakeVyoWidgetState) => [state.dateText, state.daysLine, state.adviceLine];

describe('the register sheet', () => {
  // The rows sit on the limits. Exactly 10000 is not above the started limit, and exactly 100000
  // is not above the shown limit. 59 days leave 60 - 59 = 1 to go, while 60 switches the advice.
  it.each<[string, number, string[]]>([
    ['nothing stored', 0, ['----年--月--日', '已服用0天', '您还没开始服用Quorvin?']],
    ['a start of 10000', 10_000, ['----年--月--日', '已服用0天', '您还没开始服用Quorvin?']],
    // Counted as started, yet too small a time to be shown as a day.
    [
      'a start of 100000',
      100_000,
      ['----年--月--日', expect.stringMatching(/^已服用\d+天$/), '已经可以开始备用了!'],
    ],
    [
      'today',
      Utils.getUnixTimeByDateTime(daysBack(0)),
      ['2024年05月12日', '已服用0天', '再坚持服用60天就可以备孕啦！'],
    ],
    [
      '59 days back',
      Utils.getUnixTimeByDateTime(daysBack(59)),
      ['2024年03月14日', '已服用59天', '再坚持服用1天就可以备孕啦！'],
    ],
    [
      '60 days back',
      Utils.getUnixTimeByDateTime(daysBack(60)),
      ['2024年03月13日', '已服用60天', '已经可以开始备用了!'],
    ],
  ])('opens with %s', (_name, stored, expected) => {
    // Must come before `sheet()`, because the state reads the cache in its constructor.
    VYOCache.setRaiseVYORTime(stored);
    expect(lines(sheet().state)).toEqual(expected);
  });

  it('counts a day picked yesterday as one day at any time of today', async () => {
    const { state } = sheet(daysBack(1));
    state.showDatePicker();
    // `showDatePicker` returns nothing to await; the picked day is handled in a promise callback.
    await flushPromises();
    expect(lines(state)).toEqual(['2024年05月11日', '已服用1天', '再坚持服用59天就可以备孕啦！']);
    expect(VYOCache.getRaiseVYORTime()).toBe(Utils.getUnixTimeByDateTime(daysBack(1)));
    // One second past midnight is 24 hours and 1 second after the picked day began, so still one
    // whole day.
    jest.setSystemTime(new Date(2024, 4, 12, 0, 0, 1));
    state.updateTime();
    expect(state.daysLine).toBe('已服用1天');
  });

  it('keeps the stored day when the wheels close without one, and when the sheet closes', async () => {
    const stored = Utils.getUnixTimeByDateTime(daysBack(10));
    VYOCache.setRaiseVYORTime(stored);
    const { state, close } = sheet(null);
    state.showDatePicker();
    await flushPromises();
    state.close();
    expect([VYOCache.getRaiseVYORTime(), state.dateText, close.mock.calls.length]).toEqual([
      stored,
      '2024年05月02日',
      1,
    ]);
  });

  // Picking a day writes the start time alone; the separate flag in the cache stays false.
  it('never changes whether the member takes the product', async () => {
    const { state } = sheet(daysBack(3));
    state.showDatePicker();
    await flushPromises();
    expect(VYOCache.getRaiseVYOR()).toBe(false);
  });
});
