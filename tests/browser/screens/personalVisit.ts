// Screen states of the home-pickup form: its three entry modes, the pick lists, the free-text areas and
// the form's own popups.
import type { Frame } from 'playwright-core';
import { scriptAnswer, screenState, type ScreenContext, type ScreenState } from './registry';
import { contact, seedContacts } from '../address/address-seed';
import billInfo from '../../../servers/fixtures/delivery/bill-info.json';

/**
 * Entries that need a further setting spread this into an object of their own, so the shared one
 * is never changed.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678' };
const FORM = 'parcelReserve/personalVisitReservation/MCMCMC5100M.html';
const FARE_STEP = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';
/**
 * The parts add up to the total: 14000 + 6000 + 6000 = 26000. Two entries wait for that total as
 * "26,000 원", so a changed amount also means changing `lastPrc` and both selectors.
 */
const FARE_HAND_OFF = { boxPrc: 14000, surcharge: 6000, ferryFee: 6000, lastPrc: 26000, div_money: '01', clntordnum: '', qty: '2' };
const COMPLETION = 'parcelReserve/personalVisitReservation/MCMCMC5120M.html';
/**
 * Shared by the three completion states, which differ in `KEY_PUSH_STS_YN`: 'Y', 'N' or not set.
 */
const COMPLETION_PARAMS = {
  reserveNum: '2026123100001', revsCnt: 2, visitDay: '2026-12-31 (목)', payment: '16000', disPay: '선불',
  addSendAddrTf: 'false', addResvAddrTf: 'false', s_name: '김민준', s_Pnum1: '01012345678', qty: 2,
};
/** The form is set up once its fare fields read "0 원". */
const SET_UP = '#fareTotal:text("0 원")';

/**
 * Meant to be spread into an opening. It brings a `before`, so an entry that sets its own `before`
 * after the spread replaces this one and loses the default contact.
 */
const withDefault = {
  before: async ({ device }: ScreenContext) => void (await seedContacts(device, [contact('홍길동', '01012345678', { defaultYn: 'Y', phone2: '0212345678' })])),
};

/**
 * Carries sender, visit day and goods but no receiver, so states that need a fare add one with
 * `withReceiver`. `visitDay` and `visitHopeSel` name the same day, once as shown and once as
 * 20261231, and have to change together.
 */
const CONTINUE = {
  contin: 'Y', sendInfoSts: '02', s_name: '김민준', s_Pnum1: '010-1234-5678', s_Pnum2: '', s_zipCd: '06236',
  s_addr1: '서울특별시 강남구 테헤란로 ', s_addr2: '152 (역삼동, 강남파이낸스센터) 12층', visitDay: '2026-12-31 (목)', visitHopeSel: '20261231',
  p_name: '겨울 외투', prodPrc: '150000', bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', qty: '2', sendMassage: '4',
  notice: '부재 시 문 앞에 놓아주세요',
};

/**
 * The waybill number stands both inside `resData` and beside it, and the two must agree. Keys
 * after the spread win over those of the fixture record.
 */
export const RETURN_PARAMS = { resData: { ...billInfo.record, RES_CD: 'S', RES_MSG: '', LARCNM: '기타', OGNTRSPBILLNUM: '640110007919' }, returnVal: 'Y', OGNTRSPBILLNUM: '640110007919' };
/** A return of a waybill that has none yet, to be booked. */
const RETURN_TO_BOOK = { resData: { ...billInfo.record, RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: '640100000010' }, returnVal: 'Y', OGNTRSPBILLNUM: '640100000010' };

/** Types a receiver in Busan and chooses a fare kind; resolves once the fare is shown. */
async function withReceiver(frame: Frame, kind: string): Promise<void> {
  // Assigning `value` fires no input or change event. The fare kind is therefore checked only
  // after all five fields are filled: that is the first event the form gets, and by then the
  // receiver is complete.
  await frame.evaluate(() => {
    const set = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);
    set('r_name', '김수신');
    set('r_phone1', '01098765432');
    set('r_zip', '48058');
    set('r_addr', '부산광역시 해운대구 해운대해변로');
    set('r_detail', '264');
  });
  await frame.check(kind);
  // Both conditions are needed: a changed fare alone could be read while the indicator is still
  // up, and a missing indicator alone could also mean that the request hasn't started. A fare that
  // stays at "0 원" ends in a timeout.
  await frame.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원' && !document.getElementById('loadingIndicatorWrap'));
}

/**
 * Builds the `then` step for states that are one click away. It doesn't wait for what the click
 * opens; after it only `settled` runs.
 */
const open = (selector: string) => async (frame: Frame) => void (await frame.click(selector));

/** A return form past its privacy notice, agreed and submitted with the parcel's receiver as sender. */
async function returnConfirmation(frame: Frame): Promise<void> {
  // The notice lies over the form, so it is confirmed before anything below it is touched.
  // `text-is` matches the whole label, not a part of it.
  await frame.locator('.pop-alert button:text-is("확인")').click();
  await frame.check('#agreeAll');
  // Pressed only after the consent box is checked. No receiver is typed here because the return
  // parameters already fill both sides.
  await frame.click('#nextBtn');
  await frame.waitForSelector('#confirmPopup.active');
}

