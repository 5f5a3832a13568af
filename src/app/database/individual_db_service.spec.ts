/*
 * Exercises IndividualDbService against a real Database on an in-memory SQLite driver, with a fake
 * for the secure store, so table constraints and rollbacks take effect. The first suite builds the
 * driver, store, database and service afresh before each test, so the first row and the first
 * entry get id 1, and several expectations rest on that. Tests act through the service, then look
 * at the result through Database, through raw counts on the same driver, and in the fake's
 * entries. The second suite repeats the main path with a backend record.
 */
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { memoryDriver } from '@testing/sql_js';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { Database, individualTokenKey } from './database';
import { IndividualDbService, IndividualRecord } from './individual_db_service';
import { SqlJsDriver } from './sql_js_driver';

/**
 * Has no trackingId, so its saved row reads "-" there. Being a plain object, it can be varied by
 * spreading.
 */
const chidi: IndividualRecord = {
  tin: 'K-0001',
  title: 'MR',
  firstName: 'Chidi',
  lastName: 'Okafor',
  phoneNumber: '08030000001',
  dateIssued: '2024-01-02',
  expiryDate: '2026-01-02',
  status: 'ACTIVE',
  faceImage: 42,
  dateOfBirth: '1990-05-06',
  token: 'bearer-1',
};

