/*
 * Checks how the phone variant of appendFile turns an UploadFile into a form part, whether the
 * file comes from a uri or from memory. A recording object takes the place of FormData, and
 * expo-file-system is replaced by a class that needs no disk.
 */
import { appendFile } from '../filePart.native';
import { UploadFile } from '../form';

jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    /**
     * The contents are derived from the path, so the result reveals which file was opened.
     */
    bytes = async () => new TextEncoder().encode(`contents of ${this.path}`);
  },
}));

/** What Expo's fetch reads from a part: its name, its type and its bytes. */
async function appended(file: UploadFile) {
  const body = { append: jest.fn() };
  await appendFile(body as unknown as FormData, 'images[]', file);
  const [[key, part]] = body.append.mock.calls;
  return { key, name: part.name, type: part.type, bytes: await part.bytes() };
}

describe('file parts on phones', () => {
  test('a local file is read through expo-file-system', async () => {
    const part = await appended(
      new UploadFile({ name: '照片.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' }),
    );
    expect(part).toEqual({
      key: 'images[]',
      name: '照片.jpg',
      type: 'image/jpeg',
      bytes: new TextEncoder().encode('contents of file:///cache/a.jpg'),
    });
  });

  test('bytes in memory are sent as they are', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const part = await appended(new UploadFile({ name: 'a.png', type: 'image/png', bytes }));
    // toBe asks for the very same array, so a copy would fail.
    expect(part.bytes).toBe(bytes);
  });
});
