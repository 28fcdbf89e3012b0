// Screen states of the More area: the hubs, notifications, support pages, terms pages and the onboarding.
import type { Frame } from 'playwright-core';
import { scriptAnswer, screenState, type ScreenState } from './registry';

/** The signed-in customers of the fixture world, as the app stores them. */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
/**
 * The business counterpart of PERSONAL. The empty history state overrides its user id, client
 * number and client name to get a customer without accident reports.
 */
const BUSINESS = { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_NAME: '한빛상사', KEY_WHLQRYYN: 'Y' };

/** The terms text pages, one per terms document. */
const TERMS_PAGES = Array.from({ length: 14 }, (_, i) => `MCMCMC${8561 + i}M`);

/**
 * Base of the FAQ states, which spread it and add their own steps. The first item on the page
 * shows that the first category has loaded.
 */
const FAQ = { page: 'more/support/MCMCMC8510M.html', settings: PERSONAL, waitFor: '.faq-item' };
/** Waits until an answer's slide has ended. */
const slid = (frame: Frame) => frame.waitForFunction(() => document.getAnimations().length === 0);

/** The questions and answers: the first category, answers open, a search, an empty category, a failed tap. */
const FAQ_STATES: ScreenState[] = [
  screenState('MCMCMC8510M', '자주 묻는 질문: 첫 분류', FAQ),
  screenState('MCMCMC8510M-open', '자주 묻는 질문: 답변 여러 개 열림', {
    ...FAQ,
    // Opens the first two questions in turn without closing either, then waits for the slides to
    // end so the layout is measured at full height and not halfway.
    async then(frame) {
      for (const n of [0, 1]) await frame.locator('.faq-q').nth(n).click();
      await slid(frame);
    },
  }),
  screenState('MCMCMC8510M-search', '자주 묻는 질문: 검색 결과', {
    ...FAQ,
    // The result line is hidden until a search has been answered, so its appearance is the sign
    // that the list now shows the matches.
    async then(frame) {
      await frame.fill('#searchText', '배송조회');
      await frame.click('#searchBtn');
      await frame.locator('#resultLine:not([hidden])').waitFor();
    },
  }),
  screenState('MCMCMC8510M-empty', '자주 묻는 질문: 질문 없는 분류', {
    ...FAQ,
    // Waiting for aria-pressed on the same button proves that the switch took effect. An empty
    // category draws no questions, so there is no item to wait for.
    async then(frame) {
      await frame.locator('.faq-cate-btn', { hasText: '회원정보' }).click();
      await frame.locator('.faq-cate-btn[aria-pressed="true"]', { hasText: '회원정보' }).waitFor();
    },
  }),
  screenState('MCMCMC8510M-network', '자주 묻는 질문: 분류 전환 중 네트워크 오류', {
    ...FAQ,
    // The failure is scripted after the page has loaded and an answer has been opened. Set
    // earlier, it could hit the first load and no category would be shown at all. The state then
    // holds an open answer from the old category behind the error alert.
    async then(frame, ctx) {
      await frame.locator('.faq-q').first().click();
      await slid(frame);
      // fail 'close' makes the detail command break off without an answer, which stands for a
      // network error and not for a refusal by the server.
      await scriptAnswer(ctx, { command: 'app.do?cmd=FAQ_DETAIL', fail: 'close' });
      await frame.locator('.faq-cate-btn', { hasText: '택배예약' }).click();
      await frame.locator('.alertMPop').waitFor();
    },
  }),
];

/** The accident report's form once its four lists are drawn. */
const ACCIDENT_FORM = {
  page: 'more/support/MCMCMC8532M.html',
  settings: PERSONAL,
  params: { trspbillnum: '640110118785', clntgbn: 'Y', viewFlag: 'insert', removePageKeys: ['MCMCMC8531M'] },
  waitFor: '#bankList .choice-row',
};

