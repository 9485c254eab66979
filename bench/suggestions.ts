// What-to-eat-next benchmark: how long the phone takes to make one meal time's suggestions (candidates from
// the recent list and the dishes, then the engine), for every meal time of a month of diary, in Chromium
// unthrottled and with the CPU slowed 4x (Emulation.setCPUThrottlingRate, the usual stand-in for a
// mid-range phone) and 6x (low-end). The budget is 50 ms a meal time on the mid-range phone.
// Run: npm run bench:suggestions (root). Writes bench/results/suggestions.json.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { MEAL_TIMES, type MealTime, type RecentFood } from '@thalora/contract';
import type { BenchCase } from './suggestionsPage.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const BUDGET_MS = 50;
const DAYS = 30;
const RATES = [1, 4, 6];

/** A small deterministic generator (mulberry32), so every run measures the same month. */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ (t + Math.imul(t ^ (t >>> 14), 71 | t));
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// What a Nepali diary repeats: per entry, grams, measure and values for that amount (rough, for timing).
type Food = [name: string, grams: number, measure: [string, number] | null, kcal: number, iron: number];
const FOODS: Food[] = [
  ['Bhat (cooked rice)', 300, ['katori', 2], 390, 0.6],
  ['Masoor dal (red lentils)', 150, ['katori', 1], 160, 2.4],
  ['Rayo ko saag (mustard greens)', 150, ['katori', 1], 95, 4.2],
  ['Roti (whole-wheat flatbread)', 66, ['piece', 2], 180, 1.8],
  ['Mixed vegetable tarkari (potato, cauliflower, peas)', 150, ['katori', 1], 140, 1.1],
  ['Chiura with curd', 200, ['katori', 1], 330, 3.0],
  ['Egg, poultry, whole, raw', 100, ['piece', 2], 140, 1.8],
  ['Milk, whole, cow', 258, ['glass', 1], 170, 0.2],
  ['Banana, ripe, robusta', 118, ['piece', 1], 120, 0.4],
  ['Chicken curry', 150, ['katori', 1], 260, 1.5],
  ['Tea with milk and sugar', 150, ['cup', 1], 90, 0.1],
  ['Biscuits', 40, null, 190, 0.8],
  ['Apple, big', 182, ['piece', 1], 95, 0.3],
  ['Buff momo', 200, null, 400, 2.5],
  ['Chana, roasted', 30, ['handful', 1], 110, 1.6],
  ['Kodo ko dhindo (finger millet)', 300, ['katori', 2], 420, 5.1],
  ['Aloo tama', 150, ['katori', 1], 120, 0.9],
  ['Sel roti', 60, ['piece', 1], 240, 0.7],
];
const MEAL_FOODS: Record<MealTime, number[]> = {
  Breakfast: [5, 6, 7, 10, 11, 8, 12, 3],
  Lunch: [0, 1, 2, 4, 9, 15, 16, 3],
  Snacks: [10, 11, 8, 13, 14, 12, 17, 5],
  Dinner: [0, 1, 2, 3, 4, 9, 15, 16],
};

interface Entry {
  day: number;
  mealTime: MealTime;
  food: Food;
  seq: number;
}

/** Two months of diary: the second month is measured, each day with its own 30 days before it. */
function diary(): Entry[] {
  const next = random(20260307);
  const entries: Entry[] = [];
  let seq = 0;
  for (let day = 0; day < 2 * DAYS; day++) {
    for (const mealTime of MEAL_TIMES) {
      const pool = MEAL_FOODS[mealTime];
      const count = mealTime === 'Snacks' ? 1 + Math.floor(next() * 2) : 2 + Math.floor(next() * 2);
      for (let i = 0; i < count; i++) {
        const food = FOODS[pool[Math.floor(next() * pool.length)]!]!;
        entries.push({ day, mealTime, food, seq: seq++ });
      }
    }
  }
  return entries;
}

const valuesOf = ([, grams, , kcal, iron]: Food) => ({
  calorieValue: kcal,
  quantity: grams,
  carbs: (kcal * 0.6) / 4,
  protein: (kcal * 0.12) / 4,
  fat: (kcal * 0.28) / 9,
  fibre: grams * 0.02,
  iron,
  calcium: grams * 0.4,
  vitaminC: grams * 0.05,
});

/** The recent list the service answers for a meal time on `day`: the 30 days before it, most logged first. */
function recentOf(entries: Entry[], day: number, mealTime: MealTime): RecentFood[] {
  const window = entries.filter((e) => e.day < day && e.day >= day - DAYS);
  const byName = new Map<string, Entry[]>();
  for (const e of window.filter((w) => w.mealTime === mealTime)) {
    byName.set(e.food[0], [...(byName.get(e.food[0]) ?? []), e]);
  }
  return [...byName.entries()]
    .map(([name, list]) => {
      const latest = list[list.length - 1]!;
      const perDay = new Map<number, number>();
      for (const e of window.filter((w) => w.food[0] === name))
        perDay.set(e.day, (perDay.get(e.day) ?? 0) + 1);
      const measure = latest.food[2];
      return {
        key: name,
        entryId: String(latest.seq),
        name,
        ...valuesOf(latest.food),
        ...(measure ? { measure: { key: measure[0] as 'katori', count: measure[1] } } : {}),
        timesLogged: list.length,
        mostInADay: Math.max(...perDay.values()),
        lastDate: `day-${latest.day}`,
        seq: latest.seq,
      };
    })
    .sort((a, b) => b.timesLogged - a.timesLogged || b.seq - a.seq)
    .slice(0, 12)
    .map(({ seq: _seq, ...food }) => food);
}

