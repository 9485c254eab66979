import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import {
  HUMAN_RANGES,
  type ChosenRate,
  type Gender,
  type HeightUnit,
  type WeeklyRate,
  type WeightGoal,
  type WeightUnit,
} from '@thalora/contract';
import {
  carbsInGram,
  chosenRateOf,
  dailyBudget,
  round2,
  safeFloor,
  type BudgetAnswers,
} from '@thalora/contract';
import { ACTIVITY_LEVELS, energyRequirement } from '../energy/energy.ts';
import {
  UserHistoryRepository,
  type BudgetRow,
  type EnergyAnswersRow,
  type EnergyRecordRow,
} from '../repositories/UserHistoryRepository.ts';
import { UserRepository } from '../repositories/UserRepository.ts';
import { WeightLogRepository } from '../repositories/WeightLogRepository.ts';
import type { Clock } from './clock.ts';
import { inRange } from './humanRanges.ts';
import { localDate } from './localDate.ts';

/** The answers in stored form: weight and target in kg, height in cm. */
export interface Answers {
  gender: Gender;
  weightKg: number;
  heightCm: number;
  age: number;
  pregnancy: boolean;
  isLactate: boolean;
  lactationPeriod: number;
  activity: string;
  targetWeightKg: number;
  /** The units the weight and height were typed in, kept for showing them again. */
  weightUnit: WeightUnit;
  heightUnit: HeightUnit;
}

export type AnswerChange = Partial<Answers>;

export interface BudgetInput {
  weightGoal: WeightGoal;
  weightGoalValue: WeeklyRate;
  isDiabetic: boolean;
  adjustedCalorieValue: number;
}

function palOf(activity: string): number {
  const level = ACTIVITY_LEVELS.find((l) => l.title === activity);
  if (!level) throw Errors.unknownActivity(activity);
  return level.pal;
}

/** Checks the answers and computes the requirement; every refusal names the field. */
function evaluate(a: Answers): EnergyAnswersRow {
  inRange('weight', a.weightKg, HUMAN_RANGES.weightKg, 'kg');
  inRange('height', a.heightCm, HUMAN_RANGES.heightCm, 'cm');
  inRange('targetWeight', a.targetWeightKg, HUMAN_RANGES.weightKg, 'kg');
  if (a.age < HUMAN_RANGES.age.min)
    throw Errors.badRequest(`"age" must be at least ${HUMAN_RANGES.age.min} years.`);
  if (a.age > HUMAN_RANGES.age.max)
    throw Errors.badRequest(`"age" must be at most ${HUMAN_RANGES.age.max} years.`);
  const female = a.gender === 'female';
  const answers = {
    ...a,
    // Pregnancy and breastfeeding are women's answers; a man's record never carries them.
    pregnancy: female && a.pregnancy,
    isLactate: female && a.isLactate,
    lactationPeriod: female && a.isLactate ? a.lactationPeriod : 0,
  };
  return {
    gender: answers.gender,
    weight_kg: answers.weightKg,
    height_cm: answers.heightCm,
    age: answers.age,
    pregnancy: answers.pregnancy,
    is_lactate: answers.isLactate,
    lactation_period: answers.lactationPeriod,
    activity: answers.activity,
    target_weight_kg: answers.targetWeightKg,
    weight_unit: answers.weightUnit,
    height_unit: answers.heightUnit,
    calorie_requirement: energyRequirement({ ...answers, pal: palOf(answers.activity) }),
  };
}

const answersOf = (r: EnergyRecordRow): Answers => ({
  gender: r.gender as Gender,
  weightKg: r.weight_kg,
  heightCm: r.height_cm,
  age: r.age,
  pregnancy: r.pregnancy,
  isLactate: r.is_lactate,
  lactationPeriod: r.lactation_period,
  activity: r.activity,
  targetWeightKg: r.target_weight_kg,
  weightUnit: r.weight_unit as WeightUnit,
  heightUnit: r.height_unit as HeightUnit,
});

const budgetAnswersOf = (r: EnergyRecordRow): BudgetAnswers => ({
  ...answersOf(r),
  requirement: r.calorie_requirement,
});

/** The stored form of a budget computed from the newest record. */
function budgetValues(r: EnergyRecordRow, rate: ChosenRate) {
  const b = dailyBudget(budgetAnswersOf(r), rate);
  return {
    weight_goal: b.goal,
    weight_goal_value: b.rate,
    adjusted_calorie_value: b.kcal,
    carbs_in_gram: b.carbs,
  };
}

/** A record or budget brought back from an export, with the times it was made and last changed. */
export interface Restored<T> {
  values: T;
  createdAt: Date;
  updatedAt: Date;
  version: number;
}

