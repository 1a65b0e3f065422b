/*
 * Exercises the calendar at two levels: the mounted widget, with its taps, page jumps and animated
 * height, and the container state alone, without rendering. Both start from the same controller
 * settings, clock and screen, set before each test, so row heights can be worked out by hand. In
 * the widget tests the day cells appear only once the fake clock has been advanced, so that step
 * comes before a day is expected on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Text } from '../../../ui/widgets/shared/app_text';
import { CacheData } from '../cache_data';
import { CalendarSelectedMode } from '../constants/constants';
import { CalendarController, defaultWeekBarWidget } from '../controller';
import type { DateModel } from '../model/date_model';
import { CalendarContainerState } from './calendar_container_state';
import { CalendarViewWidget } from './calendar_view';

/** Advances the fake clock inside act, then lets resolved promises run. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    // Timers that are due at once run even when ms is 0, so the cells get computed without moving
    // the time on.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function controller(): CalendarController {
  return new CalendarController({
    minYear: 2024,
    minYearMonth: 1,
    maxYear: 2027,
    maxYearMonth: 12,
    selectMode: CalendarSelectedMode.singleSelect,
    selectedDateTimeList: [],
    showMode: 4,
  });
}

/**
 * Read by the cells at render time, so it must be assigned before mount is called.
 */
let day: (d: DateModel) => string;

/**
 * Neighbouring month pages are drawn together and overlap: 1 September is also a trailing cell of
 * August's page. The "-other" suffix keeps the two test IDs apart, since getByTestId throws on
 * more than one match.
 */
function mount(c: CalendarController) {
  return render(
    <CalendarViewWidget
      calendarController={c}
      verticalSpacing={2}
      dayWidgetBuilder={(d) => (
        <Text testID={`day-${d.key}${d.isCurrentMonth ? '' : '-other'}`}>{day(d)}</Text>
      )}
      weekBarItemWidgetBuilder={defaultWeekBarWidget}
    />,
  );
}

/**
 * A missing height becomes NaN, which fails every comparison made with it.
 */
const heightOf = (testID: string) =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).height);

beforeEach(() => {
  // Comes before setSystemTime, which needs the fake clock installed.
  jest.useFakeTimers();
  // 1 September 2024, a Sunday: the month needs six rows.
  jest.setSystemTime(new Date(2024, 8, 1, 9));
  // A screen 350 wide makes cells of 50.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 350, height: 700, scale: 2, fontScale: 1 });
  // The cache is one shared instance and day records carry their own selected flag, so a day
  // tapped in one test could show as selected in the next.
  CacheData.getInstance().clearData();
  day = (d) => String(d.day) + (d.isSelected ? '✓' : '');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CalendarViewWidget', () => {
  test('sized before the first draw; the weekday header; the cells once computed', async () => {
    const c = controller();
    mount(c);
    expect(c.calendarConfiguration.itemSize).toBe(50);
    expect(StyleSheet.flatten(screen.getByTestId('calendar-container').props.style).width).toBe(
      350,
    );
    // September 2024 has six leading cells and 30 days, 36 in all, hence six rows: 6 × 50 + 5 × 2
    // = 310.
    expect(heightOf('calendar-box')).toBe(310);
    expect(screen.getByText('周一')).toBeTruthy();
    expect(screen.getByText('周日')).toBeTruthy();
    expect(screen.queryByTestId('day-2024-9-1')).toBeNull();
    await advance(0);
    expect(screen.getByTestId('day-2024-9-1')).toBeTruthy();
    expect(screen.getByTestId('day-2024-8-26-other')).toBeTruthy();
  });

  test('the months either side are drawn; a jump far away draws that month', async () => {
    const c = controller();
    mount(c);
    await advance(0);
    expect(screen.getByTestId('day-2024-8-1')).toBeTruthy();
    expect(screen.getByTestId('day-2024-10-1')).toBeTruthy();
    expect(screen.queryByTestId('day-2025-6-1')).toBeNull();
    const june = c.monthList.findIndex((d) => d.year === 2025 && d.month === 6);
    act(() => c.monthController.jumpToPage(june));
    await advance(0);
    expect(screen.getByTestId('day-2025-6-1')).toBeTruthy();
  });

  test('a tap selects the day and switches the previous one off', async () => {
    const c = controller();
    const picked: string[] = [];
    c.addOnCalendarSelectListener((d) => picked.push(d.key));
    mount(c);
    await advance(0);
    fireEvent.press(screen.getByTestId('day-2024-9-12'));
    expect(picked).toEqual(['2024-9-12']);
    expect(screen.getByText('12✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2024-9-13'));
    expect(screen.queryByText('12✓')).toBeNull();
    expect(screen.getByText('13✓')).toBeTruthy();
  });

  test('the height follows the month: 310, 258, 206, over 500 ms', async () => {
    const c = controller();
    mount(c);
    // Calls the listeners directly, so the height is tested without moving the pager.
    const change = (y: number, m: number) =>
      act(() => c.calendarConfiguration.monthChangeListeners.forEach((l) => l(y, m)));
    change(2024, 3);
    // Half of the 500 ms animation, so the height must lie strictly between the two ends; the next
    // 300 ms carry it past the end.
    await advance(250);
    const midway = heightOf('calendar-box');
    expect(midway).toBeGreaterThan(258);
    expect(midway).toBeLessThan(310);
    await advance(300);
    expect(heightOf('calendar-box')).toBe(258);
    change(2027, 2);
    await advance(600);
    expect(heightOf('calendar-box')).toBe(206);
  });
});

