/*
 * Sends typed values through a running service and compares what it returns or stores with what
 * the contract's functions give for the same input. A second group needs no service: it reads the
 * source text of the app, the server and the bench, and fails when a shared rule is defined there
 * as well. The cases of the first group share one service and database, and those that log or save
 * something each sign up a user of their own.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  entryNutrients,
  normaliseEmail,
  nutrientsOf,
  round2,
  toKilograms,
  type Nutrients,
  type WeightUnit,
} from '@thalora/contract';
import * as rules from '../../contract/src/rules.ts';
import * as nutrients from '../../contract/src/nutrients.ts';
import { startService, type TestService } from './support/testApp.ts';
import { ownFoodBody } from './support/ownFoodFixture.ts';

// The app works its figures out with the contract's rules before it sends them (the entry preview, the
// weight it shows, the address it remembers); the service must arrive at the same figures on its own.

let s: TestService;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

describe('the service and the app agree', () => {
  it.each<[string, WeightUnit]>([
    ['150', 'lbs'],
    ['154.32', 'lbs'],
    ['100', 'lbs'],
    ['68.456', 'Kg'],
    ['70', 'Kg'],
  ])('on the kilograms of a weight typed as %s %s', async (typed, unit) => {
    const { token } = await s.signUp();
    const logged = await s.post(
      '/api/v1/weights',
      { date: '2026-03-07', weight: typed, weightUnit: unit },
      token,
    );
    // `toBe` allows no tolerance, so a conversion or rounding that differs in the last digit fails
    // too.
    expect(logged.body.data.weightKg).toBe(toKilograms(Number(typed), unit));
  });

  // Values that expose careless rounding: 1.005 * 100 is 100.49999999999999 in binary floating
  // point, so a plain `Math.round` would give 1 instead of 1.01. Rounding 10.4449 by way of 10.445
  // would give 10.45 instead of 10.44.
  it.each([4.305, 1.005, 2.675, 10.4449, 0.125])('on %s g rounded to two decimals', async (grams) => {
    const { token } = await s.signUp();
    const saved = await s.post('/api/v1/ownFoods', ownFoodBody({ protein: grams }), token);
    expect(saved.body.data.protein).toBe(round2(grams));
  });

  it.each([1, 33.3, 0.5, 250, 4999.99])(
    'on what %s g of a food hold, scaled from its values per 100 g as the entry preview scales them',
    async (grams) => {
      const { token } = await s.signUp();
      const food = (await s.post('/api/v1/ownFoods', ownFoodBody({ iron: 0.15, fat: 4.48 }), token)).body
        .data as Nutrients & { _id: string };
      const logged = await s.post(
        `/api/v1/ownFoods/${food._id}/log`,
        { mealTime: 'Lunch', date: '2026-03-07', quantity: grams },
        token,
      );
      // `food` is the service's answer, not the body sent, so both sides scale from the values as
      // saved.
      expect(entryNutrients(logged.body.data.foodData)).toEqual(nutrientsOf(food, grams));
    },
  );

  it('on the address a code was mailed to, however it was typed', async () => {
    const email = ` Asha.${Date.now()}@Mail.COM `;
    expect((await s.post('/api/v1/user/sendCode', { email })).status).toBe(200);
    // Looked up by the normalised address: had the service stored another spelling, no row would
    // come back and `row?.email` would be undefined.
    const row = await s.db
      .selectFrom('email_codes')
      .select('email')
      .where('email', '=', normaliseEmail(email))
      .executeTakeFirst();
    expect(row?.email).toBe(normaliseEmail(email));
  });
});

/** Every rule the contract writes down for both sides, by name, food values' included. */
const ruleNames = [...Object.keys(rules), ...Object.keys(nutrients)];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    // Test files are left out, so they may define helpers under a rule's name.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('each shared rule has one definition', () => {
  const root = join(import.meta.dirname, '..', '..');
  const files = [join(root, 'app', 'src'), join(root, 'server', 'src'), join(root, 'bench')].flatMap(sources);

  it.each(ruleNames)('%s is defined only in the contract', (name) => {
    // Matches a declaration such as `const round2`, but not an import or a call; the closing `\b`
    // keeps longer names like `round2Up` from matching.
    const definition = new RegExp(`\\b(?:function|const|let|var)\\s+${name}\\b`);
    // Comparing the list with an empty one makes a failure name the offending files.
    expect(files.filter((file) => definition.test(readFileSync(file, 'utf8')))).toEqual([]);
  });

  it('the pound is converted only in the contract', () => {
    // A plain text search, so the figure counts even inside a comment.
    expect(files.filter((file) => readFileSync(file, 'utf8').includes('0.45359237'))).toEqual([]);
  });
});
