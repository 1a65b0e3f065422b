/*
 * Draws a close picture pinned to the top right corner of its parent and passes a press on to the
 * caller, which does the closing.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { timeClose as TIME_CLOSE } from '../../../res/images';

/**
 * With a hitSlop of 8 on both sides the touch area is 28 + 2 * 8 = 44 wide.
 */
const SIZE = 28;

export interface SheetCloseButtonProps {
  testID: string;
  onPress: () => void;
  /** Distance from the sheet's top. */
  top: number;
}

/** The round close mark at a sheet's top right. */
export function SheetCloseButton({ testID, onPress, top }: SheetCloseButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      hitSlop={8}
      onPress={onPress}
      style={[styles.close, { top }]}
    >
      <Image source={TIME_CLOSE} style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', right: 12, zIndex: 1 },
  image: { width: SIZE, height: SIZE },
});
