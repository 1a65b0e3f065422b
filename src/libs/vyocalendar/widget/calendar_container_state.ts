import { ChangeNotifier } from '../../../utils/change_notifier';
import type { CalendarController } from '../controller';
import { DateUtil } from '../utils/date_util';
import { debugLine } from '../utils/log_util';

/** Time the calendar takes to grow or shrink to a month's rows. */
export const HEIGHT_ANIMATION_MS = 500;

/** The weekday header over the month and week pagers, and the calendar's height. */
export class CalendarContainerState {
  readonly changes = new ChangeNotifier();
  readonly itemHeight: number;
  totalHeight: number;
  /** True: the month pager shows; false: the week pager. */
  expand: boolean;
  /** The pager shown: 0 month, 1 week. */
  index = 0;
  private stopExpandListening: (() => void) | null = null;

  constructor(private readonly controller: CalendarController) {
    const provider = controller.calendarProvider;
    this.expand = provider.expandStatus?.value ?? true;
    this.itemHeight = controller.calendarConfiguration.itemSize ?? 0;
    this.totalHeight = provider.totalHeight;
    this.index = this.expand ? 0 : 1;
  }

  /** The height the box animates to. */
  get boxHeight(): number {
    return this.expand ? this.totalHeight : this.itemHeight;
  }

  get width(): number {
    return this.itemHeight * 7;
  }

  start(): void {
    const status = this.controller.calendarProvider.expandStatus;
    if (status !== null && this.stopExpandListening === null) {
      this.stopExpandListening = status.addListener(() => this.onExpandChanged(status.value));
    }
    this.controller.addMonthChangeListener((year, month) => this.onMonthChanged(year, month));
  }

  heightOf(year: number, month: number): number {
    const c = this.controller.calendarConfiguration;
    const lines = DateUtil.getMonthViewLineCount(year, month, c.offset);
    return this.itemHeight * lines + c.verticalSpacing * (lines - 1);
  }

  onMonthChanged(year: number, month: number): void {
    const height = this.heightOf(year, month);
    if (Math.trunc(height) === Math.trunc(this.totalHeight)) return;
    this.totalHeight = height;
    this.changes.notify();
  }

  onExpandChanged(expand: boolean): void {
    debugLine(`expandStatus: ${expand}`);
    const c = this.controller.calendarConfiguration;
    const provider = this.controller.calendarProvider;
    this.expand = expand;
    if (expand) {
      this.index = 0;
      const page = provider.monthPageIndex;
      // The height of the month the pager returns to, so no row is cut off or left blank.
      const month = c.monthList[page];
      this.totalHeight =
        month === undefined
          ? this.heightOf(c.nowYear, c.nowMonth)
          : this.heightOf(month.year, month.month);
      c.monthController?.jumpToPage(page);
    } else {
      this.index = 1;
      // Past the last week the last page is shown.
      c.weekController?.jumpToPage(Math.min(provider.weekPageIndex, c.weekList.length - 1));
    }
    this.changes.notify();
  }

  dispose(): void {
    this.stopExpandListening?.();
    this.stopExpandListening = null;
  }
}
