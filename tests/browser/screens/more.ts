// Screen states of the More area: the hubs, notifications, support pages, terms pages and the onboarding.
import { screenState, type ScreenState } from './registry';

/** The signed-in customers of the fixture world, as the app stores them. */
const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
const BUSINESS = { KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_NAME: '한빛상사', KEY_WHLQRYYN: 'Y' };

/** The terms text pages, one per terms document. */
const TERMS_PAGES = Array.from({ length: 14 }, (_, i) => `MCMCMC${8561 + i}M`);

export const MORE_SCREENS: ScreenState[] = [
  screenState('MCMCMC8000M', '더보기 (개인고객)', { page: 'more/MCMCMC8000M.html', settings: PERSONAL }),
  screenState('MCMCMC8001M', '더보기 (기업고객)', { page: 'more/MCMCMC8001M.html', settings: BUSINESS }),
  screenState('MCMCMC8310M', '알림: 배송알림', { page: 'more/notice/MCMCMC8310M.html', settings: PERSONAL, waitFor: '[role="tabpanel"].on li' }),
  screenState('MCMCMC8500M', '택배사 연락처', { page: 'more/support/MCMCMC8500M.html', settings: PERSONAL }),
  screenState('MCMCMC8510M', '자주 묻는 질문', { page: 'more/support/MCMCMC8510M.html', settings: PERSONAL }),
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
