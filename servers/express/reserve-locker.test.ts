// @vitest-environment node
// The handling-store drop-off on the stand-ins: the chain list, the daily closing by kind, the numbers of the
// locker server, the booking's refusals (number, chain, user), the read-back to its owner only and the chain's fares.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { businessAccountsFamily } from './business-accounts';
import { lockerFamily } from './locker';
import { lockerBookingsFamily } from './locker-store';
import { reservationStore, reservationStoreFamily } from './reservation-store';
import { reserveBusinessFamily } from './reserve-business';
import { reserveCheckFamily } from './reserve-check';
import { MSG_DROP_OFF_KIND, MSG_NO_RESERVATION, MSG_NOT_A_CHAIN, MSG_NOT_YOURS, MSG_NUMBER_UNKNOWN, MSG_NUMBER_USED, reserveLockerFamily } from './reserve-locker';
import type { FamilyContext, ServletFamily } from './types';

/**
 * The folder is resolved from this module's own directory, so the tests find the fixtures whatever
 * directory they are started from.
 */
const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
/**
 * Each `fixture` call reads and parses the JSON again, so a caller that changes its copy cannot
 * alter what the next call gets.
 */
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};

type Answer = Record<string, any>;
/**
 * `send` searches this list in order and uses the first family that has the command. It is filled
 * in `beforeEach`, so `send` works only inside a running test.
 */
let families: ServletFamily[];
const USER = 'C01012345678';
/**
 * Without `now` the request carries undefined, and CREATE_LCKR then takes the real clock, so tests
 * that depend on the time must pass one. A command that none of the families has throws here
 * instead of giving a refusal.
 */
const send = (cmd: string, fields: Record<string, unknown> = {}, user = USER, now?: number) => {
  const family = families.find((f) => f.commands[cmd])!;
  return family.commands[cmd]({ servlet: family.servlet, cmd, header: { USRID: user }, fields, files: [], now }) as Answer;
};

// The results of the first three calls are dropped: those families are set up for the others to
// rely on, and `send` cannot reach their commands through them.
beforeEach(() => {
  lockerBookingsFamily(context);
  reservationStoreFamily(context);
  businessAccountsFamily(context);
  families = [lockerFamily(context), reserveLockerFamily(context), reserveBusinessFamily(context), reserveCheckFamily(context)];
});

const CHAIN = 'M9000101';
/**
 * The explicit +09:00 keeps these instants the same in every time zone of the test machine:
 * `at('22:40')` is 13:40 UTC on the same day.
 */
const at = (hhmm: string) => Date.parse(`2026-12-30T${hhmm}:00+09:00`);

/**
 * A record that passes every check of kind "02"; `changes` is spread last, so a test overrides
 * just the field whose refusal it wants to see.
 */
function record(prngnum: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CMPYDIV: '01', PRNGDIVCD: '01', FAREDIV: '02', HMDLYSKUCD: '01', CNTRLARCCD: '', BOXTYPCD: '3', GTHPREARRDT: '20261230',
    QTYSUM: '1', BOXQTYAPLYN: 'N', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로 ', SNDPRSNADDRDTL: '110 3층',
    SNDZPID: 'Z1', SNDPRSNNM: '김민준', SNDPRSNTELNUM1: '010', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678',
    SNDPRSNCLPHNUM1: '', SNDPRSNCLPHNUM2: '', SNDPRSNCLPHNUM3: '', RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로 ',
    RCVRADDRDTL: '264', RCVZPID: 'Z2', RCVRNM: '박서연', RCVRTELNUM1: '010', RCVRTELNUM2: '2222', RCVRTELNUM3: '3333',
    RCVRCLPHNUM1: '', RCVRCLPHNUM2: '', RCVRCLPHNUM3: '', LARCCLSFCD: '99', LARCNM: '책', SKUNM: '책', OGNTRSPBILLNUM: '',
    SNDPRSNCLNTNUM: '', RCVRCLNTNUM: '0000000000', RPSUSRID: USER, MODUSRID: USER, BRANCHK: '1', RMK1: '', AUTH_TEL1: '010',
    AUTH_TEL2: '1234', AUTH_TEL3: '5678', PRNGNUM: prngnum, CMDTPRCAMT: '30000', MALL_ID: 'Y', LKRNUM: '0', PDCVDV: '02',
    GTHBRANCD: '', GTHEMPNUM: '', CLNTNUM: CHAIN, POSTCLNTNUM: CHAIN, CLNTMGMCUSTCD: CHAIN, ...changes,
  };
}

