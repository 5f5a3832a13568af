/*
 * Runs the start-up fetch against an in-memory IndexedDB and checks two results: the links it adds
 * to the document head and the read it leaves on a holder object. Most tests seed the store, or
 * leave it uncreated, then await `run` and look at the head through `modules` and `preloads`. The
 * store, the holder and the abort list are new for each test, while the document is shared, so
 * links and templates are cleared by hand. A few tests read build scripts or a stylesheet as text,
 * to pin names that code here must share with them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { KeyValueDb } from '@app/platform/indexed_db';
import { CARD_PICTURE_TEMPLATE, fetchEarly, RETURNING_MODULES, SHELL_MODULES } from './early_engine_fetch';
import { fileStamp } from './first_card_copy';
import { DATABASE_FILE, EARLY_STORE_READ, type EarlyStoreReadHolder, FILES_STORE, FIRST_CARD_KEY, LOCAL_STORE_DB } from './store_names';
import { IndexedDbFileStore, SQL_JS_DIRECTORY } from './web_sqlite_driver';

// The build's start-up script, run against a store written by the store's own code.
async function sourceText(path: string): Promise<string> {
  // Held in a variable so that neither the bundler nor the type checker resolves the Node module;
  // the cast on the import gives back the one signature used. Paths are relative to the working
  // directory, so the tests must run from the project root.
  const fsModule = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsModule)) as { readFileSync(path: string, encoding: 'utf8'): string };
  return fs.readFileSync(path, 'utf8');
}

/** The card's picture as the release build names it in index.html (scripts/builders/card_picture.cjs). */
const CARD_PICTURE = 'media/card-ABCD1234.webp';

/** A card's row as the copy keeps it. */
const CARD_ROW = {
  id: 1,
  title: 'Mrs',
  last_name: 'Okafor',
  first_name: 'Adaeze',
  phone_number: '+2348031234567',
  tin: 'KL0000000001',
  date_issued: null,
  date_created: null,
  date_of_birth: null,
  expiry_date: null,
  face_image: 101,
  tracking_id: null,
  status: 'ACTIVE',
};

/** The modules fetched ahead: the release build names the home page's in index.html's template. */
const modules = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

