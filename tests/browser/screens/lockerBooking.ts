// Screen states of the locker booking: the box choice (STEP 1) and the information form (STEP 2).
import { scriptAnswer, screenState, type ScreenState } from './registry';
import { settledOn } from '../device';
import { LOCKERS, PERSONAL, slots } from '../locker/locker-fixtures';

const BOX_CHOICE = 'parcelReserve/unmannedParcel/MCMCMC5310M.html';
const FORM = 'parcelReserve/unmannedParcel/MCMCMC5320M.html';
/**
 * Slots 0 to 2 hold the same three lockers that boxChoice passes in its params. Keep both in step,
 * otherwise the stored lockers and the ones handed to the page differ.
 */
const saved = slots({ 0: LOCKERS.LK001, 1: LOCKERS.LK003, 2: LOCKERS.LK015 });
/**
 * The form's params: one locker, one box and the booking number. The return state spreads this
 * object and adds its own fields, so a change here reaches both the new booking and the return.
 */
const STEP1 = { data: [LOCKERS.LK003], lckrnum: '008', boxType: '2', prgnnum: 'L2026123000001' };
/**
 * The original booking that the return state starts from. The middle part of both receiver numbers
 * is masked as '****', while the sender's number is complete, so the return form is shown with a
 * masked number among its input.
 */
const RECORD = {
  RCVRNM: '김민준', RCVRTELNUM1: '010', RCVRTELNUM2: '****', RCVRTELNUM3: '5678', RCVRCLPHNUM1: '010', RCVRCLPHNUM2: '****', RCVRCLPHNUM3: '5678',
  RCVRZIPNUM: '04524', RCVRADDR: '서울 중구 세종대로 110', RCVRADDRDTL: '3층', SNDPRSNNM: '바른상점', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '555',
  SNDPRSNTELNUM3: '1234', SNDPRSNZIPNUM: '06236', SNDPRSNADDR: '서울 강남구 테헤란로 152', SNDPRSNADDRDTL: '5층', LARCNM: '의류', SKUNM: '운동화', QTY: '1',
};

/**
 * Common start of the STEP 1 states. The before hook seeds the device storage, and waiting for a
 * box in the grid means the later clicks find something to hit.
 */
const boxChoice = { page: BOX_CHOICE, settings: PERSONAL, params: { data: [LOCKERS.LK001, LOCKERS.LK003, LOCKERS.LK015] }, before: async ({ device }: { device: import('../device').Device }) => device.seed({ storage: saved }), waitFor: '#boxGrid .bx-box' };
/**
 * Common start of the STEP 2 states for a new booking. The checked radio serves as the sign that
 * the form is ready for input.
 */
const form = { page: FORM, settings: PERSONAL, params: STEP1, waitFor: '#labelRdioB1:checked' };

