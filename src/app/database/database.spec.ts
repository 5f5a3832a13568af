/*
 * Exercises Database on the driver from memoryDriver and a fake secure store, and then the row
 * records by themselves. Each store test starts from new, empty parts, so ids begin at 1 and no
 * token is left from the test before. What callers see is checked through Database; where a value
 * is stored is checked behind it, with raw SQL on the shared driver and the secure store's
 * `entries`.
 */
import { memoryDriver } from '@testing/sql_js';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { Database, individualTokenKey, NoRowError } from './database';
import { SqlJsDriver } from './sql_js_driver';
import { CorporateData, IndividualData, InvalidDataError, NumberFormatError, UserItemData } from './tables';

function individual(fields: Partial<ConstructorParameters<typeof IndividualData>[0]> = {}): IndividualData {
  return new IndividualData({ lastName: 'Okafor', firstName: 'Chidi', phoneNumber: '08030000001', tin: 'K-0001', ...fields });
}

describe('Database', () => {
  let driver: SqlJsDriver;
  let secure: FakeSecureStore;
  let db: Database;

  beforeEach(() => {
    driver = memoryDriver();
    secure = new FakeSecureStore();
    db = new Database(driver, secure);
  });
  // close is queued like other store work, so it runs after whatever a test left pending.
  afterEach(() => db.close());

  // Reads the columns as stored, without the token that getIndividualById fills in from the secure
  // store.
  async function rawIndividual(id: number): Promise<Record<string, unknown> | undefined> {
    return (await driver.run('SELECT * FROM individual WHERE id = ?;', [id])).rows[0];
  }

  it('keeps the token only in the secure store, and an update without token keeps it', async () => {
    const id = await db.saveIndividual(individual({ token: 'bearer-1', status: 'PENDING' }));

    expect((await rawIndividual(id))?.['token']).toBeNull();
    // The key joins the row id and the tin, here "individual_token.1.K-0001".
    expect(secure.entries.get(individualTokenKey(id, 'K-0001'))).toBe('bearer-1');

    // Absent fields keep their stored values on the update half of the upsert.
    expect(await db.saveIndividual(new IndividualData({ id, lastName: 'Okafor', phoneNumber: '0803', tin: 'K-0001', status: 'ACTIVE' }))).toBe(id);
    // The second save carried neither firstName nor token: the column kept "Chidi", and a null
    // token leaves the secure-store entry untouched.
    const read = await db.getIndividualById(id);
    expect(read).toMatchObject({ firstName: 'Chidi', phoneNumber: '0803', status: 'ACTIVE', token: 'bearer-1' });

    await db.saveIndividual(read!.copyWith({ token: 'bearer-2' }));
    expect((await db.getIndividualById(id))?.token).toBe('bearer-2');
  });

  it('stores no token for an update that changed no row', async () => {
    // No row has id 41, so the update counts 0 rows and the token step, which depends on that
    // count, is skipped.
    expect(await db.transaction((q) => q.updateIndividualFields(41, individual({ token: 'bearer-orphan' })))).toBe(0);
    expect(secure.entries.size).toBe(0);
    expect(await db.getIndividualById(41)).toBeNull();
  });

  it('refuses an individual without tin, naming the field, and accepts the "-" placeholder', async () => {
    const refused = db.saveIndividual(individual({ tin: null }));
    await expect(refused).rejects.toBeInstanceOf(InvalidDataError);
    await expect(refused).rejects.toThrow(/^tin: required/m);
    // Validation comes before the INSERT, so the refused row used up no id and this one gets 1.
    expect(await db.saveIndividual(individual({ tin: '-' }))).toBe(1);
    await expect(db.saveUserItem(new UserItemData({ name: 'x' }))).rejects.toThrow(/tin/);
  });

  it('never gives an id out twice and keeps date-times to the second', async () => {
    const created = new Date(2025, 0, 2, 12, 0, 0, 900);
    await db.saveIndividual(individual());
    const second = await db.saveIndividual(individual({ dateCreated: created }));
    // The 900 milliseconds are cut off, not rounded up to the next second.
    expect((await db.getIndividualById(second))?.dateCreated).toEqual(new Date(2025, 0, 2, 12, 0, 0, 0));
    expect(await db.deleteIndividual(second)).toBe(1);
    // Ids 1 and 2 were given out and 2 was deleted; the next must be 3, although 1 is now the
    // highest id in the table.
    expect(await db.saveIndividual(individual())).toBe(second + 1);
  });

  it('finds the first individual entry only', async () => {
    await db.saveUserItem(new UserItemData({ name: 'Acme', tin: 'C-1', type: 'CORPORATE', corporate: 1 }));
    expect(await db.getFirstTinCard()).toBeNull();
    await db.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL', individual: 7 }));
    await db.saveUserItem(new UserItemData({ name: 'C D', tin: 'K-2', type: 'INDIVIDUAL', individual: 8 }));
    expect((await db.getFirstTinCard())?.individual).toBe(7);
  });

  it('matches saved lookups by name, type and tin, and an absent tin matches nothing', async () => {
    await db.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL' }));
    expect(await db.getUserItemsByNameAndTypeAndTin('A B', 'INDIVIDUAL', 'K-1')).toHaveLength(1);
    expect(await db.getUserItemsByNameAndTypeAndTin('A B', 'CORPORATE', 'K-1')).toEqual([]);
    // In SQL a comparison with NULL is not true, so the lookup comes back empty rather than
    // ignoring the tin.
    expect(await db.getUserItemsByNameAndTypeAndTin('A B', 'INDIVIDUAL', null)).toEqual([]);
  });

  it('reads and deletes organisations, and fails for a missing one', async () => {
    const id = await db.saveCorporate(new CorporateData({ organisationName: 'Acme Ltd', tin: 'C-1', email: 'a@b.c' }));
    expect(await db.getCorporateById(id)).toEqual(new CorporateData({ id, organisationName: 'Acme Ltd', tin: 'C-1', email: 'a@b.c' }));
    expect(await db.deleteCorporate(id)).toBe(1);
    // Unlike getIndividualById, which gives null, a missing organisation is an error.
    await expect(db.getCorporateById(id)).rejects.toBeInstanceOf(NoRowError);
  });

  it('clears every table and the tokens, and a read issued right after sees it', async () => {
    const id = await db.saveIndividual(individual({ token: 't' }));
    await db.saveCorporate(new CorporateData({ tin: 'C-1' }));
    await db.saveUserItem(new UserItemData({ name: 'A B', tin: 'K-1', type: 'INDIVIDUAL', individual: id }));

    // Not awaited: clearDb takes its place in the queue during the call, so the reads below wait
    // for both the table and the token removal.
    void db.clearDb();
    expect(await db.getAllUserItems).toEqual([]);
    expect(await db.getIndividualById(id)).toBeNull();
    expect(secure.entries.size).toBe(0);
    expect((await driver.run('SELECT COUNT(*) AS n FROM corporate;', [])).rows[0]?.['n']).toBe(0);
  });

  it('fails the operation when the secure store fails', async () => {
    secure.failWith = new Error('keystore locked');
    // Opening the store also looks through the secure store, but a failure there would just be
    // logged; the rejection comes from writing the token, and the surrounding transaction takes
    // the inserted row back.
    await expect(db.saveIndividual(individual({ token: 't' }))).rejects.toThrow('keystore locked');
  });
});

