// The parcel list's rules without the page: request fields, merge of server and local rows, the filter,
// the six orders and the buttons a row carries. Every value of a row is a text.
import { getParcelStatusCd } from '../../../common/common';

export type ParcelRecord = Record<string, string>;

/** The own carrier's code: server rows are its parcels. */
export const OWN_CARRIER = '018';

/** Status groups of the detail search, by group code. */
export const STATUS_GROUPS: Record<string, readonly string[]> = {
  '01': ['01', '12', '13'],
  '02': ['11', '30', '42', '43'],
  '03': ['82', '83', '84'],
  '04': ['91'],
};

export interface SortOrder {
  code: string;
  label: string;
  orderTy: string;
}

export const SORT_ORDERS: readonly SortOrder[] = [
  { code: 'SCNDT_DESC', label: '최신순', orderTy: '01' },
  { code: 'SCNDT_ASC', label: '오래된순', orderTy: '02' },
  { code: 'SKUNM_ASC', label: '상품명순 (ㄱ~ㅎ)', orderTy: '03' },
  { code: 'RCVRNM_ASC', label: '받는사람순 (ㄱ~ㅎ)', orderTy: '04' },
  { code: 'SNDPRSNNM_ASC', label: '보낸사람순 (ㄱ~ㅎ)', orderTy: '05' },
  { code: 'BSECD_ASC', label: '택배사순', orderTy: '01' },
];

