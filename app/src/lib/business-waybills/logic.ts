/**
 * The business waybill lists' request and answer, and the items the print, order and confirmation commands
 * take from the ticked rows. Pure: the settings come in as a record, today as a date.
 */
import { DateUtil } from '../../common/common.util';
import { getParcelStatusStep } from '../../common/common/parcel-status';

/** "02" parcels whose waybill can be printed, "01" parcels whose pickup can be ordered. */
export type ListKind = '01' | '02';

/** One row of the list answer; every field a text (an absent field reads ""). */
export type WaybillRow = Record<string, string>;

/** The signed-in business user, as the business login stored it. */
export interface BusinessUser {
  KEY_USER_ID: string;
  /** "010-1234-5678". */
  KEY_SMS_PHONENUM: string;
  KEY_CLIENT_NUMBER: string;
  KEY_POST_CLIENT_NUMBER: string;
  KEY_CLIENT_CUSTOMER_CODE: string;
  /** "Y": the user may see every parcel of the customer. */
  KEY_WHLQRYYN: string;
}

/** The collecting employee assigned to the customer. */
export interface CollectingEmployee {
  KEY_ORDER_GTHBRANCD: string;
  KEY_ORDER_GTHEMPNUM: string;
  KEY_ORDER_GTHEMPNM: string;
  KEY_ORDER_CLPHNUM: string;
}

/** Days before today where the list starts. */
export const LIST_DAYS = 90;

function ymd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}`;
}

/** The request of one list page (`NEW_B_DELIVERY_LIST`), fields in the server's order. */
export function listRequest(user: BusinessUser, page: number, kind: ListKind, waybill: string, today: Date): Record<string, string> {
  const [tel1 = '', tel2 = '', tel3 = ''] = user.KEY_SMS_PHONENUM.split('-');
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - LIST_DAYS);
  return {
    USR_ID: user.KEY_USER_ID,
    PG_NUM: String(page),
    AUTH_TEL1: tel1,
    AUTH_TEL2: tel2,
    AUTH_TEL3: tel3,
    CLNTNUM: user.KEY_CLIENT_NUMBER,
    POSTCLNTNUM: user.KEY_POST_CLIENT_NUMBER,
    PRNGDIVCD: '',
    TOT_SCH_YN: user.KEY_WHLQRYYN === 'Y' ? '01' : '',
    SCH_DIV: waybill !== '' ? '01' : '',
    TRSPBILLNUM: waybill,
    TEL1: '',
    TEL2: '',
    TEL3: '',
    SCH_TY: kind,
    SCH_DIV_STS: '',
    SCH_DIV_STR_DT: ymd(from),
    SCH_DIV_END_DT: ymd(today),
  };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A list answer read: the rows as texts, the total and the page count of the first row, a refusal's message. */
export interface ListAnswer {
  rows: WaybillRow[];
  /** `TOTCNT` of the first row ("0" without rows). */
  total: string;
  /** `TOT_PAGE` of the first row as a whole number (0 without rows). */
  pages: number;
  /** The server's message when it refused the list (`RES_CD` other than "" and "S"); null otherwise. */
  refusal: string | null;
}

export function readListAnswer(data: unknown): ListAnswer {
  const record = (data && typeof data === 'object' ? data : {}) as { RES_CD?: unknown; RES_MSG?: unknown; list?: unknown };
  const code = text(record.RES_CD);
  const refusal = code === '' || code === 'S' ? null : text(record.RES_MSG);
  const list = refusal === null && Array.isArray(record.list) ? record.list : [];
  const rows = list.filter((r) => r && typeof r === 'object').map((r) => {
    const row: WaybillRow = {};
    for (const [key, value] of Object.entries(r as Record<string, unknown>)) row[key] = text(value);
    return row;
  });
  const first = rows[0];
  return {
    rows,
    total: first ? text(first.TOTCNT) : '0',
    pages: first ? Number.parseInt(first.TOT_PAGE ?? '', 10) || 0 : 0,
    refusal,
  };
}

/** `SCNDT` 20240507 as "05-07 화요일". */
export function dayText(scndt: string): string {
  return `${scndt.slice(4, 6)}-${scndt.slice(6, 8)} ${DateUtil.getSelectDayToKor(scndt)}요일`;
}

/** The badge style step of a state code: its tracking step, and step 3 for a code without one. */
export function badgeStep(code: string): number {
  return getParcelStatusStep(code) ?? 3;
}

/** The booking and receiver fields of a row that the print and the order items begin with. */
function bookingFields(row: WaybillRow, user: BusinessUser): Record<string, string> {
  return {
    USRID: user.KEY_USER_ID,
    PRNGNUM: row.PRNGNUM ?? '',
    TRSPBILLNUM: row.TRSPBILLNUM ?? '',
    RCVRZIPNUM: row.RCVRZIPNUM ?? '',
    RCVZPID: row.RCVZPID ?? '',
  };
}

function customerFields(user: BusinessUser): Record<string, string> {
  return { CLNTNUM: user.KEY_CLIENT_NUMBER, CLNTMGMCUSTCD: user.KEY_CLIENT_CUSTOMER_CODE, POSTCLNTNUM: user.KEY_POST_CLIENT_NUMBER };
}

function deliveryFields(row: WaybillRow): Record<string, string> {
  return { DLVPREARRBRANCD: row.DLVPREARRBRANCD ?? '', RSPSDLVYN: row.RSPSDLVYN ?? '' };
}

/** The `RESERVE_PRINT_RE` items of the ticked rows, in screen order. */
export function printItems(rows: WaybillRow[], user: BusinessUser, printTotalFare: boolean): Record<string, string>[] {
  return rows.map((row) => ({
    ...bookingFields(row, user),
    ...customerFields(user),
    ...deliveryFields(row),
    isPrintTotalFareYN: printTotalFare ? 'Y' : 'N',
  }));
}

/** The `RESERVE_ORDER_RE` items of the ticked rows: the row fields and the collecting employee. */
export function orderItems(rows: WaybillRow[], user: BusinessUser, employee: CollectingEmployee): Record<string, string>[] {
  return rows.map((row) => ({
    ...bookingFields(row, user),
    ...deliveryFields(row),
    ...customerFields(user),
    ORDER_GTHBRANCD: employee.KEY_ORDER_GTHBRANCD,
    ORDER_GTHEMPNUM: employee.KEY_ORDER_GTHEMPNUM,
    ORDER_GTHEMPNM: employee.KEY_ORDER_GTHEMPNM,
    ORDER_CLPHNUM: employee.KEY_ORDER_CLPHNUM,
  }));
}

/** The `RESERVE_PRINT_DONE` items of the ticked rows, in screen order. */
export function confirmItems(rows: WaybillRow[], user: BusinessUser): Record<string, string>[] {
  return rows.map((row) => ({
    USRID: user.KEY_USER_ID,
    PRNGNUM: row.PRNGNUM ?? '',
    CLNTNUM: user.KEY_CLIENT_NUMBER,
    GTHPREARRDT: row.GTHPREARRDT ?? '',
    GTHPREARRBRANCD: row.GTHPREARRBRANCD ?? '',
    TRSPBILLNUM: row.TRSPBILLNUM ?? '',
  }));
}
