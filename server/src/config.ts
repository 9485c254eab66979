import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Config {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  dataDir: string;
  smtpUrl: string | undefined;
  mailFrom: string;
  tokenTtlSeconds: number;
  /** Requests one client may make to the code and registration endpoints in 15 minutes. */
  codeRequestsPerClient: number;
  /** Proxies whose X-Forwarded-For is believed: false, true (any peer), or addresses and ranges. */
  trustProxy: boolean | string;
  appDist: string;
  /** PEM files of the certificate and its private key; with them the service speaks HTTPS only. */
  tls: TlsPaths | undefined;
  /** Worker processes serving requests at most; the database's connection limit may allow fewer. */
  workers: number;
  /** Workers kept running while the service is quiet; more start while these are busy. */
  idleWorkers: number;
  /** Connections each worker keeps to the database at most. */
  poolSize: number;
  /** Requests one worker serves at once; more are answered 503 with Retry-After. */
  requestsInFlight: number;
  /** Loopback TCP port of the embedded database server; a free one is chosen at each start when unset. */
  embeddedDatabasePort: number | undefined;
}

export interface TlsPaths {
  certPath: string;
  keyPath: string;
}

export class ConfigError extends Error {}

/**
 * Requests one worker serves at once by default. With the pool's 10 connections and the hot routes' few
 * milliseconds each, 256 waiting requests are about 100 ms of work: a wait a user does not notice, and a
 * bound on how long one can be.
 */
export const DEFAULT_REQUESTS_IN_FLIGHT = 256;

/** The repository root, so the defaults do not depend on which workspace npm started us in. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const DURATION_UNITS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Reads a lifetime such as "3600", "45m", "12h" or "7d" as seconds. */
export function parseDuration(text: string): number | undefined {
  const match = /^(\d+)([smhd]?)$/.exec(text.trim());
  if (!match) return undefined;
  const seconds = Number(match[1]) * DURATION_UNITS[match[2] || 's'];
  return seconds > 0 && Number.isSafeInteger(seconds) ? seconds : undefined;
}

// npm runs workspace scripts inside server/; INIT_CWD is where the user typed the command.
function resolveFromUser(env: NodeJS.ProcessEnv, given: string): string {
  return path.resolve(env.INIT_CWD ?? process.cwd(), given);
}

/** DATA_DIR, or `data/` at the repository root. */
export function resolveDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const given = optional(env, 'DATA_DIR');
  return given === undefined ? path.join(repoRoot, 'data') : resolveFromUser(env, given);
}

function readTlsPaths(env: NodeJS.ProcessEnv): TlsPaths | undefined {
  const cert = optional(env, 'TLS_CERT');
  const key = optional(env, 'TLS_KEY');
  if (cert === undefined && key === undefined) return undefined;
  if (cert === undefined)
    throw new ConfigError('TLS_CERT must be set too: TLS_KEY alone does not turn HTTPS on');
  if (key === undefined)
    throw new ConfigError('TLS_KEY must be set too: TLS_CERT alone does not turn HTTPS on');
  return { certPath: resolveFromUser(env, cert), keyPath: resolveFromUser(env, key) };
}

