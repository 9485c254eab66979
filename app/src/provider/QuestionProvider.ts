import { toKilograms, type Gender, type HeightUnit, type WeightUnit } from '@thalora/contract';
import type { CalorieModel } from '../data/model/CalorieModel';
import { decimalText } from '../utils/decimalText';
import type { CalculatedCalorieModel } from '../data/model/CalculatedCalorieModel';
import { CalorieRepo } from '../data/repository/CalorieRepo';
import { appNavigator } from '../navigation/appNavigator';
import type { Navigator } from '../navigation/Navigator';
import { failureBar } from '../navigation/failureBar';
import { parse, toGregorian, type CalendarDate } from '../platform/bikramSambat';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { diagnostic, diagnosticFailure } from '../platform/diagnostics';
import {
  ACTIVITY_LEVEL_TITLES,
  ADULT_AGE,
  CHILD_HUMAN_RANGES,
  HUMAN_RANGES,
  YOUNGEST_AGE,
  isChildAge,
} from '@thalora/contract';
import { currentProfile } from '../data/remote/currentProfile';

export interface QuestionProviderDeps {
  repo?: CalorieRepo;
  navigator?: Navigator;
  /** Today's Gregorian date on the local calendar. */
  today?: () => CalendarDate;
}

function localToday(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The questionnaire's answers, kept as typed and in the units chosen (the service converts), the
 * age calculation and the calculated records fetched from the service. Lives for the whole run.
 */
export class QuestionProvider extends ChangeNotifier {
  private readonly repo: CalorieRepo;
  private readonly navigator: Navigator;
  private readonly today: () => CalendarDate;

  private _gender: Gender | '' = '';
  private _weight = '';
  private _weightUnit: WeightUnit = 'Kg';
  private _height = '';
  private _heightUnit: HeightUnit = 'Feet';
  private _age = '';
  private _underAge = false;
  private _genderValue = false;
  private _pregnant = false;
  private _lactation = false;
  private _lactationPeriod = 0.0;
  private _trimester: 1 | 2 | 3 | null = null;
  private _activityLevel = '';
  private _targetWeight = '';
  private _targetWeightUnit: WeightUnit = 'Kg';
  private _weightGoal = '';
  private _weightPlan = '1/2 kg';
  private _diabetic = false;
  private _calorieValues: readonly CalculatedCalorieModel[] = [];
  private calorieValuesAnswered = false;

  constructor(_registry?: HolderRegistry, deps: QuestionProviderDeps = {}) {
    super();
    this.repo = deps.repo ?? new CalorieRepo();
    this.navigator = deps.navigator ?? appNavigator;
    this.today = deps.today ?? localToday;
  }

  get gender(): Gender | '' {
    return this._gender;
  }
  get weight(): string {
    return this._weight;
  }
  get weightUnit(): WeightUnit {
    return this._weightUnit;
  }
  get height(): string {
    return this._height;
  }
  get heightUnit(): HeightUnit {
    return this._heightUnit;
  }
  get age(): string {
    return this._age;
  }
  get underAge(): boolean {
    return this._underAge;
  }
  get genderValue(): boolean {
    return this._genderValue;
  }
  get pregnant(): boolean {
    return this._pregnant;
  }
  get lactation(): boolean {
    return this._lactation;
  }
  /** The trimester a pregnant user is in, when she said. */
  get trimester(): 1 | 2 | 3 | null {
    return this._trimester;
  }
  get lactationPeriod(): number {
    return this._lactationPeriod;
  }
  get activityLevel(): string {
    return this._activityLevel;
  }
  get targetWeight(): string {
    return this._targetWeight;
  }
  get targetWeightUnit(): WeightUnit {
    return this._targetWeightUnit;
  }
  get weightGoal(): string {
    return this._weightGoal;
  }
  get weightPlan(): string {
    return this._weightPlan;
  }
  get diabetic(): boolean {
    return this._diabetic;
  }
  /** Whether a fetch of the calculated records has come back (with them or not) in this run. */
  get calorieValuesKnown(): boolean {
    return this.calorieValuesAnswered || this._calorieValues.length > 0;
  }

  get calorieValues(): readonly CalculatedCalorieModel[] {
    return this._calorieValues;
  }

  setGender(value: Gender): void {
    this._gender = value;
    this.notifyListeners();
  }
  setWeight(value: string): void {
    this._weight = value;
    this.notifyListeners();
  }
  setWeightUnit(value: WeightUnit): void {
    this._weightUnit = value;
    this.notifyListeners();
  }
  setHeight(value: string): void {
    this._height = value;
    this.notifyListeners();
  }
  setHeightUnit(value: HeightUnit): void {
    this._heightUnit = value;
    this.notifyListeners();
  }
  setAge(value: string): void {
    this._age = value;
    this.notifyListeners();
  }
  setGenderValue(value: boolean): void {
    this._genderValue = value;
    this.notifyListeners();
  }
  setPregnant(value: boolean): void {
    this._pregnant = value;
    this.notifyListeners();
  }
  setLactation(value: boolean): void {
    this._lactation = value;
    this.notifyListeners();
  }
  setTrimester(value: 1 | 2 | 3 | null): void {
    this._trimester = value;
    this.notifyListeners();
  }
  setLactationPeriod(value: number): void {
    this._lactationPeriod = value;
    this.notifyListeners();
  }
  setActivityLevel(value: string): void {
    this._activityLevel = value;
    this.notifyListeners();
  }
  setTargetWeight(value: string): void {
    this._targetWeight = value;
    this.notifyListeners();
  }
  setTargetWeightUnit(value: WeightUnit): void {
    this._targetWeightUnit = value;
    this.notifyListeners();
  }
  setWeightGoal(value: string): void {
    this._weightGoal = value;
    this.notifyListeners();
  }
  setWeightPlan(value: string): void {
    this._weightPlan = value;
    this.notifyListeners();
  }
  setDiabetic(value: boolean): void {
    this._diabetic = value;
    this.notifyListeners();
  }

  /**
   * Whole years since a Bikram Sambat birth date written "yyyy-MM-dd", counted on today's Gregorian
   * date. Sets `underAge`; does not store the age. Empty text or text that is not a date gives 0 and
   * leaves `underAge` as it was, so callers must not take 0 for an age.
   */
  calculateAge(dateText: string): number {
    const text = dateText.trim();
    if (text === '') return 0;
    let birth: CalendarDate;
    try {
      birth = toGregorian(parse(text));
    } catch (failure) {
      diagnosticFailure('date of birth not read', failure);
      return 0;
    }
    const today = this.today();
    let age = today.year - birth.year;
    if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age--;
    this._underAge = age < this.youngestAge;
    this.notifyListeners();
    return age;
  }

  /**
   * The least age the open profile may answer: the owner holds the account and answers as an adult; another
   * profile may be a child, but not a baby.
   */
  get youngestAge(): number {
    return currentProfile.id === undefined ? ADULT_AGE : YOUNGEST_AGE;
  }

  /** The weights and heights the answers may hold: a child's from one year old, else an adult's. */
  get measureRanges(): typeof HUMAN_RANGES | typeof CHILD_HUMAN_RANGES {
    return this.answersForChild ? CHILD_HUMAN_RANGES : HUMAN_RANGES;
  }

  /** A child is asked no activity and no target weight: its budget is the requirement for its age. */
  get answersForChild(): boolean {
    const age = Number(this._age);
    return this._age !== '' && Number.isFinite(age) && isChildAge(age);
  }

  /** A child's answers go for calculation without a target weight of its own: the target is the weight. */
  async calculateForChild(): Promise<boolean> {
    // The tables' children's energy assumes moderate activity; the record keeps the level it stands for.
    this._activityLevel = ACTIVITY_LEVEL_TITLES[1];
    this._targetWeight = this._weight;
    this._targetWeightUnit = this._weightUnit;
    return this.calculateCalorie();
  }

  /** Sends the answers for calculation; on success opens the plan screen, else shows the failure. True when calculated. */
  async calculateCalorie(): Promise<boolean> {
    try {
      const result = await this.repo.calculateCalorie(this.calorieAnswers());
      if (result.isSuccess) this.navigator.push('/planScreen');
      else failureBar(result.failure);
      this.notifyListeners();
      return result.isSuccess;
    } catch (failure) {
      diagnosticFailure('answers not calculated', failure);
      return false;
    }
  }

  /**
   * Replaces the calculated records from the service; a failed fetch keeps the previous ones, and is said
   * unless `sayFailure` is false (a load in passing).
   */
  async getCalorieValues(sayFailure = true): Promise<void> {
    try {
      const result = await this.repo.getCalorie();
      if (result.isSuccess) this._calorieValues = result.data;
      else {
        diagnostic('calculated records refused');
        if (sayFailure) failureBar(result.failure);
      }
    } catch (failure) {
      diagnosticFailure('calculated records not loaded', failure);
    }
    this.calorieValuesAnswered = true;
    this.notifyListeners();
  }

  /**
   * The answers as the calculation takes them. The request carries no unit for the target, so a
   * target typed in pounds is sent in kilograms; the period and target keep a trailing ".0".
   */
  calorieAnswers(): CalorieModel {
    if (this._gender === '') throw new TypeError('The calculation needs the gender');
    return {
      gender: this._gender,
      weight: this._weight,
      weightUnit: this._weightUnit,
      height: this._height,
      heightUnit: this._heightUnit,
      pregnancy: this._pregnant,
      age: this._age,
      isLactate: this._lactation,
      lactationPeriod: decimalText(this._lactationPeriod),
      activity: this._activityLevel,
      targetWeight: decimalText(toKilograms(Number(this._targetWeight), this._targetWeightUnit)),
      ...(this._pregnant && this._trimester !== null ? { trimester: this._trimester } : {}),
    };
  }
}
