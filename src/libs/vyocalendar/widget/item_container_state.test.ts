/*
 * Tests what a tap on a day cell does in single, range and multiple selection, without rendering
 * anything. Month grids are computed directly, each day gets an attached cell state, and listeners
 * write down the reports in the order they come. A redraw is imitated by a dirty flag that a cell
 * sets through its callback and that is acted on when a month's selected days are read. The tests
 * then compare the reports of a tap, the highlighted days and the provider's fields.
 */
import { CalendarSelectedMode } from '../constants/constants';
import { CalendarController } from '../controller';
import type { DateModel } from '../model/date_model';
import { ItemContainerState, markSelection } from './item_container_state';
import { computeMonthGrid } from './month_grid_worker';

const ymd = (d: DateModel | null | undefined) => (d ? `${d.year}-${d.month}-${d.day}` : 'none');

/** A calendar of March to June 2024 with every listener writing down what it heard. */
function setUp(mode: CalendarSelectedMode, preselected: Date[] = [], maxMultiSelectCount?: number) {
  const controller = new CalendarController({
    minYear: 2024,
    minYearMonth: 3,
    maxYear: 2024,
    maxYearMonth: 6,
    selectMode: mode,
    selectedDateTimeList: preselected,
    maxMultiSelectCount,
    minSelectYear: 2024,
    minSelectMonth: 3,
    minSelectDay: 1,
  });
  const provider = controller.calendarProvider;
  provider.initData({
    calendarConfiguration: controller.calendarConfiguration,
    itemSize: 50,
    verticalSpacing: 2,
    dayWidgetBuilder: () => null,
    weekBarItemWidgetBuilder: () => null,
  });
  const heard: string[] = [];
  controller.addOnCalendarSelectListener((d) => heard.push(`select ${ymd(d)}`));
  controller.addOnCalendarUnSelectListener((d) => heard.push(`unselect ${ymd(d)}`));
  type Grid = { days: DateModel[]; cells: ItemContainerState[]; dirty: boolean };
  // Months are kept once built, so the same cell objects answer later taps and the provider's last
  // tapped cell can be compared by identity.
  const grids = new Map<number, Grid>();
  const c = controller.calendarConfiguration;
  /** A month page with one attached cell state per day. */
  const page = (month: number) => {
    let grid = grids.get(month);
    if (grid === undefined) {
      const days = computeMonthGrid({
        year: 2024,
        month,
        minSelectDate: c.minSelectDate,
        maxSelectDate: c.maxSelectDate,
        extraDataMap: c.extraDataMap,
        offset: 0,
      });
      const g: Grid = { days, cells: [], dirty: false };
      // A redraw asked for happens after the tap, as a render does.
      g.cells = days.map((d) => new ItemContainerState(d, provider, () => (g.dirty = true)));
      g.cells.forEach((cell) => cell.attach());
      grids.set(month, g);
      grid = g;
    }
    return grid;
  };
  const cell = (month: number, day: number) => {
    const g = page(month);
    // A grid also holds days of the months either side, so the day number alone could find the
    // wrong cell.
    const i = g.days.findIndex((d) => d.isCurrentMonth && d.day === day);
    return g.cells[i] as ItemContainerState;
  };
  const shown = (month: number) => {
    const g = page(month);
    // Only a grid that was asked to redraw takes its flags from the selection; otherwise the flags
    // left on its days are read as they are.
    if (g.dirty) markSelection(g.days, provider);
    g.dirty = false;
    return g.days.filter((d) => d.isSelected).map(ymd);
  };
  const tap = (month: number, day: number) => {
    // Emptied first, so the result holds the reports of this tap only.
    heard.length = 0;
    cell(month, day).onTap();
    return [...heard];
  };
  return { controller, provider, heard, page, cell, shown, tap };
}

