// MTool: the framework's logger with the app's defaults.
import { platform } from '../platform';

export const LOG_DEFAULT_LEVEL = 'DEBUG';
export const LOG_DEFAULT_TAG = 'QZD';

function log(entry: string | { message?: string; level?: string; tag?: string }): void {
  const record = typeof entry === 'string' || entry === undefined || entry === null
    ? { message: entry ?? '', level: LOG_DEFAULT_LEVEL, tag: LOG_DEFAULT_TAG }
    : {
        message: entry.message ?? '',
        level: entry.level || LOG_DEFAULT_LEVEL,
        tag: entry.tag || LOG_DEFAULT_TAG,
      };
  console.log(`[${record.tag}] ${record.level} ${record.message}`);
  platform().log(record);
}

export const MTool = { log };
