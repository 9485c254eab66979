// The capacity model of docs/deployment.md checked by a run. One instance of the service, then two behind one
// address, on one PostgreSQL 15 server under the load bench's users (the same think time, the same mix): the CPU the
// instances and the server used per request. The model takes the one instance's CPU per request and requests per
// user and predicts the cores the two use; beside it, the prediction from each route's CPU per request as the
// service bench measured it one worker at 50 connections (bench/results/service-part.json).
// Run: node bench/twoInstances.ts [--users=500 --seconds=60 --workers=2]. Loopback only; every phase is bounded.
// Writes bench/results/twoInstances.json.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpuShares, cpuTimes } from './cpuShares.ts';
import { cpuMsBetween, processTicks, processTree } from './processCpu.ts';
import { runLoad } from './reliability/load.ts';
import { Mailbox, Service } from './reliability/service.ts';
import { freePort } from '../server/src/net/freePort.ts';
import { createDatabase, startTempCluster } from '../server/test/support/tempCluster.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const users = Number(args.get('users') ?? 500);
const seconds = Number(args.get('seconds') ?? 60);
const workers = Number(args.get('workers') ?? 2);
/** Within this share of the measured cores the model holds. */
const TOLERANCE = 0.25;

/**
 * The load's kinds of request, each charged as the route the service bench measured (PostgreSQL, 10,000 entries);
 * the few the bench does not measure as the nearest one it does: a profile's one-row read as the day totals' one-
 * row read, a budget's change as logging an entry.
 */
const ROUTE_OF: Record<string, string> = {
  mealTime: 'mealTime',
  dayTotals: 'dayTotals',
  budget: 'dayTotals',
  answers: 'dayTotals',
  // The app keeps the catalogue's ETag: after the first read of each user it is revalidated.
  catalogue: 'catalogueRevalidate',
  log: 'logFood',
  edit: 'editEntry',
  delete: 'deleteEntry',
  setBudget: 'logFood',
};

interface RouteFigure {
  database: string;
  entries: number;
  route: string;
  cpuPerRequest?: { totalMs: number };
}
const measured = (file: string): RouteFigure[] =>
  fs.existsSync(file)
    ? ((JSON.parse(fs.readFileSync(file, 'utf8')) as { results?: RouteFigure[] }).results ?? [])
    : [];
// The latest figure of each route: a part run's beside the whole run's.
const figures = [
  ...measured(path.join(here, 'results', 'service-part.json')),
  ...measured(path.join(here, 'results', 'service.json')),
].filter((r) => r.database === 'postgresql' && r.entries === 10_000);
const cpuMsOf = (route: string) => figures.find((r) => r.route === route)?.cpuPerRequest?.totalMs;

/** Each new connection to the next instance in turn, as a balancer spreads them. */
function balancer(ports: number[]): Promise<{ port: number; close: () => void }> {
  let next = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(ports[next++ % ports.length], '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.once('close', () => sockets.delete(s));
    }
    client.pipe(upstream).pipe(client);
    client.once('error', () => upstream.destroy());
    upstream.once('error', () => client.destroy());
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        close: () => {
          for (const s of sockets) s.destroy();
          server.close();
        },
      }),
    ),
  );
}

const cluster = await startTempCluster(await freePort(), ['max_connections=200', 'shared_buffers=256MB']);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-two-instances-'));
fs.chmodSync(work, 0o755);

