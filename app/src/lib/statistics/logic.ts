// What the statistics screens share apart from drawing: the processing statuses, the labels of months and
// days, the choice between the whole and the individual commands with their request fields, the grouping
// of count rows into days and of parcel rows into status tabs, and the formats of the indicator table.
import { DateUtil, StringUtil } from '../../common/common.util';

export type Row = Record<string, unknown>;

/** Statistics kind: sent or returned parcels (`PRNGDIVCD`). */
export const SENT = '01';
export const RETURNED = '02';

export const BLUE = '#006ECD';

export const NO_DATA = '데이터가 없습니다.';

/** One processing status (`SKUCD` of a count row, `SCNDIVCD` of a parcel row). */
export interface Status {
  code: string;
  /** Legend of the sub-main's day chart. */
  legend: string;
  /** Legend and table heading of the histories. */
  historyName: string;
  /** Tab of the parcels of a day. */
  tab: string;
  colour: string;
}

export const STATUSES: readonly Status[] = [
  { code: '01', legend: '방문예정', historyName: '방문 예정', tab: '방문예정', colour: '#666666' },
  { code: '02', legend: '상품 인수', historyName: '상품 인수', tab: '상품인수', colour: '#666666' },
  { code: '03', legend: '이동 중', historyName: '이동 중', tab: '이동중', colour: '#DB7E00' },
  { code: '04', legend: '터미널 도착', historyName: '터미널 도착', tab: '터미널도착', colour: '#008F81' },
  { code: '05', legend: '배송 출발', historyName: '배송 출발', tab: '배송출발', colour: '#006ECD' },
  { code: '06', legend: '배송 도착', historyName: '배송 도착', tab: '배송완료', colour: '#254871' },
];

