import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureToken } from './secureToken';

/**
 * The preferences store: every stored entry is loaded into memory when the store is
 * opened, so reads are synchronous; writes change memory at once and are written through
 * to the device store, one after the other in the order they were made. Values are kept
 * as JSON texts.
 */
export class Prefs {
  private static values = new Map<string, unknown>();
  private static opened = false;
  private static queue: Promise<void> = Promise.resolve();

  static get isOpen(): boolean {
    return Prefs.opened;
  }

  /** Loads the stored entries, and the secure token beside them, into memory. */
  static async open(): Promise<void> {
    const [entries] = await Promise.all([
      AsyncStorage.getAllKeys().then((keys) => AsyncStorage.multiGet(keys)),
      SecureToken.load(),
    ]);
    const values = new Map<string, unknown>();
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // Written by something else: keep the raw text.
        values.set(key, raw);
      }
    }
    Prefs.values = values;
    Prefs.opened = true;
  }

  static containsKey(key: string): boolean {
    return Prefs.values.has(key);
  }

  static getString(key: string): string | null {
    const v = Prefs.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  static getBool(key: string): boolean | null {
    const v = Prefs.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  static getNumber(key: string): number | null {
    const v = Prefs.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  static getStringList(key: string): string[] | null {
    const v = Prefs.values.get(key);
    return Array.isArray(v) && v.every((s) => typeof s === 'string') ? [...v] : null;
  }

  static setString(key: string, value: string): Promise<void> {
    return Prefs.write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return Prefs.write(key, value);
  }

  static setNumber(key: string, value: number): Promise<void> {
    return Prefs.write(key, value);
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return Prefs.write(key, [...value]);
  }

  static remove(key: string): Promise<void> {
    Prefs.values.delete(key);
    return Prefs.enqueue(() => AsyncStorage.removeItem(key), 'preference not removed', key);
  }

  private static write(key: string, value: unknown): Promise<void> {
    Prefs.values.set(key, value);
    const raw = JSON.stringify(value);
    return Prefs.enqueue(() => AsyncStorage.setItem(key, raw), 'preference not written', key);
  }

  private static enqueue(op: () => Promise<void>, failure: string, key: string): Promise<void> {
    Prefs.queue = Prefs.queue.then(op).catch((e: unknown) => console.warn(failure, key, e));
    return Prefs.queue;
  }

  /** Test helper: forget everything in memory. */
  static resetForTests(): void {
    Prefs.values = new Map();
    Prefs.opened = false;
    Prefs.queue = Promise.resolve();
  }
}
