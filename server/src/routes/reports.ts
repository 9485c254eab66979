import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import type { RouteDeps } from './deps.ts';
import { reportJson } from './presenters.ts';

const E = endpoints.reports;

/** Weekly and monthly report figures of the token user's diary. */
export const reportRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { reports, requireUser }) => {
  const route = areaRoutes('reports', requireUser);

  app.route({
    ...route(E.report),
    handler: async (request) => ({
      message: 'Success',
      data: reportJson(await reports.report(request.person, request.query)),
    }),
  });
};
