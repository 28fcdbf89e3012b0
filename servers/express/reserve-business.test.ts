// The business form's lists and fare: answered by contract to the client's own business user only; the
// fare by box type and region, with the ferry code only where a prepaid fare is not chosen.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { MSG_NOT_ALLOWED, MSG_NOT_CHANGEABLE, MSG_NOT_RETURNABLE, MSG_PAST_PICKUP, regionOf, reserveBusinessFamily } from './reserve-business';
import { koreanMoment } from '../shared/korean-time';
import { reservationStore, reservationStoreFamily } from './reservation-store';
import type { FamilyContext, ServletFamily } from './types';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  // Each call parses the file again, so a test that alters a fixture object cannot change what the
  // next reader gets.
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};

let family: ServletFamily;
// Both factories run again on the one shared context before each test, the accounts first, because
// the contract checks depend on the users they hold.
beforeEach(() => {
  businessAccountsFamily(context);
  family = reserveBusinessFamily(context);
});

/**
 * A contract is named by this pair of numbers together. HANBIT belongs to vornbiz01 and DURI to
 * vornbiz02; the refusal cases cross them.
 */
const HANBIT = { CLNTNUM: 'C1000101', CLNTMGMCUSTCD: 'MC0101' };
const DURI = { CLNTNUM: 'C2000202', CLNTMGMCUSTCD: 'MC0202' };
/** The device's clock of the requests: 30 December 2026 in the morning, Korean time. */
const NOW = koreanMoment(2026, 12, 30, 10);
/**
 * The signed-in user travels in the header, apart from any user named in the fields, so a case can
 * make the two disagree. An empty string stands for nobody signed in.
 */
const send = (cmd: string, user: string, fields: Record<string, unknown>, now = NOW) =>
  family.commands[cmd]({ servlet: 'reserve.do', cmd, header: { USRID: user }, fields, files: [], now }) as Record<string, any>;

describe('the contract lists', () => {
  // The last two columns are the box types and fare kinds expected. A user who does not match the
  // contract gets empty lists, not an error.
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

  // The goods list is asked without user or contract, unlike the two lists above.
  it('names the fare kinds and lists the items with two-digit codes', () => {
    expect(send('FAREDIV', 'vornbiz01', { ...HANBIT, USER_ID: 'vornbiz01' }).list.map((r: { NM: string }) => r.NM)).toEqual(['선불', '착불', '신용']);
    expect(send('ITEM', '', {}).list.every((r: { item_cd: string }) => /^\d{2}$/.test(r.item_cd))).toBe(true);
  });
});

describe('FARE_AMT', () => {
  // The overrides are spread last, so a row can replace the client numbers as well as the fare
  // inputs. Unchanged, it is a prepaid box "02" within Seoul, 4000.
  const fare = (over: Record<string, unknown>, user = 'vornbiz01') =>
    send('FARE_AMT', user, { ...HANBIT, FAREDIV: '01', BOXDIV: '02', CNTRLARCNM: '의류', SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', ...over });

  // The amounts stay separate instead of being summed: base fare, ferry, handled goods, air. From
  // Seoul to the island the base rises from 4000 to 5000 for the other region and the ferry adds
  // its own 5000; the code "10" appears once the fare kind is not "01".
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
    // The comparison is exact, so a successful fare carries these five values and no `RES_CD`; the
    // last one is text, the others are numbers.
    expect(fare(over)).toEqual({ OUT_PARAM1: p1, OUT_PARAM2: p2, OUT_PARAM3: p3, OUT_PARAM4: p4, OUT_PARAM5: p5 });
  });

  // The first row keeps HANBIT's numbers but signs in the other user. The next two use DURI's own
  // user, whose contract lacks box "01" and fare kind "03".
  it.each([
    ['another client\'s contract', {}, 'vornbiz02'],
    ['a box type outside the contract', { ...DURI, BOXDIV: '01' }, 'vornbiz02'],
    ['a fare kind outside the contract', { ...DURI, FAREDIV: '03' }, 'vornbiz02'],
    ['no receiver postcode', { RCVRZIPNUM: '' }, 'vornbiz01'],
  ])('refuses %s without an amount', (_case, over, user) => {
    const answer = fare(over, user);
    expect(answer.RES_CD).toBe('E');
    // A refusal must leave the amount out altogether, since a zero would read as a free delivery.
    expect(answer.OUT_PARAM1).toBeUndefined();
  });

  // The island postcode 40240 counts as an ordinary province here; its ferry fee comes on top of
  // the regional fare.
  it.each([['04524', '서울'], ['13487', '경기'], ['48058', '부산'], ['63122', '제주'], ['40240', '경북']])('%s lies in %s', (zip, region) => {
    expect(regionOf(zip)).toBe(region);
  });
});

