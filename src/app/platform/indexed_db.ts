/** `putAllIf` found the entries it tests changed: nothing was written. */
export class EntryChangedError extends Error {
  constructor(keys: readonly string[]) {
    super(`"${keys.join('", "')}" changed meanwhile; nothing was written`);
    this.name = 'EntryChangedError';
  }
}

/** A small promise wrapper over one IndexedDB database with plain key-value object stores. */
export class KeyValueDb {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly name: string,
    private readonly stores: readonly string[],
    private readonly factory: () => IDBFactory = () => globalThis.indexedDB,
  ) {}

  get<T>(store: string, key: string): Promise<T | undefined> {
    return this.request(store, 'readonly', (s) => s.get(key) as IDBRequest<T | undefined>);
  }

  async put(store: string, key: string, value: unknown): Promise<void> {
    await this.request(store, 'readwrite', (s) => s.put(value, key));
  }

  async delete(store: string, key: string): Promise<void> {
    await this.request(store, 'readwrite', (s) => s.delete(key));
  }

  /**
   * Writes several entries in one transaction: all of them are kept, or
   * none. An entry whose value is `undefined` is removed.
   */
  async putAll(store: string, entries: readonly (readonly [key: string, value: unknown])[]): Promise<void> {
    await this.request(store, 'readwrite', (s) => {
      for (const [key, value] of entries) {
        if (value === undefined) s.delete(key);
        else s.put(value, key);
      }
      // The transaction's end is what counts; this request only gives it its result.
      return s.count();
    });
  }

  /**
   * Like `putAll`, only while the entries under `keys` are ones that `holds`
   * accepts (given their values in the order of `keys`), read in the same
   * transaction (IndexedDB runs one writing transaction of a store at a
   * time, so nothing comes between the test and the writes). Otherwise
   * nothing is written and the call fails with `EntryChangedError`.
   */
  async putAllIf(
    store: string,
    keys: readonly string[],
    holds: (current: readonly unknown[]) => boolean,
    entries: readonly (readonly [key: string, value: unknown])[],
  ): Promise<void> {
    const db = await this.open();
    return new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      const objects = tx.objectStore(store);
      let refused: unknown;
      const current = keys.map((key) => objects.get(key));
      // Requests of one transaction succeed in the order they were made: the last one's success has all the values.
      current.at(-1)!.onsuccess = () => {
        try {
          if (!holds(current.map((request) => request.result))) throw new EntryChangedError(keys);
          for (const [entry, value] of entries) {
            if (value === undefined) objects.delete(entry);
            else objects.put(value, entry);
          }
        } catch (error) {
          // Changed entries, or a write refused at once: the writes made before it go too.
          refused = error;
          tx.abort();
        }
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => {
        if (refused === undefined) reject(tx.error ?? new Error('IndexedDB request failed'));
      };
      tx.onabort = () => reject(refused ?? tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  /** The keys of the store's entries (text keys only). */
  async keys(store: string): Promise<string[]> {
    const keys = await this.request(store, 'readonly', (s) => s.getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  /** Several entries read in one transaction, in the order of `keys`. */
  async getMany(store: string, keys: readonly string[]): Promise<unknown[]> {
    const db = await this.open();
    return new Promise<unknown[]>((resolve, reject) => {
      const tx = db.transaction(store, 'readonly');
      const requests = keys.map((key) => tx.objectStore(store).get(key));
      tx.oncomplete = () => resolve(requests.map((r) => r.result));
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  /**
   * The connection, opened once. It is opened at whatever version the
   * database has, so a database a later release upgraded still opens; one
   * that lacks a store (made by other code) gets it added by an upgrade of
   * its own, its other data kept. A later release's upgrade closes this
   * connection (the next request opens it again), so an open tab never
   * blocks it. A browser whose IndexedDB is missing or throws fails the
   * request that needed it; a failed opening is tried again by the next one.
   */
  private open(): Promise<IDBDatabase> {
    this.db ??= this.connect();
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async connect(): Promise<IDBDatabase> {
    const db = await this.openAt(undefined);
    if (this.stores.every((store) => db.objectStoreNames.contains(store))) return db;
    db.close();
    return this.openAt(db.version + 1);
  }

  private openAt(version: number | undefined): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = version === undefined ? this.factory().open(this.name) : this.factory().open(this.name, version);
      request.onupgradeneeded = () => {
        for (const store of this.stores) {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`cannot open ${this.name}`));
    });
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    make: (s: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      let request: IDBRequest<T>;
      try {
        request = make(tx.objectStore(store));
      } catch (error) {
        // A write refused at once (a value that cannot be stored) takes the writes made before it along.
        tx.abort();
        reject(error);
        return;
      }
      let result: T;
      request.onsuccess = () => (result = request.result);
      // Resolve when the transaction is durable, not merely when the request ran.
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
