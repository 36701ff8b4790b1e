import { File } from 'expo-file-system';

import type { UploadFile } from './form';

/**
 * Phones. Expo's fetch writes a part from any object with `bytes()`, a name and a
 * content type, and refuses React Native's `{ uri, name, type }` parts, so a local
 * file is handed over through its bytes.
 */
export async function appendFile(body: FormData, key: string, file: UploadFile): Promise<void> {
  const part = {
    name: file.name,
    type: file.type,
    bytes: (): Promise<Uint8Array> =>
      file.bytes ? Promise.resolve(file.bytes) : new File(file.uri as string).bytes(),
  };
  body.append(key, part as unknown as Blob);
}
