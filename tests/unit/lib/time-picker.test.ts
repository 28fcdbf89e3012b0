/*
 * Checks the time picker's arithmetic as shown text: ten-minute and one-hour steps that wrap at
 * midnight, and the clean-up of stored values.
 */
import { describe, expect, it } from 'vitest';
import { clockTime, stepTime, timeText } from '../../../app/src/lib/settings/time-picker';

describe('time picker steps', () => {
  it.each([
    [{ hour: 8, minute: 40 }, 'minute', 1, '08:50'],
    [{ hour: 8, minute: 50 }, 'minute', 1, '09:00'],
    [{ hour: 23, minute: 50 }, 'minute', 1, '00:00'],
    [{ hour: 9, minute: 0 }, 'minute', -1, '08:50'],
    [{ hour: 0, minute: 0 }, 'minute', -1, '23:50'],
    [{ hour: 23, minute: 10 }, 'hour', 1, '00:10'],
    [{ hour: 0, minute: 10 }, 'hour', -1, '23:10'],
  ] as const)('%o %s %i gives %s', (time, part, direction, expected) => {
    expect(timeText(stepTime(time, part, direction))).toBe(expected);
  });

  // Minutes drop to the ten below, so 7:35 opens as 07:30. Hour 24, blanks and text fall back to
  // zero.
  it.each([
    [8, 30, '08:30'],
    ['21', '0', '21:00'],
    ['', '', '00:00'],
    [24, 5, '00:00'],
    [7, 35, '07:30'],
    ['x', -10, '00:00'],
  ])('stored %o:%o opens as %s', (hour, minute, expected) => {
    expect(timeText(clockTime(hour, minute))).toBe(expected);
  });
});