/** The eleven starter dishes and nine of the user's own, per 100 g cooked. */
const DISHES = Array.from({ length: 20 }, (_, i) => ({
  id: `dish-${i}`,
  name: `Dish ${i}`,
  starter: i < 11,
  servingG: i % 5 === 0 ? 40 : null,
  ingredientCodes: ['A015', 'B013', 'T006'],
  ingredientNames: ['Rice', 'Lentils', 'Mustard oil'],
  per100g: {
    energy: 80 + i * 9,
    carbohydrate: 12 + (i % 7),
    protein: 2 + (i % 5),
    fat: 1 + (i % 4),
    fibre: 1 + (i % 3),
    iron: 0.5 + (i % 6) * 0.4,
    calcium: 20 + i * 6,
    vitaminC: i % 4 === 0 ? 12 : 1,
  },
}));

function cases(): BenchCase[] {
  const entries = diary();
  const out: BenchCase[] = [];
  for (let day = DAYS; day < 2 * DAYS; day++) {
    for (const mealTime of MEAL_TIMES) {
      // The day as it stands when this meal time comes: the meal times before it eaten.
      const before = MEAL_TIMES.slice(0, MEAL_TIMES.indexOf(mealTime));
      const eaten = entries.filter((e) => e.day === day && before.includes(e.mealTime));
      const sum = (pick: (v: ReturnType<typeof valuesOf>) => number) =>
        eaten.reduce((s, e) => s + pick(valuesOf(e.food)), 0);
      out.push({
        recent: recentOf(entries, day, mealTime),
        dishes: DISHES,
        eatenNames: eaten.map((e) => e.food[0]),
        codes: { 'egg, poultry, whole, raw': 'M001', 'milk, whole, cow': 'L001' },
        day: {
          eaten: {
            energy: sum((v) => v.calorieValue),
            carbohydrate: sum((v) => v.carbs),
            protein: sum((v) => v.protein),
            fat: sum((v) => v.fat),
            fibre: sum((v) => v.fibre),
            iron: sum((v) => v.iron),
            calcium: sum((v) => v.calcium),
            vitaminC: sum((v) => v.vitaminC),
          },
          eatenAtMeal: 0,
          budgetKcal: 2000,
          mealShare: { Breakfast: 0.25, Lunch: 0.35, Snacks: 0.1, Dinner: 0.3 }[mealTime],
          targets: { protein: 54, fibre: 30, iron: 19, calcium: 1000, vitaminC: 80 },
          upperLimits: { iron: 45, calcium: 2500, vitaminC: 2000 },
        },
      });
    }
  }
  return out;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
const summary = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  const round = (x: number) => Math.round(x * 100) / 100;
  return {
    median: round(quantile(sorted, 0.5)),
    p95: round(quantile(sorted, 0.95)),
    max: round(sorted.at(-1)!),
  };
};

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-bench-suggestions-'));
await build({
  entryPoints: [path.join(here, 'suggestionsPage.ts')],
  bundle: true,
  format: 'iife',
  target: 'es2022',
  outfile: path.join(out, 'page.js'),
  logLevel: 'warning',
});
const script = fs.readFileSync(path.join(out, 'page.js'), 'utf8');
const all = cases();

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const results: Record<string, unknown> = {};
try {
  for (const rate of RATES) {
    // A fresh page per rate, so the first pass is a cold start each time.
    const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true });
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: script });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const timed = await page.evaluate(
      (c) =>
        (
          globalThis as unknown as {
            benchSuggestions: (c: unknown) => { cold: number[]; warm: number[]; suggested: number };
          }
        ).benchSuggestions(c),
      all,
    );
    results[`${rate}x`] = {
      cold: summary(timed.cold),
      warm: summary(timed.warm),
      suggestionsMade: timed.suggested,
    };
    await page.close();
  }
} finally {
  await browser.close();
  fs.rmSync(out, { recursive: true, force: true });
}

const report = {
  what: `one meal time's suggestions (candidates and engine), every meal time of ${DAYS} days, each with the 30 days before it`,
  mealTimes: all.length,
  budgetMs: BUDGET_MS,
  chromium: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  cpus: os.cpus().length,
  // The machine's 1, 5 and 15 minute load averages when the run ended: with more runnable processes than
  // CPUs, the slowest meal times measure the waits for a CPU as much as the code.
  loadAverage: os.loadavg().map((l) => Math.round(l * 10) / 10),
  measuredAt: new Date().toISOString(),
  ms: results,
};
fs.mkdirSync(path.join(here, 'results'), { recursive: true });
fs.writeFileSync(path.join(here, 'results', 'suggestions.json'), JSON.stringify(report, null, 2) + '\n');
console.log(JSON.stringify(report, null, 2));
