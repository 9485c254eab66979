import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { LogFoodRepo } from '../data/repository/LogFoodRepo';
import type { EntryMeasure, LogFoodRequest, MealTime } from '@thalora/contract';
import { decimalText } from '../utils/decimalText';
import { dateText } from '../diary/diaryDate';
import { diagnostic } from '../platform/diagnostics';
import type { ShownText } from '../localization/catalogue';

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
  calorieValue: number;
  quantity: number;
  carbs: number;
  protein: number;
  fat: number;
  fibre: number;
  iron: number;
  calcium: number;
  vitaminC: number;
  /** How the grams were counted, when in a household measure. */
  measure?: EntryMeasure;
}

/**
 * The body of POST /log/logfood. Member order and number texts are what the service expects:
 * every number keeps a decimal point (100 is "100.0"), and "_id", present only on an update, comes last.
 */
function logFoodBody(input: LogFoodInput): LogFoodRequest {
  const n = decimalText;
  const body: LogFoodRequest = {
    user_id: input.userId,
    mealTime: input.mealTime as MealTime,
    foodData: {
      name: input.name,
      calorieValue: n(input.calorieValue),
      quantity: n(input.quantity),
      carbs: n(input.carbs),
      protein: n(input.protein),
      fat: n(input.fat),
      fibre: n(input.fibre),
      iron: n(input.iron),
      calcium: n(input.calcium),
      vitaminC: n(input.vitaminC),
      ...(input.measure ? { measure: { key: input.measure.key, count: n(input.measure.count) } } : {}),
    },
    date: input.date,
  };
  if (input.update) body._id = input.id;
  return body;
}

/** The diary date, and logging, updating and deleting entries. */
export class LogFoodProvider extends ChangeNotifier {
  private readonly repository = new LogFoodRepo();
  /** A day the user stepped to; absent while the diary follows today. */
  private chosenDay: Date | undefined;
  /** The day last shown while following today, to tell when midnight has passed. */
  private shownToday: string;
  private logged = false;
  private deleted = false;
  private lastMessage: ShownText | undefined;

  constructor(
    _registry?: HolderRegistry,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.shownToday = dateText(now());
  }

  /**
   * The date the day view shows and new entries are logged for; keeps its time of day. Until the
   * user steps to another day it is today by the clock, so it moves on at midnight.
   */
  get diaryDate(): Date {
    return this.chosenDay ?? this.now();
  }

  /** Whether the latest log request succeeded. */
  get isLogged(): boolean {
    return this.logged;
  }

  /** Whether the service confirmed the latest deletion. */
  get isDeleted(): boolean {
    return this.deleted;
  }

  /** The last message text received from the service. */
  get message(): ShownText | undefined {
    return this.lastMessage;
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
    const result = await this.repository.logFood(logFoodBody(input));
    this.logged = result.isSuccess;
    if (!result.isSuccess) this.lastMessage = result.message;
    diagnostic(input.update ? 'entry changed' : 'entry added', { logged: this.logged });
    this.notifyListeners();
  }

  /** Deletes one entry; `isDeleted` tells whether the service confirmed it. */
  async deleteFoodItem(id: string): Promise<void> {
    const result = await this.repository.deleteEntry(id);
    this.deleted = result.isSuccess;
    if (this.deleted) this.lastMessage = result.message;
    diagnostic('entry deleted', { deleted: this.deleted });
    this.notifyListeners();
  }

  /** Starts the diary afresh at today, as when another user logs in on this device. */
  reset(): void {
    this.chosenDay = undefined;
    this.shownToday = dateText(this.now());
    this.logged = false;
    this.deleted = false;
    this.lastMessage = undefined;
    this.notifyListeners();
  }
}
