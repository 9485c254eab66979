import cluster, { type Worker } from 'node:cluster';
import path from 'node:path';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { createLogger, logOptions } from './log.ts';
import type { EmbeddedServer } from './db/embeddedServer.ts';
import type { PrepareReport, PrepareRequest } from './db/prepare.ts';
import type { TlsCredentials } from './http/tls.ts';
import { BUSY_REPORT_MS, initialScaling, workersWanted, type WorkerLimits } from './workerScaling.ts';

// The primary prepares the database and supervises; the workers serve. Node's cluster hands each new
// connection to the next worker in turn, so one port spreads over every core. The primary keeps the idle
// workers running and starts more, up to WORKERS, while those are busy (see workerScaling.ts).

/** Handed from the primary to its workers: the database they all share (the embedded one has a new port each start). */
const WORKER_DATABASE_URL = 'THALORA_WORKER_DATABASE_URL';
/** A worker that dies sooner than this after its start is restarted only after a pause, so a crash loop cannot spin. */
const STEADY_MS = 10_000;
const RESTART_PAUSE_MS = 2_000;
/** How long the running workers close their connections after another worker joins them. */
const SPREAD_MS = 2_000;
/** Time the workers have to finish requests in flight after a stop signal. */
const STOP_GRACE_MS = 20_000;
const LISTEN_BACKLOG = 1024;
/** Connections kept free for maintenance and for the primary's own start-up work. */
const SPARE_CONNECTIONS = 5;
/**
 * Workers run side by side, about one a core, and each pays at its start for what its process is given whether it
 * uses it or not: V8's helper threads (one a core by default) and a malloc arena for each of them. A few of each
 * are enough for one event loop, and every worker is the lighter for it.
 */
const WORKER_V8_FLAGS = ['--v8-pool-size=2'];
const WORKER_MALLOC_ARENAS = '2';
/** Beside its pool each worker keeps one connection on which it hears of sessions ended in other processes. */
const connectionsPerWorker = (config: Config) => config.poolSize + 1;

// JSON lines from every process, the primary's beside its workers', so one reader takes in the whole service.
const log = createLogger();

