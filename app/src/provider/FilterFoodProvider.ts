import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { DashboardRepository } from '../data/repository/DashboardRepository';
import { FoodItem, MealData } from '../data/model/MealData';
import { NutritionInfo } from '../data/model/NutritionInfo';
import { isUnanswered, type ApiResponse } from '../data/remote/ApiResponse';
import { MEAL_TIMES, ZERO_NUTRIENTS, isMealTime, sumNutrients, type MealTime } from '@thalora/contract';
import type { MealsOfDay } from '../diary/copyTarget';
import { OutboxProvider } from './OutboxProvider';
import { failureBar } from '../navigation/failureBar';
import { diagnostic } from '../platform/diagnostics';

/** Where a shown result came from: the service now, or the copy this phone kept of an earlier answer. */
export type ResultSource = 'service' | 'phone';

interface Held<T> {
  key: string;
  value: T;
  source: ResultSource;
}

/** One query's state for the key (day, or day and meal time) the day view shows. */
class ShownQuery<T> {
  key: string | undefined;
  held: Held<T> | undefined;
  loading = false;
  /** Neither the service nor the phone had it. */
  missing = false;

  /** What is held for the shown key; never another key's result. */
  get current(): Held<T> | undefined {
    return this.held?.key === this.key ? this.held : undefined;
  }

  show(key: string): void {
    this.key = key;
    this.missing = false;
    this.loading = true;
    if (this.held?.key !== key) this.held = undefined;
  }
}

/**
 * The shown day's entries of one meal time and its whole-day totals, each shown only under its own
 * day: the copy this phone kept at once, then the service's answer when it comes. The changes waiting
 * in the outbox are shown on top. A day neither the service nor the phone has is `dayNotOnPhone`,
 * never another day's figures.
 */
export class FilterFoodProvider extends ChangeNotifier {
  private readonly repository: DashboardRepository;
  private readonly outbox: OutboxProvider;
  private readonly meal = new ShownQuery<MealData>();
  private readonly day = new ShownQuery<NutritionInfo>();
  private synced: number;
  // Answers to queries started before a reset belong to the previous user and are dropped.
  private generation = 0;

  constructor(registry: HolderRegistry, repository: DashboardRepository = new DashboardRepository()) {
    super();
    this.repository = repository;
    this.outbox = registry.get(OutboxProvider);
    this.synced = this.outbox.syncedCount;
    this.outbox.addListener(() => this.outboxChanged());
  }

  /** The shown meal time's entries with its totals, the outbox's changes included. */
  get filteredMeal(): MealData | undefined {
    const held = this.meal.current;
    const [date, mealTime] = splitMealKey(this.meal.key);
    if (date === undefined || mealTime === undefined) return undefined;
    const base = held?.value ?? (this.meal.missing ? EMPTY_MEAL : undefined);
    if (!base) return undefined;
    const entries = this.outbox.applyToMeal(base.foodData, date, mealTime);
    if (entries.length === base.foodData.length && entries.every((e, i) => e === base.foodData[i]))
      return base;
    return mealOf(entries);
  }

  /** The shown day's totals, the outbox's changes included. */
  get wholeDayData(): NutritionInfo | undefined {
    const held = this.day.current;
    if (!held || this.day.key === undefined) return undefined;
    return new NutritionInfo(sumNutrients([held.value.totals, this.outbox.dayDelta(this.day.key)]));
  }

  /** The day (yyyy-MM-dd) whose totals are shown. */
  get shownDay(): string | undefined {
    return this.day.key;
  }

  /** True while a query runs for something the day view has nothing to show of yet. */
  get isLoading(): boolean {
    return (this.meal.loading && !this.meal.current) || (this.day.loading && !this.day.current);
  }

  /** The shown day is on neither the service (unreachable) nor this phone. */
  get dayNotOnPhone(): boolean {
    return this.day.missing;
  }

  /** The shown meal time of the day is on neither the service (unreachable) nor this phone. */
  get mealNotOnPhone(): boolean {
    return this.meal.missing;
  }

  /**
   * Whether some of what is shown is the phone's copy standing in for the service's answer: the service
   * did not answer. A copy shown while the answer is still on its way is not marked, so an online start
   * does not flash the offline marker (and move the day down and up again).
   */
  get shownFromPhone(): boolean {
    const standsIn = (query: ShownQuery<unknown>) => query.current?.source === 'phone' && !query.loading;
    return standsIn(this.meal) || standsIn(this.day);
  }

  /** The shown entry with this id, if it is in the list. */
  entry(id: string): FoodItem | undefined {
    return this.filteredMeal?.foodData.find((e) => e.id === id);
  }

