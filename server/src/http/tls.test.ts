import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueLocalCertificate, TLS_FILES } from '../../scripts/localAuthority.ts';
import { ConfigError } from '../config.ts';
import { loadTlsCredentials } from './tls.ts';

let dir: string;
const file = (name: string) => path.join(dir, name);

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-tls-'));
  await issueLocalCertificate(path.join(dir, 'one'), ['thalora.test']);
  await issueLocalCertificate(path.join(dir, 'other'), ['other.test']);
  const cert = await fs.readFile(file(`one/${TLS_FILES.certificate}`), 'utf8');
  await fs.writeFile(file('garbage.pem'), 'not a certificate at all\n');
  await fs.writeFile(file('truncated.pem'), cert.slice(0, cert.length / 2) + '\n-----END CERTIFICATE-----\n');
  await fs.writeFile(file('cert.der'), Buffer.from(cert.replace(/-----[^-]+-----|\s/g, ''), 'base64'));
});
afterAll(() => fs.rm(dir, { recursive: true, force: true }));

describe('certificate settings', () => {
  it('reads a certificate and its key, with the end of its validity', () => {
    const tls = loadTlsCredentials({
      certPath: file(`one/${TLS_FILES.certificate}`),
      keyPath: file(`one/${TLS_FILES.key}`),
    });
    expect(tls.cert).toContain('BEGIN CERTIFICATE');
    expect(tls.validTo.getTime()).toBeGreaterThan(Date.now() + 300 * 86_400_000);
  });

  it.each([
    [
      'a missing certificate file',
      'missing.pem',
      `one/${TLS_FILES.key}`,
      /^TLS_CERT cannot be read \(.*ENOENT\)/,
    ],
    [
      'a missing key file',
      `one/${TLS_FILES.certificate}`,
      'missing.pem',
      /^TLS_KEY cannot be read \(.*ENOENT\)/,
    ],
    ['a folder as certificate', 'one', `one/${TLS_FILES.key}`, /^TLS_CERT cannot be read \(.*EISDIR\)/],
    [
      'text that is no certificate',
      'garbage.pem',
      `one/${TLS_FILES.key}`,
      /^TLS_CERT is not a PEM certificate/,
    ],
    ['a cut-off certificate', 'truncated.pem', `one/${TLS_FILES.key}`, /^TLS_CERT is not a PEM certificate/],
    ['a DER certificate', 'cert.der', `one/${TLS_FILES.key}`, /^TLS_CERT is not a PEM certificate/],
    [
      'the key given as certificate',
      `one/${TLS_FILES.key}`,
      `one/${TLS_FILES.key}`,
      /^TLS_CERT is not a PEM certificate/,
    ],
    [
      'the certificate given as key',
      `one/${TLS_FILES.certificate}`,
      `one/${TLS_FILES.certificate}`,
      /^TLS_KEY is not an unencrypted PEM private key/,
    ],
    [
      'the key of another certificate',
      `one/${TLS_FILES.certificate}`,
      `other/${TLS_FILES.key}`,
      /^TLS_KEY .* is not the private key of the certificate in TLS_CERT/,
    ],
  ])('stops on %s, naming the setting', (_case, cert, key, message) => {
    const load = () => loadTlsCredentials({ certPath: file(cert), keyPath: file(key) });
    expect(load).toThrow(ConfigError);
    expect(load).toThrow(message);
  });
});
