// The certificate library resolves its parts through decorators, which need the metadata polyfill first.
import 'reflect-metadata';
import * as x509 from '@peculiar/x509';
import { webcrypto, X509Certificate } from 'node:crypto';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

x509.cryptoProvider.set(webcrypto as unknown as Parameters<typeof x509.cryptoProvider.set>[0]);

const DAY = 86_400_000;
const KEY_ALGORITHM = { name: 'ECDSA', namedCurve: 'P-256' } as const;
const SIGNING = { name: 'ECDSA', hash: 'SHA-256' } as const;
/** The authority outlives many server certificates, so a phone trusts it once. */
const AUTHORITY_DAYS = 10 * 365;
/** Phones refuse server certificates valid for longer than about 13 months. */
const CERTIFICATE_DAYS = 397;
/** An authority this close to its end is replaced rather than used for another certificate. */
const AUTHORITY_RENEW_DAYS = CERTIFICATE_DAYS + 1;

export class CertificateRequestError extends Error {}

/** The files in the certificate folder; only the two keys are secret. */
export const TLS_FILES = {
  authority: 'ca.crt',
  authorityKey: 'ca-key.pem',
  certificate: 'cert.pem',
  key: 'key.pem',
} as const;

export interface SubjectNames {
  dns: string[];
  ip: string[];
}

export interface IssuedCertificate {
  dir: string;
  names: SubjectNames;
  /** False when an authority from an earlier run signed it, so phones that trust that one need nothing new. */
  newAuthority: boolean;
  validTo: Date;
}

const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

function isHostName(name: string): boolean {
  return name.length <= 253 && name.split('.').every((label) => HOST_LABEL.test(label));
}

/** This machine's addresses that another device could reach, and the loopback names. */
export function machineAddresses(interfaces = os.networkInterfaces()): string[] {
  const reachable = Object.values(interfaces)
    .flat()
    .filter((info) => info !== undefined && !info.internal)
    // Link-local IPv6 addresses need a zone that no URL on a phone carries.
    .filter((info) => !(info!.family === 'IPv6' && info!.address.toLowerCase().startsWith('fe80:')))
    .map((info) => info!.address);
  return ['localhost', '127.0.0.1', '::1', ...reachable];
}

/** Sorts the names into host names and addresses, refusing anything a certificate cannot name. */
export function subjectNames(names: readonly string[]): SubjectNames {
  const dns = new Set<string>();
  const ip = new Set<string>();
  for (const raw of names) {
    const name = raw.trim().toLowerCase();
    if (net.isIP(name)) ip.add(name);
    else if (isHostName(name)) dns.add(name);
    else {
      throw new CertificateRequestError(
        `"${raw}" is neither a host name (such as thalora.local) nor an IP address (such as 192.168.1.20)`,
      );
    }
  }
  return { dns: [...dns], ip: [...ip] };
}

async function writeFile(file: string, text: string, mode: number): Promise<void> {
  await fs.writeFile(file, text, { mode });
  // writeFile keeps the mode of a file that was already there.
  await fs.chmod(file, mode);
}

function pemKey(der: ArrayBuffer): string {
  return x509.PemConverter.encode(der, 'PRIVATE KEY');
}

interface Authority {
  certificate: x509.X509Certificate;
  signingKey: webcrypto.CryptoKey;
}

async function existingAuthority(dir: string, now: Date): Promise<Authority | undefined> {
  let certificatePem: string;
  let keyPem: string;
  try {
    certificatePem = await fs.readFile(path.join(dir, TLS_FILES.authority), 'utf8');
    keyPem = await fs.readFile(path.join(dir, TLS_FILES.authorityKey), 'utf8');
  } catch {
    return undefined;
  }
  try {
    const certificate = new x509.X509Certificate(certificatePem);
    if (certificate.notAfter.getTime() - now.getTime() < AUTHORITY_RENEW_DAYS * DAY) return undefined;
    const signingKey = await webcrypto.subtle.importKey(
      'pkcs8',
      x509.PemConverter.decodeFirst(keyPem),
      KEY_ALGORITHM,
      false,
      ['sign'],
    );
    return { certificate, signingKey };
  } catch {
    throw new CertificateRequestError(
      `the authority in ${dir} cannot be read; move ${TLS_FILES.authority} and ${TLS_FILES.authorityKey} away to make a new one`,
    );
  }
}

