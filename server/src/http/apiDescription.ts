import type { FastifyInstance } from 'fastify';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';

/**
 * The OpenAPI description, built from the routes' contract schemas as they register, at
 * `<prefix>/openapi.json`, and a page that reads it at `<prefix>/docs`. Register before the routes. The page
 * loads only its own files (the online validator is off), so the app's content security policy covers it.
 */
export async function describeApi(app: FastifyInstance, prefix: string): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Thalora service',
        version: '1',
        description:
          'Accounts, questionnaire and calorie budget, food catalogue, diary and reports. Every error answer is ' +
          '{"message", "code"}: the message is English text for the user, the code a stable refusal code. ' +
          'A saturated service answers any request with 503, code BUSY and Retry-After (seconds): wait and try again.',
      },
      servers: [{ url: '/' }],
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
      tags: [
        { name: 'account', description: 'Sign-up with an e-mailed code, login, the account' },
        { name: 'questionnaire', description: 'The answers, the energy requirement, the daily budget' },
        { name: 'catalogue', description: 'Activity levels, meal times, the food catalogue' },
        { name: 'diary', description: 'Diary entries and their totals' },
        { name: 'reports', description: 'Weekly and monthly report figures' },
        {
          name: 'ownFoods',
          description: "A user's own foods and dishes, the starter dishes, and logging them",
        },
        { name: 'service', description: 'The service itself' },
      ],
    },
  });
  await app.register(swaggerUi, {
    routePrefix: `${prefix}/docs`,
    uiConfig: { validatorUrl: null },
    theme: { title: 'Thalora service' },
  });
  app.get(`${prefix}/openapi.json`, { schema: { hide: true } }, async () => app.swagger());
}
