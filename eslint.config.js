const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers of src/, from the bottom. A folder imports only from its own layer and the
 * layers beneath it (import() counts); the files at the top of src/ (the entry and the
 * root view) may import anything. src/README.md says what each folder holds.
 */
const LAYERS = [
  ['model', 'events', 'images'],
  ['platform'],
  ['common'],
  ['utils'],
  ['dao'],
  ['provider'],
  ['widgets'],
  ['pages'],
  ['route'],
];

const layerZones = LAYERS.flatMap((layer, i) => {
  const above = LAYERS.slice(i + 1).flat();
  const below = LAYERS.slice(0, i).flat();
  return layer.map((folder) => ({
    target: `./src/${folder}/**`,
    from: [...above.map((f) => `./src/${f}/**`), './src/*.{ts,tsx}'],
    message:
      `src/${folder}/ imports only from its own layer` +
      (below.length ? ` and those beneath it (${below.join(', ')})` : '') +
      '; reach a layer above through what it hands in at start-up (see src/README.md).',
  }));
});

/** Test support (harnesses, stand-ins, fakes) is for tests: the app itself never loads it. */
const testingZone = {
  target: './src/**',
  from: './src/testing/**',
  message: 'src/testing/ holds test support: only tests (and the e2e gallery) import it.',
};

const HEX_COLOUR_MESSAGE =
  'A colour in hex: name it in src/common/colors.ts and use Colors.<name>.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', '.expo/*'] },
  // Node-side files: the app configuration reads its settings from the environment.
  {
    files: ['app.config.ts', 'dev-server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
      // Pushes go through the route table's typed helpers (src/common/routes.ts).
      'no-restricted-properties': [
        'error',
        ...['push', 'replace'].map((property) => ({
          object: 'StackActions',
          property,
          message:
            'push routes with pushRoute, replaceRoute or pushCall (src/common/routes.ts), which tsc checks against the route table',
        })),
      ],
      // One loading indicator, the spoked wheel everywhere (src/widgets/activity).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message:
                'use ActivityIndicator of src/widgets/activity, the spoked wheel on every platform',
            },
          ],
        },
      ],
      // Each colour has one home: src/common/colors.ts names it; tests may state the values.
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: HEX_COLOUR_MESSAGE },
        {
          selector: 'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
          message: HEX_COLOUR_MESSAGE,
        },
      ],
    },
  },
  {
    files: ['src/common/colors.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  // On iOS the indicator is the platform's own.
  {
    files: ['src/widgets/activity/ActivityIndicator.ios.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The table's own helpers, which the typed pushes are made of.
  {
    files: ['src/common/routes.ts', 'src/common/pageResult.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
]);
