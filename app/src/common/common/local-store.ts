// The local store as the shared services reach it: loaded the first time one of them reads or writes a
// record. The pages that keep records import the store themselves; a page that keeps none (a terms text,
// a notice) does not carry it.
export const localStore = () => import('../db/vornDB');
