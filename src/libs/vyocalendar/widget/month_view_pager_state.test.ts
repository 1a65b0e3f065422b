/*
 * Tests how the month pager moves its anchor day, reports months to listeners and decides when a
 * month's cells are computed again. Worker calls are held in a list, so a test picks when and in
 * what order results arrive, then lets the promise chain run with settle. Each test starts with an
 * empty month cache and a controller covering January to December 2024, so a page index is the
 * month number minus one.
 */
import { NotificationCenter } from '../../../utils/notification_center';
import { CacheData } from '../cache_data';
import { CalendarSelectedMode } from '../constants/constants';
import { CalendarController } from '../controller';
import type { DateModel } from '../model/date_model';
import { CALENDAR_NOTICE } from '../notice_centre';
import { computeMonthGrid, MonthGridWorker, type MonthGridInput } from './month_grid_worker';
import { MonthViewPagerState } from './month_view_pager_state';

const ymd = (d: DateModel | null | undefined) => (d ? `${d.year}-${d.month}-${d.day}` : 'none');

/** A worker that answers only when the test says, in any order. */
function heldWorker() {
  const pending: Array<{ input: MonthGridInput; answer: () => void; fail: () => void }> = [];
  const restore = MonthGridWorker.replace(
    (input) =>
      new Promise<DateModel[]>((resolve, reject) => {
        pending.push({
          input,
          // The real grid function runs here, so the installed cells are genuine and only their
          // timing is under the test's control.
          answer: () => resolve(computeMonthGrid(input)),
          fail: () => reject(new Error('no grid')),
        });
      }),
  );
  return { pending, restore };
}

