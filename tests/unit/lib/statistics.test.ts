// The statistics screens' shared logic: labels, the command choice and its request fields, the grouping
// of count rows into days and of parcel rows into tabs, the totals and the indicator table's formats.
import { describe, expect, it } from 'vitest';
import {
  authTelFields, countCell, countDays, dayLabel, monthLabel, newestDay, parcelTabs, rateCell, rateShare, RETURNED, segmentLabel, SENT,
  tableMonthHeading, usableIndicators, wholeVariant, type Row,
} from '../../../app/src/lib/statistics/logic';

/** Six count rows of one day; `counts` by status "01" to "06". */
const day = (scndt: string, counts: unknown[]): Row[] => counts.map((CUNT, i) => ({ SCNDT: scndt, SKUCD: `0${i + 1}`, CUNT }));

describe('labels', () => {
  it.each([
    ['20220309', '03-09 (수)'],
    ['20261230', '12-30 (수)'],
    ['20240101', '01-01 (월)'],
  ])('day %s → %s', (scndt, label) => expect(dayLabel(scndt)).toBe(label));

  // Only the first six digits count, so "20231115" reads as November. The label drops the month's
  // leading zero ("3월") while the table heading keeps it ("03월"). Missing input gives "-" in both.
  it.each([
    ['202303', '23년 3월', '2023년03월'],
    ['20231115', '23년 11월', '2023년11월'],
    ['', '-', '-'],
    [undefined, '-', '-'],
  ])('month %s → %s and the table heading %s', (gthdt, label, heading) => {
    expect(monthLabel(gthdt)).toBe(label);
    expect(tableMonthHeading(gthdt)).toBe(heading);
  });
});

describe('the command choice and the request fields', () => {
  // The whole variant needs "Y" in the first value and anything but "Y" in the second. An empty
  // second value therefore still gives the whole variant, while an empty first one does not.
  it.each([
    ['Y', 'Y', false],
    ['Y', 'N', true],
    ['Y', '', true],
    ['N', 'Y', false],
    ['N', 'N', false],
    ['', '', false],
  ])('KEY_WHLQRYYN %j, KEY_IS_INDIVIDUAL %j: whole variant %s', (whl, individual, whole) => {
    expect(wholeVariant(whl, individual)).toBe(whole);
  });

  // The phone must split at its dashes into exactly three parts. Two parts, four parts or undashed
  // digits give an empty object, so no partly filled set of AUTH_TEL fields can arise.
  it.each([
    ['010-1234-5678', { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }],
    ['01012345678', {}],
    ['010-1234', {}],
    ['010-1234-5678-9', {}],
    ['', {}],
  ])('phone %j → %j', (phone, fields) => expect(authTelFields(phone)).toEqual(fields));

  it('takes an indicator answer only with at least three records', () => {
    // Three is the lowest accepted length. The calls below also pass answers without a list, ""
    // and undefined, which must return false and not throw.
    expect(usableIndicators({ list: [{}, {}, {}] })).toBe(true);
    expect(usableIndicators({ list: [{}, {}] })).toBe(false);
    expect(usableIndicators({})).toBe(false);
    expect(usableIndicators('')).toBe(false);
    expect(usableIndicators(undefined)).toBe(false);
  });
});

