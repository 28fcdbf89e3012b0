// Screen states of the business statistics: the sub-main, the indicators, the two histories and the
// parcels of a day, for the master account signed in through the stand-in's login.
import { reachedPage, scriptAnswer, screenState, signInBusiness, type ScreenContext, type ScreenState } from './registry';

const MASTER = (ctx: ScreenContext) => signInBusiness(ctx, 'vornbiz01', 'Biz#0101');
const SUB_MAIN = 'statistics/MCMCMC6000M.html';
/** The sub-main once its three requests answered. */
const SUB_MAIN_DRAWN = '#returnDay, .day-card:nth-of-type(1) .day-date:not(:empty)';

export const STATISTICS_SCREENS: ScreenState[] = [
  screenState('MCMCMC6000M', '통계: 지난달 지표와 당일 보낸·반품 택배', {
    page: SUB_MAIN, before: MASTER,
    async then(frame) {
      await frame.waitForFunction(() => document.querySelectorAll('.day-date:not(:empty), .day-card .no-data:not([hidden])').length === 2);
    },
  }, { primary: null }),
  screenState('MCMCMC6000M-days', '통계: 당일 보낸·반품 택배 (아래로 스크롤)', {
    page: SUB_MAIN, before: MASTER,
    async then(frame) {
      await frame.waitForFunction(() => document.querySelectorAll('.day-date:not(:empty), .day-card .no-data:not([hidden])').length === 2);
      await frame.evaluate(() => document.getElementById('returnTitle')!.scrollIntoView());
    },
  }, { primary: null }),
  screenState('MCMCMC6000M-empty', '통계: 데이터 없음', {
    page: SUB_MAIN, before: async (ctx) => {
      await MASTER(ctx);
      await scriptAnswer(ctx, { command: 'product.do?cmd=SERV_INDICAT', answer: { list: [] } });
      await scriptAnswer(ctx, { command: 'delivery.do?cmd=LIST_POD_CNT', answer: { list: [] } });
      await scriptAnswer(ctx, { command: 'delivery.do?cmd=LIST_POD_CNT', answer: {} });
    },
    async then(frame) {
      await frame.waitForFunction(() => document.querySelectorAll('.no-data:not([hidden])').length === 4);
    },
  }, { primary: null }),
];

void reachedPage;
