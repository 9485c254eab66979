import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

// Self only; images may be data:/blob: URLs (and the avatar an https: one), the PDF viewer runs in a blob:
// worker, and the component library injects <style> elements at run time.
const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
  fontSrc: ["'self'", 'data:'],
  workerSrc: ["'self'", 'blob:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  frameAncestors: ["'none'"],
  formAction: ["'self'"],
};

/**
 * No sniffing, no referrer beyond the origin, the page's content policy. Strict-Transport-Security is left
 * to the TLS set-up: on plain HTTP it would lock users out.
 */
const OPTIONS: HelmetOptions = {
  // useDefaults would add upgrade-insecure-requests, which breaks the app served over plain HTTP on a LAN.
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  strictTransportSecurity: false,
  crossOriginEmbedderPolicy: false,
};

/** The headers helmet sets with these options, collected once: they depend on nothing in the request. */
function collectHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string | number) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  helmet(options)(undefined as never, response as unknown as ServerResponse, () => {});
  return headers;
}

export const SECURITY_HEADERS = collectHeaders(OPTIONS);

/**
 * Sends the security headers on every answer, page and API alike. The values are computed once at start-up:
 * building helmet's middleware for each request (as its Fastify plugin does) showed in the profile of the
 * hot routes.
 */
export function sendSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
}
