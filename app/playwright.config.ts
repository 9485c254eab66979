import { defineConfig, devices } from '@playwright/test';
import { e2eDataDir, e2ePort } from './e2e/support/environment';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Per port, so that runs side by side do not share their traces and screenshots.
  outputDir: `.tmp/test-results-${e2ePort}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    browserName: 'chromium',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // A fresh embedded database for every run; codes are read from its outbox.
    command: `rm -rf "${e2eDataDir}" && node --import tsx ../server/src/main.ts`,
    url: `http://127.0.0.1:${e2ePort}/healthz`,
    // Every journey signs its users up from this one client address.
    env: { PORT: String(e2ePort), HOST: '127.0.0.1', DATA_DIR: e2eDataDir, CODE_REQUESTS_PER_CLIENT: '100000' },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
