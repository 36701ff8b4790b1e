/**
 * The browser has no store safer than the preferences, so the "user" preference keeps
 * the whole user, token included, and this store holds nothing.
 */
export const SecureToken = {
  separate: false as boolean,
  async load(): Promise<void> {},
  get(): string | null {
    return null;
  },
  async set(_value: string): Promise<void> {},
  async remove(): Promise<void> {},
};
