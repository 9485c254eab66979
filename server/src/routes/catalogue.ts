import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { endpoints } from '@thalora/contract';
import { preferredEncoding } from '../http/contentEncoding.ts';
import { areaRoutes } from '../http/endpointRoute.ts';
import type { RouteDeps } from './deps.ts';
import { activityLevelJson, mealTimeJson } from './presenters.ts';

const E = endpoints.catalogue;

/** The reference lists: activity levels, meal times and the food catalogue. */
export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { catalogue, requireUser },
) => {
  const route = areaRoutes('catalogue', requireUser);

  app.route({
    ...route(E.activityLevels),
    handler: async () => ({
      message: 'Success',
      data: { data: (await catalogue.activityLevels()).map(activityLevelJson) },
    }),
  });

  app.route({
    ...route(E.mealTimes),
    handler: async () => ({ message: 'Success', data: (await catalogue.mealTimes()).map(mealTimeJson) }),
  });

  app.route({
    ...route(E.foods),
    handler: async (request, typedReply) => {
      // Bytes serialised ahead, or a bodiless 304: neither is a value the answer schema could type.
      const reply = typedReply as unknown as FastifyReply;
      const body = await catalogue.foods();
      void reply
        .header('etag', body.etag)
        .header('cache-control', 'private, no-cache')
        .header('vary', 'accept-encoding');
      if (request.headers['if-none-match'] === body.etag) return reply.status(304).send();
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (encoding !== 'identity') void reply.header('content-encoding', encoding);
      return reply.type('application/json; charset=utf-8').send(body.encodings[encoding]);
    },
  });
};
