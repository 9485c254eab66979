import {
  ENTRY_NUTRIENT_KEYS,
  ZERO_NUTRIENTS,
  entryNutrients,
  sumNutrients,
  type CopyRequest,
  type EntryFoodRequest,
  type EntryNutrient,
  type LogFoodRequest,
  type LogSharedRequest,
  type Nutrients,
} from '@thalora/contract';
import type { ExpectedCopy } from '../diary/copyTarget';
import { connectivity } from '../platform/connectivity';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { LogFoodRepo } from '../data/repository/LogFoodRepo';
import { QuickLogRepo } from '../data/repository/QuickLogRepo';
import { httpStatusOf, refusalCodeOf, type ApiResponse, type Failure } from '../data/remote/ApiResponse';
import { FilterFoodData, FoodItem } from '../data/model/MealData';
import { phoneStore, type PhoneStore } from '../platform/phoneStore';
import { newIdempotencyKey } from '../platform/idempotencyKey';
import { diagnostic, diagnosticFailure } from '../platform/diagnostics';
import { currentProfile } from '../data/remote/currentProfile';

/** What an entry held before a change or delete: a plain copy, as IndexedDB keeps it. */
export interface EntryBefore {
  foodCommodity: string;
  quantity: number;
  /** Absent in changes an older app kept, which hold the figures under the record's former field names. */
  nutrients?: Nutrients;
}

const beforeOf = (f: FilterFoodData): EntryBefore => ({
  foodCommodity: f.foodCommodity,
  quantity: f.quantity,
  nutrients: f.nutrients,
});

function nutrientsBefore(before: EntryBefore): Nutrients {
  if (before.nutrients) return before.nutrients;
  const kept = before as unknown as Partial<Record<string, number>>;
  return {
    energy: kept.energyKcal ?? 0,
    carbohydrate: kept.carbohydrateG ?? 0,
    protein: kept.proteinG ?? 0,
    fat: kept.fatG ?? 0,
    fibre: kept.fibreG ?? 0,
    iron: kept.ironMg ?? 0,
    calcium: kept.calciumMg ?? 0,
    vitaminC: kept.vitaminCMg ?? 0,
  };
}

/**
 * One diary change made on this phone and not yet taken by the service, with the profile it was made for
 * (absent: the owner's), so it reaches that person's diary whichever profile is open when it is sent.
 */
export type OutboxItem = (
  | { kind: 'add'; seq: number; userId: string; key: string; request: LogFoodRequest }
  | {
      kind: 'change';
      seq: number;
      userId: string;
      entryId: string;
      request: LogFoodRequest;
      before: EntryBefore;
    }
  | {
      kind: 'delete';
      seq: number;
      userId: string;
      entryId: string;
      date: string;
      mealTime: string;
      before: EntryBefore;
      /**
       * The entry may be gone already, with nothing to tell: an attempt went unanswered, or the delete
       * takes back a copy whose entries the user may have deleted meanwhile.
       */
      tried?: boolean;
    }
  | { kind: 'copy'; seq: number; userId: string; key: string; request: CopyRequest; copies: ExpectedCopy[] }
  | { kind: 'shared'; seq: number; userId: string; key: string; request: LogSharedRequest }
  | {
      /** The one undo of a shared meal the service has made: all its entries go together. */
      kind: 'unshare';
      seq: number;
      userId: string;
      key: string;
      entryIds: string[];
      request: LogSharedRequest;
      tried?: boolean;
    }
) & { profile?: string };

type NewItem = OutboxItem extends infer I ? (I extends OutboxItem ? Omit<I, 'seq'> : never) : never;

/** Why a change was not taken, or what the user is told of in passing; the screens put it in words. */
export type OutboxReason =
  | { reason: 'entryGone'; food: string }
  | { reason: 'notSent'; food: string }
  | { reason: 'deletedElsewhere'; food: string }
  | { reason: 'undoGone' }
  | { reason: 'copySourceGone' }
  | { reason: 'failed'; failure: Failure };

/** How one change ended: taken by the service, kept on the phone for later, or refused (and dropped). */
export type SendOutcome =
  | { kind: 'sent'; reason?: OutboxReason; alreadyGone?: true }
  | { kind: 'kept' }
  | { kind: 'refused'; reason: OutboxReason };

/** How a change the user was not waiting for on screen ended, numbered so that each is said once. */
export interface OutboxNotice {
  readonly id: number;
  readonly outcome: Extract<SendOutcome, { reason?: OutboxReason }>;
}

