/*
 * Pins how DateUtil turns compact digit texts, numbers and dates into formatted texts, differences
 * and names. The clock block freezes time shortly before midnight on New Year's Eve, so adding a
 * single day also crosses a month and a year; the other blocks pass their dates in. Unreadable
 * input does not throw: depending on the method it comes back as a fixed text, NaN or an empty
 * string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '../../../app/src/common/common.util';

const INVALID = 'Invalid Date';

describe('DateUtil reading compact texts', () => {
  // Extra digits after the needed ones are ignored and separators are tolerated, but the date must
  // exist: 20230229 is refused rather than rolled over to 1 March. A time of three digits, as text
  // or as a number, gets its leading zero back, so 930 reads as 09:30.
  it.each([
    ['getYMD', '20240503', '2024-05-03'],
    ['getYMD', '20240503153000', '2024-05-03'],
    ['getYMD', '2024.05.03', '2024-05-03'],
    ['getYMD', '20240229', '2024-02-29'],
    ['getYMD', '20230229', INVALID],
    ['getYMD', '20241301', INVALID],
    ['getYMD', '', INVALID],
    ['getYMD', undefined, INVALID],
    ['getYM', '202405', '2024-05'],
    ['getYM', '2024', INVALID],
    ['getHM', '0930', '09:30'],
    ['getHM', '930', '09:30'],
    ['getHM', 930, '09:30'],
    ['getHM', 1530, '15:30'],
    ['getHM', '2400', INVALID],
    ['getHMS', '153005', '15:30:05'],
    ['getYMDHM', '202405031504', '2024-05-03 15:04'],
    ['getYMDHM', '20240503150459', '2024-05-03 15:04'],
    ['getYMDHM', '', INVALID],
  ] as const)('%s(%j) gives %s', (op, input, expected) => {
    // The operations have different parameter types, so the method picked by name is cast to one
    // common signature before the call.
    expect((DateUtil[op] as (v: unknown) => string)(input)).toBe(expected);
  });

  it('accepts a date value where a date text is asked for', () => {
    // Months count from zero in this constructor, so 4 is May here, and 1 is February in the next
    // check.
    expect(DateUtil.getYMD(new Date(2024, 4, 3, 10))).toBe('2024-05-03');
    expect(DateUtil.getSelectDayToKor(new Date(2026, 1, 1))).toBe('일');
  });
});

describe('DateUtil with the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Built from local parts, so the expected texts hold in whatever time zone the tests run.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 45, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('answers now without an argument, and reads an absent argument as unreadable', () => {
    expect(DateUtil.getYMD()).toBe('2024-12-31');
    expect(DateUtil.getYM()).toBe('2024-12');
    expect(DateUtil.getHM()).toBe('23:45');
    expect(DateUtil.getHMS()).toBe('23:45:12');
    expect(DateUtil.getYMDHM()).toBe('2024-12-31 23:45');
    expect(DateUtil.setDateDiff()).toBe('2024-12-31');
    // Passing undefined explicitly is not the same as passing nothing: the call above answers now,
    // this one is unreadable. A default parameter would merge the two cases.
    expect(DateUtil.getYMDHM(undefined)).toBe(INVALID);
  });

  it.each([
    ['today', -1, '2024-12-30'],
    ['today', 1, '2025-01-01'],
    ['20240228', 1, '2024-02-29'],
    ['20230228', 1, '2023-03-01'],
    ['20240301', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('setDateAddOrSub(%j, %j) gives %s', (base, days, expected) => {
    expect(DateUtil.setDateAddOrSub(base, days)).toBe(expected);
  });

  it('setDateDiff counts from the given day, or from today without one', () => {
    expect(DateUtil.setDateDiff(1, '20231231')).toBe('2024-01-01');
    // 2024 has 366 days, so going back that many from its last day lands on the last day of 2023.
    expect(DateUtil.setDateDiff(-366, '20241231')).toBe('2023-12-31');
    expect(DateUtil.setDateDiff(2)).toBe('2025-01-02');
  });

  it('setTimeFormat writes now, HHmm or HHmmss in a pattern', () => {
    expect(DateUtil.setTimeFormat('')).toBe('23:45');
    expect(DateUtil.setTimeFormat('today', 'HH:mm:ss')).toBe('23:45:12');
    expect(DateUtil.setTimeFormat('0905')).toBe('09:05');
    expect(DateUtil.setTimeFormat('090507', 'HH시 mm분 ss초')).toBe('09시 05분 07초');
    // The given time supplies only the hour and minute; the date parts of the pattern come from
    // the frozen clock.
    expect(DateUtil.setTimeFormat('0905', 'YYYY-MM-DD HH:mm')).toBe('2024-12-31 09:05');
    // a time that comes as a number lost its leading zero
    expect(DateUtil.setTimeFormat(930)).toBe('09:30');
    expect(DateUtil.setTimeFormat(93005, 'HH:mm:ss')).toBe('09:30:05');
    expect(DateUtil.setTimeFormat(1530)).toBe('15:30');
  });
});

describe('DateUtil arithmetic', () => {
  // A day the target month lacks is cut to its last day: 31 January plus one month gives 29
  // February 2024. A day that exists is kept even if it was a month's last: 30 November plus two
  // gives 30 January.
  it.each([
    ['20240131', 1, '20240229'],
    ['20230131', 1, '20230228'],
    ['20240331', -1, '20240229'],
    ['20241130', 2, '20250130'],
    ['20240229', 12, '20250228'],
    ['20240115', -13, '20221215'],
  ])('setMonthAddOrSub(%j, %j) gives %s', (base, months, expected) => {
    expect(DateUtil.setMonthAddOrSub(base, months)).toBe(expected);
  });

  // The result is the first date minus the second, in whole units cut toward zero. From 3 January
  // to 2 May is three months, as the fourth would be complete on 3 May. An unknown unit or a date
  // that is too short gives NaN, which toBe does match with NaN.
  it.each([
    ['20240503', '20240501', 'd', 2],
    ['20240501', '20240503', 'd', -2],
    ['20240301', '20240228', 'd', 2],
    ['20250101', '20241231', 'd', 1],
    ['20240502', '20240103', 'm', 3],
    ['20240103', '20240502', 'm', -3],
    ['20240228', '20230301', 'y', 0],
    ['20240301', '20230301', 'y', 1],
    ['20240301', '20230301', 'w', Number.NaN],
    ['2024', '20230301', 'd', Number.NaN],
  ])('dateDiff(%j, %j, %j) gives %j', (from, to, flag, expected) => {
    expect(DateUtil.dateDiff(from, to, flag)).toBe(expected);
  });

  // Only year and month count: 31 May against 1 April is 1, although almost two months lie between
  // them.
  it.each([
    ['202405', '202312', 5],
    ['202312', '202405', -5],
    ['20240531', '20240401', 1],
    ['202401', '202401', 0],
  ])('monthDiff(%j, %j) gives %j', (from, to, expected) => {
    expect(DateUtil.monthDiff(from, to)).toBe(expected);
  });
});

describe('DateUtil clocks and names', () => {
  // The flag "Y" gives the digits followed by AM or PM; other values give the Korean form with a
  // colon. Hour 0 is written as 12 in both.
  it.each([
    ['0930', 'Y', '0930AM'],
    ['1200', 'Y', '1200PM'],
    ['0000', 'Y', '1200AM'],
    ['0930', 'N', '오전 09:30'],
    ['1330', undefined, '오후 01:30'],
    ['0000', '', '오전 12:00'],
    ['1200', '', '오후 12:00'],
  ])('changeHHmmToLt(%j, %j) gives %s', (time, flag, expected) => {
    expect(DateUtil.changeHHmmToLt(time, flag)).toBe(expected);
  });

  // The way back maps 12 AM to 00, leaves 12 PM at 12 and adds 12 to other PM hours; an hour of 13
  // is refused, not wrapped.
  it.each([
    ['9:30 AM', '0930'],
    ['12:00 AM', '0000'],
    ['12:15 PM', '1215'],
    ['1:05 PM', '1305'],
    ['13:05 PM', INVALID],
  ])('changeLtToHHmm(%j) gives %s', (time, expected) => {
    expect(DateUtil.changeLtToHHmm(time)).toBe(expected);
  });

  it.each([
    ['20260201', '일'],
    ['20240503', '금'],
    ['2024.05.04', '토'],
    ['20240229', '목'],
    ['nonsense', ''],
  ])('getSelectDayToKor(%j) gives %j', (date, expected) => {
    expect(DateUtil.getSelectDayToKor(date)).toBe(expected);
  });

  // Hours wrap after a full day: 1500 minutes are 25 hours and read as 01:00.
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [1439, '23:59'],
    [1500, '01:00'],
  ])('changeMinutesToHours(%j) gives %s', (minutes, expected) => {
    expect(DateUtil.changeMinutesToHours(minutes)).toBe(expected);
  });
});
