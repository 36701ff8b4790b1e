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

// The keyboard package needs its native module; tests use the package's own stand-in.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