/** The id a change made on this phone shows under until the service has made the entry. */
const LOCAL_ID_PREFIX = 'local:';
const isLocalEntryId = (id: string) => id.startsWith(LOCAL_ID_PREFIX);
export const localEntryId = (key: string) => LOCAL_ID_PREFIX + key;
/** The id the `index`th entry of a copy not yet made shows under. */
const localCopyId = (key: string, index: number) => `${LOCAL_ID_PREFIX}${key}:${index}`;
/** The copy and position a local copy id names; undefined for any other id. */
function copyOfLocalId(id: string): { key: string; index: number } | undefined {
  const match = /^local:([^:]+):(\d+)$/.exec(id);
  return match ? { key: match[1] ?? '', index: Number(match[2]) } : undefined;
}
/** A shared meal's portion shows under its meal's key and its person, each person once in a meal. */
const SHARED_SEPARATOR = '/';
const sharedEntryId = (key: string, profile: string) => localEntryId(key + SHARED_SEPARATOR + profile);

/** The first retry after a failed attempt waits this long, each next one twice as long, up to the cap. */
const FIRST_RETRY_MS = 2_000;
const RETRY_CAP_MS = 60_000;

export interface OutboxDeps {
  store?: PhoneStore;
  repo?: LogFoodRepo;
  copies?: QuickLogRepo;
  online?: () => boolean;
}

/**
 * The outbox: adds, changes and deletes of diary entries, kept on the phone (so a reload or a closed
 * app loses none) and sent to the service one at a time in the order they were made — at once when
 * possible, else as soon as the service answers again, at the next start and by a retry that backs off. Every add
 * and copy carries its idempotency key on every attempt, so one whose answer was lost is not made twice.
 */
export class OutboxProvider extends ChangeNotifier {
  private readonly store: PhoneStore;
  private readonly repo: LogFoodRepo;
  private readonly copyRepo: QuickLogRepo;
  private readonly online: () => boolean;
  private items: OutboxItem[] = [];
  private userId: string | undefined;
  private sending: Promise<void> = Promise.resolve();
  private inFlight: number | undefined;
  /** The outcome of each change a caller waits for, by its place in the order. */
  private readonly awaited = new Map<number, SendOutcome | undefined>();
  /** The service's id for each add sent in this run, by key: a later change or delete of it needs that id. */
  private readonly sentAdds = new Map<string, string>();
  /**
   * What each copy sent in this run made, by key: the entries (what its undo deletes), and the service's id
   * of each entry it was expected to make (what its local ids stand for).
   */
  private readonly sentCopies = new Map<string, { made: FoodItem[]; ids: (string | undefined)[] }>();
  /** The service's ids of each shared meal sent in this run, by key, in the order of its portions. */
  private readonly sentShared = new Map<string, { ids: string[]; request: LogSharedRequest }>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryAt: number | undefined;
  private retryMs = FIRST_RETRY_MS;
  private synced = 0;
  /** Made without a working store: kept only in this run. */
  private nextMemorySeq = -1;
  private latestNotice: OutboxNotice | undefined;
  private nextNoticeId = 1;

  constructor(_registry?: HolderRegistry, deps: OutboxDeps = {}) {
    super();
    this.store = deps.store ?? phoneStore;
    this.repo = deps.repo ?? new LogFoodRepo();
    this.copyRepo = deps.copies ?? new QuickLogRepo();
    // Only a browser that says it is offline counts as offline; one that cannot tell is tried.
    this.online = deps.online ?? (() => connectivity.mayReach);
    connectivity.follow((reachable) => {
      if (reachable) void this.flush();
    });
  }

  /** The waiting changes of the profile whose diary is open: another person's never show in it. */
  private openProfiles(): OutboxItem[] {
    return this.waiting.filter(
      (item) => item.kind === 'shared' || item.kind === 'unshare' || item.profile === currentProfile.id,
    );
  }

  /** The portion of a shared meal that is the open person's, if it goes to them. */
  private openPortion(item: Extract<OutboxItem, { kind: 'shared' | 'unshare' }>) {
    const open = currentProfile.id ?? item.userId;
    const index = item.request.portions.findIndex((p) => (p.profile ?? item.userId) === open);
    const portion = item.request.portions[index];
    return portion && { index, profile: open, food: foodOf(portion.foodData) };
  }

