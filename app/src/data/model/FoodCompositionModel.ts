import { NutrientFields, type LocalFoodNames, type NutrientRecord } from './NutrientRecord';
import { NUTRIENT_KEYS, type Food, type MeasureSubject, type Nutrients } from '@thalora/contract';

const NO_LOCAL_NAMES: LocalFoodNames = { nepali: null, local: null, search: [], regional: [] };

/** The nutrient record of a row that carries the contract's nutrient keys beside others (a food, a dish). */
export const nutrientsOfRow = (row: Nutrients): Nutrients =>
  Object.fromEntries(NUTRIENT_KEYS.map((k) => [k, row[k]])) as Nutrients;

/** One food of the catalogue; every value refers to 100 g of it. */
export class FoodCompositionModel extends NutrientFields implements NutrientRecord {
  constructor(
    readonly foodCommodity: string | null,
    readonly nutrients: Nutrients,
    /** The food code of the source tables; its letter is the food's group. */
    readonly code?: string,
    /** The catalogue's id, which a dish names its ingredients by. */
    readonly id: string = '',
    readonly localNames: LocalFoodNames = NO_LOCAL_NAMES,
    readonly nepalRank: number | null = null,
  ) {
    super();
  }

  get measureSubject(): MeasureSubject | undefined {
    return this.code === undefined ? undefined : { code: this.code };
  }

  static fromAnswer(f: Food): FoodCompositionModel {
    return new FoodCompositionModel(
      f.foodCommodity,
      nutrientsOfRow(f),
      f.code,
      f._id,
      { nepali: f.nepaliName, local: f.localName, search: f.searchNames, regional: f.regionalNames },
      f.nepalRank,
    );
  }
}
