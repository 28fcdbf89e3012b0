// The business form's lists and fare: answered by contract to the client's own business user only; the
// fare by box type and region, with the ferry code only where a prepaid fare is not chosen.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { regionOf, reserveBusinessFamily } from './reserve-business';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};

let family: ServletFamily;
beforeEach(() => {
  businessAccountsFamily(context);
  family = reserveBusinessFamily(context);
});

const HANBIT = { CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101' };
const DURI = { CLNTNUM: 'C2000202', CLNTMGMCUSTCD: 'MC0202' };
const send = (cmd: string, user: string, fields: Record<string, unknown>) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: user }, fields, files: [] }) as Record<string, any>;

describe('the contract lists', () => {
  it.each([
    ['the client\'s own user', 'vornbiz01', { ...HANBIT, USER_ID: 'vornbiz01' }, ['01', '02', '03', '04'], ['01', '02', '03']],
    ['the other client\'s user', 'vornbiz02', { ...DURI, USER_ID: 'vornbiz02' }, ['02', '03', '04'], ['01', '02']],
    ['another client\'s numbers', 'vornbiz02', { ...HANBIT, USER_ID: 'vornbiz02' }, [], []],
    ['another user named in the request', 'vornbiz01', { ...HANBIT, USER_ID: 'vornbiz02' }, [], []],
    ['no signed-in user', '', { ...HANBIT, USER_ID: '' }, [], []],
  ])('%s', (_who, user, fields, boxes, fareKinds) => {
    expect(send('BOXTYPCD', user, fields).list.map((r: { CD: string }) => r.CD)).toEqual(boxes);
    expect(send('FAREDIV', user, fields).list.map((r: { CD: string }) => r.CD)).toEqual(fareKinds);
  });

  it('names the fare kinds and lists the items with two-digit codes', () => {
    expect(send('FAREDIV', 'vornbiz01', { ...HANBIT, USER_ID: 'vornbiz01' }).list.map((r: { NM: string }) => r.NM)).toEqual(['선불', '착불', '신용']);
    expect(send('ITEM', '', {}).list.every((r: { item_cd: string }) => /^\d{2}$/.test(r.item_cd))).toBe(true);
  });
});

describe('FARE_AMT', () => {
  const fare = (over: Record<string, unknown>, user = 'vornbiz01') =>
    send('FARE_AMT', user, { ...HANBIT, FAREDIV: '01', BOXDIV: '02', CNTRLARCNM: '의류', SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', ...over });

  it.each([
    ['the same region', {}, [4000, 0, 0, 0, '0']],
    ['another region', { RCVRZIPNUM: '48058' }, [5000, 0, 0, 0, '0']],
    ['Jeju: the air fare', { RCVRZIPNUM: '63122' }, [5000, 0, 0, 3000, '0']],
    ['an island, prepaid', { RCVRZIPNUM: '40240' }, [5000, 5000, 0, 0, '0']],
    ['an island, cash on delivery: the ferry code', { RCVRZIPNUM: '40240', FAREDIV: '02' }, [5000, 5000, 0, 0, '10']],
    ['an island, credit', { RCVRZIPNUM: '40240', FAREDIV: '03' }, [5000, 5000, 0, 0, '10']],
    ['a larger box with a handled item', { BOXDIV: '04', CNTRLARCNM: '가구' }, [6500, 0, 2000, 0, '0']],
    ['no item chosen', { CNTRLARCNM: '선택해주세요.' }, [4000, 0, 0, 0, '0']],
  ])('%s', (_case, over, [p1, p2, p3, p4, p5]) => {
    expect(fare(over)).toEqual({ OUT_PARAM1: p1, OUT_PARAM2: p2, OUT_PARAM3: p3, OUT_PARAM4: p4, OUT_PARAM5: p5 });
  });

  it.each([
    ['another client\'s contract', {}, 'vornbiz02'],
    ['a box type outside the contract', { ...DURI, BOXDIV: '01' }, 'vornbiz02'],
    ['a fare kind outside the contract', { ...DURI, FAREDIV: '03' }, 'vornbiz02'],
    ['no receiver postcode', { RCVRZIPNUM: '' }, 'vornbiz01'],
  ])('refuses %s without an amount', (_case, over, user) => {
    const answer = fare(over, user);
    expect(answer.RES_CD).toBe('E');
    expect(answer.OUT_PARAM1).toBeUndefined();
  });

  it.each([['04524', '서울'], ['13487', '경기'], ['48058', '부산'], ['63122', '제주'], ['40240', '경북']])('%s lies in %s', (zip, region) => {
    expect(regionOf(zip)).toBe(region);
  });
});
