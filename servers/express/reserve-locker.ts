// "reserve.do": the locker reservation record (CREATE_LCKR), read back with INFO_C, kept in the one
// reservation store under the reservation number the locker server drew (`PRNGNUM`).
//
// - Every record: `RPSUSRID` must be the header's user (a customer books in no one else's name), `PRNGNUM`
//   one the locker server issued (GETPRNGNUM) and not booked before, the parties, goods and fare fields
//   present.
// - Then the checks of the drop-off kind (`PDCVDV`, table `DROP_OFFS`): "02" a handling store, whose
//   `CLNTNUM`, `POSTCLNTNUM` and `CLNTMGMCUSTCD` all name a chain of the DEALER list, with `LKRNUM` "0" and
//   `MALL_ID` "Y". A kind not in the table is refused.
//   "01" a locker: the locker named by `CLNTMGMCUSTCD` with its `CLNTNUM` and `POSTCLNTNUM`, `MALL_ID` its
//   card merchant, and its box `LKRNUM` locked under this `PRNGNUM` (LOCK). Prepaid ("01") also needs
//   `PAYAPPRVDIV` "01" and a `CNO` that the card processor approved for this number at this merchant and
//   has not cancelled, with its `AUTH_NO` and `TRAN_DATE`; cash on delivery sends no payment.
// - The reservation a booking becomes carries, beside the fields sent, the server's own part of the record
//   (`DropOffRecord` of reservation-store.ts): the fare charged (a prepaid locker's approved card amount,
//   else the contract's fare, `dropOffFare`), the locker's name and address; UPLOAD_LCKER adds its photo.
// - CREATE_LCKR_BACK_C books the return of a received parcel through a locker (the carrier pays, "03"): a
//   number issued and unused, the box locked under it, the locker's fields, and a waybill that the return
//   look-up knows and that has no return yet. It answers the reservation's `RPRPRNGNUM`.
// - The read-back INFO_C is the reservation check's personal detail (reserve-check.ts): `APPRTIME` is the
//   Korean time of day of the booking by the device's clock ("HH:mm"), `CLNTCNFMNUM` a six-digit number
//   (`confirmationNumber`).
// - CANCEL_LCKR (the reservation check) cancels an uncancelled locker or handling-store booking of its
//   owner; a prepaid one only after its card payment was cancelled (`CNO` is the cancellation's number).
//   `CHKYN` "Y" only asks. The box stays locked: only RELEASE frees a box. The cancellation marks the
//   reservation cancelled (`PRNGSTS` "04") with the keep state it sends ("02" or "05").
// - CANCEL_LCKR_CD lists the seven cancel reasons, the free-text one ("07") last.
import { boxKey, lockerBookings } from './locker-store';
import { cardProcessor } from './card-payment';
import { billInfoAnswer, type BillInfoFixture } from './reserve-bill';
import { phoneDigits, reservationNumber, reservationStore, type DropOffRecord, type Reservation, type ReservationKind } from './reservation-store';
import { dropOffFare } from './reserve-business';
import { chainOf, storeChains } from './store-chains';
import { returnRegistered } from './reserve-return';
import type { Command, CommandRequest, FamilyFactory } from './types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

export const MSG_NOT_YOURS = '예약 권한이 없습니다.';
export const MSG_NUMBER_UNKNOWN = '예약번호가 올바르지 않습니다.';
export const MSG_NUMBER_USED = '이미 접수된 예약번호입니다.';
export const MSG_NOT_A_CHAIN = '택배취급점 정보가 올바르지 않습니다.';
export const MSG_DROP_OFF_KIND = '접수 구분이 올바르지 않습니다.';
/** The answer of a reservation that is not the customer's (also INFO_C's, reserve-check.ts). */
export const MSG_NO_RESERVATION = '예약 정보를 찾을 수 없습니다.';
export const MSG_NOT_A_LOCKER = '무인락커 정보가 올바르지 않습니다.';
export const MSG_BOX_NOT_LOCKED = '보관함이 잠겨 있지 않습니다. 다시 예약해주세요.';
export const MSG_NO_PAYMENT = '결제 승인 정보를 확인할 수 없습니다.';
export const MSG_UNKNOWN_WAYBILL = '반품할 운송장 정보를 찾을 수 없습니다.';
export const MSG_ALREADY_RETURNED = '이미 반품 접수된 운송장입니다.';
export const MSG_RETURN_KIND = '반품 접수 구분이 올바르지 않습니다.';
export const MSG_ALREADY_CANCELLED = '이미 취소된 예약입니다.';
export const MSG_CARD_NOT_CANCELLED = '카드 결제 취소 정보를 확인할 수 없습니다.';
export const MSG_KEEP_STATE = '보관 상태가 올바르지 않습니다.';
export const MSG_NO_FARE = '운임을 확인할 수 없습니다.';

