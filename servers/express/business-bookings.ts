/**
 * The business bookings not yet picked up: which of them an account may list, print, order and confirm,
 * their print records, and one in-memory store of what was confirmed and ordered, shared by "delivery.do"
 * (the printable and orderable lists) and "reserve.do" (PRINT_RE, PRINT_DONE, ORDER_RE).
 *
 * - The bookings are fixtures/delivery/business-bookings.json, by client number; they are parcels of the
 *   client like those of business.json, so the main list shows them too. `_USRID` is the account that
 *   booked a parcel, `_SCH_TY` the lists it stands on ("02" printable, "01" orderable).
 * - An account sees the whole client's bookings when its own `WHLQRYYN` is "Y" and it asks for them
 *   (`TOT_SCH_YN` "01"); otherwise only its own. It never reaches another client's.
 * - A confirmed booking (PRINT_DONE) stands on no list any more and is neither printed nor ordered again.
 *   An ordered one stays orderable: a pickup may be ordered again until it is confirmed.
 * - `bookingMarks(context)` gives the store; `bookingMarksFamily` (listed in index.ts) starts it over at
 *   every server reset.
 */
import { businessAccounts, type BusinessAccount } from './business-accounts';
import type { FamilyContext, FamilyFactory } from './types';
import type { FixtureParcel } from './delivery-list';
import { koreanDay } from '../shared/korean-time';

export type ListKind = '01' | '02';
export const PRINTABLE: ListKind = '02';
export const ORDERABLE: ListKind = '01';

export interface BookingParcel extends FixtureParcel {
  PRNGNUM: string;
  CLNTNUM: string;
  SNDPRSNNM: string;
  RCVRNM: string;
  LARCNM: string;
  _USRID: string;
  _SCH_TY: ListKind[];
  _RCVADDR: string;
  _RCVADDRDTL: string;
  /** "01" prepaid, "02" cash on delivery, "03" credit. */
  _FARE_KIND: string;
  _FARE: number;
  _QTY: number;
  _BOX: string;
  _AREA: string;
  _BRANCH: string;
  _REMARK: string;
}

export interface BookingFixture {
  accounts: Record<string, BookingParcel[]>;
}

/** A pickup ordered from the collecting employee. */
export interface PickupOrder {
  TRSPBILLNUM: string;
  by: string;
  ORDER_GTHBRANCD: string;
  ORDER_GTHEMPNUM: string;
  ORDER_GTHEMPNM: string;
  ORDER_CLPHNUM: string;
  time: number;
}

export interface BookingMarks {
  isConfirmed(waybill: string): boolean;
  confirm(waybills: string[]): void;
  order(orders: PickupOrder[]): void;
  /** Every pickup order, oldest first. */
  orders(): PickupOrder[];
}

const stores = new WeakMap<FamilyContext, BookingMarks>();

function newMarks(): BookingMarks {
  const confirmed = new Set<string>();
  const ordered: PickupOrder[] = [];
  return {
    isConfirmed: (waybill) => confirmed.has(waybill),
    confirm(waybills) {
      for (const w of waybills) confirmed.add(w);
    },
    order(orders) {
      ordered.push(...orders.map((o) => ({ ...o })));
    },
    orders: () => ordered.map((o) => ({ ...o })),
  };
}

export function bookingMarks(context: FamilyContext): BookingMarks {
  let store = stores.get(context);
  if (!store) {
    store = newMarks();
    stores.set(context, store);
  }
  return store;
}

/** Starts the marks over at each reset; it serves no command of its own. */
export const bookingMarksFamily: FamilyFactory = (context) => {
  stores.delete(context);
  return { servlet: 'reserve.do', commands: {} };
};

export function bookingFixture(context: FamilyContext): BookingFixture {
  return context.fixture<BookingFixture>('delivery/business-bookings');
}

