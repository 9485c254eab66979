import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDatabase, startTempCluster } from '../../server/test/support/tempCluster.ts';
import { postgresClient } from '../../server/src/db/database.ts';
import { freePort } from '../../server/src/net/freePort.ts';
import { childrenOf } from '../processCpu.ts';
import { call } from './http.ts';
import { emptyCheck, Ledger, addChecks, type LedgerCheck } from './ledger.ts';
import { Mailbox, Service } from './service.ts';
import { foodEntry, MEAL_TIMES, signUp, type TestUser } from './users.ts';

const BIN = '/usr/lib/postgresql/15/bin';
const STANDBY_NAME = 'thalora_standby';

export interface FailoverOptions {
  writers: number;
  readers: number;
  /** Load before the primary is killed, and after the standby is promoted. */
  beforeMs: number;
  afterMs: number;
  /** How long after the kill the standby is promoted (an operator's or a watchdog's reaction). */
  promoteAfterMs: number;
}

export interface FailoverResult {
  acknowledgedWrites: number;
  ledger: LedgerCheck;
  /** The longest stretch, around the kill, in which no write was acknowledged. */
  secondsWithoutWrites: number;
  reads: { ok: number; unavailable: number };
  /** Reads answered in the stretch without writes. */
  readsDuringGap: { ok: number; unavailable: number };
  writes: { ok: number; unavailable: number };
  /** 503 answers without Retry-After, other statuses, and requests that got no answer at all. */
  errorsOther503: number;
  samples: string[];
  /** Standby in sync before the kill (pg_stat_replication.sync_state). */
  syncState: string;
}

/**
 * A PostgreSQL 15 primary with a synchronous standby made by pg_basebackup, the service on both hosts with
 * target_session_attrs=read-write; under load the primary is killed with SIGKILL (every process of it, as when its
 * machine dies) and the standby promoted. Every acknowledged write must be on the new primary, and reads must be
 * answered (by the standby) while there is none.
 */
