/*
 * Draws the picker's title row from the theme and hands presses to the two callbacks it receives.
 * It keeps no state: PickerView passes handlers that share one pressed flag and close the sheet,
 * so repeat presses are not handled here. The theme sets height and background, while `colors`
 * tints only the fallback words.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/widgets/shared/app_text';
import type { DateTimePickerTheme, PickerColors } from '../date_picker_theme';
import { DatePickerI18n, type DateTimePickerLocale } from '../i18n/date_picker_i18n';

export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  colors: PickerColors;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The bar above the wheels: cancel at the left, confirm at the right. A theme that gives one
 * button's content hides the other; a theme that gives neither shows the locale's words.
 */
export function DatePickerTitleWidget({
  pickerTheme,
  locale,
  colors,
  onCancel,
  onConfirm,
}: DatePickerTitleWidgetProps) {
  const { cancel, confirm, titleHeight, backgroundColor } = pickerTheme;
  // Decided for both buttons together: with only `confirm` set this is false, so `cancelContent`
  // stays undefined and no cancel button is drawn. Only undefined counts as absent; a null would
  // still get its own pressable.
  const neither = cancel === undefined && confirm === undefined;
  const cancelContent = neither ? (
    <Text style={[styles.word, { color: colors.unselectedControl }]}>
      {DatePickerI18n.getLocaleCancel(locale)}
    </Text>
  ) : (
    cancel
  );
  const confirmContent = neither ? (
    <Text style={[styles.word, { color: colors.primary }]}>
      {DatePickerI18n.getLocaleDone(locale)}
    </Text>
  ) : (
    confirm
  );

  // The gap is drawn in every case, which keeps a lone confirm button at the right edge.
  return (
    <View testID="date-picker-title" style={[styles.bar, { height: titleHeight, backgroundColor }]}>
      {cancelContent === undefined ? null : (
        <Pressable
          testID="date-picker-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, { height: titleHeight }]}
        >
          {cancelContent}
        </Pressable>
      )}
      <View style={styles.gap} />
      {confirmContent === undefined ? null : (
        <Pressable
          testID="date-picker-confirm"
          accessibilityRole="button"
          onPress={onConfirm}
          style={[styles.button, { height: titleHeight }]}
        >
          {confirmContent}
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minWidth` includes the padding, so content up to 32 wide gives a button of 64.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  button: { minWidth: 64, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  word: { fontSize: 16 },
});
