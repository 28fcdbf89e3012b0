// @vitest-environment node
// The locker booking on the stand-ins: CREATE_LCKR of a locker (the box lock, the card approval of that
// number), the return through a locker (CREATE_LCKR_BACK_C), the photo under a booked number only, the
// read-back's time and confirmation number, and CANCEL_LCKR of the reservation check.
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { appFamily } from './app';
import { cardPaymentFamily, cardProcessor, PAYMENT_CANCEL_PAGE, PAYMENT_PAGE } from './card-payment';
import { dropOffPhotoFamily } from './drop-off-photos';
import { lockerFamily } from './locker';
import { lockerBookings, lockerBookingsFamily } from './locker-store';
import { reservationStore, reservationStoreFamily } from './reservation-store';
import { reserveCheckFamily } from './reserve-check';
import {
  MSG_ALREADY_CANCELLED, MSG_ALREADY_RETURNED, MSG_BOX_NOT_LOCKED, MSG_CARD_NOT_CANCELLED, MSG_NO_PAYMENT, MSG_NO_RESERVATION,
  MSG_KEEP_STATE, MSG_NOT_A_LOCKER, MSG_NUMBER_USED, MSG_RETURN_KIND, MSG_UNKNOWN_WAYBILL, reserveLockerFamily,
} from './reserve-locker';
import { MSG_RELEASE_LIVE, MSG_RELEASE_NOT_YOURS } from './locker';
import type { FamilyContext, ServletFamily } from './types';
import { koreanMoment } from '../shared/korean-time';

