import type { SqlJsStatic } from 'sql.js';
import { KeyValueDb } from '@app/platform';
import { DATABASE_FILE } from './database';
import { FirstCardCopy, isFirstCardCopy } from './first_card_copy';
import { DatabaseFileStore, SqlJsDriver } from './sql_js_driver';

/** Where the build serves sql.js (the 1.11 generation) and its WebAssembly. */
export const SQL_JS_DIRECTORY = 'assets/sqljs';

/** The key of the first card's copy, beside the file (src/early_engine_fetch.js repeats it). */
export const FIRST_CARD_KEY = `${DATABASE_FILE}.first-card`;

/** The store's file bytes in IndexedDB, under the file's name, with the copy of its first card beside them. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private readonly db: KeyValueDb;

  constructor(dbName = 'lumo-local-store', factory?: () => IDBFactory) {
    this.db = new KeyValueDb(dbName, ['files'], factory);
  }

  async load(): Promise<Uint8Array | null> {
    return (await this.db.get<Uint8Array>('files', DATABASE_FILE)) ?? null;
  }

  /** The file and its card's copy go in one IndexedDB transaction. */
  save(bytes: Uint8Array, card?: FirstCardCopy): Promise<void> {
    return this.db.putAll('files', [
      [DATABASE_FILE, bytes],
      [FIRST_CARD_KEY, card],
    ]);
  }

  async loadFirstCard(): Promise<FirstCardCopy | undefined> {
    const card = await this.db.get('files', FIRST_CARD_KEY);
    return isFirstCardCopy(card) ? card : undefined;
  }

  async exists(): Promise<boolean> {
    return (await this.db.keys('files')).includes(DATABASE_FILE);
  }

  /** Copies the file to "db.sqlite.unreadable.<time>", so it is never lost, and removes it and its card's copy, in one write. */
  async moveAside(): Promise<void> {
    const bytes = await this.db.get<Uint8Array>('files', DATABASE_FILE);
    await this.db.putAll('files', [
      ...(bytes === undefined ? [] : [[`${DATABASE_FILE}.unreadable.${Date.now()}`, bytes] as const]),
      [DATABASE_FILE, undefined],
      [FIRST_CARD_KEY, undefined],
    ]);
  }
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
export function createWebSqliteDriver(): SqlJsDriver {
  return new SqlJsDriver(loadSqlJs, new IndexedDbFileStore());
}
