import { MEAL_TIMES, type MealTime, type RecentFood } from '@thalora/contract';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { DashboardRepository } from '../data/repository/DashboardRepository';
import { QuickLogRepo } from '../data/repository/QuickLogRepo';
import type { FoodItem } from '../data/model/MealData';
import { OutboxProvider } from './OutboxProvider';
import { OwnFoodsProvider } from './OwnFoodsProvider';
import { FoodCompositionProvider } from './FoodCompositionProvider';
import { diagnostic } from '../platform/diagnostics';
import {
  NO_AMOUNTS,
  addAmounts,
  suggestNextMeal,
  type Amounts,
  type Candidate,
  type DayState,
  type Leaving,
  type NextMeal,
} from '../suggestions/nextMeal';
import { dishCandidate, foodKey, recentCandidate, type DishSource } from '../suggestions/candidates';

/** What the day view knows of the user that the suggestions are made against. */
export interface SuggestionTerms {
  budgetKcal: number;
  diabeticCarbsG?: number;
  targets: DayState['targets'];
  upperLimits: DayState['upperLimits'];
  /** Each meal time's share of the budget, from 0 to 1. */
  shares: Readonly<Record<MealTime, number>>;
  leaving: Leaving;
}

interface DayEntries {
  date: string;
  meals: Partial<Record<MealTime, readonly FoodItem[]>>;
}

const amountsOf = (entries: readonly FoodItem[]): Amounts =>
  entries.reduce((sum, { foodData: f }) => addAmounts(sum, f.nutrients), NO_AMOUNTS);

/**
 * The next meal's suggestions for a day: the day's entries of every meal time (the service's, else the
 * phone's copies, with the changes waiting in the outbox), the meal time's recent foods and the dishes,
 * all of which the phone keeps, so suggestions are made offline too.
 */
export class SuggestionProvider extends ChangeNotifier {
  private readonly diary = new DashboardRepository();
  private readonly quickLog = new QuickLogRepo();
  private readonly outbox: OutboxProvider;
  private readonly ownFoods: OwnFoodsProvider;
  private readonly catalogue: FoodCompositionProvider;
  private day: DayEntries | undefined;
  private recent: { mealTime: MealTime; foods: readonly RecentFood[] } | undefined;
  private loading = false;
  private missing = false;
  private asked = '';
  private memo: { key: string; value: NextMeal } | undefined;
  private synced: number;

  constructor(registry: HolderRegistry) {
    super();
    this.outbox = registry.get(OutboxProvider);
    this.ownFoods = registry.get(OwnFoodsProvider);
    this.catalogue = registry.get(FoodCompositionProvider);
    this.synced = this.outbox.syncedCount;
    this.outbox.addListener(() => this.outboxChanged());
    this.ownFoods.addListener(() => this.notifyListeners());
    this.catalogue.addListener(() => this.notifyListeners());
  }

  /** The day asked for last is on neither the service (unreachable) nor this phone. */
  get dayMissing(): boolean {
    return this.missing;
  }

  /** True until the day and the meal time's foods asked for last have been read. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** Reads the day's entries and the meal time's recent foods, from the service or the phone. */
  async load(date: string, mealTime: MealTime): Promise<void> {
    const asked = `${date}|${mealTime}`;
    this.asked = asked;
    this.loading = true;
    this.notifyListeners();
    if (!this.ownFoods.isLoaded) void this.ownFoods.load();
    if (this.catalogue.foods.length === 0) void this.catalogue.getAllFood(false);
    const [meals, recent] = await Promise.all([
      Promise.all(MEAL_TIMES.map((m) => this.mealOf(date, m))),
      this.quickLog.recentFoods(mealTime),
    ]);
    if (this.asked !== asked) return;
    // A day not wholly known (offline, never opened here) gets no suggestions rather than wrong ones.
    this.day = meals.every((m) => m !== undefined)
      ? { date, meals: Object.fromEntries(MEAL_TIMES.map((m, i) => [m, meals[i]])) }
      : undefined;
    this.missing = this.day === undefined;
    if (recent.isSuccess) this.recent = { mealTime, foods: recent.data ?? [] };
    else diagnostic('recent foods for suggestions not read');
    this.loading = false;
    this.notifyListeners();
  }

  /** Whether the user logged anything at `mealTime` lately (else suggestions come from the starter dishes). */
  hasRecent(mealTime: MealTime): boolean {
    return this.recent?.mealTime === mealTime && this.recent.foods.length > 0;
  }

