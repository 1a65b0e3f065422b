/*
 * Draws a close mark as a text glyph in the caller's colour, pinned to the top right of its
 * parent, and leaves the closing to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './app_text';

export interface SheetCloseButtonProps {
  testID: string;
  onPress: () => void;
  color: string;
  /** Distance from the sheet's top. */
  top: number;
}

/** The "×" at a sheet's top right. */
export function SheetCloseButton({ testID, onPress, color, top }: SheetCloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, { top }]}
    >
      <Text style={[styles.text, { color }]}>×</Text>
    </Pressable>
  );
}

/**
 * The fixed width keeps the glyph centred in a box of 28, however wide the font draws it.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: 12, zIndex: 1, width: 28, alignItems: 'center' },
  text: { fontSize: 28, lineHeight: 30 },
});
