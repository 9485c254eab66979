/*
 * Tests the food search with the names people type in Nepal, then logs a whole day through it. A
 * user prepared through the service logs in once, and the same search page serves a long table of
 * queries, the ranking checks and the offer to add an unknown food. The day's four dishes then go
 * from search to food page to dashboard, each counted in a household measure. Search results are
 * polled, because the list catches up some time after the text is filled in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { pinClockToToday } from './support/clock';
import { finishQuestionnaire, registerUser } from './support/users';
import { catalogueText, logInAs, shownScreen as screen, words } from './support/words';

const w = words.ne;
const ne = (key: string) => catalogueText('ne', key);

async function shot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/kitchen-${name}.png`, fullPage: true });
}

/** The names of the rows a search shows, top first: the user's foods and dishes, then the catalogue's. */
async function shownNames(page: Page): Promise<string[]> {
  // A comma selector returns matches in document order, not in the order written, so the positions
  // tested below are those of the page itself. Entries hidden from assistive technology are left
  // out of the catalogue's part.
  const rows = screen(page).locator(
    `ul[aria-label="${w.own.title}"] > li p:first-child, ul[aria-label="${w.foods}"] > li:not([aria-hidden]) p:first-child`,
  );
  // This reads the rows as they are at that moment without waiting, which is why callers wrap it
  // in `expect.poll`.
  return rows.allInnerTexts();
}

/**
 * `fill` replaces the earlier text, so queries can follow one another without clearing the box.
 */
async function searchFor(page: Page, text: string) {
  await screen(page).getByRole('textbox', { name: w.search }).fill(text);
}