describe('the locker server\'s handling-store commands', () => {
  it('lists the chains, closes each kind at its own time of the device clock and issues new numbers', () => {
    expect(send('DEALER').LIST[0]).toEqual({ CLNTNUM: CHAIN, CLNTNM: '미니스톱', PGFRCHID: 'PGM9000101' });
    // Each kind is tried one minute before its closing time and exactly on it, which fixes the
    // boundary: kind "2" is still open at 22:59 and already closed at 23:00.
    const cases: [string, string, string][] = [['2', '22:59', 'N'], ['2', '23:00', 'Y'], ['1', '21:59', 'N'], ['1', '22:00', 'Y']];
    for (const [kind, time, closed] of cases) {
      const answer = send('DEADLINE', { PRNGDIVCD: kind }, USER, at(time));
      // Kind and time stand on both sides only so that a failure shows which case broke. The
      // message is reduced to present or absent, which leaves its wording free.
      expect({ kind, time, RES_CD: answer.RES_CD, CLOSED: answer.CLOSED, message: answer.CLOSED_MSG !== '' }).toEqual({ kind, time, RES_CD: 'S', CLOSED: closed, message: closed === 'Y' });
    }
    expect(send('DEADLINE', { PRNGDIVCD: '3' }).RES_CD).toBe('E');
    const [a, b] = [send('GETPRNGNUM').PRNGNUM, send('GETPRNGNUM').PRNGNUM];
    expect(a).not.toBe('');
    expect(a).not.toBe(b);
  });
});

describe('the handling-store booking', () => {
  it('books an issued number once, in its own user\'s name, under a listed chain only', () => {
    // All the refused attempts below share this one number. CREATE_LCKR stores a reservation only
    // after its last check, so none of them may use the number up, and the success that follows
    // proves it.
    const number = send('GETPRNGNUM').PRNGNUM;
    // The checks run in a fixed order: user, number issued, number unused, required fields, then
    // the drop-off kind. Each row spoils a single rule and leaves the earlier ones satisfied, so
    // the expected message is the first one reached.
    const refused: [string, Record<string, unknown>, string][] = [
      ['a number never issued', record('L2026123099999'), MSG_NUMBER_UNKNOWN],
      ['another user named as registrant', record(number, { RPSUSRID: 'C01099998888' }), MSG_NOT_YOURS],
      ['a client number of no chain', record(number, { CLNTNUM: 'L0010001', POSTCLNTNUM: 'L0010001', CLNTMGMCUSTCD: 'L0010001' }), MSG_NOT_A_CHAIN],
      ['the chain in one of three fields only', record(number, { CLNTMGMCUSTCD: 'LK001' }), MSG_NOT_A_CHAIN],
      ['a locker box number', record(number, { LKRNUM: '008' }), MSG_DROP_OFF_KIND],
      ['an unknown drop-off kind', record(number, { PDCVDV: '09' }), MSG_DROP_OFF_KIND],
      ['no receiver address id', record(number, { RCVZPID: '' }), '받는 분 주소을(를) 확인해주세요.'],
    ];
    for (const [name, fields, message] of refused) expect({ name, ...send('CREATE_LCKR', fields) }).toEqual({ name, RES_CD: 'E', RES_MSG: message });
    expect(send('CREATE_LCKR', record(number))).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // The identical record is refused now because `booked` finds the number among the stored
    // reservations, before any field is looked at.
    expect(send('CREATE_LCKR', record(number))).toEqual({ RES_CD: 'E', RES_MSG: MSG_NUMBER_USED });
    // Reservations with `daysAgo` set are left out, so exactly the one booking made here has to
    // remain.
    const kept = reservationStore(context).all().filter((r) => r.kind === 'store' && r.daysAgo === undefined);
    // The owner comes from the request header, and the phone is joined from `AUTH_TEL1` to
    // `AUTH_TEL3`: 010, 1234 and 5678 give 01012345678.
    expect(kept.map((r) => [r.kind, r.owner, r.phone, r.fields.PRNGNUM])).toEqual([['store', USER, '01012345678', number]]);
  });

  it('becomes a complete record: the fare of the chain\'s contract, the drop-off deadline three days on, listed and cancelled', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    // Wednesday 30 December, late in the evening in Korea: the deadline is Saturday 2 January
    send('CREATE_LCKR', record(number, { BOXTYPCD: '3', RCVRZIPNUM: '63100' }), USER, at('22:40'));
    const detail = (now = at('22:41')) => send('INFO_C', { PRNGNUM: number }, USER, now);
    // The fare is the medium box's 5500 plus 3000 for Jeju, kept as the string "8500". The
    // booking's date plus three days also has to cross the year's end correctly.
    expect(detail()).toMatchObject({ TOT_FARE: '8500', RECEPDEAD: '2027-01-02', DIV_MONEY: '02', CLNTKEEPDIV: '01', CLNTKEEPDTM: '', LCKERNUM: '0' });
    expect(send('LIST_C', { PRNGDIVCD: '', SCH_DIV: '02', ORDER_TY: '01', PG_NUM: 1 }, USER, at('22:41')).list[0]).toMatchObject({ PRNGNUM: number, PRNGSTS: '01', PRNGMDA: '22' });
    // The empty `CNO` passes because only a locker booking with `FAREDIV` "01" needs a cancelled
    // card payment. `CLNTKEEPDIV` must be "02" or "05", and without `CHKYN` "Y" the cancellation
    // is carried out, not just asked about.
    const cancelled = send('CANCEL_LCKR', { PRNGNUM: number, RPSUSRID: USER, MODUSRID: USER, FAREDIV: '02', TRAN_DATE: '', CNO: '', CLNTKEEPDIV: '02' });
    expect(cancelled).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // Cancelling revises the stored reservation instead of removing it, so the same number must
    // still head the list, now with status "04".
    expect(send('LIST_C', { PRNGDIVCD: '', SCH_DIV: '02', ORDER_TY: '01', PG_NUM: 1 }, USER, at('22:42')).list[0]).toMatchObject({ PRNGNUM: number, PRNGSTS: '04', PRNGSTSNM: '예약취소' });
  });

  it('reads a booking back to its owner only', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    send('CREATE_LCKR', record(number), USER, at('14:05'));
    // No time is passed for this read, so 14:05 can only come from the moment of booking.
    expect(send('INFO_C', { PRNGNUM: number })).toMatchObject({ RES_CD: 'S', PRNGNUM: number, APPRTIME: '14:05', CMDTPRCAMT: '30000', DIV_MONEY: '02' });
    // Another user and an empty user get the same plain "not found" answer, which does not reveal
    // that the number is booked.
    expect(send('INFO_C', { PRNGNUM: number }, 'C01099998888')).toEqual({ RES_CD: 'E', RES_MSG: MSG_NO_RESERVATION });
    expect(send('INFO_C', { PRNGNUM: number }, '')).toEqual({ RES_CD: 'E', RES_MSG: MSG_NO_RESERVATION });
  });
});

