// The gesture handler's own stand-ins for its native module and buttons.
import 'react-native-gesture-handler/jestSetup';

// React 19 warns about act() unless the environment says it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The app configuration's `extra` holds the settings; give tests the development values.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { settingsFromEnv } = jest.requireActual('./app.config');
  const constants = actual.default ?? actual;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: settingsFromEnv() };
  const merged = { ...constants, expoConfig };
  return { __esModule: true, ...actual, default: merged };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A phone's safe area, as the package's stand-in reports it (the metrics a provider is given).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The location permission is granted (the device is then located where the map stand-in
// says); a test of another answer sets it on this mock or mocks the module itself.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));

// The secure store kept in memory: a test reads and seeds it through `items`.
jest.mock('expo-secure-store', () => jest.requireActual('./src/testing/memorySecureStore'));

// The keyboard package needs its native module; tests use the package's own stand-in.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// The temporary directory is the browser's one in memory: a test lays out its entries
// (`MemoryTempDir.fill`).
jest.mock('./src/platform/tempDir', () => jest.requireActual('./src/platform/tempDir.web'));

// Toasts and the loading indicator of the layers beneath the screens reach the overlays,
// as the root view arranges in the app (loaded when first used).
type Overlays = typeof import('./src/widgets/overlayHooks');
jest
  .requireActual<typeof import('./src/common/screenHooks')>('./src/common/screenHooks')
  .installScreenHooks({
    toast: (text, look) => overlays().toast(text, look),
    showLoading: () => overlays().showLoading(),
    closeLoading: () => overlays().closeLoading(),
  });
function overlays() {
  return jest.requireActual<Overlays>('./src/widgets/overlayHooks').overlayHooks;
}
