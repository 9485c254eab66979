import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { Data, LoginModel, UserModel } from '../data/model/UserModel';
import { decimalText } from '../utils/decimalText';
import { credentialStore } from '../platform/credentialStore';
import { preferences } from '../platform/preferences';
import { connectivity } from '../platform/connectivity';
import type { Navigator } from '../navigation/Navigator';
import { appNavigator } from '../navigation/appNavigator';
import { routeFromLogin, routeFromSplash, routeToLoginAfterRefusal } from '../navigation/sessionRouting';
import { sessionEnd } from '../data/remote/sessionEnd';
import type { RefusalCode } from '@thalora/contract';
import type { SignupModel } from '../data/model/SignupModel';
import type { UserAnswer } from '@thalora/contract';
import type { AccountCalls } from './accountCalls';
import { diagnostic, diagnosticFailure } from '../platform/diagnostics';
import type { ShownText } from '../localization/catalogue';

/**
 * The account: login, automatic login and logout, registration with an e-mailed code, profile
 * updates, and the logged-in user's record that every other screen reads.
 */
export class UserProvider extends ChangeNotifier {
  private _obscurePassword = true;
  private _confirmPasswordVisible = false;
  private _isLoggingIn = false;
  private _isUpdated = false;
  private _isLoading = false;
  private _codeSent = false;
  private _userModel: UserModel | undefined;
  private _displayUsername = '';
  private _message: ShownText | undefined;
  private _refusal: ShownText | undefined;
  private _codeRefusal: string | undefined;
  /** The address whose code this run last had mailed, and when: its code stays valid a while. */
  private codeRequest: { email: string; at: number } | undefined;
  /** The address this run last verified, and when: registration takes it for a while without a new code. */
  private verification: { email: string; at: number } | undefined;

  private loadingCalls: Promise<AccountCalls> | undefined;
  private leavingRefusedSession = false;

  constructor(
    protected readonly holders: HolderRegistry,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    sessionEnd.follow((code) => {
      if (code === LOGGED_OUT_EVERYWHERE) void this.leaveEndedSession();
    });
  }

  /** The same, or nothing when its code cannot be fetched (offline before the app's files were kept). */
  private callsOrNot(): Promise<AccountCalls | undefined> {
    return this.calls().catch((failure: unknown) => {
      diagnosticFailure('account code not loaded', failure);
      return undefined;
    });
  }

  /** The account's calls, loaded with the first action that needs them. */
  private calls(): Promise<AccountCalls> {
    this.loadingCalls ??= import('./accountCalls').then(({ AccountCalls }) => new AccountCalls(this.holders));
    // A failed load (offline before the code was kept) is tried again with the next action.
    this.loadingCalls.catch(() => (this.loadingCalls = undefined));
    return this.loadingCalls;
  }

