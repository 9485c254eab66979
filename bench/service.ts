// Service benchmark: requests per second and p99 latency of the hot routes beside a trivial route on the
// same server, on a PostgreSQL 15 server and on the embedded PostgreSQL default, with a small and a large diary.
// Run: npm run bench:service (root). Writes bench/results/service.json and prints a table.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createDatabase, startTempCluster } from '../server/test/support/tempCluster.ts';
import { BENCH_USERS, MEASURED_DAY, WRITE_DAY, benchToken } from './benchData.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PORT = 4210;
const PG_PORT = 4211;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const SMALL = 10_000;
const LARGE = 1_000_000;
const EMBEDDED_LARGE = Number(process.env.BENCH_EMBEDDED_LARGE ?? LARGE);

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

const ROUTES = [
  { name: 'trivial', method: 'GET', path: '/bench/trivial' },
  { name: 'mealTime', method: 'GET', path: `/api/v1/filter/customMealTimeAndDate?mealTime=Breakfast&date=${MEASURED_DAY}` },
  { name: 'dayTotals', method: 'GET', path: `/api/v1/log/getCalorieForDay?date=${MEASURED_DAY}` },
  { name: 'catalogue', method: 'GET', path: '/api/v1/food/getFoodComposition', headers: { 'accept-encoding': 'gzip' } },
  // Last: it adds rows (on a day the reads do not touch).
  { name: 'logFood', method: 'POST', path: '/api/v1/log/logfood', headers: { 'content-type': 'application/json' }, body: logBody },
] as const;

const tokens = Array.from({ length: BENCH_USERS }, (_, i) => benchToken(i));

async function startServer(scenario: Scenario, databaseUrl: string | undefined, dataDir: string) {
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
  const lines = readline.createInterface({ input: child.stdout! });
  const seedSeconds = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    lines.on('line', (line) => {
      if (line.startsWith('{"ready"')) resolve(JSON.parse(line).seedSeconds);
    });
  });
  return { child, seedSeconds };
}

function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function measure(route: (typeof ROUTES)[number], seconds: number) {
  const result = await autocannon({
    url: `http://127.0.0.1:${PORT}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        method: route.method,
        path: route.path,
        body: 'body' in route ? route.body : undefined,
        setupRequest: (req) => ({
          ...req,
          headers: {
            ...('headers' in route ? route.headers : {}),
            authorization: `Bearer ${tokens[Math.floor(Math.random() * tokens.length)]}`,
          },
        }),
      },
    ],
  });
  return {
    rps: Math.round(result.requests.average),
    meanMs: result.latency.mean,
    p50Ms: result.latency.p50,
    p99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

const scenarios: Scenario[] = [
  { database: 'postgresql', entries: SMALL },
  { database: 'postgresql', entries: LARGE },
  { database: 'embedded', entries: SMALL },
  { database: 'embedded', entries: EMBEDDED_LARGE },
];

const cluster = await startTempCluster(PG_PORT, ['shared_buffers=256MB', 'max_connections=100']);
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-'));
const rows: Array<Scenario & { seedSeconds: number; route: string } & Awaited<ReturnType<typeof measure>>> = [];
try {
  for (const [i, scenario] of scenarios.entries()) {
    const dataDir = path.join(workDir, `run${i}`);
    fs.mkdirSync(dataDir);
    const url = scenario.database === 'postgresql' ? await createDatabase(cluster.url, `bench${i}`) : undefined;
    console.error(`seeding ${scenario.entries.toLocaleString('en')} entries on ${scenario.database}...`);
    const { child, seedSeconds } = await startServer(scenario, url, dataDir);
    try {
      for (const route of ROUTES) {
        await measure(route, 1); // warm-up: connections, caches, JIT
        const figures = await measure(route, SECONDS);
        rows.push({ ...scenario, seedSeconds, route: route.name, ...figures });
        console.error(`  ${route.name}: ${figures.rps} req/s, p99 ${figures.p99Ms} ms`);
      }
    } finally {
      await stopServer(child);
    }
  }
} finally {
  cluster.stop();
  fs.rmSync(workDir, { recursive: true, force: true });
}

const find = (database: Database, entries: number, route: string) =>
  rows.find((r) => r.database === database && r.entries === entries && r.route === route)!;

const checks = (['mealTime', 'dayTotals'] as const).map((route) => {
  const large = find('postgresql', LARGE, route);
  const small = find('postgresql', SMALL, route);
  const ceiling = find('postgresql', LARGE, 'trivial');
  const shareOfTrivial = large.rps / ceiling.rps;
  const growth = large.meanMs / small.meanMs;
  return {
    route,
    shareOfTrivial: Number(shareOfTrivial.toFixed(3)),
    p99Ms: large.p99Ms,
    meanMsSmall: small.meanMs,
    meanMsLarge: large.meanMs,
    growthLargeOverSmall: Number(growth.toFixed(3)),
    meetsShare: shareOfTrivial >= 0.4,
    meetsP99: large.p99Ms < 20,
    meetsFlatCost: growth <= 1.5,
  };
});

const report = {
  measuredAt: new Date().toISOString(),
  machine: { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model, node: process.version, memoryGb: Math.round(os.totalmem() / 2 ** 30) },
  settings: { connections: CONNECTIONS, secondsPerRoute: SECONDS, users: BENCH_USERS, measuredDay: MEASURED_DAY },
  results: rows,
  aimsOnPostgresql: checks,
};
const out = path.join(here, 'results', 'service.json');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);

console.log(`\nService benchmark, ${CONNECTIONS} connections, ${SECONDS} s per route (written to ${path.relative(process.cwd(), out)})\n`);
console.table(
  rows.map((r) => ({
    database: r.database,
    entries: r.entries.toLocaleString('en'),
    route: r.route,
    'req/s': r.rps,
    'of trivial': `${Math.round((100 * r.rps) / find(r.database, r.entries, 'trivial').rps)} %`,
    'p99 ms': r.p99Ms,
    failures: r.failures,
  })),
);
console.table(checks);
