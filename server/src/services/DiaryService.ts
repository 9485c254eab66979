import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import {
  DiaryRepository,
  type DayTotals,
  type DiaryEntryRow,
  type DiaryEntryValues,
} from '../repositories/DiaryRepository.ts';
import type { Clock } from './clock.ts';
import { checkEntryBounds } from './diaryBounds.ts';
import { isUuid } from './ids.ts';

/** How many of the latest entries the logged-food list answers. */
const RECENT_ENTRIES = 50;

export interface LogRequest {
  /** The account the app believes it logs for; must be the token's. */
  claimedUserId: string | undefined;
  /** Present for a change to an existing entry. */
  entryId: string | undefined;
  /** The add's idempotency key, when the app sent one; a change ignores it. */
  idempotencyKey?: string | undefined;
  values: DiaryEntryValues;
}

export class DiaryService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  async log(userId: string, request: LogRequest): Promise<{ entry: DiaryEntryRow; created: boolean }> {
    if (request.claimedUserId !== undefined && request.claimedUserId !== userId)
      throw Errors.otherUsersEntry();
    checkEntryBounds(request.values);
    const diary = new DiaryRepository(this.db);
    if (request.entryId === undefined)
      return { entry: await this.add(diary, userId, request), created: true };
    // Someone else's entry answers exactly like a missing one.
    const entry = isUuid(request.entryId)
      ? await diary.updateOwned(userId, request.entryId, request.values, this.clock())
      : undefined;
    if (!entry) throw Errors.entryNotFound();
    return { entry, created: false };
  }

  /** A repeated key answers the entry its first add made, whatever the repeat holds. */
  private async add(diary: DiaryRepository, userId: string, request: LogRequest): Promise<DiaryEntryRow> {
    const key = request.idempotencyKey?.toLowerCase();
    if (key === undefined) return diary.insert(userId, request.values, this.clock());
    const made = await diary.insertKeyed(userId, key, request.values, this.clock());
    if (made) return made;
    // The conflicting insert has committed by now (ours waited on it), so this read sees its row; only a
    // delete in between leaves none, and then the add is made again, as the user asked for it.
    return (await diary.byKey(userId, key)) ?? (await this.add(diary, userId, request));
  }

  /** A new entry of the user's from a food the service knows; made once per idempotency key. */
  async addEntry(userId: string, values: DiaryEntryValues, idempotencyKey?: string): Promise<DiaryEntryRow> {
    return (await this.log(userId, { claimedUserId: undefined, entryId: undefined, idempotencyKey, values }))
      .entry;
  }

  async delete(userId: string, entryId: string): Promise<void> {
    const deleted = isUuid(entryId) && (await new DiaryRepository(this.db).deleteOwned(userId, entryId));
    if (!deleted) throw Errors.entryNotFound();
  }

  mealTime(userId: string, date: string, mealTime: string) {
    return new DiaryRepository(this.db).mealTimeEntries(userId, date, mealTime);
  }

  /** The day's entries, of all meal times, and its totals added up from the same read. */
  async day(userId: string, date: string) {
    const entries = await new DiaryRepository(this.db).dayEntries(userId, date);
    const sum = (column: keyof DayTotals) => entries.reduce((total, e) => total + e[column], 0);
    const totals: DayTotals = {
      calorie_value: sum('calorie_value'),
      carbs: sum('carbs'),
      protein: sum('protein'),
      fat: sum('fat'),
      fibre: sum('fibre'),
      iron: sum('iron'),
      calcium: sum('calcium'),
      vitamin_c: sum('vitamin_c'),
    };
    return { entries, totals };
  }

  dayTotals(userId: string, date: string) {
    return new DiaryRepository(this.db).dayTotals(userId, date);
  }

  recent(userId: string) {
    return new DiaryRepository(this.db).recent(userId, RECENT_ENTRIES);
  }
}
