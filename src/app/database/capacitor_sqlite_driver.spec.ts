/*
 * Runs the Capacitor SQLite driver, on its own and under Database, against a fake plugin whose SQL
 * is carried out by sql.js. storeOver builds a new NativeSqlite for the test and gives the driver
 * loaders that return the fakes, while the library's own SQLiteConnection class still sits between
 * driver and plugin. Bytes live in two places: an open connection works in its sql.js database,
 * and `files` gets the result when the connection is dropped. A test that looks at the stored file
 * therefore closes the store first and reads the bytes through SqlJsReader, or asks fileBytes.
 */
import type { CapacitorSQLitePlugin, capSQLiteChanges, capSQLiteValues } from '@capacitor-community/sqlite';
import type { FilesystemPlugin, RenameOptions } from '@capacitor/filesystem';
import type { Database as SqlJsDatabase, SqlValue } from 'sql.js';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { testSqlJs } from '@testing/sql_js';
import { FakeSecureStore } from '@app/platform/fake_secure_store';
import { CapacitorSqliteDriver } from './capacitor_sqlite_driver';
import { Database } from './database';
import { IndividualData, UserItemData } from './tables';

const DATABASES = 'file:///data/user/0/com.lumocard.kelu/databases';

interface NativeConnection {
  readonly file: string;
  db: SqlJsDatabase | null;
}

/**
 * The native side of the SQLite plugin, run on sql.js: connections named
 * "RW_" + the database name without ".db", each on the file name + "SQLite.db";
 * a second connection to one database is refused; `run` with a RETURNING
 * mode rewrites the statement the way the Android side does (it cuts the
 * statement after the last ")" that follows VALUES and reads the returned
 * columns back by row id); iOS answers a query with a first entry of column names.
 */
class NativeSqlite {
  /**
   * Keyed by bare file name. While a connection is open, its entry may be missing or older than
   * the database in memory.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly connections = new Map<string, NativeConnection>();
  readonly calls: string[] = [];

  constructor(
    private readonly engine: Awaited<ReturnType<typeof testSqlJs>>,
    private readonly platform: 'android' | 'ios' = 'android',
  ) {}

  readonly plugin = pluginFake<CapacitorSQLitePlugin>('CapacitorSQLite', {
    checkConnectionsConsistency: async ({ dbNames, openModes }) => {
      this.calls.push('checkConnectionsConsistency');
      // Name and mode at the same index make a key in the form `key` gives: "db" with "RW" becomes
      // "RW_db".
      const known = new Set((dbNames ?? []).map((name, i) => `${openModes?.[i]}_${name}`));
      for (const key of [...this.connections.keys()]) if (!known.has(key)) this.drop(key);
      return { result: known.size > 0 && known.size === this.connections.size };
    },
    createConnection: async ({ database, readonly }) => {
      const key = this.key(database, readonly);
      this.calls.push(`createConnection ${key}`);
      if (this.connections.has(key)) throw pluginError(`Connection ${this.name(database)} already exists`);
      // Registers the connection without opening a file, so it outlives an open that fails, and a
      // second createConnection is then refused.
      this.connections.set(key, { file: `${this.name(database)}SQLite.db`, db: null });
    },
    open: async ({ database, readonly }) => {
      const connection = this.connection(database, readonly);
      this.calls.push(`open ${connection.file}`);
      connection.db = new this.engine.Database(this.files.get(connection.file));
      try {
        connection.db.exec('PRAGMA foreign_keys = ON;');
      } catch (error) {
        // With null here isDBOpen answers false, and a later drop leaves the stored bytes as they
        // were instead of exporting over them.
        connection.db = null;
        throw pluginError(`Error in creating the database${(error as Error).message}`);
      }
    },
    isDBOpen: async ({ database, readonly }) => ({ result: this.connection(database, readonly).db !== null }),
    closeConnection: async ({ database, readonly }) => {
      this.calls.push('closeConnection');
      this.connection(database, readonly);
      this.drop(this.key(database, readonly));
    },
    getUrl: async ({ database, readonly }) => ({ url: `${DATABASES}/${this.connection(database, readonly).file}` }),
    execute: async ({ database, statements, transaction }) => {
      const db = this.openDb(database);
      // Leaving the flag out fails too: the driver has to pass false explicitly, since BEGIN and
      // COMMIT reach the plugin as statements of their own.
      if (transaction !== false) throw new Error('the driver turns the plugin transaction off');
      db.exec(statements!);
      return { changes: { changes: db.getRowsModified() } };
    },
    run: async ({ database, statement, values, transaction, returnMode }) => {
      const db = this.openDb(database);
      if (transaction !== false) throw new Error('the driver turns the plugin transaction off');
      return this.runStatement(db, statement!, values ?? [], returnMode ?? 'no');
    },
    query: async ({ database, statement, values }) => {
      const db = this.openDb(database);
      const stmt = db.prepare(statement!);
      try {
        stmt.bind((values ?? []) as SqlValue[]);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        const result: capSQLiteValues = { values: rows };
        // The header entry is there even without rows: two rows give three entries, none gives
        // one, and the driver has to filter it out.
        if (this.platform === 'ios') result.values = [{ ios_columns: stmt.getColumnNames() }, ...rows];
        return result;
      } catch (error) {
        throw pluginError(`Query: ${(error as Error).message}`);
      } finally {
        stmt.free();
      }
    },
  });

  /**
   * Runs one writing statement; with returnMode "no", which the driver passes, the SQL goes
   * through unchanged. Otherwise "INSERT INTO t (a) VALUES (1) RETURNING id;" is split into
   * "INSERT INTO t (a) VALUES (1);" and the column list "id", which a separate SELECT reads back.
   */
  private runStatement(db: SqlJsDatabase, statement: string, values: unknown[], returnMode: string): capSQLiteChanges {
    let sql = statement;
    let names = '';
    const valuesAt = sql.toUpperCase().indexOf('VALUES');
    // In an upsert such as "... VALUES (?) ON CONFLICT (id) DO UPDATE SET a = ? RETURNING id" the
    // last ")" is the one after "(id", so the cut drops DO UPDATE and leaves a broken statement.
    // This is why the driver sends RETURNING through query.
    const cut = valuesAt === -1 ? -1 : sql.lastIndexOf(')');
    if (returnMode !== 'no' && cut > valuesAt && /returning/i.test(sql.slice(cut + 1))) {
      names = sql.slice(cut + 1).replace(/^[\s\S]*?returning/i, '').replace(/;\s*$/, '').trim();
      sql = `${sql.slice(0, cut + 1)};`;
    }
    const lastId = () => Number(db.exec('SELECT last_insert_rowid()')[0]!.values[0]![0]);
    const before = lastId();
    try {
      db.run(sql, values as SqlValue[]);
    } catch (error) {
      throw pluginError(`Run: ${(error as Error).message}`);
    }
    const after = lastId();
    const table = /insert\s+into\s+(\S+)/i.exec(sql)?.[1];
    // With 4 before and 6 after, rows 5 and 6 are read. A statement that inserts nothing leaves
    // both at 4, and the range 5 to 4 is empty.
    const returned = names && table ? db.exec(`SELECT ${names} FROM ${table} WHERE rowid BETWEEN ${before + 1} AND ${after};`) : [];
    const rows = returned[0]?.values.map((row) => Object.fromEntries(returned[0]!.columns.map((c, i) => [c, row[i]]))) ?? [];
    return { changes: { changes: db.getRowsModified(), lastId: after, values: rows } };
  }

