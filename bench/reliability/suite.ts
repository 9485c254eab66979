import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTempCluster, createDatabase } from '../../server/test/support/tempCluster.ts';
import { runCrash, type CrashOptions, type CrashResult } from './crash.ts';
import { runFuzz, type FuzzResult } from './fuzz.ts';
import { runLoad, type LoadOptions, type LoadResult } from './load.ts';
import { runSecurity, type SecurityResult } from './security.ts';
import { buildAppOnce, Mailbox, Service } from './service.ts';
import { signUp } from './users.ts';

export type Engine = 'embedded' | 'postgres';

export interface SuitePlan {
  engine: Engine;
  port: number;
  /** For the throw-away PostgreSQL server; absent: any free port. */
  postgresPort?: number;
  load?: LoadOptions;
  crash?: CrashOptions;
  fuzz?: number;
  security: boolean;
  /** Build the app first, as npm start does (default); without it the page itself is not checked. */
  buildApp?: boolean;
  /** Restart the service between the load's sign-ups and the load itself. */
  restartBeforeLoad?: boolean;
}

export interface EngineReport {
  engine: Engine;
  firstStartMs: number;
  load?: LoadResult;
  fuzz?: FuzzResult;
  crash?: CrashResult;
  security?: SecurityResult;
  /** Every rule the run broke, in words; empty when the engine passed. */
  failures: string[];
}

const SECURITY_TOKEN_TTL_SECONDS = 20;

/** What a report must show to pass; each broken rule becomes one line. */
function judge(report: EngineReport): string[] {
  const failures: string[] = [];
  const { load, fuzz, crash, security } = report;
  if (load) {
    if (load.failedSignUps > 0)
      failures.push(
        `load: ${load.failedSignUps} of the users could not sign up (${load.signUpFailures.join('; ')})`,
      );
    if (load.serverErrors > 0) failures.push(`load: ${load.serverErrors} answers were 5xx`);
    if (load.errors > 0)
      failures.push(`load: ${load.errors} requests failed (${load.droppedOrTimedOut} dropped or timed out)`);
    for (const [when, check] of [
      ['during', load.ledgerDuringRun],
      ['after', load.ledgerAfterRun],
    ] as const) {
      if (check.lost + check.resurrected + check.unexpected + check.failedReads > 0) {
        failures.push(`load: the ledger ${when} the run found ${JSON.stringify(check)}`);
      }
    }
  }
  if (fuzz) {
    if (fuzz.serverErrors > 0)
      failures.push(`fuzz: ${fuzz.serverErrors} answers were 5xx: ${fuzz.samples.join(' | ')}`);
    if (fuzz.hangs > 0) failures.push(`fuzz: ${fuzz.hangs} requests hung: ${fuzz.samples.join(' | ')}`);
    if (!fuzz.healthyAfter) failures.push('fuzz: the service was not healthy afterwards');
  }
  if (crash) {
    if (crash.failedRestarts > 0) failures.push(`crash: the service did not start again after a kill`);
    const c = crash.ledger;
    if (c.lost + c.resurrected + c.unexpected + c.failedReads > 0)
      failures.push(`crash: the ledger found ${JSON.stringify(c)}`);
  }
  if (security) {
    for (const check of security.checks.filter((c) => !c.passed))
      failures.push(`security: ${check.name} (${check.detail})`);
  }
  return failures;
}

/** One engine's whole run: the service started as a user starts it, then load, fuzz, crash rounds, security. */
export async function runEngine(
  plan: SuitePlan,
  progress: (line: string) => void = () => {},
): Promise<EngineReport> {
  if (plan.buildApp !== false) buildAppOnce();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `thalora-reliability-${plan.engine}-`));
  // Open like a checkout's folder: as root the embedded server's own account must enter it, or its cluster
  // would go to /var/lib/thalora and outlive this temporary folder.
  fs.chmodSync(work, 0o755);
  const cluster = plan.engine === 'postgres' ? await startTempCluster(plan.postgresPort) : undefined;
  try {
    const databaseUrl = cluster ? await createDatabase(cluster.url, 'thalora') : undefined;
    const options = {
      port: plan.port,
      dataDir: path.join(work, 'data'),
      databaseUrl,
      logFile: path.join(work, 'service.log'),
    };
    const service = new Service(options);
    const mailbox = new Mailbox(service.outbox);
    const report: EngineReport = { engine: plan.engine, firstStartMs: await service.start(), failures: [] };
    progress(`${plan.engine}: started in ${report.firstStartMs} ms (log ${options.logFile})`);
    try {
      if (plan.load) {
        // A restart between the sign-ups and the load, so the load meets the idle workers the sign-ups had grown.
        const restart = async () => {
          await service.stop();
          await service.start();
        };
        report.load = await runLoad(
          service,
          mailbox,
          plan.load,
          undefined,
          plan.restartBeforeLoad ? restart : undefined,
        );
        progress(
          `${plan.engine}: load ${JSON.stringify({ rps: report.load.requestsPerSecond, errors: report.load.errors })}`,
        );
      }
      if (plan.fuzz) {
        const { token } = await signUp(service.base, mailbox);
        report.fuzz = await runFuzz(service, token, plan.fuzz);
        progress(
          `${plan.engine}: fuzz ${JSON.stringify({ serverErrors: report.fuzz.serverErrors, hangs: report.fuzz.hangs })}`,
        );
      }
      if (plan.crash) {
        report.crash = await runCrash(service, mailbox, plan.crash);
        progress(`${plan.engine}: crash ${JSON.stringify(report.crash.ledger)}`);
      }
      if (plan.security) {
        await service.stop();
        const secure = new Service({ ...options, env: { TOKEN_TTL: `${SECURITY_TOKEN_TTL_SECONDS}s` } });
        await secure.start();
        try {
          report.security = await runSecurity(secure, mailbox, {
            tokenTtlSeconds: SECURITY_TOKEN_TTL_SECONDS,
            embedded: !databaseUrl,
          });
        } finally {
          await secure.stop();
        }
        progress(
          `${plan.engine}: security ${report.security.passed} passed, ${report.security.failed} failed`,
        );
      }
    } finally {
      await service.stop();
    }
    report.failures = judge(report);
    if (report.failures.length > 0) {
      // The service's own account of a failed run outlives the folder removed below.
      const kept = path.join(os.tmpdir(), `${path.basename(work)}-service.log`);
      fs.copyFileSync(options.logFile, kept);
      progress(`${plan.engine}: the service's log is kept in ${kept}`);
    }
    return report;
  } finally {
    cluster?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}
