/**
 * What the completion screens of the pickup bookings share (home pickup, business pickup, convenience
 * store, locker):
 *
 * - `addAddr(params, options?)`: the background save of the marked sender and receiver into the local
 *   address book, from the completion's page parameters (`send_name` … `send_zipId`, `resv_name` …
 *   `resv_zipId`, `addSendAddrTf`, `addResvAddrTf`). The options give the store form's variant:
 *   `{ duplicates: 'form-flag', trimmed: false, withZipId: false, senderFirst: true }` saves a marked side
 *   when its flag `s_addrDupYn` / `r_addrDupYn` reads "N" (a marked side without a flag is looked up), as
 *   received, with an empty address id, the receiver after the sender. What is ticked is saved unless the
 *   book holds it. Silent on every failure; keeps each category within its entry limit.
 * - `showParams(...ids)`, `wonText(amount)`: the booked record, each parameter into the element of its id,
 *   and the fare as "16,000 원".
 * - `pushNoticesOff()`, `pushOffer(className)`: the delivery push offer (`#pushBox`) a customer with the
 *   notices off is shown; the screen places the label.
 * - `askContinue(onAnswer, flexType?)`: the confirm of "계속하기" (`MSG_CONTINUE`), answering true for
 *   "확인"; `continueInFormBelow(formPage, sameSender)`: its answer where the form stays below the
 *   completion; `toReserveMenu(param?)`: back to the reservation menu (`RESERVE_MENU_PAGE`).
 */
export * from './address-book-save';
export * from './booked-record';
export * from './push-offer';
export * from './ways-on';
