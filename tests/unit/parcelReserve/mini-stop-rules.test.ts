// The convenience-store drop-off's own rules: the goods price as typed and as entered, and the drop-off deadline.
import { describe, expect, it } from 'vitest';
import { priceDigits } from '../../../app/src/lib/booking-form';
import { PRICE_DIGITS, priceEntry } from '../../../app/src/ui/parcelReserve/miniStopReservation/MCMCMC5400M/price';
import { dropOffDeadline } from '../../../app/src/ui/parcelReserve/miniStopReservation/MCMCMC5410M/deadline';

describe('goods price', () => {
  // Non-digits and leading zeros are removed and six digits remain at most. Zeros alone leave an
  // empty field.
  it.each([
    ['150,000', '150000'],
    ['0012', '12'],
    ['1234567', '123456'],
    ['5만원', '5'],
    ['000', ''],
    ['', ''],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(priceDigits(typed, PRICE_DIGITS)).toBe(kept);
  });

  // The limit of 500,000 is itself accepted. A zero counts as no entry, not as a price.
  it.each([
    ['500,000', { kind: 'candidate', digits: '500000' }],
    ['500001', { kind: 'over' }],
    ['007', { kind: 'candidate', digits: '7' }],
    ['0', { kind: 'empty' }],
    ['', { kind: 'empty' }],
  ])('"입력" of %j', (typed, entry) => {
    expect(priceEntry(typed)).toEqual(entry);
  });
});

describe('drop-off deadline', () => {
  // The deadline is three calendar days later whatever the hour, across year and month ends: 27
  // February 2024 gives 1 March because of the leap day, as does 26 February in 2025. The trailing
  // blank belongs to the expected text.
  it.each([
    [new Date(2024, 4, 10, 9, 0), '2024-05-13 (월) '],
    [new Date(2023, 11, 30, 23, 59), '2024-01-02 (화) '],
    [new Date(2024, 1, 27, 0, 0), '2024-03-01 (금) '],
    [new Date(2025, 1, 26, 12, 0), '2025-03-01 (토) '],
  ])('booked %s: %s', (today, shown) => {
    expect(dropOffDeadline(today)).toBe(shown);
  });
});
