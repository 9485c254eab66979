import type { CopyRequest, MealTime, RecentFood } from '@thalora/contract';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { QuickLogRepo } from '../data/repository/QuickLogRepo';
import { diagnostic } from '../platform/diagnostics';
import { decimalText } from '../utils/decimalText';
import { OutboxProvider, type SendOutcome } from './OutboxProvider';
import type { ExpectedCopy } from '../diary/copyTarget';

/** How a copy or one-tap log went, with the key that takes it back. */
export type CopyOutcome = SendOutcome & { key: string };

/**
 * The recent and frequent foods of the chosen meal time, and logging again: one recent food, or copies
 * of a meal or a day, each as one change of the outbox. A failed load keeps the list it had; an answer
 * for another meal time is dropped.
 */
export class QuickLogProvider extends ChangeNotifier {
  private readonly repository = new QuickLogRepo();
  private readonly outbox: OutboxProvider;
  private foods: readonly RecentFood[] = [];
  private foodsOf: MealTime | undefined;
  private asked: MealTime | undefined;
  private loading = false;

  constructor(registry: HolderRegistry) {
    super();
    this.outbox = registry.get(OutboxProvider);
  }

  /** The recent list of `recentMealTime`. */
  get recentFoods(): readonly RecentFood[] {
    return this.foods;
  }

  get recentMealTime(): MealTime | undefined {
    return this.foodsOf;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  async loadRecent(mealTime: MealTime): Promise<void> {
    this.asked = mealTime;
    this.loading = true;
    this.notifyListeners();
    const result = await this.repository.recentFoods(mealTime);
    if (this.asked !== mealTime) return;
    if (result.isSuccess) {
      this.foods = result.data ?? [];
      this.foodsOf = mealTime;
    } else {
      diagnostic('recent foods not loaded');
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Logs `food` again with its last quantity and measure, through the outbox (offline too); answers the
   * key that `undo` takes it back by.
   */
  logAgain(food: RecentFood, date: string, mealTime: MealTime): Promise<CopyOutcome> {
    const { name, quantity, calorieValue, carbs, protein, fat, fibre, iron, calcium, vitaminC, measure } =
      food;
    const n = decimalText;
    return this.copy({ entryIds: [food.entryId], to: { date, mealTime } }, [
      {
        date,
        mealTime,
        foodData: {
          name,
          quantity: n(quantity),
          calorieValue: n(calorieValue),
          carbs: n(carbs),
          protein: n(protein),
          fat: n(fat),
          fibre: n(fibre),
          iron: n(iron),
          calcium: n(calcium),
          vitaminC: n(vitaminC),
          ...(measure ? { measure: { key: measure.key, count: n(measure.count) } } : {}),
        },
      },
    ]);
  }

  /**
   * Adds copies, all or none, through the outbox: offline they wait there, shown at once as `copies` (the
   * entries they are expected to make), and are made exactly once when the service is reached.
   */
  async copy(request: CopyRequest, copies: readonly ExpectedCopy[]): Promise<CopyOutcome> {
    const { key, outcome } = await this.outbox.copy(request, copies);
    diagnostic('entries copied', { expected: copies.length, kept: outcome.kind === 'kept' });
    return { ...outcome, key };
  }

  /**
   * Takes back a one-tap log or a copy, exactly the entries it made, offline too. Answers whether that was
   * taken (done, or waiting to be sent); one already gone counts as taken back.
   */
  async undo(key: string): Promise<boolean> {
    return (await this.outbox.undoCopy(key)).kind !== 'refused';
  }

  /** Forgets the list, as when another user logs in on this device. */
  reset(): void {
    this.foods = [];
    this.foodsOf = undefined;
    this.asked = undefined;
    this.loading = false;
    this.notifyListeners();
  }
}
