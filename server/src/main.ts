import path from 'node:path';
import { buildApp, LOG_REDACT } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { DEFAULT_CLIENT_LIMITS } from './auth/limits.ts';
import { openDatabase } from './db/database.ts';
import { migrate } from './db/migrate.ts';
import { seed } from './db/seed.ts';
import { loadTlsCredentials } from './http/tls.ts';
import { outboxMailer, smtpMailer } from './mail/mailer.ts';

function orStop<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

const config: Config = orStop(() => loadConfig());
const tlsPaths = config.tls;
const tls = tlsPaths && orStop(() => loadTlsCredentials(tlsPaths));
if (tls && tls.validTo.getTime() < Date.now()) {
  console.warn(
    `Warning: the certificate in TLS_CERT expired on ${tls.validTo.toISOString()}; browsers will refuse it`,
  );
}
const db = await openDatabase(config.databaseUrl ? { url: config.databaseUrl } : { dataDir: config.dataDir });
await migrate(db);
await seed(db);

const logger = { level: process.env.LOG_LEVEL ?? 'info', redact: LOG_REDACT };
const app = await buildApp({
  db,
  mailer: config.smtpUrl
    ? smtpMailer(config.smtpUrl, config.mailFrom)
    : outboxMailer(path.join(config.dataDir, 'outbox'), config.mailFrom, (text) => console.log(text)),
  tokenTtlSeconds: config.tokenTtlSeconds,
  limits: {
    ...DEFAULT_CLIENT_LIMITS,
    codes: { ...DEFAULT_CLIENT_LIMITS.codes, max: config.codeRequestsPerClient },
  },
  appDist: config.appDist,
  trustProxy: config.trustProxy,
  logger,
  tls,
});

await app.listen({ port: config.port, host: config.host });
const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
console.log(
  `Thalora is running: open ${tls ? 'https' : 'http'}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${config.port}/ ` +
    `(database: ${config.databaseUrl ? 'PostgreSQL server' : `embedded, in ${path.join(config.dataDir, 'pgdata')}`})`,
);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  app.log.info(`${signal} received: finishing requests in flight`);
  // close() stops accepting, waits for requests in flight, then closes the database.
  await app.close();
  process.exit(0);
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));
