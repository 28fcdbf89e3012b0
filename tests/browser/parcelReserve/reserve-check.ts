// The reservation check's pages and customers (no test harness here: the screen registry uses them too).
import { DURI, HANBIT } from './business-form-helpers';
import { phoneTime } from '../device';

export const LIST = 'parcelReserve/reserveCheck/MCMCMC5600M.html';
export const DETAIL = 'parcelReserve/reserveCheck/MCMCMC5610M.html';
export const PHONE = ['010', '1234', '5678'];
/** A Wednesday late morning: the fixture reservations are dated back from it. */
export const CLOCK = phoneTime('2026-12-30 11:30');
export { DURI, HANBIT };

/** 010-1234-5678, the owner of the personal fixture reservations. */
export const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
/** A verified customer without reservations. */
export const NOBODY = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-0000-0001', KEY_C_USER_ID: 'C01000000001' };
