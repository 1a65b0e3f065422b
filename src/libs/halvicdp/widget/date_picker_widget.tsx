import { DatePickerState, type DatePickerOptions } from './date_picker_state';
import { PickerView, type PickerViewConfig, useWheelState } from './picker_view';

export type DatePickerWidgetProps = PickerViewConfig & Omit<DatePickerOptions, 'locale'>;

/** Year, month and day wheels under the title bar. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const state = useWheelState(() => new DatePickerState(props));
  return <PickerView {...props} state={state} />;
}
