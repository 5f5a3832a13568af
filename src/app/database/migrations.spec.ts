/*
 * Checks migrate on in-memory SQLite files of different schema versions, and Database on top of it
 * for failed upgrades and old tokens. Most tests build a file from raw SQL with fileWith, stamp
 * its user_version, run migrate through a recording wrapper, and compare both the statements
 * issued and the resulting tables. The last two go through Database instead, because the repeated
 * opening and the token move happen there and not in migrate. The version stamp decides which
 * branch runs, so each file must set it to suit its layout.
 */
import { fileWith, memoryDriver } from '@testing/sql_js';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { Database, individualTokenKey } from './database';
import { migrate } from './migrations';
import { SqlJsDriver } from './sql_js_driver';
import { SqliteDriver } from './sqlite_driver';
import { IndividualData } from './tables';

/**
 * These three texts are compared character for character with what migrate issues for a new store,
 * so a change to a column in the table definitions must be repeated here. They also build the
 * current tables inside older files.
 */
const CREATE_USER_ITEM =
  'CREATE TABLE IF NOT EXISTS user_item (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name TEXT NULL, tin TEXT NOT NULL, date_of_birth TEXT NULL, type TEXT NULL, individual INTEGER NULL, corporate INTEGER NULL);';
const CREATE_CORPORATE =
  'CREATE TABLE IF NOT EXISTS corporate (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, organisation_name TEXT NULL, registration_number TEXT NULL, phone_number TEXT NULL, tin TEXT NOT NULL, email TEXT NULL, business_category TEXT NULL);';
const CREATE_INDIVIDUAL =
  'CREATE TABLE IF NOT EXISTS individual (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, title TEXT NULL, last_name TEXT NOT NULL, first_name TEXT NULL, phone_number TEXT NOT NULL, tin TEXT NOT NULL, date_issued TEXT NULL, date_created INTEGER NULL, date_of_birth TEXT NULL, expiry_date TEXT NULL, face_image INTEGER NULL, token TEXT NULL, tracking_id TEXT NULL, status TEXT NULL);';

/** The individual table as versions 3 to 5 wrote it. */
function oldIndividual(version: 3 | 4 | 5): string {
  // Extra columns stand at the end, where ALTER TABLE puts them, while a new store has
  // date_created right after date_issued. Column order therefore differs between upgraded and new
  // files, and rows have to be read by name.
  const extra = { 3: '', 4: ', token TEXT NULL', 5: ', token TEXT NULL, date_created INTEGER NULL' }[version];
  return (
    'CREATE TABLE individual (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, title TEXT NULL, last_name TEXT NOT NULL, ' +
    'first_name TEXT NULL, phone_number TEXT NOT NULL, tin TEXT NOT NULL, date_issued TEXT NULL, date_of_birth TEXT NULL, ' +
    `expiry_date TEXT NULL, face_image INTEGER NULL${extra});`
  );
}

/** Runs migrate on a file and records the statements it issued. */
async function migrateRecording(bytes?: Uint8Array): Promise<{ driver: SqliteDriver; statements: string[] }> {
  // Opens the driver without Database, so the list holds migrate's own statements and no opening
  // check. Without bytes the store is new and reports version 0.
  const driver = memoryDriver(bytes);
  await driver.open();
  const statements: string[] = [];
  await migrate(async (sql) => {
    statements.push(sql);
    // The rows must be passed back, since migrate reads the version and the present columns from
    // them.
    return (await driver.run(sql, [])).rows;
  });
  return { driver, statements };
}

async function single(driver: SqliteDriver, sql: string): Promise<unknown> {
  // Gives the first column of the first row. No row gives undefined, whereas a stored NULL gives
  // null, so the two can be told apart.
  const [row] = (await driver.run(sql, [])).rows;
  return row ? Object.values(row)[0] : undefined;
}

async function columnsOf(driver: SqliteDriver, table: string): Promise<string[]> {
  return (await driver.run(`PRAGMA table_info(${table});`, [])).rows.map((r) => String(r['name']));
}

