/**
 * Whether the browser lends this page its secure-only features (WebCrypto for the credential store, the
 * service worker, installation): over https, or from localhost. Browsers without the flag count as secure.
 */
export function isSecurePage(): boolean {
  return window.isSecureContext !== false;
}

/** The address to open instead of this one: the same host and port over https. */
export function secureAddress(): string {
  return `https://${window.location.host}/`;
}
