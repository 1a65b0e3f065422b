import type { ComponentType, ReactElement, Ref } from 'react';

/** What an owner may ask a wheel at any moment, through its `ref`. */
export interface WheelListHandle {
  /**
   * The row under the band now, read from the live scroll offset: while a flung wheel is still
   * slowing down this is the row passing under the band, which `onChange` has not reported yet.
   */
  rowUnderBand(): number;
}

/**
 * One wheel column. The wheel is controlled: it stands on `selectedIndex`, and a new
 * `selectedIndex` from the owner moves it without animation and without any report. Only the
 * member's own scrolling reports, through `onChange`, once the wheel has come to rest on a row.
 */
export interface WheelListProps {
  /** Number of rows; they are built on demand, so a long wheel costs no more than a short one. */
  itemCount: number;
  /** The row under the selection band. Out of range values are taken as the nearest row. */
  selectedIndex: number;
  /**
   * The member let the wheel settle on another row than `selectedIndex`. The owner decides: when
   * it does not move `selectedIndex` there, the wheel goes back to `selectedIndex`.
   */
  onChange: (index: number) => void;
  /** The content of row `index`, drawn centred in a box of `itemHeight`. */
  renderItem: (index: number) => ReactElement;
  /** Height of one row, in logical pixels. */
  itemHeight: number;
  /** Height of the wheel; when absent, `itemHeight` × `visibleRows`. */
  height?: number;
  /** Rows in view when no `height` is given; 5 when absent. */
  visibleRows?: number;
  backgroundColor?: string;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<WheelListHandle>;
}

export type WheelListComponent = ComponentType<WheelListProps>;
