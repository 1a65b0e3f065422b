export {
  DatePicker,
  DatePickerComponent,
  type DatePickerContext,
  type DatePickerRoute,
  pickerModeOf,
  type ShowDatePickerOptions,
} from './date_picker';
export {
  type DateTimePickerTheme,
  DEFAULT_PICKER_COLORS,
  type PickerColors,
} from './date_picker_theme';
export {
  DateTimeFormatter,
  DateTimePickerMode,
  dateTimePickerModeText,
} from './date_time_formatter';
export { DatePickerI18n, DateTimePickerLocale } from './i18n/date_picker_i18n';
export type { PickerConfirm, ShownTime } from './widget/picker_state';
