import type { CapacitorSQLitePlugin, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { SqliteDriver, SqliteResult, SqliteRow } from './sqlite_driver';

/** The plugin's name for the store; it keeps the file, "dbSQLite.db", in the app's private database directory. */
const DATABASE_NAME = 'db';

/** Statements that give rows: reads and PRAGMA queries (but not PRAGMA assignments). */
function givesRows(sql: string): boolean {
  return /^\s*(select|with)\b/i.test(sql) || /^\s*pragma\s+[\w.]+\s*(\(.*\))?\s*;?\s*$/i.test(sql);
}

async function loadSqlitePlugin(): Promise<CapacitorSQLitePlugin> {
  return (await import('@capacitor-community/sqlite')).CapacitorSQLite;
}

async function loadFilesystem(): Promise<Pick<FilesystemPlugin, 'rename'>> {
  return (await import('@capacitor/filesystem')).Filesystem;
}

/**
 * SQLite on Android and iOS through the Capacitor SQLite plugin. Statements
 * are passed with the plugin's own transaction wrapping turned off: the
 * caller runs BEGIN and COMMIT itself.
 */
export class CapacitorSqliteDriver extends SqliteDriver {
  private db: SQLiteDBConnection | undefined;
  private sqlite: SQLiteConnection | undefined;

  constructor(
    private readonly loadPlugin: () => Promise<CapacitorSQLitePlugin> = loadSqlitePlugin,
    private readonly loadFiles: () => Promise<Pick<FilesystemPlugin, 'rename'>> = loadFilesystem,
  ) {
    super();
  }

  /**
   * Opens the connection, keeping one connection object for the whole run:
   * the plugin refuses a second connection to the same database, so an
   * opening tried again (or one after the web view reloaded) takes up the
   * connection the plugin already holds.
   */
  override async open(): Promise<void> {
    if (!this.sqlite) {
      const { SQLiteConnection } = await import('@capacitor-community/sqlite');
      this.sqlite = new SQLiteConnection(await this.loadPlugin());
    }
    const sqlite = this.sqlite;
    // Closes connections the plugin holds from before a reload of the web view, which this page does not know.
    await sqlite.checkConnectionsConsistency();
    const existing = (await sqlite.isConnection(DATABASE_NAME, false)).result;
    this.db = existing
      ? await sqlite.retrieveConnection(DATABASE_NAME, false)
      : await sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
    if (!(await this.db.isDBOpen()).result) await this.db.open();
  }

  override async run(sql: string, parameters: readonly unknown[]): Promise<SqliteResult> {
    const db = this.requireOpen();
    // A statement with RETURNING goes through the query call, which hands it to SQLite as it is: the plugin's
    // run call rewrites RETURNING itself and cannot do so for an upsert.
    if (givesRows(sql) || /\breturning\b/i.test(sql)) {
      const { values } = await db.query(sql, [...parameters]);
      // iOS puts the column names in a first entry of its own.
      return { rows: ((values ?? []) as SqliteRow[]).filter((r) => !('ios_columns' in r)) };
    }
    if (parameters.length === 0) {
      const { changes } = await db.execute(sql, false);
      return { rows: [], changes: changes?.changes };
    }
    const { changes } = await db.run(sql, [...parameters], false, 'no');
    return { rows: [], changes: changes?.changes, lastInsertId: changes?.lastId };
  }

  /** SQLite writes the file itself on devices. */
  override async persist(): Promise<void> {}

  override async close(): Promise<void> {
    if (!this.db || !this.sqlite) return;
    await this.sqlite.closeConnection(DATABASE_NAME, false);
    this.db = undefined;
  }

  /**
   * Renames the plugin's file to "<file>.unreadable.<time>" next to it; the
   * next `open` creates a new one. When the file cannot be found or renamed
   * the error reaches the caller and the file stays as it is.
   */
  override async moveAside(): Promise<void> {
    const url = this.db ? (await this.db.getUrl()).url : undefined;
    await this.close().catch(() => undefined);
    if (!url) throw new Error('the store file to move aside was not found');
    const filesystem = await this.loadFiles();
    await filesystem.rename({ from: url, to: `${url}.unreadable.${Date.now()}` });
  }

  private requireOpen(): SQLiteDBConnection {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }
}