  /** The logged-in user's changes still to send, oldest first. */
  get waiting(): readonly OutboxItem[] {
    return this.items.filter((item) => this.userId === undefined || item.userId === this.userId);
  }

  /** When the waiting changes are tried again (ms since the epoch); absent while no retry is set. */
  get nextTryAt(): number | undefined {
    return this.retryAt;
  }

  /** How many of the waiting changes are of entries of `date`. */
  waitingOn(date: string): number {
    return this.waiting.filter((item) => dateOf(item) === date).length;
  }

  /** The latest change that ended while nobody waited for it on screen (refused, or gone elsewhere). */
  get notice(): OutboxNotice | undefined {
    return this.latestNotice;
  }

  /** Grows each time changes reached the service, so the screens can read the day again. */
  get syncedCount(): number {
    return this.synced;
  }

  /** Takes up the user's outbox as this phone kept it and sends what waits. */
  async start(userId: string): Promise<void> {
    this.userId = userId;
    try {
      const stored = await this.store.outbox<OutboxItem>();
      const known = new Set(this.items.map((item) => item.seq));
      this.items = [...this.items, ...stored.filter((item) => !known.has(item.seq))].sort(
        (a, b) => a.seq - b.seq,
      );
    } catch (failure) {
      diagnosticFailure('outbox not read', failure);
    }
    this.notifyListeners();
    await this.flush();
  }

  /** Forgets every waiting change, as at logout (after the user was warned). */
  async discard(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryAt = undefined;
    this.userId = undefined;
    this.items = [];
    this.sentAdds.clear();
    this.sentCopies.clear();
    this.sentShared.clear();
    this.notifyListeners();
    try {
      await this.store.clearOutbox();
    } catch (failure) {
      diagnosticFailure('outbox not cleared', failure);
    }
  }

  /**
   * Adds an entry: sent now if the network allows, else kept until it does. A caller that gives the key
   * can take the entry back later by its local id (`localEntryId(key)`), sent or not.
   */
  add(request: LogFoodRequest, key: string = newIdempotencyKey()): Promise<SendOutcome> {
    return this.submit({
      kind: 'add',
      userId: this.owner(request),
      key,
      request: { ...request, idempotencyKey: key },
    });
  }

  /**
   * Logs one food for several people, each with their own portion, all or none: sent like an add, its key on
   * every attempt, so the service makes the entries once. `undoShared(key)` takes it back for everyone.
   */
  logShared(request: LogSharedRequest, key: string = newIdempotencyKey()): Promise<SendOutcome> {
    return this.submit({
      kind: 'shared',
      userId: this.userId ?? '',
      key,
      request: { ...request, idempotencyKey: key },
    });
  }

  /**
   * The one undo of a shared meal: while it still waits here it is simply taken out; once the service has
   * made its entries, they are deleted together, now or when the network allows.
   */
  async undoShared(key: string): Promise<SendOutcome> {
    const waiting = () =>
      this.waiting.find(
        (item): item is Extract<OutboxItem, { kind: 'shared' }> => item.kind === 'shared' && item.key === key,
      );
    // A meal on its way is let arrive: its answer decides whether there are entries to delete.
    while (waiting() && this.inFlight === waiting()?.seq) await this.sending;
    const pending = waiting();
    if (pending) {
      await this.take(pending);
      return { kind: 'sent' };
    }
    const made = this.sentShared.get(key);
    if (!made) return { kind: 'refused', reason: { reason: 'undoGone' } };
    this.sentShared.delete(key);
    return this.submit({
      kind: 'unshare',
      userId: this.userId ?? '',
      key,
      entryIds: made.ids,
      request: made.request,
    });
  }

  /** Changes a shown entry; one made on this phone and not yet sent is changed in the outbox instead. */
  async change(entry: FoodItem, request: LogFoodRequest): Promise<SendOutcome> {
    const entryId = (await this.serviceIdOf(entry)) ?? this.awaitingCopy(entry.id);
    if (entryId === undefined) {
      const shared = this.pendingPortion(entry.id);
      if (shared) {
        const { item, index } = shared;
        const portions = item.request.portions.map((p, i) =>
          i === index ? { ...p, foodData: request.foodData } : p,
        );
        await this.rewrite({ ...item, request: { ...item.request, portions } });
        return this.outcomeOf(item.seq);
      }
      const add = this.pendingAdd(entry.id);
      if (!add) return this.gone(entry);
      const { _id: _change, ...values } = request;
      await this.rewrite({ ...add, request: { ...values, idempotencyKey: add.key } });
      return this.outcomeOf(add.seq);
    }
    const { _id: _ignored, ...values } = request;
    return this.submit({
      kind: 'change',
      userId: this.owner(request),
      entryId,
      request: { ...values, _id: entryId },
      before: beforeOf(entry.foodData),
    });
  }

