// The notifications screen's rules that do not touch the page: pages, date groups, line breaks, periods.
import { DateUtil, StringUtil } from '../../../../common/common.util';
import type { Row } from '../../../../lib/notifications';

/** `TOT_PAGE` as a count: a number or its text; missing, empty, zero or unreadable counts as 1. */
export function totalPages(value: unknown): number {
  const n = StringUtil.isEmpty(value) ? 0 : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export interface DateGroup {
  date: string;
  rows: Row[];
}

/**
 * The rows grouped by the date at the front of `field`: a row joins the group of its date, else opens one;
 * the groups come in the reverse of the order in which their dates first appear, each keeping answer order.
 */
export function groupByDate(rows: readonly Row[], field: string): DateGroup[] {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const date = displayDate(row[field]);
    const group = groups.get(date);
    if (group) group.push(row);
    else groups.set(date, [row]);
  }
  return [...groups].map(([date, members]) => ({ date, rows: members })).reverse();
}

/** "YYYY-MM-DD" of a value that begins with year, month and day; the empty text when it cannot be read. */
export function displayDate(value: unknown): string {
  if (StringUtil.isEmpty(value)) return '';
  const date = DateUtil.getYMD(String(value));
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : '';
}

/** The period of a post: "start ~ end". */
export function period(row: Row): string {
  return `${displayDate(row.EXPSR_STR_DTM)} ~ ${displayDate(row.EXPSR_END_DTM)}`;
}

/** Every line break of a text (a newline, or the two characters backslash and n) as a markup line break. */
export function withLineBreaks(value: unknown): string {
  return StringUtil.isEmpty(value) ? '' : String(value).replace(/\r\n|\n|\\n/g, '<br>');
}

/** Whether `now` lies before the end of a post's exposure (YYYYMMDDHHmmss at the front, any separators). */
export function isOngoing(end: unknown, now: Date = new Date()): boolean {
  const digits = StringUtil.isEmpty(end) ? '' : String(end).replace(/\D/g, '');
  if (digits.length < 8) return false;
  const part = (at: number, width: number) => Number(digits.slice(at, at + width) || '0');
  const until = new Date(part(0, 4), part(4, 2) - 1, part(6, 2), part(8, 2), part(10, 2), part(12, 2));
  return now.getTime() < until.getTime();
}
