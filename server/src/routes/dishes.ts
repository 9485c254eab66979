import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { amountOf } from '../services/per100g.ts';
import type { RouteDeps } from './deps.ts';
import { diaryEntryJson, dishJson } from './presenters.ts';

const E = endpoints.ownFoods;

/** The user's dishes and the starter dishes, and logging them: always the token's own. */
export const dishRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { dishes, requireUser }) => {
  const route = areaRoutes('ownFoods', requireUser);

  app.route({
    ...route(E.dishes),
    handler: async (request) => ({
      message: 'Success',
      data: (await dishes.list(request.userId)).map(dishJson),
    }),
  });

  app.route({
    ...route(E.addDish),
    handler: async (request, reply) =>
      reply.status(201).send({
        message: 'Added Successfully',
        data: dishJson(await dishes.add(request.userId, request.body)),
      }),
  });

  app.route({
    ...route(E.changeDish),
    handler: async (request) => ({
      message: 'Updated Successfully',
      data: dishJson(await dishes.change(request.userId, request.params.id, request.body)),
    }),
  });

  app.route({
    ...route(E.deleteDish),
    handler: async (request) => {
      await dishes.delete(request.userId, request.params.id);
      return { message: 'Deleted Successfully' };
    },
  });

  app.route({
    ...route(E.logDish),
    handler: async (request, reply) => {
      const entry = await dishes.log(request.userId, request.params.id, amountOf(request.body));
      return reply.status(201).send({ message: 'Added Successfully', data: diaryEntryJson(entry) });
    },
  });
};
