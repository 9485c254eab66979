/** The ordinary preferences kept between runs: "autoLogin" and "language_code". */
export const preferences = {
  getBool(key: 'autoLogin'): boolean | null {
    const value = localStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  setBool(key: 'autoLogin', value: boolean): Promise<void> {
    localStorage.setItem(key, String(value));
    return Promise.resolve();
  },
  getString(key: 'language_code'): string | null {
    return localStorage.getItem(key);
  },
  setString(key: 'language_code', value: string): Promise<void> {
    localStorage.setItem(key, value);
    return Promise.resolve();
  },
};
