// The wiring that every booking form gives its typed fields and its terms: length cuts that also hold for
// pasted text, Enter moving to the next field, the clear buttons, and the agreement boxes with their terms
// popups.
import { formElement } from './form-element';
import { hideLayer, showLayer } from './layer';

/** Caps a field at `max` characters (counted as the user sees them), also for pasted or dropped text. */
export function cutTo(field: HTMLInputElement | HTMLTextAreaElement, max: number): void {
  field.maxLength = max;
  field.addEventListener('input', () => {
    const chars = Array.from(field.value);
    if (chars.length > max) field.value = chars.slice(0, max).join('');
  });
}

/** Enter in `from` moves the focus to `to` (not while a Korean syllable is being composed). */
export function onEnterMove(from: HTMLElement, to: HTMLElement): void {
  from.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    to.focus();
  });
}

/** Each button empties the field its `data-clear` names and puts the focus there. */
export function bindClearButtons(buttons: Iterable<HTMLElement>, byId: (id: string) => HTMLInputElement): void {
  for (const button of buttons) {
    const field = byId(button.dataset.clear!);
    button.addEventListener('click', () => {
      field.value = '';
      field.focus();
    });
  }
}

export interface TermsPopup {
  /** The control that opens the terms' text. */
  opener: HTMLElement;
  popup: HTMLElement;
  /** The popup's "동의" button: ticks `box` and closes the popup. */
  agree: HTMLElement;
  box: HTMLInputElement;
}

/** "전체 동의" ticks or clears every box and follows them; each terms popup's "동의" ticks its own box. */
export function bindTermsAgreement(all: HTMLInputElement, boxes: HTMLInputElement[], popups: TermsPopup[]): void {
  const recompute = () => {
    all.checked = boxes.every((b) => b.checked);
  };
  all.addEventListener('change', () => {
    for (const b of boxes) b.checked = all.checked;
  });
  for (const b of boxes) b.addEventListener('change', recompute);
  for (const { opener, popup, agree, box } of popups) {
    opener.addEventListener('click', (event) => showLayer(popup, event.currentTarget as HTMLElement));
    agree.addEventListener('click', () => {
      box.checked = true;
      recompute();
      hideLayer(popup);
    });
  }
}

/**
 * The terms of a form that numbers them: boxes "agree1" … "agreeN" under "agreeAll", each with its opener
 * "termsNBtn", its popup "termsNPopup" and the popup's "termsNAgree".
 */
export function bindNumberedTerms(count: number): void {
  const boxes = Array.from({ length: count }, (_, i) => formElement(`agree${i + 1}`));
  bindTermsAgreement(formElement('agreeAll'), boxes, boxes.map((box, i) => ({
    opener: formElement(`terms${i + 1}Btn`), popup: formElement<HTMLElement>(`terms${i + 1}Popup`), agree: formElement(`terms${i + 1}Agree`), box,
  })));
}
