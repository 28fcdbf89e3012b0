/**
 * The native part's label printer: `exWNPrint` checks the printer (the empty text as the record) or prints
 * waybills. The native part answers later through the page's global function named by the caller, with a
 * record of `code` (0 done, -1000 cancelled, anything else a failure) and `msg` (what is wrong). The print
 * reads the setting `KEY_IS_CORPORATE_USER`: "N" puts the fare total on the labels, "Y" leaves it out.
 */
import { platform } from '../common/frame-api/platform';

/** The answer code of a check or print the customer cancelled. */
export const PRINT_CANCELLED = -1000;

/** The list form: the print records of the server, handed on unchanged (one label each). */
export interface MultiPrintRecord {
  isMultiYN: 'Y';
  list: unknown[];
}

/** The single-waybill form (every field a text; see the printer sample page). */
export interface SinglePrintRecord {
  isMultiYN: 'N';
  [field: string]: string;
}

export type PrintRecord = MultiPrintRecord | SinglePrintRecord;

/** Checks the printer (`record` "") or prints; the named global function gets the answer. */
export function exWNPrint(record: PrintRecord | '', answerName: string): void {
  platform().exec('exWNPrint', record, answerName);
}

/** A print answer read: the code as a number (NaN when absent) and the message as text. */
export function readPrintAnswer(answer: unknown): { code: number; msg: string } {
  let record: unknown = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      record = {};
    }
  }
  const r = (record && typeof record === 'object' ? record : {}) as { code?: unknown; msg?: unknown };
  const code = r.code === undefined || r.code === null || r.code === '' ? Number.NaN : Number(r.code);
  return { code, msg: r.msg === undefined || r.msg === null ? '' : String(r.msg) };
}
