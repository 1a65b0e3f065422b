/*
 * Runs the same cases against both planner tabs, which share one load routine and differ here only
 * in the request they send. Each case builds a tab state by hand, drives it through initState or
 * assignData, then runs the zero-delay timer that opens the base data sheet. The sheet is the real
 * one, so presses and typed text go through its own controls. Requests are stubbed, so a load
 * shows only as a call count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequest } from '../../../apiclient/api_request';
import { VYOCache } from '../../../Config/vyo_cache';
import { Overlay, OverlayController } from '../../../platform/overlay';
import { ModalSheets } from '../../widgets/shared/modal_sheet';
import { plannerDeps } from '../__tests__/planner_deps';
import { AppFrame, openStore } from '../__tests__/screen_harness';
import type { LoadSender, TabShell } from '../main/tab_page_state';
import { openMemBaseSetting } from '../../widgets/planner/mem_base_setting_widget';
import { PregnantPageState } from './pregnant_page_state';
import { UpprobabilityPageState } from './upprobability_page_state';

// The date wheels confirm 1 March 2025.
jest.mock('../../widgets/planner/plan_day_picker', () => ({
  // Months count from zero, so 2 is March; the saved start day is later compared with this same
  // local midnight in seconds.
  pickPlanDay: () => Promise.resolve(new Date(2025, 2, 1)),
}));

interface PlannerTab {
  readyFlag: number;
  initState(mainPage: TabShell | null): void;
  assignData(sender?: LoadSender): void;
}

// The two planner tabs ask for base data alike; each loads with its own request.
const TABS: Array<
  [string, () => PlannerTab, 'HandMergingGetMethodWithNoLoginParmas' | 'getBasicDataWithSuccess']
> = [
  [
    'the box tab',
    () => new PregnantPageState(plannerDeps({ openBaseData: openMemBaseSetting })),
    'HandMergingGetMethodWithNoLoginParmas',
  ],
  [
    'the raise-probability tab',
    () => new UpprobabilityPageState(plannerDeps({ openBaseData: openMemBaseSetting })),
    'getBasicDataWithSuccess',
  ],
];

let shell: TabShell;
let home: jest.Mock;
let restoreOverlay: () => void;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-10T10:00:00+08:00') });
  await openStore();
  restoreOverlay = Overlay.replace(new OverlayController());
  home = jest.fn();
  shell = { setCurrentIndex: home };
  render(<AppFrame>{null}</AppFrame>);
});

afterEach(() => {
  // Open sheets are kept outside the tab, so one left over would be counted by the next case.
  while (ModalSheets.dismissTop());
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function fill(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe.each(TABS)('%s without a cycle record', (_name, make, request) => {
  let requests: jest.SpyInstance;
  beforeEach(() => {
    requests = jest.spyOn(ApiRequest.instance, request).mockImplementation(() => undefined);
  });

  it('does nothing before the tab has been shown', () => {
    const tab = make();
    tab.assignData('main');
    // Running the timers shows that no sheet was queued either: assignData returns while readyFlag
    // is below 1.
    act(() => jest.runAllTimers());
    expect([tab.readyFlag, ModalSheets.sheets.length, requests.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('opens the base data sheet right after the current event', () => {
    const tab = make();
    tab.initState(shell);
    // initState has set the flag to 1 but only queued the sheet; the queued callback raises it to
    // 2.
    expect([tab.readyFlag, ModalSheets.sheets.length]).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(0));
    expect(tab.readyFlag).toBe(2);
    expect(screen.getByTestId('mem-base-setting')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['the close control', 'mem-base-close'],
    ['a tap on the dim area', 'modal-sheet-barrier'],
  ])('goes home when %s closes the sheet, and asks again at the next entry', async (_l, id) => {
    const tab = make();
    tab.initState(shell);
    act(() => jest.advanceTimersByTime(0));
    // The dim area is out of reach of screen readers, which close a sheet with their own gesture.
    const control = screen.getByTestId(id, { includeHiddenElements: true });
    // The async act lets the sheet's promise settle, since the tab goes home only in the step that
    // follows it.
    await act(async () => fireEvent.press(control));
    expect(home.mock.calls).toEqual([[0]]);
    expect([ModalSheets.sheets.length, requests.mock.calls.length]).toEqual([0, 0]);

    // readyFlag is still 2, so a second initState would return at once; assignData finds no record
    // and queues the sheet again.
    tab.assignData('main');
    act(() => jest.advanceTimersByTime(0));
    expect(ModalSheets.sheets).toHaveLength(1);
  });

  it('loads once the sheet has saved a record, and stays', async () => {
    const tab = make();
    tab.initState(shell);
    act(() => jest.advanceTimersByTime(0));
    fill('mem-base-age', '28');
    fill('mem-base-period', '5');
    fill('mem-base-cycle', '28');
    // The picker answers through a promise, so the date must arrive before the submit press.
    await act(async () => fireEvent.press(screen.getByTestId('mem-base-date')));
    await act(async () => fireEvent.press(screen.getByTestId('mem-base-submit')));

    expect(VYOCache.getMomJData()).toEqual({
      MomAge: 28,
      MomPeriod: 5,
      MomMenstrualCycle: 28,
      MomLastTimeDay: new Date(2025, 2, 1).getTime() / 1000,
    });
    // The sheet's record callback makes this one load; the step after closing only rereads the
    // stored record, and its 28-day cycle keeps the tab from going home.
    expect(requests).toHaveBeenCalledTimes(1);
    expect([ModalSheets.sheets.length, home.mock.calls.length]).toEqual([0, 0]);
  });
});
