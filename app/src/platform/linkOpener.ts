/**
 * Opens a web address in a browser view above the app (a new browsing context the user closes
 * to come back). Fails with "Could not launch <address>" when no view could be opened: a popup
 * blocker, or an address that is not a web page.
 */
export async function launchInBrowser(url: URL): Promise<void> {
  if (!openBrowserView(url)) throw new Error(`Could not launch ${url.toString()}`);
}

function openBrowserView(url: URL): boolean {
  // Only web pages: a javascript: or data: address would run inside the app's origin.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const view = window.open(url.href, '_blank');
  if (!view) return false;
  // The article must not be able to steer the app's window.
  view.opener = null;
  return true;
}
