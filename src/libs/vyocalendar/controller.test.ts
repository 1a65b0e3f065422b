/*
 * Checks the month and week pages a controller builds, its listeners, and the sizes and page
 * indices of the calendar state, without rendering anything. `controller` covers March to
 * September 2024 unless a test overrides fields, and `started` then runs `initData`, which creates
 * the mode flag and works out the sizes. Today comes from the system clock, so tests whose result
 * depends on it pin the clock before they build the controller. The month cache is one object for
 * the whole process, so calendars in one test share it.
 */
import { CacheData } from './cache_data';
import { CalendarSelectedMode } from './constants/constants';
import { CalendarController, type CalendarControllerOptions } from './controller';
import { DateModel } from './model/date_model';

/**
 * Numbers are not padded, so the third of May 2024 reads "2024-5-3"; a missing day reads "none"
 * instead of throwing.
 */
const ymd = (d: DateModel | null | undefined) => (d ? `${d.year}-${d.month}-${d.day}` : 'none');

/**
 * The overrides are spread last and win over these defaults. Without a now month the first page
 * follows the system clock.
 */
function controller(options: Partial<CalendarControllerOptions> = {}): CalendarController {
  return new CalendarController({
    minYear: 2024,
    minYearMonth: 3,
    maxYear: 2024,
    maxYearMonth: 9,
    selectMode: CalendarSelectedMode.singleSelect,
    selectedDateTimeList: [],
    showMode: 4,
    ...options,
  });
}

/**
 * Stands in for the calendar view, which makes this call once. With a cell size given, nothing is
 * derived from the screen.
 */
function started(c: CalendarController, itemSize = 50): CalendarController {
  c.calendarProvider.initData({
    calendarConfiguration: c.calendarConfiguration,
    itemSize,
    verticalSpacing: 2,
    dayWidgetBuilder: () => null,
    weekBarItemWidgetBuilder: () => null,
  });
  return c;
}

/** The range the app uses: the months 180 days before and after today. */
function appRange(now: Date): CalendarController {
  // The Date constructor carries a day outside the month over into its neighbours: 28 December
  // 2024 minus 180 days gives 1 July 2024, and plus 180 gives 26 June 2025, hence twelve months.
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 180);
  const after = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 180);
  return controller({
    minYear: before.getFullYear(),
    minYearMonth: before.getMonth() + 1,
    maxYear: after.getFullYear(),
    maxYearMonth: after.getMonth() + 1,
  });
}

// Fake timers would otherwise stay on and leave the next test with a pinned date.
afterEach(() => jest.useRealTimers());

