import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { userTextPlugin } from './app/scripts/lint/userText.js';

// Tests assemble whatever they exercise.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      '**/.tmp/**',
      '**/dist/**',
      '**/node_modules/**',
      'data/**',
      '**/data/**',
      '!app/src/data/**',
      'app/dev-dist/**',
      'test-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.tsx', 'app/src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // One network seam: only the service client calls fetch.
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send through the service client (data/remote/serviceClient.ts).' },
      ],
      // A quiet console: diagnostics go through platform/diagnostics, which keeps personal data out.
      'no-console': 'error',
    },
  },
  // Imports run down, never back up: the data layer, the texts and the diary's rules know no holder,
  // and the shared controls know no screen. The texts may watch a notifier (state/) handed to them.
  ...[
    ['app/src/data/**', 'The data layer', ['**/state/**']],
    ['app/src/localization/**', 'The texts', []],
  ].map(([folder, what, more]) => ({
    files: [folder],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/provider/**', '**/views/**', '**/widgets/**', ...more],
              message: `${what} knows no holder or screen; hand it what it needs.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['app/src/diary/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: "The diary's rules are pure; hooks live beside the holders." }],
          patterns: [
            {
              group: ['**/provider/**', '**/views/**', '**/widgets/**', '**/state/**'],
              message: "The diary's rules are pure; hooks and holder code live in provider/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/widgets/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/views/**'],
              message: 'A shared control knows no screen; move the part to widgets/.',
            },
            {
              group: ['**/provider/**'],
              message: 'A shared control knows no holder; take what it shows and does in props.',
            },
          ],
        },
      ],
    },
  },
  {
    // A holder reports how an operation ended; the screen chooses the words and colour of the message bar.
    files: ['app/src/provider/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/navigation/messageBar'],
              importNames: ['snackbar', 'messageBar'],
              message: 'A holder returns an outcome; the screen shows its message.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/platform/diagnostics.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app/src/data/remote/serviceClient.ts', 'app/src/**/*.test.ts', 'app/src/**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Every text a user reads comes from the catalogues; tests, journeys and scripts may spell texts out.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx', 'app/src/testing/**'],
    plugins: { thalora: userTextPlugin },
    rules: { 'thalora/user-text': 'error' },
  },
);
