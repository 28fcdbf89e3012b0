// @vitest-environment node
// The home-pickup fare and coupons of the stand-in: fares by region pair, box size and value band, the
// Jeju air fare, the ferry fee and its cash-on-delivery code; refusals without amounts; coupons by customer
// and by code.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { reserveHomeFamily } from './reserve-home';
import type { FamilyContext } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
const family = reserveHomeFamily(context);
const send = (cmd: string, fields: Record<string, unknown> = {}) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: {}, fields, files: [] }) as Record<string, any>;

/**
 * Both postcodes lie in one region and the price is below the premium bands, so the unchanged
 * request costs the plain box fare. `BOX_SIZE` is a number here; `quoteFare` pads it to "02"
 * before the look-up.
 */
const quote = (extra: Record<string, unknown>) => send('FARE_AMT_C_NEW', {
  DIV_MONEY: '01', BOX_SIZE: 2, S_ZIPCODE: '04524', S_ZIPID: 'Z045240017', R_ZIPCODE: '06236', CMDTPRCAMT: '10000', DIV_STS: 'Y', QTY: 1, ...extra,
});

describe('FARE_AMT_C_NEW', () => {
  // Amounts are per box times `QTY`. Size 2 costs 6000, another region adds 1000: two boxes to
  // Ulleung are 2 × 7000 = 14000, plus a ferry fee of 2 × 3000. The air fare applies when exactly
  // one end is on Jeju and then replaces the region extra. A premium band excludes its lower
  // bound, so 500,000 is free and 500,001 costs 2000 a box.
  it.each([
    ['one region, small box', {}, [6000, 0, 0, 0, '0']],
    ['three boxes', { QTY: 3, BOX_SIZE: 1 }, [15000, 0, 0, 0, '0']],
    ['another region', { R_ZIPCODE: '48058' }, [7000, 0, 0, 0, '0']],
    ['to Jeju: air fare, no region extra', { R_ZIPCODE: '63122', QTY: 2 }, [12000, 6000, 0, 0, '0']],
    ['Jeju to Jeju: none', { S_ZIPCODE: '63122', R_ZIPCODE: '63100' }, [6000, 0, 0, 0, '0']],
    ['prepaid to Ulleung: the ferry fee', { R_ZIPCODE: '40240', QTY: 2 }, [14000, 0, 6000, 0, '0']],
    ['cash on delivery to Ulleung: code 10', { R_ZIPCODE: '40240', DIV_MONEY: '02' }, [7000, 0, 3000, 0, '10']],
    ['500,000 won: no premium', { CMDTPRCAMT: '500000' }, [6000, 0, 0, 0, '0']],
    ['500,001 won', { CMDTPRCAMT: '500001', QTY: 2 }, [12000, 0, 0, 4000, '0']],
    ['3,000,000 won', { CMDTPRCAMT: '3000000' }, [6000, 0, 0, 6000, '0']],
  ])('%s', (_case, fields, [basic, air, ferry, extra, code]) => {
    const answer = quote(fields);
    expect([answer.BASIC_FARE, answer.AIRUNTPRC, answer.FERYFARE, answer.EXTRFARE, answer.MSGCD]).toEqual([basic, air, ferry, extra, code]);
  });

  // These sit just past the limits: 10 boxes, 3,000,001 won, a comma in the price. "9999" fails
  // the five-digit form, while "99999" has the form but belongs to no region.
  it.each([
    { DIV_MONEY: '04' }, { BOX_SIZE: 7 }, { QTY: 0 }, { QTY: 10 }, { CMDTPRCAMT: '1,000' }, { CMDTPRCAMT: '3000001' },
    { S_ZIPID: '' }, { R_ZIPCODE: '' }, { S_ZIPCODE: '9999' }, { R_ZIPCODE: '99999' },
  ])('refuses %o without amounts', (fields) => {
    const answer = quote(fields);
    expect(answer.RES_CD).toBe('F');
    expect(answer).not.toHaveProperty('BASIC_FARE');
  });
});

describe('coupons', () => {
  it('lists the customer\'s coupons in every state, none for another number', () => {
    const list = send('COUPON_LIST', { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }).list as { USECD: string }[];
    // The order is the fixture's. Nothing is booked in this file, so no coupon is turned into "02"
    // by the store.
    expect(list.map((c) => c.USECD)).toEqual(['01', '01', '02', '03', '04', '99', '05']);
    expect(send('COUPON_LIST', { AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0000' }).list).toEqual([]);
  });

  // Codes are matched exactly, case included: "vrngift000000002" is registered and its upper-case
  // form is not. An empty code answers "99" like an unknown one.
  it.each([
    ['VRNA1B2C3D4E5F6G', '01'], ['VRNQ3R4S5T6U7V8W', '02'], ['VRNX9Y0Z1A2B3C4D', '03'], ['VRNE5F6G7H8J9K0L', '04'],
    ['VRNGIFT000000001', '01'], ['vrngift000000002', '01'], ['VRNGIFT000000002', '99'], ['', '99'],
  ])('checks %s: %s', (code, state) => {
    expect(send('COUPON_CHK', { COUPON: code }).USECD).toBe(state);
  });
});