/** The accident report: parcel choice, consent, the form in its main states, completion and history. */
const ACCIDENT_STATES: ScreenState[] = [
  screenState('MCMCMC8530M', '택배 사고 접수: 운송장 선택', { page: 'more/support/MCMCMC8530M.html', settings: PERSONAL, waitFor: '.bill-item' }),
  screenState('MCMCMC8530M-business', '택배 사고 접수: 운송장 선택 (기업고객)', { page: 'more/support/MCMCMC8530M.html', settings: BUSINESS, waitFor: '.bill-item' }),
  screenState('MCMCMC8530M-confirm', '택배 사고 접수: 운송장 선택 확인', {
    page: 'more/support/MCMCMC8530M.html',
    settings: PERSONAL,
    waitFor: '.bill-item',
    // Choosing a parcel asks for confirmation first. The state stops at that question and does not
    // answer it.
    async then(frame) {
      await frame.locator('.bill-choose').first().click();
      await frame.locator('.confirmMPop').waitFor();
    },
  }),
  screenState('MCMCMC8531M', '택배 사고 접수: 약관 동의', {
    page: 'more/support/MCMCMC8531M.html', settings: PERSONAL, params: { trspbillnum: '640110118785', clntgbn: 'Y', viewFlag: 'insert' },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC8532M', '택배 사고 접수: 정보 입력', ACCIDENT_FORM, { primary: '#nextBtn' }),
  screenState('MCMCMC8532M-compensation', '택배 사고 접수: 상품가액 보상 요청, 사진과 영수증', {
    ...ACCIDENT_FORM,
    // The device is told what the picker returns before the album is opened, because opening it
    // consumes the prepared answer. The photos come first, then the compensation request, and the
    // picker's answer is set again for the receipt.
    async then(frame, ctx) {
      await ctx.device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg'] }));
      await frame.click('#photoAddBtn');
      await frame.click('[data-photo-source="album"]');
      // nth counts from zero, so this waits for the third photo, one for each name given to the
      // picker.
      await frame.locator('#photoList li').nth(2).waitFor();
      // Both states that use the receipt controls tick this request first, so treat it as the
      // precondition for reaching them.
      await frame.locator('#requests input[value="02"]').check();
      await ctx.device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['receipt.png'] }));
      await frame.click('#receiptAddBtn');
      await frame.click('[data-photo-source="album"]');
      await frame.locator('#receiptList li').first().waitFor();
      await frame.fill('#goodsValue', '45000');
      // Moves the refund account section into view, since the steps above leave the page further
      // up.
      await frame.locator('#refundAccountSection').scrollIntoViewIfNeeded();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC8532M-reporter', '택배 사고 접수: 사고신고자 선택', {
    ...ACCIDENT_FORM,
    // Opens the reporter list and leaves it open without a choice. The registered state further
    // down goes on to pick the first entry.
    async then(frame) {
      await frame.click('#reporterBtn');
      await frame.locator('#reporterPop.active').waitFor();
    },
  }),
  screenState('MCMCMC8532M-chooser', '택배 사고 접수: 사진 첨부 방법', {
    ...ACCIDENT_FORM,
    // Stops at the choice of source. Nothing is picked, so no media picker answer has to be
    // prepared.
    async then(frame) {
      await frame.click('#photoAddBtn');
      await frame.locator('#photoAttachPopup.active').waitFor();
    },
  }),
  screenState('MCMCMC8532M-photo-help', '택배 사고 접수: 사고 사진 첨부 안내', {
    ...ACCIDENT_FORM,
    async then(frame) {
      await frame.click('#photoHelpBtn');
      await frame.locator('#photoHelpPop.active').waitFor();
      // Waits until the pictures are decoded, so that the help is not captured with blank areas.
      // decode rejects for a broken picture, and the inner catch turns that into undefined so one
      // bad image does not fail the state.
      await frame.evaluate(() => Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))));
    },
  }),
  screenState('MCMCMC8532M-receipt-help', '택배 사고 접수: 영수증 첨부 안내', {
    ...ACCIDENT_FORM,
    // The request is ticked before its help button is used, as in the compensation state. The
    // pictures are then decoded for the same reason as in the photo help.
    async then(frame) {
      await frame.locator('#requests input[value="02"]').check();
      await frame.click('#receiptHelpBtn');
      await frame.locator('#receiptHelpPop.active').waitFor();
      await frame.evaluate(() => Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined))));
    },
  }),
  screenState('MCMCMC8532M-registered', '택배 사고 접수: 접수 후 사진 등록이 거절됨, 접수된 내용은 잠김', {
    ...ACCIDENT_FORM,
    // Takes the report through to the point where it is registered but its photos are refused. The
    // refusal is scripted first, then the photos and required fields are filled, and the two
    // popups are confirmed in turn. The note about the registered report appears only after that,
    // so it closes the sequence.
    async then(frame, ctx) {
      // B_PARAM carries its payload as a JSON string inside the answer, hence the inner
      // JSON.stringify. RES_CD 'F' marks the upload as failed.
      await scriptAnswer(ctx, { command: 'selfreport.do?cmd=UPLOAD_IMG', answer: { B_PARAM: JSON.stringify({ RES_CD: 'F', RES_MSG: '사진을 저장하지 못했습니다.' }) } });
      await ctx.device.run((t) => t.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg'] }));
      await frame.click('#photoAddBtn');
      await frame.click('[data-photo-source="album"]');
      // Three names were given to the picker, so the third list entry shows that the photos have
      // arrived. Submitting earlier could send the report without them.
      await frame.locator('#photoList li').nth(2).waitFor();
      await frame.click('#reporterBtn');
      await frame.locator('#reporterPop.active .choice-row').first().click();
      await frame.fill('#title', '상자 파손');
      await frame.fill('#contentText', '모서리가 찢어져 도착했습니다');
      await frame.fill('#email', 'me@example.com');
      await frame.click('#nextBtn');
      // The first popup asks whether to submit; the alert that follows reports the outcome. They
      // use different classes, so each click waits for its own popup.
      await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
      await frame.locator('.alertMPop').getByRole('button', { name: '확인' }).click();
      await frame.locator('#registeredNote:not([hidden])').waitFor();
    },
  }, { primary: '#nextBtn' }),
  screenState('MCMCMC8532M-check', '택배 사고 접수: 입력 확인 알림', {
    ...ACCIDENT_FORM,
    // Submits the untouched form, so the check of the input stops it and raises an alert.
    async then(frame) {
      await frame.click('#nextBtn');
      await frame.locator('.alertMPop').waitFor();
    },
  }),
  screenState('MCMCMC8533M', '택배 사고 접수: 접수 완료, 알림 수신 동의', {
    page: 'more/support/MCMCMC8533M.html',
    settings: { ...PERSONAL, KEY_PUSH_STS_YN: 'N' },
    params: { trspbillnum: '640110118785', removePageKeys: ['MCMCMC8531M', 'MCMCMC8532M'] },
  }, { primary: '#confirmBtn' }),
  screenState('MCMCMC8550M', '택배 사고 접수내역', { page: 'more/support/MCMCMC8550M.html', settings: PERSONAL, waitFor: '.history-item' }),
  screenState('MCMCMC8550M-empty', '택배 사고 접수내역: 없음', {
    page: 'more/support/MCMCMC8550M.html', settings: { ...BUSINESS, KEY_USER_ID: 'vornbiz02', KEY_CLIENT_NUMBER: 'C2000202', KEY_CLIENT_NAME: '두리물산' }, waitFor: '.history-empty',
  }),
  screenState('MCMCMC8551M', '택배 사고 접수내역 상세: 심사결과 안내', {
    page: 'more/support/MCMCMC8551M.html', settings: PERSONAL, params: { trspbillnum: '640100000016' }, waitFor: '#photoImages img',
  }),
  screenState('MCMCMC8551M-compensation', '택배 사고 접수내역 상세: 보상 요청, 영수증', {
    page: 'more/support/MCMCMC8551M.html', settings: PERSONAL, params: { trspbillnum: '640110261327' }, waitFor: '#receiptImages img',
    // The refund details lie further down, so they are scrolled into view after the receipt
    // picture has appeared.
    async then(frame) {
      await frame.locator('#refundInfo').scrollIntoViewIfNeeded();
    },
  }),
  screenState('MCMCMC8551M-preview', '택배 사고 접수내역 상세: 사진 미리보기', {
    page: 'more/support/MCMCMC8551M.html', settings: PERSONAL, params: { trspbillnum: '640100000016' }, waitFor: '#photoImages img',
    // Opens the preview from the first photo, which waitFor has already seen on the page.
    async then(frame) {
      await frame.locator('#photoImages img').first().click();
      await frame.locator('#photoPreviewPopup.active').waitFor();
    },
  }),
  screenState('MCMCMC8551M-answer', '택배 사고 접수내역 상세: 답변내용', {
    page: 'more/support/MCMCMC8551M.html', settings: PERSONAL, params: { trspbillnum: '640100000017' }, waitFor: '#photoImages img',
    // The answer is shown in an alert, so the state is reached once that popup exists.
    async then(frame) {
      await frame.click('#replyBtn');
      await frame.locator('.alertMPop').waitFor();
    },
  }),
];

