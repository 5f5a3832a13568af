// The start-up script: the release builder and the development server bundle it as one classic script of
// the build (scripts/builders/early_script.cjs), which runs before the app's own scripts. When the browser
// holds a stored file of the local store, the SQLite engine (sql.js and its WebAssembly, the largest files a
// returning taxpayer's start needs) is asked for at once, beside the start-up bundle, instead of once that
// bundle has run. The app's own loader (web_sqlite_driver.ts) takes up these requests. A first start, with no
// stored file, asks for nothing, and the store is never created or changed here. A file kept with a copy of
// its first card made from it (first_card_copy.ts) does not ask for the engine: the app draws that card from
// the copy and fetches the engine once it is on screen, so the engine takes no bandwidth from the card. When
// the copy holds a card, the card's picture (the background of the card, the largest thing the home page
// draws) is asked for at once instead: the bundler names it by its content, and the release build names it in
// an inert template of index.html (a development build has none). On the home page's own address the home
// page's files are asked for as soon as the read has told that no card is drawn first; a returning taxpayer's
// card is drawn before the app starts (pages/home/early_home.ts), and the home page's files come once it
// is on screen. Elsewhere, with a stored file, the home page's files, which a returning start shows first
// after the splash, are asked for beside the start-up bundle. What it read (whether the file is kept, and the copy of its card) is left for
// the app under `EARLY_STORE_READ`, so the app's start does not ask IndexedDB the same again while the card
// waits. Nothing here ever throws: the app itself tells the taxpayer of a store it cannot read.
import { copyOfFile, drawsActiveCard } from './first_card_copy';
import {
  DATABASE_FILE,
  EARLY_STORE_READ,
  type EarlyStoreRead,
  type EarlyStoreReadHolder,
  FILES_STORE,
  FIRST_CARD_KEY,
  LOCAL_STORE_DB,
  SQL_JS_DIRECTORY,
} from './store_names';

/** The id of index.html's inert template that names the card's picture (scripts/builders/card_picture.cjs writes it). */
export const CARD_PICTURE_TEMPLATE = 'card-picture';

/** The id of index.html's inert template that names the home page's files (the release builder writes it). */
export const RETURNING_MODULES = 'returning-modules';

/** The id of index.html's inert template that names the app shell's lazy parts (the release builder writes it). */
export const SHELL_MODULES = 'shell-modules';

/**
 * Asks for what a returning start needs first, and leaves what it read on
 * `holder` (the global object). `indexedDb` gives the browser's IndexedDB;
 * reading it may throw (a browser that refuses it to the page), and so may
 * anything else here: every failure leaves the start as it would be without
 * this script, with a read of undefined (the app reads the store itself).
 */
export function fetchEarly(
  indexedDb: () => IDBFactory | undefined = () => globalThis.indexedDB,
  holder: EarlyStoreReadHolder = globalThis as EarlyStoreReadHolder,
): void {
  let leave: (read: EarlyStoreRead | undefined) => void = () => undefined;
  let onHome = false;
  let settled = false;
  // Once: what was read is left for the app, and what it needs is asked for.
  const settle = (read: EarlyStoreRead | undefined) => {
    if (settled) return;
    settled = true;
    leave(read);
    fetchFor(read, onHome);
  };
  try {
    holder[EARLY_STORE_READ] = new Promise<EarlyStoreRead | undefined>((resolve) => (leave = resolve));
    onHome = location.pathname === new URL('home', document.baseURI).pathname;
    readStore(indexedDb(), settle);
  } catch {
    // The app opens the store itself, and says so when it cannot.
    settle(undefined);
  }
}

/**
 * What a start that read `read` needs early: on the home page's address, or
 * with a stored file, the home page's files, unless the home draws a card
 * first; with a stored file, the engine where no copy of the card was made
 * from the file, else the card's picture.
 */
function fetchFor(read: EarlyStoreRead | undefined, onHome: boolean): void {
  try {
    const cardFirst = onHome && drawsActiveCard(read?.card);
    if ((onHome || read?.stored) && !cardFirst) appendTemplate(RETURNING_MODULES);
    if (!read?.stored) return;
    if (read.card === undefined) preloadEngine();
    else if (read.card.individual) appendTemplate(CARD_PICTURE_TEMPLATE);
  } catch {
    // What is not asked for early, the app asks for when it needs it.
  }
}

/** Reads the store's file and card copy; `settle` hears what was read, once (undefined: nothing could be told). */
function readStore(factory: IDBFactory | undefined, settle: (read: EarlyStoreRead | undefined) => void): void {
  if (!factory) return settle(undefined);
  const request = factory.open(LOCAL_STORE_DB);
  // No store yet: leave it uncreated.
  request.onupgradeneeded = () => {
    settle({ stored: false, card: undefined });
    request.transaction?.abort();
  };
  request.onerror = (event) => {
    event.preventDefault();
    settle(undefined);
  };
  request.onsuccess = () => {
    const db = request.result;
    try {
      if (!db.objectStoreNames.contains(FILES_STORE)) {
        settle({ stored: false, card: undefined });
        return db.close();
      }
      const tx = db.transaction(FILES_STORE, 'readonly');
      const files = tx.objectStore(FILES_STORE);
      const file = files.get(DATABASE_FILE);
      const card = files.get(FIRST_CARD_KEY);
      tx.oncomplete = () => {
        db.close();
        if (file.result === undefined) return settle({ stored: false, card: undefined });
        settle({ stored: true, card: copyOfFile(card.result, file.result) });
      };
      tx.onerror = tx.onabort = () => {
        db.close();
        settle(undefined);
      };
    } catch {
      db.close();
      settle(undefined);
    }
  };
}

/** Asks the browser for `href` now, as the `as` it will be used for. */
export function preload(href: string, as: string, crossOrigin?: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  if (crossOrigin) link.crossOrigin = crossOrigin;
  link.href = href;
  document.head.appendChild(link);
}

/** The links of one of index.html's inert templates, put to work (a template that is not there asks for nothing). */
export function appendTemplate(id: string): void {
  const template = document.getElementById(id);
  if (template instanceof HTMLTemplateElement) document.head.appendChild(template.content.cloneNode(true));
}

function preloadEngine(): void {
  preload(`${SQL_JS_DIRECTORY}/sql-wasm.wasm`, 'fetch', 'anonymous');
  preload(`${SQL_JS_DIRECTORY}/sql-wasm.js`, 'script');
}
