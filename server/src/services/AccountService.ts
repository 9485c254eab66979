import {
  CODE_RESEND_SECONDS,
  CODE_WINDOWS,
  LIMITS,
  isLongEnoughPassword,
  isUsername,
  normaliseEmail,
  trimPassword,
} from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/password.ts';
import { hashCode, hashToken, newCode, newToken, sameHash } from '../auth/secrets.ts';
import type { MailMessage, Mailer } from '../mail/mailer.ts';
import {
  accountExistsMessage,
  noAccountMessage,
  passwordResetMessage,
  verificationMessage,
  type MailLanguage,
} from '../mail/mailTexts.ts';
import { CodeRepository, type CodeRow } from '../repositories/CodeRepository.ts';
import { CounterRepository } from '../repositories/CounterRepository.ts';
import { SessionRepository } from '../repositories/SessionRepository.ts';
import { SessionCache, type RevocationWatch } from '../auth/SessionCache.ts';
import type { ClientLimits } from '../auth/limits.ts';
import type { CodePurpose } from '../db/schema.ts';
import { UserRepository, type UserRow } from '../repositories/UserRepository.ts';
import type { Clock } from './clock.ts';

const CODE_RULES = {
  validMinutes: CODE_WINDOWS.codeValidMinutes,
  maxWrongTries: 5,
  resendSeconds: CODE_RESEND_SECONDS,
  /** Codes one address may receive per window. */
  perAddressPerWindow: 5,
  windowMinutes: 60,
  /** How long a verified address may register. */
  verifiedForMinutes: CODE_WINDOWS.verifiedForMinutes,
} as const;

const MINUTE = 60_000;

/** A name of blanks alone would leave the account with nothing to show; blanks around a name are kept. */
function checkUsername(username: string): string {
  if (!isUsername(username)) throw Errors.badRequest('"username" must hold more than spaces.');
  return username;
}

export interface Registration {
  email: string;
  username: string;
  mobile: string;
  password: string;
}

export interface Session {
  token: string;
  user: UserRow;
}

/** Who a bearer token belongs to, and the hash that names its session. */
export interface Authenticated {
  userId: string;
  tokenHash: string;
}

const loginClientKey = (client: string) => `login:client:${client}`;
const loginAddressKey = (email: string) => `login:address:${email}`;
const secondsUntil = (end: Date, now: Date) => Math.max(1, Math.ceil((end.getTime() - now.getTime()) / 1000));

export class AccountService {
  private readonly sessions: SessionCache;

  private readonly db: Db;
  private readonly mailer: Mailer;
  private readonly clock: Clock;
  private readonly tokenTtlSeconds: number;
  private readonly onMailError: (error: unknown) => void;
  private readonly limits: ClientLimits;

  constructor(
    db: Db,
    mailer: Mailer,
    clock: Clock,
    tokenTtlSeconds: number,
    onMailError: (error: unknown) => void,
    limits: ClientLimits,
    /** Notices of sessions ended in other processes; without them such a session is honoured for the cache's hold. */
    revocations?: RevocationWatch,
  ) {
    this.sessions = new SessionCache(revocations);
    this.db = db;
    this.mailer = mailer;
    this.clock = clock;
    this.tokenTtlSeconds = tokenTtlSeconds;
    this.onMailError = onMailError;
    this.limits = limits;
    // Ready before the first login with an unknown address, which would otherwise take longer and tell.
    void decoyPasswordHash();
  }

  /**
   * Counts one request of a client to the code routes, which share one budget; refuses it once the budget is spent.
   * The count lives in the database, so it holds across restarts and across every process.
   */
  async spendCodeBudget(client: string): Promise<void> {
    const { max, windowMs } = this.limits.codes;
    const key = `codes:client:${client}`;
    const now = this.clock();
    const reading = (await new CounterRepository(this.db).add([key], windowMs, now)).get(key)!;
    if (reading.before >= max) throw Errors.tooManyRequests(secondsUntil(reading.windowEndsAt, now));
  }