/** The screen's choices that a load reads. */
export interface ListChoices {
  /** "0" all, "01" sent, "02" received. */
  division: string;
  order: SortOrder;
  /** Ticked status groups ("01" to "04"). */
  statusGroups: string[];
  carriers: string[];
  shops: string[];
  carrierTabMarked: boolean;
  shopTabMarked: boolean;
  statusTabMarked: boolean;
  /** "YYYYMMDD". */
  fromDate: string;
  toDate: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Status group codes joined as the list request sends them ("01||04"). */
export function statusGroupField(groups: readonly string[]): string {
  return ['01', '02', '03', '04'].filter((g) => groups.includes(g)).join('||');
}

/** The status codes of the ticked groups. */
export function statusCodes(groups: readonly string[]): string[] {
  return groups.flatMap((g) => STATUS_GROUPS[g] ?? []);
}

/** The parts of a dashed phone number ("010-1234-5678"), as AUTH_TEL1..3; missing parts are left out. */
export function phoneParts(phone: string, prefix: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (phone === '') return out;
  phone.split('-').slice(0, 3).forEach((part, i) => {
    out[`${prefix}${i + 1}`] = part;
  });
  return out;
}

/** Server rows as the list keeps them: the own carrier's code, and for personal rows the local-row flags. */
export function markServerRows(rows: unknown[], personal: boolean): ParcelRecord[] {
  return rows.map((row) => {
    const record: ParcelRecord = {};
    for (const [key, value] of Object.entries((row ?? {}) as Record<string, unknown>)) record[key] = text(value);
    record.BSECD = OWN_CARRIER;
    if (personal) {
      record.CRLYN = 'N';
      if (record.DLV_DIV_CD === '01') record.DIVCD = '1';
      else if (record.DLV_DIV_CD === '02') record.DIVCD = '2';
    }
    return record;
  });
}

/**
 * Merges server rows into the list: a server row and a list row are one parcel only when both carrier and
 * waybill number agree; then the server's fields win and the list row's other fields stay. Other server
 * rows are appended. The list is changed in place and returned.
 */
export function mergeRows(list: ParcelRecord[], serverRows: readonly ParcelRecord[]): ParcelRecord[] {
  const index = new Map<string, ParcelRecord>();
  for (const row of list) {
    const key = `${row.BSECD}\u0000${row.TRSPBILLNUM}`;
    if (!index.has(key)) index.set(key, row);
  }
  for (const row of serverRows) {
    const key = `${row.BSECD}\u0000${row.TRSPBILLNUM}`;
    const known = index.get(key);
    if (known) Object.assign(known, row);
    else {
      const copy = { ...row };
      list.push(copy);
      index.set(key, copy);
    }
  }
  return list;
}

export interface FilterContext {
  choices: ListChoices;
  /** SCNDT of the last server row of the last answer; empty when none. */
  serverListLastDt: string;
}

/** The rows that stay: deletion markers out, the own-carrier date cut, the carrier or else the shop boxes. */
export function filterRows(list: readonly ParcelRecord[], { choices, serverListLastDt }: FilterContext): ParcelRecord[] {
  const ownTicked = choices.carriers.includes(OWN_CARRIER);
  const ascending = choices.order.code === 'SCNDT_ASC';
  return list.filter((row) => {
    if (row.DELYN === 'Y') return false;
    if (serverListLastDt !== '' && ownTicked) {
      const day = row.SCNDT ?? '';
      if (ascending ? day > serverListLastDt : day < serverListLastDt) return false;
    }
    if (choices.carriers.length > 0) return choices.carriers.includes(row.BSECD);
    if (choices.shops.length > 0) return choices.shops.includes(row.SHOPCD);
    return true;
  });
}

function dateKey(row: ParcelRecord): number {
  return Number(`${row.SCNDT ?? ''}${row.SCNHR || '000000'}`) || 0;
}

const TEXT_KEYS: Record<string, string> = { SKUNM_ASC: 'SKUNM', RCVRNM_ASC: 'RCVRNM', SNDPRSNNM_ASC: 'SNDPRSNNM', BSECD_ASC: 'BSECD' };

/** The rows in the chosen order; equal keys keep the list's order. */
export function sortRows(list: readonly ParcelRecord[], code: string): ParcelRecord[] {
  const keyed = list.map((row, i) => ({ row, i }));
  if (code === 'SCNDT_DESC' || code === 'SCNDT_ASC') {
    const sign = code === 'SCNDT_DESC' ? -1 : 1;
    keyed.sort((a, b) => sign * (dateKey(a.row) - dateKey(b.row)) || a.i - b.i);
  } else {
    const field = TEXT_KEYS[code] ?? 'SKUNM';
    const keys = new Map(keyed.map((e) => [e, (e.row[field] ?? '').toUpperCase()]));
    keyed.sort((a, b) => {
      const x = keys.get(a)!;
      const y = keys.get(b)!;
      return x < y ? -1 : x > y ? 1 : a.i - b.i;
    });
  }
  return keyed.map((e) => e.row);
}

export type RowButton = 'noReturn' | 'returnBooked' | 'returnPending' | 'return' | 'card' | 'paid' | 'call';

export const BUTTON_LABELS: Record<RowButton, [string, string]> = {
  noReturn: ['반품', '불가'],
  returnBooked: ['예약', '완료'],
  returnPending: ['예약', '중'],
  return: ['반품', '하기'],
  card: ['카드', '결제'],
  paid: ['결제', '완료'],
  call: ['전화', '걸기'],
};

/** The buttons of a row, in their order. */
export function rowButtons(row: ParcelRecord, personal: boolean): RowButton[] {
  const index = getParcelStatusCd(row.SCNDIVCD);
  if (personal) {
    if (row.BSECD !== OWN_CARRIER || row.DLV_DIV_CD !== '02' || row.SCNDIVCD === '01') return [];
    const buttons: RowButton[] = [];
    const returned = row.REACPTYN === 'Y' && row.TRSPBILLNUM === row.OGNTRSPBILLNUM;
    if (row.CLNTNUM === '0000000000' || row.RETURNYN === 'Y' || [0, 2, 7].includes(index) || row.REACPTDTYN === 'Y') buttons.push('noReturn');
    else if (returned && (row.RETRSPBILLNUM ?? '') !== '') buttons.push('returnBooked');
    else if (returned) buttons.push('returnPending');
    else buttons.push('return');
    if (row.PAYREQDV === '01' && row.PAYREQDVYN === 'Y') buttons.push('card');
    else if (row.PAYREQDV === '03') buttons.push('paid');
    return buttons;
  }
  if (!([3, 6, 8].includes(index) || row.DLV_DIV_CD === '01')) return [];
  const buttons: RowButton[] = [];
  if (row.DLV_DIV_CD === '01') buttons.push('return');
  if (![0, 1, 2, 4, 5].includes(index)) buttons.push('call');
  return buttons;
}

/** Personal mode: the first letter and "*"; business mode: the last letter becomes "*" ("*" after a one-letter name). */
export function maskName(name: string, business: boolean): string {
  const letters = Array.from(name ?? '');
  if (letters.length === 0) return '';
  if (!business) return `${letters[0]}*`;
  if (letters.length === 1) return `${letters[0]}*`;
  return `${letters.slice(0, -1).join('')}*`;
}

/** The message and number of a call button's confirm. */
export function callTarget(status: string, number: string, isPhone: (n: string) => boolean, centre: string): { message: string; number: string } {
  if (isPhone(number)) {
    if (status === '11') return { message: '집화점으로 전화연결 됩니다.', number };
    if (status === '82' || status === '91') return { message: '배송점으로 전화연결 됩니다.', number };
  }
  return { message: '고객센터로 전화연결 됩니다.', number: centre };
}

/** The app version text as one number ("6.0.8" gives 608); 0 when unreadable. */
export function versionNumber(version: string): number {
  return Number.parseInt(String(version ?? '').replace(/\./g, ''), 10) || 0;
}

/** Whether list adverts are placed: Android above 607, other systems above 606. */
export function listAdvertsAllowed(android: boolean, version: string): boolean {
  return versionNumber(version) > (android ? 607 : 606);
}
