/*
 * Serves the account endpoints: e-mail codes, registration, password reset, login, logout and the
 * user name. Each handler passes request values to the accounts service and wraps the outcome in a
 * message. It awaits the service first, so a rejected call never reaches the success message and
 * goes to Fastify's error handling instead. Registration and login are the two routes that answer
 * with a session token.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { endpoints, type SessionAnswer } from '@thalora/contract';
import { areaRoutes } from '../http/endpointRoute.ts';
import type { RouteDeps } from './deps.ts';
import { userJson } from './presenters.ts';
import type { Session } from '../services/AccountService.ts';
import { mailLanguage } from '../mail/mailTexts.ts';

const E = endpoints.account;

/**
 * Only the token and the presented user leave the server; anything else on the session object
 * stays behind.
 */
const sessionJson = (message: string, s: Session): SessionAnswer => ({
  message,
  data: { token: s.token, user: userJson(s.user) },
});

export const accountRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { accounts, requireUser }) => {
  const route = areaRoutes('account', requireUser);
  // The code, registration and reset routes share one budget per client.
  const onRequest = (request: FastifyRequest) => accounts.spendCodeBudget(request.ip);

  // Fastify runs `onRequest` before it parses and validates the body, so a malformed request
  // spends from the budget too. The key stands after the spread, so it wins over one of the same
  // name from `route`.
  app.route({
    ...route(E.sendCode),
    onRequest,
    handler: async (request) => {
      await accounts.sendCode(request.body.email, mailLanguage(request.headers['accept-language']));
      // The same answer whether or not the address has an account; the mail itself tells the owner.
      return { message: 'We have sent a six-digit code to your e-mail address.' };
    },
  });

  // Because the budget is shared, asking for codes also uses up the tries left for entering them.
  app.route({
    ...route(E.verifyEmail),
    onRequest,
    handler: async (request) => {
      await accounts.verifyEmail(request.body.email, request.body.token);
      return { message: 'Your e-mail address is verified.' };
    },
  });

  app.route({
    ...route(E.register),
    onRequest,
    // Registration hands out a session at once, so the client needs no separate login.
    handler: async (request, reply) => {
      const session = await accounts.register(request.body);
      return reply.status(201).send(sessionJson('Your account is ready.', session));
    },
  });

  app.route({
    ...route(E.sendResetCode),
    onRequest,
    handler: async (request) => {
      await accounts.sendResetCode(request.body.email, mailLanguage(request.headers['accept-language']));
      return {
        message: 'If this address has an account, we have sent it a six-digit code to reset the password.',
      };
    },
  });

  app.route({
    ...route(E.resetPassword),
    onRequest,
    // No session is returned here: the client has to log in with the new password.
    handler: async (request) => {
      await accounts.resetPassword(request.body.email, request.body.code, request.body.password);
      return { message: 'Your password has been changed. Please log in with the new password.' };
    },
  });

  app.route({
    ...route(E.login),
    // Login does not draw on the shared code budget; the client's address goes to the service
    // along with the credentials.
    handler: async (request) =>
      sessionJson(
        'Logged in successfully.',
        await accounts.login(request.body.email, request.body.password, request.ip),
      ),
  });

  app.route({
    ...route(E.logout),
    handler: async (request) => {
      // The token hash names the one session that made this request, so other devices stay logged
      // in.
      await accounts.logout(request.tokenHash);
      return { message: 'You have been logged out.' };
    },
  });

  app.route({
    ...route(E.logoutEverywhere),
    handler: async (request) => {
      // Takes the user's id instead of a token hash, as it concerns every session of the user.
      await accounts.logoutEverywhere(request.userId);
      return { message: 'You have been logged out on every device.' };
    },
  });

  app.route({
    ...route(E.updateUsername),
    // Sends back the user as the service returned it, so the client can refresh its copy without
    // another request.
    handler: async (request) => {
      const user = await accounts.updateUsername(request.userId, request.body.username);
      return { message: 'Your user name has been updated.', data: userJson(user) };
    },
  });
};
