/*
 * Runs the browser build's store end to end over an in-memory IndexedDB and checks what survives a
 * reload, a failed save or load, an unreadable file and a second page. A store is put together
 * from a file store, a sql.js driver and a database, and stores built over the same factory act as
 * reloads or tabs of one browser. Stored values are also read and changed through a raw key-value
 * connection, so those checks do not depend on what a store holds in memory. The tests share no
 * data: a new factory is made before each one. A spy on the file store's prototype `save` or
 * `load` has to be in place before the store is built, because building binds the methods it
 * finds.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { fileWith, testSqlJs } from '@testing/sql_js';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { KeyValueDb } from '@app/platform/indexed_db';
import { Database, individualTokenKey } from './database';
import { StoreLimits, StoreTimeoutError } from './store_queue';
import { IndividualDbService } from './individual_db_service';
import { SqlJsDriver } from './sql_js_driver';
import { StoreSaveError } from './sqlite_driver';
import { IndividualData, UserItemData } from './tables';
import { fileStamp } from './first_card_copy';
import { FIRST_CARD_KEY, IndexedDbFileStore } from './web_sqlite_driver';

/** The browser build's store over one IndexedDB; `failSaves` makes the file's saves fail, `failLoads` its loads. */
function browserStore(factory: IDBFactory, secure = new FakeSecureStore(), limits?: StoreLimits) {
  // The fixed database name together with the caller's factory decides what is shared: two calls
  // with one factory see the same file, as two tabs would.
  const files = new IndexedDbFileStore('store-test', () => factory);
  const faults = { failSaves: false, failLoads: 0 };
  // Bound before the replacement below, so the wrapper reaches the real method with its `this` and
  // does not call itself.
  const save = files.save.bind(files);
  const load = files.load.bind(files);
  // The flag is read at each call, so a test can let the store open normally and switch the
  // failure on afterwards.
  files.save = (bytes, card, replaces) => (faults.failSaves ? Promise.reject(new Error('QuotaExceededError')) : save(bytes, card, replaces));
  // The count goes down with each load: with 1, the first load sees 1 > 0 and rejects, the second
  // sees 0 and goes through. Below zero it keeps going through.
  files.load = () => (faults.failLoads-- > 0 ? Promise.reject(new Error('IndexedDB is busy')) : load());
  const driver = new SqlJsDriver(testSqlJs, files);
  const database = new Database(driver, secure, limits);
  return { database, driver, files, secure, faults, individuals: new IndividualDbService(database, { isAdminApp: false }) };
}

/**
 * Uses the same database name and factory as the stores under test but goes past their file store,
 * so a test can inspect or replace single keys.
 */
function rawFiles(factory: IDBFactory): KeyValueDb {
  return new KeyValueDb('store-test', ['files'], () => factory);
}