const FIXTURES = path.resolve(import.meta.dirname, '..', 'fixtures');
const context: FamilyContext = {
  fixture: <T,>(name: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as T,
  passwordForm: (password) => password,
};

type Answer = Record<string, any>;
const USER = 'C01012345678';
/**
 * `send` searches this list for the family that has a command. The card family is held apart
 * because the tests reach it through its pages and not through commands.
 */
let families: ServletFamily[];
let cards: ServletFamily;
const PHOTO = { name: 'file', filename: 'parcel.jpg', type: 'image/jpeg', size: 3, bytes: Buffer.from([0xff, 0xd8, 0xff]) };
/**
 * The first family in the list with the command answers. `address` matters for photos: the image
 * addresses a reservation answers with start with the same host and port. A test passes `now`
 * where a time of day is compared.
 */
const send = (cmd: string, fields: Record<string, unknown> = {}, user = USER, now?: number, files = [] as (typeof PHOTO)[]) => {
  const family = families.find((f) => f.commands[cmd])!;
  return family.commands[cmd]({ servlet: family.servlet, cmd, header: { USRID: user }, fields, files, now, address: 'http://127.0.0.1:31051/app.do?cmd=UPLOAD_LCKER' }) as Answer;
};

// The two store families are built before the others, and the tests count on it: numbers, locks
// and bookings have to be back at the fixture's state, or a box locked by one test would still be
// taken in the next.
beforeEach(() => {
  lockerBookingsFamily(context);
  reservationStoreFamily(context);
  cards = cardPaymentFamily(context);
  families = [lockerFamily(context), reserveLockerFamily(context), appFamily(context), reserveCheckFamily(context)];
});

// LK001: boxes 1 and 3 free; its card merchant PG001.
const LOCKER = { CLNTNUM: 'L0010001', POSTCLNTNUM: 'P0010001', CLNTMGMCUSTCD: 'LK001', MALL_ID: 'PG001', GTHBRANCD: 'B1100', GTHEMPNUM: 'E1100001' };
/**
 * The payment pages give their result to the embedding window in a script, so the answer is cut
 * out of the `postMessage` call. A page without that call makes `exec` return null, and the test
 * fails here.
 */
const handedUp = (html: string) => JSON.parse(/parent\.postMessage\((.*), '\*'\);/.exec(html)![1]).answer as Answer;
/**
 * Plays the card page through to an approval. The answer's `CNO`, `AUTH_NO` and `TRAN_DATE` are
 * what a prepaid booking must carry.
 */
const approve = (prngnum: string, merchant = 'PG001', amount = '4500') =>
  handedUp(cards.pages![PAYMENT_PAGE]({ method: 'POST', address: '', fields: { PRNGNUM: prngnum, PGFRCHID: merchant, APPRAMT: amount, SIM_ANSWER: 'approve', STEP: 'pay' } }));
/**
 * Fixed to merchant PG001 and 4500, the defaults of `approve`. Tests with another amount or
 * merchant build the cancellation from the reservation's detail instead.
 */
const cancelCard = (prngnum: string, cno: string) =>
  handedUp(cards.pages![PAYMENT_CANCEL_PAGE]({ method: 'POST', address: '', fields: { PRNGNUM: prngnum, PGFRCHID: 'PG001', PAYAPPRVNUM: cno, TOT_FARE: '4500', SIM_ANSWER: 'ok' } }));
const lock = (prngnum: string, lkrnum = '001') => send('LOCK', { PRNGNUM: prngnum, CLNTKEEPDIV: '01', CLNTMGMCUSTCD: 'LK001', CLNTNUM: 'L0010001', LKRNUM: lkrnum });
/** The locks of numbers drawn in this run ("L..."): the fixture's live reservations hold theirs from the start. */
const runLocks = () => lockerBookings(context).state().locks.filter((l) => l.PRNGNUM.startsWith('L'));
/**
 * `B_PARAM` is JSON text. An answer without it reads as an empty object, so an expectation on
 * `RES_CD` then fails plainly instead of the parse throwing.
 */
const photo = (key: string, files = [PHOTO]) => JSON.parse(send('UPLOAD_LCKER', { KEY: key, RMK2: '문 앞' }, USER, undefined, files).B_PARAM ?? '{}') as Answer;

/**
 * Valid as it stands for cash on delivery: `FAREDIV` "02", empty payment fields, and box 001, the
 * box `lock` takes by default. `changes` comes last and overrides these, as `paidWith` does to
 * make the booking prepaid.
 */
function booking(prngnum: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...LOCKER, PRNGDIVCD: '01', FAREDIV: '02', HMDLYSKUCD: '01', CNTRLARCCD: '', BOXTYPCD: '3', GTHPREARRDT: '20261230', QTYSUM: '1',
    BOXQTYAPLYN: 'N', SNDPRSNZIPNUM: '04524', SNDPRSNADDR: '서울특별시 중구 세종대로', SNDPRSNADDRDTL: '110', SNDZPID: 'Z1', SNDPRSNNM: '김민준',
    SNDPRSNTELNUM1: '010', SNDPRSNTELNUM2: '1234', SNDPRSNTELNUM3: '5678', RCVRZIPNUM: '48058', RCVRADDR: '부산광역시 해운대구 해운대해변로',
    RCVRADDRDTL: '264', RCVZPID: 'Z2', RCVRNM: '박서연', RCVRTELNUM1: '010', RCVRTELNUM2: '2222', RCVRTELNUM3: '3333', LARCCLSFCD: '99',
    LARCNM: '책', SKUNM: '책', OGNTRSPBILLNUM: '', SNDPRSNCLNTNUM: '', RCVRCLNTNUM: '0000000000', RPSUSRID: USER, MODUSRID: USER, BRANCHK: '1',
    RMK1: '', SNDZPIDSEQ: '', AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678', PRNGNUM: prngnum, CMDTPRCAMT: '30000',
    CNO: '', PAYAPPRVDIV: '', AUTH_NO: '', TRAN_DATE: '', LKRNUM: '001', PDCVDV: '01', ...changes,
  };
}
/**
 * The fare kind and the payment belong together: a prepaid booking without the payment, and a cash
 * one that carries it, are both refused.
 */
const paidWith = (p: Answer) => ({ FAREDIV: '01', PAYAPPRVDIV: '01', CNO: p.CNO, AUTH_NO: p.AUTH_NO, TRAN_DATE: p.TRAN_DATE });

