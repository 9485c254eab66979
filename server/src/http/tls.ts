import { createPrivateKey, X509Certificate, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createSecureContext } from 'node:tls';
import type { FastifyInstance } from 'fastify';
import { ConfigError, type TlsPaths } from '../config.ts';
import { SLOW_CLIENT_LIMITS } from './slowClients.ts';

/** A certificate (PEM, possibly followed by its chain) and the private key that belongs to it. */
export interface TlsCredentials {
  cert: string;
  key: string;
  /** Last moment clients accept the certificate. */
  validTo: Date;
}

/** One year, in seconds: browsers keep to https for this long after one secure visit. */
const HSTS_MAX_AGE = 365 * 86400;
export const STRICT_TRANSPORT_SECURITY = `max-age=${HSTS_MAX_AGE}`;

function readSetting(setting: string, filePath: string): string {
  try {
    return readFileSync(filePath, 'utf8');
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? (error as Error).message;
    throw new ConfigError(`${setting} cannot be read (${filePath}: ${reason})`);
  }
}

function parseCertificate(pem: string, filePath: string): X509Certificate {
  // X509Certificate also takes DER, which the TLS layer would not: insist on the PEM block.
  if (pem.includes('-----BEGIN CERTIFICATE-----')) {
    try {
      return new X509Certificate(pem);
    } catch {
      // falls through to the one message below
    }
  }
  throw new ConfigError(`TLS_CERT is not a PEM certificate (${filePath})`);
}

function parsePrivateKey(pem: string, filePath: string): KeyObject {
  try {
    return createPrivateKey(pem);
  } catch {
    throw new ConfigError(`TLS_KEY is not an unencrypted PEM private key (${filePath})`);
  }
}

/**
 * Reads and checks the certificate files before anything listens, so a wrong path, a mangled file or a
 * key of another certificate stops start-up with the setting's name instead of failing each handshake.
 */
export function loadTlsCredentials(paths: TlsPaths): TlsCredentials {
  const cert = readSetting('TLS_CERT', paths.certPath);
  const key = readSetting('TLS_KEY', paths.keyPath);
  const certificate = parseCertificate(cert, paths.certPath);
  const privateKey = parsePrivateKey(key, paths.keyPath);
  if (!certificate.checkPrivateKey(privateKey)) {
    throw new ConfigError(`TLS_KEY (${paths.keyPath}) is not the private key of the certificate in TLS_CERT`);
  }
  try {
    createSecureContext({ cert, key });
  } catch (error) {
    throw new ConfigError(`TLS_CERT cannot be served with TLS_KEY: ${(error as Error).message}`);
  }
  return { cert, key, validTo: new Date(certificate.validTo) };
}

/**
 * Fastify options for HTTPS only: HTTP/2 where the client offers it, HTTP/1.1 otherwise.
 * HTTP/2 servers have no idle-connection close, so stopping closes the sessions instead (each
 * finishes its streams in flight). The plain-HTTP header and request timeouts do not reach this
 * server, so a stalled handshake and a silent connection are dropped here.
 */
export function httpsServerOptions(tls: TlsCredentials) {
  return {
    http2: true,
    https: {
      allowHTTP1: true,
      cert: tls.cert,
      key: tls.key,
      handshakeTimeout: SLOW_CLIENT_LIMITS.headersTimeout,
    },
    connectionTimeout: SLOW_CLIENT_LIMITS.requestTimeout,
    forceCloseConnections: true,
  } as const;
}

/** Every answer over HTTPS tells the browser to use nothing else for this host. */
export function sendStrictTransportSecurity(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY);
    return payload;
  });
}
