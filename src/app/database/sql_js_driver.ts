import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { FileStamp, FirstCardCopy, firstCardCopyOf, fileStamp } from './first_card_copy';
import { SqliteDriver, SqliteResult, SqliteRow, StoreSaveError } from './sqlite_driver';
import type { EarlyStoreRead } from './store_names';

/**
 * Which save of the stored file is the one stored: the mark its save wrote
 * beside it, and the stamp of the file that the first card's copy beside it
 * names. A version of the app that writes no mark still writes a copy with
 * every save (or removes it), so a save of such a version over a marked file
 * changes the version too. No mark: a file saved by such a version, or none.
 */
export interface FileVersion {
  readonly mark: string | undefined;
  readonly copyOf: FileStamp | undefined;
}

/** Whether two versions name the same save; a version without a mark names none for sure. */
export function sameVersion(a: FileVersion, b: FileVersion): boolean {
  return a.mark !== undefined && a.mark === b.mark && a.copyOf?.length === b.copyOf?.length && a.copyOf?.checksum === b.copyOf?.checksum;
}

/** The stored file as one read gives it: its bytes (null: none stored), its version, and whether a copy made from it is kept. */
export interface StoredFile {
  readonly bytes: Uint8Array | null;
  readonly version: FileVersion;
  readonly copySaved: boolean;
}

/** Where the bytes of an in-memory database are kept between runs (the browser build: IndexedDB). */
export interface DatabaseFileStore {
  /** The stored file. A stored value that is not a file fails with `UnreadableFileError`. */
  load(): Promise<StoredFile>;
  /** The version of the stored file, read without the file. */
  version(): Promise<FileVersion>;
  /**
   * Writes the file, the copy of its first card (none given: no copy is
   * kept, an earlier one is removed) and a new save mark, in one write: all
   * are kept, or none. When `replaces` is given, the stored file must still
   * be that one (its version when it has a mark, else its bytes; null bytes:
   * there is none), else nothing is written and the save fails with
   * `FileChangedError`. Resolves to the version saved.
   */
  save(bytes: Uint8Array, card?: FirstCardCopy, replaces?: { readonly bytes: Uint8Array | null; readonly version: FileVersion | undefined }): Promise<FileVersion>;
  /** The copy of the first card kept with the file; none when there is no copy, or it was not made from the file stored now. */
  loadFirstCard(): Promise<FirstCardCopy | undefined>;
  /** Whether a file is kept, without reading it. */
  exists(): Promise<boolean>;
  /** Keeps the file under another name and removes it (with its card's copy) from its own, so the next load finds none. */
  moveAside(): Promise<void>;
  /** Runs `work` while no other page of the app (another tab) works on the file. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Calls `listener` whenever another page has saved the file; gives back the call that stops it. */
  onSavedElsewhere(listener: () => void): () => void;
}

/**
 * SQLite compiled to WebAssembly (sql.js). The database lives in memory; with
 * a file store it is loaded from there when opened and written back by
 * `persist`. Without one (tests) it starts empty and is lost on close.
 *
 * Several pages (tabs) of the app may hold the same file in memory. Each
 * piece of store work runs under the file store's lock (`exclusive`) and
 * first reads the file again when another page has saved it since this one
 * last read or wrote it, so a save always starts from the file as stored
 * and never takes back what another page saved or deleted. Whether another
 * page saved is told by the file's version, a small read; only a file
 * saved by a version of the app without save marks is read whole and
 * compared. Memory that holds nothing new is never written back.
 */
export class SqlJsDriver extends SqliteDriver {
  private db: SqlJsDatabase | undefined;
  private engine: SqlJsStatic | undefined;
  /** The bytes the file store holds now: what memory goes back to when a save fails. */
  private savedBytes: Uint8Array | undefined;
  /** The version of `savedBytes` in the file store; none for a file opened without a file store. */
  private savedVersion: FileVersion | undefined;
  /** Whether the stored copy of the first card was made from `savedBytes`. */
  private copySaved = false;
  private initialBytes: Uint8Array | undefined;
  private engineLoad: Promise<SqlJsStatic> | undefined;
  private fileLoad: Promise<unknown> | undefined;

