import type { HolderRegistry } from '../../state/HolderRegistry';
import type { LoginModel, User, UserModel } from '../../data/model/UserModel';
import { credentialStore } from '../../platform/credentialStore';
import { preferences } from '../../platform/preferences';
import { connectivity } from '../../platform/connectivity';
import type { Navigator } from '../../navigation/Navigator';
import {
  routeFromLogin,
  routeFromSplash,
  routeToLoginAfterRefusal,
  type LoginOutcome,
} from '../../navigation/sessionRouting';
import { sessionEnd } from '../../data/remote/sessionEnd';
import { diagnosticFailure } from '../../platform/diagnostics';
import type { AccountCalls } from '../accountCalls';
import { CODE_NOT_LOADED, type AccountCode, type LastFailure } from './accountCode';

/**
 * The session: login, automatic login, the offline start, logout (here and everywhere), and the
 * logged-in user's record that every other screen reads.
 */
export class UserSession {
  private _isLoggingIn = false;
  private _isLoading = false;
  private _account: User | undefined;
  private _displayUsername = '';
  private leavingRefusedSession = false;
  /** Changes made here that had not reached the service when the session was ended everywhere. */
  private _changesLeftUnsent = 0;

  constructor(
    private readonly holders: HolderRegistry,
    private readonly navigator: Navigator,
    private readonly code: AccountCode,
    private readonly last: LastFailure,
    private readonly changed: () => void,
  ) {
    sessionEnd.follow((refusal) => {
      if (refusal === LOGGED_OUT_EVERYWHERE) void this.leaveEndedSession();
    });
  }

  get isLoggingIn(): boolean {
    return this._isLoggingIn;
  }
  /** A logout everywhere is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  get account(): User | undefined {
    return this._account;
  }
  get displayUsername(): string {
    return this._displayUsername;
  }
  get changesLeftUnsent(): number {
    return this._changesLeftUnsent;
  }

  /** Logs in with the typed texts, trimmed; success stores them for the next start. */
  async login(email: string, password: string): Promise<void> {
    this.setLoggingIn(true);
    try {
      const calls = await this.code.callsOrNot();
      if (!calls) {
        await routeFromLogin(this.navigator, { kind: 'failed', failure: CODE_NOT_LOADED });
        return;
      }
      const login: LoginModel = { email: email.trim(), password: password.trim() };
      const response = await calls.login.login(login);
      if (!response.isSuccess) {
        await routeFromLogin(this.navigator, { kind: 'failed', failure: response.failure });
        return;
      }
      const user = loggedInUser(response.data);
      await this.openSession(user, calls, login.email, login.password);
      await routeFromLogin(this.navigator, loggedIn(user));
    } catch {
      // A success answer without a user name: the attempt ends without a word, nothing stored.
    } finally {
      this.setLoggingIn(false);
    }
  }

  /** Logs a returning user in again with the stored credentials; every outcome leaves the splash. */
  async autoLogin(): Promise<void> {
    this.setLoggingIn(true);
    try {
      const [email, password] = await Promise.all([
        credentialStore.read('email'),
        credentialStore.read('password'),
      ]);
      if (email === null || password === null) {
        await routeFromSplash(this.navigator, { kind: 'noCredentials' });
        return;
      }
      const calls = await this.code.calls();
      const response = await calls.login.login({ email, password });
      if (!response.isSuccess) {
        // No network: the diary this phone kept opens instead, and the login follows once it is back.
        if (response.failure.kind === 'unanswered' && (await this.startOffline())) return;
        await routeFromSplash(this.navigator, { kind: 'failed', failure: response.failure });
        return;
      }
      const user = loggedInUser(response.data);
      await calls.adoptPhoneCopies(user._id);
      this.startSession(user, calls);
      await routeFromSplash(this.navigator, loggedIn(user));
    } catch (failure) {
      diagnosticFailure('automatic login', failure);
      await routeFromSplash(this.navigator, { kind: 'broken' });
    } finally {
      this.setLoggingIn(false);
    }
  }

  /**
   * Ends the session: the login screen at once, the token revoked on the service, then the stored
   * credentials forgotten. Offline the revocation cannot happen; the token then ends with its lifetime.
   */
  async logout(): Promise<void> {
    const token = await credentialStore.read('token');
    this.leave();
    const calls = await this.code.calls();
    await calls.forgetPhoneCopies();
    await calls.account.revoke();
    await this.forgetCredentials(token);
  }

  /**
   * Opens the diary this phone kept for the user who was logged in last, without the service: answers
   * whether there was one. The stored token goes on being used; once the network is back the stored
   * credentials log in again, to renew it and the user's record.
   */
  async startOffline(): Promise<boolean> {
    const calls = await this.code.callsOrNot();
    const user = await calls?.keptUser();
    if (!calls || !user) return false;
    this.startSession(user, calls);
    const stopFollowing = connectivity.follow((reachable) => {
      if (!reachable) return;
      stopFollowing();
      void this.renewSession();
    });
    await routeFromSplash(this.navigator, loggedIn(user));
    return true;
  }

