/**
 * Ends the app. A browser lets a page close only a window it opened itself (an installed app's
 * window usually qualifies); elsewhere the page is replaced by a blank one, which ends the app too.
 */
export function exitApp(win: Window = window): void {
  win.close();
  if (!win.closed) win.location.replace('about:blank');
}
