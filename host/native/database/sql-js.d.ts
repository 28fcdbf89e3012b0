// The part of the sql.js interface the device's database family uses.
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null;
  export type BindParams = SqlValue[] | Record<string, SqlValue> | null;

  export interface Statement {
    bind(values?: BindParams): boolean;
    step(): boolean;
    get(): SqlValue[];
    getAsObject(): Record<string, SqlValue>;
    getColumnNames(): string[];
    getSQL(): string;
    run(values?: BindParams): void;
    /**
     * A prepared statement holds wasm memory that the garbage collector does not reclaim, so its
     * user has to free it.
     */
    free(): boolean;
  }

  export interface Database {
    run(sql: string, params?: BindParams): Database;
    exec(sql: string, params?: BindParams): { columns: string[]; values: SqlValue[][] }[];
    prepare(sql: string, params?: BindParams): Statement;
    /**
     * Prepares one statement at a time as the iterator advances, so a later statement can use a
     * table that an earlier one has just created.
     */
    iterateStatements(sql: string): IterableIterator<Statement>;
    getRowsModified(): number;
    /**
     * sql.js frees the open statements to write the file image, so prepare them again afterwards.
     */
    export(): Uint8Array;
    close(): void;
  }

  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | Buffer | null) => Database;
  }

  export interface InitOptions {
    locateFile?: (file: string) => string;
    wasmBinary?: ArrayBuffer | Uint8Array;
  }

  export default function initSqlJs(options?: InitOptions): Promise<SqlJsStatic>;
}