export class QuestionnaireService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  calculate(userId: string, answers: Answers): Promise<EnergyRecordRow> {
    const values = evaluate(answers);
    return this.db.transaction().execute(async (tx) => {
      const record = await new UserHistoryRepository(tx, 'energy_records').insert(
        userId,
        values,
        this.clock(),
      );
      await this.followAnswers(tx, userId, record);
      await this.logWeight(tx, userId, record);
      return record;
    });
  }

  records(userId: string): Promise<EnergyRecordRow[]> {
    return new UserHistoryRepository(this.db, 'energy_records').listNewestFirst(userId);
  }

  /** Stores one changed answer on the newest record and recomputes its requirement. */
  updateAnswers(userId: string, change: AnswerChange): Promise<EnergyRecordRow> {
    return this.db.transaction().execute(async (tx) => {
      const records = new UserHistoryRepository(tx, 'energy_records');
      const newest = await records.newestForUpdate(userId);
      if (!newest) throw Errors.noCalculation();
      const values = evaluate({ ...answersOf(newest), ...change });
      const record = await records.update(newest.id, values, this.clock());
      await this.followAnswers(tx, userId, record);
      if (change.weightKg !== undefined) await this.logWeight(tx, userId, record);
      return record;
    });
  }

  /**
   * Records the budget the plan screen shows. A figure under the safe floor of the user's answers is
   * raised to it, so no client can store an unsafe budget.
   */
  recordBudget(userId: string, input: BudgetInput): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const now = this.clock();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(userId);
      if (!record) throw Errors.noCalculation();
      const kcal = Math.max(round2(input.adjustedCalorieValue), safeFloor(budgetAnswersOf(record)));
      const budget = await new UserHistoryRepository(tx, 'budgets').insert(
        userId,
        {
          weight_goal: input.weightGoal,
          weight_goal_value: input.weightGoalValue,
          is_diabetic: input.isDiabetic,
          adjusted_calorie_value: kcal,
          carbs_in_gram: carbsInGram(kcal),
        },
        now,
      );
      await new UserRepository(tx).markTargetSet(userId, now);
      return budget;
    });
  }

  budgets(userId: string): Promise<BudgetRow[]> {
    return new UserHistoryRepository(this.db, 'budgets').listNewestFirst(userId);
  }

  updateWeeklyRate(userId: string, rate: ChosenRate): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const budgets = new UserHistoryRepository(tx, 'budgets');
      const newest = await budgets.newestForUpdate(userId);
      if (!newest) throw Errors.noBudget();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(userId);
      const values = record ? budgetValues(record, rate) : { weight_goal_value: rate };
      return budgets.update(newest.id, values, this.clock());
    });
  }

  updateDiabetic(userId: string, isDiabetic: boolean): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const budgets = new UserHistoryRepository(tx, 'budgets');
      const newest = await budgets.newestForUpdate(userId);
      if (!newest) throw Errors.noBudget();
      return budgets.update(newest.id, { is_diabetic: isDiabetic }, this.clock());
    });
  }

  /**
   * Replaces the user's records and budgets with restored ones, oldest first, under the rules every answer and
   * budget meets on the way in: the answers are checked and the requirement worked out again, and a budget
   * under the safe floor of the newest record is raised to it. A list left empty keeps what the user has.
   */
  async restoreHistory(
    tx: Db,
    userId: string,
    records: Restored<Answers>[],
    budgets: Restored<BudgetInput>[],
  ): Promise<void> {
    const recordHistory = new UserHistoryRepository(tx, 'energy_records');
    const budgetHistory = new UserHistoryRepository(tx, 'budgets');
    if (records.length > 0) {
      await recordHistory.deleteAllOf(userId);
      await recordHistory.insertAsWas(
        userId,
        records.map((r) => ({
          ...evaluate(r.values),
          created_at: r.createdAt,
          updated_at: r.updatedAt,
          version: r.version,
        })),
      );
    }
    if (budgets.length === 0) return;
    const newest = await recordHistory.newestForUpdate(userId);
    if (!newest) throw Errors.noCalculation();
    const floor = safeFloor(budgetAnswersOf(newest));
    await budgetHistory.deleteAllOf(userId);
    await budgetHistory.insertAsWas(
      userId,
      budgets.map(({ values: b, createdAt, updatedAt, version }) => {
        const kcal = Math.max(round2(b.adjustedCalorieValue), floor);
        return {
          weight_goal: b.weightGoal,
          weight_goal_value: b.weightGoalValue,
          is_diabetic: b.isDiabetic,
          adjusted_calorie_value: kcal,
          carbs_in_gram: carbsInGram(kcal),
          created_at: createdAt,
          updated_at: updatedAt,
          version,
        };
      }),
    );
    await new UserRepository(tx).markTargetSet(userId, this.clock());
  }

  /**
   * Keeps the recorded budget in step with changed answers: the direction is derived again from the
   * weight and the target (a raised target turns a loss into a gain), with the user's chosen rate.
   */
  private async followAnswers(tx: Db, userId: string, record: EnergyRecordRow): Promise<void> {
    const budgets = new UserHistoryRepository(tx, 'budgets');
    const newest = await budgets.newestForUpdate(userId);
    if (!newest) return;
    await budgets.update(
      newest.id,
      budgetValues(record, chosenRateOf(newest.weight_goal_value)),
      this.clock(),
    );
  }

  /** Every weight the answers give is also the weight of the day it was given, in the weight log. */
  private async logWeight(tx: Db, userId: string, record: EnergyRecordRow): Promise<void> {
    const now = this.clock();
    await new WeightLogRepository(tx).put(
      userId,
      { date: localDate(now), weight_kg: record.weight_kg, weight_unit: record.weight_unit },
      now,
    );
  }
}
