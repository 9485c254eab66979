import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { connectivity as appConnectivity, type Connectivity } from '../platform/connectivity';

/** While the service does not answer, it is asked this often whether it is back (only while the app is shown). */
export const PROBE_EVERY_MS = 5_000;

export interface ConnectionDeps {
  connectivity?: Connectivity;
  probe?: () => Promise<boolean>;
}

/**
 * Whether the app can reach the service. Every call decides it (through the service client); while the
 * answer is no, a light probe asks again every few seconds and whenever the browser reports a network or
 * the app is shown again, so a connection that comes back is noticed without the user doing anything.
 */
export class ConnectionProvider extends ChangeNotifier {
  private readonly connectivity: Connectivity;
  private readonly probe: () => Promise<boolean>;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(_registry?: HolderRegistry, deps: ConnectionDeps = {}) {
    super();
    this.connectivity = deps.connectivity ?? appConnectivity;
    // Loaded with the first probe: the service client is not part of what the first screen downloads.
    this.probe =
      deps.probe ??
      (() =>
        import('../data/repository/HealthRepo').then(
          ({ HealthRepo }) => new HealthRepo().probe(),
          // The client's own code could not be fetched: no network reaches the app's origin either.
          () => {
            this.connectivity.report(false);
            return false;
          },
        ));
    this.connectivity.follow((reachable) => {
      if (reachable) this.stopProbing();
      else this.probeLater();
      this.notifyListeners();
    });
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => void this.check());
    window.addEventListener('offline', () => this.connectivity.report(false));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && !this.isOnline) void this.check();
    });
  }

  get isOnline(): boolean {
    return this.connectivity.reachable;
  }

  /** Asks the service now; answers whether it can be reached. A browser that says it has no network is believed. */
  async check(): Promise<boolean> {
    if (!this.connectivity.mayReach) this.connectivity.report(false);
    else await this.probe();
    if (!this.isOnline) this.probeLater();
    return this.isOnline;
  }

  /**
   * The check at start. A page that came over the network just now, not from the service worker's copy,
   * has itself shown that the network answers: the first start of all asks nothing more (and downloads no
   * more than its first screen needs). A start from the phone's copy asks the service.
   */
  async checkAtStart(): Promise<boolean> {
    const fromNetwork = typeof navigator !== 'undefined' && !navigator.serviceWorker?.controller;
    if (fromNetwork && this.connectivity.mayReach) return true;
    return this.check();
  }

  /** One probe a while from now; a hidden app waits until it is shown again. */
  private probeLater(): void {
    if (this.probeTimer !== undefined) return;
    this.probeTimer = setTimeout(() => {
      this.probeTimer = undefined;
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') void this.check();
    }, PROBE_EVERY_MS);
  }

  private stopProbing(): void {
    clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
  }
}
