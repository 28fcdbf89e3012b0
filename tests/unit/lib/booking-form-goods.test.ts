// @vitest-environment happy-dom
// The goods price field of the booking forms while the customer types: the forms that cap the amount while
// typing (home pickup, locker) and the one that checks it only at "입력" (convenience store).
import { describe, expect, it, vi } from 'vitest';
import { bindPriceTyping } from '../../../app/src/lib/booking-form';

function priceField(maxDigits: number, limit?: number) {
  const field = document.createElement('input');
  const ok = document.createElement('button');
  ok.disabled = false;
  document.body.append(field, ok);
  const onOver = vi.fn();
  bindPriceTyping(field, ok, maxDigits, limit === undefined ? undefined : { limit, onOver });
  const type = (value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input'));
  };
  return { field, ok, onOver, type };
}

describe('bindPriceTyping', () => {
  it.each([
    ['capped, at the limit', 7, 3_000_000, '3000000', '3,000,000', false],
    ['capped, over the limit', 7, 3_000_000, '3000001', '3000001', true],
    ['capped, digits past the seventh dropped before the check', 7, 3_000_000, '12345678', '1,234,567', false],
    ['not capped, over the other forms\' limit', 6, undefined, '900000', '900,000', false],
    ['not capped, leading zeros and letters dropped', 6, undefined, '007만', '7', false],
  ])('%s', (_, maxDigits, limit, typed, shown, over) => {
    const { field, onOver, type } = priceField(maxDigits, limit);
    type(typed);
    expect([field.value, onOver.mock.calls.length > 0]).toEqual([shown, over]);
  });

  it('an emptied field turns "확인" off; digits leave it as it was', () => {
    const { ok, type } = priceField(6);
    type('12');
    expect(ok.disabled).toBe(false);
    type('0');
    expect(ok.disabled).toBe(true);
  });
});
