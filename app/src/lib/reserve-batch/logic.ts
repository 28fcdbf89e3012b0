/**
 * The batch screens over received pickup reservations (waybill printing and the pickup order): the mode
 * from the page parameters, the list request of one page, the list answer read, and the print, order and
 * confirmation items the ticked rows make. Pure: the settings come in as records.
 */
import { confirmItems as waybillConfirmItems, type BusinessUser, type CollectingEmployee } from '../business-waybills/logic';

export type { BusinessUser, CollectingEmployee };

/** One reservation row of the list answer (or the detail record in single mode); an absent field reads "". */
export type ReservationRow = Record<string, string>;

/** "01": printable reservations; "02": reservations whose pickup can be ordered. */
export type BatchKind = '01' | '02';

/** The only status a row is shown in: received. */
export const RECEIVED = '01';
/** The status the list asks the server to leave out: cancelled. */
export const CANCELLED = '04';

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A record's fields as texts; anything but a record gives null. */
export function rowOf(value: unknown): ReservationRow | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, v]) => [key, text(v)]));
}

/**
 * The reservation of single mode: `data` as a record, or as the JSON text of one; null (list mode) when it
 * is absent, the empty text or holds no record.
 */
export function singleReservation(data: unknown): ReservationRow | null {
  if (typeof data === 'string') {
    if (data.trim() === '') return null;
    try {
      return rowOf(JSON.parse(data));
    } catch {
      return null;
    }
  }
  return rowOf(data);
}

