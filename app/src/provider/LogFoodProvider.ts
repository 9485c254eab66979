import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import {
  entryFields,
  type EntryMeasure,
  type LogFoodRequest,
  type MealTime,
  type Nutrients,
} from '@thalora/contract';
import { FilterFoodData, FoodItem } from '../data/model/MealData';
import { OutboxProvider, localEntryId, type OutboxReason, type SendOutcome } from './OutboxProvider';
import { newIdempotencyKey } from '../platform/idempotencyKey';
import { FilterFoodProvider } from './FilterFoodProvider';
import { decimalText } from '../utils/decimalText';
import { dateText } from '../diary/diaryDate';
import { diagnostic } from '../platform/diagnostics';

/** What one log request sends: the food's values already scaled to the logged quantity. */
export interface LogFoodInput {
  userId: string;
  mealTime: string;
  update: boolean;
  /** The entry's identity when updating; empty when adding. */
  id: string;
  /** yyyy-MM-dd */
  date: string;
  name: string;
  quantity: number;
  /** What the quantity holds, rounded as entries keep it. */
  nutrients: Nutrients;
  /** The food's own values per 100 g, which the service keeps for later changes of the quantity. */
  per100g?: Nutrients;
  /** How the grams were counted, when in a household measure. */
  measure?: EntryMeasure;
}

/**
 * The body of POST /log/logfood. Member order and number texts are what the service expects:
 * every number keeps a decimal point (100 is "100.0"), and "_id", present only on an update, comes last.
 */
function logFoodBody(input: LogFoodInput): LogFoodRequest {
  const n = decimalText;
  const figures = entryFields(input.nutrients);
  const body: LogFoodRequest = {
    user_id: input.userId,
    mealTime: input.mealTime as MealTime,
    foodData: {
      name: input.name,
      calorieValue: n(figures.calorieValue),
      quantity: n(input.quantity),
      carbs: n(figures.carbs),
      protein: n(figures.protein),
      fat: n(figures.fat),
      fibre: n(figures.fibre),
      iron: n(figures.iron),
      calcium: n(figures.calcium),
      vitaminC: n(figures.vitaminC),
      ...(input.measure ? { measure: { key: input.measure.key, count: n(input.measure.count) } } : {}),
      ...(input.per100g ? { per100g: input.per100g } : {}),
    },
    date: input.date,
  };
  if (input.update) body._id = input.id;
  return body;
}

/** The diary date, and logging, updating and deleting entries (through the outbox, so none is lost offline). */
export class LogFoodProvider extends ChangeNotifier {
  private readonly outbox: OutboxProvider | undefined;
  private readonly registry: HolderRegistry | undefined;
  /** A day the user stepped to; absent while the diary follows today. */
  private chosenDay: Date | undefined;
  /** The day last shown while following today, to tell when midnight has passed. */
  private shownToday: string;
  private logged = false;
  private deleted = false;
  private kept = false;
  private alreadyGone = false;
  private lastReason: OutboxReason | undefined;

  constructor(
    registry?: HolderRegistry,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.registry = registry;
    this.outbox = registry?.get(OutboxProvider);
    this.shownToday = dateText(now());
  }

  /**
   * The date the day view shows and new entries are logged for; keeps its time of day. Until the
   * user steps to another day it is today by the clock, so it moves on at midnight.
   */
  get diaryDate(): Date {
    return this.chosenDay ?? this.now();
  }

  /** Whether the latest log request was taken: by the service, or kept on the phone to send later. */
  get isLogged(): boolean {
    return this.logged;
  }

  /** Whether the latest deletion was taken: by the service, or kept on the phone to send later. */
  get isDeleted(): boolean {
    return this.deleted;
  }

  /** Whether the latest change was kept on the phone, to be sent once the network is back. */
  get isWaitingToSync(): boolean {
    return this.kept;
  }

  /** Whether the latest deletion found the entry deleted already, on another device. */
  get wasAlreadyGone(): boolean {
    return this.alreadyGone;
  }

  /** Why the latest change was not taken, or what its deletion found (deleted on another device). */
  get reason(): OutboxReason | undefined {
    return this.lastReason;
  }

