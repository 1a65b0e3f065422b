import { Dimensions } from 'react-native';
import { CacheData } from './cache_data';
import {
  EDGE_INSETS_ZERO,
  type CalendarConfiguration,
  type DayWidgetBuilder,
  type EdgeInsets,
  type WeekBarItemWidgetBuilder,
} from './configuration';
import { DateModel } from './model/date_model';
import { DaySet } from './model/day_set';
import { DateUtil } from './utils/date_util';
import { debugLine, LogUtil } from './utils/log_util';
import { ValueNotifier } from './value_notifier';

/** A day cell that single selection can switch off again. */
export interface SelectableCell {
  refreshItem(selected: boolean): void;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface InitDataOptions {
  calendarConfiguration: CalendarConfiguration;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** None: derived from the screen. */
  itemSize?: number | null;
  verticalSpacing?: number;
  dayWidgetBuilder: DayWidgetBuilder;
  weekBarItemWidgetBuilder: WeekBarItemWidgetBuilder;
  /** The logical screen; the window's by default. */
  screen?: ScreenSize;
}

/** The calendar state: selection, anchor day, mode and sizes. It never notifies. */
export class CalendarProvider {
  /** Height of the first month's grid. */
  totalHeight = 0;
  /** Selected days of multiple and range selection, and the preselected days. */
  selectedDateList = new DaySet();
  private _selectDateModel: DateModel | null = null;
  /** The cell tapped last in single selection. */
  lastClickItemState: SelectableCell | null = null;
  private _lastClickDateModel: DateModel | null = null;
  /** Every month and week view listens; nothing changes it yet. */
  readonly refreshSignal = new ValueNotifier(0);
  /** True shows the month pager, false the week pager; made by `initData`. */
  expandStatus: ValueNotifier<boolean> | null = null;
  calendarConfiguration: CalendarConfiguration | null = null;

  /** The selected day of single selection; in multiple selection the day toggled last. */
  get selectDateModel(): DateModel | null {
    return this._selectDateModel;
  }

  set selectDateModel(day: DateModel | null) {
    LogUtil.log(`selectDateModel change:${String(day)}`);
    this._selectDateModel = day;
  }

  /** The anchor day: which month or week the calendar shows after a switch. */
  get lastClickDateModel(): DateModel | null {
    return this._lastClickDateModel;
  }

  set lastClickDateModel(day: DateModel | null) {
    debugLine(`set lastClickDateModel:${String(day)}`);
    this._lastClickDateModel = day;
  }

  /** Binds the configuration and works out the sizes; the calendar view calls it once. */
  initData(options: InitDataOptions): void {
    const configuration = options.calendarConfiguration;
    this.calendarConfiguration = configuration;
    this.selectedDateList.addAll(configuration.defaultSelectedDateList);
    this.selectDateModel = null;
    const margin = options.margin ?? EDGE_INSETS_ZERO;
    const padding = options.padding ?? EDGE_INSETS_ZERO;
    configuration.margin = margin;
    configuration.padding = padding;
    configuration.itemSize = options.itemSize ?? null;
    configuration.verticalSpacing = options.verticalSpacing ?? 0;
    configuration.dayWidgetBuilder = options.dayWidgetBuilder;
    configuration.weekBarItemWidgetBuilder = options.weekBarItemWidgetBuilder;
    const today = DateModel.fromDateTime(new Date());
    today.isSelected = true;
    this.lastClickDateModel = today;
    this.expandStatus = new ValueNotifier(true);
    if (configuration.itemSize === null) {
      const screen = options.screen ?? Dimensions.get('window');
      configuration.itemSize =
        screen.width > screen.height
          ? (screen.height - margin.top - margin.bottom - padding.top - padding.bottom) / 7
          : (screen.width - margin.left - margin.right - padding.left - padding.right) / 7;
    }
    const lines = DateUtil.getMonthViewLineCount(configuration.nowYear, configuration.nowMonth);
    this.totalHeight = configuration.itemSize * lines + configuration.verticalSpacing * (lines - 1);
    debugLine(`totalHeight: ${this.totalHeight}`);
  }

  /**
   * The month page that holds the anchor day: the first page for a day before the first month,
   * the last page for one in the last month or after it.
   */
  get monthPageIndex(): number {
    const months = this.calendarConfiguration?.monthList ?? [];
    const anchor = this._lastClickDateModel;
    let index = months.length - 1;
    const firstMonth = months[0];
    if (anchor !== null && firstMonth !== undefined && anchor.isBefore(firstMonth)) {
      index = 0;
    } else if (anchor !== null) {
      for (let i = 0; i < months.length - 1; i++) {
        const first = months[i] as DateModel;
        const next = months[i + 1] as DateModel;
        if (!first.isAfter(anchor) && next.isAfter(anchor)) {
          index = i;
          break;
        }
      }
    }
    debugLine(
      `lastClickDateModel:${String(anchor)}, monthPageIndex:${index}, totalHeight:${this.totalHeight}`,
    );
    return index;
  }

  /**
   * The week page that holds the anchor day: 0 before the first week, the number of weeks after
   * the last.
   */
  get weekPageIndex(): number {
    const weeks = this.calendarConfiguration?.weekList ?? [];
    const anchor = this._lastClickDateModel;
    debugLine(`计算当前星期视图的index  = > lastClickDateModel${String(anchor)}`);
    let index = 0;
    const first = weeks[0];
    if (anchor !== null && first !== undefined) {
      while (index < weeks.length && !anchor.isBefore(first.addDays(7 * (index + 1)))) index++;
    }
    debugLine(
      `lastClickDateModel:${String(anchor)},weekPageIndex:${index}, totalHeight:${this.totalHeight}`,
    );
    return index;
  }

  /** The controller built its pages; nothing to do here. */
  weekAndMonthViewChange(): void {}

  /** Ends the calendar: every cached month of the process goes too. */
  clearData(): void {
    CacheData.getInstance().clearData();
    this.selectedDateList.clear();
    this.selectDateModel = null;
    this.calendarConfiguration = null;
  }
}
