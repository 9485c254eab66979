// Service benchmark, measured side by side in one run and written to bench/results/service.json:
//  - per worker: requests per second and p99 of the hot routes beside a trivial route on the same one-worker
//    server, on a PostgreSQL 15 server and on the embedded default, with a small and a large diary; each with the
//    CPU per request of the service's and the database's processes (from /proc, before and after the run) beside
//    the route's own statements run bare through the same driver, the stolen CPU and the load average;
//  - the worker curve: the meal-time query through `main.ts` with 1, 2, 4 and 8 workers on PostgreSQL 15;
//  - idle memory of the service as `npm start` runs it on the embedded default (every process it started,
//    as resident and as proportional set size: PSS shares a page among the processes that map it);
//  - fsync: the flush calls the embedded server makes while the service acknowledges a run of diary writes.
// Run: npm run bench:service (root). Loopback only; every loop is bounded.
// A quick look at one part: npm run bench:service -- --parts=routes --databases=postgresql --entries=10000
// --routes=trivial,mealTime (any of them; parts are routes, curve, memory; --workers=1,2 and --rounds=3 for the curve).
// A filtered run prints its figures but leaves bench/results/service.json, which holds whole runs only.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { CompiledQuery, sql } from 'kysely';
import { cpuShares, cpuTimes } from './cpuShares.ts';
import { childrenOf, cpuMsBetween, processTicks, processTree } from './processCpu.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { seed } from '../server/src/db/seed.ts';
import { freePort } from '../server/src/net/freePort.ts';
import { createDatabase, startTempCluster } from '../server/test/support/tempCluster.ts';
import {
  BENCH_USERS,
  COPIED_DAY,
  COPIED_ENTRIES,
  COPY_TARGET_DAY,
  DELETED_DAY,
  EDITED_DAY,
  MEASURED_DAY,
  REPORT_MONTH,
  REPORT_USER,
  WRITE_DAY,
  benchToken,
  seedBenchData,
} from './benchData.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const main = path.join(here, '..', 'server', 'src', 'main.ts');
// Free ports, so that a benchmark can run beside tests and other benchmarks on the same machine.
const PORT = await freePort();
const PG_PORT = await freePort();
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const SMALL = 10_000;
const LARGE = 1_000_000;
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const whole = args.size === 0;
const only = <T>(name: string, all: T[], key: (item: T) => string = String): T[] =>
  all.filter((item) => args.get(name)?.split(',').includes(key(item)) ?? true);
const part = (name: 'routes' | 'curve' | 'memory') =>
  only('parts', ['routes', 'curve', 'memory']).includes(name);
const WORKER_COUNTS = only(
  'workers',
  [1, 2, 4, 8].filter((n) => n <= os.availableParallelism()),
);
const FSYNC_COMMITS = 200;
/**
 * Cores of each side in the worker curve: the generator's threads, PostgreSQL's processes, and the workers (the
 * rest, at least as many as the most workers measured where the machine has them).
 */
const CORES = os.availableParallelism();
const GENERATOR_THREADS = Math.max(1, Math.min(4, Math.floor(CORES / 5)));
const DATABASE_CORES = Math.max(1, Math.min(4, Math.floor(CORES / 4)));
const CURVE_CORES = {
  generator: `0-${GENERATOR_THREADS - 1}`,
  database: `${GENERATOR_THREADS}-${GENERATOR_THREADS + DATABASE_CORES - 1}`,
  service: `${Math.min(GENERATOR_THREADS + DATABASE_CORES, CORES - 1)}-${CORES - 1}`,
};
/** Every thread of a running process onto the cores (its later threads and children follow). */
const pin = (pid: string, cores: string) =>
  execFileSync('taskset', ['-a', '-p', '-c', cores, pid], { stdio: 'ignore' });
/** About the time a worker takes from its process start to listening. */
const WORKER_START_MS = 3_000;
const CURVE_ROUNDS = Number(args.get('rounds') ?? 3);

type Database = 'postgresql' | 'embedded';
interface Scenario {
  database: Database;
  entries: number;
}

const logBody = JSON.stringify({
  mealTime: 'Lunch',
  foodData: {
    name: 'Dal',
    calorieValue: '120.0',
    quantity: '50.0',
    carbs: '10.0',
    protein: '6.0',
    fat: '1.5',
    fibre: '2.0',
    iron: '1.1',
    calcium: '20.0',
    vitaminC: '0.0',
  },
  date: WRITE_DAY,
});

// One user's lunch of COPIED_ENTRIES entries, copied in one request.
const copyDayBody = JSON.stringify({
  from: { date: COPIED_DAY, mealTime: 'Lunch' },
  to: { date: COPY_TARGET_DAY, mealTime: 'Lunch' },
});

const MEAL_TIME_PATH = `/api/v1/filter/customMealTimeAndDate?mealTime=Breakfast&date=${MEASURED_DAY}`;
const CATALOGUE_PATH = '/api/v1/food/getFoodComposition';

