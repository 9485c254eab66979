import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seed } from '../src/db/seed.ts';
import { preferredEncoding } from '../src/http/contentEncoding.ts';
import { startService, type TestService } from './support/testApp.ts';

let s: TestService;
let token: string;
let dist: string;
beforeAll(async () => {
  dist = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-dist-'));
  await fs.mkdir(path.join(dist, 'assets'));
  await fs.writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Thalora</title>');
  await fs.writeFile(path.join(dist, 'assets', 'index-3f9a1c2b.js'), 'console.log(1)');
  await fs.writeFile(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  s = await startService({ appDist: dist });
  ({ token } = await s.signUp());
});
afterAll(async () => {
  await s.close();
  await fs.rm(dist, { recursive: true, force: true });
});

describe('reference lists', () => {
  it('answers the activity levels one level deep, in order', async () => {
    const res = await s.get('/api/v1/activity', token);
    expect(res.status).toBe(200);
    expect(res.body.data.data.map((l: { title: string }) => l.title)).toEqual([
      'Sedentary Work',
      'Moderate Work',
      'Heavy Work',
    ]);
  });

  it('answers the four meal times in order', async () => {
    const res = await s.get('/api/v1/meals', token);
    expect(res.status).toBe(200);
    expect(res.body.data.map((m: { mealTitle: string }) => m.mealTitle)).toEqual([
      'Breakfast',
      'Lunch',
      'Snacks',
      'Dinner',
    ]);
  });

  it.each(['/api/v1/activity', '/api/v1/meals', '/api/v1/food/getFoodComposition'])(
    '%s requires a token',
    async (url) => {
      expect((await s.get(url)).status).toBe(401);
    },
  );
});

describe('food catalogue', () => {
  it('serves the 542 foods with energy in kcal and minerals in mg', async () => {
    const res = await s.get('/api/v1/food/getFoodComposition', token);
    expect(res.status).toBe(200);
    expect(res.body.data).toHaveLength(542);
    const milk = res.body.data.find((f: { code: string }) => f.code === 'L002');
    // The tables give 305 kJ, 0.118 g calcium and 0.00201 g vitamin C per 100 g.
    expect(milk).toMatchObject({
      foodCommodity: 'Milk, whole, Cow',
      energy: 72.9,
      calcium: 118,
      vitaminC: 2.01,
      fat: 4.48,
    });
  });

  it.each([
    // Oils and fats: the tables give no energy, so 9 kcal per gram of fat.
    ['T006', 'Mustard oil', 900],
    ['T002', 'Corn oil', 900.09],
    ['T013', 'Ghee', 900],
    // Names the tables repeat carry their food group.
    ['P009', 'Cat fish (Marine Fish)', undefined],
    ['S001', 'Cat fish (Fresh Water Fish and Shellfish)', undefined],
    ['Q001', 'Crab (Marine Shellfish)', undefined],
  ])('lists %s as "%s"', async (code, name, energy) => {
    const foods = (await s.get('/api/v1/food/getFoodComposition', token)).body.data;
    const food = foods.find((f: { code: string }) => f.code === code);
    expect(food.foodCommodity).toBe(name);
    if (energy !== undefined) expect(food.energy).toBe(energy);
    expect(foods.filter((f: { foodCommodity: string }) => f.foodCommodity === name)).toHaveLength(1);
  });

  it.each([
    // The source's Nepali local name, the list's Devanagari name and spellings, the other languages' names.
    ['A010', { nepaliName: 'कोदो', localName: 'Kodo', searchNames: [] }, 'Finger millet'],
    ['A011', { nepaliName: 'चिउरा', localName: null, searchNames: ['chiura'] }, 'Poha'],
    ['A015', { nepaliName: 'चामल', localName: null, searchNames: ['भात', 'chamal', 'bhat'] }, 'Chawal'],
    ['A006', { nepaliName: 'सुकेको मकै', localName: 'Sukha makai', searchNames: ['मकै', 'makai'] }, 'Bhutta'],
    ['P001', { nepaliName: null, searchNames: [] }, undefined],
  ])('names %s in Nepali beside its English name', async (code, names, regional) => {
    const foods = (await s.get('/api/v1/food/getFoodComposition', token)).body.data;
    const food = foods.find((f: { code: string }) => f.code === code);
    expect(food).toMatchObject(names);
    expect(food.regionalNames).toEqual(
      regional === undefined ? expect.any(Array) : expect.arrayContaining([regional]),
    );
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('picks the encoding for "%s"', (header, encoding) => {
    expect(preferredEncoding(header)).toBe(encoding);
  });

  it('answers 304 to a matching ETag and compresses when asked', async () => {
    const first = await s.app.inject({
      url: '/api/v1/food/getFoodComposition',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(first.rawPayload).toString()).data).toHaveLength(542);
    const br = await s.app.inject({
      url: '/api/v1/food/getFoodComposition',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' },
    });
    expect(br.headers['content-encoding']).toBe('br');
    expect(JSON.parse(zlib.brotliDecompressSync(br.rawPayload).toString()).data).toHaveLength(542);
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);

    const again = await s.app.inject({
      url: '/api/v1/food/getFoodComposition',
      headers: { authorization: `Bearer ${token}`, 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('seeds idempotently', async () => {
    await seed(s.db);
    const count = await s.db
      .selectFrom('foods')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    expect(Number(count.n)).toBe(542);
  });
});

describe('the rest of the surface', () => {
  it.each(['/healthz', '/api/v1/health'])('answers the health check %s without a token', async (url) => {
    expect(await s.get(url)).toMatchObject({ status: 200, body: { status: 'ok' } });
  });

  it.each([
    ['GET', '/api/v1/nothing'],
    ['POST', '/api/v1/log/unknown'],
  ])('answers an unknown API route %s %s with a JSON 404, even for a browser', async (method, url) => {
    const res = await s.request({ method: method as 'GET' | 'POST', url, headers: { accept: 'text/html' } });
    expect(res).toMatchObject({ status: 404, body: { message: `There is no endpoint ${method} ${url}.` } });
  });

  it('serves the built app with its caching rules, and falls back to index.html for page routes', async () => {
    const page = await s.app.inject({ url: '/dashboard', headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Thalora</title>');
    expect(page.headers['cache-control']).toBe('no-cache');

    const root = await s.app.inject({ url: '/' });
    expect(root.headers['cache-control']).toBe('no-cache');
    expect(root.headers['content-security-policy']).toContain("default-src 'self'");

    expect((await s.app.inject({ url: '/assets/index-3f9a1c2b.js' })).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await s.app.inject({ url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
    expect((await s.app.inject({ url: '/missing.png', headers: { accept: 'image/png' } })).statusCode).toBe(
      404,
    );
  });
});
