import { expect, test } from './support/test';
import { pinClockToToday } from './support/clock';
import { finishQuestionnaire, registerUser } from './support/users';
import { logInAs, shownScreen as screen, words } from './support/words';

for (const language of ['en', 'ne'] as const) {
  const w = words[language];
  test.describe(language, () => {
    test.use({ locale: w.device });
    test(`shots ${language}`, async ({ page, request }) => {
      await pinClockToToday(page);
      const user = await registerUser(request);
      await finishQuestionnaire(request, user.token);
      await logInAs(page, w, user);
      await screen(page).getByRole('button', { name: w.addFood }).click();
      await expect(screen(page).getByRole('list', { name: w.foods })).toBeVisible();
      await page.screenshot({ path: `/tmp/shots29/${language}-before.png` });
      await screen(page).getByRole('textbox', { name: w.search }).fill('agathi');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/shots29/${language}-agathi.png` });
      await screen(page).getByRole('textbox', { name: w.search }).fill('burger');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/shots29/${language}-none.png` });
      await screen(page).getByRole('textbox', { name: w.search }).fill('chiya');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/shots29/${language}-chiya.png` });
      await page.goto('/#/pregnancyInfo');
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/shots29/${language}-pregnancy.png`, fullPage: true });
    });
  });
}
