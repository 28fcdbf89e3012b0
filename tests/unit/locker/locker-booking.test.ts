// The locker booking's arithmetic: the declared-value surcharge bands, the amounts of a fare answer (a
// refusal is no fare), the cell kinds of a layout and the three-digit box numbers.
import { describe, expect, it } from 'vitest';
import { fareAmounts, getWeigthOverCash } from '../../../app/src/ui/parcelReserve/unmannedParcel/MCMCMC5320M/fare-rules';
import { cellKind, sizeLine, threeDigits } from '../../../app/src/lib/locker/boxes';

describe('the declared-value surcharge', () => {
  // Each band includes its upper limit: 500,000 is free and 500,001 costs 2,000. Above 3,000,000
  // the result drops back to 0, so a 0 does not prove that the value is within the limit. Text
  // with commas is accepted: "1,250,000" falls in the 4,000 band.
  it.each([
    ['', 0], ['0', 0], [500_000, 0], [500_001, 2_000], [1_000_000, 2_000], [1_000_001, 4_000], [2_000_000, 4_000], [2_000_001, 6_000],
    ['3000000', 6_000], [3_000_001, 0], ['1,250,000', 4_000],
  ])('%s won: %i', (price, surcharge) => {
    expect(getWeigthOverCash(price)).toBe(surcharge);
  });
});

describe('the amounts of a fare answer', () => {
  // Despite its name, discount_prc is added: 4,000 + 0 + 2,000 = 6,000. In the second case
  // OUT_PARAM2 and OUT_PARAM4 make ferry_prc 6,000 and OUT_PARAM3 (900) is in no amount, so the
  // total is 9,500. Text amounts must become numbers first, or "+" would join them as strings.
  it.each([
    ['a basic fare of 4,000 and a declared 800,000', { OUT_PARAM1: 4000, OUT_PARAM2: 0, OUT_PARAM4: 0 }, '800000', { box_prc: 4000, ferry_prc: 0, discount_prc: 2000, tot_prc: 6000 }],
    ['ferry and air surcharges added, numbers as text', { OUT_PARAM1: '3500', OUT_PARAM2: '3000', OUT_PARAM3: '900', OUT_PARAM4: '3000' }, '0', { box_prc: 3500, ferry_prc: 6000, discount_prc: 0, tot_prc: 9500 }],
  ])('%s', (_case, answer, price, amounts) => {
    expect(fareAmounts(answer, price)).toEqual(amounts);
  });

  // A blank or missing amount makes the whole answer undefined and is not read as 0, so an
  // incomplete answer cannot turn into a fare that is too low.
  it.each([
    ['a refusal', { RES_CD: 'E', RES_MSG: '계약되지 않은 박스타입입니다.' }],
    ['an empty amount', { OUT_PARAM1: '', OUT_PARAM2: 0, OUT_PARAM4: 0 }],
    ['no ferry part', { OUT_PARAM1: 3500, OUT_PARAM4: 0 }],
    ['an empty answer', ''],
  ])('%s is no fare', (_case, answer) => {
    expect(fareAmounts(answer, '0')).toBeUndefined();
  });
});

describe('the cells of a layout', () => {
  // Codes are case-sensitive, and panels stop at C10. "toString" is tried because a plain object
  // lookup would find the inherited method and take it for a known type.
  it.each([
    ['S', { kind: 'box', box: { letter: '소', units: 1 } }],
    ['S1', { kind: 'box', box: { letter: '소', units: 2 } }],
    ['M1', { kind: 'box', box: { letter: '중', units: 2 } }],
    ['M2', { kind: 'box', box: { letter: '중', units: 3 } }],
    ['M3', { kind: 'box', box: { letter: '중', units: 4 } }],
    ['L', { kind: 'box', box: { letter: '대', units: 4 } }],
    ['L1', { kind: 'box', box: { letter: '대', units: 5 } }],
    ['L2', { kind: 'box', box: { letter: '대', units: 6 } }],
    ['C1', { kind: 'panel', units: 1 }],
    ['C10', { kind: 'panel', units: 10 }],
    ['C11', { kind: 'none' }],
    ['s', { kind: 'none' }],
    ['toString', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (type, kind) => {
    expect(cellKind(type)).toEqual(kind);
  });

  // Short numbers are padded to three digits but longer ones are not cut: "1234" stays whole. Both
  // blank and 0 become "000".
  it.each([[8, '008'], ['12', '012'], ['1234', '1234'], ['', '000'], [0, '000']])('box number %s is written %s', (n, written) => {
    expect(threeDigits(n)).toBe(written);
  });

  it('writes the size line', () => {
    expect(sizeLine('43', '17', '57')).toBe('가로 43cm x 세로 17cm x 깊이 57cm');
  });
});
