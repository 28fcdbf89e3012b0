// The coupon block of the fare kind "쿠폰": the count of the customer's coupons, the coupon screen, and the
// check of the number it hands back, at every return to the form and by "적용".
import { API } from '../../../../common/config';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { COUPON_PAGE, COUPON_USABLE, couponState } from '../../../../lib/booking-form';
import { $ } from './dom';
import { zeroFares } from './fare';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_COUPON_LIST_FAILED = '쿠폰을 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_CHOOSE_COUPON = '쿠폰을 선택해주세요.';
/** The check's failure on return to the form, and the one of "적용" (written without a blank). */
export const MSG_CHECK_FAILED_RESTORE = '쿠폰 유효성을 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_CHECK_FAILED_APPLY = '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.';
/** Said when a coupon is applied: by "적용", or handed back by the coupon screen for the first time. */
export const MSG_COUPON_APPLIED = '쿠폰이 적용되었습니다.';

const box = () => $<HTMLElement>('coupBox');
const button = () => $<HTMLButtonElement>('coupBtn');
const field = () => $('coupField');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length > 0;

/** The coupon count: the block shown, the number of coupons on its button, nothing to pay, no coupon yet. */
export function coupSch(): void {
  box().hidden = false;
  const failed = () => MPopup.alert({ header: HEADER, message: MSG_COUPON_LIST_FAILED });
  const [tel1, tel2, tel3] = state.a_PnumArr;
  MNet.httpSend({
    url: API.RESERVE_COUPON_LIST,
    sendData: { AUTH_TEL1: text(tel1), AUTH_TEL2: text(tel2), AUTH_TEL3: text(tel3) },
    callback: ({ responseData }) => {
      // A refusal without its list is no "0 coupons".
      if (!isRecord(responseData) || (MNet.isRefusal(responseData) && !Array.isArray(responseData.list))) {
        failed();
        return;
      }
      const list: unknown = responseData.list;
      button().textContent = `보유쿠폰 (${Array.isArray(list) ? list.length : 0}개)`;
      zeroFares();
      state.clntordnum = '';
      field().value = '';
    },
    errorCallback: failed,
  });
}

/**
 * Checks a coupon number with the server; an accepted one makes the booking free and becomes `clntordnum`,
 * and `announce` says so (a coupon checked again on a later return is applied already).
 */
function checkCoupon(code: string, failureMessage: string, announce: boolean): void {
  const failed = () => MPopup.alert({ header: HEADER, message: failureMessage });
  MNet.httpSend({
    url: API.RESERVE_COUPON_CHK,
    sendData: { COUPON: code },
    callback: ({ responseData }) => {
      // An answer without the coupon's state (empty, or a refusal) is the failed check.
      if (!isRecord(responseData) || text(responseData.USECD) === '') {
        failed();
        return;
      }
      const usecd = text(responseData.USECD);
      if (usecd === COUPON_USABLE) {
        zeroFares();
        state.clntordnum = code;
        if (announce) MPopup.instance(MSG_COUPON_APPLIED);
        return;
      }
      const message = couponState(usecd)?.message;
      if (message) MPopup.alert({ header: HEADER, message });
    },
    errorCallback: failed,
  });
}

/** On every return to the form: a number handed back by the coupon screen is shown and checked again. */
export function checkHandedBackCoupon(): void {
  const code = text(MData.param('coupNm'));
  if (code === '') return;
  field().value = code;
  checkCoupon(code, MSG_CHECK_FAILED_RESTORE, code !== state.clntordnum);
}

export function wireCoupon(): void {
  button().addEventListener('click', () => {
    MPage.html({ url: COUPON_PAGE, param: { a_PnumArr: [...state.a_PnumArr] } });
  });
  $('coupApply').addEventListener('click', () => {
    const code = field().value;
    if (code === '') MPopup.alert({ header: HEADER, message: MSG_CHOOSE_COUPON });
    else checkCoupon(code, MSG_CHECK_FAILED_APPLY, true);
  });
}
