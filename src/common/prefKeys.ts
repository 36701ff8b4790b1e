/** Every key of the preferences store, in one place. */
export const PrefKeys = {
  /** The signed-in user's JSON (without the token where a secure store keeps it). */
  user: 'user',
  /** The JSON of the last configuration the server answered. */
  config: 'CONFIG_KEY',
  /** The search words, oldest first. */
  search: 'SearchKey',
  /** Present once the user accepted the agreement; only its presence is tested. */
  agreement: 'AGREEMENT',
  /** The prefix of every key the store-rating prompt keeps. */
  ratePrefix: 'rateMyApp_',
  /** The earliest time the rating prompt may open, in milliseconds since the epoch. */
  rateMinimumDate: 'rateMyApp_minimumDate',
} as const;

/** The secure store's key of the signed-in user's token (phones only). */
export const SECURE_TOKEN_KEY = 'user.token';
