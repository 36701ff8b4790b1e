/** A picker row is 40 high on every screen, unless its picker says otherwise. */
export const WHEEL_ROW_HEIGHT = 40;

/** The row a wheel scrolled to `offset` shows in its middle, within 0 ..< count. */
export function rowAtOffset(offset: number, count: number, rowHeight = WHEEL_ROW_HEIGHT): number {
  if (count <= 0) return 0;
  const row = Math.round(offset / rowHeight);
  return Math.min(Math.max(row, 0), count - 1);
}

/**
 * The height of the most whole rows, an odd number so that the chosen one is in the
 * middle, that fit in `height`: a wheel shows no sliver of a row.
 */
export function wholeRowsHeight(height: number, rowHeight = WHEEL_ROW_HEIGHT): number {
  const rows = Math.max(1, Math.floor(height / rowHeight));
  return (rows % 2 === 1 ? rows : rows - 1) * rowHeight;
}
