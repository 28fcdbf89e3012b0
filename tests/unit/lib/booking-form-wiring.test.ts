// @vitest-environment happy-dom
// The booking forms' field wiring: the length cut for pasted text, and the terms boxes with their popups.
import { describe, expect, it } from 'vitest';
import { bindTermsAgreement, cutTo } from '../../../app/src/lib/booking-form';

/**
 * Appends the field to the document and hands back the reference. Nothing in these tests removes
 * it, so the cases work on their own references and do not search the page.
 */
function input(value = ''): HTMLInputElement {
  const field = document.createElement('input');
  document.body.append(field);
  field.value = value;
  return field;
}
/**
 * Assigning a value from a script fires no event and is not held back by maxLength, so the input
 * event is sent by hand, as a paste would send it.
 */
const typed = (field: HTMLInputElement, value: string) => {
  field.value = value;
  field.dispatchEvent(new Event('input'));
};

describe('cutTo', () => {
  it.each([
    ['a pasted name over the limit', '김민준김민준김민준김민준', 10, '김민준김민준김민준김'],
    ['a text at the limit', '0123456789', 10, '0123456789'],
    ['characters outside the basic plane are not split in half', '📦📦📦📦', 3, '📦📦📦'],
  ])('%s', (_, value, max, kept) => {
    const field = input();
    cutTo(field, max);
    typed(field, value);
    // The limit counts whole characters, not UTF-16 units: each 📦 takes two units, so a limit of 3
    // keeps three of them, six units long.
    expect(field.value).toBe(kept);
    expect(field.maxLength).toBe(max);
  });
});

describe('bindTermsAgreement', () => {
  it('"전체 동의" follows the boxes, and a popup\'s 동의 ticks its own box and closes the popup', () => {
    const all = input();
    all.type = 'checkbox';
    const boxes = [input(), input()];
    for (const b of boxes) b.type = 'checkbox';
    const popups = boxes.map((box) => {
      const [opener, popup, agree] = ['button', 'div', 'button'].map((tag) => document.createElement(tag));
      document.body.append(opener, popup, agree);
      return { opener, popup, agree, box };
    });
    bindTermsAgreement(all, boxes, popups);

    all.checked = true;
    // Setting checked from a script fires no change event, so it is dispatched here; otherwise the
    // other boxes would never hear of it.
    all.dispatchEvent(new Event('change'));
    expect(boxes.map((b) => b.checked)).toEqual([true, true]);
    boxes[1].checked = false;
    boxes[1].dispatchEvent(new Event('change'));
    expect(all.checked).toBe(false);

    // The first box is still ticked from the step above, so agreeing in the second popup completes
    // the set and "전체 동의" comes back by itself.
    popups[1].opener.click();
    expect(popups[1].popup.classList.contains('active')).toBe(true);
    popups[1].agree.click();
    expect(boxes[1].checked).toBe(true);
    expect(all.checked).toBe(true);
    expect(popups[1].popup.classList.contains('active')).toBe(false);
  });
});
