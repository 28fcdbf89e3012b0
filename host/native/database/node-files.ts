// The device's database files in Node (unit tests, the bench): the same engine, the wasm file read
// from node_modules, and a file store of the caller's choice (memory by default).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { DatabaseFiles, MemoryFileStore, type DatabaseFileStore, type DatabaseFilesOptions } from './engine';

let sqlJs: Promise<SqlJsStatic> | undefined;

export function nodeSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const wasm = fs.readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    sqlJs = initSqlJs({ wasmBinary: wasm });
  }
  return sqlJs;
}

export async function nodeDatabaseFiles(
  store: DatabaseFileStore = new MemoryFileStore(),
  options: DatabaseFilesOptions = {},
): Promise<DatabaseFiles> {
  return new DatabaseFiles(await nodeSqlJs(), store, options);
}
