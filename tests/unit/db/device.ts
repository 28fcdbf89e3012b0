// A phone for the local-store tests: the real database family over sql.js (files kept in memory), a
// readable stand-in for the native ciphers, and the persistent storage the settings read.
import { MemoryFileStore, type DatabaseFiles } from '../../../host/native/database/engine';
import { nodeDatabaseFiles } from '../../../host/native/database/node-files';
import { databaseService } from '../../../host/native/database/service';

export interface TestDevice {
  files: DatabaseFiles;
  store: MemoryFileStore;
  storage: Record<string, unknown>;
  /** Runs a statement directly on a file (fixture rows, checks). */
  sql(path: string, sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  /** Statements the store sent, in order. */
  statements: { sql: string; params: unknown }[];
}

/** Deterministic, readable cipher texts: equal plain texts give equal cipher texts. */
export const enc = (text: string) => (text === '' ? '' : `E(${text})`);
export const dec = (text: string) => (/^E\((.*)\)$/s.exec(text)?.[1] ?? '');

const CIPHERS: Record<string, (text: string) => string> = {
  exWnEncContacts: enc,
  exWnDecContacts: dec,
  exWNAES256Encrypt: (t) => `K(${t})`,
  exWNAES256Decrypt: (t) => /^K\((.*)\)$/s.exec(t)?.[1] ?? '',
};

export async function installDevice(): Promise<TestDevice> {
  const store = new MemoryFileStore();
  const files = await nodeDatabaseFiles(store);
  const service = databaseService(Promise.resolve(files));
  const storage: Record<string, unknown> = {};
  const statements: TestDevice['statements'] = [];
  const platform = {
    device: () => ({ kind: 'Android', os: { name: 'Android', version: '14' }, model: 'test', phoneNumber: 'UNKNOWN', uuid: 't' }),
    database: (op: string, args: Record<string, unknown>, callback: (...a: unknown[]) => void) => {
      if (op === 'execute') statements.push({ sql: String(args.sql), params: args.params });
      service.database(op as 'execute', args, callback);
    },
    exec: (command: string, ...args: unknown[]) => CIPHERS[command]?.(String(args[0] ?? '')),
    log: () => undefined,
    storage: () => ({ ...storage }),
    setStorage: (key: string, value: unknown) => { storage[key] = value; },
    removeStorage: (key?: string) => { if (key === undefined) for (const k of Object.keys(storage)) delete storage[k]; else delete storage[key]; },
  };
  (window as unknown as { __hybridPlatform: unknown }).__hybridPlatform = platform;
  return {
    files,
    store,
    storage,
    statements,
    async sql(path, sql, params = []) {
      const answer = await files.execute(path, { sql, params });
      if (answer.status !== 'SUCCESS') throw new Error(answer.result.message);
      return answer.result.rows;
    },
  };
}
