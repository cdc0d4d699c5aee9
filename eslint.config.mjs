/*
 * Sets the lint rules for the project as one flat configuration. Recommended JavaScript and
 * TypeScript rules come first, then Node globals for the scripts, the React hook rules, and a ban
 * on two react-native imports in app code. Tests, the server and the two adapter files are exempt
 * from that ban.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';

/**
 * Order matters, since a later entry overrides an earlier one for the files both match; prettier
 * stands last to switch off formatting rules set above it. The first object holds nothing but
 * `ignores`, which makes it apply to the whole run, whereas `ignores` beside `files` narrows just
 * its own entry.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'server/data/**',
      '*.config.js',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // react-native-web's Alert and Share do nothing in the browser: app code goes through the
    // app's own adapters, which decide per platform.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['ui/appAlert.ts', 'ui/shareSheet.ts', '**/__tests__/**', 'e2e/**', 'server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Share'],
              message: 'Use showAppAlert from ui/appAlert or openShareSheet from ui/shareSheet.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
