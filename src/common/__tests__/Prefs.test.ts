/*
 * Exercises the preferences store against the device store and the secure store. Opening fills
 * memory from both, reads answer from memory, and writes change memory first and then pass through
 * one queue. Both stores, the memory and the spies are reset before each test, because Prefs keeps
 * its state in static fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Prefs } from '../Prefs';
import { SECURE_TOKEN_KEY } from '../prefKeys';
import { SecureToken } from '../secureToken';

const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  Prefs.resetForTests();
  jest.restoreAllMocks();
});

test('opening loads every stored entry, so reads need no waiting', async () => {
  // Stored values are JSON texts, so "user" is encoded twice: opening decodes once and leaves the
  // inner JSON as a string.
  await AsyncStorage.multiSet([
    ['user', JSON.stringify('{"nick":"张工"}')],
    ['SearchKey', JSON.stringify(['钢结构', '市政'])],
    ['AGREEMENT', 'true'],
    ['rateMyApp_minimumDate', '1700000000000'],
    ['foreign', 'not json'],
  ]);
  await Prefs.open();
  expect(Prefs.isOpen).toBe(true);
  expect(Prefs.getString('user')).toBe('{"nick":"张工"}');
  expect(Prefs.getStringList('SearchKey')).toEqual(['钢结构', '市政']);
  expect(Prefs.getBool('AGREEMENT')).toBe(true);
  expect(Prefs.getNumber('rateMyApp_minimumDate')).toBe(1700000000000);
  // A value that is no JSON is kept as its text; a read of another kind finds nothing.
  expect(Prefs.getString('foreign')).toBe('not json');
  expect(Prefs.getNumber('user')).toBeNull();
  expect(Prefs.containsKey('missing')).toBe(false);
});

test('opening also loads the secure token', async () => {
  secureItems.set(SECURE_TOKEN_KEY, 'tok-1');
  await Prefs.open();
  expect(SecureToken.get()).toBe('tok-1');
});

test('writes change memory at once and reach the device store in the order made', async () => {
  // The first write is slow; the removal after it must still be the last word.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed, so the delayed write can still reach the store's own
  // setItem.
  const setItem = AsyncStorage.setItem;
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
    await gate;
    await setItem(key, value);
  });
  const written = Prefs.setString('user', '{}');
  expect(Prefs.getString('user')).toBe('{}');
  // Queued behind the held write. Without the queue the removal would run first and the late write
  // would bring "user" back.
  const removed = Prefs.remove('user');
  expect(Prefs.containsKey('user')).toBe(false);
  release();
  await Promise.all([written, removed]);
  expect(await AsyncStorage.getItem('user')).toBeNull();
});

test('a failed write is printed, not thrown, and later writes still go through', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // The queue catches the failure, so the promise resolves; a rejected queue would skip the
  // operations chained after it.
  await expect(Prefs.setBool('AGREEMENT', true)).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('preference not written', 'AGREEMENT', expect.any(Error));
  await Prefs.setStringList('SearchKey', ['A']);
  expect(await AsyncStorage.getItem('SearchKey')).toBe('["A"]');
});