describe('the locker booking', () => {
  // Three approvals are prepared: one under another number, one of this number that is cancelled
  // at once (`refused`), and one that stays good (`paid`). Each wrong payment can then be tried
  // against a booking that is otherwise in order.
  it('books a locked box: prepaid only with an approved, uncancelled payment of that number; cash on delivery without one', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    const other = send('GETPRNGNUM').PRNGNUM;
    const theirs = approve(other);
    const refused = approve(number);
    cancelCard(number, refused.CNO);
    const paid = approve(number);
    // The payment is already good here, so the unlocked box is the one reason left to refuse.
    const cases: [string, Record<string, unknown>, string][] = [
      ['the box not locked yet', booking(number, paidWith(paid)), MSG_BOX_NOT_LOCKED],
    ];
    // The case name is put into both sides of the comparison so that a failure shows which case it
    // was.
    for (const [name, fields, message] of cases) expect({ name, ...send('CREATE_LCKR', fields) }).toEqual({ name, RES_CD: 'E', RES_MSG: message });
    expect(lock(number).RES_CD).toBe('S');
    // The box is locked and each case spoils one thing. Locking 001 does not cover 003, and the
    // approval number has to match along with the payment's `CNO`.
    const afterLock: [string, Record<string, unknown>, string][] = [
      ['another box of the locker', booking(number, { ...paidWith(paid), LKRNUM: '003' }), MSG_BOX_NOT_LOCKED],
      ['another merchant than the locker\'s', booking(number, { ...paidWith(paid), MALL_ID: 'PG002' }), MSG_NOT_A_LOCKER],
      ['prepaid without a payment', booking(number, { FAREDIV: '01', PAYAPPRVDIV: '01' }), MSG_NO_PAYMENT],
      ['prepaid with a cancelled payment', booking(number, paidWith(refused)), MSG_NO_PAYMENT],
      ['prepaid with another number\'s payment', booking(number, paidWith(theirs)), MSG_NO_PAYMENT],
      ['prepaid with another approval number', booking(number, { ...paidWith(paid), AUTH_NO: '00000000' }), MSG_NO_PAYMENT],
      ['cash on delivery carrying a payment', booking(number, { ...paidWith(paid), FAREDIV: '02' }), MSG_NO_PAYMENT],
    ];
    for (const [name, fields, message] of afterLock) expect({ name, ...send('CREATE_LCKR', fields) }).toEqual({ name, RES_CD: 'E', RES_MSG: message });
    // The same number, box and payment succeed after seven refusals, so a refused attempt uses up
    // none of them. Sending it once more is refused, because the number now has a booking.
    expect(send('CREATE_LCKR', booking(number, paidWith(paid)))).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(send('CREATE_LCKR', booking(number, paidWith(paid))).RES_MSG).toBe(MSG_NUMBER_USED);

    const cash = send('GETPRNGNUM').PRNGNUM;
    lock(cash, '003');
    expect(send('CREATE_LCKR', booking(cash, { LKRNUM: '003' }))).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // Records with `daysAgo` are left out so that just the two bookings of this test remain. The
    // cash one keeps an empty `CNO`.
    expect(reservationStore(context).all().filter((r) => r.kind === 'locker' && r.daysAgo === undefined).map((r) => [r.fields.PRNGNUM, r.fields.FAREDIV, r.fields.CNO])).toEqual([
      [number, '01', paid.CNO], [cash, '02', ''],
    ]);
  });

  it('reads a booking back with the time of day and a six-digit confirmation number; the photo goes only to a booked number', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    // The number has been drawn but not booked, and that is not enough for a photo.
    expect(photo(number)).toMatchObject({ RES_CD: 'E' });
    lock(number);
    // Booked at 07:15:42, which the detail shows as 07:15: the seconds are dropped.
    send('CREATE_LCKR', booking(number), USER, koreanMoment(2026, 12, 30, 7, 15, 42));
    const info = send('INFO_C', { PRNGNUM: number });
    expect(info).toMatchObject({ RES_CD: 'S', APPRTIME: '07:15', CLNTCNFMNUM: expect.stringMatching(/^\d{6}$/), CMDTPRCAMT: '30000', DIV_MONEY: '02' });
    // The confirmation number has to stay the same from one reading to the next, since the
    // customer may open the detail repeatedly.
    expect(send('INFO_C', { PRNGNUM: number }).CLNTCNFMNUM).toBe(info.CLNTCNFMNUM);
    // Another customer gets the same message as for a number that does not exist, so the answer
    // does not reveal the booking.
    expect(send('INFO_C', { PRNGNUM: number }, 'C01099998888').RES_MSG).toBe(MSG_NO_RESERVATION);
    // An upload without a file is refused as a whole: the words in `RMK2` were sent too, yet
    // `request` stays empty until an upload with a photo succeeds.
    expect(photo(number, [])).toEqual({ RES_CD: 'E', RES_MSG: '첨부된 사진이 없습니다.' });
    expect(reservationStore(context).all().find((r) => r.fields.PRNGNUM === number)!.request).toBe('');
    expect(photo(number)).toMatchObject({ RES_CD: 'S', IMG_URL: expect.stringContaining('download.do') });
    expect(reservationStore(context).all().find((r) => r.fields.PRNGNUM === number)!.request).toBe('문 앞');
  });
});

