import type { FirstCardCopy } from './first_card_copy';

/** One row of a result: column name to value. */
export type SqliteRow = Record<string, unknown>;

/** What a statement gave back: the rows it returned, and for a change the rows changed and the last inserted id. */
export interface SqliteResult {
  readonly rows: readonly SqliteRow[];
  readonly changes?: number;
  readonly lastInsertId?: number;
}

/** A change was made but the file could not be saved; the change is not kept. */
export class StoreSaveError extends Error {
  constructor(override readonly cause: unknown) {
    super(`The local store could not be saved: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StoreSaveError';
  }
}

/**
 * Another page (tab) saved the file since this one read it, where no lock
 * kept them apart: the save was refused, and the work is to be done again on
 * the file as stored now.
 */
export class FileChangedError extends Error {
  constructor() {
    super('The stored file was saved by another page meanwhile');
    this.name = 'FileChangedError';
  }
}

/** Whether a store operation failed only because another page saved the file first (its work may run again). */
export function isFileChangedElsewhere(error: unknown): boolean {
  return error instanceof StoreSaveError && error.cause instanceof FileChangedError;
}

/** The stored file is not a database SQLite can read (not a database, or damaged). */
export class UnreadableFileError extends Error {
  constructor(detail: string) {
    super(`The local store's file cannot be read: ${detail}`);
    this.name = 'UnreadableFileError';
  }
}

/** Whether an error of the engine says the file itself is unreadable, rather than that a statement failed. */
export function isUnreadableFileError(error: unknown): boolean {
  if (error instanceof UnreadableFileError) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /file is not a database|database disk image is malformed|file is encrypted|SQLITE_(NOTADB|CORRUPT)/i.test(message);
}

/**
 * Our small SQLite driver: one connection to one database file. Statements
 * are run one at a time by the caller; the driver only opens, runs and saves.
 */
export abstract class SqliteDriver {
  /** Opens (and creates when missing) the database file. */
  abstract open(): Promise<void>;
  /** Runs one statement with bound parameters. */
  abstract run(sql: string, parameters: readonly unknown[]): Promise<SqliteResult>;
  /**
   * Makes committed changes durable where the engine keeps the file in memory
   * (the browser build); a no-op where SQLite writes the file itself. A
   * failure is a `StoreSaveError`, and the unsaved changes are dropped.
   */
  abstract persist(): Promise<void>;
  abstract close(): Promise<void>;
  /**
   * Keeps an unreadable file under another name (never deletes it), so the
   * next `open` starts a new, empty one. The connection is closed first.
   */
  abstract moveAside(): Promise<void>;
  /**
   * Whether there is a stored file to open, found without starting the
   * engine, so a first start never loads it. A driver that cannot tell
   * cheaply says yes.
   */
  hasStoredFile(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /**
   * The copy of the first saved card kept beside the stored file, read
   * without starting the engine; none when the driver keeps no copy (the
   * native build) or there is none yet.
   */
  storedFirstCard(): Promise<FirstCardCopy | undefined> {
    return Promise.resolve(undefined);
  }
  /**
   * Begins fetching what opening needs (the engine, the file), without
   * opening, so that it runs beside the query layer's own loading. A driver
   * with nothing to fetch does nothing.
   */
  warmUp(): void {}
  /** Fetches what opening needs that takes long (the engine), before the store's work takes its lock. */
  prepare(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Runs one piece of store work (its statements and saves) while no other
   * page of the app works on the same file, with memory brought up to the
   * file as stored first. A driver whose file only this run opens runs it as
   * it is.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }
  /** Whether the file is open: a driver whose file was set aside meanwhile is opened again by the next statement. */
  isOpen(): boolean {
    return true;
  }
  /** Calls `listener` whenever another page of the app saved the file; gives back the call that stops it. */
  onSavedElsewhere(_listener: () => void): () => void {
    return () => undefined;
  }
}

/** Whether a statement only reads (so there is nothing to save after it). */
export function isReadStatement(sql: string): boolean {
  return /^\s*select\b/i.test(sql);
}
