import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';

// A month of seeded diary shown as weekly and monthly reports in both languages, shared as a picture and
// a PDF; then the user's data downloaded and the account deleted.

const api = '/api/v1';
const shots = process.env.SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

const en = JSON.parse(
  readFileSync(new URL('../src/localization/locales/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const ne = JSON.parse(
  readFileSync(new URL('../src/localization/locales/ne.json', import.meta.url), 'utf8'),
) as Record<string, string>;

const rice = {
  name: 'Rice, raw, milled',
  calorieValue: 356.6,
  quantity: 100,
  carbs: 78.24,
  protein: 7.94,
  fat: 0.52,
  fibre: 2.81,
  iron: 0.65,
  calcium: 7.49,
  vitaminC: 0,
};
const dal = {
  name: 'दाल',
  calorieValue: 300,
  quantity: 250,
  carbs: 40,
  protein: 18,
  fat: 7,
  fibre: 8,
  iron: 3.5,
  calcium: 60,
  vitaminC: 2,
};
const selRoti = {
  name: 'Sel roti',
  calorieValue: 1000,
  quantity: 250,
  carbs: 130,
  protein: 12,
  fat: 48,
  fibre: 3,
  iron: 2,
  calcium: 40,
  vitaminC: 0,
};

/**
 * February 2026 and 1-6 March: rice twice and dal every day (1013.2 kcal), sel roti as well on every fourth
 * day (2013.2 kcal, over the 1800 kcal budget); nothing on 5 and 12 February. One import request seeds it all.
 */
function seededMonth() {
  const days = [
    ...Array.from({ length: 28 }, (_, i) => `2026-02-${String(i + 1).padStart(2, '0')}`).filter(
      (d) => !['2026-02-05', '2026-02-12'].includes(d),
    ),
    ...Array.from({ length: 6 }, (_, i) => `2026-03-0${i + 1}`),
  ];
  const stamp = '2026-03-07T04:00:00.000Z';
  const budgetStamp = '2026-01-01T04:00:00.000Z';
  const entry = (date: string, mealTime: string, foodData: object) => ({
    _id: 'x',
    userId: 'x',
    mealTime,
    date,
    foodData,
    createdAt: stamp,
    updatedAt: stamp,
    __v: 0,
  });
  const diary = days.flatMap((date) => [
    entry(date, 'Breakfast', rice),
    entry(date, 'Lunch', rice),
    entry(date, 'Dinner', dal),
    ...(Number(date.slice(8)) % 4 === 0 ? [entry(date, 'Snacks', selRoti)] : []),
  ]);
  return {
    format: 'thalora-export',
    version: 1,
    exportedAt: stamp,
    account: {
      _id: 'x',
      email: 'old@example.com',
      username: 'Asha',
      mobile: '9841234567',
      createdAt: stamp,
      updatedAt: stamp,
      isTargetSet: true,
      __v: 0,
    },
    // The budget was in force before the month began; a day before any budget would be judged by none.
    energyRecords: [
      {
        _id: 'x',
        userId: 'x',
        gender: 'male',
        weight: 70,
        age: 34,
        height: 170,
        pregnancy: false,
        isLactate: false,
        lactationPeriod: 0,
        activity: 'Sedentary Work',
        calorieRequirement: '2236.5',
        targetWeight: 65,
        weightUnit: 'Kg',
        heightUnit: 'cm',
        dueDate: null,
        createdAt: budgetStamp,
        updatedAt: budgetStamp,
        __v: 0,
      },
    ],
    budgets: [
      {
        _id: 'x',
        userId: 'x',
        weightGoal: 'Lose',
        weightGoalValue: '1/2 kg',
        isDiabetic: false,
        adjustedCalorieValue: '1800',
        carbsInGram: '202.5',
        createdAt: budgetStamp,
        updatedAt: budgetStamp,
        __v: 0,
      },
    ],
    diary,
    weights: [
      { date: '2026-02-01', weightKg: 72, weightUnit: 'Kg', createdAt: stamp, updatedAt: stamp },
      { date: '2026-02-27', weightKg: 70.6, weightUnit: 'Kg', createdAt: stamp, updatedAt: stamp },
    ],
  };
}

const plural = (text: string, count: number) =>
  text.replace(
    /\{count, plural, one \{# ([^}]*)\} other \{# ([^}]*)\}\}/,
    (_, one: string, other: string) => `${count} ${count === 1 ? one : other}`,
  );

test('a month of diary as weekly and monthly reports in both languages, shared, then the data taken and the account deleted', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Asha Gurung' });
  await finishQuestionnaire(request, user.token);
  const seeded = await request.post(`${api}/user/import`, {
    headers: { Authorization: `Bearer ${user.token}` },
    data: seededMonth(),
  });
  expect(seeded.status()).toBe(201);

  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: en['drawer.reports'] })
    .click();
  await expect(page).toHaveURL(/#\/reports$/);

  // This week: 1 to 7 March, the 4th over budget, today not logged yet.
  await expect(page.getByRole('heading', { name: '1 Mar – 7 Mar, 2026' })).toBeVisible();
  await expect(page.getByText(plural(en['report.onBudget']!, 5))).toBeVisible();
  await expect(page.getByText(plural(en['report.overBudget']!, 1))).toBeVisible();
  await expect(page.getByText(plural(en['report.notLogged']!, 1))).toBeVisible();
  // The bars' text equivalents, for screen readers.
  await expect(page.getByText('4 Mar: 2,013 kcal of 1,800 kcal')).toBeAttached();
  await expect(page.getByText('7 Mar: nothing logged')).toBeAttached();
  await expect(page.getByRole('button', { name: en['report.next'] })).toBeDisabled();
  await shot(page, 'report-week-en');
  await expectNoSeriousViolations(page, 'the weekly report');

  await page.getByRole('button', { name: en['report.month'] }).click();
  await expect(page.getByRole('heading', { name: '1 Mar – 31 Mar, 2026' })).toBeVisible();
  await page.getByRole('button', { name: en['report.previous'] }).click();
  await expect(page.getByRole('heading', { name: '1 Feb – 28 Feb, 2026' })).toBeVisible();
  await expect(page.getByText(plural(en['report.onBudget']!, 20))).toBeVisible();
  await expect(page.getByText(plural(en['report.overBudget']!, 6))).toBeVisible();
  await expect(page.getByText(plural(en['report.notLogged']!, 2))).toBeVisible();
  await expect(page.getByText('Rice, raw, milled: 52 times, 5,200 g')).toBeVisible();
  await expect(page.getByText('दाल: 26 times, 6,500 g')).toBeVisible();
  // 26 logged days: (26 × 1013.2 + 6 × 1000) / 26 kcal a day.
  await expect(
    page.getByText(plural(en['report.averagesOver']!, 26).replace(/\.$/, ''), { exact: false }),
  ).toBeVisible();
  await expect(page.getByText('72 kg on 1 Feb to 70.6 kg on 27 Feb: -1.4 kg')).toBeVisible();
  await shot(page, 'report-month-en');
  await expectNoSeriousViolations(page, 'the monthly report');

  const picture = page.waitForEvent('download');
  await page.getByRole('button', { name: en['report.shareImage'] }).click();
  const png = await picture;
  expect(png.suggestedFilename()).toBe('thalora-report-2026-02-01-2026-02-28.png');
  if (shots) await png.saveAs(`${shots}/report-picture-en.png`);

  // In Nepali the month is the Bikram Sambat one: Falgun 2082, 13 February to 14 March, holding today.
  await page.getByRole('button', { name: en['common.back'] }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  await page
    .getByRole('navigation', { name: 'मेनु' })
    .getByRole('button', { name: ne['drawer.reports'] })
    .click();
  await expect(page.getByRole('heading', { name: ne['report.title'] })).toBeVisible();
  await page.getByRole('button', { name: ne['report.month'] }).click();
  await expect(page.getByRole('heading', { name: '1 फागुन – 30 फागुन, 2082' })).toBeVisible();
  // Logged from 13 February to 6 March: over budget on 16, 20, 24, 28 February and 4 March.
  await expect(page.getByText('17 दिन बजेटभित्र')).toBeVisible();
  await expect(page.getByText('5 दिन बजेटभन्दा बढी')).toBeVisible();
  // Only today is a day not logged: the days after it are still to come.
  await expect(page.getByText('1 दिन केही लेखिएन')).toBeVisible();
  await expect(page.getByRole('heading', { name: ne['report.nutrientsHeading'] })).toBeVisible();
  // The month holds one weighing (27 February is 15 Falgun): no change to tell yet.
  await expect(
    page.getByText('यो अवधिमा एउटा मात्र तौल लेखियो: 15 फागुनमा 70.6 किलो। परिवर्तन हेर्न अर्को तौल राख्नुहोस्।'),
  ).toBeVisible();
  await shot(page, 'report-month-ne');
  await expectNoSeriousViolations(page, 'the monthly report in Nepali');
  const pdf = page.waitForEvent('download');
  await page.getByRole('button', { name: ne['report.savePdf'] }).click();
  const pdfFile = await pdf;
  expect(pdfFile.suggestedFilename()).toBe('thalora-report-2026-02-13-2026-03-14.pdf');
  const pdfPath = await pdfFile.path();
  expect(readFileSync(pdfPath).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  const nepaliPicture = page.waitForEvent('download');
  await page.getByRole('button', { name: ne['report.shareImage'] }).click();
  if (shots) await (await nepaliPicture).saveAs(`${shots}/report-picture-ne.png`);
  else await nepaliPicture;

  // The profile: everything as one file, then the account deleted with the password.
  await page.getByRole('button', { name: ne['common.back'] }).click();
  await page.getByRole('button', { name: 'मेनु' }).click();
  await page
    .getByRole('navigation', { name: 'मेनु' })
    .getByRole('button', { name: ne['drawer.profile'] })
    .click();
  const exported = page.waitForEvent('download');
  await page.getByRole('button', { name: ne['data.export'] }).click();
  const file = JSON.parse(readFileSync(await (await exported).path(), 'utf8')) as {
    diary: unknown[];
    account: { email: string };
  };
  expect(file.account.email).toBe(user.email);
  expect(file.diary).toHaveLength(seededMonth().diary.length);
  const csv = page.waitForEvent('download');
  await page.getByRole('button', { name: ne['data.diaryCsv'] }).click();
  expect(readFileSync(await (await csv).path(), 'utf8').split('\r\n')).toHaveLength(
    seededMonth().diary.length + 2,
  );
  const weights = page.waitForEvent('download');
  await page.getByRole('button', { name: ne['data.weightsCsv'] }).click();
  expect(readFileSync(await (await weights).path(), 'utf8')).toContain('2026-02-27,70.6,Kg,');

  await page.getByRole('button', { name: ne['data.delete'] }).click();
  const dialog = page.getByRole('dialog', { name: ne['data.deleteTitle'] });
  await dialog.getByLabel(ne['data.deletePassword']!).fill(user.password);
  await expect(dialog.getByRole('button', { name: ne['data.deleteConfirm'] })).toBeDisabled();
  await dialog.getByLabel(ne['data.deleteUnderstood']!).check();
  await shot(page, 'delete-account-ne');
  await dialog.getByRole('button', { name: ne['data.deleteConfirm'] }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByText(ne['data.deleted']!)).toBeVisible();
  const login = await request.post(`${api}/user/login`, {
    form: { email: user.email, password: user.password },
  });
  expect(login.status()).toBe(401);
});
