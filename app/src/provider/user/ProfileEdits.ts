import type { ApiResponse, Failure } from '../../data/remote/ApiResponse';
import { decimalText } from '../../utils/decimalText';
import type { ChosenRate, HeightUnit, WeightUnit } from '@thalora/contract';
import { diagnostic } from '../../platform/diagnostics';
import type { AccountCalls } from '../accountCalls';
import type { AccountCode } from './accountCode';
import type { UserSession } from './UserSession';

/** Changes to the questionnaire's answers and the user name, one operation per answer. */
export class ProfileEdits {
  private _isUpdated = false;
  private _isLoading = false;
  private _failure: Failure | undefined;

  constructor(
    private readonly code: AccountCode,
    private readonly session: UserSession,
    private readonly changed: () => void,
  ) {}

  /** The last update was taken by the service; cleared by `setUpdate` once its screen has moved on. */
  get isUpdated(): boolean {
    return this._isUpdated;
  }
  /** An update is on its way. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Why the latest update was not taken. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  setUpdate(): void {
    this._isUpdated = false;
    this.changed();
  }

  /** Renames the user; on success every screen shows the new name. */
  async changeUsername(username: string): Promise<void> {
    await this.sendUpdate(
      'username',
      (p) => p.updateUsername(username),
      (user) => this.session.renamed(user.username),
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

  /**
   * A woman, with the pregnancy and breastfeeding answers. A trimester left unsaid keeps the due date
   * the service holds.
   */
  async changeToFemale(
    lactation: boolean,
    lactationPeriod: number,
    pregnant: boolean,
    trimester: 1 | 2 | 3 | null = null,
  ): Promise<void> {
    await this.sendUpdate('gender', (p) =>
      p.updateGender({
        gender: 'female',
        pregnancy: pregnant,
        isLactate: lactation,
        lactationPeriod: decimalText(lactationPeriod),
        ...(pregnant && trimester !== null ? { trimester } : {}),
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
    this._failure = undefined;
    this._isLoading = true;
    this.changed();
    const calls = await this.code.calls();
    const result = await send(calls.profile);
    if (result.isSuccess) {
      onAccepted?.(result.data);
      this.session.showAccountName();
      this._isUpdated = true;
    } else {
      diagnostic(`${answer} not updated`);
      this._failure = result.failure;
    }
    this._isLoading = false;
    this.changed();
  }
}
