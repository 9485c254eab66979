import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import type { LoginModel, User, UserModel } from '../data/model/UserModel';
import type { ApiResponse, Failure } from '../data/remote/ApiResponse';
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
import {
  CODE_WINDOWS,
  normaliseEmail,
  type ChosenRate,
  type HeightUnit,
  type WeightUnit,
} from '@thalora/contract';
import type { AccountCalls } from './accountCalls';
import { diagnostic, diagnosticFailure } from '../platform/diagnostics';
import type { ShownText } from '../localization/catalogue';

/**
 * The account: login, automatic login and logout, registration with an e-mailed code, profile
 * updates, and the logged-in user's record that every other screen reads.
 */
export class UserProvider extends ChangeNotifier {
  private _isLoggingIn = false;
  private _isUpdated = false;
  private _isLoading = false;
  private _codeSent = false;
  private _account: User | undefined;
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
  /** The logged-in (or just registered) user's account record; absent until the first success. */
  get account(): User | undefined {
    return this._account;
  }
  /** The logged-in user's id, which every record of theirs carries. */
  get userId(): string | undefined {
    return this._account?._id;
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
      const login: LoginModel = { email: email.trim(), password: password.trim() };
      const response = await calls.login.login(login);
      if (!response.isSuccess) {
        routeFromLogin(this.navigator, false, calls.failureText(response.failure));
        return;
      }
      const user = loggedInUser(response.data);
      await this.openSession(user, calls, login.email, login.password);
      routeFromLogin(this.navigator, true, undefined, user.isTargetSet);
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
      const response = await calls.login.login({ email, password });
      if (!response.isSuccess) {
        // No network: the diary this phone kept opens instead, and the login follows once it is back.
        if (response.failure.kind === 'unanswered' && (await this.startOffline())) return;
        routeFromSplash(this.navigator, false, calls.failureText(response.failure));
        return;
      }
      const user = loggedInUser(response.data);
      await calls.adoptPhoneCopies(user._id);
      this.startSession(user, calls);
      routeFromSplash(this.navigator, true, undefined, user.isTargetSet);
    } catch (failure) {
      diagnosticFailure('automatic login', failure);
      routeFromSplash(this.navigator, false, UNREADABLE);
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
    this.startSession(user, calls);
    const stopFollowing = connectivity.follow((reachable) => {
      if (!reachable) return;
      stopFollowing();
      void this.renewSession();
    });
    routeFromSplash(this.navigator, true, undefined, user.isTargetSet);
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
    const response = await calls.login.login({ email, password });
    if (!response.isSuccess || this._account === undefined) return;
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
    this._message = answer.isSuccess ? undefined : calls.failureText(answer.failure);
    this._isLoading = false;
    this.notifyListeners();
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

  setUpdate(): void {
    this._isUpdated = false;
    this.notifyListeners();
  }

  /** Renames the user; on success every screen shows the new name. */
  async changeUsername(username: string): Promise<void> {
    await this.sendUpdate(
      'username',
      (p) => p.updateUsername(username),
      (user) => {
        if (this._account) this._account = { ...this._account, username: user.username };
      },
    );
  }

  async changeAge(age: number): Promise<void> {
    await this.sendUpdate('age', (p) => p.updateAge({ age: String(age) }));
  }

  async changeWeight(weight: string, weightUnit: WeightUnit): Promise<void> {
    await this.sendUpdate('weight', (p) => p.updateWeight({ weight, weightUnit }));
  }

  async changeHeight(height: string, heightUnit: HeightUnit): Promise<void> {
    await this.sendUpdate('height', (p) => p.updateHeight({ height, heightUnit }));
  }

  async changeActivity(activity: string): Promise<void> {
    await this.sendUpdate('activity', (p) => p.updateActivity({ activity }));
  }

  async changeTargetWeight(targetWeight: string, weightUnit: WeightUnit): Promise<void> {
    await this.sendUpdate('target weight', (p) => p.updateTargetWeight({ targetWeight, weightUnit }));
  }

  async changeWeeklyRate(weightGoalValue: ChosenRate): Promise<void> {
    await this.sendUpdate('weekly rate', (p) => p.updateWeeklyRate({ weightGoalValue }));
  }

  async changeDiabetic(isDiabetic: boolean): Promise<void> {
    await this.sendUpdate('diabetic', (p) => p.updateDiabetic({ isDiabetic }));
  }

  /** A man: no pregnancy or breastfeeding answers go with it. */
  async changeToMale(): Promise<void> {
    await this.sendUpdate('gender', (p) => p.updateGender({ gender: 'male' }));
  }

  /** A woman, with the pregnancy and breastfeeding answers. */
  async changeToFemale(lactation: boolean, lactationPeriod: number, pregnant: boolean): Promise<void> {
    await this.sendUpdate('gender', (p) =>
      p.updateGender({
        gender: 'female',
        pregnancy: pregnant,
        isLactate: lactation,
        lactationPeriod: decimalText(lactationPeriod),
      }),
    );
  }

  /**
   * One profile update: busy while it runs, `isUpdated` only when the service took it. An answer
   * that cannot be read counts as a failed update, so the busy animation always ends.
   */
  private async sendUpdate<T>(
    answer: string,
    send: (profile: AccountCalls['profile']) => Promise<ApiResponse<T>>,
    onAccepted?: (data: T) => void,
  ): Promise<void> {
    this._isUpdated = false;
    this._refusal = undefined;
    this._isLoading = true;
    this.notifyListeners();
    const calls = await this.calls();
    const result = await send(calls.profile);
    if (result.isSuccess) {
      onAccepted?.(result.data);
      const username = this._account?.username;
      if (typeof username === 'string') this._displayUsername = username;
      this._isUpdated = true;
    } else {
      diagnostic(`${answer} not updated`);
      this._refusal = calls.failureText(result.failure);
    }
    this._isLoading = false;
    this.notifyListeners();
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
      this._message = textOf(calls, result.failure);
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
      this._message = textOf(calls, result.failure);
      this._codeRefusal = result.failure?.kind === 'refused' ? result.failure.code : undefined;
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
    if (calls && response.isSuccess) {
      this.verification = undefined;
      // Kept as registered, so that the automatic login sends what the account was made with.
      await this.openSession(loggedInUser(response.data), calls, signup.email, signup.password);
      route(this.navigator, true, undefined);
    } else {
      route(this.navigator, false, textOf(calls, response.isSuccess ? undefined : response.failure));
    }
  }

  /** A login's or a registration's session: its credentials kept for the next start, the diary this user's. */
  private async openSession(user: User, calls: AccountCalls, email: string, password: string) {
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
    this.notifyListeners();
    calls.keepSession(user);
  }
}

// A minute less than the service's windows, so the app never counts on one the service has just closed.
const CODE_VALID_MS = (CODE_WINDOWS.codeValidMinutes - 1) * 60_000;
const VERIFIED_FOR_MS = (CODE_WINDOWS.verifiedForMinutes - 1) * 60_000;

/** The service compares addresses as normalised; so does this. */
const addressKey = normaliseEmail;

function within(mark: { email: string; at: number } | undefined, email: string, windowMs: number): boolean {
  return mark !== undefined && mark.email === addressKey(email) && Date.now() - mark.at < windowMs;
}

/** What an action says when its code could not be fetched: as when the service cannot be reached. */
const UNREACHABLE: ShownText = { key: 'service.unreachable' };
const UNREADABLE: ShownText = { key: 'service.unreadable' };
const UNREACHED = { isSuccess: false, failure: undefined } as const;

/** Why a call failed, in words; as when the service cannot be reached where the account's code could not be fetched. */
const textOf = (calls: AccountCalls | undefined, failure: Failure | undefined): ShownText =>
  calls && failure ? calls.failureText(failure) : UNREACHABLE;

/** The account of a login's answer. */
const loggedInUser = (answer: UserModel): User => answer.data.user;

const LOGGED_OUT_EVERYWHERE: RefusalCode = 'LOGGED_OUT_EVERYWHERE';

/** What a logout forgets: nothing of the account stays on the phone. */
const FORGOTTEN_AT_LOGOUT = ['token', 'password', 'email'] as const;

/** Store writes nobody waits for; a failed one only costs the next automatic login. */
function keep(write: Promise<void>): void {
  write.catch((failure: unknown) => diagnosticFailure('login setting not stored', failure));
}

/** Where the code screen leads once registration has been answered. */
export type SignUpRoute = (navigator: Navigator, succeeded: boolean, refusal: ShownText | undefined) => void;
