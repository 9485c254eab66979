import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, parseDuration, parseTrustProxy, repoRoot } from './config.ts';

describe('settings', () => {
  it('has safe defaults, with the data folder at the repository root', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: undefined,
      smtpUrl: undefined,
      dataDir: path.join(repoRoot, 'data'),
      tokenTtlSeconds: 7 * 86400,
      codeRequestsPerClient: 100,
      trustProxy: false,
      workers: os.availableParallelism(),
      idleWorkers: 1,
      poolSize: 10,
      requestsInFlight: 256,
      embeddedDatabasePort: undefined,
    });
    expect(loadConfig({ EMBEDDED_DATABASE_PORT: '5433' }).embeddedDatabasePort).toBe(5433);
  });

  it.each([
    [{}, 1],
    [{ DATABASE_URL: 'postgres://db/thalora', WORKERS: '6' }, 6],
    [{ IDLE_WORKERS: '3', WORKERS: '6' }, 3],
    [{ IDLE_WORKERS: '9', WORKERS: '6' }, 6],
  ])('keeps idle workers by the database and the settings (%o)', (env, idle) => {
    expect(loadConfig(env).idleWorkers).toBe(idle);
  });

  it('resolves a relative DATA_DIR against the folder the command was typed in', () => {
    expect(loadConfig({ DATA_DIR: 'mine', INIT_CWD: '/srv/thalora' }).dataDir).toBe('/srv/thalora/mine');
  });

  it.each([
    ['PORT', 'eighty', /PORT/],
    ['PORT', '70000', /PORT/],
    ['DATABASE_URL', 'mysql://db/thalora', /DATABASE_URL/],
    ['DATABASE_URL', 'not a url', /DATABASE_URL/],
    ['SMTP_URL', 'http://mail', /SMTP_URL/],
    ['MAIL_FROM', 'nobody', /MAIL_FROM/],
    ['TOKEN_TTL', '0', /TOKEN_TTL/],
    ['TOKEN_TTL', 'a week', /TOKEN_TTL/],
    ['CODE_REQUESTS_PER_CLIENT', '0', /CODE_REQUESTS_PER_CLIENT/],
    ['CODE_REQUESTS_PER_CLIENT', 'many', /CODE_REQUESTS_PER_CLIENT/],
    ['TLS_CERT', 'cert.pem', /^TLS_KEY must be set too/],
    ['TLS_KEY', 'key.pem', /^TLS_CERT must be set too/],
    ['TRUST_PROXY', 'yes', /TRUST_PROXY/],
    ['TRUST_PROXY', '2', /TRUST_PROXY/],
    ['TRUST_PROXY', '10.0.0.0/33', /TRUST_PROXY/],
    ['TRUST_PROXY', '10.0.0.1,proxy.example.com', /TRUST_PROXY/],
    ['WORKERS', '0', /WORKERS/],
    ['WORKERS', 'all', /WORKERS/],
    ['IDLE_WORKERS', '0', /IDLE_WORKERS/],
    ['DATABASE_POOL_SIZE', '0', /DATABASE_POOL_SIZE/],
    ['REQUESTS_IN_FLIGHT', '-1', /REQUESTS_IN_FLIGHT/],
    ['EMBEDDED_DATABASE_PORT', '0', /EMBEDDED_DATABASE_PORT/],
  ])('stops on a malformed %s (%s), naming it', (name, value, message) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(message);
  });

  it('takes a DATABASE_URL of several hosts, a primary and its standby', () => {
    const url = 'postgres://thalora@db1:5432,db2:5432/thalora?target_session_attrs=read-write';
    expect(loadConfig({ DATABASE_URL: url }).databaseUrl).toBe(url);
  });

  it('refuses an embedded database port beside a database server of its own', () => {
    expect(() =>
      loadConfig({ DATABASE_URL: 'postgres://db/thalora', EMBEDDED_DATABASE_PORT: '5433' }),
    ).toThrow(/EMBEDDED_DATABASE_PORT is for the embedded database only/);
  });

  it('takes both certificate paths from the folder the command was typed in', () => {
    expect(
      loadConfig({ TLS_CERT: 'tls/cert.pem', TLS_KEY: '/etc/tls/key.pem', INIT_CWD: '/srv/thalora' }).tls,
    ).toEqual({
      certPath: '/srv/thalora/tls/cert.pem',
      keyPath: '/etc/tls/key.pem',
    });
    expect(loadConfig({}).tls).toBeUndefined();
  });

  it.each([
    ['3600', 3600],
    ['45m', 2700],
    ['12h', 43200],
    ['7d', 604800],
    ['-5', undefined],
    ['1w', undefined],
  ])('reads the lifetime %s', (text, seconds) => {
    expect(parseDuration(text)).toBe(seconds);
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['10.0.0.1', '10.0.0.1'],
    [' 10.0.0.0/8 , loopback,::1 ', '10.0.0.0/8,loopback,::1'],
    ['fd00::/8', 'fd00::/8'],
  ])('reads TRUST_PROXY %s', (text, trust) => {
    expect(parseTrustProxy(text?.trim())).toEqual(trust);
  });
});
