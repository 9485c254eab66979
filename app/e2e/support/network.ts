import type { BrowserContext } from '@playwright/test';

const everything = '**/*';

/**
 * The phone loses its way to the service as a Wi-Fi without internet or a dead mobile connection does:
 * the browser still says it is online, and every request fails. What the service worker holds still opens;
 * routing turns the browser's HTTP cache off, though, so a journey cuts the network only on a page the
 * worker already controls (one opened after the worker became active).
 */
export async function loseNetwork(context: BrowserContext): Promise<void> {
  await context.route(everything, (route) => route.abort('internetdisconnected'));
}

/** Requests reach the service again. */
export async function regainNetwork(context: BrowserContext): Promise<void> {
  await context.unroute(everything);
}
