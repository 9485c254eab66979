/** Counts failures per key in a fixed window; a key at its limit is refused until the window ends. */
export class FailureCounter {
  private readonly windows = new Map<string, { count: number; startedAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Seconds until the key may try again, or 0 when it may now. */
  waitSeconds(key: string, now: Date): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    const left = window.startedAt + this.windowMs - now.getTime();
    if (left <= 0) {
      this.windows.delete(key);
      return 0;
    }
    return window.count >= this.max ? Math.ceil(left / 1000) : 0;
  }

  record(key: string, now: Date): void {
    const window = this.windows.get(key);
    if (window && now.getTime() - window.startedAt < this.windowMs) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value as string);
    this.windows.set(key, { count: 1, startedAt: now.getTime() });
  }

  clear(key: string): void {
    this.windows.delete(key);
  }
}
