/** Every picker row is 40 high on every screen. */
export const WHEEL_ROW_HEIGHT = 40;

/** The row a wheel scrolled to `offset` shows in its middle, within 0 ..< count. */
export function rowAtOffset(offset: number, count: number): number {
  if (count <= 0) return 0;
  const row = Math.round(offset / WHEEL_ROW_HEIGHT);
  return Math.min(Math.max(row, 0), count - 1);
}