describe('the chain\'s fares', () => {
  // The empty user shows that a fare can be asked for without a customer id; the sender's postcode
  // stays fixed, so only box, fare kind and destination vary.
  const fare = (box: string, fareKind: string, to: string) => send('FARE_AMT', {
    CLNTNUM: CHAIN, CLNTMGMCUSTCD: CHAIN, ARADIV: '01', PRNGDIV: '01', FAREDIV: fareKind, HMDLYSKUCD: '01', CNTRLARCNM: '',
    BOXDIV: box, SNDPRSNZIPNUM: '04524', RCVRZIPNUM: to, SNDZPID: 'Z1', RCVZPID: 'Z2', SNDPRSNZIPID: 'Z1', CMPYDIV: '',
  }, '');

  // The two ferry rows differ only in the fare kind and expect equal amounts, so paying ahead or
  // on delivery must not change the price.
  it.each([
    ['small, another mainland region', '2', '02', '48058', [3500, 0, 0, 0, '0']],
    ['large, Jeju', '4', '02', '63100', [7000, 0, 0, 3000, '0']],
    ['medium, ferry area, cash on delivery', '3', '02', '40200', [5500, 5000, 0, 0, '10']],
    ['medium, ferry area, prepaid', '3', '01', '40200', [5500, 5000, 0, 0, '10']],
  ])('%s', (_name, box, fareKind, to, expected) => {
    const answer = fare(box, fareKind, to);
    // The comparison does not convert types: the first four values must be numbers and the fifth a
    // string.
    expect([answer.OUT_PARAM1, answer.OUT_PARAM2, answer.OUT_PARAM3, answer.OUT_PARAM4, answer.OUT_PARAM5]).toEqual(expected);
  });
});
