import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { BackAction } from '../../platform/back_action';
import {
  DEFAULT_PICKER_COLORS,
  type DateTimePickerTheme,
  type PickerColors,
} from './date_picker_theme';
import { DateTimeFormatter, DateTimePickerMode } from './date_time_formatter';
import type { DateTimePickerLocale } from './i18n/date_picker_i18n';
import { DatePickerWidget } from './widget/date_picker_widget';
import { DateTimePickerWidget } from './widget/datetime_picker_widget';
import type { PickerConfirm } from './widget/picker_state';
import { TimePickerWidget } from './widget/time_picker_widget';

/**
 * Where a picker opens: the caller's sheet host. It shows the element as a modal bottom sheet
 * over a black barrier at 54 % opacity, closes it when the element calls `close`, and on the
 * back action (or a tap on the barrier) closes it by itself.
 */
export interface DatePickerContext {
  showSheet(render: (close: () => void) => ReactElement): unknown;
  /** Colours of the title bar's default words; the picker's own when absent. */
  colors?: PickerColors;
}

export interface ShowDatePickerOptions {
  /** Column formats of the wheels; "" means "yyyy-MM-dd". */
  dateFormat: string;
  locale: DateTimePickerLocale;
  minDateTime: Date;
  /** 2100-12-31 23:59:59 local time when absent. */
  maxDateTime?: Date;
  /** The current moment when absent. */
  initialDateTime?: Date;
  pickerTheme: DateTimePickerTheme;
  /**
   * The value, the index list and the time of day shown; a caller that keeps a time of day
   * reads the shown one, which on the day the clocks jump forward may differ from the value's.
   */
  onConfirm: PickerConfirm;
  onCancel?: () => void;
  onMonthChangeStartWithFirstDate: boolean;
  minuteDivider?: number;
}

/** One opening's settings, as the sheet body reads them. */
export interface DatePickerRoute {
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  readonly initialDateTime: Date;
  readonly dateFormat: string;
  readonly locale: DateTimePickerLocale;
  readonly pickerMode: DateTimePickerMode;
  readonly pickerTheme: DateTimePickerTheme;
  readonly colors: PickerColors;
  readonly onCancel?: () => void;
  readonly onConfirm: PickerConfirm;
  readonly minuteDivider: number;
  readonly onMonthChangeStartWithFirstDate: boolean;
}

/** The layout a format asks for: the time wheels only when it names no day field. */
export function pickerModeOf(dateFormat: string): { format: string; mode: DateTimePickerMode } {
  if (dateFormat === '') return { format: 'yyyy-MM-dd', mode: DateTimePickerMode.date };
  return {
    format: dateFormat,
    mode: DateTimeFormatter.isDayFormat(dateFormat)
      ? DateTimePickerMode.date
      : DateTimePickerMode.time,
  };
}

const ENTER_MS = 250;
const LEAVE_MS = 200;

/**
 * The sheet body: the wheels of the route's mode, rising from the bottom edge as it opens and
 * sinking back when a button closes it. The back action closes it without a callback.
 */
export function DatePickerComponent({
  route,
  close,
}: {
  route: DatePickerRoute;
  close: () => void;
}) {
  const { pickerTheme } = route;
  const height = pickerTheme.pickerHeight + pickerTheme.titleHeight;
  const [drop] = useState(() => new Animated.Value(height));
  const leaving = useRef(false);

  useEffect(() => {
    Animated.timing(drop, {
      toValue: 0,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [drop]);

  useEffect(
    () =>
      BackAction.current.subscribe(() => {
        close();
        return true;
      }),
    [close],
  );

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(drop, {
      toValue: height,
      duration: LEAVE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start(() => close());
  };

  const common = {
    locale: route.locale,
    pickerTheme,
    colors: route.colors,
    onCancel: route.onCancel,
    onConfirm: route.onConfirm,
    close: leave,
    minDateTime: route.minDateTime,
    maxDateTime: route.maxDateTime,
    dateFormat: route.dateFormat,
  };
  let body: ReactElement;
  switch (route.pickerMode) {
    case DateTimePickerMode.date:
      body = (
        <DatePickerWidget
          {...common}
          initialDateTime={route.initialDateTime}
          onMonthChangeStartWithFirstDate={route.onMonthChangeStartWithFirstDate}
        />
      );
      break;
    case DateTimePickerMode.time:
      body = (
        <TimePickerWidget
          {...common}
          initDateTime={route.initialDateTime}
          minuteDivider={route.minuteDivider}
        />
      );
      break;
    case DateTimePickerMode.datetime:
      body = (
        <DateTimePickerWidget
          {...common}
          initDateTime={route.initialDateTime}
          minuteDivider={route.minuteDivider}
        />
      );
      break;
  }
  return (
    <Animated.View
      testID="date-picker-sheet"
      style={[styles.sheet, { height, transform: [{ translateY: drop }] }]}
    >
      {body}
    </Animated.View>
  );
}

export const DatePicker = {
  /**
   * Opens the picker sheet and returns at once; the choice reaches the caller only through
   * `onConfirm` and `onCancel`, each called before the sheet closes.
   */
  showDatePicker(context: DatePickerContext, options: ShowDatePickerOptions): void {
    const { format, mode } = pickerModeOf(options.dateFormat);
    const route: DatePickerRoute = {
      minDateTime: options.minDateTime,
      maxDateTime: options.maxDateTime ?? new Date(2100, 11, 31, 23, 59, 59),
      initialDateTime: options.initialDateTime ?? new Date(),
      dateFormat: format,
      locale: options.locale,
      pickerMode: mode,
      pickerTheme: options.pickerTheme,
      colors: context.colors ?? DEFAULT_PICKER_COLORS,
      onCancel: options.onCancel,
      onConfirm: options.onConfirm,
      minuteDivider: options.minuteDivider ?? 1,
      onMonthChangeStartWithFirstDate: options.onMonthChangeStartWithFirstDate,
    };
    context.showSheet((close) => <DatePickerComponent route={route} close={close} />);
  },
};

const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
});
