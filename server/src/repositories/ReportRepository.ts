import { CompiledQuery } from 'kysely';
import { BUDGET_MARGIN } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import type { Person } from '../services/person.ts';

/** One day of a report: its energy and the budget in force. */
export interface ReportDayRow {
  date: string;
  entries: number;
  calorie_value: number;
  budget: number | null;
}

export interface ReportFoodRow {
  name: string;
  entries: number;
  quantity: number;
  calorie_value: number;
}

/** A period's figures: every day of it, and what the days add up to. */
export interface ReportRow {
  days: ReportDayRow[];
  /** The period's most-logged foods. */
  top_foods: ReportFoodRow[];
  /** The first and last weight logged in the period. */
  first_weight: { date: string; weightKg: number } | null;
  last_weight: { date: string; weightKg: number } | null;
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

export interface ReportPeriod {
  from: string;
  to: string;
  /** The phone's offset from UTC: a budget counts from the end of the local day it was recorded on. */
  utcOffsetMinutes: number;
}

/**
 * The report as one statement over $1 the account and $6 its profile, $2 and $3 the first and last day, $4 the phone's offset from
 * UTC in minutes, $5 the number of most-logged foods. The days and the foods each read the period's entries
 * from the index shaped for them, which costs less than keeping the entries aside for both. The text is the
 * same for every report, so it is written out once rather than composed per request: composing it took about
 * a tenth of the route's time.
 */
const OVER_BUDGET = 1 + BUDGET_MARGIN;
const REPORT = `
  WITH entries AS NOT MATERIALIZED (
    SELECT date, name, quantity, calorie_value, carbs, protein, fat, fibre, iron, calcium, vitamin_c
    FROM diary_entries
    WHERE user_id = $1 AND profile_id = $6 AND date >= $2::date AND date <= $3::date
  ),
  totals AS (
    SELECT date, count(*)::int AS entries, sum(calorie_value) AS calorie_value, sum(carbs) AS carbs,
           sum(protein) AS protein, sum(fat) AS fat, sum(fibre) AS fibre, sum(iron) AS iron,
           sum(calcium) AS calcium, sum(vitamin_c) AS vitamin_c
    FROM entries GROUP BY date
  ),
  days AS (
    SELECT d::date AS date, coalesce(t.entries, 0) AS entries, coalesce(t.calorie_value, 0) AS calorie_value,
           coalesce(t.carbs, 0) AS carbs, coalesce(t.protein, 0) AS protein, coalesce(t.fat, 0) AS fat,
           coalesce(t.fibre, 0) AS fibre, coalesce(t.iron, 0) AS iron, coalesce(t.calcium, 0) AS calcium,
           coalesce(t.vitamin_c, 0) AS vitamin_c,
           b.kcal AS budget
    FROM generate_series($2::date, $3::date, interval '1 day') AS d
    LEFT JOIN totals t ON t.date = d::date
    LEFT JOIN LATERAL (
      SELECT adjusted_calorie_value AS kcal FROM budgets
      WHERE user_id = $1 AND profile_id = $6 AND created_at < ((d::date + 1)::timestamp - make_interval(mins => $4::int)) AT TIME ZONE 'UTC'
      ORDER BY seq DESC LIMIT 1
    ) b ON true
  ),
  foods AS (
    SELECT name, count(*)::int AS entries, sum(quantity) AS quantity, sum(calorie_value) AS calorie_value
    FROM entries GROUP BY name
    ORDER BY entries DESC, quantity DESC, name LIMIT $5
  ),
  -- Unlogged days add nothing, so the period's sums are those of its logged days.
  period AS (
    SELECT count(*) FILTER (WHERE entries > 0)::int AS logged_days, sum(calorie_value) AS calorie_value,
           sum(carbs) AS carbs, sum(protein) AS protein, sum(fat) AS fat, sum(fibre) AS fibre, sum(iron) AS iron,
           sum(calcium) AS calcium, sum(vitamin_c) AS vitamin_c,
           -- Over budget as the day view judges it: more than the margin above the budget.
           count(*) FILTER (WHERE entries > 0 AND calorie_value <= budget * ${OVER_BUDGET})::int AS on_budget_days,
           count(*) FILTER (WHERE entries > 0 AND calorie_value > budget * ${OVER_BUDGET})::int AS over_budget_days,
           avg(budget) FILTER (WHERE entries > 0) AS average_budget,
           -- JSON writes a date as YYYY-MM-DD whatever the session's DateStyle.
           json_agg(json_build_object('date', date, 'entries', entries, 'calorie_value', calorie_value,
                                      'budget', budget) ORDER BY date) AS days
    FROM days
  )
  SELECT days, logged_days, on_budget_days, over_budget_days, average_budget,
         calorie_value / nullif(logged_days, 0) AS avg_calorie_value, carbs / nullif(logged_days, 0) AS avg_carbs,
         protein / nullif(logged_days, 0) AS avg_protein, fat / nullif(logged_days, 0) AS avg_fat,
         fibre / nullif(logged_days, 0) AS avg_fibre, iron / nullif(logged_days, 0) AS avg_iron,
         calcium / nullif(logged_days, 0) AS avg_calcium, vitamin_c / nullif(logged_days, 0) AS avg_vitamin_c,
         -- The day view's energy shares: 4, 4 and 9 kcal per gram over the energy the three give
         -- together, so they add up to 100 % whatever energy the foods state (0 included).
         carbs * 4 / nullif(carbs * 4 + protein * 4 + fat * 9, 0) * 100 AS carbs_share,
         protein * 4 / nullif(carbs * 4 + protein * 4 + fat * 9, 0) * 100 AS protein_share,
         fat * 9 / nullif(carbs * 4 + protein * 4 + fat * 9, 0) * 100 AS fat_share,
         (SELECT coalesce(json_agg(f ORDER BY f.entries DESC, f.quantity DESC, f.name), '[]'::json) FROM foods f) AS top_foods,
         -- The weight log's key (account, profile, date) gives both ends of the period at once.
         (SELECT json_build_object('date', w.date, 'weightKg', w.weight_kg) FROM weight_log w
          WHERE w.user_id = $1 AND w.profile_id = $6 AND w.date >= $2::date AND w.date <= $3::date ORDER BY w.date LIMIT 1) AS first_weight,
         (SELECT json_build_object('date', w.date, 'weightKg', w.weight_kg) FROM weight_log w
          WHERE w.user_id = $1 AND w.profile_id = $6 AND w.date >= $2::date AND w.date <= $3::date ORDER BY w.date DESC LIMIT 1) AS last_weight
  FROM period`;

/** The report's figures, worked out in the database. */
export class ReportRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /**
   * The period's days with their energy and the budget in force: the newest budget recorded before the
   * day ended, or none before the first budget. A change of budget is a new budget row, so a past day
   * keeps its own. Days without entries, and days without a budget, are neither on nor over budget;
   * days without entries do not pull the averages down. One statement answering one row,
   * so one round trip and one snapshot (the days and the foods always agree), and little for the service
   * to parse: the days come as one JSON array.
   */
  async period(person: Person, p: ReportPeriod, topFoods: number): Promise<ReportRow> {
    const { rows } = await this.db.executeQuery<ReportRow>(
      CompiledQuery.raw(REPORT, [
        person.userId,
        p.from,
        p.to,
        p.utcOffsetMinutes,
        topFoods,
        person.profileId,
      ]),
    );
    return rows[0]!;
  }
}
