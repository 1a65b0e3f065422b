/*
 * Applies a tap on a day to the selection kept in the provider and reports the outcome to the
 * select and unselect callbacks of the configuration. Cells share the provider, so its list,
 * selected day and last tapped cell carry a choice from one month page to another. A day's
 * isSelected flag is only what is shown: refreshItem asks for the grid to be drawn again, and
 * markSelection sets the flags from the provider's selection.
 */
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CalendarProvider, SelectableCell } from '../calendar_provider';
import type { CalendarConfiguration } from '../configuration';
import { CalendarSelectedMode } from '../constants/constants';
import type { DateModel } from '../model/date_model';
import { debugLine } from '../utils/log_util';

/** One day cell: its day for the cell's life and the selection rules of a tap on it. */
export class ItemContainerState implements SelectableCell {
  readonly changes = new ChangeNotifier();
  private shown = false;

  constructor(
    readonly dateModel: DateModel,
    private readonly provider: CalendarProvider,
    /** Draws the cell's grid again. */
    private readonly clickCall: (() => void) | null,
  ) {}

  private get configuration(): CalendarConfiguration | null {
    return this.provider.calendarConfiguration;
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  /** Shows the cell selected or not and draws its grid again; nothing once it is off screen. */
  refreshItem(selected: boolean): void {
    if (!this.shown) return;
    this.dateModel.isSelected = selected;
    this.changes.notify();
    this.clickCall?.();
  }

  private reportSelect(day: DateModel): void {
    this.configuration?.calendarSelect?.(day);
  }

  private reportUnselect(day: DateModel | null): void {
    this.configuration?.unCalendarSelect?.(day);
  }

  onTap(): void {
    const c = this.configuration;
    const day = this.dateModel;
    if (c === null || !day.isInRange) return;
    debugLine(`tap ${String(day)}`);
    const provider = this.provider;
    // Moved before the rules run, so a day refused at the limit still becomes the anchor.
    provider.lastClickDateModel = day;
    const list = provider.selectedDateList;
    switch (c.selectMode) {
      case CalendarSelectedMode.multiSelect:
        if (list.has(day)) {
          list.delete(day);
          this.reportUnselect(day);
        } else {
          if (list.size >= c.maxMultiSelectCount) return;
          day.isSelected = !day.isSelected;
          list.add(day);
        }
        provider.selectDateModel = day;
        break;
      case CalendarSelectedMode.singleSelect: {
        // Days selected before the first tap are in the list. Single selection keeps its own day
        // in selectDateModel, so they are reported off and the list is left empty.
        for (const selected of list) {
          selected.isSelected = false;
          this.reportUnselect(selected);
        }
        list.clear();
        const last = provider.lastClickItemState;
        if (last !== null && last !== this) last.refreshItem(false);
        // Set on the first tap too: a day picked in another kept page is switched off later.
        provider.lastClickItemState = this;
        this.reportUnselect(provider.selectDateModel);
        day.isSelected = true;
        provider.selectDateModel = day;
        this.reportSelect(day);
        this.changes.notify();
        break;
      }
      case CalendarSelectedMode.mutltiStartToEndSelect: {
        const only = list.size === 1 ? list.first : undefined;
        if (list.isEmpty) {
          list.add(day);
        } else if (only !== undefined && only.equals(day)) {
          list.delete(day);
          day.isSelected = false;
          this.reportUnselect(day);
          this.changes.notify();
          return;
        } else if (only !== undefined) {
          const [from, to] = only.isBefore(day) ? [only, day] : [day, only];
          // Both ends are included, and either may be tapped first: 10 then 7 walks from 7 to 10.
          // Adding a day already listed keeps its place, so the list reads 10, 7, 8, 9.
          for (let d = from.addDays(0); !d.isAfter(to); d = d.addDays(1)) list.add(d);
        } else {
          for (const selected of list) {
            selected.isSelected = false;
            this.reportUnselect(selected);
          }
          list.clear();
          this.changes.notify();
        }
        break;
      }
    }
    // The whole list is reported, not just the day tapped. Single selection has emptied its list
    // by now, so its one report above isn't repeated.
    if (c.calendarSelect !== null && !list.isEmpty) {
      for (const selected of list) this.reportSelect(selected);
    }
    // The flag passed may last only until the redraw: after a single selection it is false,
    // because the day was set true above, and markSelection sets it true again from
    // selectDateModel.
    this.refreshItem(!day.isSelected);
  }
}

/** Sets each day's flag from the selection, as a grid shows it. */
export function markSelection(days: readonly DateModel[], provider: CalendarProvider): void {
  const mode = provider.calendarConfiguration?.selectMode;
  // Null before the first tap in single selection, so a preselected day isn't highlighted until
  // then.
  const single = provider.selectDateModel;
  for (const day of days) {
    day.isSelected =
      mode === CalendarSelectedMode.singleSelect
        ? single !== null && single.equals(day)
        : provider.selectedDateList.has(day);
  }
}
