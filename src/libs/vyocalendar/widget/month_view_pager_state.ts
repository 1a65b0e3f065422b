/*
 * Keeps one view per month and links page changes and data notices to it. A notice raises the
 * calendar's data version and recomputes at once only the month it names; another built month
 * catches up when its page is next shown, because its cells then carry an older version. Page
 * changes also tell the month listeners and move the anchor day, from which anchorPage finds the
 * page to open. Call start before notices are expected, and dispose at the end.
 */
import type { CalendarProvider } from '../calendar_provider';
import type { CalendarConfiguration } from '../configuration';
import { DateModel } from '../model/date_model';
import {
  CALENDAR_NOTICE,
  type CalendarNoticeCentre,
  defaultNoticeCentre,
  UPDATE_CALENDER_DAYS,
} from '../notice_centre';
import { daysInMonth } from '../utils/calendar_math';
import { debugLine } from '../utils/log_util';
import { monthKey, MonthViewState } from './month_view_state';

/** Pages through the months and keeps their grids up to date with the calling page's data. */
export class MonthViewPagerState {
  /** The month view built for each month, by month key. */
  readonly monthViews = new Map<string, MonthViewState>();

  constructor(
    readonly provider: CalendarProvider,
    private readonly notices: CalendarNoticeCentre = defaultNoticeCentre(),
  ) {}

  get configuration(): CalendarConfiguration {
    const c = this.provider.calendarConfiguration;
    if (c === null) throw new Error('the calendar has not started or has been cleared');
    return c;
  }

  /** The month page of the anchor day; 0 when no page holds it. */
  anchorPage(): number {
    const anchor = this.provider.lastClickDateModel;
    if (anchor === null) return 0;
    const index = this.configuration.monthList.findIndex((first) => {
      // The month runs from its first day up to, but not including, the next month's first. For 31
      // March 2024 the March entry gives next as 1 April, so March matches and April does not.
      const next = first.addDays(daysInMonth(first.year, first.month));
      return !first.isAfter(anchor) && next.isAfter(anchor);
    });
    return Math.max(0, index);
  }

  start(): void {
    this.notices.addObserver(CALENDAR_NOTICE, (data) => this.onNotice(data));
  }

  /** The view of page i: made the first time, kept for the pager's life. */
  viewFor(index: number): MonthViewState {
    const entry = this.configuration.monthList[index];
    if (entry === undefined) throw new RangeError(`no month page ${index}`);
    const key = monthKey(entry.year, entry.month);
    let view = this.monthViews.get(key);
    if (view === undefined) {
      debugLine(`MonthView build ${key}`);
      view = new MonthViewState(entry.year, entry.month, this.configuration, this.provider);
      this.monthViews.set(key, view);
    }
    return view;
  }

  onPageChanged(index: number): void {
    const provider = this.provider;
    if (provider.expandStatus?.value === false) return;
    const c = this.configuration;
    const entry = c.monthList[index];
    if (entry === undefined) return;
    debugLine(`month page ${index}: ${entry.year}-${entry.month}`);
    // Loops over a copy, so a listener may add or remove listeners during the call.
    for (const listener of [...c.monthChangeListeners]) listener(entry.year, entry.month);
    const anchor = provider.lastClickDateModel;
    if (anchor === null || anchor.month !== entry.month) {
      // The anchor goes to the 15th unless the first selected day is in a month of this number:
      // with 8 June selected, paging to June gives 8 June.
      let day = 15;
      const first = provider.selectedDateList.first;
      if (provider.selectDateModel !== null && first !== undefined && first.month === entry.month) {
        day = first.day;
      }
      provider.lastClickDateModel = DateModel.fromYmd(entry.year, entry.month, day);
    }
    const view = this.monthViews.get(monthKey(entry.year, entry.month));
    if (view !== undefined) {
      // A day shown in two pages may have changed in the other one.
      view.refresh();
      void view.reBuildItems(c.dataVersion);
    }
  }

  onNotice(data: { readonly [key: string]: unknown } | null | undefined): void {
    if (data === null || data === undefined || data.notiType !== UPDATE_CALENDER_DAYS) return;
    // Read from the provider directly, because the configuration getter throws when the calendar
    // has been cleared, and a notice may still arrive then.
    const c = this.provider.calendarConfiguration;
    if (c === null) return;
    // Raised before any view is looked up, so the views not recomputed here are left with a
    // version that differs and recompute at their next page change.
    c.dataVersion += 1;
    const month = data.currentMonth;
    if (typeof month !== 'string') return;
    // The text must match monthKey exactly: "2024-5" finds May, "2024-05" finds nothing.
    const view = this.monthViews.get(month);
    if (view !== undefined) void view.reBuildItems(c.dataVersion);
  }

  dispose(): void {
    debugLine('MonthViewPager dispose');
    this.notices.removeNotification(CALENDAR_NOTICE);
    // A disposed view drops any result that still arrives from the worker.
    for (const view of this.monthViews.values()) view.dispose();
  }
}
