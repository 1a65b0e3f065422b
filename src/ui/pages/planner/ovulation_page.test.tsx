/*
 * Renders the whole ovulation page against a stored record and a clock fixed at 12 May 2024, and
 * reads the result from the styles and test ids of the day cells. The record starts a 5-day period
 * on 10 May in a 28-day cycle, so ovulation falls 14 days later, on 24 May. Each test mounts the
 * page, lets its one-second step run, then presses, toggles or types and compares the colours, the
 * best day and the stored record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { VYOCache } from '../../../Config/vyo_cache';
import { advanceClock } from '../../../__tests__/fake_clock';
import { CacheData } from '../../../libs/vyocalendar';
import { Overlay, OverlayController } from '../../../platform/overlay';
import { Utils } from '../../../utils/utils';
import { openMemBaseSetting } from '../../widgets/planner/mem_base_setting_widget';
import { ModalSheets } from '../../widgets/shared/modal_sheet';
import { AppFrame, openStore } from '../__tests__/screen_harness';
import { OvulationColors as C } from './ovulation_day_cell';
import { OvulationPage } from './ovulation_page';

/**
 * Takes a 1-based month, while Date counts months from 0; the result is local midnight of that day
 * in 2024.
 */
const seconds = (m: number, d: number) => Utils.getUnixTimeByDateTime(new Date(2024, m - 1, d));
const RECORD = { MomAge: 28, MomPeriod: 5, MomMenstrualCycle: 28, MomLastTimeDay: seconds(5, 10) };

let restoreOverlay: () => void;

// The clock is set before the record is stored and the page is mounted, because the colours depend
// on today: 12 May is the recorded period's last filled day, 13 May is already a prediction.
beforeEach(async () => {
  // Sunday 12 May 2024, 10:00.
  jest.useFakeTimers({ now: new Date(2024, 4, 12, 10) });
  // A fixed window width makes the calendar box's height a number the first test can work out.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  // The calendar's cache is a singleton, so it is emptied here to keep one test's days from
  // reaching the next.
  CacheData.getInstance().clearData();
  await openStore();
  VYOCache.setMomJData(RECORD);
  restoreOverlay = Overlay.replace(new OverlayController());
});

afterEach(() => {
  // Open sheets are dismissed while this test's overlay and fake timers are still in place; act
  // lets React finish the updates this causes.
  act(() => ModalSheets.dismissAll());
  restoreOverlay();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => advanceClock(ms));

/**
 * A cell without a fill is drawn white, so C.white here means a day that is neither period nor
 * fertile.
 */
const fillOf = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`ovulation-day-${key}-disc`).props.style).backgroundColor;

/**
 * The colour sits on the text inside the disc, hence the step to the first child.
 */
const textColorOf = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`ovulation-day-${key}-disc`).children[0]?.props?.style)
    ?.color;

async function mount() {
  render(
    <AppFrame>
      <OvulationPage />
    </AppFrame>,
  );
  // The month title and the best day appear one second after the start, so tests begin after that
  // step.
  await advance(1000);
}

describe('the ovulation page', () => {
  it('draws May through its own day cells, with the title and the best day', async () => {
    await mount();
    expect(screen.getByText('2024年05月')).toBeTruthy();
    expect(screen.getByTestId('ovulation-best-day')).toHaveTextContent('24');
    expect([fillOf('2024-5-10'), fillOf('2024-5-12'), fillOf('2024-5-13')]).toEqual([
      C.period,
      C.period,
      C.predictedPeriod,
    ]);
    // The start icon shows because 10 May is day 0 and not after today. 14 May is the last period
    // day (day 4), but it is still ahead, so it is a prediction and carries no end icon.
    expect(screen.getByTestId('ovulation-day-2024-5-10-day_icon_start_small')).toBeTruthy();
    expect(screen.queryByTestId('ovulation-day-2024-5-14-day_icon_end_small')).toBeNull();
    expect(screen.getByTestId('ovulation-day-2024-5-12-disc')).toHaveTextContent('今');
    // Counted from 10 May, the 23rd is day 13, just before the fertile days; the 24th is day 14 =
    // 28 - 14, ovulation; the 25th is day 15, fertile.
    expect([fillOf('2024-5-23'), fillOf('2024-5-24'), fillOf('2024-5-25')]).toEqual([
      C.white,
      C.ovulation,
      C.fertile,
    ]);
    // 25 May is a Saturday: a weekend day keeps its weekday colour on a fertile fill, where other
    // days turn white.
    expect(textColorOf('2024-5-25')).toBe(C.saturday);
    // 390 wide: cells of 390 / 7, rows 2 apart; May has five rows and the weekday bar one more.
    const box = StyleSheet.flatten(screen.getByTestId('ovulation-calendar-box').props.style);
    expect(box.height).toBeCloseTo((390 / 7) * 6 + 2 * 5, 6);
  });

  it('a tapped day recorded as the start repaints the month', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ovulation-day-2024-5-11'));
    expect(screen.getByTestId('ovulation-day-2024-5-11').props['aria-selected']).toBe(true);
    fireEvent(screen.getByTestId('ovulation-start-switch'), 'valueChange', true);
    await advance(0);
    expect(VYOCache.getMomJData()).toEqual({ ...RECORD, MomLastTimeDay: seconds(5, 11) });
    // With the start on the 11th, the 10th becomes day 27 of the cycle before and loses its fill,
    // and ovulation moves to 11 + 14 = 25.
    expect([fillOf('2024-5-10'), fillOf('2024-5-11'), fillOf('2024-5-25')]).toEqual([
      C.white,
      C.period,
      C.ovulation,
    ]);
    expect(screen.getByTestId('ovulation-day-2024-5-11-day_icon_start_small')).toBeTruthy();
    expect(screen.getByTestId('ovulation-start-switch').props.value).toBe(true);
    expect(screen.getByTestId('ovulation-best-day')).toHaveTextContent('25');
  });

  it('a future day hides the switches and says it cannot be recorded', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('ovulation-day-2024-5-20'));
    expect(screen.getByText('未来不能记录')).toBeTruthy();
    expect(screen.queryByTestId('ovulation-start-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('ovulation-day-2024-5-12'));
    expect(screen.queryByText('未来不能记录')).toBeNull();
    expect(screen.getByTestId('ovulation-end-switch')).toBeTruthy();
  });

  it('the app bar opens the base data sheet, whose save redraws the calendar', async () => {
    render(
      <AppFrame>
        <OvulationPage openBaseData={openMemBaseSetting} />
      </AppFrame>,
    );
    await advance(1000);
    fireEvent.press(screen.getByTestId('ovulation-edit'));
    // The press does not open the sheet at once but through a timer of 0 ms, which the next line
    // runs.
    expect(screen.queryByTestId('mem-base-setting')).toBeNull();
    await advance(0);
    expect(screen.getByTestId('mem-base-setting')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('mem-base-cycle'), '30');
    fireEvent.press(screen.getByTestId('mem-base-submit'));
    await advance(0);
    expect(screen.queryByTestId('mem-base-setting')).toBeNull();
    // A cycle of 30 puts ovulation on day 30 - 14 = 16, which is 26 May; the 24th, now day 14,
    // lies before the fertile days.
    expect(screen.getByTestId('ovulation-best-day')).toHaveTextContent('26');
    expect([fillOf('2024-5-24'), fillOf('2024-5-26')]).toEqual([C.white, C.ovulation]);
  });
});
