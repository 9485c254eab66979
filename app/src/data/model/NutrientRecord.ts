import type { MeasureSubject } from '@thalora/contract';

/**
 * The nutrient names a catalogue row and a logged entry share, so the food entry screen reads
 * either one the same way. Energy in kcal; carbohydrate, protein, fat, fibre in g; the rest in mg.
 */
export interface NutrientRecord {
  readonly foodCommodity: string | null;
  readonly energyKcal: number;
  readonly carbohydrateG: number;
  readonly proteinG: number;
  readonly fatG: number;
  readonly fibreG: number;
  readonly ironMg: number;
  readonly calciumMg: number;
  readonly vitaminCMg: number;
  /** What the household measures of this food are looked up by; absent when it has none. */
  readonly measureSubject?: MeasureSubject;
}
