import { fork } from 'node:child_process';
import { endpoints as E, pathOf } from '@thalora/contract';
import { cpuShares, cpuTimes } from '../cpuShares.ts';
import { call, percentile, seededRandom, type Answer } from './http.ts';
import { addChecks, emptyCheck, Ledger, type LedgerCheck } from './ledger.ts';
import { Mailbox, type Service } from './service.ts';
import { finishQuestionnaire, foodEntry, MEAL_TIMES, signUp, type TestUser } from './users.ts';

export interface LoadOptions {
  users: number;
  seconds: number;
  /** Pause between one user's actions: a person reading the screen. */
  thinkMs: [number, number];
  seed?: number;
  /**
   * Load generators, each a process with its share of the users: one event loop saturates at a few thousand
   * requests a second, and from then on the latencies it measures are its own queueing, not the service's.
   */
  processes?: number;
  /** Users arrive over this long, each at a random moment in it (by default over the longest pause). */
  arrivalMs?: number;
  /** Users leave at a random moment between these times after the start, but for a share that stays to the end. */
  leaving?: { fromMs: number; toMs: number; staying: number };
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
  /** Busy refusals (503) that were waited out and sent again, as the app does. */
  busyAnswers: number;
  latencyMs: Record<string, { count: number; p50: number; p95: number; p99: number; max: number }>;
  acknowledgedWrites: number;
  /**
   * Cores this load generator itself kept busy during the run (its CPU time over the run's length). Near 1 its
   * one event loop is saturated, and the latencies it measures include its own queueing.
   */
  generatorCores: number;
  /** How the whole machine's CPU time went during the run (service, database, generators, and other guests). */
  machineCpu: ReturnType<typeof cpuShares>;
  ledgerDuringRun: LedgerCheck;
  ledgerAfterRun: LedgerCheck;
  /**
   * The service's worker processes, counted every second from the sign-ups to the end (where they can be
   * counted), and the workers retired meanwhile (a retiring one runs on until its kept-alive clients leave).
   */
  workers?: { fewest: number; most: number; retired: number; timeline: number[] };
}

/** The app's own bounds on waiting out a busy service. */
const BUSY_RETRIES = 3;
const BUSY_DELAY_CAP_MS = 8_000;

const today = () => new Date().toISOString().slice(0, 10);
const yesterday = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

/** Many people using the app at once, each with their own account, checked against a ledger as they go. */
export async function runLoad(
  service: Pick<Service, 'base' | 'outbox' | 'workers'> & { retirements?: () => number },
  mailbox: Mailbox,
  options: LoadOptions,
  /** Told when the users, all signed up, start their load. */
  loadStarts: () => void = () => {},
  /** Run between the sign-ups and the load (the crowd bench restarts the service, back to its idle workers). */
  beforeLoad: () => Promise<void> = async () => {},
): Promise<LoadResult> {
  const timeline: number[] = [];
  const counting = setInterval(() => timeline.push(service.workers()), 1_000);
  const retiredBefore = service.retirements?.() ?? 0;
  try {
    const result =
      (options.processes ?? 1) > 1
        ? await runLoadInProcesses(service, options, loadStarts, beforeLoad)
        : summarise(
            await generateLoad(service.base, mailbox, options, async () => {
              await beforeLoad();
              loadStarts();
            }),
          );
    return timeline.some((n) => n > 0)
      ? {
          ...result,
          workers: {
            fewest: Math.min(...timeline),
            most: Math.max(...timeline),
            retired: (service.retirements?.() ?? 0) - retiredBefore,
            timeline,
          },
        }
      : result;
  } finally {
    clearInterval(counting);
  }
}

/** One generator's run, with every latency kept so that several generators' runs can be put together. */
interface GeneratedLoad extends Omit<LoadResult, 'latencyMs' | 'requestsPerSecond'> {
  latencies: Record<string, number[]>;
}

