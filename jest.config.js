// When a run ends, jest gives each worker 500 ms to exit, then kills it and reports "A
// worker process has failed to exit gracefully". Nothing of the tests is left running by
// then: the time goes to the kernel taking back each worker's memory, which took longer
// with a worker per core, each grown to a gigabyte on a cold cache (babel's garbage).
// Workers inherit the environment: their heap is held to 1 GB, about twice what one keeps
// alive, and V8 then lets it grow less before it collects.
if (!/--max-old-space-size/.test(process.env.NODE_OPTIONS ?? '')) {
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=1024`.trim();
}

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
  // Half the cores run the suite about as fast as a worker a core, and fewer workers give
  // back their memory at once when the run ends (see above).
  maxWorkers: '50%',
  // CI hands in an empty folder: a fresh clone compiles everything in its first run.
  ...(process.env.JEST_CACHE_DIRECTORY ? { cacheDirectory: process.env.JEST_CACHE_DIRECTORY } : {}),
};
