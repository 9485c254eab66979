import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe';
import { diaryDate, nepalTodayAt, pinClockToToday } from './support/clock';
import { pushRoute } from './support/routeByName';
import { diaryUser } from './support/diary';
import { registerUser, uniqueEmail } from './support/users';
import { logInAs, shownScreen as screen, words, type Words } from './support/words';

const questionRoutes = [
  '/genderQuestion',
  '/weightQuestion',
  '/heightQuestion',
  '/activityPage',
  '/targetWeight',
  '/weightGoal',
  '/planScreen',
];
const infoRoutes = ['/Info', '/diabeticInfo', '/childDiet', '/dietPlanning', '/weightLoss', '/pregnancyInfo'];

/** Logs a user with a day of entries in, on the day view with its charts drawn. */
async function openDiary(page: Page, request: APIRequestContext, w: Words) {
  const user = await diaryUser(request, diaryDate(nepalTodayAt(9)));
  await logInAs(page, w, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(
    screen(page)
      .getByRole('img', { name: /^(Carb|कार्ब)/ })
      .first(),
  ).toBeVisible();
}

async function open(page: Page, route: string) {
  await pushRoute(page, route);
  await expect(screen(page).getByRole('heading', { level: 1 })).toBeVisible();
}

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  test.describe(`in ${language === 'en' ? 'English' : 'Nepali'}`, () => {
    test.use({ locale: w.device });

    test.beforeEach(async ({ page }) => {
      await pinClockToToday(page);
    });

    test('the screens before logging in have no serious accessibility fault', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/#\/login$/);
      await expectNoSeriousViolations(page, 'login');

      await page.getByRole('button', { name: w.languageMenu, exact: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectNoSeriousViolations(page, 'language menu');
      await page.keyboard.press('Escape');

      // A refused form puts the focus on the first field in error, with its message.
      await page.getByRole('button', { name: w.login, exact: true }).click();
      await expect(page.getByLabel(w.email)).toBeFocused();
      await expectNoSeriousViolations(page, 'refused login');

      await page.getByRole('button', { name: w.signup, exact: true }).click();
      await expect(page).toHaveURL(/#\/signup$/);
      await expect(screen(page).getByRole('heading', { level: 1 })).toBeFocused();
      await expectNoSeriousViolations(page, 'sign-up');

      const form = screen(page);
      await form.getByLabel(w.signupEmail).fill(uniqueEmail('axe'));
      await form.getByLabel(w.signupUsername).fill('Sita Rai');
      await form.getByLabel(w.signupMobile).fill('9812345678');
      await form.getByLabel(w.signupPassword, { exact: true }).fill('sagarmatha-8848');
      await form.getByLabel(w.signupConfirm).fill('sagarmatha-8848');
      await form.getByRole('button', { name: w.signupSubmit, exact: true }).click();
      await expect(page).toHaveURL(/#\/verification$/);
      const code = screen(page).getByRole('textbox');
      await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
      await expectNoSeriousViolations(page, 'verification');

      await open(page, '/forgotPassword');
      await expectNoSeriousViolations(page, 'password reset');

      await pushRoute(page, '/');
      await expect(page.getByRole('button', { name: w.onboardingNext, exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, 'onboarding');
    });

    test('the questionnaire and the date picker have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      const user = await registerUser(request);
      await logInAs(page, w, user);
      await expect(page).toHaveURL(/#\/dobQuestion$/);
      await expectNoSeriousViolations(page, 'date of birth');

      await screen(page).getByLabel(w.date).click();
      const picker = page.getByRole('dialog');
      await expect(picker.getByRole('grid')).toBeVisible();
      await expectNoSeriousViolations(page, 'date picker');
      // Today, the date the picker opens on, is under age: the refusal is a dialog of its own.
      await picker.getByRole('button', { name: w.ok, exact: true }).click();
      await screen(page).getByRole('button', { name: w.next, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, 'under-age dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      for (const route of questionRoutes) {
        await open(page, route);
        await expectNoSeriousViolations(page, route);
      }
    });

    test('the day view with entries, its dialogs and the catalogue have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      await openDiary(page, request, w);
      await expectNoSeriousViolations(page, 'day view with entries');

      await screen(page).getByRole('button', { name: w.mealTime }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, 'meal time dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      await page.goBack();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, 'exit prompt');
      await page.getByRole('button', { name: w.exitNo, exact: true }).click();

      await screen(page).getByRole('button', { name: w.addFood }).click();
      await expect(page).toHaveURL(/#\/addmeal$/);
      await screen(page).getByRole('textbox', { name: w.search }).fill('rice');
      const rows = screen(page).getByRole('list', { name: w.foods }).getByRole('button');
      await expect(rows.first()).toBeVisible();
      await expectNoSeriousViolations(page, 'catalogue search');

      await rows.first().click();
      await expect(page).toHaveURL(/#\/foodPage$/);
      await expect(screen(page).getByRole('img').first()).toBeVisible();
      await expectNoSeriousViolations(page, 'food entry with its charts');
    });

    test('the drawer, the profile and the information screens have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      await openDiary(page, request, w);
      await screen(page).getByRole('button', { name: w.menu }).click();
      await expect(page.getByRole('navigation', { name: w.menu })).toBeVisible();
      await expectNoSeriousViolations(page, 'drawer');
      await page
        .getByRole('navigation', { name: w.menu })
        .getByRole('button', { name: w.profile, exact: true })
        .click();
      await expect(page).toHaveURL(/#\/userProfile$/);
      await expectNoSeriousViolations(page, 'profile');
      await screen(page).getByRole('button', { name: w.editUsername, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoSeriousViolations(page, 'username dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      for (const route of infoRoutes) {
        await open(page, route);
        await expectNoSeriousViolations(page, route);
      }
    });
  });
}
