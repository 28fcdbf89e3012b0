/**
 * The company's clock. The phone and the company are in Korea, while the machine that runs the stand-ins
 * may run on any zone (often UTC): every time and date rule of the stand-ins (message hours, closing times,
 * approval times and deadlines, today's pickup, card approval times, push and notice times, the days of
 * the fixture records) reads Korean time through this module, never the machine's zone.
 *
 * Korea keeps one offset all year (UTC+9, no daylight saving), so a moment's Korean clock is the UTC clock
 * of the moment nine hours later; no zone database is needed.
 *
 * - A moment is milliseconds since the epoch (`Date.now()`, the device's clock header).
 * - A day is "YYYYMMDD", a stamp "YYYYMMDDHHmmss", a clock time "HH:mm".
 */

const KOREA_OFFSET_MS = 9 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface KoreanClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The Korean calendar date and clock of a moment. */
export function koreanClock(at: number): KoreanClock {
  const shifted = new Date(at + KOREA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * The moment of a Korean date and clock time. Parts out of range carry over as a calendar does (day 0 is
 * the last day of the month before, hour 24 the next day's midnight).
 */
export function koreanMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - KOREA_OFFSET_MS;
}

/** The Korean day of a moment, "YYYYMMDD"; `days` later (or earlier when negative) by the calendar. */
export function koreanDay(at: number, days = 0): string {
  const c = koreanClock(at + days * DAY_MS);
  return `${c.year}${two(c.month)}${two(c.day)}`;
}

/** The Korean date and time of a moment, "YYYYMMDDHHmmss". */
export function koreanStamp(at: number): string {
  const c = koreanClock(at);
  return `${c.year}${two(c.month)}${two(c.day)}${two(c.hours)}${two(c.minutes)}${two(c.seconds)}`;
}

/** The Korean clock time of a moment, "HH:mm". */
export function koreanTimeOfDay(at: number): string {
  const c = koreanClock(at);
  return `${two(c.hours)}:${two(c.minutes)}`;
}

/** Minutes since the Korean midnight of a moment (0 to 1439). */
export function koreanMinuteOfDay(at: number): number {
  const c = koreanClock(at);
  return c.hours * 60 + c.minutes;
}

/** Minutes since midnight of a clock time "HH:mm" (a fixture's opening or closing time). */
export function minutesOfClock(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + (m || 0);
}

/**
 * The moment `days` Korean days after the day of `at` (before it when negative) at a Korean clock time
 * "HHmm" or "HHmmss" (colons allowed; hours may run to 24): how a fixture record dated back from today
 * gets its time.
 */
export function koreanDayAt(at: number, days: number, time: string): number {
  const c = koreanClock(at);
  const t = time.replace(/:/g, '').padEnd(6, '0');
  return koreanMoment(c.year, c.month, c.day + days, Number(t.slice(0, 2)), Number(t.slice(2, 4)), Number(t.slice(4, 6)));
}

/** The moment a Korean stamp "YYYYMMDD[HHmmss]" names, or undefined for a text that is no such date. */
export function momentOfKoreanStamp(stamp: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(\d{2}))?$/.exec(stamp);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((p) => Number(p ?? 0));
  const at = koreanMoment(year, month, day, hours, minutes, seconds);
  return koreanDay(at) === stamp.slice(0, 8) ? at : undefined;
}