function optional(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePort(name: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new ConfigError(`${name} must be a port number from 1 to 65535, got "${text}"`);
  }
  return port;
}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = optional(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function checkUrl(name: string, text: string, protocols: string[]): string {
  let url: URL;
  try {
    // Several hosts (`a:5432,b:5432`, a primary and its standby) are checked as one.
    url = new URL(text.replace(/^([a-z]+:\/\/(?:[^@/?]*@)?)([^/?]*,[^/?]*)/, '$1multiple-hosts'));
  } catch {
    throw new ConfigError(`${name} is not a valid URL`);
  }
  if (!protocols.includes(url.protocol)) {
    throw new ConfigError(`${name} must start with ${protocols.map((p) => `${p}//`).join(' or ')}`);
  }
  return text;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Reads TRUST_PROXY: "true", "false", or a comma-separated list of proxy addresses and ranges. */
export function parseTrustProxy(text: string | undefined): boolean | string {
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  const entries = text.split(',').map((entry) => entry.trim());
  const valid = entries.every((entry) => {
    if (PROXY_NAMES.has(entry)) return true;
    const [address, bits, extra] = entry.split('/');
    const family = net.isIP(address);
    if (family === 0 || extra !== undefined) return false;
    return bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
  });
  if (!valid) {
    throw new ConfigError(
      `TRUST_PROXY must be true, false, or proxy addresses and ranges such as 10.0.0.5,10.1.0.0/16,loopback; got "${text}"`,
    );
  }
  return entries.join(',');
}

/** Settings come from the environment only; anything malformed stops start-up with the setting's name. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const ttlText = optional(env, 'TOKEN_TTL') ?? '7d';
  const tokenTtlSeconds = parseDuration(ttlText);
  if (tokenTtlSeconds === undefined) {
    throw new ConfigError(
      `TOKEN_TTL must be a positive lifetime such as 3600, 30m, 12h or 7d, got "${ttlText}"`,
    );
  }
  const limitText = optional(env, 'CODE_REQUESTS_PER_CLIENT') ?? '100';
  const codeRequestsPerClient = Number(limitText);
  if (!/^\d+$/.test(limitText) || codeRequestsPerClient < 1) {
    throw new ConfigError(
      `CODE_REQUESTS_PER_CLIENT must be a whole number of at least 1, got "${limitText}"`,
    );
  }
  const databaseUrl = optional(env, 'DATABASE_URL');
  const embeddedPortText = optional(env, 'EMBEDDED_DATABASE_PORT');
  if (embeddedPortText !== undefined && databaseUrl) {
    throw new ConfigError(
      'EMBEDDED_DATABASE_PORT is for the embedded database only: with DATABASE_URL set there is none',
    );
  }
  const smtpUrl = optional(env, 'SMTP_URL');
  const mailFrom = optional(env, 'MAIL_FROM') ?? 'Thalora <no-reply@thalora.local>';
  if (!/^[^\s@<>]+@[^\s@<>]+$|<[^\s@<>]+@[^\s@<>]+>$/.test(mailFrom)) {
    throw new ConfigError('MAIL_FROM must be an e-mail address, optionally as "Name <address>"');
  }
  const workers = wholeNumber(env, 'WORKERS', os.availableParallelism(), 1, 256);
  // The embedded default is what someone runs on their own machine, where a worker per core held at idle is
  // most of the service's memory; a server deployment is sized for its peak and keeps them all.
  const idleWorkers = Math.min(workers, wholeNumber(env, 'IDLE_WORKERS', databaseUrl ? workers : 1, 1, 256));
  return {
    port: parsePort('PORT', optional(env, 'PORT') ?? '8080'),
    host: optional(env, 'HOST') ?? '127.0.0.1',
    databaseUrl: databaseUrl && checkUrl('DATABASE_URL', databaseUrl, ['postgres:', 'postgresql:']),
    dataDir: resolveDataDir(env),
    smtpUrl: smtpUrl && checkUrl('SMTP_URL', smtpUrl, ['smtp:', 'smtps:']),
    mailFrom,
    tokenTtlSeconds,
    codeRequestsPerClient,
    trustProxy: parseTrustProxy(optional(env, 'TRUST_PROXY')),
    appDist: path.join(repoRoot, 'app', 'dist'),
    tls: readTlsPaths(env),
    workers,
    idleWorkers,
    poolSize: wholeNumber(env, 'DATABASE_POOL_SIZE', 10, 1, 100),
    requestsInFlight: wholeNumber(env, 'REQUESTS_IN_FLIGHT', DEFAULT_REQUESTS_IN_FLIGHT, 1, 100_000),
    embeddedDatabasePort:
      embeddedPortText === undefined ? undefined : parsePort('EMBEDDED_DATABASE_PORT', embeddedPortText),
  };
}