interface Route {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** Speaks as this one user instead of a random bench user. */
  user?: number;
  /** Each request's own user, path and body, for a route that names an entry of its user. */
  next?: () => { user: number; path?: string; body?: string };
  /** Requests at most, for a route that uses up rows (the warm-up's included). */
  most?: number;
  /** The first user's request whose statements are run bare, where the route names an entry. */
  sample?: { path?: string; body?: string };
  /**
   * For a route that names an entry, the entry and user of each execution run bare, as the route spreads its
   * requests over users and entries (undefined once they are used up): they stand in for the sample's.
   */
  bare?: { sample: Owned; next: (n: number) => Owned | undefined };
}

interface Owned {
  id: string;
  /** The user's id (also the id of the user's own profile). */
  user: string;
}

/** The entries the edit and the delete benchmarks name, with their bench user, read from the seeded database. */
interface EntryPools {
  /** One a user, by the user's number. */
  edited: (Owned & { number: number })[];
  /** Half of them for the route, one a request, in random order; the other half for its statement run bare. */
  deleted: (Owned & { number: number })[];
  bareDeleted: (Owned & { number: number })[];
}

async function entryPools(url: string): Promise<EntryPools> {
  const db = openDatabase(url, 1);
  try {
    const { rows } = await sql<Owned & { number: number; date: string; nth: number }>`
      SELECT e.id::text AS id, u.id::text AS user, substring(u.email FROM '^bench([0-9]+)@')::int AS number,
             e.date::text AS date, row_number() OVER (PARTITION BY e.user_id, e.date ORDER BY e.id)::int AS nth
      FROM diary_entries e JOIN users u ON u.id = e.user_id
      WHERE e.date IN (${EDITED_DAY}, ${DELETED_DAY})
      ORDER BY e.id`.execute(db);
    const deleted = rows.filter((r) => r.date === DELETED_DAY);
    return {
      edited: rows.filter((r) => r.date === EDITED_DAY).sort((a, b) => a.number - b.number),
      deleted: deleted.filter((r) => r.nth % 2 === 0),
      bareDeleted: deleted.filter((r) => r.nth % 2 === 1),
    };
  } finally {
    await db.destroy();
  }
}

const editBody = (id: string) =>
  JSON.stringify({ ...JSON.parse(logBody), mealTime: 'Breakfast', date: EDITED_DAY, _id: id });
const randomUser = () => Math.floor(Math.random() * BENCH_USERS);

const routes = (catalogueEtag: string, pools?: EntryPools): Route[] => [
  { name: 'trivial', method: 'GET', path: '/bench/trivial' },
  { name: 'mealTime', method: 'GET', path: MEAL_TIME_PATH },
  { name: 'dayTotals', method: 'GET', path: `/api/v1/log/getCalorieForDay?date=${MEASURED_DAY}` },
  // A month of the user with 10,000 entries; the diary around it grows from 10,000 to 1,000,000 entries.
  {
    name: 'monthlyReport',
    method: 'GET',
    path: `/api/v1/reports/period?from=${REPORT_MONTH.from}&to=${REPORT_MONTH.to}&utcOffsetMinutes=345`,
    user: REPORT_USER,
  },
  { name: 'catalogue', method: 'GET', path: CATALOGUE_PATH, headers: { 'accept-encoding': 'gzip' } },
  // What the app does on every later visit: the ETag it kept, answered 304 without a body.
  {
    name: 'catalogueRevalidate',
    method: 'GET',
    path: CATALOGUE_PATH,
    headers: { 'accept-encoding': 'gzip', 'if-none-match': catalogueEtag },
  },
  { name: 'recentFoods', method: 'GET', path: '/api/v1/quicklog/recent?mealTime=Dinner' },
  // Last: they add rows (on days the reads do not touch).
  {
    name: 'logFood',
    method: 'POST',
    path: '/api/v1/log/logfood',
    headers: { 'content-type': 'application/json' },
    body: logBody,
  },
  {
    name: 'copyDay',
    method: 'POST',
    path: '/api/v1/quicklog/copy',
    headers: { 'content-type': 'application/json' },
    body: copyDayBody,
  },
  // A change of one entry of a random user, again and again (its values stay those of the first change).
  {
    name: 'editEntry',
    method: 'POST',
    path: '/api/v1/log/logfood',
    headers: { 'content-type': 'application/json' },
    next: () => {
      const entry = pools?.edited[randomUser() % Math.max(1, pools.edited.length)];
      return { user: entry?.number ?? 0, body: editBody(entry?.id ?? '') };
    },
    sample: { body: editBody(pools?.edited[0]?.id ?? '') },
    ...(pools?.edited[0] && {
      bare: { sample: pools.edited[0], next: (n: number) => pools.edited[n % pools.edited.length] },
    }),
  },
  // Every request deletes another seeded entry, so the run is as long as the entries last.
  (() => {
    const deleted = pools?.deleted ?? [];
    let taken = 0;
    return {
      name: 'deleteEntry',
      method: 'DELETE' as const,
      path: '/api/v1/log/deleteLoggedFood/',
      most: deleted.length,
      next: () => {
        const { number, id } = deleted[taken++ % Math.max(1, deleted.length)] ?? { number: 0, id: '' };
        return { user: number, path: `/api/v1/log/deleteLoggedFood/${id}` };
      },
      ...(() => {
        // The first user's entry, which the bare run then finds gone once.
        const first = pools?.bareDeleted.find((e) => e.number === 0);
        return first
          ? {
              sample: { path: `/api/v1/log/deleteLoggedFood/${first.id}` },
              bare: { sample: first, next: (n: number) => pools?.bareDeleted[n] },
            }
          : {};
      })(),
    };
  })(),
];

