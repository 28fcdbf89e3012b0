// The form's controls: the terms and their popups, the sender's and the receiver's blocks (sources, fields,
// address search, "주소록에 추가하기" with its duplicate check), and the goods block (price entry, volume,
// delivery message, fare type, reset). Each choice that may change the fare applies the fare condition.
import { PARCEL_BOX_TYPE } from '../../../../common/config';
import { MPopup } from '../../../../common/frame-api';
import { getDuplicatedContactId } from '../../../../common/common/contacts-save';
import { getUserTokenForContacts } from '../../../../common/common/user-token';
import { openAddressList, openAddressSearch } from '../../../../lib/address-book';
import {
  bindDeliveryMessagePicker, bindGoodsName, bindHelpButton, bindNumberedTerms, bindPartyFields, bindPriceEnter, bindPriceFieldClear,
  bindPriceTyping, withdrawPriceQuestion, emptyBlock, fillDefaultSender, hideLayer, openPricePopup, openVolumeList, PICKER_EMPTY_LABEL,
  PRICE_EMPTY_LABEL, showLayer, showPriceQuestion, withSeparators, type ListPicker,
} from '../../../../lib/booking-form';
import { $, radios, receiver, sender, showFares, type PartyBlock } from './dom';
import { quoteIfReady } from './fare';
import { PRICE_DIGITS, priceEntry } from './price';
import { HEADER, state } from './state';

export const MSG_PRICE_EMPTY = '상품가격을 입력해주세요.';

// -- the goods price -----------------------------------------------------------------------------------

const priceBtn = () => $<HTMLButtonElement>('priceBtn');

/** The confirmed goods price (digits, "" for none) on its button and in the state. */
export function setPrice(digits: string): void {
  state.fPrc = digits;
  priceBtn().textContent = digits === '' ? PRICE_EMPTY_LABEL : `${withSeparators(digits)} 원`;
}

function wirePrice(): void {
  const popup = $<HTMLElement>('pricePopup');
  const limit = $<HTMLElement>('priceLimitPopup');
  const field = $('priceField');
  const message = $<HTMLElement>('priceMsg');
  const ok = $<HTMLButtonElement>('priceOk');
  let candidate = '';

  // The hint as the page's markup has it (no space before the line break, unlike the other forms').
  const hint = () => message.replaceChildren('상품가격을 입력 후', document.createElement('br'), '입력 버튼을 눌러주세요.');

  const enter = () => {
    const entry = priceEntry(field.value);
    if (entry.kind === 'over') {
      // the earlier "입력"'s question goes and "확인" is off, as in the other forms' price popups
      candidate = '';
      withdrawPriceQuestion(message, ok, hint);
      field.value = '';
      showLayer(limit, field);
      return;
    }
    if (entry.kind === 'empty') {
      MPopup.alert({ header: HEADER, message: MSG_PRICE_EMPTY, callback: () => field.focus() });
      return;
    }
    candidate = entry.digits;
    ok.disabled = false;
    showPriceQuestion(message, candidate, 'ms-em');
  };

  priceBtn().addEventListener('click', () => {
    candidate = '';
    hint();
    openPricePopup(popup, priceBtn(), field, ok);
  });
  // The limit is checked at "입력" (with its own popup), not while typing.
  bindPriceTyping(field, ok, PRICE_DIGITS);
  bindPriceEnter(field, $('priceEnter'), enter);
  bindPriceFieldClear($('priceFieldClear'), field, ok);
  $('priceLimitOk').addEventListener('click', () => hideLayer(limit));
  ok.addEventListener('click', () => {
    if (candidate === '') return;
    setPrice(candidate);
    hideLayer(popup);
    quoteIfReady();
  });
  $('priceCancel').addEventListener('click', () => hideLayer(popup));
  $('priceClear').addEventListener('click', () => setPrice(''));
}

// -- pickers -------------------------------------------------------------------------------------------

let messagePicker: ListPicker;

export function deliveryMessagePicker(): ListPicker {
  return messagePicker;
}

const bulkBtn = () => $<HTMLButtonElement>('bulkBtn');

