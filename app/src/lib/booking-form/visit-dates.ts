// The visit dates of the pickup forms as their list shows them: the date with dashes, a blank and its
// weekday in parentheses ("2026-12-28 (월)"), and the value the server takes, "YYYYMMDD".
import { DateUtil } from '../../common/common.util';
import type { ListEntry } from './list-popup';

/** "YYYYMMDD" of a local date. */
export function ymdOf(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/** The label of a "YYYYMMDD" date; the text itself when it is not one. */
export function visitDateLabel(ymd: string): string {
  if (!/^\d{8}$/.test(ymd)) return ymd;
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6)} (${DateUtil.getSelectDayToKor(ymd)})`;
}

/** The list entry of a server date (`ymd`). */
export function visitDateEntry(ymd: string): ListEntry {
  return { label: visitDateLabel(ymd), value: ymd };
}

/**
 * The same-day entry: today's date and weekday as its label and today as "YYYYMMDD" as its value, like
 * the server's dates, so that the date the booking sends has one form whichever entry was taken.
 */
export function sameDayEntry(now: Date = new Date()): ListEntry {
  return visitDateEntry(ymdOf(now));
}
