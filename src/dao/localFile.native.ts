import { File } from 'expo-file-system';

import type { LocalFile } from './localFileTypes';

/** Phones: the bytes of a file on the device; fails when it cannot be read. */
export async function readLocalFile(uri: string): Promise<LocalFile> {
  return { bytes: await new File(uri).bytes(), type: null };
}
