import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer, { type Transporter } from 'nodemailer';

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

/** Sends through the SMTP server the URL names. */
export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport: Transporter = nodemailer.createTransport(smtpUrl);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
    close: () => transport.close(),
  };
}

let written = 0;

/** Without SMTP each message becomes an .eml file; only its path is logged, never its content (it holds a code). */
export function outboxMailer(outboxDir: string, from: string, log: Log): Mailer {
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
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
    close: () => transport.close(),
  };
}

export function verificationMessage(to: string, code: string, validMinutes: number): MailMessage {
  return {
    to,
    subject: 'Your Thalora verification code',
    text: [
      `Your Thalora verification code is ${code}`,
      '',
      `Enter it in the app within ${validMinutes} minutes to confirm your e-mail address.`,
      'If you did not ask for it, you can ignore this message.',
    ].join('\n'),
  };
}

// The service answers a sign-up for a registered address exactly as for a new one; only the owner learns the difference.
export function accountExistsMessage(to: string): MailMessage {
  return {
    to,
    subject: 'You already have a Thalora account',
    text: [
      'Someone, probably you, asked to sign up for Thalora with this e-mail address, but it already has an account.',
      '',
      'Log in with this address and your password. If you have forgotten the password, choose',
      '"Forgot password?" on the login screen and we will e-mail you a code to set a new one.',
      'If you did not ask for this, you can ignore this message; your account is unchanged.',
    ].join('\n'),
  };
}

export function passwordResetMessage(to: string, code: string, validMinutes: number): MailMessage {
  return {
    to,
    subject: 'Your Thalora password reset code',
    text: [
      `Your Thalora password reset code is ${code}`,
      '',
      `Enter it in the app within ${validMinutes} minutes, together with your new password.`,
      'Setting the new password logs your account out on every device.',
      'If you did not ask for it, you can ignore this message; your password stays as it is.',
    ].join('\n'),
  };
}

export function noAccountMessage(to: string): MailMessage {
  return {
    to,
    subject: 'Thalora password reset',
    text: [
      'Someone, probably you, asked to reset the Thalora password of this e-mail address, but it has no account.',
      '',
      'To start using Thalora, choose "Signup" on the login screen and register with this address.',
      'If you did not ask for this, you can ignore this message.',
    ].join('\n'),
  };
}
