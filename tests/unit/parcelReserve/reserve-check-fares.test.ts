// The fare rows of a pickup's detail: when "총 운임" stands and what it shows, the fare kind's wording, the
// business sums (the basic fare once, empty parts as 0) and the item-code match by numeric value.
import { describe, expect, it } from 'vitest';
import { businessFareRows, personalFareKind, personalFareRows, sameItemCode } from '../../../app/src/lib/reserve-check/fares';

describe('personal fare rows', () => {
  // An undefined total means the row is not shown, which differs from a shown 0. DIV_MONEY '03'
  // has three readings: credit for a general pickup, coupon once CLNTORDRNUM is filled, and borne
  // by the company for a return. A coupon on a prepaid return keeps the row but sets it to 0.
  it.each([
    { name: 'general prepaid', r: { DIV_REG: '01', DIV_MONEY: '01', TOT_FARE: '12000' }, total: '12,000 원', kind: '선불' },
    { name: 'general cash on delivery', r: { DIV_REG: '01', DIV_MONEY: '02', TOT_FARE: '5000' }, total: '5,000 원', kind: '착불' },
    { name: 'general credit', r: { DIV_REG: '01', DIV_MONEY: '03', TOT_FARE: '5000' }, total: '5,000 원', kind: '신용' },
    { name: 'general coupon', r: { DIV_REG: '01', DIV_MONEY: '03', CLNTORDRNUM: 'VRN1', TOT_FARE: '5000' }, total: undefined, kind: '쿠폰(VRN1)' },
    { name: 'return borne by the company', r: { DIV_REG: '02', DIV_MONEY: '03', TOT_FARE: '5000' }, total: undefined, kind: '택배운임 업체부담' },
    { name: 'return prepaid', r: { DIV_REG: '02', DIV_MONEY: '01', TOT_FARE: '7000' }, total: '7,000 원', kind: '선불' },
    { name: 'return prepaid with a coupon', r: { DIV_REG: '02', DIV_MONEY: '01', CLNTORDRNUM: 'VRN1', TOT_FARE: '7000' }, total: '0 원', kind: '선불' },
    { name: 'an unknown fare kind', r: { DIV_REG: '01', DIV_MONEY: '99', TOT_FARE: '7000' }, total: '7,000 원', kind: '' },
    { name: 'an unknown kind of reservation', r: { DIV_REG: '', DIV_MONEY: '01', TOT_FARE: '7000' }, total: undefined, kind: '선불' },
  ])('$name', ({ r, total, kind }) => {
    // toEqual treats a missing key and an undefined one alike, so either form of an absent total
    // passes.
    expect(personalFareRows(r)).toEqual({ total, kind });
  });

  // Codes outside 01 to 03 become empty, so callers compare against three known values or nothing.
  it.each([['01', '01'], ['02', '02'], ['03', '03'], ['04', ''], ['', ''], [undefined, '']])('fare kind %s reads %j for the cancel button', (code, kind) => {
    expect(personalFareKind({ DIV_MONEY: code })).toBe(kind);
  });
});

describe('business fare rows', () => {
  // QTY does not multiply the basic fare: three boxes at 4000 stay 4000. The other fares are
  // summed, 3000 + 500 + 1000 + 3000 = 7500, which makes the total 11500. A return borne by the
  // company loses its total but still shows both parts.
  it.each([
    { name: 'three boxes, the basic fare once, empty parts 0', r: { BSCFARE: '4000', QTY: '3', PRNGDIVCD: '01', FAREDIV: '01' }, basic: '4,000 원', other: '0 원', total: '4,000 원', kind: '선불' },
    { name: 'every part', r: { BSCFARE: '4000', FERYFARE: '3000', INSTFARE: '500', DEALFARE: '1000', JEJUFARE: '3000', PRNGDIVCD: '01', FAREDIV: '02' }, basic: '4,000 원', other: '7,500 원', total: '11,500 원', kind: '착불' },
    { name: 'general credit', r: { BSCFARE: '3500', PRNGDIVCD: '01', FAREDIV: '03' }, basic: '3,500 원', other: '0 원', total: '3,500 원', kind: '신용' },
    { name: 'a return borne by the company: no total', r: { BSCFARE: '3500', PRNGDIVCD: '02', FAREDIV: '03' }, basic: '3,500 원', other: '0 원', total: undefined, kind: '택배운임 업체부담' },
    { name: 'no fares at all', r: { PRNGDIVCD: '01', FAREDIV: '' }, basic: '0 원', other: '0 원', total: '0 원', kind: '' },
  ])('$name', ({ r, basic, other, total, kind }) => {
    expect(businessFareRows(r)).toEqual({ basic, other, total, kind });
  });
});

describe('item codes', () => {
  // Numeric comparison makes '99' equal '099' and '1' equal the number 1. An empty code needs its
  // own handling, because Number('') is 0 and would match '0'. 'A1' converts to NaN, which never
  // equals itself, so equal texts must match as texts.
  it.each([['01', '1', true], ['1', 1, true], ['02', '01', false], ['99', '099', true], ['', '0', false], ['A1', 'A1', true], ['', '', false]])('%j and %j: %s', (a, b, same) => {
    expect(sameItemCode(a, b)).toBe(same);
  });
});
