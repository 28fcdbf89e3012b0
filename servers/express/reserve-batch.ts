/**
 * "reserve.do": the batch waybill print and pickup order over the business reservations of the one
 * reservation store, and their confirmation.
 *
 * - Who: the business account of the request header acts on its client's reservations (an account without
 *   the whole-client right, `WHLQRYYN` not "Y", only on those it booked); every item must name that account
 *   (`USRID`) and client (`CLNTNUM`). A request with any item it may not act on is refused whole.
 * - What: a received reservation ("01") that is not confirmed.
 * - `PRINT_MULTI` gives every item's reservation a waybill number of the own carrier's form (12 digits,
 *   the last the rest after the third digit modulo 7), drawn once and kept when printed again, and answers
 *   the print rows with their `PRINT_INFO` (the label's contents).
 * - `ORDER_MULTI` records the pickup order with the account's collecting employee and answers a waybill per
 *   reservation; a reservation already ordered answers its number again and is not ordered twice.
 * - `confirmReservations` (the reservations' `PRINT_DONE`): confirmed, a reservation is listed no more for
 *   printing or ordering (`batchListing`), carries its waybill (so that a cancellation refuses it) and is
 *   refused by a change (`isConfirmedReservation`).
 * - Test view "reserve-batch": the waybills drawn, the pickup orders and the confirmed reservations.
 */
import { businessAccounts, type BusinessAccount } from './business-accounts';
import { businessFormFixture } from './reserve-business';
import type { HomeFareFixture } from './reserve-home';
import { reservationStore, type Reservation } from './reservation-store';
import { businessDetail, text, type RecordContext } from './reservation-records';
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import { errorRecord } from './types';

/** A pickup order of one reservation. */
export interface ReservationOrder {
  PRNGNUM: string;
  TRSPBILLNUM: string;
  by: string;
  ORDER_GTHBRANCD: string;
  ORDER_GTHEMPNUM: string;
  ORDER_GTHEMPNM: string;
  ORDER_CLPHNUM: string;
  time: number;
}

interface BatchState {
  /** The waybill drawn for each reservation number. */
  waybills: Map<string, string>;
  orders: ReservationOrder[];
  confirmed: Set<string>;
  nextSerial: number;
}

export const MSG_NO_ITEMS = '선택된 예약이 없습니다.';
export const MSG_NOT_ALLOWED = '다른 고객의 예약은 처리할 수 없습니다.';
export const MSG_WRONG_EMPLOYEE = '집화지시 사원 정보가 일치하지 않습니다.<br>관리자에게 문의바랍니다.';
/** The first digits of the waybills drawn here: the own carrier's 56 and a series of this stand-in's. */
const WAYBILL_SERIES = '5605';

const states = new WeakMap<FamilyContext, BatchState>();

function state(context: FamilyContext): BatchState {
  let found = states.get(context);
  if (!found) {
    found = { waybills: new Map(), orders: [], confirmed: new Set(), nextSerial: 1 };
    states.set(context, found);
  }
  return found;
}

/** A waybill number of the own carrier's form from a serial: "5605" + 7 digits + the check digit. */
export function ownWaybill(serial: number): string {
  const body = `${WAYBILL_SERIES}${String(serial).padStart(7, '0')}`;
  return `${body}${(BigInt(body.slice(2)) % 7n).toString()}`;
}

/** The waybill of a reservation: the one it carries or was given here, else a new one drawn (and kept). */
function waybillOf(context: FamilyContext, r: Reservation): string {
  const s = state(context);
  const number = r.RPRPRNGNUM;
  let bill = knownWaybill(context, r);
  if (bill === '') {
    bill = ownWaybill(s.nextSerial);
    s.nextSerial += 1;
    s.waybills.set(number, bill);
  }
  return bill;
}

function knownWaybill(context: FamilyContext, r: Reservation): string {
  return state(context).waybills.get(r.RPRPRNGNUM) ?? r.marks?.TRSPBILLNUM ?? '';
}

const statusOf = (r: Reservation): string => r.marks?.PRNGSTS ?? (text(r.fields.PRNGSTS) || '01');

export function isConfirmedReservation(context: FamilyContext, number: string): boolean {
  return state(context).confirmed.has(number);
}

function headerAccount(context: FamilyContext, request: CommandRequest): BusinessAccount | undefined {
  const id = text(request.header.USRID);
  return id === '' ? undefined : businessAccounts(context).get(id);
}

