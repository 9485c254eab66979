import {
  energyMismatch,
  FOOD_NUTRIENTS,
  per100gProblems,
  toPer100g,
  type OwnFoodRequest,
  type Per100g,
} from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import type { DiaryEntryRow } from '../repositories/DiaryRepository.ts';
import { OwnFoodRepository, type OwnFoodRow, type OwnFoodValues } from '../repositories/OwnFoodRepository.ts';
import type { Clock } from './clock.ts';
import type { Person } from './person.ts';
import type { DiaryService } from './DiaryService.ts';
import { isUuid } from './ids.ts';
import {
  entryOf,
  itemName,
  loggedGrams,
  per100gColumns,
  per100gOf,
  rounded,
  type LogAmount,
} from './per100g.ts';

/** A user's own foods: private to them, within the bounds of real foods, and loggable by grams or servings. */
export class OwnFoodService {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly diary: DiaryService;

  constructor(db: Db, clock: Clock, diary: DiaryService) {
    this.db = db;
    this.clock = clock;
    this.diary = diary;
  }

  list(userId: string): Promise<OwnFoodRow[]> {
    return new OwnFoodRepository(this.db).list(userId);
  }

  add(userId: string, request: OwnFoodRequest): Promise<OwnFoodRow> {
    return new OwnFoodRepository(this.db).insert(userId, ownFoodValues(request), this.clock());
  }

  async change(userId: string, id: string, request: OwnFoodRequest): Promise<OwnFoodRow> {
    const values = ownFoodValues(request);
    const food = isUuid(id)
      ? await new OwnFoodRepository(this.db).updateOwned(userId, id, values, this.clock())
      : undefined;
    if (!food) throw Errors.ownFoodNotFound();
    return food;
  }

  async delete(userId: string, id: string): Promise<void> {
    const foods = new OwnFoodRepository(this.db);
    if (!isUuid(id) || !(await foods.findOwned(userId, id))) throw Errors.ownFoodNotFound();
    if (await foods.deleteUnusedOwned(userId, id)) return;
    const dishes = await foods.dishesUsing(id);
    throw dishes.length > 0 ? Errors.ownFoodInUse(dishes) : Errors.ownFoodNotFound();
  }

  /** Logs the account's own food for one of its people. */
  async log(person: Person, id: string, amount: LogAmount): Promise<DiaryEntryRow> {
    const food = isUuid(id) ? await new OwnFoodRepository(this.db).findOwned(person.userId, id) : undefined;
    if (!food) throw Errors.ownFoodNotFound();
    const grams = loggedGrams(amount, food.serving_g);
    return this.diary.addEntry(
      person,
      entryOf(food.name, per100gOf(food), grams, amount),
      amount.idempotencyKey,
    );
  }
}

/**
 * The stored row of a request: values brought to 100 g, checked against what real foods hold and, for a
 * food typed now, against what its own macronutrients give. A food brought back from an export is not
 * held to the second rule, which is newer than some exports.
 */
export function ownFoodValues(request: OwnFoodRequest, { typedNow = true } = {}): OwnFoodValues {
  const typed: Per100g = {
    energy: request.energy,
    carbohydrate: request.carbohydrate,
    protein: request.protein,
    fat: request.fat,
    fibre: request.fibre,
    iron: request.iron,
    calcium: request.calcium,
    vitaminC: request.vitaminC,
  };
  const servingG = request.servingG ?? null;
  if (request.basis === 'perServing' && servingG === null) {
    throw Errors.badRequest('"servingG" is needed when the values are per serving.');
  }
  const per100g = rounded(
    request.basis === 'perServing' && servingG !== null ? toPer100g(typed, servingG) : typed,
  );
  const [problem] = per100gProblems(per100g);
  if (problem) {
    if (problem.nutrient === 'macronutrients') {
      throw Errors.nutrientsOutOfBounds('carbohydrate + protein + fat + fibre', problem.max, 'g');
    }
    throw Errors.nutrientsOutOfBounds(problem.nutrient, problem.max, FOOD_NUTRIENTS[problem.nutrient]);
  }
  const mismatch = typedNow ? energyMismatch(per100g) : undefined;
  if (mismatch) throw Errors.energyMismatch(mismatch.statedKcal, mismatch.macronutrientKcal);
  return { name: itemName(request.name), serving_g: servingG, ...per100gColumns(per100g) };
}
