/**
 * The credential store ("email", "password", "token"): values encrypted with AES-GCM under a
 * non-extractable key, both kept in IndexedDB, so nothing readable sits in localStorage or on disk.
 * Where the browser withholds WebCrypto (a plain-http address other than localhost) nothing can be
 * sealed: the values are then held in this page's memory only, so a login works until the page closes.
 */
type CredentialKey = 'email' | 'password' | 'token';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DB_NAME = 'thalora-credentials';
const VALUES = 'values';
const KEY_ID = 'sealing-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Credential store failed'));
  });
}

class CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly unsealed = new Map<CredentialKey, string>();

  /** Whether what is stored outlives the page (kept sealed on the phone), so a next start can log in again. */
  get lasting(): boolean {
    return typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  async read(name: CredentialKey): Promise<string | null> {
    if (!this.lasting) return this.unsealed.get(name) ?? null;
    const sealed = (await this.transact('readonly', (s) => s.get(name))) as SealedValue | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.sealingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: CredentialKey, value: string): Promise<void> {
    if (!this.lasting) {
      this.unsealed.set(name, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.sealingKey(),
      new TextEncoder().encode(value),
    );
    await this.transact('readwrite', (s) => s.put({ iv, data } satisfies SealedValue, name));
  }

  async remove(name: CredentialKey): Promise<void> {
    this.unsealed.delete(name);
    if (!this.lasting) return;
    await this.transact('readwrite', (s) => s.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(VALUES);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Credential store unavailable'));
    });
    return this.db;
  }

  private async transact(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return request(run(db.transaction(VALUES, mode).objectStore(VALUES)));
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = (await this.transact('readonly', (s) => s.get(KEY_ID))) as CryptoKey | undefined;
      if (stored) return stored;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.transact('readwrite', (s) => s.put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }
}

export const credentialStore = new CredentialStore();
