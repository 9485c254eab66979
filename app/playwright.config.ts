import { defineConfig, devices } from '@playwright/test';
import path from 'node:path';
import {
  chromiumLaunchOptions,
  e2eDataDir,
  e2eHostName,
  e2ePort,
  e2eSecureDataDir,
  e2eSecurePort,
  e2eSecureTlsDir,
} from './e2e/support/environment';

// Every journey signs its users up from this one client address.
// Every journey signs its users up from one client address. Two workers keep the shared machine free for
// other runs while still sending the journeys through more than one process.
const generousLimits = { CODE_REQUESTS_PER_CLIENT: '100000', WORKERS: '2' };
// The service stops its embedded database on SIGTERM; a kill would leave that server running.
const gracefulShutdown = { signal: 'SIGTERM', timeout: 15_000 } as const;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Per port, so that runs side by side do not share their traces and screenshots.
  outputDir: `.tmp/test-results-${e2ePort}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  // A journey that fails once is a fault to find, not to retry away.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    browserName: 'chromium',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      // A fresh embedded database for every run; codes are read from its outbox.
      command: `rm -rf "${e2eDataDir}" && node ../server/src/main.ts`,
      url: `http://127.0.0.1:${e2ePort}/healthz`,
      env: { PORT: String(e2ePort), HOST: '127.0.0.1', DATA_DIR: e2eDataDir, ...generousLimits },
      reuseExistingServer: false,
      gracefulShutdown,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The same service over HTTPS, with a certificate made as a user makes one for a phone.
      command:
        `rm -rf "${e2eSecureDataDir}" && node ../server/scripts/cert.ts ${e2eHostName} > /dev/null` +
        ' && node ../server/src/main.ts',
      url: `https://127.0.0.1:${e2eSecurePort}/healthz`,
      ignoreHTTPSErrors: true,
      env: {
        PORT: String(e2eSecurePort),
        HOST: '127.0.0.1',
        DATA_DIR: e2eSecureDataDir,
        TLS_CERT: path.join(e2eSecureTlsDir, 'cert.pem'),
        TLS_KEY: path.join(e2eSecureTlsDir, 'key.pem'),
        ...generousLimits,
      },
      reuseExistingServer: false,
      gracefulShutdown,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