  /**
   * Mails a sign-up code, or to a registered address a note that it has an account, in the language the
   * caller reads; both answer alike.
   */
  async sendCode(rawEmail: string, language: MailLanguage): Promise<void> {
    const email = normaliseEmail(rawEmail);
    const registered = await new UserRepository(this.db).findByEmail(email);
    await this.issueCode(email, 'signup', (code) =>
      registered
        ? accountExistsMessage(email, language)
        : verificationMessage(email, code, CODE_RULES.validMinutes, language),
    );
  }

  /** Mails a reset code, or to an address without an account a note saying so, in the caller's language; both answer alike. */
  async sendResetCode(rawEmail: string, language: MailLanguage): Promise<void> {
    const email = normaliseEmail(rawEmail);
    const registered = await new UserRepository(this.db).findByEmail(email);
    await this.issueCode(email, 'reset', (code) =>
      registered
        ? passwordResetMessage(email, code, CODE_RULES.validMinutes, language)
        : noAccountMessage(email, language),
    );
  }

  async verifyEmail(rawEmail: string, code: string): Promise<void> {
    const email = normaliseEmail(rawEmail);
    const now = this.clock();
    const refusal = await this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const refused = await this.checkCode(codes, await codes.findForUpdate(email, 'signup'), code, now);
      if (refused) return refused;
      // Spent: the same code cannot be used twice.
      await codes.update(email, 'signup', { verified_at: now, expires_at: now, code_hash: '' });
      return undefined;
    });
    if (refusal) throw refusal;
  }

  async register(input: Registration): Promise<Session> {
    const email = normaliseEmail(input.email);
    const now = this.clock();
    checkUsername(input.username);
    const passwordHash = await hashPassword(this.acceptablePassword(input.password));
    return this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const users = new UserRepository(tx);
      // The verification is checked first: only the owner of the mailbox can get past it, so only they may
      // learn below that the address is taken.
      const verifiedAt = (await codes.findForUpdate(email, 'signup'))?.verified_at;
      if (!verifiedAt || now.getTime() - verifiedAt.getTime() > CODE_RULES.verifiedForMinutes * MINUTE) {
        throw Errors.emailNotVerified();
      }
      const user = await users.insert(
        { email, username: input.username, mobile: input.mobile, password_hash: passwordHash },
        now,
      );
      if (!user) throw Errors.emailTaken();
      await codes.delete(email, 'signup');
      return { token: await this.openSession(tx, user.id, now), user };
    });
  }

  /** Sets a new password with an e-mailed reset code; every session the user had ends. */
  async resetPassword(rawEmail: string, code: string, newPassword: string): Promise<void> {
    const email = normaliseEmail(rawEmail);
    const now = this.clock();
    const passwordHash = await hashPassword(this.acceptablePassword(newPassword));
    const outcome = await this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const refused = await this.checkCode(codes, await codes.findForUpdate(email, 'reset'), code, now);
      if (refused) return { refused };
      // An address without an account only ever holds a code that was never mailed, so it cannot get here.
      const user = await new UserRepository(tx).findByEmail(email);
      if (!user) return { refused: Errors.noCode() };
      await new UserRepository(tx).updatePassword(user.id, passwordHash, now);
      await new SessionRepository(tx).deleteAllOf(user.id);
      await codes.delete(email, 'reset');
      // The owner has proved the address: guesses by others no longer stand in the way of logging in.
      await new CounterRepository(tx).clear(loginAddressKey(email));
      return { userId: user.id };
    });
    if ('refused' in outcome) throw outcome.refused;
    this.sessions.forgetUser(outcome.userId);
  }

  /**
   * Logs in; `client` identifies the caller (its address) for the limits. Every attempt is counted before the
   * password is checked, and taken back when it succeeds, so concurrent guesses cannot slip past the limits.
   */
  async login(rawEmail: string, password: string, client: string): Promise<Session> {
    const email = normaliseEmail(rawEmail);
    const now = this.clock();
    const keys = await this.countPasswordAttempt(email, client, now);
    const user = await new UserRepository(this.db).findByEmail(email);
    const matches = await verifyPassword(
      trimPassword(password),
      user?.password_hash ?? (await decoyPasswordHash()),
    );
    if (!user || !matches) throw Errors.invalidCredentials();
    await new CounterRepository(this.db).takeBack(keys, now);
    await new SessionRepository(this.db).deleteExpired(user.id, now);
    return { token: await this.openSession(this.db, user.id, now), user };
  }

  /**
   * Deletes the account once its password is given: every row of the user goes in one transaction, with the
   * codes and the login counter of the address, and every session ends as on logging out everywhere. Wrong
   * passwords count like failed logins, so a stolen token cannot guess its way to a deletion.
   */
  async deleteAccount(userId: string, password: string, client: string): Promise<void> {
    const now = this.clock();
    const user = await new UserRepository(this.db).findById(userId);
    if (!user) throw Errors.notAuthenticated();
    const keys = await this.countPasswordAttempt(user.email, client, now);
    if (!(await verifyPassword(trimPassword(password), user.password_hash))) throw Errors.wrongPassword();
    await this.db.transaction().execute(async (tx) => {
      await new SessionRepository(tx).deleteAllOf(userId);
      await new CodeRepository(tx).deleteAllFor(user.email);
      await new CounterRepository(tx).takeBack(keys, now);
      await new CounterRepository(tx).clear(loginAddressKey(user.email));
      await new UserRepository(tx).delete(userId);
    });
    this.sessions.forgetUser(userId);
  }

  /**
   * Counts one password attempt of a client on an address before the password is checked, and refuses it
   * when either is over its limit; answers the counters' keys, to take the count back on success.
   */
  private async countPasswordAttempt(email: string, client: string, now: Date): Promise<string[]> {
    const { perClient, perAddress, windowMs } = this.limits.loginFailures;
    const keys = { client: loginClientKey(client), address: loginAddressKey(email) };
    const readings = await new CounterRepository(this.db).add([keys.client, keys.address], windowMs, now);
    const byClient = readings.get(keys.client)!;
    const byAddress = readings.get(keys.address)!;
    if (byClient.before >= perClient)
      throw Errors.tooManyLoginFailures(secondsUntil(byClient.windowEndsAt, now));
    // A locked address stays open to a client with a clean record, so the owner is never locked out by others.
    if (byAddress.before >= perAddress && byClient.before > 0) {
      throw Errors.tooManyLoginFailures(secondsUntil(byAddress.windowEndsAt, now));
    }
    return [keys.client, keys.address];
  }

  /** The user behind a bearer token, or undefined when it is unknown, expired or revoked. */
  async authenticate(token: string): Promise<Authenticated | undefined> {
    const tokenHash = hashToken(token);
    const now = this.clock();
    const cached = this.sessions.get(tokenHash, now);
    if (cached) return { userId: cached, tokenHash };
    const lookUp = this.sessions.beginLookUp();
    const session = await new SessionRepository(this.db).findLive(tokenHash, now);
    if (!session) return undefined;
    this.sessions.set(tokenHash, session.user_id, session.expires_at, now, lookUp);
    return { userId: session.user_id, tokenHash };
  }

  /** Ends one session: its token answers 401 from now on. */
  async logout(tokenHash: string): Promise<void> {
    this.sessions.forget(tokenHash);
    await new SessionRepository(this.db).delete(tokenHash);
    // Dropped again: a request of this session that read the row before the delete may have cached it meanwhile.
    this.sessions.forget(tokenHash);
  }

  /** Ends every session of the user, on every device. */
  async logoutEverywhere(userId: string): Promise<void> {
    const now = this.clock();
    await this.db.transaction().execute((tx) => new SessionRepository(tx).endAllOf(userId, now));
    this.sessions.forgetUser(userId);
  }

  /** Whether a token that is not live any more was ended by a logout everywhere (rather than lost or expired). */
  endedEverywhere(token: string): Promise<boolean> {
    return new SessionRepository(this.db).wasEndedEverywhere(hashToken(token), this.clock());
  }

  /** Drops counters whose window has ended; run now and then, from any process. */
  async sweepCounters(): Promise<void> {
    await new CounterRepository(this.db).sweep(this.clock());
  }

  async updateUsername(userId: string, username: string): Promise<UserRow> {
    const user = await new UserRepository(this.db).updateUsername(
      userId,
      checkUsername(username),
      this.clock(),
    );
    if (!user) throw Errors.notAuthenticated();
    return user;
  }

  /** A password as login will compare it: without spaces at either end. */
  private acceptablePassword(raw: string): string {
    if (!isLongEnoughPassword(raw)) throw Errors.passwordTooShort(LIMITS.password.min);
    return trimPassword(raw);
  }

  /**
   * Records a new code for the address under the per-address rules and mails what `compose` makes of it.
   * The rules apply whatever the mail says, so the answer never tells whether the address has an account.
   */
  private async issueCode(
    email: string,
    purpose: CodePurpose,
    compose: (code: string) => MailMessage,
  ): Promise<void> {
    const now = this.clock();
    const code = newCode();
    await this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const previous = await codes.findForUpdate(email, purpose);
      let windowStartedAt = now;
      let sentInWindow = 1;
      if (previous) {
        const sinceSent = now.getTime() - previous.sent_at.getTime();
        if (sinceSent < CODE_RULES.resendSeconds * 1000) {
          throw Errors.codeResendTooSoon(Math.ceil((CODE_RULES.resendSeconds * 1000 - sinceSent) / 1000));
        }
        if (now.getTime() - previous.window_started_at.getTime() < CODE_RULES.windowMinutes * MINUTE) {
          if (previous.sent_in_window >= CODE_RULES.perAddressPerWindow) throw Errors.tooManyCodes();
          windowStartedAt = previous.window_started_at;
          sentInWindow = previous.sent_in_window + 1;
        }
      }
      await codes.save({
        email,
        purpose,
        code_hash: hashCode(email, code),
        sent_at: now,
        expires_at: new Date(now.getTime() + CODE_RULES.validMinutes * MINUTE),
        wrong_tries: 0,
        verified_at: null,
        window_started_at: windowStartedAt,
        sent_in_window: sentInWindow,
      });
      // Inside the transaction: if the mail cannot go out, the code is not recorded and the resend wait does not start.
      await this.mailer.send(compose(code)).catch((error: unknown) => {
        this.onMailError(error);
        throw Errors.mailFailed();
      });
    });
  }

  /**
   * The refusal of a code, or undefined when it is right. A wrong try is counted even though the caller will
   * answer with an error, so the refusal is returned to leave the transaction first, not thrown.
   */
  private async checkCode(codes: CodeRepository, row: CodeRow | undefined, code: string, now: Date) {
    if (!row) return Errors.noCode();
    if (row.wrong_tries >= CODE_RULES.maxWrongTries) return Errors.codeTriesExhausted();
    if (row.expires_at <= now) return Errors.codeExpired();
    if (!sameHash(row.code_hash, hashCode(row.email, code))) {
      const wrongTries = row.wrong_tries + 1;
      await codes.update(row.email, row.purpose, { wrong_tries: wrongTries });
      return wrongTries >= CODE_RULES.maxWrongTries
        ? Errors.codeTriesExhausted()
        : Errors.wrongCode(CODE_RULES.maxWrongTries - wrongTries);
    }
    return undefined;
  }

  private async openSession(db: Db, userId: string, now: Date): Promise<string> {
    const token = newToken();
    const expiresAt = new Date(now.getTime() + this.tokenTtlSeconds * 1000);
    await new SessionRepository(db).insert(hashToken(token), userId, expiresAt, now);
    return token;
  }
}
