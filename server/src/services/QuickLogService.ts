import { RECENT_DAYS, RECENT_LIMIT } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import type { DiaryEntryRow } from '../repositories/DiaryRepository.ts';
import { QuickLogRepository, type CopySource, type CopyTarget } from '../repositories/QuickLogRepository.ts';
import type { Clock } from './clock.ts';
import { checkLoggableDate } from './diaryBounds.ts';
import { isUuid } from './ids.ts';
import type { Person } from './person.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Logging again what the user logged before: their recent foods, and copies of entries, meals and days. */
export class QuickLogService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  recent(person: Person, mealTime: string) {
    const since = new Date(this.clock().getTime() - RECENT_DAYS * DAY_MS).toISOString().slice(0, 10);
    return new QuickLogRepository(this.db).recent(person, mealTime, since, RECENT_LIMIT);
  }

  /**
   * Copies every source entry to the target, or none: a source entry that is not the user's (or does
   * not exist), an empty meal or day, or a target day that is over refuses the whole copy. A copy
   * repeated with its key (a retry after a lost answer) answers the copies the first one made.
   */
  async copy(person: Person, source: CopySource, target: CopyTarget, key?: string): Promise<DiaryEntryRow[]> {
    const now = this.clock();
    checkLoggableDate('to.date', target.date, now);
    const copyKey = key?.toLowerCase();
    return this.db.transaction().execute(async (tx) => {
      const entries = new QuickLogRepository(tx);
      const madeBefore = async () =>
        copyKey === undefined ? [] : entries.copiesOf(person, copyKey, target.date);
      const earlier = await madeBefore();
      if (earlier.length > 0) return earlier;
      let copies: DiaryEntryRow[];
      if ('ids' in source) {
        const ids = [...new Set(source.ids.map((id) => id.toLowerCase()))];
        // Someone else's entry answers exactly like a missing one.
        if (!ids.every(isUuid) || (await entries.countOwned(person, ids)) !== ids.length)
          throw Errors.entryNotFound();
        copies = await entries.copy(person, { ids }, target, copyKey, now);
      } else {
        copies = await entries.copy(person, source, target, copyKey, now);
      }
      if (copies.length > 0) return copies;
      // Nothing added: either nothing to copy, or a concurrent copy with this key committed first.
      const concurrent = await madeBefore();
      if (concurrent.length > 0) return concurrent;
      throw Errors.nothingToCopy();
    });
  }
}
