import { sql } from 'kysely';
import type { Db } from '../db/database.ts';

export interface CounterReading {
  /** The count before this call added to it. */
  before: number;
  windowEndsAt: Date;
}

/** Fixed-window counters shared by every process on the database; each change is one atomic statement. */
export class CounterRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /**
   * Adds one to each key, starting a new window for a key whose last one has ended,
   * and answers what each count was before; concurrent callers each see a different count.
   */
  async add(keys: string[], windowMs: number, now: Date): Promise<Map<string, CounterReading>> {
    const windowEndsAt = new Date(now.getTime() + windowMs);
    const rows = await this.db
      .insertInto('rate_counters')
      .values(keys.map((key) => ({ key, count: 1, window_ends_at: windowEndsAt })))
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql<number>`CASE WHEN rate_counters.window_ends_at <= ${now} THEN 1 ELSE rate_counters.count + 1 END`,
          window_ends_at: sql<Date>`CASE WHEN rate_counters.window_ends_at <= ${now} THEN excluded.window_ends_at ELSE rate_counters.window_ends_at END`,
        }),
      )
      .returning(['key', 'count', 'window_ends_at'])
      .execute();
    return new Map(rows.map((r) => [r.key, { before: r.count - 1, windowEndsAt: r.window_ends_at }]));
  }

  /** Takes back one count added in a window that is still running. */
  async takeBack(keys: string[], now: Date): Promise<void> {
    await this.db
      .updateTable('rate_counters')
      .set({ count: sql<number>`GREATEST(count - 1, 0)` })
      .where('key', 'in', keys)
      .where('window_ends_at', '>', now)
      .execute();
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('key', '=', key).execute();
  }

  /** Drops counters whose window has ended; they would start afresh anyway. */
  async sweep(now: Date): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('window_ends_at', '<=', now).execute();
  }
}
