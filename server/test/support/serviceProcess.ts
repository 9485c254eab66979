import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../src/net/freePort.ts';

const main = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/main.ts');

/** The service as users run it: `main.ts` in its own process, with its workers, on a loopback port. */
export interface ServiceProcess {
  base: string;
  dataDir: string;
  /** Everything the primary has printed so far. */
  output(): string;
  /** Process ids of the workers serving now. */
  workers(): Promise<number[]>;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

export async function startServiceProcess(
  dataDir: string,
  env: Record<string, string>,
): Promise<ServiceProcess> {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [main], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // The primary's start and stop lines are at info; the workers' request lines are left out below.
      LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let partial = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    const lines = (partial + chunk.toString()).split('\n');
    partial = lines.pop()!;
    for (const line of lines) if (!line.includes('"reqId"')) output += `${line}\n`;
  });
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const check = () => {
      if (output.includes('Thalora is running')) resolve();
      else if (child.exitCode !== null) reject(new Error(`the service did not start:\n${output}`));
      else setTimeout(check, 50);
    };
    check();
  });
  return {
    base: `http://127.0.0.1:${port}`,
    dataDir,
    output: () => output,
    async workers() {
      const children = await fs.readFile(`/proc/${child.pid}/task/${child.pid}/children`, 'utf8');
      const pids = children.trim().split(/\s+/).filter(Boolean).map(Number);
      // Only the workers run main.ts; any helper process a loader starts is left out.
      const isWorker = async (pid: number) =>
        (await fs.readFile(`/proc/${pid}/cmdline`, 'utf8')).includes('main.ts');
      const flags = await Promise.all(pids.map((pid) => isWorker(pid).catch(() => false)));
      return pids.filter((_, i) => flags[i]);
    },
    stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}
