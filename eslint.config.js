import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['**/.tmp/**', '**/dist/**', '**/node_modules/**', 'data/**', '**/data/**', '!app/src/data/**', 'app/dev-dist/**', 'test-results/**'] },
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
      // One network seam: only the transport and the few direct senders call fetch.
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Send through ApiBase (data/remote).' }],
      // A quiet console: diagnostics go through platform/diagnostics, which keeps personal data out.
      'no-console': 'error',
    },
  },
  {
    files: ['app/src/platform/diagnostics.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app/src/data/remote/**', 'app/src/**/*.test.ts', 'app/src/**/*.test.tsx'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
