/**
 * Date and time texts of the app. Servers and the local store exchange compact texts (YYYYMMDD, YYYYMM,
 * HHmm, HHmmss, YYYYMMDDHHmm); screens show them with "-" between date parts and ":" between time parts.
 *
 * A compact text is read by its leading digits in the order of its shape: any separator is skipped and
 * whatever follows the last part is ignored, so a server value YYYYMMDDHHmmss read as a date gives its day.
 * A text that cannot be read (too few digits, month 13, 31 February, hour 24) gives the date library's
 * invalid-date marker ("Invalid Date") wherever a text is answered.
 *
 * All arithmetic goes through dayjs in the device's local time.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Korean day-of-week names, Sunday (0) first. */
export const KOREAN_DAY_NAMES = ['일', '월', '화', '수', '목', '금', '토'] as const;

const INVALID = dayjs(Number.NaN);

/** The digits of a compact text, split by the widths of its shape; undefined when there are too few. */
function digitParts(text: unknown, widths: number[]): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const digits = String(text).replace(/[^0-9]/g, '');
  const need = widths.reduce((a, b) => a + b, 0);
  if (digits.length < need) return undefined;
  const parts: number[] = [];
  let at = 0;
  for (const w of widths) {
    parts.push(Number(digits.slice(at, at + w)));
    at += w;
  }
  return parts;
}