describe('CalendarController pages', () => {
  test.each([
    [new Date(2024, 11, 28), '2024-7-1', '2025-6-1', 12, 5],
    [new Date(2025, 0, 3), '2024-7-1', '2025-7-1', 13, 6],
    [new Date(2024, 5, 15), '2023-12-1', '2024-12-1', 13, 6],
  ])(
    'now %s ± 180 days: months %s to %s, %i pages, first page %i',
    (now, first, last, count, page) => {
      // The clock has to be pinned before the controller exists, because its constructor reads the
      // current date for the now month and the reference day.
      jest.useFakeTimers();
      jest.setSystemTime(now);
      const c = appRange(now);
      expect([ymd(c.monthList[0]), ymd(c.monthList.at(-1)), c.monthList.length]).toEqual([
        first,
        last,
        count,
      ]);
      expect(c.monthController.initialPage).toBe(page);
      const shown = c.monthList[page] as DateModel;
      expect([shown.year, shown.month]).toEqual([now.getFullYear(), now.getMonth() + 1]);
      // The first week page holds today.
      const monday = c.weekList[c.weekController.initialPage] as DateModel;
      // A week page is named by its Monday, so today belongs to it when Monday is not after today
      // and the next Monday is.
      const today = DateModel.fromDateTime(now);
      expect(!monday.isAfter(today) && monday.addDays(7).isAfter(today)).toBe(true);
      // Identity matters here, not just equal content: `clearData` empties the arrays in place,
      // and the configuration sees that through the shared reference.
      expect(c.calendarConfiguration.monthList).toBe(c.monthList);
      expect(c.calendarConfiguration.monthController).toBe(c.monthController);
    },
  );

  // Both ends are trimmed in their own year: 2023 drops the months before 11 and 2024 those after
  // 2. January 2024 is then at index 2.
  test('November 2023 to February 2024 with now January 2024: four pages, the third first', () => {
    const c = controller({
      minYear: 2023,
      minYearMonth: 11,
      maxYear: 2024,
      maxYearMonth: 2,
      nowYear: 2024,
      nowMonth: 1,
    });
    expect(c.monthList.map(ymd)).toEqual(['2023-11-1', '2023-12-1', '2024-1-1', '2024-2-1']);
    expect(c.monthController.initialPage).toBe(2);
  });

  // 1 September 2024 is a Sunday, so its week starts on 26 August. The 15th is the Sunday that
  // closes the week of the 9th, index 2; the 16th is a Monday and opens index 3.
  test.each([
    [15, 2],
    [16, 3],
  ])('September 2024 alone: six weeks; today the %ith gives first week page %i', (day, page) => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 8, day, 10));
    const c = controller({ minYear: 2024, minYearMonth: 9, maxYear: 2024, maxYearMonth: 9 });
    expect(c.weekList.map(ymd)).toEqual([
      '2024-8-26',
      '2024-9-2',
      '2024-9-9',
      '2024-9-16',
      '2024-9-23',
      '2024-9-30',
    ]);
    expect(c.weekController.initialPage).toBe(page);
  });

  test('a range that ends before it starts has no pages; a now month outside it shows page 0', () => {
    // The week list needs its own guard for this case: 1 January 2025 belongs to the week of 30
    // December 2024, which is not after the end of the range.
    const empty = controller({ minYear: 2025, minYearMonth: 1, maxYear: 2024, maxYearMonth: 12 });
    expect([
      empty.monthList.length,
      empty.weekList.length,
      empty.monthController.initialPage,
    ]).toEqual([0, 0, 0]);
    // A now month that is not in the list is found at -1, which is raised to page 0.
    expect(controller({ nowYear: 2030, nowMonth: 1 }).monthController.initialPage).toBe(0);
    // No Monday of the range is on or before a day in January 2020, so the count is 0 and the
    // page, one less, is raised to 0.
    expect(controller({ nowYear: 2020, nowMonth: 1 }).weekController.initialPage).toBe(0);
  });

  test('preselected times of one day make one day; the state shares the set', () => {
    const c = controller({
      selectedDateTimeList: [new Date(2024, 4, 3, 10), new Date(2024, 4, 3, 18)],
    });
    expect([...c.calendarConfiguration.defaultSelectedDateList].map(ymd)).toEqual(['2024-5-3']);
    expect(c.calendarProvider.selectedDateList).toBe(
      c.calendarConfiguration.defaultSelectedDateList,
    );
    // Preselected days fill the set but do not become the selected day of single selection.
    expect(c.calendarProvider.selectDateModel).toBeNull();
    expect([
      ymd(c.calendarConfiguration.minSelectDate),
      ymd(c.calendarConfiguration.maxSelectDate),
    ]).toEqual(['1971-1-1', '2055-12-30']);
  });
});

describe('CalendarController listeners', () => {
  test('a second select listener replaces the first; month listeners add up in order', () => {
    const c = controller();
    const calls: string[] = [];
    c.addOnCalendarSelectListener(() => calls.push('select 1'));
    c.addOnCalendarSelectListener(() => calls.push('select 2'));
    c.addOnCalendarUnSelectListener(() => calls.push('unselect 1'));
    c.addOnCalendarUnSelectListener(() => calls.push('unselect 2'));
    c.addMonthChangeListener((y, m) => calls.push(`month 1 ${y}-${m}`));
    c.addMonthChangeListener((y, m) => calls.push(`month 2 ${y}-${m}`));
    const config = c.calendarConfiguration;
    config.calendarSelect?.(new DateModel(2024, 5, 1));
    // Null is a valid argument for an unselect listener, unlike for a select listener.
    config.unCalendarSelect?.(null);
    for (const listener of config.monthChangeListeners) listener(2024, 5);
    expect(calls).toEqual(['select 2', 'unselect 2', 'month 1 2024-5', 'month 2 2024-5']);
  });

  test('an expand listener hears each change of the mode once the calendar has started', () => {
    const c = controller();
    // The mode flag is null until `initData` has run, so there is nothing to attach to yet.
    expect(() => c.addExpandChangeListener(() => undefined)).toThrow();
    started(c);
    const heard: boolean[] = [];
    c.addExpandChangeListener((v) => heard.push(v));
    const status = c.calendarProvider.expandStatus;
    if (status === null) throw new Error('no mode flag');
    // The flag starts as true, so false and then true are two real changes.
    status.value = false;
    status.value = true;
    expect(heard).toEqual([false, true]);
  });

  test('clearData empties the lists, the selection and the month cache of every calendar', () => {
    const a = started(controller({ selectedDateTimeList: [new Date(2024, 4, 3)] }));
    const b = started(controller());
    const cache = CacheData.getInstance().monthListCache;
    cache.set(new DateModel(2024, 5, 1), [new DateModel(2024, 5, 1)]);
    // January 2023 lies outside the range of either calendar, which shows that the clearing goes
    // by the whole cache and not by the months of the calendar that ends.
    cache.set(new DateModel(2023, 1, 1), [new DateModel(2023, 1, 1)]);
    a.addMonthChangeListener(() => undefined);
    a.clearData();
    expect(cache.size).toBe(0);
    expect([
      a.monthList.length,
      a.weekList.length,
      a.calendarConfiguration.monthList.length,
    ]).toEqual([0, 0, 0]);
    expect(a.calendarProvider.selectedDateList.size).toBe(0);
    // This is the same set as the one in the calendar state, so clearing it there empties it here
    // too.
    expect(a.calendarConfiguration.defaultSelectedDateList.size).toBe(0);
    expect(a.calendarConfiguration.monthChangeListeners).toEqual([]);
    expect(a.calendarProvider.calendarConfiguration).toBeNull();
    // Only the cache is shared between calendars; the other one keeps its seven months, March to
    // September.
    expect(b.monthList.length).toBe(7);
  });
});

