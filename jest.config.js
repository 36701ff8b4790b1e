/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.console.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-.*|dayjs|stringify-entities|character-entities-.*))',
  ],
  // On an empty cache a test compiles what it is the first to use (react-native hands out
  // its parts on first access, during a render): seconds on a busy machine. The time
  // limit is a guard against a test that hangs, not a measure of speed (bench/ is).
  testTimeout: 30000,
  // CI hands in an empty folder: a fresh clone compiles everything in its first run.
  ...(process.env.JEST_CACHE_DIRECTORY ? { cacheDirectory: process.env.JEST_CACHE_DIRECTORY } : {}),
};
