/** Smaller tools: list-picker items, e-mail masking, mobile numbers, fixed decimals, a character test. */
import { StringUtil } from './string-util';

/** An item of the framework's single and multiple list pickers. */
export interface ListPopItem {
  title: unknown;
  value: unknown;
}

/**
 * List-picker items from a list: with a key or value name, each element's member of that name becomes
 * `title` / `value`; with neither, each element itself is both.
 */
function getListPopArr(list: unknown, keyName?: string, valueName?: string): ListPopItem[] {
  if (!Array.isArray(list)) return [];
  const named = !StringUtil.isEmpty(keyName) || !StringUtil.isEmpty(valueName);
  return list.map((el: unknown) => {
    if (!named) return { title: el, value: el };
    const rec = (el ?? {}) as Record<string, unknown>;
    return { title: keyName === undefined ? undefined : rec[keyName], value: valueName === undefined ? undefined : rec[valueName] };
  });
}

/**
 * Masks an address: the local part keeps its first three characters, the domain loses its first two
 * (abcdef@naver.com gives abc***@**ver.com). Without "@" the result is the masked local part and "@".
 */
function emailMasking(address: unknown): string {
  const text = address === null || address === undefined ? '' : String(address);
  const parts = text.split('@');
  const local = Array.from((parts[0] ?? '').trim());
  const domain = Array.from((parts[1] ?? '').trim());
  const maskedLocal = local.length <= 3 ? local.join('') : local.slice(0, 3).join('') + '*'.repeat(local.length - 3);
  const masked = Math.min(2, domain.length);
  return `${maskedLocal}@${'*'.repeat(masked)}${domain.slice(masked).join('')}`;
}

/** True when the text without its dashes is a mobile number (010 numbers: 11 digits, fourth digit 1-9). */
function phoneNumberCheck(value: unknown): boolean {
  const text = (value === null || value === undefined ? '' : String(value)).replace(/-/g, '');
  return /^(?:01[16-9][1-9]+\d{6,7}|010[1-9]\d{7})$/.test(text);
}

/**
 * The digits of a number with dashes: head "02", or else the first three digits (01x for mobiles, 050 for a
 * 050x number), a middle of at least one digit and the last four. Too few digits come back as digits.
 */
function setPhoneNumber(value: unknown): string {
  const digits = StringUtil.removeComma(value);
  const head = digits.startsWith('02') ? 2 : 3;
  if (digits.length < head + 5) return digits;
  return `${digits.slice(0, head)}-${digits.slice(head, -4)}-${digits.slice(-4)}`;
}

/**
 * The value read as a decimal number (its leading number) written with that many decimals (absent or 0
 * mean 2), a tie rounding away from zero as written (1.005 gives 1.01). The empty text when the value does
 * not begin with a number.
 */
function numberToFixed(value: unknown, decimals?: number): string {
  const n = Number.parseFloat(value === null || value === undefined ? '' : String(value));
  if (!Number.isFinite(n)) return '';
  const d = Number.isInteger(decimals) && (decimals as number) > 0 && (decimals as number) <= 100 ? (decimals as number) : 2;
  const abs = Math.abs(n);
  const written = String(abs);
  // Shifting through the decimal text avoids binary halves such as 1.005 being 1.00499...
  const rounded = written.includes('e') ? abs : Number(`${Math.round(Number(`${written}e${d}`))}e-${d}`);
  const result = rounded.toFixed(d);
  return n < 0 && Number(result) !== 0 ? `-${result}` : result;
}

/** True when a character of the field's current value occurs in chars. */
function containChars(input: { value?: unknown } | null | undefined, chars: unknown): boolean {
  const value = input && typeof input.value === 'string' ? input.value : '';
  const set = chars === null || chars === undefined ? '' : String(chars);
  return Array.from(value).some((c) => set.includes(c));
}

export const EtcUtil = {
  getListPopArr,
  emailMasking,
  phoneNumberCheck,
  setPhoneNumber,
  numberToFixed,
  containChars,
};
