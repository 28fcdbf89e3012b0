// The device's database files: SQLite through sql.js, one working copy in memory per file, written back
// to a file store after every write statement so that a closed page or browser loses nothing.
//
// Statements take bound values only. A statement that fails (syntax, constraint, binding) answers a
// failure status with SQLite's own message; nothing a page sends can throw out of here.
import type { BindParams, Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { APP_DATABASE, APP_SCHEMA, CRAWLER_DATABASE, CRAWLER_SCHEMA } from './schema';
import crawlTargets from './crawl-targets.json';
import type { StatementResult } from './definitions';

export const STATUS_SUCCESS = 'SUCCESS';
export const STATUS_FAILURE = 'FAIL';

/** Where the bytes of each database file live between runs of the app. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** A store that lives as long as the process (tests, the bench). */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves += 1;
    this.files.set(name, bytes);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export interface DatabaseFilesOptions {
  /** Address of a crawl target's logo, as the native part stores it in `IMAGE`. */
  crawlingImage?: (code: string, version: string) => string;
  /** The native part's clock for the `UPDDT` of the first crawl targets. */
  now?: () => Date;
}

export interface ExecuteRequest {
  sql: string;
  /** Bound values: a list for "?" placeholders, a record for named ones (":name", "@name", "$name"). */
  params?: unknown;
  /** Several statements separated by ";", run in one transaction; `params` then is a list per statement. */
  multiple?: boolean;
}

export interface ExecuteAnswer {
  status: string;
  result: StatementResult;
}

/** File names are plain names: no folders, nothing outside the app's database folder. */
export function isDatabaseName(name: unknown): name is string {
  return typeof name === 'string' && /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(name) && !name.includes('..');
}

const READ_KEYWORDS = new Set(['SELECT', 'VALUES', 'EXPLAIN']);
const TRANSACTION_OPEN = new Set(['BEGIN', 'SAVEPOINT']);
const TRANSACTION_CLOSE = new Set(['COMMIT', 'END', 'ROLLBACK', 'RELEASE']);

/** First keyword of a statement, comments and blanks skipped. */
export function leadingKeyword(sql: string): string {
  const text = sql.replace(/^(\s+|--[^\n]*(\n|$)|\/\*[\s\S]*?\*\/)*/, '');
  const match = /^[A-Za-z]+/.exec(text);
  return match ? match[0].toUpperCase() : '';
}

/** Only blanks, semicolons and comments. */
function isBlankSql(sql: string): boolean {
  return sql.replace(/\s+|;|--[^\n]*(\n|$)|\/\*[\s\S]*?\*\//g, '') === '';
}

function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`cannot bind the number ${value}`);
    return value;
  }
  if (typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`cannot bind a value of type ${Array.isArray(value) ? 'list' : typeof value}`);
}

/** The page's bound values in the form sql.js binds; a record's names match with or without prefix. */
export function toBindParams(params: unknown): BindParams {
  if (params === undefined || params === null) return null;
  if (Array.isArray(params)) return params.map(toSqlValue);
  if (typeof params === 'object') {
    const out: Record<string, SqlValue> = {};
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      const sqlValue = toSqlValue(value);
      if (/^[:@$]/.test(key)) out[key] = sqlValue;
      else for (const prefix of [':', '@', '$']) out[prefix + key] = sqlValue;
    }
    return out;
  }
  throw new Error('bound values must be a list or a record');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failure(message: string): ExecuteAnswer {
  return { status: STATUS_FAILURE, result: { rows: [], row_count: 0, message } };
}

interface OpenFile {
  db: Database;
  /** Open transactions begun by statements of the pages; the file is written back once they close. */
  transactionDepth: number;
  dirty: boolean;
  openCount: number;
}

export class DatabaseFiles {
  private readonly files = new Map<string, Promise<OpenFile>>();
  private readonly flushing = new Map<string, Promise<void>>();
  private readonly queued = new Map<string, Promise<void>>();

  constructor(
    private readonly sql: SqlJsStatic,
    private readonly store: DatabaseFileStore,
    private readonly options: DatabaseFilesOptions = {},
  ) {}

  /** Makes the file exist (with its tables, for the two files the app knows); answers its status. */
  async create(name: string): Promise<string> {
    if (!isDatabaseName(name)) return STATUS_FAILURE;
    try {
      await this.file(name);
      return STATUS_SUCCESS;
    } catch {
      return STATUS_FAILURE;
    }
  }

  async open(name: string): Promise<string> {
    if (!isDatabaseName(name)) return STATUS_FAILURE;
    try {
      const file = await this.file(name);
      file.openCount += 1;
      return STATUS_SUCCESS;
    } catch {
      return STATUS_FAILURE;
    }
  }

