import { call, percentile, seededRandom, type Answer } from './http.ts';
import { addChecks, emptyCheck, Ledger, type LedgerCheck } from './ledger.ts';
import type { Mailbox, Service } from './service.ts';
import { finishQuestionnaire, foodEntry, MEAL_TIMES, signUp, type TestUser } from './users.ts';

export interface LoadOptions {
  users: number;
  seconds: number;
  /** Pause between one user's actions: a person reading the screen. */
  thinkMs: [number, number];
  seed?: number;
}

export interface LoadResult {
  users: number;
  /** Users whose sign-up failed (and who then took no part). */
  failedSignUps: number;
  /** Why the first few sign-ups failed, so that a failure can be told from the harness's own limits. */
  signUpFailures: string[];
  seconds: number;
  signUpSeconds: number;
  requests: number;
  requestsPerSecond: number;
  /** Answers outside what the request should get (5xx, dropped connections, timeouts, wrong 4xx). */
  errors: number;
  serverErrors: number;
  droppedOrTimedOut: number;
  latencyMs: Record<string, { count: number; p50: number; p95: number; p99: number; max: number }>;
  acknowledgedWrites: number;
  ledgerDuringRun: LedgerCheck;
  ledgerAfterRun: LedgerCheck;
}

const today = () => new Date().toISOString().slice(0, 10);
const yesterday = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

