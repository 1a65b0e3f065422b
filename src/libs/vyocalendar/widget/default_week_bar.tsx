/*
 * Draws the weekday header by having one shared drawer, through its inherited build, turn a column
 * index into a centred label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/widgets/shared/app_text';
import { topWeekTextStyle } from '../style/style';
import { BaseWeekBar } from './base_week_bar';

/**
 * Order matters, Monday first: index 0 gives 周一 and 6 gives 周日, while an index past 6 reads
 * undefined and leaves its cell blank.
 */
export const WEEKDAY_TEXTS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

class DefaultWeekBarDrawer extends BaseWeekBar {
  getWeekBarItem(index: number): ReactNode {
    return (
      <View style={styles.item}>
        <Text style={topWeekTextStyle}>{WEEKDAY_TEXTS[index]}</Text>
      </View>
    );
  }
}

const drawer = new DefaultWeekBarDrawer();

/** The weekday header, 40 high. */
export function DefaultWeekBar() {
  return drawer.build();
}

const styles = StyleSheet.create({
  item: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
