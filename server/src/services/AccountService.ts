import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/password.ts';
import { hashCode, hashToken, newCode, newToken, sameHash } from '../auth/secrets.ts';
import { verificationMessage, type Mailer } from '../mail/mailer.ts';
import { CodeRepository } from '../repositories/CodeRepository.ts';
import { SessionRepository } from '../repositories/SessionRepository.ts';
import { SessionCache } from '../auth/SessionCache.ts';
import { FailureCounter } from '../auth/FailureCounter.ts';
import type { ClientLimits } from '../auth/limits.ts';
import { UserRepository, type UserRow } from '../repositories/UserRepository.ts';
import type { Clock } from './clock.ts';

const CODE_RULES = {
  validMinutes: 10,
  maxWrongTries: 5,
  resendSeconds: 60,
  /** Codes one address may receive per window. */
  perAddressPerWindow: 5,
  windowMinutes: 60,
  /** How long a verified address may register. */
  verifiedForMinutes: 30,
} as const;

const MINUTE = 60_000;
export const MIN_PASSWORD_LENGTH = 8;

/** Addresses are compared without surrounding blanks and letter case. */
const normaliseEmail = (email: string) => email.trim().toLowerCase();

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

export class AccountService {
  private readonly sessions = new SessionCache();
  private readonly clientFailures: FailureCounter;
  private readonly addressFailures: FailureCounter;

  constructor(
    private readonly db: Db,
    private readonly mailer: Mailer,
    private readonly clock: Clock,
    private readonly tokenTtlSeconds: number,
    private readonly onMailError: (error: unknown) => void,
    limits: ClientLimits['loginFailures'],
  ) {
    this.clientFailures = new FailureCounter(limits.perClient, limits.windowMs);
    this.addressFailures = new FailureCounter(limits.perAddress, limits.windowMs);
    // Ready before the first login with an unknown address, which would otherwise take longer and tell.
    void decoyPasswordHash();
  }

  async sendCode(rawEmail: string): Promise<void> {
    const email = normaliseEmail(rawEmail);
    if (await new UserRepository(this.db).findByEmail(email)) throw Errors.emailTaken();
    const now = this.clock();
    const code = newCode();
    await this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const previous = await codes.findForUpdate(email);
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
        code_hash: hashCode(email, code),
        sent_at: now,
        expires_at: new Date(now.getTime() + CODE_RULES.validMinutes * MINUTE),
        wrong_tries: 0,
        verified_at: null,
        window_started_at: windowStartedAt,
        sent_in_window: sentInWindow,
      });
      // Inside the transaction: if the mail cannot go out, the code is not recorded and the resend wait does not start.
      await this.mailer.send(verificationMessage(email, code, CODE_RULES.validMinutes)).catch((error: unknown) => {
        this.onMailError(error);
        throw Errors.mailFailed();
      });
    });
  }

  async verifyEmail(rawEmail: string, code: string): Promise<void> {
    const email = normaliseEmail(rawEmail);
    const now = this.clock();
    // A wrong try must be counted even though the answer is an error, so the outcome leaves the transaction first.
    const refusal = await this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const row = await codes.findForUpdate(email);
      if (!row) return Errors.noCode();
      if (row.wrong_tries >= CODE_RULES.maxWrongTries) return Errors.codeTriesExhausted();
      if (row.expires_at <= now) return Errors.codeExpired();
      if (!sameHash(row.code_hash, hashCode(email, code))) {
        const wrongTries = row.wrong_tries + 1;
        await codes.update(email, { wrong_tries: wrongTries });
        return wrongTries >= CODE_RULES.maxWrongTries
          ? Errors.codeTriesExhausted()
          : Errors.wrongCode(CODE_RULES.maxWrongTries - wrongTries);
      }
      // Spent: the same code cannot be used twice.
      await codes.update(email, { verified_at: now, expires_at: now, code_hash: '' });
      return undefined;
    });
    if (refusal) throw refusal;
  }

  async register(input: Registration): Promise<Session> {
    const email = normaliseEmail(input.email);
    const now = this.clock();
    // The app trims the password when logging in but not when registering: store what login will send.
    const password = input.password.trim();
    if (password.length < MIN_PASSWORD_LENGTH) throw Errors.passwordTooShort(MIN_PASSWORD_LENGTH);
    const passwordHash = await hashPassword(password);
    return this.db.transaction().execute(async (tx) => {
      const codes = new CodeRepository(tx);
      const users = new UserRepository(tx);
      const code = await codes.findForUpdate(email);
      if (await users.findByEmail(email)) throw Errors.emailTaken();
      const verifiedAt = code?.verified_at;
      if (!verifiedAt || now.getTime() - verifiedAt.getTime() > CODE_RULES.verifiedForMinutes * MINUTE) {
        throw Errors.emailNotVerified();
      }
      const user = await users.insert(
        { email, username: input.username, mobile: input.mobile, password_hash: passwordHash },
        now,
      );
      if (!user) throw Errors.emailTaken();
      await codes.delete(email);
      return { token: await this.openSession(tx, user.id, now), user };
    });
  }

  /** Logs in; `client` identifies the caller (its address) for the failure limits. */
  async login(rawEmail: string, password: string, client: string): Promise<Session> {
    const email = normaliseEmail(rawEmail);
    const keys = [`client:${client}`, `address:${email}`];
    const now = this.clock();
    const wait = Math.max(this.clientFailures.waitSeconds(keys[0], now), this.addressFailures.waitSeconds(keys[1], now));
    if (wait > 0) throw Errors.tooManyLoginFailures(wait);
    const user = await new UserRepository(this.db).findByEmail(email);
    const matches = await verifyPassword(password.trim(), user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !matches) {
      this.clientFailures.record(keys[0], now);
      this.addressFailures.record(keys[1], now);
      throw Errors.invalidCredentials();
    }
    this.addressFailures.clear(keys[1]);
    await new SessionRepository(this.db).deleteExpired(user.id, now);
    return { token: await this.openSession(this.db, user.id, now), user };
  }

  /** The user id behind a bearer token, or undefined when it is unknown or expired. */
  async authenticate(token: string): Promise<string | undefined> {
    const tokenHash = hashToken(token);
    const now = this.clock();
    const cached = this.sessions.get(tokenHash, now);
    if (cached) return cached;
    const session = await new SessionRepository(this.db).findLive(tokenHash, now);
    if (!session) return undefined;
    this.sessions.set(tokenHash, session.user_id, session.expires_at, now);
    return session.user_id;
  }

  async updateUsername(userId: string, username: string): Promise<UserRow> {
    const user = await new UserRepository(this.db).updateUsername(userId, username, this.clock());
    if (!user) throw Errors.notAuthenticated();
    return user;
  }

  private async openSession(db: Db, userId: string, now: Date): Promise<string> {
    const token = newToken();
    const expiresAt = new Date(now.getTime() + this.tokenTtlSeconds * 1000);
    await new SessionRepository(db).insert(hashToken(token), userId, expiresAt, now);
    return token;
  }
}
