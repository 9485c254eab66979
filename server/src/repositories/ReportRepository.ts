import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import { DiaryRepository } from './DiaryRepository.ts';

/** One day of a report, with the whole period's figures beside it (the same on every row). */
export interface ReportDayRow {
  /** The period's most-logged foods, the same on every row. */
  top_foods: ReportFoodRow[];
  /** The first and last weight logged in the period, the same on every row. */
  first_weight: { date: string; weightKg: number } | null;
  last_weight: { date: string; weightKg: number } | null;
  date: string;
  entries: number;
  calorie_value: number;
  budget: number | null;
  logged_days: number;
  on_budget_days: number;
  over_budget_days: number;
  average_budget: number | null;
  avg_calorie_value: number | null;
  avg_carbs: number | null;
  avg_protein: number | null;
  avg_fat: number | null;
  avg_fibre: number | null;
  avg_iron: number | null;
  avg_calcium: number | null;
  avg_vitamin_c: number | null;
  carbs_share: number | null;
  protein_share: number | null;
  fat_share: number | null;
}

export interface ReportFoodRow {
  name: string;
  entries: number;
  quantity: number;
  calorie_value: number;
}

export interface ReportPeriod {
  from: string;
  to: string;
  /** The phone's offset from UTC: a budget counts from the end of the local day it was recorded on. */
  utcOffsetMinutes: number;
}

const averaged = [
  'calorie_value',
  'carbs',
  'protein',
  'fat',
  'fibre',
  'iron',
  'calcium',
  'vitamin_c',
] as const;

/** The report's figures, worked out in the database over the diary's (user, date) index. */
export class ReportRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /**
   * Every day of the period with its energy and the budget in force: the newest budget recorded before the
   * day ended, or for days before the first budget that first one. Days without entries count as not logged:
   * they are neither on nor over budget and do not pull the averages down. One statement, so one round trip
   * and one snapshot: the days and the foods always agree.
   */
  async days(userId: string, p: ReportPeriod, topFoods: number): Promise<ReportDayRow[]> {
    const foods = this.topFoods(userId, p, topFoods);
    const totals = new DiaryRepository(this.db).dailyTotals(userId, p.from, p.to);
    const perDay = averaged.map((c) => sql`coalesce(t.${sql.ref(c)}, 0) AS ${sql.ref(c)}`);
    const averages = averaged.map(
      (c) =>
        sql`sum(${sql.ref(c)}) OVER () / nullif(count(*) FILTER (WHERE entries > 0) OVER (), 0) AS ${sql.ref(`avg_${c}`)}`,
    );
    // The day view's energy shares (4, 4 and 9 kcal per gram over the logged energy), of the period's sums.
    const share = (column: string, kcalPerGram: number) =>
      sql`sum(${sql.ref(column)}) OVER () * ${sql.lit(kcalPerGram)} / nullif(sum(calorie_value) OVER (), 0) * 100`;
    // The weight log's key (user, date) gives both ends of the period at once.
    const weightAt = (end: 'ASC' | 'DESC') => sql`(
      SELECT json_build_object('date', to_char(w.date, 'YYYY-MM-DD'), 'weightKg', w.weight_kg) FROM weight_log w
      WHERE w.user_id = ${userId} AND w.date >= ${p.from}::date AND w.date <= ${p.to}::date
      ORDER BY w.date ${sql.raw(end)} LIMIT 1)`;
    const { rows } = await sql<ReportDayRow>`
      WITH totals AS (${totals}),
      days AS (
        SELECT d::date AS date, coalesce(t.entries, 0) AS entries, ${sql.join(perDay)},
               coalesce(b.kcal, (SELECT adjusted_calorie_value FROM budgets WHERE user_id = ${userId} ORDER BY seq LIMIT 1)) AS budget
        FROM generate_series(${p.from}::date, ${p.to}::date, interval '1 day') AS d
        LEFT JOIN totals t ON t.date = d::date
        LEFT JOIN LATERAL (
          SELECT adjusted_calorie_value AS kcal FROM budgets
          WHERE user_id = ${userId}
            AND created_at < ((d::date + 1)::timestamp - make_interval(mins => ${p.utcOffsetMinutes}::int)) AT TIME ZONE 'UTC'
          ORDER BY seq DESC LIMIT 1
        ) b ON true
      )
      SELECT to_char(date, 'YYYY-MM-DD') AS date, entries, calorie_value, budget,
             (count(*) FILTER (WHERE entries > 0) OVER ())::int AS logged_days,
             (count(*) FILTER (WHERE entries > 0 AND calorie_value <= budget) OVER ())::int AS on_budget_days,
             (count(*) FILTER (WHERE entries > 0 AND calorie_value > budget) OVER ())::int AS over_budget_days,
             avg(budget) FILTER (WHERE entries > 0) OVER () AS average_budget,
             ${sql.join(averages)},
             ${share('carbs', 4)} AS carbs_share,
             ${share('protein', 4)} AS protein_share,
             ${share('fat', 9)} AS fat_share,
             (SELECT coalesce(json_agg(f ORDER BY f.entries DESC, f.quantity DESC, f.name), '[]'::json) FROM (${foods}) f) AS top_foods,
             ${weightAt('ASC')} AS first_weight,
             ${weightAt('DESC')} AS last_weight
      FROM days
      ORDER BY date`.execute(this.db);
    return rows;
  }

  /** The foods logged most often in the period: by entries, then grams, then name. */
  private topFoods(userId: string, p: ReportPeriod, limit: number) {
    return this.db
      .selectFrom('diary_entries')
      .select([
        'name',
        sql<number>`count(*)::int`.as('entries'),
        sql<number>`sum(quantity)`.as('quantity'),
        sql<number>`sum(calorie_value)`.as('calorie_value'),
      ])
      .where('user_id', '=', userId)
      .where('date', '>=', p.from)
      .where('date', '<=', p.to)
      .groupBy('name')
      .orderBy('entries', 'desc')
      .orderBy('quantity', 'desc')
      .orderBy('name')
      .limit(limit);
  }
}
