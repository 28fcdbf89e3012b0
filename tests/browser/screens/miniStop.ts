// Screen states of the convenience-store drop-off: the form (with and without a default sender), its
// popups and its review, and the completion with and without the push offer.
import type { Frame } from 'playwright-core';
import { screenState, type ScreenContext, type ScreenState } from './registry';
import { contact, seedContacts } from '../address/address-seed';

/**
 * Shared by the form and the completion. The completion states add KEY_PUSH_STS_YN to it, and that
 * value is what separates the plain completion from the one with the push offer.
 */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
const FORM = 'parcelReserve/miniStopReservation/MCMCMC5400M.html';
const DONE = 'parcelReserve/miniStopReservation/MCMCMC5410M.html';
/**
 * Marks a form that is ready but has no fare yet. The quoted text must match exactly, so this
 * works as a start condition and not after a fare has been worked out.
 */
const SET_UP = '#fareTotal:text("0 원")';

/**
 * Spread into a state's options to seed one contact marked as default before the page is used.
 * States without it start with no default sender.
 */
const withDefault = {
  before: async ({ device }: ScreenContext) => void (await seedContacts(device, [contact('홍길동', '01012345678', { defaultYn: 'Y', address2: '110 3층' })])),
};

/** Fills the whole form as a customer would have it before "다음"; resolves once the fare is shown. */
async function filled(frame: Frame): Promise<void> {
  await frame.check('#agreeAll');
  // Sets the receiver and the goods name only. The sender fields are not touched, so a caller
  // needs withDefault to get a sender; both callers spread it. Values set from script fire no
  // input or change event.
  await frame.evaluate(() => {
    const set = (id: string, value: string) => ((document.getElementById(id) as HTMLInputElement).value = value);
    set('r_name', '김수신');
    set('r_phone1', '01098765432');
    set('r_zip', '48058');
    set('r_addr', '부산광역시 해운대구 해운대해변로');
    set('r_detail', '264 1203호');
    set('p_name', '겨울 외투');
  });
  // The amount goes through the popup's own steps: open, type, enter, confirm. 150000 is below the
  // 500000 limit that the price states below probe, so no limit alert interrupts the flow.
  await frame.click('#priceBtn');
  await frame.fill('#priceField', '150000');
  await frame.click('#priceEnter');
  await frame.click('#priceOk');
  await frame.click('#bulkBtn');
  // nth counts from zero, so this takes the second volume, and the message step below takes the
  // first entry. Both lists appear in the same popup, so one choice has to be made before the
  // other list is opened.
  await frame.click('#bookingListPopup.active .booking-list-item >> nth=1');
  await frame.click('#msgBtn');
  await frame.click('#bookingListPopup.active .booking-list-item >> nth=0');
  await frame.check('#fare02');
  // Waits for two things at once: a total other than '0 원' and no loading overlay. With the first
  // alone, a caller could click while the overlay still covers the form.
  await frame.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원' && !document.querySelector('.loading-wrap'));
}

/**
 * Builds a then step that clicks one selector. void drops the click's result, so the step resolves
 * to undefined.
 */
const open = (selector: string) => async (frame: Frame) => void (await frame.click(selector));

/**
 * What the completion page receives, since it is opened directly and not through the form. The
 * names, phones and postcodes agree with the seeded sender and with the receiver that filled
 * enters, so both pages tell the same story.
 */
const DONE_PARAMS = {
  prgnnum: 'L2026123000001', lastPrc: 5500, fareDivNm: '착불', send_name: '홍길동', send_phone1: '01012345678', send_phone2: '',
  send_zipCd: '04524', send_addr1: '서울특별시 중구 세종대로', send_addr2: '110 3층', resv_name: '김수신', resv_phone1: '01098765432',
  resv_phone2: '', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264', addSendAddrTf: false, addResvAddrTf: false,
};

/**
 * Form states without further input wait for SET_UP or the sender's name, while the popup states
 * add one opening step. The last argument names the main button of the state, or null where the
 * state has none to name.
 */
