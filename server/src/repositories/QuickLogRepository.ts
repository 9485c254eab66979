import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Person } from '../services/person.ts';
import type { DiaryEntryRow } from './DiaryRepository.ts';

/**
 * The columns that say what was logged and how much; a copy carries exactly these. A column added to
 * what an entry holds (a dish it came from, say) belongs here, so copies and the recent list keep it.
 */
const LOGGED_COLUMNS = [
  'name',
  'calorie_value',
  'quantity',
  'carbs',
  'protein',
  'fat',
  'fibre',
  'iron',
  'calcium',
  'vitamin_c',
  'measure',
  'measure_count',
  'per100g_energy_kcal',
  'per100g_carbohydrate_g',
  'per100g_protein_g',
  'per100g_fat_g',
  'per100g_fibre_g',
  'per100g_iron_mg',
  'per100g_calcium_mg',
  'per100g_vitamin_c_mg',
] as const;

/** Which of the user's entries a copy takes: named ones, or all of a day or of one meal time of it. */
export type CopySource = { ids: readonly string[] } | { date: string; mealTime: string | undefined };

export interface CopyTarget {
  date: string;
  /** Undefined keeps each entry's own meal time. */
  mealTime: string | undefined;
}

export interface RecentFoodRow extends DiaryEntryRow {
  key: string;
  times_logged: number;
  most_in_a_day: number;
}

export class QuickLogRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** How many of `ids` are entries of the person's. */
  async countOwned(person: Person, ids: readonly string[]): Promise<number> {
    const row = await this.db
      .selectFrom('diary_entries')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('user_id', '=', person.userId)
      .where('profile_id', '=', person.profileId)
      .where('id', 'in', ids)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /**
   * Adds copies of the source entries at the target, in the source's logging order; answers the new rows.
   * With a copy's key, the n-th copy holds the key md5(key:n), so the unique (user, key) index lets a
   * repeated or concurrent copy with that key add nothing instead of a second set.
   */
  async copy(
    person: Person,
    source: CopySource,
    target: CopyTarget,
    key: string | undefined,
    now: Date,
  ): Promise<DiaryEntryRow[]> {
    const columns = sql.join(LOGGED_COLUMNS.map((c) => sql.ref(c)));
    const which =
      'ids' in source
        ? sql`id = any(${[...source.ids]}::uuid[])`
        : source.mealTime === undefined
          ? sql`date = ${source.date}::date`
          : sql`date = ${source.date}::date and meal_time = ${source.mealTime}`;
    const { rows } = await sql<DiaryEntryRow>`
      insert into diary_entries (user_id, profile_id, meal_time, date, ${columns}, idempotency_key, created_at, updated_at)
      select user_id, profile_id, coalesce(${target.mealTime ?? null}::text, meal_time), ${target.date}::date, ${columns},
        case when ${key ?? null}::text is null then null
          else md5(${key ?? null}::text || ':' || row_number() over (order by seq))::uuid end,
        ${now}, ${now}
      from diary_entries
      where user_id = ${person.userId} and profile_id = ${person.profileId} and ${which}
      order by seq
      on conflict (user_id, idempotency_key) do nothing
      returning *`.execute(this.db);
    return rows.sort((a, b) => Number(a.seq) - Number(b.seq));
  }

  /** The copies an earlier copy with `key` made at `date` (they all land there), in logging order. */
  async copiesOf(person: Person, key: string, date: string): Promise<DiaryEntryRow[]> {
    const { rows } = await sql<DiaryEntryRow>`
      select * from diary_entries
      where user_id = ${person.userId} and profile_id = ${person.profileId} and date = ${date}::date and idempotency_key in (
        select md5(${key}::text || ':' || n)::uuid
        from generate_series(1, (select count(*) from diary_entries where user_id = ${person.userId} and profile_id = ${person.profileId} and date = ${date}::date)) n)
      order by seq`.execute(this.db);
    return rows;
  }

  /**
   * What the user logged at a meal time since `since`, one row per thing logged (the same name with the
   * same energy per gram), with its latest entry and how often: most logged first, then latest first;
   * and the most times it was logged on one day at any meal time. It reads the person's days from the
   * diary's (account, profile, date, meal time) index.
   */
  async recent(person: Person, mealTime: string, since: string, limit: number): Promise<RecentFoodRow[]> {
    const { rows } = await sql<RecentFoodRow>`
      with days as (
        select e.*, md5(e.name || '|' || round((e.calorie_value / e.quantity)::numeric, 4)::text) as key
        from diary_entries e
        where e.user_id = ${person.userId} and e.profile_id = ${person.profileId} and e.date >= ${since}::date
      ),
      window_entries as (
        select * from days where meal_time = ${mealTime}
      ),
      per_day as (
        select key, max(n)::integer as most_in_a_day
        from (select key, count(*) as n from days group by key, date) d
        group by key
      ),
      latest as (
        select distinct on (key) * from window_entries order by key, seq desc
      ),
      counted as (
        select key, count(*)::integer as times_logged from window_entries group by key
      )
      select latest.*, counted.times_logged, per_day.most_in_a_day
      from latest join counted using (key) join per_day using (key)
      order by counted.times_logged desc, latest.seq desc
      limit ${limit}`.execute(this.db);
    return rows;
  }
}
