/**
 * Exports the lint rules: Expo's base set, then the paths left out, then the project's own rules.
 * TypeScript files must import types with import type, and tsx files under src, except src/ui, may
 * not import Text or TextInput from react-native.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-test/*',
      'dist-test-next/*',
      '.expo/*',
      '.expo-export/*',
      'build/*',
      'coverage/*',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Text and inputs go through the app's own text styles.
    files: ['src/**/*.tsx'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the text styles and inputs of src/ui.',
            },
          ],
        },
      ],
    },
  },
]);
