// The device's database family in the browser: sql.js with its wasm file served by Vite, files kept in
// IndexedDB. One set of files serves every frame of the device.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { CommandFamily } from '../registry';
import type { DatabaseOperation } from './definitions';
import { DatabaseFiles } from './engine';
import { IndexedDbFileStore } from './idb-store';
import { databaseService, type DatabaseService } from './service';

let shared: DatabaseService | undefined;

/** The device's database service, started on first use. */
export function deviceDatabases(): DatabaseService {
  shared ??= databaseService(
    initSqlJs({ locateFile: () => wasmUrl }).then((sql) => new DatabaseFiles(sql, new IndexedDbFileStore())),
  );
  return shared;
}

const family: CommandFamily = {
  name: 'database',
  commands: {
    exWNCopyDatabase(_ctx, name: unknown) {
      deviceDatabases().commands.exWNCopyDatabase(name);
      return undefined;
    },
  },
  services: {
    database(ctx, op, args, callback) {
      deviceDatabases().database(op as DatabaseOperation, args ?? {}, callback, (fn, ...values) => ctx.callBack(fn, ...values));
    },
  },
};

export default family;
