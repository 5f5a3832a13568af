import type { Kysely, Transaction } from 'kysely';
import { SecureStore } from '@app/platform/secure_store';
import { migrate } from './migrations';
import { SqliteDriver } from './sqlite_driver';
import { STORE_LIMITS, StoreLimits, StoreQueue } from './store_queue';
import {
  CorporateData,
  corporateTable,
  IndividualData,
  individualTable,
  StoreSchema,
  UserItemData,
  userItemTable,
} from './tables';

export { DATABASE_FILE } from './store_names';

/** `getCorporateById` found no row with the id. */
export class NoRowError extends Error {
  constructor(table: string, id: number) {
    super(`no ${table} row with id ${id}`);
    this.name = 'NoRowError';
  }
}

const TOKEN_KEY_PREFIX = 'individual_token.';

/**
 * The secure-store key of an individual row's bearer token: the row id and
 * the row's tin. An id can be given out again when a change could not be
 * saved (memory goes back to the saved file), so the id alone could hand an
 * earlier taxpayer's token to the next one.
 */
export function individualTokenKey(id: number, tin: string): string {
  return `${TOKEN_KEY_PREFIX}${id}.${encodeURIComponent(tin)}`;
}

/** The row id a token key belongs to (keys of older versions are the prefix and the id alone), or null. */
function tokenKeyRowId(key: string): number | null {
  const match = /^individual_token\.(\d+)(?:\.|$)/.exec(key);
  return match ? Number(match[1]) : null;
}

/**
 * The token writes of one piece of store work. A write remembers the value
 * it replaced and is undone when the work fails (the transaction rolled back
 * or the file could not be saved); removals wait until the work has
 * succeeded, since a rollback could not bring a removed token back.
 */
class TokenJournal {
  private readonly undos: (() => Promise<void>)[] = [];
  private readonly removals: (() => Promise<void>)[] = [];

  constructor(private readonly secure: SecureStore) {}

  async set(key: string, value: string): Promise<void> {
    const previous = await this.secure.get(key);
    this.undos.push(() => (previous === null ? this.secure.remove(key) : this.secure.set(key, previous)));
    await this.secure.set(key, value);
  }

  removeAfterwards(removal: () => Promise<void>): void {
    this.removals.push(removal);
  }

  async succeeded(): Promise<void> {
    for (const removal of this.removals) await removal();
  }

  async failed(): Promise<void> {
    for (const undo of this.undos.reverse()) {
      // What cannot be undone here is removed at the next start (`Database` drops tokens without a row).
      await undo().catch((error: unknown) => console.warn('A token of failed store work could not be taken back', error));
    }
  }
}

