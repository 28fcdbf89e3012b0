// The information form's state, by the names the later steps read them by: "Y"/"N" flags and codes are
// texts, amounts numbers. One page instance; nothing is stored.
import { MData } from '../../../../common/frame-api';
import type { LockerRecord } from '../../../../lib/locker';

export interface FormState {
  /** The booking kind of the quote: "01" booking (normal and continue mode), "02" return. */
  reserve_tp: '01' | '02';
  /** How the sender was filled: "01" default address, "02" new entry, "03" address book; "" none. */
  sendInfoSts: string;
  /** How the receiver was filled: "02" new entry, "03" address book. */
  resvInfoSts: string;
  /** Fare kind: "01" prepaid, "02" cash on delivery; "" none. */
  div_money: string;
  /** Volume code "2", "3" or "4"; "" none. */
  bulkSel: string;
  /** Delivery-message code "0" to "4" ("4" free text); "" none. */
  needSel_P: string;
  /** Device path of the parcel photo; "" none. */
  picPath: string;
  /** Declared price as digits without leading zeros; "0" before any price. */
  cmdtprcamt_chk: string;
  /** "Y" while the sender's / receiver's road-name search is awaited. */
  s_ad_v: 'Y' | 'N';
  r_ad_v: 'Y' | 'N';
  /** "Y" while the sender's / receiver's address-book pick is awaited. */
  s_callAddr: 'Y' | 'N';
  r_callAddr: 'Y' | 'N';
  /** The fare of the latest quote: basic fare, ferry and air surcharge, declared-value surcharge, total. */
  box_prc: number;
  ferry_prc: number;
  discount_prc: number;
  tot_prc: number;
  /** Refined address ids and sender lines of the last successful refinement of a submission. */
  s_zipId: string;
  r_zipId: string;
  s_raddr1: string;
  s_raddr2: string;
}

export const state: FormState = {
  reserve_tp: '01',
  sendInfoSts: '',
  resvInfoSts: '',
  div_money: '',
  bulkSel: '',
  needSel_P: '',
  picPath: '',
  cmdtprcamt_chk: '0',
  s_ad_v: 'N',
  r_ad_v: 'N',
  s_callAddr: 'N',
  r_callAddr: 'N',
  box_prc: 0,
  ferry_prc: 0,
  discount_prc: 0,
  tot_prc: 0,
  s_zipId: '',
  r_zipId: '',
  s_raddr1: '',
  s_raddr2: '',
};

/** A value as text ("" for none). */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export const param = (key: string): string => text(MData.param(key));

/** The chosen locker: the first element of the page parameter `data`. */
export function chosenLocker(): LockerRecord {
  const data: unknown = MData.param('data');
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as LockerRecord) : {};
}

/** The returned parcel's outbound reservation (page parameter `resData`). */
export function returnRecord(): Record<string, unknown> {
  const record: unknown = MData.param('resData');
  return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : {};
}

export const isReturnMode = (): boolean => param('returnVal') === 'Y';
export const isContinueMode = (): boolean => !isReturnMode() && param('contin') === 'Y';
