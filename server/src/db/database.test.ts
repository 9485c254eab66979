import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { openDatabase } from './database.ts';

it('keeps the embedded database folder readable by the service account only', async () => {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-data-'));
  try {
    await fs.mkdir(path.join(dataDir, 'pgdata'), { mode: 0o755 });
    const db = await openDatabase({ dataDir });
    await db.destroy();
    expect((await fs.stat(path.join(dataDir, 'pgdata'))).mode & 0o777).toBe(0o700);
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
  // Creating an embedded database on disk takes a while on a busy machine.
}, 90_000);
