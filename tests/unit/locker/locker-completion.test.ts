// The locker completion's drop-off deadline: the booking date with its weekday and the approval time plus
// two hours, written without a leading zero, moving to the next day past midnight.
import { describe, expect, it } from 'vitest';
import { deadlineText } from '../../../app/src/ui/parcelReserve/unmannedParcel/MCMCMC5340M/deadline';

describe('the drop-off deadline', () => {
  it.each([
    ['20220513', '13:20', '2022-05-13 (금) 15:20'],
    ['20220513', '07:15', '2022-05-13 (금) 9:15'],
    ['20220513', '08:30', '2022-05-13 (금) 10:30'],
    ['20220513', '21:59', '2022-05-13 (금) 23:59'],
    ['20220513', '22:30', '2022-05-14 (토) 0:30'],
    ['20221231', '23:05', '2023-01-01 (일) 1:05'],
    ['20220513', '', '2022-05-13 (금)'],
    ['20220532', '13:20', ''],
    ['', '13:20', ''],
  ])('%s at %s: %s', (date, time, shown) => {
    expect(deadlineText(date, time)).toBe(shown);
  });
});
