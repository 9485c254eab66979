// Catalogue search benchmark: how long one keystroke in the catalogue's search field takes to reach the
// screen (filter over the whole catalogue, redraw of the list, layout, paint), and how smoothly the list
// scrolls, in Chromium at a phone's viewport, unthrottled and with the CPU slowed 4x and 6x (the usual
// stand-ins for a mid-range and a low-end phone). The frame budget of 16.7 ms is printed beside each figure.
// Run: npm run build -w app && npm run bench:diary (root). Writes bench/results/catalogueSearch.json.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, request as httpRequest, type Page } from '@playwright/test';
import { freePort } from '../server/src/net/freePort.ts';
import { seedUser, until } from './seededUser.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const PORT = await freePort();
const base = `http://127.0.0.1:${PORT}`;
const FRAME_MS = 1000 / 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-catalogue-'));
const server = spawn(process.execPath, [path.join(here, '../server/src/main.ts')], {
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: dataDir },
  stdio: ['ignore', 'ignore', 'inherit'],
});

/** A user who finished the questionnaire, and how many foods the catalogue holds. */
async function seedUserWithCatalogue(): Promise<{ email: string; password: string; foods: number }> {
  const { email, password, token } = await seedUser(base, dataDir);
  const api = await httpRequest.newContext({ baseURL: `${base}/api/v1/` });
  const catalogue = await api.get('food/getFoodComposition', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const foods = ((await catalogue.json()) as { data: unknown[] }).data.length;
  await api.dispose();
  return { email, password, foods };
}

/**
 * The words typed, a letter at a time, and erased again, a letter at a time; "dhido" and "gundrk"
 * find nothing by substring at their last letters, so every name is also tried for a slip.
 */
const WORDS = ['rice', 'milk', 'dal', 'a', 'dhido', 'gundrk'];

/**
 * Each keystroke's duration from the key press to the next frame painted after its handlers ran, as
 * the browser's event timing reports it (press to paint, the measure behind interaction latency).
 * The browser reports only keystrokes of 16 ms or more; the others count as 16 ms, an upper bound.
 */
async function keystrokes(page: Page, field: string): Promise<number[]> {
  await page.getByRole('textbox', { name: field }).click();
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: Map<number, number> };
    w.keyTimes = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        w.keyTimes.set(
          entry.interactionId,
          Math.max(w.keyTimes.get(entry.interactionId) ?? 0, entry.duration),
        );
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  let presses = 0;
  for (const word of WORDS) {
    for (const letter of word) {
      await page.keyboard.press(letter);
      presses++;
    }
    for (let i = 0; i < word.length; i++) {
      await page.keyboard.press('Backspace');
      presses++;
    }
  }
  // Let the last keystroke's paint be reported.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const slow = await page.evaluate(() => [
    ...(window as unknown as { keyTimes: Map<number, number> }).keyTimes.values(),
  ]);
  return [...slow, ...Array<number>(Math.max(0, presses - slow.length)).fill(16)];
}

/** Frame times while the whole catalogue is scrolled from top to bottom, a screen height every 10 frames. */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-route="/addmeal"] ul')!;
    list.scrollTop = 0;
    const frames: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += list.clientHeight / 10;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1]!, samples: values.length };
}

try {
  await until('the server', async () => ((await fetch(`${base}/healthz`)).ok ? true : undefined));
  const user = await seedUserWithCatalogue();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.75,
  });
  await page.goto(base);
  await page.getByRole('textbox', { name: 'Email Address' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  const rates = [1, 4, 6];
  // The same text field without a search behind it: what a keystroke costs on this machine anyway.
  const baseline: Record<number, number[]> = {};
  for (const rate of rates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    baseline[rate] = [];
    for (let round = 0; round < ROUNDS; round++)
      baseline[rate].push(...(await keystrokes(page, 'Email Address')));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.getByLabel('Email Address').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Add food' }).click();
  await page.getByRole('list', { name: 'Foods' }).getByRole('button').first().waitFor();
  const foods = user.foods;

  const results: Record<string, unknown> = { foods, frameBudgetMs: FRAME_MS, words: WORDS };
  for (const rate of rates) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const typing: number[] = [];
    const scrolling: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      typing.push(...(await keystrokes(page, 'Search Food')));
      scrolling.push(...(await scrollFrames(page)));
    }
    const key = summary(typing);
    const plain = summary(baseline[rate]!);
    const scroll = summary(scrolling);
    const longFrames = scrolling.filter((ms) => ms > 2 * FRAME_MS).length / scrolling.length;
    results[`cpu${rate}x`] = {
      keystrokeMs: key,
      plainFieldKeystrokeMs: plain,
      scrollFrameMs: scroll,
      scrollFramesOverTwoBudgets: longFrames,
    };
    console.log(
      `CPU ${rate}x  keystroke to paint: median ${key.median.toFixed(1)} ms (${(key.median / FRAME_MS).toFixed(2)} frames), ` +
        `p95 ${key.p95.toFixed(1)} ms (${(key.p95 / FRAME_MS).toFixed(2)} frames), ${(key.median / plain.median).toFixed(2)}x a plain field's ` +
        `${plain.median.toFixed(1)} ms | scroll frame: median ${scroll.median.toFixed(1)} ms, ` +
        `p95 ${scroll.p95.toFixed(1)} ms, ${(longFrames * 100).toFixed(1)}% over ${(2 * FRAME_MS).toFixed(1)} ms`,
    );
  }
  console.log(`${foods} foods in the list`);
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(here, 'results', 'catalogueSearch.json'),
    `${JSON.stringify(results, null, 2)}\n`,
  );
  await browser.close();
} finally {
  server.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