describe('IndividualDbService', () => {
  let driver: SqlJsDriver;
  let secure: FakeSecureStore;
  let db: Database;
  let service: IndividualDbService;

  beforeEach(() => {
    driver = memoryDriver();
    secure = new FakeSecureStore();
    db = new Database(driver, secure);
    service = new IndividualDbService(db, { isAdminApp: false });
  });
  afterEach(async () => {
    await db.close();
  });

  // Asks the driver directly, past Database, so it counts what the tables really hold. The table
  // name is pasted into the SQL, so pass fixed names only.
  async function count(table: string): Promise<unknown> {
    await db.getAllUserItems; // opens the file when nothing has yet
    return (await driver.run(`SELECT COUNT(*) AS n FROM ${table};`, [])).rows[0]?.['n'];
  }

  it('keeps absent required texts as "-" and leaves the rest absent', () => {
    expect(service.fromIndividual({ tin: 'K-1' }).fields()).toEqual({
      id: null, title: '-', lastName: '-', firstName: '-', phoneNumber: '-', tin: 'K-1', dateIssued: null,
      dateCreated: null, dateOfBirth: null, expiryDate: null, faceImage: null, token: null, trackingId: '-', status: null,
    });
  });

  // The nameless record is stored under the display name "- -". The existence test builds its name
  // through the same fromIndividual, so null and undefined names match on the second save.
  it.each([
    ['a complete record', chidi],
    ['a record without names', { ...chidi, firstName: null, lastName: undefined }],
  ])('saves %s once: the second save gives 0 and writes nothing', async (_, record) => {
    expect(await service.saveIndividual(record)).toBe(1);
    expect(await service.individualExists(record)).toBe(true);
    expect(await service.saveIndividual(record)).toBe(0);
    expect(await count('individual')).toBe(1);
    expect(await count('user_item')).toBe(1);
  });

  it('saves a record once when two saves start together', async () => {
    const results = await Promise.all([service.saveIndividual(chidi), service.saveIndividual(chidi)]);
    // The second transaction waits for the first and then finds its entry, so one result is the
    // new id 1 and the other 0. Sorting keeps the test from depending on which save wins.
    expect(results.sort()).toEqual([0, 1]);
    expect(await count('individual')).toBe(1);
  });

  it('links the entry to the row and keeps the token in the secure store', async () => {
    await service.saveIndividual(chidi);
    const item = await db.getFirstTinCard();
    expect(item).toMatchObject({ name: 'Chidi Okafor', tin: 'K-0001', dateOfBirth: '1990-05-06', type: 'INDIVIDUAL', individual: 1 });
    expect(await db.getIndividualById(item!.individual!)).toMatchObject({ tin: 'K-0001', faceImage: 42, token: 'bearer-1', trackingId: '-' });
    expect(secure.entries.get(individualTokenKey(1, 'K-0001'))).toBe('bearer-1');
  });

  it('writes nothing in the officers\' edition', async () => {
    const officers = new IndividualDbService(db, { isAdminApp: true });
    expect(await officers.saveIndividual(chidi)).toBe(-1);
    expect(await count('individual')).toBe(0);
    expect(await count('user_item')).toBe(0);
  });

  // The two cases fail at different steps. Without a tin the individual row still goes in with
  // "-", but the entry gets the null itself and is refused. With a locked store both inserts have
  // succeeded before the token write, the last step, fails, so the rollback must undo both.
  it.each([
    ['the entry cannot be written (no tin)', () => undefined, { ...chidi, tin: null }],
    ['the token cannot be stored', (s: FakeSecureStore) => (s.failWith = new Error('locked')), chidi],
  ])('leaves no individual row behind when %s', async (_, breakIt, record) => {
    breakIt(secure);
    await expect(service.saveIndividual(record)).rejects.toThrow();
    secure.failWith = null;
    expect(await count('individual')).toBe(0);
    expect(await count('user_item')).toBe(0);
    expect(secure.entries.size).toBe(0);
  });

  it('updates the row with the record\'s tin, not the first saved card, and keeps stored values the record lacks', async () => {
    await service.saveIndividual({ ...chidi, tin: 'K-OTHER', firstName: 'Ada' });
    // Becomes row 2, behind Ada's row 1, so an update that simply took the first card would hit
    // the wrong taxpayer.
    await service.saveIndividual({ ...chidi, status: 'PENDING', trackingId: 'TR-9', token: null });
    // IndividualRecord has no dateCreated, so the date is put on row 2 through Database; the
    // service's update must then leave it standing.
    await db.saveIndividual((await db.getIndividualById(2))!.copyWith({ dateCreated: new Date(2025, 0, 1) }));

    expect(await service.updateIndividual({ tin: 'K-0001', status: 'ACTIVE', token: 'bearer-new' })).toBe(2);

    expect(await db.getIndividualById(2)).toMatchObject({
      firstName: 'Chidi', title: 'MR', trackingId: 'TR-9', status: 'ACTIVE', token: 'bearer-new', dateCreated: new Date(2025, 0, 1),
    });
    // Ada's row still has the status and token copied from chidi when it was saved.
    expect(await db.getIndividualById(1)).toMatchObject({ firstName: 'Ada', status: 'ACTIVE', token: 'bearer-1' });
  });

  it('changes nothing and gives 0 when no saved row has the tin', async () => {
    expect(await service.updateIndividual(chidi)).toBe(0);
    await service.saveIndividual({ ...chidi, tin: 'K-OTHER' });
    expect(await service.updateIndividual({ ...chidi, firstName: 'Changed' })).toBe(0);
    expect((await db.getIndividualById(1))?.firstName).toBe('Chidi');
  });
});

describe('IndividualDbService with the backend\'s records', () => {
  it('saves and updates a LumoIndividualPojo, whose fields sit behind getters', async () => {
    const db = new Database(memoryDriver(), new FakeSecureStore());
    const service = new IndividualDbService(db, { isAdminApp: false });
    const pending = LumoIndividualPojo.create((b) => {
      b.tin = 'K-7';
      b.firstName = 'Ngozi';
      b.lastName = 'Eze';
      b.phoneNumber = '0805';
      b.trackingId = 'TR-7';
      b.status = 'PENDING';
    });
    expect(await service.saveIndividual(pending)).toBe(1);
    expect(await service.saveIndividual(pending)).toBe(0);
    expect(await service.updateIndividual(pending.rebuild((b) => (b.status = 'ACTIVE')))).toBe(1);
    // The title was never sent: the save wrote "-", and the update skipped the absent field.
    expect(await db.getIndividualById(1)).toMatchObject({ firstName: 'Ngozi', trackingId: 'TR-7', status: 'ACTIVE', title: '-' });
    await db.close();
  });
});
