import { call, percentile, seededRandom } from './http.ts';
import { addChecks, emptyCheck, Ledger, type LedgerCheck } from './ledger.ts';
import type { Mailbox, Service } from './service.ts';
import { foodEntry, MEAL_TIMES, signUp, type TestUser } from './users.ts';

export interface CrashOptions {
  rounds: number;
  writers: number;
  /** The kill lands at a random moment within this many milliseconds of the writers starting. */
  killWithinMs: number;
  seed?: number;
}

export interface CrashResult {
  rounds: number;
  writers: number;
  acknowledgedWrites: number;
  /** Writes in flight at a kill: their outcome is either state. */
  writesInFlightAtKill: number;
  ledger: LedgerCheck;
  restartMs: { p50: number; max: number };
  failedRestarts: number;
}

/** Writers at full speed, kill -9 at a random moment, restart, and every acknowledged write must be there. */
export async function runCrash(
  service: Service,
  mailbox: Mailbox,
  options: CrashOptions,
): Promise<CrashResult> {
  const base = service.base;
  const random = seededRandom(options.seed ?? 7);
  const ledger = new Ledger();
  const writers: TestUser[] = [];
  for (let i = 0; i < options.writers; i++) writers.push(await signUp(base, mailbox));
  const check = emptyCheck();
  const restarts: number[] = [];
  let failedRestarts = 0;
  let inFlightAtKill = 0;
  const date = new Date().toISOString().slice(0, 10);

  for (let round = 0; round < options.rounds; round++) {
    let stop = false;
    let inFlight = 0;
    const write = async (user: TestUser) => {
      while (!stop) {
        const live = ledger.liveEntriesOf(user.id);
        const roll = random.next();
        inFlight += 1;
        try {
          if (roll < 0.6 || live.length === 0) {
            const mealTime = random.pick(MEAL_TIMES);
            const quantity = 10 + random.int(400);
            await ledger.insert(user.id, date, mealTime, quantity, async () => {
              const res = await call(base, '/log/logfood', {
                token: user.token,
                client: user.client,
                json: foodEntry(mealTime, date, quantity),
                timeoutMs: 5_000,
              }).catch(() => undefined);
              return res?.status === 201 ? (res.json.data._id as string) : undefined;
            });
          } else if (roll < 0.8) {
            const [id, entry] = random.pick(live);
            const quantity = 10 + random.int(400);
            await ledger.change(id, quantity, async () => {
              const res = await call(base, '/log/logfood', {
                token: user.token,
                client: user.client,
                json: { ...foodEntry(entry.mealTime, entry.date, quantity), _id: id },
                timeoutMs: 5_000,
              }).catch(() => undefined);
              return res?.status === 200;
            });
          } else {
            const [id] = random.pick(live);
            await ledger.remove(id, async () => {
              const res = await call(base, `/log/deleteLoggedFood/${id}`, {
                method: 'DELETE',
                token: user.token,
                client: user.client,
                timeoutMs: 5_000,
              }).catch(() => undefined);
              return res?.status === 200;
            });
          }
        } finally {
          inFlight -= 1;
        }
      }
    };
    const running = writers.map(write);
    await new Promise((r) => setTimeout(r, 200 + random.int(options.killWithinMs)));
    inFlightAtKill += inFlight;
    await service.kill();
    stop = true;
    await Promise.all(running);
    try {
      restarts.push(await service.start());
    } catch {
      failedRestarts += 1;
      break;
    }
    for (const user of writers) addChecks(check, await ledger.check(base, user, true));
  }
  restarts.sort((a, b) => a - b);
  return {
    rounds: options.rounds,
    writers: options.writers,
    acknowledgedWrites: ledger.acknowledged,
    writesInFlightAtKill: inFlightAtKill,
    ledger: check,
    restartMs: { p50: percentile(restarts, 50), max: percentile(restarts, 100) },
    failedRestarts,
  };
}