const tokens = Array.from({ length: BENCH_USERS }, (_, i) => benchToken(i));
const tokenOf = (route: Route, i: number) =>
  route.user === undefined ? tokens[i % tokens.length] : benchToken(route.user);

function waitForLine(child: ChildProcess, match: (line: string) => boolean, what: string): Promise<string> {
  const lines = readline.createInterface({ input: child.stdout! });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${what} exited with ${code}`)));
    lines.on('line', (line) => {
      if (match(line)) resolve(line);
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function startBenchServer(scenario: Scenario, databaseUrl: string | undefined, dataDir: string) {
  const child = spawn(process.execPath, [path.join(here, 'benchServer.ts')], {
    env: {
      ...process.env,
      PORT: String(PORT),
      BENCH_ENTRIES: String(scenario.entries),
      BENCH_DATA_DIR: dataDir,
      ...(databaseUrl ? { BENCH_DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = await waitForLine(child, (line) => line.startsWith('{"ready"'), 'bench server');
  return { child, seedSeconds: JSON.parse(ready).seedSeconds as number };
}

/** The service as users start it, with its workers, on the benchmark's port. */
async function startService(env: Record<string, string>, dataDir: string, cores?: string) {
  // taskset execs the program, so the child's id is the primary's.
  const [command, args] = cores
    ? ['taskset', ['-c', cores, process.execPath, main]]
    : [process.execPath, [main]];
  const child = spawn(command, args, {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // Quiet, as on the one-worker bench server: the figures are the requests', not their log lines'.
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // At this level the start-up line is not written, so ready is: every idle worker started, the health route
  // answering, and a start's worth of time for the last worker to listen.
  const idle = Number(env.IDLE_WORKERS ?? 1);
  const workers = () => childrenOf(child.pid!).filter((pid) => readCommand(pid).includes('main.ts'));
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`service exited with ${child.exitCode}`);
    if (tries > 600) throw new Error('the service did not start within a minute');
    const ok = await fetch(`http://127.0.0.1:${PORT}/healthz`).then(
      (res) => res.ok,
      () => false,
    );
    if (ok && workers().length >= idle) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await new Promise((resolve) => setTimeout(resolve, WORKER_START_MS));
  return child;
}

/** The processes whose CPU a run is charged: the service's and the database server's (every one of its processes). */
interface Watched {
  service: () => number[];
  database: () => number[];
}

/** CPU per request of the service's processes and the database's, in ms, read from /proc around a run. */
function chargeCpu(watched: Watched | undefined) {
  if (!watched) return () => undefined;
  const service = processTicks(watched.service());
  const database = processTicks(watched.database());
  return (requests: number) => {
    const perRequest = (ms: number) => Number((ms / Math.max(1, requests)).toFixed(4));
    const serviceMs = perRequest(cpuMsBetween(service, processTicks(watched.service())));
    const databaseMs = perRequest(cpuMsBetween(database, processTicks(watched.database())));
    return { serviceMs, databaseMs, totalMs: Number((serviceMs + databaseMs).toFixed(4)) };
  };
}

async function measure(
  route: Route,
  seconds: number,
  options: { threads?: number; watched?: Watched; amount?: number } = {},
) {
  const auth = (i: number) => `Bearer ${tokenOf(route, i)}`;
  const charge = chargeCpu(options.watched);
  const cpuBefore = cpuTimes();
  const result = await autocannon({
    url: `http://127.0.0.1:${PORT}`,
    connections: CONNECTIONS,
    duration: seconds,
    ...(options.amount ? { amount: options.amount } : {}),
    // Threads cannot take the per-request function, so they all speak as one user.
    ...(options.threads
      ? {
          workers: options.threads,
          requests: [{ ...route, headers: { ...route.headers, authorization: auth(0) } }],
        }
      : {
          requests: [
            {
              ...route,
              setupRequest: (req) => {
                const own = route.next?.();
                return {
                  ...req,
                  ...(own?.path ? { path: own.path } : {}),
                  ...(own?.body ? { body: own.body } : {}),
                  headers: {
                    ...route.headers,
                    authorization: auth(own?.user ?? Math.floor(Math.random() * tokens.length)),
                  },
                };
              },
            },
          ],
        }),
  });
  return {
    rps: Math.round(result.requests.average),
    meanMs: result.latency.mean,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    // A 304 is the revalidation's success.
    failures: result.errors + result.timeouts + (route.name === 'catalogueRevalidate' ? 0 : result.non2xx),
    cpu: cpuShares(cpuBefore, cpuTimes()),
    cpuPerRequest: charge(result.requests.total),
    loadAverage: Number(os.loadavg()[0].toFixed(2)),
  };
}

