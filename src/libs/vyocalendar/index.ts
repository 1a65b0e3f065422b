export { CacheData } from './cache_data';
export { CalendarProvider } from './calendar_provider';
export {
  CalendarConfiguration,
  EDGE_INSETS_ZERO,
  type DayWidgetBuilder,
  type EdgeInsets,
  type WeekBarItemWidgetBuilder,
} from './configuration';
export { CalendarSelectedMode } from './constants/constants';
export { CalendarController, defaultWeekBarWidget } from './controller';
export { DateModel } from './model/date_model';
export { DayMap, DaySet } from './model/day_set';
export { CALENDAR_NOTICE, UPDATE_CALENDER_DAYS } from './notice_centre';
export { topWeekTextStyle } from './style/style';
export { DateUtil } from './utils/date_util';
export { LunarUtil } from './utils/lunar_util';
export { CalendarViewWidget } from './widget/calendar_view';
