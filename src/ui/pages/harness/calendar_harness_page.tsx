/*
 * Draws a calendar with its own month title, month buttons, day cells and marks, and gives the
 * elements test IDs a browser test can find. Presses go to the page state, which moves the
 * calendar's controller or changes the marks. The controller's listeners write the month and the
 * picked day back into the state, and the title and the bottom bar show those values.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  CalendarViewWidget,
  type DateModel,
  defaultWeekBarWidget,
  EDGE_INSETS_ZERO,
} from '../../../libs/vyocalendar';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from '../../widgets/shared/app_text';
import { CalendarHarnessPageState } from './calendar_harness_page_state';
import { usePageState } from '../shared/page_state';

function Button({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The calendar on a page of its own, outside the app's navigation. */
export function CalendarHarnessPage() {
  const state = usePageState(() => new CalendarHarnessPageState());
  const dayCell = (day: DateModel) => {
    // A date of the shown month and the same date drawn as another month's filler get different
    // prefixes, so a test can tell the two cells apart.
    const id = day.isCurrentMonth ? `harness-day-${day.key}` : `harness-other-${day.key}`;
    // The set is changed in place, so a toggled mark appears only when the cell is built again.
    // The state posts UPDATE_CALENDER_DAYS after each toggle for that reason.
    const marked = state.marks.has(day);
    return (
      <View
        testID={id}
        aria-selected={day.isSelected}
        style={[styles.cell, day.isSelected && styles.selected]}
      >
        <Text style={[styles.dayText, !day.isCurrentMonth && styles.otherMonth]}>{day.day}</Text>
        {marked ? (
          <Text testID={`${id}-mark`} style={styles.mark}>
            ●
          </Text>
        ) : null}
      </View>
    );
  };
  // The month buttons go through the state's jump, which clamps the page between 0 and the last
  // month. On page 0, "harness-prev" asks for -1 and gets 0, so a press at either end stays within
  // the list.
  return (
    <View style={styles.page} testID="calendar-harness">
      <View style={styles.bar}>
        <Button label="上个月" testID="harness-prev" onPress={() => state.previousMonth()} />
        <Text testID="harness-title" style={styles.title}>
          {state.title}
        </Text>
        <Button label="下个月" testID="harness-next" onPress={() => state.nextMonth()} />
      </View>
      <CalendarViewWidget
        calendarController={state.controller}
        margin={EDGE_INSETS_ZERO}
        padding={EDGE_INSETS_ZERO}
        verticalSpacing={2}
        dayWidgetBuilder={dayCell}
        weekBarItemWidgetBuilder={defaultWeekBarWidget}
      />
      <View style={styles.bar}>
        <Text testID="harness-selected">
          {state.selected === null ? '未选择' : `已选：${state.selected.key}`}
        </Text>
        <Button label="标记" testID="harness-mark" onPress={() => state.toggleMark()} />
        <Button label="最后一月" testID="harness-last" onPress={() => state.lastMonth()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 48,
  },
  title: { fontSize: 16, color: PlannerColors.black },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: PlannerColors.pink, fontSize: 14 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: PlannerColors.pink, borderRadius: 4 },
  dayText: { fontSize: 14, color: PlannerColors.black },
  otherMonth: { color: PlannerColors.hint },
  mark: { fontSize: 8, color: PlannerColors.pink },
});
