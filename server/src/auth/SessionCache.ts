/**
 * How long a process may keep honouring a session another process has ended, at most. Within the process that
 * ended it a session ends at once (the entry is dropped); elsewhere the database's notice of it drops the entry
 * within moments, and an entry is held past this only while notices are known to arrive.
 */
export const SESSION_HOLD_MS = 2_000;

/** What the cache needs to know of the notices of ended sessions (see sessionRevocations.ts). */
export interface RevocationWatch {
  /** Changes with every notice handled and every loss of the connection they come on. */
  readonly generation: number;
  /** The number of the connection listening for notices now, counted from 1; 0 while none is. */
  readonly listeningOn: number;
  /** Whether every notice of a session ended more than `ms` ago has arrived. */
  confirmedWithin(ms: number): boolean;
  onRevoked(listener: (tokenHash: string) => void): void;
}

interface Entry {
  userId: string;
  expiresAt: number;
  heldUntil: number;
  /** The connection whose notices would have dropped the entry; 0 when they might have been missed. */
  watchedOn: number;
}

/**
 * Recently seen sessions, so the reads of a user cost one database look-up, not one each. Every hit also checks
 * the session's expiry. An entry is trusted for its short hold; past it only while it is watched: the notices
 * were heard from before its look-up began until now, on one connection, with none handled during the look-up
 * (which may have been this very session's end, racing the read).
 */
export class SessionCache {
  private readonly entries = new Map<string, Entry>();

  private readonly watch: RevocationWatch | undefined;
  private readonly maxEntries: number;
  private readonly holdMs: number;

  constructor(watch?: RevocationWatch, maxEntries = 10_000, holdMs = SESSION_HOLD_MS) {
    this.watch = watch;
    this.maxEntries = maxEntries;
    this.holdMs = holdMs;
    watch?.onRevoked((tokenHash) => this.forget(tokenHash));
  }

  get(tokenHash: string, now: Date): string | undefined {
    const entry = this.entries.get(tokenHash);
    if (!entry) return undefined;
    const t = now.getTime();
    if (entry.expiresAt <= t || (entry.heldUntil <= t && !this.isWatched(entry))) {
      this.entries.delete(tokenHash);
      return undefined;
    }
    return entry.userId;
  }

  /** Called before a session is read from the database; its answer goes to `set`. */
  beginLookUp(): number | undefined {
    return this.watch?.listeningOn ? this.watch.generation : undefined;
  }

  set(tokenHash: string, userId: string, expiresAt: Date, now: Date, lookUp?: number): void {
    if (this.entries.size >= this.maxEntries) {
      // Maps iterate in insertion order: drop the oldest.
      this.entries.delete(this.entries.keys().next().value as string);
    }
    // Every loss of the connection changes the generation too, so an unchanged one means the same connection.
    const watched = lookUp !== undefined && lookUp === this.watch?.generation;
    this.entries.set(tokenHash, {
      userId,
      expiresAt: expiresAt.getTime(),
      heldUntil: now.getTime() + this.holdMs,
      watchedOn: watched ? this.watch!.listeningOn : 0,
    });
  }

  forget(tokenHash: string): void {
    this.entries.delete(tokenHash);
  }

  forgetUser(userId: string): void {
    for (const [tokenHash, entry] of this.entries)
      if (entry.userId === userId) this.entries.delete(tokenHash);
  }

  /** Notices missed while a connection was down never come: an entry watched on an earlier one has only its hold. */
  private isWatched(entry: Entry): boolean {
    return (
      entry.watchedOn !== 0 &&
      entry.watchedOn === this.watch?.listeningOn &&
      this.watch.confirmedWithin(this.holdMs)
    );
  }
}
