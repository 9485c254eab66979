/**
 * Recently seen sessions, so a busy client does not cost a database round trip per request.
 * Sessions are never revoked before they expire, so a cached entry can only be stale by its expiry,
 * which is checked on every hit; the short hold bounds how long a row deleted by hand stays honoured.
 */
export class SessionCache {
  private readonly entries = new Map<string, { userId: string; expiresAt: number; heldUntil: number }>();

  constructor(
    private readonly maxEntries = 10_000,
    private readonly holdMs = 30_000,
  ) {}

  get(tokenHash: string, now: Date): string | undefined {
    const entry = this.entries.get(tokenHash);
    if (!entry) return undefined;
    const t = now.getTime();
    if (entry.expiresAt <= t || entry.heldUntil <= t) {
      this.entries.delete(tokenHash);
      return undefined;
    }
    return entry.userId;
  }

  set(tokenHash: string, userId: string, expiresAt: Date, now: Date): void {
    if (this.entries.size >= this.maxEntries) {
      // Maps iterate in insertion order: drop the oldest.
      this.entries.delete(this.entries.keys().next().value as string);
    }
    this.entries.set(tokenHash, { userId, expiresAt: expiresAt.getTime(), heldUntil: now.getTime() + this.holdMs });
  }
}