/**
 * Puts the lists built above into one sequence. The terms states come from TERMS_PAGES: the index
 * runs from 0 to 13, so the ids go from MCMCMC8561M to MCMCMC8574M. A new terms document with the
 * next number needs a greater length there.
 */
export const MORE_SCREENS: ScreenState[] = [
  screenState('MCMCMC8000M', '더보기 (개인고객)', { page: 'more/MCMCMC8000M.html', settings: PERSONAL }),
  screenState('MCMCMC8001M', '더보기 (기업고객)', { page: 'more/MCMCMC8001M.html', settings: BUSINESS }),
  screenState('MCMCMC8310M', '알림: 배송알림', { page: 'more/notice/MCMCMC8310M.html', settings: PERSONAL, waitFor: '[role="tabpanel"].on li' }),
  screenState('MCMCMC8310M-notice', '알림: 공지 상세', {
    page: 'more/notice/MCMCMC8310M.html', settings: PERSONAL, waitFor: '[role="tabpanel"].on li',
    // The page opens on the delivery tab, whose entries waitFor looks for. The steps change to the
    // notices, open the first one and wait for its detail popup.
    async then(frame) {
      await frame.click('#tabNotice');
      await frame.locator('.notice-item').first().click();
      await frame.locator('#detailPopup.active').waitFor();
    },
  }),
  screenState('MCMCMC8500M', '택배사 연락처', { page: 'more/support/MCMCMC8500M.html', settings: PERSONAL }),
  ...FAQ_STATES,
  ...ACCIDENT_STATES,
  screenState('MCMCMC8560M', '약관 목록', { page: 'more/support/MCMCMC8560M.html', settings: { KEY_LOGIN_TYPE: 'C' } }),
  ...TERMS_PAGES.map((id) => screenState(id, `약관 전문: ${id}`, { page: `more/support/${id}.html`, settings: { KEY_LOGIN_TYPE: 'C' } })),
  screenState('MCMCMC8580M-first', '앱사용안내: 첫 슬라이드', { page: 'more/support/MCMCMC8580M.html', params: { isFirstAccess: 'Y' } }),
  screenState('MCMCMC8580M-last', '앱사용안내: 마지막 슬라이드', {
    page: 'more/support/MCMCMC8580M.html',
    params: { isFirstAccess: 'Y' },
    // Jumps to the end with the last pagination dot instead of paging through. The start button
    // must be there before the slider's own state is checked.
    async then(frame) {
      await frame.locator('.swiper-pagination-bullet').last().click();
      await frame.locator('#startOrConfirmBtn').waitFor();
      // the slide has come to rest at the end
      await frame.waitForFunction(() => {
        // Swiper attaches its instance to the element. Until that exists the optional chain gives
        // undefined, the check returns false and the polling goes on, so no error is thrown.
        const slider = (document.getElementById('onboardingSwiper') as (HTMLElement & { swiper?: { isEnd: boolean; animating: boolean } }) | null)?.swiper;
        // Both parts are needed: isEnd can already be true while the last slide is still moving.
        return Boolean(slider?.isEnd && !slider.animating);
      });
    },
  }, { primary: '#startOrConfirmBtn' }),
];
