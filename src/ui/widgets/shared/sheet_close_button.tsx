import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require only.
const TIME_CLOSE: ImageSourcePropType = require('../../../../assets/images/time_close.png');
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
