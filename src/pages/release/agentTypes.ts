import { Dict } from '../../model/Dict';
import type { DictList } from '../../provider/DictState';

/**
 * The category tree of one opening of the agency form: a new parent per parent of the
 * dictionary, in its order, holding copies of its children, each marked when the stored
 * listing names its id. The copies are the form's own: the marks of another opening (or of
 * another agency page on the stack) never show here. An id the dictionary no longer has
 * marks nothing.
 */
export function agentTypeTree(dictionary: DictList, stored: readonly Dict[] | null): Dict[] {
  const ids = new Set((stored ?? []).map((entry) => entry.id));
  return dictionary.flatMap((parent) => {
    if (!parent) return [];
    const son = (parent.son ?? []).flatMap((child) => {
      if (!child) return [];
      const own = new Dict({ id: child.id, name: child.name });
      own.checked = child.id !== null && ids.has(child.id);
      return [own];
    });
    return [new Dict({ id: parent.id, name: parent.name, son })];
  });
}

/** The marked children, parent by parent in the tree's order, as new entries of the form. */
export function markedTypes(tree: readonly Dict[]): Dict[] {
  return tree.flatMap((parent) =>
    (parent.son ?? [])
      .filter((child) => child.checked)
      .map((child) => new Dict({ id: child.id, name: child.name })),
  );
}

/** The names of categories as one text, joined with ","; none for none. */
export function typeNames(types: readonly Dict[]): string | null {
  return types.length === 0 ? null : types.map((t) => t.name ?? '').join(',');
}
