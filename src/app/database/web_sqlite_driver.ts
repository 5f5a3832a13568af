import type { SqlJsStatic } from 'sql.js';
import { EntryChangedError, KeyValueDb } from '@app/platform';
import { copyOfFile, FirstCardCopy, isFileBytes, isFirstCardCopy } from './first_card_copy';
import { DatabaseFileStore, FileVersion, sameBytes, sameVersion, SqlJsDriver, StoredFile } from './sql_js_driver';
import { FileChangedError, UnreadableFileError } from './sqlite_driver';
import {
  DATABASE_FILE,
  EARLY_STORE_READ,
  type EarlyStoreRead,
  type EarlyStoreReadHolder,
  FILES_STORE,
  FIRST_CARD_KEY,
  LOCAL_STORE_DB,
  SAVE_MARK_KEY,
  SQL_JS_DIRECTORY,
} from './store_names';

export { FIRST_CARD_KEY, SQL_JS_DIRECTORY } from './store_names';

/** What a page sends the other pages of the app on the store's channel once it has saved the file. */
const SAVED_MESSAGE = 'saved';

/** Each page's own queue per lock name, where the browser has no Web Locks. */
const localQueues = new Map<string, Promise<unknown>>();

/**
 * Runs `work` while no other work holds the lock `name`: across the app's
 * pages (tabs) through the browser's Web Locks, or, in a browser without
 * them, within this page alone.
 */
export function withStoreLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
  if (locks?.request) return locks.request(name, () => work()) as Promise<T>;
  const run = (localQueues.get(name) ?? Promise.resolve()).then(work, work);
  localQueues.set(name, run.catch(() => undefined));
  return run;
}

/** A new save mark: random, so that no two saves of any page share one. */
function newSaveMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The version that a save mark and a first card's copy, as read back, name. */
function versionOf(mark: unknown, copy: unknown): FileVersion {
  return { mark: typeof mark === 'string' ? mark : undefined, copyOf: isFirstCardCopy(copy) ? copy.file : undefined };
}

/**
 * The store's file bytes in IndexedDB, under the file's name, with the copy
 * of its first card and its save mark beside them. The app's pages (tabs)
 * share it: work on the file takes the store's lock, and a page that saved
 * the file tells the others on the store's broadcast channel.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private readonly db: KeyValueDb;
  private channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly dbName = LOCAL_STORE_DB,
    factory?: () => IDBFactory,
  ) {
    this.db = new KeyValueDb(dbName, [FILES_STORE], factory);
  }

  /** The file, its version and its card's copy, read in one transaction. A stored value that is not bytes is an unreadable file. */
  async load(): Promise<StoredFile> {
    const [file, card, mark] = await this.db.getMany(FILES_STORE, [DATABASE_FILE, FIRST_CARD_KEY, SAVE_MARK_KEY]);
    const version = versionOf(mark, card);
    if (file === undefined) return { bytes: null, version, copySaved: false };
    if (!isFileBytes(file)) throw new UnreadableFileError(`the stored file is not bytes but ${describe(file)}`);
    return { bytes: file, version, copySaved: copyOfFile(card, file) !== undefined };
  }

  /** The stored file's version: its save mark and its card's copy, small entries; the file is not read. */
  async version(): Promise<FileVersion> {
    const [mark, card] = await this.db.getMany(FILES_STORE, [SAVE_MARK_KEY, FIRST_CARD_KEY]);
    return versionOf(mark, card);
  }

  /**
   * The file, its card's copy and a new save mark go in one IndexedDB
   * transaction, only while the stored file is still `replaces` (not given:
   * whatever it is); the other pages hear of it. A file known by its mark is
   * tested by its version; one saved without a mark is read and compared
   * whole, in the same transaction.
   */
  async save(
    bytes: Uint8Array,
    card?: FirstCardCopy,
    replaces?: { readonly bytes: Uint8Array | null; readonly version: FileVersion | undefined },
  ): Promise<FileVersion> {
    const known = replaces?.version?.mark === undefined ? undefined : replaces.version;
    const tested = known ? [SAVE_MARK_KEY, FIRST_CARD_KEY] : [DATABASE_FILE, SAVE_MARK_KEY];
    const unchanged = ([first, second]: readonly unknown[]) => {
      if (replaces === undefined) return true;
      if (known) return sameVersion(versionOf(first, second), known);
      // Neither marked since, nor another file.
      if (second !== undefined) return false;
      return replaces.bytes === null ? first === undefined : isFileBytes(first) && sameBytes(first, replaces.bytes);
    };
    const mark = newSaveMark();
    try {
      await this.db.putAllIf(FILES_STORE, tested, unchanged, [
        [DATABASE_FILE, bytes],
        [FIRST_CARD_KEY, card],
        [SAVE_MARK_KEY, mark],
      ]);
    } catch (error) {
      throw error instanceof EntryChangedError ? new FileChangedError() : error;
    }
    this.announce();
    return { mark, copyOf: card?.file };
  }

  /** The copy of the first card, read with the file in one transaction: only a copy made from the file stored now. */
  async loadFirstCard(): Promise<FirstCardCopy | undefined> {
    const [file, card] = await this.db.getMany(FILES_STORE, [DATABASE_FILE, FIRST_CARD_KEY]);
    return copyOfFile(card, file);
  }

  async exists(): Promise<boolean> {
    return (await this.db.keys(FILES_STORE)).includes(DATABASE_FILE);
  }

  /**
   * Copies the file to "db.sqlite.unreadable.<time>", so it is never lost
   * (whatever it holds), and removes it, its card's copy and its mark, in one write.
   */
  async moveAside(): Promise<void> {
    const file = await this.db.get<unknown>(FILES_STORE, DATABASE_FILE);
    await this.db.putAll(FILES_STORE, [
      ...(file === undefined ? [] : [[`${DATABASE_FILE}.unreadable.${Date.now()}`, file] as const]),
      [DATABASE_FILE, undefined],
      [FIRST_CARD_KEY, undefined],
      [SAVE_MARK_KEY, undefined],
    ]);
    this.announce();
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return withStoreLock(this.dbName, work);
  }

  onSavedElsewhere(listener: () => void): () => void {
    this.listeners.add(listener);
    this.openChannel();
    return () => this.listeners.delete(listener);
  }

  private announce(): void {
    try {
      this.openChannel()?.postMessage(SAVED_MESSAGE);
    } catch (error) {
      // The other pages then see the change at their next piece of work on the store.
      console.warn('The other pages could not be told of the saved store', error);
    }
  }

  private openChannel(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    this.channel = new BroadcastChannel(this.dbName);
    this.channel.onmessage = (event: MessageEvent) => {
      if (event.data !== SAVED_MESSAGE) return;
      for (const listener of this.listeners) listener();
    };
    return this.channel;
  }
}