function orStop<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ConfigError) {
      log.fatal(`Cannot start: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

/** Migrations and the catalogue run in a process of their own, whose memory is given back when it ends. */
function prepareInChild(request: PrepareRequest): Promise<PrepareReport> {
  return new Promise((resolve, reject) => {
    const child = fork(fileURLToPath(new URL('./db/prepare.ts', import.meta.url)), {
      serialization: 'advanced',
    });
    child.once('message', (answer: { report?: PrepareReport; error?: unknown }) =>
      answer.report ? resolve(answer.report) : reject(answer.error),
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`the database preparation stopped early (exit code ${code})`)),
    );
    child.send(request);
  });
}

async function startPrimary(config: Config, tls: TlsCredentials | undefined) {
  // Each side loads only its own modules: the primary never serves, the workers never migrate or seed,
  // so neither holds the other's code in memory on every core.
  const { startEmbeddedServer } = await import('./db/embeddedServer.ts');
  if (tls && tls.validTo.getTime() < Date.now()) {
    log.warn(`The certificate in TLS_CERT expired on ${tls.validTo.toISOString()}; browsers will refuse it`);
  }
  let embedded: EmbeddedServer | undefined;
  let url = config.databaseUrl;
  if (!url) {
    embedded = await startEmbeddedServer(config.dataDir, {
      maxConnections: config.workers * connectionsPerWorker(config) + SPARE_CONNECTIONS,
      port: config.embeddedDatabasePort,
      log: (line) => log.info(line),
    });
    url = embedded.url;
  }
  let workers = config.workers;
  try {
    const prepared = await prepareInChild({ url, dataDir: config.dataDir, embedded: embedded !== undefined });
    if (prepared.moved) {
      log.info(
        `Moved ${prepared.moved.rows} rows from the earlier embedded database; its folder is kept as ${prepared.moved.keptAs} and may be deleted.`,
      );
    }
    if (!embedded) {
      const perWorker = connectionsPerWorker(config);
      const allowed = Math.max(1, Math.floor(prepared.freeConnections / perWorker));
      if (allowed < workers) {
        log.info(
          `Running ${allowed} of ${workers} workers: the database accepts ${allowed * perWorker} more connections ` +
            `and each worker keeps up to ${perWorker} (DATABASE_POOL_SIZE and one for ended sessions).`,
        );
        workers = allowed;
      }
    }
  } catch (error) {
    await embedded?.stop();
    throw error;
  }

  const limits: WorkerLimits = { idle: Math.min(config.idleWorkers, workers), most: workers };
  let stopping = false;
  let exitCode = 0;
  /** The first idle workers listen; from then on a worker that stops is a crash, not a failed start. */
  let started = false;
  let restartsPending = 0;
  let scaling = initialScaling;
  const startedAt = new Map<Worker, number>();
  /** Workers that listen, with the busyness of their event loop in their last report. */
  const busy = new Map<Worker, number>();
  const retiring = new Set<Worker>();
  cluster.setupPrimary({ execArgv: [...process.execArgv, ...WORKER_V8_FLAGS] });
  const fork = () =>
    startedAt.set(
      cluster.fork({
        MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? WORKER_MALLOC_ARENAS,
        [WORKER_DATABASE_URL]: url,
      }),
      Date.now(),
    );

  cluster.on('message', (worker, message: unknown) => {
    if (message === 'listening') {
      busy.set(worker, 0);
      if (started) {
        for (const other of busy.keys()) if (other !== worker) other.send('spread');
        return;
      }
      if (busy.size < limits.idle) return;
      started = true;
      const shownHost = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
      const count = `${limits.idle} worker${limits.idle === 1 ? '' : 's'}${limits.idle < limits.most ? ` (up to ${limits.most} while busy)` : ''}`;
      log.info(
        `Thalora is running with ${count}: open ${tls ? 'https' : 'http'}://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${config.port}/ ` +
          `(database: ${embedded ? `embedded PostgreSQL in ${embedded.folder}` : 'PostgreSQL server'})`,
      );
    } else if (typeof message === 'object' && message !== null && 'busy' in message && busy.has(worker)) {
      busy.set(worker, Number(message.busy));
    }
  });
  setInterval(() => {
    // Decided only when every worker started serves, so a worker on its way is not counted as missing.
    if (stopping || !started || restartsPending > 0 || startedAt.size - retiring.size !== busy.size) return;
    const decision = workersWanted([...busy.values()], scaling, limits);
    scaling = decision.state;
    for (let n = busy.size; n < decision.wanted; n++) fork();
    if (decision.wanted < busy.size) {
      // The newest goes: the oldest hold the long-lived connections.
      const newest = [...busy.keys()].reduce((a, b) =>
        (startedAt.get(b) ?? 0) > (startedAt.get(a) ?? 0) ? b : a,
      );
      busy.delete(newest);
      retiring.add(newest);
      newest.send('retire');
    }
  }, BUSY_REPORT_MS).unref();
  cluster.on('exit', (worker, code, signal) => {
    const lived = Date.now() - (startedAt.get(worker) ?? 0);
    startedAt.delete(worker);
    busy.delete(worker);
    const retired = retiring.delete(worker);
    if (stopping) {
      if (startedAt.size === 0) void finish();
      return;
    }
    if (retired) return;
    if (!started) {
      // Start-up failed (a busy port, a bad setting): the worker said why; restarting would fail the same way.
      log.fatal(`Cannot start: a worker stopped during start-up (${signal ?? `exit code ${code}`}).`);
      stop(1);
      return;
    }
    log.error(`A worker stopped (${signal ?? `exit code ${code}`}); starting another.`);
    restartsPending += 1;
    const restart = () => {
      restartsPending -= 1;
      if (!stopping) fork();
    };
    if (lived < STEADY_MS) setTimeout(restart, RESTART_PAUSE_MS).unref();
    else restart();
  });

  async function finish() {
    await embedded
      ?.stop()
      .catch((error: unknown) => log.error({ err: error }, 'The embedded database did not stop cleanly'));
    log.info('Thalora stopped.');
    process.exit(exitCode);
  }
  function stop(code: number) {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    if (startedAt.size === 0) {
      void finish();
      return;
    }
    for (const worker of startedAt.keys()) worker.process.kill('SIGTERM');
    // A worker stuck past its grace is ended, so the database still stops cleanly.
    setTimeout(() => {
      for (const worker of startedAt.keys()) worker.process.kill('SIGKILL');
    }, STOP_GRACE_MS).unref();
  }
  process.on('SIGTERM', () => stop(0));
  process.on('SIGINT', () => stop(0));

  for (let i = 0; i < limits.idle; i++) fork();
}

