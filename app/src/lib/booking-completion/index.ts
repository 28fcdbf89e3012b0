/**
 * What the completion screens of the pickup bookings share (business pickup, convenience store, locker):
 *
 * - `addAddr(params, options?)`: the background save of the marked sender and receiver into the local
 *   address book, from the completion's page parameters (`send_name` … `send_zipId`, `resv_name` …
 *   `resv_zipId`, `addSendAddrTf`, `addResvAddrTf`). The options give the store form's variant:
 *   `{ duplicates: 'form-flag', trimmed: false, withZipId: false, senderFirst: true }` saves a side when
 *   its flag `s_addrDupYn` / `r_addrDupYn` reads "N", as received, with an empty address id, the
 *   receiver after the sender. Silent on every failure; keeps each category within its entry limit.
 */
export * from './address-book-save';