  /**
   * Deletes a shown entry; one made on this phone and not yet sent is simply taken out of the outbox.
   * `quietly`: finding it gone already is no news (it is not said to have gone on another device).
   */
  async remove(entry: FoodItem, quietly = false): Promise<SendOutcome> {
    const entryId = (await this.serviceIdOf(entry)) ?? this.awaitingCopy(entry.id);
    if (entryId === undefined) {
      const shared = this.pendingPortion(entry.id);
      if (shared) {
        // The others of the meal still get theirs; the last portion taken out leaves no meal to send.
        const { item, index } = shared;
        const portions = item.request.portions.filter((_, i) => i !== index);
        if (portions.length === 0) await this.take(item);
        else await this.rewrite({ ...item, request: { ...item.request, portions } }, false);
        return { kind: 'sent' };
      }
      const add = this.pendingAdd(entry.id);
      if (!add) return this.gone(entry);
      await this.take(add);
      return { kind: 'sent' };
    }
    return this.submit({
      kind: 'delete',
      userId: this.userId ?? '',
      entryId,
      date: entry.date,
      mealTime: entry.mealTime,
      before: beforeOf(entry.foodData),
      ...(quietly ? { tried: true } : {}),
    });
  }

  /**
   * Takes back the delete of `entry`: while it still waits here it is simply taken out; once the service
   * has deleted the entry, `again` (the entry's own values) adds it anew.
   */
  async undoDelete(entry: FoodItem, again: LogFoodRequest): Promise<SendOutcome> {
    const waiting = () =>
      this.waiting.find(
        (item): item is Extract<OutboxItem, { kind: 'delete' }> =>
          item.kind === 'delete' && item.entryId === entry.id,
      );
    // A delete on its way is let finish: its answer decides whether there is anything to add back.
    while (waiting() && this.inFlight === waiting()?.seq) await this.sending;
    const pending = waiting();
    if (pending) {
      await this.take(pending);
      return { kind: 'sent' };
    }
    return this.add(again);
  }

  /**
   * Copies entries, a meal or a day, all or none: sent now if the network allows, else kept until it does.
   * `copies` are the entries it is expected to make, shown (as waiting) until the service has made them.
   * Answers the key that `undoCopy` takes it back by.
   */
  async copy(
    request: CopyRequest,
    copies: readonly ExpectedCopy[],
  ): Promise<{ key: string; outcome: SendOutcome }> {
    const key = newIdempotencyKey();
    const outcome = await this.submit({
      kind: 'copy',
      userId: this.userId ?? '',
      key,
      request: { ...request, idempotencyKey: key },
      copies: [...copies],
    });
    return { key, outcome };
  }

  /**
   * Takes back the copy `key`, exactly what it made: while it still waits here it is taken out, with the
   * changes since made to its entries; once the service has made it, each entry it made is deleted (through
   * this outbox, so offline too). A copy that was refused made nothing and has nothing to take back.
   */
  async undoCopy(key: string): Promise<SendOutcome> {
    // A copy on its way is let finish: its answer tells which entries there are to delete.
    while (this.pendingCopy(key) && this.inFlight === this.pendingCopy(key)?.seq) await this.sending;
    const pending = this.pendingCopy(key);
    if (pending) {
      for (const item of this.waiting) {
        if (
          item === pending ||
          (entryIdOf(item) !== undefined && copyOfLocalId(entryIdOf(item)!)?.key === key)
        )
          await this.take(item);
      }
      return { kind: 'sent' };
    }
    const made = this.sentCopies.get(key)?.made ?? [];
    this.sentCopies.delete(key);
    let kept = false;
    for (const entry of made) {
      const outcome = await this.remove(entry, true);
      if (outcome.kind === 'refused') return outcome;
      kept ||= outcome.kind === 'kept';
    }
    return kept ? { kind: 'kept' } : { kind: 'sent' };
  }

