// The names under which the browser build keeps its local store, in a module of their own: the start-up
// script (early_engine_fetch.ts) reads the store before the app has loaded, with these names and nothing else.
import type { FirstCardCopy } from './first_card_copy';

/** The name of the local store's file. */
export const DATABASE_FILE = 'db.sqlite';

/** The IndexedDB database of the browser build's store. */
export const LOCAL_STORE_DB = 'lumo-local-store';

/** Its object store of files. */
export const FILES_STORE = 'files';

/** The key of the first card's copy, beside the file. */
export const FIRST_CARD_KEY = `${DATABASE_FILE}.first-card`;

/** The key of the save mark beside the file: a new one with every save, written in the same transaction. */
export const SAVE_MARK_KEY = `${DATABASE_FILE}.save-mark`;

/** Where the build serves sql.js (the 1.11 generation) and its WebAssembly. */
export const SQL_JS_DIRECTORY = 'assets/sqljs';

/**
 * What the start-up script read of the store before the app had loaded:
 * whether the file is kept, and the copy of its first card when one made
 * from that file is kept beside it.
 */
export interface EarlyStoreRead {
  readonly stored: boolean;
  readonly card: FirstCardCopy | undefined;
}

/**
 * Where the start-up script leaves its read (a promise of it, undefined when
 * it could not tell) for the app, which takes it once at start instead of
 * asking IndexedDB the same again.
 */
export const EARLY_STORE_READ = Symbol.for('lumo.early-store-read');

/** The global object's slot for the start-up script's read. */
export type EarlyStoreReadHolder = { [EARLY_STORE_READ]?: Promise<EarlyStoreRead | undefined> };
