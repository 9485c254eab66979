import type { Db } from '../db/database.ts';

export class SessionRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  async insert(tokenHash: string, userId: string, expiresAt: Date, now: Date): Promise<void> {
    await this.db
      .insertInto('sessions')
      .values({ token_hash: tokenHash, user_id: userId, expires_at: expiresAt, created_at: now })
      .execute();
  }

  /** A live session, if any. */
  findLive(tokenHash: string, now: Date): Promise<{ user_id: string; expires_at: Date } | undefined> {
    return this.db
      .selectFrom('sessions')
      .select(['user_id', 'expires_at'])
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '>', now)
      .executeTakeFirst();
  }

  /** Revokes one session; false when there was none. */
  async delete(tokenHash: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('sessions')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  async deleteAllOf(userId: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }

  /** Ends every session of the user, remembering each until it would have expired (run in a transaction). */
  async endAllOf(userId: string, now: Date): Promise<void> {
    await this.db
      .deleteFrom('sessions_ended_everywhere')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
    await this.db
      .insertInto('sessions_ended_everywhere')
      .columns(['token_hash', 'user_id', 'expires_at'])
      .expression((eb) =>
        eb
          .selectFrom('sessions')
          .select(['token_hash', 'user_id', 'expires_at'])
          .where('user_id', '=', userId)
          .where('expires_at', '>', now),
      )
      .onConflict((oc) => oc.column('token_hash').doNothing())
      .execute();
    await this.deleteAllOf(userId);
  }

  /** Whether a logout everywhere ended this session before it would have expired. */
  async wasEndedEverywhere(tokenHash: string, now: Date): Promise<boolean> {
    const row = await this.db
      .selectFrom('sessions_ended_everywhere')
      .select('token_hash')
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return row !== undefined;
  }

  async deleteExpired(userId: string, now: Date): Promise<void> {
    await this.db
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
  }
}
