/*
 * Builds the flat ESLint configuration as a list that runs from general to narrow: shared
 * recommended rules, the repository's additions, then settings for particular sets of files.
 * ESLint merges the entries whose patterns match a file in list order, so a later entry wins where
 * two set the same rule. The repository's own rule is wrapped in a small plugin object, and its
 * key there supplies the second half of the name `local/no-raw-text`. The Prettier entry stands
 * last so that it can switch off formatting rules turned on above it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import noRawText from './scripts/eslint_rules/no_raw_text.js';

// The repository's own rules.
const local = { rules: { 'no-raw-text': noRawText } };

/**
 * An entry holding nothing but `ignores` excludes those paths from the whole run, while `ignores`
 * beside `files`, as in the `src` entry, narrows that entry alone. Options of a rule set twice are
 * replaced, not merged, so an entry that repeats `no-restricted-imports` with options must restate
 * the paths and patterns it wants kept.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e*/',
      'bench/dist/',
      '.expo/',
      '.reports/',
      'test-results*/',
      'playwright-report/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    rules: {
      // Addresses come from the settings of the build, never from literals in the code.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^https?:\\/\\//]',
          message: 'Read addresses from src/Config/settings.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/^https?:\\/\\//]',
          message: 'Read addresses from src/Config/settings.ts.',
        },
      ],
      // Text must not grow with the system font size: use the app's own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Import Text and TextInput from src/ui/widgets/shared/app_text.',
            },
          ],
          patterns: [
            {
              group: ['**/devstore', '**/devstore/**'],
              message: 'The fake store is test and development tooling; the app never uses it.',
            },
          ],
        },
      ],
    },
  },
  {
    // A string outside <Text> renders in a browser but crashes on a phone.
    files: ['src/**/*.tsx'],
    plugins: { local },
    rules: { 'local/no-raw-text': 'error' },
  },
  {
    files: ['src/ui/widgets/shared/app_text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', globalThis: 'readonly' } },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
