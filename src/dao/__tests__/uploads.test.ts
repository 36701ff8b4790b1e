/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fileNameOf, jpegPart, localFilePart, UNNAMED_IMAGE } from '../uploads';

// The browser's reading of a picked file (jest would pick the phones' one).
jest.mock('../localFile', () => jest.requireActual('../localFile.ts'));
// The browser reads a picked file with its fetch, as Node's does.
const g = globalThis as { fetch: typeof fetch; __nodeFetch?: typeof fetch };
// `readLocalFile` looks up the global `fetch` when it is called, so setting it here still takes
// effect although `uploads` was imported earlier.
beforeAll(() => {
  g.fetch = g.__nodeFetch!;
});
// `manipulate` returns undefined until the `beforeEach` of the JPEG tests gives it a result.
// `jpegPart` gets this mock through its dynamic import.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * With 0xff and 0xfe appended, `DATA_PNG` ends in "iVBOR//+", so cutting after its last "/" would
 * name the file "+".
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47];
/** What the browser's picker hands over: the picture itself, in base64 (which holds "/"). */
const DATA_PNG = `data:image/png;base64,${Buffer.from([...PNG_BYTES, 0xff, 0xfe]).toString('base64')}`;

describe('the name of a file part', () => {
  test.each([
    ['a phone path', 'file:///data/user/0/cache/ImagePicker/6f1c.jpeg', '6f1c.jpeg'],
    ['a content address', 'content://media/external/images/media/31', '31'],
    [
      'a browser blob',
      'blob:http://localhost:8081/1b2c7f0e-9c1d-4a55-b2de-8f0d5e1c2a90',
      UNNAMED_IMAGE,
    ],
    ['a data address', DATA_PNG, UNNAMED_IMAGE],
    ['a data address whose text ends like a path', 'data:image/jpeg,bytes/yyzz.jpg', UNNAMED_IMAGE],
    ['a path ending in "/"', 'file:///cache/', UNNAMED_IMAGE],
  ])('%s', (_, path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('a part read from a picked file', () => {
  test('a data: address: named "image.jpg", typed and filled as the address holds', async () => {
    const part = await localFilePart(DATA_PNG);
    expect([part.name, part.type]).toEqual([UNNAMED_IMAGE, 'image/png']);
    // Only the first four of the six decoded bytes are compared.
    expect([...part.bytes!.slice(0, 4)]).toEqual(PNG_BYTES);
  });

  test('a blob: address: named "image.jpg", typed as the blob', async () => {
    // What the browser's fetch answers for the picker's blob.
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    // The Response has status 200, which passes the `ok` check, and takes its content type from
    // the blob.
    const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(blob));
    const uri = 'blob:http://localhost:8081/1b2c7f0e-9c1d-4a55-b2de-8f0d5e1c2a90';
    const part = await localFilePart(uri);
    expect(fetched).toHaveBeenCalledWith(uri);
    expect([part.name, part.type, [...part.bytes!]]).toEqual([
      UNNAMED_IMAGE,
      'image/jpeg',
      [1, 2, 3],
    ]);
    // Later tests need the real `fetch` back, since they read their own addresses.
    fetched.mockRestore();
  });

  test('a name given stays', async () => {
    expect((await localFilePart(DATA_PNG, 'licence.png')).name).toBe('licence.png');
  });

  test('a file that cannot be read fails', async () => {
    // Any rejection reason other than undefined passes, so the test does not depend on the error's
    // wording.
    await expect(localFilePart('file:///no/such/licence.jpg')).rejects.toBeDefined();
  });
});

describe('a picture re-encoded as JPEG', () => {
  beforeEach(() => {
    // The chain mirrors the calls `jpegPart` awaits. "AQID" decodes to the bytes 1, 2, 3; an
    // undefined `base64` would make it throw.
    (ImageManipulator.manipulate as jest.Mock).mockReturnValue({
      renderAsync: async () => ({ saveAsync: async () => ({ base64: 'AQID' }) }),
    });
  });

  // A null and an absent `fileName` both fall back to the address. Extensions stay as they were,
  // so "2.png" names JPEG bytes.
  test.each([
    [
      'the picker’s own name',
      { uri: 'blob:http://localhost:8081/1b2c', fileName: 'IMG_0001.HEIC' },
      'IMG_0001.HEIC',
    ],
    [
      'none from a browser blob',
      { uri: 'blob:http://localhost:8081/1b2c', fileName: null },
      UNNAMED_IMAGE,
    ],
    ['none from a phone path', { uri: 'file:///cache/ImagePicker/2.png' }, '2.png'],
  ])('is named after %s', async (_, image, name) => {
    const part = await jpegPart(image, 0.6);
    expect([part.name, part.type]).toEqual([name, 'image/jpg']);
  });
});