describe('CREATE and UPDATE', () => {
  // A complete, valid pickup request: its date lies after the fixed clock and its numbers match
  // vornbiz01. Each refusal below spoils one thing in it, so the message can be traced to that
  // field.
  const RECORD = {
    CLNTNUM: 'C1000101', POSTCLNTNUM: 'P1000101', CLNTMGMCUSTCD: 'MC0101', CMPYDIV: '01', PRNGDIVCD: '01', FAREDIV: '01', HMDLYSKUCD: '01',
    CNTRLARCCD: '', BOXTYPCD: '02', GTHPREARRDT: '20270104', SNDZPIDSEQ: '0', AUTH_TEL1: '010', AUTH_TEL2: '9999', AUTH_TEL3: '0101',
    QTYSUM: 1, BOXQTYAPLYN: 'N', SNDZPID: 'Z04524', RCVZPID: 'Z48058', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로 110',
    SNDPRSNADDRDTL: '3층', SNDPRSNNM: '김한빛', RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로 264', RCVRADDRDTL: '1203호',
    RCVRNM: '박서연', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678', RCVRTELNUM1: '010', RCVRTELNUM2: '2222',
    RCVRTELNUM3: '3333', SNDPRSNCLPHNUM1: '', SNDPRSNCLPHNUM2: '', SNDPRSNCLPHNUM3: '', RCVRCLPHNUM1: '', RCVRCLPHNUM2: '', RCVRCLPHNUM3: '',
    LARCNM: '사무용품', LARCCLSFCD: '02', SKUNM: '사무용품', OGNTRSPBILLNUM: '', RPSUSRID: 'vornbiz01', MODUSRID: 'vornbiz01', BRANCHK: '1',
    RMK1: '문 앞에 놓아주세요', RCVRCLNTNUM: '0000000000',
  };
  // Consistent in itself for the other client, so when it is used to change a HANBIT booking the
  // contract check passes and the ownership of the booking decides.
  const DURI_RECORD = { ...RECORD, CLNTNUM: 'C2000202', POSTCLNTNUM: 'P2000202', CLNTMGMCUSTCD: 'MC0202', CMPYDIV: '02', RPSUSRID: 'vornbiz02', MODUSRID: 'vornbiz02', FAREDIV: '02' };
  // Fetched at each call and not kept in a constant, because the store is reset before each test.
  const store = () => reservationStore(context);
  // Reservations with a `daysAgo` are left out. The bookings taken from the business form have
  // none, so the count starts at two.
  const business = () => store().all().filter((r) => r.kind === 'business' && r.daysAgo === undefined);
  const create = (over: Record<string, unknown> = {}, user = 'vornbiz01') => send('CREATE', user, { ...RECORD, ...over });
  // Aims at the first fixture booking unless a row says otherwise. `RECORD` supplies a future
  // pickup date, as that booking's own date is already past at the fixed clock.
  const update = (over: Record<string, unknown>, user = 'vornbiz01') => send('UPDATE', user, { ...RECORD, RPRPRNGNUM: 'B202612150001', ...over });

  // Runs after the outer hook, so the accounts are ready when the fixture bookings look up their
  // owner's client numbers. Without this reset, bookings made by one test would upset the counts
  // of the next.
  beforeEach(() => {
    reservationStoreFamily(context);
  });

  it('the form\'s two fixture bookings are in the store from the reset, as records the form sends', () => {
    // `QTYSUM` is a number made from the fixture's text `QTY`, and `POSTCLNTNUM` comes from the
    // owner's profile, not from the booking record.
    expect(business().map((r) => [r.RPRPRNGNUM, r.owner, r.fields.PRNGDIVCD, r.fields.QTYSUM, r.fields.POSTCLNTNUM])).toEqual([
      ['B202612150001', 'vornbiz01', '01', 2, 'P1000101'], ['B202612160002', 'vornbiz01', '02', 1, 'P1000101'],
    ]);
  });

  it('books a pickup under a new number with every field, the header\'s user and the verified phone', () => {
    const answer = create();
    expect(answer).toMatchObject({ RES_CD: 'S', RPRPRNGNUM: expect.stringMatching(/^\d{12}$/) });
    const kept = store().get(answer.RPRPRNGNUM)!;
    // The phone is the three `AUTH_TEL` parts joined: 010, 9999 and 0101 give 01099990101. It is
    // neither the sender's nor the receiver's number.
    expect(kept).toMatchObject({ kind: 'business', owner: 'vornbiz01', phone: '01099990101', fields: RECORD });
    // Sending the same record twice makes two bookings; equal content is not treated as a repeat.
    expect(create().RPRPRNGNUM).not.toBe(answer.RPRPRNGNUM);
  });

  // A name of one blank counts as missing, and a count sent as text is refused even though it
  // reads as a number. The two listed waybills fail because the look-up answers "E" and "C" for
  // them, and a return needs "S".
  it.each([
    ['another client\'s numbers', {}, 'vornbiz02', MSG_NOT_ALLOWED],
    ['another registering user', { RPSUSRID: 'vornbiz02' }, 'vornbiz01', MSG_NOT_ALLOWED],
    ['a wrong post client number', { POSTCLNTNUM: 'P2000202' }, 'vornbiz01', MSG_NOT_ALLOWED],
    ['no signed-in user', {}, '', MSG_NOT_ALLOWED],
    ['a box type outside the contract', { BOXTYPCD: '09' }, 'vornbiz01', '계약되지 않은 박스타입입니다.'],
    ['no receiver name', { RCVRNM: ' ' }, 'vornbiz01', '받는 분 이름을(를) 확인해주세요.'],
    ['the count as a text', { QTYSUM: '1' }, 'vornbiz01', '수량을(를) 확인해주세요.'],
    ['a date with dashes', { GTHPREARRDT: '2027-01-04' }, 'vornbiz01', '방문 희망일을(를) 확인해주세요.'],
    ['a pickup date before today', { GTHPREARRDT: '20261229' }, 'vornbiz01', MSG_PAST_PICKUP],
    ['a return of a refused waybill', { PRNGDIVCD: '02', OGNTRSPBILLNUM: '640100000016' }, 'vornbiz01', MSG_NOT_RETURNABLE],
    ['a return of a waybill offered a normal pickup', { PRNGDIVCD: '02', OGNTRSPBILLNUM: '640100000017' }, 'vornbiz01', MSG_NOT_RETURNABLE],
    ['a return without waybill', { PRNGDIVCD: '02' }, 'vornbiz01', MSG_NOT_RETURNABLE],
  ])('refuses %s and keeps nothing', (_case, over, user, message) => {
    expect(create(over, user)).toEqual({ RES_CD: 'E', RES_MSG: message });
    // The two fixture bookings are still the only ones, so the refusal came before anything was
    // stored.
    expect(business()).toHaveLength(2);
  });

  // This waybill already belongs to the fixture's return booking B202612160002, so an existing
  // return does not stop another one from being booked.
  it('books a return of a waybill the look-up answers', () => {
    expect(create({ PRNGDIVCD: '02', OGNTRSPBILLNUM: '640110007919' }).RES_CD).toBe('S');
    expect(business()).toHaveLength(3);
  });

  it('changes the client\'s booking in place, keeping its kind, waybill and registering user', () => {
    // The request deliberately sends kind "01" and an empty waybill for a booking that is a
    // return. The stored "02" and waybill must survive, while the new address detail is taken
    // over.
    expect(send('UPDATE', 'vornbiz01', { ...RECORD, RPRPRNGNUM: 'B202612160002', RCVRADDRDTL: '6층', OGNTRSPBILLNUM: '', MODUSRID: 'vornbiz01' }))
      .toEqual({ RES_CD: 'S', RES_MSG: '' });
    const changed = store().get('B202612160002')!;
    expect(changed.fields).toMatchObject({ RCVRADDRDTL: '6층', PRNGDIVCD: '02', OGNTRSPBILLNUM: '640110007919', RPSUSRID: 'vornbiz01' });
    // The number identifies the booking to change and is not kept among its fields.
    expect(changed.fields).not.toHaveProperty('RPRPRNGNUM');
    expect(business()).toHaveLength(2);
  });

  // The rows hold functions because the table is built before the hooks run; called inside the
  // test, they meet the freshly reset store.
  it.each([
    ['another client\'s booking', () => send('UPDATE', 'vornbiz02', { ...DURI_RECORD, RPRPRNGNUM: 'B202612150001' }), MSG_NOT_CHANGEABLE],
    ['another client\'s numbers', () => update({}, 'vornbiz02'), MSG_NOT_ALLOWED],
    ['another modifying user', () => update({ MODUSRID: 'vornbiz02' }), MSG_NOT_ALLOWED],
    ['an unknown number', () => update({ RPRPRNGNUM: '799999999999' }), MSG_NOT_CHANGEABLE],
    ['no number', () => update({ RPRPRNGNUM: '' }), MSG_NOT_CHANGEABLE],
    ['a cancelled booking', () => {
      // Cancelling first leaves owner and request valid, so the status alone causes the refusal.
      store().mark('B202612150001', { PRNGSTS: '04', PRNGSTSNM: '예약취소' });
      return update({});
    }, MSG_NOT_CHANGEABLE],
    ['a record without receiver', () => update({ RCVRNM: '' }), '받는 분 이름을(를) 확인해주세요.'],
    ['a pickup date gone by, the booking\'s own included', () => update({ GTHPREARRDT: '20261215' }), MSG_PAST_PICKUP],
  ])('refuses a change of %s and changes nothing', (_case, run, message) => {
    expect(run()).toEqual({ RES_CD: 'E', RES_MSG: message });
    // The request carries box "02" and the stored booking has "03", so a change written despite
    // the refusal would show here, even in the row that sends the booking's own date.
    expect(store().get('B202612150001')!.fields).toMatchObject({ GTHPREARRDT: '20261215', BOXTYPCD: '03' });
  });
});

