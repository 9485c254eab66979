import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import type { RouteDeps } from './deps.ts';

const E = endpoints.service;

/**
 * The app's probe of whether its network reaches the service. It touches no database: a phone only asks
 * whether an answer comes at all, and "/healthz" remains the load balancer's check of the whole service.
 */
export const serviceRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { requireUser }) => {
  const route = areaRoutes('service', requireUser);
  app.route({ ...route(E.health), handler: async () => ({ status: 'ok' as const }) });
};
