import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of seven equal parts, one per weekday, Monday first; subclasses draw each part. */
export abstract class BaseWeekBar {
  abstract getWeekBarItem(index: number): ReactNode;

  getChild(index: number): ReactNode {
    return (
      <View key={index} style={styles.part}>
        {this.getWeekBarItem(index)}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.row} testID="calendar-week-bar">
        {[0, 1, 2, 3, 4, 5, 6].map((i) => this.getChild(i))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  part: { flex: 1 },
});