/**
 * Names only columns that version 3 already had, so the same insert works for versions 3, 4 and 5.
 */
const SAVED_ROW = `INSERT INTO individual (title, last_name, first_name, phone_number, tin, date_issued, date_of_birth, expiry_date, face_image)
  VALUES ('MR', 'Okafor', 'Chidi', '08030000001', 'K-0001', '2024-01-02', '1990-05-06', '2026-01-02', 42);`;

describe('schema', () => {
  it('creates a new store with the three tables in order and user_version 6', async () => {
    const { driver, statements } = await migrateRecording();

    expect(statements).toEqual([
      'PRAGMA user_version;',
      'BEGIN;',
      CREATE_USER_ITEM,
      CREATE_CORPORATE,
      CREATE_INDIVIDUAL,
      'PRAGMA user_version = 6;',
      'COMMIT;',
    ]);
    expect(await single(driver, 'PRAGMA user_version;')).toBe(6);
    // SQLite adds sqlite_sequence by itself for AUTOINCREMENT tables, so it is left out. Ordering
    // by rowid gives the order of creation.
    const tables = await driver.run("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid;", []);
    expect(tables.rows.map((r) => r['name'])).toEqual(['user_item', 'corporate', 'individual']);
  });

  // Each list is what COLUMNS_INTRODUCED holds above the file's version. For version 4, token is
  // dropped because 4 > 4 is false, which leaves date_created from 5 and the two columns from 6.
  it.each([
    [3, ['token TEXT NULL', 'date_created INTEGER NULL', 'tracking_id TEXT NULL', 'status TEXT NULL']],
    [4, ['date_created INTEGER NULL', 'tracking_id TEXT NULL', 'status TEXT NULL']],
    [5, ['tracking_id TEXT NULL', 'status TEXT NULL']],
  ] as const)('upgrades a version %i file column by column and keeps its rows', async (version, added) => {
    const bytes = await fileWith([CREATE_USER_ITEM, CREATE_CORPORATE, oldIndividual(version), SAVED_ROW, `PRAGMA user_version = ${version};`]);

    const { driver, statements } = await migrateRecording(bytes);

    expect(statements.filter((s) => s.startsWith('ALTER'))).toEqual(added.map((c) => `ALTER TABLE individual ADD COLUMN ${c};`));
    expect(statements.filter((s) => s.startsWith('CREATE'))).toEqual([]);
    expect(await single(driver, 'PRAGMA user_version;')).toBe(6);
    const [row] = (await driver.run('SELECT * FROM individual;', [])).rows;
    // The expected row leaves out token, dateCreated, trackingId and status, so the comparison
    // also shows that the added columns are empty for old rows.
    expect(IndividualData.fromData(row!)).toEqual(
      new IndividualData({
        id: 1, title: 'MR', lastName: 'Okafor', firstName: 'Chidi', phoneNumber: '08030000001', tin: 'K-0001',
        dateIssued: '2024-01-02', dateOfBirth: '1990-05-06', expiryDate: '2026-01-02', faceImage: 42,
      }),
    );
    // The new columns take values afterwards.
    await driver.run("UPDATE individual SET tracking_id = 'TR-1', status = 'ACTIVE';", []);
    expect(await single(driver, 'SELECT status FROM individual;')).toBe('ACTIVE');
  });

  it('leaves a current file alone, byte for byte', async () => {
    const bytes = await fileWith([CREATE_USER_ITEM, CREATE_CORPORATE, CREATE_INDIVIDUAL, 'PRAGMA user_version = 6;']);
    const { driver, statements } = await migrateRecording(bytes);
    // Reading the version is all that happens: migrate returns before BEGIN, so there is no write
    // that could change the exported bytes.
    expect(statements).toEqual(['PRAGMA user_version;']);
    expect(Array.from((driver as SqlJsDriver).exportBytes())).toEqual(Array.from(bytes));
  });

  it('adds only the columns that are missing', async () => {
    // A version 4 file that already has date_created (an interrupted run of an older app, say).
    const bytes = await fileWith([oldIndividual(5), 'PRAGMA user_version = 4;']);
    const { statements } = await migrateRecording(bytes);
    // By version alone date_created would be due as well, since 5 > 4. The table_info lookup finds
    // it present and skips it; adding it twice would be an SQL error and roll back the whole
    // upgrade.
    expect(statements.filter((s) => s.startsWith('ALTER'))).toEqual([
      'ALTER TABLE individual ADD COLUMN tracking_id TEXT NULL;',
      'ALTER TABLE individual ADD COLUMN status TEXT NULL;',
    ]);
  });

  it('brings a file older than version 3 up to the current tables instead of only stamping it', async () => {
    const bytes = await fileWith([
      'CREATE TABLE individual (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, last_name TEXT NOT NULL, phone_number TEXT NOT NULL, tin TEXT NOT NULL);',
      "INSERT INTO individual (last_name, phone_number, tin) VALUES ('Bello', '0803', 'K-9');",
      'PRAGMA user_version = 2;',
    ]);
    const { driver } = await migrateRecording(bytes);

    // CREATE TABLE IF NOT EXISTS passes over the existing table, so its four columns stay in front
    // and the ten missing ones follow in the order of the table definition.
    expect(await columnsOf(driver, 'individual')).toEqual([
      'id', 'last_name', 'phone_number', 'tin', 'title', 'first_name', 'date_issued', 'date_created',
      'date_of_birth', 'expiry_date', 'face_image', 'token', 'tracking_id', 'status',
    ]);
    // Both tables were absent and are created whole, so no column has to be added to them.
    expect(await columnsOf(driver, 'user_item')).toHaveLength(7);
    expect(await columnsOf(driver, 'corporate')).toHaveLength(7);
    expect(await single(driver, 'SELECT last_name FROM individual;')).toBe('Bello');
    expect(await single(driver, 'PRAGMA user_version;')).toBe(6);
  });

  it('keeps the file and its version as they were when an upgrade step fails, and fails every statement', async () => {
    // Version 4 without an individual table: its first ALTER fails.
    const bytes = await fileWith([CREATE_USER_ITEM, "INSERT INTO user_item (name, tin) VALUES ('a', 'K-1');", 'PRAGMA user_version = 4;']);
    const driver = memoryDriver(bytes);
    const database = new Database(driver, new FakeSecureStore());

    // table_info gives no rows for a table that does not exist, so date_created counts as missing
    // and its ALTER fails with an error naming the table.
    await expect(database.getAllUserItems).rejects.toThrow(/individual/);
    // A failed opening is not remembered, so this call opens and upgrades again and meets the same
    // error.
    await expect(database.getFirstTinCard()).rejects.toThrow(/individual/);
    // Asked of the driver directly, as Database would try the upgrade again. Version 4 shows that
    // the rollback held and that the file was not replaced by a new one, which would read 6.
    expect(await single(driver, 'PRAGMA user_version;')).toBe(4);
  });

  // The upgrade from version 5 only adds tracking_id and status and leaves the token column alone,
  // so emptying it is up to Database.
  it('moves a token left in the column by an older version into the secure store', async () => {
    const bytes = await fileWith([
      CREATE_USER_ITEM, CREATE_CORPORATE, oldIndividual(5),
      "INSERT INTO individual (last_name, phone_number, tin, token) VALUES ('Okafor', '0803', 'K-1', 'old-bearer');",
      'PRAGMA user_version = 5;',
    ]);
    const driver = memoryDriver(bytes);
    const secure = new FakeSecureStore();
    const database = new Database(driver, secure);

    expect((await database.getIndividualById(1))?.token).toBe('old-bearer');
    expect(await single(driver, 'SELECT token FROM individual WHERE id = 1;')).toBeNull();
    expect(secure.entries.get(individualTokenKey(1, 'K-1'))).toBe('old-bearer');
    // The column is NULL by now, so this second read can only get the token from the secure store.
    expect((await database.getIndividualById(1))?.token).toBe('old-bearer');
  });
});