describe('row records', () => {
  it('reads prefixed result rows from the prefixed keys only', () => {
    const row = { 'u.id': 3, 'u.tin': 'K-1', 'u.individual': '12', id: 99, tin: 'wrong' };
    // The unprefixed 99 and "wrong" are ignored, and the text "12" becomes the number 12.
    expect(UserItemData.fromData(row, 'u')).toEqual(new UserItemData({ id: 3, tin: 'K-1', individual: 12 }));
  });

  it('fails the mapping of an integer column that holds no integer', () => {
    expect(() => UserItemData.fromData({ id: 'x1', tin: 'K' })).toThrow(NumberFormatError);
  });

  it('leaves the token out of the text form and compares every field', () => {
    const row = new IndividualData({ id: 1, tin: 'K-1', token: 'secret' });
    expect(row.toString()).toMatch(/^IndividualData\(id: 1, title: null, .*tin: K-1, .*status: null\)$/);
    expect(row.toString()).not.toContain('secret');
    expect(row.equals(new IndividualData({ id: 1, tin: 'K-1', token: 'secret' }))).toBe(true);
    expect(row.hashCode).toBe(new IndividualData({ id: 1, tin: 'K-1', token: 'secret' }).hashCode);
    expect(row.equals(row.copyWith({ token: 'other' }))).toBe(false);
  });

  it('copies with only the fields given replaced', () => {
    const row = new IndividualData({ id: 1, firstName: 'A', lastName: 'B', status: 'PENDING', title: 'MR' });
    // A null passed to copyWith means no change, so firstName stays "A"; a field cannot be emptied
    // this way.
    expect(row.copyWith({ status: 'ACTIVE', firstName: null })).toEqual(
      new IndividualData({ id: 1, firstName: 'A', lastName: 'B', status: 'ACTIVE', title: 'MR' }),
    );
  });
});
