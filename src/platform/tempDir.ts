import { Directory, File, Paths } from 'expo-file-system';

import type { TempDir, TempDirectory, TempEntry } from './tempEntry';

export type { TempDir, TempDirectory, TempEntry, TempFile, TempOther } from './tempEntry';

function directoryEntry(dir: Directory): TempDirectory {
  return {
    kind: 'directory',
    name: dir.name,
    list: () => dir.list().map(entryOf),
    delete() {
      // The platform's delete takes a directory with all it holds; this one takes it alone.
      if (dir.list().length > 0) throw new Error(`the directory ${dir.uri} is not empty`);
      dir.delete();
    },
  };
}

function entryOf(item: Directory | File): TempEntry {
  if (item instanceof Directory) return directoryEntry(item);
  return {
    kind: 'file',
    name: item.name,
    length: () => item.size,
    delete: () => item.delete(),
  };
}

/** Phones: the application's cache directory, where the network pictures are kept too. */
export const tempDir: TempDir = {
  async getTemporaryDirectory() {
    return directoryEntry(Paths.cache);
  },
};
