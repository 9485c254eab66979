import type { NutrientRecord } from './NutrientRecord';
import { optionalText, parseDecimal, textForm, type JsonObject } from './jsonReading';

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
  ) {}

  static fromJson(json: JsonObject): FoodCompositionModel {
    // A number, or a text holding one; anything unreadable counts as 0 rather than failing the catalogue.
    const decimal = (key: string): number => parseDecimal(textForm(json, key)) ?? 0;
    return new FoodCompositionModel(
      optionalText(json, 'foodCommodity'),
      decimal('energy'),
      decimal('carbohydrate'),
      decimal('protein'),
      decimal('fat'),
      decimal('fibre'),
      decimal('iron'),
      decimal('calcium'),
      decimal('vitaminC'),
    );
  }
}
