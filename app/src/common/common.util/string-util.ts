/** Text, number and emptiness tests of the app. */

/**
 * The app-wide empty test: absent, null, a text or list of length 0, anything with a length of 0,
 * a record without members of its own, and values with neither a length nor members (true, false,
 * a date value) are empty. A number is judged by its decimal text, so no number is empty.
 */
function isEmpty(value?: unknown): boolean {
  if (typeof value === 'number') value = String(value);
  if (value === null || value === undefined) return true;
  const length = (value as { length?: unknown }).length;
  if (length !== undefined && length !== null && typeof value !== 'function') {
    return !(Number(length) > 0);
  }
  if (typeof value === 'object' || typeof value === 'function') {
    for (const key in value as object) {
      if (Object.prototype.hasOwnProperty.call(value, key)) return false;
    }
    return true;
  }
  return true;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The text without any character other than 0-9; a value that is not a text comes back unchanged. */
function extractNumber<T>(text: T): T | string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : text;
}

/** The value's text with every character other than 0-9 removed (signs and decimal points go too). */
function removeComma(value: unknown): string {
  return textOf(value).replace(/[^0-9]/g, '');
}

/** A comma after every digit that is followed by a multiple of three digits up to the end of its run. */
function groupThousands(digits: string): string {
  return digits.replace(/(\d)(?=(?:\d{3})+(?!\d))/g, '$1,');
}

/**
 * Thousands separators. A value that converts to a non-zero number keeps its text (sign and decimal point
 * included); anything else (0, the empty text, a text with separators or letters) is reduced to its
 * digits first, so "-1,234" gives "1,234" and 0 gives "0". Only the whole part is grouped: the digits
 * behind a decimal point stay as they are (1234.5678 gives 1,234.5678).
 */
function addComma(value: unknown): string {
  const asNumber = Number(value);
  const text = asNumber === 0 || Number.isNaN(asNumber) ? removeComma(value) : textOf(value);
  const point = text.indexOf('.');
  if (point < 0) return groupThousands(text);
  return groupThousands(text.slice(0, point)) + text.slice(point);
}