export async function runFailover(
  options: FailoverOptions,
  progress: (line: string) => void,
): Promise<FailoverResult> {
  const asRoot = process.getuid?.() === 0;
  const runAsServer = (program: string, args: string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', path.join(BIN, program), ...args], { stdio: 'pipe' })
      : execFileSync(path.join(BIN, program), args, { stdio: 'pipe' });
  // Synchronous only once the standby runs: before that every commit, the database's creation too, would wait.
  const primary = await startTempCluster(undefined, ['wal_level=replica', 'max_wal_senders=5']);
  const primaryPort = Number(new URL(primary.url).port);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-failover-'));
  fs.chmodSync(work, 0o755);
  // The server's account writes the standby's folder, its log and its socket, so they live in a folder of its own.
  const serverDir = path.join(work, 'server');
  const standbyDir = path.join(serverDir, 'standby');
  const standbyPort = await freePort();
  let service: Service | undefined;
  try {
    await createDatabase(primary.url, 'thalora');
    fs.mkdirSync(serverDir, { mode: 0o700 });
    fs.mkdirSync(standbyDir, { mode: 0o700 });
    if (asRoot) {
      const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString().trim());
      for (const dir of [serverDir, standbyDir]) fs.chownSync(dir, id('-u'), id('-g'));
    }
    runAsServer('pg_basebackup', [
      '-h',
      '127.0.0.1',
      '-p',
      String(primaryPort),
      '-U',
      'postgres',
      '-D',
      standbyDir,
      '-R',
      '-X',
      'stream',
      // At once, instead of waiting for a spread-out checkpoint.
      '--checkpoint=fast',
    ]);
    runAsServer('pg_ctl', [
      '-D',
      standbyDir,
      '-l',
      path.join(serverDir, 'standby.log'),
      '-w',
      '-o',
      `-c listen_addresses=127.0.0.1 -p ${standbyPort} -k ${serverDir} -c cluster_name=${STANDBY_NAME}`,
      'start',
    ]);
    const syncState = await makeSynchronous(primary.url);
    progress(`failover: standby on port ${standbyPort} is ${syncState}`);

    service = new Service({
      port: await freePort(),
      dataDir: path.join(work, 'data'),
      databaseUrl:
        `postgres://postgres@127.0.0.1:${primaryPort},127.0.0.1:${standbyPort}/thalora` +
        '?target_session_attrs=read-write',
      logFile: path.join(work, 'service.log'),
    });
    await service.start();
    const base = service.base;
    const mailbox = new Mailbox(service.outbox);
    const users: TestUser[] = [];
    for (let i = 0; i < options.writers + options.readers; i++) users.push(await signUp(base, mailbox));
    const writers = users.slice(0, options.writers);
    const readers = users.slice(options.writers);

    const ledger = new Ledger();
    const result: FailoverResult = {
      acknowledgedWrites: 0,
      ledger: emptyCheck(),
      secondsWithoutWrites: 0,
      reads: { ok: 0, unavailable: 0 },
      readsDuringGap: { ok: 0, unavailable: 0 },
      writes: { ok: 0, unavailable: 0 },
      errorsOther503: 0,
      samples: [],
      syncState,
    };
    const acknowledgedAt: number[] = [];
    const readAt: { at: number; ok: boolean }[] = [];
    const date = new Date().toISOString().slice(0, 10);
    let stop = false;
    /** Judges one answer; a 503 must say when to come back. */
    const judged = (
      status: number,
      retryAfter: string | null,
      what: string,
      tally: { ok: number; unavailable: number },
      ok: number,
    ) => {
      if (status === ok) tally.ok += 1;
      else if (status === 503 && retryAfter) tally.unavailable += 1;
      else {
        result.errorsOther503 += 1;
        if (result.samples.length < 10) result.samples.push(`${what}: ${status}`);
      }
    };
    const write = async (user: TestUser) => {
      for (let n = 0; !stop; n++) {
        const mealTime = MEAL_TIMES[n % MEAL_TIMES.length];
        await ledger.insert(user.id, date, mealTime, 10 + n, async () => {
          const res = await call(base, '/log/logfood', {
            token: user.token,
            client: user.client,
            json: foodEntry(mealTime, date, 10 + n),
            timeoutMs: 10_000,
          }).catch(() => undefined);
          judged(res?.status ?? 0, res?.headers.get('retry-after') ?? null, 'write', result.writes, 201);
          if (res?.status !== 201) return undefined;
          acknowledgedAt.push(Date.now());
          return res.json.data._id as string;
        });
        // A client told to wait does; the others write again at once.
        if (acknowledgedAt.length === 0 || Date.now() - acknowledgedAt[acknowledgedAt.length - 1] > 100)
          await new Promise((resolve) => setTimeout(resolve, 200));
      }
    };
    const read = async (user: TestUser) => {
      while (!stop) {
        const res = await call(base, `/filter/customMealTimeAndDate?mealTime=Lunch&date=${date}`, {
          token: user.token,
          client: user.client,
          timeoutMs: 10_000,
        }).catch(() => undefined);
        judged(res?.status ?? 0, res?.headers.get('retry-after') ?? null, 'read', result.reads, 200);
        readAt.push({ at: Date.now(), ok: res?.status === 200 });
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    const load = Promise.all([...writers.map(write), ...readers.map(read)]);

    await new Promise((resolve) => setTimeout(resolve, options.beforeMs));
    const killedAt = Date.now();
    killCluster(primary.dataDir);
    progress('failover: primary killed');
    await new Promise((resolve) => setTimeout(resolve, options.promoteAfterMs));
    runAsServer('pg_ctl', ['-D', standbyDir, '-w', 'promote']);
    progress(`failover: standby promoted ${Date.now() - killedAt} ms after the kill`);
    await new Promise((resolve) => setTimeout(resolve, options.afterMs));
    stop = true;
    await load;

    const around = [killedAt - 1, ...acknowledgedAt.filter((t) => t >= killedAt - 1_000)].sort(
      (a, b) => a - b,
    );
    // The longest stretch without an acknowledged write; a write the primary committed just before the kill may
    // still be acknowledged just after it.
    let gap = { from: killedAt, to: Date.now() };
    if (acknowledgedAt.some((t) => t > killedAt)) {
      gap = { from: killedAt, to: killedAt };
      for (let i = 1; i < around.length; i++) {
        if (around[i] - around[i - 1] > gap.to - gap.from) gap = { from: around[i - 1], to: around[i] };
      }
    }
    result.secondsWithoutWrites = Number(((gap.to - gap.from) / 1000).toFixed(2));
    for (const { at, ok } of readAt) {
      if (at > gap.from && at < gap.to) result.readsDuringGap[ok ? 'ok' : 'unavailable'] += 1;
    }
    result.acknowledgedWrites = ledger.acknowledged;
    for (const user of writers) addChecks(result.ledger, await ledger.check(base, user, true));
    return result;
  } finally {
    await service?.stop();
    try {
      runAsServer('pg_ctl', ['-D', standbyDir, '-m', 'fast', '-w', 'stop']);
    } catch {
      // not running
    }
    try {
      primary.stop();
    } catch {
      // killed, so pg_ctl finds nothing to stop; its folder is removed below
    }
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Makes the standby synchronous and waits until the primary reports it so: from then on a commit is on both. */
async function makeSynchronous(primaryUrl: string): Promise<string> {
  const sql = postgresClient(primaryUrl, { max: 1 });
  try {
    await sql.unsafe(`ALTER SYSTEM SET synchronous_standby_names = '${STANDBY_NAME}'`);
    await sql`SELECT pg_reload_conf()`;
    for (let i = 0; i < 300; i++) {
      const rows = await sql<{ sync_state: string }[]>`SELECT sync_state FROM pg_stat_replication`;
      if (rows[0]?.sync_state === 'sync') return 'sync';
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the standby did not become synchronous within 30 s');
  } finally {
    await sql.end();
  }
}

/** kill -9 of the server's main process and every process it started, each by its id. */
function killCluster(dataDir: string): void {
  const main = Number(fs.readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0]);
  for (const pid of [main, ...childrenOf(main)]) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
}
