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

/** A locker reservation of the personal customer as the stand-in's INFO_C would answer it (the tests script it). */
export const DROP_OFF_RECORD = {
  RES_CD: 'S', RES_MSG: '', PRNGNUM: 'L2026123000001', TRSPBILLNUM: '', REV_DATE: '20261230', S_WKDAY: '20261230',
  S_NAME: '홍길동', S_PHONE1: '010', S_PHONE2: '1234', S_PHONE3: '5678', S_MOBILE1: '', S_MOBILE2: '', S_MOBILE3: '',
  S_ZIPCODE: '04524', S_ADDRESS1: '서울특별시 중구 세종대로 110', S_ADDRESS2: '3층',
  R_NAME: '김민준', R_PHONE1: '010', R_PHONE2: '3000', R_PHONE3: '7000', R_MOBILE1: '', R_MOBILE2: '', R_MOBILE3: '',
  R_ZIPCODE: '48058', R_ADDRESS1: '부산광역시 해운대구 해운대해변로 264', R_ADDRESS2: '1203호',
  GOODS: '의류', CMDTPRCAMT: '30000', QTY: '1', NOTICE: '', DIV_REG: '02', DIV_MONEY: '03', TOT_FARE: '4500',
  CLNTKEEPDIV: '01', CLNTKEEPDTM: '', APPRTIME: '07:40', RECEPDEAD: '12월 31일 18:00', POSTCLNTNM: '삼성동 무인락커',
  IMG_URL: '', SM_IMG_URL: '', GTHPLCADDR: '서울특별시 강남구 테헤란로 152', GTHRPLCADDRDTL: '1층 로비', LCKERNUM: '008',
  CLNTCNFMNUM: '482913', LCKRMSG: '', SMEMPCNFMDTM: '', DLAYRSN: '', EMPNM: '이기사', SMHPNUM: '010-9000-1000',
  CLNTNUM: 'L0010001', POSTCLNTNUM: 'P0010001', CLNTMGMCUSTCD: 'LK001', PGFRCHID: 'PG001', PAYAPPRVNUM: '',
};
