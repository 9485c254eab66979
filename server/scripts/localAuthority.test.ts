/*
 * Checks certificate making on real files and then the command that wraps it, run as a child
 * process. The tests that issue certificates write to separate subfolders of one temporary root,
 * because an authority left in a folder is picked up by the next call there. The root is made
 * before the first test and removed after the last. Two small helpers read back what was written,
 * as a parsed certificate or as permission bits.
 */
import { execFile } from 'node:child_process';
import { X509Certificate, createPrivateKey } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.ts';
import {
  CertificateRequestError,
  issueLocalCertificate,
  machineAddresses,
  subjectNames,
  TLS_FILES,
} from './localAuthority.ts';

let root: string;
beforeAll(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-cert-'));
});
afterAll(() => fs.rm(root, { recursive: true, force: true }));

const read = async (dir: string, name: string) =>
  new X509Certificate(await fs.readFile(path.join(dir, name)));
/**
 * stat also reports the file type in the mode; the mask keeps the permission bits, so 0o100600
 * becomes 0o600.
 */
const mode = async (dir: string, name: string) => (await fs.stat(path.join(dir, name))).mode & 0o777;

describe('local certificates', () => {
  it('signs a server certificate for every name with a new authority, keys readable by the owner only', async () => {
    // Neither folder exists yet, so the call has to create both, and the modes of parent and child
    // can be compared below.
    const dir = path.join(root, 'fresh', 'tls');
    const issued = await issueLocalCertificate(dir, [
      'Thalora.test',
      '192.168.1.50',
      'fd12::7',
      'thalora.test',
    ]);
    expect(issued.newAuthority).toBe(true);

    const authority = await read(dir, TLS_FILES.authority);
    const certificate = await read(dir, TLS_FILES.certificate);
    expect(authority.ca).toBe(true);
    expect(certificate.ca).toBe(false);
    // verify checks the signature against the authority's key, while checkIssued compares the
    // issuer details without checking the signature, so both are needed.
    expect(certificate.verify(authority.publicKey)).toBe(true);
    expect(certificate.checkIssued(authority)).toBe(true);
    // Four names went in and three come out: names are lower-cased first, which makes the first
    // and last the same. Node prints the IPv6 address in its long form.
    expect(certificate.subjectAltName?.split(', ')).toEqual([
      'DNS:thalora.test',
      'IP Address:192.168.1.50',
      'IP Address:FD12:0:0:0:0:0:0:7',
    ]);
    // Node lists the extended key usages here; this identifier is the standard one for server
    // authentication.
    expect(certificate.keyUsage).toEqual(['1.3.6.1.5.5.7.3.1']);
    expect(
      certificate.checkPrivateKey(createPrivateKey(await fs.readFile(path.join(dir, TLS_FILES.key)))),
    ).toBe(true);
    // Phones refuse server certificates that are valid for more than about 13 months.
    const days = (Date.parse(certificate.validTo) - Date.parse(certificate.validFrom)) / 86_400_000;
    expect(days).toBeLessThanOrEqual(398);

    expect(await mode(dir, TLS_FILES.key)).toBe(0o600);
    expect(await mode(dir, TLS_FILES.authorityKey)).toBe(0o600);
    expect(await mode(dir, TLS_FILES.certificate)).toBe(0o644);
    expect(await mode(dir, TLS_FILES.authority)).toBe(0o644);
    expect(await mode(dir, '.')).toBe(0o700);
    // The data folder it made is left as any new folder, so the embedded database's account can enter it.
    expect(await mode(path.dirname(dir), '.')).toBe(0o777 & ~process.umask());
  });

  it('keeps the authority of an earlier run, so a phone trusts the next certificate too', async () => {
    const dir = path.join(root, 'again');
    await issueLocalCertificate(dir, ['first.test']);
    // Kept from before the second run, so the later checks compare against the authority a phone
    // would already trust.
    const first = await read(dir, TLS_FILES.authority);
    // A key loosened by hand is made private again.
    await fs.chmod(path.join(dir, TLS_FILES.key), 0o644);

    const again = await issueLocalCertificate(dir, ['second.test']);
    expect(again.newAuthority).toBe(false);
    expect((await read(dir, TLS_FILES.authority)).fingerprint256).toBe(first.fingerprint256);
    const certificate = await read(dir, TLS_FILES.certificate);
    // An exact match: the names of the earlier run are not carried over into the new certificate.
    expect(certificate.subjectAltName).toBe('DNS:second.test');
    expect(certificate.verify(first.publicKey)).toBe(true);
    expect(await mode(dir, TLS_FILES.key)).toBe(0o600);
  });

  it('replaces an authority that would end before the certificate it signs', async () => {
    const dir = path.join(root, 'old');
    // 3600 days, a little under ten years. The first call takes this as its time and the second
    // uses the present, so finding an authority in the folder is not enough for it to be reused.
    const tenYearsAgo = new Date(Date.now() - 3600 * 86_400_000);
    await issueLocalCertificate(dir, ['old.test'], tenYearsAgo);
    expect((await issueLocalCertificate(dir, ['old.test'])).newAuthority).toBe(true);
  });

  it.each([['https://thalora.test'], ['my laptop'], ['-bad.test'], ['thalora.test:8080'], ['']])(
    'refuses %j as a name',
    async (name) => {
      // The error class matters, because the command turns only this one into a short message and
      // rethrows the rest.
      await expect(issueLocalCertificate(path.join(root, 'refused'), [name])).rejects.toThrow(
        CertificateRequestError,
      );
    },
  );

  it('names every reachable address of the machine but link-local IPv6', () => {
    const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
      ({ address, family, internal, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;
    const addresses = machineAddresses({
      lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
      wlan0: [nic('192.168.1.23', 'IPv4'), nic('fe80::1', 'IPv6'), nic('2001:db8::23', 'IPv6')],
    });
    // Loopback addresses stay although they are internal; only fe80::1 is dropped, as link-local.
    expect(addresses).toEqual(['localhost', '127.0.0.1', '::1', '192.168.1.23', '2001:db8::23']);
    // A certificate stores host names and IP addresses as different kinds of entry, so the five
    // names split into one and four.
    expect(subjectNames(addresses)).toEqual({
      dns: ['localhost'],
      ip: ['127.0.0.1', '::1', '192.168.1.23', '2001:db8::23'],
    });
  });
});

describe('npm run cert', () => {
  // The promise rejects when the command exits with a code other than 0, and the error carries
  // that code and the stderr text, which the last test matches.
  const run = promisify(execFile);
  // INIT_CWD is the repository while the data folder lies in the system's temporary folder, so the
  // command prints full paths, as the TLS_CERT check expects.
  const cert = (dataDir: string, ...names: string[]) =>
    run(process.execPath, ['server/scripts/cert.ts', ...names], {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: dataDir, INIT_CWD: repoRoot },
    });

  it('writes the files into DATA_DIR/tls and says how to trust the authority on a phone', async () => {
    const dataDir = path.join(root, 'command');
    const { stdout } = await cert(dataDir, 'thalora.test');
    const certificate = await read(path.join(dataDir, 'tls'), TLS_FILES.certificate);
    expect(certificate.subjectAltName).toContain('DNS:thalora.test');
    // The certificate also names this machine's own addresses, which differ between machines, so
    // the test looks for single entries instead of the whole list.
    expect(certificate.subjectAltName).toContain('IP Address:127.0.0.1');
    expect(stdout).toContain(`TLS_CERT=${path.join(dataDir, 'tls', TLS_FILES.certificate)}`);
    expect(stdout).toContain('https://thalora.test:8080/');
    // The s flag lets the dot match line breaks, since the instructions for each phone run over
    // several lines.
    expect(stdout).toMatch(/Android .*Install a certificate > CA certificate/s);
    expect(stdout).toMatch(/iPhone .*Certificate Trust Settings/s);
  });

  it('stops with the reason on a name no certificate can carry', async () => {
    await expect(cert(path.join(root, 'bad'), 'http://x')).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining('Cannot make a certificate: "http://x" is neither a host name'),
    });
  });
});
