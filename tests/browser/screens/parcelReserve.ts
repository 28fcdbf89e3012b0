// Screen states of the locker screens: the saved lockers, the address search and the map.
import { screenState, type ScreenState } from './registry';
import { LOCKERS, PAGES, PERSONAL, slots } from '../locker/locker-fixtures';
import { BUSINESS, MENU_B, MENU_C } from '../parcelReserve/reserve-menu';
import { STEP3, STEP4, step3HandOff } from '../locker/locker-booking-fixtures';

/**
 * Paths are relative to /www/html/, the form `Opening.page` takes.
 */
const RETURN = 'parcelReserve/returnParcel/MCMCMC5800M.html';
const GUIDE = 'parcelReserve/guied/MCMCMC5700M.html';
/**
 * The spread makes a new object, so `BUSINESS` itself stays as it is for the business menu and
 * packing-guide entries that use it directly.
 */
const BUSINESS_RETURN = { ...BUSINESS, KEY_CLIENT_NUMBER: 'C1000101', KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_ORDER_GTHEMPNUM: 'EMP101' };

/**
 * The keys are slot positions. Leaving out 1 puts a gap between the first and second saved locker,
 * which the list and delete states both show.
 */
const three = slots({ 0: LOCKERS.LK001, 2: LOCKERS.LK015, 3: LOCKERS.LK021 });
/**
 * Positions 0 to 4 without a gap, in contrast to `three`.
 */
const five = slots({ 0: LOCKERS.LK001, 1: LOCKERS.LK002, 2: LOCKERS.LK015, 3: LOCKERS.LK021, 4: LOCKERS.LK030 });

