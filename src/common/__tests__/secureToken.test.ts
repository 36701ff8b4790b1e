/*
 * Checks that the token `SecureToken` hands out and the one in the mocked secure store agree
 * through writes, removals, loads and failures.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_TOKEN_KEY } from '../prefKeys';
import { SecureToken } from '../secureToken';

const store = SecureStore as unknown as {
  items: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
};

beforeEach(() => store.items.clear());

test('on a phone the token lives in the secure store, read back synchronously once loaded', async () => {
  expect(SecureToken.separate).toBe(true);
  await SecureToken.set('tok-1');
  expect(store.items.get(SECURE_TOKEN_KEY)).toBe('tok-1');
  await SecureToken.remove();
  expect(SecureToken.get()).toBeNull();
  // Written past `SecureToken`, so `get` can return it only after `load`.
  store.items.set(SECURE_TOKEN_KEY, 'tok-2');
  await SecureToken.load();
  expect(SecureToken.get()).toBe('tok-2');
});

test('a removal right after a slow write still leaves no token', async () => {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  store.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
    await gate;
    store.items.set(key, value);
  });
  const set = SecureToken.set('tok-1');
  // The removal is requested while the write still hangs on `gate`; if it did not wait its turn,
  // the late write would put the token back.
  const removed = SecureToken.remove();
  release();
  await Promise.all([set, removed]);
  expect(store.items.has(SECURE_TOKEN_KEY)).toBe(false);
});

test('an unreadable secure store means no token', async () => {
  // With a token set first, the null below shows that the failed load dropped it.
  await SecureToken.set('tok-1');
  store.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'));
  await SecureToken.load();
  expect(SecureToken.get()).toBeNull();
});