/** Opens the first shown row of that name. */
const row = (page: Page, name: string): Locator =>
  screen(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first();

test.use({ locale: w.device });

test('in Nepali, the dishes of a Nepali day are found by the names people type, and a day of chiya, dal bhat, momo and gundruk is logged', async ({
  page,
  request,
}) => {
  await pinClockToToday(page);
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await logInAs(page, w, user);
  await expect(page).toHaveURL(/#\/dashboard$/);

  // Before any typing the list opens on what Nepal eats most, not on South Indian fish.
  await screen(page).getByRole('button', { name: w.addFood }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);
  await expect
    .poll(async () => (await shownNames(page)).slice(0, 3))
    .toEqual(['दाल भात तरकारी', 'भात', 'मसुरोको दाल']);
  await shot(page, 'before-typing');

  // Devanagari, romanised spellings, one slip, English: the food is among the first five rows.
  for (const [query, name] of [
    ['गुन्द्रुक', 'गुन्द्रुक'],
    ['gundruk', 'गुन्द्रुकको झोल'],
    ['gundrk', 'गुन्द्रुक'],
    ['सेल रोटी', 'सेल रोटी'],
    ['selroti', 'सेल रोटी'],
    ['मोमो', 'बफ मःम'],
    ['mo:mo', 'कुखुराको मःम'],
    ['momo', 'तरकारीको मःम'],
    ['दही', 'दही'],
    ['dahi', 'दही'],
    ['चिया', 'दूध चिया'],
    ['chya', 'दूध चिया'],
    ['dhido', 'कोदोको ढिँडो'],
    ['bhaat', 'भात'],
    ['daal', 'मसुरोको दाल'],
    ['dal bhat', 'दाल भात तरकारी'],
    ['chowmein', 'चाउमिन'],
    ['chauchau', 'चाउचाउ'],
    ['samosa', 'समोसा'],
    ['aloo tama', 'आलु तामा'],
    ['kheer', 'खीर'],
    ['thukpa', 'थुक्पा'],
    ['bara', 'बारा'],
    ['chatamari', 'चटामरी'],
    ['sukuti', 'सुकुटी'],
    ['achar', 'गोलभेडाको अचार'],
    ['buffalo meat', 'भैँसीको मासु (बफ)'],
    ['दाल भात', 'दाल भात तरकारी'],
    ['मम', 'बफ मःम'],
    ['चाउमिन', 'चाउमिन'],
    ['चाउचाउ', 'चाउचाउ'],
    ['समोसा', 'समोसा'],
    ['आलु तामा', 'आलु तामा'],
    ['खीर', 'खीर'],
    ['थुक्पा', 'थुक्पा'],
    ['बारा', 'बारा'],
    ['चटामरी', 'चटामरी'],
    ['सुकुटी', 'सुकुटी'],
    ['अचार', 'गोलभेडाको अचार'],
    ['ढिडो', 'कोदोको ढिँडो'],
  ] as const) {
    await searchFor(page, query);
    // The name may stand anywhere in the first five rows. The query serves as the message, so a
    // failure tells which spelling was not found.
    await expect.poll(async () => (await shownNames(page)).slice(0, 5), { message: query }).toContain(name);
  }

  // "मासु": chicken, goat, buff and fish before any other meat.
  await searchFor(page, 'मासु');
  // Here the order counts too: the first four rows must be exactly these.
  await expect
    .poll(async () => (await shownNames(page)).slice(0, 4))
    .toEqual(['कुखुराको मासु (छाती)', 'खसीको मासु (कुम)', 'भैँसीको मासु (बफ)', 'रहु माछा']);
  await shot(page, 'masu');

  // Nothing found: said so, with the typed name offered as an own food.
  await searchFor(page, 'burger');
  await expect(screen(page).getByRole('status')).toHaveText(
    ne('diary.noFoodFound').replace('{query}', 'burger'),
  );
  // The button's label carries the typed text in place of the `{query}` placeholder, and the form
  // it opens starts with that text as the name.
  await screen(page)
    .getByRole('button', { name: ne('diary.addAsOwnFood').replace('{query}', 'burger') })
    .click();
  await expect(page).toHaveURL(/#\/ownFoodForm$/);
  await expect(screen(page).getByRole('textbox', { name: w.own.name })).toHaveValue('burger');
  await shot(page, 'own-food-from-search');
  await page.getByRole('button', { name: ne('common.back') }).click();
  await expect(page).toHaveURL(/#\/addmeal$/);

  // A day, each dish by the names people type and by the measure it is counted in.
  for (const [meal, query, name, measure, count] of [
    ['Breakfast', 'chiya', 'दूध चिया', 'cup', '2'],
    ['Lunch', 'dal bhat', 'दाल भात तरकारी', 'plate', '1'],
    ['Snacks', 'momo', 'बफ मःम', 'piece', '8'],
    ['Dinner', 'गुन्द्रुक', 'गुन्द्रुकको झोल', 'katori', '1'],
  ] as const) {
    // The first round is already on the search page after coming back from the own-food form;
    // later rounds start on the dashboard, where the previous one ended.
    if (!page.url().endsWith('#/addmeal'))
      await screen(page).getByRole('button', { name: w.addFood }).click();
    await screen(page)
      .getByRole('radio', { name: ne(`meal.${meal}`), exact: true })
      .click();
    await searchFor(page, query);
    await row(page, name).click();
    await expect(page).toHaveURL(/#\/foodPage$/);
    await screen(page).getByRole('button', { name: w.byMeasure, exact: true }).click();
    const choice = screen(page).getByRole('combobox', { name: w.measure });
    // Takes the Nepali unit out of the catalogue's plural message: for 'cup' it captures the text
    // between the braces after `cup `. A measure missing from the message throws here instead of
    // matching nothing later.
    const unit = ne('quicklog.measureCount').match(new RegExp(`${measure} \\{([^}]+)\\}`))![1]!;
    // The list is opened only if the food does not already start on the wanted measure.
    if (!(await choice.innerText()).includes(unit)) {
      await choice.click();
      // The spaces around the unit make it match as a separate word, not as part of a longer one.
      await page.getByRole('option', { name: new RegExp(` ${unit} `) }).click();
    }
    await screen(page).getByRole('textbox', { name: w.measureCount }).fill(count);
    if (meal === 'Snacks') await shot(page, 'momo-by-piece');
    await screen(page).getByRole('button', { name: w.addToDiary }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    // The day view is switched to the meal just logged before its entry is looked for.
    await screen(page).getByRole('button', { name: w.mealTime }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: ne(`meal.${meal}`), exact: true })
      .click();
    const entry = screen(page).getByTestId('diary-entry').filter({ hasText: name });
    // The diary must keep the measure the dish was counted in, not just its weight.
    await expect(entry).toContainText(unit);
  }
  await shot(page, 'day');
});
