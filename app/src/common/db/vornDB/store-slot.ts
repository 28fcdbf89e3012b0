// Where the local store stands once a page has loaded it, for the shared services that read or write a
// record (the users row after a verification, the stored parcel states): every page carries those
// services, but only the pages that keep records carry the store.
import type { CDBI, vornDB } from './index';

export type LocalStore = typeof vornDB & { CDBI: typeof CDBI };

let loaded: LocalStore | undefined;

/** Called by the store itself when it loads. */
export function provideLocalStore(store: LocalStore): void {
  loaded = store;
}

/** The store, when this page has loaded it. */
export function loadedLocalStore(): LocalStore | undefined {
  return loaded;
}