  /** The day's entries at each meal time, the waiting changes included; absent before the day was read. */
  entriesOf(date: string): Record<MealTime, FoodItem[]> | undefined {
    if (this.day?.date !== date) return undefined;
    const day = this.day;
    return Object.fromEntries(
      MEAL_TIMES.map((m) => [m, this.outbox.applyToMeal(day.meals[m] ?? [], date, m)]),
    ) as Record<MealTime, FoodItem[]>;
  }

  /** The foods the next meal at `mealTime` is suggested from, with how often each was eaten on `date`. */
  candidates(date: string, mealTime: MealTime): Candidate[] {
    const entries = this.entriesOf(date);
    const counts = new Map<string, number>();
    for (const e of entries ? MEAL_TIMES.flatMap((m) => entries[m]) : []) {
      const key = foodKey(e.foodData.foodCommodity);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const eatenToday = (key: string) => counts.get(key) ?? 0;
    const codes = new Map<string, string>();
    const codesById = new Map<string, string>();
    for (const f of this.catalogue.foods) {
      if (f.code === undefined) continue;
      if (f.foodCommodity) codes.set(foodKey(f.foodCommodity), f.code);
      codesById.set(f.id, f.code);
    }
    const codeOf = (name: string) => codes.get(foodKey(name));
    const recent = this.recent?.mealTime === mealTime ? this.recent.foods : [];
    const fromRecent = recent.flatMap((f) => recentCandidate(f, codeOf, eatenToday) ?? []);
    const dishes: DishSource[] = this.ownFoods.items.flatMap((item) => {
      if (item.kind !== 'dish' || !('ingredients' in item.source)) return [];
      const ingredients = item.source.ingredients;
      return [
        {
          id: item.id,
          name: item.foodCommodity,
          starter: item.starter,
          servingG: item.servingG,
          ingredientCodes: ingredients.flatMap((i) =>
            i.source === 'catalogue' ? (codesById.get(i.foodId) ?? []) : [],
          ),
          ingredientNames: ingredients.map((i) => i.name),
          per100g: item.nutrients,
        },
      ];
    });
    return [...fromRecent, ...dishes.flatMap((d) => dishCandidate(d, eatenToday) ?? [])];
  }

  /** The day as the engine reads it, for the meal time, under the user's terms. */
  dayState(date: string, mealTime: MealTime, terms: SuggestionTerms): DayState | undefined {
    const entries = this.entriesOf(date);
    if (!entries) return undefined;
    const eaten = amountsOf(MEAL_TIMES.flatMap((m) => entries[m]));
    return {
      eaten,
      eatenAtMeal: amountsOf(entries[mealTime]).energy,
      budgetKcal: terms.budgetKcal,
      mealShare: terms.shares[mealTime],
      ...(terms.diabeticCarbsG !== undefined ? { diabeticCarbsG: terms.diabeticCarbsG } : {}),
      targets: terms.targets,
      upperLimits: terms.upperLimits,
    };
  }

  /**
   * The suggestions for the meal time; undefined until the day has been read. The same inputs answer
   * the same object, so a redraw does not compute them again.
   */
  nextMeal(date: string, mealTime: MealTime, terms: SuggestionTerms): NextMeal | undefined {
    const day = this.dayState(date, mealTime, terms);
    if (!day) return undefined;
    const candidates = this.candidates(date, mealTime);
    const key = JSON.stringify([
      date,
      mealTime,
      day,
      candidates,
      [...terms.leaving.tags],
      [...terms.leaving.foods],
    ]);
    if (this.memo?.key !== key) this.memo = { key, value: suggestNextMeal(day, candidates, terms.leaving) };
    return this.memo.value;
  }

  /** Forgets the day and the foods, as when another user logs in on this device. */
  reset(): void {
    this.day = undefined;
    this.recent = undefined;
    this.memo = undefined;
    this.asked = '';
    this.loading = false;
    this.missing = false;
    this.notifyListeners();
  }

  private async mealOf(date: string, mealTime: MealTime): Promise<readonly FoodItem[] | undefined> {
    const answer = await this.diary.getMeal(mealTime, date);
    if (answer.isSuccess && answer.data) return answer.data.foodData;
    return (await this.diary.storedMeal(mealTime, date))?.foodData;
  }

  /**
   * Waiting changes (a suggestion just logged, say) count as eaten at once; once they reached the service
   * they are no longer waiting, so the day is read again to hold them.
   */
  private outboxChanged(): void {
    if (this.outbox.syncedCount !== this.synced) {
      this.synced = this.outbox.syncedCount;
      const [date, mealTime] = this.asked.split('|');
      if (date && mealTime) void this.load(date, mealTime as MealTime);
    }
    this.notifyListeners();
  }
}