/** The statuses a kind shows and counts: sent parcels never "01". */
export function shownStatuses(kind: string): Status[] {
  return STATUSES.filter((s) => kind !== SENT || s.code !== '01');
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// -- labels ------------------------------------------------------------------------------------------

/** "202303" or "20230315" → "23년 3월"; a text without year and month gives "-". */
export function monthLabel(gthdt: unknown): string {
  const m = /^(\d{4})(\d{2})/.exec(text(gthdt));
  return m ? `${m[1].slice(2)}년 ${Number(m[2])}월` : '-';
}

/** "202303" → "2023년03월" (the indicator table's heading); a text without year and month gives "-". */
export function tableMonthHeading(gthdt: unknown): string {
  const m = /^(\d{4})(\d{2})/.exec(text(gthdt));
  return m ? `${m[1]}년${m[2]}월` : '-';
}

/** "20220309" → "03-09 (수)". */
export function dayLabel(scndt: unknown): string {
  const m = /^\d{4}(\d{2})(\d{2})$/.exec(text(scndt));
  if (!m) return text(scndt);
  const day = DateUtil.getSelectDayToKor(text(scndt));
  return day === '' ? `${m[1]}-${m[2]}` : `${m[1]}-${m[2]} (${day})`;
}

// -- requests ----------------------------------------------------------------------------------------

/** The whole client's variant only for a login with the whole-query right that did not choose the individual view. */
export function wholeVariant(whlqryyn: unknown, isIndividual: unknown): boolean {
  return text(whlqryyn) === 'Y' && text(isIndividual) !== 'Y';
}

/** `AUTH_TEL1` to `AUTH_TEL3` when the dashed phone number has exactly three parts; otherwise none. */
export function authTelFields(phone: unknown): Record<string, string> {
  const parts = text(phone).split('-');
  if (parts.length !== 3) return {};
  return { AUTH_TEL1: parts[0], AUTH_TEL2: parts[1], AUTH_TEL3: parts[2] };
}

/** The sign-in values a statistics request is made of. */
export interface Account {
  clientNumber: string;
  postClientNumber: string;
  phone: string;
  whole: boolean;
}

/** Fields of a count request or a parcel-list request (`extra`: `PRNGDIVCD`, and `SCNDT` for the list). */
export function requestFields(account: Account, extra: Record<string, string>): Record<string, string> {
  return { CLNTNUM: account.clientNumber, POSTCLNTNUM: account.postClientNumber, ...authTelFields(account.phone), ...extra };
}

/** An indicator answer the screens can draw: a record whose `list` holds at least three records. */
export function usableIndicators(answer: unknown): answer is { list: Row[] } {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const list = (answer as Row).list;
  return Array.isArray(list) && list.length >= 3;
}

// -- count days --------------------------------------------------------------------------------------

/** One day of counts as a card shows it. */
export interface CountDay {
  SCNDT: string;
  label: string;
  /** `CUNT` by status code, converted to a number (NaN for a count that is not a number). */
  counts: Record<string, number>;
  /** Sum of the shown statuses' counts that are numbers above 0. */
  total: number;
}

/** A count as filed: the number it converts to (an empty text is 0, a text that is no number NaN). */
export function countValue(cunt: unknown): number {
  if (cunt === undefined || cunt === null) return Number.NaN;
  return Number(typeof cunt === 'string' ? cunt.trim() : cunt);
}

/** One day of six (or fewer) count rows: the day of its first row. */
export function countDay(rows: Row[], kind: string): CountDay {
  const counts: Record<string, number> = {};
  for (const row of rows) counts[text(row.SKUCD)] = countValue(row.CUNT);
  let total = 0;
  for (const status of shownStatuses(kind)) {
    const n = counts[status.code];
    if (Number.isFinite(n) && n > 0) total += n;
  }
  const SCNDT = text(rows[0]?.SCNDT);
  return { SCNDT, label: dayLabel(SCNDT), counts, total };
}

/** The newest day of a count list (its last six rows), or undefined for fewer than six rows. */
export function newestDay(list: Row[], kind: string): CountDay | undefined {
  if (list.length < 6) return undefined;
  return countDay(list.slice(-6), kind);
}

/**
 * Every day of a count list in groups of six rows, newest first. A trailing group of fewer rows is a day
 * of its own with the statuses it has.
 */
export function countDays(list: Row[], kind: string): CountDay[] {
  const days: CountDay[] = [];
  for (let at = 0; at < list.length; at += 6) days.push(countDay(list.slice(at, at + 6), kind));
  return days.reverse();
}

/** The rounded count a chart segment is labelled with, or undefined for no label. */
export function segmentLabel(value: unknown): string | undefined {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && n > 0 ? `${n}건` : undefined;
}

// -- parcels of a day --------------------------------------------------------------------------------

export interface ParcelTabs {
  /** The rows of each tab's status, in the answer's order. */
  groups: Record<string, Row[]>;
  total: number;
}

/** Rows sorted into the tabs of the kind; a row of another (or no) status joins none but counts, "01" not on the sent screen. */
export function parcelTabs(list: unknown, kind: string): ParcelTabs | undefined {
  if (!Array.isArray(list)) return undefined;
  const groups: Record<string, Row[]> = {};
  for (const status of shownStatuses(kind)) groups[status.code] = [];
  let total = 0;
  for (const row of list as Row[]) {
    const code = text(row?.SCNDIVCD);
    if (kind === SENT && code === '01') continue;
    total += 1;
    groups[code]?.push(row);
  }
  return { groups, total };
}

// -- indicator table ---------------------------------------------------------------------------------

/** A count with thousands separators; a missing count or one that is not a number gives an empty cell. */
export function countCell(value: unknown): string {
  if (value === undefined || value === null || text(value).trim() === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? StringUtil.addComma(n) : '';
}

/** A rate as received followed by "%"; a missing rate gives an empty cell. */
export function rateCell(value: unknown): string {
  return text(value).trim() === '' ? '' : `${text(value)}%`;
}

/** A figure converted to a number for a chart (NaN leaves its bar or point out). */
export function chartNumber(value: unknown): number {
  if (value === undefined || value === null || text(value).trim() === '') return Number.NaN;
  return Number(value);
}

/** A rate in percent as a share for a percent axis (95.5 → 0.955). */
export function rateShare(value: unknown): number {
  return chartNumber(value) / 100;
}
