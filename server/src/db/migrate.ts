import { Migrator, type Migration, type MigrationProvider } from 'kysely/migration';
import type { Db } from './database.ts';
import * as initial from './migrations/0001_initial.ts';
import * as countersAndResetCodes from './migrations/0002_counters_and_reset_codes.ts';
import * as answerUnits from './migrations/0003_answer_units.ts';
import * as entryIdempotencyKeys from './migrations/0004_entry_idempotency_keys.ts';
import * as entryMeasures from './migrations/0005_entry_measures.ts';
import * as ownFoodsAndDishes from './migrations/0006_own_foods_and_dishes.ts';
import * as weightLog from './migrations/0007_weight_log.ts';
import * as reportIndex from './migrations/0008_report_index.ts';
import * as foodLocalNames from './migrations/0009_food_local_names.ts';
import * as sessionEndedNotices from './migrations/0010_session_ended_notices.ts';
import * as sessionsEndedEverywhere from './migrations/0025_sessions_ended_everywhere.ts';
import * as profiles from './migrations/0031_profiles.ts';
import * as pregnancyDueDate from './migrations/0027_pregnancy_due_date.ts';
import * as entryPer100g from './migrations/0032_entry_per100g.ts';

// Listed here rather than read from the folder, so the set is fixed at build time.
const migrations: Record<string, Migration> = {
  '0001_initial': initial,
  '0002_counters_and_reset_codes': countersAndResetCodes,
  '0003_answer_units': answerUnits,
  '0004_entry_idempotency_keys': entryIdempotencyKeys,
  '0005_entry_measures': entryMeasures,
  '0006_own_foods_and_dishes': ownFoodsAndDishes,
  '0007_weight_log': weightLog,
  '0008_report_index': reportIndex,
  '0009_food_local_names': foodLocalNames,
  '0010_session_ended_notices': sessionEndedNotices,
  '0025_sessions_ended_everywhere': sessionsEndedEverywhere,
  '0031_profiles': profiles,
  '0027_pregnancy_due_date': pregnancyDueDate,
  '0032_entry_per100g': entryPer100g,
};

// Each area's migrations carry a number handed out in advance, so one may reach a database after a higher
// one has run; they touch separate tables, so their order does not matter.
const allowUnorderedMigrations = true;

const provider: MigrationProvider = { getMigrations: () => Promise.resolve(migrations) };

export async function migrate(db: Db): Promise<void> {
  const { error, results } = await new Migrator({ db, provider, allowUnorderedMigrations }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Database migration ${failed} failed`, { cause: error });
  }
}
