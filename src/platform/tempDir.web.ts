import { MemoryTempDir } from './memoryTempDir';

export type { TempDir, TempDirectory, TempEntry, TempFile, TempOther } from './tempEntry';

/**
 * The browser keeps the pictures it fetched in its own cache, out of the page's reach:
 * the temporary directory is one in memory, empty at start.
 */
export const tempDir = new MemoryTempDir();
