// Screen states of the More area: the hubs, notifications, support pages, terms pages and the onboarding.
import type { Frame } from 'playwright-core';
import { scriptAnswer, screenState, type ScreenState } from './registry';

/** The signed-in customers of the fixture world, as the app stores them. */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
const BUSINESS = { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_NAME: '한빛상사', KEY_WHLQRYYN: 'Y' };

/** The terms text pages, one per terms document. */
const TERMS_PAGES = Array.from({ length: 14 }, (_, i) => `MCMCMC${8561 + i}M`);

const FAQ = { page: 'more/support/MCMCMC8510M.html', settings: PERSONAL, waitFor: '.faq-item' };
/** Waits until an answer's slide has ended. */
const slid = (frame: Frame) => frame.waitForFunction(() => document.getAnimations().length === 0);

/** The questions and answers: the first category, answers open, a search, an empty category, a failed tap. */
const FAQ_STATES: ScreenState[] = [
  screenState('MCMCMC8510M', '자주 묻는 질문: 첫 분류', FAQ),
  screenState('MCMCMC8510M-open', '자주 묻는 질문: 답변 여러 개 열림', {
    ...FAQ,
    async then(frame) {
      for (const n of [0, 1]) await frame.locator('.faq-q').nth(n).click();
      await slid(frame);
    },
  }),
  screenState('MCMCMC8510M-search', '자주 묻는 질문: 검색 결과', {
    ...FAQ,
    async then(frame) {
      await frame.fill('#searchText', '배송조회');
      await frame.click('#searchBtn');
      await frame.locator('#resultLine:not([hidden])').waitFor();
    },
  }),
  screenState('MCMCMC8510M-empty', '자주 묻는 질문: 질문 없는 분류', {
    ...FAQ,
    async then(frame) {
      await frame.locator('.faq-cate-btn', { hasText: '회원정보' }).click();
      await frame.locator('.faq-cate-btn[aria-pressed="true"]', { hasText: '회원정보' }).waitFor();
    },
  }),
  screenState('MCMCMC8510M-network', '자주 묻는 질문: 분류 전환 중 네트워크 오류', {
    ...FAQ,
    async then(frame, ctx) {
      await frame.locator('.faq-q').first().click();
      await slid(frame);
      await scriptAnswer(ctx, { command: 'app.do?cmd=FAQ_DETAIL', fail: 'close' });
      await frame.locator('.faq-cate-btn', { hasText: '택배예약' }).click();
      await frame.locator('.alertMPop').waitFor();
    },
  }),
];

export const MORE_SCREENS: ScreenState[] = [
  screenState('MCMCMC8000M', '더보기 (개인고객)', { page: 'more/MCMCMC8000M.html', settings: PERSONAL }),
  screenState('MCMCMC8001M', '더보기 (기업고객)', { page: 'more/MCMCMC8001M.html', settings: BUSINESS }),
  screenState('MCMCMC8310M', '알림: 배송알림', { page: 'more/notice/MCMCMC8310M.html', settings: PERSONAL, waitFor: '[role="tabpanel"].on li' }),
  screenState('MCMCMC8500M', '택배사 연락처', { page: 'more/support/MCMCMC8500M.html', settings: PERSONAL }),
  ...FAQ_STATES,
  screenState('MCMCMC8560M', '약관 목록', { page: 'more/support/MCMCMC8560M.html', settings: { KEY_LOGIN_TYPE: 'C' } }),
  ...TERMS_PAGES.map((id) => screenState(id, `약관 전문: ${id}`, { page: `more/support/${id}.html`, settings: { KEY_LOGIN_TYPE: 'C' } })),
  screenState('MCMCMC8580M-first', '앱사용안내: 첫 슬라이드', { page: 'more/support/MCMCMC8580M.html', params: { isFirstAccess: 'Y' } }),
  screenState('MCMCMC8580M-last', '앱사용안내: 마지막 슬라이드', {
    page: 'more/support/MCMCMC8580M.html',
    params: { isFirstAccess: 'Y' },
    async then(frame) {
      await frame.locator('.swiper-pagination-bullet').last().click();
      await frame.locator('#startOrConfirmBtn').waitFor();
      await frame.waitForTimeout(500);
    },
  }, { primary: '#startOrConfirmBtn' }),
];
