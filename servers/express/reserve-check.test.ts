// @vitest-environment node
// The reservation check of the stand-in: whose reservations a request sees, the list filters, orders and
// pages, the records a booking becomes, and the two pickup cancellations with their marks.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { reserveCheckFamily, MSG_NOT_ALLOWED, MSG_OTHER_PHONE } from './reserve-check';
import { reserveCreateFamily } from './reserve-create';
import { reservationStoreFamily } from './reservation-store';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

/**
 * Resolves to servers/fixtures, a sibling of this folder, so a fixture name such as
 * "reserve/home-fares" becomes a JSON path below it.
 */
const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  // Reads and parses the JSON again on each call, so a caller that changes the returned object
  // cannot affect the next one.
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
// A Wednesday morning: the fixture's days count back from it.
const NOW = koreanMoment(2026, 12, 30, 11, 30);
/**
 * The digits after the "C" are the phone 010-1234-5678 that the list helpers send. For an id the
 * login fixture does not list, the check takes the phone from exactly these digits.
 */
const ME = 'C01012345678';
let check: ServletFamily;
let create: ServletFamily;

/**
 * Runs a command directly, without HTTP, at the fixed NOW. `extra` is spread last, so it can
 * replace any part of the request, the header and the clock included.
 */
const send = (family: ServletFamily, cmd: string, fields: Record<string, unknown>, user = ME, extra: Partial<CommandRequest> = {}) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: user }, fields, files: [], now: NOW, ...extra }) as Record<string, any>;
/**
 * The phone and client fields only complete the form. LIST_C finds the customer through the
 * header's `USRID`, so `user` decides whose rows come back.
 */