  /** Sends what waits, in order; one at a time, also when called again meanwhile. */
  flush(): Promise<void> {
    this.sending = this.sending.then(() => acrossWindows(() => this.sendWaiting()));
    return this.sending;
  }

  /** The entries the outbox adds to, changes in or removes from one meal time's list. */
  applyToMeal(entries: readonly FoodItem[], date: string, mealTime: string): FoodItem[] {
    let shown = [...entries];
    for (const item of this.openProfiles()) {
      if (item.kind === 'add' && item.request.date === date && item.request.mealTime === mealTime) {
        shown.push(
          new FoodItem(foodOf(item.request.foodData), LOCAL_ID_PREFIX + item.key, mealTime, '', date, true),
        );
      } else if (item.kind === 'copy') {
        item.copies.forEach((copy, i) => {
          if (copy.date === date && copy.mealTime === mealTime)
            shown.push(
              new FoodItem(foodOf(copy.foodData), localCopyId(item.key, i), mealTime, '', date, true),
            );
        });
      } else if (item.kind === 'change') {
        shown = shown.map((e) =>
          e.id === item.entryId
            ? new FoodItem(foodOf(item.request.foodData), e.id, e.mealTime, e.createdAt, e.date, true)
            : e,
        );
      } else if (item.kind === 'delete') {
        shown = shown.filter((e) => e.id !== item.entryId);
      } else if (item.kind === 'shared' && item.request.date === date && item.request.mealTime === mealTime) {
        const mine = this.openPortion(item);
        if (mine)
          shown.push(
            new FoodItem(mine.food, sharedEntryId(item.key, mine.profile), mealTime, '', date, true),
          );
      } else if (item.kind === 'unshare') {
        shown = shown.filter((e) => !item.entryIds.includes(e.id));
      }
    }
    return shown;
  }

  /** What the waiting changes add to (or take from) the totals of `date`, per nutrient. */
  dayDelta(date: string): Nutrients {
    const parts: Nutrients[] = [];
    for (const item of this.openProfiles()) {
      if (item.kind === 'add' && item.request.date === date)
        parts.push(foodOf(item.request.foodData).nutrients);
      if (item.kind === 'change' && item.request.date === date) {
        parts.push(foodOf(item.request.foodData).nutrients, negated(nutrientsBefore(item.before)));
      }
      if (item.kind === 'delete' && item.date === date) parts.push(negated(nutrientsBefore(item.before)));
      if (item.kind === 'copy') {
        for (const copy of item.copies) if (copy.date === date) parts.push(foodOf(copy.foodData).nutrients);
      }
      if ((item.kind === 'shared' || item.kind === 'unshare') && item.request.date === date) {
        const mine = this.openPortion(item);
        if (mine) parts.push(item.kind === 'shared' ? mine.food.nutrients : negated(mine.food.nutrients));
      }
    }
    return parts.length === 0 ? ZERO_NUTRIENTS : sumNutrients(parts);
  }

  private async submit(change: NewItem): Promise<SendOutcome> {
    const fresh = { ...change, profile: currentProfile.id };
    let seq: number;
    try {
      seq = await this.store.append(fresh);
    } catch (failure) {
      // Without a working store the change still goes out, but would not outlive this run.
      diagnosticFailure('outbox not stored', failure);
      seq = this.nextMemorySeq--;
    }
    const item = { ...fresh, seq } as OutboxItem;
    this.items.push(item);
    this.awaited.set(seq, undefined);
    this.notifyListeners();
    await this.flush();
    return this.outcomeOf(seq);
  }

  private outcomeOf(seq: number): SendOutcome {
    const outcome = this.awaited.get(seq);
    this.awaited.delete(seq);
    return outcome ?? { kind: 'kept' };
  }

