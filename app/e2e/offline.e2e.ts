import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { loseNetwork, regainNetwork } from './support/network';
import { finishQuestionnaire, loginInBrowser, registerUser, type SeededUser } from './support/users';
import { diaryDate, nepalTodayAt } from './support/clock';
import { shownScreen } from './support/words';

const api = '/api/v1';
const en = JSON.parse(
  readFileSync(new URL('../src/localization/locales/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const ne = JSON.parse(
  readFileSync(new URL('../src/localization/locales/ne.json', import.meta.url), 'utf8'),
) as Record<string, string>;

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

/** A user with a budget, logged in on the day view of a page whose service worker holds the app. */
async function loggedInWithShell(page: Page, request: APIRequestContext): Promise<SeededUser> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(shownScreen(page).getByText(en['diary.noMealAddedYet']!)).toHaveCount(2);
  // The shell is cached once the service worker is active; from the next start on it serves every file.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(shownScreen(page).getByText(en['diary.noMealAddedYet']!)).toHaveCount(2);
  return user;
}

/** Adds `grams` of the first catalogue food that `search` finds, to Breakfast of the shown day. */
async function addFood(page: Page, search: string, grams: string, words = en): Promise<string> {
  await page.getByRole('button', { name: words['diary.addFood'] }).click();
  await page.getByRole('textbox', { name: words['diary.searchFood'] }).fill(search);
  const row = page.getByRole('list', { name: words['diary.foods'] }).getByRole('button').first();
  const name = (await row.locator('p').first().textContent()) ?? '';
  await row.click();
  await page.getByRole('textbox', { name: words['food.quantity'] }).fill(grams);
  await page.getByRole('button', { name: words['food.add'] }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  return name;
}

async function breakfastOf(
  request: APIRequestContext,
  user: SeededUser,
  day: string,
  mealTime = 'Breakfast',
) {
  const answer = await request.get(`${api}/filter/customMealTimeAndDate?mealTime=${mealTime}&date=${day}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  return (
    (await answer.json()) as { data: { foodData: { foodData: { name: string; quantity: number } }[] } }
  ).data.foodData.map((e) => `${e.foodData.name} ${e.foodData.quantity}`);
}

async function reloadOffline(page: Page, context: BrowserContext) {
  await loseNetwork(context);
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
}

test('three foods logged offline survive a reload and reach the service once, in order, when the network is back', async ({
  page,
  context,
  request,
}) => {
  const user = await loggedInWithShell(page, request);
  const today = diaryDate(new Date(await page.evaluate(() => Date.now())));
  await page.getByRole('button', { name: en['diary.addFood'] }).click();
  await expect(page.getByRole('list', { name: en['diary.foods'] }).getByRole('button').first()).toBeVisible();
  await page.goBack();

  await loseNetwork(context);
  const names: string[] = [];
  for (const [search, grams] of [
    ['rice', '100'],
    ['dal', '150'],
    ['milk', '200'],
  ] as const) {
    names.push(await addFood(page, search, grams));
    await expect(page.getByText(en['offline.savedOnPhone']!)).toBeVisible();
  }
  const entries = shownScreen(page).getByTestId('diary-entry');
  await expect(entries).toHaveCount(3);
  await expect(entries.filter({ hasText: en['offline.waitingToSync']! })).toHaveCount(3);
  // The totals count them at once.
  await expect(shownScreen(page).getByTestId('day-total')).not.toHaveText('0');
  await shot(page, 'offline-waiting-en');

  // Logging out now would lose them: the app asks first, and Cancel keeps everything.
  await page.getByRole('button', { name: en['drawer.menu'] }).click();
  await page.getByRole('button', { name: en['drawer.logout'] }).click();
  const warning = page.getByRole('dialog', { name: en['offline.logoutTitle'] });
  await expect(warning).toContainText('3 diary changes are still waiting to be sent.');
  await shot(page, 'offline-logout-warning-en');
  await warning.getByRole('button', { name: en['common.cancel'] }).click();
  await expect(warning).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: en['drawer.logout'] })).toBeHidden();

  // A reload without a network starts from the phone: the day view, marked offline, with the three still waiting.
  await reloadOffline(page, context);
  await expect(
    shownScreen(page).getByRole('status').filter({ hasText: en['offline.marker']! }),
  ).toBeVisible();
  await expect(entries).toHaveCount(3);
  await expect(entries.filter({ hasText: en['offline.waitingToSync']! })).toHaveCount(3);
  expect(await breakfastOf(request, user, today)).toEqual([]);

  // A day this phone never saw says so instead of showing today's figures.
  await page.getByRole('button', { name: en['diary.nextDay'] }).click();
  await expect(shownScreen(page).getByTestId('diary-date')).toHaveText(en['date.tomorrow']!);
  await expect(shownScreen(page).getByTestId('day-not-on-phone')).toHaveCount(2);
  await expect(shownScreen(page).getByTestId('day-total')).toHaveCount(0);
  await shot(page, 'offline-day-not-on-phone-en');
  await shownScreen(page).getByRole('button', { name: en['offline.showToday'] }).first().click();
  await expect(shownScreen(page).getByTestId('diary-date')).toHaveText(en['date.today']!);
  await expect(entries).toHaveCount(3);

  await regainNetwork(context);
  await expect(entries.filter({ hasText: en['offline.waitingToSync']! })).toHaveCount(0);
  await expect(entries).toHaveCount(3);
  await expect(shownScreen(page).getByRole('status').filter({ hasText: en['offline.marker']! })).toHaveCount(
    0,
  );
  const expected = names.map((name, i) => `${name} ${['100', '150', '200'][i]}`);
  await expect.poll(() => breakfastOf(request, user, today)).toEqual(expected);
  // A reload online finds the same three: none was sent twice.
  await page.reload();
  await expect(entries).toHaveCount(3);
  expect(await breakfastOf(request, user, today)).toEqual(expected);
});

/** The names of the copies this phone keeps, as the app's store holds them. */
function keptCopies(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('thalora-phone');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('records').objectStore('records').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('an offline start finds everything the user could log online, though the search was never opened, and reads in Nepali', async ({
  page,
  context,
  request,
}) => {
  await loggedInWithShell(page, request);
  // After login the catalogue, the dishes, the own foods and the recent foods come in the background.
  await expect
    .poll(() => keptCopies(page))
    .toEqual(expect.arrayContaining(['catalogue', 'user:dishes', 'user:ownFoods', 'user:recent:Dinner']));

  await reloadOffline(page, context);
  await page.getByRole('button', { name: en['diary.addFood'] }).click();
  // A starter dish: cooked rice, not only the raw grain of the catalogue.
  await page.getByRole('textbox', { name: en['diary.searchFood'] }).fill('bhat');
  await expect(page.getByRole('list', { name: en['own.title'] })).toContainText('Bhat (cooked rice)');
  await page.getByRole('textbox', { name: en['diary.searchFood'] }).fill('dal');
  const found = page.getByRole('list', { name: en['diary.foods'] }).getByRole('button');
  await expect(found.first()).toContainText(/dal/i);
  await shot(page, 'offline-search-en');
  await page.getByRole('textbox', { name: en['diary.searchFood'] }).fill('zzzz');
  await expect(page.getByRole('status')).toContainText('zzzz');

  await page.evaluate(() => localStorage.setItem('language_code', 'ne'));
  await page.reload();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(
    shownScreen(page).getByRole('status').filter({ hasText: ne['offline.marker']! }),
  ).toBeVisible();
  await shot(page, 'offline-dashboard-ne');
  // The starter dishes read before the reload are still there, by their Nepali names.
  await page.getByRole('button', { name: ne['diary.addFood'] }).click();
  await page.getByRole('textbox', { name: ne['diary.searchFood'] }).fill('masoor');
  await expect(
    shownScreen(page).getByRole('list', { name: ne['own.title'] }).getByRole('button').first(),
  ).toContainText('मसुरोको दाल');
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: ne['diary.nextDay'] }).click();
  await expect(shownScreen(page).getByText(ne['offline.dayNotOnPhone']!).first()).toBeVisible();
  await shot(page, 'offline-day-not-on-phone-ne');
});

// Copies go only to the service's today or later: the phone keeps Nepal's today, as the service does.
test.describe("on the service's own day", () => {
  test.use({ clockStart: nepalTodayAt(10, 30) });
  // Six steps, each waiting for the outbox to settle.
  test.slow();

  test("in Nepali, with the connection cut at each step of a day's logging, the service ends with what the phone shows", async ({
    page,
    context,
    request,
  }) => {
    const user = await loggedInWithShell(page, request);
    const today = diaryDate(new Date(await page.evaluate(() => Date.now())));
    await page.evaluate(() => localStorage.setItem('language_code', 'ne'));
    await page.reload();
    await expect(page.getByRole('heading', { name: ne['diary.todaySMeal'] })).toBeVisible();
    const entries = shownScreen(page).getByTestId('diary-entry');
    const waiting = entries.filter({ hasText: ne['offline.waitingToSync']! });
    const quantities = async (mealTime = 'Breakfast') =>
      (await breakfastOf(request, user, today, mealTime)).map((e) => e.split(' ').pop()).sort();
    const showMeal = async (mealTime: 'Breakfast' | 'Lunch') => {
      await shownScreen(page)
        .getByRole('button', { name: new RegExp(`^${ne['diary.mealTime']}:`) })
        .click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: ne[`meal.${mealTime}`], exact: true })
        .click();
    };
    const copyButton = shownScreen(page).getByRole('button', { name: ne['quicklog.copy'], exact: true });
    const copyDialog = page.getByRole('dialog', { name: ne['quicklog.copyTitle'] });
    // What the phone shows: the grams of each row, as the service keeps them.
    const shownQuantities = async () =>
      (await entries.allTextContents()).map((row) => /(\d+) ग्राम/.exec(row)?.[1]).sort();

    // 1. Offline from the start of an add: kept on the phone, marked, counted in the waiting line.
    await loseNetwork(context);
    await addFood(page, 'rice', '100', ne);
    await expect(waiting).toHaveCount(1);
    await expect(shownScreen(page).getByTestId('waiting-changes')).toContainText('1 परिवर्तन पठाउन बाँकी छ।');
    await shot(page, 'offline-steps-waiting-ne');
    await regainNetwork(context);
    await expect(waiting).toHaveCount(0);
    await expect.poll(quantities).toEqual(['100']);

    // 2. An add whose answer is lost: the service makes it, the phone hears nothing and sends it again.
    await context.route(
      '**/api/v1/log/logfood',
      async (route) => {
        await route.fetch();
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await addFood(page, 'dal', '150', ne);
    await expect(waiting).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(quantities).toEqual(['100', '150']);

    // 3. A delete whose answer is lost: its retry meets "gone", which is what it wanted; no message.
    await context.route(
      '**/api/v1/log/deleteLoggedFood/**',
      async (route) => {
        await route.fetch();
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await entries
      .filter({ hasText: '150 ग्राम' })
      .getByRole('button', { name: new RegExp(`^${ne['diary.delete']}`) })
      .click();
    await expect(entries).toHaveCount(1);
    await expect(shownScreen(page).getByTestId('waiting-changes')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByRole('alert')).not.toContainText(ne['messageBar.error']!);
    await expect.poll(quantities).toEqual(['100']);

    // 4. A delete made offline and taken back offline: nothing is ever sent.
    await loseNetwork(context);
    await entries.getByRole('button', { name: new RegExp(`^${ne['diary.delete']}`) }).click();
    await expect(entries).toHaveCount(0);
    await page.getByRole('button', { name: ne['quicklog.undo'] }).click();
    await expect(entries).toHaveCount(1);
    await regainNetwork(context);

    // 5. Breakfast copied offline (to lunch, the next meal time) and taken back offline: nothing is ever sent.
    await loseNetwork(context);
    await copyButton.click();
    await expect(copyDialog.getByRole('combobox')).toHaveText(ne['meal.Lunch']!);
    await copyDialog.getByRole('button', { name: ne['quicklog.copy'], exact: true }).click();
    await expect(copyDialog).toBeHidden();
    // The day view follows the copy to lunch, where it shows at once, waiting.
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toContainText('100 ग्राम');
    await shot(page, 'offline-steps-copy-waiting-ne');
    await page.getByRole('button', { name: ne['quicklog.undo'] }).click();
    await expect(entries).toHaveCount(0);

    // 6. The same copy made offline again, and the answer to its first delivery lost: made once all the same.
    await showMeal('Breakfast');
    await copyButton.click();
    await copyDialog.getByRole('button', { name: ne['quicklog.copy'], exact: true }).click();
    await expect(waiting).toHaveCount(1);
    await context.route(
      '**/api/v1/quicklog/copy',
      async (route) => {
        await route.fetch();
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await regainNetwork(context);
    // The next answer of the service, here to a look at breakfast, has the outbox try at once.
    await showMeal('Breakfast');
    await showMeal('Lunch');
    await expect(waiting).toHaveCount(0, { timeout: 20_000 });
    await expect(entries).toHaveCount(1);
    await expect.poll(() => quantities('Lunch')).toEqual(['100']);

    // The phone, read afresh from the service, shows exactly what the service holds.
    await page.reload();
    for (const mealTime of ['Breakfast', 'Lunch'] as const) {
      await showMeal(mealTime);
      await expect(entries).toHaveCount(1);
      expect(await shownQuantities()).toEqual(await quantities(mealTime));
      expect(await quantities(mealTime)).toEqual(['100']);
    }
  });
});

test('a reference table never opened before opens offline, its viewer included', async ({
  page,
  context,
  request,
}) => {
  await loggedInWithShell(page, request);
  await reloadOffline(page, context);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Diet Planning', exact: true })
    .click();
  await page.getByRole('button', { name: 'View RDA table.' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'RDA table' })).toBeVisible();
  // The first page is drawn, so the viewer's worker came from the phone too.
  await expect(page.getByText('Adults by category of work')).toBeVisible();
  await shot(page, 'offline-reference-table-en');
});
