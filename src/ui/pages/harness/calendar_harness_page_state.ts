import {
  CALENDAR_NOTICE,
  CalendarController,
  CalendarSelectedMode,
  type DateModel,
  DaySet,
  UPDATE_CALENDER_DAYS,
} from '../../../libs/vyocalendar';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { NotificationCenter } from '../../../utils/notification_center';
import type { PageState } from '../shared/page_state';

/** Six months either side of today, as the ovulation calendar offers. */
const RANGE_SECONDS = 180 * 86_400;

/**
 * The calendar alone on a page for the browser tests and the benchmark: the month shown, the
 * day picked, and marks whose change is posted as the ovulation page posts its own.
 */
export class CalendarHarnessPageState implements PageState {
  readonly changes = new ChangeNotifier();
  readonly controller: CalendarController;
  year: number;
  month: number;
  selected: DateModel | null = null;
  /** Days the page marks; the cells read them at every draw. */
  readonly marks = new DaySet();

  constructor(now = new Date()) {
    const before = new Date(now.getTime() - RANGE_SECONDS * 1000);
    const after = new Date(now.getTime() + RANGE_SECONDS * 1000);
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    this.controller = new CalendarController({
      minYear: before.getFullYear(),
      minYearMonth: before.getMonth() + 1,
      maxYear: after.getFullYear(),
      maxYearMonth: after.getMonth() + 1,
      selectMode: CalendarSelectedMode.singleSelect,
      selectedDateTimeList: [],
      showMode: 4,
    });
    this.controller.addMonthChangeListener((year, month) => {
      this.year = year;
      this.month = month;
      this.changes.notify();
    });
    this.controller.addOnCalendarSelectListener((day) => {
      this.selected = day;
      this.changes.notify();
    });
  }

  start(): void {}

  dispose(): void {
    this.controller.clearData();
  }

  get title(): string {
    return `${this.year}年${String(this.month).padStart(2, '0')}月`;
  }

  previousMonth(): void {
    this.jump(this.controller.monthController.page - 1);
  }

  nextMonth(): void {
    this.jump(this.controller.monthController.page + 1);
  }

  lastMonth(): void {
    this.jump(this.controller.monthList.length - 1);
  }

  /** Marks the picked day, or unmarks it, and tells the calendar to draw its month again. */
  toggleMark(): void {
    const day = this.selected;
    if (day === null) return;
    if (!this.marks.delete(day)) this.marks.add(day);
    NotificationCenter.instance.postNotification(CALENDAR_NOTICE, {
      notiType: UPDATE_CALENDER_DAYS,
      currentMonth: `${this.year}-${this.month}`,
    });
    this.changes.notify();
  }

  private jump(page: number): void {
    const last = this.controller.monthList.length - 1;
    this.controller.monthController.jumpToPage(Math.max(0, Math.min(page, last)));
  }
}
