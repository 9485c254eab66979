import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { userTextPlugin } from './app/scripts/lint/userText.js';

// Screens whose texts are still written inline; each leaves this list when its texts move to the catalogues.
const notYetInCatalogues = [
  'app/src/diary/mealTimes.ts',
  'app/src/provider/UserProvider.ts',
  'app/src/views/auth/VerificationScreen.tsx',
  'app/src/views/diary/AddMeal.tsx',
  'app/src/views/diary/DashboardPage.tsx',
  'app/src/views/diary/parts/HomePage.tsx',
  'app/src/views/diary/parts/MealSection.tsx',
  'app/src/views/onboarding/OnboardingScreen.tsx',
  'app/src/views/onboarding/parts/OnboardingContents.ts',
  'app/src/views/profile/UserProfile.tsx',
  'app/src/views/profile/parts/AvatarPicture.tsx',
  'app/src/views/profile/parts/UsernameDialog.tsx',
  'app/src/views/questioning/ActivityQuestion.tsx',
  'app/src/views/questioning/GenderQuestion.tsx',
  'app/src/views/questioning/HeightQuestions.tsx',
  'app/src/views/questioning/PlanScreen.tsx',
  'app/src/views/questioning/TargetWeight.tsx',
  'app/src/views/questioning/WeightGoal.tsx',
  'app/src/views/questioning/WeightQuestion.tsx',
  'app/src/views/questioning/parts/MeasureQuestion.tsx',
  'app/src/views/questioning/parts/updateEnding.ts',
  'app/src/views/startup/SplashScreen.tsx',
];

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
  {
    // Every text a user reads comes from the catalogues; tests, journeys and scripts may spell texts out.
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx', 'app/src/testing/**', ...notYetInCatalogues],
    plugins: { thalora: userTextPlugin },
    rules: { 'thalora/user-text': 'error' },
  },
);
