import { expect, type Page } from '@playwright/test';

/**
 * Every slice title drawn on the screen's pie charts, as the browser laid it out: none over another, none
 * cut by its chart's box or the screen's edge. Measured from the rendered text, at whatever text size.
 */
export async function expectChartTitlesReadable(page: Page, what: string) {
  // Polled: the sections grow in for a moment after a chart appears or changes, and the titles are drawn
  // (the group that holds them appears) only once they stand still.
  await expect
    .poll(() => titleFaults(page), { message: `${what}: slice titles` })
    .toEqual({ faults: [], charts: true });
  // Each chart on its own, large enough to look at.
  const shots = process.env.SHOTS_DIR;
  if (!shots) return;
  const charts = page.locator('[data-route]:not([aria-hidden="true"]) svg[role="img"]');
  for (let i = 0; i < (await charts.count()); i++)
    await charts.nth(i).screenshot({ path: `${shots}/chart-${what.replace(/\W+/g, '-')}-${i}.png` });
}

function titleFaults(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const charts = [...document.querySelectorAll('[data-route]:not([aria-hidden="true"]) svg[role="img"]')];
    for (const chart of charts) {
      const box = chart.getBoundingClientRect();
      const titles = [...chart.querySelectorAll('text')]
        .map((text) => ({ text: text.textContent ?? '', at: text.getBoundingClientRect() }))
        .filter((t) => t.text.trim() !== '' && t.at.width > 0);
      const name = chart.getAttribute('aria-label') ?? 'a chart';
      for (const { text, at } of titles) {
        if (at.left < Math.max(0, box.left) - 1 || at.right > Math.min(screenWidth, box.right) + 1)
          found.push(`"${text}" of ${name} is cut at the side`);
        if (at.top < box.top - 1 || at.bottom > box.bottom + 1) found.push(`"${text}" of ${name} is cut`);
      }
      titles.forEach((a, i) =>
        titles.slice(i + 1).forEach((b) => {
          const apart =
            a.at.right <= b.at.left ||
            b.at.right <= a.at.left ||
            a.at.bottom <= b.at.top ||
            b.at.bottom <= a.at.top;
          if (!apart) found.push(`"${a.text}" and "${b.text}" of ${name} overlap`);
        }),
      );
    }
    const still = charts.every((chart) => chart.querySelector('.recharts-pie-labels') !== null);
    return { faults: found, charts: charts.length > 0 && still };
  });
}
