// The names under which the browser build keeps its local store, in a module of their own: the start-up
// script (early_engine_fetch.ts) reads the store before the app has loaded, with these names and nothing else.

/** The name of the local store's file. */
export const DATABASE_FILE = 'db.sqlite';

/** The IndexedDB database of the browser build's store. */
export const LOCAL_STORE_DB = 'lumo-local-store';

/** Its object store of files. */
export const FILES_STORE = 'files';

/** The key of the first card's copy, beside the file. */
export const FIRST_CARD_KEY = `${DATABASE_FILE}.first-card`;

/** Where the build serves sql.js (the 1.11 generation) and its WebAssembly. */
export const SQL_JS_DIRECTORY = 'assets/sqljs';
