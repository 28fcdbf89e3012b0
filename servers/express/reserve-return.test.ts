// @vitest-environment node
// Returns of the stand-in: the required fields, one return per waybill (kept in the one reservation store,
// and the look-up then answering "02"), the masked first telephone, and the reset.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { reserveBillFamily } from './reserve-bill';
import { MSG_RETURN_EXISTS, reserveReturnFamily } from './reserve-return';
import { reservationStore, reservationStoreFamily } from './reservation-store';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
let returns: ServletFamily;
let bills: ServletFamily;
/**
 * The header's USRID becomes the `owner` of a kept return and the fixed `now` becomes its `at`,
 * which is why the test can compare the stored record as a whole.
 */
const send = (family: ServletFamily, cmd: string, fields: Record<string, unknown>) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: 'vorn01' }, fields, files: [], now: 1_800_000_000_000 }) as Record<string, any>;

/**
 * A request that passes every check, so each refusal case needs to change only one thing. The zip
 * codes agree with their cuts, as "04524" with "045" and "24", and QTY is a number, not a text.
 */
const RETURN = {
  S_NAME: '김민준', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
  S_ZIPCODE: '04524', S_ZIPCODE1: '045', S_ZIPCODE2: '24', S_ADDRESS1: '서울 중구 세종대로 110', S_ADDRESS2: '3층',
  R_NAME: '바른상점', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '010', R_MOBILE2: '5555', R_MOBILE3: '1234',
  R_ZIPCODE: '06236', R_ZIPCODE1: '062', R_ZIPCODE2: '36', R_ADDRESS1: '서울 강남구 테헤란로 152', R_ADDRESS2: '5층',
  VISIT_DATE: '20270104', GOODS: '운동화', NOTICE: '', S_ZIPID: '1114010300', R_ZIPID: '1168010100', QTY: 1,
  S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '', BOX_SIZE: '02', DIV_MONEY: '03', DIV_REG: '02',
  OGNTRSPBILLNUM: '640100000010', REV_NO2: 'R2026122000101', SNDPRSNCLNTNUM: '', RCVRCLNTNUM: 'C1000101', CMDTPRCAMT: '50000', MODDV: '02',
};
/** The returns of this run (the fixture's past ones left out). */
const kept = () => reservationStore(context).all().filter((r) => r.kind === 'return' && r.daysAgo === undefined);
const book = (extra: Record<string, unknown> = {}) => send(returns, 'CREATE_BACK_C', { ...RETURN, ...extra });
const lookUp = (bill: string) => send(bills, 'BILL_INFO', { CUST_TYPE: '01', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', SP_GB: 'NEW', OGNTRSPBILLNUM: bill });

// The store is set up again on the shared context before each test; the expected number
// 720000000001 and the empty `kept()` below both depend on that.
beforeEach(() => {
  reservationStoreFamily(context);
  returns = reserveReturnFamily(context);
  bills = reserveBillFamily(context);
});

describe('CREATE_BACK_C', () => {
  it('keeps one return per waybill in the reservation store; the look-up then answers "02"; a reset starts over', () => {
    expect(lookUp('640100000010').PRNGDIVCD).toBe('01');
    expect(book()).toEqual({ RES_CD: 'S', RES_MSG: '', RPRPRNGNUM: '720000000001' });
    // A different visit date does not make a different return: the waybill number alone decides,
    // so the repeat is refused.
    expect(book({ VISIT_DATE: '20270105' })).toEqual({ RES_CD: 'E', RES_MSG: MSG_RETURN_EXISTS });
    // Exactly one record is left after the refused repeat. The phone is the three S_PHONE groups
    // joined, "010", "1234" and "5678", and the fields are kept as they were sent.
    expect(kept()).toEqual([
      { RPRPRNGNUM: '720000000001', kind: 'return', owner: 'vorn01', phone: '01012345678', fields: RETURN, request: '', at: 1_800_000_000_000 },
    ]);
    expect(lookUp('640100000010').PRNGDIVCD).toBe('02');
    // another waybill is its own return; one registered before the run has its return already
    expect(book({ OGNTRSPBILLNUM: '640100000011' }).RES_CD).toBe('S');
    // This waybill is listed under `returnRegistered` in the look-up's fixture, so it is refused
    // although the store holds no return for it.
    expect(book({ OGNTRSPBILLNUM: '640100000018' }).RES_MSG).toBe(MSG_RETURN_EXISTS);
    // a business or locker return of a waybill counts; a business pickup that is no return, or a cancelled return, does not
    const store = reservationStore(context);
    // Adds straight to the store, past the commands' checks and under another owner. The
    // registered check reads the bookings of all owners, so the owner must make no difference.
    const other = (kind: 'business' | 'locker', fields: Record<string, unknown>) => store.add({ kind, owner: 'vornbiz01', phone: '', fields, at: 0 });
    other('business', { PRNGDIVCD: '02', OGNTRSPBILLNUM: '640100000012' });
    other('locker', { DIV_REG: '02', DIV_MONEY: '03', OGNTRSPBILLNUM: '640100000013' });
    other('business', { PRNGDIVCD: '01', OGNTRSPBILLNUM: '640100000014' });
    // A business return by its PRNGDIVCD, but status "04" takes it out. The status is read from
    // the fields here because the record has no marks, which would otherwise win.
    other('business', { PRNGDIVCD: '02', PRNGSTS: '04', OGNTRSPBILLNUM: '640100000015' });
    for (const bill of ['640100000012', '640100000013']) expect([lookUp(bill).PRNGDIVCD, book({ OGNTRSPBILLNUM: bill }).RES_MSG]).toEqual(['02', MSG_RETURN_EXISTS]);
    // The look-up must stand before the booking in the array: elements are evaluated left to
    // right, and the successful booking would turn the look-up's "01" into "02".
    for (const bill of ['640100000014', '640100000015']) expect([lookUp(bill).PRNGDIVCD, book({ OGNTRSPBILLNUM: bill }).RES_CD]).toEqual(['01', 'S']);

    // Only the store is set up again; `returns` and `bills` are still the old objects. They must
    // therefore fetch the store through the context at each call and not hold on to it.
    reservationStoreFamily(context);
    expect(lookUp('640100000010').PRNGDIVCD).toBe('01');
    expect(book().RPRPRNGNUM).toBe('720000000001');
  });

  it('takes a first telephone masked whole, with empty second and third groups', () => {
    // Of the three groups only S_PHONE1 is a required field, and "****" is not blank, so the two
    // empty groups pass.
    expect(book({ S_PHONE1: '****', S_PHONE2: '', S_PHONE3: '', OGNTRSPBILLNUM: '640100000020' }).RES_CD).toBe('S');
  });

  // Each case spoils the valid request in one place, and the checks stop at the first failure, so
  // the message names that field. A lone space counts as empty because values are trimmed, and QTY
  // "1" fails because a text is not converted.
  it.each([
    ['a required field empty', { S_NAME: ' ' }, '보내는 분 이름을(를) 확인해주세요.'],
    ['no zip id of the sender', { S_ZIPID: '' }, '보내는 분 주소을(를) 확인해주세요.'],
    ['no reservation number of the parcel', { REV_NO2: undefined }, '원예약번호을(를) 확인해주세요.'],
    ['a refused waybill', { OGNTRSPBILLNUM: '640100000016' }, '원운송장번호을(를) 확인해주세요.'],
    ['a fare the customer pays', { DIV_MONEY: '01' }, '반품 운임구분을(를) 확인해주세요.'],
    ['an ordinary booking kind', { DIV_REG: '01' }, '반품 운임구분을(를) 확인해주세요.'],
    ['no change decision', { MODDV: '' }, '변경구분을(를) 확인해주세요.'],
    ['a visit date with dashes', { VISIT_DATE: '2027-01-04' }, '방문 희망일을(를) 확인해주세요.'],
    ['the quantity as a text', { QTY: '1' }, '수량을(를) 확인해주세요.'],
    ['a sender zip cut wrongly', { S_ZIPCODE2: '2' }, '보내는 분 우편번호을(를) 확인해주세요.'],
    ['a receiver zip cut wrongly', { R_ZIPCODE1: '06' }, '받는 분 우편번호을(를) 확인해주세요.'],
  ])('refuses %s and keeps nothing', (_case, extra, message) => {
    expect(book(extra)).toEqual({ RES_CD: 'E', RES_MSG: message });
    expect(kept()).toEqual([]);
  });
});