/** Removes the token entries whose key fails the test. */
async function removeTokens(secure: SecureStore, remove: (key: string, rowId: number) => boolean): Promise<void> {
  for (const key of await secure.keys()) {
    const rowId = tokenKeyRowId(key);
    if (rowId !== null && remove(key, rowId)) await secure.remove(key);
  }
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
    private readonly journal: TokenJournal,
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
    if (row.token !== null) await this.journal.set(individualTokenKey(id, row.tin ?? ''), row.token);
    return id;
  }

  /** The row with the id, its token filled from the secure store; a token left in the column by an older version moves there first. */
  async getIndividualById(id: number): Promise<IndividualData | null> {
    const stored = await this.db.selectFrom('individual').selectAll().where('id', '=', id).executeTakeFirst();
    if (!stored) return null;
    const row = IndividualData.fromData(stored);
    if (row.token !== null) {
      await this.journal.set(individualTokenKey(id, row.tin ?? ''), row.token);
      await this.db.updateTable('individual').set({ token: null }).where('id', '=', id).execute();
      return row;
    }
    const token = await this.secure.get(individualTokenKey(id, row.tin ?? ''));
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
    if (changed > 0) await this.storeIndividualToken(id, row.token);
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
    this.removeIndividualToken(id);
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

  /** Sets the row's token entry; no token leaves the entry as it is. Fails when there is no such row. */
  async storeIndividualToken(id: number, token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) return;
    const tin = await this.tinOf(id);
    if (tin === null) throw new NoRowError('individual', id);
    await this.journal.set(individualTokenKey(id, tin), token);
  }

  /** The token of the row as it is stored now; none when the row is gone. */
  async readIndividualToken(id: number): Promise<string | null> {
    const tin = await this.tinOf(id);
    return tin === null ? null : this.secure.get(individualTokenKey(id, tin));
  }

  /** Removes every token entry of the row id, once the work it is part of has succeeded. */
  removeIndividualToken(id: number): void {
    this.journal.removeAfterwards(() => removeTokens(this.secure, (_, rowId) => rowId === id));
  }

  private async tinOf(id: number): Promise<string | null> {
    const stored = await this.db.selectFrom('individual').select('tin').where('id', '=', id).executeTakeFirst();
    return stored?.tin ?? null;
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
  private readonly queue: StoreQueue;
  private movedAside!: () => void;

  /**
   * Settles when the stored file could not be read (not a database, or
   * damaged) and was moved aside for a new, empty store: the app tells the
   * user once that the saved cards could not be read.
   */
  readonly unreadableFileMovedAside = new Promise<void>((resolve) => (this.movedAside = resolve));

  constructor(
    private readonly driver: SqliteDriver,
    private readonly secure: SecureStore,
    limits: StoreLimits = STORE_LIMITS,
  ) {
    this.queue = new StoreQueue(driver, () => Promise.all([loadQueryLayer(), driver.prepare()]), limits);
  }

  saveUserItem(row: UserItemData): Promise<number> {
    return this.serial((q) => q.saveUserItem(row));
  }
  saveCorporate(row: CorporateData): Promise<number> {
    return this.serial((q) => q.saveCorporate(row));
  }
  /** The row and its token are written together: a failed save keeps neither. */
  saveIndividual(row: IndividualData): Promise<number> {
    return this.transaction((q) => q.saveIndividual(row));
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
  /**
   * The individual row of the first saved card as the copy kept with the
   * stored file has it, its token from the secure store (as
   * `getIndividualById` gives it), read without the engine or the query
   * layer: null when the copy says there is no such card, undefined when
   * there is no copy (the native build, a first start, a file saved before
   * copies were kept), when the copy was not made from the file stored now
   * (a version without copies wrote the file since) or holds no card's row.
   * It bypasses the queue: a copy is only given while it agrees with the
   * file as stored.
   */
  async firstCardFromCopy(): Promise<IndividualData | null | undefined> {
    const copy = await this.driver.storedFirstCard();
    if (copy === undefined) return undefined;
    if (copy.individual === null) return null;
    let row: IndividualData;
    try {
      row = IndividualData.fromData(copy.individual);
    } catch (error) {
      // Not a row the table could hold: the store itself is read instead.
      console.warn('The copy of the first card is not a card', error);
      return undefined;
    }
    const token = await this.secure.get(individualTokenKey(Number(copy.individual['id']), row.tin ?? ''));
    return token === null ? row : row.copyWith({ token });
  }
  /**
   * Calls `listener` whenever another page of the app (another tab) has
   * saved the store, so that the page can read again what it shows; gives
   * back the call that stops it.
   */
  onChangedElsewhere(listener: () => void): () => void {
    return this.driver.onSavedElsewhere(listener);
  }
  /** Begins loading the engine and the stored file, to be ready when the first statement opens the store. */
  warmUp(): void {
    if (!this.kysely) this.driver.warmUp();
  }
  /**
   * Whether anything may be stored: false only when the store was never
   * opened and the driver knows of no stored file (a first start). A check
   * that fails says yes, so the store is opened as usual.
   */
  async mayHaveStoredRows(): Promise<boolean> {
    if (this.kysely) return true;
    try {
      return await this.driver.hasStoredFile();
    } catch {
      return true;
    }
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
    return this.serial(async (q) => q.removeIndividualToken(id));
  }

  /**
   * Empties the three tables (corporate, individual, user_item) and removes
   * the individuals' token entries. The work is queued at once, so anything
   * called afterwards sees empty tables; callers may leave the result alone.
   */
  clearDb(): Promise<void> {
    const done = this.queue.run(async () => {
      await this.runTransaction((q) => q.deleteAll());
      await removeTokens(this.secure, () => true);
    });
    done.catch((error: unknown) => console.error('Clearing the local store failed', error));
    return done;
  }

  /** Runs the work in one transaction: all its writes happen, or none. */
  transaction<T>(work: (q: TransactionQueries) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.runTransaction(work));
  }

  /** Closes the connection (tests; the app keeps it for the whole run). */
  close(): Promise<void> {
    return this.queue.run(async () => (await this.connection()).destroy());
  }

  private async runTransaction<T>(work: (q: TransactionQueries) => Promise<T>): Promise<T> {
    const kysely = await this.connection();
    return this.journaled((journal) =>
      kysely.transaction().execute((tx) => work(new TransactionQueries(tx, this.secure, journal))),
    );
  }

  private serial<T>(work: (q: StoreQueries) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      const kysely = await this.connection();
      return this.journaled((journal) => work(new StoreQueries(kysely, this.secure, journal)));
    });
  }

  /** Runs store work with its token journal: undone when the work fails, completed when it succeeds. */
  private async journaled<T>(work: (journal: TokenJournal) => Promise<T>): Promise<T> {
    const journal = new TokenJournal(this.secure);
    let result: T;
    try {
      result = await work(journal);
    } catch (error) {
      await journal.failed();
      throw error;
    }
    await journal.succeeded();
    return result;
  }

  /**
   * Kysely and the query layer are fetched with the first statement, keeping
   * them out of the start-up bundle. The first statement opens the file; then
   * token entries without their row are dropped (left by work that failed
   * half-way, or keyed as older versions did). A failed opening is not kept.
   */
  private connection(): Promise<Kysely<StoreSchema>> {
    if (!this.kysely) {
      this.kysely = (async () => {
        const { createKysely } = await loadQueryLayer();
        const kysely = createKysely<StoreSchema>(this.driver, migrate, (error) => this.fileMovedAside(error));
        await this.dropStrayTokens(kysely);
        return kysely;
      })();
      this.kysely.catch(() => (this.kysely = undefined));
    }
    return this.kysely;
  }

  private async dropStrayTokens(kysely: Kysely<StoreSchema>): Promise<void> {
    const rows = await kysely.selectFrom('individual').select(['id', 'tin']).execute();
    const kept = new Set(rows.map((r) => individualTokenKey(r.id, r.tin)));
    try {
      await removeTokens(this.secure, (key) => !kept.has(key));
    } catch (error) {
      // The store stays usable; the next start tries again.
      console.warn('Tokens without their row could not be removed', error);
    }
  }

  private fileMovedAside(error: unknown): void {
    console.warn('The local store could not be read; it was moved aside and a new one started', error);
    this.movedAside();
  }

}

/** Kysely and the query layer, fetched with the first statement, keeping them out of the start-up bundle. */
function loadQueryLayer(): Promise<typeof import('./kysely_dialect')> {
  return import('./kysely_dialect');
}

/** The queries of a transaction, with the bulk step of `clearDb`. */
export class TransactionQueries extends StoreQueries {
  async deleteAll(): Promise<void> {
    await this.db.deleteFrom('corporate').execute();
    await this.db.deleteFrom('individual').execute();
    await this.db.deleteFrom('user_item').execute();
  }
}
