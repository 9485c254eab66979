/**
 * What the app keeps on the phone between runs, in IndexedDB: copies of service answers by name
 * ("records": the catalogue, the days seen, the budget, …) and the outbox of diary changes not yet
 * sent, in the order they were made. Values are stored as structured clones of plain JSON.
 */
export interface StoredOutboxItem {
  /** Given by the store, rising: the order the changes were made in. */
  seq?: number;
}

const RECORDS = 'records';
const OUTBOX = 'outbox';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Phone store failed'));
  });
}

export class PhoneStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  async read<T>(key: string): Promise<T | undefined> {
    return (await this.transact(RECORDS, 'readonly', (s) => s.get(key))) as T | undefined;
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.transact(RECORDS, 'readwrite', (s) => s.put(value, key));
  }

  /** Forgets every record whose key starts with `prefix`. */
  async forget(prefix: string): Promise<void> {
    // '\uffff' sorts after every character a key holds, so the range covers exactly the prefix.
    await this.transact(RECORDS, 'readwrite', (s) => s.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
  }

  /** The outbox, oldest first. */
  async outbox<T extends StoredOutboxItem>(): Promise<(T & { seq: number })[]> {
    return (await this.transact(OUTBOX, 'readonly', (s) => s.getAll())) as (T & { seq: number })[];
  }

  /** Appends an item; answers its place in the order. */
  async append(item: object): Promise<number> {
    return (await this.transact(OUTBOX, 'readwrite', (s) => s.add(item))) as number;
  }

  /** Rewrites an item in its place. */
  async replace(item: StoredOutboxItem & { seq: number }): Promise<void> {
    await this.transact(OUTBOX, 'readwrite', (s) => s.put(item));
  }

  /** Whether the item is still waiting: another window may have sent it meanwhile. */
  async holds(seq: number): Promise<boolean> {
    return (await this.transact(OUTBOX, 'readonly', (s) => s.count(seq))) === 1;
  }

  async remove(seq: number): Promise<void> {
    await this.transact(OUTBOX, 'readwrite', (s) => s.delete(seq));
  }

  async clearOutbox(): Promise<void> {
    await this.transact(OUTBOX, 'readwrite', (s) => s.clear());
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory().open(this.name, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(RECORDS);
        req.result.createObjectStore(OUTBOX, { keyPath: 'seq', autoIncrement: true });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Phone store unavailable'));
    }).catch((failure: unknown) => {
      // A later call tries again: the store may have been blocked only for a moment.
      this.db = null;
      throw failure;
    });
    return this.db;
  }

  private async transact(
    store: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    const tx = db.transaction(store, mode);
    // Only a committed write counts as kept: "saved on this phone" must survive a closed app.
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('Phone store write failed'));
    });
    const result = await request(run(tx.objectStore(store)));
    if (mode === 'readwrite') await committed;
    else committed.catch(() => undefined);
    return result;
  }
}

/** The app's store. */
export const phoneStore = new PhoneStore('thalora-phone');
