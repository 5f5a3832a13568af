import { columnDefinition, individualTable, schemaTables } from './tables';

/** The schema version this app writes, kept in the file's user_version. */
export const SCHEMA_VERSION = 6;

/** The individual columns each version introduced after version 3's layout, in the order they came. */
const COLUMNS_INTRODUCED: readonly { readonly version: number; readonly column: 'token' | 'dateCreated' | 'trackingId' | 'status' }[] = [
  { version: 4, column: 'token' },
  { version: 5, column: 'dateCreated' },
  { version: 6, column: 'trackingId' },
  { version: 6, column: 'status' },
];

/** Runs one statement and gives its rows. */
export type RunStatement = (sql: string) => Promise<readonly Record<string, unknown>[]>;

/** The statements that create a new store, in order: user_item, corporate, individual. */
export function createStatements(): string[] {
  return schemaTables.map((t) => t.createStatement());
}

async function columnNames(run: RunStatement, table: string): Promise<Set<string>> {
  const rows = await run(`PRAGMA table_info(${table});`);
  return new Set(rows.map((r) => String(r['name'])));
}

/**
 * Brings the file to the current schema when it opens, in one transaction, so
 * a failed step leaves the file and its version as they were and the next
 * opening tries again.
 *
 * - version 0: a new file; the tables are created.
 * - versions 3 to 5: the individual columns added since are added, skipping
 *   any the file already has.
 * - versions 1 and 2 (no layout kept): missing tables are created and every
 *   missing column is added, so the file really has the current columns
 *   rather than only being stamped current.
 * - version 6: nothing is altered, not even the version (so the file stays
 *   byte for byte as it was, and is not saved again); a newer one: nothing
 *   but the version is altered.
 */
export async function migrate(run: RunStatement): Promise<void> {
  const [versionRow] = await run('PRAGMA user_version;');
  const version = Number(versionRow?.['user_version'] ?? 0);
  if (version === SCHEMA_VERSION) return;
  await run('BEGIN;');
  try {
    if (version === 0) {
      for (const sql of createStatements()) await run(sql);
    } else if (version >= 3 && version < SCHEMA_VERSION) {
      const present = await columnNames(run, individualTable.name);
      for (const { column } of COLUMNS_INTRODUCED.filter((c) => c.version > version)) {
        const descriptor = individualTable.column(column);
        if (!present.has(descriptor.name)) {
          await run(`ALTER TABLE ${individualTable.name} ADD COLUMN ${columnDefinition(descriptor)};`);
        }
      }
    } else if (version < 3) {
      for (const sql of createStatements()) await run(sql);
      for (const table of schemaTables) {
        const present = await columnNames(run, table.name);
        for (const column of table.columns) {
          // SQLite cannot add a NOT NULL column without a default; old rows would have no value anyway.
          if (!present.has(column.name) && !column.primaryKey) {
            await run(`ALTER TABLE ${table.name} ADD COLUMN ${columnDefinition(column, true)};`);
          }
        }
      }
    }
    await run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    await run('COMMIT;');
  } catch (error) {
    await run('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}
