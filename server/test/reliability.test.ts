import { beforeAll, describe, expect, it } from 'vitest';
import { runEngine, type EngineReport } from '../../bench/reliability/suite.ts';
import { freePort } from '../src/net/freePort.ts';

// The quick cut of npm run test:reliability: the service started as a user starts it, on PostgreSQL, then
// malformed requests, the security checks and a few kill -9 rounds. The full run adds load and the embedded database.
let report: EngineReport;
beforeAll(async () => {
  // Two workers, not one per core: each crash round restarts them all, and the machine is shared with other tests.
  process.env.WORKERS ??= '2';
  report = await runEngine({
    engine: 'postgres',
    port: await freePort(),
    fuzz: 2_000,
    crash: { rounds: 3, writers: 4, killWithinMs: 1_500 },
    security: true,
    buildApp: false,
  });
});

describe('the running service', () => {
  it.each(['fuzz', 'crash', 'security'])('keeps its %s promises', (kind) => {
    expect(report.failures.filter((f) => f.startsWith(`${kind}:`))).toEqual([]);
  });

  it('did the work it reports on, so a pass means something', () => {
    expect(report.fuzz!.requests).toBe(2_000);
    expect(report.crash!.acknowledgedWrites).toBeGreaterThan(0);
    expect(report.crash!.ledger.checked).toBeGreaterThan(0);
    expect(report.security!.checks.length).toBeGreaterThan(20);
  });
});
