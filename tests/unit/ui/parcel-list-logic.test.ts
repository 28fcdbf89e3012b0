/*
 * Checks the rules behind the parcel list as plain function calls: literal rows and choices go in,
 * and the returned rows, button names or texts are compared. No page, clock or server is involved.
 * Waybill numbers identify the rows in the expected results, and since arrays are compared whole,
 * the order of rows and buttons counts as much as their presence.
 */
import { describe, expect, it } from 'vitest';
import {
  SORT_ORDERS, callTarget, filterRows, listAdvertsAllowed, maskName, mergeRows, rowButtons, sortRows, statusGroupField,
  type ListChoices, type ParcelRecord,
} from '../../../app/src/ui/parcelList/MCMCMC3000M/list-logic';

/**
 * Overrides are spread last and so win over the defaults. The default date window, October to the
 * end of December 2026, covers every scan date in the filter rows, so those cases never lose a row
 * to it.
 */
const choices = (over: Partial<ListChoices> = {}): ListChoices => ({
  division: '0', order: SORT_ORDERS[0], statusGroups: [], carriers: [], shops: [], carrierTabMarked: false,
  shopTabMarked: false, statusTabMarked: false, fromDate: '20261001', toDate: '20261230', ...over,
});

describe('merge of server and local rows', () => {
  it('joins a parcel only when carrier and waybill number agree, keeping local-only fields', () => {
    const local: ParcelRecord[] = [
      { BSECD: '011', TRSPBILLNUM: '123456789012', SKUNM: '다른 택배사', CRLYN: 'Y' },
      { BSECD: '018', TRSPBILLNUM: '640100000001', SKUNM: '로컬 이름', SHOPCD: 'S01', NEWYN: 'Y', CRLYN: 'Y' },
    ];
    const server: ParcelRecord[] = [
      { BSECD: '018', TRSPBILLNUM: '123456789012', SKUNM: '서버 상품', CRLYN: 'N' },
      { BSECD: '018', TRSPBILLNUM: '640100000001', SKUNM: '서버 이름', SCNDIVCD: '91', CRLYN: 'N' },
      { BSECD: '018', TRSPBILLNUM: '640100000001', SCNDIVCD: '82' },
    ];
    // Local rows keep their places and server-only rows follow. Number 123456789012 appears under
    // carriers 011 and 018 and stays two rows. The server sends 640100000001 twice: the later row
    // turns SCNDIVCD from 91 into 82, but has no SKUNM and so leaves the earlier name in place.
    const merged = mergeRows(local, server);
    expect(merged.map((r) => `${r.BSECD}:${r.TRSPBILLNUM}:${r.SKUNM}`)).toEqual([
      '011:123456789012:다른 택배사', '018:640100000001:서버 이름', '018:123456789012:서버 상품',
    ]);
    expect(merged[1]).toMatchObject({ SHOPCD: 'S01', NEWYN: 'Y', CRLYN: 'N', SCNDIVCD: '82' });
  });
});

describe('filter', () => {
  // Row 2 is inside the date window but has DELYN "Y", which alone keeps it out of the unfiltered
  // result.
  const rows: ParcelRecord[] = [
    { BSECD: '018', TRSPBILLNUM: '1', SCNDT: '20261220' },
    { BSECD: '018', TRSPBILLNUM: '2', SCNDT: '20261101', DELYN: 'Y' },
    { BSECD: '011', TRSPBILLNUM: '3', SCNDT: '20261105', SHOPCD: 'S02' },
    { BSECD: '012', TRSPBILLNUM: '4', SCNDT: '20261225', SHOPCD: 'S01' },
  ];
  // With carrier 018 ticked, the last server date splits the list according to the order. Newest
  // first, 20261220 is past 20261210 and shows while 20261105 waits; oldest first, it is the other
  // way round. Ticking only 011 skips this cut.
  it.each([
    ['no boxes', choices(), '20261210', ['1', '3', '4']],
    ['own carrier ticked, newest first: rows before the last server day wait', choices({ carriers: ['018', '011'] }), '20261210', ['1']],
    ['own carrier ticked, oldest first: rows after it wait', choices({ carriers: ['018', '011'], order: SORT_ORDERS[1] }), '20261210', ['3']],
    ['other carrier only: no date cut', choices({ carriers: ['011'] }), '20261210', ['3']],
    ['carrier beats shop', choices({ carriers: ['012'], shops: ['S02'] }), '', ['4']],
    ['shop alone', choices({ shops: ['S02'] }), '', ['3']],
  ])('%s', (_name, c, last, expected) => {
    expect(filterRows(rows, { choices: c, serverListLastDt: last }).map((r) => r.TRSPBILLNUM)).toEqual(expected);
  });
});

