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
import { isReadStatement, isUnreadableFileError, SqliteDriver, UnreadableFileError } from './sqlite_driver';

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
  private opened = false;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OnOpen,
    private readonly onUnreadableFile: (error: unknown) => void,
  ) {
    this.connection = new Connection(driver);
  }

  /**
   * Opens the file and brings its schema up to date, once. A file SQLite
   * cannot read is moved aside and a new, empty one is started, so the app
   * is not stuck on it at every start. Any other failed opening is not kept:
   * the next statement tries again (a "Retry" of a page), nothing retries
   * on its own. A file another page set aside after this one opened it is
   * opened afresh in the same way.
   */
  init(): Promise<void> {
    if (!this.opening || (this.opened && !this.driver.isOpen())) {
      this.opened = false;
      this.opening = this.openFile().then(() => {
        this.opened = true;
      });
      this.opening.catch(() => (this.opening = undefined));
    }
    return this.opening;
  }

  private async openFile(): Promise<void> {
    try {
      await this.openAndUpgrade();
    } catch (error) {
      if (!isUnreadableFileError(error)) throw error;
      await this.driver.moveAside();
      await this.openAndUpgrade();
      this.onUnreadableFile(error);
    }
  }

  private async openAndUpgrade(): Promise<void> {
    await this.driver.open();
    const run = async (sql: string) => (await this.driver.run(sql, [])).rows;
    // A damaged file can open and even answer its version; the check reads every page.
    const [check] = await run('PRAGMA quick_check;');
    const verdict = check === undefined ? 'no answer' : String(Object.values(check)[0]);
    if (verdict !== 'ok') throw new UnreadableFileError(verdict);
    await this.onOpen(run);
    // Saved only when the check or the upgrade changed something (the driver compares).
    await this.driver.persist();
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

  /**
   * COMMIT, then the save: the transaction is done only once the file holds
   * it. A failed save drops the committed changes from memory again (the
   * driver goes back to the saved file) and fails the transaction with the
   * save's error; there is nothing left to roll back then.
   */
  async commitTransaction(): Promise<void> {
    await this.driver.run('COMMIT', []);
    this.connection.inTransaction = false;
    await this.driver.persist();
  }

  async rollbackTransaction(): Promise<void> {
    if (!this.connection.inTransaction) return;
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
export function createKysely<DB>(driver: SqliteDriver, onOpen: OnOpen, onUnreadableFile: (error: unknown) => void): Kysely<DB> {
  return new Kysely<DB>({ dialect: new LumoSqliteDialect(driver, onOpen, onUnreadableFile) });
}

/** Kysely's SQLite dialect over our own driver, with the schema work run when the file opens. */
export class LumoSqliteDialect implements Dialect {
  constructor(
    private readonly driver: SqliteDriver,
    private readonly onOpen: OnOpen,
    private readonly onUnreadableFile: (error: unknown) => void = () => undefined,
  ) {}

  createAdapter(): SqliteAdapter {
    return new SqliteAdapter();
  }
  createDriver(): Driver {
    return new LumoSqliteKyselyDriver(this.driver, this.onOpen, this.onUnreadableFile);
  }
  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }
}
