// The service under load, in its own process so the load generator does not share its event loop.
// Settings: BENCH_DATABASE_URL (absent: the embedded PostgreSQL server in BENCH_DATA_DIR), BENCH_ENTRIES, PORT.
import { buildApp } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { startEmbeddedServer } from '../server/src/db/embeddedServer.ts';
import { prepareDatabase } from '../server/src/db/prepare.ts';
import { outboxMailer } from '../server/src/mail/mailer.ts';
import { seedBenchData } from './benchData.ts';

const embedded = process.env.BENCH_DATABASE_URL
  ? undefined
  : // Room for the service's pool and the bench's 50 connections that run a route's statements bare.
    await startEmbeddedServer(process.env.BENCH_DATA_DIR ?? '', { maxConnections: 80 });
const url = embedded?.url ?? process.env.BENCH_DATABASE_URL!;
await prepareDatabase({ url, dataDir: process.env.BENCH_DATA_DIR ?? '', embedded: embedded !== undefined });
/** The statements the service runs while recording, as sent: the bench runs them again bare. */
let recorded: { sql: string; parameters: unknown[] }[] | undefined;
const db = openDatabase(url, undefined, (query) =>
  recorded?.push({ sql: query.sql, parameters: [...query.parameters] }),
);
const started = Date.now();
await seedBenchData(db, Number(process.env.BENCH_ENTRIES));
const seedSeconds = (Date.now() - started) / 1000;

const app = await buildApp({
  db,
  // As the service's workers run: ended sessions announced by the database, so sessions stay cached.
  databaseUrl: url,
  mailer: outboxMailer(process.env.BENCH_DATA_DIR ?? '/tmp', 'bench@example.com', () => {}),
  tokenTtlSeconds: 86_400,
});
// The ceiling: the same server doing no work.
app.get('/bench/trivial', async () => ({ ok: true }));
app.post('/bench/statements', async () => {
  recorded = [];
  return { recording: true };
});
app.get('/bench/statements', async () => {
  const statements = recorded ?? [];
  recorded = undefined;
  return { statements };
});
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
console.log(JSON.stringify({ ready: true, seedSeconds }));

process.on('SIGTERM', () => {
  void app
    .close()
    .then(() => embedded?.stop())
    .then(() => process.exit(0));
});
