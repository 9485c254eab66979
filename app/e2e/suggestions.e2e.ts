import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { diaryDate, nepalTodayAt } from './support/clock';
import { loseNetwork, regainNetwork } from './support/network';
import { finishQuestionnaire, registerUser, type SeededUser } from './support/users';
import { logInAs, shownScreen, textOf, words } from './support/words';

const api = '/api/v1';

// The service keeps the real date: the page's clock starts at seven in the evening of today in Nepal,
// when the next meal is dinner.
const now = nepalTodayAt(19);
const today = diaryDate(now);
const yesterday = diaryDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));

/** Keeps the picture of one part of the screen (or the screen) for looking at. */
async function shot(part: Page | Locator, name: string) {
  if (process.env.SHOTS_DIR) await part.screenshot({ path: `${process.env.SHOTS_DIR}/${name}.png` });
}

/** A user who had saag by the katori and roti by the piece for dinner yesterday, and lunch today. */
async function userWithDinners(request: APIRequestContext): Promise<SeededUser> {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  const entries = [
    [yesterday, 'Dinner', 'Rayo ko saag (mustard greens)', '150.0', '95.0', { key: 'katori', count: '1' }],
    [yesterday, 'Dinner', 'Roti (whole-wheat flatbread)', '66.0', '180.0', { key: 'piece', count: '2' }],
    [today, 'Lunch', 'Rice, raw, milled', '150.0', '535.0', undefined],
  ] as const;
  for (const [date, mealTime, name, grams, kcal, measure] of entries) {
    const logged = await request.post(`${api}/log/logfood`, {
      headers: { Authorization: `Bearer ${user.token}` },
      data: {
        user_id: user.id,
        mealTime,
        foodData: {
          name,
          calorieValue: kcal,
          quantity: grams,
          ...(measure ? { measure } : {}),
          carbs: '20.0',
          protein: '5.0',
          fat: '3.0',
          fibre: '4.0',
          iron: name.startsWith('Rayo') ? '4.2' : '1.5',
          calcium: '150.0',
          vitaminC: '30.0',
        },
        date,
      },
    });
    expect(logged.ok()).toBe(true);
  }
  return user;
}

