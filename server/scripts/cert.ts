// npm run cert -- [name or address]…
// Makes a local authority and a certificate for the given names and this machine's addresses in
// DATA_DIR/tls/, and says how to trust the authority on a phone.
import path from 'node:path';
import { resolveDataDir } from '../src/config.ts';
import {
  authorityFingerprint,
  CertificateRequestError,
  issueLocalCertificate,
  machineAddresses,
  TLS_FILES,
} from './localAuthority.ts';

const given = process.argv.slice(2);
if (given.some((arg) => arg === '--help' || arg === '-h')) {
  console.log(
    'Usage: npm run cert -- [host name or address]…   (this machine’s addresses are always included)',
  );
  process.exit(0);
}

const userDir = process.env.INIT_CWD ?? process.cwd();
const shown = (file: string) => {
  const relative = path.relative(userDir, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? file : relative;
};
const urlHost = (name: string) => (name.includes(':') ? `[${name}]` : name);

const dir = path.join(resolveDataDir(), 'tls');
let issued;
try {
  issued = await issueLocalCertificate(dir, [...given, ...machineAddresses()]);
} catch (error) {
  if (!(error instanceof CertificateRequestError)) throw error;
  console.error(`Cannot make a certificate: ${error.message}`);
  process.exit(1);
}

const file = (name: string) => shown(path.join(dir, name));
const names = [...issued.names.dns, ...issued.names.ip];
const loopback = new Set(['localhost', '127.0.0.1', '::1']);
const port = process.env.PORT ?? '8080';
const phoneAddresses = names
  .filter((name) => !loopback.has(name))
  .map((name) => `    https://${urlHost(name)}:${port}/`)
  .join('\n');

console.log(`A certificate for ${names.join(', ')}
valid until ${issued.validTo.toISOString().slice(0, 10)}, signed by ${
  issued.newAuthority
    ? 'a new local authority'
    : 'the local authority made before (phones that trust it need nothing new)'
}.

  authority    ${file(TLS_FILES.authority)}   (SHA-256 ${await authorityFingerprint(dir)})
  certificate  ${file(TLS_FILES.certificate)}
  private key  ${file(TLS_FILES.key)}   (readable by you only, like ${file(TLS_FILES.authorityKey)})

Start Thalora with it:

  HOST=0.0.0.0 TLS_CERT=${file(TLS_FILES.certificate)} TLS_KEY=${file(TLS_FILES.key)} npm start

Once the phone trusts the authority (below), open on it the address it reaches this machine by:

${phoneAddresses || `    https://localhost:${port}/`}

To trust the authority, copy ${file(TLS_FILES.authority)} to the phone (e-mail it to yourself, send it by a chat app, AirDrop, or USB). Then

  Android  Settings > Security (or Security & privacy) > More security settings > Encryption & credentials >
           Install a certificate > CA certificate, "Install anyway", and pick ${TLS_FILES.authority}.
           (Menu names differ between makers: search Settings for "CA certificate".)
  iPhone   Open ${TLS_FILES.authority} in Mail, Files or AirDrop and allow the profile download; then
           Settings > General > VPN & Device Management > "Thalora local authority" > Install; then
           Settings > General > About > Certificate Trust Settings and switch on full trust for it.

Keep ${file(TLS_FILES.authorityKey)} to yourself: anyone holding it can make certificates your phone trusts.
Remove the authority from the phone when you no longer need it.`);
