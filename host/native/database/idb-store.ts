// Database files kept in the browser's IndexedDB, one record per file name.
import type { DatabaseFileStore } from './engine';

const DB_NAME = '__deviceHost.databases';
const STORE = 'files';

/**
 * The handlers are attached in the same task that issued the request, before its events can fire,
 * so no outcome is missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbFileStore implements DatabaseFileStore {
  private connection?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  /**
   * Opens the database on the first call and hands the same promise to later ones, so overlapping
   * calls share one open request.
   */
  private db(): Promise<IDBDatabase> {
    this.connection ??= new Promise((resolve, reject) => {
      const open = this.factory.open(DB_NAME, 1);
      // Fires when the browser does not hold version 1 yet. The store has no key path, so a put
      // must pass the file name as its key.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.connection;
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const db = await this.db();
    const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
    // An ArrayBuffer record is wrapped in a view. An empty Uint8Array is still an object, so it
    // comes back as an empty file, while a missing name gives undefined.
    return value instanceof Uint8Array ? value : value ? new Uint8Array(value as ArrayBuffer) : undefined;
  }

  /** Resolves once the transaction has committed: the write survives a closed page from then on. */
  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' } as IDBTransactionOptions);
    tx.objectStore(STORE).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  async remove(name: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    // Deleting a name that is not stored also completes without an error.
    tx.objectStore(STORE).delete(name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
