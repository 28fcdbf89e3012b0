// "reserve.do?cmd=CREATE_BACK_C": the return of a received parcel, booked as a home pickup that the
// company pays for, kept in the one reservation store (kind "return").
//
// - The required fields are checked; a request without one is refused with the field's name. The sender's
//   telephone may come as "****" alone (a number the earlier reservation masked whole).
// - A waybill has one return: a second request for a waybill whose uncancelled return is kept in the store
//   (a locker or business return among them), or listed as registered in the look-up's fixture, is
//   refused, and so is a waybill the look-up refuses.
// - `returnRegistered` tells the look-up (BILL_INFO) which waybills have their return already.
import type { BillInfoFixture } from './reserve-bill';
import { phoneDigits, reservationStore, type Reservation } from './reservation-store';
import type { Command, FamilyContext, FamilyFactory } from './types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const REQUIRED: [string, string][] = [
  ['S_NAME', '보내는 분 이름'], ['S_PHONE1', '보내는 분 연락처'], ['S_ZIPCODE', '보내는 분 우편번호'], ['S_ADDRESS1', '보내는 분 주소'],
  ['S_ZIPID', '보내는 분 주소'], ['R_NAME', '받는 분 이름'], ['R_PHONE1', '받는 분 연락처'], ['R_ZIPCODE', '받는 분 우편번호'],
  ['R_ADDRESS1', '받는 분 주소'], ['R_ZIPID', '받는 분 주소'], ['VISIT_DATE', '방문 희망일'], ['GOODS', '상품명'], ['BOX_SIZE', '부피'],
  ['OGNTRSPBILLNUM', '원운송장번호'], ['REV_NO2', '원예약번호'],
];

export const MSG_RETURN_EXISTS = '조회하신 원운송장번호로 반품접수가 등록되어 있습니다.';

/** A kept booking that is a return: one of this command, a locker return (the carrier pays) or a business return. */
const isReturn = (r: Reservation): boolean => r.kind === 'return' || text(r.fields.DIV_MONEY) === '03' || text(r.fields.PRNGDIVCD) === '02';

/** A booking's status; "04" once cancelled (the cancellation marks it). */
const statusOf = (r: Reservation): string => text(r.marks?.PRNGSTS ?? r.fields.PRNGSTS);

/**
 * Whether the waybill's return is registered: listed so in the look-up's fixture, or booked in this run by
 * any road (home pickup, locker, business) and not cancelled.
 */
export function returnRegistered(context: FamilyContext, bill: string): boolean {
  if (bill === '') return false;
  if (context.fixture<BillInfoFixture>('delivery/bill-info').returnRegistered.includes(bill)) return true;
  return reservationStore(context).all().some((r) => text(r.fields.OGNTRSPBILLNUM) === bill && statusOf(r) !== '04' && isReturn(r));
}

const refusal = (message: string) => ({ RES_CD: 'E', RES_MSG: message });

/** A zip code and its two cuts agree: "12345", "123", "45". */
const zipCut = (fields: Record<string, unknown>, side: 'S' | 'R'): boolean => {
  const zip = text(fields[`${side}_ZIPCODE`]);
  return /^\d{5}$/.test(zip) && text(fields[`${side}_ZIPCODE1`]) === zip.slice(0, 3) && text(fields[`${side}_ZIPCODE2`]) === zip.slice(3);
};

export const reserveReturnFamily: FamilyFactory = (context) => {
  const CREATE_BACK_C: Command = ({ fields, header, now }) => {
    const missing = REQUIRED.find(([name]) => text(fields[name]).trim() === '');
    if (missing) return refusal(`${missing[1]}을(를) 확인해주세요.`);
    const bill = text(fields.OGNTRSPBILLNUM);
    const lookUp = context.fixture<BillInfoFixture>('delivery/bill-info');
    if (!/^\d{10,12}$/.test(bill) || Object.prototype.hasOwnProperty.call(lookUp.refused, bill)) return refusal('원운송장번호을(를) 확인해주세요.');
    if (text(fields.DIV_REG) !== '02' || text(fields.DIV_MONEY) !== '03') return refusal('반품 운임구분을(를) 확인해주세요.');
    if (!['01', '02'].includes(text(fields.MODDV))) return refusal('변경구분을(를) 확인해주세요.');
    if (!/^\d{8}$/.test(text(fields.VISIT_DATE))) return refusal('방문 희망일을(를) 확인해주세요.');
    if (typeof fields.QTY !== 'number' || !Number.isInteger(fields.QTY) || fields.QTY < 1 || fields.QTY > 9) return refusal('수량을(를) 확인해주세요.');
    if (!zipCut(fields, 'S')) return refusal('보내는 분 우편번호을(를) 확인해주세요.');
    if (!zipCut(fields, 'R')) return refusal('받는 분 우편번호을(를) 확인해주세요.');
    if (returnRegistered(context, bill)) return refusal(MSG_RETURN_EXISTS);
    const phone = phoneDigits(fields.S_PHONE1, fields.S_PHONE2, fields.S_PHONE3);
    const kept = reservationStore(context).add({ kind: 'return', owner: text(header.USRID), phone, fields, at: now ?? Date.now() });
    return { RES_CD: 'S', RES_MSG: '', RPRPRNGNUM: kept.RPRPRNGNUM };
  };

  return { servlet: 'reserve.do', commands: { CREATE_BACK_C } };
};
