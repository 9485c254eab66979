import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { expect, test } from './support/test';
import { finishQuestionnaire, registerUser } from './support/users';
import { logInAs, shownScreen, textOf, words } from './support/words';

// Moving to a new account: the exported file, taken in through the profile, brings back the diary
// and the user's own foods and dishes.

const api = '/api/v1';
const shots = process.env.SHOTS_DIR;

/** A user with an own food, a dish of it and a catalogue food, and one entry of each; their export. */
async function exportedCook(request: APIRequestContext): Promise<Buffer> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  const headers = { Authorization: `Bearer ${user.token}` };
  const post = async (path: string, data: object) => {
    const res = await request.post(`${api}${path}`, { headers, data });
    expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
    return ((await res.json()) as { data: { _id: string } }).data;
  };
  const starters = (
    (await (await request.get(`${api}/dishes`, { headers })).json()) as {
      data: { ingredients: { source: string; foodId: string }[] }[];
    }
  ).data;
  const catalogueFood = starters.flatMap((d) => d.ingredients).find((i) => i.source === 'catalogue')!.foodId;
  const achar = await post('/ownFoods', {
    name: 'Gundruk ko achar',
    basis: 'per100g',
    energy: 120,
    carbohydrate: 12,
    protein: 4,
    fat: 6,
    fibre: 5,
    iron: 10,
    calcium: 200,
    vitaminC: 8,
  });
  const dish = await post('/dishes', {
    name: 'Achar bhat',
    servings: 2,
    ingredients: [
      { source: 'own', foodId: achar._id, rawG: 50 },
      { source: 'catalogue', foodId: catalogueFood, rawG: 100 },
    ],
  });
  await post(`/ownFoods/${achar._id}/log`, { mealTime: 'Lunch', date: '2026-03-07', quantity: 30 });
  await post(`/dishes/${dish._id}/log`, { mealTime: 'Dinner', date: '2026-03-07', servings: 1 });
  const file = await request.get(`${api}/user/export`, { headers });
  return Buffer.from(JSON.stringify(((await file.json()) as { data: unknown }).data));
}

async function openProfile(page: Page, language: 'en' | 'ne') {
  await page.getByRole('button', { name: words[language].menu }).click();
  await page
    .getByRole('navigation', { name: words[language].menu })
    .getByRole('button', { name: words[language].profile })
    .click();
  await expect(page).toHaveURL(/#\/userProfile$/);
}

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  const text = (key: string) => textOf(language, key);
  test.describe(`in ${language === 'en' ? 'English' : 'Nepali'}`, () => {
    test.use({ locale: w.device });

    test("a user's exported file brings the diary, own foods and dishes into a new account", async ({
      page,
      request,
    }) => {
      const file = await exportedCook(request);
      const user = await registerUser(request);
      await finishQuestionnaire(request, user.token);
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dashboard$/);
      await openProfile(page, language);

      await shownScreen(page)
        .getByRole('button', { name: text('data.import') })
        .click();
      const dialog = page.getByRole('dialog', { name: text('data.importTitle') });
      await expect(dialog.getByText(text('data.importText'))).toBeVisible();
      if (shots) await page.screenshot({ path: `${shots}/import-dialog-${language}.png` });
      await expectNoSeriousViolations(page, 'the import confirmation');
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: text('data.importChoose') }).click();
      await (
        await chooser
      ).setFiles({ name: 'thalora-data.json', mimeType: 'application/json', buffer: file });
      const done =
        language === 'en'
          ? '2 diary entries, 1 own food and 1 dish imported.'
          : '2 डायरी प्रविष्टि, 1 आफ्नै खाना र 1 परिकार आयात भयो।';
      await expect(page.getByText(done)).toBeVisible();
      if (shots) await page.screenshot({ path: `${shots}/imported-${language}.png` });

      await shownScreen(page)
        .getByRole('button', { name: text('common.back') })
        .click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await page.getByRole('button', { name: w.menu }).click();
      await page.getByRole('button', { name: w.own.title }).click();
      await expect(page).toHaveURL(/#\/myFoods$/);
      const mine = shownScreen(page);
      await expect(mine.getByText('Gundruk ko achar')).toBeVisible();
      await expect(mine.getByText('Achar bhat')).toBeVisible();
      if (shots) await page.screenshot({ path: `${shots}/imported-foods-${language}.png`, fullPage: true });
    });
  });
}
