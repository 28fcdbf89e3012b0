// @vitest-environment node
// Home-pickup bookings of the stand-in: required fields, the minimum app version, coupons by customer and
// their use, the reservation store with its numbers and reset, and the picture's pickup request.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFamily } from './app';
import { membershipFamily } from './membership';
import { reserveCreateFamily } from './reserve-create';
import { reserveHomeFamily } from './reserve-home';
import { compareVersions, reservationStore, reservationStoreFamily } from './reservation-store';
import type { CommandRequest, FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * The fixture is read from disk and parsed at each call, so a test that changed a returned object
 * would not affect the next read. The same context object goes to the families and to
 * `reservationStore`, which is how the tests see what a command kept.
 */
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};
let create: ServletFamily;
let home: ServletFamily;
/**
 * `extra` is spread last and replaces whole properties: a test that passes its own `header` loses
 * the default `USRID` and has to repeat it.
 */
const send = (family: ServletFamily, cmd: string, fields: Record<string, unknown>, extra: Partial<CommandRequest> = {}) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: 'vorn01' }, fields, files: [], ...extra }) as Record<string, any>;

/**
 * A booking that passes all the checks of CREATE_C, so a test changes just the field it is about.
 * The sender's postcode is cut 3/2 (062 and 36 of 06236), `QTY` is a number and not a text, and
 * `COUPON` equals `CLNTORDNUM` because both are empty.
 */
const BOOKING = {
  S_NAME: '김보내', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
  S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36', S_ADDRESS1: '서울특별시 강남구 테헤란로 152', S_ADDRESS2: '12층',
  R_NAME: '이받음', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
  R_ZIPCODE: '48058', R_ZIPCODE1: '480', R_ZIPCODE2: '58', R_ADDRESS1: '부산광역시 해운대구 센텀중앙로 79', R_ADDRESS2: '',
  VISIT_DATE: '20270104', GOODS: '의류', NOTICE: '', STATUS: 'E', S_ZIPID: 'Z062360001', R_ZIPID: 'Z480580001', QTY: 1,
  S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '', BOX_SIZE: '02', DIV_MONEY: '01', DIV_REG: '01', OGNTRSPBILLNUM: '',
  CLNTNUM: '', CMDTPRCAMT: '10000', MEMBERID: '', MODDV: '02', CLNTORDNUM: '', COUPON: '',
  AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678',
};
const book = (extra: Record<string, unknown> = {}, request: Partial<CommandRequest> = {}) => send(create, 'CREATE_C', { ...BOOKING, ...extra }, request);
/** The reservations of the store at the reset (fixtures), and those the test booked since. */
let atReset: string[] = [];
const booked = () => reservationStore(context).all().filter((r) => !atReset.includes(r.RPRPRNGNUM));
/**
 * The code goes into both coupon fields because CREATE_C refuses a pair that differs before it
 * looks at the coupon itself.
 */
const withCoupon = (code: string, extra: Record<string, unknown> = {}) => book({ DIV_MONEY: '04', CLNTORDNUM: code, COUPON: code, ...extra });

// The order matters: the store is reset first, then its numbers are noted, otherwise bookings of
// the previous test would count as fixtures and `booked` would hide them. The families are built
// anew because the message of "refuse-create" lives in the closure of `reserveCreateFamily`.
beforeEach(() => {
  reservationStoreFamily(context);
  atReset = reservationStore(context).all().map((r) => r.RPRPRNGNUM);
  create = reserveCreateFamily(context);
  home = reserveHomeFamily(context);
});

