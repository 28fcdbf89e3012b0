// The two roads by which a page of stored rows becomes entries: one native call for the whole page
// (`exWNDecryptContacts`, answering the page's global `exWNDecCallback`), or one call per value.
import { platform } from '../../../../common/frame-api/platform';
import { decAESContacts } from '../../../../native-commands';
import { ENCIPHERED_COLUMNS, entryOf, type ContactEntry } from '../../../../lib/address-book';

type Row = Record<string, unknown>;

export const DECRYPT_CALLBACK = 'exWNDecCallback';

/** The rows handed to the native part and what to do with its answer; one page at a time. */
let pending: { rows: Row[]; done: (entries: ContactEntry[]) => void } | undefined;

/**
 * The deciphered rows of an answer: Android's record `{code, decryptContacts}` (a code other than 0
 * answers none) or iOS's bare list; a text is read as JSON first.
 */
export function decipheredRows(answer: unknown): Row[] {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (Array.isArray(value)) return value as Row[];
  if (!value || typeof value !== 'object') return [];
  const record = value as { code?: unknown; decryptContacts?: unknown };
  if (Number(record.code) !== 0 || String(record.code ?? '').trim() === '') return [];
  return Array.isArray(record.decryptContacts) ? (record.decryptContacts as Row[]) : [];
}

/** The native part's answer: the entries of the rows given, position by position. */
function exWNDecCallback(answer: unknown): void {
  const call = pending;
  pending = undefined;
  if (!call) return;
  const plain = decipheredRows(answer);
  const entries: ContactEntry[] = [];
  plain.forEach((row, i) => {
    const stored = call.rows[i];
    if (stored && row && typeof row === 'object') entries.push(entryOf(stored, row));
  });
  call.done(entries);
}

/** Deciphers a page of rows in one native call; `done` gets the entries when the native part answers. */
export function decipherBatch(rows: Row[], done: (entries: ContactEntry[]) => void): void {
  pending = { rows, done };
  platform().exec('exWNDecryptContacts', rows, DECRYPT_CALLBACK);
}

/**
 * Deciphers every value of each row on its own. A row without a name, main phone or road address is left
 * out; an empty detail address is kept, as the batch road keeps it.
 */
export function decipherEach(rows: Row[]): ContactEntry[] {
  const entries: ContactEntry[] = [];
  for (const row of rows) {
    const plain: Row = { ...row };
    for (const column of ENCIPHERED_COLUMNS) plain[column] = decAESContacts(row[column] as string);
    const entry = entryOf(row, plain);
    if (entry.phone1 === '' || entry.name === '' || entry.address1 === '') continue;
    entries.push(entry);
  }
  return entries;
}

declare global {
  interface Window {
    exWNDecCallback: typeof exWNDecCallback;
  }
}

window.exWNDecCallback = exWNDecCallback;