  /** The entries of a meal time other than the shown one (a copy's target), as the service or this phone has them. */
  async peekMeal(date: string, mealTime: MealTime): Promise<readonly FoodItem[] | undefined> {
    const answer = await this.repository.getMeal(mealTime, date);
    const base = answer.isSuccess ? answer.data : await this.repository.storedMeal(mealTime, date);
    return base && this.outbox.applyToMeal(base.foodData, date, mealTime);
  }

  /** Every meal time's entries of a day (what a whole-day copy copies, or its target), as `peekMeal`. */
  async peekDay(date: string): Promise<MealsOfDay> {
    const answer = await this.repository.getDayMeals(date);
    const meals = await Promise.all(
      MEAL_TIMES.map(async (mealTime) => {
        const base = answer.isSuccess
          ? answer.data.get(mealTime)
          : await this.repository.storedMeal(mealTime, date);
        return [mealTime, this.outbox.applyToMeal(base?.foodData ?? [], date, mealTime)] as const;
      }),
    );
    return new Map(meals);
  }

  async getFilterFood(date: string, mealTime: MealTime): Promise<void> {
    const key = mealKey(date, mealTime);
    await this.load(
      this.meal,
      key,
      () => this.repository.storedMeal(mealTime, date),
      () => this.repository.getMeal(mealTime, date),
      'meal not loaded',
    );
  }

  async getWholeDay(date: string): Promise<void> {
    await this.load(
      this.day,
      date,
      () => this.repository.storedWholeDay(date),
      () => this.repository.getDay(date),
      'day totals not loaded',
    );
  }

  /** Forgets every result, as when another user logs in on this device. */
  reset(): void {
    this.generation++;
    for (const query of [this.meal, this.day]) {
      query.key = undefined;
      query.held = undefined;
      query.loading = false;
      query.missing = false;
    }
    this.notifyListeners();
  }

  /**
   * Shows the phone's copy as soon as it is read, unless the service answered first; the service's
   * answer then replaces it. A failure is said in the message bar, except when the network is away and
   * the phone's copy (marked on screen) stands in.
   */
  private async load<T>(
    query: ShownQuery<T>,
    key: string,
    stored: () => Promise<T | undefined>,
    fetch: () => Promise<ApiResponse<T>>,
    event: string,
    quiet = false,
  ): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && query.key === key;
    query.show(key);
    this.notifyListeners();
    const fromService = fetch();
    void stored().then((copy) => {
      if (!copy || !current() || query.current?.source === 'service') return;
      query.held = { key, value: copy, source: 'phone' };
      this.notifyListeners();
    });
    const result = await fromService;
    if (!current()) return;
    if (result.isSuccess) {
      query.held = { key, value: result.data, source: 'service' };
    } else {
      diagnostic(event);
      // The copy may still be on its way from the store; it decides whether anything can be shown.
      const copy = query.current ? undefined : await stored();
      if (!current()) return;
      if (copy && !query.current) query.held = { key, value: copy, source: 'phone' };
      query.missing = !query.current;
      const standsIn = query.current !== undefined && isUnanswered(result);
      if (!quiet && !standsIn) failureBar(result.failure);
    }
    query.loading = false;
    this.notifyListeners();
  }

  /** Waiting changes redraw the day; changes that reached the service have the day read again. */
  private outboxChanged(): void {
    if (this.outbox.syncedCount !== this.synced) {
      this.synced = this.outbox.syncedCount;
      this.refreshQuietly();
    }
    this.notifyListeners();
  }

  private refreshQuietly(): void {
    const [date, mealTime] = splitMealKey(this.meal.key);
    if (date !== undefined && mealTime !== undefined) {
      void this.load(
        this.meal,
        this.meal.key!,
        () => this.repository.storedMeal(mealTime, date),
        () => this.repository.getMeal(mealTime, date),
        'meal not loaded',
        true,
      );
    }
    const day = this.day.key;
    if (day !== undefined) {
      void this.load(
        this.day,
        day,
        () => this.repository.storedWholeDay(day),
        () => this.repository.getDay(day),
        'day totals not loaded',
        true,
      );
    }
  }
}

const mealKey = (date: string, mealTime: string) => `${date}|${mealTime}`;

function splitMealKey(key: string | undefined): [string | undefined, MealTime | undefined] {
  if (key === undefined) return [undefined, undefined];
  const [date, mealTime] = key.split('|');
  return [date, isMealTime(mealTime) ? mealTime : undefined];
}

const EMPTY_MEAL = new MealData([], 0, ZERO_NUTRIENTS);

/** A meal time's totals are the sums of its entries, as the service adds them up. */
function mealOf(entries: readonly FoodItem[]): MealData {
  return new MealData(
    entries,
    entries.reduce((s, e) => s + e.foodData.quantity, 0),
    sumNutrients(entries.map((e) => e.foodData.nutrients)),
  );
}
