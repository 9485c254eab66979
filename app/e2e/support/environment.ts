import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The port of the server the journeys run against; each developer's runs may pick their own. */
export const e2ePort = Number(process.env.E2E_PORT ?? 4100);

/** The server's data folder for the journeys: a fresh embedded database and its mail outbox. */
export const e2eDataDir = path.resolve(here, '../../.tmp', `e2e-data-${e2ePort}`);

/** The same service over HTTPS, with a certificate of its own local authority in its data folder. */
export const e2eSecurePort = e2ePort + 1000;
export const e2eSecureDataDir = path.resolve(here, '../../.tmp', `e2e-data-${e2eSecurePort}`);
export const e2eSecureTlsDir = path.join(e2eSecureDataDir, 'tls');

/** A name that is not loopback, which the journeys' browser resolves to 127.0.0.1. */
export const e2eHostName = 'thalora.test';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** How the journeys start Chromium; `extraArgs` for the few that need more. */
export function chromiumLaunchOptions(extraArgs: string[] = []) {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...chromiumArgs, ...extraArgs],
  };
}