/** What a stored value is, for the message of an unreadable file. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return `a ${typeof value}`;
  return `an object (${Object.prototype.toString.call(value).slice(8, -1)})`;
}

type InitSqlJs = (config: { locateFile(file: string): string }) => Promise<SqlJsStatic>;

let engine: Promise<SqlJsStatic> | undefined;

/**
 * sql.js and its WebAssembly, fetched when the store first opens. The library
 * is served as a script of its own: its build for Node and browsers alike
 * cannot go through the app's bundler.
 */
function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= new Promise<InitSqlJs>((resolve, reject) => {
    // The WebAssembly comes beside the script, not after it: sql.js's own fetch takes up this preload.
    const wasm = document.createElement('link');
    wasm.rel = 'preload';
    wasm.as = 'fetch';
    wasm.crossOrigin = 'anonymous';
    wasm.href = `${SQL_JS_DIRECTORY}/sql-wasm.wasm`;
    document.head.appendChild(wasm);
    const script = document.createElement('script');
    script.src = `${SQL_JS_DIRECTORY}/sql-wasm.js`;
    script.onload = () => {
      const init = (globalThis as { initSqlJs?: InitSqlJs }).initSqlJs;
      if (init) resolve(init);
      else reject(new Error('sql.js did not load'));
    };
    script.onerror = () => reject(new Error('cannot load sql.js'));
    document.head.appendChild(script);
  }).then((init) => init({ locateFile: (file) => `${SQL_JS_DIRECTORY}/${file}` }));
  engine.catch(() => (engine = undefined));
  return engine;
}

/**
 * The browser build's store: SQLite compiled to WebAssembly, kept in memory
 * while the app runs and saved to IndexedDB after every committed change, so
 * the rows survive a reload.
 */
export function createWebSqliteDriver(startRead?: Promise<EarlyStoreRead | undefined>): SqlJsDriver {
  return new SqlJsDriver(loadSqlJs, new IndexedDbFileStore(), undefined, startRead);
}

/**
 * The start-up script's read of the store (early_engine_fetch.ts), taken off
 * `holder` so that only the first taker of a page uses it; none without the
 * script (tests, a page of its own).
 */
export function takeEarlyStoreRead(holder = globalThis as EarlyStoreReadHolder): Promise<EarlyStoreRead | undefined> | undefined {
  const read = holder[EARLY_STORE_READ];
  delete holder[EARLY_STORE_READ];
  return read;
}
