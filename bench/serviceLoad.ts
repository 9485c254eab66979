// The service under many users at once, on the embedded default and on a PostgreSQL 15 server, side by side:
// each user with an account, the day view's parallel reads, logging, edits and deletes, think time 0-500 ms,
// every acknowledged write checked afterwards. It drives the reliability suite's load with this benchmark's
// own ports. Run: npm run bench:load [-- --users=500 --seconds=60 --engines=embedded,postgres --generators=5].
// Writes
// bench/results/serviceLoad.json, or serviceLoad-<users>.json for another number of users (2,000 on PostgreSQL:
// npm run bench:load -- --users=2000 --engines=postgres).
// A crowd that comes and goes, so that the workers grow and shrink under it:
// npm run bench:load -- --engines=embedded --seconds=300 --arrival=30 --leave=50-70 --stay=0.05 (users arrive
// over 30 s; from 50 s to 70 s all but a twentieth leave, and the rest stay while the primary retires workers), written
// to bench/results/serviceLoad-crowd.json. The service is restarted between the sign-ups and the load, so the crowd
// meets the one idle worker of a quiet service, not the workers the sign-ups grew.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../server/src/net/freePort.ts';
import { runEngine, type Engine, type EngineReport } from './reliability/suite.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const users = Number(args.get('users') ?? 500);
const seconds = Number(args.get('seconds') ?? 60);
/**
 * Load generator processes. One spends about a millisecond of CPU per request (fetch, JSON, its ledger), so at
 * this think time 100 users keep one about half busy: far enough from saturation that its latencies are the
 * service's.
 */
const generators = Number(args.get('generators') ?? Math.max(1, Math.ceil(users / 100)));
const arrivalMs = args.has('arrival') ? Number(args.get('arrival')) * 1000 : undefined;
const [leaveFrom, leaveTo] = (args.get('leave') ?? '').split('-').map((n) => Number(n) * 1000);
const leaving = args.has('leave')
  ? { fromMs: leaveFrom, toMs: leaveTo, staying: Number(args.get('stay') ?? 0.1) }
  : undefined;
const crowd = arrivalMs !== undefined || leaving !== undefined;
const engines = (['embedded', 'postgres'] as const).filter(
  (e) => args.get('engines')?.split(',').includes(e) ?? true,
);
/** The p99 the run must stay within: 100 ms for the everyday 500 users, 250 ms for the peak of 2,000. */
const aimMs = users > 500 ? 250 : 100;
// Free ports, so that a run beside tests and other services does not collide.
const PORTS: Record<Engine, { port: number; postgresPort?: number }> = {
  embedded: { port: await freePort() },
  postgres: { port: await freePort(), postgresPort: await freePort() },
};

const reports: EngineReport[] = [];
// A run that breaks off (the harness gives each sign-up mail 10 s) is recorded as such, and the other engine still runs.
const brokenOff: Array<{ engine: Engine; error: string }> = [];
for (const engine of engines) {
  try {
    reports.push(
      await runEngine(
        {
          engine,
          ...PORTS[engine],
          load: { users, seconds, thinkMs: [0, 500], processes: generators, arrivalMs, leaving },
          security: false,
          buildApp: false,
          restartBeforeLoad: crowd,
        },
        (line) => console.error(line),
      ),
    );
  } catch (error) {
    brokenOff.push({ engine, error: error instanceof Error ? error.message : String(error) });
  }
}

const summary = reports.map((r) => {
  const load = r.load!;
  const p99 = Math.max(...Object.values(load.latencyMs).map((l) => l.p99));
  return {
    engine: r.engine,
    users: load.users,
    seconds: load.seconds,
    requestsPerSecond: load.requestsPerSecond,
    errors: load.errors,
    serverErrors: load.serverErrors,
    droppedOrTimedOut: load.droppedOrTimedOut,
    busyAnswers: load.busyAnswers,
    generators,
    worstP99Ms: p99,
    acknowledgedWrites: load.acknowledgedWrites,
    fewestWorkers: load.workers?.fewest,
    mostWorkers: load.workers?.most,
    retiredWorkers: load.workers?.retired,
    generatorCores: load.generatorCores,
    machineCpu: load.machineCpu,
    ledgerAfterRun: load.ledgerAfterRun,
    aimP99Ms: aimMs,
    meets: load.errors === 0 && p99 <= aimMs && load.ledgerAfterRun.lost === 0,
    failures: r.failures,
  };
});
const out = path.join(
  here,
  'results',
  crowd ? 'serviceLoad-crowd.json' : users === 500 ? 'serviceLoad.json' : `serviceLoad-${users}.json`,
);
fs.writeFileSync(
  out,
  `${JSON.stringify({ measuredAt: new Date().toISOString(), machine: { cpus: os.cpus().length, loadAverageAtEnd: os.loadavg() }, workers: process.env.WORKERS ?? os.availableParallelism(), crowd: crowd ? { arrivalMs, leaving } : undefined, summary, brokenOff, reports }, null, 2)}\n`,
);
console.table(
  summary.map(({ ledgerAfterRun: _l, failures: _f, machineCpu, ...row }) => ({
    ...row,
    cpuStolen: machineCpu?.steal,
  })),
);
if (brokenOff.length > 0) console.table(brokenOff);
