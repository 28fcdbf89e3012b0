// The home pickup's discount coupons: the states a coupon can be in, as the coupon list labels them and as
// the code check tells the customer. A state not listed has no label and says nothing.

export interface CouponState {
  /** The label of a list row. */
  label: string;
  /** What the check of a code in this state tells the customer; none for a usable coupon. */
  message?: string;
}

export const COUPON_USABLE = '01';

export const COUPON_STATES: Record<string, CouponState> = {
  '01': { label: '사용 가능' },
  '02': { label: '사용 완료', message: '사용완료 쿠폰입니다.<br>쿠폰을 다시 선택해주세요.' },
  '03': { label: '폐기', message: '폐기 쿠폰입니다.<br>쿠폰을 다시 선택해주세요.' },
  '04': { label: '기간만료', message: '기간만료 쿠폰입니다.<br>쿠폰을 다시 선택해주세요.' },
  '99': { label: '미등록쿠폰', message: '미등록 쿠폰입니다.<br>쿠폰을 다시 선택해주세요.' },
};

/** The state of a code, or undefined for a code outside the table. */
export function couponState(usecd: string): CouponState | undefined {
  return Object.prototype.hasOwnProperty.call(COUPON_STATES, usecd) ? COUPON_STATES[usecd] : undefined;
}

/** The coupon screen of the home pickup; it hands the chosen number back as `coupNm`. */
export const COUPON_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5114M.html';