/** Whether the account may act on the reservation: its client's, and its own without the whole-client right. */
function mayActOn(account: BusinessAccount, r: Reservation): boolean {
  if (r.kind !== 'business' || text(r.fields.CLNTNUM) !== text(account.profile.CLNTNUM)) return false;
  return account.profile.WHLQRYYN === 'Y' || r.owner === account.USRID;
}

type Checked = { rows: { reservation: Reservation; item: Record<string, unknown> }[]; account: BusinessAccount } | { refusal: string };

/** The reservations every item names, when the header's account may print, order or confirm them. */
function check(context: FamilyContext, request: CommandRequest, more?: (item: Record<string, unknown>, account: BusinessAccount) => string): Checked {
  const list = request.fields.list;
  if (!Array.isArray(list) || list.length === 0) return { refusal: MSG_NO_ITEMS };
  const account = headerAccount(context, request);
  if (!account) return { refusal: MSG_NOT_ALLOWED };
  const store = reservationStore(context);
  const rows: { reservation: Reservation; item: Record<string, unknown> }[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { refusal: MSG_NO_ITEMS };
    const item = entry as Record<string, unknown>;
    const number = text(item.PRNGNUM);
    const reservation = number === '' ? undefined : store.get(number);
    if (!reservation || !mayActOn(account, reservation) || text(item.USRID) !== account.USRID || text(item.CLNTNUM) !== text(account.profile.CLNTNUM)) {
      return { refusal: `${MSG_NOT_ALLOWED} (${number})` };
    }
    if (statusOf(reservation) !== '01' || isConfirmedReservation(context, number)) return { refusal: `처리할 수 없는 예약입니다. (${number})` };
    const refusal = more?.(item, account) ?? '';
    if (refusal !== '') return { refusal };
    rows.push({ reservation, item });
  }
  return { rows, account };
}

const FARE_KINDS: Record<string, string> = { '01': '선불', '02': '착불', '03': '신용' };

/** "김하늘" → "김하*". */
function masked(name: string): string {
  const letters = Array.from(name);
  return letters.length > 1 ? `${letters.slice(0, -1).join('')}*` : `${name}*`;
}

/** The label's contents of a reservation, from its business detail. */
function printInfo(r: Reservation, ctx: RecordContext): Record<string, unknown> {
  const d = businessDetail(r, ctx);
  const phone = (a: string, b: string, c: string) => [d[a], d[b], d[c]].filter((p) => p !== '').join('-');
  const mobile = [d.RCVRCLPHNUM1, d.RCVRCLPHNUM2, d.RCVRCLPHNUM3];
  return {
    RCPTYMD: d.ACPTDT,
    SENDRNM: d.SNDPRSNNM,
    SENDRADDR: d.SNDPRSNADDR,
    SENDRDETAILADDR: d.SNDPRSNADDRDTL,
    SENDRTELNO: phone('SNDPRSNTELNUM1', 'SNDPRSNTELNUM2', 'SNDPRSNTELNUM3'),
    RCVRNM_MASKING: masked(d.RCVRNM),
    RCVRADDR: d.RCVRADDR,
    RCVRDETAILADDR: d.RCVRADDRDTL,
    RCVRTELNO: phone('RCVRTELNUM1', 'RCVRTELNUM2', 'RCVRTELNUM3'),
    RCVRCELLNO: mobile.every((p) => p !== '') ? `${mobile[0]}-${'*'.repeat(mobile[1].length)}-${mobile[2]}` : '',
    LARCNM: d.SKUNM,
    QTY: Number(d.QTY) || 1,
    BOXTYPE: d.BOXTYPCDNM,
    CALDV: FARE_KINDS[d.FAREDIV] ?? '',
    DEALFARE: Number(d.DEALFARE) || 0,
    DLVADDR23: d.RCVRADDR.split(' ').slice(0, 2).join(' '),
    REMARK: text(r.fields.RMK1),
    OGNTRSPBILLNUM: text(r.fields.OGNTRSPBILLNUM),
    PRNGDIVCD: d.PRNGDIVCD,
  };
}

/** The collecting employee of the order must be the account's own. */
function employeeRefusal(item: Record<string, unknown>, account: BusinessAccount): string {
  const p = account.profile;
  const own = text(p.ORDER_GTHEMPNUM);
  return own === '' || text(item.ORDER_GTHEMPNUM) !== own || text(item.ORDER_GTHBRANCD) !== text(p.ORDER_GTHBRANCD) ? MSG_WRONG_EMPLOYEE : '';
}

