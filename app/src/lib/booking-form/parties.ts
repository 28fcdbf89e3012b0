// The sender and receiver blocks of the personal booking forms: the controls of a block looked up once,
// its six address fields written and emptied, the typed fields' limits and moves, what the road-name
// search and the address book hand back, the default sender, and the parties of a returned parcel.
import { MPopup } from '../../common/frame-api/wrappers';
import type { ContactEntry } from '../address-book';
import type { FormSide } from './address-hand-back';
import { loadDefaultSender } from './default-sender';
import { bindClearButtons, cutTo, onEnterMove } from './field-wiring';
import { formElement } from './form-element';
import { bindPhoneFilter } from './phone';

/** The longest a party's name and its address detail may be typed. */
export const PARTY_NAME_MAX = 30;
export const PARTY_DETAIL_MAX = 66;
export const MSG_NO_DEFAULT = '기본주소가 없습니다.';

export interface PartyBlock {
  side: FormSide;
  name: HTMLInputElement;
  phone1: HTMLInputElement;
  phone2: HTMLInputElement;
  zip: HTMLInputElement;
  address: HTMLInputElement;
  detail: HTMLInputElement;
  search: HTMLButtonElement;
  /** "주소록에 추가하기" and the row that holds it. */
  addBook: HTMLInputElement;
  addBookBox: HTMLElement;
  /** The clear buttons of the name and phone fields. */
  clears: HTMLButtonElement[];
}

/** The ids of a block's controls; a clear button names its field in `data-clear`. */
export interface PartyIds {
  name: string;
  phone1: string;
  phone2: string;
  zip: string;
  address: string;
  detail: string;
  search: string;
  addBook: string;
  addBookBox: string;
}

/** The ids of a block whose controls are named by one prefix: "s_name", "s_phone1", ... "s_addBookBox". */
export function prefixedPartyIds(prefix: string): PartyIds {
  return {
    name: `${prefix}_name`,
    phone1: `${prefix}_phone1`,
    phone2: `${prefix}_phone2`,
    zip: `${prefix}_zip`,
    address: `${prefix}_addr`,
    detail: `${prefix}_detail`,
    search: `${prefix}_searchBtn`,
    addBook: `${prefix}_addBook`,
    addBookBox: `${prefix}_addBookBox`,
  };
}

export function lookUpPartyBlock(side: FormSide, ids: PartyIds): PartyBlock {
  return {
    side,
    name: formElement(ids.name),
    phone1: formElement(ids.phone1),
    phone2: formElement(ids.phone2),
    zip: formElement(ids.zip),
    address: formElement(ids.address),
    detail: formElement(ids.detail),
    search: formElement<HTMLButtonElement>(ids.search),
    addBook: formElement(ids.addBook),
    addBookBox: formElement<HTMLElement>(ids.addBookBox),
    clears: [ids.name, ids.phone1, ids.phone2].map((id) => document.querySelector<HTMLButtonElement>(`[data-clear="${id}"]`)!),
  };
}

// -- the six address fields ----------------------------------------------------------------------------

export interface PartyValues {
  name: string;
  phone1: string;
  phone2: string;
  zipCode: string;
  address1: string;
  address2: string;
}

/** The six address fields of a block, in the order of the form. */
export function fieldsOf(block: PartyBlock): HTMLInputElement[] {
  return [block.name, block.phone1, block.phone2, block.zip, block.address, block.detail];
}

/** Writes the six fields of a block (as text). */
export function fillBlock(block: PartyBlock, v: PartyValues): void {
  block.name.value = v.name;
  block.phone1.value = v.phone1;
  block.phone2.value = v.phone2;
  block.zip.value = v.zipCode;
  block.address.value = v.address1;
  block.detail.value = v.address2;
}

export function emptyBlock(block: PartyBlock): void {
  for (const field of fieldsOf(block)) field.value = '';
}

/** The typed fields and the search of a block usable again, its clear buttons shown. */
export function enablePartyFields(block: PartyBlock): void {
  for (const field of [block.name, block.phone1, block.phone2, block.detail]) {
    field.disabled = false;
    field.readOnly = false;
  }
  block.zip.disabled = false;
  block.address.disabled = false;
  block.search.disabled = false;
  block.search.hidden = false;
  for (const clear of block.clears) clear.hidden = false;
}

// -- wiring --------------------------------------------------------------------------------------------

/** The name and detail limits, the phone filter and the clear buttons of a block. */
export function bindPartyFields(block: PartyBlock): void {
  cutTo(block.name, PARTY_NAME_MAX);
  cutTo(block.detail, PARTY_DETAIL_MAX);
  bindPhoneFilter(block.phone1, block.phone2);
  bindClearButtons(block.clears, (id) => formElement(id));
}

