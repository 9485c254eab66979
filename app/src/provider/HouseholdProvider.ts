import type {
  AddProfileRequest,
  ChangeProfileRequest,
  EntryFoodRequest,
  MealTime,
  Profile,
} from '@thalora/contract';
import { newIdempotencyKey } from '../platform/idempotencyKey';
import { currentProfile } from '../data/remote/currentProfile';
import { HouseholdRepo } from '../data/repository/HouseholdRepo';
import { failureBar } from '../navigation/failureBar';
import { diagnosticFailure } from '../platform/diagnostics';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { AdjustedCalorieProvider } from './AdjustedCalorieProvider';
import { FilterFoodProvider } from './FilterFoodProvider';
import { MealProvider } from './MealProvider';
import { OutboxProvider, type OutboxReason, type SendOutcome } from './OutboxProvider';
import { QuestionProvider } from './QuestionProvider';
import { QuickLogProvider } from './QuickLogProvider';
import { ReportProvider } from './ReportProvider';
import { WeightProvider } from './WeightProvider';

export interface HouseholdProviderDeps {
  repo?: HouseholdRepo;
}

/** How logging a shared meal ended: refused (with why), or taken, sent or kept on the phone, with its undo. */
export type SharedMealOutcome =
  { kind: 'refused'; reason: OutboxReason } | { kind: 'sent' | 'kept'; undo: () => Promise<SendOutcome> };

/** The people of the account and whose diary is open; the owner's until another is chosen. */
export class HouseholdProvider extends ChangeNotifier {
  private readonly registry: HolderRegistry | undefined;
  private readonly repo: HouseholdRepo;
  private _profiles: readonly Profile[] = [];
  private _isSaving = false;

  constructor(registry?: HolderRegistry, deps: HouseholdProviderDeps = {}) {
    super();
    this.registry = registry;
    this.repo = deps.repo ?? new HouseholdRepo();
  }

  /** The owner first, then the others in the order they were added. */
  get profiles(): readonly Profile[] {
    return this._profiles;
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  /** The profile whose diary is open; undefined until the profiles have come. */
  get shown(): Profile | undefined {
    const id = currentProfile.id;
    return this._profiles.find((p) => (id === undefined ? p.isOwner : p._id === id));
  }

  /** Replaces the profiles from the service; a failed fetch keeps the previous ones. */
  async load(): Promise<void> {
    try {
      const result = await this.repo.profiles();
      if (!result.isSuccess) return;
      this._profiles = result.data;
      // A profile deleted on another phone is no longer open here.
      if (currentProfile.id !== undefined && !this._profiles.some((p) => p._id === currentProfile.id)) {
        this.switchTo(undefined);
      }
      this.notifyListeners();
    } catch (failure) {
      diagnosticFailure('profiles not loaded', failure);
    }
  }

  /** Adds a profile and opens its diary; answers it, or undefined when the service refused (shown). */
  async add(request: AddProfileRequest): Promise<Profile | undefined> {
    this._isSaving = true;
    this.notifyListeners();
    const result = await this.repo.add(request);
    this._isSaving = false;
    if (!result.isSuccess) {
      failureBar(result.failure);
      this.notifyListeners();
      return undefined;
    }
    const added = result.data;
    this._profiles = [...this._profiles, added];
    this.switchTo(added._id);
    return added;
  }

  /** Changes a member's name, relation or colour; the member as the service now keeps it, or undefined when refused (shown). */
  async change(profile: Profile, request: ChangeProfileRequest): Promise<Profile | undefined> {
    this._isSaving = true;
    this.notifyListeners();
    const result = await this.repo.change(profile._id, request);
    this._isSaving = false;
    if (!result.isSuccess) {
      failureBar(result.failure);
      this.notifyListeners();
      return undefined;
    }
    const changed = result.data;
    this._profiles = this._profiles.map((p) => (p._id === changed._id ? changed : p));
    this.notifyListeners();
    return changed;
  }

  /** Deletes a profile with its diary; the owner's diary opens if it was the open one. */
  async remove(profile: Profile): Promise<boolean> {
    const result = await this.repo.remove(profile._id);
    if (!result.isSuccess) {
      failureBar(result.failure);
      return false;
    }
    this._profiles = this._profiles.filter((p) => p._id !== profile._id);
    if (currentProfile.id === profile._id) this.switchTo(undefined);
    else this.notifyListeners();
    return true;
  }

  /**
   * Opens a profile's diary (undefined: the owner's). The holders of the previous person's figures are emptied
   * at once, so nothing of one person shows under another's name, and load again for the new one.
   */
  switchTo(id: string | undefined): void {
    const owner = this._profiles.find((p) => p.isOwner)?._id;
    currentProfile.set(id === owner ? undefined : id);
    const holders = this.registry;
    if (holders) {
      holders.get(FilterFoodProvider).reset();
      holders.get(MealProvider).reset();
      holders.get(AdjustedCalorieProvider).reset();
      holders.get(WeightProvider).reset();
      holders.get(ReportProvider).reset();
      holders.get(QuickLogProvider).reset();
      void holders.get(QuestionProvider).getCalorieValues();
    }
    this.notifyListeners();
  }

  /**
   * Logs one food for several people at once, each with their own portion: all of them or none, through the
   * outbox, so a meal logged offline waits on the phone and reaches the service once. A meal taken (sent, or
   * kept to send) comes with its one undo, which takes every portion back.
   */
  async logShared(
    mealTime: MealTime,
    date: string,
    portions: readonly { profileId: string; foodData: EntryFoodRequest }[],
  ): Promise<SharedMealOutcome> {
    const key = newIdempotencyKey();
    const outbox = this.outbox();
    const outcome = await outbox.logShared(
      { mealTime, date, portions: portions.map((p) => ({ profile: p.profileId, foodData: p.foodData })) },
      key,
    );
    if (outcome.kind === 'refused') return outcome;
    // The day view follows the outbox: it reads the day again once the undo has reached the service.
    return { kind: outcome.kind, undo: () => outbox.undoShared(key) };
  }

  private outbox(): OutboxProvider {
    const outbox = this.registry?.get(OutboxProvider);
    if (!outbox) throw new Error('HouseholdProvider needs the holder registry to log a shared meal');
    return outbox;
  }

  /** Back to the owner and no profiles, as at logout. */
  forget(): void {
    currentProfile.set(undefined);
    this._profiles = [];
    this.notifyListeners();
  }
}
