// The photo of the parcel and the product section: reset, product name, declared price, volume, fare
// kind, delivery message and their help popups.
import { LOCKER_PARCEL_BOX_TYPE, REMARKS_DATA } from '../../../../common/config';
import { MPopup } from '../../../../common/frame-api';
import { bindListPicker, cutTo, hideLayer, openListPopup, showLayer, type ListPicker } from '../../../../lib/booking-form';
import { showPhotoPreview, takePhoto, MSG_NO_PHOTO } from '../../../../lib/photo';
import { $, radios } from './dom';
import { fareRoad } from './fare-road';
import { state, text } from './state';

const HEADER = '알림';
export const GOODS_NAME_MAX = 20;
export const PRICE_DIGITS = 7;
export const PRICE_LIMIT = 3_000_000;
export const PRICE_EMPTY_LABEL = '상품가격을 정확하게 입력해주세요.';
export const MSG_PRICE_OVER = '상품가격은 300만원을<br>초과할 수 없습니다.';
export const MSG_CAMERA_FAILED = '사진촬영 및 사진 가져오기에 문제가 발생하였습니다.<br>다시 시도해주세요.';
/** The volume box after the product reset: without the final period of the first "선택해주세요.". */
export const BULK_RESET_LABEL = '선택해주세요';
export const FARE_KIND_NAMES: Readonly<Record<string, string>> = { '01': '선불', '02': '착불', '03': '신용' };

let messagePicker: ListPicker;

export function deliveryMessagePicker(): ListPicker {
  return messagePicker;
}

/** An amount with thousands separators ("" for none). */
export function withSeparators(digits: string): string {
  return digits === '' ? '' : Number(digits).toLocaleString('en-US');
}

/** The price field's text after a change: digits only, no leading zeros, at most 7 digits. */
export function priceDigits(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, PRICE_DIGITS);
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
  $('photoHelp').addEventListener('click', (event) => showLayer($<HTMLElement>('photoHelpPopup'), event.currentTarget as HTMLElement));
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

function enterHint(message: HTMLElement): void {
  message.replaceChildren('상품가격을 입력 후 ', document.createElement('br'), '입력 버튼을 눌러주세요.');
}

function wirePrice(): void {
  const popup = $<HTMLElement>('pricePopup');
  const field = $('priceField');
  const message = $<HTMLElement>('priceMsg');
  const ok = $<HTMLButtonElement>('priceOk');

  const takeAmount = () => {
    const digits = field.value.replace(/\D/g, '').replace(/^0+/, '');
    message.replaceChildren();
    if (digits !== '' && Number(digits) > 0) {
      const amount = document.createElement('strong');
      amount.className = 'bk-em';
      amount.textContent = withSeparators(digits);
      message.append('입력하신 상품가격이 ', document.createElement('br'), amount, ' 원이 맞습니까?');
      ok.disabled = false;
    } else {
      enterHint(message);
    }
  };

  priceBtn().addEventListener('click', () => {
    message.replaceChildren();
    field.value = '';
    ok.disabled = true;
    showLayer(popup, priceBtn());
    field.focus();
  });
  field.addEventListener('input', () => {
    const digits = priceDigits(field.value);
    if (digits === '') ok.disabled = true;
    if (digits !== '' && Number(digits) > PRICE_LIMIT) {
      field.value = '';
      field.blur();
      MPopup.alert({ header: HEADER, message: MSG_PRICE_OVER, callback: () => field.focus() });
      return;
    }
    field.value = withSeparators(digits);
  });
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    field.blur();
    takeAmount();
  });
  $('priceEnter').addEventListener('click', takeAmount);
  $('priceFieldClear').addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
  ok.addEventListener('click', () => {
    const digits = field.value.replace(/\D/g, '').replace(/^0+/, '');
    state.cmdtprcamt_chk = digits === '' ? '0' : digits;
    setPrice(withSeparators(digits));
    enterHint(message);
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
  openListPopup({
    title: '부피',
    entries: LOCKER_PARCEL_BOX_TYPE.map((row) => ({ label: row.NM, value: row.CD })),
    selected: state.bulkSel,
    opener: bulkBtn(),
    onTake: (entry) => {
      state.bulkSel = entry.value;
      bulkBtn().textContent = entry.label;
      fareRoad.quoteIfReady();
    },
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
  messagePicker = bindListPicker({
    button: $<HTMLButtonElement>('msgBtn'),
    title: '배송메세지',
    entries: REMARKS_DATA,
    freeTextCode: '4',
    freeTextLabel: '배송메세지 직접입력',
    onTake: (code) => {
      state.needSel_P = code;
    },
  });
}

export function wireGoods(): void {
  wirePhoto();
  $('prodReset').addEventListener('click', resetProduct);
  const name = $('labelNameG');
  cutTo(name, GOODS_NAME_MAX);
  document.querySelector('[data-clear="labelNameG"]')?.addEventListener('click', () => {
    name.value = '';
    name.focus();
  });
  wirePrice();
  bulkBtn().addEventListener('click', openVolumes);
  $('bulkHelp').addEventListener('click', (event) => showLayer($<HTMLElement>('bulkInfoPopup'), event.currentTarget as HTMLElement));
  $('fareHelp').addEventListener('click', (event) => showLayer($<HTMLElement>('fareInfoPopup'), event.currentTarget as HTMLElement));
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
