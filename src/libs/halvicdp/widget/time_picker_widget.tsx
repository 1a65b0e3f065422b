import { PickerView, type PickerViewConfig, useWheelState } from './picker_view';
import { TimePickerState, type TimePickerOptions } from './time_picker_state';

export type TimePickerWidgetProps = PickerViewConfig & Omit<TimePickerOptions, 'locale'>;

/** Hour, minute and second wheels under the title bar. */
export function TimePickerWidget(props: TimePickerWidgetProps) {
  const state = useWheelState(() => new TimePickerState(props));
  return <PickerView {...props} state={state} />;
}
