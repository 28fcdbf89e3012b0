// The parcel detail's pure rules: fare line, entry labels, icons, dates, courier row, collected entries,
// branch-call target and the accident gate.
import { dateAndTime, GENERAL_ICON, type Entry, type Row } from '../../../lib/tracking-steps';

export const OWN_CARRIER = '018';
/** The state text of a collected parcel that the receiver took: always stands first. */
export const RECEIVED_STATE = '물품을 받으셨습니다.';
export const BOOKED_LABEL = '택배예약';

export { dateAndTime, entryLabel, iconOf, serverEntries, type Entry, type Row } from '../../../lib/tracking-steps';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The fare line under the waybill number, or '' when none is shown (business customers never see one). */
export function fareText(personal: boolean, info: Row, addComma: (v: unknown) => string): string {
  if (!personal) return '';
  const div = text(info.FAREDIV);
  const booking = text(info.PRNGDIVCD);
  const shown = text(info.CLNT_YN) === 'Y' || (booking === '01' && div === '02') || (booking === '02' && div === '01');
  if (!shown) return '';
  const kind = div === '01' ? '선불' : div === '02' ? '착불' : '신용';
  return `(${kind} ${addComma(info.TOT_FARE)})`;
}

/** "배송일시 : " line of the delegated-delivery popup. */
export function delegatedTime(wrkdt: unknown, wrkhr: unknown): string {
  const d = text(wrkdt).padEnd(8, '0');
  const h = text(wrkhr).padEnd(6, '0');
  return `배송일시 : ${d.slice(0, 4)}년 ${d.slice(4, 6)}월${d.slice(6, 8)}일${h.slice(0, 2)}시${h.slice(2, 4)}분${h.slice(4, 6)}초`;
}

/** The single entry of a parcel without tracking entries, at the given moment. */
export function bookedEntry(now: Date, preparing: string): Entry {
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    label: BOOKED_LABEL,
    date: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`,
    time: `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
    branch: '',
    message: preparing,
    icon: 'step01',
  };
}

/** Whether the courier row shows for the newest entry and the answer's status. */
export function courierShown(newest: Row | undefined, status: unknown): boolean {
  if (!newest) return false;
  const branch = text(newest.EMPBRANCD);
  return branch !== '' && branch !== 'A001' && ['11', '82', '91'].includes(text(status));
}

/**
 * The collected states of another carrier's parcel (rows of the local detail query, already in order).
 * Rows without a state give no entry; every state gives one, a single state included.
 */
export function collectedEntries(rows: Row[]): Entry[] {
  return rows.filter((row) => text(row.SCNDIVCD) !== '').map((row) => {
    const { date, time } = dateAndTime(text(row.SCNDT));
    return { label: '', date, time, branch: '', message: text(row.SCNDIVCD), icon: GENERAL_ICON };
  });
}

/** Who the branch-call button dials, and what it says first. */
export function callTarget(status: unknown, tel: unknown, isPhone: (n: string) => boolean, centre: string): { message: string; number: string } {
  const code = text(status);
  const message = code === '11' ? '집화점으로 전화연결 됩니다.' : code === '82' || code === '91' ? '배송점으로 전화연결 됩니다.' : '';
  if (message === '' || !isPhone(text(tel))) return { message: '고객센터로 전화연결 됩니다.', number: centre };
  return { message, number: text(tel) };
}

/** Whether the accident gate lets the customer file a report. */
export function accidentAllowed(answer: Row): boolean {
  return text(answer.ADTREGPOSYN) === 'Y' && text(answer.CUSTADTREGYN) === 'N' && text(answer.ADTREGYN) === 'N';
}

/** The gate's reason with its written line breaks ("\" and "n") as line-break tags. */
export function gateReason(reason: unknown): string {
  return text(reason).split('\\n').join('<br>');
}

/** "010-1234-5678" split at "-" into `AUTH_TEL1` ... `AUTH_TEL3`. */
export function authPhone(phone: unknown): Record<string, string> {
  const [t1 = '', t2 = '', t3 = ''] = text(phone).split('-');
  return { AUTH_TEL1: t1, AUTH_TEL2: t2, AUTH_TEL3: t3 };
}