function showVolume(code: string): void {
  state.bulkSel = code;
  bulkBtn().textContent = PARCEL_BOX_TYPE.find((row) => row.CD === code)?.NM ?? PICKER_EMPTY_LABEL;
}

function openVolumes(): void {
  openVolumeList(PARCEL_BOX_TYPE, state.bulkSel, bulkBtn(), (entry) => {
    showVolume(entry.value);
    quoteIfReady();
  });
}

// -- goods reset ---------------------------------------------------------------------------------------

export function resetGoods(): void {
  $('p_name').value = '';
  setPrice('');
  showVolume('');
  radios.fare01.checked = false;
  radios.fare02.checked = false;
  state.fareDiv = '';
  $('qty').value = '1';
  messagePicker.reset();
  state.sendMassage = '';
  state.boxPrc = 0;
  state.ferryFee = 0;
  state.extraFee = 0;
  state.wholePrc = 0;
  showFares();
}

// -- the parties ---------------------------------------------------------------------------------------

/**
 * The default sender: the first default entry of the customer's own address book. Without one, at the
 * set-up ("Y") the sender is typed; on the customer's pick of "기본 주소" ("N") the customer is told first.
 * The sender's fields keep what they held either way.
 */
export async function senderBasicAddr(first: 'Y' | 'N'): Promise<void> {
  await fillDefaultSender(first, { block: sender, basic: radios.sBasic, typed: radios.sNew });
}

/** Whether a side stands in the address book with the values the form holds now: "Y" or "N". */
export async function duplicateFlag(block: PartyBlock): Promise<'Y' | 'N'> {
  const id = await getDuplicatedContactId(getUserTokenForContacts(), '', block.side === 'sender' ? 0 : 1, block.name.value,
    block.phone1.value, block.zip.value, block.address.value, block.detail.value);
  return id === null ? 'N' : 'Y';
}

async function checkDuplicate(block: PartyBlock): Promise<void> {
  const flag = await duplicateFlag(block);
  if (block.side === 'sender') state.s_addrDupYn = flag;
  else state.r_addrDupYn = flag;
}

function wireBlock(block: PartyBlock, openSearch: () => void): void {
  bindPartyFields(block);
  block.search.addEventListener('click', openSearch);
  block.addBook.addEventListener('click', () => void checkDuplicate(block));
}

/** A tap on a source radio acts also when it is already chosen (another entry of the address book). */
function wireSources(): void {
  radios.sBasic.addEventListener('click', () => {
    void senderBasicAddr('N');
    sender.addBookBox.hidden = true;
  });
  radios.sNew.addEventListener('click', () => {
    emptyBlock(sender);
    sender.addBookBox.hidden = false;
  });
  radios.sBook.addEventListener('click', () => {
    state.s_callAddr = 'Y';
    openAddressList(0);
  });
  radios.rNew.addEventListener('click', () => {
    emptyBlock(receiver);
    receiver.addBookBox.hidden = false;
  });
  radios.rBook.addEventListener('click', () => {
    state.r_callAddr = 'Y';
    openAddressList(1);
  });
}

/** The message picker exists before the set-up fills or resets it. */
export function bindPickers(): void {
  messagePicker = bindDeliveryMessagePicker($<HTMLButtonElement>('msgBtn'), (code) => {
    state.sendMassage = code;
  });
}

export function wireFields(): void {
  bindNumberedTerms(2);
  wireBlock(sender, () => {
    state.s_ad_v = 'Y';
    state.r_ad_v = 'N';
    openAddressSearch();
  });
  wireBlock(receiver, () => {
    state.r_ad_v = 'Y';
    state.s_ad_v = 'N';
    openAddressSearch();
  });
  wireSources();

  bindGoodsName($('p_name'));
  $('goodsResetBtn').addEventListener('click', resetGoods);
  wirePrice();
  bulkBtn().addEventListener('click', openVolumes);
  bindHelpButton($('bulkHelp'), $<HTMLElement>('bulkInfoPopup'));
  bindHelpButton($('fareHelp'), $<HTMLElement>('fareInfoPopup'));
  for (const radio of [radios.fare01, radios.fare02]) {
    radio.addEventListener('change', () => {
      state.fareDiv = radio.value;
      quoteIfReady();
    });
  }
}
