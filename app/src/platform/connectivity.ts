/** The kinds of connection the probe reports; "none" means no network. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
};

/** The current connection kind, as far as the browser tells: only "none" versus a connection is reliable. */
export function checkConnectivity(nav: Navigator = navigator): Promise<ConnectionKind> {
  if (!nav.onLine) return Promise.resolve('none');
  const type = (nav as Navigator & { connection?: { type?: string } }).connection?.type;
  return Promise.resolve((type && kindOfType[type]) || 'other');
}
