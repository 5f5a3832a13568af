/** One row of a result: column name to value. */
export type SqliteRow = Record<string, unknown>;

/** What a statement gave back: the rows it returned, and for a change the rows changed and the last inserted id. */
export interface SqliteResult {
  readonly rows: readonly SqliteRow[];
  readonly changes?: number;
  readonly lastInsertId?: number;
}

/**
 * Our small SQLite driver: one connection to one database file. Statements
 * are run one at a time by the caller; the driver only opens, runs and saves.
 */
export abstract class SqliteDriver {
  /** Opens (and creates when missing) the database file. */
  abstract open(): Promise<void>;
  /** Runs one statement with bound parameters. */
  abstract run(sql: string, parameters: readonly unknown[]): Promise<SqliteResult>;
  /**
   * Makes committed changes durable where the engine keeps the file in memory
   * (the browser build); a no-op where SQLite writes the file itself.
   */
  abstract persist(): Promise<void>;
  abstract close(): Promise<void>;
}

/** Whether a statement only reads (so there is nothing to save after it). */
export function isReadStatement(sql: string): boolean {
  return /^\s*select\b/i.test(sql);
}
