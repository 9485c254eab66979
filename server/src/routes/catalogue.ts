import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { preferredEncoding } from '../http/contentEncoding.ts';
import type { RouteDeps } from './deps.ts';

/** The reference lists: activity levels, meal times and the food catalogue. */
export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { catalogue, requireUser }) => {
  app.addHook('onRequest', requireUser);

  // The app reads the levels one level deeper than other lists: {"data": {"data": [...]}}.
  app.get('/activity', async () => ({
    message: 'Success',
    data: { data: (await catalogue.activityLevels()).map((l) => ({ _id: l.id, title: l.title, pal: l.pal })) },
  }));

  app.get('/meals', async () => ({
    message: 'Success',
    data: (await catalogue.mealTimes()).map((m) => ({ _id: m.id, mealTitle: m.title, mealIcon: m.icon })),
  }));

  app.get('/food/getFoodComposition', async (request, reply) => {
    const body = await catalogue.foods();
    void reply.header('etag', body.etag).header('cache-control', 'private, no-cache').header('vary', 'accept-encoding');
    if (request.headers['if-none-match'] === body.etag) return reply.status(304).send();
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity') void reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body.encodings[encoding]);
  });
};