describe('CREATE_C', () => {
  it('keeps a booking under a new number, each booking its own, and a reset starts over', () => {
    // `now` becomes the record's `at`; without it CREATE_C takes the clock, which could not be
    // compared exactly.
    const first = book({}, { now: 1_800_000_000_000 });
    const second = book({ QTY: 2 });
    expect(first).toMatchObject({ RES_CD: 'S', RPRPRNGNUM: '720000000001' });
    expect(second.RPRPRNGNUM).toBe('720000000002');
    const [kept] = booked();
    expect(kept).toMatchObject({ RPRPRNGNUM: '720000000001', kind: 'home', owner: 'vorn01', phone: '01012345678', at: 1_800_000_000_000 });
    expect(kept.fields).toEqual(BOOKING);
    expect(reservationStoreFamily(context).testViews?.reservations()).toHaveLength(atReset.length);
    // `create` was built before this second reset and still books into the fresh store, since
    // CREATE_C looks the store up at each use and holds no reference to it.
    expect(book().RPRPRNGNUM).toBe('720000000001');
  });

  // The checks stop at the first fault, so a case breaks one rule. A blank name is trimmed to "",
  // an undefined field reads as "", and 06 + 236 joins to the right postcode but is not its 3/2
  // cut. The last two cases share a message but reach different checks: an empty coupon under fare
  // kind "04", and two coupon fields that differ.
  it.each([
    ['a required field empty', { R_NAME: ' ' }, '받는 분 이름을(를) 확인해주세요.'],
    ['a required field missing', { AUTH_TEL3: undefined }, '인증 휴대폰번호을(를) 확인해주세요.'],
    ['the quantity as a text', { QTY: '1' }, '수량을(를) 확인해주세요.'],
    ['ten boxes', { QTY: 10 }, '수량을(를) 확인해주세요.'],
    ['the date not YYYYMMDD', { VISIT_DATE: '2027-01-04' }, '방문 희망일을(를) 확인해주세요.'],
    ['a zip code cut wrongly', { S_ZIPCODE1: '06', S_ZIPCODE2: '236' }, '보내는 분 우편번호을(를) 확인해주세요.'],
    ['the coupon fare kind without a coupon', { DIV_MONEY: '04' }, '쿠폰번호를 확인해주세요.'],
    ['two coupon numbers that differ', { CLNTORDNUM: 'VRNA1B2C3D4E5F6G', COUPON: '' }, '쿠폰번호를 확인해주세요.'],
  ])('refuses %s and keeps nothing', (_case, extra, message) => {
    expect(book(extra)).toEqual({ RES_CD: 'E', RES_MSG: message });
    expect(booked()).toEqual([]);
  });

  // With a minimum of 6.0.0, 5.9.9 is refused by its first part. An empty version skips the
  // comparison, so a request without the header value is booked.
  it.each([
    ['below the minimum', '5.9.9', 'ERR_S002'],
    ['a two-digit part above it', '6.10.0', 'S'],
    ['the minimum itself', '6.0.0', 'S'],
    ['no version sent', '', 'S'],
  ])('app version %s', (_case, version, code) => {
    expect(book({}, { header: { USRID: 'vorn01', APP_VER_INFO: version } }).RES_CD).toBe(code);
    expect(booked()).toHaveLength(code === 'S' ? 1 : 0);
  });

  it('the refusal switch refuses with its message until it is turned off', () => {
    // The switch is read before the required fields, so the message answers even this valid
    // booking. Were the switch not there, `?.` would skip the call and the next expectation would
    // fail.
    create.switches?.['refuse-create']('예약 접수가 일시 중단되었습니다.');
    expect(book()).toEqual({ RES_CD: 'E', RES_MSG: '예약 접수가 일시 중단되었습니다.' });
    create.switches?.['refuse-create']('');
    expect(book().RES_CD).toBe('S');
  });
});

