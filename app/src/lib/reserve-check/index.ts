/**
 * What the reservation check's screens share (the list, the detail and the batch screens they open):
 *
 * - `CHECK_PAGES`: the pages of the reservation check and the pages it opens.
 * - `loginKind()`: "personal" (`KEY_LOGIN_TYPE` not "B"), "master" (business with the whole-query right,
 *   `KEY_WHLQRYYN` "Y") or "individual" (every other business login, the narrower view).
 * - `setting(key)`: a settings value as text ("" when never stored).
 * - `reservationListRequest(asked)`, `reservationDetailRequest(personal, number)`: the list and detail
 *   commands of a login with their fields (`verifiedPhoneParts()`: the phone parts they carry).
 * - `hasOrderEmployee()` / `refuseWithoutEmployee()`: the pickup-order employee of the business sign-in, and
 *   the alert of the batch buttons without one.
 * - `ymdDashed("YYYYMMDD")`, `wonText(amount)`: the display forms of the detail.
 * - `isRecord(answer)`: an answer that carries data (a record with at least one field).
 * - fares.ts: the detail's fare rows (`personalFareRows`, `businessFareRows`, `personalFareKind`) and the
 *   item-code match (`sameItemCode`).
 */
import { API } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { StringUtil } from '../../common/common.util';
import { MPopup } from '../../common/frame-api';

export const CHECK_PAGES = {
  list: 'parcelReserve/reserveCheck/MCMCMC5600M',
  detail: 'parcelReserve/reserveCheck/MCMCMC5610M',
  batchPrint: 'parcelReserve/reserveCheck/MCMCMC5601M',
  batchOrder: 'parcelReserve/reserveCheck/MCMCMC5602M',
  homePickup: 'parcelReserve/personalVisitReservation/MCMCMC5100M',
  businessForm: 'parcelReserve/companyVisitReservation/MCMCMC5200M',
} as const;

export const HEADER = '알림';
export const MSG_NO_EMPLOYEE = '집화지시 사원이 없습니다.<br>관리자에게 문의바랍니다.';

export type LoginKind = 'personal' | 'master' | 'individual';

export function setting(key: string): string {
  const value: unknown = Settings.getString(key);
  return StringUtil.isEmpty(value) ? '' : String(value);
}

export function loginKind(loginType: string): LoginKind {
  if (loginType !== 'B') return 'personal';
  return setting(Settings.KEY_WHLQRYYN) === 'Y' ? 'master' : 'individual';
}

/** What a list page is asked with; `tel` the verified phone's parts (`AUTH_TEL1` to `AUTH_TEL3`). */
export interface ListAsked {
  kind: LoginKind;
  /** The reservation kind ("" every kind, "01" general, "02" return). */
  prngdivcd: string;
  /** The period: "01" the last days, "02" today. */
  sch_div: string;
  page: number;
  /** The order: "01" newest first. */
  order_ty: string;
  tel: Record<string, string>;
}

/**
 * The list command of a login and its fields: `RESERVE_LIST_C` for a personal customer, `RESERVE_LIST` (the
 * whole client) for a business login with the right, `RESERVE_LIST_I` (its own bookings) for any other.
 */
export function reservationListRequest(asked: ListAsked): { url: string; sendData: Record<string, unknown> } {
  const { kind, prngdivcd, sch_div, page, order_ty, tel } = asked;
  if (kind === 'personal') {
    return {
      url: API.RESERVE_LIST_C,
      sendData: { PRNGDIVCD: prngdivcd, SCH_DIV: sch_div, PG_NUM: page, VER_DIV: 'Y', ...tel, ORDER_TY: order_ty, CLNTNUM: '0000000000', POSTCLTNUM: '', TOT_SCH_YN: '01' },
    };
  }
  const client = { CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER), POSTCLNTNUM: setting(Settings.KEY_POST_CLIENT_NUMBER), PRNGDIVCD: prngdivcd };
  if (kind === 'master') {
    return { url: API.RESERVE_LIST, sendData: { ...client, ...tel, SCH_DIV: sch_div, PG_NUM: page, ORDER_TY: order_ty, TOT_SCH_YN: '01' } };
  }
  return { url: API.RESERVE_LIST_I, sendData: { ...client, SCH_DIV: sch_div, PG_NUM: page, ...tel, ORDER_TY: order_ty, TOT_SCH_YN: '' } };
}

/** The verified phone's parts as the list commands take them. */
export function verifiedPhoneParts(): Record<string, string> {
  const [AUTH_TEL1 = '', AUTH_TEL2 = '', AUTH_TEL3 = ''] = setting(Settings.KEY_SMS_PHONENUM).split('-');
  return { AUTH_TEL1, AUTH_TEL2, AUTH_TEL3 };
}

/** The detail command of a login for a reservation number (`RESERVE_INFO_C` personal, `RESERVE_INFO` business). */
export function reservationDetailRequest(personal: boolean, prngNum: string): { url: string; sendData: Record<string, unknown> } {
  if (personal) return { url: API.RESERVE_INFO_C, sendData: { PRNGNUM: prngNum } };
  return { url: API.RESERVE_INFO, sendData: { PRNGNUM: prngNum, CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER), POSTCLNTNUM: setting(Settings.KEY_POST_CLIENT_NUMBER) } };
}

export const hasOrderEmployee = (): boolean => setting(Settings.KEY_ORDER_GTHEMPNUM) !== '';

export function refuseWithoutEmployee(): void {
  MPopup.alert({ header: HEADER, message: MSG_NO_EMPLOYEE });
}

export function isRecord(answer: unknown): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "YYYYMMDD" as "YYYY-MM-DD" (characters 1-4, 5-6, 7-8). */
export function ymdDashed(value: unknown): string {
  const v = text(value);
  return `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}`;
}

export * from './fares';
