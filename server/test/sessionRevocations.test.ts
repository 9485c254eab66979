import net from 'node:net';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HOLD_MS } from '../src/auth/SessionCache.ts';
import { hashToken } from '../src/auth/secrets.ts';
import { REVOCATIONS_APPLICATION_NAME, SessionRevocations } from '../src/auth/sessionRevocations.ts';
import { until } from './support/processHelpers.ts';
import { accountsElsewhere, startService, type TestService } from './support/testApp.ts';

// The service's clock stands still unless a test moves it, so a session's hold never runs out by itself:
// a token refused after its session ended elsewhere was dropped by the database's notice.
let s: TestService;
const logLines: { level: number; msg: string }[] = [];
beforeAll(async () => {
  s = await startService({
    logger: { level: 'info', stream: { write: (line: string) => logLines.push(JSON.parse(line)) } },
  });
});
afterAll(() => s.close());

/** Another process on the same database, with no notices unless given them. */
const elsewhere = (revocations?: SessionRevocations) => accountsElsewhere(s, undefined, revocations);

/** A relay to the database that can go silent without closing, as a broken network does. */
async function relay(target: string) {
  const { hostname, port } = new URL(target);
  let silent = false;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((inbound) => {
    const outbound = net.connect(Number(port), hostname);
    for (const [from, to] of [
      [inbound, outbound],
      [outbound, inbound],
    ]) {
      sockets.add(from);
      from.on('data', (chunk) => silent || to.write(chunk));
      from.on('error', () => to.destroy());
      from.on('close', () => to.destroy());
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = new URL(target);
  url.port = String((server.address() as net.AddressInfo).port);
  return {
    url: url.toString(),
    silence: () => (silent = true),
    close() {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

const meals = (token: string) => s.get('/api/v1/meals', token);
const refused = async (token: string) =>
  (
    await until(
      () => meals(token),
      (res) => res.status === 401,
    )
  ).status === 401;

/** The server process of the service's listening connection, once it has begun listening. */
async function listener(): Promise<number | undefined> {
  const { rows } = await sql<{ pid: number }>`
    SELECT pid FROM pg_stat_activity
    WHERE datname = current_database() AND application_name = ${REVOCATIONS_APPLICATION_NAME}
      AND state = 'idle' AND query LIKE '%pg_backend_pid%'`.execute(s.db);
  return rows.length === 1 ? rows[0].pid : undefined;
}

describe('notices of ended sessions', () => {
  it('drop at once a session ended elsewhere, and again after their connection was lost, which requests do not notice', async () => {
    const first = await until(listener, (pid) => pid !== undefined);
    const ended = await s.signUp();
    expect((await meals(ended.token)).status).toBe(200);
    await elsewhere().logout(hashToken(ended.token));
    expect(await refused(ended.token)).toBe(true);

    const { token } = await s.signUp();
    expect((await meals(token)).status).toBe(200);

    await sql`SELECT pg_terminate_backend(${first})`.execute(s.db);
    expect((await meals(token)).status).toBe(200);
    const second = await until(listener, (pid) => pid !== undefined && pid !== first);
    expect(second).not.toBe(first);
    // Notices sent while it was down never came: the session is looked up again once its hold has run out.
    s.clock.advance(SESSION_HOLD_MS);
    expect((await meals(token)).status).toBe(200);
    await elsewhere().logout(hashToken(token));
    expect(await refused(token)).toBe(true);

    // One warning for the outage, and word once the first heartbeat on the new connection came back.
    const said = () =>
      logLines.filter((line) => /ended sessions are/.test(line.msg)).map((line) => line.level);
    expect(
      await until(
        async () => said(),
        (levels) => levels.length === 2,
      ),
    ).toEqual([40, 30]);
  });

  it('keep a session past its hold while their heartbeats come back, and within moments of them stopping no more', async () => {
    const network = await relay(s.databaseUrl);
    const revocations = new SessionRevocations(network.url, { warn: () => {}, info: () => {} });
    try {
      const accounts = elsewhere(revocations);
      await until(
        async () => revocations.listeningOn,
        (connection) => connection !== 0,
      );
      const connection = revocations.listeningOn;
      const { token } = await s.signUp();
      expect(await accounts.authenticate(token)).toBeDefined();
      // The row goes without a notice (replica mode fires no triggers), so only the cache still knows it.
      await s.db.transaction().execute(async (tx) => {
        await sql`SET LOCAL session_replication_role = replica`.execute(tx);
        await tx.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
      });
      s.clock.advance(SESSION_HOLD_MS);
      expect(await accounts.authenticate(token)).toBeDefined();

      network.silence();
      expect(
        await until(
          () => accounts.authenticate(token),
          (session) => session === undefined,
        ),
      ).toBeUndefined();
      // Refused while the connection still seemed whole: its heartbeats had stopped coming back, no more.
      expect(revocations.listeningOn).toBe(connection);
    } finally {
      await revocations.close();
      network.close();
    }
  });
});
