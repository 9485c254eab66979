type ReachListener = (reachable: boolean) => void;

/**
 * Whether the service can be reached, as the app's calls find it. The browser's own flag is only a first
 * hint: false means the phone has no network at all, but true also holds on a Wi-Fi without internet,
 * behind a captive portal, and wherever a browser's flag lags behind the network. What decides is whether
 * the last call the service client sent got the service's answer.
 */
export class Connectivity {
  private reached: boolean;
  private readonly listeners = new Set<ReachListener>();

  constructor(private readonly browserOnline: () => boolean = browserSaysOnline) {
    this.reached = browserOnline();
  }

  /** The service answered the last call, and the browser does not say the phone has no network. */
  get reachable(): boolean {
    return this.reached && this.browserOnline();
  }

  /** The browser's hint alone: a call is worth trying. */
  get mayReach(): boolean {
    return this.browserOnline();
  }

  /** What one call found: an answer of the service, or none (no network, no answer, or someone else's answer). */
  report(answered: boolean): void {
    const was = this.reachable;
    this.reached = answered;
    if (this.reachable !== was) for (const listener of [...this.listeners]) listener(this.reachable);
  }

  /** Calls `listener` each time the service becomes reachable or stops being so; answers the unsubscribe. */
  follow(listener: ReachListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function browserSaysOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The app's one judgement of its connection, fed by the service client. */
export const connectivity = new Connectivity();
