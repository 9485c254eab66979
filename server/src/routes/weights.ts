import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { toKilograms } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate, toNumber } from '../services/requestValues.ts';
import type { RouteDeps } from './deps.ts';
import { weightJson } from './presenters.ts';

const E = endpoints.weights;
const optionalDate = (field: string, text: string | undefined) =>
  text === undefined ? undefined : checkDate(field, text);

/** The weight log: always the token's own weights. */
export const weightRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { weights, requireUser }) => {
  const route = areaRoutes('weights', requireUser);

  app.route({
    ...route(E.logWeight),
    handler: async (request, reply) => {
      const b = request.body;
      const { row, created } = await weights.log(request.userId, {
        date: checkDate('date', b.date),
        weightKg: toKilograms(toNumber('weight', b.weight), b.weightUnit),
        weightUnit: b.weightUnit,
      });
      return reply
        .status(created ? 201 : 200)
        .send({ message: created ? 'Weight logged' : 'Weight updated', data: weightJson(row) });
    },
  });

  app.route({
    ...route(E.weights),
    handler: async (request) => {
      const { from, to } = request.query;
      const rows = await weights.list(request.userId, optionalDate('from', from), optionalDate('to', to));
      return { message: 'Success', data: rows.map(weightJson) };
    },
  });

  app.route({
    ...route(E.deleteWeight),
    handler: async (request) => {
      await weights.delete(request.userId, checkDate('date', request.params.date));
      return { message: 'Deleted Successfully' };
    },
  });
};