describe('CalendarProvider', () => {
  test('initData: today as anchor, month mode, the height of the first month', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 2, 20, 9));
    const c = started(controller({ nowYear: 2024, nowMonth: 3 }));
    const p = c.calendarProvider;
    expect(ymd(p.lastClickDateModel)).toBe('2024-3-20');
    expect(p.lastClickDateModel?.isSelected).toBe(true);
    expect(p.expandStatus?.value).toBe(true);
    // March 2024 starts on a Friday and takes five lines: 5 cells of 50 plus 4 gaps of 2 make 258.
    expect(p.totalHeight).toBe(258);
    expect(p.refreshSignal.value).toBe(0);
  });

  // Seven cells share the shorter edge, the width in portrait and the height in landscape, so
  // turning the screen keeps the size. No margin or padding is subtracted here.
  test.each([
    [{ width: 375, height: 812 }, 375 / 7],
    [{ width: 812, height: 375 }, 375 / 7],
  ])('the cell size is derived from the screen %j', (screen, size) => {
    const c = controller();
    c.calendarProvider.initData({
      calendarConfiguration: c.calendarConfiguration,
      screen,
      dayWidgetBuilder: () => null,
      weekBarItemWidgetBuilder: () => null,
    });
    expect(c.calendarConfiguration.itemSize).toBeCloseTo(size, 10);
  });

  // A month's first day already belongs to its own page, so 1 May gives 2 and 30 April gives 1.
  // Days outside the range fall back to the nearest end: 20 February to 0, 3 October to 6.
  test.each([
    [[2024, 5, 1], 2],
    [[2024, 4, 30], 1],
    [[2024, 3, 1], 0],
    [[2024, 9, 15], 6],
    [[2024, 2, 20], 0],
    [[2024, 10, 3], 6],
  ])('monthPageIndex with March to September 2024: anchor %j gives %i', (anchor, index) => {
    const c = started(controller());
    // The anchor is set after the start because `initData` overwrites it with today.
    c.calendarProvider.lastClickDateModel = DateModel.fromYmd(
      ...(anchor as [number, number, number]),
    );
    expect(c.calendarProvider.monthPageIndex).toBe(index);
  });

  // 15 September is not before the Mondays of the 2nd and the 9th but is before the 16th, so the
  // count stops at 2. 10 October passes all six weeks and gives 6, one more than the last page
  // index.
  test.each([
    [[2024, 9, 16], 3],
    [[2024, 9, 15], 2],
    [[2024, 8, 20], 0],
    [[2024, 10, 10], 6],
  ])('weekPageIndex with the six weeks of September 2024: anchor %j gives %i', (anchor, index) => {
    const c = started(
      controller({ minYear: 2024, minYearMonth: 9, maxYear: 2024, maxYearMonth: 9 }),
    );
    c.calendarProvider.lastClickDateModel = DateModel.fromYmd(
      ...(anchor as [number, number, number]),
    );
    expect(c.calendarProvider.weekPageIndex).toBe(index);
  });

  test('both pagers stay within their pages: past the last month and before the first week', () => {
    const c = controller({ nowYear: 2024, nowMonth: 9 });
    expect(c.monthController.page).toBe(6);
    c.monthController.nextPage();
    expect(c.monthController.page).toBe(6);
    c.monthController.previousPage();
    expect(c.monthController.page).toBe(5);
    c.weekController.jumpToPage(-1);
    expect(c.weekController.page).toBe(0);
    // An index equal to the number of weeks is what `weekPageIndex` gives for an anchor after the
    // last week; the page controller has to bring it back to the last page.
    c.weekController.jumpToPage(c.weekList.length);
    expect(c.weekController.page).toBe(c.weekList.length - 1);
  });

  test('the configuration names its fields in order', () => {
    // Only the start and the end are compared, so the lists and controllers in between may print
    // as they like.
    const text = String(controller().calendarConfiguration);
    expect(
      text.startsWith(
        'CalendarConfiguration{selectMode: CalendarSelectedMode.singleSelect, minYear: 2024, maxYear: 2024',
      ),
    ).toBe(true);
    expect(text.endsWith(', dataVersion: 0}')).toBe(true);
  });
});
