/*
 * Checks the linked columns without any UI: how a pick changes the lists and picks to its right,
 * and how rows read from turning wheels are turned into a final selection.
 */
import { NestedPickerState, type PickerNode } from './nested_picker_state';

const node = (name: string, children: PickerNode[] = []): PickerNode => ({ name, children });
/**
 * Uneven on purpose of the cases below: the first item's children hold two leaves and one leaf,
 * while the second item has no children at all.
 */
const TREE = [
  node('甲', [node('甲一', [node('甲一a'), node('甲一b')]), node('甲二', [node('甲二a')])]),
  node('乙', []),
];
const names = (s: NestedPickerState, c: number) => s.items(c).map((n) => n.name);

describe('linked picker columns', () => {
  it('list the children of the picks to their left and reset to the right of a new pick', () => {
    const state = new NestedPickerState(TREE, 3);
    const notified = jest.fn();
    state.changes.subscribe(notified);
    state.select(1, 1);
    state.select(2, 0);
    expect(names(state, 2)).toEqual(['甲二a']);
    state.select(1, 0);
    expect([state.selection, names(state, 2)]).toEqual([
      [0, 0, 0],
      ['甲一a', '甲一b'],
    ]);
    // Moves the last column off 0, so that the next pick in column 0 has something to reset.
    state.select(2, 1);
    state.select(0, 1);
    expect(state.selection).toEqual([1, 0, 0]);
    // Five picks, four notices: select(2, 0) repeats the position already held and returns early.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('are empty under a pick that holds no children', () => {
    const state = new NestedPickerState(TREE, 3);
    state.select(0, 1);
    expect([names(state, 1), names(state, 2)]).toEqual([[], []]);
  });

  it('ignore a column the picker does not have', () => {
    const state = new NestedPickerState(TREE, 1);
    state.select(1, 1);
    state.select(-1, 1);
    expect(state.selection).toEqual([0]);
  });
});

describe('confirm while wheels may still be turning', () => {
  // Rows are taken left to right up to the first that differs. For [0, 1, 1], column 1 moves to 1
  // and column 2 falls back to 0, because its row 1 was read from the former list. For [0, 0, 5],
  // column 2 has only two items, so the pick stays 0.
  it.each<[string, Array<number | undefined>, number[]]>([
    ['every wheel at rest on its pick', [0, 0, 0], [0, 0, 0]],
    ['the last wheel passing another row', [0, 0, 1], [0, 0, 1]],
    ['a middle wheel passing another row resets the one to its right', [0, 1, 1], [0, 1, 0]],
    ['the first wheel passing another row resets the others', [1, 0, 1], [1, 0, 0]],
    ['no wheel to read', [undefined, undefined, undefined], [0, 0, 0]],
    ['a row the column does not have', [0, 0, 5], [0, 0, 0]],
  ])('%s', (_name, rows, expected) => {
    expect(new NestedPickerState(TREE, 3).confirmRows(rows)).toEqual(expected);
  });
});