/** A promise and the call that settles it. */
function gate(): { promise: Promise<void>; resolve: () => void } {
  // The assertion `!` holds because a promise runs its executor at once, so `resolve` is set
  // before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The last name repeats the tin, so a row shows whose it is even where only its name columns are
 * compared.
 */
const taxpayer = (tin: string, token: string | null) => ({ tin, firstName: 'Ada', lastName: tin, phoneNumber: '0803', token });

/** The file and the first card's copy as IndexedDB holds them, the copy without the stamp of its file (checked to be the file's). */
async function kept(factory: IDBFactory): Promise<{ file: number[] | undefined; card: unknown }> {
  const raw = rawFiles(factory);
  const file = await raw.get<Uint8Array>('files', 'db.sqlite');
  const card = await raw.get<{ file?: unknown }>('files', FIRST_CARD_KEY);
  // The stamp is worked out again from the stored bytes, so a copy written for a different file
  // fails here, in whichever test calls this.
  if (card?.file !== undefined) expect(card.file).toEqual(file && fileStamp(file));
  // The bytes become a plain array to compare by value. Setting `file` to undefined hides the
  // stamp from `toEqual`, which ignores undefined properties, so tests can expect just `{
  // individual: ... }`. A copy that is not there stays undefined.
  return { file: file && Array.from(file), card: card && { ...card, file: undefined } };
}

describe("the browser build's store", () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('keeps committed rows across a reload and leaves a failed transaction out', async () => {
    const first = browserStore(factory).database;
    await first.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL' }));
    // The row is inserted before the callback throws, so the check after the reload shows the
    // insert was undone and not merely never made.
    await expect(
      first.transaction(async (q) => {
        await q.saveUserItem(new UserItemData({ name: 'C D', tin: 'K-2' }));
        throw new Error('abandoned');
      }),
    ).rejects.toThrow('abandoned');
    await first.close();

    const reloaded = browserStore(factory).database;
    expect((await reloaded.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
    await reloaded.close();
  });

  it('reports a save that could not reach the file as failed and keeps nothing of it, so the next taxpayer never gets its token', async () => {
    const store = browserStore(factory);
    // Opening a new store writes its empty file, so this read gets that save done before saves
    // begin to fail. Otherwise the opening would fail and not the save under test.
    await store.database.getAllUserItems;
    store.faults.failSaves = true;

    const saving = store.individuals.saveIndividual(taxpayer('K-A', 'token-of-a'));
    await expect(saving).rejects.toBeInstanceOf(StoreSaveError);
    await expect(saving).rejects.toThrow('The local store could not be saved: QuotaExceededError');
    // The same failure has to come through the database's own methods, not just through the
    // service that combines them.
    await expect(store.database.saveIndividual(new IndividualData(taxpayer('K-A', 'token-of-a')))).rejects.toThrow(StoreSaveError);
    await expect(store.database.saveUserItem(new UserItemData({ name: 'x', tin: 'K-A' }))).rejects.toThrow(StoreSaveError);
    // Memory must agree with the file after a failed save: no entry, no row with id 1 and no token
    // in the secure store. A row left in memory could be written by the next save that works.
    expect(await store.database.getAllUserItems).toEqual([]);
    expect(await store.database.getIndividualById(1)).toBeNull();
    expect([...store.secure.entries.keys()]).toEqual([]);
    await store.database.close();

    // A's token is left behind on purpose, as a failed removal would leave it.
    store.secure.entries.set(individualTokenKey(1, 'K-A'), 'token-of-a');
    const reloaded = browserStore(factory, store.secure);
    // The failed save left no row, so K-B receives id 1, the id K-A would have had. The token
    // entry left over for id 1 must not be taken for K-B's.
    await reloaded.individuals.saveIndividual(taxpayer('K-B', null));
    const b = await reloaded.database.getFirstTinCard();
    expect(b?.individual).toBe(1);
    expect((await reloaded.database.getIndividualById(1))?.token).toBeNull();
    expect([...store.secure.entries.keys()]).toEqual([]);
  });

  it('drops token entries without their row at start, and entries keyed as older versions did', async () => {
    const first = browserStore(factory);
    const id = await first.database.saveIndividual(new IndividualData(taxpayer('K-1', 'kept')));
    await first.database.close();
    // Three entries that must go: one whose row does not exist, one whose row exists with a
    // different tin, and one keyed by the id without a tin. The fourth does not belong to the
    // store's tokens and must stay.
    first.secure.entries.set(individualTokenKey(9, 'K-9'), 'row gone');
    first.secure.entries.set(individualTokenKey(id, 'K-OTHER'), 'another tin');
    first.secure.entries.set(`individual_token.${id}`, 'old key');
    first.secure.entries.set('unrelated', 'stays');

    // The same secure store is handed on, as it outlives a page; the clean-up is seen once the
    // first read has opened the store.
    const reloaded = browserStore(factory, first.secure);
    expect((await reloaded.database.getIndividualById(id))?.token).toBe('kept');
    expect([...first.secure.entries.keys()].sort()).toEqual([individualTokenKey(id, 'K-1'), 'unrelated']);
  });

  it.each([
    ['not a database', async () => new TextEncoder().encode('<html>not a database</html>'.repeat(40))],
    [
      'damaged',
      async () => {
        // 200 rows of over 100 characters come to more than 20,000 bytes, so the file reaches past
        // the range overwritten below.
        const rows = Array.from({ length: 200 }, (_, i) => `INSERT INTO t VALUES (${i}, '${'x'.repeat(100)}');`);
        const bytes = await fileWith(['CREATE TABLE t (id INTEGER, v TEXT);', ...rows]);
        // Overwrites bytes 4096 to 12287. The start of the file, with SQLite's header, stays
        // whole, so this file still looks like a database and differs from the first case, which
        // has no such header.
        bytes.fill(0x5a, 4096, 12288);
        return bytes;
      },
    ],
  ])('moves a file that is %s aside, starts an empty store and says so once', async (_, make) => {
    const bad = await make();
    await rawFiles(factory).put('files', 'db.sqlite', bad);
    const first = browserStore(factory);
    let told = 0;
    // Left unawaited because the promise settles only if a file was moved; the counter is looked
    // at after the work is done.
    void first.database.unreadableFileMovedAside.then(() => told++);

    expect(await first.database.getAllUserItems).toEqual([]);
    await first.database.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1' }));
    await first.database.close();
    expect(told).toBe(1);
    const kept = (await rawFiles(factory).keys('files')).filter((k) => k.startsWith('db.sqlite.unreadable.'));
    expect(kept).toHaveLength(1);
    // The bytes set aside must be the ones that were put in, so nothing of the unreadable file is
    // lost.
    expect(Array.from((await rawFiles(factory).get<Uint8Array>('files', kept[0]!))!)).toEqual(Array.from(bad));

    const second = browserStore(factory);
    let toldAgain = false;
    void second.database.unreadableFileMovedAside.then(() => (toldAgain = true));
    expect((await second.database.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
    // Gives callbacks already waiting a turn to run, so a notice that had wrongly been given could
    // show before the check.
    await Promise.resolve();
    expect(toldAgain).toBe(false);
  });

  it('tries the opening again at the next statement after a failure that is not the file', async () => {
    await browserStore(factory).database.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1' }));
    const store = browserStore(factory);
    // Just the first load fails. The rows read after it show that a failing IndexedDB is not taken
    // for an unreadable file, which would have been moved aside and replaced with an empty store.
    store.faults.failLoads = 1;
    await expect(store.database.getAllUserItems).rejects.toThrow('IndexedDB is busy');
    expect((await store.database.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
  });

  it("keeps the first individual card's row beside the file, never its token, and gives it back with the secure store's token", async () => {
    const store = browserStore(factory);
    await store.database.getAllUserItems;
    // A copy holding null is a definite answer, that there is no card, and gives null below. Where
    // no usable copy exists the answer is undefined, and the store itself has to be asked.
    expect((await kept(factory)).card).toEqual({ individual: null });
    expect(await store.database.firstCardFromCopy()).toBeNull();

    // An organisation is no card; a first individual entry that points at no row means none, as the restore reads it.
    await store.database.saveUserItem(new UserItemData({ name: 'Acme', tin: 'C-1', type: 'CORPORATE', corporate: 1 }));
    // This entry comes before K-A's and points at row 99, which does not exist. It still counts as
    // the first individual entry, so the copy stays null after K-A is saved, until the entry is
    // deleted.
    const gone = await store.database.saveUserItem(new UserItemData({ name: 'Gone', tin: 'K-0', type: 'INDIVIDUAL', individual: 99 }));
    await store.individuals.saveIndividual(taxpayer('K-A', 'token-of-a'));
    expect((await kept(factory)).card).toEqual({ individual: null });
    await store.database.deleteUserItem(gone);
    await store.individuals.saveIndividual(taxpayer('K-B', 'token-of-b'));
    // A token an older version left in the column is not copied either.
    await store.driver.run("UPDATE individual SET token = 'column-token'", []);
    // The statement above went straight to the driver, so the test itself asks for the file and
    // its copy to be written.
    await store.driver.persist();

    const { card } = await kept(factory);
    expect(card).toEqual({ individual: expect.objectContaining({ id: 1, tin: 'K-A', last_name: 'K-A', first_name: 'Ada' }) });
    expect(Object.keys((card as { individual: object }).individual)).not.toContain('token');
    // Searches the whole text, so it catches the column name as well as either value, 'token-of-a'
    // or 'column-token', wherever it might sit.
    expect(JSON.stringify(card)).not.toMatch(/token/);
    const fromCopy = await store.database.firstCardFromCopy();
    // The token is the secure store's 'token-of-a', though the column now holds 'column-token'.
    // The two dashes are what the row holds for fields that were never given.
    expect(fromCopy).toEqual(new IndividualData({ ...taxpayer('K-A', 'token-of-a'), id: 1, title: '-', trackingId: '-' }));

    await store.database.clearDb();
    expect((await kept(factory)).card).toEqual({ individual: null });
    // The native build (no file store) and a test store keep no copy.
    expect(await new SqlJsDriver(testSqlJs).storedFirstCard()).toBeUndefined();
  });

  it('writes the file and the copy in one transaction: a failed write keeps the earlier pair', async () => {
    const store = browserStore(factory);
    await store.individuals.saveIndividual(taxpayer('K-A', null));
    const before = await kept(factory);
    // Taken before the spy replaces it, so writes other than the copy's can still go through to
    // the real method.
    const put = IDBObjectStore.prototype.put;
    // The copy is written after the file in the same transaction; refusing it must take the file's write back too.
    const refuse = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // Throws for the copy's key alone, so the file's own write has already been accepted when
      // the failure comes.
      if (key === FIRST_CARD_KEY) throw new DOMException('refused', 'DataCloneError');
      return put.call(this, value, key);
    });
    try {
      await expect(store.database.clearDb()).rejects.toBeInstanceOf(StoreSaveError);
    } finally {
      // The prototype is shared by all object stores, so it is restored even if the expectation
      // fails; otherwise later writes would be refused too.
      refuse.mockRestore();
    }
    // `clearDb` would have left an empty file. Finding the earlier bytes and the earlier card
    // shows that neither half of the pair was replaced.
    expect(await kept(factory)).toEqual(before);
    expect((await store.database.firstCardFromCopy())?.tin).toBe('K-A');
  });

  it('gives a file saved before copies were kept its copy when it opens, and moves the copy aside with the file', async () => {
    const first = browserStore(factory);
    await first.individuals.saveIndividual(taxpayer('K-A', null));
    await first.database.close();
    await rawFiles(factory).delete('files', FIRST_CARD_KEY);

    const reopened = browserStore(factory);
    // Undefined and not null: without a copy the answer is unknown, although the file does hold a
    // card.
    expect(await reopened.database.firstCardFromCopy()).toBeUndefined();
    await reopened.database.getAllUserItems;
    expect((await reopened.database.firstCardFromCopy())?.tin).toBe('K-A');

    await reopened.driver.moveAside();
    const keys = await rawFiles(factory).keys('files');
    // One key in all means that neither the copy nor the save mark stays behind under its own
    // name, where it would describe a file that is gone.
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^db\.sqlite\.unreadable\.\d+$/);
  });

  it("takes the start-up script's read for the start's first answers, once, and asks the file store after it", async () => {
    const saved = browserStore(factory);
    await saved.individuals.saveIndividual(taxpayer('K-A', null));
    await saved.database.close();
    const files = new IndexedDbFileStore('store-test', () => factory);
    const asked = [vi.spyOn(files, 'exists'), vi.spyOn(files, 'loadFirstCard')];
    // The card here is null while the stored one is K-A's, so each answer shows which source it
    // came from.
    const early = { stored: true, card: { individual: null } };
    const driver = new SqlJsDriver(testSqlJs, files, undefined, Promise.resolve(early));
    expect(await driver.hasStoredFile()).toBe(true);
    expect(await driver.storedFirstCard()).toBe(early.card);
    // Both answers came from the early read, so the file store has not been asked at all.
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // Used up: the store's own copy now (its card, not the read's).
    expect((await driver.storedFirstCard())?.individual).toEqual(expect.objectContaining({ tin: 'K-A' }));
    expect(await driver.hasStoredFile()).toBe(true);
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);

    // A read that could not tell, or a store already open, asks the file store.
    for (const read of [() => Promise.resolve(undefined), () => Promise.reject(new Error('no read'))]) {
      // The read is made by a function so that the rejected promise comes into being only when the
      // driver receives it, not earlier in the loop where nothing would handle it.
      const unsure = new SqlJsDriver(testSqlJs, files, undefined, read());
      expect(await unsure.hasStoredFile()).toBe(true);
      expect((await unsure.storedFirstCard())?.individual).toEqual(expect.objectContaining({ tin: 'K-A' }));
    }
    // The early read says there is no file. Once the store is open that answer is out of date, so
    // `hasStoredFile` must answer true from the file store.
    const opened = new SqlJsDriver(testSqlJs, files, undefined, Promise.resolve({ stored: false, card: undefined }));
    await opened.open();
    expect(await opened.hasStoredFile()).toBe(true);
  });

  it('tells whether a stored file exists without opening the store', async () => {
    const store = browserStore(factory);
    expect(await store.driver.hasStoredFile()).toBe(false);
    // The first statement opens the store and writes its file, even though no row was saved.
    await store.database.getAllUserItems;
    expect(await store.driver.hasStoredFile()).toBe(true);
  });

  it('a warm-up fetches the engine and opens the file once, the opening takes them up (reading the file again, under the lock), and a failed warm-up is tried afresh', async () => {
    const saved = browserStore(factory).database;
    await saved.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL' }));
    await saved.close();

    const files = new IndexedDbFileStore('store-test', () => factory);
    const load = vi.spyOn(files, 'load');
    const engine = vi.fn(testSqlJs);
    const database = new Database(new SqlJsDriver(engine, files), new FakeSecureStore());
    database.warmUp();
    // Checked without awaiting anything: the warm-up starts the engine's fetch and the file's read
    // side by side, before it returns.
    expect([engine.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
    expect((await database.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
    // The engine is used again, but the file is loaded a second time, since another page may have
    // saved it after the warm-up's read.
    expect([engine.mock.calls.length, load.mock.calls.length]).toEqual([1, 2]);
    database.warmUp(); // the store is open: nothing more to fetch
    expect(engine.mock.calls.length).toBe(1);
    await database.close();

    // The first call fails and later ones work, so the second statement can succeed only if the
    // failed fetch was not kept.
    const failing = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(testSqlJs);
    const retried = new Database(new SqlJsDriver(failing, new IndexedDbFileStore('store-test', () => factory)), new FakeSecureStore());
    retried.warmUp();
    await expect(retried.getAllUserItems).rejects.toThrow('offline');
    expect((await retried.getAllUserItems).map((i) => i.name)).toEqual(['A B']);
    await retried.close();
  });
});

describe("two pages (tabs) of the app over one browser store", () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The entry's name comes out as the first name followed by X, so 'Chioma' is listed as 'Chioma
  // X'.
  const saveNamed = (store: ReturnType<typeof browserStore>, name: string) =>
    store.individuals.saveIndividual({ tin: `K-${name}`, firstName: name, lastName: 'X', phoneNumber: '0803', token: null });
  const names = async (store: ReturnType<typeof browserStore>) => (await store.database.getAllUserItems).map((i) => i.name);
  /** What a third page, opened afresh, reads from the store. */
  const third = () => names(browserStore(factory));

  // Each case gives the names saved beforehand, the work of the two pages, and the names that all
  // pages must then read.
  it.each([
    [
      'a deletion in one page keeps what the other page saved meanwhile',
      ['Adaeze', 'Adebayo'],
      async (a: ReturnType<typeof browserStore>, b: ReturnType<typeof browserStore>) => {
        // Page A has not yet seen Chioma when it deletes row 2, Adebayo. Writing out its own
        // memory would drop Chioma, so the deletion has to be made on the file as it now stands.
        await saveNamed(b, 'Chioma');
        await a.database.deleteUserItem(2);
      },
      ['Adaeze X', 'Chioma X'],
    ],
    [
      'a deletion in one page does not come back with the other page\'s deletion',
      ['Adaeze', 'Chioma'],
      async (a: ReturnType<typeof browserStore>, b: ReturnType<typeof browserStore>) => {
        // B still holds row 1 in memory when it deletes row 2; saving that memory as it is would
        // bring Adaeze back.
        await a.database.deleteUserItem(1);
        await b.database.deleteUserItem(2);
      },
      [],
    ],
    [
      'a page that saves after the other cleared the store adds to the empty store',
      ['Adaeze'],
      async (a: ReturnType<typeof browserStore>, b: ReturnType<typeof browserStore>) => {
        await a.database.clearDb();
        await saveNamed(b, 'Chioma');
      },
      ['Chioma X'],
    ],
  ])('%s', async (_, before, work, after) => {
    const a = browserStore(factory);
    for (const name of before) await saveNamed(a, name);
    const b = browserStore(factory);
    // Both pages hold the file in memory.
    expect(await names(a)).toEqual(before.map((n) => `${n} X`));
    expect(await names(b)).toEqual(before.map((n) => `${n} X`));

    await work(a, b);
    // The third page shows what is stored; the two lines after it show that A and B notice the
    // other's work and do not answer from old memory.
    expect(await third()).toEqual(after);
    expect(await names(a)).toEqual(after);
    expect(await names(b)).toEqual(after);
  });

  it('a page that read the file before the other page cleared it opens the cleared file and never writes the old one back', async () => {
    // Put on the prototype before the stores are built, so their bound `save` is the spy and saves
    // by both pages are counted together.
    const saves = vi.spyOn(IndexedDbFileStore.prototype, 'save');
    const a = browserStore(factory);
    await saveNamed(a, 'Adaeze');
    const b = browserStore(factory);
    saves.mockClear();
    // B's engine is still on its way when its file is read; A clears the store meanwhile.
    b.driver.warmUp();
    await a.database.clearDb();
    // This one save is A's clearing. The same count after B has opened shows that B wrote nothing
    // back.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await names(b)).toEqual([]);
    expect(await b.database.getFirstTinCard()).toBeNull();
    // B only opened and checked the file: it saved nothing.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await third()).toEqual([]);
  });

  it('a store only opened and read is never written back', async () => {
    const a = browserStore(factory);
    await saveNamed(a, 'Adaeze');
    await a.database.close();
    const saves = vi.spyOn(IndexedDbFileStore.prototype, 'save');
    const b = browserStore(factory);
    saves.mockClear();
    expect(await names(b)).toEqual(['Adaeze X']);
    await b.database.getIndividualById(1);
    // A statement that changes nothing saves nothing either.
    await b.database.deleteUserItem(99);
    expect(saves).not.toHaveBeenCalled();
  });

  it("one page's work on the store waits for the other's to end", async () => {
    const a = browserStore(factory);
    const b = browserStore(factory);
    // Both stores are opened first, so the order recorded below is that of the work itself and not
    // of two openings.
    await names(a);
    await names(b);
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = a.database.transaction(async (q) => {
      order.push('a begins');
      await q.saveUserItem(new UserItemData({ name: 'A', tin: 'K-1' }));
      await held;
      order.push('a ends');
    });
    // A must be inside its transaction before B starts, or B might get its turn first.
    await vi.waitFor(() => expect(order).toEqual(['a begins']));
    const second = b.database.saveUserItem(new UserItemData({ name: 'B', tin: 'K-2' })).then(() => order.push('b saved'));
    // Gives B's save 20 ms in which it could wrongly go ahead; the order must still hold A's
    // beginning alone.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['a begins']);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['a begins', 'a ends', 'b saved']);
    expect(await third()).toEqual(['A', 'B']);
  });

  it('where no lock keeps two pages apart, a save over a file the other page saved meanwhile is made again on that file, as often as it takes', async () => {
    // A browser without Web Locks, where each page keeps only its own order.
    vi.spyOn(IndexedDbFileStore.prototype, 'exclusive').mockImplementation((work) => work());
    const a = browserStore(factory);
    await saveNamed(a, 'Adaeze');
    const b = browserStore(factory);
    expect(await names(b)).toEqual(['Adaeze X']);
    // One gate for each of the first two runs. The third finds no gate, so `?.promise` is
    // undefined and it goes straight on to its save.
    const gates = [gate(), gate()];
    let runs = 0;
    const saving = a.database.transaction(async (q) => {
      runs++;
      await q.saveUserItem(new UserItemData({ name: 'Adebayo Foods', tin: 'K-C', type: 'CORPORATE' }));
      await gates[runs - 1]?.promise;
    });
    // The other page saves during the first run and again during the second.
    for (const [run, name] of [[1, 'Chioma'], [2, 'Bola']] as const) {
      // Waits until the run has begun, so B's save lands between A's reading of the file and A's
      // own save. Run 1 meets Chioma and run 2 meets Bola, and each has to be made again.
      await vi.waitFor(() => expect(runs).toBe(run));
      await saveNamed(b, name);
      gates[run - 1]!.resolve();
    }
    await saving;
    expect(runs).toBe(3);
    // Adebayo Foods appears once, after both of B's entries: the inserts of the first two runs
    // were dropped and the third was made on B's latest file.
    expect(await third()).toEqual(['Adaeze X', 'Chioma X', 'Bola X', 'Adebayo Foods']);
  });

  it('where the other page saves at every turn, the work is made again until its time is up, then no more', async () => {
    vi.spyOn(IndexedDbFileStore.prototype, 'exclusive').mockImplementation((work) => work());
    // Only A gets the short limit of 300 ms for work; B keeps the defaults, so B's saves are not
    // what times out.
    const a = browserStore(factory, new FakeSecureStore(), { downloadMs: 60_000, workMs: 300 });
    const b = browserStore(factory);
    await saveNamed(a, 'Adaeze');
    await names(b);
    let runs = 0;
    const saving = a.database.transaction(async (q) => {
      runs++;
      await q.saveUserItem(new UserItemData({ name: `A${runs}`, tin: 'K-1' }));
      // B saves inside A's callback, so the file has changed by the end of every run and A's save
      // can never go through.
      await saveNamed(b, `B${runs}`);
    });
    await expect(saving).rejects.toBeInstanceOf(StoreTimeoutError);
    const made = runs;
    expect(made).toBeGreaterThan(2);
    await new Promise((resolve) => setTimeout(resolve, 150));
    // A run already under way when the time was up may still be counted, but no further one may
    // start.
    expect(runs).toBeLessThanOrEqual(made + 1);
    // The names A1, A2 and so on would also begin with A, so finding just Adaeze shows that none
    // of the abandoned runs was stored.
    expect((await third()).filter((name) => name?.startsWith('A'))).toEqual(['Adaeze X']);
  });

  it('a call whose store never answers fails within its limit, and work queued behind it that had not begun never runs', async () => {
    const saved = browserStore(factory);
    await saveNamed(saved, 'Adaeze');
    await saved.database.close();
    const store = browserStore(factory, new FakeSecureStore(), { downloadMs: 60_000, workMs: 100 });
    // This is the arrow function that `browserStore` put on the instance. It needs no `this`, so
    // it can be called later without binding.
    const load = store.files.load;
    const answered = gate();
    store.files.load = async () => {
      await answered.promise;
      return load();
    };
    const reading = store.database.getAllUserItems;
    // Waits behind the reading, which hangs in its load. Its own limit runs out while it waits, so
    // it fails without having begun.
    const saving = store.database.saveUserItem(new UserItemData({ name: 'Late', tin: 'K-L' }));
    await expect(reading).rejects.toBeInstanceOf(StoreTimeoutError);
    await expect(saving).rejects.toBeInstanceOf(StoreTimeoutError);

    // The store answers at last: the reading that had begun ends; the save whose turn had not come is not made.
    answered.resolve();
    // The store is usable again after the timeouts. 'Late' must not appear: its caller was told it
    // failed, and may have tried again.
    expect(await store.database.getAllUserItems.then((items) => items.map((i) => i.name))).toEqual(['Adaeze X']);
    expect(await third()).toEqual(['Adaeze X']);
  });

  it('tells a page when another page has saved the store, not when it saved itself', async () => {
    const a = browserStore(factory);
    const b = browserStore(factory);
    const heard = { a: 0, b: 0 };
    const stop = a.database.onChangedElsewhere(() => heard.a++);
    b.database.onChangedElsewhere(() => heard.b++);
    await saveNamed(b, 'Chioma');
    // Polled because the notice reaches the other page some time after the save; the count for B
    // stays 0 although B made the change.
    await vi.waitFor(() => expect(heard).toEqual({ a: 1, b: 0 }));
    stop();
    await saveNamed(b, 'Adaeze');
    // A notice would need a moment to arrive, so the test waits before it takes the unchanged
    // count as proof that listening has stopped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard.a).toBe(1);
  });

  describe('the save mark beside the file', () => {
    it('tells a page that no other page saved since, so the file is read again only once one did', async () => {
      const a = browserStore(factory);
      await saveNamed(a, 'Adaeze');
      const b = browserStore(factory);
      await b.database.getAllUserItems;
      // Watched only from here, so A's loads while opening are not counted.
      const loads = vi.spyOn(a.files, 'load');
      await saveNamed(a, 'Bola');
      await a.database.getAllUserItems;
      // A made the latest save itself, so its memory matches the file and neither the save nor the
      // read has to load it.
      expect(loads).not.toHaveBeenCalled();

      await saveNamed(b, 'Chioma');
      expect((await a.database.getAllUserItems).map((i) => i.name)).toEqual(['Adaeze X', 'Bola X', 'Chioma X']);
      expect(loads).toHaveBeenCalledTimes(1);
    });

    it("reads a file saved without a mark (an earlier version's) whole at every piece of work, until its first save marks it", async () => {
      const earlier = browserStore(factory);
      await saveNamed(earlier, 'Adaeze');
      await earlier.database.close();
      // Removes the mark alone, leaving the file and its copy as they are.
      await rawFiles(factory).delete('files', 'db.sqlite.save-mark');
      const store = browserStore(factory);
      await store.database.getAllUserItems;
      const loads = vi.spyOn(store.files, 'load');
      await store.database.getAllUserItems;
      expect(loads).toHaveBeenCalledTimes(1);
      await saveNamed(store, 'Bola');
      // Saving Bola still had to load the unmarked file; that call is cleared so that just the
      // read after the first marked save is counted.
      loads.mockClear();
      await store.database.getAllUserItems;
      expect(loads).not.toHaveBeenCalled();
    });

    it('notices a save by an earlier version over a marked file (its mark left as it was) by its card\'s copy, and never writes over it', async () => {
      vi.spyOn(IndexedDbFileStore.prototype, 'exclusive').mockImplementation((work) => work());
      const a = browserStore(factory);
      await saveNamed(a, 'Adaeze');
      const other = browserStore(factory);
      await saveNamed(other, 'Chioma');
      // Taken while the file holds Adaeze and Chioma. A then saves Bola, which moves both the file
      // and the mark on.
      const [file, copy] = await rawFiles(factory).getMany('files', ['db.sqlite', FIRST_CARD_KEY]);
      await saveNamed(a, 'Bola');
      // That file comes back as an earlier version's page writes one: the file with its copy, the mark left as it was.
      await rawFiles(factory).putAll('files', [['db.sqlite', file], [FIRST_CARD_KEY, copy]]);
      // A's memory has three names, the restored file two, and the mark is the one A wrote. Adaeze
      // is the first card in both copies, so her row gives no hint; it takes the copy's stamp of
      // its file. Missing the change would leave Chioma and Bola, not Chioma alone.
      await a.database.deleteUserItem(1);
      expect((await browserStore(factory).database.getAllUserItems).map((i) => i.name)).toEqual(['Chioma X']);
    });
  });
});

describe("the copy of the first card and its file", () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** A store with Adaeze saved (her copy beside the file), and the raw copy as kept. */
  async function saved() {
    const store = browserStore(factory);
    await store.individuals.saveIndividual(taxpayer('K-A', null));
    // Read raw, with its stamp, so that each case below can spoil one part of a copy that is
    // otherwise valid.
    const copy = (await rawFiles(factory).get<Record<string, unknown>>('files', FIRST_CARD_KEY))!;
    return { store, copy, row: copy['individual'] as Record<string, unknown> };
  }

  it('draws a copy made from the file stored now', async () => {
    const { store } = await saved();
    expect((await browserStore(factory).database.firstCardFromCopy())?.tin).toBe('K-A');
    await store.database.close();
  });

  // Each function receives the valid row and copy and returns what to store in the copy's place;
  // the first also changes the file.
  it.each([
    ['the file rewritten alone since (a version that keeps no copy)', async (row: Record<string, unknown>, copy: Record<string, unknown>) => {
      const file = (await rawFiles(factory).get<Uint8Array>('files', 'db.sqlite'))!;
      const changed = file.slice();
      // One byte changes and the length does not, so the checksum has to tell the files apart. The
      // remainder keeps the value within a byte: 255 becomes 0.
      changed[100] = (changed[100]! + 1) % 256;
      await rawFiles(factory).put('files', 'db.sqlite', changed);
      // The copy goes back unchanged, as here it is the file that no longer matches.
      return copy;
    }],
    ['no stamp of its file (an older version\'s copy)', async (row: Record<string, unknown>) => ({ individual: row })],
    ['null, without a stamp, over a file that holds a card', async () => ({ individual: null })],
    ["another taxpayer's row from another file", async (row: Record<string, unknown>) => ({ individual: { ...row, tin: 'K-OTHER' }, file: { length: 1, checksum: 2 } })],
    ['a row that is no card\'s row: an id that is no number', async (row: Record<string, unknown>, copy: Record<string, unknown>) => ({ ...copy, individual: { ...row, id: '1' } })],
    ['a row that is no card\'s row: a column the table does not have', async (row: Record<string, unknown>, copy: Record<string, unknown>) => ({ ...copy, individual: { ...row, secret: 'x' } })],
    ['a row that is no card\'s row: a tin that is no text', async (row: Record<string, unknown>, copy: Record<string, unknown>) => ({ ...copy, individual: { ...row, tin: null } })],
    ['a row that is no card\'s row: only an id', async (_: Record<string, unknown>, copy: Record<string, unknown>) => ({ ...copy, individual: { id: 1 } })],
    ['not a copy at all', async () => 42],
  ])('refuses a copy with %s, so the card comes from the store', async (_, make) => {
    const { store, copy, row } = await saved();
    await store.database.close();
    await rawFiles(factory).put('files', FIRST_CARD_KEY, await make(row, copy));
    // Undefined, not null: a refused copy must not be read as a store without a card.
    expect(await browserStore(factory).database.firstCardFromCopy()).toBeUndefined();
  });

  it('copies only the columns of a card, so a column a later version added keeps the copy drawable', async () => {
    const { store } = await saved();
    await store.driver.run("ALTER TABLE individual ADD COLUMN email TEXT NULL", []);
    await store.driver.run("UPDATE individual SET email = 'ada@example.com'", []);
    await store.driver.persist();
    await store.database.close();
    const copy = await rawFiles(factory).get<{ individual: Record<string, unknown> }>('files', FIRST_CARD_KEY);
    // The column is in the table and filled, yet stays out of the copy. A copy row with an unknown
    // column is refused on reading, so copying it would make every later copy unusable.
    expect(Object.keys(copy!.individual)).not.toContain('email');
    expect((await browserStore(factory).database.firstCardFromCopy())?.tin).toBe('K-A');
  });

  it('gives a file whose copy it refused a new copy of its own when it next opens', async () => {
    const { store, row } = await saved();
    await store.database.close();
    // This copy names another taxpayer and carries no stamp, so it is refused until an opening
    // replaces it.
    await rawFiles(factory).put('files', FIRST_CARD_KEY, { individual: { ...row, tin: 'K-OTHER' } });
    const reopened = browserStore(factory);
    // The first statement opens the store, which writes a copy from the file's own rows over the
    // refused one, with no save by the user.
    await reopened.database.getAllUserItems;
    expect((await reopened.database.firstCardFromCopy())?.tin).toBe('K-A');
  });
});