/** The cancel reasons of a locker reservation, in the order the server lists them. */
export const CANCEL_REASONS: readonly { CD: string; NM: string }[] = [
  { CD: '01', NM: '단순 변심' }, { CD: '02', NM: '보관함 위치 변경' }, { CD: '03', NM: '방문택배로 변경' },
  { CD: '04', NM: '보내는 상품 변경' }, { CD: '05', NM: '배송 정보 입력 오류' }, { CD: '06', NM: '보관함 이용 불가' },
  { CD: '07', NM: '기타' },
];

const REQUIRED: [string, string][] = [
  ['SNDPRSNNM', '보내는 분 이름'], ['SNDPRSNTELNUM1', '보내는 분 연락처'], ['SNDPRSNTELNUM2', '보내는 분 연락처'], ['SNDPRSNTELNUM3', '보내는 분 연락처'],
  ['SNDPRSNZIPNUM', '보내는 분 우편번호'], ['SNDPRSNADDR', '보내는 분 주소'], ['SNDZPID', '보내는 분 주소'],
  ['RCVRNM', '받는 분 이름'], ['RCVRTELNUM1', '받는 분 연락처'], ['RCVRTELNUM2', '받는 분 연락처'], ['RCVRTELNUM3', '받는 분 연락처'],
  ['RCVRZIPNUM', '받는 분 우편번호'], ['RCVRADDR', '받는 분 주소'], ['RCVZPID', '받는 분 주소'],
  ['SKUNM', '상품명'], ['BOXTYPCD', '부피'], ['FAREDIV', '운임구분'], ['GTHPREARRDT', '접수일자'],
];

const refusal = (message: string) => ({ RES_CD: 'E', RES_MSG: message });

/** A drop-off kind: the kind of reservation it makes and its own checks (the refusal message, or ""). */
interface DropOff {
  kind: ReservationKind;
  check(request: CommandRequest): string;
}

/** The six-digit confirmation number with which the customer opens the box, fixed for a reservation number. */
export function confirmationNumber(prngnum: string): string {
  let h = 2166136261;
  for (const c of prngnum) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return String(100000 + (h % 900000));
}

const RETURN_REQUIRED: [string, string][] = [
  ['S_NAME', '보내는 분 이름'], ['S_PHONE1', '보내는 분 연락처'], ['S_PHONE2', '보내는 분 연락처'], ['S_PHONE3', '보내는 분 연락처'],
  ['S_ZIPCODE', '보내는 분 우편번호'], ['S_ADDRESS1', '보내는 분 주소'],
  ['R_NAME', '받는 분 이름'], ['R_PHONE1', '받는 분 연락처'], ['R_PHONE2', '받는 분 연락처'], ['R_PHONE3', '받는 분 연락처'],
  ['R_ZIPCODE', '받는 분 우편번호'], ['R_ADDRESS1', '받는 분 주소'], ['GOODS', '상품명'], ['OGNTRSPBILLNUM', '운송장번호'],
];

