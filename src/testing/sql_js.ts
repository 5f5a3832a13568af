import { readFileSync } from 'node:fs';
import initSqlJs, { SqlJsStatic } from 'sql.js';
import { SqlJsDriver } from '@app/database/sql_js_driver';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js for unit tests, its WebAssembly read from node_modules once per test file. */
export function testSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const bytes = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
    const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    return initSqlJs({ wasmBinary });
  })();
  return engine;
}

/** A driver over a new in-memory database, or over a copy of the given file's bytes. */
export function memoryDriver(bytes?: Uint8Array): SqlJsDriver {
  return new SqlJsDriver(testSqlJs, undefined, bytes);
}

/** A file's bytes made by running the statements on a new database (old layouts for upgrade tests). */
export async function fileWith(statements: readonly string[]): Promise<Uint8Array> {
  const SQL = await testSqlJs();
  const db = new SQL.Database();
  for (const sql of statements) db.run(sql);
  const bytes = db.export();
  db.close();
  return bytes;
}
