// The answer table of the home pickup's fare step (membership points, the coupon checked once more, the
// creation and the parcel photo), of the coupon screen and of the return look-up (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, openOver, stays, type Site, type Table } from './answer-table';
import { HAND_OFF } from '../parcelReserve/home-pickup';

const FARE_STEP = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';
const MEMBER = 'ZV00012345';
const UPLOAD_FAILED = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오';
/** A personal customer with the verified number. */
const SIGNED_IN = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' };
const WITHOUT_PHOTO = '택배 예약은 접수되었으나 사진은 등록되지 않았습니다.';
const CREATE_FAILED = '택배를 예약하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.';




const fareStep = (t: Table, params: Record<string, unknown> = {}, settings: Record<string, string> = {}) =>
  openOver(t, FARE_STEP, { ...SIGNED_IN, ...settings }, { ...HAND_OFF, ...params });

/** The points stay empty; the step can still book. */
async function noPoints(frame: Frame, t: Table): Promise<void> {
  expect(await frame.isVisible('#pointLines')).toBe(false);
  await stays(['FRAME_REC', 'MCMCMC5110M'])(frame, t);
}

const completionOpened = async (_frame: Frame, t: Table) => {
  await t.onTop('MCMCMC5120M');
};

const SITES: Site[] = [
  {
    screen: 'MCMCMC5110M fare step, membership log',
    command: 'app.do?cmd=ZELVO_LOG_C',
    open: (t) => fareStep(t, {}, { KEY_VORN_POINT_MEMBER_ID: MEMBER }),
    rows: {
      empty: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      record: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      refusal: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      transport: { message: 'ZELVO포인트 로그를 조회하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.', stack: ['FRAME_REC'] },
    },
  },
  {
    screen: 'MCMCMC5110M fare step, points',
    command: 'app.do?cmd=VORN_POINT',
    open: (t) => fareStep(t, {}, { KEY_VORN_POINT_MEMBER_ID: MEMBER }),
    rows: {
      empty: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      record: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      refusal: { message: 'ZELVO포인트를 조회하지 못했습니다.', check: noPoints, leaves: true },
      transport: { message: 'ZELVO포인트를 조회하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.', stack: ['FRAME_REC'] },
    },
  },
  {
    screen: 'MCMCMC5110M fare step, the coupon once more',
    command: 'reserve.do?cmd=COUPON_CHK',
    open: (t) => fareStep(t, { div_money: '04', clntordnum: 'VRNA1B2C3D4E5F6G', boxPrc: 0, lastPrc: 0 }),
    send: (frame) => frame.click('#nextBtn'),
    rows: {
      // Without the coupon's state: back to the form to choose again ("다음" is spent on this visit).
      empty: { message: '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] },
      record: { message: '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] },
      refusal: { message: '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] },
      transport: { message: '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: stays(['FRAME_REC', 'MCMCMC5110M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC5110M fare step, "다음"',
    command: 'reserve.do?cmd=CREATE_C',
    open: (t) => fareStep(t),
    send: (frame) => frame.click('#nextBtn'),
    rows: {
      // The empty answer tells nothing of the booking: as a failed request, back.
      empty: { message: CREATE_FAILED, stack: ['FRAME_REC'] },
      // Any other code, none included: its message (the creation's own when the server gave none), then the
      // reservation menu.
      record: { message: '택배를 예약하지 못했습니다.', stack: ['MCMCMC5000M'] },
      refusal: { message: '택배를 예약하지 못했습니다.', stack: ['MCMCMC5000M'] },
      transport: { message: CREATE_FAILED, stack: ['FRAME_REC'] },
    },
  },
  {
    screen: 'MCMCMC5110M fare step with a photo, "다음"',
    command: 'app.do?cmd=UPLOAD',
    async open(t) {
      await t.device.seed({ settings: { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' } });
      const picture = (await t.device.run((d) => d.album())).find((p) => p.name === 'parcel_box.jpg')!.path;
      return fareStep(t, { picPath: picture, needMsg: '경비실에 맡겨두겠습니다.' });
    },
    send: (frame) => frame.click('#nextBtn'),
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    // The booking stands: the upload's message, that the photo is not kept, then the completion.
    rows: {
      empty: { message: [UPLOAD_FAILED, WITHOUT_PHOTO], check: completionOpened, leaves: true },
      record: { message: ['사진을 등록하지 못했습니다.', WITHOUT_PHOTO], check: completionOpened, leaves: true },
      refusal: { message: ['사진을 등록하지 못했습니다.', WITHOUT_PHOTO], check: completionOpened, leaves: true },
      transport: { message: [UPLOAD_FAILED, WITHOUT_PHOTO], check: completionOpened, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5114M coupons',
    command: 'reserve.do?cmd=COUPON_LIST',
    open: (t) => openOver(t, 'parcelReserve/personalVisitReservation/MCMCMC5114M.html', SIGNED_IN, { a_PnumArr: ['010', '1234', '5678'] }),
    // No "no coupons" of an answer without them: the visit ends.
    rows: each({ message: '쿠폰을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', stack: ['FRAME_REC'] }),
  },
  {
    screen: 'MCMCMC5114M coupons, a typed code',
    command: 'reserve.do?cmd=COUPON_CHK',
    async open(t) {
      const frame = await openOver(t, 'parcelReserve/personalVisitReservation/MCMCMC5114M.html', SIGNED_IN, { a_PnumArr: ['010', '1234', '5678'] });
      await frame.waitForSelector('#couponList li');
      await frame.fill('#couponCode', 'VRNGIFT000000001');
      return frame;
    },
    send: (frame) => frame.click('#codeApply'),
    rows: each({ message: '쿠폰 유효성을 검증하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: async (frame, t) => {
      expect(await frame.inputValue('#couponCode')).toBe('VRNGIFT000000001');
      await stays(['FRAME_REC', 'MCMCMC5114M'])(frame, t);
    } }),
  },
  {
    screen: 'MCMCMC5800M return look-up',
    command: 'reserve.do?cmd=BILL_INFO',
    async open(t) {
      const frame = await openOver(t, 'parcelReserve/returnParcel/MCMCMC5800M.html', SIGNED_IN, { phoneparam: ['010', '1234', '5678'], sp_gb: 'NEW' });
      await frame.fill('#billNum', '640100000010');
      return frame;
    },
    send: (frame) => frame.click('#searchBtn'),
    rows: each({ message: '운송장을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.', check: async (frame, t) => {
      expect(await frame.locator('#resultList li').count()).toBe(0);
      await stays(['FRAME_REC', 'MCMCMC5800M'])(frame, t);
    } }),
  },
];

answerTable(SITES);
