import { expect, test, type Page } from '@playwright/test';
import { expectChartTitlesReadable } from './support/charts';
import { diaryDate, pinClockToToday } from './support/clock';
import { diaryUser } from './support/diary';
import { registerUser } from './support/users';
import { logInAs, shownScreen as screen, textOf, words, type Words } from './support/words';

const shots = process.env.SHOTS_DIR;

/**
 * Twice the browser's text size, as a reader sets it in the phone's or browser's settings: the
 * default size of the page's root, which the app must follow rather than replace.
 */
async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200%; }';
      document.head.prepend(style);
    });
  });
}

/** Nothing runs off the side of a 360 px screen, and the screen's picture is kept for looking at. */
async function fits(page: Page, name: string) {
  expect(
    await page.evaluate(() => document.documentElement.scrollWidth),
    `${name} is no wider than the screen`,
  ).toBeLessThanOrEqual(360);
  if (shots) await page.screenshot({ path: `${shots}/large-${name}.png`, fullPage: true });
}

function nextButton(page: Page, w: Words) {
  return screen(page).getByRole('button', { name: w.next, exact: true });
}

async function next(page: Page, w: Words, route: string) {
  await nextButton(page, w).click();
  await expect(page).toHaveURL(new RegExp(`#${route.replace('/', '\\/')}$`));
}

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  test.describe(`at twice the text size in ${language === 'en' ? 'English' : 'Nepali'}`, () => {
    test.use({ locale: w.device });

    test('the questionnaire is answered and a meal logged on a 360 px phone', async ({ page, request }) => {
      await pinClockToToday(page);
      await doubleTextSize(page);
      const user = await registerUser(request);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);
      // The app keeps the reader's size: nothing computes a root size of its own.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await fits(page, `login-${language}`);
      await logInAs(page, w, user);

      await expect(page).toHaveURL(/#\/dobQuestion$/);
      await fits(page, `dob-${language}`);
      await screen(page).getByLabel(w.date).click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('combobox', { name: w.year }).click();
      await page.getByRole('option', { name: '2050', exact: true }).click();
      await fits(page, `picker-${language}`);
      // The keyboard walks the grid from the day in the Tab order: two days on, a week down, and picks.
      await picker.locator('[role="gridcell"][tabindex="0"]').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(picker.locator('[role="gridcell"][aria-selected="true"]')).toBeFocused();
      await picker.getByRole('button', { name: w.ok, exact: true }).click();
      await expect(screen(page).getByLabel(w.date)).toHaveValue(/2050$/);
      await next(page, w, '/genderQuestion');

      await fits(page, `gender-${language}`);
      await screen(page).getByRole('button', { name: w.male, exact: true }).click();
      await expect(page).toHaveURL(/#\/weightQuestion$/);
      // A refused form puts the focus on the field in error.
      await nextButton(page, w).click();
      await expect(screen(page).getByLabel(w.weight)).toBeFocused();
      await screen(page).getByLabel(w.weight).fill('70');
      await fits(page, `weight-${language}`);
      await next(page, w, '/heightQuestion');
      // In feet, the unit the screen starts with.
      await screen(page).getByLabel(w.height).fill('5.8');
      await fits(page, `height-${language}`);
      await next(page, w, '/activityPage');
      await fits(page, `activity-${language}`);
      await next(page, w, '/targetWeight');
      await screen(page).getByLabel(w.weight).fill('65');
      await fits(page, `target-${language}`);
      await next(page, w, '/planScreen');
      const finish = screen(page).getByRole('button', { name: w.finish, exact: true });
      await expect(finish).toBeVisible();
      await fits(page, `plan-${language}`);
      await finish.click();

      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(screen(page).getByRole('heading', { level: 1 })).toBeFocused();
      await fits(page, `dashboard-empty-${language}`);
      await screen(page).getByRole('button', { name: w.addFood }).click();
      await expect(page).toHaveURL(/#\/addmeal$/);
      await screen(page).getByRole('textbox', { name: w.search }).fill('rice');
      const row = screen(page).getByRole('list', { name: w.foods }).getByRole('button').first();
      await expect(row).toBeVisible();
      await fits(page, `search-${language}`);
      await row.click();
      await expect(page).toHaveURL(/#\/foodPage$/);
      await expectChartTitlesReadable(page, `the food entry at twice the text size in ${language}`);
      await fits(page, `food-entry-${language}`);
      await screen(page).getByRole('button', { name: w.addToDiary }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      await expect(
        screen(page)
          .getByRole('list', { name: /Carb|कार्ब/ })
          .first(),
      ).toBeVisible();
      await expectChartTitlesReadable(page, `the day at twice the text size in ${language}`);
      await fits(page, `dashboard-meal-${language}`);
    });

    test('the weekly and monthly reports read on a 360 px phone', async ({ page, request }) => {
      const now = await pinClockToToday(page);
      await doubleTextSize(page);
      const user = await diaryUser(request, diaryDate(now));
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dashboard$/);
      await page.getByRole('button', { name: w.menu }).click();
      await page
        .getByRole('navigation', { name: w.menu })
        .getByRole('button', { name: textOf(language, 'drawer.reports') })
        .click();
      await expect(page).toHaveURL(/#\/reports$/);
      const report = screen(page);
      await expect(
        report.getByRole('heading', { name: textOf(language, 'report.foodsHeading') }),
      ).toBeVisible();
      await fits(page, `report-week-${language}`);
      await report.getByRole('button', { name: textOf(language, 'report.month') }).click();
      await expect(report.getByRole('button', { name: textOf(language, 'report.month') })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(
        report.getByRole('heading', { name: textOf(language, 'report.foodsHeading') }),
      ).toBeVisible();
      await fits(page, `report-month-${language}`);
    });
  });
}
