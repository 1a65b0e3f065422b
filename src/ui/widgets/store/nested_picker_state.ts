import { StaticPageState } from '../../pages/shared/page_state';

/** One item of a picker column and the items of the column to its right. */
export interface PickerNode {
  readonly name: string;
  readonly children: readonly PickerNode[];
}

/**
 * The linked columns of a wheel picker over a nested list: column c lists the children of the
 * item picked in column c - 1. A new pick in one column moves every column to its right back
 * to its first item.
 */
export class NestedPickerState extends StaticPageState {
  private readonly picked: number[];

  constructor(
    readonly nodes: readonly PickerNode[],
    /** How many columns the picker shows. */
    readonly depth: number,
  ) {
    super();
    this.picked = new Array<number>(depth).fill(0);
  }

  /** The items of column c under the picks to its left; empty where a pick holds nothing. */
  items(c: number): readonly PickerNode[] {
    let list = this.nodes;
    for (let left = 0; left < c; left += 1) list = list[this.picked[left] ?? 0]?.children ?? [];
    return list;
  }

  selected(c: number): number {
    return this.picked[c] ?? 0;
  }

  select(c: number, index: number): void {
    if (c < 0 || c >= this.depth || this.picked[c] === index) return;
    this.picked[c] = index;
    this.picked.fill(0, c + 1);
    this.changes.notify();
  }

  /**
   * "确定" pressed while wheels may still be turning: takes the rows under their bands, left to
   * right. A column that changes resets those to its right, whose rows then belong to a list that
   * is no longer shown, so they stay on their first item.
   */
  confirmRows(rows: readonly (number | undefined)[]): number[] {
    for (let c = 0; c < this.depth; c += 1) {
      const row = rows[c];
      if (row === undefined || row === this.selected(c)) continue;
      if (row >= 0 && row < this.items(c).length) this.select(c, row);
      break;
    }
    return this.selection;
  }

  /** The picked position in each column, as "确定" hands them back. */
  get selection(): number[] {
    return [...this.picked];
  }
}
