import type { APIRequestContext, Page } from '@playwright/test';
import { expectChartTitlesReadable } from './support/charts';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser, type SeededUser } from './support/users';

interface Food {
  foodCommodity: string;
  energy: number | string;
}

const api = '/api/v1';

/** A user who finished the questionnaire, logged in on the day view, and a catalogue food with energy. */
async function diaryUser(page: Page, request: APIRequestContext): Promise<{ user: SeededUser; food: Food }> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  const answer = await request.get(`${api}/food/getFoodComposition`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  const foods = ((await answer.json()) as { data: Food[] }).data;
  expect(foods.length).toBeGreaterThan(500);
  const food = foods.find((f) => /rice/i.test(f.foodCommodity) && Number(f.energy) > 0)!;
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  return { user, food };
}

/** The route on top; the routes below stay mounted, hidden. */
function screen(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

async function chooseMealTime(page: Page, label: string) {
  await page.getByRole('button', { name: /^(Meal time|भोजनको समय):/ }).click();
  await page.getByRole('dialog', { name: 'Log Food To' }).getByRole('button', { name: label }).click();
}

/** From the day view through the catalogue search to the food entry screen of `food`. */
async function openFood(page: Page, food: Food, mealTime: string) {
  await page.getByRole('button', { name: 'Add food' }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);
  await expect(page.getByRole('radio', { name: 'Breakfast' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: mealTime }).click();
  await expect(page.getByRole('radio', { name: mealTime })).toHaveAttribute('aria-checked', 'true');
  await page
    .getByRole('textbox', { name: 'Search Food' })
    .pressSequentially(` ${food.foodCommodity.slice(0, 6).toUpperCase()}`.trimStart());
  await shot(page, `addmeal-${mealTime}`);
  const row = page
    .getByRole('list', { name: 'Foods' })
    .getByRole('button', { name: food.foodCommodity })
    .first();
  await row.click();
  await expect(page).toHaveURL(/#\/foodPage$/);
}

test('a food found in the catalogue is added to Lunch, changed, deleted, and the labels follow the language', async ({
  page,
  request,
}) => {
  const { food } = await diaryUser(page, request);
  await expect(page.getByRole('heading', { name: "Today's Meal" })).toBeVisible();
  // 70 kg, 170 cm, 34 years, sedentary: 2,236.5 kcal, less 550 for half a kilogram a week.
  await expect(page.getByText('Daily budget: 1,686.5 kcal')).toBeVisible();
  await expect(screen(page).getByTestId('diary-date')).toHaveText('Today');
  await shot(page, 'dashboard-empty-en');

  // Back on the day view asks before leaving; staying keeps the diary open.
  await page.goBack();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('heading', { name: "Today's Meal" })).toBeVisible();

  await openFood(page, food, 'Lunch');
  await expect(page.getByRole('textbox', { name: 'Quantity (g)' })).toHaveValue('100');
  await expect(page.getByRole('img', { name: 'Carb, Protein, Fat' })).toBeVisible();
  await expectChartTitlesReadable(page, 'food-entry-en');
  await shot(page, 'food-entry-en');
  await page.getByRole('button', { name: 'Add Food' }).click();
  await expect(page.getByText('Added Successfully.')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The whole day shows the new totals and both charts at once; the entry sits under Lunch.
  const energy = Number(food.energy);
  const day = page.getByRole('region', { name: "Whole Day's Nutrients Distribution" });
  await expect(day).toBeVisible();
  const figure = (value: number) => new Intl.NumberFormat('en', { maximumFractionDigits: 2 }).format(value);
  await expect(screen(page).getByTestId('day-total')).toHaveText(figure(energy));
  await expect(page.getByRole('progressbar', { name: 'Calories against the budget' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Carb, Protein, Fat' })).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^Fiber \(g\)/ })).toHaveCount(1);
  await expect(day.locator('.recharts-pie-sector')).toHaveCount(3);
  // The section under the pointer grows and so does its title.
  const carbTitle = day.locator('text', { hasText: / g$/ }).first();
  await expect(carbTitle).toHaveCSS('font-size', '14px');
  // A sector's box centre may fall outside its slice, so the pointer arrives by event, not by position.
  const carbSector = day.locator('.recharts-pie-sector path').first();
  await carbSector.dispatchEvent('mouseover');
  await expect(carbTitle).toHaveCSS('font-size', '18px');
  await carbSector.dispatchEvent('mouseout');
  await expect(carbTitle).toHaveCSS('font-size', '14px');
  await chooseMealTime(page, 'Lunch');
  const entry = screen(page).getByTestId('diary-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(food.foodCommodity);
  await expect(entry).toContainText(' 100 g');
  await expect(screen(page).getByTestId('meal-total')).toHaveText(`${figure(energy)} kcal`);
  await expect(page.getByRole('img', { name: 'Carb, Protein, Fat' })).toHaveCount(2);
  await expectChartTitlesReadable(page, 'dashboard-lunch-en');
  await shot(page, 'dashboard-lunch-en');

  // Editing 100 g to 200 g doubles the values.
  await entry.getByRole('button', { name: food.foodCommodity, exact: true }).click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await expect(page.getByRole('textbox', { name: 'Quantity (g)' })).toHaveValue('100.0');
  // 5,000 g is asked about before anything is sent; "Change it" goes back to the field.
  await page.getByRole('textbox', { name: 'Quantity (g)' }).fill('5000');
  await page.getByRole('button', { name: 'Update' }).click();
  const big = page.getByRole('dialog');
  await expect(big).toContainText(`Log 5,000 g of ${food.foodCommodity} (${figure(energy * 50)} kcal)?`);
  await shot(page, 'food-big-entry-en');
  await big.getByRole('button', { name: 'Change it' }).click();
  await expect(big).toBeHidden();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await page.getByRole('textbox', { name: 'Quantity (g)' }).fill('200');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Updated Successfully.')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(entry).toContainText(' 200 g');
  await expect(screen(page).getByTestId('meal-total')).toHaveText(`${figure(energy * 2)} kcal`);

  // A delete can be taken back for a few seconds: Undo brings the entry back as it was.
  await entry.getByRole('button', { name: `Delete ${food.foodCommodity}` }).click();
  await expect(page.getByText(`"${food.foodCommodity}" deleted.`)).toBeVisible();
  await expect(entry).toHaveCount(0);
  await shot(page, 'dashboard-deleted-undo-en');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Undone.')).toBeVisible();
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(' 200 g');
  await expect(screen(page).getByTestId('meal-total')).toHaveText(`${figure(energy * 2)} kcal`);

  await entry.getByRole('button', { name: `Delete ${food.foodCommodity}` }).click();
  await expect(entry).toHaveCount(0);
  // Both the meal time and the whole day are empty again, without a reload.
  await expect(screen(page).getByText('No meal added yet.')).toHaveCount(2);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'आजको खाना' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'थालोरा' })).toBeVisible();
  await expect(screen(page).getByText('थपिएका खाना')).toBeVisible();
  await expect(page.getByRole('button', { name: /भोजनको समय: दिउँसोको खाना/ })).toBeVisible();
  await shot(page, 'dashboard-ne');

  await page.getByRole('button', { name: 'खाना थप्नुहोस्' }).click();
  await expect(page.getByRole('heading', { name: 'भोजन थप्नुहोस्' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'बिहानको खाजा' })).toHaveAttribute('aria-checked', 'true');
  // A search that matches nothing says so instead of listing the whole catalogue.
  await page.getByRole('textbox', { name: 'खाना खोज्नुहोस्' }).fill('zzzz');
  await expect(page.getByRole('status')).toHaveText('“zzzz” नामको कुनै खाना भेटिएन');
  await page.getByRole('textbox', { name: 'खाना खोज्नुहोस्' }).fill(food.foodCommodity);
  await shot(page, 'addmeal-ne');
  await page
    .getByRole('list', { name: 'खानाहरू' })
    .getByRole('button', { name: food.foodCommodity })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'आफ्नो खाना तय गर्नुहोस्' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'खाना थप्नुहोस्' })).toBeVisible();
  await expectChartTitlesReadable(page, 'food-entry-ne');
  await shot(page, 'food-entry-ne');
});

test('yesterday keeps its entries but takes no new food; tomorrow takes it', async ({ page, request }) => {
  const { user, food } = await diaryUser(page, request);
  const logged = await request.post(`${api}/log/logfood`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: {
      user_id: user.id,
      mealTime: 'Dinner',
      foodData: {
        name: 'Dal, cooked',
        calorieValue: '120.5',
        quantity: '150.0',
        carbs: '20.0',
        protein: '7.0',
        fat: '1.0',
        fibre: '3.0',
        iron: '1.5',
        calcium: '30.0',
        vitaminC: '0.0',
      },
      date: '2026-03-06',
    },
  });
  expect(logged.status()).toBe(201);

  await chooseMealTime(page, 'Dinner');
  await page.getByRole('button', { name: 'Previous day' }).click();
  await expect(screen(page).getByTestId('diary-date')).toHaveText('Yesterday');
  const entry = screen(page).getByTestId('diary-entry');
  await expect(entry).toContainText('Dal, cooked');
  await expect(entry).toContainText(' 150 g');
  await expect(entry).toContainText('120.5');
  await expect(entry.getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  await shot(page, 'dashboard-yesterday-en');

  await openFood(page, food, 'Dinner');
  await page.getByRole('button', { name: 'Add Food' }).click();
  await expect(page.getByText('Cannot add food for past days')).toBeVisible();
  await expect(page).toHaveURL(/#\/foodPage$/);

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: 'Next day' }).click();
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(screen(page).getByTestId('diary-date')).toHaveText('Tomorrow');
  await openFood(page, food, 'Dinner');
  await page.getByRole('button', { name: 'Add Food' }).click();
  await expect(page.getByText('Added Successfully.')).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(screen(page).getByTestId('diary-entry')).toContainText(food.foodCommodity);
  await expect(
    screen(page)
      .getByTestId('diary-entry')
      .getByRole('button', { name: /^Delete/ }),
  ).toHaveCount(1);

  const tomorrow = await request.get(`${api}/filter/customMealTimeAndDate?mealTime=Dinner&date=2026-03-08`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  expect(((await tomorrow.json()) as { data: { foodData: unknown[] } }).data.foodData).toHaveLength(1);
});

// Two minutes before midnight, so the same visit sees the day turn.
test.describe('late in the evening', () => {
  test.use({ clockStart: new Date(2026, 2, 7, 23, 58) });

  test('deleting an entry updates the day at once, and the day view moves on at midnight', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await finishQuestionnaire(request, user.token);
    const headers = { Authorization: `Bearer ${user.token}` };
    const day = '2026-03-07';
    for (const [mealTime, name, kcal] of [
      ['Lunch', 'Rice, raw, milled', '1100.0'],
      ['Dinner', 'Dal, cooked', '900.0'],
    ]) {
      const logged = await request.post(`${api}/log/logfood`, {
        headers,
        data: {
          user_id: user.id,
          mealTime,
          foodData: {
            name,
            calorieValue: kcal,
            quantity: '300.0',
            carbs: '20.0',
            protein: '7.0',
            fat: '1.0',
            fibre: '3.0',
            iron: '1.5',
            calcium: '30.0',
            vitaminC: '0.0',
          },
          date: day,
        },
      });
      expect(logged.status()).toBe(201);
    }
    await loginInBrowser(page, user);
    await expect(page).toHaveURL(/#\/dashboard$/);

    // 2,000 kcal against a budget of 1,686.5: over by more than a tenth, said on both tabs alike.
    await expect(screen(page).getByTestId('day-total')).toHaveText('2,000');
    const warning = screen(page)
      .getByRole('alert')
      .filter({ hasText: /Over the budget: \d+% of it/ });
    await expect(warning).toBeVisible();
    await screen(page).getByRole('tab', { name: 'Targets' }).click();
    await expect(warning).toBeVisible();
    await shot(page, 'dashboard-targets-over-budget');
    await screen(page).getByRole('tab', { name: 'Charts' }).click();
    await chooseMealTime(page, 'Lunch');
    await shot(page, 'dashboard-over-budget');
    await screen(page).getByRole('button', { name: 'Delete Rice, raw, milled' }).click();
    await expect(page.getByText('"Rice, raw, milled" deleted.')).toBeVisible();

    // Without a reload: the whole day, the bar and the warning follow the deletion.
    await expect(screen(page).getByTestId('day-total')).toHaveText('900');
    await expect(warning).toHaveCount(0);
    // 900 of 1,686.5 kcal.
    await expect(page.getByRole('progressbar', { name: 'Calories against the budget' })).toHaveAttribute(
      'aria-valuenow',
      /^53\.36/,
    );
    await shot(page, 'dashboard-after-delete');

    // Past midnight the day view shows the new day, still "Today", and takes new food.
    await page.clock.fastForward('03:00');
    await expect(screen(page).getByTestId('diary-date')).toHaveText('Today');
    await expect(screen(page).getByText('No meal added yet.').first()).toBeVisible();
    const foods = (
      (await (await request.get(`${api}/food/getFoodComposition`, { headers })).json()) as { data: Food[] }
    ).data;
    await openFood(
      page,
      foods.find((f) => /rice/i.test(f.foodCommodity))!,
      'Breakfast',
    );
    await page.getByRole('button', { name: 'Add Food' }).click();
    await expect(page.getByText('Added Successfully.')).toBeVisible();
    const breakfast = await request.get(
      `${api}/filter/customMealTimeAndDate?mealTime=Breakfast&date=2026-03-08`,
      { headers },
    );
    expect(((await breakfast.json()) as { data: { foodData: unknown[] } }).data.foodData).toHaveLength(1);
  });
});

test('a save that fails says why and keeps the food entry screen with what was typed', async ({
  page,
  request,
}) => {
  const { food } = await diaryUser(page, request);
  await openFood(page, food, 'Dinner');
  await page.route('**/api/v1/log/logfood', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The diary could not take this entry.', code: 'SOMETHING_NEW' }),
    }),
  );
  await page.getByRole('textbox', { name: 'Quantity (g)' }).fill('150');
  await page.getByRole('button', { name: 'Add Food' }).click();
  await expect(page.getByRole('alert')).toContainText('The diary could not take this entry.');
  await expect(page).toHaveURL(/#\/foodPage$/);
  await expect(page.getByRole('textbox', { name: 'Quantity (g)' })).toHaveValue('150');
});

