/*
 * Checks the display rules of the parcel detail screen, from the fare line and status entries to
 * the branch call and the accident report. The functions take plain values and return texts, flags
 * or small records. Formatting, phone checking and the customer centre's number are passed in by
 * the caller, so the tests supply their own.
 */
import { describe, expect, it } from 'vitest';
import {
  accidentAllowed, callTarget, collectedEntries, courierShown, dateAndTime, delegatedTime, entryLabel, fareText, gateReason, iconOf,
} from '../../../app/src/ui/parcelList/MCMCMC3100M/detail-logic';

/**
 * Puts a comma before each group of three digits counted from the end, so 12000 becomes 12,000.
 */
const comma = (v: unknown) => String(v).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

describe('parcel detail rules', () => {
  // A credit client needs no matching pair here. Otherwise PRNGDIVCD 01 with FAREDIV 02 is collect
  // and 02 with 01 is prepaid, while two equal codes give no fare line.
  it.each([
    [{ CLNT_YN: 'Y', FAREDIV: '03', TOT_FARE: '12000' }, '(신용 12,000)'],
    [{ CLNT_YN: 'N', PRNGDIVCD: '01', FAREDIV: '02', TOT_FARE: '4500' }, '(착불 4,500)'],
    [{ CLNT_YN: 'N', PRNGDIVCD: '02', FAREDIV: '01', TOT_FARE: '3000' }, '(선불 3,000)'],
    [{ CLNT_YN: 'N', PRNGDIVCD: '01', FAREDIV: '01', TOT_FARE: '3000' }, ''],
    [{ CLNT_YN: 'N', PRNGDIVCD: '02', FAREDIV: '02', TOT_FARE: '3000' }, ''],
  ])('fare line of %o', (info, expected) => {
    expect(fareText(true, info, comma)).toBe(expected);
    expect(fareText(false, info, comma)).toBe('');
  });

  it('replaces only the first "배달" of a label', () => {
    expect(entryLabel('배달출발')).toBe('배송출발');
    expect(entryLabel('배달배달')).toBe('배송배달');
    expect(entryLabel(undefined)).toBe('');
  });

  // The numbers do not simply match: 2 gives step01 and 8 gives step07. The other indexes tried
  // fall back to step04.
  it.each([[2, 'step01'], [3, 'step03'], [5, 'step05'], [8, 'step07'], [0, 'step04'], [4, 'step04'], [6, 'step04'], [10, 'step04']])('icon of index %i', (index, icon) => {
    expect(iconOf(index)).toBe(icon);
  });

  it('reads dates and times of both forms', () => {
    expect(dateAndTime('20261230153000')).toEqual({ date: '2026-12-30', time: '15:30:00' });
    // A time without seconds is filled up with ":00".
    expect(dateAndTime('2026-12-22 07:05')).toEqual({ date: '2026-12-22', time: '07:05:00' });
    expect(delegatedTime('20261230', '153005')).toBe('배송일시 : 2026년 12월30일15시30분05초');
  });

  // Both the branch code and the status count: B311 is hidden at status 30, and A001 even at 91.
  it.each([
    [{ EMPBRANCD: 'B311' }, '91', true],
    [{ EMPBRANCD: 'B311' }, '82', true],
    [{ EMPBRANCD: 'B311' }, '11', true],
    [{ EMPBRANCD: 'B311' }, '30', false],
    [{ EMPBRANCD: 'A001' }, '91', false],
    [{ EMPBRANCD: '' }, '91', false],
    [undefined, '91', false],
  ])('courier row for %o and status %s', (entry, status, shown) => {
    expect(courierShown(entry, status)).toBe(shown);
  });

  it('makes one entry per collected state, a single state included, none for a parcel without states', () => {
    // The state's text goes into the message and the label stays empty. A row with blank values
    // yields no entry.
    expect(collectedEntries([{ SCNDIVCD: '집하', SCNDT: '2026-12-23 11:00' }])).toEqual([
      { label: '', date: '2026-12-23', time: '11:00:00', branch: '', message: '집하', icon: 'step04' },
    ]);
    expect(collectedEntries([{ SCNDIVCD: '', SCNDT: '' }])).toEqual([]);
  });

  // Status 11 calls the collecting branch and 91 the delivering one. Any number that fails the
  // check, such as 1588, is replaced by the customer centre's along with the message.
  it.each([
    ['11', '031-765-4321', '집화점으로 전화연결 됩니다.', '031-765-4321'],
    ['91', '031-765-4321', '배송점으로 전화연결 됩니다.', '031-765-4321'],
    ['30', '031-765-4321', '고객센터로 전화연결 됩니다.', '1500-0000'],
    ['11', '1588', '고객센터로 전화연결 됩니다.', '1500-0000'],
  ])('branch call for status %s and %s', (status, tel, message, number) => {
    expect(callTarget(status, tel, (n) => /^\d{2,3}-\d{3,4}-\d{4}$/.test(n), '1500-0000')).toEqual({ message, number });
  });

  // Each refused case changes one flag of the allowed combination, so every flag is shown to
  // matter alone.
  it('lets an accident report through only for Y, N, N and writes the reason\'s line breaks', () => {
    expect(accidentAllowed({ ADTREGPOSYN: 'Y', CUSTADTREGYN: 'N', ADTREGYN: 'N' })).toBe(true);
    expect(accidentAllowed({ ADTREGPOSYN: 'Y', CUSTADTREGYN: 'Y', ADTREGYN: 'N' })).toBe(false);
    expect(accidentAllowed({ ADTREGPOSYN: 'Y', CUSTADTREGYN: 'N', ADTREGYN: 'Y' })).toBe(false);
    expect(accidentAllowed({ ADTREGPOSYN: 'N', CUSTADTREGYN: 'N', ADTREGYN: 'N' })).toBe(false);
    expect(gateReason('첫줄\\n둘째줄\\n셋째')).toBe('첫줄<br>둘째줄<br>셋째');
  });
});
