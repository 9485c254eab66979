import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';

const api = '/api/v1';
const shots = process.env.SHOTS_DIR;

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

function answerRow(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label}`) });
}

test('the drawer leads to the profile, where the user renames, updates an answer and flips the diabetic flag', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Asha Gurung' });
  await finishQuestionnaire(request, user.token, {
    age: '25',
    weight: '70',
    height: '170',
    targetWeight: '65.5',
  });
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  await openDrawer(page);
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  // The name heads the drawer and names the owner in the family.
  await expect(drawer.getByText('Asha Gurung')).toHaveCount(2);
  expect((await drawer.boundingBox())?.width).toBeCloseTo(300, 1);
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  await expect(answerRow(page, 'Age')).toContainText('25.0');
  await expect(answerRow(page, 'Weight')).toContainText('70.00 kg');
  await expect(answerRow(page, 'Target Weight')).toContainText('65.50 kg');
  await expect(answerRow(page, 'Height')).toContainText('170.00 cm');

  // Rename: an empty name is refused in place, a real one shows at once.
  await page.getByRole('button', { name: 'Edit username' }).click();
  const dialog = page.getByRole('dialog', { name: 'Username' });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog.getByText('Field can not be empty')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/profile-username-dialog.png` });
  await dialog.getByLabel('Username').fill('Maya Tamang');
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Maya Tamang' })).toBeVisible();

  // One answer in update mode: the weight screen saves and returns to the new value.
  await answerRow(page, 'Weight').click();
  await expect(page).toHaveURL(/#\/weightQuestion$/);
  await page.getByLabel('Weight').fill('68.5');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(answerRow(page, 'Weight')).toContainText('68.50 kg');

  // The diabetic switch shows its note at once and the service keeps the flag.
  const diabetic = page.getByRole('switch', { name: 'Diabetic' });
  const note = page.getByText('Note: We strongly recommend diabetic patients to consult with doctor');
  await expect(diabetic).not.toBeChecked();
  await expect(note).toBeHidden();
  await diabetic.click();
  await expect(note).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/profile-diabetic.png`, fullPage: true });
  const headers = { Authorization: `Bearer ${user.token}` };
  await expect
    .poll(async () => {
      const budgets = (await (await request.get(`${api}/bmr/adjustValue`, { headers })).json()) as {
        data: { isDiabetic: boolean }[];
      };
      return budgets.data[0]?.isDiabetic;
    })
    .toBe(true);
  await diabetic.click();
  await expect(note).toBeHidden();

  // The app-bar arrow leaves only the day view, whose drawer shows the new name.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await openDrawer(page);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu.getByText('Maya Tamang').first()).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Maya Tamang You' })).toBeVisible();
});

test('logout leaves only the login screen', async ({ page, request }) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('autoLogin'))).toBe('false');
  // The login screen is the only entry: back leaves the app instead of returning to the day view.
  await page.goBack();
  await expect(page).not.toHaveURL(/#\/dashboard$/);
});

test('logging out everywhere ends the sessions of other devices too', async ({ page, request }) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out everywhere' }).click();
  const dialog = page.getByRole('dialog', { name: 'Log out on every device?' });
  await dialog.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The token registration gave stands for another phone: it is refused now.
  expect(
    (await request.get('/api/v1/meals', { headers: { Authorization: `Bearer ${user.token}` } })).status(),
  ).toBe(401);
});

test('a phone still logged in is taken to the login screen, told why, once another logged out everywhere', async ({
  page,
  request,
  browser,
}) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  const otherContext = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
  });
  const other = await otherContext.newPage();
  await loginInBrowser(other, user);
  await expect(other).toHaveURL(/#\/dashboard$/);

  await loginInBrowser(page, user);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out everywhere' }).click();
  await page
    .getByRole('dialog', { name: 'Log out on every device?' })
    .getByRole('button', { name: 'Log out' })
    .click();
  await expect(page).toHaveURL(/#\/login$/);

  // The other phone's next call to the service meets the ended session.
  await other.getByRole('button', { name: 'Next day' }).click();
  await expect(other).toHaveURL(/#\/login$/);
  await expect(other.getByRole('alert')).toContainText(
    'This account was logged out on every device. Please log in again.',
  );
  if (shots) await other.screenshot({ path: `${shots}/logged-out-everywhere-en.png` });
  // Nothing of the session is left to start with: a reload stays on the login screen.
  await other.reload();
  await expect(other).toHaveURL(/#\/login$/);
  await otherContext.close();
});

test('the activity edit opens on the recorded level, and saving it unchanged keeps the budget', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token, { activity: 'Moderate Work' });
  const requirement = async () =>
    (
      (await (
        await request.get(`${api}/bmr/getCaorie`, { headers: { Authorization: `Bearer ${user.token}` } })
      ).json()) as { data: { activity: string; calorieRequirement: string }[] }
    ).data.map(({ activity, calorieRequirement }) => ({ activity, calorieRequirement }))[0];
  const before = await requirement();
  await loginInBrowser(page, user);
  await openDrawer(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Profile' }).click();
  await answerRow(page, 'Activity').click();
  await expect(page).toHaveURL(/#\/activityPage$/);
  await expect(page.getByRole('combobox', { name: 'Activity Level' })).toHaveText('Moderate Work');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  expect(await requirement()).toEqual(before);
});

test('a diabetic man whose weight falls below his target is cautioned, and his profile names the rate the safe floor allows, in English and Nepali', async ({
  page,
  request,
}) => {
  const user = await registerUser(request, { username: 'Ram Thapa' });
  await finishQuestionnaire(request, user.token, { weight: '80', targetWeight: '70' });
  const headers = { Authorization: `Bearer ${user.token}` };
  // A kilogram a week would take him under his safe minimum, his resting need of 1,697.5 kcal.
  expect(
    (await request.post(`${api}/bmr/updateWeightGoal`, { headers, data: { weightGoalValue: '1 kg' } })).ok(),
  ).toBe(true);
  expect(
    (await request.post(`${api}/bmr/updateIsDiabetic`, { headers, data: { isDiabetic: true } })).ok(),
  ).toBe(true);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
  await openDrawer(page);
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Profile' }).click();

  const plan = page.getByRole('note', { name: 'Your weekly plan' });
  await expect(plan).toContainText(/losing 0\.\d\d kg a week: limited by the safe minimum of 1,697\.5 kcal/);
  if (shots) await page.screenshot({ path: `${shots}/profile-floor-rate-en.png`, fullPage: true });

  // Under the target, his budget becomes a gaining one: the plan screen's caution, then the profile.
  await answerRow(page, 'Weight').click();
  await page.getByLabel('Weight').fill('65');
  await page.getByRole('button', { name: 'Save' }).click();
  const caution = page.getByRole('dialog', { name: 'Caution' });
  await expect(caution).toContainText('It is very riskfull to be gaining weight if you have diabetic!!');
  if (shots) await page.screenshot({ path: `${shots}/profile-weight-caution-en.png` });
  await caution.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(answerRow(page, 'Weight')).toContainText('65.00 kg');
  await expect(plan).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'मेनु' }).click();
  await page.getByRole('navigation', { name: 'मेनु' }).getByRole('button', { name: 'प्रोफाइल' }).click();

  // Back above the target he is losing again, held up by the floor; below it, cautioned again.
  await page.getByRole('main').getByText('तौल', { exact: true }).click();
  await page.getByLabel('तौल').fill('80');
  await page.getByRole('button', { name: 'सुरक्षित गर्नुहोस्' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  const planNe = page.getByRole('note', { name: 'तपाईंको साप्ताहिक योजना' });
  await expect(planNe).toContainText('1,697.5 kcal को सुरक्षित न्यूनतम मात्राले सीमित गरेको');
  if (shots) await page.screenshot({ path: `${shots}/profile-floor-rate-ne.png`, fullPage: true });
  await page.getByRole('main').getByText('तौल', { exact: true }).click();
  await page.getByLabel('तौल').fill('65');
  await page.getByRole('button', { name: 'सुरक्षित गर्नुहोस्' }).click();
  const cautionNe = page.getByRole('dialog', { name: 'सावधान' });
  await expect(cautionNe).toContainText('मधुमेह भएका व्यक्तिले तौल बढाउनु निकै जोखिमपूर्ण हुन्छ!');
  if (shots) await page.screenshot({ path: `${shots}/profile-weight-caution-ne.png` });
  await cautionNe.getByRole('button', { name: 'ठिक छ' }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
});