/** One run of `count` instances, each with `workers` workers, on a database of its own. */
async function run(count: number) {
  let front: { port: number; close: () => void } | undefined;
  const instances: Service[] = [];
  try {
    const databaseUrl = await createDatabase(cluster.url, `thalora_${count}`);
    // One data folder, so the sign-up mails of both land in the one outbox the users read.
    const dataDir = path.join(work, `data${count}`);
    for (const name of ['a', 'b'].slice(0, count)) {
      const instance = new Service({
        port: await freePort(),
        dataDir,
        databaseUrl,
        logFile: path.join(work, `service-${name}.log`),
        env: { WORKERS: String(workers), IDLE_WORKERS: String(workers), LOG_LEVEL: 'warn' },
      });
      // One after the other: the first migrates and seeds, the second finds it done.
      await instance.start();
      instances.push(instance);
    }
    front = await balancer(instances.map((i) => i.options.port));
    const base = `http://127.0.0.1:${front.port}/api/v1`;
    const postmaster = Number(
      fs.readFileSync(path.join(cluster.dataDir, 'postmaster.pid'), 'utf8').split('\n')[0],
    );
    const service = () => instances.flatMap((i) => i.processes());
    const database = () => processTree(postmaster);

    // CPU read every second, so the stretch of the load itself (not the sign-ups) can be charged.
    const readings: { at: number; service: Map<number, number>; database: Map<number, number> }[] = [];
    const reading = () =>
      readings.push({ at: Date.now(), service: processTicks(service()), database: processTicks(database()) });
    const sampling = setInterval(reading, 1_000);
    let loadStartedAt = 0;
    let machineAtStart: ReturnType<typeof cpuTimes>;
    const load = await runLoad(
      {
        base,
        outbox: path.join(dataDir, 'outbox'),
        workers: () => instances.reduce((n, i) => n + i.workers(), 0),
      },
      new Mailbox(path.join(dataDir, 'outbox')),
      { users, seconds, thinkMs: [0, 500], processes: Math.max(1, Math.ceil(users / 100)) },
      () => {
        loadStartedAt = Date.now();
        machineAtStart = cpuTimes();
      },
    );
    clearInterval(sampling);
    const loadEndsAt = loadStartedAt + load.seconds * 1000;
    const machineCpu = cpuShares(machineAtStart!, cpuTimes());
    const near = (at: number) =>
      readings.reduce((a, b) => (Math.abs(b.at - at) < Math.abs(a.at - at) ? b : a));
    const [from, to] = [near(loadStartedAt), near(loadEndsAt)];
    const stretchSeconds = (to.at - from.at) / 1000;
    const requestsInStretch = load.requestsPerSecond * stretchSeconds;
    const perRequest = (ms: number) => Number((ms / Math.max(1, requestsInStretch)).toFixed(4));
    const serviceMs = perRequest(cpuMsBetween(from.service, to.service));
    const databaseMs = perRequest(cpuMsBetween(from.database, to.database));
    const measuredMs = Number((serviceMs + databaseMs).toFixed(4));

    // The model: each kind's share of the requests times its route's CPU per request.
    const counts = Object.fromEntries(Object.entries(load.latencyMs).map(([kind, l]) => [kind, l.count]));
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    const unpriced = Object.keys(counts).filter((kind) => cpuMsOf(ROUTE_OF[kind] ?? '') === undefined);
    const predictedMs = Number(
      Object.entries(counts)
        .reduce((sum, [kind, n]) => sum + (n / total) * (cpuMsOf(ROUTE_OF[kind] ?? '') ?? 0), 0)
        .toFixed(4),
    );
    return {
      instances: count,
      workersEach: workers,
      users: load.users,
      requestsPerSecond: load.requestsPerSecond,
      requestsPerUserSecond: Number((load.requestsPerSecond / Math.max(1, load.users)).toFixed(3)),
      errors: load.errors,
      worstP99Ms: Math.max(...Object.values(load.latencyMs).map((l) => l.p99)),
      cpuPerRequest: { serviceMs, databaseMs, totalMs: measuredMs, fromRoutesMs: predictedMs, unpriced },
      coresUsed: Number(((measuredMs * load.requestsPerSecond) / 1000).toFixed(2)),
      machineCpu,
      loadAverage: Number(os.loadavg()[0].toFixed(1)),
      mix: counts,
    };
  } finally {
    front?.close();
    for (const instance of instances) await instance.stop();
  }
}

try {
  const one = await run(1);
  const two = await run(2);
  // The model: cores = requests a second × CPU per request (the one instance's). The users' request rate is the
  // two instances' own: users who wait less for answers ask more often, so one instance near its limit would
  // undercount what the users bring.
  const predictedCores = (two.requestsPerSecond * one.cpuPerRequest.totalMs) / 1000;
  const off = predictedCores / two.coresUsed - 1;
  const fromRoutes = (two.users * two.requestsPerUserSecond * two.cpuPerRequest.fromRoutesMs) / 1000;
  const report = {
    measuredAt: new Date().toISOString(),
    machine: { cpus: os.cpus().length, loadAverageAtEnd: os.loadavg().map((l) => Number(l.toFixed(1))) },
    settings: { users, seconds, workersEach: workers, thinkMs: [0, 500] },
    runs: [one, two],
    model: {
      coresPer1000Users: Number(
        ((1000 * two.requestsPerUserSecond * one.cpuPerRequest.totalMs) / 1000).toFixed(2),
      ),
      predictedCores: Number(predictedCores.toFixed(2)),
      coresUsed: two.coresUsed,
      predictionOff: Number(off.toFixed(3)),
      meets: Math.abs(off) <= TOLERANCE && two.errors === 0,
      // At 50 connections on one worker requests come in batches, one wake-up for many: a floor, not a forecast.
      coresFromRouteBench: Number(fromRoutes.toFixed(2)),
    },
  };
  const out = path.join(here, 'results', 'twoInstances.json');
  fs.writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(JSON.stringify({ ...report, runs: report.runs.map(({ mix: _mix, ...r }) => r) }, null, 2));
} finally {
  cluster.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
process.exit(0);
