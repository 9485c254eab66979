import { pino, type LoggerOptions } from 'pino';

// Never let a secret reach a log line, whatever a future serializer adds.
export const LOG_REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body.password',
  'req.body.token',
  'req.body.code',
  'res.headers["set-cookie"]',
];

/** How every process of the service logs: JSON lines on standard output, at LOG_LEVEL. */
export function logOptions(env: NodeJS.ProcessEnv = process.env): LoggerOptions {
  return { level: env.LOG_LEVEL ?? 'info', redact: LOG_REDACT };
}

/**
 * The primary's logger: the workers' own comes from Fastify with the same options. A line that stops the service
 * (fatal) goes to standard error, where a service manager or a terminal shows why it did not start; every other to
 * standard output. Written at once, so a line logged just before exiting is not lost.
 */
export const createLogger = () =>
  pino(
    logOptions(),
    pino.multistream(
      [
        { level: 'trace', stream: pino.destination({ dest: 1, sync: true }) },
        { level: 'fatal', stream: pino.destination({ dest: 2, sync: true }) },
      ],
      { dedupe: true },
    ),
  );
