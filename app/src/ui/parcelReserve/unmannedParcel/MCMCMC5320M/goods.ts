// The photo of the parcel and the product section: reset, product name, declared price, volume, fare
// kind, delivery message and their help popups.
import { LOCKER_PARCEL_BOX_TYPE } from '../../../../common/config';
import { MPopup } from '../../../../common/frame-api';
import {
  askPrice, bindDeliveryMessagePicker, bindGoodsName, bindHelpButton, bindPriceEnter, bindPriceFieldClear,
  bindPriceTyping, refusingOver, hideLayer, openPricePopup, openVolumeList, PRICE_EMPTY_LABEL, showPriceHint, withSeparators, type ListPicker,
} from '../../../../lib/booking-form';
import { showPhotoPreview, takePhoto, MSG_NO_PHOTO } from '../../../../lib/photo';
import { $, radios } from './dom';
import { fareRoad } from './fare-road';
import { state, text } from './state';

const HEADER = '알림';
export const PRICE_DIGITS = 7;
export const PRICE_LIMIT = 3_000_000;
export const MSG_PRICE_OVER = '상품가격은 300만원을<br>초과할 수 없습니다.';
export const MSG_CAMERA_FAILED = '사진촬영 및 사진 가져오기에 문제가 발생하였습니다.<br>다시 시도해주세요.';
/** The volume box after the product reset: without the final period of the first "선택해주세요.". */
export const BULK_RESET_LABEL = '선택해주세요';
export const FARE_KIND_NAMES: Readonly<Record<string, string>> = { '01': '선불', '02': '착불', '03': '신용' };

let messagePicker: ListPicker;

export function deliveryMessagePicker(): ListPicker {
  return messagePicker;
}

// -- photo ---------------------------------------------------------------------------------------------

function setPhoto(name: string, path: string): void {
  state.picPath = path;
  $('photoName').textContent = name;
  $<HTMLElement>('photoLine').hidden = path === '';
}

function wirePhoto(): void {
  $('photoAdd').addEventListener('click', () => takePhoto({ pathField: 'path', path: '/', saveAlbum: true }, (outcome) => {
    if (outcome.kind === 'taken') setPhoto(outcome.photo.name, outcome.photo.path);
    else if (outcome.kind === 'failed') MPopup.alert({ header: HEADER, message: MSG_CAMERA_FAILED });
  }));
  $('photoPreview').addEventListener('click', (event) => {
    if (state.picPath === '') MPopup.alert({ header: HEADER, message: MSG_NO_PHOTO });
    else showPhotoPreview(state.picPath, event.currentTarget as HTMLElement);
  });
  $('photoDelete').addEventListener('click', () => {
    setPhoto('', '');
    $('photoAdd').focus();
  });
  bindHelpButton($('photoHelp'), $<HTMLElement>('photoHelpPopup'));
}

// -- declared price ------------------------------------------------------------------------------------

const priceBtn = () => $<HTMLButtonElement>('labelNameH');

/** The declared price on its button: the value with separators ("" for none) and the label. */
export function setPrice(shown: string): void {
  priceBtn().value = shown;
  priceBtn().textContent = shown === '' ? PRICE_EMPTY_LABEL : `${shown} 원`;
}

/** Whether the price button holds a declared price. */
export const hasPrice = (): boolean => priceBtn().value !== '';

function wirePrice(): void {
  const popup = $<HTMLElement>('pricePopup');
  const field = $('priceField');
  const message = $<HTMLElement>('priceMsg');
  const ok = $<HTMLButtonElement>('priceOk');

  priceBtn().addEventListener('click', () => {
    message.replaceChildren();
    openPricePopup(popup, priceBtn(), field, ok);
  });
  // An amount over the limit also takes the question of an earlier "입력" away and disables "확인": else "확인"
  // would confirm the emptied field under a question that still names the earlier amount.
  bindPriceTyping(field, ok, PRICE_DIGITS, refusingOver(PRICE_LIMIT, field, message, ok, MSG_PRICE_OVER));
  bindPriceEnter(field, $('priceEnter'), () => askPrice(field, message, ok));
  // The field's clear button here leaves "확인" as it was.
  bindPriceFieldClear($('priceFieldClear'), field, null);
  ok.addEventListener('click', () => {
    const digits = field.value.replace(/\D/g, '').replace(/^0+/, '');
    state.cmdtprcamt_chk = digits === '' ? '0' : digits;
    setPrice(withSeparators(digits));
    showPriceHint(message);
    fareRoad.quoteIfReady();
    hideLayer(popup);
  });
  $('priceCancel').addEventListener('click', () => hideLayer(popup));
  $('priceClear').addEventListener('click', () => {
    setPrice('');
    state.cmdtprcamt_chk = '0';
    ok.disabled = true;
  });
}

// -- volume, fare kind, delivery message ---------------------------------------------------------------

const bulkBtn = () => $<HTMLButtonElement>('bulkBtn');

function openVolumes(): void {
  openVolumeList(LOCKER_PARCEL_BOX_TYPE, state.bulkSel, bulkBtn(), (entry) => {
    state.bulkSel = entry.value;
    bulkBtn().textContent = entry.label;
    fareRoad.quoteIfReady();
  });
}

/** The fare kind held and shown by the radios ("" clears both). */
export function setFareKind(kind: string): void {
  state.div_money = kind;
  radios.fare01.checked = kind === '01';
  radios.fare02.checked = kind === '02';
}

function resetProduct(): void {
  $('labelNameG').value = '';
  setPrice('');
  state.cmdtprcamt_chk = '0';
  bulkBtn().textContent = BULK_RESET_LABEL;
  state.bulkSel = '';
  $('qty').value = '1';
  setFareKind('');
  messagePicker.reset();
  state.needSel_P = '';
}

/** The delivery-message picker exists before any mode fills it. */
export function bindGoodsPickers(): void {
  messagePicker = bindDeliveryMessagePicker($<HTMLButtonElement>('msgBtn'), (code) => {
    state.needSel_P = code;
  });
}

export function wireGoods(): void {
  wirePhoto();
  $('prodReset').addEventListener('click', resetProduct);
  bindGoodsName($('labelNameG'));
  wirePrice();
  bulkBtn().addEventListener('click', openVolumes);
  bindHelpButton($('bulkHelp'), $<HTMLElement>('bulkInfoPopup'));
  bindHelpButton($('fareHelp'), $<HTMLElement>('fareInfoPopup'));
  for (const radio of [radios.fare01, radios.fare02]) {
    radio.addEventListener('click', () => {
      setFareKind(radio.value);
      fareRoad.quoteIfReady();
    });
  }
}

/** The message as gathered: the free text for "4", otherwise the box's label. */
export function gatheredMessage(): string {
  return state.needSel_P === '4' ? text(messagePicker.freeText()) : text($<HTMLButtonElement>('msgBtn').textContent);
}
