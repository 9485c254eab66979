import { MEAL_TIMES, User as UserRecord } from '@thalora/contract';
import { LoginRepo } from '../data/repository/LoginRepo';
import { AccountRepo } from '../data/repository/AccountRepo';
import { ProfileRepo } from '../data/repository/ProfileRepo';
import { SignUpRepo } from '../data/repository/SignUpRepo';
import { copyNames, forgetUserCopies, keepCopy, readCopy } from '../data/local/phoneCopies';
import type { HolderRegistry } from '../state/HolderRegistry';
import type { User } from '../data/model/UserModel';
import { resetDiary } from './resetDiary';
import { OutboxProvider } from './OutboxProvider';
import { HouseholdProvider } from './HouseholdProvider';
import { FoodCompositionProvider } from './FoodCompositionProvider';
import { OwnFoodsProvider } from './OwnFoodsProvider';
import { QuestionProvider } from './QuestionProvider';
import { QuickLogRepo } from '../data/repository/QuickLogRepo';

/**
 * What the account's actions do beyond the login screen: the calls to the service (with the
 * contract's schemas and their checking), the copies kept on the phone and the outbox. The user
 * provider's parts load it with their first action (user/accountCode.ts), so the login screen is
 * drawn without any of it.
 */
export class AccountCalls {
  readonly login = new LoginRepo();
  readonly account = new AccountRepo();
  readonly profile = new ProfileRepo();
  readonly signUp = new SignUpRepo();
  readonly resetDiary = resetDiary;

  constructor(private readonly holders: HolderRegistry) {}

  /** The record of the user this phone last kept a session of, if any. */
  async keptUser(): Promise<User | undefined> {
    return readCopy(copyNames.session, UserRecord);
  }

  /** Another user's records and unsent changes never show in this user's diary. */
  async adoptPhoneCopies(userId: string): Promise<void> {
    const record = await readCopy(copyNames.session, UserRecord);
    if (record && record._id !== userId) await this.forgetPhoneCopies();
  }

  /** Nothing of the account stays on the phone after a logout; the catalogue, everybody's, does. */
  async forgetPhoneCopies(): Promise<void> {
    this.holders.get(HouseholdProvider).forget();
    await this.holders.get(OutboxProvider).discard();
    await forgetUserCopies();
  }

  /** How many changes made on this phone are still waiting to reach the service. */
  waitingChanges(): number {
    return this.holders.get(OutboxProvider).waiting.length;
  }

  /**
   * Kept for an offline start; the outbox is sent; and once the first screen is drawn, everything the
   * user can log from is fetched and kept, so a start without a network finds what an online one does.
   */
  keepSession(user: User): void {
    void keepCopy(copyNames.session, user);
    void this.holders.get(OutboxProvider).start(user._id);
    whenIdle(() => void this.keepWhatCanBeLogged());
  }

  private async keepWhatCanBeLogged(): Promise<void> {
    const recent = new QuickLogRepo();
    await Promise.all([
      this.holders.get(FoodCompositionProvider).loadForNames(),
      this.holders.get(OwnFoodsProvider).loadForNames(),
      // The questionnaire's record gives the targets the day view measures against.
      this.holders.get(QuestionProvider).getCalorieValues(false),
      ...MEAL_TIMES.map((mealTime) => recent.recentFoods(mealTime)),
    ]);
  }
}

/** Runs `task` when the browser has a moment, so the first screen's own requests go first. */
function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return;
  if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}
