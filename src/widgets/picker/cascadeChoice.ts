/** An entry of a two-level list: a parent and its children. */
export interface CascadeEntry<T> {
  son?: readonly T[] | null;
}

/**
 * What the row numbers of a cascade pick chose: the parent at the first and its child at
 * the second. A parent without children answers 0 for a child it does not have: the
 * choice is then the parent alone. None when the first number names no entry (the
 * picker was empty).
 */
export function cascadeChoice<T extends CascadeEntry<T>>(
  entries: readonly (T | null | undefined)[],
  rows: readonly number[],
): { parent: T; child: T | null } | null {
  const parent = entries[rows[0] ?? 0];
  if (!parent) return null;
  const child = parent.son?.[rows[1] ?? 0] ?? null;
  return { parent, child };
}
