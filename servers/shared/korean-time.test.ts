// @vitest-environment node
// The stand-ins' one clock: Korean time, the same whatever zone the machine runs on. Each case runs under
// several machine zones (the process's TZ switched while it runs): UTC, a zone west of it with daylight
// saving, Korea itself and a zone far east of Korea.
import { afterAll, describe, expect, it } from 'vitest';
import {
  koreanClock, koreanDay, koreanDayAt, koreanMinuteOfDay, koreanMoment, koreanStamp, koreanTimeOfDay, momentOfKoreanStamp,
} from './korean-time';

const ZONES = ['UTC', 'America/New_York', 'Asia/Seoul', 'Pacific/Kiritimati'];
const machineZone = process.env.TZ;
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** 11:14 on 30 December 2026 in Korea: 02:14 UTC, still the 29th in New York. */
const MORNING = Date.UTC(2026, 11, 30, 2, 14, 5);
/** 00:30 on 1 March 2026 in Korea: the last day of February everywhere west of Korea. */
const AFTER_MIDNIGHT = Date.UTC(2026, 1, 28, 15, 30);

describe.each(ZONES)('Korean time on a machine in %s', (zone) => {
  it('reads the zone the test asked for', () => {
    process.env.TZ = zone;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone === 'UTC' ? 'UTC' : zone);
  });

  it('reads a moment as the Korean date and clock', () => {
    process.env.TZ = zone;
    expect(koreanClock(MORNING)).toEqual({ year: 2026, month: 12, day: 30, hours: 11, minutes: 14, seconds: 5, weekday: 3 });
    expect(koreanTimeOfDay(MORNING)).toBe('11:14');
    expect(koreanMinuteOfDay(MORNING)).toBe(11 * 60 + 14);
    expect(koreanStamp(MORNING)).toBe('20261230111405');
    expect(koreanDay(AFTER_MIDNIGHT)).toBe('20260301');
    expect(koreanClock(AFTER_MIDNIGHT).weekday).toBe(0);
  });

  it.each([
    ['the day before', -1, '20261229'],
    ['the same day', 0, '20261230'],
    ['two days on, across the year', 2, '20270101'],
    ['a month back', -30, '20261130'],
  ])('counts Korean days: %s', (_name, days, expected) => {
    process.env.TZ = zone;
    expect(koreanDay(MORNING, days)).toBe(expected);
  });

  it('makes the moment of a Korean date and clock, carrying over like a calendar', () => {
    process.env.TZ = zone;
    expect(koreanMoment(2026, 12, 30, 11, 14, 5)).toBe(MORNING);
    expect(koreanStamp(koreanMoment(2026, 3, 0, 24, 30))).toBe('20260301003000');
    expect(koreanStamp(koreanDayAt(AFTER_MIDNIGHT, -1, '24:05:00'))).toBe('20260301000500');
    expect(koreanStamp(koreanDayAt(MORNING, -3, '0930'))).toBe('20261227093000');
  });

  it('reads a Korean stamp back, and refuses what is no date', () => {
    process.env.TZ = zone;
    expect(momentOfKoreanStamp('20261230111405')).toBe(MORNING);
    expect(momentOfKoreanStamp('20261230')).toBe(koreanMoment(2026, 12, 30));
    expect(momentOfKoreanStamp('20260230')).toBeUndefined();
    expect(momentOfKoreanStamp('2026-12-30')).toBeUndefined();
  });
});
