/**
 * An in-memory credential store for unit tests, in place of the encrypted one:
 * `vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'))`.
 * The test imports `storedCredentials` from here to seed, read and clear it.
 */
export const storedCredentials = new Map<string, string>();

export const credentialStore = {
  lasting: true,
  read: (key: string) => Promise.resolve(storedCredentials.get(key) ?? null),
  write: (key: string, value: string) => {
    storedCredentials.set(key, value);
    return Promise.resolve();
  },
  remove: (key: string) => {
    storedCredentials.delete(key);
    return Promise.resolve();
  },
};
