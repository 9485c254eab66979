import { expect, test } from './support/test';
import { loseNetwork, regainNetwork } from './support/network';

test.describe('first start', () => {
  test('shows the logo for about two seconds, then the login screen as the only route', async ({ page }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/#\/splash$/);
    await expect(page.getByRole('img', { name: 'Thalora' })).toBeVisible();
    await expect(page.getByLabel('Logging in')).toHaveCount(0);

    await expect(page.getByLabel('Email Address')).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
    await expect(page).toHaveURL(/#\/login$/);

    // The splash was replaced, not covered: back leaves the app instead of showing it again.
    await page.goBack();
    await expect(page).not.toHaveURL(/#\/splash$/);
  });

  test('without a network the second start opens from the cache, asks to connect, and carries on once connected', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Email Address')).toBeVisible();
    // The shell is cached once the service worker is active.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));

    await loseNetwork(context);
    const start = await page.reload();
    expect(start?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('img', { name: 'Thalora' })).toBeVisible();
    const dialog = page.getByRole('dialog', { name: 'No Internet Connection' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please check your internet connection and try again.');
    // OK while still offline keeps asking, and says why.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Still no internet connection.');
    await expect(page).toHaveURL(/#\/splash$/);

    await regainNetwork(context);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByLabel('Email Address')).toBeVisible();
  });
});