describe('the record a booking made in the app becomes', () => {
  const detail = (number: string) => send('INFO_C', { PRNGNUM: number });

  it('a prepaid locker: the fare charged by card, the locker\'s place and the stored photo; cancelled from its detail end to end', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    // The card is charged 6000 while the declared price is 800000. `TOT_FARE` of the detail must
    // be the charge, because the cancellation below sends it back as the amount to refund.
    const paid = approve(number, 'PG001', '6000');
    lock(number);
    expect(send('CREATE_LCKR', booking(number, { ...paidWith(paid), CMDTPRCAMT: '800000' }))).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(photo(number).RES_CD).toBe('S');
    const record = detail(number);
    expect(record).toMatchObject({
      TOT_FARE: '6000', PGFRCHID: 'PG001', PAYAPPRVNUM: paid.CNO, LCKERNUM: '001', DIV_MONEY: '01',
      POSTCLNTNM: '삼성역 무인락커', GTHPLCADDR: '서울특별시 강남구 테헤란로 521', GTHRPLCADDRDTL: '파르나스타워',
      CLNTNUM: 'L0010001', POSTCLNTNUM: 'P0010001', CLNTMGMCUSTCD: 'LK001', CLNTKEEPDIV: '01', RECEPDEAD: '',
    });
    // the photo of the detail is the one the booking uploaded
    const photos = dropOffPhotoFamily(context).fileCommands!.IMAGE_DN;
    // The query of the image address becomes the fields of the download, as a request to that
    // address would carry them. Equal bytes prove that address and stored photo belong together.
    const shown = photos({ servlet: 'download.do', cmd: 'IMAGE_DN', header: {}, files: [], fields: Object.fromEntries(new URL(record.IMG_URL).searchParams) });
    expect(shown).toEqual({ contentType: 'image/jpeg', body: PHOTO.bytes });

    // the cancellation as the detail sends it: the card back for the amount charged, the reservation, the box
    const refund = handedUp(cards.pages![PAYMENT_CANCEL_PAGE]({ method: 'POST', address: '', fields: {
      PRNGNUM: record.PRNGNUM, PGFRCHID: record.PGFRCHID, PAYAPPRVNUM: record.PAYAPPRVNUM, TOT_FARE: record.TOT_FARE, SIM_ANSWER: 'ok',
    } }));
    expect(refund.RES_CD).toBe('0000');
    // The steps depend on each other: the card is refunded first, the reservation is cancelled
    // with the refund's `CNO` and `TRAN_DATE`, and the box is released last, as RELEASE refuses
    // while the booking is live.
    expect(send('CANCEL_LCKR', {
      PRNGNUM: number, RPSUSRID: USER, MODUSRID: USER, FAREDIV: record.DIV_MONEY, TRAN_DATE: refund.TRAN_DATE, CNO: refund.CNO, CLNTKEEPDIV: '02', CNCLCD: '01', CNCLMSG: '',
    })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(send('RELEASE', { CLNTMGMCUSTCD: record.CLNTMGMCUSTCD, POSTCLNTNUM: record.POSTCLNTNUM, CLNTNUM: record.CLNTNUM, LKRNUM: record.LCKERNUM, CLNTKEEPDIV: '02' }))
      .toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(runLocks()).toEqual([]);
    expect(cardProcessor(context).get(paid.CNO)).toMatchObject({ state: 'cancelled' });
    expect(detail(number)).toMatchObject({ PRNGSTS: '04', PRNGSTSNM: '예약취소' });
  });

  // No payment names an amount here, so the fare comes from the contract: 4000, and 6000 once the
  // declared price passes 500,000, a surcharge of 2000. Without an upload `IMG_URL` is empty.
  it.each([
    ['a declared price up to 500,000', '30000', '4000'],
    ['a declared price over 500,000: the value surcharge', '800000', '6000'],
  ])('cash on delivery at a locker: the contract\'s fare, %s', (_name, price, fare) => {
    const number = send('GETPRNGNUM').PRNGNUM;
    lock(number);
    send('CREATE_LCKR', booking(number, { CMDTPRCAMT: price }));
    expect(detail(number)).toMatchObject({ TOT_FARE: fare, DIV_MONEY: '02', IMG_URL: '', GTHPLCADDR: '서울특별시 강남구 테헤란로 521' });
  });
});

