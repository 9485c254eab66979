import { expect, test, type Page } from '@playwright/test';
import { diaryDate, pinClockToToday } from './support/clock';
import { diaryUser } from './support/diary';
import { openRouteByName } from './support/routeByName';
import { words } from './support/words';

const w = words.en;

/** CSS animations and transitions still running now. */
function runningAnimations(page: Page): Promise<number> {
  return page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
}

/** Whether `selector`'s drawing changes over the next ten frames. */
function changesOverFrames(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(async (css) => {
    const markup = () => document.querySelector(css)?.innerHTML ?? '';
    const before = markup();
    for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
    return markup() !== before;
  }, selector);
}

/** Records, frame by frame, every drawing each pie takes from the moment it appears. */
async function recordPieDrawings(page: Page) {
  await page.addInitScript(() => {
    const drawings = new Map<Element, Set<string>>();
    (window as unknown as { pieDrawings: () => number[] }).pieDrawings = () =>
      [...drawings.values()].map((s) => s.size);
    const look = () => {
      for (const pie of document.querySelectorAll('.recharts-pie')) {
        const paths = [...pie.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '').join('|');
        if (!paths) continue;
        if (!drawings.has(pie)) drawings.set(pie, new Set());
        drawings.get(pie)!.add(paths);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

for (const [motion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`with ${motion} motion the busy animation and the charts ${moves ? 'move' : 'stand still'}`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    const now = await pinClockToToday(page);
    await recordPieDrawings(page);
    const user = await diaryUser(request, diaryDate(now));

    // The login is held, so that the busy animation shows for as long as it is looked at.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/user/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByLabel(w.email).fill(user.email);
    await page.getByLabel(w.password, { exact: true }).fill(user.password);
    await page.getByRole('button', { name: w.login, exact: true }).click();
    const busy = page.getByRole('progressbar', { name: 'Loading' });
    await expect(busy.locator('svg')).toBeVisible();
    expect(await changesOverFrames(page, '[role="progressbar"] svg')).toBe(moves);
    release();

    await expect(page).toHaveURL(/#\/dashboard$/);
    await expect(page.getByRole('alert')).toContainText('Success');
    await expect(page.locator('.recharts-pie-sector path').first()).toBeVisible();
    // The message bar leaves after its two seconds, long after any chart animation would have ended.
    await expect(page.getByRole('alert')).toBeEmpty();
    const drawings = await page.evaluate(() =>
      (window as unknown as { pieDrawings: () => number[] }).pieDrawings(),
    );
    expect(drawings.length).toBeGreaterThan(0);
    expect(drawings.some((count) => count > 1)).toBe(moves);
  });
}

test('with reduced motion the onboarding turns its pages and springs back without moving', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openRouteByName(page, '/');
  await page.getByRole('button', { name: 'NEXT' }).click();
  expect(await runningAnimations(page)).toBe(0);
  await expect(page.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();

  // A short drag past nothing lands back on the same page: without motion, no bounce.
  const pager = page.getByRole('region', { name: 'Introduction' });
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2, { steps: 3 });
  await page.mouse.up();
  expect(await runningAnimations(page)).toBe(0);
  await expect(page.getByRole('img', { name: 'Page 2 of 3' })).toBeVisible();
});

test('with reduced motion the message bar appears in place', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.getByLabel(w.email).fill('nobody@example.com');
  await page.getByLabel(w.password, { exact: true }).fill('not the password');
  await page.getByRole('button', { name: w.login, exact: true }).click();
  const bar = page.getByRole('alert');
  await expect(bar).toContainText('Error');
  expect(await runningAnimations(page)).toBe(0);
  await expect(bar.locator(':scope > *')).not.toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, -/);
});