/** A local date and time from its parts; invalid when any part lies outside its range. */
function fromParts(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Dayjs {
  const d = dayjs(new Date(year, month - 1, day, hour, minute, second));
  const same = d.year() === year && d.month() === month - 1 && d.date() === day &&
    d.hour() === hour && d.minute() === minute && d.second() === second;
  return same ? d : INVALID;
}

function isDateValue(value: unknown): value is Date | Dayjs {
  return value instanceof Date || dayjs.isDayjs(value);
}

/** Reads YYYYMMDD (a date value is taken as it is). */
function readDate(value: unknown): Dayjs {
  if (isDateValue(value)) return dayjs(value);
  const p = digitParts(value, [4, 2, 2]);
  return p ? fromParts(p[0], p[1], p[2]) : INVALID;
}

/** Reads YYYYMMDDHHmm. */
function readDateTime(value: unknown): Dayjs {
  if (isDateValue(value)) return dayjs(value);
  const p = digitParts(value, [4, 2, 2, 2, 2]);
  return p ? fromParts(p[0], p[1], p[2], p[3], p[4]) : INVALID;
}

/** Reads HHmm or HHmmss onto today's date. */
function readTime(value: unknown, withSeconds: boolean): Dayjs {
  if (isDateValue(value)) return dayjs(value);
  const p = digitParts(value, withSeconds ? [2, 2, 2] : [2, 2]);
  if (!p) return INVALID;
  const today = dayjs();
  return fromParts(today.year(), today.month() + 1, today.date(), p[0], p[1], p[2] ?? 0);
}

/** "today", or a date text. */
function readBaseDate(value: unknown): Dayjs {
  return value === 'today' ? dayjs().startOf('day') : readDate(value);
}

function toCount(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** Today, or the given date, as YYYY-MM-DD. */
function getYMD(...args: [date?: unknown]): string {
  return (args.length === 0 ? dayjs() : readDate(args[0])).format('YYYY-MM-DD');
}

/** This month, or the given YYYYMM, as YYYY-MM. */
function getYM(...args: [month?: unknown]): string {
  if (args.length === 0) return dayjs().format('YYYY-MM');
  const p = digitParts(args[0], [4, 2]);
  return (p ? fromParts(p[0], p[1], 1) : INVALID).format('YYYY-MM');
}

/** Now, or the given HHmm, as HH:mm. A three-character text is an HHmm without its leading 0 (930). */
/**
 * A time given as a number (930, as a stored or computed value comes) as the text of its digits, with the
 * leading zero the number lost ("0930", "093000"); any other value as it is.
 */
function timeDigits(value: unknown): unknown {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return value;
  const text = String(value);
  return text.length === 3 || text.length === 5 ? '0' + text : text;
}

function getHM(...args: [time?: unknown]): string {
  if (args.length === 0) return dayjs().format('HH:mm');
  let text = timeDigits(args[0]);
  if (typeof text === 'string' && text.length === 3) text = '0' + text;
  return readTime(text, false).format('HH:mm');
}

/** Now, or the given HHmmss, as HH:mm:ss. */
function getHMS(...args: [time?: unknown]): string {
  return (args.length === 0 ? dayjs() : readTime(args[0], true)).format('HH:mm:ss');
}

/** Now, or the given YYYYMMDDHHmm, as "YYYY-MM-DD HH:mm". */
function getYMDHM(...args: [dateTime?: unknown]): string {
  return (args.length === 0 ? dayjs() : readDateTime(args[0])).format('YYYY-MM-DD HH:mm');
}

/**
 * Whole months from toDate to fromDate, by the year (characters 1-4) and month (5-6) of each text;
 * negative when fromDate is the earlier. NaN when either cannot be read.
 */
function monthDiff(fromDate: unknown, toDate: unknown): number {
  const month = (v: unknown): Dayjs => {
    const text = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    const year = text.substring(0, 4);
    const mon = text.substring(4, 6);
    if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(mon)) return INVALID;
    return fromParts(Number(year), Number(mon), 1);
  };
  const from = month(fromDate);
  const to = month(toDate);
  if (!from.isValid() || !to.isValid()) return Number.NaN;
  return from.diff(to, 'month');
}

/**
 * Whole years ("y"), months ("m") or days ("d") from toDate to fromDate, cut toward zero.
 * Any other flag, or a date that cannot be read, gives NaN.
 */
function dateDiff(fromDate: unknown, toDate: unknown, flag: unknown): number {
  const unit = flag === 'y' ? 'year' : flag === 'm' ? 'month' : flag === 'd' ? 'day' : undefined;
  const from = readDate(fromDate);
  const to = readDate(toDate);
  if (!unit || !from.isValid() || !to.isValid()) return Number.NaN;
  return from.diff(to, unit);
}

/** baseDate ("today" or YYYYMMDD) plus dayCount days (negative subtracts), as YYYY-MM-DD. */
function setDateAddOrSub(baseDate: unknown, dayCount: unknown): string {
  return readBaseDate(baseDate).add(toCount(dayCount), 'day').format('YYYY-MM-DD');
}

/**
 * baseDate plus dayCount days as YYYY-MM-DD; with no argument today. A missing baseDate counts from today.
 */
function setDateDiff(...args: [dayCount?: unknown, baseDate?: unknown]): string {
  if (args.length === 0) return dayjs().format('YYYY-MM-DD');
  const [dayCount, baseDate] = args;
  const base = baseDate === undefined || baseDate === null || baseDate === '' ? dayjs().startOf('day') : readBaseDate(baseDate);
  return base.add(toCount(dayCount), 'day').format('YYYY-MM-DD');
}

/** baseDate plus monthCount months as YYYYMMDD; a day past the target month's end becomes its last day. */
function setMonthAddOrSub(baseDate: unknown, monthCount: unknown): string {
  return readBaseDate(baseDate).add(toCount(monthCount), 'month').format('YYYYMMDD');
}

/**
 * A time written in a pattern of dayjs tokens (HH, mm, ss, YYYY, MM, DD; default HH:mm). An empty text or
 * "today" is now; a text of exactly 6 characters is HHmmss, any other HHmm.
 */
function setTimeFormat(given?: unknown, pattern?: unknown): string {
  const format = typeof pattern === 'string' && pattern !== '' ? pattern : 'HH:mm';
  const time = timeDigits(given);
  const now = time === undefined || time === null || time === '' || time === 'today';
  const read = now ? dayjs() : readTime(time, typeof time === 'string' && time.length === 6);
  return read.format(format);
}

/** A 12-hour clock text "h:mm AM" / "h:mm PM" as HHmm. */
function changeLtToHHmm(time: unknown): string {
  const text = typeof time === 'string' ? time.trim() : '';
  return dayjs(text, ['h:mm A', 'hh:mm A'], true).format('HHmm');
}

/**
 * HHmm on a 12-hour clock (midnight and noon are 12). Flag "Y": hhmm and AM/PM without separators
 * (0930AM, 1200PM); any other flag: "오전" or "오후", a blank, hh:mm (오전 12:00 for midnight).
 */
function changeHHmmToLt(time: unknown, flag?: unknown): string {
  const read = readTime(time, false);
  if (!read.isValid()) return read.format();
  if (flag === 'Y') return read.format('hhmmA');
  return `${read.hour() < 12 ? '오전' : '오후'} ${read.format('hh:mm')}`;
}

/** The Korean day name ("일" to "토") of a YYYYMMDD text or a date value; the empty text when unreadable. */
function getSelectDayToKor(date: unknown): string {
  const read = readDate(date);
  return read.isValid() ? KOREAN_DAY_NAMES[read.day()] : '';
}

/** A number of minutes as HH:mm within one day (1500 minutes give 01:00). */
function changeMinutesToHours(minutes: unknown): string {
  return dayjs().startOf('day').add(toCount(minutes), 'minute').format('HH:mm');
}

export const DateUtil = {
  getYMD,
  getYM,
  getHM,
  getHMS,
  getYMDHM,
  monthDiff,
  dateDiff,
  setDateAddOrSub,
  setDateDiff,
  setMonthAddOrSub,
  setTimeFormat,
  changeLtToHHmm,
  changeHHmmToLt,
  getSelectDayToKor,
  changeMinutesToHours,
};
