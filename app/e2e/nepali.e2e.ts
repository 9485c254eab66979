import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectChartTitlesReadable } from './support/charts';
import { diaryDate, pinClockToToday } from './support/clock';
import { readCodeFromOutbox, readMailFromOutbox } from './support/outbox';
import { finishQuestionnaire, registerUser, uniqueEmail } from './support/users';
import { catalogueText, logInAs, shownScreen as screen, words } from './support/words';

const w = words.ne;
const ne = (key: string) => catalogueText('ne', key);

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/nepali-${name}.png`, fullPage: true });
}

async function next(page: Page, route: string) {
  await screen(page).getByRole('button', { name: w.next, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route.replace('/', '\\/')}$`));
}

test.use({ locale: w.device });

test('a Nepali reader signs up, answers the questionnaire, logs a food found by its Nepali name and sees the profile in Nepali', async ({
  page,
}) => {
  await pinClockToToday(page);
  const user = {
    email: uniqueEmail('nepali'),
    username: 'सीता राई',
    mobile: '9812345678',
    password: 'sagarmatha-8848',
  };

  // Sign-up, in Nepali from the device's language; the mailed code comes in Nepali too.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: w.signup, exact: true }).click();
  await expect(page).toHaveURL(/#\/signup$/);
  const form = page.locator('[data-route="/signup"]');
  await form.getByLabel(w.signupEmail).fill(user.email);
  await form.getByLabel(w.signupUsername).fill(user.username);
  await form.getByLabel(w.signupMobile).fill(user.mobile);
  await form.getByLabel(w.signupPassword, { exact: true }).fill(user.password);
  await form.getByLabel(w.signupConfirm).fill(user.password);
  await shot(page, 'signup');
  await form.getByRole('button', { name: w.signupSubmit, exact: true }).click();
  await expect(page).toHaveURL(/#\/verification$/);
  const code = await readCodeFromOutbox(user.email);
  const mail = await readMailFromOutbox(user.email);
  expect(mail).toContain('तपाईंको थालोरा प्रमाणीकरण कोड');
  expect(mail).not.toMatch(/verification code/i);

  // A wrong code is refused in Nepali, with the tries left the service counted.
  const cells = screen(page).getByRole('textbox', { name: ne('verify.code') });
  await cells.fill(code.slice(0, 5) + String((Number(code[5]) + 1) % 10));
  await screen(page)
    .getByRole('button', { name: ne('verify.submit'), exact: true })
    .click();
  await expect(page.getByRole('alert')).toContainText('प्रमाणीकरण कोड मिलेन। अब 4 पटक मात्र प्रयास गर्न सकिन्छ।');
  await shot(page, 'wrong-code');
  await cells.clear();
  await cells.fill(code);
  await screen(page)
    .getByRole('button', { name: ne('verify.submit'), exact: true })
    .click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);
  await expect(page.getByRole('alert')).toContainText(ne('success.accountReady'));

  // The questionnaire.
  await screen(page).getByLabel(w.date).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('combobox', { name: w.year }).click();
  await page.getByRole('option', { name: '2050', exact: true }).click();
  await picker.locator('[role="gridcell"][tabindex="0"]').focus();
  await page.keyboard.press('Enter');
  await shot(page, 'date-picker');
  await picker.getByRole('button', { name: w.ok, exact: true }).click();
  await expect(picker).toBeHidden();
  // The picked date reads in Nepali: the month's Nepali name, the year as picked.
  await expect(screen(page).getByLabel(w.date)).toHaveValue(/^[0-9०-९]+ \S+ (2050|२०५०)$/);
  await next(page, '/genderQuestion');
  await shot(page, 'gender');
  await screen(page).getByRole('button', { name: w.male, exact: true }).click();
  await expect(page).toHaveURL(/#\/weightQuestion$/);
  await screen(page).getByLabel(w.weight).fill('70');
  await next(page, '/heightQuestion');
  await screen(page).getByLabel(w.height).fill('5.8');
  await next(page, '/activityPage');
  // The service's activity levels are read in Nepali.
  const activity = screen(page).getByRole('combobox', { name: ne('activity.level') });
  await expect(activity).toHaveText(ne('info.sedentaryWork'));
  await activity.click();
  await expect(page.getByRole('option')).toHaveText([
    ne('info.sedentaryWork'),
    ne('info.moderateWork'),
    ne('info.heavyWork'),
  ]);
  await shot(page, 'activity');
  await page.getByRole('option', { name: ne('info.moderateWork'), exact: true }).click();
  await next(page, '/targetWeight');
  await screen(page).getByLabel(w.weight).fill('65');
  await next(page, '/planScreen');
  const finish = screen(page).getByRole('button', { name: w.finish, exact: true });
  await expect(finish).toBeVisible();
  await shot(page, 'plan');
  await finish.click();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // A food found by the first letters of its Nepali name, in Devanagari, then by its romanised name.
  await screen(page).getByRole('button', { name: w.addFood }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);
  const search = screen(page).getByRole('textbox', { name: w.search });
  const rows = screen(page).getByRole('list', { name: w.foods }).getByRole('button');
  await search.fill('चिउ');
  await expect(rows.first()).toContainText('चिउरा');
  await search.fill('kod');
  await expect(rows.first()).toContainText('कोदो');
  await search.fill('पिज्जा');
  await expect(screen(page).getByRole('status')).toHaveText('“पिज्जा” नामको कुनै खाना भेटिएन');
  await search.fill('भात');
  const rice = rows.filter({ hasText: /^चामलRice, raw, milled/ });
  await expect(rice).toBeVisible();
  await expect(rows.nth(5)).toBeHidden();
  await shot(page, 'search');
  await rice.click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await expect(screen(page).getByRole('heading', { name: 'चामल' })).toBeVisible();
  await expect(screen(page).getByText('Rice, raw, milled')).toBeVisible();
  await expectChartTitlesReadable(page, 'the food-entry in Nepali');
  await shot(page, 'food-entry');
  await screen(page).getByRole('button', { name: w.addToDiary }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('alert')).toContainText(ne('food.added'));
  await expectChartTitlesReadable(page, 'the dashboard in Nepali');
  await shot(page, 'dashboard');

  // The profile says the answers in Nepali.
  await screen(page).getByRole('button', { name: w.menu }).click();
  await page.getByRole('navigation', { name: w.menu }).getByRole('button', { name: w.profile }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(screen(page).getByText(ne('gender.male'), { exact: true })).toBeVisible();
  await expect(screen(page).getByText(ne('info.moderateWork'), { exact: true })).toBeVisible();
  await shot(page, 'profile');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('with Devanagari digits chosen, a Nepali reader sees every figure in them and logged foods by their Nepali names', async ({
  page,
  request,
}) => {
  const today = diaryDate(await pinClockToToday(page));
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  // A catalogue food and a starter dish are kept under their English names; an own food under the user's.
  for (const [name, kcal] of [
    ['Rice, raw, milled', '356.6'],
    ['Bhat (cooked rice)', '190.5'],
    ['Sel roti', '250.0'],
  ] as const) {
    const logged = await request.post('/api/v1/log/logfood', {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        user_id: user.id,
        mealTime: 'Breakfast',
        date: today,
        foodData: {
          name,
          calorieValue: kcal,
          quantity: '150.0',
          carbs: '30.0',
          protein: '7.0',
          fat: '2.5',
          fibre: '3.0',
          iron: '1.5',
          calcium: '30.0',
          vitaminC: '4.0',
        },
      },
    });
    expect(logged.ok()).toBe(true);
  }

  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: ne('language.menu') }).click();
  await page.getByRole('menuitemradio', { name: ne('language.digitsDevanagari') }).click();
  await logInAs(page, w, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  const rows = screen(page).getByTestId('diary-entry');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('चामल');
  await expect(rows.nth(1)).toContainText('भात');
  await expect(rows.nth(2)).toContainText('Sel roti');
  await expect(rows.nth(0)).toContainText('३५६.६');
  await expect(screen(page).getByTestId('day-total')).toHaveText('७९७.१');
  // Nothing on the day view is written in Latin digits: sentences, figures, charts, dates.
  expect(await screen(page).innerText()).not.toMatch(/[0-9]/);
  await expectChartTitlesReadable(page, 'the devanagari-day in Nepali');
  await shot(page, 'devanagari-day');

  // Changing an entry shows it as the food search does: the Nepali name, the English one underneath.
  await rows.nth(0).getByRole('button', { name: 'चामल', exact: true }).click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await expect(screen(page).getByRole('heading', { name: 'चामल' })).toBeVisible();
  await expect(screen(page).getByText('Rice, raw, milled')).toBeVisible();
  await shot(page, 'devanagari-edit');
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The food search's recent foods name them so too.
  await screen(page).getByRole('button', { name: w.addFood }).click();
  const recent = screen(page).getByRole('region', { name: ne('quicklog.recentTitle') });
  await expect(recent).toContainText('चामल');
  await expect(recent).toContainText('१५० ग्राम');
  await shot(page, 'devanagari-recent');
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The report's most logged foods.
  await screen(page).getByRole('button', { name: w.menu }).click();
  await page
    .getByRole('navigation', { name: w.menu })
    .getByRole('button', { name: ne('drawer.reports') })
    .click();
  await expect(page).toHaveURL(/#\/reports$/);
  const foods = screen(page)
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: ne('report.foodsHeading') }) });
  await expect(foods).toContainText('चामल: १ पटक, १५० ग्राम');
  await expect(foods).toContainText('भात: १ पटक');
  expect(await screen(page).innerText()).not.toMatch(/[0-9]/);
  await shot(page, 'devanagari-report');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