/** The statements one warm request of the route runs, as the bench server recorded them. */
async function statementsOf(route: Route): Promise<{ sql: string; parameters: unknown[] }[]> {
  const bench = `http://127.0.0.1:${PORT}/bench/statements`;
  // The load's last requests finish first, so only this one request's statements are heard.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  await fetch(bench, { method: 'POST' });
  await fetch(`http://127.0.0.1:${PORT}${route.sample?.path ?? route.path}`, {
    method: route.method,
    headers: { ...route.headers, authorization: `Bearer ${tokenOf(route, 0)}` },
    body: route.sample?.body ?? route.body,
  }).then((res) => res.arrayBuffer());
  return ((await (await fetch(bench)).json()) as { statements: { sql: string; parameters: unknown[] }[] })
    .statements;
}

/**
 * The route's own statements run bare, through the same driver from this process, by as many connections as the
 * route was measured with: CPU per execution of the database's processes and of this process (the driver).
 * A route that writes runs its statements in one transaction, as the service does; one that names an entry names
 * the entry and user `owned` gives for each execution in place of the sample's, until it gives none.
 */
async function bareCost(
  url: string,
  statements: { sql: string; parameters: unknown[] }[],
  seconds: number,
  database: () => number[],
  owned?: Route['bare'],
) {
  if (statements.length === 0) return { executions: 0, databaseMs: 0, driverMs: 0, totalMs: 0 };
  const db = openDatabase(url, CONNECTIONS);
  let used = 0;
  let spent = false;
  const compiled = () => {
    if (!owned) return statements.map((s) => CompiledQuery.raw(s.sql, s.parameters));
    const next = owned.next(used++);
    if (!next) spent = true;
    const swap = (p: unknown) =>
      p === owned.sample.id ? next?.id : p === owned.sample.user ? next?.user : p;
    return statements.map((s) => CompiledQuery.raw(s.sql, s.parameters.map(swap)));
  };
  const fixed = owned ? undefined : compiled();
  const writes = statements.some(
    (s) => /^\s*(insert|update|delete|with)/i.test(s.sql) && !/^\s*select/i.test(s.sql),
  );
  const once = (queries = fixed ?? compiled()) =>
    writes
      ? db.transaction().execute(async (tx) => {
          for (const query of queries) await tx.executeQuery(query);
        })
      : (async () => {
          for (const query of queries) await db.executeQuery(query);
        })();
  try {
    // The sample's entry is gone already; the first execution deletes nothing, as a warm-up.
    await once();
    const before = processTicks(database());
    const driverBefore = process.cpuUsage();
    const until = Date.now() + seconds * 1000;
    let executions = 0;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        while (Date.now() < until && !spent) {
          await once();
          executions += 1;
        }
      }),
    );
    const driver = process.cpuUsage(driverBefore);
    const per = (ms: number) => Number((ms / Math.max(1, executions)).toFixed(4));
    const databaseMs = per(cpuMsBetween(before, processTicks(database())));
    const driverMs = per((driver.user + driver.system) / 1000);
    return { executions, databaseMs, driverMs, totalMs: Number((databaseMs + driverMs).toFixed(4)) };
  } finally {
    await db.destroy();
  }
}

async function catalogueEtag(): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${PORT}${CATALOGUE_PATH}`, {
    headers: { authorization: `Bearer ${tokens[0]}` },
  });
  return res.headers.get('etag') ?? '';
}

const readCommand = (pid: number): string => {
  try {
    return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
};
/** Resident and proportional set size of the processes together, in MB. */
const memoryMb = (pids: number[]) =>
  pids.reduce(
    (sum, pid) => {
      try {
        const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
        const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0);
        return { rss: sum.rss + kb('Rss') / 1024, pss: sum.pss + kb('Pss') / 1024 };
      } catch {
        return sum;
      }
    },
    { rss: 0, pss: 0 },
  );
/** The embedded server's processes: the postmaster named in its lock file, and every process it started. */
const postmasterTree = (clusterDir: string) =>
  processTree(Number(fs.readFileSync(path.join(clusterDir, 'postmaster.pid'), 'utf8').split('\n')[0]));
const postgresPids = (dataDir: string) => postmasterTree(path.join(dataDir, 'postgres'));

/** The embedded server's URL as the running service uses it: password file, port from the lock file. */
function embeddedUrl(dataDir: string) {
  const password = fs.readFileSync(path.join(dataDir, 'postgres-password'), 'utf8').trim();
  const port = fs.readFileSync(path.join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[3];
  return `postgres://postgres:${encodeURIComponent(password)}@127.0.0.1:${port}/thalora`;
}

