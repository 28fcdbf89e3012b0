// "reserve.do": the reservation check over the one reservation store — today's count, the three lists, the
// two details and the two pickup cancellations.
//
// - Whose reservations: the request header's customer alone, whatever the fields name. A personal customer
//   is the phone of the header's `USRID` (the verified number behind the id) and sees the personal kinds
//   booked from that phone; a business account sees its client's business bookings, an individual account
//   ("WHLQRYYN" not "Y") only those it booked itself. A business list naming another client, or the whole
//   client's list (`TOT_SCH_YN` "01") asked by an individual account, is refused with "ERR_S001".
// - Lists: kind (`PRNGDIVCD`), period (`SCH_DIV` "01" the last 15 days personal / 30 days business, today
//   included; "02" today), order (`ORDER_TY` "01" newest, "02" oldest, "03" receiver in Korean order) and
//   pages of 10 (`PG_NUM` from 1); each row carries `RNUM`, `TOT_PAGE` and `TOT_QTY` (received today).
// - A personal cancellation (`CANCEL_C`) by another user id than the one that booked answers "E024".
// - `INFO_C` is the one personal detail: the reservation check's record and the locker booking's read-back
//   (a locker or store booking is known by the locker server's `PRNGNUM`).
import { businessAccounts } from './business-accounts';
import { businessFormFixture } from './reserve-business';
import type { HomeFareFixture } from './reserve-home';
import { reservationStore, type Reservation } from './reservation-store';
import {
  acceptedDay, bookedAt, businessDetail, businessListRow, generalOrReturn, isPersonalKind, personalDetail, personalListRow,
  receiverName, reservationNumber, text, type RecordContext,
} from './reservation-records';
import { batchListing } from './reserve-batch';
import { koreanDay } from '../shared/korean-time';
import type { Command, CommandRequest, FamilyFactory } from './types';

export const PAGE_SIZE = 10;
export const MSG_NOT_ALLOWED = '조회 권한이 없습니다.';
export const MSG_NOT_FOUND = '예약 정보를 찾을 수 없습니다.';
export const MSG_NOT_CANCELLABLE = '취소할 수 없는 예약입니다.';
export const MSG_OTHER_PHONE = '예약한 본인의 휴대전화에서만 취소할 수 있습니다.';

interface SmsAuthFixture {
  personalUsers: Record<string, string>;
}

const collator = new Intl.Collator('ko');

