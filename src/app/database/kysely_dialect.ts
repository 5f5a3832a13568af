import {
  CompiledQuery,
  DatabaseConnection,
  DatabaseIntrospector,
  Dialect,
  Driver,
  Kysely,
  QueryCompiler,
  QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import { isReadStatement, SqliteDriver } from './sqlite_driver';

/** Runs once on the open connection before any other statement: schema creation and upgrades. */
export type OnOpen = (run: (sql: string) => Promise<readonly Record<string, unknown>[]>) => Promise<void>;

/** A FIFO lock: SQLite has one connection, so one statement or transaction holds it at a time. */
class ConnectionLock {
  private tail: Promise<void> = Promise.resolve();

  acquire(): Promise<() => void> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const granted = this.tail.then(() => release);
    this.tail = this.tail.then(() => held);
    return granted;
  }
}

class Connection implements DatabaseConnection {
  inTransaction = false;

  constructor(private readonly driver: SqliteDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.driver.run(query.sql, query.parameters);
    // Outside a transaction each change is committed at once; keep it.
    if (!this.inTransaction && !isReadStatement(query.sql)) await this.driver.persist();
    return {
      rows: result.rows as R[],
      numAffectedRows: result.changes === undefined ? undefined : BigInt(result.changes),
      insertId: result.lastInsertId === undefined ? undefined : BigInt(result.lastInsertId),
    };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('streaming is not supported by the local store');
  }
}

class LumoSqliteKyselyDriver implements Driver {
  private readonly lock = new ConnectionLock();
  private readonly releases: (() => void)[] = [];
  private readonly connection: Connection;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OnOpen,
  ) {
    this.connection = new Connection(driver);
  }

  /**
   * Opens the file and brings its schema up to date, once. A failed opening
   * is kept: every later statement fails with the same error, nothing retries.
   */
  init(): Promise<void> {
    this.opening ??= (async () => {
      await this.driver.open();
      await this.onOpen(async (sql) => (await this.driver.run(sql, [])).rows);
      await this.driver.persist();
    })();
    return this.opening;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.init();
    const release = await this.lock.acquire();
    this.releases.push(release);
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    // Set first: saving the file between BEGIN and COMMIT would end the transaction.
    this.connection.inTransaction = true;
    await connection.executeQuery(CompiledQuery.raw('BEGIN'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    this.connection.inTransaction = false;
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    this.connection.inTransaction = false;
    await this.driver.run('ROLLBACK', []);
  }

  async releaseConnection(): Promise<void> {
    this.releases.shift()?.();
  }

  async destroy(): Promise<void> {
    await this.driver.close();
  }
}

/** A Kysely instance over our driver; this module is loaded with Kysely when the store first opens. */
export function createKysely<DB>(driver: SqliteDriver, onOpen: OnOpen): Kysely<DB> {
  return new Kysely<DB>({ dialect: new LumoSqliteDialect(driver, onOpen) });
}

/** Kysely's SQLite dialect over our own driver, with the schema work run when the file opens. */
export class LumoSqliteDialect implements Dialect {
  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OnOpen,
  ) {}

  createAdapter(): SqliteAdapter {
    return new SqliteAdapter();
  }
  createDriver(): Driver {
    return new LumoSqliteKyselyDriver(this.driver, this.onOpen);
  }
  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}
