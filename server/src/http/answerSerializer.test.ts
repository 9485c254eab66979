import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { MessageAnswer } from '@thalora/contract';
import { serializeAnswers } from './answerSerializer.ts';

async function answer(check: boolean, body: unknown) {
  const app = Fastify();
  serializeAnswers(app, { check });
  app.get('/', { schema: { response: { 200: MessageAnswer } } }, async () => body);
  const res = await app.inject({ method: 'GET', url: '/' });
  await app.close();
  return { status: res.statusCode, body: res.body };
}

describe('serializeAnswers', () => {
  it.each([
    [
      'sends a fitting answer as it is, extra fields included',
      true,
      { message: 'ok', extra: 1 },
      200,
      '{"message":"ok","extra":1}',
    ],
    ['refuses an answer that does not fit when checking', true, { message: 7 }, 500, undefined],
    ['converts nothing when not checking', false, { message: 7 }, 200, '{"message":7}'],
  ])('%s', async (_case, check, body, status, text) => {
    const res = await answer(check, body);
    expect(res.status).toBe(status);
    if (text !== undefined) expect(res.body).toBe(text);
  });
});
