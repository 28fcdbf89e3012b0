// One statement through the framework's database files, as a promise that always settles with the
// statement's status and result (a page must never see a local-store call throw).
import { MDb } from '../../frame-api/wrappers/db';
import { MTool } from '../../frame-api/wrappers/tool';

export const SUCCESS = 'SUCCESS';
/** Status of an operation that refused to run its statement (no condition could be formed). */
export const NOT_RUN = 'FAIL';

export interface DbResult {
  rows: Record<string, any>[];
  row_count: number;
  message?: string;
  [field: string]: unknown;
}

export interface StatementAnswer {
  status: string;
  result: DbResult;
}

/** The answer of an app-database operation. */
export interface DbAnswer {
  status: string;
  message: string;
  result: DbResult;
}

function resultOf(result: unknown): DbResult {
  const record = (result && typeof result === 'object' ? result : {}) as Partial<DbResult>;
  const rows = Array.isArray(record.rows) ? record.rows : [];
  return { ...record, rows, row_count: typeof record.row_count === 'number' ? record.row_count : rows.length };
}

export function runStatement(path: string, sql: string, params: unknown[] = []): Promise<StatementAnswer> {
  return new Promise((resolve) => {
    try {
      MDb.execute({
        path,
        sql,
        params,
        callback: (status: unknown, result: unknown) => resolve({ status: String(status ?? ''), result: resultOf(result) }),
      });
    } catch (error) {
      resolve({ status: NOT_RUN, result: { rows: [], row_count: 0, message: error instanceof Error ? error.message : String(error) } });
    }
  });
}

/** The refusal of a statement that cannot be formed, in the statement's own answer form. */
export function notRun(message: string): StatementAnswer {
  return { status: NOT_RUN, result: { rows: [], row_count: 0, message } };
}

/** Status and message of an operation for the debug log (never the values). */
export function logAnswer(operation: string, status: string, message = ''): void {
  try {
    MTool.log({ message: `${operation}: ${status}${message ? ` ${message}` : ''}`, level: 'DEBUG' });
  } catch {}
}

export function toAnswer(operation: string, answer: StatementAnswer): DbAnswer {
  const message = typeof answer.result.message === 'string' ? answer.result.message : '';
  logAnswer(operation, answer.status, message);
  return { status: answer.status, message, result: answer.result };
}

/** Whole numbers of the app database (`category`, `group_id`, `_id`): a number or a text of digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/** The crawler database's time stamp: local "YYYYMMDDHHmmss". */
export function crawlerStamp(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`;
}

/** Today as "YYYYMMDD". */
export function todayYmd(date: Date = new Date()): string {
  return crawlerStamp(date).slice(0, 8);
}