/** A container over a started calendar with cells of 50 and rows 2 apart. */
function startedContainer() {
  const c = controller();
  // Must precede the container, whose constructor copies the cell size and total height.
  c.calendarProvider.initData({
    calendarConfiguration: c.calendarConfiguration,
    itemSize: 50,
    verticalSpacing: 2,
    dayWidgetBuilder: () => null,
    weekBarItemWidgetBuilder: () => null,
  });
  const state = new CalendarContainerState(c);
  state.start();
  return { c, state };
}

describe('CalendarContainerState', () => {
  test('a month with the same line count leaves the height alone and draws nothing', () => {
    const { c, state } = startedContainer();
    expect(state.totalHeight).toBe(310);
    const listeners = c.calendarConfiguration.monthChangeListeners;
    listeners.forEach((l) => l(2024, 3));
    expect(state.totalHeight).toBe(258);
    // An unchanged revision shows that the early return was taken and no listener was notified.
    const revision = state.changes.getRevision();
    // April 2024 has five rows too.
    listeners.forEach((l) => l(2024, 4));
    expect(state.changes.getRevision()).toBe(revision);
    expect([state.heightOf(2024, 9), state.heightOf(2024, 3), state.heightOf(2027, 2)]).toEqual([
      310, 258, 206,
    ]);
  });

  test('week mode: one row high, the week pager at the anchor week, clamped to the last', () => {
    const { c, state } = startedContainer();
    const status = c.calendarProvider.expandStatus;
    if (status === null) throw new Error('no mode flag');
    // Set before the flag flips, because the container reads the page index while handling that
    // change. Twenty days past the last listed week falls beyond the list, so the page is held at
    // the last one.
    c.calendarProvider.lastClickDateModel = c.weekList.at(-1)?.addDays(20) ?? null;
    status.value = false;
    expect([state.index, state.boxHeight]).toEqual([1, 50]);
    expect(c.weekController.page).toBe(c.weekList.length - 1);
    // Back in month mode: the height of the month the pager returns to.
    c.calendarProvider.lastClickDateModel = c.monthList[38]?.addDays(3) ?? null;
    status.value = true;
    // Page 0 is January 2024, so page 38 is March 2027, which has five rows.
    expect([state.index, c.monthController.page]).toEqual([0, 38]);
    expect(state.boxHeight).toBe(state.heightOf(2027, 3));
  });
});
