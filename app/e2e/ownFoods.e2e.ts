import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoSeriousViolations } from './support/axe';
import { pinClockToToday } from './support/clock';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';
import { shownScreen, words } from './support/words';

const w = words.en;

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

/** From the day view, the search screen with `text` typed. */
async function search(page: Page, text: string) {
  await page.getByRole('button', { name: w.addFood }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);
  await page.getByRole('radio', { name: 'Lunch' }).click();
  await page.getByRole('textbox', { name: w.search }).fill(text);
}

test('an own food is added and found by search, a dish is built, and a starter dal is logged by 2 katori', async ({
  page,
  request,
}) => {
  await pinClockToToday(page);
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The drawer opens the user's foods and dishes; the starter dishes are there from the start.
  await page.getByRole('button', { name: w.menu }).click();
  await page.getByRole('button', { name: w.own.title }).click();
  await expect(page).toHaveURL(/#\/myFoods$/);
  await expect(
    shownScreen(page).getByRole('button', { name: w.own.copy('Bhat (cooked rice)') }),
  ).toBeVisible();
  await shot(page, 'my-foods-empty-en');
  await expectNoSeriousViolations(page, 'my foods and dishes');

  await page.getByRole('button', { name: w.own.addFood }).click();
  await expect(page).toHaveURL(/#\/ownFoodForm$/);
  await page.getByRole('textbox', { name: w.own.name }).fill('Sisnu ko jhol');
  await page.getByRole('textbox', { name: w.own.energy }).fill('950');
  await page.getByRole('button', { name: w.save }).click();
  // 950 kcal in 100 g is no real food: refused at the field, nothing saved.
  await expect(page.getByText('At most 900 in 100 g of a food')).toBeVisible();
  await page.getByRole('textbox', { name: w.own.energy }).fill('95');
  await page.getByRole('textbox', { name: w.own.carbohydrate }).fill('12');
  await page.getByRole('textbox', { name: w.own.protein }).fill('4.5');
  await page.getByRole('textbox', { name: w.own.fat }).fill('3');
  await shot(page, 'own-food-form-en');
  await expectNoSeriousViolations(page, 'the own-food form');
  await page.getByRole('button', { name: w.save }).click();
  await expect(page.getByText(w.own.saved)).toBeVisible();
  await expect(page).toHaveURL(/#\/myFoods$/);
  await expect(shownScreen(page).getByText('Sisnu ko jhol')).toBeVisible();

  // A dish of a catalogue food, with its cooked weight: 100 g rice cooked to 280 g.
  await page.getByRole('button', { name: w.own.buildDish }).click();
  await expect(page).toHaveURL(/#\/dishBuilder$/);
  await page.getByRole('textbox', { name: w.own.dishName }).fill('Bhat with sisnu');
  await page.getByRole('textbox', { name: w.own.search }).fill('rice, raw, m');
  await page
    .getByRole('list', { name: w.own.found })
    .getByRole('button', { name: w.own.add('Rice, raw, milled') })
    .click();
  await page.getByRole('textbox', { name: w.own.search }).fill('sisnu');
  await page
    .getByRole('list', { name: w.own.found })
    .getByRole('button', { name: w.own.add('Sisnu ko jhol') })
    .click();
  await page.getByRole('textbox', { name: `Sisnu ko jhol: ${w.own.rawG}` }).fill('30');
  // A slip of the cooked weight would give 100 g of it more energy than any food has: said, not shown.
  await page.getByRole('textbox', { name: w.own.cookedWeight }).fill('3.1');
  await expect(page.getByRole('status').filter({ hasText: 'cooked weight' })).toHaveText(
    'At this cooked weight, 100 g would hold more than any real food: check the cooked weight and the raw amounts.',
  );
  await page.getByRole('textbox', { name: w.own.cookedWeight }).fill('310');
  // (356.36 + 0.3 × 95) kcal over 310 g.
  await expect(page.getByRole('status').filter({ hasText: 'per 100 g cooked' })).toHaveText(
    '124 kcal per 100 g cooked',
  );
  await shot(page, 'dish-builder-en');
  await expectNoSeriousViolations(page, 'the dish builder');
  await page.getByRole('button', { name: w.save }).click();
  await expect(page).toHaveURL(/#\/myFoods$/);
  await expect(shownScreen(page).getByText('Bhat with sisnu')).toBeVisible();
  await shot(page, 'my-foods-en');

  // A starter dish is copied into the builder, named as the user's own recipe, and saved beside it.
  await shownScreen(page)
    .getByRole('button', { name: w.own.copy('Bhat (cooked rice)') })
    .click();
  await expect(page.getByRole('textbox', { name: w.own.dishName })).toHaveValue(
    'Bhat (cooked rice) (my recipe)',
  );
  await expect(page.getByRole('textbox', { name: `Rice, raw, milled: ${w.own.rawG}` })).toHaveValue('100');
  await expect(page.getByRole('textbox', { name: w.own.cookedWeight })).toHaveValue('280');
  await page.getByRole('textbox', { name: w.own.cookedWeight }).fill('300');
  await expect(page.getByRole('status').filter({ hasText: 'per 100 g cooked' })).toHaveText(
    '119 kcal per 100 g cooked',
  );
  await page.getByRole('button', { name: w.save }).click();
  await expect(page).toHaveURL(/#\/myFoods$/);
  await expect(shownScreen(page).getByText('Bhat (cooked rice) (my recipe)')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  // The drawer stayed open under the pushed screens.
  await page.keyboard.press('Escape');

  // The search finds the own food, marked, above the catalogue; it is logged like any food.
  await search(page, 'sisnu');
  const own = page.getByRole('list', { name: w.own.title });
  await expect(own.getByRole('button', { name: /Sisnu ko jhol/ })).toContainText(w.own.markOwn);
  await shot(page, 'search-own-food-en');
  await own.getByRole('button', { name: /Sisnu ko jhol/ }).click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await page.getByRole('button', { name: w.addToDiary }).click();
  await expect(page.getByText(w.added)).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // A starter dal, 2 katori of 150 g: 300 g of the pot's 506 g.
  await search(page, 'masoor');
  await expect(own.getByRole('button', { name: /Masoor dal/ })).toContainText(w.own.markStarter);
  await own.getByRole('button', { name: /Masoor dal/ }).click();
  await page.getByRole('button', { name: w.byMeasure, exact: true }).click();
  await expect(page.getByRole('combobox', { name: w.measure })).toHaveText('1 katori ≈ 150 g');
  await page.getByRole('textbox', { name: w.measureCount }).fill('2');
  // 73.17 kcal per 100 g cooked, three times.
  await expect(page.getByTestId('preview-calorie')).toHaveText('219.51');
  await shot(page, 'dish-entry-en');
  await page.getByRole('button', { name: w.addToDiary }).click();
  await expect(page.getByText(w.added)).toBeVisible();

  await page.getByRole('button', { name: w.mealTime }).click();
  await page.getByRole('dialog', { name: 'Log Food To' }).getByRole('button', { name: 'Lunch' }).click();
  const entries = shownScreen(page).getByTestId('diary-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.filter({ hasText: 'Masoor dal (red lentils)' })).toContainText('2 katori · 300 g');
  await expect(entries.filter({ hasText: 'Sisnu ko jhol' })).toContainText(' 100 g');
  await shot(page, 'dashboard-lunch-dishes-en');

  // A roti is logged by the serving.
  await search(page, 'roti');
  await own.getByRole('button', { name: /^Roti/ }).click();
  await page
    .getByRole('group', { name: w.own.servingsLabel })
    .getByRole('button', { name: '2 servings · 66 g' })
    .click();
  await expect(page.getByRole('textbox', { name: w.quantity })).toHaveValue('66.0');
  await shot(page, 'roti-servings-en');

  // In Nepali the starter dishes carry their Nepali names.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: w.menu }).click();
  await page.getByRole('button', { name: w.languageMenu }).click();
  await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: words.ne.menu }).click();
  await page.getByRole('button', { name: words.ne.own.title }).click();
  await expect(shownScreen(page).getByText('मसुरोको दाल')).toBeVisible();
  await expect(shownScreen(page).getByText('चिउरा-दही')).toBeVisible();
  await shot(page, 'my-foods-ne');
  await expectNoSeriousViolations(page, 'my foods and dishes in Nepali');
  await page.getByRole('button', { name: words.ne.own.buildDish }).click();
  await shot(page, 'dish-builder-ne');
  await page.getByRole('button', { name: 'पछाडि' }).click();
  await page.getByRole('button', { name: words.ne.own.addFood }).click();
  await expect(page.getByRole('textbox', { name: words.ne.own.energy })).toBeVisible();
  await shot(page, 'own-food-form-ne');
});