  private async sendWaiting(): Promise<void> {
    let sent = 0;
    for (;;) {
      const item = this.waiting[0];
      if (!item || !this.online()) break;
      if (item.seq >= 0 && !(await this.stillStored(item))) {
        // Another window of the app has sent it meanwhile.
        this.drop(item);
        continue;
      }
      const entryId = entryIdOf(item);
      if (entryId !== undefined && copyOfLocalId(entryId) !== undefined) {
        // A change to an entry of a copy the service refused, or that made no such entry: nothing to change.
        await this.take(item, { kind: 'sent' });
        continue;
      }
      if (item.kind === 'copy') {
        const outcome = await this.sendCopy(item);
        if (outcome === 'kept') break;
        if (outcome === 'sent') sent++;
        continue;
      }
      this.inFlight = item.seq;
      const result = await this.send(item);
      this.inFlight = undefined;
      if (result.isSuccess) {
        if (item.kind === 'add' && typeof result.data === 'string') this.sentAdds.set(item.key, result.data);
        if (item.kind === 'shared' && Array.isArray(result.data)) {
          this.sentShared.set(item.key, { ids: result.data, request: item.request });
        }
        await this.take(item, { kind: 'sent' });
        sent++;
        continue;
      }
      if (item.kind === 'unshare' && item.tried && refusalCodeOf(result) === 'ENTRY_NOT_FOUND') {
        // An earlier attempt went unanswered and deleted them: the undo is done.
        await this.take(item, { kind: 'sent', alreadyGone: true });
        sent++;
        continue;
      }
      if (item.kind === 'delete' && refusalCodeOf(result) === 'ENTRY_NOT_FOUND') {
        // Gone is what a delete wants. After an unanswered attempt it was this delete that made it so;
        // otherwise another device did, which the user is told in passing.
        const outcome: SendOutcome = item.tried
          ? { kind: 'sent', alreadyGone: true }
          : {
              kind: 'sent',
              reason: { reason: 'deletedElsewhere', food: item.before.foodCommodity },
              alreadyGone: true,
            };
        await this.take(item, outcome);
        if (outcome.reason) this.noticeUnlessAwaited(item, outcome);
        sent++;
        continue;
      }
      if (isTransient(result)) {
        if ((item.kind === 'delete' || item.kind === 'unshare') && !item.tried) {
          await this.rewrite({ ...item, tried: true }, false);
        }
        this.scheduleRetry();
        break;
      }
      const refusal = refusalOf(item, result);
      diagnostic('outbox change refused', { status: httpStatusOf(result) });
      await this.take(item, { kind: 'refused', reason: refusal });
      // A change the user is not waiting for on screen is reported as a notice, and never silently dropped.
      this.noticeUnlessAwaited(item, { kind: 'refused', reason: refusal });
    }
    if (sent > 0) {
      this.retryMs = FIRST_RETRY_MS;
      this.synced++;
      this.notifyListeners();
    }
  }

  private send(item: Exclude<OutboxItem, { kind: 'copy' }>): Promise<ApiResponse<string | string[] | null>> {
    switch (item.kind) {
      case 'add':
      case 'change':
        return this.repo.logFood(item.request, profileOf(item));
      case 'delete':
        return this.repo.deleteEntry(item.entryId, profileOf(item));
      case 'shared':
        return this.repo.logShared(item.request);
      case 'unshare':
        return this.repo.deleteEntries(item.entryIds);
    }
  }

  /**
   * Sends one copy. Made (also as the answer to a retry, which the key makes the first copy's answer):
   * the changes waiting for its entries name them by the service's ids from now on. Refused: said, and
   * the changes to its entries are dropped as they come.
   */
  private async sendCopy(item: Extract<OutboxItem, { kind: 'copy' }>): Promise<'sent' | 'kept' | 'refused'> {
    this.inFlight = item.seq;
    const result = await this.copyRepo.copy(item.request, profileOf(item));
    this.inFlight = undefined;
    if (result.isSuccess) {
      const made = result.data;
      const ids = matchCopies(item.copies, made);
      this.sentCopies.set(item.key, { made, ids });
      for (const later of this.waiting) {
        if (later.kind !== 'change' && later.kind !== 'delete') continue;
        const copy = copyOfLocalId(later.entryId);
        if (copy?.key !== item.key) continue;
        const id = ids[copy.index];
        if (id !== undefined) {
          await this.rewrite(
            later.kind === 'change'
              ? { ...later, entryId: id, request: { ...later.request, _id: id } }
              : { ...later, entryId: id },
            false,
          );
        }
      }
      await this.take(item, { kind: 'sent' });
      return 'sent';
    }
    if (isTransient(result)) {
      this.scheduleRetry();
      return 'kept';
    }
    const refusal: OutboxReason =
      httpStatusOf(result) === 404
        ? { reason: 'copySourceGone' }
        : { reason: 'failed', failure: result.failure };
    diagnostic('outbox copy refused', { status: httpStatusOf(result) });
    await this.take(item, { kind: 'refused', reason: refusal });
    this.noticeUnlessAwaited(item, { kind: 'refused', reason: refusal });
    return 'refused';
  }

