import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WheelList, type WheelListHandle } from '../../../platform/wheel_list';
import { Text } from '../../../ui/widgets/shared/app_text';
import { useChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimePickerTheme, PickerColors } from '../date_picker_theme';
import type { DateTimePickerLocale } from '../i18n/date_picker_i18n';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import { type PickerConfirm, takeRows, type WheelPickerState } from './picker_state';

/** What every wheel layout is given besides its range and format. */
export interface PickerViewConfig {
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  colors: PickerColors;
  onCancel?: () => void;
  onConfirm?: PickerConfirm;
  /** Closes the sheet; the buttons call it after the caller's callback. */
  close: () => void;
}

/** A layout's state, made once for the life of the view, which redraws on its changes. */
export function useWheelState<S extends WheelPickerState>(factory: () => S): S {
  const [state] = useState(factory);
  useChangeNotifier(state.changes);
  return state;
}

/** The title bar above one wheel per column of the state. */
export function PickerView({
  state,
  locale,
  pickerTheme,
  colors,
  onCancel,
  onConfirm,
  close,
}: PickerViewConfig & { state: WheelPickerState }) {
  const { backgroundColor, pickerHeight, itemHeight, itemTextStyle } = pickerTheme;
  // The sheet sinks for a moment after a press: a second press there must call nothing.
  const pressed = useRef(false);
  const once = (action: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    action();
    close();
  };
  const wheels = useRef<Array<WheelListHandle | null>>([]);
  // A flung wheel reports its row only once it rests: confirm takes what is under the bands.
  const confirm = once(() => {
    const rows = state
      .columns()
      .map((column, at) => wheels.current[at]?.rowUnderBand() ?? column.index);
    takeRows(state, rows);
    onConfirm?.(state.value(), state.selectIndexList(), state.shownTime());
  });
  const cancel = once(() => onCancel?.());
  return (
    <View testID="date-picker" style={{ backgroundColor }}>
      {pickerTheme.showTitle ? (
        <DatePickerTitleWidget
          pickerTheme={pickerTheme}
          locale={locale}
          colors={colors}
          onCancel={cancel}
          onConfirm={confirm}
        />
      ) : null}
      <View style={[styles.row, { height: pickerHeight }]}>
        {state.columns().map((column, at) => (
          <View key={`${at}-${column.key}`} style={{ flex: column.flex }}>
            <WheelList
              ref={(handle) => {
                wheels.current[at] = handle;
              }}
              testID={`date-picker-wheel-${column.key}`}
              itemCount={column.count}
              selectedIndex={column.index}
              // A wheel that comes to rest after a press changes nothing any more.
              onChange={(index) => {
                if (!pressed.current) column.select(index);
              }}
              itemHeight={itemHeight}
              height={pickerHeight}
              backgroundColor={backgroundColor}
              renderItem={(index) => (
                <Text style={[styles.item, itemTextStyle]} numberOfLines={1}>
                  {column.text(index)}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { textAlign: 'center' },
});
