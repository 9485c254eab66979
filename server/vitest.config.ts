import { defineConfig } from 'vitest/config';

// The route suite runs twice: on embedded PGlite in memory and on a real PostgreSQL server started for the run.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'pglite',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          env: { THALORA_TEST_DB: 'pglite' },
        },
      },
      {
        test: {
          name: 'postgres',
          include: ['test/**/*.test.ts'],
          globalSetup: ['test/support/postgresCluster.ts'],
          env: { THALORA_TEST_DB: 'postgres' },
        },
      },
    ],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
