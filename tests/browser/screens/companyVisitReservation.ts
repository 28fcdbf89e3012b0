// Screen states of the business pickup form: each mode, the pickers and the help popup.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { screenState, type ScreenState } from './registry';
import { BILL_RECORD, DURI, FORM, HANBIT } from '../parcelReserve/business-form-helpers';

/**
 * Read once while the module loads, with a path built from this folder, so the working directory
 * does not matter. A missing or broken fixture therefore fails the import, not a single state. The
 * first booking feeds the modify state.
 */
const BOOKINGS = (JSON.parse(readFileSync(path.join(import.meta.dirname, '../../../servers/fixtures/reserve/business-form.json'), 'utf8')) as {
  bookings: Record<string, string>[];
}).bookings;
/**
 * The states of the form wait for a fare type input before their own steps begin, so a click does
 * not come before the choices are there.
 */
const READY = '#fareType input';
const COMPLETION = 'parcelReserve/companyVisitReservation/MCMCMC5210M.html';
/** A booking of three boxes as the form hands it to its completion. */
const BOOKED = {
  p_num: '3', basic_fare: 4000, mParcelFareTransit: 1000, mParcelFareFreight: 500, fareTypeDiv: '선불', returnVal: 'N',
  send_name: '김한빛', send_phone1: '0212345678', send_zipCd: '04524', send_addr1: '서울특별시 중구 세종대로 110', send_addr2: '3층', send_zipId: 'Z0101',
  resv_name: '박서연', resv_phone1: '01022223333', resv_phone2: '', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로 264',
  resv_addr2: '1203호', resv_zipId: 'Z48058', addSendAddrTf: true, addResvAddrTf: true,
};

/**
 * Form states differ in the account in settings and in the params that choose the mode: returnVal
 * Y for a return, modifyVal Y with a stored booking for a change. The completion states skip the
 * form and pass BOOKED straight to the completion page. The return one spreads it first and then
 * overrides two keys, so returnVal becomes Y and fareTypeDiv 신용 while the addresses stay.
 */
