// The terms and the two parties: the sender's sources (default address, new entry, address book), the
// receiver's, the road-name search and the address book with what they hand back, the input limits, the
// Enter moves and the clear buttons.
import { openAddressList, openAddressSearch } from '../../../../lib/address-book';
import {
  bindPartyEnterMoves, bindPartyFields, bindTermsAgreement, contactValues, enablePartyFields, fillDefaultSender, pendingSide,
  showSearchedAddress, takeFormHandBack, type FormSide,
} from '../../../../lib/booking-form';
import { $, emptyBlock, fillBlock, radios, receiver, sender, type PartyBlock } from './dom';
import { fareRoad } from './fare-road';
import { isReturnMode, state } from './state';

// -- the sender's fields -------------------------------------------------------------------------------

/** The sender's typed fields and search usable, its clear buttons shown. */
export function enableSender(): void {
  enablePartyFields(sender);
}

// -- default sender ------------------------------------------------------------------------------------

/**
 * Fills the sender from the customer's default address (the address book of the customer's own contacts
 * token). Without one the sender is a new entry: silently at set-up (`first` "Y"), after the alert on a tap.
 */
export async function senderBasicAddr(first: 'Y' | 'N'): Promise<void> {
  await fillDefaultSender(first, { block: sender, basic: radios.sBasic, typed: radios.sNew }, {
    onFound: () => {
      state.sendInfoSts = '01';
      enableSender();
    },
    onTyped: () => {
      state.sendInfoSts = '02';
      enableSender();
    },
  });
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
    showSearchedAddress(block, back);
    if (back.side === 'sender') enableSender();
    fareRoad.quoteIfReady();
    state.s_ad_v = 'N';
    state.r_ad_v = 'N';
    block.detail.focus();
  } else if (back?.kind === 'contact') {
    fillBlock(blockOf(back.side), contactValues(back.contact));
    if (back.side === 'sender') enableSender();
    fareRoad.quoteIfReady();
    state.s_callAddr = 'N';
    state.r_callAddr = 'N';
  }
}

// -- wiring --------------------------------------------------------------------------------------------

function wireBlock(block: PartyBlock, openSearch: () => void): void {
  bindPartyFields(block);
  bindPartyEnterMoves(block);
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
    sender.addBookBox.hidden = true;
    state.sendInfoSts = '01';
  });
  radios.sNew.addEventListener('click', () => {
    enableSender();
    emptyBlock(sender);
    sender.addBookBox.hidden = false;
    state.sendInfoSts = '02';
  });
  radios.sBook.addEventListener('click', () => {
    state.sendInfoSts = '03';
    awaitContact('sender');
  });
  radios.rNew.addEventListener('click', () => {
    emptyBlock(receiver);
    receiver.addBookBox.hidden = false;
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
