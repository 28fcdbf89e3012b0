// Screen states of the locker booking: the box choice (STEP 1) and the information form (STEP 2).
import { screenState, type ScreenState } from './registry';
import { LOCKERS, PERSONAL, slots } from '../locker/locker-fixtures';

const BOX_CHOICE = 'parcelReserve/unmannedParcel/MCMCMC5310M.html';
const FORM = 'parcelReserve/unmannedParcel/MCMCMC5320M.html';
const saved = slots({ 0: LOCKERS.LK001, 1: LOCKERS.LK003, 2: LOCKERS.LK015 });
const STEP1 = { data: [LOCKERS.LK003], lckrnum: '008', boxType: '2', prgnnum: 'L2026123000001' };
const RECORD = {
  RCVRNM: '김민준', RCVRTELNUM1: '010', RCVRTELNUM2: '****', RCVRTELNUM3: '5678', RCVRCLPHNUM1: '010', RCVRCLPHNUM2: '****', RCVRCLPHNUM3: '5678',
  RCVRZIPNUM: '04524', RCVRADDR: '서울 중구 세종대로 110', RCVRADDRDTL: '3층', SNDPRSNNM: '바른상점', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '555',
  SNDPRSNTELNUM3: '1234', SNDPRSNZIPNUM: '06236', SNDPRSNADDR: '서울 강남구 테헤란로 152', SNDPRSNADDRDTL: '5층', LARCNM: '의류', SKUNM: '운동화', QTY: '1',
};

const boxChoice = { page: BOX_CHOICE, settings: PERSONAL, params: { data: [LOCKERS.LK001, LOCKERS.LK003, LOCKERS.LK015] }, before: async ({ device }: { device: import('../device').Device }) => device.seed({ storage: saved }), waitFor: '#boxGrid .bx-box' };
const form = { page: FORM, settings: PERSONAL, params: STEP1, waitFor: '#labelRdioB1:checked' };

export const LOCKER_BOOKING_SCREENS: ScreenState[] = [
  screenState('MCMCMC5310M', '무인락커 예약 STEP 1: 락커와 보관함 배치 (4열, 옆으로 스크롤)', boxChoice),
  screenState('MCMCMC5310M-list', '무인락커 예약 STEP 1: 무인락커 선택 목록', {
    ...boxChoice, then: async (frame) => void (await frame.click('#selectBtn')),
  }, { primary: null }),
  screenState('MCMCMC5310M-info', '무인락커 예약 STEP 1: 보관함을 고른 뒤 락커 정보', {
    ...boxChoice,
    then: async (frame) => {
      await frame.click('#boxGrid .bx-box[data-lkrnum="003"]');
      await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
      await frame.waitForTimeout(600);
      await frame.click('#nextBtn');
      await frame.waitForSelector('#boxInfoPopup.active');
    },
  }),
  screenState('MCMCMC5320M', '무인락커 예약 STEP 2: 정보입력 (새 예약)', form),
  screenState('MCMCMC5320M-price', '무인락커 예약 STEP 2: 상품가격 입력', {
    ...form,
    then: async (frame) => {
      await frame.click('#labelNameH');
      await frame.fill('#priceField', '800000');
      await frame.click('#priceEnter');
    },
  }),
  screenState('MCMCMC5320M-terms', '무인락커 예약 STEP 2: 유의사항 전문보기', { ...form, then: async (frame) => void (await frame.click('#chk0')) }),
  screenState('MCMCMC5320M-fare-help', '무인락커 예약 STEP 2: 운임안내', { ...form, then: async (frame) => void (await frame.click('#fareHelp')) }),
  screenState('MCMCMC5320M-return', '무인락커 예약 STEP 2: 반품 (보내는 분·받는 분을 바꾼 원 예약)', {
    page: FORM, settings: PERSONAL, params: { ...STEP1, returnVal: 'Y', trspbillnum: '640100000019', resData: RECORD }, waitFor: '.popup.pop-alert',
    then: async (frame) => void (await frame.locator('.popup.pop-alert').getByRole('button', { name: '확인' }).click()),
  }),
];
