// The input filter of every text field, number field and text area: emoji and the single quote are taken out
// (each with its toast) and the text is cut to the field's `maxlength`. Telephone and password fields and
// inputs without a type attribute are left alone.

export const EMOJI_TOAST = '이모티콘 입력이 불가능합니다.';
export const QUOTE_TOAST = '사용할 수 없는 문자입니다.';

// A keycap ("#" up to "9", an optional variation selector, the enclosing keycap) goes as a whole, so it is
// matched first; a lone "1" is never touched. Every character outside the Basic Multilingual Plane (a
// surrogate pair, regional indicators included) counts as an emoji, and so do the listed symbols and ranges.
// A variation selector behind a removed symbol and a zero-width joiner stay in the text.
const EMOJI_SOURCE = [
  '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
  '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]',
  '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0' +
    '\\u2934\\u2935\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299' +
    '\\u2190-\\u21FF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u25FB-\\u25FE\\u2600-\\u26FF\\u2700-\\u27BF]',
].join('|');

const EMOJI = new RegExp(EMOJI_SOURCE, 'g');
const HAS_EMOJI = new RegExp(EMOJI_SOURCE);

export interface FilterResult {
  text: string;
  /** Toasts to show, in order. */
  toasts: string[];
}

/** The filter's three steps on a field's text; `maxLength` undefined for a field without one. */
export function filterText(value: string, maxLength?: number): FilterResult {
  let text = value;
  const toasts: string[] = [];
  if (HAS_EMOJI.test(text)) {
    toasts.push(EMOJI_TOAST);
    text = text.replace(EMOJI, '');
  }
  if (text.includes("'")) {
    toasts.push(QUOTE_TOAST);
    text = text.replace(/'/g, '');
  }
  if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
  return { text, toasts };
}

/** Whether the filter covers this element: inputs of type "text" or "number" and text areas. */
export function isFilteredField(el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (!el || typeof (el as Element).tagName !== 'string') return false;
  const tag = (el as Element).tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag !== 'input') return false;
  const type = (el as Element).getAttribute('type');
  return type !== null && ['text', 'number'].includes(type.trim().toLowerCase());
}

/** The field's `maxlength` as a number, or undefined when it has none (or a value that is not one). */
function maxLengthOf(field: HTMLInputElement | HTMLTextAreaElement): number | undefined {
  const raw = field.getAttribute('maxlength');
  if (raw === null || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Filters every input event of a covered field of the document, for fields present now and added later:
 * one listener on the document in the capture phase, so the field holds the filtered text before any
 * handler of the screen sees the event. Answers the unbinding.
 */
export function bindInputFilter(doc: Document, toast: (message: string) => void): () => void {
  const onInput = (event: Event) => {
    const field = event.target;
    if (!isFilteredField(field)) return;
    const { text, toasts } = filterText(field.value, maxLengthOf(field));
    for (const message of toasts) toast(message);
    if (text !== field.value) field.value = text;
  };
  doc.addEventListener('input', onInput, true);
  return () => doc.removeEventListener('input', onInput, true);
}