test("a change of an entry's grams scales from its food: 1 g of milk changed to 1,000 g holds 1.5 mg of iron", async ({
  page,
  request,
}) => {
  await diaryUser(page, request);
  // Whole cow's milk holds 0.15 mg of iron per 100 g: 1 g of it keeps 0 mg at two decimals.
  const milk = { foodCommodity: 'Milk, whole, Cow', energy: 0 };
  const iron = page
    .getByRole('list', { name: /^Fiber \(g\)/ })
    .getByRole('listitem')
    .filter({ hasText: 'Iron (mg)' });
  await openFood(page, milk, 'Breakfast');
  await page.getByRole('textbox', { name: 'Quantity (g)' }).fill('1');
  await expect(iron).toContainText(/^Iron \(mg\): 0 · /);
  await page.getByRole('button', { name: 'Add Food' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await chooseMealTime(page, 'Breakfast');
  const entry = screen(page).getByTestId('diary-entry');
  await expect(entry).toContainText(' 1 g');
  await entry.getByRole('button', { name: milk.foodCommodity, exact: true }).click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await page.getByRole('textbox', { name: 'Quantity (g)' }).fill('1000');
  await expect(iron).toContainText(/^Iron \(mg\): 1\.5 · /);
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Updated Successfully.')).toBeVisible();
  await expect(entry).toContainText(' 1,000 g');
});
