/*
 * Checks the plan settings state against the store under a fixed clock, without drawing the page.
 * The page helper builds the state with scripted picker answers and a register sheet that stays
 * open until the test closes it. Stored values have to be written before page() is called, because
 * the state reads them in its constructor. Picker and sheet answer through promises, so their
 * effects show only after flushPromises.
 */
import { VYOCache } from '../../../Config/vyo_cache';
import { flushPromises } from '../../../__tests__/fake_clock';
import { Utils } from '../../../utils/utils';
import { openStore } from '../__tests__/screen_harness';
import { UpprobabilitySetPagestate } from './upprobability_set_page_state';

// Sunday 2024-05-12 at 09:30.
const NOW = new Date(2024, 4, 12, 9, 30);
/**
 * Local midnight n days before 12 May. Date carries days below 1 into earlier months: 59 gives day
 * -47 of May, which is 14 March.
 */
const daysBack = (n: number) => Utils.getUnixTimeByDateTime(new Date(2024, 4, 12 - n));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await openStore();
});
afterEach(() => jest.useRealTimers());

/** The page, its wheels confirming the given days and its register sheet closing on demand. */
function page(...days: Array<Date | null>) {
  // Closing does nothing until the sheet has been opened; from then on it resolves that opening's
  // promise.
  const sheet = { opened: 0, close: () => undefined as void };
  const onPopped = jest.fn();
  const state = new UpprobabilitySetPagestate({
    // Answers are used up in order; once none is left the picker reports null, as if cancelled.
    pickDay: () => Promise.resolve(days.shift() ?? null),
    // A promise's executor runs at once, so the opened count can be checked right after the switch
    // call, without flushing.
    openTakeVyo: () =>
      new Promise<void>((resolve) => {
        sheet.opened += 1;
        sheet.close = resolve;
      }),
    onPopped,
  });
  return { state, sheet, onPopped };
}

describe('the plan settings page', () => {
  // The rows sit on both sides of the 60 day limit: 59 days still leave 60 - 59 = 1, while 60
  // changes the message. The uneven spaces belong to the expected texts.
  it.each<[string, number, string, string]>([
    ['no start day', 0, '----年--月--日', '您还没开始服用Quorvin?'],
    ['a start today', daysBack(0), '2024年05月12日', ' 已服用 0  天，再坚持服用 60 天就能备孕啦！'],
    ['59 days back', daysBack(59), '2024年03月14日', ' 已服用 59  天，再坚持服用 1 天就能备孕啦！'],
    ['60 days back', daysBack(60), '2024年03月13日', '已服用 60 天，可以开始备用了!'],
  ])('shows %s', (_name, stored, dateText, message) => {
    VYOCache.setRaiseVYORTime(stored);
    const { state } = page();
    expect([state.dateText, state.daysMessage]).toEqual([dateText, message]);
  });

  it('counts from the date of the start to today, so the message holds all day', () => {
    // A start stored at noon, as a midnight saved in a zone to the west reads here.
    VYOCache.setRaiseVYORTime(Utils.getUnixTimeByDateTime(new Date(2024, 4, 11, 12)));
    // About 12 and 36 hours have passed since the stored noon, so dividing elapsed time by 24
    // hours would give 0 and then 1 day.
    for (const now of [new Date(2024, 4, 12, 0, 0, 1), new Date(2024, 4, 12, 23, 59)]) {
      jest.setSystemTime(now);
      expect(page().state.daysMessage).toBe(' 已服用 1  天，再坚持服用 59 天就能备孕啦！');
    }
  });

  it('without a start day, switching the product on asks for one and shows it once closed', async () => {
    const { state, sheet } = page();
    state._halvicUseVyoSwitch(true);
    expect([VYOCache.getRaiseVYOR(), state.takeFlag, sheet.opened]).toEqual([true, true, 1]);
    // The fake sheet stores nothing itself, so the day is written here, before closing makes the
    // state load it.
    VYOCache.setRaiseVYORTime(daysBack(2));
    sheet.close();
    await flushPromises();
    expect([state.dateText, state.daysMessage]).toEqual([
      '2024年05月10日',
      ' 已服用 2  天，再坚持服用 58 天就能备孕啦！',
    ]);
  });

  it('with a start day, switching on or off opens nothing and keeps the day', () => {
    VYOCache.setRaiseVYORTime(daysBack(61));
    const { state, sheet } = page();
    state._halvicUseVyoSwitch(true);
    state._halvicUseVyoSwitch(false);
    // Both switch calls write the flag only, which is why the day from 61 days back survives.
    expect([sheet.opened, VYOCache.getRaiseVYOR(), VYOCache.getRaiseVYORTime()]).toEqual([
      0,
      false,
      daysBack(61),
    ]);
    expect(state.daysMessage).toBe('已服用 61 天，可以开始备用了!');
  });

  it('stores a picked day but leaves the product switch off', async () => {
    const { state } = page(new Date(2024, 4, 12));
    state.showDatePicker();
    await flushPromises();
    expect([VYOCache.getRaiseVYORTime(), VYOCache.getRaiseVYOR(), state.takeFlag]).toEqual([
      daysBack(0),
      false,
      false,
    ]);
    expect(state.daysMessage).toBe(' 已服用 0  天，再坚持服用 60 天就能备孕啦！');
  });

  it('stores the gel and posture switches at once, and says when it is popped', () => {
    const { state, onPopped } = page();
    state._halvicPlanUseGreenSwitch(true);
    state._halvicUseZSSwitch(true);
    expect([VYOCache.getRaiseGreen(), VYOCache.getRaiseZS()]).toEqual([true, true]);
    expect([state.greenFlag, state.postureFlag]).toEqual([true, true]);
    // Neither switch reports a pop; the single call comes from dispose.
    state.dispose();
    expect(onPopped).toHaveBeenCalledTimes(1);
  });
});
