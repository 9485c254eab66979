import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { diaryDate, nepalTodayAt, pinClockToToday } from './support/clock';
import { loseNetwork, regainNetwork } from './support/network';
import { finishQuestionnaire, registerUser } from './support/users';
import { catalogueText, logInAs, shownScreen as screen, words } from './support/words';

const w = words.ne;
const ne = (key: string) => catalogueText('ne', key);
/** A catalogue text with its "{name}" filled in, as the screens say it. */
const named = (key: string, name: string) => ne(key).replace('{name}', name);

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/household-${name}.png`, fullPage: true });
}

async function next(page: Page, route: string) {
  await screen(page).getByRole('button', { name: w.next, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`#${route.replace('/', '\\/')}$`));
}

const openDrawer = async (page: Page) => {
  await screen(page).getByRole('button', { name: w.menu }).click();
  return page.getByRole('navigation', { name: w.menu });
};

/** The day view's list of one meal time. */
async function showMeal(page: Page, mealTime: 'Dinner' | 'Snacks' = 'Dinner') {
  await screen(page)
    .getByRole('button', { name: /^भोजनको समय:/ })
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ne(`meal.${mealTime}`), exact: true })
    .click();
}
const showDinner = (page: Page) => showMeal(page, 'Dinner');

/** The names and grams of one person's entries of a meal time today, as the service keeps them. */
async function entriesOf(
  request: APIRequestContext,
  token: string,
  mealTime: string,
  profile?: string,
): Promise<string[]> {
  const query = new URLSearchParams({ mealTime, date: diaryDate(nepalTodayAt(9)) });
  if (profile) query.set('profile', profile);
  const answer = await request.get(`/api/v1/filter/customMealTimeAndDate?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as {
    data: { foodData: { foodData: { name: string; quantity: number } }[] };
  };
  return body.data.foodData.map((e) => `${e.foodData.name} ${e.foodData.quantity}`);
}

test.use({ locale: w.device });

test("a mother adds her 7-year-old son, logs one dinner for both with their own portions, reads each one's targets and deletes his profile", async ({
  page,
  context,
  request,
}) => {
  await pinClockToToday(page);
  const mother = await registerUser(request, { username: 'सीता' });
  await finishQuestionnaire(request, mother.token, {
    gender: 'female',
    weight: '55',
    height: '155',
    age: '32',
    activity: 'Moderate Work',
    targetWeight: '55.0',
  });
  await logInAs(page, w, mother);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // The family in the drawer: only the mother yet; her son is added with his own questions.
  let drawer = await openDrawer(page);
  const family = drawer.getByRole('list', { name: ne('household.title') });
  await expect(family.getByRole('button', { name: /^सीता/ })).toHaveAttribute('aria-current', 'true');
  await shot(page, 'drawer-alone');
  await drawer.getByRole('button', { name: ne('household.add') }).click();
  await expect(page).toHaveURL(/#\/addProfile$/);
  await screen(page)
    .getByRole('button', { name: ne('household.save') })
    .click();
  await expect(screen(page).getByText(ne('household.nameRequired'))).toBeVisible();
  await screen(page).getByLabel(ne('household.name')).fill('आरव');
  await screen(page)
    .getByRole('button', { name: ne('household.avatar.orange') })
    .click();
  await shot(page, 'add');
  await screen(page)
    .getByRole('button', { name: ne('household.save') })
    .click();
  await expect(page).toHaveURL(/#\/dobQuestion$/);

  // Born seven years ago today, by the Bikram Sambat calendar.
  await screen(page).getByLabel(w.date).click();
  const picker = page.getByRole('dialog');
  const year = picker.getByRole('combobox', { name: w.year });
  const thisYear = Number((await year.innerText()).replace(/[०-९]/g, (d) => String('०१२३४५६७८९'.indexOf(d))));
  await year.click();
  await page.getByRole('option', { name: String(thisYear - 7), exact: true }).click();
  await picker.locator('[role="gridcell"][tabindex="0"]').focus();
  // A week before the day, so he has had his seventh birthday whatever the calendars' drift.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await picker.getByRole('button', { name: w.ok, exact: true }).click();
  await next(page, '/genderQuestion');
  await screen(page).getByRole('button', { name: w.male, exact: true }).click();
  await expect(page).toHaveURL(/#\/weightQuestion$/);
  await screen(page).getByLabel(w.weight).fill('22');
  await next(page, '/heightQuestion');
  await screen(page).getByLabel(w.height).fill('3.9');
  // A child is asked no activity and no target weight: the plan is the requirement for his age.
  await screen(page).getByRole('button', { name: w.next, exact: true }).click();
  await expect(page).toHaveURL(/#\/planScreen$/);
  await expect(page.getByRole('alert')).toContainText(ne('success.energyCalculated'));
  await expect(screen(page).getByRole('note')).toHaveText(
    ne('household.childBudget').replace('{age, number}', '18'),
  );
  await expect(screen(page).getByRole('combobox')).toHaveCount(0);
  await shot(page, 'child-plan');
  await screen(page).getByRole('button', { name: w.finish, exact: true }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(screen(page).getByText(named('household.shown', 'आरव'))).toBeVisible();

  // Dinner: bhat for both, counted in katori: one for him, two for her, in one step.
  await screen(page).getByRole('button', { name: w.addFood }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);
  await screen(page)
    .getByRole('radio', { name: ne('meal.Dinner') })
    .click();
  await screen(page).getByRole('textbox', { name: w.search }).fill('भात');
  await screen(page).getByRole('button', { name: /^भात/ }).first().click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await screen(page)
    .getByRole('button', { name: ne('quicklog.byMeasure') })
    .click();
  await screen(page).getByLabel(ne('quicklog.count')).fill('1');
  await screen(page).getByRole('checkbox', { name: 'सीता' }).check();
  await screen(page)
    .getByLabel(/सीताका लागि/)
    .fill('2');
  await shot(page, 'shared');
  await screen(page).getByRole('button', { name: w.addToDiary }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('alert')).toContainText('2 जनाका लागि थपियो');

  // Each one's own portion and own targets: his are a 7-to-9-year-old's at his own 22 kg, per kilogram of
  // the band's 25.3 kg reference child (1,700 kcal and 23 g of protein at that weight).
  await screen(page)
    .getByRole('tab', { name: ne('targets.tab') })
    .click();
  const targets = screen(page).getByRole('tabpanel');
  await expect(targets).toContainText('7–9 वर्षको बालबालिकाका लागि लक्ष्य');
  await expect(targets).toContainText('1,478 kcal');
  await expect(targets).toContainText('लक्ष्य (RDA): 20 ग्राम');
  await expect(targets).toContainText('खाएको: 127.27 kcal');
  await showDinner(page);
  await expect(screen(page).getByTestId('diary-entry')).toContainText('1 कटोरी');
  await shot(page, 'son-targets');

  // His profile is his: named as him, not as the account, and renamed on his own form.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: w.profile, exact: true }).click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(screen(page).getByRole('heading', { name: 'आरव' })).toBeVisible();
  await expect(screen(page).getByText('सीता')).toHaveCount(0);
  await expect(screen(page).getByText(mother.email)).toHaveCount(0);
  // Nor is he asked a target weight or an activity: his requirement is the tables' for his age.
  await expect(screen(page).getByRole('button', { name: /^उमेर/ })).toBeVisible();
  await expect(screen(page).getByRole('button', { name: /^लक्ष्य तौल/ })).toHaveCount(0);
  await shot(page, 'son-profile');
  await screen(page)
    .getByRole('button', { name: named('household.edit', 'आरव') })
    .click();
  await expect(page).toHaveURL(/#\/editProfile$/);
  const nameField = screen(page).getByRole('textbox', { name: ne('household.name'), exact: true });
  await nameField.fill('   ');
  await screen(page)
    .getByRole('button', { name: ne('common.update') })
    .click();
  await expect(screen(page).getByText(ne('profile.aNameNeedsMoreThan'))).toBeVisible();
  await shot(page, 'son-rename-spaces');
  await nameField.fill(' आरव शर्मा ');
  await screen(page)
    .getByRole('button', { name: ne('common.update') })
    .click();
  await expect(page).toHaveURL(/#\/userProfile$/);
  await expect(page.getByRole('alert')).toContainText(named('household.changed', 'आरव शर्मा'));
  await expect(screen(page).getByRole('heading', { name: 'आरव शर्मा' })).toBeVisible();
  await screen(page)
    .getByRole('button', { name: ne('common.back') })
    .click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(screen(page).getByText(named('household.shown', 'आरव शर्मा'))).toBeVisible();

  // Without a connection, a glass of milk for both at snack time waits on the phone, his in his day, and
  // reaches the service once when the connection is back.
  const son = (
    (await (
      await request.get('/api/v1/profiles', { headers: { Authorization: `Bearer ${mother.token}` } })
    ).json()) as { data: { _id: string; isOwner: boolean }[] }
  ).data.find((p) => !p.isOwner)!._id;
  await loseNetwork(context);
  await screen(page).getByRole('button', { name: w.addFood }).click();
  await screen(page)
    .getByRole('radio', { name: ne('meal.Snacks'), exact: true })
    .click();
  await screen(page).getByRole('textbox', { name: w.search }).fill('दूध');
  await screen(page).getByRole('button', { name: /^दूध/ }).first().click();
  await expect(page).toHaveURL(/#\/foodPage$/);
  await screen(page).getByLabel(ne('food.quantity')).fill('150');
  await screen(page).getByRole('checkbox', { name: 'सीता' }).check();
  await screen(page)
    .getByLabel(/सीताका लागि/)
    .fill('250');
  await screen(page).getByRole('button', { name: w.addToDiary }).click();
  await expect(page).toHaveURL(/#\/dashboard$/);
  await expect(page.getByRole('alert')).toContainText('2 जनाका लागि यो फोनमा राखियो');
  await showMeal(page, 'Snacks');
  const snack = screen(page).getByTestId('diary-entry');
  await expect(snack).toHaveCount(1);
  await expect(snack).toContainText(ne('offline.waitingToSync'));
  await shot(page, 'shared-offline');
  expect(await entriesOf(request, mother.token, 'Snacks', son)).toEqual([]);
  await regainNetwork(context);
  await expect(snack.filter({ hasText: ne('offline.waitingToSync') })).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() => entriesOf(request, mother.token, 'Snacks', son))
    .toEqual([expect.stringMatching(/ 150$/)]);
  expect(await entriesOf(request, mother.token, 'Snacks')).toEqual([expect.stringMatching(/ 250$/)]);

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: /^सीता/ }).click();
  await expect(screen(page).getByText(named('household.shown', 'सीता'))).toBeVisible();
  await screen(page)
    .getByRole('tab', { name: ne('targets.tab') })
    .click();
  // Her two katori of bhat and her 250 g of milk.
  await expect(targets).toContainText('खाएको: 382.87 kcal');
  await showDinner(page);
  await expect(screen(page).getByTestId('diary-entry')).toContainText('2 कटोरी');
  await expect(targets).not.toContainText('बालबालिका');
  await expect(targets).not.toContainText('1,700 kcal');
  await shot(page, 'mother-targets');

  // His profile goes after a question naming him; her diary stays.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: named('household.delete', 'आरव शर्मा') }).click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText(named('household.deleteTitle', 'आरव शर्मा'));
  await shot(page, 'delete');
  await ask.getByRole('button', { name: ne('household.deleteConfirm') }).click();
  await expect(page.getByText(named('household.deleted', 'आरव शर्मा'))).toBeVisible();
  await expect(drawer.getByRole('button', { name: /^आरव/ })).toHaveCount(0);
  const profiles = await request.get('/api/v1/profiles', {
    headers: { Authorization: `Bearer ${mother.token}` },
  });
  expect(((await profiles.json()) as { data: unknown[] }).data).toHaveLength(1);
});