describe('orders', () => {
  const rows: ParcelRecord[] = [
    { TRSPBILLNUM: 'a', SCNDT: '20261201', SCNHR: '090000', SKUNM: 'banana', BSECD: '018' },
    { TRSPBILLNUM: 'b', SCNDT: '20261201', SKUNM: '가방', BSECD: '011' },
    { TRSPBILLNUM: 'c', SCNDT: '20261203', SCNHR: '010000', SKUNM: 'Apple', BSECD: '012' },
    { TRSPBILLNUM: 'd', SCNDT: '20261201', SKUNM: '1번', BSECD: '011' },
  ];
  // Rows b and d have no scan hour and rank below 090000 on the same day: after a when descending,
  // before it when ascending. They tie with each other and keep their input order. Names sort
  // digits first, then Latin, then Hangul.
  it.each([
    ['SCNDT_DESC', ['c', 'a', 'b', 'd']],
    ['SCNDT_ASC', ['b', 'd', 'a', 'c']],
    ['SKUNM_ASC', ['d', 'c', 'a', 'b']],
    ['BSECD_ASC', ['b', 'd', 'c', 'a']],
  ])('%s', (code, expected) => {
    expect(sortRows(rows, code).map((r) => r.TRSPBILLNUM)).toEqual(expected);
  });
});

describe('row buttons', () => {
  const own = { BSECD: '018', DLV_DIV_CD: '02', TRSPBILLNUM: '640100000001' };
  // A booked return needs its own waybill number; without RETRSPBILLNUM the same request counts as
  // pending. A payment button is added after the return button. For business rows DLV_DIV_CD
  // decides as well: 01 with status 91 offers return and call, while 02 with status 11 offers only
  // the call.
  it.each([
    ['status 01: none', { ...own, SCNDIVCD: '01' }, true, []],
    ['status 12: no return', { ...own, SCNDIVCD: '12' }, true, ['noReturn']],
    ['no-return customer', { ...own, SCNDIVCD: '91', CLNTNUM: '0000000000' }, true, ['noReturn']],
    ['period passed', { ...own, SCNDIVCD: '91', REACPTDTYN: 'Y' }, true, ['noReturn']],
    ['booked return', { ...own, SCNDIVCD: '91', REACPTYN: 'Y', OGNTRSPBILLNUM: '640100000001', RETRSPBILLNUM: '6402' }, true, ['returnBooked']],
    ['pending return, card', { ...own, SCNDIVCD: '91', REACPTYN: 'Y', OGNTRSPBILLNUM: '640100000001', PAYREQDV: '01', PAYREQDVYN: 'Y' }, true, ['returnPending', 'card']],
    ['return, paid', { ...own, SCNDIVCD: '30', PAYREQDV: '03' }, true, ['return', 'paid']],
    ['other carrier', { ...own, BSECD: '011', SCNDIVCD: '30' }, true, []],
    ['business sent 91', { BSECD: '018', DLV_DIV_CD: '01', SCNDIVCD: '91' }, false, ['return', 'call']],
    ['business received 30', { BSECD: '018', DLV_DIV_CD: '02', SCNDIVCD: '30' }, false, []],
    ['business received 11', { BSECD: '018', DLV_DIV_CD: '02', SCNDIVCD: '11' }, false, ['call']],
  ])('%s', (_name, row, personal, expected) => {
    expect(rowButtons(row as ParcelRecord, personal)).toEqual(expected);
  });
});

describe('small rules', () => {
  it('joins status groups in their order', () => {
    // The groups are given in reverse, so the result shows that the order of ticking does not
    // reach the joined text.
    expect(statusGroupField(['04', '01'])).toBe('01||04');
  });
  // Everything after the kept part becomes a single star, whatever its length: one character is
  // kept normally and two for business, so a one-character name still gets its star.
  it.each([['홍길동', false, '홍*'], ['홍길동', true, '홍길*'], ['홍', true, '홍*'], ['', true, '']])('masks %s (business %s)', (name, business, masked) => {
    expect(maskName(name, business)).toBe(masked);
  });
  it.each([
    ['11', '02-3456-7890', '집화점으로 전화연결 됩니다.', '02-3456-7890'],
    ['91', '02-3456-7890', '배송점으로 전화연결 됩니다.', '02-3456-7890'],
    ['83', '02-3456-7890', '고객센터로 전화연결 됩니다.', '1500-0000'],
    ['11', '1588', '고객센터로 전화연결 됩니다.', '1500-0000'],
  ])('call of status %s to %s', (status, number, message, dialled) => {
    // The number check is passed in as a function. A number that fails it, such as 1588, falls
    // back to the last argument, and so does status 83 even though its number is valid; the
    // message changes together with the number.
    expect(callTarget(status, number, (n) => /^\d{2,3}-\d{3,4}-\d{4}$/.test(n), '1500-0000')).toEqual({ message, number: dialled });
  });
  // Each pair stands on both sides of a limit: 6.0.8 is the first allowed version on Android, and
  // 6.0.7 elsewhere.
  it.each([[true, '6.0.7', false], [true, '6.0.8', true], [false, '6.0.6', false], [false, '6.0.7', true]])('adverts on Android %s version %s: %s', (android, version, allowed) => {
    expect(listAdvertsAllowed(android, version)).toBe(allowed);
  });
});