/** The three parts of the verified phone number as the reservation list hands them on. */
export function phoneParts(value: unknown): [string, string, string] {
  const parts = Array.isArray(value) ? value.map(text) : [];
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/**
 * The list request of one page. A login with the whole-client right (`KEY_WHLQRYYN` "Y") asks for the
 * client's list with the batch kind; every other business login asks for its own reservations, which
 * carries no kind, so that such a login sees the same rows on both screens.
 */
export function listRequest(
  user: BusinessUser, kind: BatchKind, schDiv: string, phone: [string, string, string], page: number,
): { whole: boolean; fields: Record<string, unknown> } {
  if (user.KEY_WHLQRYYN === 'Y') {
    return {
      whole: true,
      fields: {
        CLNTNUM: user.KEY_CLIENT_NUMBER,
        POSTCLNTNUM: user.KEY_POST_CLIENT_NUMBER,
        PRNGDIVCD: '',
        SCH_DIV: schDiv,
        SCH_TY: kind,
        PRNGTY: CANCELLED,
        PG_NUM: page,
      },
    };
  }
  return {
    whole: false,
    fields: {
      CLNTNUM: user.KEY_CLIENT_NUMBER,
      POSTCLNTNUM: user.KEY_POST_CLIENT_NUMBER,
      PRNGDIVCD: '',
      SCH_DIV: schDiv,
      PG_NUM: page,
      PRNGTY: CANCELLED,
      AUTH_TEL1: phone[0],
      AUTH_TEL2: phone[1],
      AUTH_TEL3: phone[2],
    },
  };
}

/** A list answer: no data (null), a refusal with its message, or the rows of the page. */
export type ListAnswer = { kind: 'empty' } | { kind: 'refused'; message: string } | { kind: 'rows'; rows: ReservationRow[] };

export function readListAnswer(data: unknown): ListAnswer {
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return { kind: 'empty' };
  const answer = data as { RES_CD?: unknown; RES_MSG?: unknown; list?: unknown };
  const code = text(answer.RES_CD);
  // Any other refusal that comes without its rows is no "nothing to print" either.
  if (code === 'ERR_S001' || (code !== '' && code !== 'S' && !Array.isArray(answer.list))) return { kind: 'refused', message: text(answer.RES_MSG) };
  const list = Array.isArray(answer.list) ? answer.list : [];
  return { kind: 'rows', rows: list.map(rowOf).filter((r): r is ReservationRow => r !== null) };
}

/** The reservation's kind as a row reads it: "반품" for a return reservation, else "일반". */
export function kindName(row: ReservationRow): string {
  return row.PRNGDIVCD === '02' ? '반품' : '일반';
}

/** The fields the print and the order items begin with: the row's booking and the signed-in client's. */
function itemFields(row: ReservationRow, user: BusinessUser): Record<string, string> {
  return {
    ACPTDT: row.ACPTDT ?? '',
    ACPTORD: row.ACPTORD ?? '',
    GTHPREARRBRANCD: row.GTHPREARRBRANCD ?? '',
    USRID: user.KEY_USER_ID,
    PRNGNUM: row.PRNGNUM ?? '',
    RCVRZIPNUM: row.RCVRZIPNUM ?? '',
    RCVZPID: row.RCVZPID ?? '',
    CLNTNUM: user.KEY_CLIENT_NUMBER,
    CLNTMGMCUSTCD: user.KEY_CLIENT_CUSTOMER_CODE,
    POSTCLNTNUM: user.KEY_POST_CLIENT_NUMBER,
    DLVPREARRBRANCD: row.DLVPREARRBRANCD ?? '',
    RSPSDLVYN: row.RSPSDLVYN ?? '',
    GTHPREARRDT: row.GTHPREARRDT ?? '',
  };
}

/** The `RESERVE_PRINT_MULTI` items of the ticked rows, in screen order. */
export function printItems(rows: ReservationRow[], user: BusinessUser, printTotalFare: boolean): Record<string, string>[] {
  return rows.map((row) => ({ ...itemFields(row, user), isPrintTotalFareYN: printTotalFare ? 'Y' : 'N' }));
}

/** The `RESERVE_ORDER_MULTI` items of the ticked rows: the print item's fields and the collecting employee. */
export function orderItems(rows: ReservationRow[], user: BusinessUser, employee: CollectingEmployee): Record<string, string>[] {
  return rows.map((row) => ({
    ...itemFields(row, user),
    ORDER_GTHBRANCD: employee.KEY_ORDER_GTHBRANCD,
    ORDER_GTHEMPNUM: employee.KEY_ORDER_GTHEMPNUM,
    ORDER_GTHEMPNM: employee.KEY_ORDER_GTHEMPNM,
    ORDER_CLPHNUM: employee.KEY_ORDER_CLPHNUM,
  }));
}

/**
 * The `RESERVE_PRINT_DONE` items of the ticked rows, in screen order, with the waybill number each row
 * carries (`waybills` absent) or the number the order answer gave its reservation ("" when it gave none).
 */
export function confirmItems(rows: ReservationRow[], user: BusinessUser, waybills?: Map<string, string>): Record<string, string>[] {
  const items = waybillConfirmItems(rows, user);
  if (!waybills) return items;
  return items.map((item, i) => ({ ...item, TRSPBILLNUM: waybills.get(rows[i].PRNGNUM ?? '') ?? '' }));
}

/** The waybill number per reservation number of an order answer's `list`. */
export function orderedWaybills(list: unknown): Map<string, string> {
  const numbers = new Map<string, string>();
  for (const entry of Array.isArray(list) ? list : []) {
    const row = rowOf(entry);
    if (row && (row.PRNGNUM ?? '') !== '') numbers.set(row.PRNGNUM, row.TRSPBILLNUM ?? '');
  }
  return numbers;
}

/** How a print, order or confirmation answer reads: accepted with its record, refused with its message, or without data. */
export type CommandAnswer = { kind: 'accepted'; record: Record<string, unknown> } | { kind: 'refused'; message: string } | { kind: 'empty' };

export function readCommandAnswer(data: unknown): CommandAnswer {
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return { kind: 'empty' };
  const record = data as Record<string, unknown>;
  if (text(record.RES_CD) === 'S') return { kind: 'accepted', record };
  return { kind: 'refused', message: text(record.RES_MSG) };
}
