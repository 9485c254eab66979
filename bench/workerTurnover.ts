// Workers coming and going under kept-alive load, on the embedded default as `npm start` runs it: a burst that
// makes the primary start workers, then a light load held on the same kept-alive connections for as long as it
// takes the primary to retire one. Every request must be answered (no reset, no 5xx).
// Run: node bench/workerTurnover.ts [--burst=300 --light=30 --workers=4]. Loopback only; every phase is bounded.
// Writes bench/results/workerTurnover.json.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { cpuShares, cpuTimes } from './cpuShares.ts';
import { freePort } from '../server/src/net/freePort.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = new Map(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=') as [string, string]));
const burst = Number(args.get('burst') ?? 300);
const light = Number(args.get('light') ?? 30);
const workers = Number(args.get('workers') ?? 4);
/** A retirement comes after a quiet minute; the light phase lasts past it and the retiring worker's exit. */
const LIGHT_SECONDS = 90;
const BURST_SECONDS = 20;
const port = await freePort();
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-turnover-'));
fs.chmodSync(dataDir, 0o755);

const child = spawn(process.execPath, [path.join(here, '..', 'server', 'src', 'main.ts')], {
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WORKERS: String(workers),
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'inherit', 'inherit'],
});
const workerPids = (): number[] => {
  try {
    return fs
      .readFileSync(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number)
      .filter((pid) => {
        try {
          return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
        } catch {
          return false;
        }
      });
  } catch {
    return [];
  }
};
const counts: { second: number; workers: number }[] = [];
const started = Date.now();
const sampler = setInterval(
  () => counts.push({ second: Math.round((Date.now() - started) / 1000), workers: workerPids().length }),
  1_000,
);

const run = (connections: number, seconds: number, overallRate?: number) =>
  autocannon({
    url: `http://127.0.0.1:${port}/healthz`,
    connections,
    duration: seconds,
    ...(overallRate ? { overallRate } : {}),
  }).then((r) => ({
    requests: r.requests.total,
    errors: r.errors,
    timeouts: r.timeouts,
    non2xx: r.non2xx,
    p99Ms: r.latency.p99,
  }));

try {
  for (
    let i = 0;
    i < 600 &&
    !(await fetch(`http://127.0.0.1:${port}/healthz`).then(
      (r) => r.ok,
      () => false,
    ));
    i++
  )
    await new Promise((resolve) => setTimeout(resolve, 100));
  const cpuBefore = cpuTimes();
  const burstResult = await run(burst, BURST_SECONDS);
  const most = Math.max(...counts.map((c) => c.workers));
  // Light enough for one worker fewer to carry it, on connections kept alive all along.
  const lightResult = await run(light, LIGHT_SECONDS, light * 5);
  const retiredAt = counts.find((c) => c.second > BURST_SECONDS && c.workers < most)?.second;
  const report = {
    measuredAt: new Date().toISOString(),
    machine: { cpus: os.cpus().length, loadAverage: os.loadavg().map((l) => Number(l.toFixed(1))) },
    settings: { burst, light, workers, burstSeconds: BURST_SECONDS },
    cpu: cpuShares(cpuBefore, cpuTimes()),
    burst: burstResult,
    light: lightResult,
    mostWorkers: most,
    retiredAtSecond: retiredAt,
    workerCounts: counts,
  };
  fs.writeFileSync(path.join(here, 'results', 'workerTurnover.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(JSON.stringify({ ...report, workerCounts: undefined }, null, 2));
} finally {
  clearInterval(sampler);
  child.kill('SIGTERM');
  await new Promise((resolve) => child.once('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