  /** The bytes of a closed file, or of an open one as they stand. */
  fileBytes(file: string): Uint8Array | undefined {
    for (const connection of this.connections.values()) if (connection.file === file && connection.db) return connection.db.export();
    return this.files.get(file);
  }

  /**
   * Shared by closeConnection and the consistency check. The export has to come before close, as a
   * closed sql.js database can no longer give its bytes; a connection that is not open is removed
   * without touching `files`.
   */
  private drop(key: string): void {
    const connection = this.connections.get(key);
    if (connection?.db) {
      this.files.set(connection.file, connection.db.export());
      connection.db.close();
    }
    this.connections.delete(key);
  }

  /**
   * Strips a trailing ".db", so "x.db" and "x" reach the same connection; "db" has no dot and
   * stays as it is.
   */
  private name(database: string | undefined): string {
    const name = database ?? '';
    return name.endsWith('.db') ? name.slice(0, -3) : name;
  }
  private key(database: string | undefined, readonly: boolean | undefined): string {
    return `${readonly ? 'RO' : 'RW'}_${this.name(database)}`;
  }
  private connection(database: string | undefined, readonly: boolean | undefined): NativeConnection {
    const connection = this.connections.get(this.key(database, readonly));
    if (!connection) throw pluginError(`No available connection for database ${this.name(database)}`);
    return connection;
  }
  private openDb(database: string | undefined): SqlJsDatabase {
    const db = this.connection(database, false).db;
    if (!db) throw pluginError(`database ${this.name(database)} not opened`);
    return db;
  }
}

function individual(fields: Partial<ConstructorParameters<typeof IndividualData>[0]> = {}): IndividualData {
  return new IndividualData({ lastName: 'Okafor', firstName: 'Chidi', phoneNumber: '08030000001', tin: 'K-0001', ...fields });
}

function userItem(name: string): UserItemData {
  return new UserItemData({ name, type: 'INDIVIDUAL', tin: 'K-0001', individual: 1 });
}

