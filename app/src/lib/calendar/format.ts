/**
 * Small helpers that a page gets with the calendar widget: `format` on date values, `string` on texts,
 * `zf` on texts and numbers. Added as non-enumerable members so that no loop over a value sees them.
 */

export const DAYS = ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'];
export const DAYS_SHORT = ['일', '월', '화', '수', '목', '금', '토'];
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

declare global {
  interface Date {
    /** The date written in a pattern of yyyy, yy, MM, dd, KS, KL, ES, EL, HH, hh, mm, ss and a/p. */
    format(pattern: string): string;
  }
  interface String {
    /** The text repeated count times (the empty text for 0 or less). */
    string(count: number): string;
    /** The text filled on the left with "0" up to length characters, never cut. */
    zf(length: number): string;
  }
  interface Number {
    /** The number's text filled on the left with "0" up to length characters, never cut. */
    zf(length: number): string;
  }
}

export function repeatText(text: string, count: number): string {
  const n = Math.floor(Number(count));
  return n > 0 ? text.repeat(n) : '';
}

export function zeroFill(value: unknown, length: number): string {
  return String(value).padStart(Math.max(0, Math.floor(Number(length)) || 0), '0');
}

// Matched in any letter case, longest first; only the exact spelling is replaced.
const FORMAT_TOKENS = /yyyy|yy|MM|dd|KS|KL|ES|EL|HH|hh|mm|ss|a\/p/gi;

/** `format` of a date value; an invalid date, or the epoch itself, gives one blank. */
export function formatDateValue(date: Date, pattern: string): string {
  const time = date.getTime();
  if (Number.isNaN(time) || time === 0) return ' ';
  return String(pattern).replace(FORMAT_TOKENS, (token) => {
    switch (token) {
      case 'yyyy': return String(date.getFullYear());
      case 'yy': return zeroFill(date.getFullYear() % 100, 2);
      case 'MM': return zeroFill(date.getMonth() + 1, 2);
      case 'dd': return zeroFill(date.getDate(), 2);
      case 'KS': return DAYS_SHORT[date.getDay()];
      case 'KL': return DAYS[date.getDay()];
      case 'ES': return DAYS_EN[date.getDay()].slice(0, 3);
      case 'EL': return DAYS_EN[date.getDay()];
      case 'HH': return zeroFill(date.getHours(), 2);
      case 'hh': return zeroFill(date.getHours() % 12 || 12, 2);
      case 'mm': return zeroFill(date.getMinutes(), 2);
      case 'ss': return zeroFill(date.getSeconds(), 2);
      case 'a/p': return date.getHours() < 12 ? '오전' : '오후';
      default: return token;
    }
  });
}

function define(target: object, name: string, value: (this: never, ...args: never[]) => unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

/** Adds the helpers to the built-in prototypes (once). */
export function installValueHelpers(): void {
  define(Date.prototype, 'format', function format(this: Date, pattern: string) {
    return formatDateValue(this, pattern);
  });
  define(String.prototype, 'string', function string(this: string, count: number) {
    return repeatText(String(this), count);
  });
  define(String.prototype, 'zf', function zf(this: string, length: number) {
    return zeroFill(String(this), length);
  });
  define(Number.prototype, 'zf', function zf(this: number, length: number) {
    return zeroFill(String(this), length);
  });
}
