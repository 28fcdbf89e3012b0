// The terms and the two parties: the sender's sources (default address, new entry, address book), the
// receiver's, the road-name search and the address book with what they hand back, the input limits, the
// Enter moves and the clear buttons.
import { MPopup } from '../../../../common/frame-api';
import { openAddressList, openAddressSearch } from '../../../../lib/address-book';
import {
  bindClearButtons, bindPhoneFilter, bindTermsAgreement, cutTo, loadDefaultSender, onEnterMove, takeFormHandBack, type FormSide,
} from '../../../../lib/booking-form';
import { $, emptyBlock, fillBlock, radios, receiver, sender, type PartyBlock } from './dom';
import { fareRoad } from './fare-road';
import { isReturnMode, state, text } from './state';

const HEADER = '알림';
export const NAME_MAX = 30;
export const DETAIL_MAX = 66;
export const MSG_NO_DEFAULT = '기본주소가 없습니다.';

// -- the sender's fields -------------------------------------------------------------------------------

/** The sender's typed fields and search usable, its clear buttons shown. */
export function enableSender(): void {
  for (const field of [sender.name, sender.phone1, sender.phone2, sender.detail]) {
    field.disabled = false;
    field.readOnly = false;
  }
  sender.zip.disabled = false;
  sender.address.disabled = false;
  sender.search.disabled = false;
  for (const clear of sender.clears) clear.hidden = false;
}

// -- default sender ------------------------------------------------------------------------------------

/**
 * Fills the sender from the customer's default address (the address book of the customer's own contacts
 * token). Without one the sender is a new entry: silently at set-up (`first` "Y"), after the alert on a tap.
 */
export async function senderBasicAddr(first: 'Y' | 'N'): Promise<void> {
  const found = await loadDefaultSender();
  if (found) {
    radios.sBasic.checked = true;
    sender.addBookRow.hidden = true;
    fillBlock(sender, found);
    state.sendInfoSts = '01';
    enableSender();
    return;
  }
  const fallback = () => {
    sender.addBookRow.hidden = false;
    radios.sNew.checked = true;
    state.sendInfoSts = '02';
    enableSender();
  };
  if (first === 'Y') fallback();
  else MPopup.alert({ header: HEADER, message: MSG_NO_DEFAULT, callback: fallback });
}

// -- the road-name search and the address book ---------------------------------------------------------

function awaitSearch(side: FormSide): void {
  state.s_ad_v = side === 'sender' ? 'Y' : 'N';
  state.r_ad_v = side === 'receiver' ? 'Y' : 'N';
  openAddressSearch();
}

function awaitContact(side: FormSide): void {
  state.s_callAddr = side === 'sender' ? 'Y' : 'N';
  state.r_callAddr = side === 'receiver' ? 'Y' : 'N';
  openAddressList(side === 'sender' ? 0 : 1);
}

const pendingSide = (s: string, r: string): FormSide | undefined => (s === 'Y' ? 'sender' : r === 'Y' ? 'receiver' : undefined);
const blockOf = (side: FormSide): PartyBlock => (side === 'sender' ? sender : receiver);

/**
 * What the road-name search or the address book handed back, for the side that awaits it; a visit left
 * without a choice changes nothing and its mark stays until the next opening.
 */
export function takeHandBack(): void {
  const back = takeFormHandBack({
    search: pendingSide(state.s_ad_v, state.r_ad_v),
    book: pendingSide(state.s_callAddr, state.r_callAddr),
  });
  if (back?.kind === 'search') {
    if (back.zipCode === '' || back.address === '') return;
    const block = blockOf(back.side);
    block.zip.value = back.zipCode;
    block.address.value = back.address;
    block.detail.value = back.detail;
    if (back.side === 'sender') enableSender();
    fareRoad.quoteIfReady();
    state.s_ad_v = 'N';
    state.r_ad_v = 'N';
    block.detail.focus();
  } else if (back?.kind === 'contact') {
    const c = back.contact;
    fillBlock(blockOf(back.side), {
      name: text(c.name), phone1: text(c.phone1), phone2: text(c.phone2), zipCode: text(c.zipCode), address1: text(c.address1), address2: text(c.address2),
    });
    if (back.side === 'sender') enableSender();
    fareRoad.quoteIfReady();
    state.s_callAddr = 'N';
    state.r_callAddr = 'N';
  }
}

// -- wiring --------------------------------------------------------------------------------------------

function wireBlock(block: PartyBlock, openSearch: () => void): void {
  cutTo(block.name, NAME_MAX);
  cutTo(block.detail, DETAIL_MAX);
  bindPhoneFilter(block.phone1, block.phone2);
  onEnterMove(block.name, block.phone1);
  onEnterMove(block.phone1, block.phone2);
  onEnterMove(block.phone2, block.detail);
  bindClearButtons(block.clears, (id) => $(id));
  for (const opener of [block.search, block.zip, block.address]) opener.addEventListener('click', openSearch);
}

function wireTerms(): void {
  const boxes = [$('labelCheck1'), $('labelCheck2'), $('labelCheck3')];
  bindTermsAgreement($('labelCheckAll'), boxes, boxes.map((box, i) => ({
    opener: $(`chk${i}`), popup: $<HTMLElement>(`terms${i}`), agree: $(`terms${i}Agree`), box,
  })));
}

function wireSources(): void {
  radios.sBasic.addEventListener('click', () => {
    void senderBasicAddr('N');
    sender.addBookRow.hidden = true;
    state.sendInfoSts = '01';
  });
  radios.sNew.addEventListener('click', () => {
    enableSender();
    emptyBlock(sender);
    sender.addBookRow.hidden = false;
    state.sendInfoSts = '02';
  });
  radios.sBook.addEventListener('click', () => {
    state.sendInfoSts = '03';
    awaitContact('sender');
  });
  radios.rNew.addEventListener('click', () => {
    emptyBlock(receiver);
    receiver.addBookRow.hidden = false;
    state.resvInfoSts = '02';
  });
  radios.rBook.addEventListener('click', () => {
    state.resvInfoSts = '03';
    awaitContact('receiver');
  });
}

/** Wires the terms and both parties. */
export function wireParties(): void {
  wireTerms();
  wireBlock(sender, () => awaitSearch('sender'));
  // The receiver of a return is the parcel's sender and is never searched.
  wireBlock(receiver, () => {
    if (!isReturnMode()) awaitSearch('receiver');
  });
  wireSources();
}
