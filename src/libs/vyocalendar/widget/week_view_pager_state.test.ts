/*
 * Tests the week pager's reports to week and month listeners, its moves of the anchor day, and the
 * cells of a single week. Both kinds of listener write to one list, so the tests check their order
 * as well as their values. Pages are looked up by the date of their Monday, and the calendar is
 * folded to week mode unless a test asks otherwise.
 */
import { CalendarSelectedMode } from '../constants/constants';
import { CalendarController } from '../controller';
import { DateModel } from '../model/date_model';
import { CalendarContainerState } from './calendar_container_state';
import { WeekViewPagerState, WeekViewState } from './week_view_pager_state';

const ymd = (d: DateModel | null | undefined) => (d ? `${d.year}-${d.month}-${d.day}` : 'none');

function setUp(anchor: [number, number, number], weekMode = true, firstMonth = 1) {
  const controller = new CalendarController({
    minYear: 2024,
    minYearMonth: firstMonth,
    maxYear: 2025,
    maxYearMonth: 12,
    selectMode: CalendarSelectedMode.singleSelect,
    selectedDateTimeList: [],
  });
  const provider = controller.calendarProvider;
  provider.initData({
    calendarConfiguration: controller.calendarConfiguration,
    itemSize: 50,
    dayWidgetBuilder: () => null,
    weekBarItemWidgetBuilder: () => null,
  });
  // Must come before pager.start, which remembers this day's month as the one last reported.
  provider.lastClickDateModel = DateModel.fromYmd(...anchor);
  const heard: string[] = [];
  controller.calendarConfiguration.weekChangeListeners.push((y, m) => heard.push(`week ${y}-${m}`));
  controller.addMonthChangeListener((y, m) => heard.push(`month ${y}-${m}`));
  const pager = new WeekViewPagerState(provider);
  pager.start();
  if (weekMode && provider.expandStatus) provider.expandStatus.value = false;
  // Gives -1 when no week in the list begins on that date, so the date passed must be a Monday.
  const pageOf = (y: number, m: number, d: number) =>
    controller.weekList.findIndex((w) => ymd(w) === `${y}-${m}-${d}`);
  return { controller, provider, heard, pager, pageOf };
}

describe('week pager', () => {
  test('forward into April: week and month listeners hear April, the anchor moves to 15 April', () => {
    const s = setUp([2024, 3, 27]);
    // 1 April 2024 is a Monday. The remembered month is 3 and the page's is 4, so the month
    // listeners are called too.
    s.pager.onPageChanged(s.pageOf(2024, 4, 1));
    expect(s.heard).toEqual(['week 2024-4', 'month 2024-4']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-4-15');
  });

  test('back into March from April: March is reported, the anchor is 15 March', () => {
    const s = setUp([2024, 4, 3]);
    // This week runs from 25 to 31 March, wholly inside March.
    s.pager.onPageChanged(s.pageOf(2024, 3, 25));
    expect(s.heard).toEqual(['week 2024-3', 'month 2024-3']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-3-15');
  });

  test('the week of 29 April counts as April; weeks of one month only report the week', () => {
    const s = setUp([2024, 4, 3]);
    // The week reaches 5 May, but its Monday decides: April equals the remembered month, so only
    // the week is reported.
    s.pager.onPageChanged(s.pageOf(2024, 4, 29));
    s.pager.onPageChanged(s.pageOf(2024, 4, 22));
    expect(s.heard).toEqual(['week 2024-4', 'week 2024-4']);
  });

  test('an anchor already in the month reached stays', () => {
    const s = setUp([2024, 4, 20]);
    // Set after start, so the remembered month is still April: May is reported, yet the anchor is
    // already in May and keeps its day.
    s.provider.lastClickDateModel = DateModel.fromYmd(2024, 5, 2);
    s.pager.onPageChanged(s.pageOf(2024, 5, 6));
    expect(s.heard).toEqual(['week 2024-5', 'month 2024-5']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-5-2');
  });

  test('July of the next year counts as the same month', () => {
    const s = setUp([2024, 7, 10]);
    // Only month numbers are compared, and 7 equals 7 although the year has changed.
    s.pager.onPageChanged(s.pageOf(2025, 7, 7));
    expect(s.heard).toEqual(['week 2025-7']);
  });

  // September 2024 begins on a Sunday: the first week begins on Monday 26 August.
  test('the first week, begun before the first month, counts as that month', () => {
    const s = setUp([2024, 10, 10], true, 9);
    expect(s.pageOf(2024, 8, 26)).toBe(0);
    s.pager.onPageChanged(0);
    // The week listener hears the Monday's own month, August, while the month listener hears
    // September, the first month the calendar has.
    expect(s.heard).toEqual(['week 2024-8', 'month 2024-9']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-9-15');
  });

  test.each<[string, [number, number, number] | null]>([
    ['from the first week', null],
    ['after a tap on a day of it before the first month', [2024, 8, 27]],
  ])('unfolding %s shows the first month', (_, tapped) => {
    const s = setUp([2024, 10, 10], true, 9);
    const container = new CalendarContainerState(s.controller);
    container.start();
    s.controller.weekController.jumpToPage(0);
    s.pager.onPageChanged(0);
    // 27 August belongs to the first week but to no month page, so the month pager has to fall
    // back to page 0.
    if (tapped !== null) s.provider.lastClickDateModel = DateModel.fromYmd(...tapped);
    s.heard.length = 0;
    // Unfolding with the container started must bring the month pager to September and give the
    // container that month's height.
    s.provider.expandStatus!.value = true;
    expect(s.controller.monthController.page).toBe(0);
    expect(container.totalHeight).toBe(container.heightOf(2024, 9));
    container.dispose();
  });

  test('while the month pager shows, a week page change does nothing', () => {
    // With weekMode false the calendar is left unfolded, and the week pager returns before calling
    // a listener.
    const s = setUp([2024, 3, 27], false);
    s.pager.onPageChanged(s.pageOf(2024, 4, 1));
    expect(s.heard).toEqual([]);
  });

  test('a week view computes its seven days at once, marked from the selection', () => {
    const s = setUp([2024, 3, 27]);
    s.provider.selectDateModel = DateModel.fromYmd(2024, 10, 2);
    // start is not called: the constructor has already computed the cells.
    const view = new WeekViewState(
      DateModel.fromYmd(2024, 9, 30),
      s.controller.calendarConfiguration,
      s.provider,
    );
    const days = view.cellsToShow();
    expect(days.map(ymd)).toEqual([
      '2024-9-30',
      '2024-10-1',
      '2024-10-2',
      '2024-10-3',
      '2024-10-4',
      '2024-10-5',
      '2024-10-6',
    ]);
    // The third cell is 2 October, the selected day.
    expect(days.map((d) => d.isSelected)).toEqual([false, false, true, false, false, false, false]);
    // The current month is that of the Monday, September, so the six October days are not marked.
    expect(days.filter((d) => d.isCurrentMonth).map(ymd)).toEqual(['2024-9-30']);
  });
});