  /** Closing keeps the working copy; a transaction a page left open is rolled back. */
  async close(name: string): Promise<string> {
    if (!isDatabaseName(name)) return STATUS_FAILURE;
    const pending = this.files.get(name);
    if (!pending) return STATUS_SUCCESS;
    try {
      const file = await pending;
      file.openCount = Math.max(0, file.openCount - 1);
      if (file.openCount === 0 && file.transactionDepth > 0) {
        try {
          file.db.exec('ROLLBACK');
        } catch {}
        file.transactionDepth = 0;
      }
      if (file.dirty) await this.persist(name);
      return STATUS_SUCCESS;
    } catch {
      return STATUS_FAILURE;
    }
  }

  /** Deletes the file; the next use creates it anew. */
  async remove(name: string): Promise<string> {
    if (!isDatabaseName(name)) return STATUS_FAILURE;
    const pending = this.files.get(name);
    this.files.delete(name);
    try {
      if (pending) (await pending).db.close();
    } catch {}
    try {
      await this.flushing.get(name);
      await this.store.remove(name);
      return STATUS_SUCCESS;
    } catch {
      return STATUS_FAILURE;
    }
  }

  /** Writes the named file's stored copy from its bundled template again (the native "copy database"). */
  async copyFromTemplate(name: string): Promise<string> {
    if (!isDatabaseName(name)) return STATUS_FAILURE;
    if (await this.store.load(name)) return STATUS_SUCCESS;
    const status = await this.create(name);
    if (status === STATUS_SUCCESS) await this.persist(name);
    return status;
  }

  async execute(name: string, request: ExecuteRequest): Promise<ExecuteAnswer> {
    if (!isDatabaseName(name)) return failure(`not a database file name: ${String(name)}`);
    if (typeof request.sql !== 'string' || request.sql.trim() === '') return failure('no statement');
    let file: OpenFile;
    try {
      file = await this.file(name);
    } catch (error) {
      return failure(messageOf(error));
    }
    const answer = request.multiple ? this.runMany(file, request) : this.runOne(file, request);
    if (file.dirty && file.transactionDepth === 0) {
      try {
        await this.persist(name);
      } catch (error) {
        return failure(`the statement ran but the file was not saved: ${messageOf(error)}`);
      }
    }
    return answer;
  }

  private runOne(file: OpenFile, request: ExecuteRequest): ExecuteAnswer {
    let params: BindParams;
    try {
      params = toBindParams(request.params);
    } catch (error) {
      return failure(messageOf(error));
    }
    let statement: Statement | undefined;
    try {
      const statements = file.db.iterateStatements(request.sql) as IterableIterator<Statement> & { getRemainingSQL(): string };
      const first = statements.next();
      if (first.done) return failure('no statement');
      statement = first.value;
      if (!isBlankSql(statements.getRemainingSQL())) return failure('one statement expected; several were given');
      return { status: STATUS_SUCCESS, result: this.step(file, statement, params) };
    } catch (error) {
      return failure(messageOf(error));
    } finally {
      statement?.free();
    }
  }

  private runMany(file: OpenFile, request: ExecuteRequest): ExecuteAnswer {
    const lists = request.params === undefined || request.params === null ? [] : request.params;
    if (!Array.isArray(lists)) return failure('several statements take a list of bound values per statement');
    let last: StatementResult = { rows: [], row_count: 0 };
    let began = false;
    try {
      if (file.transactionDepth === 0) {
        file.db.exec('BEGIN');
        began = true;
      }
      let index = 0;
      for (const statement of file.db.iterateStatements(request.sql)) {
        try {
          const result = this.step(file, statement, toBindParams(lists[index]));
          if (result.rows.length > 0 || index === 0) last = result;
        } finally {
          statement.free();
        }
        index += 1;
      }
      if (began) file.db.exec('COMMIT');
      return { status: STATUS_SUCCESS, result: last };
    } catch (error) {
      if (began) {
        try {
          file.db.exec('ROLLBACK');
        } catch {}
      }
      return failure(messageOf(error));
    }
  }

