// The goods section of the personal booking forms (home pickup, locker, convenience store): the declared
// price popup with its digits, separators, question and hint, the goods name, the volume list, the
// delivery-message picker and the section's help buttons. Each form keeps its own limit, messages and
// what a confirmed price does; these pieces are the mechanics the forms have in common.
import { REMARKS_DATA, type CodeRow } from '../../common/config';
import { MPopup } from '../../common/frame-api/wrappers';
import { cutTo } from './field-wiring';
import { showLayer } from './layer';
import { bindListPicker, openListPopup, type ListEntry, type ListPicker } from './list-popup';

export const GOODS_NAME_MAX = 20;
export const PRICE_EMPTY_LABEL = '상품가격을 정확하게 입력해주세요.';

// -- amounts -------------------------------------------------------------------------------------------

/** An amount with thousands separators ("" for none). */
export function withSeparators(digits: string): string {
  return digits === '' ? '' : Number(digits).toLocaleString('en-US');
}

/** The price field's text after a change: digits only, no leading zeros, at most `maxDigits` digits. */
export function priceDigits(typed: string, maxDigits: number): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, maxDigits);
}

// -- the price popup -----------------------------------------------------------------------------------

/** The popup's question for `digits`, the amount emphasised by the form's class `emphasis`. */
export function showPriceQuestion(message: HTMLElement, digits: string, emphasis: string): void {
  const amount = document.createElement('strong');
  amount.className = emphasis;
  amount.textContent = withSeparators(digits);
  message.replaceChildren('입력하신 상품가격이 ', document.createElement('br'), amount, ' 원이 맞습니까?');
}

/** The popup's hint while no amount was entered. */
export function showPriceHint(message: HTMLElement): void {
  message.replaceChildren('상품가격을 입력 후 ', document.createElement('br'), '입력 버튼을 눌러주세요.');
}

/**
 * "입력" of the home pickup and the locker forms: an amount over 0 gets the question (amount in `bk-em`) and
 * turns "확인" on; none gets the hint.
 */
export function askPrice(field: HTMLInputElement, message: HTMLElement, ok: HTMLButtonElement): void {
  const digits = field.value.replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') {
    showPriceHint(message);
    return;
  }
  showPriceQuestion(message, digits, 'bk-em');
  ok.disabled = false;
}

/** Opens the price popup with an empty field and "확인" off, the focus in the field. */
export function openPricePopup(popup: HTMLElement, opener: HTMLElement, field: HTMLInputElement, ok: HTMLButtonElement): void {
  field.value = '';
  ok.disabled = true;
  showLayer(popup, opener);
  field.focus();
}

/** A limit the typed amount is held to while typing, and what an amount over it does instead of showing. */
export interface PriceCap {
  limit: number;
  onOver(): void;
}

/**
 * The field while the customer types: digits only (at most `maxDigits`), shown with separators; an empty
 * field turns "확인" off. With a `cap`, an amount over its limit runs `cap.onOver` and is not shown.
 */
export function bindPriceTyping(field: HTMLInputElement, ok: HTMLButtonElement, maxDigits: number, cap?: PriceCap): void {
  field.addEventListener('input', () => {
    const digits = priceDigits(field.value, maxDigits);
    if (digits === '') ok.disabled = true;
    if (cap && digits !== '' && Number(digits) > cap.limit) {
      cap.onOver();
      return;
    }
    field.value = withSeparators(digits);
  });
}

/** The amount over the limit: the field emptied and left, the form's alert, and the focus back after it. */
export function alertPriceOver(field: HTMLInputElement, message: string): void {
  field.value = '';
  field.blur();
  MPopup.alert({ header: '알림', message, callback: () => field.focus() });
}

/**
 * An amount refused over the limit withdraws the question of an earlier "입력": the question goes (or
 * `restore` puts the form's own hint back) and "확인" is off, so that nothing earlier is confirmed under
 * an emptied field. Every booking form's price popup follows this rule.
 */
export function withdrawPriceQuestion(question: HTMLElement, ok: HTMLButtonElement, restore?: () => void): void {
  question.replaceChildren();
  restore?.();
  ok.disabled = true;
}

/**
 * The cap of a price field: over `limit` the question of an earlier "입력" is withdrawn, the field is
 * emptied and the alert says `message`.
 */
export function refusingOver(limit: number, field: HTMLInputElement, question: HTMLElement, ok: HTMLButtonElement, message: string): PriceCap {
  return {
    limit,
    onOver: () => {
      withdrawPriceQuestion(question, ok);
      alertPriceOver(field, message);
    },
  };
}

/** Enter in the field (which puts the keyboard away) and the "입력" button both run `enter`. */
export function bindPriceEnter(field: HTMLInputElement, enterButton: HTMLElement, enter: () => void): void {
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    field.blur();
    enter();
  });
  enterButton.addEventListener('click', enter);
}

/** The field's clear button: empties the field and goes back to it; turns "확인" off when `ok` is given. */
export function bindPriceFieldClear(button: HTMLElement, field: HTMLInputElement, ok: HTMLButtonElement | null): void {
  button.addEventListener('click', () => {
    field.value = '';
    if (ok) ok.disabled = true;
    field.focus();
  });
}

// -- name, volume, delivery message, help ----------------------------------------------------------------

/** The goods name: cut at 20 characters, and its clear button (`data-clear` naming the field). */
export function bindGoodsName(field: HTMLInputElement): void {
  cutTo(field, GOODS_NAME_MAX);
  bindGoodsNameClear(field);
}

/** The goods name's clear button alone: empties the field and goes back to it. */
export function bindGoodsNameClear(field: HTMLInputElement): void {
  document.querySelector(`[data-clear="${field.id}"]`)?.addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
}

/** The list popup "부피" over the form's volume rows, the current choice marked. */
export function openVolumeList(rows: readonly CodeRow[], selected: string, opener: HTMLElement, onTake: (entry: ListEntry) => void): void {
  openListPopup({
    title: '부피',
    entries: rows.map((row) => ({ label: row.NM, value: row.CD })),
    selected,
    opener,
    onTake,
  });
}

/** The delivery-message picker over the message table, whose "4" is typed by the customer. */
export function bindDeliveryMessagePicker(button: HTMLButtonElement, onTake: (code: string) => void): ListPicker {
  return bindListPicker({
    button,
    title: '배송메세지',
    entries: REMARKS_DATA,
    freeTextCode: '4',
    freeTextLabel: '배송메세지 직접입력',
    onTake,
  });
}

/** A help button ("?") that opens its popup, the focus going back to the button when it closes. */
export function bindHelpButton(button: HTMLElement, popup: HTMLElement): void {
  button.addEventListener('click', (event) => showLayer(popup, event.currentTarget as HTMLElement));
}
