import { createHash } from 'node:crypto';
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
import { entryPer100gOf, entryWithOwnBasis, scaledEntry } from './per100g.ts';
import { isUuid } from './ids.ts';
import type { Person } from './person.ts';

const hasBasis = (values: DiaryEntryValues) => values.per100g_energy_kcal !== null;

/** An entry sent without its food's values per 100 g: its own figures over its quantity stand for them. */
const withBasis = (values: DiaryEntryValues) => (hasBasis(values) ? values : entryWithOwnBasis(values));

/**
 * A change sent without the food's values per 100 g (an older app): a change of the same food's quantity
 * scales from the values the entry keeps, not from the figures the app scaled from the entry's rounded ones.
 */
function keptBasis(entry: DiaryEntryRow | undefined, values: DiaryEntryValues): DiaryEntryValues {
  const kept = entry && entry.name === values.name ? entryPer100gOf(entry) : undefined;
  return kept ? scaledEntry(values, kept) : entryWithOwnBasis(values);
}

/** How many of the latest entries the logged-food list answers. */
const RECENT_ENTRIES = 50;

export interface LogRequest {
  /** The account the app believes it logs for; must be the token's. */
  claimedUserId: string | undefined;
  /** Present for a change to an existing entry. */
  entryId: string | undefined;
  /** The add's idempotency key, when the app sent one; a change ignores it. */
  idempotencyKey?: string | undefined;
  /** Without the food's values per 100 g (null columns), an add takes the entry's own, a change keeps the entry's. */
  values: DiaryEntryValues;
}

/** The key of a shared meal's n-th portion (from 0), as a UUID: md5 of "key:n+1", as copies make theirs. */
const portionKeyOf = (key: string, n: number) => {
  const hex = createHash('md5')
    .update(`${key}:${n + 1}`)
    .digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
};

export class DiaryService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  async log(person: Person, request: LogRequest): Promise<{ entry: DiaryEntryRow; created: boolean }> {
    if (request.claimedUserId !== undefined && request.claimedUserId !== person.userId)
      throw Errors.otherUsersEntry();
    checkEntryBounds(request.values);
    const diary = new DiaryRepository(this.db);
    if (request.entryId === undefined) {
      const values = withBasis(request.values);
      return { entry: await this.add(diary, person, { ...request, values }), created: true };
    }
    // Someone else's entry answers exactly like a missing one.
    const id = request.entryId;
    const values = hasBasis(request.values)
      ? request.values
      : keptBasis(isUuid(id) ? await diary.owned(person, id) : undefined, request.values);
    // Figures scaled from values per 100 g are checked again: they are not the ones sent.
    checkEntryBounds(values);
    const entry = isUuid(id) ? await diary.updateOwned(person, id, values, this.clock()) : undefined;
    if (!entry) throw Errors.entryNotFound();
    return { entry, created: false };
  }

  /** A repeated key answers the entry its first add made, whatever the repeat holds. */
  private async add(diary: DiaryRepository, person: Person, request: LogRequest): Promise<DiaryEntryRow> {
    const key = request.idempotencyKey?.toLowerCase();
    if (key === undefined) return diary.insert(person, request.values, this.clock());
    const made = await diary.insertKeyed(person, key, request.values, this.clock());
    if (made) return made;
    // The conflicting insert has committed by now (ours waited on it), so this read sees its row; only a
    // delete in between leaves none, and then the add is made again, as the user asked for it.
    return (await diary.byKey(person.userId, key)) ?? (await this.add(diary, person, request));
  }

  /** A new entry of the person's from a food the service knows; made once per idempotency key. */
  async addEntry(person: Person, values: DiaryEntryValues, idempotencyKey?: string): Promise<DiaryEntryRow> {
    return (await this.log(person, { claimedUserId: undefined, entryId: undefined, idempotencyKey, values }))
      .entry;
  }

  async delete(person: Person, entryId: string): Promise<void> {
    const deleted = isUuid(entryId) && (await new DiaryRepository(this.db).deleteOwned(person, entryId));
    if (!deleted) throw Errors.entryNotFound();
  }

  /**
   * Logs one food or dish for several people of the account, each with their own portion, in one
   * transaction: every portion is checked first, and a refusal of one stores none. With the request's key
   * the n-th portion holds the key md5(key:n), so a repeat answers the entries the first one made.
   */
  logShared(
    userId: string,
    portions: readonly { person: Person; values: DiaryEntryValues }[],
    idempotencyKey: string | undefined,
  ): Promise<DiaryEntryRow[]> {
    const people = new Set(portions.map((p) => p.person.profileId));
    if (people.size < portions.length) throw Errors.badRequest('"portions" names the same profile twice.');
    portions.forEach((p, i) => checkEntryBounds(p.values, `portions[${i}].foodData`));
    const based = portions.map((p) => ({ ...p, values: withBasis(p.values) }));
    const key = idempotencyKey?.toLowerCase();
    return this.db.transaction().execute(async (tx) => {
      const diary = new DiaryRepository(tx);
      const now = this.clock();
      const made: DiaryEntryRow[] = [];
      for (const [i, { person, values }] of based.entries()) {
        if (key === undefined) {
          made.push(await diary.insert(person, values, now));
          continue;
        }
        const portionKey = portionKeyOf(key, i);
        const row = await diary.insertKeyed(person, portionKey, values, now);
        if (row) made.push(row);
        else {
          // The first portion's key taken: this is a repeat, whose first try made every entry.
          const earlier = await Promise.all(
            portions.map((_, n) => diary.byKey(userId, portionKeyOf(key, n))),
          );
          if (earlier.every((e) => e !== undefined)) return earlier;
          throw Errors.badRequest('"idempotencyKey" was used for another request.');
        }
      }
      return made;
    });
  }

  /** The day's entries, of all meal times, and its totals added up from the same read. */
  async day(person: Person, date: string) {
    const entries = await new DiaryRepository(this.db).dayEntries(person, date);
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

  /** Deletes every named entry of the account's people, or none when one of them is gone. */
  deleteMany(userId: string, entryIds: readonly string[]): Promise<void> {
    const ids = [...new Set(entryIds.map((id) => id.toLowerCase()))];
    if (!ids.every(isUuid)) throw Errors.entryNotFound();
    return this.db.transaction().execute(async (tx) => {
      if ((await new DiaryRepository(tx).deleteOwnedOfAccount(userId, ids)) !== ids.length) {
        throw Errors.entryNotFound();
      }
    });
  }

  mealTime(person: Person, date: string, mealTime: string) {
    return new DiaryRepository(this.db).mealTimeEntries(person, date, mealTime);
  }

  dayTotals(person: Person, date: string) {
    return new DiaryRepository(this.db).dayTotals(person, date);
  }

  recent(person: Person) {
    return new DiaryRepository(this.db).recent(person, RECENT_ENTRIES);
  }
}
