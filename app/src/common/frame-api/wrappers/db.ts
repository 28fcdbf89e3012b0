// MDb: the framework's database files. Each `execute` opens the file, runs one statement and closes it.
import { platform } from '../platform';
import { MPopup } from './popup';
import { isPc, PC_UNAVAILABLE, type AnyCallback } from './shared';

type FileOp = 'create' | 'open' | 'close' | 'remove';

interface DbOptions {
  path?: string;
  callback?: AnyCallback;
}

export interface ExecuteOptions extends DbOptions {
  sql?: string;
  multiple?: boolean;
  /** Values bound to the statement's placeholders, and any other field the framework takes, go on unchanged. */
  [key: string]: unknown;
}

/** The path a file operation reports: its answer when that is a text or holds `path`, else the asked path. */
function reportedPath(answer: unknown, asked: string): string {
  if (typeof answer === 'string') return answer;
  if (answer && typeof answer === 'object' && typeof (answer as { path?: unknown }).path === 'string') {
    return (answer as { path: string }).path;
  }
  return asked;
}

function fileOp(op: FileOp, options?: DbOptions): void {
  if (isPc()) {
    MPopup.alert(PC_UNAVAILABLE);
    return;
  }
  const path = options?.path ?? '';
  platform().database(op, { path }, (status: string, answer: unknown) => {
    if (typeof options?.callback === 'function') options.callback(status, reportedPath(answer, path));
  });
}

function execute(options?: ExecuteOptions): void {
  if (isPc()) {
    MPopup.alert(PC_UNAVAILABLE);
    return;
  }
  const { path = '', sql = '', multiple = false, callback, ...rest } = options ?? {};
  const db = platform();
  db.database('open', { path }, () => {
    db.database('execute', { ...rest, path, sql, multiple }, (status: string, result: unknown) => {
      db.database('close', { path }, (_closeStatus: string, closeAnswer: unknown) => {
        if (typeof callback === 'function') callback(status, result, reportedPath(closeAnswer, path));
      });
    });
  });
}

export const MDb = {
  create: (options?: DbOptions) => fileOp('create', options),
  open: (options?: DbOptions) => fileOp('open', options),
  close: (options?: DbOptions) => fileOp('close', options),
  remove: (options?: DbOptions) => fileOp('remove', options),
  execute,
};