async function dinnerOf(request: APIRequestContext, user: SeededUser): Promise<string[]> {
  const answer = await request.get(`${api}/filter/customMealTimeAndDate?mealTime=Dinner&date=${today}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  const body = (await answer.json()) as { data: { foodData: { foodData: { name: string } }[] } };
  return body.data.foodData.map((e) => e.foodData.name).sort();
}

/** A figure as the page writes it, in Latin or Devanagari digits. */
const figure = (text: string | null) =>
  Number((text ?? '').replace(/[०-९]/g, (d) => String(d.charCodeAt(0) - 0x966)).replace(/[^\d.]/g, ''));
/** The kcal of a suggestion's heading, "Suggestion 1: 410 kcal". */
const kcalIn = (text: string | null) => figure((text ?? '').split(':').pop() ?? '');
/** A text of the catalogue with its one placeholder standing for any name. */
const withAnyName = (template: string) => new RegExp(`^${template.split('{name}').map(escape).join('.+')}$`);

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  const text = (key: string) => textOf(language, key);

  test.describe(`in ${language}`, () => {
    test.use({ clockStart: now, locale: w.device });

    test('what is left is shown, and a suggested dinner is logged offline, taken back, logged again and sent', async ({
      page,
      context,
      request,
    }) => {
      const user = await userWithDinners(request);
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dashboard$/);
      // The shell is cached once the service worker is active; from then on the app opens offline.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));

      const screen = shownScreen(page);
      const left = screen.getByRole('region', { name: text('left.heading') });
      await expect(left.getByTestId('left-energy')).toBeVisible();
      await expect(left.getByTestId('left-iron')).toBeVisible();

      const next = screen.getByRole('region', { name: text('next.heading') });
      await expect(next.getByRole('radio', { name: text('meal.Dinner') })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      const first = next
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { level: 3 }) })
        .first();
      await expect(first.getByRole('button', { name: text('next.log') })).toBeVisible();
      await first.scrollIntoViewIfNeeded();
      await shot(next, `suggestions-${language}`);
      await shot(left, `left-${language}`);

      // A portion made smaller before logging (the first suggestion nearly fills dinner's share, so a
      // bigger one may not fit): the figures follow.
      const heading = first.getByRole('heading', { level: 3 });
      const before = kcalIn(await heading.textContent());
      // An item counted once cannot go lower; the first of more than one can.
      const less = first.getByRole('button', { name: withAnyName(text('next.less')) });
      for (let i = 0; i < (await less.count()); i++) {
        if (kcalIn(await heading.textContent()) < before) break;
        await less.nth(i).click();
      }
      await expect.poll(async () => kcalIn(await heading.textContent())).toBeLessThan(before);
      const planned = kcalIn(await heading.textContent());
      const dayTotal = screen.getByTestId('day-total');
      const totalBefore = figure(await dayTotal.textContent());

      await loseNetwork(context);
      await first.getByRole('button', { name: text('next.log') }).click();
      await expect(page.getByRole('button', { name: text('quicklog.undo') })).toBeVisible();
      await expect
        .poll(async () => Math.round(figure(await dayTotal.textContent()) - totalBefore))
        .toBe(planned);
      await shot(left, `left-logged-offline-${language}`);

      // Undo takes the whole meal back, still offline.
      await page.getByRole('button', { name: text('quicklog.undo') }).click();
      await expect.poll(async () => figure(await dayTotal.textContent())).toBe(totalBefore);

      // Logged again, it reaches the service once the network is back.
      const again = next
        .getByRole('listitem')
        .filter({ has: page.getByRole('heading', { level: 3 }) })
        .first();
      await again.getByRole('button', { name: text('next.log') }).click();
      await expect(page.getByRole('button', { name: text('quicklog.undo') })).toBeVisible();
      await regainNetwork(context);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect.poll(async () => (await dinnerOf(request, user)).length).toBeGreaterThan(0);
      await expect
        .poll(async () => Math.round(figure(await dayTotal.textContent()) - totalBefore))
        .toBeGreaterThan(0);
    });

    test('a food marked as not eaten is suggested no more until the preferences, at twice the text size, take it back', async ({
      page,
      request,
    }) => {
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = 'html { font-size: 200%; }';
          document.head.prepend(style);
        });
      });
      const user = await userWithDinners(request);
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dashboard$/);
      const next = shownScreen(page).getByRole('region', { name: text('next.heading') });
      const saag = language === 'en' ? 'Rayo ko saag (mustard greens)' : 'रायोको साग';
      const leaveOut = next.getByRole('button', { name: text('next.leaveOut').replace('{name}', saag) });
      await expect(leaveOut).toHaveCount(1);
      await leaveOut.click();
      await expect(
        next.getByRole('button', { name: text('next.leaveOut').replace('{name}', saag) }),
      ).toHaveCount(0);
      await expect(next.getByRole('button', { name: text('next.log') }).first()).toBeVisible();
      await next.scrollIntoViewIfNeeded();
      await shot(next, `suggestions-large-${language}`);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

      await next.getByRole('button', { name: text('next.preferences') }).click();
      const dialog = page.getByRole('dialog', { name: text('prefs.title') });
      await expect(dialog.getByRole('checkbox', { name: text('prefs.vegetarian') })).not.toBeChecked();
      await shot(page, `preferences-large-${language}`);
      await dialog.getByRole('button', { name: text('prefs.suggestAgain').replace('{name}', saag) }).click();
      await dialog.getByRole('button', { name: text('common.save') }).click();
      await expect(dialog).toBeHidden();
      await expect(
        next.getByRole('button', { name: text('next.leaveOut').replace('{name}', saag) }),
      ).toHaveCount(1);
    });
  });
}

function escape(s: string) {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