  private step(file: OpenFile, statement: Statement, params: BindParams): StatementResult {
    const keyword = leadingKeyword(statement.getSQL());
    if (params) statement.bind(params);
    const rows: Record<string, SqlValue>[] = [];
    // The column names once per statement, not once per row as getAsObject() asks for them.
    let columns: string[] | undefined;
    while (statement.step()) {
      columns ??= statement.getColumnNames();
      const values = statement.get();
      const row: Record<string, SqlValue> = {};
      for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
      rows.push(row);
    }
    if (!READ_KEYWORDS.has(keyword)) {
      file.dirty = true;
      if (TRANSACTION_OPEN.has(keyword)) file.transactionDepth += 1;
      else if (TRANSACTION_CLOSE.has(keyword)) file.transactionDepth = Math.max(0, file.transactionDepth - 1);
    }
    const result: StatementResult = { rows, row_count: rows.length };
    if (!READ_KEYWORDS.has(keyword)) {
      result.rowsAffected = file.db.getRowsModified();
      if (keyword === 'INSERT' || keyword === 'REPLACE') {
        const id = file.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
        if (typeof id === 'number') result.insertId = id;
      }
    }
    return result;
  }

  private file(name: string): Promise<OpenFile> {
    let pending = this.files.get(name);
    if (!pending) {
      pending = this.load(name);
      this.files.set(name, pending);
      pending.catch(() => this.files.delete(name));
    }
    return pending;
  }

  private async load(name: string): Promise<OpenFile> {
    const bytes = await this.store.load(name);
    if (bytes) return { db: new this.sql.Database(bytes), transactionDepth: 0, dirty: false, openCount: 0 };
    const db = new this.sql.Database();
    this.createTables(name, db);
    const file = { db, transactionDepth: 0, dirty: true, openCount: 0 };
    return file;
  }

  private createTables(name: string, db: Database): void {
    if (name === APP_DATABASE) for (const statement of APP_SCHEMA) db.run(statement);
    if (name === CRAWLER_DATABASE) {
      for (const statement of CRAWLER_SCHEMA) db.run(statement);
      this.seedCrawlTargets(db);
    }
  }

  /** The crawl targets the native part ships with: carriers with their state words, and shopping malls. */
  private seedCrawlTargets(db: Database): void {
    const stamp = localStamp(this.options.now?.() ?? new Date());
    const image = this.options.crawlingImage ?? defaultCrawlingImage;
    const insert = db.prepare(
      `INSERT INTO CRL_INF (CRLCD, TYPE, CRLNM, STEP, STEPVERSION, VERSION, CYCLE, SITEURL, CHARSET, IMAGE,
        KEYWORD, HOMECLKCNT, USEYN, UPDDT, AUTOLOGINYN, SCNDIVCDINFO, LOGINSTSCD, SORT_SENU)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', 'Y', ?, ?, ?, '0', ?)`,
    );
    try {
      let sort = 1;
      for (const carrier of crawlTargets.carriers) {
        insert.run([carrier.CRLCD, 'P', carrier.CRLNM, '', '', '1', '', carrier.SITEURL, 'UTF-8',
          image(carrier.CRLCD, '1'), carrier.KEYWORD, stamp, 'N', carrier.SCNDIVCDINFO, String(sort++)]);
      }
      for (const shop of crawlTargets.shops) {
        const steps = JSON.stringify([{ step: 'login' }, { step: 'orders' }, { step: 'tracking' }]);
        insert.run([shop.CRLCD, 'S', shop.CRLNM, steps, '1', shop.VERSION, '1440', shop.SITEURL, shop.CHARSET,
          image(shop.CRLCD, shop.VERSION), '', stamp, 'Y', '', String(sort++)]);
      }
    } finally {
      insert.free();
    }
  }

  /** Writes the file back; writes that arrive while a write-back runs share the next one. */
  private persist(name: string): Promise<void> {
    const running = this.flushing.get(name);
    if (running) {
      let next = this.queued.get(name);
      if (!next) {
        next = running.catch(() => undefined).then(() => {
          this.queued.delete(name);
          return this.persist(name);
        });
        this.queued.set(name, next);
      }
      return next;
    }
    const flush = this.writeBack(name).finally(() => {
      if (this.flushing.get(name) === flush) this.flushing.delete(name);
    });
    this.flushing.set(name, flush);
    return flush;
  }

  private async writeBack(name: string): Promise<void> {
    const pending = this.files.get(name);
    if (!pending) return;
    const file = await pending;
    if (file.transactionDepth > 0) return;
    file.dirty = false;
    const bytes = file.db.export();
    try {
      await this.store.save(name, bytes);
    } catch (error) {
      file.dirty = true;
      throw error;
    }
  }
}

/** The crawler database's time stamp: local "YYYYMMDDHHmmss". */
export function localStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

function defaultCrawlingImage(code: string, version: string): string {
  return `download.do?cmd=CRAWLING&CRL_TRGT_CD=${encodeURIComponent(code)}&CRL_TRGT_VER_VAL=${encodeURIComponent(version)}`;
}
