import type { Db } from '../db/database.ts';

export interface UserRow {
  id: string;
  email: string;
  username: string;
  mobile: string;
  password_hash: string;
  is_target_set: boolean;
  created_at: Date;
  updated_at: Date;
  version: number;
}

export class UserRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  findByEmail(email: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  }

  findById(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  findByIdForUpdate(id: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', id).forUpdate().executeTakeFirst();
  }

  /** Deletes the account; every table of the user's rows goes with it (their keys cascade). */
  async delete(id: string): Promise<boolean> {
    const result = await this.db.deleteFrom('users').where('id', '=', id).executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Inserts unless the address is taken; undefined tells the caller it was. */
  insert(
    user: Pick<UserRow, 'email' | 'username' | 'mobile' | 'password_hash'>,
    now: Date,
  ): Promise<UserRow | undefined> {
    return this.db
      .insertInto('users')
      .values({ ...user, created_at: now, updated_at: now })
      .onConflict((oc) => oc.column('email').doNothing())
      .returningAll()
      .executeTakeFirst();
  }

  updateUsername(id: string, username: string, now: Date): Promise<UserRow | undefined> {
    return this.db
      .updateTable('users')
      .set((eb) => ({ username, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
  }

  async updatePassword(id: string, passwordHash: string, now: Date): Promise<void> {
    await this.db
      .updateTable('users')
      .set((eb) => ({ password_hash: passwordHash, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .execute();
  }

  async markTargetSet(id: string, now: Date): Promise<void> {
    await this.db
      .updateTable('users')
      .set((eb) => ({ is_target_set: true, updated_at: now, version: eb('version', '+', 1) }))
      .where('id', '=', id)
      .where('is_target_set', '=', false)
      .execute();
  }
}