export const COMPANY_VISIT_SCREENS: ScreenState[] = [
  screenState('MCMCMC5200M', '방문 예약: 기본 주소의 보내는 분', { page: FORM, settings: HANBIT, waitFor: READY }, { primary: '#next' }),
  screenState('MCMCMC5200M-locked', '방문 예약: 바꿀 수 없는 보내는 분', { page: FORM, settings: DURI, waitFor: READY }, { primary: '#next' }),
  screenState('MCMCMC5200M-return', '방문 예약: 반품신청', {
    page: FORM, settings: HANBIT, params: { resData: BILL_RECORD, returnVal: 'Y', OGNTRSPBILLNUM: '640110007919' }, waitFor: READY,
    then: async (frame) => {
      // The page fills this field itself some time after the form is ready; without the wait the
      // state could be taken with the field still blank.
      await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
    },
  }, { primary: '#next' }),
  screenState('MCMCMC5200M-modify', '방문 예약: 예약 수정', {
    page: FORM, settings: HANBIT, params: { modData: BOOKINGS[0], modifyVal: 'Y' }, waitFor: READY,
    // Waits for the filled field first and scrolls last, since values arriving later could still
    // move the layout.
    then: async (frame) => {
      await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
      await frame.evaluate(() => document.getElementById('product')!.scrollIntoView());
    },
  }, { primary: '#next' }),
  screenState('MCMCMC5200M-items', '방문 예약: 품목 선택', {
    page: FORM, settings: HANBIT, waitFor: READY,
    then: async (frame) => {
      await frame.click('#subject');
      // Asks for the open popup and an item inside it, as the popup could be active before its
      // list has been filled.
      await frame.waitForSelector('#bookingListPopup.active .booking-list-item');
    },
  }),
  screenState('MCMCMC5200M-note', '방문 예약: 특이사항 직접입력', {
    page: FORM, settings: HANBIT, waitFor: READY,
    // The note list opens in the same #bookingListPopup as the items. Choosing direct entry brings
    // the text area, which fill waits for before typing.
    then: async (frame) => {
      await frame.click('#sendList');
      await frame.locator('#bookingListPopup').getByRole('button', { name: '직접입력' }).click();
      await frame.locator('#uniqueness textarea').fill('부재 시 경비실에 맡겨 주세요');
    },
  }, { primary: '#next' }),
  screenState('MCMCMC5200M-calendar', '방문 예약: 집화예정일 달력', {
    page: FORM, settings: HANBIT, waitFor: READY,
    then: async (frame) => {
      // Brings the date field into view first, so the calendar opens with its field on screen.
      await frame.locator('#datePicker').scrollIntoViewIfNeeded();
      await frame.click('#datePicker');
      // A day link is the sign that the calendar has been drawn, not just its wrapper.
      await frame.waitForSelector('.custom-dp-wrapper .dp-day a');
    },
  }),
  screenState('MCMCMC5200M-help', '방문 예약: 상품안내', {
    page: FORM, settings: HANBIT, waitFor: READY,
    // The help has a popup of its own, apart from the list popup, and counts as open once it has
    // the active class.
    then: async (frame) => {
      await frame.click('#subjectHelp');
      await frame.waitForSelector('#subjectPopup.active');
    },
  }),
  screenState('MCMCMC5200M-confirm', '방문 예약: 입력 정보 확인', {
    page: FORM, settings: HANBIT, waitFor: READY,
    // Fills the form to the point where the page accepts it: text fields first, then item, note,
    // box and fare type by clicking, and the confirmation last.
    then: async (frame) => {
      await frame.evaluate(() => {
        const values: Record<string, string> = {
          labelNameG: '사무용품', labelNameD: '박서연', labelNameE: '01022223333', receiveZipCoder: '48058', receiveAddr: '부산광역시 해운대구 해운대해변로 264', receiveDetailAddr: '1203호',
        };
        // Setting value from script fires no input or change event, so listeners on these fields
        // do not run; the page has to read the values itself later on.
        for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value;
      });
      // The choices are clicked and not assigned, so that the page's own handlers run and record
      // them.
      await frame.click('#subject');
      await frame.locator('#bookingListPopup.active .booking-list-item').first().click();
      // Opens the shared list popup a second time, now with the notes, so the item has to be
      // chosen before this point.
      await frame.click('#sendList');
      await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
      await frame.click('#boxType input[value="02"]');
      await frame.click('#fareType input[value="01"]');
      // The next step has to wait until the page has filled this field; pressing on earlier could
      // submit the form without it.
      await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
      await frame.click('#next');
      // Two conditions: the confirmation is open and its price already ends in a won amount. The
      // first alone could show the popup with the price still missing.
      await frame.waitForFunction(() => document.getElementById('lastChk')!.classList.contains('active') && document.getElementById('lastBoxPrc')!.textContent!.includes(' 원'));
    },
  }, { primary: '#laseCert' }),
  screenState('MCMCMC5210M', '방문 예약: 예약완료', { page: COMPLETION, settings: HANBIT, params: BOOKED, waitFor: '#totalFare' }, { primary: '#lastChk' }),
  screenState('MCMCMC5210M-return', '방문 예약: 반품 예약완료', {
    page: COMPLETION, settings: HANBIT, params: { ...BOOKED, returnVal: 'Y', fareTypeDiv: '신용' }, globals: { isFasoo: 'Y' }, waitFor: '#totalFare',
  }, { primary: '#lastChk' }),
  screenState('MCMCMC5210M-continue', '방문 예약: 계속하기', {
    page: COMPLETION, settings: HANBIT, params: BOOKED, waitFor: '#totalFare',
    // Continues from the completion page and stops at the alert, without answering it.
    then: async (frame) => {
      await frame.click('#contine');
      await frame.waitForSelector('.popup.pop-alert');
    },
  }),
];
