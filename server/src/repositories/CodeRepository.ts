import type { Db } from '../db/database.ts';
import type { CodePurpose, EmailCodesTable } from '../db/schema.ts';

export type CodeRow = EmailCodesTable;

export class CodeRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** Reads the address's code row and locks it until the transaction ends, so concurrent tries count one by one. */
  findForUpdate(email: string, purpose: CodePurpose): Promise<CodeRow | undefined> {
    return this.db
      .selectFrom('email_codes')
      .selectAll()
      .where('email', '=', email)
      .where('purpose', '=', purpose)
      .forUpdate()
      .executeTakeFirst();
  }

  async save(row: CodeRow): Promise<void> {
    await this.db
      .insertInto('email_codes')
      .values(row)
      .onConflict((oc) => oc.columns(['email', 'purpose']).doUpdateSet(row))
      .execute();
  }

  async update(email: string, purpose: CodePurpose, changes: Partial<CodeRow>): Promise<void> {
    await this.db
      .updateTable('email_codes')
      .set(changes)
      .where('email', '=', email)
      .where('purpose', '=', purpose)
      .execute();
  }

  /** Every code of the address, whatever it was for. */
  async deleteAllFor(email: string): Promise<void> {
    await this.db.deleteFrom('email_codes').where('email', '=', email).execute();
  }

  async delete(email: string, purpose: CodePurpose): Promise<void> {
    await this.db
      .deleteFrom('email_codes')
      .where('email', '=', email)
      .where('purpose', '=', purpose)
      .execute();
  }
}
