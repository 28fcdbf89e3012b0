// The local store as the shared services reach it: the pages that keep records import the store (it hands
// itself over when it loads), and a page that keeps none (a terms text, a notice) does not carry it. A
// service called on a page without it fails, loudly, as a failed statement would.
import { loadedLocalStore, type LocalStore } from '../db/vornDB/store-slot';

export async function localStore(): Promise<LocalStore> {
  const store = loadedLocalStore();
  if (store) return store;
  const message = 'the local store is not loaded on this page: the page must import common/db/vornDB';
  console.error(message);
  throw new Error(message);
}