describe('CapacitorSqliteDriver', () => {
  let native: NativeSqlite;

  // Gives the driver for tests that call it directly and a Database over the same driver for the
  // others; `renamed` collects the options of each rename.
  async function storeOver(platform: 'android' | 'ios' = 'android') {
    native = new NativeSqlite(await testSqlJs(), platform);
    const renamed: RenameOptions[] = [];
    const files = pluginFake<FilesystemPlugin>('Filesystem', {
      rename: async (options) => {
        renamed.push(options);
        const from = options.from.replace(`${DATABASES}/`, '');
        // moveAside closes the connection before it renames, so the bytes are already under the
        // old name by the time they are moved.
        native.files.set(options.to.replace(`${DATABASES}/`, ''), native.files.get(from)!);
        native.files.delete(from);
      },
    });
    const driver = new CapacitorSqliteDriver(async () => native.plugin, async () => files);
    return { driver, renamed, db: new Database(driver, new FakeSecureStore()) };
  }

  it.each(['android', 'ios'] as const)('opens "dbSQLite.db", creates the tables and keeps rows (%s)', async (platform) => {
    const { db } = await storeOver(platform);
    const id = await db.saveIndividual(individual({ token: 'bearer-1' }));

    expect(native.calls.slice(0, 3)).toEqual(['checkConnectionsConsistency', 'createConnection RW_db', 'open dbSQLite.db']);
    expect(await db.getIndividualById(id)).toMatchObject({ id, lastName: 'Okafor', token: 'bearer-1' });
    // Closing exports the database into `files`; until then this store has no entry there.
    await db.close();
    expect(native.files.has('dbSQLite.db')).toBe(true);

    const reopened = new SqlJsReader(native.files.get('dbSQLite.db')!, await testSqlJs());
    expect(reopened.value('PRAGMA user_version;')).toBe(6);
    expect(reopened.value('SELECT last_name FROM individual;')).toBe('Okafor');
  });

  it('saves an individual again over its stored row (an upsert with RETURNING)', async () => {
    const { db } = await storeOver();
    const id = await db.saveIndividual(individual({ status: 'PENDING' }));
    await db.saveUserItem(userItem('Chidi Okafor'));

    expect(await db.saveIndividual(individual({ id, status: 'ACTIVE' }))).toBe(id);
    expect((await db.getIndividualById(id))?.status).toBe('ACTIVE');
  });

  it('keeps none of the writes of a transaction that fails half-way', async () => {
    const { db } = await storeOver();
    await db.saveUserItem(userItem('kept'));

    // The first write has succeeded when the error is thrown, so it is the rollback that removes
    // it.
    const failure = db.transaction(async (q) => {
      await q.saveUserItem(userItem('first of two'));
      throw new Error('the second write failed');
    });
    await expect(failure).rejects.toThrow('the second write failed');

    expect((await db.getAllUserItems).map((u) => u.name)).toEqual(['kept']);
    await db.saveUserItem(userItem('after'));
    expect((await db.getAllUserItems).map((u) => u.name)).toEqual(['kept', 'after']);
  });

  it('opens again after a failed opening, on the connection the plugin already holds', async () => {
    const { driver } = await storeOver();
    const failure = pluginError('Error in creating the database: disk I/O error');
    const open = native.plugin.open;
    // createConnection has already succeeded when this rejects, so the plugin is left holding a
    // connection that is registered but not open.
    native.plugin.open = () => Promise.reject(failure);
    await expect(driver.open()).rejects.toBe(failure);

    native.plugin.open = open;
    await driver.open();
    expect((await driver.run('SELECT 1 AS one;', [])).rows).toEqual([{ one: 1 }]);
    // One creation for two openings: the second took the retrieveConnection path, as creating
    // again would have been refused.
    expect(native.calls.filter((c) => c.startsWith('createConnection'))).toHaveLength(1);
  });

  it('moves an unreadable file aside next to itself and starts a new one', async () => {
    const { db, renamed } = await storeOver();
    native.files.set('dbSQLite.db', new TextEncoder().encode('this is not a database file at all, only text'));
    const reported = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await db.saveUserItem(userItem('fresh'));

    expect(renamed).toHaveLength(1);
    expect(renamed[0]!.from).toBe(`${DATABASES}/dbSQLite.db`);
    expect(renamed[0]!.to).toMatch(new RegExp(`^${DATABASES}/dbSQLite\\.db\\.unreadable\\.\\d+$`));
    expect((await db.getAllUserItems).map((u) => u.name)).toEqual(['fresh']);
    const aside = [...native.files.keys()].find((f) => f.includes('.unreadable.'))!;
    expect(new TextDecoder().decode(native.fileBytes(aside))).toContain('not a database');
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
  });

  it('passes a failing statement on', async () => {
    const { driver } = await storeOver();
    await driver.open();
    // Having a parameter and no RETURNING, the statement takes the plugin's run call, whose error
    // text must come through the driver.
    await expect(driver.run('INSERT INTO missing (a) VALUES (?);', [1])).rejects.toThrow('no such table');
  });
});

/** Reads single values out of a file's bytes. */
class SqlJsReader {
  constructor(
    private readonly bytes: Uint8Array,
    private readonly engine: Awaited<ReturnType<typeof testSqlJs>>,
  ) {}

  /**
   * Opens a fresh database for each value and closes it even when the SQL fails; the answer is the
   * first column of the first row, or undefined when there is none.
   */
  value(sql: string): unknown {
    const db = new this.engine.Database(this.bytes);
    try {
      return db.exec(sql)[0]?.values[0]?.[0];
    } finally {
      db.close();
    }
  }
}
