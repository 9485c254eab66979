import { afterAll, beforeAll, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { simpleParser, type ParsedMail } from 'mailparser';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { outboxMailer, smtpMailer } from '../src/mail/mailer.ts';
import { mailLanguage, verificationMessage } from '../src/mail/mailTexts.ts';
import { startService, uniqueEmail, type TestService } from './support/testApp.ts';

const received: ParsedMail[] = [];
let smtp: SMTPServer;
let s: TestService;

beforeAll(async () => {
  smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    onData(stream, _session, done) {
      simpleParser(stream)
        .then((mail) => {
          received.push(mail);
          done();
        })
        .catch(done);
    },
  });
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  const { port } = smtp.server.address() as AddressInfo;
  s = await startService({
    mailer: smtpMailer(`smtp://127.0.0.1:${port}/?ignoreTLS=true`, 'Thalora <codes@example.com>'),
  });
});

afterAll(async () => {
  await s.close();
  await new Promise<void>((resolve) => smtp.close(resolve));
});

it('sends the verification code through SMTP, and the code it carries verifies the address', async () => {
  const email = uniqueEmail();
  expect((await s.post('/api/v1/user/sendCode', { email })).status).toBe(200);
  const mail = received.at(-1)!;
  expect(mail.from?.value[0].address).toBe('codes@example.com');
  expect(mail.to && 'text' in mail.to ? mail.to.text : '').toBe(email);
  const code = /Your Thalora verification code is (\d{6})/.exec(mail.text ?? '')?.[1];
  expect(code).toMatch(/^\d{6}$/);
  expect((await s.post('/api/v1/user/verifyemail', { email, token: code })).status).toBe(200);
});

/** Asks for a code as the app does, saying the language it shows, and answers the mail that arrived. */
async function mailFor(url: string, email: string, acceptLanguage: string): Promise<ParsedMail> {
  const before = received.length;
  const answer = await s.request({
    method: 'POST',
    url,
    payload: { email },
    headers: { 'accept-language': acceptLanguage },
  });
  expect(answer.status).toBe(200);
  expect(received).toHaveLength(before + 1);
  return received.at(-1)!;
}

it.each([
  ['ne', 'तपाईंको थालोरा प्रमाणीकरण कोड', /प्रमाणीकरण कोड (\d{6}) हो।/],
  ['ne-NP,en;q=0.8', 'तपाईंको थालोरा प्रमाणीकरण कोड', /प्रमाणीकरण कोड (\d{6}) हो।/],
  ['en-US,ne;q=0.5', 'Your Thalora verification code', /verification code is (\d{6})/],
])(
  'writes the sign-up mail in the language the app asks for (%s), and its code verifies',
  async (language, subject, code) => {
    const email = uniqueEmail();
    const mail = await mailFor('/api/v1/user/sendCode', email, language);
    expect(mail.subject).toBe(subject);
    const sent = code.exec(mail.text ?? '')?.[1];
    expect(sent).toMatch(/^\d{6}$/);
    expect((await s.post('/api/v1/user/verifyemail', { email, token: sent })).status).toBe(200);
  },
);

it('writes the password-reset mail and the note to a registered address in Nepali when asked', async () => {
  const email = uniqueEmail();
  const signUp = await mailFor('/api/v1/user/sendCode', email, 'en');
  const code = /verification code is (\d{6})/.exec(signUp.text ?? '')?.[1] ?? '';
  expect((await s.post('/api/v1/user/verifyemail', { email, token: code })).status).toBe(200);
  const fields = { email, username: 'Sita', mobile: '9800000000', password: 'a long password' };
  expect((await s.postForm('/api/v1/user/register', fields)).status).toBe(201);
  s.clock.advance(120_000);
  const reset = await mailFor('/api/v1/user/sendResetCode', email, 'ne');
  expect(reset.subject).toBe('तपाईंको थालोरा पासवर्ड नयाँ बनाउने कोड');
  expect(reset.text).toMatch(/पासवर्ड नयाँ बनाउने कोड \d{6} हो।/);
  const exists = await mailFor('/api/v1/user/sendCode', email, 'ne');
  expect(exists.subject).toBe('तपाईंको थालोरा खाता पहिल्यै छ');
  expect(exists.text).toContain('"पासवर्ड बिर्सनुभयो?"');
  const none = await mailFor('/api/v1/user/sendResetCode', uniqueEmail(), 'ne');
  expect(none.text).toContain('"साइन अप"');
});

it.each([
  [undefined, 'en'],
  ['', 'en'],
  ['ne', 'ne'],
  ['NE-np', 'ne'],
  ['hi-IN, ne;q=0.7, en;q=0.6', 'ne'],
  ['en, ne;q=0.9', 'en'],
  ['ne;q=0, en;q=0.1', 'en'],
  ['fr, de', 'en'],
  ['*', 'en'],
] as const)('picks the mail language of Accept-Language %j: %s', (header, language) => {
  expect(mailLanguage(header)).toBe(language);
});

it('records no code when the mail cannot be sent, so the user may ask again at once', async () => {
  const broken = await startService({
    mailer: smtpMailer('smtp://127.0.0.1:1/?ignoreTLS=true', 'codes@example.com'),
  });
  try {
    const email = uniqueEmail();
    expect(await broken.post('/api/v1/user/sendCode', { email })).toMatchObject({
      status: 503,
      body: { message: expect.stringMatching(/could not send/) },
    });
    expect(await broken.db.selectFrom('email_codes').selectAll().execute()).toEqual([]);
  } finally {
    await broken.close();
  }
});

it('keeps the outbox readable by the service account only, even where the folder was left open', async () => {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'thalora-modes-'));
  const outbox = path.join(root, 'data', 'outbox');
  try {
    await fs.mkdir(outbox, { recursive: true, mode: 0o777 });
    await fs.chmod(outbox, 0o777);
    const mailer = outboxMailer(outbox, 'codes@example.com', () => {});
    await mailer.send(verificationMessage('sita@example.com', '123456', 10, 'en'));
    mailer.close();
    const [file] = await fs.readdir(outbox);
    expect((await fs.stat(outbox)).mode & 0o777).toBe(0o700);
    expect((await fs.stat(path.join(outbox, file))).mode & 0o777).toBe(0o600);
  } finally {
    await fs.rm(root, { recursive: true, force: true });
  }
});
