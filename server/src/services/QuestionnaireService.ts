import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import {
  ADULT_AGE,
  CHILD_HUMAN_RANGES,
  HUMAN_RANGES,
  MIN_REQUIREMENT_KCAL,
  YOUNGEST_AGE,
  bodyMassIndex,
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
  /** A pregnant woman's expected date of delivery, yyyy-MM-dd, when she gave it or her trimester. */
  dueDate: string | null;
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
 * ICMR-NIN 2020 figure of its age band and sex scaled to its own weight, and whose budget is that requirement: no target weight is
 * asked of a child, so the target is the weight itself.
 */
function evaluate(a: Answers, person: Person): EnergyAnswersRow {
  const youngest = isOwner(person) ? ADULT_AGE : YOUNGEST_AGE;
  if (a.age < youngest) {
    throw Errors.badRequest(
      isOwner(person)
        ? `"age" must be at least ${youngest} years.`
        : `"age" must be at least ${youngest} year: infants are fed breast milk and weaning foods, which are not logged here.`,
    );
  }
  inRange('age', a.age, HUMAN_RANGES.age, 'years');
  const child = isChildAge(a.age);
  const ranges = child ? CHILD_HUMAN_RANGES : HUMAN_RANGES;
  inRange('weight', a.weightKg, ranges.weightKg, 'kg');
  inRange('height', a.heightCm, ranges.heightCm, 'cm');
  if (!child) {
    inRange('targetWeight', a.targetWeightKg, HUMAN_RANGES.weightKg, 'kg');
    inRange('weight', bodyMassIndex(a.weightKg, a.heightCm), HUMAN_RANGES.bmi, 'kg/m² of body mass index');
    inRange(
      'targetWeight',
      bodyMassIndex(a.targetWeightKg, a.heightCm),
      HUMAN_RANGES.bmi,
      'kg/m² of body mass index',
    );
  }
  // Pregnancy and breastfeeding are adult women's answers here (the tables' rows for them are adults').
  const female = a.gender === 'female' && a.age >= ADULT_AGE;
  const answers = {
    ...a,
    targetWeightKg: child ? a.weightKg : a.targetWeightKg,
    pregnancy: female && a.pregnancy,
    isLactate: female && a.isLactate,
    lactationPeriod: female && a.isLactate ? a.lactationPeriod : 0,
    dueDate: female && a.pregnancy ? a.dueDate : null,
  };
  const requirement = child
    ? childRequirement(answers.age, answers.gender, answers.weightKg)
    : energyRequirement({ ...answers, pal: palOf(answers.activity) });
  // The floor guards the adults' formula against answers no body has; a child's figure is the table's own
  // per kilogram, and a small child's is rightly under it.
  if (!child && requirement < MIN_REQUIREMENT_KCAL) throw Errors.noSuchBody(requirement);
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
    due_date: answers.dueDate,
    calorie_requirement: requirement,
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
  dueDate: r.due_date,
});

const budgetAnswersOf = (r: EnergyRecordRow): BudgetAnswers => ({
  ...answersOf(r),
  requirement: r.calorie_requirement,
});

/** The stored form of a budget computed from the newest record. */
/** The budget the answers give: a child's is its requirement, with no weight goal. */
function budgetValues(r: EnergyRecordRow, rate: ChosenRate) {
  if (isChildAge(r.age)) {
    const kcal = round2(r.calorie_requirement);
    return {
      weight_goal: 'Gain' as const,
      weight_goal_value: '0.0' as const,
      adjusted_calorie_value: kcal,
      carbs_in_gram: carbsInGram(kcal),
    };
  }
  const b = dailyBudget(budgetAnswersOf(r), rate);
  return {
    weight_goal: b.goal,
    weight_goal_value: b.rate,
    adjusted_calorie_value: b.kcal,
    carbs_in_gram: b.carbs,
  };
}

/**
 * A budget brought back from an export, kept as it was recorded then: a figure under the safe floor of the
 * answers is raised to it, and a child's budget is its requirement, with no weight goal.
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

  /**
   * Records the budget the plan screen shows. The direction, the rate and the figure follow from the
   * newest answers and the rate the user chose (the same rule the plan screen applies), so a client's
   * labels or figure that contradict the answers are not stored: a pregnant user is never recorded as
   * losing, and no budget goes under the safe floor.
   */
  recordBudget(person: Person, input: BudgetInput): Promise<BudgetRow> {
    return this.db.transaction().execute(async (tx) => {
      const now = this.clock();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(person);
      if (!record) throw Errors.noCalculation();
      const budget = await new UserHistoryRepository(tx, 'budgets').insert(
        person,
        { ...budgetValues(record, chosenRateOf(input.weightGoalValue)), is_diabetic: input.isDiabetic },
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
      const newest = await new UserHistoryRepository(tx, 'budgets').newestForUpdate(person);
      if (!newest) throw Errors.noBudget();
      const record = await new UserHistoryRepository(tx, 'energy_records').newestForUpdate(person);
      if (!record) throw Errors.noCalculation();
      return this.changeBudget(tx, person, newest, budgetValues(record, rate));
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
    const newest = await new UserHistoryRepository(tx, 'budgets').newestForUpdate(person);
    if (!newest) return;
    await this.changeBudget(tx, person, newest, budgetValues(record, chosenRateOf(newest.weight_goal_value)));
  }

  /**
   * A changed figure is a new budget from now on, so the days before keep the budget they were judged
   * by (reports read the newest budget recorded before each day ended); a change of labels alone is
   * made on the newest budget.
   */
  private changeBudget(
    tx: Db,
    person: Person,
    newest: BudgetRow,
    values: ReturnType<typeof budgetValues>,
  ): Promise<BudgetRow> {
    const budgets = new UserHistoryRepository(tx, 'budgets');
    if (values.adjusted_calorie_value === newest.adjusted_calorie_value) {
      return budgets.update(newest.id, values, this.clock());
    }
    return budgets.insert(person, { ...values, is_diabetic: newest.is_diabetic }, this.clock());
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
