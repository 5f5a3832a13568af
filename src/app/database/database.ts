import type { Kysely, Transaction } from 'kysely';
import { SecureStore } from '../platform/secure_store';
import { migrate } from './migrations';
import { SqliteDriver } from './sqlite_driver';
import {
  CorporateData,
  corporateTable,
  IndividualData,
  individualTable,
  StoreSchema,
  UserItemData,
  userItemTable,
} from './tables';

/** The name of the local store's file. */
export const DATABASE_FILE = 'db.sqlite';

/** `getCorporateById` found no row with the id. */
export class NoRowError extends Error {
  constructor(table: string, id: number) {
    super(`no ${table} row with id ${id}`);
    this.name = 'NoRowError';
  }
}

/** The secure-store key of an individual row's bearer token. */
export function individualTokenKey(id: number): string {
  return `individual_token.${id}`;
}

type Executor = Kysely<StoreSchema> | Transaction<StoreSchema>;

/**
 * The store's operations over one executor: the database itself or a
 * transaction. Bearer tokens go to the secure store under the row id; the
 * `token` column is always written NULL.
 */
export class StoreQueries {
  constructor(
    protected readonly db: Executor,
    protected readonly secure: SecureStore,
  ) {}

  async saveUserItem(row: UserItemData): Promise<number> {
    userItemTable.validate(row, true);
    const { id } = await this.db
      .insertInto('user_item')
      .values(userItemTable.toColumns(row) as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  async saveCorporate(row: CorporateData): Promise<number> {
    corporateTable.validate(row, true);
    const { id } = await this.db
      .insertInto('corporate')
      .values(corporateTable.toColumns(row) as never)
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  /**
   * Inserts the row, or on a conflict of `id` updates the stored row with the
   * row's present fields (absent ones keep their stored values). Resolves to
   * the id of the row inserted or updated. A token goes to the secure store.
   */
  async saveIndividual(row: IndividualData): Promise<number> {
    individualTable.validate(row, true);
    const values = { ...individualTable.toColumns(row), token: null };
    const { id } = await this.db
      .insertInto('individual')
      .values(values as never)
      .onConflict((oc) => oc.column('id').doUpdateSet(values as never))
      .returning('id')
      .executeTakeFirstOrThrow();
    if (row.token !== null) await this.storeIndividualToken(id, row.token);
    return id;
  }

  /** The row with the id, its token filled from the secure store; a token left in the column by an older version moves there first. */
  async getIndividualById(id: number): Promise<IndividualData | null> {
    const stored = await this.db.selectFrom('individual').selectAll().where('id', '=', id).executeTakeFirst();
    if (!stored) return null;
    const row = IndividualData.fromData(stored);
    if (row.token !== null) {
      await this.storeIndividualToken(id, row.token);
      await this.db.updateTable('individual').set({ token: null }).where('id', '=', id).execute();
      return row;
    }
    const token = await this.readIndividualToken(id);
    return token === null ? row : row.copyWith({ token });
  }

  /** The id of the first (lowest id) individual row with the tin, or null. */
  async findIndividualIdByTin(tin: string): Promise<number | null> {
    const stored = await this.db
      .selectFrom('individual')
      .select('id')
      .where('tin', '=', tin)
      .orderBy('id')
      .limit(1)
      .executeTakeFirst();
    return stored?.id ?? null;
  }

  /**
   * Writes the row's present fields over the stored row with the id; absent
   * fields keep their stored values, and a token goes to the secure store.
   * Resolves to the number of rows changed (0 when there is no such row).
   */
  async updateIndividualFields(id: number, row: IndividualData): Promise<number> {
    const values: Record<string, unknown> = { ...individualTable.toColumns(row), token: null };
    delete values['id'];
    const result = await this.db.updateTable('individual').set(values as never).where('id', '=', id).executeTakeFirst();
    const changed = Number(result.numUpdatedRows);
    if (changed > 0 && row.token !== null) await this.storeIndividualToken(id, row.token);
    return changed;
  }

  async getCorporateById(id: number): Promise<CorporateData> {
    const stored = await this.db.selectFrom('corporate').selectAll().where('id', '=', id).executeTakeFirst();
    if (!stored) throw new NoRowError('corporate', id);
    return CorporateData.fromData(stored);
  }

  /** The saved individual entry with the lowest id, or null. */
  async getFirstTinCard(): Promise<UserItemData | null> {
    const stored = await this.db
      .selectFrom('user_item')
      .selectAll()
      .where('type', '=', 'INDIVIDUAL')
      .orderBy('id')
      .limit(1)
      .executeTakeFirst();
    return stored ? UserItemData.fromData(stored) : null;
  }

  /** Entries whose name, type and tin equal the arguments; an absent argument matches nothing. */
  async getUserItemsByNameAndTypeAndTin(
    name: string | null,
    type: string | null,
    tin: string | null,
  ): Promise<UserItemData[]> {
    const rows = await this.db
      .selectFrom('user_item')
      .selectAll()
      .where('name', '=', name)
      .where('tin', '=', tin as string)
      .where('type', '=', type)
      .orderBy('id')
      .execute();
    return rows.map((r) => UserItemData.fromData(r));
  }

  async allUserItems(): Promise<UserItemData[]> {
    const rows = await this.db.selectFrom('user_item').selectAll().orderBy('id').execute();
    return rows.map((r) => UserItemData.fromData(r));
  }

  async deleteIndividual(id: number): Promise<number> {
    const result = await this.db.deleteFrom('individual').where('id', '=', id).executeTakeFirst();
    await this.removeIndividualToken(id);
    return Number(result.numDeletedRows);
  }

  async deleteCorporate(id: number): Promise<number> {
    const result = await this.db.deleteFrom('corporate').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  async deleteUserItem(id: number): Promise<number> {
    const result = await this.db.deleteFrom('user_item').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /** Sets the row's token entry; no token leaves the entry as it is. */
  async storeIndividualToken(id: number, token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) return;
    await this.secure.set(individualTokenKey(id), token);
  }

  readIndividualToken(id: number): Promise<string | null> {
    return this.secure.get(individualTokenKey(id));
  }

  removeIndividualToken(id: number): Promise<void> {
    return this.secure.remove(individualTokenKey(id));
  }
}

/**
 * The local store: one connection to "db.sqlite" for the whole run, opened by
 * the first statement (with the schema's creation or upgrade). Operations run
 * one at a time in the order they are called, so one called after another
 * sees its effect.
 */
export class Database {
  private kysely: Promise<Kysely<StoreSchema>> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly driver: SqliteDriver,
    private readonly secure: SecureStore,
  ) {}

  saveUserItem(row: UserItemData): Promise<number> {
    return this.serial((q) => q.saveUserItem(row));
  }
  saveCorporate(row: CorporateData): Promise<number> {
    return this.serial((q) => q.saveCorporate(row));
  }
  saveIndividual(row: IndividualData): Promise<number> {
    return this.serial((q) => q.saveIndividual(row));
  }
  getIndividualById(id: number): Promise<IndividualData | null> {
    return this.serial((q) => q.getIndividualById(id));
  }
  getCorporateById(id: number): Promise<CorporateData> {
    return this.serial((q) => q.getCorporateById(id));
  }
  getFirstTinCard(): Promise<UserItemData | null> {
    return this.serial((q) => q.getFirstTinCard());
  }
  getUserItemsByNameAndTypeAndTin(name: string | null, type: string | null, tin: string | null): Promise<UserItemData[]> {
    return this.serial((q) => q.getUserItemsByNameAndTypeAndTin(name, type, tin));
  }
  /** Every saved lookup, by ascending id. */
  get getAllUserItems(): Promise<UserItemData[]> {
    return this.serial((q) => q.allUserItems());
  }
  deleteIndividual(id: number): Promise<number> {
    return this.serial((q) => q.deleteIndividual(id));
  }
  deleteCorporate(id: number): Promise<number> {
    return this.serial((q) => q.deleteCorporate(id));
  }
  deleteUserItem(id: number): Promise<number> {
    return this.serial((q) => q.deleteUserItem(id));
  }
  storeIndividualToken(id: number, token: string | null | undefined): Promise<void> {
    return this.serial((q) => q.storeIndividualToken(id, token));
  }
  readIndividualToken(id: number): Promise<string | null> {
    return this.serial((q) => q.readIndividualToken(id));
  }
  removeIndividualToken(id: number): Promise<void> {
    return this.serial((q) => q.removeIndividualToken(id));
  }

  /**
   * Empties the three tables (corporate, individual, user_item) and removes
   * the individuals' token entries. The work is queued at once, so anything
   * called afterwards sees empty tables; callers may leave the result alone.
   */
  clearDb(): Promise<void> {
    const done = this.enqueue(async () => {
      const ids = await this.runTransaction(async (q) => {
        const stored = await q.individualIds();
        await q.deleteAll();
        return stored;
      });
      for (const id of ids) await this.secure.remove(individualTokenKey(id));
    });
    done.catch((error: unknown) => console.error('Clearing the local store failed', error));
    return done;
  }

  /** Runs the work in one transaction: all its writes happen, or none. */
  transaction<T>(work: (q: TransactionQueries) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.runTransaction(work));
  }

  /** Closes the connection (tests; the app keeps it for the whole run). */
  close(): Promise<void> {
    return this.enqueue(async () => (await this.connection()).destroy());
  }

  private async runTransaction<T>(work: (q: TransactionQueries) => Promise<T>): Promise<T> {
    const kysely = await this.connection();
    return kysely.transaction().execute((tx) => work(new TransactionQueries(tx, this.secure)));
  }

  private serial<T>(work: (q: StoreQueries) => Promise<T>): Promise<T> {
    return this.enqueue(async () => work(new StoreQueries(await this.connection(), this.secure)));
  }

  /** Kysely and the query layer are fetched with the first statement, keeping them out of the start-up bundle. */
  private connection(): Promise<Kysely<StoreSchema>> {
    this.kysely ??= import('./kysely_dialect').then((m) => m.createKysely<StoreSchema>(this.driver, migrate));
    return this.kysely;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** The queries of a transaction, with the bulk steps of `clearDb`. */
export class TransactionQueries extends StoreQueries {
  async individualIds(): Promise<number[]> {
    const rows = await this.db.selectFrom('individual').select('id').execute();
    return rows.map((r) => r.id);
  }

  async deleteAll(): Promise<void> {
    await this.db.deleteFrom('corporate').execute();
    await this.db.deleteFrom('individual').execute();
    await this.db.deleteFrom('user_item').execute();
  }
}