describe('coupons of a booking', () => {
  // 010/1234/5678 and 0101/2345/678 both join to 01012345678, the digits of the owner in the
  // fixture. COUPON_LIST below is asked with the 3/4/4 cut, because it looks the number up joined
  // by hyphens and not by its digits.
  it('uses the customer\'s coupon once, under either cut of the number, and the checks then answer "02"', () => {
    expect(withCoupon('VRNA1B2C3D4E5F6G', { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }).RES_CD).toBe('S');
    expect(withCoupon('VRNH7J8K9L0M1N2P', { AUTH_TEL1: '0101', AUTH_TEL2: '2345', AUTH_TEL3: '678' }).RES_CD).toBe('S');
    expect(withCoupon('VRNA1B2C3D4E5F6G')).toEqual({ RES_CD: 'E', RES_MSG: '사용완료 쿠폰입니다.' });
    expect(send(home, 'COUPON_CHK', { COUPON: 'VRNA1B2C3D4E5F6G' }).USECD).toBe('02');
    const list = send(home, 'COUPON_LIST', { AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' }).list as { COUPON: string; USECD: string }[];
    // The fixture gives this customer two coupons in state "01" and both were used above, so none
    // may be left.
    expect(list.filter((c) => c.USECD === '01')).toEqual([]);
    expect(booked().map((r) => r.fields.COUPON)).toEqual(['VRNA1B2C3D4E5F6G', 'VRNH7J8K9L0M1N2P']);
  });

  // The order in `couponFault` decides the message: use recorded in the store, then the owner,
  // then the fixture's state. The first case has a usable code, but its phone reads 01012340000.
  // An unregistered code has no owner, so it passes the owner check and is refused by state "99".
  it.each([
    ['another customer\'s', 'VRNA1B2C3D4E5F6G', { AUTH_TEL3: '0000' }, '고객님의 쿠폰이 아닙니다.'],
    ['unknown', 'VRNZZZZZZZZZZZZZ', {}, '미등록 쿠폰입니다.'],
    ['used in the fixture', 'VRNQ3R4S5T6U7V8W', {}, '사용완료 쿠폰입니다.'],
    ['discarded', 'VRNX9Y0Z1A2B3C4D', {}, '사용할 수 없는 쿠폰입니다.'],
    ['expired', 'VRNE5F6G7H8J9K0L', {}, '사용할 수 없는 쿠폰입니다.'],
    ['of an unknown state', 'VRNU7V8W9X0Y1Z2A', {}, '사용할 수 없는 쿠폰입니다.'],
  ])('refuses a coupon %s', (_case, code, extra, message) => {
    expect(withCoupon(code, extra)).toEqual({ RES_CD: 'E', RES_MSG: message });
    expect(booked()).toEqual([]);
  });

  // A typed code is in no customer's list, so the owner check does not apply. Its use is recorded
  // by code: the first booking comes from 01012340000, and the second is refused although its
  // phone is another.
  it('takes a typed code outside every list from anyone, once', () => {
    expect(withCoupon('VRNGIFT000000001', { AUTH_TEL3: '0000' }).RES_CD).toBe('S');
    expect(withCoupon('VRNGIFT000000001').RES_MSG).toBe('사용완료 쿠폰입니다.');
  });
});

describe('around a booking', () => {
  it('the picture upload records the pickup request against the reservation', () => {
    const { RPRPRNGNUM } = book();
    const app = appFamily(context);
    const file = { name: 'file', filename: 'a.jpg', type: 'image/jpeg', size: 3, bytes: Buffer.from('abc') };
    // `KEY` carries the reservation number and `RMK2` the customer's words, which end up as
    // `request` of that record. The outcome is itself JSON inside `B_PARAM`, hence the parse
    // below.
    const answer = app.commands.UPLOAD({ servlet: 'app.do', cmd: 'UPLOAD', header: {}, fields: { KEY: RPRPRNGNUM, RMK2: '경비실에 맡겨주세요' }, files: [file] });
    expect(JSON.parse((answer as { B_PARAM: string }).B_PARAM).RES_CD).toBe('S');
    expect(reservationStore(context).get(RPRPRNGNUM)?.request).toBe('경비실에 맡겨주세요');
  });

  it('the points log answers a fixture member and refuses an unknown id', () => {
    const members = membershipFamily(context);
    const [id] = Object.keys(context.fixture<{ members: Record<string, unknown> }>('membership/members').members);
    const log = (MEMBERID: string) => members.commands.ZELVO_LOG_C({ servlet: 'app.do', cmd: 'ZELVO_LOG_C', header: {}, fields: { MEMBERID }, files: [] }) as Record<string, unknown>;
    expect(log(id).RES_CD).toBe('S');
    expect(log('nobody').RES_CD).toBe('E');
  });

  // A part left out counts as 0, so 6.1.0 equals 6.1. Parts compare as numbers: 9 is below 10,
  // where a text comparison would put "9" above "10". The first part that differs decides, so 7 is
  // above 6.99.99.
  it.each([['6.1.0', '6.1', 0], ['6.9.1', '6.10.0', -1], ['7', '6.99.99', 1]])('compares %s with %s', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});
