// Phone numbers on the booking forms: the filter of the phone fields while the customer types, and the
// formatter of the reservation requests.

/** The longest a phone field may be typed (its `maxlength`). */
export const PHONE_FIELD_MAX = 14;
/** Digits a phone field keeps. */
const PHONE_DIGITS = 13;

/**
 * A phone field's text after a change, digits only: a text longer than 12 characters keeps what is left of
 * its first 13 characters (a number pasted with dashes becomes its digits, typing stops at 13 digits); any
 * character that is not a digit goes at once, wherever the cursor stood (a letter, a sign, a whole emoji).
 */
export function filterPhoneText(text: string): string {
  const kept = text.length > 12 ? Array.from(text).slice(0, PHONE_DIGITS).join('') : text;
  return kept.replace(/\D/g, '');
}

/** Applies `filterPhoneText` to the fields on every change (telephone fields, which the input filter leaves alone). */
export function bindPhoneFilter(...fields: HTMLInputElement[]): void {
  for (const field of fields) {
    field.maxLength = PHONE_FIELD_MAX;
    field.addEventListener('input', () => {
      const filtered = filterPhoneText(field.value);
      if (filtered !== field.value) field.value = filtered;
    });
  }
}

/**
 * A phone number in three dash-separated groups for the reservation requests: the head is 2 characters
 * for "02", 4 for "050" and 3 otherwise, the tail the last 4, the middle what lies between. Masked digits
 * ("*") are grouped like digits and "****" stays as it is. False (no value) for an empty text, one shorter
 * than 9 characters with its dashes, or one too short to have a head and a tail once they are removed.
 */
export function reserve_formatPhoneNumber(value: unknown): string | false {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '****') return '****';
  if (text === '' || text.length < 9) return false;
  const plain = text.replace(/-/g, '').trim();
  const head = plain.startsWith('02') ? 2 : plain.startsWith('050') ? 4 : 3;
  if (plain.length < head + 4) return false;
  return [plain.slice(0, head), plain.slice(head, plain.length - 4), plain.slice(-4)].join('-');
}