describe('single selection', () => {
  test('3 May preselected: the taps report as the listeners expect, the day stays highlighted', () => {
    const s = setUp(CalendarSelectedMode.singleSelect, [new Date(2024, 4, 3)]);
    markSelection(s.page(5).days, s.provider);
    // Before the first tap single selection shows no preselected day.
    expect(s.shown(5)).toEqual([]);
    // The list holds the preselected day, so it is reported off first; the provider has no
    // selected day yet, hence the report with none. After this tap the list is empty and the day
    // lives in selectDateModel, so the next tap gives just two reports.
    expect(s.tap(5, 7)).toEqual(['unselect 2024-5-3', 'unselect none', 'select 2024-5-7']);
    expect(s.shown(5)).toEqual(['2024-5-7']);
    expect(s.tap(5, 7)).toEqual(['unselect 2024-5-7', 'select 2024-5-7']);
    expect(s.shown(5)).toEqual(['2024-5-7']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-5-7');
    expect(s.provider.selectedDateList.size).toBe(0);
  });

  test('a day picked in another page is switched off there, from the first tap on', () => {
    const s = setUp(CalendarSelectedMode.singleSelect);
    s.tap(4, 10);
    expect(s.provider.lastClickItemState).toBe(s.cell(4, 10));
    expect(s.tap(5, 20)).toEqual(['unselect 2024-4-10', 'select 2024-5-20']);
    // The April cell was still attached, so the second tap marked its page for a redraw, and the
    // new flags come from the provider's selected day.
    expect(s.shown(4)).toEqual([]);
    expect(s.shown(5)).toEqual(['2024-5-20']);
  });

  test('a cell no longer shown is left alone', () => {
    const s = setUp(CalendarSelectedMode.singleSelect);
    s.tap(4, 10);
    expect(s.shown(4)).toEqual(['2024-4-10']);
    s.cell(4, 10).detach();
    s.tap(5, 2);
    // Nothing redrew the page it left: a page that is drawn again takes its flags afresh.
    expect(s.page(4).dirty).toBe(false);
    expect(s.cell(4, 10).dateModel.isSelected).toBe(true);
  });
});

describe('range selection', () => {
  test.each([
    [10, 7, ['10', '7', '8', '9']],
    [7, 10, ['7', '8', '9', '10']],
  ])('%i March then %i March selects 7 to 10 March; a third tap clears', (first, second, order) => {
    const s = setUp(CalendarSelectedMode.mutltiStartToEndSelect);
    expect(s.tap(3, first)).toEqual([`select 2024-3-${first}`]);
    // The list keeps the order of adding. Tapping 10 then 7 leaves 10 in front, and the loop from
    // 7 to 10 adds 7, 8 and 9 behind it; tapping 7 first gives date order.
    expect(s.tap(3, second)).toEqual(order.map((d) => `select 2024-3-${d}`));
    expect(s.shown(3)).toEqual(['2024-3-7', '2024-3-8', '2024-3-9', '2024-3-10']);
    // The tapped day is not selected by the third tap.
    expect(s.tap(3, 20)).toEqual(order.map((d) => `unselect 2024-3-${d}`));
    expect(s.provider.selectedDateList.size).toBe(0);
    expect(s.shown(3)).toEqual([]);
  });

  test('a second tap on the one selected day clears it', () => {
    const s = setUp(CalendarSelectedMode.mutltiStartToEndSelect);
    s.tap(3, 10);
    expect(s.tap(3, 10)).toEqual(['unselect 2024-3-10']);
    expect(s.provider.selectedDateList.size).toBe(0);
  });
});

describe('multiple selection', () => {
  test('removing one of three days reports it, then the two that remain', () => {
    const s = setUp(CalendarSelectedMode.multiSelect);
    s.tap(4, 1);
    s.tap(4, 2);
    s.tap(4, 3);
    // The day taken out is reported once, then the whole remaining list is reported as selected,
    // in the order of tapping.
    expect(s.tap(4, 2)).toEqual(['unselect 2024-4-2', 'select 2024-4-1', 'select 2024-4-3']);
    expect(s.shown(4)).toEqual(['2024-4-1', '2024-4-3']);
    expect(ymd(s.provider.selectDateModel)).toBe('2024-4-2');
  });

  test('with 9999 days selected another tap only moves the anchor', () => {
    // Days past 31 roll over into later months, so this gives 9999 consecutive dates from 1 July
    // 2024, none of them the 9 April tapped below.
    const days = Array.from({ length: 9999 }, (_, i) => new Date(2024, 6, 1 + i));
    const s = setUp(CalendarSelectedMode.multiSelect, days);
    expect(s.provider.selectedDateList.size).toBe(9999);
    expect(s.tap(4, 9)).toEqual([]);
    expect(s.provider.selectedDateList.size).toBe(9999);
    expect(s.provider.selectedDateList.has(s.cell(4, 9).dateModel)).toBe(false);
    // The anchor is set before the limit is checked, so it moves although the day is refused.
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-4-9');
  });
});

test.each([
  CalendarSelectedMode.singleSelect,
  CalendarSelectedMode.multiSelect,
  CalendarSelectedMode.mutltiStartToEndSelect,
])('%s: a tap on a day out of range changes nothing, not even the anchor', (mode) => {
  const s = setUp(mode, [new Date(2024, 4, 3)]);
  const anchor = s.provider.lastClickDateModel;
  // The lower bound, 1 March, is itself out of range.
  expect(s.tap(3, 1)).toEqual([]);
  // The same object, not just an equal date: the tap returned before writing the anchor.
  expect(s.provider.lastClickDateModel).toBe(anchor);
  expect([...s.provider.selectedDateList].map(ymd)).toEqual(['2024-5-3']);
});
