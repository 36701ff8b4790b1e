import Constants from 'expo-constants';

/** The application's settings, fed by app.config.ts `extra` (environment variables). */
export interface AppSettings {
  apiBaseUrl: string;
  /** Never logged or shown. */
  signKey: string;
  pushAppKey: string;
  sdkChannel: string;
  qqAppId: string;
  universalLink: string;
  iosMapKey: string;
  deepLinkHost: string;
  /** The host of the download page that shared links open. */
  downloadHost: string;
  /** The host of the shared links' logo. */
  imageHost: string;
}

const KEYS: (keyof AppSettings)[] = [
  'apiBaseUrl',
  'signKey',
  'pushAppKey',
  'sdkChannel',
  'qqAppId',
  'universalLink',
  'iosMapKey',
  'deepLinkHost',
  'downloadHost',
  'imageHost',
];

function read(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof AppSettings, unknown>>;
  const out = {} as AppSettings;
  for (const key of KEYS) {
    const value = extra[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`setting "${key}" is missing from the app configuration`);
    }
    out[key] = value;
  }
  if (out.signKey.length !== 32) throw new Error('the signing key must be 32 characters');
  return out;
}

let cached: AppSettings | undefined;

/** The settings, read once. Tests may replace single values with `overrideSettings`. */
export function settings(): AppSettings {
  cached ??= read();
  return cached;
}

export function overrideSettings(values: Partial<AppSettings>): void {
  cached = { ...settings(), ...values };
}
