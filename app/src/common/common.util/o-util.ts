/** Korean telephone numbers and postcodes. */
import { CONSTANT } from '../config';
import { StringUtil } from './string-util';

// A middle part of 3 or 4 digits, then a last part of 4 digits or, masked, four asterisks.
const REST = String.raw`-?\d{3,4}-?(?:\d{4}|\*{4})`;
const AREA = '02|03[1-3]|04[1-4]|05[1-5]|06[1-4]|070|080';

/**
 * Searched anywhere in the text, at word boundaries (a word character is a Latin letter, a digit or "_"):
 * the number starts the text or follows a non-word character; a number ending in a digit is followed by the
 * end or a non-word character, one ending in "****" by a word character. 010 numbers have 4 and 4 digits,
 * are never masked and must end the text.
 */
const PHONE = new RegExp(String.raw`\b(?:050\d${REST}|(?:${AREA})${REST}|01[16-9]${REST}|010-?\d{4}-?\d{4}$|000${REST})\b`);
const DEV_PHONE = new RegExp(String.raw`\b050${REST}\b`);

/** The demonstration number, which passes wherever a phone number is asked for. */
export const DEMO_PHONE = '999-9999-9999';

/** True when the text holds a telephone number of an accepted form; false for an empty value. */
function isPhone(value: unknown): boolean {
  if (StringUtil.isEmpty(value)) return false;
  const text = String(value);
  if (text === DEMO_PHONE) return true;
  if (PHONE.test(text)) return true;
  // In run mode "DEV" a three-digit 050 prefix is accepted as well.
  return CONSTANT.MODE === 'DEV' && DEV_PHONE.test(text);
}

/** True for a mobile number written with digits only (10 or 11 digits), or the eleven nines. */
function isPhoneWithoutDash(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  return /^01[016-9]\d{3,4}\d{4}$/.test(text) || text === DEMO_PHONE.replace(/-/g, '');
}

/**
 * A stored number with two dashes: head of 2 digits for 02, 4 for 050x, 3 otherwise; the last 4 digits;
 * the rest in the middle. A value shorter than 9 characters comes back unchanged; one that is not all
 * digits once its dashes are gone comes back without its dashes, as does one too short to have a middle.
 */
function formatPhoneNumber<T>(value: T): T | string {
  if (value === null || value === undefined) return value;
  const text = String(value);
  if (text.length < 9) return value;
  const digits = text.replace(/-/g, '').trim();
  if (!/^\d+$/.test(digits)) return digits;
  const head = digits.startsWith('02') ? 2 : digits.startsWith('050') ? 4 : 3;
  if (digits.length < head + 5) return digits;
  return `${digits.slice(0, head)}-${digits.slice(head, -4)}-${digits.slice(-4)}`;
}

/** A six-character postcode as 3-3; any other value unchanged. */
function formatZipCode<T>(value: T): T | string {
  if (typeof value !== 'string' || value.length !== 6) return value;
  return `${value.slice(0, 3)}-${value.slice(3)}`;
}

export const OUtil = {
  isPhone,
  isPhoneWithoutDash,
  formatPhoneNumber,
  formatZipCode,
};
