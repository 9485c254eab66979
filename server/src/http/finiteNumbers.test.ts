import Fastify from 'fastify';
import { endpoints, DECIMAL_PATTERN, type Endpoint } from '@thalora/contract';
import { Type, type TSchema } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_VALIDATION } from '../app.ts';
import { installErrorHandler } from './errorHandler.ts';
import { firstUnreadableNumber, refuseUnreadableNumbers } from './finiteNumbers.ts';

// Every numeric field of every request the contract describes, found by walking its schemas, so a
// field added later is covered without touching this file.

interface Leaf {
  name: string;
  part: 'body' | 'query' | 'params';
  schema: TSchema;
  positive: boolean;
}

type Node = TSchema & {
  type?: string;
  pattern?: string;
  properties?: Record<string, TSchema>;
  items?: TSchema;
  anyOf?: TSchema[];
  minimum?: number;
  exclusiveMinimum?: number;
};

function leavesOf(schema: TSchema, path: string, out: Omit<Leaf, 'part'>[]): void {
  const node = schema as Node;
  if (node.type === 'number' || node.type === 'integer' || node.pattern === DECIMAL_PATTERN) {
    const positive = node.exclusiveMinimum === 0 || (node.minimum ?? 0) > 0;
    out.push({ name: path, schema, positive });
  }
  for (const [key, child] of Object.entries(node.properties ?? {})) leavesOf(child, `${path}.${key}`, out);
  if (node.items) leavesOf(node.items, `${path}[]`, out);
  for (const option of node.anyOf ?? []) leavesOf(option, path, out);
}

const leaves: Leaf[] = Object.entries(endpoints).flatMap(([area, list]) =>
  Object.entries(list as Record<string, Endpoint>).flatMap(([name, e]) =>
    (['body', 'query', 'params'] as const).flatMap((part) => {
      const schema = e[part];
      if (!schema) return [];
      const found: Omit<Leaf, 'part'>[] = [];
      leavesOf(schema, `${area}.${name} ${part}`, found);
      return found.map((leaf) => ({ ...leaf, part }));
    }),
  ),
);

// The service's own validation, error handler and guard, with one route per field holding just it.
const app = Fastify({ ajv: REQUEST_VALIDATION });
beforeAll(async () => {
  installErrorHandler(app);
  refuseUnreadableNumbers(app);
  leaves.forEach((leaf, i) => {
    const wrapped = Type.Object({ v: leaf.schema });
    app.post(
      `/leaf/${i}`,
      { schema: leaf.part === 'body' ? { body: wrapped } : { querystring: wrapped } },
      async () => ({ ok: true }),
    );
  });
  await app.ready();
});
afterAll(() => app.close());

const NON_FINITE = ['Infinity', '-Infinity', 'NaN', '1e309', '-1e309'];

describe('numbers no person types', () => {
  it('finds the numeric fields of the contract', () => {
    // Sizes, nutrients, a report's offset and an import's revisions are all among them.
    expect(leaves.length).toBeGreaterThan(60);
    expect(leaves.map((l) => l.name)).toEqual(
      expect.arrayContaining([
        'reports.report query.utcOffsetMinutes',
        'ownFoods.addDish body.cookedWeightG',
        'ownFoods.addDish body.ingredients[].rawG',
        'accountData.importData body.energyRecords[].__v',
      ]),
    );
  });

  it.each(leaves.map((leaf, i) => [leaf.name, i, leaf] as const))(
    '%s refuses non-finite and denormal values with 400 VALIDATION',
    async (_name, i, leaf) => {
      const tries: { payload?: string; query?: string }[] = [];
      const values = [...NON_FINITE, ...(leaf.positive ? ['4.9e-324', '5e-324'] : [])];
      for (const text of values) {
        if (leaf.part === 'body') {
          tries.push({ payload: JSON.stringify({ v: text }) });
          if (!['Infinity', '-Infinity', 'NaN'].includes(text)) tries.push({ payload: `{"v":${text}}` });
        } else {
          tries.push({ query: `v=${encodeURIComponent(text)}` });
        }
      }
      for (const t of tries) {
        const res = await app.inject({
          method: 'POST',
          url: `/leaf/${i}${t.query ? `?${t.query}` : ''}`,
          ...(t.payload ? { payload: t.payload, headers: { 'content-type': 'application/json' } } : {}),
        });
        expect({ tried: t, status: res.statusCode, code: res.json<{ code?: string }>().code }).toEqual({
          tried: t,
          status: 400,
          code: 'VALIDATION',
        });
      }
    },
  );
});

describe('the walk over a request', () => {
  it.each([
    ['a plain body', { a: 1, b: [2, { c: 3 }] }, undefined],
    ['a number deep inside', { a: [{ b: 1 }, { c: Infinity }] }, ['a', '1', 'c']],
    ['a denormal', { size: 5e-324 }, ['size']],
    ['the first of two', { x: NaN, y: -Infinity }, ['x']],
    [
      'zero and the extremes of ordinary size',
      { a: 0, b: -0, c: Number.MAX_VALUE, d: 2 ** -1022 },
      undefined,
    ],
  ])('%s', (_case, value, path) => {
    expect(firstUnreadableNumber(value)).toEqual(path);
  });

  it('walks a body nested thousands of lists deep without running out of stack', () => {
    const deep = JSON.parse(`${'['.repeat(20_000)}1e309${']'.repeat(20_000)}`) as unknown;
    expect(firstUnreadableNumber(deep)).toHaveLength(20_000);
  });
});
