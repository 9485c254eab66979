import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServiceOptions {
  port: number;
  dataDir: string;
  /** Absent: the embedded default. */
  databaseUrl?: string;
  /** Every line the service writes, across restarts. */
  logFile: string;
  env?: Record<string, string>;
}

/** `npm start` builds the app first; the suite builds it once, then starts the service the same way each time. */
export function buildAppOnce(): void {
  if (fs.existsSync(path.join(repoRoot, 'app', 'dist', 'index.html'))) return;
  execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, stdio: 'ignore' });
}

/**
 * The service as a user starts it (`npm start -w server`), in a process group of its own so a crash can take
 * down everything it started at once. Behind a trusted loopback proxy, so each simulated user is its own client.
 */
export class Service {
  private child: ChildProcess | undefined;
  readonly base: string;
  readonly options: ServiceOptions;

  constructor(options: ServiceOptions) {
    this.options = options;
    this.base = `http://127.0.0.1:${options.port}/api/v1`;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.options.port}`;
  }

  get outbox(): string {
    return path.join(this.options.dataDir, 'outbox');
  }

  async start(timeoutMs = 180_000): Promise<number> {
    const started = Date.now();
    const log = fs.openSync(this.options.logFile, 'a');
    const env: Record<string, string> = {
      ...(process.env as Record<string, string>),
      PORT: String(this.options.port),
      HOST: '127.0.0.1',
      DATA_DIR: this.options.dataDir,
      TRUST_PROXY: 'loopback',
      LOG_LEVEL: 'info',
      ...this.options.env,
    };
    delete env.DATABASE_URL;
    delete env.SMTP_URL;
    if (this.options.databaseUrl) env.DATABASE_URL = this.options.databaseUrl;
    this.child = spawn('npm', ['start', '-w', 'server'], {
      cwd: repoRoot,
      env,
      detached: true,
      stdio: ['ignore', log, log],
    });
    fs.closeSync(log);
    const child = this.child;
    while (Date.now() - started < timeoutMs) {
      if (child.exitCode !== null)
        throw new Error(
          `the service exited with ${child.exitCode} while starting; see ${this.options.logFile}`,
        );
      try {
        const res = await fetch(`${this.origin}/healthz`, { signal: AbortSignal.timeout(2_000) });
        if (res.ok) return Date.now() - started;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    await this.kill();
    throw new Error(
      `the service did not answer /healthz within ${timeoutMs} ms; see ${this.options.logFile}`,
    );
  }

  /** Every process of the service's group (npm, the primary, its workers), by id. */
  processes(): number[] {
    const group = this.child?.pid;
    if (!group) return [];
    return fs
      .readdirSync('/proc')
      .filter((name) => {
        if (!/^\d+$/.test(name)) return false;
        try {
          const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
          // The fields after the command name: state, parent, process group.
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]) === group;
        } catch {
          return false; // ended meanwhile
        }
      })
      .map(Number);
  }

  /**
   * Worker processes now: the Node processes of the service's group that run main.ts, but the primary (npm's
   * shell names main.ts too). A retiring worker counts until it exits.
   */
  workers(): number {
    const running = this.processes().filter((pid) => {
      try {
        const [program, ...args] = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return path.basename(program) === 'node' && args.some((arg) => arg.endsWith('main.ts'));
      } catch {
        return false;
      }
    });
    return Math.max(0, running.length - 1);
  }

  /** Workers told to retire since the start, from the service's log. */
  retirements(): number {
    try {
      return fs
        .readFileSync(this.options.logFile, 'utf8')
        .split('\n')
        .filter((line) => line.includes('"retiring:')).length;
    } catch {
      return 0;
    }
  }

  /** kill -9 of the whole process group: the listening process and everything it started. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child?.pid) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await this.waitForExit(child, 10_000);
    await this.waitForPortFree();
    this.child = undefined;
  }

  /** The graceful stop a user's Ctrl-C or a service manager gives. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child?.pid) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    if (!(await this.waitForExit(child, 30_000))) await this.kill();
    await this.waitForGroupGone(child.pid, 30_000);
    this.child = undefined;
  }

  private async waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
    if (child.exitCode !== null || child.signalCode !== null) return true;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), ms);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  private async waitForGroupGone(pgid: number, ms: number): Promise<void> {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      try {
        process.kill(-pgid, 0);
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    try {
      process.kill(-pgid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }

  private async waitForPortFree(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      try {
        await fetch(`${this.origin}/healthz`, { signal: AbortSignal.timeout(500) });
      } catch {
        return;
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * The e-mailed codes, read from the outbox as messages arrive. Each file is read once, so looking up the
 * five-hundredth user's code does not read the other 499 messages again.
 */
export class Mailbox {
  private readonly seen = new Set<string>();
  private readonly newest = new Map<string, { body: string; file: string }>();

  private readonly outbox: string;

  constructor(outbox: string) {
    this.outbox = outbox;
  }

  private scan(): void {
    let names: string[];
    try {
      names = fs
        .readdirSync(this.outbox)
        .filter((n) => n.endsWith('.eml'))
        .sort();
    } catch {
      return;
    }
    for (const name of names) {
      if (this.seen.has(name)) continue;
      const file = path.join(this.outbox, name);
      // A file is listed as soon as it is created, before its content is written: read it once it has settled.
      if (Date.now() - fs.statSync(file).mtimeMs < 200) continue;
      this.seen.add(name);
      const text = fs.readFileSync(file, 'utf8').replace(/=\r?\n/g, '');
      const to = /^To: *(.+)$/im.exec(text)?.[1]?.trim().toLowerCase();
      if (to) this.newest.set(to, { body: text.slice(text.search(/\r?\n\r?\n/)), file: name });
    }
  }

  /** The newest message to the address, waiting a little for it to be written. */
  async mailTo(
    address: string,
    afterFile?: string,
    timeoutMs = 10_000,
  ): Promise<{ body: string; file: string }> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      this.scan();
      const mail = this.newest.get(address.toLowerCase());
      if (mail && (afterFile === undefined || mail.file > afterFile)) return mail;
      if (Date.now() > until) throw new Error(`no new message to ${address}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  lastFileTo(address: string): string | undefined {
    this.scan();
    return this.newest.get(address.toLowerCase())?.file;
  }

  async codeFor(address: string, afterFile?: string): Promise<string> {
    const { body } = await this.mailTo(address, afterFile);
    const code = /(?<!\d)(\d{6})(?!\d)/.exec(body)?.[1];
    if (!code) throw new Error(`the newest message to ${address} holds no code`);
    return code;
  }

  /** Every file in the outbox with its mode, for the permission check. */
  modes(): { folder: number; files: number[] } {
    const folder = fs.statSync(this.outbox).mode & 0o777;
    const files = fs
      .readdirSync(this.outbox)
      .slice(0, 50)
      .map((n) => fs.statSync(path.join(this.outbox, n)).mode & 0o777);
    return { folder, files };
  }
}
