import { describe, expect, it } from 'vitest';
import { database, signUp, start, tempDir, until } from './support/processHelpers.ts';

describe('workers', { timeout: 60_000 }, () => {
  it('serve on one port, a dead worker is replaced, and SIGTERM stops them all', async () => {
    const service = await start(await tempDir(), { DATABASE_URL: await database(), WORKERS: '3' });
    const workers = await service.workers();
    expect(workers).toHaveLength(3);

    process.kill(workers[0], 'SIGKILL');
    const replaced = await until(service.workers, (pids) => pids.length === 3 && !pids.includes(workers[0]));
    expect(replaced.filter((pid) => workers.includes(pid))).toHaveLength(2);
    expect((await fetch(`${service.base}/healthz`)).status).toBe(200);

    expect(await service.stop()).toBe(0);
    for (const pid of replaced) expect(() => process.kill(pid, 0)).toThrow();
    // The primary logs as its workers do: one JSON object a line, the crash among them.
    const lines = service
      .output()
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as { level: number; msg: string; pid: number });
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 50, msg: expect.stringMatching(/^A worker stopped/) }),
    );
    expect(lines.at(-1)).toMatchObject({ level: 30, msg: 'Thalora stopped.' });
  });

  it('run no more of them than the database has connections for', async () => {
    const service = await start(await tempDir(), {
      DATABASE_URL: await database(),
      WORKERS: '8',
      DATABASE_POOL_SIZE: '45',
    });
    expect(service.output()).toMatch(/Running [12] of 8 workers/);
    expect((await service.workers()).length).toBeLessThanOrEqual(2);
  });

  it('on the embedded default keep one worker while quiet and start more while it is busy', async () => {
    const service = await start(await tempDir(), { WORKERS: '3' });
    expect(service.output()).toContain('1 worker (up to 3 while busy)');
    expect(await service.workers()).toHaveLength(1);

    const { token } = await signUp(service);
    let loading = true;
    // Quarter-year reports, again and again from many connections: more than one worker can serve. Each
    // costs the worker far more than the test to ask for and read it (the catalogue's bytes, sent ready
    // made, kept this test's own process the busier one on a loaded machine, and the worker under the mark).
    const load = Promise.all(
      Array.from({ length: 32 }, async () => {
        while (loading) {
          const res = await fetch(`${service.base}/api/v1/reports/period?from=2026-01-01&to=2026-04-01`, {
            headers: { authorization: `Bearer ${token}` },
          });
          await res.arrayBuffer();
        }
      }),
    );
    const grown = await until(service.workers, (pids) => pids.length > 1, 30_000);
    loading = false;
    await load;
    expect(grown.length).toBeGreaterThan(1);
    expect(grown.length).toBeLessThanOrEqual(3);
  });
});