/**
 * Gives the links in document order, and `toEqual` compares arrays by position, so the order in
 * which the script appends its preloads is part of what the tests pin.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    href: link.getAttribute('href'),
    // A link from a template carries `as` as its attribute, which this DOM does not reflect.
    as: link.as || link.getAttribute('as'),
    crossOrigin: link.crossOrigin,
  }));

describe('the early engine fetch', () => {
  let factory: IDBFactory;
  let run: () => Promise<void>;
  let aborts: string[];
  let holder: EarlyStoreReadHolder;
  beforeEach(async () => {
    holder = {};
    factory = new IDBFactory();
    document.head.querySelectorAll('link[rel="preload"], link[rel="modulepreload"]').forEach((link) => link.remove());
    for (const [id, links] of [
      [RETURNING_MODULES, '<link rel="modulepreload" href="home-abcd1234.js"><link rel="modulepreload" href="chunk-abcd1234.js">'],
      [CARD_PICTURE_TEMPLATE, `<link rel="preload" as="image" href="${CARD_PICTURE}">`],
    ] as const) {
      // A template left by an earlier test would come first in the document, and `getElementById`
      // would hand that one to the script.
      document.getElementById(id)?.remove();
      const template = document.createElement('template');
      template.id = id;
      // Parsed into the template's inert content, not into the head, so these links show up in
      // `modules` or `preloads` only after `appendTemplate` has cloned them there.
      template.innerHTML = links;
      document.body.appendChild(template);
    }
    aborts = [];
    // The script, pointed at this test's IndexedDB. It has ended once it closes the store again, or once
    // opening it failed (as it does on a first start, where the script declines to create it).
    run = () =>
      new Promise<void>((resolve) => {
        const probe = {
          open: (name: string) => {
            // Opened without a version, as the script does: a missing store starts an upgrade to
            // version 1, an existing one goes straight to success.
            const request = factory.open(name);
            // Ahead of the script's own handler: records whether it takes back the creation of the store.
            request.addEventListener('upgradeneeded', () => {
              const tx = request.transaction!;
              // Bound because the replacement calls it without its receiver; the same holds for
              // `close` below.
              const abort = tx.abort.bind(tx);
              tx.abort = () => {
                aborts.push(name);
                abort();
              };
            });
            // The aborted upgrade of a first start ends here. The script has settled by then,
            // since it settles before it aborts.
            request.addEventListener('error', () => resolve());
            request.addEventListener('success', () => {
              const db = request.result;
              const close = db.close.bind(db);
              // The script gets this same connection as its request's result, so its own `close()`
              // lands here. It closes just before it settles, in the same handler; the awaiting
              // test resumes only after that handler, when the links are in place. A path that
              // never closed the store would leave `run` pending until the test times out.
              db.close = () => {
                close();
                resolve();
              };
            });
            return request;
          },
        } as unknown as IDBFactory;
        fetchEarly(() => probe, holder);
      });
  });

  it('asks for the engine and its WebAssembly when the store holds its file without the copy of its card', async () => {
    // As a version that kept no copy left it: the app draws the card only once the engine has read the file.
    await new IndexedDbFileStore(undefined, () => factory).save(new Uint8Array([1, 2, 3]));
    await run();
    expect(preloads()).toEqual([
      { href: `${SQL_JS_DIRECTORY}/sql-wasm.wasm`, as: 'fetch', crossOrigin: 'anonymous' },
      { href: `${SQL_JS_DIRECTORY}/sql-wasm.js`, as: 'script', crossOrigin: null },
    ]);
  });

  it.each([
    ['a card: its picture is asked for instead', CARD_ROW, [CARD_PICTURE]],
    ['no card: nothing is asked for', null, []],
  ])('leaves the engine to the app when the file is kept with the copy of its first card, %s', async (_, individual, pictures) => {
    const file = new Uint8Array([1, 2, 3]);
    // The stamp must come from these very bytes: `copyOfFile` drops a copy whose length or
    // checksum differs, and the engine would then be asked for.
    await new IndexedDbFileStore(undefined, () => factory).save(file, { individual, file: fileStamp(file) });
    await run();
    expect(preloads()).toEqual(pictures.map((href) => ({ href, as: 'image', crossOrigin: null })));
    // The card draws the picture the release build names (as card-<its hash>.webp), so its own request takes up the early one.
    if (pictures.length) expect(await sourceText('src/app/widgets/_id_card_faces.scss')).toContain("url('../../assets/images/card.webp')");
  });

  it.each([
    ['a copy made from another file (a version without copies wrote the file since)', { individual: CARD_ROW, file: { length: 3, checksum: 1 } }],
    ['a copy that names no file', { individual: CARD_ROW }],
    ["a copy whose row is no card's row", { individual: { id: 1 }, file: fileStamp(new Uint8Array([1, 2, 3])) }],
    ['something that is no copy', 42],
  ])('asks for the engine when the file is kept with %s: the app reads the store then', async (_, card) => {
    // Written past the file store, so that malformed copies reach the script as they are. Each
    // fails at another check: a length of 3 that matches but a checksum that does not, no `file`
    // key, a row with an id but none of the twelve columns, and a value that is no object.
    const files = new KeyValueDb(LOCAL_STORE_DB, [FILES_STORE], () => factory);
    await files.putAll(FILES_STORE, [[DATABASE_FILE, new Uint8Array([1, 2, 3])], [FIRST_CARD_KEY, card]]);
    await run();
    expect(preloads().map((p) => p.href)).toEqual([`${SQL_JS_DIRECTORY}/sql-wasm.wasm`, `${SQL_JS_DIRECTORY}/sql-wasm.js`]);
  });

  // Away from the home page's address a stored file is enough: an active card holds these files
  // back only on that address.
  it.each([
    ['with the copy of no card', null],
    ["with the copy of an active taxpayer's card (shown after the splash)", CARD_ROW],
  ])("fetches the home page's files that index.html names on a returning start, %s", async (_, individual) => {
    const file = new Uint8Array([1, 2, 3]);
    await new IndexedDbFileStore(undefined, () => factory).save(file, { individual, file: fileStamp(file) });
    await run();
    expect(modules()).toEqual(['home-abcd1234.js', 'chunk-abcd1234.js']);
  });

  describe("on the home page's own address", () => {
    let address: string;
    beforeEach(() => {
      address = location.href;
      history.replaceState(null, '', '/home');
    });
    // Without this, later tests would still count as being on the home page, and the first start
    // below would find module links where it expects none.
    afterEach(() => history.replaceState(null, '', address));

    it.each([
      ['with nothing stored', null, undefined],
      ['with the copy of no card', new Uint8Array([1, 2, 3]), null],
      ["with the copy of a registration still in progress", new Uint8Array([1, 2, 3]), { ...CARD_ROW, status: 'PENDING_APPROVAL' }],
    ])("fetches the home page's files once the read tells there is no card to draw first, %s", async (_, file, individual) => {
      if (file) await new IndexedDbFileStore(undefined, () => factory).save(file, { individual, file: fileStamp(file) });
      const running = run();
      // IndexedDB answers after the current code has ended, so links present here would mean the
      // script had not waited for the read.
      expect(modules()).toEqual([]);
      await running;
      expect(modules()).toEqual(['home-abcd1234.js', 'chunk-abcd1234.js']);
    });

    it("leaves the home page's files for after the card drawn first, and asks for its picture", async () => {
      const file = new Uint8Array([1, 2, 3]);
      await new IndexedDbFileStore(undefined, () => factory).save(file, { individual: CARD_ROW, file: fileStamp(file) });
      await run();
      await holder[EARLY_STORE_READ];
      expect(modules()).toEqual([]);
      expect(preloads().map((p) => p.href)).toEqual([CARD_PICTURE]);
    });
  });

  // That the store the script declined to create is then created by the app is left to the browser tests:
  // this IndexedDB double keeps an aborted new database, where a browser drops it. The abort is pinned here.
  it('asks for nothing on a first start, and takes back the creation of the store its opening began', async () => {
    await run();
    expect(aborts).toEqual([LOCAL_STORE_DB]);
    expect(preloads()).toEqual([]);
    expect(modules()).toEqual([]);
  });

  it('creates nothing and aborts nothing where the store exists', async () => {
    // With the store already there, opening it starts no upgrade, so the script's abort is never
    // reached.
    await new IndexedDbFileStore(undefined, () => factory).save(new Uint8Array([1]));
    await run();
    expect(aborts).toEqual([]);
  });

  // What the app's start takes up instead of asking IndexedDB again.
  it.each([
    ['a file with the copy of its card', true, { individual: CARD_ROW }, { stored: true, card: { individual: CARD_ROW } }],
    ['a file with the copy of no card', true, { individual: null }, { stored: true, card: { individual: null } }],
    ['a file without a copy', true, undefined, { stored: true, card: undefined }],
    ['a file with a copy made from another file', true, { individual: CARD_ROW, file: { length: 3, checksum: 1 } }, { stored: true, card: undefined }],
    ['nothing (a first start)', false, undefined, { stored: false, card: undefined }],
  ])('leaves what it read for the app: %s', async (_, withFile, copy, read) => {
    const file = new Uint8Array([1, 2, 3]);
    // A case that brings its own stamp keeps it, which is how the mismatched one stays mismatched;
    // the others get the stamp of the file stored here.
    const stamped = copy && !('file' in copy) ? { ...copy, file: fileStamp(file) } : copy;
    if (withFile) {
      const files = new KeyValueDb(LOCAL_STORE_DB, [FILES_STORE], () => factory);
      await files.putAll(FILES_STORE, [[DATABASE_FILE, file], [FIRST_CARD_KEY, stamped]]);
    }
    await run();
    const left = await holder[EARLY_STORE_READ];
    // A copy that is accepted comes back with its stamp, which the table's rows leave out, so it
    // is compared with `stamped`.
    expect(left).toEqual(read.card ? { stored: true, card: stamped } : read);
  });

  it('leaves a read of a store without its file as nothing stored', async () => {
    const store = new IndexedDbFileStore(undefined, () => factory);
    await store.save(new Uint8Array([1]));
    await store.moveAside();
    await run();
    expect(await holder[EARLY_STORE_READ]).toEqual({ stored: false, card: undefined });
  });

  it.each([
    ['reading indexedDB throws', () => { throw new DOMException('IndexedDB is not allowed here', 'SecurityError'); }],
    ['there is no indexedDB', () => undefined],
    ['its opening throws', () => ({ open: () => { throw new DOMException('denied', 'SecurityError'); } }) as unknown as IDBFactory],
  ])('never throws when %s, and leaves a read that tells nothing (the app reads the store itself)', async (_, broken) => {
    // Called directly, since `run` ends only on an event of an opened request and none comes here.
    // All three failures settle synchronously, so the head can be checked at once.
    expect(() => fetchEarly(broken, holder)).not.toThrow();
    expect(preloads()).toEqual([]);
    expect(await holder[EARLY_STORE_READ]).toBeUndefined();
  });

  // A template whose id is not found is passed over silently, so a renamed id would merely stop
  // the early requests. The match is on exact text, quotes and semicolon included.
  it("the release build names the home page's files, the app shell's and the card's picture under the ids the start reads", async () => {
    expect(await sourceText('scripts/builders/merge_chunks.cjs')).toContain(`const RETURNING_MODULES = '${RETURNING_MODULES}';`);
    expect(await sourceText('scripts/builders/merge_chunks.cjs')).toContain(`const SHELL_MODULES = '${SHELL_MODULES}';`);
    expect(await sourceText('scripts/builders/card_picture.cjs')).toContain(`<template id="${CARD_PICTURE_TEMPLATE}">`);
  });

  it('asks for nothing when the store is there without its file', async () => {
    const store = new IndexedDbFileStore(undefined, () => factory);
    await store.save(new Uint8Array([1]));
    await store.moveAside();
    await run();
    expect(preloads()).toEqual([]);
    expect(modules()).toEqual([]);
  });
});
