/*
 * Shows one wheel per level of a nested list in a bottom sheet and hands back the picked
 * positions. The picks live in a NestedPickerState: a wheel's change goes to select, and each
 * render reads the rows and the selected index back from the state. Confirming takes another path,
 * reading the wheels directly through their handles and letting confirmRows settle the result
 * before the sheet closes with it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { WheelList, type WheelListHandle } from '../../../platform/wheel_list';
import { PlannerColors } from '../../../res/app_theme';
import { usePageState } from '../../pages/shared/page_state';
import { Text } from '../shared/app_text';
import { showModalBottomSheet } from '../shared/modal_sheet';
import { NestedPickerState, type PickerNode } from './nested_picker_state';

export interface NestedPickerLook {
  /** Height of the wheels. */
  height: number;
  itemHeight: number;
}

/** The address editor's wheels: 200 high, rows of 38. */
const DEFAULT_LOOK: NestedPickerLook = { height: 200, itemHeight: 38 };

/**
 * Opens the wheel picker over a nested list as a bottom sheet; resolves with the picked position
 * in each column on "确定", and with undefined on "取消" or when the sheet is dismissed.
 */
export function showNestedPicker(
  nodes: readonly PickerNode[],
  depth: number,
  look: NestedPickerLook = DEFAULT_LOOK,
): Promise<number[] | undefined> {
  return showModalBottomSheet<number[]>(
    (close) => <NestedPicker nodes={nodes} depth={depth} look={look} close={close} />,
    { backgroundColor: PlannerColors.white },
  );
}

interface NestedPickerProps {
  nodes: readonly PickerNode[];
  depth: number;
  look: NestedPickerLook;
  /**
   * Called without an argument on cancel, which ends the promise with undefined; confirm passes an
   * array with one position for each column.
   */
  close: (selection?: number[]) => void;
}

function NestedPicker({ nodes, depth, look, close }: NestedPickerProps) {
  const state = usePageState(() => new NestedPickerState(nodes, depth));
  // Column indexes from 0, so a depth of 3 gives [0, 1, 2]. The number of wheels follows depth and
  // not the tree, so a pick without children leaves an empty wheel to its right rather than
  // removing it.
  const columns = Array.from({ length: depth }, (_, c) => c);
  // One handle for each column, kept in a ref because storing a handle must not cause a render. An
  // entry is null while its wheel is not mounted, hence the optional call on confirm; confirmRows
  // takes the resulting undefined as "no change" for that column.
  const wheels = useRef<Array<WheelListHandle | null>>([]);
  return (
    <View testID="nested-picker" style={styles.sheet}>
      <View style={styles.header}>
        <HeaderButton testID="nested-picker-cancel" label="取消" onPress={() => close()} />
        <HeaderButton
          testID="nested-picker-confirm"
          label="确定"
          // A flung wheel reports its row only once it rests: take what is under the bands.
          onPress={() =>
            close(state.confirmRows(columns.map((c) => wheels.current[c]?.rowUnderBand())))
          }
        />
      </View>
      <View style={[styles.wheels, { height: look.height }]}>
        {columns.map((c) => {
          // Read anew on every render, since a pick further left swaps the whole list of this
          // column.
          const items = state.items(c);
          return (
            <WheelList
              key={c}
              ref={(handle) => {
                // React passes null here when the wheel goes away, so no handle of an unmounted
                // wheel is kept.
                wheels.current[c] = handle;
              }}
              testID={`nested-picker-wheel-${c}`}
              itemCount={items.length}
              selectedIndex={state.selected(c)}
              onChange={(index) => state.select(c, index)}
              itemHeight={look.itemHeight}
              height={look.height}
              backgroundColor={PlannerColors.white}
              renderItem={(i) => (
                <Text numberOfLines={1} style={styles.item}>
                  {items[i]?.name ?? ''}
                </Text>
              )}
            />
          );
        })}
      </View>
    </View>
  );
}

function HeaderButton(props: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={props.onPress}
      style={styles.headerButton}
    >
      <Text style={styles.headerText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: PlannerColors.white },
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PlannerColors.divider,
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  headerText: { fontSize: 16, lineHeight: 22, color: PlannerColors.pink },
  wheels: { flexDirection: 'row' },
  item: { fontSize: 15, lineHeight: 20, color: PlannerColors.black, paddingHorizontal: 4 },
});