describe('count days', () => {
  it('takes the newest day from the last six rows of twelve; fewer than six rows give none', () => {
    const rows = [...day('20220308', [9, 9, 9, 9, 9, 9]), ...day('20220309', [0, 1, 2, 0, 3, 4])];
    // The last six rows give 1 + 2 + 0 + 3 + 4 = 10. The earlier day is filled with nines, so a
    // total that took in any of its rows would not be 10.
    expect(newestDay(rows, SENT)).toMatchObject({ SCNDT: '20220309', label: '03-09 (수)', total: 10 });
    expect(newestDay(rows.slice(0, 5), SENT)).toBeUndefined();
  });

  it('leaves "01" out of a sent day\'s total and counts it on a returned day', () => {
    const rows = day('20220309', [5, 0, 0, 0, 0, 0]);
    // The same rows give 0 or 5 depending on the status list passed in: SENT starts at "02",
    // RETURNED includes "01".
    expect(newestDay(rows, SENT)!.total).toBe(0);
    expect(newestDay(rows, RETURNED)!.total).toBe(5);
  });

  it('adds only counts that are numbers above 0', () => {
    // The total is 1 + 2 + 4 = 7: " 4 " is read despite its spaces, while "abc", "-3" and "" add
    // nothing. The per-status counts still hold the raw conversions, NaN and -3, so code that
    // reads them must cope with both.
    const found = newestDay(day('20220309', ['1', '2', 'abc', '-3', '', ' 4 ']), RETURNED)!;
    expect(found.total).toBe(7);
    expect(found.counts['03']).toBeNaN();
    expect(found.counts['04']).toBe(-3);
  });

  it('groups 36 rows into six days, newest first; a trailing group of fewer rows is a day of its own', () => {
    // Day i gets i parcels in "02" and one in "06", so its total is i + 1. Distinct totals show
    // that each day kept its own rows when the order was turned round.
    const rows = ['20220304', '20220305', '20220306', '20220307', '20220308', '20220309'].flatMap((d, i) => day(d, [0, i, 0, 0, 0, 1]));
    const days = countDays(rows, SENT);
    expect(days.map((d) => d.SCNDT)).toEqual(['20220309', '20220308', '20220307', '20220306', '20220305', '20220304']);
    expect(days.map((d) => d.total)).toEqual([6, 5, 4, 3, 2, 1]);
    // Two extra rows make 38, which is not a multiple of six. The short group still becomes the
    // newest day, with total 3 + 1 = 4 and counts for the two statuses it has.
    const withTail = countDays([...rows, { SCNDT: '20220310', SKUCD: '02', CUNT: '3' }, { SCNDT: '20220310', SKUCD: '03', CUNT: '1' }], SENT);
    expect(withTail).toHaveLength(7);
    expect(withTail[0]).toMatchObject({ SCNDT: '20220310', total: 4, counts: { '02': 3, '03': 1 } });
  });

  // Values are rounded to a whole number, so 2.6 reads "3건". 0.4 rounds to 0 and gets no label,
  // the same as zero, negative and non-numeric values.
  it.each([
    [3, '3건'], [2.6, '3건'], ['1', '1건'], [0.4, undefined], [0, undefined], [-2, undefined], [Number.NaN, undefined], ['x', undefined],
  ])('segment %j is labelled %j', (value, label) => expect(segmentLabel(value)).toBe(label));
});

describe('parcels of a day', () => {
  // TRSPBILLNUM is the row's index as text, so the expected groups below can be read as positions
  // in this status list.
  const rows = ['01', '02', '03', '03', '03', '04', '05', '06', '01', '07', '', undefined].map((SCNDIVCD, i) => ({ TRSPBILLNUM: String(i), SCNDIVCD }));

  it('sorts rows into the tabs in the answer\'s order; a row of another or no status counts in no tab', () => {
    const sent = parcelTabs(rows, SENT)!;
    // The total is not the sum of the tabs. Of twelve rows SENT leaves out the two "01" rows and
    // gets 10, yet its tabs hold seven: the rows with "07", "" and undefined are in the total but
    // in no tab. RETURNED counts all twelve.
    expect(sent.total).toBe(10);
    // Keys with a leading zero, such as "02", are not integer keys, so JavaScript keeps them in
    // insertion order. The tab order thus comes from the order in which the groups are created.
    expect(Object.keys(sent.groups)).toEqual(['02', '03', '04', '05', '06']);
    expect(sent.groups['03'].map((r) => r.TRSPBILLNUM)).toEqual(['2', '3', '4']);
    const returned = parcelTabs(rows, RETURNED)!;
    expect(returned.total).toBe(12);
    expect(returned.groups['01'].map((r) => r.TRSPBILLNUM)).toEqual(['0', '8']);
  });

  it('gives nothing for a list that is not a list', () => {
    expect(parcelTabs(undefined, SENT)).toBeUndefined();
    expect(parcelTabs('', RETURNED)).toBeUndefined();
  });
});

describe('indicator table formats', () => {
  // A real zero shows "0" but a missing value shows an empty cell. Number("") and Number(null) are
  // both 0, so blanks have to be caught before the conversion.
  it.each([
    [1234567, '1,234,567'], ['1234567', '1,234,567'], [0, '0'], ['0', '0'], ['', ''], [undefined, ''], [null, ''], ['abc', ''],
  ])('count %j → %j', (value, cell) => expect(countCell(value)).toBe(cell));

  it.each([
    ['95.5', '95.5%'], [95.5, '95.5%'], ['100', '100%'], [0, '0%'], ['', ''], [undefined, ''],
  ])('rate %j → %j', (value, cell) => expect(rateCell(value)).toBe(cell));

  it('draws a rate as its share of 100', () => {
    expect(rateShare('95.5')).toBeCloseTo(0.955);
    // A blank rate is NaN, not 0, so a caller can tell "no value" from a rate of zero and has to
    // handle NaN before drawing.
    expect(rateShare('')).toBeNaN();
  });
});
