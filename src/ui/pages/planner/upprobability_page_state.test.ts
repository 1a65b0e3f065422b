/*
 * Drives the raise-probability tab's state with a frozen clock, a stored table and a mocked
 * request, and checks the probability after each way the plan can change: a selection, a switch,
 * the register sheet and the settings page. The store is the shared ground, since the state writes
 * its switches there and reads the plan back from it. Each expected figure is 60.0% for an
 * ovulation day in the table plus the bonuses chosen, or 50.0% for a day without an entry. The
 * last part checks planLayout by itself.
 */
import { ApiRequest } from '../../../apiclient/api_request';
import { VYOCache } from '../../../Config/vyo_cache';
import { BaseResp } from '../../../models/base_resp';
import { Overlay } from '../../../platform/overlay';
import { flushPromises } from '../../../__tests__/fake_clock';
import { Utils } from '../../../utils/utils';
import { plannerDeps } from '../__tests__/planner_deps';
import { RecordingOverlay } from '../__tests__/recording_overlay';
import { openStore } from '../__tests__/screen_harness';
import { planLayout, UpprobabilityPageState } from './upprobability_page_state';

// Sunday 2024-05-12; the last period began 14 days ago, so today is the ovulation day.
const NOW = new Date(2024, 4, 12, 9, 30);
const day = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: day(4, 28) };
/**
 * Day "0" is the only entry, so moving the last period by a single day takes today out of the
 * table.
 */
const TABLE = {
  '0': { takevyosixtydays: 10, plantousegreen: 5, vyoandgreen: 15, planupposture: 3 },
};

let restoreOverlay: () => void;
let requests: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await openStore();
  restoreOverlay = Overlay.replace(new RecordingOverlay());
  // The mock swallows the call without answering, so a test that needs an answer has to supply its
  // own.
  requests = jest
    .spyOn(ApiRequest.instance, 'getBasicDataWithSuccess')
    .mockImplementation(() => undefined);
  VYOCache.setMomJData(RECORD);
  VYOCache.setProbaformulaData(TABLE);
});