  /** The login after an offline start: quietly, on the screen the user is on. */
  private async renewSession(): Promise<void> {
    const [email, password] = await Promise.all([
      credentialStore.read('email'),
      credentialStore.read('password'),
    ]);
    if (email === null || password === null) return;
    const calls = await this.code.calls();
    const response = await calls.login.login({ email, password });
    if (!response.isSuccess || this._account === undefined) return;
    this.startSession(loggedInUser(response.data), calls);
  }

  /**
   * Ends every session of the user, on every device; on success this one ends as after `logout`.
   * Answers whether the service did it; if not, the last failure says why.
   */
  async logoutEverywhere(): Promise<boolean> {
    this._isLoading = true;
    this.changed();
    const token = await credentialStore.read('token');
    const calls = await this.code.calls();
    const answer = await calls.account.revokeEverywhere();
    this.last.failure = answer.isSuccess ? undefined : answer.failure;
    this._isLoading = false;
    this.changed();
    if (!answer.isSuccess) return false;
    this.leave();
    await calls.forgetPhoneCopies();
    await this.forgetCredentials(token);
    return true;
  }

  /**
   * The account was logged out everywhere from another device: this one leaves for the login screen at
   * once, saying so, and forgets what it kept of the account. Changes that are still waiting are kept for
   * the account's next login here (another account's login drops them), so nothing typed is lost.
   */
  private async leaveEndedSession(): Promise<void> {
    if (this._account === undefined || this.leavingRefusedSession) return;
    this.leavingRefusedSession = true;
    try {
      const token = await credentialStore.read('token');
      this._account = undefined;
      this._displayUsername = '';
      keep(preferences.setBool('autoLogin', false));
      routeToLoginAfterRefusal(this.navigator, LOGGED_OUT_EVERYWHERE);
      this.changed();
      const calls = await this.code.callsOrNot();
      const waiting = calls?.waitingChanges() ?? 0;
      // What was typed here is not dropped unasked: the login screen asks whether to keep it.
      if (waiting > 0) {
        this._changesLeftUnsent = waiting;
        this.changed();
      } else await calls?.forgetPhoneCopies();
      await this.forgetCredentials(token);
    } finally {
      this.leavingRefusedSession = false;
    }
  }

  /**
   * The answer to the question about changes left unsent by a logout everywhere: kept, they are sent
   * after the same account's next login here; discarded, nothing of the account stays on the phone.
   */
  async settleChangesLeftUnsent(keepThem: boolean): Promise<void> {
    if (!keepThem) await (await this.code.callsOrNot())?.forgetPhoneCopies();
    this._changesLeftUnsent = 0;
    this.changed();
  }

  /** After the account's deletion: as after logging out everywhere, nothing of it stays on this device. */
  async forgetDeletedAccount(): Promise<void> {
    const token = await credentialStore.read('token');
    this.leave();
    await this.forgetCredentials(token);
  }

  /** The next start shows the login screen, and it is the only screen left. */
  private leave(): void {
    keep(preferences.setBool('autoLogin', false));
    this.navigator.clear('/login');
  }

  /** Forgets the stored credentials, unless a login made since `token` was read has stored its own. */
  private async forgetCredentials(token: string | null): Promise<void> {
    try {
      if ((await credentialStore.read('token')) !== token) return;
      await Promise.all(FORGOTTEN_AT_LOGOUT.map((key) => credentialStore.remove(key)));
    } catch (failure) {
      diagnosticFailure('credentials not forgotten', failure);
    }
  }

  setLoggingIn(value: boolean): void {
    this._isLoggingIn = value;
    this.changed();
  }

  /** The service took a new user name: every screen shows it. */
  renamed(username: string): void {
    if (this._account) this._account = { ...this._account, username };
  }

  /** After a profile update the shown name follows the account's. */
  showAccountName(): void {
    const username = this._account?.username;
    if (typeof username === 'string') this._displayUsername = username;
  }

  /** A login's or a registration's session: its credentials kept for the next start, the diary this user's. */
  async openSession(user: User, calls: AccountCalls, email: string, password: string): Promise<void> {
    keep(credentialStore.write('email', email));
    keep(credentialStore.write('password', password));
    // Where nothing outlives the page, a next start has nothing to log in with.
    keep(preferences.setBool('autoLogin', credentialStore.lasting));
    calls.resetDiary(this.holders);
    await calls.adoptPhoneCopies(user._id);
    this.startSession(user, calls);
  }

  /** A new user's session begins: the record every screen reads, kept for an offline start; the outbox is sent. */
  private startSession(user: User, calls: AccountCalls): void {
    this._account = user;
    this._displayUsername = user.username;
    this.changed();
    calls.keepSession(user);
  }
}

/** The account of a login's or a registration's answer. */
export const loggedInUser = (answer: UserModel): User => answer.data.user;

const loggedIn = (user: User): LoginOutcome => ({ kind: 'loggedIn', isTargetSet: user.isTargetSet });

const LOGGED_OUT_EVERYWHERE = 'LOGGED_OUT_EVERYWHERE';

/** What a logout forgets: nothing of the account stays on the phone. */
const FORGOTTEN_AT_LOGOUT = ['token', 'password', 'email'] as const;

/** Store writes nobody waits for; a failed one only costs the next automatic login. */
function keep(write: Promise<void>): void {
  write.catch((failure: unknown) => diagnosticFailure('login setting not stored', failure));
}