// Lockers have one-digit box codes and fares that do not depend on the region, unlike the business
// contracts above.
describe('FARE_AMT for a locker', () => {
  // 삼성역 무인락커 of the locker fixtures; a personal customer books it, so no business user is needed.
  const LOCKER = { CLNTNUM: 'L0010001', CLNTMGMCUSTCD: 'LK001' };
  // Sent with no signed-in user. The defaults are a small box, cash on delivery, within one
  // region.
  const fare = (over: Record<string, unknown>) =>
    send('FARE_AMT', '', { ...LOCKER, FAREDIV: '02', BOXDIV: '2', SNDPRSNZIPNUM: '04524', RCVRZIPNUM: '06236', ...over });

  // Large to Jeju gives 5000 plus 3000 air fare, kept apart. For an island the code is "10" even
  // when prepaid, where a business contract would answer "0".
  it.each([
    ['small, the same region', {}, [3500, 0, 0, '0']],
    ['medium, another region: the same fare', { BOXDIV: '3', RCVRZIPNUM: '48058' }, [4000, 0, 0, '0']],
    ['large to Jeju: the air fare on top', { BOXDIV: '4', RCVRZIPNUM: '63122' }, [5000, 0, 3000, '0']],
    ['an island, cash on delivery: the ferry fee and code', { RCVRZIPNUM: '40240' }, [3500, 3000, 0, '10']],
    ['an island, prepaid: the code all the same', { RCVRZIPNUM: '40240', FAREDIV: '01' }, [3500, 3000, 0, '10']],
  ])('%s', (_case, over, [p1, p2, p4, p5]) => {
    expect(fare(over)).toMatchObject({ OUT_PARAM1: p1, OUT_PARAM2: p2, OUT_PARAM4: p4, OUT_PARAM5: p5 });
  });

  // Box "02" is valid for a business contract but not here, so the codes are compared as text and
  // not as numbers.
  it.each([
    ['a box code outside the contract', { BOXDIV: '02' }],
    ['the credit fare kind', { FAREDIV: '03' }],
    ['a postcode that is not one', { RCVRZIPNUM: '' }],
  ])('refuses %s without amounts', (_case, over) => {
    const answer = fare(over);
    expect(answer.RES_CD).not.toBe('S');
    expect(answer.OUT_PARAM1).toBeUndefined();
  });

  // The management code still fits the first locker; one differing number is enough to leave the
  // answer without a fare.
  it('knows a locker only by its own pair of numbers', () => {
    expect(fare({ CLNTNUM: 'L0020001' }).OUT_PARAM1).toBeUndefined();
  });
});
