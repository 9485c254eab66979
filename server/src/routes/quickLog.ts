import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { Errors } from '../errors.ts';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate } from '../services/requestValues.ts';
import type { RouteDeps } from './deps.ts';
import { diaryEntryJson, recentFoodJson } from './presenters.ts';

const E = endpoints.quickLog;

/** The recent list and copies of entries, meals and days: always of the token user's own entries. */
export const quickLogRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { quickLog, requireUser },
) => {
  const route = areaRoutes('quickLog', requireUser);

  app.route({
    ...route(E.recentFoods),
    handler: async (request) => ({
      message: 'Success',
      data: (await quickLog.recent(request.userId, request.query.mealTime)).map(recentFoodJson),
    }),
  });

  app.route({
    ...route(E.copy),
    handler: async (request, reply) => {
      const { from, entryIds, to, idempotencyKey } = request.body;
      if ((from === undefined) === (entryIds === undefined)) {
        throw Errors.badRequest('Name what to copy: either "from" or "entryIds".');
      }
      const source = from
        ? { date: checkDate('from.date', from.date), mealTime: from.mealTime }
        : { ids: entryIds ?? [] };
      const copies = await quickLog.copy(
        request.userId,
        source,
        {
          date: checkDate('to.date', to.date),
          mealTime: to.mealTime,
        },
        idempotencyKey,
      );
      return reply.status(201).send({ message: 'Copied Successfully', data: copies.map(diaryEntryJson) });
    },
  });
};
