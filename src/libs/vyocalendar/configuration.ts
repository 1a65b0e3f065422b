import type { ReactNode } from 'react';
import { CalendarSelectedMode, selectedModeText } from './constants/constants';
import type { DateModel } from './model/date_model';
import { DayMap, DaySet } from './model/day_set';
import type { PageController } from './page_controller';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EDGE_INSETS_ZERO: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export type DayWidgetBuilder = (day: DateModel) => ReactNode;
export type WeekBarItemWidgetBuilder = () => ReactNode;
export type OnCalendarSelect = (day: DateModel) => void;
export type OnCalendarUnSelect = (day: DateModel | null) => void;
export type OnMonthChange = (year: number, month: number) => void;

/** The options, pages, builders and listeners of one calendar. */
export class CalendarConfiguration {
  selectMode: CalendarSelectedMode = CalendarSelectedMode.singleSelect;
  /** Kept from the option; nothing reads it. */
  showMode = 0;
  minYear = 0;
  maxYear = 0;
  minYearMonth = 1;
  maxYearMonth = 12;
  nowYear = 0;
  nowMonth = 1;
  minSelectYear = 1971;
  minSelectMonth = 1;
  minSelectDay = 1;
  maxSelectYear = 2055;
  maxSelectMonth = 12;
  maxSelectDay = 30;
  /** The preselected days: the same set as the calendar state's `selectedDateList`. */
  defaultSelectedDateList = new DaySet();
  maxMultiSelectCount = 9999;
  /** Handed to the grid builders, which keep nothing of it. */
  extraDataMap: DayMap<unknown> = new DayMap();
  /** Raised by the month pager for each change notice of the calling page. */
  dataVersion = 0;
  /** The edge of one square day cell; derived from the screen when the calendar starts. */
  itemSize: number | null = null;
  verticalSpacing = 0;
  margin: EdgeInsets = EDGE_INSETS_ZERO;
  padding: EdgeInsets = EDGE_INSETS_ZERO;
  dayWidgetBuilder: DayWidgetBuilder | null = null;
  weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder | null = null;
  calendarSelect: OnCalendarSelect | null = null;
  unCalendarSelect: OnCalendarUnSelect | null = null;
  monthChangeListeners: OnMonthChange[] = [];
  weekChangeListeners: OnMonthChange[] = [];
  monthList: DateModel[] = [];
  weekList: DateModel[] = [];
  monthController: PageController | null = null;
  weekController: PageController | null = null;
  /** The selectable bounds, both exclusive. */
  minSelectDate!: DateModel;
  maxSelectDate!: DateModel;
  /** Added to the weekday of a month's first day in the month grid. */
  offset = 0;

  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['minYear', this.minYear],
      ['maxYear', this.maxYear],
      ['minYearMonth', this.minYearMonth],
      ['maxYearMonth', this.maxYearMonth],
      ['nowYear', this.nowYear],
      ['nowMonth', this.nowMonth],
      ['minSelectYear', this.minSelectYear],
      ['minSelectMonth', this.minSelectMonth],
      ['minSelectDay', this.minSelectDay],
      ['maxSelectYear', this.maxSelectYear],
      ['maxSelectMonth', this.maxSelectMonth],
      ['maxSelectDay', this.maxSelectDay],
      ['defaultSelectedDateList', this.defaultSelectedDateList],
      ['maxMultiSelectCount', this.maxMultiSelectCount],
      ['extraDataMap', this.extraDataMap],
      ['monthList', `[${this.monthList.join(', ')}]`],
      ['weekList', `[${this.weekList.join(', ')}]`],
      ['monthController', this.monthController],
      ['weekController', this.weekController],
      ['dataVersion', this.dataVersion],
    ];
    const rest = fields.map(([name, value]) => `, ${name}: ${String(value)}`).join('');
    return `CalendarConfiguration{selectMode: ${selectedModeText(this.selectMode)}${rest}}`;
  }
}
