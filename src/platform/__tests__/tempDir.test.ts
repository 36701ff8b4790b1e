/*
 * These tests run the real temp directory layer over a fake file system and check how it lists,
 * measures and deletes entries.
 */
import { getTotalSizeOfFilesInDir } from '../../pages/user/tempFiles';
import { Paths } from '../../testing/fakeFileSystem';

// The phones' layer itself, over a small stand-in of the file system's classes.
jest.unmock('../tempDir');
jest.mock('expo-file-system', () => jest.requireActual('../../testing/fakeFileSystem'));

/**
 * Loaded with `requireActual` so that the real layer is under test, while its file system import
 * resolves to the fake.
 */
const { tempDir } = jest.requireActual<typeof import('../tempDir')>('../tempDir');

test('the cache directory, its entries by kind, and their lengths', async () => {
  const dir = await tempDir.getTemporaryDirectory();
  expect(dir.list().map((e) => [e.kind, e.name])).toEqual([
    ['file', 'a.jpg'],
    ['directory', 'images'],
    ['directory', 'empty'],
  ]);
  expect(getTotalSizeOfFilesInDir(dir)).toBe(1536);
});

test('a directory is removed only once it is empty; a file at once', async () => {
  // The destructuring relies on the listing order the first test asserts.
  const [file, images, empty] = (await tempDir.getTemporaryDirectory()).list();
  const [fileItem, imagesItem, emptyItem] = Paths.cache.items;
  expect(() => images.delete()).toThrow('not empty');
  // The refusal must come before the underlying delete is reached.
  expect(imagesItem.delete).not.toHaveBeenCalled();
  empty.delete();
  file.delete();
  expect(emptyItem.delete).toHaveBeenCalledTimes(1);
  expect(fileItem.delete).toHaveBeenCalledTimes(1);
});
