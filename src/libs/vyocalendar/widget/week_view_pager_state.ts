/*
 * Handles the week pages of the folded calendar. The pager state turns a page change into week and
 * month reports and moves the anchor day when the month changes; it needs start first, to know
 * which month it begins in. The week state holds seven cells, computes them in its constructor and
 * again at each provider refresh, and marks the selection when they are asked for.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CalendarProvider } from '../calendar_provider';
import type { CalendarConfiguration } from '../configuration';
import { DateModel } from '../model/date_model';
import { DateUtil } from '../utils/date_util';
import { debugLine } from '../utils/log_util';
import { markSelection } from './item_container_state';

/** Pages through the weeks while the calendar is folded to one row. */
export class WeekViewPagerState {
  /** The month number of the week last reported. */
  private rememberedMonth = 0;

  constructor(readonly provider: CalendarProvider) {}

  get configuration(): CalendarConfiguration {
    const c = this.provider.calendarConfiguration;
    if (c === null) throw new Error('the calendar has not started or has been cleared');
    return c;
  }

  start(): void {
    // Without an anchor 0 is remembered, which is no month's number, so the first page change
    // reports its month.
    this.rememberedMonth = this.provider.lastClickDateModel?.month ?? 0;
  }

  onPageChanged(index: number): void {
    const provider = this.provider;
    // Goes on only when expandStatus holds false; a missing status counts as unfolded.
    if (provider.expandStatus?.value !== false) return;
    const c = this.configuration;
    const monday = c.weekList[index];
    if (monday === undefined) return;
    // Gets the Monday's own month, even when that lies before the calendar's first month. The copy
    // lets listeners change the list during the call.
    for (const listener of [...c.weekChangeListeners]) listener(monday.year, monday.month);
    // The first week may begin before the first month: it counts as that month, which the
    // calendar has.
    const firstMonth = c.monthList[0];
    // With September 2024 as the first month, the week of 26 August is treated as September.
    const month = firstMonth !== undefined && monday.isBefore(firstMonth) ? firstMonth : monday;
    if (month.month === this.rememberedMonth) return;
    for (const listener of [...c.monthChangeListeners]) listener(month.year, month.month);
    // Stored before the anchor check, so the month counts as reported even if the anchor stays
    // where it is.
    this.rememberedMonth = month.month;
    const anchor = provider.lastClickDateModel;
    // A day already in this month, such as one just tapped, is not replaced by the 15th.
    if (anchor !== null && anchor.month === month.month) return;
    provider.lastClickDateModel = DateModel.fromYmd(month.year, month.month, 15);
    debugLine(`week page ${index}: anchor ${String(provider.lastClickDateModel)}`);
  }
}

/** One week page: its seven cells, computed at once when the page is made. */
export class WeekViewState {
  readonly changes = new ChangeNotifier();
  items: DateModel[];
  private readonly extraDataMap;
  private stopRefreshListening: (() => void) | null = null;

  constructor(
    readonly monday: DateModel,
    private readonly configuration: CalendarConfiguration,
    private readonly provider: CalendarProvider,
  ) {
    // Must be set before compute, which reads it.
    this.extraDataMap = configuration.extraDataMap;
    this.items = this.compute();
  }

  start(): void {
    // A second start adds no second listener. Because dispose clears the field, start can listen
    // again afterwards.
    this.stopRefreshListening ??= this.provider.refreshSignal.addListener(() => {
      this.items = this.compute();
      this.changes.notify();
    });
  }

  refresh(): void {
    this.changes.notify();
  }

  cellsToShow(): readonly DateModel[] {
    // The flags are set at each call, so a plain refresh shows a new selection without computing
    // the week again.
    markSelection(this.items, this.provider);
    return this.items;
  }

  dispose(): void {
    this.stopRefreshListening?.();
    this.stopRefreshListening = null;
  }

  private compute(): DateModel[] {
    const c = this.configuration;
    // The week is built from its Monday, and the month passed is the Monday's too: for 30
    // September 2024 that is September, though six of the days are in October.
    return DateUtil.initCalendarForWeekView(
      this.monday.year,
      this.monday.month,
      this.monday.getDateTime(),
      c.selectMode,
      this.extraDataMap,
      c.maxSelectDate,
      c.minSelectDate,
      0,
    );
  }
}
