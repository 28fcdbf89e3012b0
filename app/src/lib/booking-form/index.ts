/**
 * What the booking forms share (the home pickup, the business pickup, the convenience-store and the locker
 * forms, and their later steps):
 *
 * - `takeFormHandBack(pending)`: the address hand-back of a form with a sender and a receiver, in
 *   `onRestore`; `pending` names the side whose road-name search or address-book visit is open. Opening
 *   the pages is `openAddressSearch()` / `openAddressList(0 | 1)` of lib/address-book.
 * - `openListPopup({title, entries, selected, onTake, opener})`: the form's one list popup;
 *   `bindListPicker({button, title, entries, freeTextCode, onTake})`: a picker over it whose "직접입력" entry
 *   puts a free-text area (30 characters, "/30") beneath the button; it answers `code()`, `label()`,
 *   `freeText()`, `show(code, text?)`, `reset()`.
 * - `reserve_formatPhoneNumber(text)`: a number in three groups for the reservation requests, or false;
 *   `bindPhoneFilter(...fields)` and `filterPhoneText(text)`: the phone fields' filter.
 * - `createCancelStep({message?, onConfirm?})`: the cancel confirmation of "취소" and the back keys; `run()`.
 * - `removeStackedPages(...pagePaths)`: the framework's direct removal of earlier steps' pages, named as
 *   the platform names them (`platformPageName`).
 * - `showLayer(popup, opener)` / `hideLayer(popup)`: a layer popup the form opens itself.
 * - `loadDefaultSender()`: the signed-in customer's default address, deciphered, or null.
 * - `visitDateEntry(ymd)`, `sameDayEntry()`, `visitDateLabel(ymd)`: visit dates as the lists show them
 *   ("2026-12-28 (월)") with their "YYYYMMDD" values.
 * - `createSideMarker()`: the one side (sender or receiver) whose search or address-book visit is open.
 * - `readAddressRefinement(answer)`: an `ADDR_REFINE` answer as an address id, "S" without one, or a failure.
 * - `COUPON_STATES`, `couponState(usecd)`, `COUPON_PAGE`: the home pickup's coupon states (label, message of
 *   the code check) and the coupon screen.
 *
 * - `cutTo(field, max)`, `onEnterMove(from, to)`, `bindClearButtons(buttons, byId)`,
 *   `bindTermsAgreement(all, boxes, popups)`, `bindNumberedTerms(count)`: the wiring of the forms' typed fields
 *   and terms.
 * - The sender and receiver blocks (parties.ts): `lookUpPartyBlock(side, ids)` with `prefixedPartyIds(p)`,
 *   `formElement(id)`, `fillBlock` / `emptyBlock` / `fieldsOf`, `enablePartyFields`, `bindPartyFields` and
 *   `bindPartyEnterMoves`, `pendingSide`, `showSearchedAddress`, `contactValues`, `fillDefaultSender`, and a
 *   return's `returnParties`, `lockReturnSender`, `lockReturnReceiver`.
 * - The goods section of the personal forms (goods.ts): the price popup's pieces (`priceDigits(typed, max)`,
 *   `withSeparators`, `openPricePopup`, `bindPriceTyping` with a `PriceCap` (`refusingOver`), `alertPriceOver`,
 *   `withdrawPriceQuestion` (an amount over the limit takes the earlier question away and turns "확인" off), `bindPriceEnter`,
 *   `askPrice`, `showPriceQuestion`, `showPriceHint`, `bindPriceFieldClear`), `bindGoodsName`,
 *   `openVolumeList`, `bindDeliveryMessagePicker` and `bindHelpButton`.
 *
 * The look of these pieces and of the forms' sections and fields is booking-form.css, which the forms import.
 */
export * from './address-hand-back';
export * from './list-popup';
export * from './phone';
export * from './cancel-step';
export * from './page-removal';
export * from './layer';
export * from './default-sender';
export * from './visit-dates';
export * from './side-marker';
export * from './address-refine';
export * from './coupons';
export * from './field-wiring';
export * from './form-element';
export * from './parties';
export * from './goods';
