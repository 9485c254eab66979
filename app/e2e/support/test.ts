import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** The moment every journey starts at, in the machine's local time; the dates and ages journeys expect follow from it. */
export const journeyNow = new Date(2026, 2, 7, 10, 30);

/**
 * The journeys' `test`: each page's clock starts at `clockStart` (journeyNow unless a describe block
 * sets another with `test.use`) and runs on from there, so timers and animations still fire.
 */
export const test = base.extend<{ clockStart: Date; pinnedClock: void }>({
  clockStart: [journeyNow, { option: true }],
  pinnedClock: [
    async ({ page, clockStart }, use) => {
      await page.clock.install({ time: clockStart });
      await use();
    },
    { auto: true },
  ],
});
