import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import {
  ADULT_AGE,
  CHILD_HUMAN_RANGES,
  HUMAN_RANGES,
  YOUNGEST_AGE,
  childRequirement,
  isChildAge,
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
import { isOwner, type Person } from './person.ts';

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

/**
 * Checks the answers and computes the requirement; every refusal names the field. The owner holds the
 * account and is an adult; another profile may be a child from one year old, whose requirement is the
 * ICMR-NIN 2020 figure of its age band and sex and whose budget is that requirement: no target weight is
 * asked of a child, so the target is the weight itself.
 */
function evaluate(a: Answers, person: Person): EnergyAnswersRow {
  const youngest = isOwner(person) ? HUMAN_RANGES.age.min : YOUNGEST_AGE;
  if (a.age < youngest) {
    throw Errors.badRequest(
      isOwner(person)
        ? `"age" must be at least ${youngest} years.`
        : `"age" must be at least ${youngest} year: infants are fed breast milk and weaning foods, which are not logged here.`,
    );
  }
  if (a.age > HUMAN_RANGES.age.max)
    throw Errors.badRequest(`"age" must be at most ${HUMAN_RANGES.age.max} years.`);
  const child = isChildAge(a.age);
  const ranges = child ? CHILD_HUMAN_RANGES : HUMAN_RANGES;
  inRange('weight', a.weightKg, ranges.weightKg, 'kg');
  inRange('height', a.heightCm, ranges.heightCm, 'cm');
  if (!child) inRange('targetWeight', a.targetWeightKg, HUMAN_RANGES.weightKg, 'kg');
  // Pregnancy and breastfeeding are adult women's answers here (the tables' rows for them are adults').
  const female = a.gender === 'female' && a.age >= ADULT_AGE;
  const answers = {
    ...a,
    targetWeightKg: child ? a.weightKg : a.targetWeightKg,
    pregnancy: female && a.pregnancy,
    isLactate: female && a.isLactate,
    lactationPeriod: female && a.isLactate ? a.lactationPeriod : 0,
  };
  const pal = palOf(answers.activity);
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
    calorie_requirement: child
      ? childRequirement(answers.age, answers.gender)
      : energyRequirement({ ...answers, pal }),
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

/**
 * The budget as it is stored for the newest record: a figure under the safe floor of the answers is raised
 * to it, so no client can store an unsafe budget; a child's budget is its requirement, with no weight goal.
 */
function budgetRecorded(record: EnergyRecordRow, input: BudgetInput) {
  const child = isChildAge(record.age);
  const kcal = child
    ? round2(record.calorie_requirement)
    : Math.max(round2(input.adjustedCalorieValue), safeFloor(budgetAnswersOf(record)));
  return {
    weight_goal: child ? ('Gain' as const) : input.weightGoal,
    weight_goal_value: child ? ('0.0' as const) : input.weightGoalValue,
    is_diabetic: input.isDiabetic,
    adjusted_calorie_value: kcal,
    carbs_in_gram: carbsInGram(kcal),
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

  calculate(person: Person, answers: Answers): Promise<EnergyRecordRow> {
    const values = evaluate(answers, person);
    return this.db.transaction().execute(async (tx) => {
      const record = await new UserHistoryRepository(tx, 'energy_records').insert(
        person,
        values,
        this.clock(),
      );
      await this.followAnswers(tx, person, record);
      await this.logWeight(tx, person, record);
      return record;
    });
  }

  records(person: Person): Promise<EnergyRecordRow[]> {
    return new UserHistoryRepository(this.db, 'energy_records').listNewestFirst(person);
  }

  /** Stores one changed answer on the newest record and recomputes its requirement. */
  updateAnswers(person: Person, change: AnswerChange): Promise<EnergyRecordRow> {
    return this.db.transaction().execute(async (tx) => {
      const records = new UserHistoryRepository(tx, 'energy_records');
      const newest = await records.newestForUpdate(person);
      if (!newest) throw Errors.noCalculation();
      const values = evaluate({ ...answersOf(newest), ...change }, person);
      const record = await records.update(newest.id, values, this.clock());
      await this.followAnswers(tx, person, record);
      if (change.weightKg !== undefined) await this.logWeight(tx, person, record);
      return record;
    });
  }

  /** Records the budget the plan screen shows, as `budgetRecorded` keeps it safe. */
  recordBudget(person: Person, input: BudgetInput): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const now = this.clock();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(person);
      if (!record) throw Errors.noCalculation();
      const budget = await new UserHistoryRepository(tx, 'budgets').insert(
        person,
        budgetRecorded(record, input),
        now,
      );
      if (isOwner(person)) await new UserRepository(tx).markTargetSet(person.userId, now);
      return budget;
    });
  }

  budgets(person: Person): Promise<BudgetRow[]> {
    return new UserHistoryRepository(this.db, 'budgets').listNewestFirst(person);
  }

  updateWeeklyRate(person: Person, rate: ChosenRate): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const budgets = new UserHistoryRepository(tx, 'budgets');
      const newest = await budgets.newestForUpdate(person);
      if (!newest) throw Errors.noBudget();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(person);
      const values = record ? budgetValues(record, rate) : { weight_goal_value: rate };
      return budgets.update(newest.id, values, this.clock());
    });
  }

  updateDiabetic(person: Person, isDiabetic: boolean): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const budgets = new UserHistoryRepository(tx, 'budgets');
      const newest = await budgets.newestForUpdate(person);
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
    person: Person,
    records: Restored<Answers>[],
    budgets: Restored<BudgetInput>[],
  ): Promise<void> {
    const recordHistory = new UserHistoryRepository(tx, 'energy_records');
    const budgetHistory = new UserHistoryRepository(tx, 'budgets');
    if (records.length > 0) {
      await recordHistory.deleteAllOf(person);
      await recordHistory.insertAsWas(
        person,
        records.map((r) => ({
          ...evaluate(r.values, person),
          created_at: r.createdAt,
          updated_at: r.updatedAt,
          version: r.version,
        })),
      );
    }
    if (budgets.length === 0) return;
    const newest = await recordHistory.newestForUpdate(person);
    if (!newest) throw Errors.noCalculation();
    await budgetHistory.deleteAllOf(person);
    await budgetHistory.insertAsWas(
      person,
      budgets.map(({ values, createdAt, updatedAt, version }) => ({
        ...budgetRecorded(newest, values),
        created_at: createdAt,
        updated_at: updatedAt,
        version,
      })),
    );
    if (isOwner(person)) await new UserRepository(tx).markTargetSet(person.userId, this.clock());
  }

  /**
   * Keeps the recorded budget in step with changed answers: the direction is derived again from the
   * weight and the target (a raised target turns a loss into a gain), with the user's chosen rate.
   */
  private async followAnswers(tx: Db, person: Person, record: EnergyRecordRow): Promise<void> {
    const budgets = new UserHistoryRepository(tx, 'budgets');
    const newest = await budgets.newestForUpdate(person);
    if (!newest) return;
    await budgets.update(
      newest.id,
      budgetValues(record, chosenRateOf(newest.weight_goal_value)),
      this.clock(),
    );
  }

  /** Every weight the answers give is also the weight of the day it was given, in the weight log. */
  private async logWeight(tx: Db, person: Person, record: EnergyRecordRow): Promise<void> {
    const now = this.clock();
    await new WeightLogRepository(tx).put(
      person,
      { date: localDate(now), weight_kg: record.weight_kg, weight_unit: record.weight_unit },
      now,
    );
  }
}