  get obscurePassword(): boolean {
    return this._obscurePassword;
  }
  get confirmPasswordVisible(): boolean {
    return this._confirmPasswordVisible;
  }
  get isLoggingIn(): boolean {
    return this._isLoggingIn;
  }
  get isUpdated(): boolean {
    return this._isUpdated;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get codeSent(): boolean {
    return this._codeSent;
  }
  /** The logged-in (or just registered) user's answer record; absent until the first success. */
  get userModel(): UserModel | undefined {
    return this._userModel;
  }
  get displayUsername(): string {
    return this._displayUsername;
  }
  get message(): ShownText | undefined {
    return this._message;
  }
  /** The service's refusal code of the last code that was checked and not accepted. */
  get codeRefusal(): string | undefined {
    return this._codeRefusal;
  }
  /** When this run last had a code mailed to `email`, if it did. */
  codeSentAt(email: string): number | undefined {
    return this.codeRequest?.email === addressKey(email) ? this.codeRequest.at : undefined;
  }
  /** Why the latest profile update was not taken: the service's message, or the failure's text. */
  get refusal(): ShownText | undefined {
    return this._refusal;
  }

  /** Logs in with the typed texts, trimmed; success stores them for the next start. */
  async login(email: string, password: string): Promise<void> {
    this.setLoggingIn(true);
    try {
      const calls = await this.callsOrNot();
      if (!calls) {
        routeFromLogin(this.navigator, false, UNREACHABLE);
        return;
      }
      const login = new LoginModel(email.trim(), password.trim());
      const response = await calls.login.login(login);
      if (!response.isSuccess) {
        routeFromLogin(this.navigator, false, response.message);
        return;
      }
      const userModel = loggedInUser(response.data);
      await this.openSession(userModel, calls, login.email, login.password);
      routeFromLogin(this.navigator, true, undefined, userModel.data?.user?.isTargetSet === true);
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
        routeFromSplash(this.navigator, false, { key: 'refusal.UNAUTHORIZED' });
        return;
      }
      const calls = await this.calls();
      const response = await calls.login.login(new LoginModel(email, password));
      if (!response.isSuccess) {
        // No network: the diary this phone kept opens instead, and the login follows once it is back.
        if (response.failure?.unanswered && (await this.startOffline())) return;
        routeFromSplash(this.navigator, false, response.message);
        return;
      }
      const userModel = loggedInUser(response.data);
      await calls.adoptPhoneCopies(userModel.data?.user?.id);
      this.startSession(userModel, calls);
      routeFromSplash(this.navigator, true, undefined, userModel.data?.user?.isTargetSet === true);
    } catch (failure) {
      const calls = await this.callsOrNot();
      routeFromSplash(this.navigator, false, calls ? calls.failureText(failure) : UNREACHABLE);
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
    const calls = await this.calls();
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
    const calls = await this.callsOrNot();
    const user = await calls?.keptUser();
    if (!calls || !user) return false;
    this.startSession(new UserModel(new Data(null, user)), calls);
    const stopFollowing = connectivity.follow((reachable) => {
      if (!reachable) return;
      stopFollowing();
      void this.renewSession();
    });
    routeFromSplash(this.navigator, true, undefined, user.isTargetSet === true);
    return true;
  }

  /** The login after an offline start: quietly, on the screen the user is on. */
  private async renewSession(): Promise<void> {
    const [email, password] = await Promise.all([
      credentialStore.read('email'),
      credentialStore.read('password'),
    ]);
    if (email === null || password === null) return;
    const calls = await this.calls();
    const response = await calls.login.login(new LoginModel(email, password));
    if (!response.isSuccess || this._userModel === undefined) return;
    this.startSession(loggedInUser(response.data), calls);
  }

  /**
   * Ends every session of the user, on every device; on success this one ends as after `logout`.
   * Answers whether the service did it; if not, `message` says why.
   */
  async logoutEverywhere(): Promise<boolean> {
    this._isLoading = true;
    this.notifyListeners();
    const token = await credentialStore.read('token');
    const calls = await this.calls();
    const answer = await calls.account.revokeEverywhere();
    this._message = answer.message;
    this._isLoading = false;
    this.notifyListeners();
    if (!answer.accepted) return false;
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
    if (this._userModel === undefined || this.leavingRefusedSession) return;
    this.leavingRefusedSession = true;
    try {
      const token = await credentialStore.read('token');
      this._userModel = undefined;
      this._displayUsername = '';
      keep(preferences.setBool('autoLogin', false));
      routeToLoginAfterRefusal(this.navigator, { key: 'refusal.LOGGED_OUT_EVERYWHERE' });
      this.notifyListeners();
      const calls = await this.callsOrNot();
      if (calls && !calls.hasWaitingChanges()) await calls.forgetPhoneCopies();
      await this.forgetCredentials(token);
    } finally {
      this.leavingRefusedSession = false;
    }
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
    this.notifyListeners();
  }

  toggleIsShowPassword(): void {
    this._obscurePassword = !this._obscurePassword;
    this.notifyListeners();
  }

  toggleConfirmPassword(): void {
    this._confirmPasswordVisible = !this._confirmPasswordVisible;
    this.notifyListeners();
  }

  setUpdate(): void {
    this._isUpdated = false;
    this.notifyListeners();
  }

  /**
   * Changes one answer on the service: POST {base}/`path` with {`key`: `value`} and, when `units`
   * is given, {`unitKey`: `units`} beside it. Callers await it and read `isUpdated`.
   */
  async updateProfile(
    key: string,
    path: string,
    value: unknown,
    { unitKey, units }: { unitKey?: string; units?: string } = {},
  ): Promise<void> {
    const body: Record<string, unknown> = { [key]: value };
    if (units !== undefined && unitKey !== undefined) body[unitKey] = units;
    await this.sendUpdate(path, body, (answer) => {
      if (key.toLowerCase() === 'username') this.renameUser(answer);
    });
  }

  /** Sends the female answers; the service reads the two flags as JSON booleans here. */
  async updatePregnancy(lactation: boolean, lactationPeriod: number, pregnant: boolean): Promise<void> {
    await this.sendUpdate('bmr/updateGender', {
      gender: 'female',
      pregnancy: pregnant,
      isLactate: lactation,
      lactationPeriod: decimalText(lactationPeriod),
    });
  }

  /**
   * One profile update: busy while it runs, `isUpdated` only when the service answered 200. An
   * answer that cannot be read counts as a failed update, so the busy animation always ends.
   */
  private async sendUpdate(
    path: string,
    body: Record<string, unknown>,
    onAccepted?: (answer: unknown) => void,
  ): Promise<void> {
    this._isUpdated = false;
    this._refusal = undefined;
    this._isLoading = true;
    this.notifyListeners();
    const result = await (await this.calls()).profile.update(path, body);
    if (result.isSuccess) {
      this._message = result.message;
      onAccepted?.(result.data);
      const username = this._userModel?.data?.user?.username;
      if (typeof username === 'string') this._displayUsername = username;
      this._isUpdated = true;
    } else {
      diagnostic(`${path} not updated`);
      this._refusal = result.message;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Takes the new user name from an accepted "username" update into the logged-in user's record. */
  private renameUser(answer: unknown): void {
    // Read with the rename's own answer schema by the repository.
    const username = (answer as UserAnswer).data.username;
    const current = this._userModel?.data;
    if (!current?.user) return;
    this._userModel = new UserModel(new Data(current.token, current.user.withUsername(username)));
  }

  /** Whether `email` was verified in this run recently enough to register without a new code. */
  hasVerified(email: string): boolean {
    return within(this.verification, email, VERIFIED_FOR_MS);
  }

  /** Whether a code mailed to `email` in this run is still valid, so its code screen may open again. */
  hasValidCode(email: string): boolean {
    return within(this.codeRequest, email, CODE_VALID_MS);
  }

  /**
   * Asks the service to e-mail a code to `email`. Afterwards `codeSent` and `message` tell how this
   * request went: an earlier success must not let a refused address through to the code screen.
   */
  async sendCode(email: string): Promise<void> {
    this._isLoading = true;
    this._codeSent = false;
    this._message = undefined;
    this.notifyListeners();
    const calls = await this.callsOrNot();
    const result = calls ? await calls.signUp.sendCode(email) : UNREACHED;
    diagnostic('code requested', { sent: result.isSuccess });
    if (result.isSuccess) {
      this._codeSent = true;
      this._codeRefusal = undefined;
      this.codeRequest = { email: addressKey(email), at: Date.now() };
    } else {
      this._message = result.message;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Has the service check the code mailed to the sign-up address; an accepted code starts the
   * registration, which ends in `route`. Answers whether the code was accepted; if not, `message` says why.
   */
  async verifyEmail(code: string, signup: SignupModel, route: SignUpRoute): Promise<boolean> {
    this._isLoading = true;
    this._message = undefined;
    this._codeRefusal = undefined;
    this.notifyListeners();
    let accepted = false;
    // The request holds the code, so nothing of it is written to diagnostics.
    const calls = await this.callsOrNot();
    const result = calls ? await calls.signUp.verifyEmail(signup.email, code) : UNREACHED;
    diagnostic('code checked', { accepted: result.isSuccess });
    if (result.isSuccess) {
      accepted = true;
      // The code is spent; the verification is what a corrected sign-up registers with.
      this.codeRequest = undefined;
      this.verification = { email: addressKey(signup.email), at: Date.now() };
      void this.signUp(signup, route);
    } else {
      this._message = result.message;
      this._codeRefusal = result.failure?.code;
    }
    this._isLoading = false;
    this.notifyListeners();
    return accepted;
  }

  /**
   * Registers the verified account, which logs it in exactly as a login does: the session is kept for
   * the next start and the name is shown everywhere.
   */
  async signUp(signup: SignupModel, route: SignUpRoute): Promise<void> {
    const calls = await this.callsOrNot();
    const response = calls ? await calls.signUp.signUp(signup) : UNREACHED;
    diagnostic('registration answered', { accepted: response.isSuccess });
    if (calls && response.isSuccess && response.data) {
      this.verification = undefined;
      // Kept as registered, so that the automatic login sends what the account was made with.
      await this.openSession(response.data, calls, signup.email, signup.password);
      route(this.navigator, true, undefined);
    } else {
      route(this.navigator, false, response.message);
    }
  }

  /** A login's or a registration's session: its credentials kept for the next start, the diary this user's. */
  private async openSession(userModel: UserModel, calls: AccountCalls, email: string, password: string) {
    keep(credentialStore.write('email', email));
    keep(credentialStore.write('password', password));
    // Where nothing outlives the page, a next start has nothing to log in with.
    keep(preferences.setBool('autoLogin', credentialStore.lasting));
    calls.resetDiary(this.holders);
    await calls.adoptPhoneCopies(userModel.data?.user?.id);
    this.startSession(userModel, calls);
  }

  /** A new user's session begins: the record every screen reads, kept for an offline start; the outbox is sent. */
  private startSession(userModel: UserModel, calls: AccountCalls): void {
    this._userModel = userModel;
    this._displayUsername = userModel.data?.user?.username ?? '';
    this.notifyListeners();
    const user = userModel.data?.user;
    if (user?.id) calls.keepSession(user, user.id);
  }
}

// The service keeps a mailed code valid 10 minutes and a verified address open to registration 30
// minutes; a minute less here, so the app never counts on a window the service has just closed.
const CODE_VALID_MS = 9 * 60_000;
const VERIFIED_FOR_MS = 29 * 60_000;

/** The service compares addresses without surrounding blanks and letter case; so does this. */
const addressKey = (email: string) => email.trim().toLowerCase();

function within(mark: { email: string; at: number } | undefined, email: string, windowMs: number): boolean {
  return mark !== undefined && mark.email === addressKey(email) && Date.now() - mark.at < windowMs;
}

/** What an action says when its code could not be fetched: as when the service cannot be reached. */
const UNREACHABLE: ShownText = { key: 'service.unreachable' };
const UNREACHED = {
  isSuccess: false,
  message: UNREACHABLE,
  data: undefined,
  failure: { unanswered: true, code: undefined },
} as const;

/** A success answer counts only with a user record that has a user name. */
function loggedInUser(userModel: UserModel | undefined): UserModel {
  if (typeof userModel?.data?.user?.username !== 'string')
    throw new TypeError('The login answer holds no user name');
  return userModel;
}

const LOGGED_OUT_EVERYWHERE: RefusalCode = 'LOGGED_OUT_EVERYWHERE';

/** What a logout forgets: nothing of the account stays on the phone. */
const FORGOTTEN_AT_LOGOUT = ['token', 'password', 'email'] as const;

/** Store writes nobody waits for; a failed one only costs the next automatic login. */
function keep(write: Promise<void>): void {
  write.catch((failure: unknown) => diagnosticFailure('login setting not stored', failure));
}

/** Where the code screen leads once registration has been answered. */
export type SignUpRoute = (navigator: Navigator, succeeded: boolean, refusal: ShownText | undefined) => void;
