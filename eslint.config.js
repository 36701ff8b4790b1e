const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
  // Each colour has one home: src/common/colors.ts names it; tests may state the values.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/colors.ts', '**/__tests__/**'],
    rules: {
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
]);
