import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { preferences } from '../platform/preferences';
import { UserProvider } from './UserProvider';
import {
  DEFAULT_FOOD_PREFERENCES,
  readFoodPreferences,
  type FoodPreferences,
} from '../suggestions/foodPreferences';

/** What the logged-in user does not eat and how their budget is shared by meal times, kept on this phone. */
export class FoodPreferencesProvider extends ChangeNotifier {
  private readonly user: UserProvider;
  private held: { userId: string; value: FoodPreferences } | undefined;

  constructor(registry: HolderRegistry) {
    super();
    this.user = registry.get(UserProvider);
  }

  /** The logged-in user's preferences; the defaults before anyone logged in. */
  get current(): FoodPreferences {
    const userId = this.userId();
    if (userId === undefined) return DEFAULT_FOOD_PREFERENCES;
    if (this.held?.userId !== userId) {
      this.held = { userId, value: readFoodPreferences(preferences.getForUser('food_preferences', userId)) };
    }
    return this.held.value;
  }

  save(next: FoodPreferences): void {
    const userId = this.userId();
    if (userId === undefined) return;
    preferences.setForUser('food_preferences', userId, JSON.stringify(next));
    this.held = { userId, value: next };
    this.notifyListeners();
  }

  /** Marks a food as not eaten, so it is suggested no more. */
  leaveOut(key: string, name: string): void {
    const now = this.current;
    if (now.notEaten.some((f) => f.key === key)) return;
    this.save({ ...now, notEaten: [...now.notEaten, { key, name }] });
  }

  private userId(): string | undefined {
    return this.user.userId || undefined;
  }
}
