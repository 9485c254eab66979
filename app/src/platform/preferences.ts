/**
 * The ordinary preferences kept between runs: "autoLogin", "language_code" and "digits", and each
 * account's "food_preferences". Where the page has no storage (a worker, a test without a DOM) nothing
 * is stored and every read answers null.
 */
type TextPreference = 'language_code' | 'digits';
type UserPreference = 'food_preferences';

export const preferences = {
  getBool(key: 'autoLogin'): boolean | null {
    const value = globalThis.localStorage?.getItem(key) ?? null;
    return value === null ? null : value === 'true';
  },
  setBool(key: 'autoLogin', value: boolean): Promise<void> {
    localStorage.setItem(key, String(value));
    return Promise.resolve();
  },
  getString(key: TextPreference): string | null {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  setString(key: TextPreference, value: string): Promise<void> {
    localStorage.setItem(key, value);
    return Promise.resolve();
  },
  /** A preference of one account on this phone ("food_preferences"), kept under the account's id. */
  getForUser(key: UserPreference, userId: string): string | null {
    return globalThis.localStorage?.getItem(`${key}:${userId}`) ?? null;
  },
  setForUser(key: UserPreference, userId: string, value: string): void {
    globalThis.localStorage?.setItem(`${key}:${userId}`, value);
  },
};