  private noticeUnlessAwaited(item: OutboxItem, outcome: OutboxNotice['outcome']): void {
    if (this.awaited.has(item.seq)) return;
    this.latestNotice = { id: this.nextNoticeId++, outcome };
    this.notifyListeners();
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    this.retryAt = Date.now() + this.retryMs;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.retryAt = undefined;
      void this.flush();
    }, this.retryMs);
    this.retryMs = Math.min(RETRY_CAP_MS, this.retryMs * 2);
    this.notifyListeners();
  }

  private async stillStored(item: OutboxItem): Promise<boolean> {
    try {
      return await this.store.holds(item.seq);
    } catch {
      return true;
    }
  }

  /** Takes an item out of the outbox, on the phone too, noting its outcome for a caller who waits. */
  private async take(item: OutboxItem, outcome?: SendOutcome): Promise<void> {
    if (this.awaited.has(item.seq) && outcome) this.awaited.set(item.seq, outcome);
    this.drop(item);
    if (item.seq < 0) return;
    try {
      await this.store.remove(item.seq);
    } catch (failure) {
      diagnosticFailure('outbox item not removed', failure);
    }
  }

  private drop(item: OutboxItem): void {
    this.items = this.items.filter((i) => i.seq !== item.seq);
    this.notifyListeners();
  }

  /** Puts `item` in the place of the one with its seq; `resend` for a change the user made to it. */
  private async rewrite(item: OutboxItem, resend = true): Promise<void> {
    this.items = this.items.map((i) => (i.seq === item.seq ? item : i));
    if (resend) this.awaited.set(item.seq, undefined);
    this.notifyListeners();
    if (item.seq >= 0) {
      try {
        await this.store.replace(item);
      } catch (failure) {
        diagnosticFailure('outbox item not rewritten', failure);
      }
    }
    if (resend) await this.flush();
  }

  /**
   * The service's id of a shown entry, once any send of it in progress has ended; undefined while its add
   * still waits here (or was refused).
   */
  private async serviceIdOf(entry: FoodItem): Promise<string | undefined> {
    if (!isLocalEntryId(entry.id)) return entry.id;
    const copy = copyOfLocalId(entry.id);
    if (copy) {
      while (this.pendingCopy(copy.key) && this.inFlight === this.pendingCopy(copy.key)?.seq)
        await this.sending;
      return this.pendingCopy(copy.key) ? undefined : this.sentCopies.get(copy.key)?.ids[copy.index];
    }
    const key = entry.id.slice(LOCAL_ID_PREFIX.length);
    const at = key.indexOf(SHARED_SEPARATOR);
    if (at >= 0) {
      const [mealKey, profile] = [key.slice(0, at), key.slice(at + 1)];
      while (this.pendingPortion(entry.id) && this.inFlight === this.pendingPortion(entry.id)?.item.seq) {
        await this.sending;
      }
      const made = this.sentShared.get(mealKey);
      const index = made?.request.portions.findIndex((p) => (p.profile ?? this.userId) === profile) ?? -1;
      return made?.ids[index];
    }
    // The add may be on its way: its answer decides whether it is still ours to change.
    while (this.pendingAdd(entry.id) && this.inFlight === this.pendingAdd(entry.id)?.seq) await this.sending;
    return this.sentAdds.get(key);
  }

  private pendingCopy(key: string): Extract<OutboxItem, { kind: 'copy' }> | undefined {
    return this.waiting.find(
      (item): item is Extract<OutboxItem, { kind: 'copy' }> => item.kind === 'copy' && item.key === key,
    );
  }

  /** A shown entry of a copy that still waits here: changes to it wait for the copy, under its local id. */
  private awaitingCopy(id: string): string | undefined {
    const copy = copyOfLocalId(id);
    return copy && this.pendingCopy(copy.key) ? id : undefined;
  }

  private pendingAdd(localId: string): Extract<OutboxItem, { kind: 'add' }> | undefined {
    const key = localId.slice(LOCAL_ID_PREFIX.length);
    return this.waiting.find(
      (item): item is Extract<OutboxItem, { kind: 'add' }> => item.kind === 'add' && item.key === key,
    );
  }

  /** The waiting shared meal a shown portion belongs to, and the portion's place in it. */
  private pendingPortion(localId: string) {
    const key = localId.slice(LOCAL_ID_PREFIX.length);
    for (const item of this.waiting) {
      if (item.kind !== 'shared' || !key.startsWith(item.key + SHARED_SEPARATOR)) continue;
      const profile = key.slice(item.key.length + 1);
      const index = item.request.portions.findIndex((p) => (p.profile ?? item.userId) === profile);
      return index >= 0 ? { item, index } : undefined;
    }
    return undefined;
  }

  private gone(entry: FoodItem): SendOutcome {
    return { kind: 'refused', reason: { reason: 'entryGone', food: entry.foodData.foodCommodity } };
  }

  /** The changes are the logged-in user's; before the outbox was started, the request names the user. */
  private owner(request: LogFoodRequest): string {
    this.userId ??= request.user_id;
    return this.userId ?? '';
  }
}

