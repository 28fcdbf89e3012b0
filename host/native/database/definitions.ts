/**
 * The database family of the device: the framework's database files behind `platform().database`, and
 * the native part's database command.
 *
 * Framework operations (`database(op, args, callback)`), every one answering later, once:
 * - `create`, `open`, `close`, `remove` with `{ path }`: callback `(status, path)`.
 * - `execute` with `{ path, sql, multiple?, params? }`: callback `(status, result, path)`. `params` holds
 *   the bound values, a list for "?" placeholders or a record for named ones; values are never written
 *   into the statement. Without `multiple` the text must hold exactly one statement.
 *
 * `path` is the database file name ("zuvezezeri.sqlite.db", "crawler.sqlite.db"); the device creates
 * both with their tables the first time they are used and keeps them across restarts.
 */

/** What a statement answers: its rows keyed by column name or alias, and on a failure SQLite's message. */
export interface StatementResult {
  rows: Record<string, unknown>[];
  row_count: number;
  message?: string;
  /** Rows changed by a write statement. */
  rowsAffected?: number;
  /** Row id given by an insert. */
  insertId?: number;
}

export type DatabaseOperation = 'create' | 'open' | 'close' | 'remove' | 'execute';

export interface FileArgs {
  path: string;
}

export interface ExecuteArgs extends FileArgs {
  sql: string;
  multiple?: boolean;
  params?: unknown[] | Record<string, unknown>;
}

export type FileCallback = (status: string, path: string) => void;
export type ExecuteCallback = (status: string, result: StatementResult, path: string) => void;

export interface DatabaseCommands {
  /** Puts the named database file, as the app ships it, into the app's storage when it is not there yet. No answer. */
  exWNCopyDatabase(name: string): void;
}

export const DATABASE_COMMANDS = ['exWNCopyDatabase'] as const;