describe('the return through a locker', () => {
  const RETURNED = '640100000021';
  // A valid return under fare kind "03". The middle part of the sender's phone is masked and is
  // accepted that way. `LOCKER` supplies the locker's codes and its merchant, and `changes`
  // overrides last.
  const back = (prngnum: string, changes: Record<string, unknown> = {}) => ({
    S_NAME: '김민준', S_PHONE1: '010', S_PHONE2: '****', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
    S_ZIPCODE: '06236', S_ZIPCODE1: '062', S_ZIPCODE2: '36', S_ADDRESS1: '서울 강남구 테헤란로 152', S_ADDRESS2: '5층',
    R_NAME: '바른상점', R_PHONE1: '02', R_PHONE2: '555', R_PHONE3: '1234', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
    R_ZIPCODE: '04524', R_ZIPCODE1: '045', R_ZIPCODE2: '24', R_ADDRESS1: '서울 중구 세종대로 110', R_ADDRESS2: '',
    VISIT_DATE: '20261230', GOODS: '운동화', QTY: '1', NOTICE: '무인락커 반품접수건 입니다.', S_ZIPID: 'Z1', R_ZIPID: 'Z2', BOX_SIZE: '02',
    DIV_MONEY: '03', DIV_REG: '02', OGNTRSPBILLNUM: RETURNED, CMDTPRCAMT: '50000', SNDPRSNCLNTNUM: '', RCVRCLNTNUM: '', REV_NO2: '',
    PDCVDV: '01', ...LOCKER, LKRNUM: '001', PRNGNUM: prngnum, MODDV: '02', ...changes,
  });

  it('books the return of a known waybill once, on a locked box, and reads it back as borne by the carrier', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    expect(send('CREATE_LCKR_BACK_C', back(number)).RES_MSG).toBe(MSG_BOX_NOT_LOCKED);
    lock(number);
    // Each case changes one field of a return that is booked unchanged right after, so the
    // refusals leave the number and the lock usable.
    const refused: [string, Record<string, unknown>, string][] = [
      ['a waybill the look-up refuses', back(number, { OGNTRSPBILLNUM: '640100000016' }), MSG_UNKNOWN_WAYBILL],
      ['a waybill that is no number', back(number, { OGNTRSPBILLNUM: 'X1' }), MSG_UNKNOWN_WAYBILL],
      ['a waybill whose return is registered', back(number, { OGNTRSPBILLNUM: '640100000018' }), MSG_ALREADY_RETURNED],
      ['another fare kind', back(number, { DIV_MONEY: '01' }), MSG_RETURN_KIND],
      ['another locker\'s merchant', back(number, { MALL_ID: 'PG002' }), MSG_NOT_A_LOCKER],
    ];
    for (const [name, fields, message] of refused) expect({ name, ...send('CREATE_LCKR_BACK_C', fields) }).toEqual({ name, RES_CD: 'E', RES_MSG: message });
    const made = send('CREATE_LCKR_BACK_C', back(number));
    // Unlike CREATE_LCKR, which answers just the result, this command also returns the
    // reservation's `RPRPRNGNUM`. INFO_C finds the record by `PRNGNUM` and must give the same one.
    expect(made).toMatchObject({ RES_CD: 'S', RPRPRNGNUM: expect.any(String) });
    expect(send('INFO_C', { PRNGNUM: number })).toMatchObject({
      RES_CD: 'S', RPRPRNGNUM: made.RPRPRNGNUM, DIV_MONEY: '03', CMDTPRCAMT: '50000', TOT_FARE: '0', GTHPLCADDR: '서울특별시 강남구 테헤란로 521', LCKERNUM: '001',
    });

    // A fresh number and another locked box leave the waybill as the one obstacle. In the last
    // call the old number and the waybill are both taken, and the message shows that the number is
    // checked first.
    const again = send('GETPRNGNUM').PRNGNUM;
    lock(again, '003');
    expect(send('CREATE_LCKR_BACK_C', back(again, { LKRNUM: '003' })).RES_MSG).toBe(MSG_ALREADY_RETURNED);
    expect(send('CREATE_LCKR_BACK_C', back(number)).RES_MSG).toBe(MSG_NUMBER_USED);
  });

  it('refuses a waybill returned by a business pickup, and takes it again once that return is cancelled', () => {
    // The business return is put into the store directly. What makes it count is `PRNGDIVCD` "02"
    // with the waybill in `OGNTRSPBILLNUM`; setting `PRNGSTS` to "04" cancels it and frees the
    // waybill.
    const business = reservationStore(context).add({
      kind: 'business', owner: 'vornbiz01', phone: '', at: Date.now(), fields: { PRNGDIVCD: '02', OGNTRSPBILLNUM: RETURNED },
    });
    const number = send('GETPRNGNUM').PRNGNUM;
    lock(number);
    expect(send('CREATE_LCKR_BACK_C', back(number)).RES_MSG).toBe(MSG_ALREADY_RETURNED);
    reservationStore(context).mark(business.RPRPRNGNUM, { PRNGSTS: '04' });
    expect(send('CREATE_LCKR_BACK_C', back(number))).toMatchObject({ RES_CD: 'S' });
  });
});

