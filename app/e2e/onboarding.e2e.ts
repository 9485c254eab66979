import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openRouteByName } from './support/routeByName';

const titles = [
  'Track Your work and get the result',
  'Stay Motivated and Inspired',
  "Get Started Now! It's healthier!",
];

async function swipe(page: Page, direction: 'left' | 'right') {
  const pager = page.getByRole('region', { name: 'Introduction' });
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

const shownTitle = (page: Page, index: number) =>
  page.getByRole('group', { name: `${index + 1} of 3` }).getByRole('heading', { name: titles[index] });

test('the introduction pages by NEXT, swipes and SKIP, and START leaves no way back', async ({ page }) => {
  await openRouteByName(page, '/');
  await expect(shownTitle(page, 0)).toBeInViewport();
  await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();

  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(shownTitle(page, 1)).toBeInViewport();
  await swipe(page, 'left');
  await expect(shownTitle(page, 2)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(page.getByRole('button', { name: /SKIP|NEXT/ })).toHaveCount(0);

  // Past the last page the pages bounce back instead of moving on.
  await swipe(page, 'left');
  await expect(shownTitle(page, 2)).toBeInViewport();
  await swipe(page, 'right');
  await expect(shownTitle(page, 1)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();

  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(shownTitle(page, 2)).toBeInViewport();
  await page.getByRole('button', { name: 'START' }).click();
  await expect(page).toHaveURL(/#\/genderQuestion$/);

  await page.goBack();
  await expect(page).not.toHaveURL(/#\/$/);
  await expect(page.getByRole('heading', { name: titles[2] })).toHaveCount(0);
});
