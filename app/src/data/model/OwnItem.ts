import {
  dishMeasureTable,
  servingGrams,
  type Dish,
  type MeasureSubject,
  type Nutrients,
  type OwnFood,
} from '@thalora/contract';
import { NutrientFields, type LocalFoodNames, type NutrientRecord } from './NutrientRecord';
import { nutrientsOfRow } from './FoodCompositionModel';

export type OwnItemKind = 'own' | 'dish';

/**
 * A user's own food or a dish, as the food search and the entry screen read it: values per 100 g
 * (cooked, for a dish), like a catalogue food's, with what it is and the grams of one serving.
 */
export class OwnItem extends NutrientFields implements NutrientRecord {
  readonly foodCommodity: string;
  readonly nutrients: Nutrients;

  private constructor(
    readonly kind: OwnItemKind,
    readonly id: string,
    values: OwnFood | Dish,
    /** The Nepali name of a starter dish. */
    readonly nameNe: string | null,
    /** Grams of one serving, when the food or dish has one. */
    readonly servingG: number | null,
    /** A shipped typical home recipe: copied, never changed. */
    readonly starter: boolean,
    /** The answer it was read from, for the edit forms. */
    readonly source: OwnFood | Dish,
  ) {
    super();
    this.foodCommodity = values.name;
    this.nutrients = nutrientsOfRow(values);
  }

  static ofFood(food: OwnFood): OwnItem {
    return new OwnItem('own', food._id, food, null, food.servingG, false, food);
  }

  static ofDish(dish: Dish): OwnItem {
    return new OwnItem(
      'dish',
      dish._id,
      dish,
      dish.nameNe,
      servingGrams(dish.cookedWeightG, dish.servings),
      dish.starter,
      dish,
    );
  }

  /**
   * A dish is counted in the measures of cooked dishes (a katori, a plate) and a starter dish in its own
   * (a piece of momo); an own food may be anything, so it offers none and is logged by grams or servings.
   */
  get measureSubject(): MeasureSubject | undefined {
    const dish = this.dish;
    return dish ? { group: 'dish', own: dishMeasureTable(dish.measures) } : undefined;
  }

  /** A starter dish's names as the lists show and search them, like a catalogue food's. */
  get localNames(): LocalFoodNames {
    return { nepali: this.nameNe, local: null, search: this.dish?.searchNames ?? [], regional: [] };
  }

  get nepalRank(): number | null {
    return this.dish?.nepalRank ?? null;
  }

  private get dish(): Dish | undefined {
    return this.kind === 'dish' ? (this.source as Dish) : undefined;
  }

  /** The name to show: the Nepali one where the user reads Nepali and the dish has one. */
  shownName(locale: string): string {
    return locale === 'ne' && this.nameNe ? this.nameNe : this.foodCommodity;
  }
}