/** Many people using the app at once, each with their own account, checked against a ledger as they go. */
export async function runLoad(service: Service, mailbox: Mailbox, options: LoadOptions): Promise<LoadResult> {
  const base = service.base;
  const ledger = new Ledger();
  const latencies = new Map<string, number[]>();
  let requests = 0;
  let errors = 0;
  let serverErrors = 0;
  let dropped = 0;
  const during = emptyCheck();

  const timed = async (
    kind: string,
    expected: number[],
    send: () => Promise<Answer>,
  ): Promise<Answer | undefined> => {
    requests += 1;
    try {
      const res = await send();
      let list = latencies.get(kind);
      if (!list) latencies.set(kind, (list = []));
      list.push(res.ms);
      if (res.status >= 500) serverErrors += 1;
      if (!expected.includes(res.status)) {
        errors += 1;
        return undefined;
      }
      return res;
    } catch {
      dropped += 1;
      errors += 1;
      return undefined;
    }
  };

  let failedSignUps = 0;
  const signUpFailures: string[] = [];
  const signUpStarted = Date.now();
  const users: TestUser[] = [];
  const queue = Array.from({ length: options.users }, (_, i) => i);
  await Promise.all(
    Array.from({ length: 25 }, async () => {
      while (queue.shift() !== undefined) {
        try {
          const user = await signUp(base, mailbox);
          await finishQuestionnaire(base, user);
          users.push(user);
        } catch (error) {
          failedSignUps += 1;
          if (signUpFailures.length < 5) signUpFailures.push(error instanceof Error ? error.message : String(error));
        }
      }
    }),
  );
  const signUpSeconds = (Date.now() - signUpStarted) / 1000;

  const deadline = Date.now() + options.seconds * 1000;
  const started = Date.now();
  await Promise.all(
    users.map(async (user, index) => {
      const own = seededRandom((options.seed ?? 12) * 1000 + index);
      const get = (kind: string, path: string, headers?: Record<string, string>) =>
        timed(kind, [200, 304], () => call(base, path, { token: user.token, client: user.client, headers }));
      let etag: string | undefined;
      let actions = 0;
      // Spread the first actions out, as people do not all open the app in the same second.
      await new Promise((r) => setTimeout(r, own.int(options.thinkMs[1])));
      while (Date.now() < deadline) {
        const roll = own.next();
        const date = own.next() < 0.7 ? today() : yesterday();
        if (roll < 0.35) {
          await Promise.all([
            ...MEAL_TIMES.map((m) =>
              get('mealTime', `/filter/customMealTimeAndDate?mealTime=${m}&date=${date}`),
            ),
            get('dayTotals', `/log/getCalorieForDay?date=${date}`),
            get('budget', '/bmr/adjustValue'),
            get('answers', '/bmr/getCaorie'),
          ]);
        } else if (roll < 0.45) {
          const res = await get(
            'catalogue',
            '/food/getFoodComposition',
            etag ? { 'if-none-match': etag } : undefined,
          );
          etag = res?.headers.get('etag') ?? etag;
        } else if (roll < 0.75) {
          const mealTime = own.pick(MEAL_TIMES);
          const quantity = 50 + own.int(300);
          await ledger.insert(user.id, date, mealTime, quantity, async () => {
            const res = await timed('log', [201], () =>
              call(base, '/log/logfood', {
                token: user.token,
                client: user.client,
                json: { ...foodEntry(mealTime, date, quantity), user_id: user.id },
              }),
            );
            return res?.json?.data?._id as string | undefined;
          });
        } else if (roll < 0.85) {
          const entries = ledger.liveEntriesOf(user.id);
          if (entries.length > 0) {
            const [id, entry] = own.pick(entries);
            const quantity = 50 + own.int(300);
            await ledger.change(id, quantity, async () =>
              Boolean(
                await timed('edit', [200], () =>
                  call(base, '/log/logfood', {
                    token: user.token,
                    client: user.client,
                    json: { ...foodEntry(entry.mealTime, entry.date, quantity), _id: id, user_id: user.id },
                  }),
                ),
              ),
            );
          }
        } else if (roll < 0.95) {
          const entries = ledger.liveEntriesOf(user.id);
          if (entries.length > 0) {
            const [id] = own.pick(entries);
            await ledger.remove(id, async () =>
              Boolean(
                await timed('delete', [200], () =>
                  call(base, `/log/deleteLoggedFood/${id}`, {
                    method: 'DELETE',
                    token: user.token,
                    client: user.client,
                  }),
                ),
              ),
            );
          }
        } else {
          await ledger.budget(user.id, async () => {
            const res = await timed('setBudget', [200, 201], () =>
              call(base, '/bmr/adjustValue', {
                token: user.token,
                client: user.client,
                json: {
                  weightGoal: 'Lose',
                  weightGoalValue: '1/2 kg',
                  isDiabetic: 'false',
                  adjustedCalorieValue: String(1500 + own.int(800)),
                },
              }),
            );
            return res?.json?.data?.adjustedCalorieValue === undefined
              ? undefined
              : String(res.json.data.adjustedCalorieValue);
          });
        }
        actions += 1;
        // Now and then the user's own reads are held against everything the service acknowledged to them.
        if (actions % 8 === 0) addChecks(during, await ledger.check(base, user));
        await new Promise((r) =>
          setTimeout(r, options.thinkMs[0] + own.int(options.thinkMs[1] - options.thinkMs[0])),
        );
      }
    }),
  );
  const elapsed = (Date.now() - started) / 1000;

  const after = emptyCheck();
  for (const user of users) addChecks(after, await ledger.check(base, user));

  const latencyMs: LoadResult['latencyMs'] = {};
  for (const [kind, list] of latencies) {
    list.sort((a, b) => a - b);
    latencyMs[kind] = {
      count: list.length,
      p50: percentile(list, 50),
      p95: percentile(list, 95),
      p99: percentile(list, 99),
      max: percentile(list, 100),
    };
  }
  return {
    users: users.length,
    failedSignUps,
    signUpFailures,
    seconds: Math.round(elapsed),
    signUpSeconds: Math.round(signUpSeconds),
    requests,
    requestsPerSecond: Math.round(requests / elapsed),
    errors,
    serverErrors,
    droppedOrTimedOut: dropped,
    latencyMs,
    acknowledgedWrites: ledger.acknowledged,
    ledgerDuringRun: during,
    ledgerAfterRun: after,
  };
}
