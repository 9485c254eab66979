/** The ordinary preferences kept between runs: "autoLogin", "language_code" and "digits". */
type TextPreference = 'language_code' | 'digits';

export const preferences = {
  getBool(key: 'autoLogin'): boolean | null {
    const value = localStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  setBool(key: 'autoLogin', value: boolean): Promise<void> {
    localStorage.setItem(key, String(value));
    return Promise.resolve();
  },
  getString(key: TextPreference): string | null {
    return localStorage.getItem(key);
  },
  setString(key: TextPreference, value: string): Promise<void> {
    localStorage.setItem(key, value);
    return Promise.resolve();
  },
};