export const reserveCheckFamily: FamilyFactory = (context) => {
  const store = () => reservationStore(context);
  const recordContext = (request: CommandRequest): RecordContext => ({
    now: request.now ?? Date.now(),
    address: request.address,
    homeFares: context.fixture<HomeFareFixture>('reserve/home-fares'),
    businessForm: businessFormFixture(context),
  });

  /** The verified phone's digits behind the header's personal user id, or "" for none. */
  function headerPhone(request: CommandRequest): string {
    const id = text(request.header.USRID);
    if (id === '') return '';
    const known = context.fixture<SmsAuthFixture>('login/sms-auth').personalUsers;
    const phone = Object.keys(known).find((p) => known[p] === id);
    if (phone !== undefined) return phone;
    return /^C\d{10,11}$/.test(id) ? id.slice(1) : '';
  }

  function headerAccount(request: CommandRequest) {
    const id = text(request.header.USRID);
    return id === '' ? undefined : businessAccounts(context).get(id);
  }

  /** The personal reservations of the header's customer: booked from the customer's phone, or under the customer's id. */
  const personalOf = (request: CommandRequest): Reservation[] => {
    const phone = headerPhone(request);
    const id = text(request.header.USRID);
    if (id === '') return [];
    return store().all().filter((r) => isPersonalKind(r) && ((phone !== '' && r.phone === phone) || r.owner === id));
  };

  /** The business bookings the header's account may see: its client's, or only its own for an individual account. */
  const businessOf = (request: CommandRequest, whole: boolean): Reservation[] => {
    const account = headerAccount(request);
    if (!account) return [];
    const client = text(account.profile.CLNTNUM);
    return store().all().filter((r) => r.kind === 'business' && text(r.fields.CLNTNUM) === client && (whole || r.owner === account.USRID));
  };

  const mayWholeClient = (request: CommandRequest) => headerAccount(request)?.profile.WHLQRYYN === 'Y';

  function today(request: CommandRequest): string {
    return koreanDay(request.now ?? Date.now());
  }

  function countToday(rows: Reservation[], request: CommandRequest): number {
    const day = today(request);
    const now = request.now ?? Date.now();
    return rows.filter((r) => acceptedDay(r, now) === day).length;
  }

  /** Filters, orders and pages the rows of one list request. */
  function listAnswer(
    request: CommandRequest, rows: Reservation[], periodDays: number, toRow: (r: Reservation) => Record<string, string>,
    rowTotal?: (chosen: Reservation[]) => number,
  ) {
    const { fields } = request;
    const now = request.now ?? Date.now();
    const day = today(request);
    const from = koreanDay(now, -(periodDays - 1));
    const kind = text(fields.PRNGDIVCD);
    const period = text(fields.SCH_DIV);
    const chosen = rows.filter((r) => {
      const accepted = acceptedDay(r, now);
      if (accepted > day) return false;
      if (period === '02' ? accepted !== day : accepted < from) return false;
      return kind === '' || generalOrReturn(r) === kind;
    });
    const newest = (a: Reservation, b: Reservation) => bookedAt(b, now) - bookedAt(a, now) || b.RPRPRNGNUM.localeCompare(a.RPRPRNGNUM);
    const order = text(fields.ORDER_TY);
    chosen.sort(order === '02' ? (a, b) => newest(b, a) : order === '03' ? (a, b) => collator.compare(receiverName(a), receiverName(b)) || newest(a, b) : newest);
    const totalPages = Math.ceil(chosen.length / PAGE_SIZE);
    const page = Math.max(1, Math.trunc(Number(fields.PG_NUM)) || 1);
    const start = (page - 1) * PAGE_SIZE;
    const totQty = String(countToday(rows, request));
    // the batch screens read the count of rows they may act on from each row's TOT_PAGE
    const rowPages = rowTotal ? String(rowTotal(chosen)) : String(totalPages);
    const list = chosen.slice(start, start + PAGE_SIZE).map((r, i) => ({ ...toRow(r), RNUM: String(start + i + 1), TOT_PAGE: rowPages, TOT_QTY: totQty }));
    return { RES_CD: 'S', RES_MSG: '', TOT_PAGE: String(totalPages), list };
  }

  const CNT_C: Command = (request) => ({ RES_CD: 'S', RES_MSG: '', CNT: String(countToday(personalOf(request), request)) });

  const LIST_C: Command = (request) => {
    const ctx = recordContext(request);
    return listAnswer(request, personalOf(request), 15, (r) => personalListRow(r, ctx));
  };

  const businessList = (whole: boolean): Command => (request) => {
    const account = headerAccount(request);
    if (!account || text(request.fields.CLNTNUM) !== text(account.profile.CLNTNUM)) return { RES_CD: 'ERR_S001', RES_MSG: MSG_NOT_ALLOWED };
    if (whole && !mayWholeClient(request)) return { RES_CD: 'ERR_S001', RES_MSG: MSG_NOT_ALLOWED };
    const ctx = recordContext(request);
    const batch = batchListing(context, request);
    const rows = businessOf(request, whole).filter((r) => batch?.keeps(r) ?? true);
    return listAnswer(request, rows, 30, (r) => businessListRow(r, ctx), batch?.printable);
  };

  const findPersonal = (request: CommandRequest, number: string) => (number === '' ? undefined : personalOf(request).find((r) => reservationNumber(r) === number));
  const findBusiness = (request: CommandRequest, number: string) => businessOf(request, mayWholeClient(request)).find((r) => r.RPRPRNGNUM === number);

  const INFO_C: Command = (request) => {
    const found = findPersonal(request, text(request.fields.PRNGNUM));
    return found ? personalDetail(found, recordContext(request)) : { RES_CD: 'E', RES_MSG: MSG_NOT_FOUND };
  };

  const INFO: Command = (request) => {
    const found = findBusiness(request, text(request.fields.PRNGNUM));
    return found ? businessDetail(found, recordContext(request)) : { RES_CD: 'E', RES_MSG: MSG_NOT_FOUND };
  };

  /** Whether a reservation may still be cancelled: received, no waybill yet. */
  const cancellable = (r: Reservation) => (r.marks?.PRNGSTS ?? (text(r.fields.PRNGSTS) || '01')) === '01' && (r.marks?.TRSPBILLNUM ?? '') === '';

  const CANCEL: Command = (request) => {
    const found = findBusiness(request, text(request.fields.PRNGNUM));
    if (!found) return { RES_CD: 'E', RES_MSG: MSG_NOT_FOUND };
    if (!cancellable(found)) return { RES_CD: 'E', RES_MSG: MSG_NOT_CANCELLABLE };
    store().mark(found.RPRPRNGNUM, { PRNGSTS: '04', PRNGSTSNM: '예약취소' });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  const CANCEL_C: Command = (request) => {
    const found = findPersonal(request, text(request.fields.PRNGNUM || request.fields.RPRPRNGNUM));
    if (!found) return { RES_CD: 'E', RES_MSG: MSG_NOT_FOUND };
    if (found.owner !== text(request.header.USRID)) return { RES_CD: 'E024', RES_MSG: MSG_OTHER_PHONE };
    if (!cancellable(found)) return { RES_CD: 'E', RES_MSG: MSG_NOT_CANCELLABLE };
    store().mark(found.RPRPRNGNUM, { PRNGSTS: '04', PRNGSTSNM: '예약취소' });
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return {
    servlet: 'reserve.do',
    commands: { CNT_C, LIST_C, LIST: businessList(true), LIST_I: businessList(false), INFO_C, INFO, CANCEL, CANCEL_C },
  };
};
