import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { expect, journeyNow, test } from './support/test';
import { loseNetwork, regainNetwork } from './support/network';
import { diaryDate } from './support/clock';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';
import { shownScreen } from './support/words';

const api = '/api/v1';

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

const daysBefore = (days: number) => diaryDate(new Date(journeyNow.getTime() - days * 86_400_000));

/**
 * A breastfeeding mother three months after the birth with a plan to lose half a kilo a week, weighed
 * every fourth day for twelve weeks, and today's meals logged.
 */
async function seededMother(request: APIRequestContext) {
  const user = await registerUser(request, { username: 'Sita Rai' });
  const headers = { Authorization: `Bearer ${user.token}` };
  await finishQuestionnaire(request, user.token, {
    gender: 'female',
    age: '28',
    weight: '72',
    isLactate: 'true',
    lactationPeriod: '6.0',
    targetWeight: '62.0',
  });
  // The questionnaire logged its weight on the service's own date; the journey's weights are its own.
  for (const w of (
    (await (await request.get(`${api}/weights`, { headers })).json()) as { data: { date: string }[] }
  ).data) {
    expect((await request.delete(`${api}/weights/${w.date}`, { headers })).ok()).toBe(true);
  }
  // 72 kg twelve weeks ago, 0.3 kg a week down, with a day's water on every other weighing.
  for (let days = 84; days >= 4; days -= 4) {
    const kg = 72 - (0.3 * (84 - days)) / 7 + (days % 8 === 0 ? 0.4 : -0.2);
    const logged = await request.post(`${api}/weights`, {
      headers,
      data: { date: daysBefore(days), weight: kg.toFixed(1), weightUnit: 'Kg' },
    });
    expect(logged.ok()).toBe(true);
  }
  for (const [mealTime, name] of [
    ['Breakfast', 'Chiura, beaten rice'],
    ['Lunch', 'Dal, cooked'],
  ] as const) {
    const logged = await request.post(`${api}/log/logfood`, {
      headers,
      data: {
        user_id: user.id,
        mealTime,
        foodData: {
          name,
          calorieValue: '600.0',
          quantity: '200.0',
          carbs: '90.0',
          protein: '30.0',
          fat: '10.0',
          fibre: '8.0',
          iron: '5.0',
          calcium: '650.0',
          vitaminC: '60.0',
        },
        date: diaryDate(journeyNow),
      },
    });
    expect(logged.ok()).toBe(true);
  }
  return user;
}

