/**
 * How long a process may keep honouring a session another process has revoked. Within the process that
 * revoked it a session ends at once (the entry is dropped); elsewhere it ends when the entry's hold runs out.
 */
export const SESSION_HOLD_MS = 2_000;

/**
 * Recently seen sessions, so the parallel reads of one screen cost one database look-up, not one each.
 * Every hit also checks the session's expiry.
 */
export class SessionCache {
  private readonly entries = new Map<string, { userId: string; expiresAt: number; heldUntil: number }>();

  private readonly maxEntries: number;
  private readonly holdMs: number;

  constructor(maxEntries = 10_000, holdMs = SESSION_HOLD_MS) {
    this.maxEntries = maxEntries;
    this.holdMs = holdMs;
  }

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
    this.entries.set(tokenHash, {
      userId,
      expiresAt: expiresAt.getTime(),
      heldUntil: now.getTime() + this.holdMs,
    });
  }

  forget(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }

  forgetUser(userId: string): void {
    for (const [tokenHash, entry] of this.entries)
      if (entry.userId === userId) this.entries.delete(tokenHash);
  }
}
