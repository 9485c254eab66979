import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { diaryDate, nepalTodayAt } from './support/clock';
import { finishQuestionnaire, registerUser, type SeededUser } from './support/users';
import { logInAs, shownScreen, textOf, words } from './support/words';

const api = '/api/v1';

// The service takes copies only for days that are not over by its own clock, the real one: the page's
// clock starts at half past ten of today in Nepal.
const now = nepalTodayAt(10, 30);
const today = diaryDate(now);
const yesterday = diaryDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10, 30));

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png`, fullPage: true });
}

/** A user whose yesterday's lunch holds rice by grams and dal by katori. */
async function userWithYesterdaysLunch(request: APIRequestContext): Promise<SeededUser> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  for (const [name, grams, kcal, measure] of [
    ['Rice, raw, milled', '150.0', '534.9', undefined],
    ['Lentil dal', '240.0', '773.8', { key: 'katori', count: '2' }],
  ] as const) {
    const logged = await request.post(`${api}/log/logfood`, {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        user_id: user.id,
        mealTime: 'Lunch',
        foodData: {
          name,
          calorieValue: kcal,
          quantity: grams,
          ...(measure ? { measure } : {}),
          carbs: '80.0',
          protein: '20.0',
          fat: '1.0',
          fibre: '5.0',
          iron: '2.0',
          calcium: '40.0',
          vitaminC: '0.0',
        },
        date: yesterday,
      },
    });
    expect(logged.ok()).toBe(true);
  }
  return user;
}

async function lunchEntries(
  request: APIRequestContext,
  user: SeededUser,
  date: string,
  mealTime = 'Lunch',
): Promise<string[]> {
  const answer = await request.get(`${api}/filter/customMealTimeAndDate?mealTime=${mealTime}&date=${date}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  const body = (await answer.json()) as { data: { foodData: Array<{ foodData: { name: string } }> } };
  return body.data.foodData.map((e) => e.foodData.name);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  const text = (key: string) => textOf(language, key);
  // Entries keep the catalogue's English name; a Nepali reader sees the food's Nepali name.
  const rice = language === 'en' ? 'Rice, raw, milled' : 'चामल';
  const lunch = text('meal.Lunch');

  test.describe(`in ${language}`, () => {
    test.use({ clockStart: now, locale: w.device });

    test("yesterday's lunch is copied to today in two taps, a recent food is logged again and taken back, and dal is logged by 2 katori", async ({
      page,
      request,
    }) => {
      const user = await userWithYesterdaysLunch(request);
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dashboard$/);

      // Yesterday's lunch, as the day view shows it: the dal with its measure beside its grams.
      await page.getByRole('button', { name: text('diary.previousDay') }).click();
      await page.getByRole('button', { name: w.mealTime }).click();
      await page
        .getByRole('dialog', { name: text('diary.logFoodTo') })
        .getByRole('button', { name: lunch })
        .click();
      const entries = shownScreen(page).getByTestId('diary-entry');
      await expect(entries).toHaveCount(2);
      await expect(entries.nth(1)).toContainText(
        language === 'en' ? '2 katori · 240 g' : '2 कटोरी · 240 ग्राम',
      );
      await shot(page, `quicklog-yesterday-${language}`);

      // Two taps: Copy, then Copy in the dialog, whose defaults are this meal, today, the same meal time.
      await shownScreen(page)
        .getByRole('button', { name: text('quicklog.copy'), exact: true })
        .click();
      const dialog = page.getByRole('dialog', { name: text('quicklog.copyTitle') });
      await expect(
        dialog.getByRole('radio', {
          name: text('quicklog.copyMeal').replace('{meal}', lunch).replace('{date}', text('date.yesterday')),
        }),
      ).toBeChecked();
      await expect(dialog.getByTestId('copy-target-date')).toHaveText(text('date.today'));
      await shot(page, `quicklog-copy-dialog-${language}`);
      await dialog.getByRole('button', { name: text('quicklog.copy'), exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(shownScreen(page).getByTestId('diary-date')).toHaveText(text('date.today'));
      await expect(entries).toHaveCount(2);
      await expect(entries.first()).toContainText(rice);
      expect(await lunchEntries(request, user, today)).toEqual(['Rice, raw, milled', 'Lentil dal']);
      await shot(page, `quicklog-copied-${language}`);

      // The whole of yesterday onto today, which holds its lunch now: asked about first; Cancel copies nothing.
      await page.getByRole('button', { name: text('diary.previousDay') }).click();
      await shownScreen(page)
        .getByRole('button', { name: text('quicklog.copy'), exact: true })
        .click();
      await dialog
        .getByRole('radio', { name: text('quicklog.copyDay').replace('{date}', text('date.yesterday')) })
        .click();
      await expect(dialog.getByTestId('copy-target-date')).toHaveText(text('date.today'));
      await dialog.getByRole('button', { name: text('quicklog.copy'), exact: true }).click();
      await expect(dialog.getByRole('alert')).toContainText(lunch);
      await expect(dialog.getByRole('alert')).toContainText(rice);
      await shot(page, `quicklog-copy-day-repeats-${language}`);
      await expect(dialog.getByRole('button', { name: text('quicklog.copyAgain') })).toBeVisible();
      await dialog.getByRole('button', { name: text('common.cancel') }).click();
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: text('diary.nextDay') }).click();
      await expect(shownScreen(page).getByTestId('diary-date')).toHaveText(text('date.today'));
      expect(await lunchEntries(request, user, today)).toEqual(['Rice, raw, milled', 'Lentil dal']);

      // Copied again, the dialog starts on the next meal time, never on the meal itself; Undo takes the copies back.
      await shownScreen(page)
        .getByRole('button', { name: text('quicklog.copy'), exact: true })
        .click();
      await expect(dialog.getByRole('combobox')).toHaveText(text('meal.Snacks'));
      // Onto the very meal copied, and it cannot go; onto Snacks again, and it can.
      await dialog.getByRole('combobox').click();
      await page.getByRole('option', { name: lunch, exact: true }).click();
      await expect(dialog.getByText(text('quicklog.ontoSameMeal'))).toBeVisible();
      await expect(dialog.getByRole('button', { name: text('quicklog.copy'), exact: true })).toBeDisabled();
      await dialog.getByRole('combobox').click();
      await page.getByRole('option', { name: text('meal.Snacks'), exact: true }).click();
      await dialog.getByRole('button', { name: text('quicklog.copy'), exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect.poll(() => lunchEntries(request, user, today, 'Snacks')).toHaveLength(2);
      // The day is over its budget now, which is said in an alert of its own beside the message bar.
      await page.getByRole('button', { name: text('quicklog.undo') }).click();
      await expect(page.getByText(text('quicklog.undone'))).toBeVisible();
      await expect.poll(() => lunchEntries(request, user, today, 'Snacks')).toHaveLength(0);
      // The day view went to Snacks with the copies; back to Lunch.
      await shownScreen(page)
        .getByRole('button', { name: new RegExp(`^${escape(text('diary.mealTime'))}:`) })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: lunch, exact: true }).click();
      await expect(entries).toHaveCount(2);

      // The search screen opens with the lunch's recent foods; one tap logs rice again, Undo takes it back.
      await page.getByRole('button', { name: w.addFood }).click();
      await page.getByRole('radio', { name: lunch }).click();
      const recent = page.getByRole('region', { name: text('quicklog.recentTitle') });
      await expect(recent.getByRole('listitem')).toHaveCount(2);
      await shot(page, `quicklog-recent-${language}`);
      const again = text('quicklog.logAgain').replace('{name}', rice).replace('{quantity}', '');
      await recent.getByRole('button', { name: new RegExp(`^${escape(again)}`) }).click();
      await expect(page.getByRole('alert')).toContainText(
        text('quicklog.loggedAgain').replace('{name}', rice),
      );
      await expect.poll(() => lunchEntries(request, user, today)).toHaveLength(3);
      await shot(page, `quicklog-undo-bar-${language}`);
      await page
        .getByRole('alert')
        .getByRole('button', { name: text('quicklog.undo') })
        .click();
      await expect(page.getByRole('alert')).toContainText(text('quicklog.undone'));
      await expect.poll(() => lunchEntries(request, user, today)).toHaveLength(2);

      // Dal by household measure: 2 katori, the grams shown as they follow.
      await page.getByRole('textbox', { name: w.search }).fill('Lentil dal');
      await page
        .getByRole('list', { name: w.foods })
        .getByRole('button', { name: 'Lentil dal' })
        .first()
        .click();
      await expect(page).toHaveURL(/#\/foodPage$/);
      await page.getByRole('button', { name: text('quicklog.byMeasure'), exact: true }).click();
      await expect(page.getByRole('combobox', { name: text('quicklog.measure') })).toContainText(
        language === 'en' ? '1 katori ≈ 120 g' : '1 कटोरी ≈ 120 ग्राम',
      );
      await page.getByRole('textbox', { name: text('quicklog.count') }).fill('2');
      await expect(page.getByTestId('measure-grams')).toHaveText(
        language === 'en' ? '= 240 g' : '= 240 ग्राम',
      );
      await shot(page, `quicklog-measure-${language}`);
      await page.getByRole('button', { name: w.addToDiary }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(entries).toHaveCount(3);
      await expect(entries.nth(2)).toContainText(
        language === 'en' ? '2 katori · 240 g' : '2 कटोरी · 240 ग्राम',
      );
      expect(await lunchEntries(request, user, today)).toEqual([
        'Rice, raw, milled',
        'Lentil dal',
        'Lentil dal',
      ]);
      await shot(page, `quicklog-logged-${language}`);
    });
  });
}
