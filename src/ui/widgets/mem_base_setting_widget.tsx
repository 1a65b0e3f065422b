/*
 * Shows a full-height form for the member's age, period, cycle and last period date, with a close
 * button and a submit button. The texts live in `MemBaseSettingWidgetState`: every field shows a
 * value from it and hands each edit back through a setter. Both buttons also go to the state,
 * which is given the save callback and the function that closes the sheet. `openMemBaseSetting`
 * puts the form in a modal sheet and waits for it to close.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text, TextInput } from './app_text';
import { usePageState } from '../pages/page_state';
import {
  type BaseDataOpener,
  MemBaseSettingWidgetState,
  type SaveCallBack,
} from './mem_base_setting_widget_state';
import { showModalBottomSheet } from './modal_sheet';
import { PlannerColors } from '../../res/app_theme';

export interface MemBaseSettingWidgetProps {
  /**
   * Handed to the state as it is, `undefined` included; the widget itself does not call it.
   */
  saveCallBack?: SaveCallBack;
  /** Closes the sheet the widget stands in. */
  close: () => void;
}

/**
 * Opens the member base data sheet at full height; resolves once it has closed, whether or not
 * a record was saved.
 */
export const openMemBaseSetting: BaseDataOpener = async (saveCallBack) => {
  // The sheet closes with no value, so the promise tells the caller only that it is gone, not
  // whether anything was saved. The `() => close()` wrapper keeps arguments from reaching the
  // sheet's own close function.
  await showModalBottomSheet<void>(
    (close) => <MemBaseSettingWidget saveCallBack={saveCallBack} close={() => close()} />,
    { isScrollControlled: true, backgroundColor: PlannerColors.pink },
  );
};

/** The member's age, period, cycle and the first day of her last period. */
export function MemBaseSettingWidget({ saveCallBack, close }: MemBaseSettingWidgetProps) {
  // The state gets `close` as well, because the close button calls `state.close()` and not the
  // prop. Any way of closing from this form therefore passes through the state.
  const state = usePageState(() => new MemBaseSettingWidgetState(saveCallBack, close));
  // Used twice: as the height of the scroll view and as the least height of its content. The
  // content fills the window when the form is short, and scrolls when it is taller.
  const { height } = useWindowDimensions();
  // Keeps the form clear of the system bars. With a top inset of 20 the content starts at 36 and
  // the close button at 28; with a bottom inset of 34 the submit button keeps a margin of 58.
  const { top, bottom } = useSafeAreaInsets();

  // `handled` lets a press on a button count while the keyboard is open; otherwise the first tap
  // would only dismiss the keyboard. The close button lies inside the scrolled content, so it
  // moves away with it.
  return (
    <ScrollView
      testID="mem-base-setting"
      style={{ height }}
      contentContainerStyle={[styles.content, { minHeight: height, paddingTop: top + 16 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        testID="mem-base-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        onPress={() => state.close()}
        style={[styles.close, { top: top + 8 }]}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.prompt}>请先完善以下信息</Text>
      <NumberRow
        testID="mem-base-age"
        label="年龄"
        hint="请填写年龄"
        value={state.ageText}
        onChange={(t) => state.setAgeText(t)}
      />
      <NumberRow
        testID="mem-base-period"
        label="经期"
        hint="月经来几天"
        value={state.periodText}
        onChange={(t) => state.setPeriodText(t)}
      />
      <NumberRow
        testID="mem-base-cycle"
        label="周期"
        hint="两次月经第一天的间隔天数"
        value={state.cycleText}
        onChange={(t) => state.setCycleText(t)}
      />
      <View style={styles.row}>
        <Text style={styles.label}>上次月经哪天来的</Text>
        <Text
          testID="mem-base-date-text"
          style={[styles.dateText, { color: state.lastPeriodColor }]}
        >
          {state.lastPeriodText}
        </Text>
        {/* Typed as digits until the date picker takes this place. */}
        <TextInput
          testID="mem-base-date"
          value={state.dateInput}
          onChangeText={(t) => state.setDateInput(t)}
          placeholder="输入日期，如 20240501"
          placeholderTextColor={PlannerColors.hint}
          keyboardType="number-pad"
          maxLength={10}
          style={styles.input}
        />
      </View>
      <Pressable
        testID="mem-base-submit"
        accessibilityRole="button"
        onPress={() => state.submitHandler()}
        style={[styles.submit, { marginBottom: bottom + 24 }]}
      >
        <Text style={styles.submitText}>提交</Text>
      </Pressable>
    </ScrollView>
  );
}

interface NumberRowProps {
  testID: string;
  label: string;
  hint: string;
  /**
   * The text as typed, not a number, so an empty or half-typed field can be shown unchanged.
   */
  value: string;
  /**
   * Gets the whole new text of the field on every edit. `number-pad` only chooses the keyboard, so
   * pasted text can bring in characters other than digits.
   */
  onChange: (text: string) => void;
}

/**
 * A captioned input with no state of its own: what is typed stays visible only if `onChange` leads
 * to a new `value`.
 */
function NumberRow({ testID, label, hint, value, onChange }: NumberRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={PlannerColors.hint}
        keyboardType="number-pad"
        style={styles.input}
      />
    </View>
  );
}

/**
 * `marginTop: 'auto'` on the submit button takes up the free height and pushes it to the bottom,
 * which works because the content is at least as tall as the window. The prompt's margin of 48
 * starts it 64 below the inset, clear of the close button, which ends at 46.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'stretch' },
  close: { position: 'absolute', right: 12, zIndex: 1, padding: 4 },
  closeText: { fontSize: 28, lineHeight: 30, color: PlannerColors.white },
  prompt: {
    marginTop: 48,
    marginBottom: 20,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: PlannerColors.white,
  },
  row: {
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: PlannerColors.white,
  },
  label: { fontSize: 15, lineHeight: 21, color: PlannerColors.black },
  input: { marginTop: 6, paddingVertical: 4, fontSize: 15, color: PlannerColors.black },
  dateText: { marginTop: 6, fontSize: 15, lineHeight: 21 },
  submit: {
    alignSelf: 'center',
    width: 150,
    marginTop: 'auto',
    paddingVertical: 12,
    borderRadius: 22,
    alignItems: 'center',
    backgroundColor: PlannerColors.white,
  },
  submitText: { fontSize: 16, lineHeight: 22, color: PlannerColors.pink, fontWeight: '600' },
});