/**
 * The profile a change names on the wire: the one it was made for; an owner's change names the owner by the
 * account's id only while another profile is open, since a call naming none goes to the open one.
 */
function profileOf(item: OutboxItem): string | undefined {
  if (item.profile !== undefined) return item.profile;
  return currentProfile.id === undefined || item.userId === '' ? undefined : item.userId;
}

/**
 * Runs `send` while no other window of the app sends: with the check that an item is still stored, a
 * change is sent by one window only. Browsers without Web Locks run it as it is.
 */
function acrossWindows(send: () => Promise<void>): Promise<void> {
  const locks =
    typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManager }).locks;
  return locks ? locks.request('thalora-outbox', send) : send();
}

/** No answer, or one that says to come back later: the change is kept and tried again. */
function isTransient(result: ApiResponse<unknown>): boolean {
  if (result.isSuccess || result.failure.kind === 'unanswered') return true;
  const status = httpStatusOf(result) ?? 0;
  return status >= 500 || status === 401 || status === 408 || status === 429;
}

function refusalOf(item: Exclude<OutboxItem, { kind: 'copy' }>, result: ApiResponse<unknown>): OutboxReason {
  const name =
    item.kind === 'delete'
      ? item.before.foodCommodity
      : item.kind === 'shared' || item.kind === 'unshare'
        ? (item.request.portions[0]?.foodData.name ?? '')
        : item.request.foodData.name;
  if (item.kind === 'unshare' && refusalCodeOf(result) === 'ENTRY_NOT_FOUND') return { reason: 'undoGone' };
  if (item.kind !== 'add' && refusalCodeOf(result) === 'ENTRY_NOT_FOUND')
    return { reason: 'entryGone', food: name };
  return result.isSuccess ? { reason: 'notSent', food: name } : { reason: 'failed', failure: result.failure };
}

/** The day a change is of: the day its entry is on, or a copy's target. */
function dateOf(item: OutboxItem): string {
  switch (item.kind) {
    case 'delete':
      return item.date;
    case 'copy':
      return item.request.to.date;
    case 'add':
    case 'change':
    case 'shared':
    case 'unshare':
      return item.request.date;
  }
}

/** The entry a change or delete is of. */
function entryIdOf(item: OutboxItem): string | undefined {
  return item.kind === 'change' || item.kind === 'delete' ? item.entryId : undefined;
}

/**
 * The service's id for each entry a copy was expected to make: the entry it made of the same food at the
 * same meal time, each used once. The service copies what it holds when the copy arrives, which another
 * device may have changed meanwhile; an expected entry it did not make has none.
 */
function matchCopies(expected: readonly ExpectedCopy[], made: readonly FoodItem[]): (string | undefined)[] {
  const left = [...made];
  return expected.map((copy) => {
    const at = left.findIndex(
      (entry) => entry.mealTime === copy.mealTime && entry.foodData.foodCommodity === copy.foodData.name,
    );
    return at < 0 ? undefined : left.splice(at, 1)[0]?.id;
  });
}

function foodOf(f: EntryFoodRequest): FilterFoodData {
  const figures = Object.fromEntries(ENTRY_NUTRIENT_KEYS.map((k) => [k, Number(f[k])])) as Record<
    EntryNutrient,
    number
  >;
  const measure = f.measure ? { key: f.measure.key, count: Number(f.measure.count) } : undefined;
  return new FilterFoodData(f.name, Number(f.quantity), entryNutrients(figures), measure, f.per100g);
}

const negated = (n: Nutrients): Nutrients =>
  Object.fromEntries(Object.entries(n).map(([k, v]) => [k, -v])) as unknown as Nutrients;