async function generateLoad(
  base: string,
  mailbox: Mailbox,
  options: LoadOptions,
  /** Waited for between the sign-ups and the load, so that several generators load the service together. */
  ready: () => Promise<void> = async () => {},
): Promise<GeneratedLoad> {
  const ledger = new Ledger();
  const latencies = new Map<string, number[]>();
  let requests = 0;
  let errors = 0;
  let serverErrors = 0;
  let dropped = 0;
  let busyAnswers = 0;
  const during = emptyCheck();

  const timed = async (
    kind: string,
    expected: number[],
    send: () => Promise<Answer>,
  ): Promise<Answer | undefined> => {
    requests += 1;
    try {
      // As the app does: a busy refusal is waited out (Retry-After, at least a doubling back-off) and sent
      // again, up to three times; the user sees the whole wait, so the latency is the whole wait.
      const started = performance.now();
      let res = await send();
      for (
        let attempt = 0;
        attempt < BUSY_RETRIES && res.status === 503 && res.json?.code === 'BUSY';
        attempt++
      ) {
        busyAnswers += 1;
        const askedMs = Number(res.headers.get('retry-after')) * 1000 || 0;
        await new Promise((r) =>
          setTimeout(r, Math.min(BUSY_DELAY_CAP_MS, Math.max(askedMs, 500 * 2 ** attempt))),
        );
        res = await send();
      }
      let list = latencies.get(kind);
      if (!list) latencies.set(kind, (list = []));
      list.push(performance.now() - started);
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
          if (signUpFailures.length < 5)
            signUpFailures.push(error instanceof Error ? error.message : String(error));
        }
      }
    }),
  );
  const signUpSeconds = (Date.now() - signUpStarted) / 1000;
  await ready();

  const deadline = Date.now() + options.seconds * 1000;
  const started = Date.now();
  const cpuAtStart = process.cpuUsage();
  const machineAtStart = cpuTimes();
  await Promise.all(
    users.map(async (user, index) => {
      const own = seededRandom((options.seed ?? 12) * 1000 + index);
      const get = (kind: string, path: string, headers?: Record<string, string>) =>
        timed(kind, [200, 304], () => call(base, path, { token: user.token, client: user.client, headers }));
      let etag: string | undefined;
      let actions = 0;
      // Spread the first actions out, as people do not all open the app in the same second.
      await new Promise((r) => setTimeout(r, own.int(options.arrivalMs ?? options.thinkMs[1])));
      const leaving = options.leaving;
      const leavesAt =
        leaving && own.next() >= leaving.staying
          ? started + leaving.fromMs + own.int(leaving.toMs - leaving.fromMs)
          : deadline;
      while (Date.now() < Math.min(deadline, leavesAt)) {
        const roll = own.next();
        const date = own.next() < 0.7 ? today() : yesterday();
        if (roll < 0.35) {
          await Promise.all([
            ...MEAL_TIMES.map((m) =>
              get('mealTime', `${E.diary.mealTimeEntries.path}?mealTime=${m}&date=${date}`),
            ),
            get('dayTotals', `${E.diary.dayTotals.path}?date=${date}`),
            get('budget', E.questionnaire.budgets.path),
            get('answers', E.questionnaire.energyRecords.path),
          ]);
        } else if (roll < 0.45) {
          const res = await get(
            'catalogue',
            E.catalogue.foods.path,
            etag ? { 'if-none-match': etag } : undefined,
          );
          etag = res?.headers.get('etag') ?? etag;
        } else if (roll < 0.75) {
          const mealTime = own.pick(MEAL_TIMES);
          const quantity = 50 + own.int(300);
          await ledger.insert(user.id, date, mealTime, quantity, async () => {
            const res = await timed('log', [201], () =>
              call(base, E.diary.logFood.path, {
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
                  call(base, E.diary.logFood.path, {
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
                  call(base, pathOf(E.diary.deleteEntry, { id }), {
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
              call(base, E.questionnaire.recordBudget.path, {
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
  const cpu = process.cpuUsage(cpuAtStart);
  const generatorCores = Number(((cpu.user + cpu.system) / 1e6 / elapsed).toFixed(2));
  const machineCpu = cpuShares(machineAtStart, cpuTimes());

  const after = emptyCheck();
  for (const user of users) addChecks(after, await ledger.check(base, user));

  return {
    users: users.length,
    failedSignUps,
    signUpFailures,
    seconds: elapsed,
    signUpSeconds: Math.round(signUpSeconds),
    requests,
    latencies: Object.fromEntries(latencies),
    errors,
    serverErrors,
    droppedOrTimedOut: dropped,
    busyAnswers,
    acknowledgedWrites: ledger.acknowledged,
    generatorCores,
    machineCpu,
    ledgerDuringRun: during,
    ledgerAfterRun: after,
  };
}

function summarise(load: GeneratedLoad): LoadResult {
  const { latencies, ...counts } = load;
  const latencyMs: LoadResult['latencyMs'] = {};
  for (const [kind, list] of Object.entries(latencies)) {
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
    ...counts,
    seconds: Math.round(load.seconds),
    requestsPerSecond: Math.round(load.requests / load.seconds),
    latencyMs,
  };
}

type ToGenerator = { base: string; outbox: string; options: LoadOptions } | 'go';
type FromGenerator = 'ready' | { load: GeneratedLoad } | { error: string };

/** The users shared out over generator processes that sign up, wait for one another, then load together. */
async function runLoadInProcesses(
  service: Pick<Service, 'base' | 'outbox'>,
  options: LoadOptions,
  loadStarts: () => void,
  beforeLoad: () => Promise<void>,
): Promise<LoadResult> {
  const count = options.processes!;
  const children = Array.from({ length: count }, (_, i) => {
    const child = fork(import.meta.filename, [], { serialization: 'advanced' });
    const users = Math.floor(options.users / count) + (i < options.users % count ? 1 : 0);
    const share: LoadOptions = { ...options, users, processes: 1, seed: (options.seed ?? 12) + i * 7_919 };
    child.send({ base: service.base, outbox: service.outbox, options: share } satisfies ToGenerator);
    return child;
  });
  let waiting = count;
  const results = await Promise.all(
    children.map(
      (child) =>
        new Promise<GeneratedLoad>((resolve, reject) => {
          child.on('message', (message: FromGenerator) => {
            if (message === 'ready') {
              if (--waiting > 0) return;
              void beforeLoad().then(() => {
                for (const c of children) c.send('go' satisfies ToGenerator);
                loadStarts();
              }, reject);
            } else if ('load' in message) resolve(message.load);
            else reject(new Error(message.error));
          });
          child.once('exit', (code) => reject(new Error(`a load generator stopped (exit code ${code})`)));
        }),
    ),
  );
  for (const child of children) child.kill();
  const merged: GeneratedLoad = {
    ...results[0],
    latencies: {},
    ledgerDuringRun: emptyCheck(),
    ledgerAfterRun: emptyCheck(),
  };
  for (const [i, r] of results.entries()) {
    if (i > 0) {
      for (const key of [
        'users',
        'failedSignUps',
        'requests',
        'errors',
        'serverErrors',
        'droppedOrTimedOut',
        'busyAnswers',
        'acknowledgedWrites',
      ] as const)
        merged[key] += r[key];
      merged.signUpFailures = [...merged.signUpFailures, ...r.signUpFailures].slice(0, 5);
      merged.seconds = Math.max(merged.seconds, r.seconds);
      merged.signUpSeconds = Math.max(merged.signUpSeconds, r.signUpSeconds);
      merged.generatorCores = Number((merged.generatorCores + r.generatorCores).toFixed(2));
    }
    addChecks(merged.ledgerDuringRun, r.ledgerDuringRun);
    addChecks(merged.ledgerAfterRun, r.ledgerAfterRun);
    for (const [kind, list] of Object.entries(r.latencies)) (merged.latencies[kind] ??= []).push(...list);
  }
  return summarise(merged);
}

// A generator process of runLoadInProcesses.
if (process.send && process.argv[1] === import.meta.filename) {
  let go: () => void = () => {};
  const started = new Promise<void>((resolve) => (go = resolve));
  process.on('message', (message: ToGenerator) => {
    if (message === 'go') {
      go();
      return;
    }
    const ready = async () => {
      process.send!('ready' satisfies FromGenerator);
      await started;
    };
    generateLoad(message.base, new Mailbox(message.outbox), message.options, ready).then(
      (load) => process.send!({ load } satisfies FromGenerator),
      (error: unknown) => process.send!({ error: String(error) } satisfies FromGenerator),
    );
  });
}
