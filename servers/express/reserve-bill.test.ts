// @vitest-environment node
// The home-pickup lists of the stand-in: the same-day flag by the device's clock, the visit dates by
// postcode and booking kind, the goods classes (the return record's among them) and the box sizes.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { reserveBillFamily, type BillInfoFixture } from './reserve-bill';
import type { FamilyContext } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
const family = reserveBillFamily(context);
/**
 * The default clock is a fixed Korean-time moment, so the expected dates hold whatever day the
 * tests run. A case about the hour passes its own.
 */
const send = (cmd: string, fields: Record<string, unknown> = {}, now = koreanMoment(2026, 12, 30, 10)) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: {}, fields, files: [], now }) as Record<string, any>;

describe('home-pickup lists', () => {
  it.each([
    [10, 'Y'],
    [15, 'Y'],
    [16, 'N'],
    [22, 'N'],
  ])('a pickup today at %i h: ORDER_YN %s', (hour, flag) => {
    // The answer compares whole hours with the fixture's limit, so the half hour does not count:
    // 15:30 still gives "Y" and 16:30 gives "N", which puts the limit at 16.
    expect(send('TDAY_ODR_YN', {}, koreanMoment(2026, 12, 30, hour, 30))).toMatchObject({ RES_CD: 'S', ORDER_YN: flag });
  });

  // The first offset is the kind's lead plus the area's delay. For a Seoul return it is 2: 1 and 2
  // January are taken, the 3rd is a Sunday and passed over without counting, and the 4th completes
  // the three.
  it.each([
    // Wednesday 30 December 2026: the Sunday is skipped
    ['ordinary, Seoul', { TODAY: '20261230', DIV_REG: '01', S_ZIPCODE: '04524' }, ['20261231', '20270101', '20270102']],
    ['return, Seoul', { TODAY: '20261230', DIV_REG: '02', S_ZIPCODE: '04524' }, ['20270101', '20270102', '20270104']],
    ['ordinary, Jeju a day later', { TODAY: '20261230', DIV_REG: '01', S_ZIPCODE: '63100' }, ['20270101', '20270102', '20270104']],
    ['an unknown postcode', { TODAY: '20261230', DIV_REG: '01', S_ZIPCODE: '99999' }, []],
    ['no postcode', { TODAY: '20261230', DIV_REG: '01', S_ZIPCODE: '' }, []],
    ['an unknown kind', { TODAY: '20261230', DIV_REG: '09', S_ZIPCODE: '04524' }, []],
    ['no day: the device\'s', { DIV_REG: '01', S_ZIPCODE: '04524' }, ['20261231', '20270101', '20270102']],
  ])('visit dates: %s', (_case, fields, days) => {
    // An unserved postcode or unknown kind still answers with a list, an empty one, so the mapping
    // needs no guard.
    expect(send('VISIT_C_NEW', fields).list.map((r: { ymd: string }) => r.ymd)).toEqual(days);
  });

  it('lists the goods class of the return record and five box sizes', () => {
    const record = context.fixture<BillInfoFixture>('delivery/bill-info').record;
    expect(send('ITEM').list.map((r: { item_cd: string }) => r.item_cd)).toContain(record.LARCCLSFCD);
    expect(send('BOXTYPCD_C2').list.map((r: { CD: string }) => r.CD)).toEqual(['01', '02', '03', '04', '05']);
  });
});

describe('return look-up', () => {
  // With `CUST_TYPE` "01" the look-up demands `AUTH_TEL1`; other types need `CLNTNUM` instead.
  // These fields get the ordinary, registered and masked rows past that check, while the refused
  // and normal-pickup waybills are answered before it.
  const personal = { CUST_TYPE: '01', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', SP_GB: 'NEW' };
  it.each([
    ['an ordinary waybill', '640100000010', { RES_CD: 'S', PRNGDIVCD: '01', LARCNM: '의류', RCVRTELNUM2: '1234' }],
    ['one whose return is registered', '640100000018', { RES_CD: 'S', PRNGDIVCD: '02' }],
    ['one with masked phones', '640100000019', { RES_CD: 'S', PRNGDIVCD: '01', RCVRTELNUM2: '****', RCVRCLPHNUM2: '****' }],
    ['a refused one', '640100000016', { RES_CD: 'E' }],
    ['one offered a normal pickup', '640100000017', { RES_CD: 'C' }],
  ])('%s', (_case, bill, expected) => {
    expect(send('BILL_INFO', { ...personal, OGNTRSPBILLNUM: bill })).toMatchObject(expected);
  });
});
