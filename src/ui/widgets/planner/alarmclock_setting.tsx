/*
 * Shows two daily reminder times, each with a switch, in a low translucent sheet. A tap on a time
 * or a switch goes to `AlarmClockSettingWidgetState`, which asks for a time through the
 * `TimePickerOpener` it was given. `pickReminderTime` answers with hour and minute wheels in a
 * second sheet, reporting back through the request's `onConfirm` or `onCancel`. The boxes then
 * show the texts and flags held by the state.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DatePicker, DateTimePickerLocale } from '../../../libs/halvicdp';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { PlanSwitch } from '../../pages/planner/upprobability_set_page';
import { AlarmClockSettingWidgetState, type TimePickerOpener } from './alarmclock_setting_state';
import { Text } from '../shared/app_text';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { PLANNER_PICKER_THEME } from './plan_day_picker';
import { SheetCloseButton } from '../shared/sheet_close_button';
import { timePicClock as CLOCK } from '../../../res/images';

/**
 * Fits the whole column: the title takes 62, the clock 46 and the two boxes 78 each, 264 in all,
 * leaving 56 below them. Raise it when adding a row, or the content will outgrow its area.
 */
const SHEET_HEIGHT = 320;
const CLOCK_WIDTH = 46;

/** The hour and minute wheels, starting at the request's time on 2020-01-01. */
export const pickReminderTime: TimePickerOpener = (request) =>
  DatePicker.showDatePicker(
    { showSheet: (render) => void showModalBottomSheet<void>((close) => render(() => close())) },
    {
      dateFormat: 'HH:mm',
      locale: DateTimePickerLocale.zh_cn,
      minDateTime: new Date(2020, 0, 1),
      initialDateTime: new Date(2020, 0, 1, request.hour, request.minute),
      pickerTheme: PLANNER_PICKER_THEME,
      // The time shown: on the day the clocks jump forward a skipped time has no date-time.
      onConfirm: (_value, _indexes, shown) => request.onConfirm(shown.hour, shown.minute),
      // Passed on so that the requester learns that no time was chosen; the time and switch shown
      // before stay as they were.
      onCancel: () => request.onCancel(),
      onMonthChangeStartWithFirstDate: true,
    },
  );

/** Opens the reminder clock on white at 80 % opacity; resolves once it has closed. */
export async function openAlarmClockSetting(
  pickTime: TimePickerOpener = pickReminderTime,
): Promise<void> {
  // The wrapper around `close` drops whatever a press handler passes, so a press event never
  // becomes the sheet's result.
  await showModalBottomSheet<void>(
    (close) => <AlarmClockSettingWidget pickTime={pickTime} close={() => close()} />,
    { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  );
}

export interface AlarmClockSettingWidgetProps {
  /**
   * Asks for a time. Passing another opener replaces the wheels without touching the widget or its
   * state.
   */
  pickTime: TimePickerOpener;
  close: () => void;
}

/** The pill-box reminder clock: two daily times, each with its switch. */
export function AlarmClockSettingWidget({ pickTime, close }: AlarmClockSettingWidgetProps) {
  const state = usePageState(() => new AlarmClockSettingWidgetState(pickTime));
  // A plain function, not a component, so both boxes belong to this widget's own render. `ktag`
  // picks the entry in `timeTexts` and `onFlags` and is also the suffix of the test ids. The
  // switch shows the state's flag, not the last gesture: turned on, it stays off until a time is
  // confirmed.
  const box = (ktag: 0 | 1, caption: string) => (
    <View testID={`clock-box-${ktag}`} style={styles.box}>
      <Text
        testID={`clock-time-${ktag}`}
        accessibilityRole="button"
        onPress={() => state.onTimeTap(ktag)}
        style={styles.time}
      >
        {state.timeTexts[ktag]}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.switch}>
        <PlanSwitch
          testID={`clock-switch-${ktag}`}
          label={caption}
          value={state.onFlags[ktag]}
          onChange={(on) => state.onSwitch(ktag, on)}
        />
      </View>
    </View>
  );
  // Only the bottom inset is applied, as the sheet stands at the lower edge of the screen. The
  // scroll view and the area inside it share one height, so there is normally nothing to scroll.
  return (
    <SafeAreaView edges={['bottom']}>
      <ScrollView testID="alarm-clock" style={styles.sheet}>
        <View style={styles.area}>
          <Text style={styles.title}>药盒闹钟</Text>
          <Image source={CLOCK} style={styles.clock} />
          {box(0, '每天第一次提醒的时间')}
          {box(1, '每天第二次提醒的时间')}
          {/* The button keeps 12 to its box's right edge: 18 to the sheet's. */}
          <View style={styles.closeArea}>
            <SheetCloseButton testID="clock-close" onPress={close} top={18} />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Time and caption are placed absolutely inside a box 58 high: the time covers 6 to 28 and the
 * caption 29 to 49. A change to either line height must keep them from overlapping.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  area: { height: SHEET_HEIGHT, alignItems: 'center' },
  title: {
    marginTop: 20,
    marginBottom: 16,
    fontSize: 19,
    lineHeight: 26,
    color: PlannerColors.black,
    textAlign: 'center',
  },
  clock: { width: CLOCK_WIDTH, height: CLOCK_WIDTH },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 28,
    marginTop: 20,
    height: 58,
    borderRadius: 9,
    backgroundColor: PlannerColors.white,
  },
  time: {
    position: 'absolute',
    left: 16,
    top: 6,
    fontSize: 16,
    lineHeight: 22,
    color: PlannerColors.black,
  },
  caption: {
    position: 'absolute',
    left: 16,
    top: 29,
    fontSize: 14,
    lineHeight: 20,
    color: PlannerColors.black,
  },
  switch: { position: 'absolute', top: 6, right: 10 },
  closeArea: { position: 'absolute', top: 0, right: 6, width: 48, height: 54 },
});
