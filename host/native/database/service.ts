// The framework's database calls and the native database command over one set of database files.
// Works the same in the browser and in Node; only the file store and the sql.js start-up differ.
import type { DatabaseFiles } from './engine';
import { STATUS_FAILURE } from './engine';
import type { DatabaseOperation, ExecuteArgs, StatementResult } from './definitions';

type Answer = (...args: unknown[]) => void;

/** Hands an answer to the page's callback (the device delivers it on a later task of the page). */
export type Deliver = (callback: Answer, ...args: unknown[]) => void;

export interface DatabaseService {
  /** `platform().database(op, args, callback)` of every frame. */
  database(op: DatabaseOperation, args: Record<string, unknown>, callback: Answer, deliver?: Deliver): void;
  /** The native commands of the family, by name. */
  commands: { exWNCopyDatabase(name: unknown): void };
}

function safeCall(callback: Answer, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    // A page's callback that throws is the page's fault; it must not stop the device.
    console.error('database callback failed', error);
  }
}

export function databaseService(files: Promise<DatabaseFiles>): DatabaseService {
  function database(op: DatabaseOperation, args: Record<string, unknown>, callback: Answer, deliver: Deliver = safeCall): void {
    const path = String(args?.path ?? '');
    const answer: Answer = (...values) => deliver(callback, ...values);
    void (async () => {
      let engine: DatabaseFiles;
      try {
        engine = await files;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (op === 'execute') answer(STATUS_FAILURE, { rows: [], row_count: 0, message }, path);
        else answer(STATUS_FAILURE, path);
        return;
      }
      switch (op) {
        case 'create':
        case 'open':
        case 'close':
        case 'remove':
          answer(await engine[op](path), path);
          return;
        case 'execute': {
          const { sql, params, multiple } = (args ?? {}) as Partial<ExecuteArgs>;
          const outcome = await engine.execute(path, { sql: String(sql ?? ''), params, multiple: multiple === true });
          answer(outcome.status, outcome.result as StatementResult, path);
          return;
        }
        default:
          answer(STATUS_FAILURE, path);
      }
    })();
  }

  return {
    database,
    commands: {
      exWNCopyDatabase(name: unknown): void {
        void files.then((engine) => engine.copyFromTemplate(String(name ?? ''))).catch(() => undefined);
      },
    },
  };
}