/**
 * Each entry launches its page directly with the parameters the page before would have handed
 * over, so the payment and completion states don't depend on the form being filled in first.
 */
export const PERSONAL_VISIT_SCREENS: ScreenState[] = [
  screenState('MCMCMC5100M', '방문 예약: 기본 주소로 시작', { page: FORM, settings: PERSONAL, ...withDefault, waitFor: '#s_name:not([value=""])' }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-new', '방문 예약: 기본 주소 없이 새로 입력', { page: FORM, settings: PERSONAL, waitFor: SET_UP }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-continue', '방문 예약: 계속하기, 보내는 분과 상품 유지', {
    page: FORM, settings: PERSONAL, params: CONTINUE, waitFor: SET_UP,
    then: async (frame) => frame.locator('#goodsSec').scrollIntoViewIfNeeded(),
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-return', '방문 예약: 반품신청, 보내는 분과 받는 분 잠금', {
    page: FORM, settings: PERSONAL, params: RETURN_PARAMS, waitFor: '.pop-alert',
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-return-goods', '방문 예약: 반품 상품 정보', {
    page: FORM, settings: PERSONAL, params: RETURN_PARAMS, waitFor: '.pop-alert',
    // Same opening as the state before, but the notice is confirmed first, since it would
    // otherwise stay in front of the goods section.
    async then(frame) {
      await frame.locator('.pop-alert button:text-is("확인")').click();
      await frame.locator('#goodsSec').scrollIntoViewIfNeeded();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-return-confirm', '방문 예약: 반품 입력 정보 확인, 운임 업체부담', {
    page: FORM, settings: PERSONAL, params: RETURN_TO_BOOK, waitFor: '.pop-alert', then: returnConfirmation,
  }, { primary: '#confirmOk' }),
  screenState('MCMCMC5100M-return-done', '방문 예약: 반품예약 등록 안내', {
    page: FORM, settings: PERSONAL, params: RETURN_TO_BOOK, waitFor: '.pop-alert',
    // Goes one step further than the confirmation state by reusing its steps. The wait names the
    // message because the privacy notice used the same `.pop-alert` class, so the class alone
    // wouldn't tell the two apart.
    async then(frame) {
      await returnConfirmation(frame);
      await frame.click('#confirmOk');
      await frame.waitForSelector('.pop-alert .pop-msg:text("반품예약이 등록되었습니다.")');
    },
  }, { primary: null }),
  screenState('MCMCMC5100M-dates', '방문 예약: 방문희망일 목록', {
    page: FORM, settings: PERSONAL, ...withDefault, waitFor: '#s_zip:not([value=""])',
    // Waits for an item and not just for the active popup, so the list is not handed over empty.
    then: async (frame) => {
      await frame.click('#visitBtn');
      await frame.waitForSelector('#bookingListPopup.active .booking-list-item');
    },
  }),
  screenState('MCMCMC5100M-request', '방문 예약: 요청사항 직접입력', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // The text area is filled only after the direct-input item is chosen; `fill` waits until the
    // field can be edited, so no separate wait stands between them.
    async then(frame) {
      await frame.click('#needBtn');
      await frame.click('#bookingListPopup .booking-list-item:text-is("직접입력")');
      await frame.fill('textarea[aria-label="요청사항 직접입력"]', '현관 비밀번호는 1234입니다');
    },
  }),
  screenState('MCMCMC5100M-photo', '방문 예약: 사진 첨부됨', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // The picker's answer is set before the album is pressed, because that press is what asks for
    // it. The scroll comes last, once the photo line is shown and the block has its final height.
    async then(frame, { device }) {
      await device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['front_door.jpg'] }));
      await frame.click('[data-photo-add]');
      await frame.click('#photoAttachPopup [data-photo-source="album"]');
      await frame.waitForSelector('[data-photo-line]:not([hidden])');
      await frame.locator('#photoBlock').scrollIntoViewIfNeeded();
    },
  }),
  screenState('MCMCMC5100M-terms', '방문 예약: 유의사항 전문보기', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#terms1Btn') }),
  screenState('MCMCMC5100M-privacy', '방문 예약: 개인정보 수집 및 이용동의 전문보기', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#terms2Btn') }),
  screenState('MCMCMC5100M-price', '방문 예약: 상품가격 입력 확인', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // The price is typed in a popup of its own. The step ends after entering it and leaves
    // `#priceOk` unpressed, so the check of the amount stays on screen.
    async then(frame) {
      await frame.click('#priceBtn');
      await frame.fill('#priceField', '1500000');
      await frame.click('#priceEnter');
    },
  }, { primary: '#priceOk' }),
  screenState('MCMCMC5100M-boxes', '방문 예약: 부피 목록', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    then: async (frame) => {
      await frame.click('#bulkBtn');
      await frame.waitForSelector('#bookingListPopup.active .booking-list-item');
    },
  }),
  screenState('MCMCMC5100M-box-help', '방문 예약: 부피안내', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#bulkHelp') }),
  screenState('MCMCMC5100M-fare', '방문 예약: 착불 운임 조회됨', {
    page: FORM, settings: PERSONAL, params: CONTINUE, waitFor: SET_UP,
    // Starts from `CONTINUE`, so only the receiver and the fare kind are missing. Scrolling waits
    // until the fare is shown.
    async then(frame) {
      await withReceiver(frame, '#fare02');
      await frame.locator('#goodsSec .bk-fares').scrollIntoViewIfNeeded();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5100M-confirm', '방문 예약: 입력 정보 확인', {
    page: FORM, settings: PERSONAL, params: CONTINUE, waitFor: SET_UP,
    // The next button comes last: the confirmation needs the consent, a complete receiver and a
    // fare, and `withReceiver` returns only once that fare is on the form.
    async then(frame) {
      await frame.check('#agreeAll');
      await withReceiver(frame, '#fare01');
      await frame.click('#nextBtn');
      await frame.waitForSelector('#confirmPopup.active');
    },
  }, { primary: '#confirmOk' }),
  screenState('MCMCMC5100M-coupon', '방문 예약: 쿠폰 운임, 보유쿠폰', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // The wait includes the count, so it holds until the coupons have been loaded. If the coupon
    // data behind this phone number changes, the "7개" here has to follow.
    async then(frame) {
      await frame.check('#fare04');
      await frame.waitForSelector('#coupBtn:text("7개")');
      await frame.locator('#coupBox').scrollIntoViewIfNeeded();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5114M', '할인 쿠폰: 보유 쿠폰 목록', {
    page: 'parcelReserve/personalVisitReservation/MCMCMC5114M.html', settings: PERSONAL, params: { a_PnumArr: ['010', '1234', '5678'] },
    waitFor: '#couponList .cp-row',
    // The radio buttons of the list share one name, so `first()` picks a single one. `waitFor` has
    // already made sure that a row exists.
    then: async (frame) => void (await frame.locator('input[name="coupon"]').first().check()),
  }, { primary: '#apply' }),
  screenState('MCMCMC5114M-typed', '할인 쿠폰: 쿠폰번호 입력, 미등록 안내', {
    page: 'parcelReserve/personalVisitReservation/MCMCMC5114M.html', settings: PERSONAL, params: { a_PnumArr: ['010', '9999', '0000'] },
    waitFor: '#couponList .cp-empty',
    // Opened with another phone number than the list state, one whose coupon list comes up empty.
    // The typed code is then turned down with an alert, and that alert is what the state shows.
    async then(frame) {
      await frame.fill('#couponCode', 'ZZZZZZZZZZZZZZZZ');
      await frame.click('#codeApply');
      await frame.waitForSelector('.pop-alert');
    },
  }, { primary: '#apply' }),
  screenState('MCMCMC5100M-fare-help', '방문 예약: 운임안내', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#fareHelp') }),
  screenState('MCMCMC5110M', '방문 예약 결제: 운임과 ZELVO 연동 안내', {
    page: FARE_STEP, settings: PERSONAL, params: FARE_HAND_OFF, waitFor: '#lastPrc:text("26,000 원")',
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5110M-points', '방문 예약 결제: 보유 포인트와 적립 예상 포인트', {
    page: FARE_STEP, settings: { ...PERSONAL, KEY_VORN_POINT_MEMBER_ID: 'ZV00012345' }, params: FARE_HAND_OFF,
    waitFor: '#pointLines:not([hidden])',
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5110M-unknown', '방문 예약 결제: 예약 요청과 결과 조회가 모두 응답 없음', {
    page: FARE_STEP, settings: PERSONAL, params: FARE_HAND_OFF, waitFor: '#lastPrc:text("26,000 원")',
    // Both commands have to fail. If only the booking request broke off, the inquiry after it
    // would still get an answer and the outcome would no longer be unknown.
    before: async (ctx) => {
      await scriptAnswer(ctx, { command: 'reserve.do?cmd=CREATE_C', fail: 'close' });
      await scriptAnswer(ctx, { command: 'reserve.do?cmd=LIST_C', fail: 'close' });
    },
    // The alert comes only after the request and the inquiry have both broken off, so the step
    // waits for its message and not just for the click.
    then: async (frame) => {
      await frame.click('#nextBtn');
      await frame.locator('.alertMPop .pop-msg').waitFor();
    },
  }, { primary: null }),
  screenState('MCMCMC5120M', '방문 예약 완료: 예약번호와 운임', {
    page: COMPLETION, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'Y' }, params: COMPLETION_PARAMS, waitFor: '#reserveNum:not(:empty)',
  }, { primary: '#okBtn' }),
  screenState('MCMCMC5120M-push', '방문 예약 완료: 배송정보 PUSH 알림 수신 안내', {
    page: COMPLETION, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N' }, params: COMPLETION_PARAMS, waitFor: '#pushBox',
  }, { primary: '#okBtn' }),
  screenState('MCMCMC5120M-continue', '방문 예약 완료: 계속하기 확인', {
    page: COMPLETION, settings: PERSONAL, params: COMPLETION_PARAMS, waitFor: '#reserveNum:not(:empty)',
    then: open('#continueBtn'),
  }),
];
