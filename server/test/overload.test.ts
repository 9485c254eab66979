import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { freePort } from '../src/net/freePort.ts';
import { startService, type TestService } from './support/testApp.ts';

let service: TestService;
afterEach(() => service.close());

describe('a saturated worker', () => {
  it('answers 503 with Retry-After at once past its limit, spares the health check, and serves again once requests finish', async () => {
    service = await startService({ requestsInFlight: 2 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let bothIn!: () => void;
    const bothInFlight = new Promise<void>((resolve) => (bothIn = resolve));
    let entered = 0;
    service.app.get('/held', async () => {
      if (++entered === 2) bothIn();
      await held;
      return { ok: true };
    });
    const slow = [service.get('/held'), service.get('/held')];
    await bothInFlight;

    const refused = await service.get('/api/v1/food/getFoodComposition');
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBe('1');
    // The retry connects afresh, so the cluster hands it to another worker.
    expect(refused.headers.connection).toBe('close');
    expect(refused.body.message).toEqual(expect.any(String));
    expect((await service.get('/healthz')).status).toBe(200);

    release();
    expect((await Promise.all(slow)).map((r) => r.status)).toEqual([200, 200]);
    expect((await service.get('/api/v1/food/getFoodComposition')).status).toBe(401);
  });

  it.each([
    [true, 'close'],
    [false, 'keep-alive'],
  ])("closes every answer's connection while workers are being added (%s)", async (spreading, connection) => {
    service = await startService({ spreadingConnections: () => spreading });
    const answer = await service.get('/api/v1/food/getFoodComposition');
    expect(answer.status).toBe(401);
    expect(answer.headers.connection).toBe(connection);
  });
});

describe('a database out of reach', () => {
  it('is answered 503 with Retry-After, never as a refusal of the request or a bare 500', async () => {
    // A server that is not there, as during a failover before the standby is promoted.
    const gone = openDatabase(`postgres://postgres@127.0.0.1:${await freePort()}/thalora`);
    service = await startService({ db: gone });
    for (const answer of [
      await service.get('/healthz'),
      await service.get('/api/v1/meals', 'some-token'),
      await service.post('/api/v1/user/sendCode', { email: 'sita@example.com' }),
    ]) {
      expect(answer).toMatchObject({ status: 503, body: { code: 'BUSY' } });
      expect(answer.headers['retry-after']).toBe('2');
    }
  });
});