export function clientBookings(fixture: BookingFixture, client: string): BookingParcel[] {
  return Object.prototype.hasOwnProperty.call(fixture.accounts, client) ? fixture.accounts[client] : [];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Why an account may not use the bookings of `client` (with the whole client's or only its own), or "". */
export function accessRefusal(account: BusinessAccount | undefined, client: string, wholeClient: boolean): string {
  if (!account || client === '' || text(account.profile.CLNTNUM) !== client) return '조회 권한이 없는 고객번호입니다.';
  if (wholeClient && account.profile.WHLQRYYN !== 'Y') return '전체 조회 권한이 없는 사용자입니다.';
  return '';
}

/**
 * The bookings of a list kind the account may see: its client's, the whole client's when `wholeClient`
 * (already allowed by `accessRefusal`), else its own; confirmed ones left out.
 */
export function listedBookings(rows: BookingParcel[], kind: ListKind, account: BusinessAccount, wholeClient: boolean, marks: BookingMarks): BookingParcel[] {
  return rows.filter((row) => (row._SCH_TY ?? []).includes(kind) && !marks.isConfirmed(row.TRSPBILLNUM)
    && (wholeClient || row._USRID === account.USRID));
}

/**
 * The booking a request item names, when the account may act on it for this list kind; otherwise the
 * refusal. An account of the whole-client right acts on its client's bookings, any other on its own.
 */
export function bookingFor(
  context: FamilyContext, item: Record<string, unknown>, kind: ListKind | null,
): { row: BookingParcel; account: BusinessAccount } | { refusal: string } {
  const bill = text(item.TRSPBILLNUM);
  const account = businessAccounts(context).get(text(item.USRID));
  const client = text(item.CLNTNUM);
  if (accessRefusal(account, client, false) !== '') return { refusal: `다른 고객의 운송장은 처리할 수 없습니다. (${bill})` };
  const row = clientBookings(bookingFixture(context), client).find((r) => r.TRSPBILLNUM === bill && r.PRNGNUM === text(item.PRNGNUM));
  const whole = account!.profile.WHLQRYYN === 'Y';
  if (!row || (!whole && row._USRID !== account!.USRID)) return { refusal: `처리할 수 없는 운송장입니다. (${bill})` };
  if (bookingMarks(context).isConfirmed(bill)) return { refusal: `이미 확정된 운송장입니다. (${bill})` };
  if (kind !== null && !(row._SCH_TY ?? []).includes(kind)) {
    return { refusal: `${kind === PRINTABLE ? '출력' : '집화 요청'}할 수 없는 운송장입니다. (${bill})` };
  }
  return { row, account: account! };
}

/** A booking's day as "YYYYMMDD" and the expected pickup day, the day after, counted from the Korean day of `now`. */
export function bookingDays(row: BookingParcel, now: number): { SCNDT: string; GTHPREARRDT: string } {
  return { SCNDT: koreanDay(now, -row.DAYS_AGO), GTHPREARRDT: koreanDay(now, 1 - row.DAYS_AGO) };
}

const FARE_KINDS: Record<string, string> = { '01': '선불', '02': '착불', '03': '신용' };

/** "임수아" → "임수*". */
export function maskedName(name: string): string {
  const letters = Array.from(name);
  return letters.length > 1 ? `${letters.slice(0, -1).join('')}*` : `${name}*`;
}

/** "010-1452-3346" → "010-****-3346". */
export function maskedPhone(phone: string): string {
  const parts = phone.split('-');
  return parts.length === 3 ? `${parts[0]}-${'*'.repeat(parts[1].length)}-${parts[2]}` : phone;
}

/** The print record of a booking: the label's contents as the printer reads them. */
export function printRecord(row: BookingParcel, account: BusinessAccount, now: number): Record<string, unknown> {
  const p = account.profile;
  return {
    PRNGNUM: row.PRNGNUM,
    TRSPBILLNUM: row.TRSPBILLNUM,
    PRINT_INFO: {
      RCPTYMD: bookingDays(row, now).SCNDT,
      SENDRNM: row.SNDPRSNNM,
      SENDRADDR: text(p.ADDR),
      SENDRDETAILADDR: text(p.ADDRDTL),
      SENDRTELNO: [p.TELNUM1, p.TELNUM2, p.TELNUM3].filter(Boolean).join('-'),
      RCVRNM_MASKING: maskedName(row.RCVRNM),
      RCVRADDR: row._RCVADDR,
      RCVRDETAILADDR: row._RCVADDRDTL,
      RCVRCELLNO: maskedPhone(row.RCVRTEL),
      LARCNM: row.LARCNM,
      QTY: row._QTY,
      BOXTYPE: row._BOX,
      CALDV: FARE_KINDS[row._FARE_KIND] ?? '',
      DEALFARE: row._FARE,
      DLVADDR23: row._AREA,
      DLVBRAN: row._BRANCH,
      REMARK: row._REMARK,
      PRNGDIVCD: '01',
    },
  };
}