/** The value as a number when that is finite, else 0. */
function parseNum(value: unknown): number {
  let n: number;
  try {
    n = Number(value);
  } catch {
    return 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** An amount with separators and "원"; anything that is not a plain number is 0원. */
function commaWon(value: unknown): string {
  return addComma(parseNum(value)) + '원';
}

/** The value's text filled on the left with "0" up to length characters; never cut. */
function zeroPad(value: unknown, length: number): string {
  return textOf(value).padStart(Number(length) || 0, '0');
}

/**
 * Whole copies of the filler in front of the value's text until length is reached or passed. An empty
 * text, an empty filler or a text already long enough comes back unchanged.
 */
function lpad(value: unknown, filler: unknown, length: number): string {
  const text = textOf(value);
  const fill = textOf(filler);
  if (text === '' || fill === '' || text.length >= length) return text;
  return fill.repeat(Math.ceil((length - text.length) / fill.length)) + text;
}

/** The text without any whitespace, also inside it. */
function strTrim<T>(text: T): T | string {
  return typeof text === 'string' ? text.replace(/\s/g, '') : text;
}

/** Size in bytes: 1 per UTF-16 code unit, 2 for a unit above 255 (a Hangul syllable counts 2). */
function getBytes(text: unknown): number {
  const s = textOf(text);
  let bytes = 0;
  for (let i = 0; i < s.length; i += 1) bytes += s.charCodeAt(i) > 255 ? 2 : 1;
  return bytes;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A shallow copy of a record or list; any other value comes back unchanged. */
function clone<T>(value: T): T {
  if (Array.isArray(value)) return value.slice() as T;
  if (isRecord(value)) return { ...value } as T;
  return value;
}

/** The value when it is not empty; else the replacement when that is not empty; else the empty text. */
function setEmpty(value: unknown, replacement?: unknown): unknown {
  if (!isEmpty(value)) return value;
  return isEmpty(replacement) ? '' : replacement;
}

/**
 * The same record with its empty members replaced in place: a list by [], null or another object by {},
 * anything else (the empty text, an absent value, a flag) by the empty text.
 */
function objDefault<T>(record: T): T {
  if (isEmpty(record) || typeof record !== 'object' || record === null) return record;
  const target = record as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    const member = target[key];
    if (!isEmpty(member)) continue;
    if (Array.isArray(member)) target[key] = [];
    else if (member === null || typeof member === 'object') target[key] = {};
    else target[key] = '';
  }
  return record;
}

/** Removes by pattern; a value with nothing to remove (an absent value too) comes back unchanged. */
function removeOutside<T>(value: T, pattern: RegExp): T | string {
  if (value === null || value === undefined) return value;
  const text = String(value);
  const cleaned = text.replace(pattern, '');
  return cleaned === text ? value : cleaned;
}

/** Keeps Hangul, Latin letters, digits and the two parentheses. */
function specialCharRemove<T>(text: T): T | string {
  return removeOutside(text, /[^가-힣ㄱ-ㅎㅏ-ㅣa-zA-Z0-9()]/g);
}

/** Keeps Hangul (compatibility letters, U+318D, syllables, conjoining letters), Latin letters, digits and "|". */
function specialCharNameRemove<T>(text: T): T | string {
  return removeOutside(text, /[^ㄱ-ㅣ\u318D가-힣\u1100-\u11FFa-zA-Z0-9|]/g);
}

/** Ten digits as 3-3-4, eleven as 3-4-4; any other text unchanged. */
function replacePhoneNumber<T>(text: T): T | string {
  const s = typeof text === 'number' ? String(text) : text;
  if (typeof s !== 'string') return text;
  if (/^\d{10}$/.test(s)) return `${s.slice(0, 3)}-${s.slice(3, 6)}-${s.slice(6)}`;
  if (/^\d{11}$/.test(s)) return `${s.slice(0, 3)}-${s.slice(3, 7)}-${s.slice(7)}`;
  return text;
}

/**
 * The plain text of a piece of markup: character references become their characters, tags, comments and
 * scripts (with their content) go. The markup is parsed in an inert document that runs nothing and loads
 * nothing, and only its text is taken, so the answer is text and must enter a page as text.
 */
function decodeHTMLEntities<T>(text: T): T | string {
  if (text === null || text === undefined || (text as unknown) === '') return text;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${String(text)}</body>`, 'text/html');
  doc.querySelectorAll('script').forEach((el) => el.remove());
  return doc.body.textContent ?? '';
}

/** Cuts the field's value to its first max characters when it is longer. */
function maxLenthInput(input: { value: string } | null | undefined, max: number): void {
  if (!input || typeof input.value !== 'string') return;
  if (input.value.length > max) input.value = input.value.slice(0, max);
}

const EMAIL = /^[\w\-.]+@(?:\[(?:\d{1,3}\.){3}|(?:[\w-]+\.)+)(?:[a-zA-Z]{2,4}|\d{1,3})\]?$/;

/** True when the whole text has the accepted e-mail form. */
function emailBool(text: unknown): boolean {
  if (text === null || text === undefined) return false;
  return EMAIL.test(String(text));
}

/** True when the text holds a Hangul syllable or compatibility letter. */
function korBool(text: unknown): boolean {
  if (text === null || text === undefined) return false;
  return /[가-힣ㄱ-ㅎㅏ-ㅣ]/.test(String(text));
}

/** True when the text holds a Latin letter. */
function engBool(text: unknown): boolean {
  if (text === null || text === undefined) return false;
  return /[A-Za-z]/.test(String(text));
}

export const StringUtil = {
  extractNumber,
  removeComma,
  addComma,
  parseNum,
  commaWon,
  zeroPad,
  lpad,
  strTrim,
  getBytes,
  clone,
  isEmpty,
  setEmpty,
  objDefault,
  specialCharRemove,
  specialCharNameRemove,
  replacePhoneNumber,
  decodeHTMLEntities,
  maxLenthInput,
  emailBool,
  korBool,
  engBool,
};
