import type { FastifyHelmetOptions } from '@fastify/helmet';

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
 * The security headers of every answer, page and API alike: no sniffing, no referrer beyond the origin, the page's
 * content policy. Strict-Transport-Security is left to the TLS set-up: on plain HTTP it would lock users out.
 */
export const SECURITY_HEADERS: FastifyHelmetOptions = {
  global: true,
  // useDefaults would add upgrade-insecure-requests, which breaks the app served over plain HTTP on a LAN.
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  strictTransportSecurity: false,
  crossOriginEmbedderPolicy: false,
};
