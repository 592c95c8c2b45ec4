// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  // Expo's set names only the two classic hook rules; the recommended set adds the ones about refs and state during render.
  reactHooks.configs.flat.recommended,
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The type check already refuses a member a namespace import lacks; this rule parses every imported module again.
      'import/namespace': 'off',
    },
  },
  {
    // jest.mock factories run before the file's imports, so they reach modules by require; so does the jest set-up.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Formatting is Prettier's alone.
  prettierConfig,
  {
    ignores: ['dist/*', 'test-results/*', 'bench/out/*', 'bench/hello/*', '.expo/*', 'coverage/*'],
  },
]);
