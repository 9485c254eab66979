import type { Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { ProfilesTable } from '../db/schema.ts';

export type ProfileRow = Selectable<ProfilesTable> & { is_target_set: boolean };
export type ProfileValues = Pick<ProfileRow, 'name' | 'relation' | 'avatar'>;

/** The people of one account. */
export class ProfileRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The owner's profile is named as the account is: one name, changed in either place. */
  private select() {
    return this.db
      .selectFrom('profiles as p')
      .innerJoin('users as u', 'u.id', 'p.user_id')
      .select([
        'p.id',
        'p.seq',
        'p.user_id',
        'p.relation',
        'p.avatar',
        'p.created_at',
        'p.updated_at',
        'p.version',
      ])
      .select((eb) =>
        eb
          .case()
          .when('p.id', '=', eb.ref('p.user_id'))
          .then(eb.ref('u.username'))
          .else(eb.ref('p.name'))
          .end()
          .as('name'),
      )
      .select((eb) =>
        eb
          .exists(
            eb
              .selectFrom('budgets as b')
              .select('b.id')
              .whereRef('b.user_id', '=', 'p.user_id')
              .whereRef('b.profile_id', '=', 'p.id'),
          )
          .$castTo<boolean>()
          .as('is_target_set'),
      );
  }

  /** The owner's profile first (its id is the account's), then the others in the order they were added. */
  list(userId: string): Promise<ProfileRow[]> {
    return this.select()
      .where('p.user_id', '=', userId)
      .orderBy((eb) => eb(eb.ref('p.id'), '<>', eb.ref('p.user_id')))
      .orderBy('p.seq')
      .execute();
  }

  /** The profile if it is one of the account's; undefined for another account's exactly as for none. */
  owned(userId: string, id: string): Promise<ProfileRow | undefined> {
    return this.select().where('p.user_id', '=', userId).where('p.id', '=', id).executeTakeFirst();
  }

  /** Whether `id` names a profile of the account: the one read every request naming a profile costs. */
  async isOwned(userId: string, id: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('profiles')
      .select('id')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .executeTakeFirst();
    return row !== undefined;
  }

  /**
   * Adds a profile unless the account already holds `max`; undefined when it does. The account's row is
   * locked first, so two adds at once cannot both find room for one.
   */
  async insertWithin(
    userId: string,
    values: ProfileValues,
    max: number,
    now: Date,
    stamps?: { created_at: Date; updated_at: Date; version: number },
  ): Promise<ProfileRow | undefined> {
    await this.db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().executeTakeFirst();
    const { n } = await this.db
      .selectFrom('profiles')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(n) >= max) return undefined;
    const row = await this.db
      .insertInto('profiles')
      .values({ ...values, user_id: userId, created_at: now, updated_at: now, ...stamps })
      .returningAll()
      .executeTakeFirstOrThrow();
    return { ...row, is_target_set: false };
  }

  async update(userId: string, id: string, changes: Partial<ProfileValues>, now: Date): Promise<boolean> {
    const result = await this.db
      .updateTable('profiles')
      .set((eb) => ({ ...changes, updated_at: now, version: eb('version', '+', 1) }))
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Deletes a profile that is not the owner's; its answers, budgets, diary and weights cascade with it. */
  async deleteMember(userId: string, id: string): Promise<boolean> {
    const result = await this.db
      .deleteFrom('profiles')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .where('id', '<>', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  async hasMembers(userId: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('profiles')
      .select('id')
      .where('user_id', '=', userId)
      .where('id', '<>', userId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }
}