/**
 * Runs five rounds of microtasks. One answer passes through several awaits: the worker's promise,
 * getItems, then the cache write in start or the version update in reBuildItems. Fake timers leave
 * promises alone, so no clock has to be advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function setUp() {
  jest.useFakeTimers();
  // Date counts months from 0, so this is 20 May 2024, which is page 4 of the list.
  jest.setSystemTime(new Date(2024, 4, 20, 9));
  const controller = new CalendarController({
    minYear: 2024,
    minYearMonth: 1,
    maxYear: 2024,
    maxYearMonth: 12,
    selectMode: CalendarSelectedMode.singleSelect,
    selectedDateTimeList: [],
  });
  controller.calendarProvider.initData({
    calendarConfiguration: controller.calendarConfiguration,
    itemSize: 50,
    verticalSpacing: 2,
    dayWidgetBuilder: () => null,
    weekBarItemWidgetBuilder: () => null,
  });
  const months: string[] = [];
  controller.addMonthChangeListener((y, m) => months.push(`${y}-${m}`));
  const pager = new MonthViewPagerState(controller.calendarProvider);
  // Without start the pager does not observe CALENDAR_NOTICE, and the notices posted by the tests
  // would not reach it.
  pager.start();
  return { controller, pager, months, provider: controller.calendarProvider };
}

let worker: ReturnType<typeof heldWorker>;
beforeEach(() => {
  // The cache is shared by the whole process. A May grid left by an earlier test would be
  // installed straight from it, and the worker would get no request.
  CacheData.getInstance().clearData();
  worker = heldWorker();
});
afterEach(() => {
  worker.restore();
  jest.useRealTimers();
});

describe('month pager', () => {
  test('the anchor page is the month of today; a day outside the list gives page 0', () => {
    const s = setUp();
    expect(s.pager.anchorPage()).toBe(4);
    s.provider.lastClickDateModel = s.controller.monthList[2] ?? null;
    expect(s.pager.anchorPage()).toBe(2);
    // 1 April minus one day is 31 March, the last day that page 2 holds.
    s.provider.lastClickDateModel = (s.controller.monthList[3] as DateModel).addDays(-1);
    expect(s.pager.anchorPage()).toBe(2);
    // 31 December 2023 lies before the first month, so the search finds nothing and its -1 is
    // raised to 0.
    s.provider.lastClickDateModel = (s.controller.monthList[0] as DateModel).addDays(-1);
    expect(s.pager.anchorPage()).toBe(0);
  });

  test('a page change calls the month listeners and moves the anchor to the 15th of another month', () => {
    const s = setUp();
    s.pager.onPageChanged(5);
    expect(s.months).toEqual(['2024-6']);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-6-15');
    expect(s.provider.lastClickDateModel?.isInRange).toBe(false);
    // Same month number: the anchor stays.
    s.provider.lastClickDateModel = s.controller.monthList[5]?.addDays(2) ?? null;
    // The anchor is now 3 June, two days after the first of page 5.
    s.pager.onPageChanged(5);
    expect(ymd(s.provider.lastClickDateModel)).toBe('2024-6-3');
  });

  test('in week mode a page change is ignored', () => {
    const s = setUp();
    // A value of false means folded to one row; onPageChanged then returns before it reaches the
    // listeners.
    if (s.provider.expandStatus) s.provider.expandStatus.value = false;
    s.pager.onPageChanged(6);
    expect(s.months).toEqual([]);
  });

  test('a month computes once, in the background; its first result goes to the cache', async () => {
    const s = setUp();
    const may = s.pager.viewFor(4);
    may.start();
    // start has only sent the request; the cells stay empty until its answer is installed.
    expect(may.items).toEqual([]);
    expect(worker.pending).toHaveLength(1);
    worker.pending[0]?.answer();
    await settle();
    // Six rows of seven days.
    expect(may.items).toHaveLength(42);
    expect(CacheData.getInstance().monthListCache.get(s.controller.monthList[4] as DateModel)).toBe(
      may.items,
    );
    // Another pager of the process takes it from the cache.
    const again = new MonthViewPagerState(s.provider).viewFor(4);
    again.start();
    expect(again.items).toBe(may.items);
    expect(worker.pending).toHaveLength(1);
  });

  test('the notice "2024-5" recomputes May at once; "2024-05" and none only raise the version', async () => {
    const s = setUp();
    const may = s.pager.viewFor(4);
    may.start();
    // shift takes the answered request off the list, so later length checks count new requests
    // only.
    worker.pending.shift()?.answer();
    await settle();
    const first = may.items;
    const center = NotificationCenter.instance;
    // Views are stored under unpadded keys, so "2024-05" finds no view, though the notice still
    // raises the version.
    center.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
      currentMonth: '2024-05',
    });
    center.postNotification(CALENDAR_NOTICE, { notiType: 'updateCalenderDays' });
    center.postNotification(CALENDAR_NOTICE, { notiType: 'other', currentMonth: '2024-5' });
    // Two of the three notices count; the one of type "other" is ignored before the version is
    // touched.
    expect(s.controller.calendarConfiguration.dataVersion).toBe(2);
    expect(worker.pending).toHaveLength(0);
    center.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
      currentMonth: '2024-5',
    });
    expect(worker.pending).toHaveLength(1);
    const generation = may.generation;
    worker.pending.shift()?.answer();
    await settle();
    expect(may.items).not.toBe(first);
    // Exactly one new list was installed.
    expect(may.generation).toBe(generation + 1);
    // The two earlier notices brought the version to 2 and this one to 3; the view takes it over
    // once its cells have arrived.
    expect(may.dataVersion).toBe(3);
    // The cache keeps the first computation.
    expect(CacheData.getInstance().monthListCache.get(s.controller.monthList[4] as DateModel)).toBe(
      first,
    );
  });

  test('months built earlier recompute once at their next page change after a notice', async () => {
    const s = setUp();
    const april = s.pager.viewFor(3);
    april.start();
    worker.pending.shift()?.answer();
    await settle();
    // With no month named, the version goes from 0 to 1 and April's cells stay as they are for
    // now.
    NotificationCenter.instance.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
    });
    // April's cells were made for version 0, so showing the page sends one request.
    s.pager.onPageChanged(3);
    expect(worker.pending).toHaveLength(1);
    worker.pending.shift()?.answer();
    await settle();
    expect(april.dataVersion).toBe(1);
    // No view was ever made for May, so this page computes nothing. Back on April, the cells
    // already have version 1 and no request follows.
    s.pager.onPageChanged(4);
    s.pager.onPageChanged(3);
    expect(worker.pending).toHaveLength(0);
  });

  test('a result overtaken by a later one is dropped, whatever the order they arrive in', async () => {
    const s = setUp();
    const may = s.pager.viewFor(4);
    may.start();
    const center = NotificationCenter.instance;
    center.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
      currentMonth: '2024-5',
    });
    center.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
      currentMonth: '2024-5',
    });
    expect(worker.pending).toHaveLength(3);
    // The three requests are numbered 1, 2 and 3 inside the view; only an answer to the highest
    // number is installed.
    const [initial, v1, v2] = worker.pending;
    v2?.answer();
    await settle();
    const latest = may.items;
    expect([latest.length, may.dataVersion]).toEqual([42, 2]);
    // Requests 2 and 1 answer after 3, and both are dropped without touching the cells or the
    // version.
    v1?.answer();
    initial?.answer();
    await settle();
    expect(may.items).toBe(latest);
    expect(may.dataVersion).toBe(2);
    // The overtaken first computation is not cached either.
    expect(CacheData.getInstance().monthListCache.size).toBe(0);
  });

  test('a failed computation keeps the cells and the version, so the next page change tries again', async () => {
    const s = setUp();
    const may = s.pager.viewFor(4);
    // A failed computation is logged with console.warn; the mock keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    may.start();
    worker.pending.shift()?.fail();
    await settle();
    expect(may.items).toEqual([]);
    expect(CacheData.getInstance().monthListCache.size).toBe(0);
    NotificationCenter.instance.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
    });
    s.pager.onPageChanged(4);
    worker.pending.shift()?.fail();
    await settle();
    // The version is taken over only after an install, so the cells still count as made for
    // version 0.
    expect(may.dataVersion).toBe(0);
    // The calendar is at version 1 and the cells at 0, so the page asks the worker again.
    s.pager.onPageChanged(4);
    expect(worker.pending).toHaveLength(1);
    warn.mockRestore();
  });

  test('once disposed the pager hears no notices', () => {
    const s = setUp();
    s.pager.dispose();
    NotificationCenter.instance.postNotification(CALENDAR_NOTICE, {
      notiType: 'updateCalenderDays',
    });
    expect(s.controller.calendarConfiguration.dataVersion).toBe(0);
  });
});
