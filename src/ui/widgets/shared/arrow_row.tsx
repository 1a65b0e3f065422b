import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { PlannerColors } from '../../../res/app_theme';
import { Text } from './app_text';
import { iconRight as ARROW } from '../../../res/images';

export interface ArrowRowProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Drawn between the label and the arrow. */
  trailing?: ReactNode;
}

/** A row of a settings card: its label, and the arrow that says it opens something. */
export function ArrowRow({ testID, label, onPress, trailing }: ArrowRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {trailing}
      <Image source={ARROW} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  label: { flex: 1, fontSize: 15, color: PlannerColors.black },
  arrow: { width: 8, height: 14 },
});
