// "reserve.do": the print records of business bookings (PRINT_RE), the confirmation that closes bookings
// (PRINT_DONE) and the pickup order to the collecting employee (ORDER_RE). Every item names the account
// (`USRID`) and client (`CLNTNUM`); a request with any item the account may not act on is refused whole.
import type { Command, CommandRequest, FamilyContext, FamilyFactory } from './types';
import { errorRecord } from './types';
import { bookingFor, bookingMarks, ORDERABLE, printRecord, PRINTABLE, type BookingParcel, type ListKind } from './business-bookings';
import type { BusinessAccount } from './business-accounts';
import { confirmReservations } from './reserve-batch';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The request's items; null when `list` is missing, empty or holds anything but records. */
function items(fields: Record<string, unknown>): Record<string, unknown>[] | null {
  const list = fields.list;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.every((i) => Boolean(i) && typeof i === 'object' && !Array.isArray(i)) ? (list as Record<string, unknown>[]) : null;
}

type Checked = { rows: { row: BookingParcel; account: BusinessAccount; item: Record<string, unknown> }[] } | { refusal: string };

/** The bookings every item names, or the first refusal. */
function check(
  context: FamilyContext, request: CommandRequest, kind: ListKind | null, more?: (item: Record<string, unknown>, account: BusinessAccount) => string,
): Checked {
  const all = items(request.fields);
  if (!all) return { refusal: '선택된 운송장이 없습니다.' };
  const rows: { row: BookingParcel; account: BusinessAccount; item: Record<string, unknown> }[] = [];
  for (const item of all) {
    const found = bookingFor(context, item, kind);
    if ('refusal' in found) return found;
    const refusal = more?.(item, found.account) ?? '';
    if (refusal !== '') return { refusal };
    rows.push({ ...found, item });
  }
  return { rows };
}

/** The collecting employee of the order must be the account's own. */
function employeeRefusal(item: Record<string, unknown>, account: BusinessAccount): string {
  const p = account.profile;
  const own = text(p.ORDER_GTHEMPNUM);
  if (own === '' || text(item.ORDER_GTHEMPNUM) !== own || text(item.ORDER_GTHBRANCD) !== text(p.ORDER_GTHBRANCD)) {
    return '집화지시 사원 정보가 일치하지 않습니다.<br>관리자에게 문의바랍니다.';
  }
  return '';
}

export const reservePrintFamily: FamilyFactory = (context) => {
  /** The print records of printable bookings, in the order asked. */
  const PRINT_RE: Command = (request) => {
    const checked = check(context, request, PRINTABLE, (item) => (['Y', 'N'].includes(text(item.isPrintTotalFareYN)) ? '' : '운임합계 표시 여부가 없습니다.'));
    if ('refusal' in checked) return errorRecord(checked.refusal);
    const now = request.now ?? Date.now();
    return { RES_CD: 'S', RES_MSG: '', list: checked.rows.map(({ row, account }) => printRecord(row, account, now)) };
  };

  /** Confirms bookings: they can no longer be changed, printed or ordered. */
  const PRINT_DONE: Command = (request) => {
    // the batch screens confirm reservations of the reservation store
    const reservations = confirmReservations(context, request);
    if (reservations) return reservations;
    const checked = check(context, request, null);
    if ('refusal' in checked) return errorRecord(checked.refusal);
    bookingMarks(context).confirm(checked.rows.map(({ row }) => row.TRSPBILLNUM));
    return { RES_CD: 'S', RES_MSG: '' };
  };

  /** Orders the pickup of bookings from the account's collecting employee. */
  const ORDER_RE: Command = (request) => {
    const checked = check(context, request, ORDERABLE, employeeRefusal);
    if ('refusal' in checked) return errorRecord(checked.refusal);
    const time = request.now ?? Date.now();
    bookingMarks(context).order(checked.rows.map(({ row, account, item }) => ({
      TRSPBILLNUM: row.TRSPBILLNUM,
      by: account.USRID,
      ORDER_GTHBRANCD: text(item.ORDER_GTHBRANCD),
      ORDER_GTHEMPNUM: text(item.ORDER_GTHEMPNUM),
      ORDER_GTHEMPNM: text(item.ORDER_GTHEMPNM),
      ORDER_CLPHNUM: text(item.ORDER_CLPHNUM),
      time,
    })));
    return { RES_CD: 'S', RES_MSG: '' };
  };

  return { servlet: 'reserve.do', commands: { PRINT_RE, PRINT_DONE, ORDER_RE } };
};