export const LOCKER_BOOKING_SCREENS: ScreenState[] = [
  screenState('MCMCMC5310M', '무인락커 예약 STEP 1: 락커와 보관함 배치 (4열, 옆으로 스크롤)', boxChoice),
  screenState('MCMCMC5310M-list', '무인락커 예약 STEP 1: 무인락커 선택 목록', {
    ...boxChoice, then: async (frame) => void (await frame.click('#selectBtn')),
  }, { primary: null }),
  screenState('MCMCMC5310M-info', '무인락커 예약 STEP 1: 보관함을 고른 뒤 락커 정보', {
    ...boxChoice,
    // A box has to be chosen before the next button leads to the locker information, so the steps
    // run in this order and end once that popup is active.
    then: async (frame) => {
      await frame.click('#boxGrid .bx-box[data-lkrnum="003"]');
      // Lets the page come to rest after the choice, so that the next click does not land while it
      // is still changing.
      await settledOn(frame);
      await frame.click('#nextBtn');
      await frame.waitForSelector('#boxInfoPopup.active');
    },
  }),
  screenState('MCMCMC5320M', '무인락커 예약 STEP 2: 정보입력 (새 예약)', form),
  screenState('MCMCMC5320M-price', '무인락커 예약 STEP 2: 상품가격 입력', {
    ...form,
    // Stops after the amount is entered and leaves out #priceOk, so the price popup stays open
    // with 800000 in it. The confirm state below runs the same three steps and then goes on with
    // #priceOk.
    then: async (frame) => {
      await frame.click('#labelNameH');
      await frame.fill('#priceField', '800000');
      await frame.click('#priceEnter');
    },
  }),
  screenState('MCMCMC5320M-terms', '무인락커 예약 STEP 2: 유의사항 전문보기', { ...form, then: async (frame) => void (await frame.click('#chk0')) }),
  screenState('MCMCMC5320M-fare-help', '무인락커 예약 STEP 2: 운임안내', { ...form, then: async (frame) => void (await frame.click('#fareHelp')) }),
  screenState('MCMCMC5320M-confirm', '무인락커 예약 STEP 2: 입력 정보 확인 (운임비)', {
    ...form,
    // Scripts the deadline query to answer CLOSED 'N', so this state does not depend on whatever
    // the query would otherwise return.
    before: async (ctx) => scriptAnswer(ctx, { command: 'appreceive.do?cmd=DEADLINE', answer: { RES_CD: 'S', RES_MSG: '', CLOSED: 'N', CLOSED_MSG: '' } }),
    then: async (frame, { device }) => {
      await frame.check('#labelCheckAll');
      await frame.click('#labelRdioA2');
      // Writes the values straight into the fields in one go. Setting value from script fires no
      // input or change event, so page listeners for typing do not run. An id that is missing from
      // the page makes the assignment throw, which fails the state at once.
      await frame.evaluate(() => {
        const values: Record<string, string> = {
          labelNameA: '김보냄', labelNameB: '01012345678', senderZipCoder: '04524', senderAddr: '서울 중구 세종대로 110 ', senderDetailAddr: '3층',
          labelNameD: '이받음', labelNameE: '01098765432', labelNameF: '0255551234', receiveZipCoder: '06236', receiveAddr: '서울 강남구 테헤란로 152 ', receiveDetailAddr: '5층',
          labelNameG: '책',
        };
        for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value;
      });
      // The camera's answer has to be in place before #photoAdd is pressed, because that press is
      // what asks for it.
      await device.run((t) => t.setCameraAnswer({ kind: 'photo' }));
      await frame.click('#photoAdd');
      await frame.click('#labelNameH');
      await frame.fill('#priceField', '800000');
      await frame.click('#priceEnter');
      await frame.click('#priceOk');
      // Both buttons open the same list popup, so the two choices are made one after the other.
      // The label must match an entry's whole text: a changed word or space in the list leaves the
      // click waiting until it times out.
      for (const [opener, label] of [['#bulkBtn', '소 (90cm, 5kg 이하)'], ['#msgBtn', '문 앞에 놓아주세요']]) {
        await frame.click(opener);
        await frame.click(`#bookingListPopup.active .booking-list-item:text-is("${label}")`);
      }
      await frame.click('#fare01');
      // The fare choice may still be loading. The form is submitted only after the page has
      // settled and the loading overlay is gone, since an overlay could take the click meant for
      // #next.
      await settledOn(frame);
      await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
      await frame.click('#next');
      await frame.waitForSelector('#confirmPopup.active');
    },
  }),
  screenState('MCMCMC5320M-return', '무인락커 예약 STEP 2: 반품 (보내는 분·받는 분을 바꾼 원 예약)', {
    page: FORM, settings: PERSONAL, params: { ...STEP1, returnVal: 'Y', trspbillnum: '640100000019', resData: RECORD }, waitFor: '.popup.pop-alert',
    // The return opens with an alert, which is what waitFor looks for. Confirming it uncovers the
    // form, and that form is the state to be shown.
    then: async (frame) => void (await frame.locator('.popup.pop-alert').getByRole('button', { name: '확인' }).click()),
  }),
];
