import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every setting of the application. Each one is read from the environment when the
// bundle is built; the defaults are the development values, each one of its own, and
// point at the local backend stand-in (dev-server/). Production builds set every
// variable; the values in README.md's table show their form.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** The port of the backend stand-in on this machine; the development addresses use it. */
export const standInPort = (): string => env('STAND_IN_PORT', '8787');

/** A host, with its port where it is not the default one: what `http://` is followed by. */
const HOST_FORM = /^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:\d{1,5})?$/;

/** A host setting; an address in its place (a scheme, a path) would make links of neither. */
const host = (name: string, fallback: string): string => {
  const value = env(name, fallback);
  if (!HOST_FORM.test(value)) {
    throw new Error(`${name} must be a host name, with ":port" where needed, not "${value}"`);
  }
  return value;
};

export const settingsFromEnv = () => {
  const standIn = `http://127.0.0.1:${standInPort()}/`;
  return {
    // The API server's base URL, ending in "/".
    apiBaseUrl: env('APP_API_BASE_URL', standIn),
    // 32 characters; their UTF-8 bytes are the AES-256 key of the request signature.
    signKey: env('APP_SIGN_KEY', 'dev0sign0key0for0the0stand0in032'),
    // The push application key, shared with the one-click-login SDK (24 hex characters).
    pushAppKey: env('APP_PUSH_APP_KEY', '0123456789abcdef01234567'),
    sdkChannel: env('APP_SDK_CHANNEL', 'devloper-default'),
    qqAppId: env('APP_QQ_APP_ID', '100000001'),
    universalLink: env('APP_UNIVERSAL_LINK', 'https://dev.zizhi.example/app/'),
    iosMapKey: env('APP_IOS_MAP_KEY', 'fedcba9876543210aaaabbbbccccdddd'),
    deepLinkHost: env('APP_DEEP_LINK_HOST', 'zizhi.app'),
    // The hosts of the shared links' download page and logo; their paths are fixed. The
    // stand-in answers both, under two names of this machine so that neither stands in
    // for the other.
    downloadHost: host('APP_DOWNLOAD_HOST', `127.0.0.1:${standInPort()}`),
    imageHost: host('APP_IMAGE_HOST', `localhost:${standInPort()}`),
  };
};

// The app's pages in the stores, which the rating prompt opens.
const ANDROID_PACKAGE = 'com.zizhi.market';
const storeAddresses = () => ({
  ios: `itms-apps://apps.apple.com/app/id${env('APP_IOS_STORE_ID', '1000000000')}`,
  android: `market://details?id=${ANDROID_PACKAGE}`,
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qelvano',
  slug: 'zizhi-market',
  scheme: 'morvane',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.zizhi.market',
    supportsTablet: false,
    appStoreUrl: storeAddresses().ios,
  },
  android: { package: ANDROID_PACKAGE, playStoreUrl: storeAddresses().android },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-location',
      { locationWhenInUsePermission: 'Qelvano 需要获取您的位置，以便为您推荐所在城市的信息' },
    ],
    'expo-secure-store',
  ],
  extra: { ...settingsFromEnv() },
});
