/**
 * The application's temporary directory as a tree of entries. Every call is synchronous,
 * as the platform's listing is, and throws when the platform refuses it.
 */
export type TempEntry = TempFile | TempDirectory | TempOther;

interface EntryBase {
  readonly name: string;
  /**
   * Removes this entry alone: a directory that still holds entries is refused, so what
   * holds an entry that could not be removed stays too.
   */
  delete(): void;
}

export interface TempFile extends EntryBase {
  readonly kind: 'file';
  /** The length in bytes. */
  length(): number;
}

export interface TempDirectory extends EntryBase {
  readonly kind: 'directory';
  /** The direct entries, in one listing. */
  list(): TempEntry[];
}

/** Neither a file nor a directory (a link, a socket). */
export interface TempOther extends EntryBase {
  readonly kind: 'other';
}

export interface TempDir {
  /** The application's directory of temporary files; fails when the platform gives none. */
  getTemporaryDirectory(): Promise<TempDirectory>;
}
