import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preferences store: every stored entry is loaded into memory when the store is
 * opened, so reads are synchronous; writes change memory at once and are written through
 * to the device store. Values are kept as JSON texts.
 */
export class Prefs {
  private static values = new Map<string, unknown>();
  private static opened = false;

  static get isOpen(): boolean {
    return Prefs.opened;
  }

  static async open(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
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
    return AsyncStorage.removeItem(key).catch((e) =>
      console.warn('preference not removed', key, e),
    );
  }

  private static write(key: string, value: unknown): Promise<void> {
    Prefs.values.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value)).catch((e) =>
      console.warn('preference not written', key, e),
    );
  }

  /** Test helper: forget everything in memory. */
  static resetForTests(): void {
    Prefs.values = new Map();
    Prefs.opened = false;
  }
}
