import type { Http2SecureServer } from 'node:http2';
import Fastify, {
  type FastifyHttp2SecureOptions,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import { DEFAULT_REQUESTS_IN_FLIGHT } from './config.ts';
import type { Db } from './db/database.ts';
import { DEFAULT_CLIENT_LIMITS, type ClientLimits } from './auth/limits.ts';
import { requireUser } from './http/requireUser.ts';
import { SessionRevocations } from './auth/sessionRevocations.ts';
import { Errors } from './errors.ts';
import { serializeAnswers } from './http/answerSerializer.ts';
import { describeApi } from './http/apiDescription.ts';
import { installErrorHandler } from './http/errorHandler.ts';
import { limitRequestsInFlight } from './http/overload.ts';
import { sendSecurityHeaders } from './http/securityHeaders.ts';
import { spreadConnections } from './http/connectionSpreading.ts';
import { dropSlowTlsClients, SLOW_CLIENT_LIMITS } from './http/slowClients.ts';
import { answerPlainHttpOnTlsPort } from './http/plainHttpOnTlsPort.ts';
import { serveApp } from './http/staticApp.ts';
import { httpsServerOptions, sendStrictTransportSecurity, type TlsCredentials } from './http/tls.ts';
import type { Mailer } from './mail/mailer.ts';
import { questionnaireRoutes } from './routes/questionnaire.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import type { RouteDeps } from './routes/deps.ts';
import { accountDataRoutes } from './routes/accountData.ts';
import { diaryRoutes } from './routes/diary.ts';
import { reportRoutes } from './routes/reports.ts';
import { ownFoodsRoutes } from './routes/ownFoods.ts';
import { dishRoutes } from './routes/dishes.ts';
import { quickLogRoutes } from './routes/quickLog.ts';
import { accountRoutes } from './routes/account.ts';
import { serviceRoutes } from './routes/service.ts';
import { AccountDataService } from './services/AccountDataService.ts';
import { weightRoutes } from './routes/weights.ts';
import { AccountService } from './services/AccountService.ts';
import { CatalogueService } from './services/CatalogueService.ts';
import { systemClock, type Clock } from './services/clock.ts';
import { DiaryService } from './services/DiaryService.ts';
import { DishService } from './services/DishService.ts';
import { OwnFoodService } from './services/OwnFoodService.ts';
import { QuickLogService } from './services/QuickLogService.ts';
import { QuestionnaireService } from './services/QuestionnaireService.ts';
import { ReportService } from './services/ReportService.ts';
import { WeightLogService } from './services/WeightLogService.ts';

export interface AppDeps {
  db: Db;
  /**
   * The database's URL, for a connection of its own on which the process hears of sessions ended in others;
   * without it such a session is honoured here until the session cache's short hold runs out.
   */
  databaseUrl?: string;
  mailer: Mailer;
  tokenTtlSeconds: number;
  clock?: Clock;
  limits?: ClientLimits;
  /** The built app's folder; served at "/" when it holds an index.html. */
  appDist?: string;
  logger?: FastifyServerOptions['logger'];
  /** With a certificate the service speaks HTTPS only (HTTP/2 or HTTP/1.1). */
  tls?: TlsCredentials;
  /** Refuse (500) any answer that does not fit its contract schema; for tests. */
  checkAnswers?: boolean;
  /** Which proxies to believe about the client's address (Fastify's trustProxy); none by default. */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** Requests served at once before new ones are turned away with 503. */
  requestsInFlight?: number;
  /** While it holds, answers close their connections so the clients spread over workers just started. */
  spreadingConnections?: () => boolean;
}

const API_PREFIX = '/api/v1';
const BODY_LIMIT = 64 * 1024;
const COUNTER_SWEEP_MS = 10 * 60_000;
/**
 * Answers smaller than this go uncompressed. They fit the first flight of a connection (TCP's initial window is
 * ten segments, about 14 KB), so they arrive in one round trip either way, and compressing one cost about a
 * sixth of a diary read's CPU. The account export, long reports, the API description and the app's files are
 * still compressed; the catalogue is compressed ahead.
 */
const COMPRESS_FROM_BYTES = 12 * 1024;

/** Builds the service; the caller owns listening. Closing the app closes the database and the mailer. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const clock = deps.clock ?? systemClock;
  const options = {
    logger: deps.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Node closes idle keep-alive sockets on close(), so a graceful stop is not held up by them.
    forceCloseConnections: 'idle' as const,
    trustProxy: deps.trustProxy ?? false,
    // Plain HTTP only; HTTP/2 sessions end on their own idle timeout.
    requestTimeout: SLOW_CLIENT_LIMITS.requestTimeout,
    http: SLOW_CLIENT_LIMITS,
    // Scalars are coerced (the app writes numbers and flags as text), but a list is never unwrapped into one.
    ajv: { customOptions: { coerceTypes: true } },
  };
  // The routes never touch the raw request or response, so the HTTP/2 instance serves them as it is.
  const app = deps.tls
    ? (Fastify({
        ...options,
        ...httpsServerOptions(deps.tls),
      } as FastifyHttp2SecureOptions<Http2SecureServer>) as unknown as FastifyInstance)
    : Fastify(options);

  installErrorHandler(app);
  serializeAnswers(app, { check: deps.checkAnswers ?? false });
  limitRequestsInFlight(app, deps.requestsInFlight ?? DEFAULT_REQUESTS_IN_FLIGHT);
  if (deps.spreadingConnections) spreadConnections(app, deps.spreadingConnections);
  if (deps.tls) {
    sendStrictTransportSecurity(app);
    dropSlowTlsClients(app.server as unknown as Http2SecureServer);
    answerPlainHttpOnTlsPort(app.server);
  }
  // The app sends "Content-type: application/json" on bodiless DELETEs too: an empty body means no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) =>
    text === '' ? done(null, undefined) : parseJson(request, text as string, done),
  );
  sendSecurityHeaders(app);
  await app.register(compress, { threshold: COMPRESS_FROM_BYTES });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  await describeApi(app, API_PREFIX);

  const revocations = deps.databaseUrl ? new SessionRevocations(deps.databaseUrl, app.log) : undefined;
  const accounts = new AccountService(
    deps.db,
    deps.mailer,
    clock,
    deps.tokenTtlSeconds,
    (error) => app.log.error({ err: error }, 'verification mail could not be sent'),
    deps.limits ?? DEFAULT_CLIENT_LIMITS,
    revocations,
  );
  const questionnaire = new QuestionnaireService(deps.db, clock);
  const diary = new DiaryService(deps.db, clock);
  const routeDeps: RouteDeps = {
    accounts,
    questionnaire,
    catalogue: new CatalogueService(deps.db),
    reports: new ReportService(deps.db),
    accountData: new AccountDataService(deps.db, questionnaire),
    clock,
    weights: new WeightLogService(deps.db, clock),
    diary,
    ownFoods: new OwnFoodService(deps.db, clock, diary),
    dishes: new DishService(deps.db, clock, diary),
    quickLog: new QuickLogService(deps.db, clock),
    requireUser: requireUser(accounts),
  };

  await app.register(
    async (api) => {
      // Answers of the API carry tokens or personal data unless a route says otherwise (the catalogue does).
      api.addHook('onSend', async (_request, reply) => {
        if (!reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
      });
      await api.register(accountRoutes, routeDeps);
      await api.register(questionnaireRoutes, routeDeps);
      await api.register(catalogueRoutes, routeDeps);
      await api.register(diaryRoutes, routeDeps);
      await api.register(reportRoutes, routeDeps);
      await api.register(accountDataRoutes, routeDeps);
      await api.register(weightRoutes, routeDeps);
      await api.register(ownFoodsRoutes, routeDeps);
      await api.register(dishRoutes, routeDeps);
      await api.register(quickLogRoutes, routeDeps);
      await api.register(serviceRoutes, routeDeps);
    },
    { prefix: API_PREFIX },
  );

  const health = {
    schema: { summary: 'Answers when the service and its database are up', tags: ['service'] },
  };
  app.get('/healthz', health, async () => {
    await deps.db.selectNoFrom((eb) => eb.val(1).as('ok')).execute();
    return { status: 'ok' };
  });

  const servesApp = deps.appDist ? await serveApp(app, deps.appDist) : false;
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url === API_PREFIX || request.url.startsWith(`${API_PREFIX}/`);
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (servesApp && !isApi && wantsPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    throw Errors.routeNotFound(request.method, request.url.split('?')[0]);
  });

  // Ended windows are dropped now and then; any process may do it, and doing it twice is harmless.
  const sweep = setInterval(() => {
    accounts
      .sweepCounters()
      .catch((error: unknown) => app.log.warn({ err: error }, 'limit counters not swept'));
  }, COUNTER_SWEEP_MS);
  sweep.unref();

  app.addHook('onClose', async () => {
    clearInterval(sweep);
    deps.mailer.close();
    await revocations?.close();
    await deps.db.destroy();
  });
  return app;
}
