import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { Text } from '../http/schemas.ts';
import type { RouteDeps } from './deps.ts';
import { userJson } from './presenters.ts';
import { MIN_PASSWORD_LENGTH, type Session } from '../services/AccountService.ts';

const Email = Type.String({ minLength: 3, maxLength: 254, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' });
const Password = Type.String({ minLength: MIN_PASSWORD_LENGTH, maxLength: 256 });
const Code = Type.String({ pattern: '^\\d{6}$' });

const sessionJson = (message: string, s: Session) => ({ message, data: { token: s.token, user: userJson(s.user) } });

export const userRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { accounts, requireUser, limits }) => {
  const codeLimit = { rateLimit: limits.codes };

  app.post(
    '/user/sendCode',
    { config: codeLimit, schema: { body: Type.Object({ email: Email }) } },
    async (request) => {
      await accounts.sendCode(request.body.email);
      return { message: 'We have sent a six-digit code to your e-mail address.' };
    },
  );

  app.post(
    '/user/verifyemail',
    { config: codeLimit, schema: { body: Type.Object({ email: Email, token: Code }) } },
    async (request) => {
      await accounts.verifyEmail(request.body.email, request.body.token);
      return { message: 'Your e-mail address is verified.' };
    },
  );

  app.post(
    '/user/register',
    {
      config: codeLimit,
      schema: {
        body: Type.Object({
          email: Email,
          username: Text(100),
          mobile: Type.String({ pattern: '^\\+?[0-9 ]{6,20}$' }),
          password: Password,
        }),
      },
    },
    async (request, reply) => {
      const session = await accounts.register(request.body);
      return reply.status(201).send(sessionJson('Your account is ready.', session));
    },
  );

  app.post(
    '/user/login',
    {
      // Any password length may be tried; a short one simply does not match.
      schema: { body: Type.Object({ email: Type.String({ maxLength: 254 }), password: Type.String({ maxLength: 256 }) }) },
    },
    async (request) =>
      sessionJson('Logged in successfully.', await accounts.login(request.body.email, request.body.password, request.ip)),
  );

  app.post(
    '/user/updateUsername',
    { onRequest: requireUser, schema: { body: Type.Object({ username: Text(100) }) } },
    async (request) => {
      const user = await accounts.updateUsername(request.userId, request.body.username);
      return { message: 'Your user name has been updated.', data: userJson(user) };
    },
  );
};