/** The payment step with the locker server's and the reservation's answers scripted (no number drawn). */
const script = async (origin: string, entries: Record<string, unknown>[]) => {
  for (const entry of entries) await fetch(`${origin}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
};

/**
 * The values STEP 4 takes over after an ordinary booking. The return state passes its own set
 * instead, with a payment of 0 and `returnVal` 'Y'.
 */
const LOCKER_BOOKED = {
  gthprearrdt: '20261230', APPRTIME: '13:20', prgnnum: 'L2026123000001', payment: 4500, disPay: '01', CLNTCNFMNUM: '482913',
  addSendAddrTf: 'false', addResvAddrTf: 'false', con_s_name: '김민준', con_p_name: '책',
};

export const PARCEL_RESERVE_SCREENS: ScreenState[] = [
  screenState('MCMCMC5340M', '무인락커 예약 STEP 4: 예약완료 (PUSH 수신 안내)', {
    page: STEP4, settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N' }, params: LOCKER_BOOKED, waitFor: '#continueBtn',
  }),
  screenState('MCMCMC5340M-return', '무인락커 예약 STEP 4: 반품 예약완료', {
    page: STEP4, settings: PERSONAL, waitFor: '#okBtn',
    params: { gthprearrdt: '20261230', APPRTIME: '22:30', prgnnum: '2026123100007', payment: 0, disPay: '03', CLNTCNFMNUM: '120045', returnVal: 'Y' },
  }),
  screenState('MCMCMC5330M', '무인락커 예약 STEP 3: 결제 금액', { page: STEP3, settings: PERSONAL, params: step3HandOff('L2026123000001', '01') }),
  screenState('MCMCMC5330M-failed', '무인락커 예약 STEP 3: 결제 실패', {
    page: STEP3, settings: PERSONAL, params: step3HandOff('L2026123000001', '01'),
    // Set in `before`, so the refusal is already waiting when `then` presses the pay button.
    before: async ({ device }) => device.run((t) => t.setCardPaymentAnswer({ kind: 'refuse' })),
    // The click returns before the payment has ended. Without the wait for the active result, the
    // state could be handed over while the payment step still shows.
    then: async (frame) => {
      await frame.click('#nextBtn');
      await frame.waitForSelector('#payResult.active');
    },
  }, { primary: null }),
  screenState('MCMCMC5330M-unknown', '무인락커 예약 STEP 3: 결제 결과 확인 불가', {
    page: STEP3, settings: PERSONAL, params: step3HandOff('L2026123000001', '01'),
    // With this answer the card screen stays up until someone closes it, which `then` does itself.
    before: async ({ device }) => {
      await device.run((t) => t.setCardPaymentAnswer({ kind: 'customer' }));
    },
    then: async (frame, { device }) => {
      // the inquiry before the payment answers; the one after the card screen closed does not
      await frame.click('#nextBtn');
      // The card screen belongs to the host page, so it is looked up on `device.page` and not in
      // the app's frame. Its appearance also shows that the first inquiry is over.
      await device.page.locator('.host-card-pay').waitFor();
      // The order matters here: set any earlier, the empty answer could reach the inquiry that
      // precedes the payment, and the card screen would not open. Set after the close button, it
      // could come too late for the second inquiry.
      await device.run((t) => t.setCardStateAnswer({ kind: 'empty' }));
      // Looking inside the card screen keeps the click from matching a button of the same name
      // elsewhere on the host page.
      await device.page.locator('.host-card-pay').getByRole('button', { name: '닫기' }).click();
      await frame.waitForSelector('#payResult.active');
    },
  }, { primary: null }),
  screenState('MCMCMC5330M-paid', '무인락커 예약 STEP 3: 결제 완료', {
    page: STEP3, settings: PERSONAL, params: step3HandOff('L2026123000001', '01'),
    before: async ({ device, standIn }) => {
      await device.run((t) => t.setCardPaymentAnswer({ kind: 'approve' }));
      await script(standIn('EXPRESS'), [
        { command: 'appreceive.do?cmd=LOCK', answer: { RES_CD: 'S', RES_MSG: '' } },
        { command: 'reserve.do?cmd=CREATE_LCKR', answer: { RES_CD: 'S', RES_MSG: '' } },
        { command: 'reserve.do?cmd=INFO_C', answer: { RES_CD: 'S', RES_MSG: '', APPRTIME: '13:20', CLNTCNFMNUM: '482913' } },
      ]);
    },
    then: async (frame) => {
      await frame.click('#nextBtn');
      await frame.waitForSelector('#payResult.active');
    },
  }, { primary: null }),
  screenState('MCMCMC5300M', '무인락커 등록: 저장된 무인락커 3개 (빈 칸 하나)', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: three }), waitFor: '#reserveBtn',
  }),
  screenState('MCMCMC5300M-full', '무인락커 등록: 5개 저장, 등록 버튼 없음', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: five }), waitFor: '#reserveBtn',
  }),
  screenState('MCMCMC5300M-empty', '무인락커 등록: 저장된 무인락커 없음', { page: PAGES.saved, settings: PERSONAL, waitFor: '#lockerList .empty' }, { primary: null }),
  screenState('MCMCMC5300M-delete', '무인락커 등록: 삭제 확인', {
    page: PAGES.saved, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: three }), waitFor: '#reserveBtn',
    // `first()` is needed because a Playwright click fails when its locator matches several
    // elements. `void` makes the step answer undefined, so `open` goes on with the frame it
    // launched.
    then: async (frame) => void (await frame.locator('.btn-del').first().click()),
  }),
  screenState('MCMCMC5000M', '택배 예약 (개인)', { page: MENU_C, settings: PERSONAL, waitFor: '#lockerBtn' }, { primary: null }),
  screenState('MCMCMC5000M-locker-notice', '택배 예약 (개인): 무인락커 서비스 안내', {
    page: MENU_C, settings: PERSONAL, waitFor: '#lockerBtn', then: async (frame) => void (await frame.click('#lockerBtn')),
  }, { primary: null }),
  screenState('MCMCMC5000M-no-locker', '택배 예약 (개인): 등록된 무인락커 없음', {
    page: MENU_C, settings: PERSONAL, waitFor: '#lockerBtn',
    // No storage is seeded, so no locker is registered. The service notice opens first and has to
    // be closed before the alert about the missing locker can come up.
    then: async (frame) => {
      await frame.click('#lockerBtn');
      await frame.click('#noticeCloseBtn');
      await frame.locator('.popup.pop-alert').waitFor();
    },
  }, { primary: null }),
  screenState('MCMCMC5001M', '택배 예약 (기업)', { page: MENU_B, settings: BUSINESS, waitFor: '#returnBtn' }, { primary: null }),
  screenState('MCMCMC5800M', '반품 예약 (개인): 조회 전', {
    page: RETURN, settings: PERSONAL, params: { phoneparam: ['010', '1234', '5678'] }, waitFor: '#tipList li',
  }),
  screenState('MCMCMC5800M-row', '반품 예약 (개인): 조회된 운송장과 반품하기', {
    page: RETURN, settings: PERSONAL, params: { phoneparam: ['010', '1234', '5678'] }, waitFor: '#tipList li',
    // No wait is needed between search and choice, because `click` itself waits until a result row
    // exists and can be pressed. The popup gets its own wait since no later step depends on it.
    then: async (frame) => {
      await frame.fill('#billNum', '640100000010');
      await frame.click('#searchBtn');
      await frame.click('#resultList .rt-choose');
      await frame.waitForSelector('#returnPopup.active');
    },
  }, { primary: null }),
  screenState('MCMCMC5800M-business', '반품 예약 (기업): 조회된 운송장', {
    page: RETURN, settings: BUSINESS_RETURN, params: { phoneparam: ['010', '2222', '3333'] }, waitFor: '#tipList li',
    // Stops at the found row without choosing it, so the wait for the row takes the place of the
    // click in the personal state.
    then: async (frame) => {
      await frame.fill('#billNum', '640100000010');
      await frame.click('#searchBtn');
      await frame.waitForSelector('#resultList .rt-choose');
    },
  }),
  screenState('MCMCMC5700M', '택배 예약안내: 예약안내', { page: GUIDE, settings: PERSONAL, params: { resvDiv: '0' }, waitFor: '#panelGuide:not([hidden])' }, { primary: null }),
  screenState('MCMCMC5700M-banned', '택배 예약안내: 취급 금지 품목', {
    page: GUIDE, settings: PERSONAL, params: { resvDiv: '0' }, waitFor: '#panelGuide:not([hidden])',
    // The `!` is gone at run time: if no element controls `secBanned`, the call throws and the
    // state fails instead of showing the top of the page.
    then: async (frame) => void (await frame.evaluate(() => document.querySelector('[aria-controls="secBanned"]')!.scrollIntoView())),
  }, { primary: null }),
  screenState('MCMCMC5700M-pack', '택배 예약안내 (기업): 포장안내', { page: GUIDE, settings: BUSINESS, params: { resvDiv: '1' }, waitFor: '#panelPack:not([hidden])' }, { primary: null }),
  screenState('MCMCMC5700M-fare', '택배 예약안내: 운임조회', { page: GUIDE, settings: PERSONAL, params: { resvDiv: '2' }, waitFor: '#panelFare:not([hidden])' }, { primary: '#lookupBtn' }),
  screenState('MCMCMC5700M-table', '택배 예약안내: 표준 운임표', {
    page: GUIDE, settings: PERSONAL, params: { resvDiv: '2' }, waitFor: '#fareTable tr',
    // `waitFor` asks for a table row first, so the fares are drawn before the scroll and don't
    // push the section away afterwards.
    then: async (frame) => void (await frame.evaluate(() => document.querySelector('.gd-info')!.scrollIntoView())),
  }, { primary: null }),
  screenState('MCMCMC5700M-sizes', '택배 예약안내: 부피 목록', {
    page: GUIDE, settings: PERSONAL, params: { resvDiv: '2' }, waitFor: '#panelFare:not([hidden])',
    then: async (frame) => void (await frame.click('#sizeSel')),
  }, { primary: null }),
  screenState('MCMCMC5700M-result', '택배 예약안내: 운임 조회 결과', {
    page: GUIDE, settings: PERSONAL, params: { resvDiv: '2' }, waitFor: '#panelFare:not([hidden])',
    // Region, destination and size share one list popup, so they are chosen one after the other,
    // each click on a label ending one choice before the next button is pressed.
    then: async (frame) => {
      // Each pair holds the button that opens the list and the label to press in it. The label
      // must be the whole button name, since `exact` turns off substring matching.
      for (const [button, label] of [['#sendRegion', '수도권'], ['#rcvRegion', '제주권'], ['#sizeSel', '중  형(120㎝ /10㎏ 이하)']]) {
        await frame.click(button);
        await frame.locator('#bookingListPopup.active').getByRole('button', { name: label, exact: true }).click();
      }
      await frame.fill('#price', '1200000');
      await frame.click('#lookupBtn');
      await frame.waitForSelector('#resultPopup.active');
    },
  }, { primary: '#resultOk' }),
];

/**
 * Only the recent-words state seeds these. The empty state opens the same page without them, so
 * its list has nothing to show.
 */
const WORDS = { leastSrcData0: '느티마을', leastSrcData1: '테헤란로 534', leastSrcData2: '명동역' };
/**
 * Takes the word now and answers a step that runs later on the opened page. The final wait needs
 * an `li` directly under the result list, so a search without hits, such as '없는동네', must also draw
 * one there or the step times out.
 */
const searchFor = (word: string) => async (frame: import('playwright-core').Frame) => {
  await frame.getByRole('textbox', { name: '무인락커 검색어' }).fill(word);
  // Without `exact`, any other button whose name merely contains 검색 would match too and make the
  // click fail.
  await frame.getByRole('button', { name: '검색', exact: true }).click();
  await frame.waitForSelector('#resultList > li');
};

// Runs while the module loads, so importers see the array complete. It has to stay below `WORDS`
// and `searchFor`, because both are used as soon as these entries are built and a `const` can't be
// read before its declaration.
PARCEL_RESERVE_SCREENS.push(
  screenState('MCMCMC5301M', '무인락커 검색: 최근검색어', {
    page: PAGES.search, settings: PERSONAL, before: async ({ device }) => device.seed({ storage: WORDS }),
  }, { primary: null }),
  screenState('MCMCMC5301M-empty', '무인락커 검색: 최근검색어 없음', { page: PAGES.search, settings: PERSONAL }, { primary: null }),
  screenState('MCMCMC5301M-results', '무인락커 검색: 검색결과 30건 (총 31건)', {
    page: PAGES.search, settings: PERSONAL, then: searchFor('까치마을'),
  }, { primary: null }),
  screenState('MCMCMC5301M-none', '무인락커 검색: 검색 결과 없음', { page: PAGES.search, settings: PERSONAL, then: searchFor('없는동네') }, { primary: null }),
  screenState('MCMCMC5302M', '무인락커 선택: 현재 위치 주변의 무인락커', {
    page: PAGES.map, settings: PERSONAL, waitFor: '.leaflet-marker-icon',
  }, { primary: null }),
  screenState('MCMCMC5302M-chooser', '무인락커 선택: 한 곳의 무인락커 둘', {
    page: PAGES.map, settings: PERSONAL, waitFor: '.leaflet-marker-icon',
    // `dispatchEvent` sends the click straight to the marker without checking that it is visible
    // or uncovered, so a marker lying under another one can still be opened. The marker is found
    // by its title, which must equal the fixture's locker name.
    then: async (frame) => {
      await frame.locator(`.leaflet-marker-icon[title="${LOCKERS.LK014.LCKERNM}"]`).dispatchEvent('click');
      await frame.waitForSelector('#chooserPop.active');
    },
  }, { primary: null }),
  screenState('MCMCMC5302M-register', '무인락커 선택: 검색결과의 무인락커 등록', {
    page: PAGES.map, settings: PERSONAL, params: { selData: [{ ...LOCKERS.LK001, TOTCNT: '1' }] }, waitFor: '#registPop.active',
  }, { primary: '#registFooter .btn-primary' }),
  screenState('MCMCMC5302M-saved', '무인락커 선택: 이미 등록된 무인락커', {
    page: PAGES.map, settings: PERSONAL, params: { selData: [{ ...LOCKERS.LK001, TOTCNT: '1' }] },
    // The locker passed in `selData` also sits in slot 0, and that alone sets this state apart
    // from the register one, which passes the same locker with nothing stored.
    before: async ({ device }) => device.seed({ storage: slots({ 0: LOCKERS.LK001 }) }), waitFor: '#registPop.active',
  }, { primary: null }),
  screenState('MCMCMC5302M-preparing', '무인락커 선택: 서비스준비중 무인락커', {
    page: PAGES.map, settings: PERSONAL, params: { selData: [{ ...LOCKERS.LK016, TOTCNT: '1' }] }, waitFor: '#registPop.active',
  }, { primary: '#registFooter .btn-primary' }),
);
