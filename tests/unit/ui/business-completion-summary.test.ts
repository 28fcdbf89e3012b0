// The completion's fare summary: the count times the basic fare, the ferry and handling fares once.
import { describe, expect, it } from 'vitest';
import { fareSummary } from '../../../app/src/ui/parcelReserve/companyVisitReservation/MCMCMC5210M/summary';

describe('fare summary', () => {
  // With three boxes, 3 × 4000 = 12000, and adding 1000 and 500 once gives 13500. Amounts may
  // arrive as numbers or as texts with separators, so '5,500' has to count as 5500: 2 × 5500 +
  // 3000 = 14000. Missing, null or non-numeric amounts count as 0 instead of spreading NaN into
  // the total, and a missing fare kind becomes an empty text.
  it.each([
    ['three boxes with ferry and handling fares', { p_num: '3', basic_fare: 4000, mParcelFareTransit: 1000, mParcelFareFreight: 500, fareTypeDiv: '선불' },
      ['3건', '12,000 원', '1,000 원', '500 원', '13,500 원', '선불']],
    ['one box, amounts as texts', { p_num: 1, basic_fare: '5000', mParcelFareTransit: '0', mParcelFareFreight: '0', fareTypeDiv: '착불' },
      ['1건', '5,000 원', '0 원', '0 원', '5,000 원', '착불']],
    ['amounts with separators', { p_num: '2', basic_fare: '5,500', mParcelFareTransit: '3,000', mParcelFareFreight: '', fareTypeDiv: '신용' },
      ['2건', '11,000 원', '3,000 원', '0 원', '14,000 원', '신용']],
    ['no quote answered', { p_num: '4', fareTypeDiv: '선불' }, ['4건', '0 원', '0 원', '0 원', '0 원', '선불']],
    ['amounts that are no numbers', { p_num: '2', basic_fare: 'abc', mParcelFareTransit: null, mParcelFareFreight: undefined }, ['2건', '0 원', '0 원', '0 원', '0 원', '']],
    ['a large total', { p_num: '99', basic_fare: 12500, mParcelFareTransit: 5000, mParcelFareFreight: 2000, fareTypeDiv: '선불' },
      ['99건', '1,237,500 원', '5,000 원', '2,000 원', '1,244,500 원', '선불']],
  ])('%s', (_case, params, rows) => {
    const s = fareSummary(params);
    // The array follows the order of the expected rows, with the total before the fare kind.
    expect([s.p_num, s.basic_fare, s.mParcelFareTransit, s.mParcelFareFreight, s.totalFare, s.fareTypeDiv]).toEqual(rows);
  });
});
