import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { SqliteDriver, SqliteResult, SqliteRow } from './sqlite_driver';

/** Where the bytes of an in-memory database are kept between runs (the browser build: IndexedDB). */
export interface DatabaseFileStore {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

/**
 * SQLite compiled to WebAssembly (sql.js). The database lives in memory; with
 * a file store it is loaded from there when opened and written back by
 * `persist`. Without one (tests) it starts empty and is lost on close.
 */
export class SqlJsDriver extends SqliteDriver {
  private db: SqlJsDatabase | undefined;

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    private readonly fileStore?: DatabaseFileStore,
    private readonly initialBytes?: Uint8Array,
  ) {
    super();
  }

  override async open(): Promise<void> {
    const SQL = await this.loadEngine();
    const bytes = this.initialBytes ?? (await this.fileStore?.load()) ?? undefined;
    this.db = new SQL.Database(bytes);
  }

  override async run(sql: string, parameters: readonly unknown[]): Promise<SqliteResult> {
    const db = this.requireOpen();
    const statement = db.prepare(sql);
    try {
      statement.bind(parameters.map(toSqlValue));
      const rows: SqliteRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqliteRow);
      const changes = db.getRowsModified();
      const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { rows, changes, lastInsertId: typeof id === 'number' ? id : undefined };
    } finally {
      statement.free();
    }
  }

  override async persist(): Promise<void> {
    if (!this.fileStore || !this.db) return;
    // export() closes and reopens the connection, so it must only run between transactions.
    await this.fileStore.save(this.db.export());
  }

  override async close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
  }

  /** The file's bytes as they are now (tests use it to reopen a file). */
  exportBytes(): Uint8Array {
    return this.requireOpen().export();
  }

  private requireOpen(): SqlJsDatabase {
    if (!this.db) throw new Error('the database is not open');
    return this.db;
  }
}

type SqlValue = number | string | Uint8Array | null;

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  return String(value);
}