async function newAuthority(dir: string, now: Date): Promise<Authority> {
  const keys = await webcrypto.subtle.generateKey(KEY_ALGORITHM, true, ['sign', 'verify']);
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    name: `CN=Thalora local authority (${os.hostname()}), O=Thalora`,
    notBefore: new Date(now.getTime() - DAY),
    notAfter: new Date(now.getTime() + AUTHORITY_DAYS * DAY),
    keys,
    signingAlgorithm: SIGNING,
    extensions: [
      // No intermediates: it signs server certificates only.
      new x509.BasicConstraintsExtension(true, 0, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.keyCertSign | x509.KeyUsageFlags.cRLSign, true),
      await x509.SubjectKeyIdentifierExtension.create(keys.publicKey),
    ],
  });
  await writeFile(
    path.join(dir, TLS_FILES.authorityKey),
    pemKey(await webcrypto.subtle.exportKey('pkcs8', keys.privateKey)),
    0o600,
  );
  await writeFile(path.join(dir, TLS_FILES.authority), certificate.toString('pem'), 0o644);
  return { certificate, signingKey: keys.privateKey };
}

/**
 * Writes a local authority (kept from an earlier run while it lasts) and a server certificate for the
 * given names into `dir`.
 */
export async function issueLocalCertificate(
  dir: string,
  names: readonly string[],
  now = new Date(),
): Promise<IssuedCertificate> {
  const subject = subjectNames(names);
  if (subject.dns.length + subject.ip.length === 0)
    throw new CertificateRequestError('name at least one host name or address');
  // Only the certificate folder is private: a data folder made 0700 here would shut out the embedded
  // database's own account.
  await fs.mkdir(path.dirname(dir), { recursive: true });
  await fs.mkdir(dir, { recursive: true, mode: 0o700 });
  const existing = await existingAuthority(dir, now);
  const authority = existing ?? (await newAuthority(dir, now));

  const keys = await webcrypto.subtle.generateKey(KEY_ALGORITHM, true, ['sign', 'verify']);
  // A phone whose clock is a little behind still accepts a certificate made just now.
  const notBefore = new Date(now.getTime() - DAY);
  const validTo = new Date(notBefore.getTime() + CERTIFICATE_DAYS * DAY);
  const certificate = await x509.X509CertificateGenerator.create({
    subject: `CN=${subject.dns[0] ?? subject.ip[0]}, O=Thalora`,
    issuer: authority.certificate.subject,
    notBefore,
    notAfter: validTo,
    publicKey: keys.publicKey,
    signingKey: authority.signingKey,
    signingAlgorithm: SIGNING,
    extensions: [
      new x509.BasicConstraintsExtension(false, undefined, true),
      new x509.KeyUsagesExtension(x509.KeyUsageFlags.digitalSignature, true),
      new x509.ExtendedKeyUsageExtension([x509.ExtendedKeyUsage.serverAuth]),
      new x509.SubjectAlternativeNameExtension([
        ...subject.dns.map((value) => ({ type: 'dns' as const, value })),
        ...subject.ip.map((value) => ({ type: 'ip' as const, value })),
      ]),
      await x509.SubjectKeyIdentifierExtension.create(keys.publicKey),
      await x509.AuthorityKeyIdentifierExtension.create(authority.certificate.publicKey),
    ],
  });
  await writeFile(
    path.join(dir, TLS_FILES.key),
    pemKey(await webcrypto.subtle.exportKey('pkcs8', keys.privateKey)),
    0o600,
  );
  await writeFile(path.join(dir, TLS_FILES.certificate), certificate.toString('pem'), 0o644);
  return { dir, names: subject, newAuthority: existing === undefined, validTo };
}

/** SHA-256 fingerprint of the authority, as phones show it before trusting it. */
export async function authorityFingerprint(dir: string): Promise<string> {
  return new X509Certificate(await fs.readFile(path.join(dir, TLS_FILES.authority))).fingerprint256;
}
