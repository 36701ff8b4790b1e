import * as SecureStore from 'expo-secure-store';

import { SECURE_TOKEN_KEY } from './prefKeys';

let token: string | null = null;
// Writes go out one after the other, so a logout right after a login ends with no token.
let queue: Promise<void> = Promise.resolve();

function enqueue(op: () => Promise<void>, failure: string): Promise<void> {
  queue = queue.then(op).catch((e: unknown) => console.warn(failure, e));
  return queue;
}

/**
 * The signed-in user's token on a phone: kept in the platform's secure store, apart
 * from the rest of the user in the plain preferences. Loaded into memory with the
 * preferences, so that reading it is synchronous; writes change memory at once.
 */
export const SecureToken = {
  /** True: the "user" preference holds the user without the token. */
  separate: true as boolean,

  async load(): Promise<void> {
    try {
      token = (await SecureStore.getItemAsync(SECURE_TOKEN_KEY)) ?? null;
    } catch (e) {
      // An unreadable store (its keys lost after a restore) means nobody is signed in.
      console.warn('secure store not read', e);
      token = null;
    }
  },

  get(): string | null {
    return token;
  },

  set(value: string): Promise<void> {
    token = value;
    return enqueue(() => SecureStore.setItemAsync(SECURE_TOKEN_KEY, value), 'token not stored');
  },

  remove(): Promise<void> {
    token = null;
    return enqueue(() => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY), 'token not removed');
  },
};