const personalList = (fields: Record<string, unknown> = {}, user = ME) =>
  send(check, 'LIST_C', { PRNGDIVCD: '', SCH_DIV: '01', PG_NUM: 1, VER_DIV: 'Y', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', ORDER_TY: '01', CLNTNUM: '0000000000', POSTCLTNUM: '', TOT_SCH_YN: '01', ...fields }, user);
/**
 * Whether the whole client is listed depends on the command: LIST and LIST_I are the same handler
 * built with `whole` true or false. `client` must equal the account's own client number or the
 * list is refused.
 */
const businessList = (cmd: 'LIST' | 'LIST_I', user: string, client: string, fields: Record<string, unknown> = {}) =>
  send(check, cmd, { CLNTNUM: client, POSTCLNTNUM: '', PRNGDIVCD: '', AUTH_TEL1: '010', AUTH_TEL2: '2222', AUTH_TEL3: '3333', SCH_DIV: '01', PG_NUM: 1, ORDER_TY: '01', TOT_SCH_YN: cmd === 'LIST' ? '01' : '', ...fields }, user);

/** Every row of a list, page after page. */
function allRows(list: (page: number) => Record<string, any>): Record<string, string>[] {
  // Page 1 is fetched once for both its rows and `TOT_PAGE`, a string. An empty list answers "0"
  // pages, so the loop does not run; a refusal has no `list`, so the spread throws instead of
  // passing as empty.
  const first = list(1);
  const rows = [...first.list];
  for (let page = 2; page <= Number(first.TOT_PAGE); page += 1) rows.push(...list(page).list);
  return rows;
}

// The first two families are called only for their effect on the state behind the shared
// `context`; their results are dropped. The check and the create family then work over that same
// context, which is how a booking made through one shows up in the other.
beforeEach(() => {
  reservationStoreFamily(context);
  businessAccountsFamily(context);
  check = reserveCheckFamily(context);
  create = reserveCreateFamily(context);
});

describe('lists', () => {
  it('pages the personal list by ten, every row carrying its place, the pages and today\'s count', () => {
    const first = personalList();
    const rows = allRows((page) => personalList({ PG_NUM: page }));
    expect(first.list).toHaveLength(10);
    expect(Number(first.TOT_PAGE)).toBe(Math.ceil(rows.length / 10));
    // `RNUM` counts through the whole list, not per page: page 2 starts at (2 - 1) * 10 + 1 = 11.
    expect(rows.map((r) => r.RNUM)).toEqual(rows.map((_, i) => String(i + 1)));
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.PRNGNUM)).size).toBe(rows.length);
    // The personal period is 15 days with today included, so it starts 14 days before 30 December,
    // on the 16th.
    expect(rows.every((r) => r.ACPTDT >= '20261216' && r.ACPTDT <= '20261230')).toBe(true);
    const today = rows.filter((r) => r.ACPTDT === '20261230').length;
    expect(today).toBeGreaterThan(0);
    expect(send(check, 'CNT_C', { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }).CNT).toBe(String(today));
    // `TOT_QTY` is counted over the customer's rows before the kind and period filters, so it
    // agrees with CNT_C.
    expect(first.list[0].TOT_QTY).toBe(String(today));
    expect(personalList({ PG_NUM: 99 }).list).toEqual([]);
  });

  it.each([
    { name: 'general', fields: { PRNGDIVCD: '01' }, test: (r: Record<string, string>) => r.DIV_REG === '01' },
    { name: 'returns', fields: { PRNGDIVCD: '02' }, test: (r: Record<string, string>) => r.DIV_REG === '02' },
    { name: 'today', fields: { SCH_DIV: '02' }, test: (r: Record<string, string>) => r.ACPTDT === '20261230' },
  ])('filters $name', ({ fields, test }) => {
    const rows = allRows((page) => personalList({ ...fields, PG_NUM: page }));
    // `every` is true for an empty array, so without this check a filter that drops all rows would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('orders newest first, oldest first and by receiver in Korean order', () => {
    const newest = allRows((page) => personalList({ PG_NUM: page }));
    const oldest = allRows((page) => personalList({ ORDER_TY: '02', PG_NUM: page }));
    const byName = allRows((page) => personalList({ ORDER_TY: '03', PG_NUM: page }));
    // Compares days only, since bookings of one day differ just in time or number. Days written as
    // yyyymmdd sort correctly as plain strings.
    expect(newest.map((r) => r.ACPTDT)).toEqual([...newest.map((r) => r.ACPTDT)].sort().reverse());
    // An exact reversal holds because equal booking times are settled by reservation number, and
    // "02" swaps the arguments of the whole comparison, tie-break included.
    expect(oldest.map((r) => r.PRNGNUM)).toEqual([...newest].reverse().map((r) => r.PRNGNUM));
    const names = byName.map((r) => r.R_NAME);
    expect(names).toEqual([...names].sort(new Intl.Collator('ko').compare));
  });

  it('names the fare kind and the medium on personal rows', () => {
    const rows = allRows((page) => personalList({ PG_NUM: page }));
    // Set equality is strict both ways: a fixture row with a further medium fails here, while the
    // `arrayContaining` check on fare kinds tolerates extra ones.
    expect(new Set(rows.map((r) => r.PRNGMDA))).toEqual(new Set(['', '21', '22']));
    expect(rows.map((r) => r.DIV_MONEY)).toEqual(expect.arrayContaining(['선불', '착불', '택배운임 업체부담', '쿠폰(VRNQ3R4S5T6U7V8W)']));
    expect(new Set(rows.map((r) => r.PRNGSTS))).toEqual(new Set(['01', '03', '04']));
  });

  it('shows a customer only the reservations of the header\'s phone, whatever the fields name', () => {
    expect(personalList({}, 'C01000000001').list).toEqual([]);
    // The fields name another phone, yet the header's customer still gets a full first page.
    expect(personalList({ AUTH_TEL1: '010', AUTH_TEL2: '0000', AUTH_TEL3: '0001' }).list).toHaveLength(10);
  });

  it('lists the whole client to a master, its own bookings to an individual, and refuses another client or a whole list to an individual', () => {
    const master = allRows((page) => businessList('LIST', 'vornbiz01', 'C1000101', { PG_NUM: page }));
    const own = allRows((page) => businessList('LIST_I', 'vornbiz01', 'C1000101', { PG_NUM: page }));
    // Strictly greater, so the fixture must hold at least one booking of this client made by
    // another user.
    expect(master.length).toBeGreaterThan(own.length);
    // The business period is 30 days with today included: 29 days back from 30 December is 1
    // December.
    expect(master.every((r) => r.ACPTDT >= '20261201')).toBe(true);
    const individual = allRows((page) => businessList('LIST_I', 'vornbiz02', 'C2000202', { PG_NUM: page }));
    expect(individual.length).toBeGreaterThan(0);
    // In order: a whole list asked by an individual account, another client asked by an
    // individual, another client asked by a master, and a personal id. All take the same refusal,
    // which carries no `list`.
    for (const refused of [
      businessList('LIST', 'vornbiz02', 'C2000202'),
      businessList('LIST_I', 'vornbiz02', 'C1000101'),
      businessList('LIST', 'vornbiz01', 'C2000202'),
      businessList('LIST', ME, 'C1000101'),
    ]) expect(refused).toEqual({ RES_CD: 'ERR_S001', RES_MSG: MSG_NOT_ALLOWED });
  });
});

