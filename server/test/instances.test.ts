import { describe, expect, it } from 'vitest';
import { call, database, entry, lunch, signUp, start, tempDir } from './support/processHelpers.ts';

describe('instances on one database', { timeout: 60_000 }, () => {
  it('behave as one service: a token from one opens the other, and a write through one is read through the other', async () => {
    const url = await database();
    const [one, two] = await Promise.all([
      start(await tempDir(), { DATABASE_URL: url, WORKERS: '1' }),
      start(await tempDir(), { DATABASE_URL: url, WORKERS: '1' }),
    ]);
    const { token } = await signUp(one);
    expect((await call(one.base, 'POST', '/log/logfood', entry, token)).status).toBe(201);
    const read = await lunch(two.base, token);
    expect(read.status).toBe(200);
    expect(read.body.data.foodData.map((e: { foodData: { name: string } }) => e.foodData.name)).toEqual(['Dal']);
  });
});
