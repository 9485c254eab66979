import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import type { RouteDeps } from './deps.ts';
import { profileJson } from './presenters.ts';

const E = endpoints.profiles;

/** The people of the token's account: listed, added, changed and deleted. */
export const profileRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { profiles, requireUser }) => {
  const route = areaRoutes('profiles', requireUser);

  app.route({
    ...route(E.profiles),
    handler: async (request) => ({
      message: 'Success',
      data: (await profiles.list(request.userId)).map(profileJson),
    }),
  });

  app.route({
    ...route(E.addProfile),
    handler: async (request, reply) =>
      reply.status(201).send({
        message: 'Profile added',
        data: profileJson(await profiles.add(request.userId, request.body)),
      }),
  });

  app.route({
    ...route(E.changeProfile),
    handler: async (request) => ({
      message: 'Profile changed',
      data: profileJson(await profiles.change(request.userId, request.params.id, request.body)),
    }),
  });

  app.route({
    ...route(E.deleteProfile),
    handler: async (request) => {
      await profiles.delete(request.userId, request.params.id);
      return { message: 'Profile deleted' };
    },
  });
};