export const reserveLockerFamily: FamilyFactory = (context) => {
  const store = () => reservationStore(context);
  const booked = (prngnum: string): Reservation | undefined =>
    store().all().find((r) => (r.kind === 'store' || r.kind === 'locker') && reservationNumber(r) === prngnum);

  /** The locker a request names (all three of its numbers), or undefined. */
  const lockerOf = (fields: Record<string, unknown>) => {
    const locker = lockerBookings(context).locker(text(fields.CLNTMGMCUSTCD));
    return locker && locker.CLNTNUM === text(fields.CLNTNUM) && locker.POSTCLNTNUM === text(fields.POSTCLNTNUM) ? locker : undefined;
  };
  /** The refusal of a locker's fields and its box lock under the request's number, or "". */
  const lockerFault = (fields: Record<string, unknown>): string => {
    const locker = lockerOf(fields);
    if (!locker || text(fields.MALL_ID) !== text(locker.PGFRCHID)) return MSG_NOT_A_LOCKER;
    const held = lockerBookings(context).state().locks.some((l) =>
      l.PRNGNUM === text(fields.PRNGNUM) && l.CLNTMGMCUSTCD === locker.CLNTMGMCUSTCD && l.LKRNUM === boxKey(fields.LKRNUM));
    return held ? '' : MSG_BOX_NOT_LOCKED;
  };

  const DROP_OFFS: Record<string, DropOff> = {
    '01': {
      kind: 'locker',
      check({ fields }) {
        const fault = lockerFault(fields);
        if (fault !== '') return fault;
        if (text(fields.FAREDIV) === '02') return text(fields.PAYAPPRVDIV) === '' ? '' : MSG_NO_PAYMENT;
        const paid = cardProcessor(context).approvedFor(text(fields.PRNGNUM)).find((p) => p.CNO === text(fields.CNO));
        const agrees = paid && paid.merchant === text(fields.MALL_ID) && paid.AUTH_NO === text(fields.AUTH_NO) && paid.TRAN_DATE === text(fields.TRAN_DATE);
        return text(fields.PAYAPPRVDIV) === '01' && agrees ? '' : MSG_NO_PAYMENT;
      },
    },
    '02': {
      kind: 'store',
      check({ fields }) {
        const chain = chainOf(context, fields.CLNTNUM);
        if (!chain || text(fields.POSTCLNTNUM) !== chain.CLNTNUM || text(fields.CLNTMGMCUSTCD) !== chain.CLNTNUM) return MSG_NOT_A_CHAIN;
        if (text(fields.LKRNUM) !== '0' || text(fields.MALL_ID) !== 'Y') return MSG_DROP_OFF_KIND;
        if (!Object.prototype.hasOwnProperty.call(storeChains(context).contract.fares, text(fields.BOXTYPCD))) return '부피을(를) 확인해주세요.';
        return '';
      },
    },
  };

  /** The fare a booking is charged: a prepaid locker's approved card amount, else its contract's fare. */
  const fareCharged = (request: CommandRequest): number | undefined => {
    const { fields } = request;
    if (text(fields.PDCVDV) === '01' && text(fields.FAREDIV) === '01') {
      return cardProcessor(context).approvedFor(text(fields.PRNGNUM)).find((p) => p.CNO === text(fields.CNO))?.amount;
    }
    return dropOffFare(context, request);
  };

  /** The drop-off point of a record: a locker's name and address; a store booking names no store yet. */
  const placeOf = (fields: Record<string, unknown>): Omit<DropOffRecord, 'TOT_FARE'> => {
    const locker = text(fields.PDCVDV) === '01' ? lockerOf(fields) : undefined;
    return { POSTCLNTNM: text(locker?.LCKERNM), GTHPLCADDR: text(locker?.GTHPLCADDR), GTHRPLCADDRDTL: text(locker?.GTHRPLCADDRDTL) };
  };

  const CREATE_LCKR: Command = (request) => {
    const { fields, header, now } = request;
    const user = text(header.USRID);
    if (user === '' || text(fields.RPSUSRID) !== user) return refusal(MSG_NOT_YOURS);
    const prngnum = text(fields.PRNGNUM);
    if (!lockerBookings(context).isIssued(prngnum)) return refusal(MSG_NUMBER_UNKNOWN);
    if (booked(prngnum)) return refusal(MSG_NUMBER_USED);
    const missing = REQUIRED.find(([name]) => text(fields[name]) === '');
    if (missing) return refusal(`${missing[1]}을(를) 확인해주세요.`);
    if (!/^\d{8}$/.test(text(fields.GTHPREARRDT))) return refusal('접수일자을(를) 확인해주세요.');
    if (!/^\d+$/.test(text(fields.CMDTPRCAMT))) return refusal('상품가격을(를) 확인해주세요.');
    if (!['01', '02'].includes(text(fields.FAREDIV))) return refusal('운임구분을(를) 확인해주세요.');
    const dropOff = Object.prototype.hasOwnProperty.call(DROP_OFFS, text(fields.PDCVDV)) ? DROP_OFFS[text(fields.PDCVDV)] : undefined;
    if (!dropOff) return refusal(MSG_DROP_OFF_KIND);
    const fault = dropOff.check(request);
    if (fault !== '') return refusal(fault);
    const fare = fareCharged(request);
    if (fare === undefined) return refusal(MSG_NO_FARE);
    const phone = phoneDigits(fields.AUTH_TEL1, fields.AUTH_TEL2, fields.AUTH_TEL3);
    store().add({ kind: dropOff.kind, owner: user, phone, fields, at: now ?? Date.now(), dropOff: { TOT_FARE: String(fare), ...placeOf(fields) } });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  /** Whether a waybill already has a return, by any road (the return rule of the whole server). */
  const returned = (bill: string): boolean => returnRegistered(context, bill);

  const CREATE_LCKR_BACK_C: Command = ({ fields, header, now }) => {
    const user = text(header.USRID);
    if (user === '') return refusal(MSG_NOT_YOURS);
    const prngnum = text(fields.PRNGNUM);
    if (!lockerBookings(context).isIssued(prngnum)) return refusal(MSG_NUMBER_UNKNOWN);
    if (booked(prngnum)) return refusal(MSG_NUMBER_USED);
    const missing = RETURN_REQUIRED.find(([name]) => text(fields[name]) === '');
    if (missing) return refusal(`${missing[1]}을(를) 확인해주세요.`);
    if (text(fields.DIV_MONEY) !== '03' || text(fields.DIV_REG) !== '02' || text(fields.PDCVDV) !== '01') return refusal(MSG_RETURN_KIND);
    const fault = lockerFault(fields);
    if (fault !== '') return refusal(fault);
    const bill = text(fields.OGNTRSPBILLNUM);
    const known = billInfoAnswer(context.fixture<BillInfoFixture>('delivery/bill-info'), { OGNTRSPBILLNUM: bill, CUST_TYPE: '02', CLNTNUM: '-' });
    if (known.RES_CD !== 'S') return refusal(MSG_UNKNOWN_WAYBILL);
    if (returned(bill)) return refusal(MSG_ALREADY_RETURNED);
    const phone = phoneDigits(fields.S_PHONE1, fields.S_PHONE2, fields.S_PHONE3);
    const added = store().add({
      kind: 'locker', owner: user, phone, fields: { ...fields, FAREDIV: '03' }, at: now ?? Date.now(), dropOff: { TOT_FARE: '0', ...placeOf(fields) },
    });
    return { RES_CD: 'S', RES_MSG: '', RPRPRNGNUM: added.RPRPRNGNUM };
  };


  const CANCEL_LCKR: Command = ({ fields, header }) => {
    const found = booked(text(fields.PRNGNUM));
    const user = text(header.USRID);
    if (!found || found.owner === '' || found.owner !== user || text(fields.RPSUSRID) !== user) return refusal(MSG_NO_RESERVATION);
    if (text(found.marks?.PRNGSTS ?? found.fields.PRNGSTS) === '04') return refusal(MSG_ALREADY_CANCELLED);
    const prepaid = text(found.fields.FAREDIV) === '01' && text(found.fields.PDCVDV) === '01';
    if (!['02', '05'].includes(text(fields.CLNTKEEPDIV))) return refusal(MSG_KEEP_STATE);
    if (text(fields.CHKYN) === 'Y') return { RES_CD: 'S', RES_MSG: '' };
    if (prepaid) {
      const paid = cardProcessor(context).get(text(found.fields.CNO));
      if (!paid || paid.state !== 'cancelled' || paid.cancel?.CNO !== text(fields.CNO)) return refusal(MSG_CARD_NOT_CANCELLED);
    }
    store().revise(found.RPRPRNGNUM, {
      ...found.fields, PRNGSTS: '04', CNCLCD: text(fields.CNCLCD), CNCLMSG: text(fields.CNCLMSG),
      CNCL_CNO: text(fields.CNO), CNCL_TRAN_DATE: text(fields.TRAN_DATE), CLNTKEEPDIV: text(fields.CLNTKEEPDIV),
    });
    // Marks stand over the fields: a fixture reservation's own marks must not hide the cancellation.
    if (found.marks) store().mark(found.RPRPRNGNUM, { PRNGSTS: '04', CLNTKEEPDIV: text(fields.CLNTKEEPDIV) });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  const CANCEL_LCKR_CD: Command = () => ({ RES_CD: 'S', RES_MSG: '', list: CANCEL_REASONS.map((r) => ({ ...r })) });

  return { servlet: 'reserve.do', commands: { CREATE_LCKR, CREATE_LCKR_BACK_C, CANCEL_LCKR, CANCEL_LCKR_CD } };
};
