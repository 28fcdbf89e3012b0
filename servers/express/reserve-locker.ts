// "reserve.do": the locker reservation record (CREATE_LCKR) and its read-back (INFO_C), kept in the one
// reservation store under the reservation number the locker server drew (`PRNGNUM`).
//
// - Every record: `RPSUSRID` must be the header's user (a customer books in no one else's name), `PRNGNUM`
//   one the locker server issued (GETPRNGNUM) and not booked before, the parties, goods and fare fields
//   present.
// - Then the checks of the drop-off kind (`PDCVDV`, table `DROP_OFFS`): "02" a handling store, whose
//   `CLNTNUM`, `POSTCLNTNUM` and `CLNTMGMCUSTCD` all name a chain of the DEALER list, with `LKRNUM` "0" and
//   `MALL_ID` "Y". A kind not in the table is refused.
// - INFO_C answers a reservation of this record to its owner only; any other user is told there is none.
import { lockerBookings } from './locker-store';
import { phoneDigits, reservationStore, type Reservation, type ReservationKind } from './reservation-store';
import { chainOf, storeChains } from './store-chains';
import type { Command, CommandRequest, FamilyFactory } from './types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim());

export const MSG_NOT_YOURS = '예약 권한이 없습니다.';
export const MSG_NUMBER_UNKNOWN = '예약번호가 올바르지 않습니다.';
export const MSG_NUMBER_USED = '이미 접수된 예약번호입니다.';
export const MSG_NOT_A_CHAIN = '택배취급점 정보가 올바르지 않습니다.';
export const MSG_DROP_OFF_KIND = '접수 구분이 올바르지 않습니다.';
export const MSG_NO_RESERVATION = '예약 정보를 찾을 수 없습니다.';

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

/** The time of day of a booking, "HHmmss" (device clock). */
function timeOfDay(at: number): string {
  const d = new Date(at);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join('');
}

export const reserveLockerFamily: FamilyFactory = (context) => {
  const store = () => reservationStore(context);
  const booked = (prngnum: string): Reservation | undefined =>
    store().all().find((r) => (r.kind === 'store' || r.kind === 'locker') && text(r.fields.PRNGNUM) === prngnum);

  const DROP_OFFS: Record<string, DropOff> = {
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
    const phone = phoneDigits(fields.AUTH_TEL1, fields.AUTH_TEL2, fields.AUTH_TEL3);
    store().add({ kind: dropOff.kind, owner: user, phone, fields, at: now ?? Date.now() });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  const INFO_C: Command = ({ fields, header }) => {
    const found = booked(text(fields.PRNGNUM));
    if (!found || found.owner === '' || found.owner !== text(header.USRID)) return refusal(MSG_NO_RESERVATION);
    return {
      RES_CD: 'S',
      RES_MSG: '',
      PRNGNUM: text(found.fields.PRNGNUM),
      APPRTIME: timeOfDay(found.at),
      CLNTCNFMNUM: found.RPRPRNGNUM,
      CMDTPRCAMT: text(found.fields.CMDTPRCAMT),
      DIV_MONEY: text(found.fields.FAREDIV),
      PDCVDV: text(found.fields.PDCVDV),
    };
  };

  return { servlet: 'reserve.do', commands: { CREATE_LCKR, INFO_C } };
};
