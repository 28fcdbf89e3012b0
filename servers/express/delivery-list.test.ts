/*
 * Checks how parcel rows are filtered, ordered, dated and paged, calling selectParcels and pageOf
 * directly with rows made here and a fixed today, so neither fixtures nor the clock matter.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_SIZE, pageOf, selectParcels, type FixtureParcel } from './delivery-list';

// Noon of 30 December 2026 in Korea.
const today = Date.UTC(2026, 11, 30, 3);
/**
 * `n` serves as both the number's ending and the age in days: row(40) is 640100000040, dated
 * 20261120.
 */
const row = (n: number, over: Partial<FixtureParcel> = {}): FixtureParcel => ({
  TRSPBILLNUM: `6401000000${String(n).padStart(2, '0')}`, DAYS_AGO: n, SCNHR: '120000', SCNDIVCD: '91', DLV_DIV_CD: '02',
  RCVRTEL: '010-1111-2222', SKUNM: `상품${n}`, ...over,
});

describe('stand-in parcel lists', () => {
  // The 40-day row stands before the 2-day one, so the expected orders need a real sort.
  const rows = [row(0, { SCNDIVCD: '12' }), row(1, { DLV_DIV_CD: '01' }), row(40), row(2, { SCNDIVCD: '83', RCVRTEL: '010-3333-4444' })];

  it.each([
    ['period', { SCH_DIV_STR_DT: '20261201', SCH_DIV_END_DT: '20261230' }, ['640100000000', '640100000001', '640100000002']],
    ['sent only', { PRNGDIVCD: '01' }, ['640100000001']],
    ['status groups 01 and 03', { SCH_DIV_STS: '01||03' }, ['640100000000', '640100000002']],
    ['oldest first', { ORDER_TY: '02' }, ['640100000040', '640100000002', '640100000001', '640100000000']],
    ['receiver phone search', { SCH_DIV: '02', TEL1: '010', TEL2: '3333', TEL3: '4444' }, ['640100000002']],
    ['waybill search', { SCH_DIV: '01', TRSPBILLNUM: '640100000040' }, ['640100000040']],
  ])('%s', (_name, fields, expected) => {
    expect(selectParcels(rows, fields, today).map((r) => r.TRSPBILLNUM)).toEqual(expected);
  });

  it('dates rows from today and leaves the fixture-only fields out', () => {
    const [first] = selectParcels([row(3)], {}, today);
    expect(first).toMatchObject({ SCNDT: '20261227' });
    expect(first).not.toHaveProperty('RCVRTEL');
    expect(first).not.toHaveProperty('DAYS_AGO');
  });

  it('pages with TOT_PAGE on every row', () => {
    // 41 rows at 20 a page make three pages; the last holds only index 40, and TOT_PAGE is text.
    const many = Array.from({ length: PAGE_SIZE * 2 + 1 }, (_, i) => ({ TRSPBILLNUM: String(i) }));
    expect(pageOf(many, '3')).toEqual([{ TRSPBILLNUM: String(PAGE_SIZE * 2), TOT_PAGE: '3' }]);
    expect(pageOf(many, '1')).toHaveLength(PAGE_SIZE);
  });
});