/**
 * The reservations' confirmation of `PRINT_DONE`; null when the request names no reservation of the store
 * (the confirmation of the waybill re-print's bookings answers it then). An item may carry the waybill
 * drawn for its reservation or the empty text, no other.
 */
export function confirmReservations(context: FamilyContext, request: CommandRequest): Record<string, unknown> | null {
  const list = Array.isArray(request.fields.list) ? (request.fields.list as unknown[]) : [];
  const store = reservationStore(context);
  const names = list.some((i) => i && typeof i === 'object' && store.get(text((i as Record<string, unknown>).PRNGNUM))?.kind === 'business');
  if (!names) return null;
  const checked = check(context, request, (item) => {
    const bill = text(item.TRSPBILLNUM);
    const reservation = store.get(text(item.PRNGNUM));
    return bill === '' || (reservation && bill === knownWaybill(context, reservation)) ? '' : `운송장번호가 일치하지 않습니다. (${text(item.PRNGNUM)})`;
  });
  if ('refusal' in checked) return errorRecord(checked.refusal);
  for (const { reservation } of checked.rows) {
    state(context).confirmed.add(reservation.RPRPRNGNUM);
    store.mark(reservation.RPRPRNGNUM, { TRSPBILLNUM: waybillOf(context, reservation) });
  }
  return { RES_CD: 'S', RES_MSG: '' };
}

/**
 * The narrowing of a business list for the batch screens, which name the status to leave out (`PRNGTY`):
 * received, unconfirmed reservations and those of other statuses but that one. Null for the reservation
 * list's own requests. `printable` counts the rows the screens may print or order.
 */
export function batchListing(context: FamilyContext, request: CommandRequest): { keeps(r: Reservation): boolean; printable(rows: Reservation[]): number } | null {
  const left = text(request.fields.PRNGTY);
  if (left === '' && text(request.fields.SCH_TY) === '') return null;
  const open = (r: Reservation) => !isConfirmedReservation(context, r.RPRPRNGNUM);
  return {
    keeps: (r) => open(r) && statusOf(r) !== left,
    printable: (rows) => rows.filter((r) => open(r) && statusOf(r) === '01').length,
  };
}

export const reserveBatchFamily: FamilyFactory = (context) => {
  states.delete(context);
  const recordContext = (request: CommandRequest): RecordContext => ({
    now: request.now ?? Date.now(),
    homeFares: context.fixture<HomeFareFixture>('reserve/home-fares'),
    businessForm: businessFormFixture(context),
  });

  const PRINT_MULTI: Command = (request) => {
    const checked = check(context, request, (item) => (['Y', 'N'].includes(text(item.isPrintTotalFareYN)) ? '' : '운임합계 표시 여부가 없습니다.'));
    if ('refusal' in checked) return errorRecord(checked.refusal);
    const ctx = recordContext(request);
    return {
      RES_CD: 'S',
      RES_MSG: '',
      list: checked.rows.map(({ reservation }) => ({
        PRNGNUM: reservation.RPRPRNGNUM, TRSPBILLNUM: waybillOf(context, reservation), PRINT_INFO: printInfo(reservation, ctx),
      })),
    };
  };

  const ORDER_MULTI: Command = (request) => {
    const checked = check(context, request, employeeRefusal);
    if ('refusal' in checked) return errorRecord(checked.refusal);
    const s = state(context);
    const list = checked.rows.map(({ reservation, item }) => {
      const number = reservation.RPRPRNGNUM;
      const TRSPBILLNUM = waybillOf(context, reservation);
      if (!s.orders.some((o) => o.PRNGNUM === number)) {
        s.orders.push({
          PRNGNUM: number, TRSPBILLNUM, by: checked.account.USRID, ORDER_GTHBRANCD: text(item.ORDER_GTHBRANCD), ORDER_GTHEMPNUM: text(item.ORDER_GTHEMPNUM),
          ORDER_GTHEMPNM: text(item.ORDER_GTHEMPNM), ORDER_CLPHNUM: text(item.ORDER_CLPHNUM), time: request.now ?? Date.now(),
        });
      }
      return { PRNGNUM: number, TRSPBILLNUM };
    });
    return { RES_CD: 'S', RES_MSG: '', list };
  };

  return {
    servlet: 'reserve.do',
    commands: { PRINT_MULTI, ORDER_MULTI },
    testViews: {
      'reserve-batch': () => {
        const s = state(context);
        return { waybills: Object.fromEntries(s.waybills), orders: s.orders.map((o) => ({ ...o })), confirmed: [...s.confirmed] };
      },
    },
  };
};
