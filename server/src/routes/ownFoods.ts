import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints, type LogOwnRequest } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { checkDate } from '../http/requestValues.ts';
import type { LogAmount } from '../services/per100g.ts';
import type { RouteDeps } from './deps.ts';
import { diaryEntryJson, dishJson, ownFoodJson } from './presenters.ts';

const E = endpoints.ownFoods;

const amountOf = (body: LogOwnRequest): LogAmount => ({ ...body, date: checkDate('date', body.date) });

/** A user's own foods and dishes, the starter dishes, and logging any of them: always the token's own. */
export const ownFoodsRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { ownFoods, dishes, requireUser },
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
      const entry = await ownFoods.log(request.person, request.params.id, amountOf(request.body));
      return reply.status(201).send({ message: 'Added Successfully', data: diaryEntryJson(entry) });
    },
  });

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
      const entry = await dishes.log(request.person, request.params.id, amountOf(request.body));
      return reply.status(201).send({ message: 'Added Successfully', data: diaryEntryJson(entry) });
    },
  });
};
