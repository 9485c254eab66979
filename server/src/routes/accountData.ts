import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IMPORT_BODY_LIMIT, endpoints } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import { restoredData } from '../services/exportFile.ts';
import type { RouteDeps } from './deps.ts';
import { exportJson } from './presenters.ts';

const E = endpoints.accountData;

/** The user's data: export, import into an account that has logged nothing, and deleting the account. */
export const accountDataRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (
  app,
  { accountData, accounts, clock, requireUser },
) => {
  const route = areaRoutes('account', requireUser);

  app.route({
    ...route(E.exportData),
    handler: async (request) => {
      return { message: 'Success', data: exportJson(await accountData.exportData(request.userId), clock()) };
    },
  });

  app.route({
    ...route(E.importData),
    // A file of years of diary is far above the usual limit; only the owner of a session can send one.
    bodyLimit: IMPORT_BODY_LIMIT,
    handler: async (request, reply) => {
      const counts = await accountData.importData(request.userId, restoredData(request.body));
      return reply.status(201).send({ message: 'Your data has been imported.', data: counts });
    },
  });

  app.route({
    ...route(E.deleteAccount),
    handler: async (request) => {
      await accounts.deleteAccount(request.userId, request.body.password, request.ip);
      return { message: 'Your account and all its data have been deleted.' };
    },
  });
};
