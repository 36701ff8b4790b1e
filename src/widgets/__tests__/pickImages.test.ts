/*
 * Checks how pickImages joins images already selected with new ones from the camera or the gallery
 * without passing a limit. Permissions, camera, gallery and the sheet that asks for the source are
 * all mocked, so each test decides what the user picks or refuses. The result is either the whole
 * list, old images first, or null when the user backs out or access is refused.
 */
import * as ImagePicker from 'expo-image-picker';

import { FastWidget } from '../FastWidget';
import { ImageSource } from '../imageSource';
import { pickImages } from '../pickImages';

// Permissions are granted by default; the two launchers give nothing until a test sets their
// result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);
const libraryPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);

const asset = (n: number) => ({
  uri: `file:///pick/${n}.jpg`,
  fileName: `${n}.jpg`,
  width: 1,
  height: 1,
});
const chosen = (...n: number[]) => ({ canceled: false, assets: n.map(asset) }) as never;
/**
 * Keeps the last five characters, "1.jpg" of the full path, which works for one-digit numbers.
 */
const uris = (list: { uri: string }[] | null) => list?.map((i) => i.uri.slice(-5)) ?? null;

let source: jest.SpyInstance;
beforeEach(() => {
  source = jest.spyOn(FastWidget, 'cameraOrPhotos').mockResolvedValue(ImageSource.gallery);
});
afterEach(() => {
  // Empties the call records, without which the zero counts in the last test would include earlier
  // calls.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

test('the gallery is asked for what is left of the limit, the new images after those chosen', async () => {
  gallery.mockResolvedValue(chosen(3, 4));
  const picked = await pickImages(null, {
    maxImages: 4,
    enableCamera: true,
    selected: [asset(1), asset(2)],
    title: '添加截图',
  });
  expect(uris(picked)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
  expect(source).toHaveBeenCalledWith(null, { title: '添加截图' });
  // Two of four places are taken, so the gallery is offered 4 − 2 = 2.
  expect(gallery).toHaveBeenCalledWith(
    expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2 }),
  );
});

test('a gallery that hands more than is left is cut at the limit', async () => {
  // Three places are left and four images arrive, so 5.jpg is dropped.
  gallery.mockResolvedValue(chosen(2, 3, 4, 5));
  expect(uris(await pickImages(null, { maxImages: 4, selected: [asset(1)] }))).toEqual([
    '1.jpg',
    '2.jpg',
    '3.jpg',
    '4.jpg',
  ]);
  // Without the camera no source is asked.
  expect(source).not.toHaveBeenCalled();
});

test('the camera adds its one photo', async () => {
  source.mockResolvedValue(ImageSource.camera);
  camera.mockResolvedValue(chosen(9));
  const picked = await pickImages(null, { maxImages: 4, enableCamera: true, selected: [asset(1)] });
  expect(uris(picked)).toEqual(['1.jpg', '9.jpg']);
  expect(gallery).not.toHaveBeenCalled();
});

// Null is given even though one image is already selected, so a caller must keep its own list on
// null and not clear it. The refused permission is set for one call, as clearing the mocks would
// not undo it.
test.each([
  ['the source sheet is closed', () => source.mockResolvedValue(null)],
  ['the gallery is cancelled', () => gallery.mockResolvedValue({ canceled: true, assets: null })],
  [
    'the gallery may not be read',
    () => libraryPermission.mockResolvedValueOnce({ granted: false } as never),
  ],
])('null when %s', async (_, given) => {
  given();
  expect(await pickImages(null, { maxImages: 4, enableCamera: true, selected: [asset(1)] })).toBe(
    null,
  );
});

test('with the limit reached nothing is asked', async () => {
  const full = [1, 2, 3, 4].map(asset);
  // A full selection comes back as the list, not as null.
  expect(
    uris(await pickImages(null, { maxImages: 4, enableCamera: true, selected: full })),
  ).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg']);
  expect([source, gallery, camera].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
});
