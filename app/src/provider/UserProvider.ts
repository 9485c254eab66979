import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import type { User } from '../data/model/UserModel';
import type { Failure } from '../data/remote/ApiResponse';
import type { SignupModel } from '../data/model/SignupModel';
import type { Navigator } from '../navigation/Navigator';
import { appNavigator } from '../navigation/appNavigator';
import type { ChosenRate, HeightUnit, WeightUnit } from '@thalora/contract';
import { AccountCode, type LastFailure } from './user/accountCode';
import { UserSession } from './user/UserSession';
import { SignUpSteps, type SignUpRoute } from './user/SignUpSteps';
import { ProfileEdits } from './user/ProfileEdits';

/**
 * The account as screens see it: the session (user/UserSession), the sign-up with its e-mailed code
 * (user/SignUpSteps) and the profile edits (user/ProfileEdits), under the one holder every screen
 * watches. It reports outcomes only; the screens choose what the user reads.
 */
export class UserProvider extends ChangeNotifier {
  private readonly last: LastFailure = { failure: undefined };
  private readonly session: UserSession;
  private readonly signUpSteps: SignUpSteps;
  private readonly edits: ProfileEdits;

  constructor(holders: HolderRegistry, navigator: Navigator = appNavigator) {
    super();
    const code = new AccountCode(holders);
    const changed = () => this.notifyListeners();
    this.session = new UserSession(holders, navigator, code, this.last, changed);
    this.signUpSteps = new SignUpSteps(navigator, code, this.session, this.last, changed);
    this.edits = new ProfileEdits(code, this.session, changed);
  }

  // The session.

  get isLoggingIn(): boolean {
    return this.session.isLoggingIn;
  }
  /** The logged-in (or just registered) user's account record; absent until the first success. */
  get account(): User | undefined {
    return this.session.account;
  }
  /** The logged-in user's id, which every record of theirs carries. */
  get userId(): string | undefined {
    return this.session.account?._id;
  }
  get displayUsername(): string {
    return this.session.displayUsername;
  }
  /** How many waiting changes the user is to be asked about after a logout everywhere; 0 when none. */
  get changesLeftUnsent(): number {
    return this.session.changesLeftUnsent;
  }
  login(email: string, password: string): Promise<void> {
    return this.session.login(email, password);
  }
  autoLogin(): Promise<void> {
    return this.session.autoLogin();
  }
  startOffline(): Promise<boolean> {
    return this.session.startOffline();
  }
  logout(): Promise<void> {
    return this.session.logout();
  }
  logoutEverywhere(): Promise<boolean> {
    return this.session.logoutEverywhere();
  }
  settleChangesLeftUnsent(keepThem: boolean): Promise<void> {
    return this.session.settleChangesLeftUnsent(keepThem);
  }
  forgetDeletedAccount(): Promise<void> {
    return this.session.forgetDeletedAccount();
  }
  setLoggingIn(value: boolean): void {
    this.session.setLoggingIn(value);
  }

  /** A code request or check, a logout everywhere or a profile update is on its way. */
  get isLoading(): boolean {
    return this.session.isLoading || this.signUpSteps.isLoading || this.edits.isLoading;
  }
  /** Why the last code request or check, or logout everywhere, failed; absent after a success. */
  get failure(): Failure | undefined {
    return this.last.failure;
  }

  // The sign-up.

  get codeSent(): boolean {
    return this.signUpSteps.codeSent;
  }
  get codeRefusal(): string | undefined {
    return this.signUpSteps.codeRefusal;
  }
  codeSentAt(email: string): number | undefined {
    return this.signUpSteps.codeSentAt(email);
  }
  hasVerified(email: string): boolean {
    return this.signUpSteps.hasVerified(email);
  }
  hasValidCode(email: string): boolean {
    return this.signUpSteps.hasValidCode(email);
  }
  sendCode(email: string): Promise<void> {
    return this.signUpSteps.sendCode(email);
  }
  verifyEmail(code: string, signup: SignupModel, route: SignUpRoute): Promise<boolean> {
    return this.signUpSteps.verifyEmail(code, signup, route);
  }
  signUp(signup: SignupModel, route: SignUpRoute): Promise<void> {
    return this.signUpSteps.signUp(signup, route);
  }

  // The profile edits.

  get isUpdated(): boolean {
    return this.edits.isUpdated;
  }
  /** Why the latest profile update was not taken. */
  get updateFailure(): Failure | undefined {
    return this.edits.failure;
  }
  setUpdate(): void {
    this.edits.setUpdate();
  }
  changeUsername(username: string): Promise<void> {
    return this.edits.changeUsername(username);
  }
  changeAge(age: number): Promise<void> {
    return this.edits.changeAge(age);
  }
  changeWeight(weight: string, weightUnit: WeightUnit): Promise<void> {
    return this.edits.changeWeight(weight, weightUnit);
  }
  changeHeight(height: string, heightUnit: HeightUnit): Promise<void> {
    return this.edits.changeHeight(height, heightUnit);
  }
  changeActivity(activity: string): Promise<void> {
    return this.edits.changeActivity(activity);
  }
  changeTargetWeight(targetWeight: string, weightUnit: WeightUnit): Promise<void> {
    return this.edits.changeTargetWeight(targetWeight, weightUnit);
  }
  changeWeeklyRate(weightGoalValue: ChosenRate): Promise<void> {
    return this.edits.changeWeeklyRate(weightGoalValue);
  }
  changeDiabetic(isDiabetic: boolean): Promise<void> {
    return this.edits.changeDiabetic(isDiabetic);
  }
  changeToMale(): Promise<void> {
    return this.edits.changeToMale();
  }
  changeToFemale(
    lactation: boolean,
    lactationPeriod: number,
    pregnant: boolean,
    trimester: 1 | 2 | 3 | null = null,
  ): Promise<void> {
    return this.edits.changeToFemale(lactation, lactationPeriod, pregnant, trimester);
  }
}
