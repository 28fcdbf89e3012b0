// Screen states of the reservation check: the list (personal, business, empty, its popups) and the detail.
import { screenState, scriptAnswer, type ScreenState } from './registry';
import { DETAIL, DURI, HANBIT, LIST, NOBODY, PERSONAL, PHONE } from '../parcelReserve/reserve-check';

/**
 * Matches once at least one reservation row is drawn, so the state without reservations waits for
 * .rc-empty instead.
 */
const ROW = '#reserveList .rc-row';
/** The goods section once the answer is drawn. */
const FILLED = '#goodsRows .rd-row + .rd-row';

/**
 * Settings decide which customer the page sees, and params carry what the previous screen would
 * pass on: a phone number in three parts for the list, a reservation number and resDiv for the
 * detail. Only the two states of reservation 710000100002 name #modifyBtn as primary; the others
 * pass null.
 */
export const RESERVE_CHECK_SCREENS: ScreenState[] = [
  screenState('MCMCMC5600M', '택배 예약확인 (개인): 당일 건수, 첫 페이지', { page: LIST, settings: PERSONAL, params: { phoneparam: PHONE }, waitFor: ROW }, { primary: null }),
  screenState('MCMCMC5600M-more', '택배 예약확인 (개인): 목록 끝의 더보기', {
    page: LIST, settings: PERSONAL, params: { phoneparam: PHONE }, waitFor: ROW,
    // Brings the list to its end so that the more button shows, then moves the button itself into
    // the picture.
    then: async (frame) => {
      await frame.evaluate(() => {
        const box = document.getElementById('container')!;
        // The browser clamps scrollTop to the largest possible offset, so scrollHeight is a simple
        // way to say the end.
        box.scrollTop = box.scrollHeight;
        // The browser sends its own scroll event later, and none when the position did not change;
        // this one reaches the listeners at once in either case.
        box.dispatchEvent(new Event('scroll'));
      });
      // The button is awaited before scrolling to it, because its appearance can lengthen the
      // content and leave it below the edge.
      await frame.locator('#moreBtn').waitFor();
      await frame.locator('#moreBtn').scrollIntoViewIfNeeded();
    },
  }, { primary: null }),
  screenState('MCMCMC5600M-period', '택배 예약확인 (개인): 기간 선택', {
    page: LIST, settings: PERSONAL, params: { phoneparam: PHONE }, waitFor: ROW,
    // The void operator drops the result of the click, so the step hands back no value.
    then: async (frame) => void (await frame.click('#periodBtn')),
  }, { primary: null }),
  screenState('MCMCMC5600M-sort', '택배 예약확인 (개인): 정렬 선택', {
    page: LIST, settings: PERSONAL, params: { phoneparam: PHONE }, waitFor: ROW,
    then: async (frame) => void (await frame.click('#sortBtn')),
  }, { primary: null }),
  screenState('MCMCMC5600M-empty', '택배 예약확인 (개인): 예약 내역 없음', { page: LIST, settings: NOBODY, params: { phoneparam: ['010', '0000', '0001'] }, waitFor: '.rc-empty' }, { primary: null }),
  screenState('MCMCMC5600M-master', '택배 예약확인 (기업 마스터): 출력·집화 요청 버튼', {
    page: LIST, settings: HANBIT, params: { phoneparam: ['010', '9999', '0101'] }, waitFor: ROW,
  }, { primary: null }),
  screenState('MCMCMC5600M-individual-folded', '택배 예약확인 (기업 개별): 검색 조건 접힘', {
    page: LIST, settings: DURI, params: { phoneparam: ['010', '9999', '0202'] }, waitFor: ROW,
    then: async (frame) => void (await frame.click('.rc-fold')),
  }, { primary: null }),
  screenState('MCMCMC5610M', '예약확인 상세 (개인 방문예약): 예약접수, 예약 취소', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000001', resDiv: '' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-waybill', '예약확인 상세 (개인 방문예약): 송장번호, 버튼 없음', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000007', resDiv: '' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-cancel', '예약확인 상세 (개인 방문예약): 취소 확인', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000001', resDiv: '' }, waitFor: FILLED,
    // Stops at the question without answering it, so the reservation stays uncancelled.
    then: async (frame) => {
      await frame.click('#cancelBtn');
      await frame.locator('.popup.pop-alert').waitFor();
    },
  }, { primary: null }),
  screenState('MCMCMC5610M-business', '예약확인 상세 (기업): 출력·집화 요청, 예약 취소와 수정', {
    page: DETAIL, settings: HANBIT, params: { prngNum: '710000100002', resDiv: '' }, waitFor: FILLED,
  }, { primary: '#modifyBtn' }),
  screenState('MCMCMC5610M-business-cancelled', '예약확인 상세 (기업): 취소된 예약, 버튼 없음', {
    page: DETAIL, settings: HANBIT, params: { prngNum: '710000100005', resDiv: '' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-business-folded', '예약확인 상세 (기업): 보내는 분 접힘', {
    page: DETAIL, settings: HANBIT, params: { prngNum: '710000100002', resDiv: '' }, waitFor: FILLED,
    // The toggle is looked up inside #secSender, which keeps the click off toggles of other
    // sections.
    then: async (frame) => void (await frame.click('#secSender .btn-toggle')),
  }, { primary: '#modifyBtn' }),
  screenState('MCMCMC5610M-locker', '예약확인 상세 (무인락커): 자동취소 시각, 택배 발송정보', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000005', resDiv: '21' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-store', '예약확인 상세 (미니스톱): 바코드, 마감 시각', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000010', resDiv: '22' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-locker-photos', '예약확인 상세 (무인락커): 집화완료, 택배 발송정보의 택배기사 상품사진', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000013', resDiv: '21' }, waitFor: '#dispatchRows img.rd-photo',
    // The photo can lie below the visible part of a small screen; the call does nothing when it is
    // already in view.
    then: async (frame) => void (await frame.locator('#dispatchRows img.rd-photo').scrollIntoViewIfNeeded()),
  }, { primary: null }),
  screenState('MCMCMC5610M-locker-stored', '예약확인 상세 (무인락커): 보관중, 익일 자동취소', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000032', resDiv: '21' }, waitFor: FILLED,
  }, { primary: null }),
  screenState('MCMCMC5610M-locker-pay-failed', '예약확인 상세 (무인락커): 카드 결제 취소 실패', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000005', resDiv: '21' }, waitFor: FILLED,
    // Walks the whole cancellation: confirm, pick a reason, accept, and end at the popup that
    // reports the failed card cancellation.
    then: async (frame, { device }) => {
      // Must be set before the cancellation starts, since the card answer is asked for during the
      // flow and not at the end of it.
      await device.run((t) => t.setCardCancelAnswer({ kind: 'fail', code: '9999' }));
      await frame.click('#cancelBtn');
      // The search is limited to the alert popup, because other parts of the page may have a
      // button with the same label.
      await frame.locator('.popup.pop-alert').getByRole('button', { name: '확인' }).click();
      // The active class in the selector makes the click wait until the reason popup has opened;
      // first() picks one label where a plain click would reject several matches.
      await frame.locator('#cancelReasonPopup.active label').first().click();
      await frame.locator('#cancelReasonOk').click();
      await frame.locator('#payFailPopup.active').waitFor();
    },
  }, { primary: null }),
  screenState('MCMCMC5610M-locker-box-left', '예약확인 상세 (무인락커): 예약 취소, 보관함 해제 남음', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000005', resDiv: '21' }, waitFor: FILLED,
    // Makes the RELEASE command fail, while the card cancellation keeps its default answer. The
    // flow therefore gets past the payment and stops at the locker box.
    before: (ctx) => scriptAnswer(ctx, { command: 'appreceive.do?cmd=RELEASE', fail: 'close' }),
    then: async (frame) => {
      await frame.click('#cancelBtn');
      await frame.locator('.popup.pop-alert').getByRole('button', { name: '확인' }).click();
      await frame.locator('#cancelReasonPopup.active label').first().click();
      await frame.locator('#cancelReasonOk').click();
      // The confirmation at the start uses the same popup classes, so only the text tells the
      // final message from the earlier question.
      await frame.locator('.popup.pop-alert .pop-msg').filter({ hasText: '보관함이 아직' }).waitFor();
    },
  }, { primary: null }),
  screenState('MCMCMC5610M-locker-reasons', '예약확인 상세 (무인락커): 취소사유 선택, 기타 입력', {
    page: DETAIL, settings: PERSONAL, params: { prngNum: '710000000009', resDiv: '21' }, waitFor: FILLED,
    // Ends with a reason chosen but not accepted, so #cancelReasonOk stays unpressed and no
    // cancellation is sent.
    then: async (frame) => {
      await frame.click('#cancelBtn');
      await frame.locator('.popup.pop-alert').getByRole('button', { name: '확인' }).click();
      // nth counts from zero, so 6 is the seventh label, the one that brings up the free text
      // input.
      await frame.locator('#cancelReasonPopup.active label').nth(6).click();
    },
  }, { primary: null }),
];
