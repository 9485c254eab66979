import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { Email, PlainText, Secret, Text } from '../http/schemas.ts';
import type { RouteDeps } from './deps.ts';
import { userJson } from './presenters.ts';
import { MIN_PASSWORD_LENGTH, type Session } from '../services/AccountService.ts';

const NewPassword = Secret(MIN_PASSWORD_LENGTH, 256);
const Code = Type.String({ pattern: '^\\d{6}$' });

const sessionJson = (message: string, s: Session) => ({
  message,
  data: { token: s.token, user: userJson(s.user) },
});

export const userRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { accounts, requireUser }) => {
  // The code, registration and reset routes share one budget per client.
  const codeBudget = { onRequest: (request: FastifyRequest) => accounts.spendCodeBudget(request.ip) };

  app.post(
    '/user/sendCode',
    { ...codeBudget, schema: { body: Type.Object({ email: Email }) } },
    async (request) => {
      await accounts.sendCode(request.body.email);
      // The same answer whether or not the address has an account; the mail itself tells the owner.
      return { message: 'We have sent a six-digit code to your e-mail address.' };
    },
  );

  app.post(
    '/user/verifyemail',
    { ...codeBudget, schema: { body: Type.Object({ email: Email, token: Code }) } },
    async (request) => {
      await accounts.verifyEmail(request.body.email, request.body.token);
      return { message: 'Your e-mail address is verified.' };
    },
  );

  app.post(
    '/user/register',
    {
      ...codeBudget,
      schema: {
        body: Type.Object({
          email: Email,
          username: Text(100),
          mobile: Type.String({ pattern: '^\\+?[0-9 ]{6,20}$' }),
          password: NewPassword,
        }),
      },
    },
    async (request, reply) => {
      const session = await accounts.register(request.body);
      return reply.status(201).send(sessionJson('Your account is ready.', session));
    },
  );

  app.post(
    '/user/sendResetCode',
    { ...codeBudget, schema: { body: Type.Object({ email: Email }) } },
    async (request) => {
      await accounts.sendResetCode(request.body.email);
      return {
        message: 'If this address has an account, we have sent it a six-digit code to reset the password.',
      };
    },
  );

  app.post(
    '/user/resetPassword',
    { ...codeBudget, schema: { body: Type.Object({ email: Email, code: Code, password: NewPassword }) } },
    async (request) => {
      await accounts.resetPassword(request.body.email, request.body.code, request.body.password);
      return { message: 'Your password has been changed. Please log in with the new password.' };
    },
  );

  app.post(
    '/user/login',
    {
      // Any password length may be tried; a short one simply does not match.
      schema: { body: Type.Object({ email: PlainText(254), password: Secret(0, 256) }) },
    },
    async (request) =>
      sessionJson(
        'Logged in successfully.',
        await accounts.login(request.body.email, request.body.password, request.ip),
      ),
  );

  app.post('/user/logout', { onRequest: requireUser }, async (request) => {
    await accounts.logout(request.tokenHash);
    return { message: 'You have been logged out.' };
  });

  app.post('/user/logoutEverywhere', { onRequest: requireUser }, async (request) => {
    await accounts.logoutEverywhere(request.userId);
    return { message: 'You have been logged out on every device.' };
  });

  app.post(
    '/user/updateUsername',
    { onRequest: requireUser, schema: { body: Type.Object({ username: Text(100) }) } },
    async (request) => {
      const user = await accounts.updateUsername(request.userId, request.body.username);
      return { message: 'Your user name has been updated.', data: userJson(user) };
    },
  );
};
