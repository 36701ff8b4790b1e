import { File } from 'expo-file-system';

/** Phones: the bytes of a file on the device; fails when it cannot be read. */
export async function readLocalFile(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
