// Lighthouse's mobile performance of the two starts a user meets: a first visit to the login screen
// (nothing kept, no service worker) and a returning user's start into the day view (logged in before,
// so the stored session logs in again and the service worker answers with the kept app). Lighthouse's own
// mobile settings: a mid-range phone's screen, its CPU slowed 4x and a slow 4G network, simulated.
// Run: npm run build -w app && npm run bench:lighthouse (root). Writes bench/results/lighthouse.json.
// Settings: BENCH_ROUNDS (runs of each start; the median run is kept), CHROMIUM_PATH, BENCH_SCREENSHOTS (a
// folder for each run's last frame, to see which screen was audited), BENCH_DETAILS (print the layout
// shifts and long tasks).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { freePort } from '../server/src/net/freePort.ts';
import { seedUser, until } from './seededUser.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PORT = await freePort();
const base = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-lighthouse-'));
const server = spawn(process.execPath, [path.join(here, '../server/src/main.ts')], {
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const serverExited = new Promise((resolve) => server.once('exit', resolve));

/**
 * Logs in through the login screen of the browser Lighthouse drives, so that its profile keeps what a
 * returning user's phone keeps: the stored session, the automatic login and the service worker's copy.
 */
async function logInOnce(debuggingPort: number, user: { email: string; password: string }): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  const page = await browser.contexts()[0]!.newPage();
  await page.goto(base);
  await page.getByLabel('Email Address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Add food' }).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.close();
  await browser.close();
}

const figures = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndexMs: 'speed-index',
} as const;

interface Run {
  score: number;
  /** What the largest paint was, to tell which screen Lighthouse saw. */
  lcpElement: string;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  speedIndexMs: number;
  scriptKbGzipped: number;
}

async function audit(debuggingPort: number, url: string, returning: boolean): Promise<Run> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    onlyCategories: ['performance'],
    // Every start shows the logo for two seconds first; the audit lasts until the screen after it is drawn.
    pauseAfterLoadMs: 5000,
    // A returning user's phone keeps its storage: the session, the kept app and its service worker.
    disableStorageReset: returning,
    logLevel: 'error',
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const run: Record<string, number | string> = {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
  for (const [name, id] of Object.entries(figures)) run[name] = lhr.audits[id]?.numericValue ?? NaN;
  if (process.env.BENCH_SCREENSHOTS) {
    const shot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data ?? '';
    fs.writeFileSync(
      `${process.env.BENCH_SCREENSHOTS}/${returning ? 'returning' : 'first'}-${Date.now()}.jpg`,
      Buffer.from(shot.replace(/^data:image\/jpeg;base64,/, ''), 'base64'),
    );
  }
  const lcpNode = (
    lhr.audits['lcp-breakdown-insight']?.details as
      { items?: { type: string; snippet?: string }[] } | undefined
  )?.items?.find((item) => item.type === 'node');
  if (process.env.BENCH_DETAILS) {
    for (const id of ['layout-shifts', 'long-tasks'])
      console.log(id, JSON.stringify(lhr.audits[id]?.details ?? null).slice(0, 3000));
  }
  const requests = (lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items;
  run.scriptKbGzipped =
    (requests ?? [])
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024;
  run.lcpElement = lcpNode?.snippet ?? '';
  return run as unknown as Run;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

function median(runs: Run[]): Run {
  return [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!;
}

function rounded(run: Run): Run {
  return Object.fromEntries(
    Object.entries(run).map(([k, v]) => [
      k,
      typeof v !== 'number' ? v : k === 'cls' ? Number(v.toFixed(3)) : Math.round(v),
    ]),
  ) as unknown as Run;
}

const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-lighthouse-profile-'));
let chrome: chromeLauncher.LaunchedChrome | undefined;
try {
  await until('the server', async () => ((await fetch(`${base}/healthz`)).ok ? true : undefined));
  const user = await seedUser(base, dataDir);
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
  });

  const firstVisit: Run[] = [];
  for (let round = 0; round < ROUNDS; round++) firstVisit.push(await audit(chrome.port, `${base}/`, false));
  await logInOnce(chrome.port, user);
  const returning: Run[] = [];
  for (let round = 0; round < ROUNDS; round++) returning.push(await audit(chrome.port, `${base}/`, true));

  const results = {
    chromium: execFileSync(chromiumPath, ['--version'], { encoding: 'utf8' }).trim(),
    lighthouse: (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version,
    rounds: ROUNDS,
    settings: 'mobile, simulated throttling (4x CPU, slow 4G)',
    // Lighthouse's simulation starts from what this machine measured: on a busy machine every figure is worse.
    machine: { cpus: os.cpus().length, loadAverage: os.loadavg()[0] },
    firstVisitLogin: { median: rounded(median(firstVisit)), scores: firstVisit.map((r) => r.score) },
    returningDayView: { median: rounded(median(returning)), scores: returning.map((r) => r.score) },
  };
  for (const [name, figure] of [
    ['first visit, login screen', results.firstVisitLogin],
    ["returning user's day view", results.returningDayView],
  ] as const) {
    const m = figure.median;
    console.log(
      `${name}: performance ${m.score} (runs ${figure.scores.join(', ')}) | FCP ${m.fcpMs} ms, LCP ${m.lcpMs} ms, ` +
        `TBT ${m.tbtMs} ms, CLS ${m.cls}, speed index ${m.speedIndexMs} ms, script ${m.scriptKbGzipped} KB`,
    );
  }
  console.log(
    `${results.chromium}; load average ${results.machine.loadAverage.toFixed(1)} on ${results.machine.cpus} CPUs`,
  );
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(path.join(here, 'results', 'lighthouse.json'), `${JSON.stringify(results, null, 2)}\n`);
} finally {
  await chrome?.kill();
  server.kill('SIGTERM');
  await serverExited;
  fs.rmSync(dataDir, { recursive: true, force: true });
  fs.rmSync(userDataDir, { recursive: true, force: true });
}
