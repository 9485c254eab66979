import type { LocalFoodNames, NutrientRecord } from './NutrientRecord';
import type { Food, MeasureSubject } from '@thalora/contract';

const NO_LOCAL_NAMES: LocalFoodNames = { nepali: null, local: null, search: [], regional: [] };

/** One food of the catalogue; every value refers to 100 g of it. */
export class FoodCompositionModel implements NutrientRecord {
  constructor(
    readonly foodCommodity: string | null,
    readonly energyKcal: number,
    readonly carbohydrateG: number,
    readonly proteinG: number,
    readonly fatG: number,
    readonly fibreG: number,
    readonly ironMg: number,
    readonly calciumMg: number,
    readonly vitaminCMg: number,
    /** The food code of the source tables; its letter is the food's group. */
    readonly code?: string,
    /** The catalogue's id, which a dish names its ingredients by. */
    readonly id: string = '',
    readonly localNames: LocalFoodNames = NO_LOCAL_NAMES,
    readonly nepalRank: number | null = null,
  ) {}

  get measureSubject(): MeasureSubject | undefined {
    return this.code === undefined ? undefined : { code: this.code };
  }

  static fromAnswer(f: Food): FoodCompositionModel {
    return new FoodCompositionModel(
      f.foodCommodity,
      f.energy,
      f.carbohydrate,
      f.protein,
      f.fat,
      f.fibre,
      f.iron,
      f.calcium,
      f.vitaminC,
      f.code,
      f._id,
      { nepali: f.nepaliName, local: f.localName, search: f.searchNames, regional: f.regionalNames },
      f.nepalRank,
    );
  }
}