async function chooseLanguage(page: Page, entry: 'English' | 'नेपाली') {
  await page.getByRole('button', { name: /^(Menu|मेनु)$/ }).click();
  await page.getByRole('button', { name: /^(Language|भाषा)$/ }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.keyboard.press('Escape');
}

test('a mother follows her weight trend and her day against her own targets, in English and Nepali', async ({
  page,
  request,
}) => {
  const user = await seededMother(request);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  const day = shownScreen(page);

  // The day's targets are a breastfeeding mother's: protein 46 + 17 g, calcium 1200 mg (RDA).
  await day.getByRole('tab', { name: 'Targets' }).click();
  await expect(day.getByText('Targets for a breastfeeding mother, 0–6 months after the birth')).toBeVisible();
  const protein = day.getByRole('progressbar', { name: 'Protein' });
  await expect(protein).toHaveAttribute('aria-valuetext', '95% of the target');
  await expect(day.getByText('Target (RDA): 63 g')).toBeVisible();
  // 10 mg of iron is under her EAR of 16 mg: said in words, not only in red.
  await expect(day.getByText('Likely too low: under the average requirement (EAR) of 16 mg')).toBeVisible();
  await expect(day.getByText('Target (RDA): 1,200 mg')).toBeVisible();
  await expect(day.getByText('At or above the average requirement (EAR) of 1,000 mg')).toBeVisible();
  // Fibre follows her energy, as the adult rows do: 25 g at 1,660 kcal is 34 g at 2,260 kcal.
  await expect(day.getByText('Target (adequate intake): 34 g')).toBeVisible();
  await shot(page, 'targets-en');
  await expectNoSeriousViolations(page, 'the targets of a day');

  // Today's weight from the day view.
  await day.getByRole('button', { name: "Log today's weight" }).click();
  const dialog = page.getByRole('dialog', { name: "Log today's weight" });
  // Any earlier day can be chosen in a calendar, never a later one.
  // The title follows the day chosen, so the field is found in whichever dialog is open.
  const weighed = page.getByRole('dialog').getByRole('textbox', { name: 'Date' });
  await expect(weighed).toHaveValue('7 Mar 2026');
  await weighed.click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  const march = picker.getByRole('grid', { name: 'March 2026' });
  await expect(march.getByRole('gridcell', { name: 'March 7, 2026, today' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(march.getByRole('gridcell', { name: 'March 8, 2026' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await march.getByRole('gridcell', { name: 'March 1, 2026' }).click();
  await shot(page, 'weight-date-picker-en');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog', { name: 'Log a weight' })).toBeVisible();
  await expect(weighed).toHaveValue('1 Mar 2026');
  await weighed.click();
  await march.getByRole('gridcell', { name: 'March 7, 2026, today' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(weighed).toHaveValue('7 Mar 2026');
  await dialog.getByRole('textbox', { name: 'Weight' }).fill('400');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Enter a weight between 2 and 350 kg')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Weight' }).fill('68.4');
  await shot(page, 'log-weight-en');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Weight saved')).toBeVisible();

  await day.getByRole('button', { name: 'Weight trend' }).click();
  await expect(page).toHaveURL(/#\/weightTrend$/);
  const trend = shownScreen(page);
  await expect(
    trend.getByRole('img', { name: 'Chart of the logged weights, the trend line and the target' }),
  ).toBeVisible();
  await expect(trend.getByText('Target: 62.0 kg')).toBeVisible();
  // No loss is planned while breastfeeding, whatever rate she once chose: the budget keeps her requirement.
  await expect(trend.getByTestId('planned-rate')).toHaveText('keeping the weight');
  await expect(trend.getByTestId('achieved-rate')).toHaveText(/^losing 0\.\d\d kg a week$/);
  await trend.getByRole('button', { name: 'Logged weights' }).click();
  await expect(trend.getByRole('row').nth(1)).toContainText('7 Mar 2026');
  await expect(trend.getByRole('row').nth(1)).toContainText('68.4 kg');
  await shot(page, 'trend-3m-en');
  await expectNoSeriousViolations(page, 'the weight trend');

  // A month holds the last seven weighings and today's.
  await trend.getByRole('button', { name: '1 month' }).click();
  await expect(trend.getByRole('button', { name: '1 month' })).toHaveAttribute('aria-pressed', 'true');
  await expect(trend.getByRole('row')).toHaveCount(1 + 8);
  await trend.getByRole('button', { name: 'All time' }).click();
  await expect(trend.getByRole('row')).toHaveCount(1 + 22);

  // Today's weighing corrected; a save that fails keeps what was typed.
  await trend.getByRole('button', { name: 'Change or delete the weight of 7 Mar 2026' }).click();
  const change = page.getByRole('dialog', { name: 'Weight of 7 Mar 2026' });
  const weightField = change.getByRole('textbox', { name: 'Weight' });
  await expect(weightField).toHaveValue('68.4');
  await weightField.fill('68.1');
  await loseNetwork(page.context());
  await change.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('Thalora could not be reached. Please check your internet connection and try again.'),
  ).toBeVisible();
  await expect(weightField).toHaveValue('68.1');
  await regainNetwork(page.context());
  await shot(page, 'change-weight-en');
  await expectNoSeriousViolations(page, 'changing a weighing');
  await change.getByRole('button', { name: 'Save' }).click();
  await expect(change).toBeHidden();
  await expect(trend.getByRole('row').nth(1)).toContainText('68.1 kg');

  // An older weighing deleted, after a confirmation that can be declined.
  await trend.getByRole('button', { name: 'Change or delete the weight of 3 Mar 2026' }).click();
  const older = page.getByRole('dialog', { name: 'Weight of 3 Mar 2026' });
  await older.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete the weight of 3 Mar 2026?' });
  await shot(page, 'delete-weight-en');
  await expectNoSeriousViolations(page, 'confirming a weighing deleted');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await older.getByRole('button', { name: 'Delete' }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(older).toBeHidden();
  await expect(page.getByText('Weight deleted')).toBeVisible();
  await expect(trend.getByRole('row')).toHaveCount(1 + 21);
  await expect(trend.getByRole('row').nth(2)).not.toContainText('3 Mar 2026');

  // One deleted on another device meanwhile: the refusal says so and the list drops it.
  const headers = { Authorization: `Bearer ${user.token}` };
  expect((await request.delete(`${api}/weights/${daysBefore(8)}`, { headers })).ok()).toBe(true);
  await trend.getByRole('button', { name: 'Change or delete the weight of 27 Feb 2026' }).click();
  await page
    .getByRole('dialog', { name: 'Weight of 27 Feb 2026' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await page
    .getByRole('dialog', { name: 'Delete the weight of 27 Feb 2026?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('No weight is logged on this date.')).toBeVisible();
  await expect(trend.getByRole('row')).toHaveCount(1 + 20);

  await trend.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await chooseLanguage(page, 'नेपाली');

  await day.getByRole('tab', { name: 'लक्ष्य' }).click();
  await expect(day.getByText('स्तनपान गराउने आमा, जन्मपछि 0–6 महिनाका लागि लक्ष्य')).toBeVisible();
  await expect(day.getByText('सम्भवतः धेरै कम: औसत आवश्यकता (EAR) 16 मि.ग्रा. भन्दा कम')).toBeVisible();
  await shot(page, 'targets-ne');

  // The drawer leads to the trend too; in Nepali its dates are Bikram Sambat.
  await page.getByRole('button', { name: 'मेनु' }).click();
  await page.getByRole('button', { name: 'तौलको प्रवृत्ति' }).click();
  await expect(page).toHaveURL(/#\/weightTrend$/);
  await expect(trend.getByTestId('planned-rate')).toHaveText('तौल स्थिर');
  await trend.getByRole('button', { name: 'राखिएका तौल' }).click();
  // 7 March 2026 is 23 Falgun 2082.
  await expect(trend.getByRole('row').nth(1)).toContainText('23 फागुन 2082');
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'फागुन'))).toBe(true);
  await shot(page, 'trend-3m-ne');
  await expectNoSeriousViolations(page, 'the weight trend in Nepali');
  await trend.getByRole('button', { name: '23 फागुन 2082को तौल बदल्नुहोस् वा मेटाउनुहोस्' }).click();
  const changeNe = page.getByRole('dialog', { name: '23 फागुन 2082को तौल' });
  await expect(changeNe.getByRole('textbox', { name: 'तौल' })).toHaveValue('68.1');
  await shot(page, 'change-weight-ne');
  await changeNe.getByRole('button', { name: 'मेटाउनुहोस्' }).click();
  const deleteNe = page.getByRole('dialog', { name: '23 फागुन 2082को तौल मेटाउने?' });
  await expect(deleteNe).toBeVisible();
  await shot(page, 'delete-weight-ne');
  await deleteNe.getByRole('button', { name: 'रद्द गर्नुहोस्' }).click();
  await expect(deleteNe).toBeHidden();
  await changeNe.getByRole('button', { name: 'रद्द गर्नुहोस्' }).click();
  await expect(changeNe).toBeHidden();

  // The weighing deleted above (3 March, 19 Falgun) logged again, its day picked in Bikram Sambat.
  await trend.getByRole('button', { name: 'आजको तौल राख्नुहोस्' }).click();
  const dayNe = page.getByRole('dialog').getByRole('textbox', { name: 'मिति' });
  await expect(dayNe).toHaveValue('23 फागुन 2082');
  await dayNe.click();
  const pickerNe = page.getByRole('dialog', { name: 'मिति छान्नुहोस्' });
  const falgun = pickerNe.getByRole('grid', { name: 'फागुन 2082' });
  await expect(falgun.getByRole('gridcell', { name: '2082 फागुन 24' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await falgun.getByRole('gridcell', { name: '2082 फागुन 19' }).click();
  await shot(page, 'weight-date-picker-ne');
  await pickerNe.getByRole('button', { name: 'ठिक छ' }).click();
  const earlierNe = page.getByRole('dialog', { name: 'तौल राख्नुहोस्' });
  await expect(dayNe).toHaveValue('19 फागुन 2082');
  await earlierNe.getByRole('textbox', { name: 'तौल' }).fill('68.6');
  await shot(page, 'log-weight-ne');
  await earlierNe.getByRole('button', { name: 'सुरक्षित गर्नुहोस्' }).click();
  await expect(earlierNe).toBeHidden();
  await expect(trend.getByRole('row', { name: /19 फागुन 2082/ })).toContainText('68.6');
});
