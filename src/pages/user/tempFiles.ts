import { Log } from '../../common/logger';
import type { TempDirectory, TempEntry } from '../../platform/tempDir';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A size in bytes as the settings page shows it: the value divided by 1024 while it is
 * above 1024, with two decimals, and its unit ("1.50K"); nothing or 0 is "0B". The
 * units end at "G", which stays the unit of anything larger.
 */
export function renderSize(size: number | null | undefined): string {
  if (!size) return '0B';
  let value = size;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * The bytes an entry holds: a file's length, the sum of a directory's entries, 0 for
 * anything else. An entry that cannot be measured counts 0 as a whole.
 */
export function getTotalSizeOfFilesInDir(entry: TempEntry): number {
  try {
    if (entry.kind === 'file') return entry.length();
    if (entry.kind === 'directory') {
      let total = 0;
      for (const child of entry.list()) total += getTotalSizeOfFilesInDir(child);
      return total;
    }
    return 0;
  } catch (e) {
    Log.v(e);
    return 0;
  }
}

/**
 * Removes an entry, depth first: a directory's entries one after another, then the
 * directory. What cannot be removed stays, and so do the directories above it; the rest
 * goes. Gives whether the entry itself is gone.
 */
export function delDir(entry: TempEntry): boolean {
  try {
    if (entry.kind === 'directory') for (const child of entry.list()) delDir(child);
    entry.delete();
    return true;
  } catch (e) {
    Log.v(e);
    return false;
  }
}

/**
 * Removes everything the temporary directory holds, the directory itself staying. Gives
 * whether all of it went; a directory that cannot be listed fails.
 */
export function clearTempDir(dir: TempDirectory): boolean {
  let all = true;
  for (const entry of dir.list()) if (!delDir(entry)) all = false;
  return all;
}
