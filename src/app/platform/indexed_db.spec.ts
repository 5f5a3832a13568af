/*
 * Tests `KeyValueDb` against an in-memory IndexedDB, with a new factory for each test so that no
 * database carries over. `openAt` plays other code that creates or upgrades the same database, and
 * the tests then check that the wrapper still reaches its entries.
 */
import { IDBFactory } from 'fake-indexeddb';
import { KeyValueDb } from './indexed_db';

/** Opens the database as other code would, at a version of its choosing, with an upgrade of its own. */
function openAt(factory: IDBFactory, version: number, upgrade: (db: IDBDatabase) => void = () => undefined): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open('kv-test', version);
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // A connection that stays open would hold up the upgrade; rejecting turns that into a failed
    // test rather than a wait.
    request.onblocked = () => reject(new Error('blocked by an open connection'));
  });
}

describe('KeyValueDb', () => {
  let factory: IDBFactory;
  beforeEach(() => (factory = new IDBFactory()));

  it("closes its connection when another release upgrades the database, and opens it again at its next request", async () => {
    const db = new KeyValueDb('kv-test', ['files'], () => factory);
    await db.put('files', 'a', 1);
    // The first put created the database at version 1, so opening it at 2 sends that connection a
    // version change, on which it closes.
    const upgraded = await openAt(factory, 2, (raw) => raw.createObjectStore('more'));
    upgraded.close();
    expect(await db.get('files', 'a')).toBe(1);
  });

  it('opens a database a later release left at a higher version', async () => {
    (await openAt(factory, 5, (raw) => raw.createObjectStore('files').put('kept', 'a'))).close();
    expect(await new KeyValueDb('kv-test', ['files'], () => factory).get('files', 'a')).toBe('kept');
  });

  it('adds a store the database lacks, keeping what it holds', async () => {
    // Version 1 holds only 'other', so the wrapper has to reopen at version 2 to add 'files'.
    (await openAt(factory, 1, (raw) => raw.createObjectStore('other').put('kept', 'note'))).close();
    const db = new KeyValueDb('kv-test', ['files', 'other'], () => factory);
    await db.put('files', 'a', 1);
    expect([await db.get('files', 'a'), await db.get('other', 'note')]).toEqual([1, 'kept']);
  });

  it.each([
    ['is missing', () => undefined as unknown as IDBFactory],
    [
      'throws',
      () => {
        throw new DOMException('not allowed', 'SecurityError');
      },
    ],
  ])('fails the request, and tries again at the next one, when IndexedDB %s', async (_, broken) => {
    let factoryOf: () => IDBFactory = broken;
    const db = new KeyValueDb('kv-test', ['files'], () => factoryOf());
    await expect(db.get('files', 'a')).rejects.toBeDefined();
    // The same instance now gets a working factory; it can succeed only if the failed opening was
    // not kept.
    factoryOf = () => factory;
    await db.put('files', 'a', 1);
    expect(await db.get('files', 'a')).toBe(1);
  });
});
