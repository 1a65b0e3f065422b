/** The row under the selection band at a scroll offset, clamped into the wheel. */
export function rowAtOffset(offset: number, itemHeight: number, itemCount: number): number {
  if (itemCount <= 0 || itemHeight <= 0) return 0;
  return clampRow(Math.round(offset / itemHeight), itemCount);
}

/** `index` taken into 0..count-1 (0 for an empty wheel or a value that is no number). */
export function clampRow(index: number, itemCount: number): number {
  if (itemCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), itemCount - 1);
}

/** Rows drawn around the centre row: enough for a fling to stay filled between two frames. */
export const WINDOW_MARGIN = 15;

/** First and last row drawn (inclusive) while `centre` is under the band. */
export function drawnRows(centre: number, itemCount: number, visible: number): [number, number] {
  if (itemCount <= 0) return [0, -1];
  const reach = Math.ceil(visible / 2) + WINDOW_MARGIN;
  return [Math.max(0, centre - reach), Math.min(itemCount - 1, centre + reach)];
}
