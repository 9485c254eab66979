import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser, type SeededUser } from './support/users';

const api = '/api/v1';

/** The route on top; the routes below stay mounted, hidden. */
function screen(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

async function choose(page: Page, field: string, option: string) {
  await screen(page).getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a Bikram Sambat date in the picker: year, month, then the day. */
async function pickDate(page: Page, year: string, month: string, day: number) {
  await screen(page).getByLabel('Date').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('combobox', { name: 'Year' }).click();
  await page.getByRole('option', { name: year, exact: true }).click();
  await picker.getByRole('combobox', { name: 'Month' }).click();
  await page.getByRole('option', { name: month, exact: true }).click();
  await picker.getByRole('gridcell', { name: new RegExp(`^${month} ${day}, ${year}\\b`) }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

async function next(page: Page, route: string) {
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(new RegExp(`#${route.replace('/', '\\/')}$`));
}

interface Held {
  record: Record<string, unknown>;
  budget: Record<string, unknown>;
}

async function heldByService(request: APIRequestContext, user: SeededUser): Promise<Held> {
  const headers = { Authorization: `Bearer ${user.token}` };
  const records = (await (await request.get(`${api}/bmr/getCaorie`, { headers })).json()) as {
    data: Record<string, unknown>[];
  };
  const budgets = (await (await request.get(`${api}/bmr/adjustValue`, { headers })).json()) as {
    data: Record<string, unknown>[];
  };
  return { record: records.data[0]!, budget: budgets.data[0]! };
}

/** The figure the plan screen shows, as a number, once the records have arrived. */
async function shownFigure(page: Page, unit: 'kcal' | 'g carbs'): Promise<number> {
  const figure = screen(page).getByText(new RegExp(`^\\d+\\.\\d\\d ${unit}$`));
  await expect(figure).toBeVisible();
  return Number((await figure.textContent())!.split(' ')[0]);
}

test.beforeEach(async ({ page }) => {
  if (process.env.SHOTS_LANGUAGE) {
    await page.addInitScript(
      (code) => localStorage.setItem('language_code', code),
      process.env.SHOTS_LANGUAGE,
    );
  }
});

test('a breastfeeding mother answers every question and lands on the day view with her budget recorded', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Sita Rai' });
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  // A dismissed picker leaves a text that is not a date: Next must not go on with an age of 0.
  await screen(page).getByLabel('Date').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(screen(page).getByLabel('Date')).toHaveValue('Please Select Date');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(screen(page).getByText('Please select your date of birth')).toBeVisible();
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  await pickDate(page, '2050', 'Baisakh', 10);
  await expect(screen(page).getByLabel('Date')).toHaveValue('10 Baisakh 2050');
  await shot(page, 'dob');
  await next(page, '/genderQuestion');

  await expect(screen(page).getByRole('heading', { name: 'What is Your Gender?' })).toBeVisible();
  await shot(page, 'gender');
  await screen(page).getByRole('button', { name: 'Female' }).click();
  await screen(page).getByRole('checkbox', { name: 'Pregnant' }).check();
  // A pregnant woman is asked how far along she is; her protein targets follow the trimester.
  await choose(page, 'How far along are you?', 'Third trimester (week 28 on)');
  await shot(page, 'gender-pregnant');
  await screen(page).getByRole('checkbox', { name: 'Breastfeeding Mother' }).check();
  await expect(screen(page).getByRole('combobox', { name: 'How far along are you?' })).toHaveCount(0);
  await expect(screen(page).getByRole('checkbox', { name: 'Pregnant' })).not.toBeChecked();
  await choose(page, 'Month', '7-12 months');
  await shot(page, 'gender-female');
  await next(page, '/weightQuestion');
  // Back and forth keeps the month (7-12 months is +520 kcal, 0-6 would be +600).
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('combobox', { name: 'Month' })).toHaveText('7-12 months');
  await next(page, '/weightQuestion');

  await screen(page).getByLabel('Weight').fill('62');
  await shot(page, 'weight');
  await next(page, '/heightQuestion');
  await screen(page).getByLabel('Height').fill('160');
  await choose(page, 'Unit', 'cm');
  await shot(page, 'height');

  // Back and forth keeps what was typed.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByLabel('Weight')).toHaveValue('62');
  await next(page, '/heightQuestion');
  await expect(screen(page).getByRole('combobox', { name: 'Unit' })).toHaveText('cm');
  await screen(page).getByLabel('Height').fill('160');
  await next(page, '/activityPage');

  await expect(screen(page).getByRole('combobox', { name: 'Activity Level' })).toHaveText('Sedentary Work');
  await choose(page, 'Activity Level', 'Moderate Work');
  await shot(page, 'activity');
  await next(page, '/targetWeight');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(screen(page).getByRole('combobox', { name: 'Activity Level' })).toHaveText('Moderate Work');
  await next(page, '/targetWeight');

  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(screen(page).getByText("Field can't be empty")).toBeVisible();
  await screen(page).getByLabel('Weight').fill('58');
  await shot(page, 'target');
  await next(page, '/planScreen');

  // A breastfeeding mother is not offered a loss: the plan keeps her requirement and says why.
  await expect(screen(page).getByRole('note')).toHaveText(
    'Losing weight is not advised while pregnant or breastfeeding; your budget keeps your energy requirement.',
  );
  await expect(screen(page).getByRole('combobox', { name: 'Lose' })).toHaveCount(0);
  const requirement = await shownFigure(page, 'kcal');
  await shot(page, 'plan-breastfeeding');

  // Gaining is open to her, at the rate she picks.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await screen(page).getByLabel('Weight').fill('66');
  await next(page, '/planScreen');
  await expect(screen(page).getByRole('note')).toHaveCount(0);
  await expect(screen(page).getByRole('combobox', { name: 'Gain' })).toHaveText('1/2 kg');
  await expect.poll(() => shownFigure(page, 'kcal')).toBeCloseTo(requirement + 550, 2);
  await choose(page, 'Gain', '1 kg');
  await expect.poll(() => shownFigure(page, 'kcal')).toBeCloseTo(requirement + 1100, 2);
  await shot(page, 'plan');
  const budget = await shownFigure(page, 'kcal');
  await screen(page).getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The whole stack was replaced: back does not return to the questionnaire.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/(planScreen|targetWeight)$/);

  const held = await heldByService(request, user);
  expect(held.record).toMatchObject({
    gender: 'female',
    pregnancy: false,
    isLactate: true,
    lactationPeriod: 12,
    weight: 62,
    height: 160,
    activity: 'Moderate Work',
    targetWeight: 66,
  });
  // 2050-01-10 is 22 April 1993: 32 on 7 March 2026, the birthday still ahead.
  expect(Number(held.record.age)).toBe(32);
  expect(held.budget).toMatchObject({ weightGoal: 'Gain', weightGoalValue: '1 kg', isDiabetic: false });
  expect(Number(held.budget.adjustedCalorieValue)).toBeCloseTo(budget, 2);
});

test('a diabetic man losing weight is stopped under 18 and records a carbohydrate plan', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Hari Thapa' });
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  await pickDate(page, '2075', 'Shrawan', 1);
  await screen(page).getByRole('button', { name: 'Next' }).click();
  const underAge = page.getByRole('dialog');
  await expect(underAge.getByText('The minimum age that can be used is 18. Please try again.')).toBeVisible();
  await shot(page, 'dob-under-age');
  await underAge.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  await pickDate(page, '2040', 'Magh', 20);
  await next(page, '/genderQuestion');
  await screen(page).getByRole('button', { name: 'Male', exact: true }).click();
  await expect(page).toHaveURL(/#\/weightQuestion$/);

  await screen(page).getByLabel('Weight').fill('0');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(screen(page).getByText("Field can't have only 0 value")).toBeVisible();
  await screen(page).getByLabel('Weight').fill('198.5');
  await choose(page, 'Unit', 'lbs');
  await next(page, '/heightQuestion');
  await screen(page).getByLabel('Height').fill('5.8');
  await next(page, '/activityPage');
  await expect(screen(page).getByRole('combobox', { name: 'Activity Level' })).toHaveText('Sedentary Work');
  await next(page, '/targetWeight');
  // Offered in pounds like his weight; he thinks of his target in kilograms.
  await expect(screen(page).getByRole('combobox', { name: 'Unit' })).toHaveText('lbs');
  await screen(page).getByLabel('Weight').fill('75');
  await choose(page, 'Unit', 'Kg');
  await next(page, '/planScreen');

  const kcal = await shownFigure(page, 'kcal');
  await screen(page).getByText('Are you Diabetic?').click();
  const carbs = await shownFigure(page, 'g carbs');
  expect(carbs).toBeCloseTo((0.45 * kcal) / 4, 2);
  await shot(page, 'plan-diabetic');
  await screen(page).getByRole('button', { name: 'Finish' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  const held = await heldByService(request, user);
  expect(held.record).toMatchObject({ gender: 'male', activity: 'Sedentary Work', targetWeight: 75 });
  expect(Number(held.record.height)).toBeCloseTo(5.8 * 30.48, 0);
  expect(Number(held.record.weight)).toBeCloseTo(198.5 * 0.45359237, 1);
  // 2040-10-20 is 3 February 1984: 42 on 7 March 2026.
  expect(Number(held.record.age)).toBe(42);
  expect(held.budget).toMatchObject({ weightGoal: 'Lose', weightGoalValue: '1/2 kg', isDiabetic: true });
  expect(Number(held.budget.adjustedCalorieValue)).toBeCloseTo(kcal, 2);
});

test('from the profile, a target weight is changed with its weekly rate and the gender answers are saved', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Maya Tamang' });
  await finishQuestionnaire(request, user.token, { weight: '70', targetWeight: '65.0' });
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  const row = (label: string) => screen(page).getByRole('button', { name: new RegExp(`^${label}`) });
  const success = page.getByRole('alert').filter({ hasText: 'Updated Successfully!' });

  // 154.32 lbs is 70.00 kg, the current weight: saved at once, no rate asked.
  await row('Target Weight').click();
  await expect(page).toHaveURL(/#\/targetWeight$/);
  await screen(page).getByLabel('Weight').fill('154.32');
  await choose(page, 'Unit', 'lbs');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(success).toBeVisible();

  // A different target asks for the weekly rate before returning.
  await row('Target Weight').click();
  await screen(page).getByLabel('Weight').fill('60');
  await choose(page, 'Unit', 'Kg');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(screen(page).getByRole('heading', { name: 'Weight loss/gain' })).toBeVisible();
  // The user's recorded rate is offered first.
  await expect(screen(page).getByRole('combobox', { name: 'Per week' })).toHaveText('1/2 kg');
  await shot(page, 'target-rate');
  await choose(page, 'Per week', '1 kg');
  await screen(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(row('Target Weight')).toContainText('60.00 kg');

  await row('Gender').click();
  await expect(page).toHaveURL(/#\/genderQuestion$/);
  await screen(page).getByRole('button', { name: 'Female' }).click();
  await screen(page).getByRole('checkbox', { name: 'Pregnant' }).check();
  await screen(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(success).toBeVisible();

  // Opened again, the gender screen shows the stored answers.
  await row('Gender').click();
  await screen(page).getByRole('button', { name: 'Female' }).click();
  await expect(screen(page).getByRole('checkbox', { name: 'Pregnant' })).toBeChecked();
  await expect(screen(page).getByRole('checkbox', { name: 'Breastfeeding Mother' })).not.toBeChecked();
  await shot(page, 'profile-gender-stored');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);

  const held = await heldByService(request, user);
  expect(held.record).toMatchObject({
    gender: 'female',
    pregnancy: true,
    isLactate: false,
    lactationPeriod: 0,
    targetWeight: 60,
  });
  // Pregnant: above her target, yet no deficit; the budget is her requirement.
  expect(held.budget).toMatchObject({ weightGoal: 'Gain', weightGoalValue: '0.0' });
  expect(Number(held.budget.adjustedCalorieValue)).toBeCloseTo(Number(held.record.calorieRequirement), 2);
});

test('an impossible weight or height is refused on its own screen, back and forth keeps every answer, and a far target is asked about', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await pickDate(page, '2050', 'Baisakh', 10);
  await next(page, '/genderQuestion');
  await screen(page).getByRole('button', { name: 'Female' }).click();
  await next(page, '/weightQuestion');

  // Refused where it is typed, with the range in the unit chosen; Next stays.
  for (const [weight, unit, message] of [
    ['99999', 'Kg', 'Enter a weight between 2 and 350 kg'],
    ['1.5', 'Kg', 'Enter a weight between 2 and 350 kg'],
    ['800', 'lbs', 'Enter a weight between 4.5 and 771.6 lbs'],
  ] as const) {
    await screen(page).getByLabel('Weight').fill(weight);
    if (unit === 'lbs') await choose(page, 'Unit', 'lbs');
    await screen(page).getByRole('button', { name: 'Next' }).click();
    await expect(screen(page).getByText(message)).toBeVisible();
    await expect(page).toHaveURL(/#\/weightQuestion$/);
  }
  await shot(page, 'weight-refused');
  await screen(page).getByLabel('Weight').fill('128');
  await next(page, '/heightQuestion');
  await screen(page).getByLabel('Height').fill('99999');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(screen(page).getByText('Enter a height between 1.7 and 8.2 feet')).toBeVisible();
  // 5.11 would be 5.11 feet, not 5 ft 11 in: the field says how to type the inches.
  await screen(page).getByLabel('Height').fill('5.11');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  await expect(
    screen(page).getByText('A point is not inches: for 5 feet 11 inches type 5 ft 11 in'),
  ).toBeVisible();
  await shot(page, 'height-feet-refused');
  await screen(page).getByLabel('Height').fill('5.2');
  await next(page, '/activityPage');
  await choose(page, 'Activity Level', 'Moderate Work');
  await next(page, '/targetWeight');
  // The target is asked in the unit the weight was typed in.
  await expect(screen(page).getByRole('combobox', { name: 'Unit' })).toHaveText('lbs');
  await screen(page).getByLabel('Weight').fill('120');

  // All the way back and forward again: every answer is still there.
  for (const route of ['/activityPage', '/heightQuestion', '/weightQuestion'])
    await screen(page)
      .getByRole('button', { name: 'Back' })
      .click()
      .then(() => expect(page).toHaveURL(new RegExp(`#\\${route}$`)));
  await expect(screen(page).getByLabel('Weight')).toHaveValue('128');
  await expect(screen(page).getByRole('combobox', { name: 'Unit' })).toHaveText('lbs');
  await next(page, '/heightQuestion');
  await expect(screen(page).getByLabel('Height')).toHaveValue('5.2');
  await next(page, '/activityPage');
  await expect(screen(page).getByRole('combobox', { name: 'Activity Level' })).toHaveText('Moderate Work');
  await next(page, '/targetWeight');
  await expect(screen(page).getByLabel('Weight')).toHaveValue('120');

  // A target far from today's weight (128 lbs) is asked about; changing it keeps the screen.
  await screen(page).getByLabel('Weight').fill('267');
  await screen(page).getByRole('button', { name: 'Next' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('That is 139 lbs more than today: is 267 lbs right?');
  await shot(page, 'target-far');
  await question.getByRole('button', { name: 'Change it' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/#\/targetWeight$/);
  await screen(page).getByLabel('Weight').fill('121');
  await next(page, '/planScreen');
});
