import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Transporter } from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): void;
}

type Log = (text: string) => void;

/**
 * The transport, made at the first message: most requests send none, and the mail library is a few megabytes
 * that every worker would otherwise hold from its start.
 */
function lazyTransport(options: string | Record<string, unknown>) {
  let made: Promise<Transporter> | undefined;
  let transport: Transporter | undefined;
  return {
    get: () =>
      (made ??= import('nodemailer').then(({ default: nodemailer }) => {
        transport = nodemailer.createTransport(options);
        return transport;
      })),
    close: () => transport?.close(),
  };
}

/** Sends through the SMTP server the URL names. */
export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = lazyTransport(smtpUrl);
  return {
    async send(message) {
      await (await transport.get()).sendMail({ from, ...message });
    },
    close: transport.close,
  };
}

let written = 0;

/** Without SMTP each message becomes an .eml file; only its path is logged, never its content (it holds a code). */
export function outboxMailer(outboxDir: string, from: string, log: Log): Mailer {
  const transport = lazyTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const info = await (await transport.get()).sendMail({ from, ...message });
      // Messages hold codes: only the service's account may list or read them.
      await fs.mkdir(outboxDir, { recursive: true, mode: 0o700 });
      await fs.chmod(outboxDir, 0o700);
      // Time and a counter first, so the newest message sorts last by name as well as by date.
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const counter = String(++written % 1e6).padStart(6, '0');
      const file = path.join(outboxDir, `${stamp}-${counter}-${randomBytes(4).toString('hex')}.eml`);
      await fs.writeFile(file, info.message as Buffer, { mode: 0o600 });
      log(`mail written to ${file}`);
    },
    close: transport.close,
  };
}
