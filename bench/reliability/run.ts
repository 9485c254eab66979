// npm run test:reliability: load with a ledger, kill -9 rounds, fuzzing and security checks against the service
// started as a user starts it, on the embedded default and on PostgreSQL. Figures go to bench/results/reliability.json.
// Then the failover case: a primary with a synchronous standby, the primary killed under load, the standby promoted.
// Options: --engines=embedded,postgres  --users=500  --seconds=180  --rounds=20  --fuzz=10000  --failover=false
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './service.ts';
import { freePort } from '../../server/src/net/freePort.ts';
import { runFailover, type FailoverResult } from './failover.ts';
import { runEngine, type Engine, type EngineReport } from './suite.ts';

const args = new Map(
  process.argv.slice(2).map((a) => {
    const [key, value] = a.replace(/^--/, '').split('=');
    return [key, value ?? 'true'] as const;
  }),
);
const engines = (args.get('engines') ?? 'embedded,postgres').split(',').filter(Boolean) as Engine[];
const users = Number(args.get('users') ?? 500);
const seconds = Number(args.get('seconds') ?? 180);
const rounds = Number(args.get('rounds') ?? 20);
const fuzz = Number(args.get('fuzz') ?? 10_000);
// Free ports, so that runs beside tests and other services do not collide.
const PORTS: Record<Engine, { port: number; postgresPort?: number }> = {
  embedded: { port: await freePort() },
  postgres: { port: await freePort(), postgresPort: await freePort() },
};

const started = Date.now();
const reports: EngineReport[] = [];
for (const engine of engines) {
  reports.push(
    await runEngine(
      {
        engine,
        ...PORTS[engine],
        load: users > 0 ? { users, seconds, thinkMs: [1000, 3000] } : undefined,
        crash: rounds > 0 ? { rounds, writers: 8, killWithinMs: 2500 } : undefined,
        fuzz,
        security: true,
      },
      (line) => console.log(line),
    ),
  );
}

let failover: (FailoverResult & { failures: string[] }) | undefined;
if (args.get('failover') !== 'false') {
  const run = await runFailover(
    { writers: 8, readers: 8, beforeMs: 5_000, promoteAfterMs: 2_000, afterMs: 8_000 },
    (line) => console.log(line),
  );
  const l = run.ledger;
  const failures = [
    ...(l.lost + l.resurrected + l.unexpected + l.failedReads > 0
      ? [`failover: the ledger found ${JSON.stringify(l)}`]
      : []),
    ...(run.errorsOther503 > 0
      ? [
          `failover: ${run.errorsOther503} answers other than 503 with Retry-After (${run.samples.join(', ')})`,
        ]
      : []),
    ...(run.secondsWithoutWrites > 10 ? [`failover: ${run.secondsWithoutWrites} s without writes`] : []),
    ...(run.readsDuringGap.ok === 0 ? ['failover: no read was answered while there was no primary'] : []),
  ];
  failover = { ...run, failures };
  console.log(`failover: ${JSON.stringify({ ...run, samples: undefined })}`);
}

const out = path.join(repoRoot, 'bench', 'results', 'reliability.json');
// A run of one engine keeps the other engine's last figures beside its own.
const previous = fs.existsSync(out)
  ? (JSON.parse(fs.readFileSync(out, 'utf8')) as { engines?: Record<string, EngineReport> })
  : {};
const result = {
  generatedAt: new Date().toISOString(),
  machine: {
    cpus: os.cpus().length,
    node: process.version,
    loadAverage: os.loadavg().map((l) => Math.round(l * 10) / 10),
  },
  plan: { engines, users, seconds, rounds, fuzz },
  minutes: Math.round((Date.now() - started) / 6000) / 10,
  engines: { ...previous.engines, ...Object.fromEntries(reports.map((r) => [r.engine, r])) },
  failover: failover ?? (previous as { failover?: unknown }).failover,
  passed: reports.every((r) => r.failures.length === 0) && (failover?.failures.length ?? 0) === 0,
};
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
for (const r of reports) {
  console.log(`${r.engine}: ${r.failures.length === 0 ? 'passed' : `FAILED\n  ${r.failures.join('\n  ')}`}`);
}
if (failover)
  console.log(
    `failover: ${failover.failures.length === 0 ? 'passed' : `FAILED\n  ${failover.failures.join('\n  ')}`}`,
  );
console.log(`figures in ${path.relative(process.cwd(), out)}`);
process.exit(result.passed ? 0 : 1);
