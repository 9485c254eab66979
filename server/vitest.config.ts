import { defineConfig } from 'vitest/config';

// Service tests run on a real PostgreSQL 15 server started for the run, the version users deploy.
// The quick reliability run starts the service as a user would, on a PostgreSQL server of its own, once.
const RELIABILITY = 'test/reliability.test.ts';
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'service',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [RELIABILITY],
          globalSetup: ['test/support/postgresCluster.ts'],
        },
      },
      { test: { name: 'reliability', include: [RELIABILITY], hookTimeout: 600_000 } },
    ],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
