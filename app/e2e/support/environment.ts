import { fileURLToPath } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The port of the server the journeys run against; each developer's runs may pick their own. */
export const e2ePort = Number(process.env.E2E_PORT ?? 4100);

/** The server's data folder for the journeys: a fresh embedded database and its mail outbox. */
export const e2eDataDir = path.resolve(here, '../../.tmp', `e2e-data-${e2ePort}`);