async function startWorker(config: Config, tls: TlsCredentials | undefined) {
  const [
    { buildApp },
    { openDatabase },
    { DEFAULT_CLIENT_LIMITS },
    { outboxMailer, smtpMailer },
    { acceptRetirement },
  ] = await Promise.all([
    import('./app.ts'),
    import('./db/database.ts'),
    import('./auth/limits.ts'),
    import('./mail/mailer.ts'),
    import('./http/retirement.ts'),
  ]);
  const databaseUrl = process.env[WORKER_DATABASE_URL]!;
  const db = openDatabase(databaseUrl, config.poolSize);
  let spreadUntil = 0;
  process.on('message', (message: unknown) => {
    if (message === 'spread') spreadUntil = Date.now() + SPREAD_MS;
  });
  const app = await buildApp({
    db,
    databaseUrl,
    mailer: config.smtpUrl
      ? smtpMailer(config.smtpUrl, config.mailFrom)
      : outboxMailer(path.join(config.dataDir, 'outbox'), config.mailFrom, (text) => app.log.info(text)),
    tokenTtlSeconds: config.tokenTtlSeconds,
    limits: {
      ...DEFAULT_CLIENT_LIMITS,
      codes: { ...DEFAULT_CLIENT_LIMITS.codes, max: config.codeRequestsPerClient },
    },
    appDist: config.appDist,
    trustProxy: config.trustProxy,
    requestsInFlight: config.requestsInFlight,
    spreadingConnections: () => Date.now() < spreadUntil,
    logger: logOptions(),
    tls,
  });

  const retire = acceptRetirement(app);
  let stopping = false;
  async function stop(signal: string) {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} received: finishing requests in flight`);
    // close() stops accepting, waits for requests in flight, then closes the database.
    await app.close();
    process.exit(0);
  }
  process.on('message', (message: unknown) => {
    if (message !== 'retire' || stopping) return;
    app.log.info('retiring: serving the open connections until their clients leave');
    // A stop signal meanwhile still ends the worker at once.
    void retire().then(() => stop('retirement'));
  });
  process.on('SIGTERM', () => void stop('SIGTERM'));
  // Ctrl-C reaches every process of the terminal's group; the primary waits for this worker's own stop.
  process.on('SIGINT', () => void stop('SIGINT'));

  // Under cluster the primary owns the listening socket and hands connections on at once, so the queue of
  // connections not yet accepted stays short; 1024 (the kernel caps it at net.core.somaxconn) absorbs a burst
  // of phones reconnecting together. Overload is answered by the workers (503), not by a full queue.
  await app.listen({ port: config.port, host: config.host, backlog: LISTEN_BACKLOG });
  process.send?.('listening');
  let last = performance.eventLoopUtilization();
  setInterval(() => {
    const now = performance.eventLoopUtilization();
    process.send?.({ busy: performance.eventLoopUtilization(now, last).utilization });
    last = now;
  }, BUSY_REPORT_MS).unref();
}

const config: Config = orStop(() => loadConfig());
const tlsPaths = config.tls;
// Loaded only when used: the TLS machinery is a few megabytes in a primary that otherwise never needs it.
const tls =
  tlsPaths &&
  (await import('./http/tls.ts').then(({ loadTlsCredentials }) =>
    orStop(() => loadTlsCredentials(tlsPaths)),
  ));
if (cluster.isPrimary) {
  await startPrimary(config, tls).catch((error: unknown) => {
    log.fatal(
      error instanceof Error && error.cause ? { err: error.cause } : {},
      `Cannot start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
} else {
  await startWorker(config, tls);
}