describe('details and cancellations', () => {
  // Some values change form on the way back: `DIV_MONEY` "04" reads "03" in the detail and as the
  // coupon text in the list, `QTY` 2 becomes "2", and `VISIT_DATE` returns as `S_WKDAY`.
  const BOOKING = {
    S_NAME: '김보내', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
    S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36', S_ADDRESS1: '서울특별시 강남구 테헤란로 152', S_ADDRESS2: '12층',
    R_NAME: '가나다', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
    R_ZIPCODE: '48058', R_ZIPCODE1: '480', R_ZIPCODE2: '58', R_ADDRESS1: '부산광역시 해운대구 센텀중앙로 79', R_ADDRESS2: '',
    VISIT_DATE: '20261231', GOODS: '의류', NOTICE: '', STATUS: 'E', S_ZIPID: 'Z062360001', R_ZIPID: 'Z480580001', QTY: 2,
    BOX_SIZE: '02', DIV_MONEY: '04', DIV_REG: '01', OGNTRSPBILLNUM: '', CLNTNUM: '', CMDTPRCAMT: '10000', MEMBERID: '', MODDV: '02',
    CLNTORDNUM: 'VRNA1B2C3D4E5F6G', COUPON: 'VRNA1B2C3D4E5F6G', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
  };

  it('a home-pickup booking heads the list, reads back as the detail record and cancels to "04"', () => {
    const { RPRPRNGNUM } = send(create, 'CREATE_C', BOOKING);
    const head = personalList().list[0];
    expect(head).toMatchObject({ PRNGNUM: RPRPRNGNUM, ACPTDT: '20261230', PRNGSTS: '01', PRNGSTSNM: '예약접수', DIV_MONEY: '쿠폰(VRNA1B2C3D4E5F6G)', R_NAME: '가나다', GOODS: '의류', PRNGMDA: '' });
    expect(send(check, 'INFO_C', { PRNGNUM: RPRPRNGNUM })).toMatchObject({
      RES_CD: 'S', PRNGNUM: RPRPRNGNUM, REV_DATE: '20261230', S_WKDAY: '20261231', DIV_MONEY: '03', CLNTORDRNUM: 'VRNA1B2C3D4E5F6G',
      DIV_REG: '01', TOT_FARE: '0', TRSPBILLNUM: '', S_NAME: '김보내', R_ADDRESS1: '부산광역시 해운대구 센텀중앙로 79', QTY: '2',
    });
    expect(send(check, 'CANCEL_C', { STATUS: '01', RPRPRNGNUM, RPSUSRID: ME, PRNGNUM: RPRPRNGNUM })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(personalList().list[0]).toMatchObject({ PRNGNUM: RPRPRNGNUM, PRNGSTS: '04' });
    // A cancelled reservation stays in the store and is still found, but its mark is no longer
    // "01", so a second cancellation is refused.
    expect(send(check, 'CANCEL_C', { STATUS: '01', RPRPRNGNUM, RPSUSRID: ME, PRNGNUM: RPRPRNGNUM }).RES_CD).toBe('E');
  });

  // With NOW on 30 December, a booking three days old dates from the 27th, and 27 + 3 gives the
  // expected deadline of the 30th.
  it('a store drop-off tells its drop-off deadline, three days after the booking; a locker drop-off none', () => {
    // 710000000010 was booked at a store three days ago, 710000000005 at a locker
    expect(send(check, 'INFO_C', { PRNGNUM: '710000000010' })).toMatchObject({ RES_CD: 'S', RECEPDEAD: '2026-12-30' });
    expect(send(check, 'INFO_C', { PRNGNUM: '710000000005' })).toMatchObject({ RES_CD: 'S', RECEPDEAD: '' });
  });

  it('refuses another customer\'s reservation number and a cancellation by another id with E024', () => {
    const rows = allRows((page) => personalList({ PG_NUM: page }));
    expect(send(check, 'INFO_C', { PRNGNUM: rows[0].PRNGNUM }, 'C01000000001').RES_CD).toBe('E');
    // This is "E" and not "E024": the lookup covers only the header customer's reservations and
    // comes before the comparison of user ids.
    expect(send(check, 'CANCEL_C', { STATUS: '01', RPRPRNGNUM: rows[0].PRNGNUM, PRNGNUM: rows[0].PRNGNUM }, 'C01000000001').RES_CD).toBe('E');
    const business = businessList('LIST', 'vornbiz01', 'C1000101').list[0].PRNGNUM;
    expect(send(check, 'INFO', { PRNGNUM: business, CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101' }, 'vornbiz02').RES_CD).toBe('E');
    // A personal reservation is not found through INFO even by a master account, because that
    // lookup keeps only bookings of kind "business".
    expect(send(check, 'INFO', { PRNGNUM: rows[0].PRNGNUM, CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101' }, 'vornbiz01').RES_CD).toBe('E');
    // Tries to cancel each open row. A row can be visible through the phone although another id
    // booked it, and just one such fixture row must answer "E024". The successful cancellations
    // change the store.
    const others = rows.filter((r) => r.PRNGSTS === '01').map((r) => send(check, 'CANCEL_C', { STATUS: '01', RPRPRNGNUM: r.PRNGNUM, RPSUSRID: ME, PRNGNUM: r.PRNGNUM }));
    expect(others.filter((a) => a.RES_CD === 'E024')).toEqual([{ RES_CD: 'E024', RES_MSG: MSG_OTHER_PHONE }]);
  });

  it('gives the business detail its contract fares and box name, and a business cancellation marks it', () => {
    const rows = allRows((page) => businessList('LIST', 'vornbiz01', 'C1000101', { PG_NUM: page }));
    const open = rows.find((r) => r.PRNGSTS === '01')!;
    const detail = send(check, 'INFO', { PRNGNUM: open.PRNGNUM, CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101' }, 'vornbiz01');
    expect(detail).toMatchObject({ RES_CD: 'S', PRNGNUM: open.PRNGNUM, RPRPRNGNUM: open.PRNGNUM, ACPTDT: open.ACPTDT, SKUNM: open.SKUNM });
    expect(Number(detail.BSCFARE)).toBeGreaterThanOrEqual(3500);
    expect(detail.BOXTYPCDNM).not.toBe('');
    expect(send(check, 'CANCEL', { PRNGNUM: open.PRNGNUM, RPSUSRID: 'vornbiz01', MODUSRID: 'vornbiz01' }, 'vornbiz01')).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // No client number is sent: INFO takes the client from the header's account, and the cancelled
    // booking can still be read.
    expect(send(check, 'INFO', { PRNGNUM: open.PRNGNUM }, 'vornbiz01')).toMatchObject({ PRNGSTS: '04', PRNGSTSNM: '예약취소' });
  });
});
