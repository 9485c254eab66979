import type { Db } from '../db/database.ts';

export class SessionRepository {
  constructor(private readonly db: Db) {}

  async insert(tokenHash: string, userId: string, expiresAt: Date, now: Date): Promise<void> {
    await this.db
      .insertInto('sessions')
      .values({ token_hash: tokenHash, user_id: userId, expires_at: expiresAt, created_at: now })
      .execute();
  }

  /** The user id of a live session, if any. */
  async findUserId(tokenHash: string, now: Date): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('sessions')
      .select('user_id')
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    return row?.user_id;
  }

  async deleteExpired(userId: string, now: Date): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).where('expires_at', '<=', now).execute();
  }
}
