import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { postgresClient } from '../../src/db/database.ts';
import { freePort } from '../../src/net/freePort.ts';

const BIN = '/usr/lib/postgresql/15/bin';

export interface TempCluster {
  /** Superuser URL of the "postgres" database. */
  url: string;
  /** The cluster's data folder (its postmaster.pid names the server's main process). */
  dataDir: string;
  stop(): void;
}

/** A throw-away PostgreSQL 15 cluster in a temporary folder, listening on loopback only. */
export async function startTempCluster(port?: number, settings: string[] = []): Promise<TempCluster> {
  if (!fs.existsSync(path.join(BIN, 'initdb'))) {
    throw new Error(
      `PostgreSQL 15 server programs are missing from ${BIN}. Install Debian's postgresql package (apt-get install postgresql).`,
    );
  }
  const asRoot = process.getuid?.() === 0;
  // The server refuses to run as root, so as root the cluster belongs to the postgres account.
  const run = (program: string, args: string[]) =>
    asRoot
      ? execFileSync('runuser', ['-u', 'postgres', '--', path.join(BIN, program), ...args], { stdio: 'pipe' })
      : execFileSync(path.join(BIN, program), args, { stdio: 'pipe' });

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'thalora-pg-'));
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    fs.chownSync(dir, uid, gid);
  }
  const dataDir = path.join(dir, 'data');
  const listenPort = port ?? (await freePort());
  const options = [
    `-c listen_addresses=127.0.0.1`,
    `-p ${listenPort}`,
    `-k ${dir}`,
    ...settings.map((s) => `-c ${s}`),
  ];
  try {
    run('initdb', ['--auth=trust', '-U', 'postgres', '-E', 'UTF8', '-D', dataDir]);
    run('pg_ctl', [
      '-D',
      dataDir,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-o',
      options.join(' '),
      'start',
    ]);
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${listenPort}/postgres`,
    dataDir,
    stop() {
      try {
        run('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/** Creates an empty database on the server behind the superuser URL and returns the new database's URL. */
export async function createDatabase(adminUrl: string, name: string): Promise<string> {
  const admin = postgresClient(adminUrl, { max: 1 });
  try {
    await admin`CREATE DATABASE ${admin(name)}`;
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
