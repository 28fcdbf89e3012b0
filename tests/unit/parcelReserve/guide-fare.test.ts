// The guide's fare calculator: the fare per box by regions, size and declared price, and the price field's digits.
import { describe, expect, it } from 'vitest';
import { farePerBox, firstFailure, priceDigits } from '../../../app/src/ui/parcelReserve/guied/MCMCMC5700M/fare';

describe('fare per box', () => {
  // A fare is a size price plus surcharges. Sizes 1, 2, 3 and 5 cost 5000, 6000, 7000 and 9000;
  // exactly one side in region 09 adds 3000, while 09 to 09 adds nothing. The declared price adds
  // 2000 above 500,000, 4000 above 1,000,000 and 6000 at 3,000,000, each limit still belonging to
  // the lower band. So 09 to 01, size 5, at 3,000,000 is 9000 + 3000 + 6000 = 18000.
  it.each([
    ['01', '01', '1', 0, 5000],
    ['01', '08', '3', 0, 7000],
    ['09', '09', '5', 0, 9000],
    ['01', '09', '1', 0, 8000],
    ['09', '01', '5', 0, 12000],
    ['01', '09', '3', 1_200_000, 14000],
    ['02', '03', '2', 500_000, 6000],
    ['02', '03', '2', 500_001, 8000],
    ['02', '03', '2', 1_000_000, 8000],
    ['02', '03', '2', 1_000_001, 10000],
    ['02', '03', '2', 2_000_000, 10000],
    ['02', '03', '2', 3_000_000, 12000],
    ['09', '01', '5', 3_000_000, 18000],
  ])('%s to %s, size %s, price %i: %i won', (send, receive, size, price, fare) => {
    expect(farePerBox(send, receive, size, price)).toBe(fare);
  });

  it('the largest total: 99 boxes of the largest size to the island at the top band', () => {
    // 99 × 18000 = 1,782,000.
    expect(99 * farePerBox('01', '09', '5', 3_000_000)).toBe(1_782_000);
  });
});

describe('lookup checks and price digits', () => {
  const ok = { send: '01', receive: '02', size: '1', qty: 1, price: 1000 };
  // Each row spoils one field of a passing input, so the message and the field to focus can come
  // from that field alone.
  it.each([
    [{ send: '' }, '보내는 분 지역을 선택해주세요.', 'send'],
    [{ receive: '' }, '받는 분 지역을 선택해주세요.', 'receive'],
    [{ size: '' }, '부피를 선택해주세요.', 'size'],
    [{ qty: 0 }, '수량은 0이상이어야 합니다.', 'qty'],
    [{ price: 0 }, '상품가격을 입력해주세요.', 'price'],
    [{ price: 3_000_001 }, '상품가격은 300만원을 초과할 수 없습니다.', 'price'],
  ])('%j: %s', (change, message, focus) => {
    expect(firstFailure({ ...ok, ...change })).toEqual({ message, focus });
  });
  it('passes a complete input', () => expect(firstFailure(ok)).toBeUndefined());

  // Leading zeros go before the seven-digit limit applies, so a lone 0 becomes empty. The cut flag
  // reports a digit lost to that limit, not dropped letters or separators.
  it.each([
    ['0', { digits: '', cut: false }],
    ['001,200', { digits: '1200', cut: false }],
    ['12345678', { digits: '1234567', cut: true }],
    ['1a2b', { digits: '12', cut: false }],
  ])('%j', (typed, expected) => expect(priceDigits(typed)).toEqual(expected));
});
