import {
  dishMeasureTable,
  dishPer100g,
  per100gProblems,
  rawWeightG,
  servingGrams,
  type DishRequest,
  type MeasureSubject,
  type Per100g,
} from '@thalora/contract';
import { starterDish, starterMeasures } from '../db/dishes/starterDishes.ts';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import type { DiaryEntryRow } from '../repositories/DiaryRepository.ts';
import {
  DishRepository,
  type DishRow,
  type DishValues,
  type IngredientRow,
} from '../repositories/DishRepository.ts';
import { OwnFoodRepository } from '../repositories/OwnFoodRepository.ts';
import type { Clock } from './clock.ts';
import type { Person } from './person.ts';
import type { DiaryService } from './DiaryService.ts';
import { isForeignKeyViolation } from './foreignKey.ts';
import { isUuid } from './ids.ts';
import { entryOf, itemName, loggedGrams, per100gOf, type LogAmount } from './per100g.ts';

/** Every dish is counted in the household measures of cooked dishes; a starter dish also in its own. */
const dishMeasures = (dish: DishRow): MeasureSubject => {
  const starter = starterDish(dish.starter_key);
  return { group: 'dish', own: starter ? dishMeasureTable(starterMeasures(starter)) : {} };
};

/** A dish with what it is made of and what 100 g of it cooked holds. */
export interface DishView {
  dish: DishRow;
  ingredients: IngredientRow[];
  cookedWeightG: number;
  per100g: Per100g;
}

/** Dishes built from catalogue and own foods, the starter dishes beside them, and logging either. */
export class DishService {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly diary: DiaryService;

  constructor(db: Db, clock: Clock, diary: DiaryService) {
    this.db = db;
    this.clock = clock;
    this.diary = diary;
  }

  list(userId: string): Promise<DishView[]> {
    return visibleDishes(this.db, userId);
  }

  async add(userId: string, request: DishRequest): Promise<DishView> {
    const values = await this.dishValues(userId, request);
    // Written and read back in one transaction: the values follow from the stored ingredients, and a
    // dish no real food could be is undone with its refusal.
    return this.db.transaction().execute(async (tx) => {
      const dish = await this.writing(() => new DishRepository(tx).insert(userId, values, this.clock()));
      return checkedDish(await viewIn(tx, dish));
    });
  }

  async change(userId: string, id: string, request: DishRequest): Promise<DishView> {
    const existing = await this.visible(userId, id);
    if (existing.user_id === null) throw Errors.starterDishFixed();
    const values = await this.dishValues(userId, request);
    return this.db.transaction().execute(async (tx) => {
      const dish = await this.writing(() =>
        new DishRepository(tx).updateOwned(userId, id, values, this.clock()),
      );
      if (!dish) throw Errors.dishNotFound();
      return checkedDish(await viewIn(tx, dish));
    });
  }

  async delete(userId: string, id: string): Promise<void> {
    const existing = await this.visible(userId, id);
    if (existing.user_id === null) throw Errors.starterDishFixed();
    if (!(await new DishRepository(this.db).deleteOwned(userId, id))) throw Errors.dishNotFound();
  }

  /** Logs a dish the account sees for one of its people. */
  async log(person: Person, id: string, amount: LogAmount): Promise<DiaryEntryRow> {
    const { dish, cookedWeightG, per100g } = await this.viewOf(await this.visible(person.userId, id));
    const grams = loggedGrams(amount, servingGrams(cookedWeightG, dish.servings), dishMeasures(dish));
    return this.diary.addEntry(person, entryOf(dish.name, per100g, grams, amount), amount.idempotencyKey);
  }

  private async visible(userId: string, id: string): Promise<DishRow> {
    const dish = isUuid(id) ? await new DishRepository(this.db).findVisible(userId, id) : undefined;
    if (!dish) throw Errors.dishNotFound();
    return dish;
  }

  private viewOf(dish: DishRow): Promise<DishView> {
    return viewIn(this.db, dish);
  }

  /** Every ingredient is a catalogue food or one of the user's own; another's answers like a missing one. */
  private async dishValues(userId: string, request: DishRequest): Promise<DishValues> {
    const ids = (source: 'catalogue' | 'own') =>
      request.ingredients.filter((i) => i.source === source && isUuid(i.foodId)).map((i) => i.foodId);
    const catalogue = await new DishRepository(this.db).catalogueFoods(ids('catalogue'));
    const own = new Set(
      (await new OwnFoodRepository(this.db).findManyOwned(userId, ids('own'))).map((f) => f.id),
    );
    return dishValuesOf(request, { catalogue, ownIdOf: (id) => (own.has(id) ? id : undefined) });
  }

  /** An own food deleted between the check and the write is as missing as one that never was. */
  private async writing<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (isForeignKeyViolation(error)) throw Errors.ingredientNotFound('ingredients[0]');
      throw error;
    }
  }
}

/** The foods a dish may be made of: catalogue ids that exist, and the stored id of each own food named. */
export interface KnownFoods {
  catalogue: ReadonlySet<string>;
  ownIdOf: (foodId: string) => string | undefined;
}

/** A dish's stored values, each ingredient one of the known foods; `field` names the list in a refusal. */
export function dishValuesOf(request: DishRequest, known: KnownFoods, field = 'ingredients'): DishValues {
  const ingredients = request.ingredients.map((i, index) => {
    const food =
      i.source === 'catalogue'
        ? known.catalogue.has(i.foodId)
          ? i.foodId
          : undefined
        : known.ownIdOf(i.foodId);
    if (food === undefined) throw Errors.ingredientNotFound(`${field}[${index}]`);
    return {
      food_id: i.source === 'catalogue' ? food : null,
      own_food_id: i.source === 'own' ? food : null,
      raw_g: i.rawG,
    };
  });
  return {
    name: itemName(request.name),
    cooked_weight_g: request.cookedWeightG ?? null,
    servings: request.servings ?? null,
    ingredients,
  };
}

/** The starter dishes and the user's own, each with its ingredients; `db` may be a transaction's. */
export async function visibleDishes(db: Db, userId: string): Promise<DishView[]> {
  const dishes = new DishRepository(db);
  const rows = await dishes.listVisible(userId);
  const ingredients = await dishes.ingredients(rows.map((d) => d.id));
  return rows.map((dish) =>
    view(
      dish,
      ingredients.filter((i) => i.dish_id === dish.id),
    ),
  );
}

async function viewIn(db: Db, dish: DishRow): Promise<DishView> {
  return view(dish, await new DishRepository(db).ingredients([dish.id]));
}

/**
 * Refuses a dish whose 100 g cooked would hold more than any real food: a cooked weight far under what
 * its ingredients weigh (1 g of dal from 200 g of lentils) gives thousands of kcal per 100 g.
 */
export function checkedDish(v: DishView, field = 'cookedWeightG'): DishView {
  const [problem] = per100gProblems(v.per100g);
  if (problem) throw Errors.dishTooConcentrated(field, problem.nutrient, problem.max);
  return v;
}

function view(dish: DishRow, ingredients: IngredientRow[]): DishView {
  const parts = ingredients.map((i) => ({ rawG: i.raw_g, per100g: per100gOf(i) }));
  const cookedWeightG = dish.cooked_weight_g ?? rawWeightG(parts);
  return { dish, ingredients, cookedWeightG, per100g: dishPer100g(parts, cookedWeightG) };
}