afterEach(() => {
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A shown tab whose register sheet and settings page close when the test says. */
function shownTab() {
  // Both closers do nothing until the page is opened; opening replaces them with the resolver of
  // the promise the state is waiting on.
  const sheet = { opened: 0, close: () => undefined as void };
  const page = { opened: 0, pop: () => undefined as void };
  const home = jest.fn();
  const state = new UpprobabilityPageState({
    ...plannerDeps(),
    shell: { setCurrentIndex: home },
    openTakeVyo: () =>
      new Promise<void>((resolve) => {
        sheet.opened += 1;
        sheet.close = resolve;
      }),
    openSettings: () =>
      new Promise<void>((resolve) => {
        page.opened += 1;
        page.pop = resolve;
      }),
  });
  state.start();
  return { state, sheet, page, home };
}

describe('the raise-probability tab', () => {
  it('shows 50.0% until it has computed, then the stored plan', () => {
    VYOCache.setRaiseZS(true);
    const state = new UpprobabilityPageState(plannerDeps());
    expect(state.probabilityText).toBe('50.0%');
    state.start();
    // 60 plus 3 for the posture gives 63.0%, and the usable stored table keeps the request count
    // at zero.
    expect([requests.mock.calls.length, state.probabilityText]).toEqual([0, '63.0%']);
  });

  it('on a selection only recomputes, with a record changed elsewhere', () => {
    const { state } = shownTab();
    // A period from 04-27 puts ovulation on 05-11 and the next one on 06-08, 27 days from today.
    VYOCache.setMomJData({ ...RECORD, MomLastTimeDay: day(4, 27) });
    VYOCache.setRaiseGreen(true);
    state.mainListen();
    // Yesterday was the ovulation day: the table has no "1" nor "-27", so no bonus at all.
    expect([requests.mock.calls.length, state.probabilityText]).toEqual([0, '50.0%']);
    expect(state.greenFlag).toBe(true);
  });

  it('stores each switch at once and recomputes', () => {
    const { state } = shownTab();
    state._halvicPlanUseGreenSwitch(true);
    // The figure moves with the stored switches: 60 + 5 for green is 65, posture adds 3 for 68,
    // and taking it off returns to 65.
    expect([VYOCache.getRaiseGreen(), state.probabilityText]).toEqual([true, '65.0%']);
    state._halvicUseZSSwitch(true);
    expect([VYOCache.getRaiseZS(), state.probabilityText]).toEqual([true, '68.0%']);
    state._halvicUseZSSwitch(false);
    expect([VYOCache.getRaiseZS(), state.probabilityText]).toEqual([false, '65.0%']);
  });

  it('opens the register sheet each time the product goes on, and counts its day once closed', async () => {
    VYOCache.setRaiseVYORTime(day(3, 1));
    const { state, sheet } = shownTab();
    state._halvicUseVyoSwitch(true);
    expect([VYOCache.getRaiseVYOR(), sheet.opened]).toEqual([true, 1]);
    // 03-01 to 05-12 is 72 days: the sixty-day bonus, with the base bonus.
    expect(state.probabilityText).toBe('70.0%');

    // The sheet writes the start day to the store, and the state picks it up only after closing.
    // From 04-01 to 05-12 is 41 days, short of 60, so the bonus of 10 goes away.
    VYOCache.setRaiseVYORTime(day(4, 1));
    sheet.close();
    await flushPromises();
    expect([state.startTime, state.probabilityText]).toEqual([day(4, 1), '60.0%']);

    // A start day is already stored, yet switching on opens the sheet again, and the day stays as
    // it was while the sheet is open.
    state._halvicUseVyoSwitch(false);
    state._halvicUseVyoSwitch(true);
    expect(sheet.opened).toBe(2);
    expect(VYOCache.getRaiseVYORTime()).toBe(day(4, 1));
  });

  it('switching the product off opens nothing and keeps the start day', () => {
    VYOCache.setRaiseVYOR(true);
    VYOCache.setRaiseVYORTime(day(3, 1));
    const { state, sheet } = shownTab();
    state._halvicUseVyoSwitch(false);
    expect([VYOCache.getRaiseVYOR(), VYOCache.getRaiseVYORTime(), sheet.opened]).toEqual([
      false,
      day(3, 1),
      0,
    ]);
  });

  it('recomputes with the choices made on the settings page once it is popped', async () => {
    const { state, page } = shownTab();
    state.showSettings();
    VYOCache.setRaiseVYOR(true);
    VYOCache.setRaiseVYORTime(day(3, 1));
    VYOCache.setRaiseGreen(true);
    // Store changes do not reach the tab while the settings page is open. Once it is popped, 72
    // days of the product together with green add 15 to the 60.
    expect(state.probabilityText).toBe('60.0%');
    page.pop();
    await flushPromises();
    expect([page.opened, state.takeFlag, state.greenFlag, state.probabilityText]).toEqual([
      1,
      true,
      true,
      '75.0%',
    ]);
  });

  it('holding a table without the day "0" asks again at each entry', () => {
    VYOCache.setProbaformulaData({ '1': TABLE['0'] });
    // The answer lacks day "0" too, so the state goes home and the second selection sends a second
    // request.
    requests.mockImplementation((ok: (resp: BaseResp) => void) =>
      ok(new BaseResp('true', 0, '', null, { probaformulaData: { '1': TABLE['0'] } })),
    );
    const { state, home } = shownTab();
    expect([requests.mock.calls.length, home.mock.calls]).toEqual([1, [[0]]]);
    state.mainListen();
    expect(requests.mock.calls.length).toBe(2);
  });

  it('leads to the box tab', () => {
    const { state, home } = shownTab();
    state.goBox();
    expect(home.mock.calls).toEqual([[1]]);
  });
});

describe('the plan layout', () => {
  it.each([375, 414])('places the controls at the picture rows for a screen %p wide', (w) => {
    const layout = planLayout(w);
    const h = (w * 5281) / 640;
    // Turns a top offset back into a row of the 5281-high picture, so both widths can be checked
    // against the same four rows. At 375 wide, row 1222 lies at 1222 * 375 / 640, about 716.
    const rowOf = (top: number) => Math.round((top / h) * 5281);
    expect(layout.pictureHeight).toBeCloseTo(h, 9);
    expect(
      [layout.product, layout.button, layout.green, layout.posture].map((b) => rowOf(b.top)),
    ).toEqual([1222, 3840, 4262, 4709]);
    expect(layout.product.height).toBeCloseTo((w * 70) / 640, 9);
    // The button is centred: at 375 wide it measures 210.9375, which leaves 82.03125 on each side.
    expect(layout.button).toEqual({
      left: (w - 0.5625 * w) / 2,
      top: expect.any(Number),
      width: 0.5625 * w,
      height: expect.closeTo((w * 74) / 640, 9),
    });
    expect([layout.green.left, layout.green.width]).toEqual([0.1375 * w, 0.8234 * w]);
  });
});
