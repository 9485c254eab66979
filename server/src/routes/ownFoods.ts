import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { amountOf } from '../services/per100g.ts';
import type { RouteDeps } from './deps.ts';
import { diaryEntryJson, ownFoodJson } from './presenters.ts';

const E = endpoints.ownFoods;

/** A user's own foods, and logging them: always the token's own. */
export const ownFoodsRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { ownFoods, requireUser },
) => {
  const route = areaRoutes('ownFoods', requireUser);

  app.route({
    ...route(E.ownFoods),
    handler: async (request) => ({
      message: 'Success',
      data: (await ownFoods.list(request.userId)).map(ownFoodJson),
    }),
  });

  app.route({
    ...route(E.addOwnFood),
    handler: async (request, reply) =>
      reply.status(201).send({
        message: 'Added Successfully',
        data: ownFoodJson(await ownFoods.add(request.userId, request.body)),
      }),
  });

  app.route({
    ...route(E.changeOwnFood),
    handler: async (request) => ({
      message: 'Updated Successfully',
      data: ownFoodJson(await ownFoods.change(request.userId, request.params.id, request.body)),
    }),
  });

  app.route({
    ...route(E.deleteOwnFood),
    handler: async (request) => {
      await ownFoods.delete(request.userId, request.params.id);
      return { message: 'Deleted Successfully' };
    },
  });

  app.route({
    ...route(E.logOwnFood),
    handler: async (request, reply) => {
      const entry = await ownFoods.log(request.userId, request.params.id, amountOf(request.body));
      return reply.status(201).send({ message: 'Added Successfully', data: diaryEntryJson(entry) });
    },
  });
};