describe('the cancellation of the reservation check', () => {
  it('cancels its owner\'s booking, a prepaid one only once the card payment is cancelled, and leaves the box locked', () => {
    const number = send('GETPRNGNUM').PRNGNUM;
    const paid = approve(number);
    lock(number);
    send('CREATE_LCKR', booking(number, paidWith(paid)));
    // The user goes into the body and the header alike, so a call as another customer is
    // consistent in itself and fails for ownership.
    const cancel = (fields: Record<string, unknown>, user = USER) =>
      send('CANCEL_LCKR', { PRNGNUM: number, RPSUSRID: user, MODUSRID: user, FAREDIV: '01', TRAN_DATE: '', CNO: '', CLNTKEEPDIV: '02', CNCLCD: '01', CNCLMSG: '단순 변심', ...fields }, user);
    // With `CHKYN` "Y" the command answers success but cancels nothing: the calls below still find
    // the reservation live, and the real cancellation succeeds later.
    expect(cancel({ CHKYN: 'Y' })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(cancel({}, 'C01099998888').RES_MSG).toBe(MSG_NO_RESERVATION);
    expect(cancel({}).RES_MSG).toBe(MSG_CARD_NOT_CANCELLED);
    const refund = cancelCard(number, paid.CNO);
    // The refund has a `CNO` of its own. Sending the payment's is refused even though the card has
    // been refunded; the cancellation wants the refund's number, and keeps it as `CNCL_CNO`.
    expect(cancel({ CNO: paid.CNO, TRAN_DATE: refund.TRAN_DATE }).RES_MSG).toBe(MSG_CARD_NOT_CANCELLED);
    expect(cancel({ CNO: refund.CNO, TRAN_DATE: refund.TRAN_DATE })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(cancel({ CNO: refund.CNO, TRAN_DATE: refund.TRAN_DATE }).RES_MSG).toBe(MSG_ALREADY_CANCELLED);
    expect(reservationStore(context).all().find((r) => r.fields.PRNGNUM === number)!.fields).toMatchObject({ PRNGSTS: '04', CNCL_CNO: refund.CNO });
    // Cancelling does not touch the lock. The box stays held under the number until RELEASE is
    // sent.
    expect(runLocks().map((l) => l.PRNGNUM)).toEqual([number]);
    expect(cardProcessor(context).approvedFor(number)).toEqual([]);
  });

  it('lists seven reasons; RELEASE frees only a cancelled or never booked lock of its own customer', () => {
    expect(send('CANCEL_LCKR_CD').list.map((r: Answer) => r.CD)).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    const number = send('GETPRNGNUM').PRNGNUM;
    lock(number);
    send('CREATE_LCKR', booking(number));
    // The box was locked as "001" and is released as "1"; both forms name the same box.
    const release = (user = USER) => send('RELEASE', { CLNTMGMCUSTCD: 'LK001', POSTCLNTNUM: 'P0010001', CLNTNUM: 'L0010001', LKRNUM: '1', CLNTKEEPDIV: '02' }, user);
    const cancel = (keep: string) => send('CANCEL_LCKR', { PRNGNUM: number, RPSUSRID: USER, MODUSRID: USER, FAREDIV: '02', TRAN_DATE: '', CNO: '', CLNTKEEPDIV: keep, CNCLCD: '01', CNCLMSG: '' });
    expect(release()).toMatchObject({ RES_MSG: MSG_RELEASE_LIVE });
    // An empty `CLNTKEEPDIV` is refused and leaves the booking live, so the next call can still
    // cancel it. The value given then is stored with the reservation.
    expect(cancel('').RES_MSG).toBe(MSG_KEEP_STATE);
    expect(cancel('05')).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(reservationStore(context).all().find((r) => r.fields.PRNGNUM === number)!.fields).toMatchObject({ PRNGSTS: '04', CLNTKEEPDIV: '05' });
    // The booking is cancelled by now, so ownership is the reason for this refusal, and the lock
    // must survive it before the owner frees the box.
    expect(release('C01099998888')).toMatchObject({ RES_MSG: MSG_RELEASE_NOT_YOURS });
    expect(runLocks()).toHaveLength(1);
    expect(release()).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(runLocks()).toEqual([]);
    // The undo of a booking that never came about: the lock alone.
    const undone = send('GETPRNGNUM').PRNGNUM;
    lock(undone, '003');
    // There is no booking under this number to be live, so its owner may free the box at once. The
    // request does without `POSTCLNTNUM`.
    expect(send('RELEASE', { CLNTMGMCUSTCD: 'LK001', CLNTNUM: 'L0010001', LKRNUM: '003', CLNTKEEPDIV: '02' }).RES_CD).toBe('S');
  });

  it('the fixture world: a prepaid drop-off with its payment and its locked box can be cancelled and released end to end', () => {
    // 710000000005: prepaid, booked this morning, box 1 of LK014 locked under its number, paid as C880000
    const number = '710000000005';
    // the fixture's times of day read as booked only once the clock has passed them
    const noon = koreanMoment(2026, 12, 30, 12, 0);
    // Reads at the fixed noon, so the result does not depend on when the tests run.
    const info = (prngnum: string) => send('INFO_C', { PRNGNUM: prngnum }, USER, noon);
    const held = () => lockerBookings(context).state().locks.filter((l) => l.PRNGNUM === number);
    // The lock holds the box as "1" while the detail answers "001". The payment's amount likewise
    // is the number 3500 here and the text "3500" in `TOT_FARE`.
    expect(held()).toMatchObject([{ CLNTMGMCUSTCD: 'LK014', LKRNUM: '1', owner: USER }]);
    expect(cardProcessor(context).get('C880000')).toMatchObject({ PRNGNUM: number, merchant: 'PG014', amount: 3500, state: 'approved', fixture: true });
    const detail = info(number);
    expect(detail).toMatchObject({ PRNGNUM: number, PGFRCHID: 'PG014', PAYAPPRVNUM: 'C880000', TOT_FARE: '3500', LCKERNUM: '001', APPRTIME: '07:40', CLNTKEEPDTM: '' });
    const release = (fields: Record<string, unknown> = {}) => send('RELEASE', { CLNTMGMCUSTCD: 'LK014', POSTCLNTNUM: 'P0140001', CLNTNUM: 'L0140001', LKRNUM: '001', CLNTKEEPDIV: '02', ...fields });
    expect(release()).toMatchObject({ RES_MSG: MSG_RELEASE_LIVE });
    // Merchant, payment and amount are taken from the detail, as `cancelCard` would send PG001 and
    // 4500 for a payment of 3500 at PG014.
    const refund = handedUp(cards.pages![PAYMENT_CANCEL_PAGE]({ method: 'POST', address: '', fields: {
      PRNGNUM: number, PGFRCHID: detail.PGFRCHID, PAYAPPRVNUM: detail.PAYAPPRVNUM, TOT_FARE: detail.TOT_FARE, SIM_ANSWER: 'ok',
    } }));
    expect(refund.RES_CD).toBe('0000');
    const cancelled = send('CANCEL_LCKR', { PRNGNUM: number, RPSUSRID: USER, MODUSRID: USER, FAREDIV: '01', TRAN_DATE: refund.TRAN_DATE, CNO: refund.CNO, CLNTKEEPDIV: '02', CNCLCD: '01', CNCLMSG: '' });
    expect(cancelled).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(release()).toEqual({ RES_CD: 'S', RES_MSG: '' });
    expect(held()).toEqual([]);
    expect(info(number)).toMatchObject({ PRNGSTS: '04', CLNTKEEPDIV: '02' });
    // 710000000031: booked without a box number (chosen at the terminal): nothing to free once cancelled
    expect(info('710000000031')).toMatchObject({ LCKERNUM: '', APPRTIME: '14:30' });
    expect(send('CANCEL_LCKR', { PRNGNUM: '710000000031', RPSUSRID: USER, MODUSRID: USER, FAREDIV: '02', TRAN_DATE: '', CNO: '', CLNTKEEPDIV: '02', CNCLCD: '01', CNCLMSG: '' }).RES_CD).toBe('S');
    // An empty box number is answered with success and frees no other box: 004 of the same locker
    // is still held in the call below.
    expect(release({ LKRNUM: '' })).toEqual({ RES_CD: 'S', RES_MSG: '' });
    // 710000000032: stored since last night; another customer cannot free its box
    expect(info('710000000032')).toMatchObject({ APPRTIME: '22:30', CLNTKEEPDTM: expect.stringMatching(/^\d{8}231000$/) });
    // The owner is refused because the booking is live, the other customer because the box is not
    // theirs. Both reasons apply to the second call, so ownership is checked first.
    expect(release({ LKRNUM: '004' })).toMatchObject({ RES_MSG: MSG_RELEASE_LIVE });
    expect(send('RELEASE', { CLNTMGMCUSTCD: 'LK014', POSTCLNTNUM: 'P0140001', CLNTNUM: 'L0140001', LKRNUM: '004', CLNTKEEPDIV: '05' }, 'C01099998888')).toMatchObject({ RES_MSG: MSG_RELEASE_NOT_YOURS });
  });

  it('the photos a drop-off has: their addresses in the detail, served by their keys; a missing one is not found', () => {
    const photos = dropOffPhotoFamily(context).fileCommands!.IMAGE_DN;
    // Loads an image by the address alone, so these expectations hold the address and the
    // download's look-up to the same keys.
    const load = (address: string) => {
      const url = new URL(address);
      return photos({ servlet: 'download.do', cmd: 'IMAGE_DN', header: {}, files: [], fields: Object.fromEntries(url.searchParams) });
    };
    const both = send('INFO_C', { PRNGNUM: '710000000013' });
    // The two photos of one drop-off differ in `JOB_CD`: "SMTP" in `IMG_URL`, "SMAP" in
    // `SM_IMG_URL`.
    expect(both.IMG_URL).toBe('http://127.0.0.1:31051/download.do?cmd=IMAGE_DN&PKEY1=710000000013&PKEY2=03&PKEY3=SMTP&JOB_CD=SMTP&SEQNUM=1');
    expect(both.SM_IMG_URL).toContain('JOB_CD=SMAP');
    expect(load(both.IMG_URL)?.contentType).toBe('image/svg+xml');
    expect(load(both.SM_IMG_URL)?.body).toContain('710000000013');
    const senderOnly = send('INFO_C', { PRNGNUM: '710000000020' });
    expect([senderOnly.IMG_URL !== '', senderOnly.SM_IMG_URL]).toEqual([true, '']);
    // This drop-off has the first photo but not the second, so the changed address finds nothing.
    // The same goes for a `SEQNUM` of 2, which has no picture: the answer is undefined, not
    // another photo.
    expect(load(both.SM_IMG_URL.replace('710000000013', '710000000020'))).toBeUndefined();
    expect(load(both.IMG_URL.replace('SEQNUM=1', 'SEQNUM=2'))).toBeUndefined();
    expect(send('INFO_C', { PRNGNUM: '710000000005' })).toMatchObject({ IMG_URL: '', SM_IMG_URL: '' });
  });
});
