import { DateTimePickerState, type DateTimePickerOptions } from './datetime_picker_state';
import { PickerView, type PickerViewConfig, useWheelState } from './picker_view';

export type DateTimePickerWidgetProps = PickerViewConfig & Omit<DateTimePickerOptions, 'locale'>;

/** A day wheel and the hour, minute and second wheels under the title bar. */
export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const state = useWheelState(() => new DateTimePickerState(props));
  return <PickerView {...props} state={state} />;
}