export const MINI_STOP_SCREENS: ScreenState[] = [
  screenState('MCMCMC5400M', '미니스톱 예약: 기본 주소로 시작', { page: FORM, settings: PERSONAL, ...withDefault, waitFor: '#s_name:not([value=""])' }, { primary: '#nextBtn' }),
  screenState('MCMCMC5400M-new', '미니스톱 예약: 기본 주소 없이 새로 입력', { page: FORM, settings: PERSONAL, waitFor: SET_UP }, { primary: '#nextBtn' }),
  screenState('MCMCMC5400M-goods', '미니스톱 예약: 상품정보와 운임', {
    page: FORM, settings: PERSONAL, ...withDefault, waitFor: SET_UP,
    // filled has already chosen the first message. Reopening the list and taking nth=4 replaces it
    // with the fifth entry, and the scroll then brings the goods section into view.
    then: async (frame) => {
      await filled(frame);
      await frame.click('#msgBtn');
      await frame.click('#bookingListPopup.active .booking-list-item >> nth=4');
      await frame.locator('#goodsSec').scrollIntoViewIfNeeded();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC5400M-terms', '미니스톱 예약: 유의사항 확인 및 동의 전문보기', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#terms1Btn') }, { primary: '#terms1Agree' }),
  screenState('MCMCMC5400M-privacy', '미니스톱 예약: 개인정보 수집 및 이용동의 전문보기', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#terms2Btn') }, { primary: '#terms2Agree' }),
  screenState('MCMCMC5400M-volumes', '미니스톱 예약: 부피 목록', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#bulkBtn') }, { primary: null }),
  screenState('MCMCMC5400M-volume-help', '미니스톱 예약: 부피안내', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#bulkHelp') }, { primary: '#bulkInfoPopup .popClose' }),
  screenState('MCMCMC5400M-fare-help', '미니스톱 예약: 운임안내', { page: FORM, settings: PERSONAL, waitFor: SET_UP, then: open('#fareHelp') }, { primary: '#fareInfoPopup .popClose' }),
  screenState('MCMCMC5400M-price', '미니스톱 예약: 상품가격 입력 확인', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // 500000 is exactly the limit and is still accepted: the popup goes on to its #priceOk step.
    // The next state enters one won more.
    then: async (frame) => {
      await frame.click('#priceBtn');
      await frame.fill('#priceField', '500000');
      await frame.click('#priceEnter');
    },
  }, { primary: '#priceOk' }),
  screenState('MCMCMC5400M-price-limit', '미니스톱 예약: 상품가격 50만원 초과', {
    page: FORM, settings: PERSONAL, waitFor: SET_UP,
    // 500001 is the smallest amount over the limit, so entering it leads to the limit notice with
    // #priceLimitOk in place of the confirmation.
    then: async (frame) => {
      await frame.click('#priceBtn');
      await frame.fill('#priceField', '500001');
      await frame.click('#priceEnter');
    },
  }, { primary: '#priceLimitOk' }),
  screenState('MCMCMC5400M-review', '미니스톱 예약: 입력 정보 확인', {
    page: FORM, settings: PERSONAL, ...withDefault, waitFor: SET_UP,
    // The review opens only from a completed form, so filled runs first and its wait for the fare
    // ends before #nextBtn is pressed.
    then: async (frame) => {
      await filled(frame);
      await frame.click('#nextBtn');
      await frame.waitForSelector('#confirmPopup.active');
    },
  }, { primary: '#confirmOk' }),
  screenState('MCMCMC5410M', '미니스톱 예약 완료', { page: DONE, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'Y' }, params: DONE_PARAMS, waitFor: '#deadline:not(:empty)' }, { primary: '#okBtn' }),
  screenState('MCMCMC5410M-push', '미니스톱 예약 완료: PUSH 알림 수신 안내', {
    page: DONE, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N' }, params: DONE_PARAMS, waitFor: '#pushBox',
  }, { primary: '#okBtn' }),
  screenState('MCMCMC5410M-continue', '미니스톱 예약 완료: 계속하기', {
    page: DONE, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'Y' }, params: DONE_PARAMS, waitFor: '#deadline:not(:empty)', then: open('#continueBtn'),
  }, { primary: null }),
];
