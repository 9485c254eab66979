import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { freePort } from '../src/net/freePort.ts';
import { call, entry, lunch, signUp, start, tempDir } from './support/processHelpers.ts';

describe('the embedded default', { timeout: 60_000 }, () => {
  it('creates its PostgreSQL server in DATA_DIR on first start, keeps what it acknowledged across a restart on a chosen port, and stops it with the service', async () => {
    const dataDir = await tempDir();
    const first = await start(dataDir, { WORKERS: '1' });
    expect(first.output()).toContain('embedded PostgreSQL');
    await expect(fs.readFile(path.join(dataDir, 'postgres', 'PG_VERSION'), 'utf8')).resolves.toMatch(/^17/);
    // The rows and the server's password are the service account's alone.
    for (const own of ['postgres', 'postgres-password']) {
      expect((await fs.stat(path.join(dataDir, own))).mode & 0o077).toBe(0);
    }

    const { token } = await signUp(first);
    expect((await call(first.base, 'POST', '/log/logfood', { body: entry, token })).status).toBe(201);
    expect(await first.stop()).toBe(0);
    // Its workers hear of ended sessions over the server's own socket too.
    expect(first.output()).not.toContain('ended sessions are not heard');
    // A clean stop leaves no server behind holding the folder.
    await expect(fs.access(path.join(dataDir, 'postgres', 'postmaster.pid'))).rejects.toThrow();

    // Started again on a port of the user's choosing, still on loopback only.
    const databasePort = await freePort();
    const second = await start(dataDir, { WORKERS: '1', EMBEDDED_DATABASE_PORT: String(databasePort) });
    expect(second.output()).not.toContain('Creating the embedded database');
    expect(second.output()).toContain(`Embedded database running on 127.0.0.1:${databasePort}`);
    const read = await lunch(second.base, token);
    expect(read.body.data.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual([
      'Dal',
    ]);
  });

  // Only root runs the server under another account, which is what puts a cluster outside DATA_DIR.
  it.runIf(process.getuid?.() === 0)(
    'starts afresh when a data folder whose database lived outside it was deleted, setting the old one aside',
    async () => {
      const closed = await tempDir();
      await fs.chmod(closed, 0o700);
      const dataDir = path.join(closed, 'data');
      const first = await start(dataDir, { WORKERS: '1' });
      const cluster = /embedded database lives in ([^\s"]+)/.exec(first.output())?.[1];
      expect(cluster).toMatch(/^\/var\/lib\/thalora\//);
      expect(await first.stop()).toBe(0);

      await fs.rm(dataDir, { recursive: true, force: true });
      const second = await start(dataDir, { WORKERS: '1' });
      expect(second.output()).toContain('set aside');
      expect((await signUp(second)).token).toBeTruthy();
      expect(await second.stop()).toBe(0);

      const parent = path.dirname(cluster!);
      for (const name of await fs.readdir(parent)) {
        if (name.startsWith(path.basename(cluster!)))
          await fs.rm(path.join(parent, name), { recursive: true, force: true });
      }
    },
  );
});
