/**
 * What the reservation check's screens share (the list, the detail and the batch screens they open):
 *
 * - `CHECK_PAGES`: the pages of the reservation check and the pages it opens.
 * - `loginKind()`: "personal" (`KEY_LOGIN_TYPE` not "B"), "master" (business with the whole-query right,
 *   `KEY_WHLQRYYN` "Y") or "individual" (every other business login, the narrower view).
 * - `setting(key)`: a settings value as text ("" when never stored).
 * - `hasOrderEmployee()` / `refuseWithoutEmployee()`: the pickup-order employee of the business sign-in, and
 *   the alert of the batch buttons without one.
 * - `ymdDashed("YYYYMMDD")`, `wonText(amount)`: the display forms of the detail.
 * - `isRecord(answer)`: an answer that carries data (a record with at least one field).
 * - fares.ts: the detail's fare rows (`personalFareRows`, `businessFareRows`, `personalFareKind`) and the
 *   item-code match (`sameItemCode`).
 */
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
