// MData: the page parameters, the process-wide values and the persistent storage of the framework.
import { platform } from '../platform';
import { isPc } from './shared';

type Store = Record<string, unknown>;

interface StoreAccess {
  read(): Store | undefined;
  write(key: string, value: unknown): void;
  remove(key?: string): void;
}

const PARAMS: StoreAccess = {
  read: () => platform().params(),
  write: (k, v) => platform().setParam(k, v),
  remove: (k) => platform().removeParam(k),
};
const GLOBALS: StoreAccess = {
  read: () => platform().globals(),
  write: (k, v) => platform().setGlobal(k, v),
  remove: (k) => platform().removeGlobal(k),
};
const STORAGE: StoreAccess = {
  read: () => platform().storage(),
  write: (k, v) => platform().setStorage(k, v),
  remove: (k) => platform().removeStorage(k),
};

/** Without a key the whole store; with a key its value ("" when it holds nothing); with a value, writes it. */
function access(store: StoreAccess, args: unknown[]): any {
  const record = () => store.read() ?? {};
  if (args.length === 0) return { ...record() };
  const key = String(args[0]);
  if (args.length === 1) {
    const value = record()[key];
    return value === undefined || value === null ? '' : value;
  }
  store.write(key, args[1]);
  return undefined;
}

function param(): Store;
function param(key: string): any;
function param(key: string, value: unknown): void;
function param(...args: unknown[]): any {
  return access(PARAMS, args);
}

function global(): Store;
function global(key: string): any;
function global(key: string, value: unknown): void;
function global(...args: unknown[]): any {
  return access(GLOBALS, args);
}

function storage(): Store;
function storage(key: string): any;
function storage(key: string, value: unknown): void;
function storage(...args: unknown[]): any {
  return access(STORAGE, args);
}

function removeParam(key?: string): void {
  PARAMS.remove(key);
}
function removeGlobal(key?: string): void {
  GLOBALS.remove(key);
}
function removeStorage(key?: string): void {
  STORAGE.remove(key);
}

/** The storage key of an enciphered value: Base64 of the key's UTF-8 bytes on devices, the plain key on "pc". */
export function encStorageKey(key: string): string {
  if (isPc()) return key;
  const bytes = new TextEncoder().encode(key);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function encipher(text: string): string {
  const answer = platform().encrypt(text);
  if (answer.status !== 'SUCCESS') throw new Error('encStorage: the value could not be enciphered');
  return answer.result;
}

function decipher(text: string): string {
  const answer = platform().decrypt(text);
  return answer.status === 'SUCCESS' ? answer.result : '';
}

/**
 * A persistent value kept enciphered. With a value: writes it (a record as JSON text). Without: reads it back,
 * a record or list when the text parses as one, else the text; "" when nothing is stored.
 */
function encStorage(key: string, ...value: unknown[]): any {
  const storeKey = encStorageKey(key);
  if (value.length > 0) {
    const v = value[0];
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    platform().setStorage(storeKey, isPc() ? text : encipher(text));
    return undefined;
  }
  const stored = (platform().storage() ?? {})[storeKey];
  if (stored === undefined || stored === null || stored === '') return '';
  const text = isPc() ? String(stored) : decipher(String(stored));
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') return parsed;
  } catch {}
  return text;
}

function removeEncStorage(key: string): void {
  platform().removeStorage(encStorageKey(key));
}

export const MData = {
  param,
  global,
  storage,
  removeParam,
  removeGlobal,
  removeStorage,
  encStorage,
  removeEncStorage,
};
