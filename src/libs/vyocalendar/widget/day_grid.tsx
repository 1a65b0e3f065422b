/*
 * Cuts a flat list of days into rows of seven and draws each day as a tappable cell, passing the
 * size, gap and tap callback it was given on to the rows and cells.
 */
import { StyleSheet, View } from 'react-native';
import type { DateModel } from '../model/date_model';
import { ItemContainer } from './item_container';

export interface DayGridProps {
  days: readonly DateModel[];
  itemSize: number;
  /**
   * Space above each row but the first: six rows of 50 with a gap of 2 are 310 high.
   */
  rowGap: number;
  /** Part of each cell's key: a new list makes new cells. */
  generation: number;
  onCellTapped: () => void;
  testID?: string;
}

/** Square cells, seven to a row, in list order. */
export function DayGrid({
  days,
  itemSize,
  rowGap,
  generation,
  onCellTapped,
  testID,
}: DayGridProps) {
  const rows: DateModel[][] = [];
  // A list of 35 days gives five rows; an empty one gives none.
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <View testID={testID} style={{ width: itemSize * 7 }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { marginTop: rowGap }]}>
          {row.map((day) => (
            <ItemContainer
              key={`${generation}:${day.key}`}
              dateModel={day}
              clickCall={onCellTapped}
              size={itemSize}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