const cluster = await startTempCluster(PG_PORT, ['shared_buffers=256MB', 'max_connections=200']);
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-'));
// As root the embedded server runs as "postgres", which must be able to enter the folder.
fs.chmodSync(workDir, 0o755);
const rows: Array<
  Scenario & { seedSeconds: number; route: string } & Awaited<ReturnType<typeof measure>> & {
      statements?: number;
      bare?: Awaited<ReturnType<typeof bareCost>> | { error: string };
    }
> = [];
const curve: Array<{
  workers: number;
  loadAverage: number;
  cores: typeof CURVE_CORES;
  rps: number;
  p99Ms: number;
  failures: number;
  cpu: ReturnType<typeof cpuShares>;
}> = [];
interface MemoryFigures {
  /** Workers running at idle. */
  workers: number;
  processes: number;
  service: { rss: number; pss: number };
  postgres: { rss: number; pss: number };
  total: { rss: number; pss: number };
}
const memory: MemoryFigures[] = [];
let fsyncReport:
  { commits: number; fsync: number; fdatasync: number; perCommit: number; sample: string[] } | undefined;
try {
  const scenarios: Scenario[] = [
    { database: 'postgresql', entries: SMALL },
    { database: 'postgresql', entries: LARGE },
    { database: 'embedded', entries: SMALL },
    { database: 'embedded', entries: LARGE },
  ];
  const chosenScenarios = only(
    'entries',
    only('databases', scenarios, (s) => s.database),
    (s) => String(s.entries),
  );
  for (const [i, scenario] of (part('routes') ? chosenScenarios : []).entries()) {
    const dataDir = path.join(workDir, `run${i}`);
    fs.mkdirSync(dataDir);
    const url =
      scenario.database === 'postgresql' ? await createDatabase(cluster.url, `bench${i}`) : undefined;
    console.error(`seeding ${scenario.entries.toLocaleString('en')} entries on ${scenario.database}...`);
    const { child, seedSeconds } = await startBenchServer(scenario, url, dataDir);
    try {
      const etag = await catalogueEtag();
      const watched: Watched = {
        service: () => processTree(child.pid!),
        database: () =>
          scenario.database === 'postgresql' ? postmasterTree(cluster.dataDir) : postgresPids(dataDir),
      };
      const databaseUrl = url ?? embeddedUrl(dataDir);
      const pools = await entryPools(databaseUrl);
      for (const route of only('routes', routes(etag, pools), (r) => r.name)) {
        // A route that uses up entries warms up on a tenth of them and is measured on the rest.
        const warmUp = route.most && Math.floor(route.most / 10);
        await measure(route, 1, { amount: warmUp }); // warm-up: connections, caches, JIT
        const figures = await measure(route, SECONDS, {
          watched,
          // Short of the last few: a connection may send one more than asked.
          amount: route.most && warmUp && route.most - warmUp - CONNECTIONS,
        });
        const statements = await statementsOf(route);
        const bare = await bareCost(
          databaseUrl,
          statements,
          Math.min(SECONDS, 4),
          watched.database,
          route.bare,
        ).catch((error: unknown) => ({ error: String(error) }));
        rows.push({
          ...scenario,
          seedSeconds,
          route: route.name,
          ...figures,
          statements: statements.length,
          bare,
        });
        console.error(
          `  ${route.name}: ${figures.rps} req/s, p99 ${figures.p99Ms} ms, CPU ${figures.cpuPerRequest?.totalMs} ms/request ` +
            `(service ${figures.cpuPerRequest?.serviceMs}, database ${figures.cpuPerRequest?.databaseMs}); ` +
            `bare ${'totalMs' in bare ? `${bare.totalMs} ms (${bare.executions} runs)` : bare.error}; stolen ${figures.cpu?.steal}, load ${figures.loadAverage}`,
        );
      }
    } finally {
      await stop(child);
    }
  }

  const curveUrl = part('curve') ? await createDatabase(cluster.url, 'bench_curve') : '';
  if (curveUrl) {
    console.error('worker curve on PostgreSQL 15...');
    const curveDb = openDatabase(curveUrl);
    await migrate(curveDb);
    await seed(curveDb);
    await seedBenchData(curveDb, SMALL);
    await curveDb.destroy();
  }
  const mealTime = routes('').find((r) => r.name === 'mealTime')!;
  // The load generator, PostgreSQL and the workers each on cores of their own, so the curve is the service's.
  if (curveUrl) pin(String(process.pid), CURVE_CORES.generator);
  if (curveUrl) for (const pid of postmasterTree(cluster.dataDir)) pin(String(pid), CURVE_CORES.database);
  // Rounds interleave the worker counts, so a spell of stolen CPU lowers one round of each, not one count.
  for (let round = 0; round < (curveUrl ? CURVE_ROUNDS : 0); round++) {
    for (const workers of WORKER_COUNTS) {
      const child = await startService(
        { DATABASE_URL: curveUrl, WORKERS: String(workers), IDLE_WORKERS: String(workers) },
        path.join(workDir, 'curve'),
        CURVE_CORES.service,
      );
      try {
        await measure(mealTime, 1, { threads: GENERATOR_THREADS });
        const figures = await measure(mealTime, SECONDS, { threads: GENERATOR_THREADS });
        curve.push({
          workers,
          rps: figures.rps,
          p99Ms: figures.p99Ms,
          failures: figures.failures,
          cpu: figures.cpu,
          loadAverage: figures.loadAverage,
          cores: CURVE_CORES,
        });
        console.error(
          `  ${workers} workers: ${figures.rps} req/s, p99 ${figures.p99Ms} ms, CPU stolen ${figures.cpu?.steal ?? 'unknown'}`,
        );
      } finally {
        await stop(child);
      }
    }
  }

  if (curveUrl) {
    pin(String(process.pid), `0-${os.availableParallelism() - 1}`);
    for (const pid of postmasterTree(cluster.dataDir)) pin(String(pid), `0-${os.availableParallelism() - 1}`);
  }

  // As `npm start` runs (one idle worker), and with a worker held on every core.
  for (const workers of part('memory') ? [1, os.availableParallelism()] : []) {
    const dataDir = path.join(workDir, `idle${workers}`);
    const child = await startService(workers === 1 ? {} : { IDLE_WORKERS: String(workers) }, dataDir);
    try {
      // Idle: no request yet, a few seconds after start-up.
      await new Promise((resolve) => setTimeout(resolve, 5_000));
      const service = processTree(child.pid!);
      const postgres = postgresPids(dataDir);
      const rounded = ({ rss, pss }: { rss: number; pss: number }) => ({
        rss: Math.round(rss),
        pss: Math.round(pss),
      });
      const [ofService, ofPostgres] = [memoryMb(service), memoryMb(postgres)];
      const figures: MemoryFigures = {
        workers,
        processes: service.length + postgres.length,
        service: rounded(ofService),
        postgres: rounded(ofPostgres),
        total: rounded({ rss: ofService.rss + ofPostgres.rss, pss: ofService.pss + ofPostgres.pss }),
      };
      memory.push(figures);
      console.error(
        `  idle with ${workers} workers: ${figures.total.rss} MB resident, ${figures.total.pss} MB proportional ` +
          `(of which embedded PostgreSQL ${figures.postgres.rss} / ${figures.postgres.pss} MB)`,
      );

      if (workers === 1) {
        const db = openDatabase(embeddedUrl(dataDir));
        await seedBenchData(db, 0);
        await db.destroy();
        const trace = path.join(workDir, 'fsync.strace');
        const tracer = spawn(
          'strace',
          [
            '-f',
            '-qq',
            '-e',
            'trace=fsync,fdatasync',
            '-o',
            trace,
            ...postgresPids(dataDir).flatMap((pid) => ['-p', String(pid)]),
          ],
          {
            stdio: 'ignore',
          },
        );
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        let acknowledged = 0;
        for (let i = 0; i < FSYNC_COMMITS; i++) {
          const res = await fetch(`http://127.0.0.1:${PORT}/api/v1/log/logfood`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[0]}` },
            body: logBody,
          });
          if (res.status === 201) acknowledged += 1;
        }
        tracer.kill('SIGINT');
        await new Promise((resolve) => tracer.once('exit', resolve));
        const lines = fs
          .readFileSync(trace, 'utf8')
          .split('\n')
          .filter((l) => /fsync|fdatasync/.test(l));
        const fdatasync = lines.filter((l) => l.includes('fdatasync(')).length;
        const fsyncCalls = lines.length - fdatasync;
        fsyncReport = {
          commits: acknowledged,
          fsync: fsyncCalls,
          fdatasync,
          perCommit: Number((lines.length / Math.max(1, acknowledged)).toFixed(2)),
          sample: lines.slice(0, 5),
        };
        console.error(`  fsync: ${lines.length} flush calls for ${acknowledged} acknowledged commits`);
      }
    } finally {
      await stop(child);
    }
  }
} finally {
  cluster.stop();
  fs.rmSync(workDir, { recursive: true, force: true });
}

const READS = ['mealTime', 'dayTotals', 'monthlyReport', 'catalogueRevalidate', 'recentFoods'];
const WRITES = ['logFood', 'editEntry', 'deleteEntry', 'copyDay'];
/**
 * CPU per request of each hot route against what it cannot avoid: the trivial route's CPU (HTTP and the framework)
 * plus its own statements' CPU run bare. Aims: reads at most 1.5 times that, writes at most 2 times.
 */
const cpuAims = () =>
  rows
    .filter((r) => READS.includes(r.route) || WRITES.includes(r.route))
    .map((r) => {
      const trivial = rows.find(
        (t) => t.database === r.database && t.entries === r.entries && t.route === 'trivial',
      );
      const bare = r.bare && 'totalMs' in r.bare ? r.bare.totalMs : undefined;
      const floor =
        trivial?.cpuPerRequest && bare !== undefined ? trivial.cpuPerRequest.totalMs + bare : undefined;
      const ratio = floor && r.cpuPerRequest ? r.cpuPerRequest.totalMs / floor : undefined;
      const most = WRITES.includes(r.route) ? 2 : 1.5;
      return {
        database: r.database,
        entries: r.entries,
        route: r.route,
        cpuMsPerRequest: r.cpuPerRequest?.totalMs,
        trivialCpuMs: trivial?.cpuPerRequest?.totalMs,
        bareCpuMs: bare,
        ofFloor: ratio === undefined ? undefined : Number(ratio.toFixed(2)),
        aim: most,
        meets: ratio === undefined ? undefined : ratio <= most,
        steal: r.cpu?.steal,
        loadAverage: r.loadAverage,
      };
    });

if (!whole) {
  if (rows.length > 0 || curve.length > 0) {
    // A part run keeps its figures beside the whole run's file, never in it.
    const partial = path.join(here, 'results', 'service-part.json');
    // The parts not run this time keep what an earlier part run found.
    const earlier = fs.existsSync(partial)
      ? (JSON.parse(fs.readFileSync(partial, 'utf8')) as Record<string, unknown>)
      : {};
    // Rows of routes not run this time stay as an earlier part run found them.
    const key = (r: { database: string; entries: number; route: string }) =>
      `${r.database}/${r.entries}/${r.route}`;
    const kept = ((earlier.results ?? []) as typeof rows).filter((r) => !rows.some((n) => key(n) === key(r)));
    rows.unshift(...kept);
    const figures = {
      ...(rows.length > 0 ? { results: rows, cpuAims: cpuAims() } : {}),
      ...(curve.length > 0 ? { workerCurve: curve } : {}),
    };
    fs.writeFileSync(
      partial,
      JSON.stringify(
        {
          ...earlier,
          measuredAt: new Date().toISOString(),
          arguments: process.argv.slice(2),
          machine: { cpus: os.cpus().length, node: process.version },
          settings: { connections: CONNECTIONS, secondsPerRoute: SECONDS },
          ...figures,
        },
        null,
        2,
      ),
    );
    console.table(cpuAims());
  }
  console.table(
    rows.map(({ database, entries, route, rps, p50Ms, p99Ms, failures }) => ({
      database,
      entries,
      route,
      rps,
      p50Ms,
      p99Ms,
      failures,
    })),
  );
  console.table(curve);
  console.table(
    memory.map(({ workers, total, postgres }) => ({ workers, ...total, postgresRss: postgres.rss })),
  );
  if (fsyncReport) console.log('embedded fsync:', fsyncReport);
  process.exit(0);
}

const find = (database: Database, entries: number, route: string) =>
  rows.find((r) => r.database === database && r.entries === entries && r.route === route)!;

const aims = (database: Database) => ({
  hotRoutes: (['mealTime', 'dayTotals', 'monthlyReport'] as const).map((route) => {
    const large = find(database, LARGE, route);
    const small = find(database, SMALL, route);
    const shareOfTrivial = large.rps / find(database, LARGE, 'trivial').rps;
    const growth = large.meanMs / small.meanMs;
    return {
      route,
      shareOfTrivial: Number(shareOfTrivial.toFixed(3)),
      p99Ms: large.p99Ms,
      meanMsSmall: small.meanMs,
      meanMsLarge: large.meanMs,
      growthLargeOverSmall: Number(growth.toFixed(3)),
      meetsShare: shareOfTrivial >= 0.5,
      meetsP99: large.p99Ms <= 10,
      meetsFlatCost: growth <= 1.2,
    };
  }),
  // The month of the user with 10,000 entries against the diary's own reads, in the small and the large diary.
  monthlyReport: [SMALL, LARGE].map((entries) => {
    const month = find(database, entries, 'monthlyReport');
    const diary = [find(database, entries, 'mealTime'), find(database, entries, 'dayTotals')];
    const slowerRps = Math.min(...diary.map((r) => r.rps));
    const slowerP99Ms = Math.max(...diary.map((r) => r.p99Ms));
    return {
      entries,
      rps: month.rps,
      p99Ms: month.p99Ms,
      diaryRps: slowerRps,
      diaryP99Ms: slowerP99Ms,
      meetsDiaryFigures: month.rps >= slowerRps && month.p99Ms <= slowerP99Ms,
    };
  }),
  // The recent list against the diary's hot routes' aims; the copy of a day against the one-entry write.
  quickLog: (() => {
    const recentLarge = find(database, LARGE, 'recentFoods');
    const recentSmall = find(database, SMALL, 'recentFoods');
    const copy = find(database, LARGE, 'copyDay');
    const logFood = find(database, LARGE, 'logFood');
    const shareOfTrivial = recentLarge.rps / find(database, LARGE, 'trivial').rps;
    const growth = recentLarge.meanMs / recentSmall.meanMs;
    return {
      recentFoods: {
        shareOfTrivial: Number(shareOfTrivial.toFixed(3)),
        p99Ms: recentLarge.p99Ms,
        growthLargeOverSmall: Number(growth.toFixed(3)),
        meetsShare: shareOfTrivial >= 0.5,
        meetsP99: recentLarge.p99Ms <= 10,
        meetsFlatCost: growth <= 1.2,
      },
      copyDay: {
        entries: COPIED_ENTRIES,
        p99Ms: copy.p99Ms,
        logFoodP99Ms: logFood.p99Ms,
        meanMs: copy.meanMs,
        logFoodMeanMs: logFood.meanMs,
        meetsDiaryFigures: copy.p99Ms <= Math.max(10, logFood.p99Ms),
      },
    };
  })(),
  catalogueRevalidate: (() => {
    const share = find(database, SMALL, 'catalogueRevalidate').rps / find(database, SMALL, 'trivial').rps;
    return { shareOfTrivial: Number(share.toFixed(3)), meets: share >= 0.8 };
  })(),
});
// Stolen CPU only ever lowers a rate, so each count's best round is the one least disturbed by the host.
const bestRounds = [...new Set(curve.map((c) => c.workers))].map((workers) => {
  const rounds = curve.filter((c) => c.workers === workers);
  return { best: rounds.reduce((a, b) => (b.rps > a.rps ? b : a)), rounds };
});
const one = bestRounds.find(({ best }) => best.workers === 1)?.best.rps ?? 0;
const workerCurve = bestRounds.map(({ best, rounds }) => {
  const scaling = best.rps / (best.workers * one);
  return {
    ...best,
    rounds: rounds.map((c) => ({ rps: c.rps, steal: c.cpu?.steal })),
    ofNTimesOne: Number(scaling.toFixed(3)),
    meets: scaling >= 0.7,
  };
});

const report = {
  measuredAt: new Date().toISOString(),
  machine: {
    cpus: os.cpus().length,
    cpuModel: os.cpus()[0]?.model,
    node: process.version,
    memoryGb: Math.round(os.totalmem() / 2 ** 30),
    loadAverageAtEnd: os.loadavg().map((l) => Number(l.toFixed(1))),
  },
  settings: {
    connections: CONNECTIONS,
    secondsPerRoute: SECONDS,
    users: BENCH_USERS,
    measuredDay: MEASURED_DAY,
  },
  results: rows,
  aims: { postgresql: aims('postgresql'), embedded: aims('embedded') },
  cpuPerRequest: cpuAims(),
  workerCurve,
  idleMemory: memory.map((m) => ({
    ...m,
    meetsUnder250Mb: { rss: m.total.rss < 250, pss: m.total.pss < 250 },
  })),
  embeddedFsync: fsyncReport,
};
const out = path.join(here, 'results', 'service.json');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);

console.log(
  `\nService benchmark, ${CONNECTIONS} connections, ${SECONDS} s per route (written to ${path.relative(process.cwd(), out)})\n`,
);
console.table(
  rows.map((r) => ({
    database: r.database,
    entries: r.entries.toLocaleString('en'),
    route: r.route,
    'req/s': r.rps,
    'of trivial': `${Math.round((100 * r.rps) / find(r.database, r.entries, 'trivial').rps)} %`,
    'p99 ms': r.p99Ms,
    failures: r.failures,
    'CPU stolen': r.cpu?.steal,
  })),
);
console.table([...report.aims.postgresql.hotRoutes, ...report.aims.embedded.hotRoutes]);
console.table(
  (['postgresql', 'embedded'] as const).flatMap((d) =>
    report.aims[d].monthlyReport.map((m) => ({ database: d, ...m })),
  ),
);
console.table(
  workerCurve.map(({ workers, rps, p99Ms, ofNTimesOne, meets, rounds }) => ({
    workers,
    'best req/s': rps,
    p99Ms,
    ofNTimesOne,
    meets,
    rounds: rounds.map((r) => r.rps).join(' / '),
  })),
);
console.table(
  memory.map((m) => ({
    'idle workers': m.workers,
    processes: m.processes,
    'RSS MB': m.total.rss,
    'PSS MB': m.total.pss,
    'PostgreSQL RSS / PSS MB': `${m.postgres.rss} / ${m.postgres.pss}`,
  })),
);
console.log('embedded fsync:', fsyncReport);
// The machine may be shared: the load average says how quiet it was.
console.log(`load average at the end: ${report.machine.loadAverageAtEnd.join(', ')}`);