/** Enter moves from the name to the phones and on to the detail. */
export function bindPartyEnterMoves(block: PartyBlock): void {
  onEnterMove(block.name, block.phone1);
  onEnterMove(block.phone1, block.phone2);
  onEnterMove(block.phone2, block.detail);
}

// -- hand-backs ----------------------------------------------------------------------------------------

/** The side whose visit a pair of "Y"/"N" marks awaits: the sender's mark first. */
export function pendingSide(senderFlag: string, receiverFlag: string): FormSide | undefined {
  if (senderFlag === 'Y') return 'sender';
  if (receiverFlag === 'Y') return 'receiver';
  return undefined;
}

/** A road-name search result in a block: the postcode, the address line and the start of the detail. */
export function showSearchedAddress(block: PartyBlock, found: { zipCode: string; address: string; detail: string }): void {
  block.zip.value = found.zipCode;
  block.address.value = found.address;
  block.detail.value = found.detail;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An address-book entry as the six fields of a block. */
export function contactValues(c: ContactEntry): PartyValues {
  return {
    name: text(c.name), phone1: text(c.phone1), phone2: text(c.phone2), zipCode: text(c.zipCode), address1: text(c.address1), address2: text(c.address2),
  };
}

// -- the default sender --------------------------------------------------------------------------------

export interface SenderSource {
  block: PartyBlock;
  /** The "기본 주소" and "새로 입력" radios. */
  basic: HTMLInputElement;
  typed: HTMLInputElement;
}

/**
 * Fills the sender from the customer's default address and chooses "기본 주소" (then `onFound`). Without
 * one the sender is typed: "새로 입력" is chosen with "주소록에 추가하기" shown (then `onTyped`), at once at
 * the set-up (`first` "Y"), after the alert "기본주소가 없습니다." on a later choice.
 */
export async function fillDefaultSender(
  first: 'Y' | 'N',
  source: SenderSource,
  then: { onFound?: () => void; onTyped?: () => void } = {},
): Promise<void> {
  const { block, basic, typed } = source;
  const found = await loadDefaultSender();
  if (found) {
    basic.checked = true;
    block.addBookBox.hidden = true;
    fillBlock(block, found);
    then.onFound?.();
    return;
  }
  const toTyped = () => {
    block.addBookBox.hidden = false;
    typed.checked = true;
    then.onTyped?.();
  };
  if (first === 'Y') toTyped();
  else MPopup.alert({ header: '알림', message: MSG_NO_DEFAULT, callback: toTyped });
}

// -- a returned parcel ---------------------------------------------------------------------------------

/** A telephone number of a booking record stored in three parts, joined without separator. */
const joined = (record: Record<string, unknown>, prefix: string): string => [1, 2, 3].map((n) => text(record[`${prefix}${n}`])).join('');

/**
 * The parties of a return from the parcel's booking record: its receiver sends the parcel back to its
 * sender.
 */
export function returnParties(record: Record<string, unknown>): { sender: PartyValues; receiver: PartyValues } {
  return {
    sender: {
      name: text(record.RCVRNM), phone1: joined(record, 'RCVRTELNUM'), phone2: joined(record, 'RCVRCLPHNUM'),
      zipCode: text(record.RCVRZIPNUM), address1: text(record.RCVRADDR), address2: text(record.RCVRADDRDTL),
    },
    receiver: {
      name: text(record.SNDPRSNNM), phone1: joined(record, 'SNDPRSNTELNUM'), phone2: joined(record, 'SNDPRSNCLPHNUM'),
      zipCode: text(record.SNDPRSNZIPNUM), address1: text(record.SNDPRSNADDR), address2: text(record.SNDPRSNADDRDTL),
    },
  };
}

/** The sender of a return: its fields and search disabled, no clear buttons, not offered to the address book. */
export function lockReturnSender(block: PartyBlock): void {
  for (const field of fieldsOf(block)) field.disabled = true;
  block.search.disabled = true;
  for (const clear of block.clears) clear.hidden = true;
  block.addBookBox.hidden = true;
}

/** The receiver of a return: its fields read-only, no search, no clear buttons, not offered to the address book. */
export function lockReturnReceiver(block: PartyBlock): void {
  for (const clear of block.clears) clear.hidden = true;
  block.search.hidden = true;
  block.addBookBox.hidden = true;
  for (const field of fieldsOf(block)) field.readOnly = true;
}
