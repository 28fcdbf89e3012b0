// "reserve.do?cmd=CREATE_C": a personal home-pickup booking, kept in the one reservation store.
//
// - The required fields are checked; a request without one is refused with the field's name.
// - An app below the store's minimum version gets "ERR_S002".
// - A coupon (`COUPON`, repeated in `CLNTORDNUM`) must be usable and the customer's: the customer is the
//   verified phone `AUTH_TEL1`-`AUTH_TEL3`, its digits joined, so a number cut 3/4/4 or 3/4/3 names one
//   customer. A code in another customer's list, unknown, used (here or in the fixture), discarded or expired
//   is refused; a booking uses it.
// - Switch "refuse-create" (a message; "" turns it off): every booking is refused with that message.
import { couponStateFor, type HomeFareFixture } from './reserve-home';
import { compareVersions, phoneDigits, reservationStore } from './reservation-store';
import type { Command, FamilyFactory } from './types';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const REQUIRED: [string, string][] = [
  ['S_NAME', '보내는 분 이름'], ['S_PHONE1', '보내는 분 연락처'], ['S_PHONE2', '보내는 분 연락처'], ['S_PHONE3', '보내는 분 연락처'],
  ['S_ZIPCODE', '보내는 분 우편번호'], ['S_ADDRESS1', '보내는 분 주소'], ['S_ZIPID', '보내는 분 주소'],
  ['R_NAME', '받는 분 이름'], ['R_PHONE1', '받는 분 연락처'], ['R_PHONE2', '받는 분 연락처'], ['R_PHONE3', '받는 분 연락처'],
  ['R_ZIPCODE', '받는 분 우편번호'], ['R_ADDRESS1', '받는 분 주소'], ['R_ZIPID', '받는 분 주소'],
  ['VISIT_DATE', '방문 희망일'], ['GOODS', '상품명'], ['BOX_SIZE', '부피'], ['DIV_MONEY', '운임구분'],
  ['AUTH_TEL1', '인증 휴대폰번호'], ['AUTH_TEL2', '인증 휴대폰번호'], ['AUTH_TEL3', '인증 휴대폰번호'],
];

export const MSG_COUPON_USED = '사용완료 쿠폰입니다.';
export const MSG_COUPON_UNUSABLE = '사용할 수 없는 쿠폰입니다.';
export const MSG_COUPON_UNKNOWN = '미등록 쿠폰입니다.';
export const MSG_COUPON_NOT_YOURS = '고객님의 쿠폰이 아닙니다.';

const refusal = (message: string) => ({ RES_CD: 'E', RES_MSG: message });

export const reserveCreateFamily: FamilyFactory = (context) => {
  let refuseWith = '';
  const store = () => reservationStore(context);

  /** Why a coupon cannot be used by this customer, or "" when it can. */
  function couponFault(code: string, phone: string): string {
    const fixture = context.fixture<HomeFareFixture>('reserve/home-fares');
    if (store().couponUser(code) !== undefined) return MSG_COUPON_USED;
    const owners = Object.entries(fixture.coupons).filter(([, list]) => list.some((c) => c.COUPON === code)).map(([owner]) => phoneDigits(owner));
    if (owners.length > 0 && !owners.includes(phone)) return MSG_COUPON_NOT_YOURS;
    const state = couponStateFor(fixture, code);
    if (state === '01') return '';
    if (state === '02') return MSG_COUPON_USED;
    if (state === '99') return MSG_COUPON_UNKNOWN;
    return MSG_COUPON_UNUSABLE;
  }

  const CREATE_C: Command = ({ fields, header, now }) => {
    const version = text(header.APP_VER_INFO);
    if (version !== '' && compareVersions(version, store().minAppVersion()) < 0) return { RES_CD: 'ERR_S002', RES_MSG: '' };
    if (refuseWith !== '') return refusal(refuseWith);
    const missing = REQUIRED.find(([name]) => text(fields[name]).trim() === '');
    if (missing) return refusal(`${missing[1]}을(를) 확인해주세요.`);
    if (!/^\d{8}$/.test(text(fields.VISIT_DATE))) return refusal('방문 희망일을(를) 확인해주세요.');
    if (typeof fields.QTY !== 'number' || !Number.isInteger(fields.QTY) || fields.QTY < 1 || fields.QTY > 9) return refusal('수량을(를) 확인해주세요.');
    const zip = text(fields.S_ZIPCODE);
    if (!/^\d{5}$/.test(zip) || text(fields.S_ZIPCODE1) !== zip.slice(0, 3) || text(fields.S_ZIPCODE2) !== zip.slice(3)) return refusal('보내는 분 우편번호을(를) 확인해주세요.');
    const phone = phoneDigits(fields.AUTH_TEL1, fields.AUTH_TEL2, fields.AUTH_TEL3);
    const coupon = text(fields.COUPON);
    if (coupon !== text(fields.CLNTORDNUM)) return refusal('쿠폰번호를 확인해주세요.');
    if (text(fields.DIV_MONEY) === '04' && coupon === '') return refusal('쿠폰번호를 확인해주세요.');
    if (coupon !== '') {
      const fault = couponFault(coupon, phone);
      if (fault !== '') return refusal(fault);
      store().useCoupon(coupon, phone);
    }
    const kept = store().add({ kind: 'home', owner: text(header.USRID), phone, fields, at: now ?? Date.now() });
    return { RES_CD: 'S', RES_MSG: '', RPRPRNGNUM: kept.RPRPRNGNUM };
  };

  return {
    servlet: 'reserve.do',
    commands: { CREATE_C },
    switches: { 'refuse-create': (value) => { refuseWith = value; } },
  };
};
