import { call } from './http.ts';
import { MEAL_TIMES, type TestUser } from './users.ts';

interface Entry {
  userId: string;
  date: string;
  mealTime: string;
  quantity: number;
}

export interface LedgerCheck {
  /** Acknowledged writes compared with what the service reads back. */
  checked: number;
  /** Acknowledged entries missing, or holding an older value. */
  lost: number;
  /** Acknowledged deletes whose entry is back. */
  resurrected: number;
  /** Entries nobody acknowledged (more than the writes in flight at a crash could explain). */
  unexpected: number;
  /** Reads that did not answer 200. */
  failedReads: number;
}

export const emptyCheck = (): LedgerCheck => ({
  checked: 0,
  lost: 0,
  resurrected: 0,
  unexpected: 0,
  failedReads: 0,
});

export function addChecks(into: LedgerCheck, from: LedgerCheck): void {
  for (const key of Object.keys(into) as (keyof LedgerCheck)[]) into[key] += from[key];
}

/**
 * Every write the service acknowledged, and the writes still in flight (at a crash those may or may not have
 * landed). A user's reads must show exactly the acknowledged state, give or take the writes in flight.
 */
export class Ledger {
  /**
   * Per user, so that an action or a check looks at that user's entries only: a generator holds tens of
   * thousands, and scanning them all on every action cost it more than sending the requests.
   */
  private readonly live = new Map<string, Map<string, Entry>>();
  private readonly deleted = new Map<string, Map<string, Entry>>();
  /** Whose each entry is, for the writes that name only the entry. */
  private readonly owners = new Map<string, string>();
  /** Entries whose change or delete was sent but not answered: either state is right. */
  private readonly uncertain = new Set<string>();
  /** Per user, inserts sent but not answered: that many unknown entries may exist. */
  private readonly insertsInFlight = new Map<string, number>();
  private readonly dates = new Map<string, Set<string>>();
  /** The last budget each user was answered, as the service wrote it; undefined while one is in flight. */
  private readonly budgets = new Map<string, string | undefined>();
  acknowledged = 0;

  private static of(map: Map<string, Map<string, Entry>>, userId: string): Map<string, Entry> {
    let entries = map.get(userId);
    if (!entries) map.set(userId, (entries = new Map()));
    return entries;
  }

  private noteDate(userId: string, date: string) {
    let set = this.dates.get(userId);
    if (!set) this.dates.set(userId, (set = new Set()));
    set.add(date);
  }

  /** Wraps one write: marks it in flight, records it when answered, leaves it uncertain when not. */
  async insert(
    userId: string,
    date: string,
    mealTime: string,
    quantity: number,
    send: () => Promise<string | undefined>,
  ) {
    this.noteDate(userId, date);
    this.insertsInFlight.set(userId, (this.insertsInFlight.get(userId) ?? 0) + 1);
    const id = await send();
    if (id === undefined) return undefined;
    this.insertsInFlight.set(userId, this.insertsInFlight.get(userId)! - 1);
    Ledger.of(this.live, userId).set(id, { userId, date, mealTime, quantity });
    this.owners.set(id, userId);
    this.acknowledged += 1;
    return id;
  }

  async change(id: string, quantity: number, send: () => Promise<boolean>) {
    this.uncertain.add(id);
    if (!(await send())) return false;
    this.uncertain.delete(id);
    Ledger.of(this.live, this.owners.get(id)!).get(id)!.quantity = quantity;
    this.acknowledged += 1;
    return true;
  }

  async remove(id: string, send: () => Promise<boolean>) {
    this.uncertain.add(id);
    if (!(await send())) return false;
    this.uncertain.delete(id);
    const live = Ledger.of(this.live, this.owners.get(id)!);
    Ledger.of(this.deleted, this.owners.get(id)!).set(id, live.get(id)!);
    live.delete(id);
    this.acknowledged += 1;
    return true;
  }

  async budget(userId: string, send: () => Promise<string | undefined>) {
    this.budgets.set(userId, undefined);
    const recorded = await send();
    if (recorded === undefined) return;
    this.budgets.set(userId, recorded);
    this.acknowledged += 1;
  }

  liveEntriesOf(userId: string): [string, Entry][] {
    return [...Ledger.of(this.live, userId)].filter(([id]) => !this.uncertain.has(id));
  }

  /**
   * Reads every day the user wrote to and compares it with the ledger. With `settle` (after a crash), the writes
   * that were in flight are then taken as the service shows them, so later checks start from a known state.
   */
  async check(base: string, user: TestUser, settle = false): Promise<LedgerCheck> {
    const result = emptyCheck();
    const seen = new Map<string, number>();
    const details = new Map<string, Entry>();
    for (const date of this.dates.get(user.id) ?? []) {
      const answers = await Promise.all(
        MEAL_TIMES.map((mealTime) =>
          // A read that gets no answer at all counts as failed, like one answered with an error.
          call(base, `/filter/customMealTimeAndDate?mealTime=${mealTime}&date=${date}`, {
            token: user.token,
            client: user.client,
          }).catch(() => ({ status: 0, json: undefined })),
        ),
      );
      for (const res of answers) {
        if (res.status !== 200) {
          result.failedReads += 1;
          continue;
        }
        for (const e of res.json.data.foodData as {
          _id: string;
          date: string;
          mealTime: string;
          foodData: { quantity: number };
        }[]) {
          seen.set(e._id, e.foodData.quantity);
          details.set(e._id, {
            userId: user.id,
            date: e.date,
            mealTime: e.mealTime,
            quantity: e.foodData.quantity,
          });
        }
      }
    }
    if (this.budgets.has(user.id)) {
      const res = await call(base, '/bmr/adjustValue', { token: user.token, client: user.client }).catch(
        () => ({
          status: 0,
          json: undefined,
        }),
      );
      const shown = res.status === 200 ? String(res.json.data[0]?.adjustedCalorieValue) : undefined;
      if (res.status !== 200) result.failedReads += 1;
      const expected = this.budgets.get(user.id);
      if (expected !== undefined && shown !== undefined) {
        result.checked += 1;
        if (shown !== expected) result.lost += 1;
      }
      if (settle && shown !== undefined) this.budgets.set(user.id, shown);
    }
    if (result.failedReads > 0) return result;
    const live = Ledger.of(this.live, user.id);
    const deleted = Ledger.of(this.deleted, user.id);
    for (const [id, entry] of live) {
      if (this.uncertain.has(id)) continue;
      result.checked += 1;
      if (seen.get(id) !== entry.quantity) result.lost += 1;
    }
    for (const id of deleted.keys()) {
      if (this.uncertain.has(id)) continue;
      result.checked += 1;
      if (seen.has(id)) result.resurrected += 1;
    }
    const strangers = [...seen.keys()].filter((id) => !live.has(id) && !deleted.has(id));
    const inFlight = this.insertsInFlight.get(user.id) ?? 0;
    result.unexpected += Math.max(0, strangers.length - inFlight);
    if (settle) {
      for (const id of strangers) {
        live.set(id, details.get(id)!);
        this.owners.set(id, user.id);
      }
      this.insertsInFlight.set(user.id, 0);
      for (const id of [...this.uncertain]) {
        if (this.owners.get(id) !== user.id) continue;
        const entry = live.get(id) ?? deleted.get(id)!;
        this.uncertain.delete(id);
        if (seen.has(id)) {
          deleted.delete(id);
          live.set(id, { ...entry, quantity: seen.get(id)! });
        } else {
          live.delete(id);
          deleted.set(id, entry);
        }
      }
    }
    return result;
  }
}
