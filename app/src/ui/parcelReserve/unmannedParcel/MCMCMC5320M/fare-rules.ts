// The locker fare's arithmetic: the declared-value surcharge and the four amounts of a fare answer.

/** The declared-value surcharge for a declared price in won (its digits; none counts as 0). */
export function getWeigthOverCash(price: unknown): number {
  const digits = (price === undefined || price === null ? '' : String(price)).replace(/\D/g, '');
  const p = digits === '' ? 0 : Number(digits);
  if (p <= 500_000) return 0;
  if (p <= 1_000_000) return 2_000;
  if (p <= 2_000_000) return 4_000;
  if (p <= 3_000_000) return 6_000;
  // The price popup accepts no such price.
  return 0;
}

export interface FareAmounts {
  box_prc: number;
  ferry_prc: number;
  discount_prc: number;
  tot_prc: number;
}

/** A number of the answer; absent, empty or not a number is NaN. */
function amount(value: unknown): number {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return NaN;
  return Number(value);
}

/**
 * The amounts of a fare answer: basic fare `OUT_PARAM1`, ferry and air surcharge `OUT_PARAM4` +
 * `OUT_PARAM2`, the surcharge of the declared price, and their total. Undefined for an answer that is not
 * a record or lacks any of these numbers (a refusal): such an answer is a failed quote, not a fare of 0.
 */
export function fareAmounts(answer: unknown, declaredPrice: unknown): FareAmounts | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record = answer as Record<string, unknown>;
  const box = amount(record.OUT_PARAM1);
  const ferry = amount(record.OUT_PARAM4) + amount(record.OUT_PARAM2);
  if (!Number.isFinite(box) || !Number.isFinite(ferry)) return undefined;
  const discount = getWeigthOverCash(declaredPrice);
  return { box_prc: box, ferry_prc: ferry, discount_prc: discount, tot_prc: box + ferry + discount };
}