  /** Shows `date`; stepping back to today follows the clock again. */
  setDiaryDate(date: Date): void {
    this.chosenDay = dateText(date) === dateText(this.now()) ? undefined : date;
    this.shownToday = dateText(this.now());
    this.notifyListeners();
  }

  /** Called when the clock may have passed midnight (a timer, the app coming back): today moves on. */
  followClock(): void {
    const today = dateText(this.now());
    if (this.chosenDay !== undefined || today === this.shownToday) return;
    this.shownToday = today;
    this.notifyListeners();
  }

  /** Adds an entry, or updates the entry `id` when `update` is set; `isLogged` tells how it went. */
  async sendPostRequest(input: LogFoodInput): Promise<void> {
    const outbox = this.requireOutbox();
    const body = logFoodBody(input);
    const outcome = input.update ? await outbox.change(this.shownEntry(input), body) : await outbox.add(body);
    this.logged = this.take(outcome);
    diagnostic(input.update ? 'entry changed' : 'entry added', { logged: this.logged, kept: this.kept });
    this.notifyListeners();
  }

  /**
   * Adds several entries one after the other (a suggested meal), stopping at the first refused; answers
   * the entries made, under ids that `deleteFoodItem` takes back whether they were sent or still wait.
   */
  async addAll(inputs: readonly LogFoodInput[]): Promise<FoodItem[]> {
    const outbox = this.requireOutbox();
    const made: FoodItem[] = [];
    let kept = false;
    for (const input of inputs) {
      const key = newIdempotencyKey();
      const outcome = await outbox.add(logFoodBody({ ...input, update: false, id: '' }), key);
      this.logged = this.take(outcome);
      if (!this.logged) break;
      kept ||= this.kept;
      made.push(this.shownEntry({ ...input, id: localEntryId(key) }));
    }
    this.kept = kept;
    diagnostic('entries added', { added: made.length, of: inputs.length, kept });
    this.notifyListeners();
    return made;
  }

  /** Deletes one entry; `isDeleted` tells whether it was taken. */
  async deleteFoodItem(entry: FoodItem): Promise<void> {
    this.deleted = this.take(await this.requireOutbox().remove(entry));
    diagnostic('entry deleted', { deleted: this.deleted, kept: this.kept });
    this.notifyListeners();
  }

  /** Takes back the deletion of `entry` (the undo of a delete); `isLogged` tells whether it was taken. */
  async restore(entry: FoodItem, userId: string): Promise<void> {
    const f = entry.foodData;
    const again = logFoodBody({
      userId,
      mealTime: entry.mealTime,
      update: false,
      id: '',
      date: entry.date,
      name: f.foodCommodity,
      quantity: f.quantity,
      nutrients: f.nutrients,
      ...(f.per100g ? { per100g: f.per100g } : {}),
      ...(f.measure ? { measure: f.measure } : {}),
    });
    this.logged = this.take(await this.requireOutbox().undoDelete(entry, again));
    diagnostic('entry restored', { logged: this.logged, kept: this.kept });
    this.notifyListeners();
  }

  private take(outcome: SendOutcome): boolean {
    this.kept = outcome.kind === 'kept';
    this.alreadyGone = outcome.kind === 'sent' && outcome.alreadyGone === true;
    this.lastReason = outcome.kind === 'kept' ? undefined : outcome.reason;
    return outcome.kind !== 'refused';
  }

  /** The entry as the day view shows it, whose values the totals hold until the change is sent. */
  private shownEntry(input: LogFoodInput): FoodItem {
    const shown = this.registry?.get(FilterFoodProvider).entry(input.id);
    if (shown) return shown;
    const food = new FilterFoodData(input.name, input.quantity, input.nutrients, undefined, input.per100g);
    return new FoodItem(food, input.id, input.mealTime, '', input.date);
  }

  private requireOutbox(): OutboxProvider {
    if (!this.outbox) throw new Error('LogFoodProvider needs the holder registry');
    return this.outbox;
  }

  /** Starts the diary afresh at today, as when another user logs in on this device. */
  reset(): void {
    this.chosenDay = undefined;
    this.shownToday = dateText(this.now());
    this.logged = false;
    this.deleted = false;
    this.kept = false;
    this.alreadyGone = false;
    this.lastReason = undefined;
    this.notifyListeners();
  }
}
