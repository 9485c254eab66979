/*
 * Follows one expecting user from her questionnaire answers to what the app tells her, in English
 * and then in Nepali. Her answers and a wish to lose weight are sent straight to the service
 * before the browser logs in, so the screens show what the service made of them. The figure of
 * 2,168.6 kcal ties the steps together: it must appear as the budget and as the estimated
 * requirement, in both languages. Logging cooked rice by the katori in between gives the day an
 * entry before the targets and the report are read.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { pinClockToToday } from './support/clock';
import { loginInBrowser, registerUser } from './support/users';
import { shownScreen, words } from './support/words';

const w = words.en;
const api = '/api/v1';

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

/**
 * Works from either language, because the menu and language buttons are matched by both of their
 * names. Escape then closes the drawer, so the caller goes on from the screen beneath it.
 */
async function chooseLanguage(page: Page, entry: 'English' | 'नेपाली') {
  await page.getByRole('button', { name: /^(Menu|मेनु)$/ }).click();
  await page.getByRole('button', { name: /^(Language|भाषा)$/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.keyboard.press('Escape');
}

test('a pregnant woman in her third trimester logs bhat by the katori and reads her targets and report in both languages', async ({
  page,
  request,
}) => {
  // The service keeps the real date, so the day (and the trimester from the due date) is today in Nepal.
  await pinClockToToday(page);
  const user = await registerUser(request, { username: 'Maya Tamang' });
  const headers = { Authorization: `Bearer ${user.token}` };
  // These answers are the terms of the budget checked below: 10 × 60 kg = 600, 6.25 × 160 cm =
  // 1,000 and 5 × 28 years = 140. Changing one of them changes each 2,168.6 in the test.
  const calculated = await request.post(`${api}/bmr/calculate`, {
    headers,
    data: {
      gender: 'female',
      weight: '60',
      weightUnit: 'Kg',
      height: '160',
      heightUnit: 'cm',
      pregnancy: 'true',
      trimester: '3',
      age: '28',
      isLactate: 'false',
      lactationPeriod: '0.0',
      activity: 'Sedentary Work',
      targetWeight: '55.0',
    },
  });
  expect(calculated.status()).toBe(201);
  // Her client asks for a loss; the service records what her answers allow: no deficit while expecting.
  const recorded = await request.post(`${api}/bmr/adjustValue`, {
    headers,
    data: {
      weightGoal: 'Lose',
      weightGoalValue: '1 kg',
      isDiabetic: 'false',
      adjustedCalorieValue: '1068.6',
    },
  });
  expect(recorded.status()).toBe(201);

  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  // Kept for the whole test: the locator is resolved at each use, so it still fits after the visit
  // to the reports and after the language change.
  const day = shownScreen(page);
  // (600 + 1000 − 140 − 161) × 1.4 + 350 = 2,168.6 kcal: her requirement is her budget.
  await expect(day.getByText('Daily budget: 2,168.6 kcal')).toBeVisible();

  // Two katori of bhat: 100 g each (cooked rice, not the 150 g of a katori of dal).
  await page.getByRole('button', { name: w.addFood }).click();
  await page.getByRole('radio', { name: 'Lunch' }).click();
  await page.getByRole('textbox', { name: w.search }).fill('bhat');
  await page
    .getByRole('list', { name: w.own.title })
    .getByRole('button', { name: /^Bhat \(cooked rice\)/ })
    .click();
  await page.getByRole('button', { name: w.byMeasure, exact: true }).click();
  await expect(page.getByRole('combobox', { name: w.measure })).toHaveText('1 katori ≈ 100 g');
  // Two measures of 100 g make 200 g of cooked rice.
  await page.getByRole('textbox', { name: w.measureCount }).fill('2');
  await shot(page, 'pregnant-bhat-en');
  await page.getByRole('button', { name: w.addToDiary }).click();
  await expect(page.getByText(w.added)).toBeVisible();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // Her targets: her own requirement for energy, the third trimester's protein (46 + 22 g), and fibre.
  await day.getByRole('tab', { name: 'Targets' }).click();
  await expect(day.getByText('Targets for a pregnant woman')).toBeVisible();
  await expect(day.getByText('Estimated requirement: 2,168.6 kcal')).toBeVisible();
  await expect(day.getByText('Target (RDA): 68 g')).toBeVisible();
  await expect(day.getByText('Target (adequate intake): 30 g')).toBeVisible();
  await shot(page, 'pregnant-targets-en');

  // The week's report judges today against her budget.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Reports' }).click();
  await expect(page).toHaveURL(/#\/reports$/);
  await expect(page.getByText('1 day on budget')).toBeVisible();
  await shot(page, 'pregnant-report-en');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  await chooseLanguage(page, 'नेपाली');
  // Only the words change with the language: the number keeps its digits, comma and decimal point,
  // so the same 2,168.6 is looked for.
  await expect(day.getByText('दैनिक बजेट: 2,168.6 kcal')).toBeVisible();
  await day.getByRole('tab', { name: 'लक्ष्य' }).click();
  await expect(day.getByText('लक्ष्य (RDA): 68 ग्राम')).toBeVisible();
  await expect(day.getByText('अनुमानित आवश्यकता: 2,168.6 kcal')).toBeVisible();
  await shot(page, 'pregnant-targets-ne');
  await page.getByRole('button', { name: 'मेनु' }).click();
  await page.getByRole('navigation', { name: 'मेनु' }).getByRole('button', { name: 'रिपोर्ट' }).click();
  await expect(page).toHaveURL(/#\/reports$/);
  await shot(page, 'pregnant-report-ne');
});