  /**
   * What the start-up script read of the file store before the app loaded
   * (early_engine_fetch.ts): the start's first two questions, whether a file
   * is kept and its card's copy, are answered from it, once, until the store
   * opens. Undefined (none, or a read that could not tell) asks the file store.
   */
  private startRead: Promise<EarlyStoreRead | undefined> | undefined;

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly fileStore?: DatabaseFileStore,
    initialBytes?: Uint8Array,
    startRead?: Promise<EarlyStoreRead | undefined>,
  ) {
    super();
    this.initialBytes = initialBytes;
    this.startRead = fileStore && !initialBytes ? startRead : undefined;
  }

  override async open(): Promise<void> {
    this.startRead = undefined;
    // What a warm-up began is used once; a later opening reads afresh.
    const fileLoad = this.fileLoad;
    this.fileLoad = undefined;
    await this.prepare();
    if (!this.engine) throw new Error('the SQLite engine did not load');
    // An opening tried again after a failure starts from the file, not from what the failed one left.
    this.db?.close();
    this.db = undefined;
    if (this.initialBytes || !this.fileStore) {
      this.db = new this.engine.Database(this.initialBytes);
      this.savedBytes = this.initialBytes;
      return;
    }
    // The warm-up's read has opened IndexedDB; the file is read again here, under the store's
    // lock, so that a file another page saved since is the one opened.
    await fileLoad?.catch(() => undefined);
    this.take(await this.fileStore.load());
  }

  /** Memory becomes the stored file as read (an empty database where none is stored). */
  private take(stored: StoredFile): void {
    if (!this.engine) throw new Error('the SQLite engine did not load');
    this.db = new this.engine.Database(stored.bytes ?? undefined);
    this.savedBytes = stored.bytes ?? undefined;
    this.savedVersion = stored.version;
    this.copySaved = stored.copySaved;
  }

  /**
   * Loads the engine, once it has loaded for good: the store's work calls it
   * before it takes the lock, so that no other tab waits for this one's
   * download. A failed load is tried afresh the next time.
   */
  override async prepare(): Promise<void> {
    if (this.engine) return;
    const load = this.engineLoad ?? this.loadEngine();
    this.engineLoad = undefined;
    this.engine = await load;
  }

  override exclusive<T>(work: () => Promise<T>): Promise<T> {
    const fileStore = this.fileStore;
    if (!fileStore || this.initialBytes) return work();
    return fileStore.exclusive(async () => {
      await this.catchUp(fileStore);
      return work();
    });
  }

  override isOpen(): boolean {
    return this.db !== undefined;
  }

  override onSavedElsewhere(listener: () => void): () => void {
    return this.fileStore?.onSavedElsewhere(listener) ?? (() => undefined);
  }

  /**
   * Reads the file again when it is no longer the one memory holds (another
   * page saved it, or set it aside): its version tells, and a file without
   * a save mark is read whole and compared. A file gone leaves the store
   * closed, for the next statement to open afresh.
   */
  private async catchUp(fileStore: DatabaseFileStore): Promise<void> {
    if (!this.db || !this.engine) return;
    if (this.savedVersion && sameVersion(await fileStore.version(), this.savedVersion)) return;
    const stored = await fileStore.load();
    if (stored.bytes !== null && this.savedBytes && sameBytes(stored.bytes, this.savedBytes)) {
      this.savedVersion = stored.version;
      this.copySaved = stored.copySaved;
      return;
    }
    this.db.close();
    this.db = undefined;
    if (stored.bytes === null) return;
    this.take(stored);
  }

  /** Starts loading the engine and reading the file; `open` takes both up where they are. */
  override warmUp(): void {
    this.engineLoad ??= this.loadEngine();
    this.fileLoad ??= this.initialBytes ? Promise.resolve(this.initialBytes) : (this.fileStore?.load() ?? Promise.resolve(null));
    // A failure is met again by `open`, which then tries afresh.
    this.engineLoad.catch(() => undefined);
    this.fileLoad.catch(() => undefined);
  }

  override async run(sql: string, parameters: readonly unknown[]): Promise<SqliteResult> {
    const db = this.requireOpen();
    const rows = select(db, sql, parameters);
    const changes = db.getRowsModified();
    const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
    return { rows, changes, lastInsertId: typeof id === 'number' ? id : undefined };
  }

  /**
   * Writes the database to the file store. When that fails, memory goes back
   * to what the file holds, so a change that was not saved is not seen either
   * (and its row id is given out again, which is why tokens are keyed by more
   * than the id).
   */
  override async persist(): Promise<void> {
    if (!this.fileStore || !this.db || !this.engine) return;
    // export() closes and reopens the connection, so it must only run between transactions.
    const bytes = this.db.export();
    // Nothing changed (a statement that found nothing to change, an opening that had nothing to upgrade):
    // the stored file stays as it is.
    if (this.savedBytes && this.copySaved && sameBytes(bytes, this.savedBytes)) return;
    const card = this.firstCardCopy(this.db, bytes);
    try {
      this.savedVersion = await this.fileStore.save(bytes, card, { bytes: this.savedBytes ?? null, version: this.savedVersion });
      this.savedBytes = bytes;
      this.copySaved = card !== undefined;
    } catch (error) {
      this.db.close();
      this.db = new this.engine.Database(this.savedBytes);
      throw new StoreSaveError(error);
    }
  }

  override async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }

  override async moveAside(): Promise<void> {
    await this.close();
    this.initialBytes = undefined;
    this.savedBytes = undefined;
    this.savedVersion = undefined;
    this.copySaved = false;
    await this.fileStore?.moveAside();
  }

  /** The copy of the first card saved with the file, read without loading the engine; none without one. */
  override async storedFirstCard(): Promise<FirstCardCopy | undefined> {
    if (this.initialBytes) return undefined;
    const early = await this.takeStartRead();
    if (early) return early.card;
    return this.fileStore?.loadFirstCard();
  }

  /** Whether a stored file exists, without loading the engine (a first start has none). */
  override async hasStoredFile(): Promise<boolean> {
    if (this.initialBytes) return true;
    const early = await this.startRead?.catch(() => undefined);
    if (early && this.startRead) return early.stored;
    return (await this.fileStore?.exists()) ?? false;
  }

  /** The start-up script's read, used up: the card's copy is answered from it once. */
  private async takeStartRead(): Promise<EarlyStoreRead | undefined> {
    const read = this.startRead;
    this.startRead = undefined;
    return read?.catch(() => undefined);
  }

  /** The file's bytes as they are now (tests use it to reopen a file). */
  exportBytes(): Uint8Array {
    return this.requireOpen().export();
  }

  /** The copy of the first card as the database holds it now, naming its file's bytes; none when it cannot be read (no copy is kept then). */
  private firstCardCopy(db: SqlJsDatabase, bytes: Uint8Array): FirstCardCopy | undefined {
    try {
      return { ...firstCardCopyOf((sql) => select(db, sql, [])), file: fileStamp(bytes) };
    } catch (error) {
      console.warn('The copy of the first card could not be read', error);
      return undefined;
    }
  }

  private requireOpen(): SqlJsDatabase {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }
}

/** Whether two files hold the same bytes. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

type SqlValue = number | string | Uint8Array | null;

function select(db: SqlJsDatabase, sql: string, parameters: readonly unknown[]): SqliteRow[] {
  const statement = db.prepare(sql);
  try {
    statement.bind(parameters.map(toSqlValue));
    const rows: SqliteRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqliteRow);
    return rows;
  } finally {
    statement.free();
  }
}

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  return String(value);
}
