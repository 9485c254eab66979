import { defineConfig } from 'vitest/config';

// The route suite runs twice: on embedded PGlite in memory and on a real PostgreSQL server started for the run.
// The quick reliability run starts the service as a user would, on a PostgreSQL server of its own, once.
const RELIABILITY = 'test/reliability.test.ts';
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'pglite',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: [RELIABILITY],
          env: { THALORA_TEST_DB: 'pglite' },
        },
      },
      {
        test: {
          name: 'postgres',
          include: ['test/**/*.test.ts'],
          exclude: [RELIABILITY],
          globalSetup: ['test/support/postgresCluster.ts'],
          env: { THALORA_TEST_DB: 'postgres' },
        },
      },
      { test: { name: 'reliability', include: [RELIABILITY], hookTimeout: 600_000 } },
    ],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
