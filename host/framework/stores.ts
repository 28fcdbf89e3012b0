// The framework's keyed stores: process-wide values (gone with the process) and persistent storage
// (kept across restarts in the browser's storage, each value as JSON so that it keeps its type).
// Page parameters live on each stack entry (page-stack.ts).

export type Values = Record<string, unknown>;

/** A copy that shares nothing with the stored value (pages must not hold live references into the device). */
export function copyValue<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

/** Process-wide values: one record for the process, emptied when it ends. */
export class ProcessValues {
  private values: Values = {};

  all(): Values {
    return copyValue(this.values);
  }

  set(key: string, value: unknown): void {
    this.values[String(key)] = copyValue(value);
  }

  remove(key?: string): void {
    if (key === undefined || key === null) this.values = {};
    else delete this.values[String(key)];
  }
}

export const STORAGE_PREFIX = '__deviceHost.storage.';

/** Persistent storage of the app, under a host prefix in the browser's storage. */
export class PersistentStorage {
  constructor(private readonly store: Storage = globalThis.localStorage) {}

  all(): Values {
    const out: Values = {};
    for (const key of this.keys()) {
      const value = this.get(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  /** One value; undefined when it is not stored. */
  get(key: string): unknown {
    const raw = this.store.getItem(STORAGE_PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  set(key: string, value: unknown): void {
    // undefined cannot travel as JSON; it stores as an absent value
    if (value === undefined) {
      this.remove(key);
      return;
    }
    this.store.setItem(STORAGE_PREFIX + String(key), JSON.stringify(value));
  }

  remove(key?: string): void {
    const keys = key === undefined || key === null ? this.keys() : [String(key)];
    for (const k of keys) this.store.removeItem(STORAGE_PREFIX + k);
  }

  private keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k && k.startsWith(STORAGE_PREFIX)) out.push(k.slice(STORAGE_PREFIX.length));
    }
    return out;
  }
}

/** Removes every cookie the pages can see (the web view's cookie store is the shell's origin). */
export function clearCookies(doc: Document = document): void {
  for (const part of doc.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (!name) continue;
    for (const path of ['/', '/www', '/www/html']) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}
