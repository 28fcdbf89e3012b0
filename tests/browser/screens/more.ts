// Screen states of the More area built so far: the terms pages and the onboarding.
import { screenState, type ScreenState } from './registry';

/** The terms text pages, one per terms document. */
const TERMS_PAGES = Array.from({ length: 14 }, (_, i) => `MCMCMC${8561 + i}M`);

export const MORE_SCREENS: ScreenState[] = [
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
