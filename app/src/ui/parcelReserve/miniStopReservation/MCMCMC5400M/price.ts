// The goods price of the drop-off: what the amount field keeps while the customer types and what "입력"
// makes of it (at most 500,000 won a box).

/** The amount field keeps at most six digits while the customer types. */
export const PRICE_DIGITS = 6;
export const PRICE_LIMIT = 500_000;

export type PriceEntry = { kind: 'empty' } | { kind: 'over' } | { kind: 'candidate'; digits: string };

/** What "입력" makes of the field: nothing typed, an amount over the limit, or the candidate's digits. */
export function priceEntry(typed: string): PriceEntry {
  const plain = typed.replace(/\D/g, '').replace(/^0+/, '');
  if (plain === '') return { kind: 'empty' };
  if (Number(plain) > PRICE_LIMIT) return { kind: 'over' };
  return { kind: 'candidate', digits: plain };
}
