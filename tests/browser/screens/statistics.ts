// Screen states of the business statistics: the sub-main, the indicators, the two histories and the
// parcels of a day, for the master account signed in through the stand-in's login.
import type { Frame } from 'playwright-core';
import { reachedPage, scriptAnswer, screenState, signInBusiness, type ScreenContext, type ScreenState } from './registry';

const MASTER = (ctx: ScreenContext) => signInBusiness(ctx, 'vornbiz01', 'Biz#0101');
const SUB_MAIN = 'statistics/MCMCMC6000M.html';
const HISTORY_CARDS = '#historyList .day-card';
const TABS = '.parcel-rows li, .tab-panel.on .no-data:not([hidden])';
/** The tab strip is one slide wider than the screen, dragged sideways: tabs beyond the edge are reached so. */
const SLIDING_TABS = { primary: null, ignore: ['#tabStrip .tab'] };

/** Waits until both day cards of the sub-main are filled or in the no-data state. */
async function subMainDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => [...document.querySelectorAll('.day-card')]
    .filter((c) => c.querySelector('.day-date:not(:empty), .no-data:not([hidden])')).length === 2);
}

/** Scrolls the content area to its end. */
async function toEnd(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const area = document.getElementById('container')!;
    area.scrollTop = area.scrollHeight;
  });
}

/** The parcels of today of the sub-main's day card (sent or returned), reached by its "상세". */
function dayParcels(button: '#sentDay' | '#returnDay', id: string) {
  return {
    page: SUB_MAIN, before: MASTER,
    async then(frame: Frame, ctx: ScreenContext) {
      await subMainDrawn(frame);
      await frame.click(`.stat-card:has(${button === '#sentDay' ? '#sentTitle' : '#returnTitle'}) .btn-detail`);
      const top = await reachedPage(ctx.device, id);
      await top.waitForSelector('#totalCount:not(:empty)');
      return top;
    },
  };
}

const TEN_PARCELS = {
  list: Array.from({ length: 10 }, (_, i) => ({
    TRSPBILLNUM: `56021${String(1000000 + i)}`, RCVRNM: ['임수아', '류건우', '정하준'][i % 3], SNDPRSNNM: '한빛상사',
    SKUNM: i === 4 ? '사무용 의자 (조립식, 대형 박스 2개)' : `사무용품 세트 ${i + 1}`, SCNDIVCD: ['01', '02', '03', '03', '03', '04', '05', '06', '06', '01'][i],
  })),
};

/** The indicators screen asking the server itself. */
const INDICATORS = { page: 'statistics/MCMCMC6100M.html', before: MASTER, waitFor: '#indicatorTable tbody tr' };

/** Scrolls the content area to the element with the id, a little below its top. */
function scrolledTo(id: string) {
  return async (frame: Frame): Promise<void> => {
    await frame.evaluate((target) => {
      document.getElementById('container')!.scrollTop = document.getElementById(target)!.offsetTop - 16;
    }, id);
  };
}

export const STATISTICS_SCREENS: ScreenState[] = [
  screenState('MCMCMC6000M', '통계: 지난달 지표와 당일 보낸·반품 택배', { page: SUB_MAIN, before: MASTER, then: subMainDrawn }, { primary: null }),
  screenState('MCMCMC6000M-days', '통계: 당일 보낸·반품 택배 (아래로 스크롤)', {
    page: SUB_MAIN, before: MASTER,
    async then(frame) {
      await subMainDrawn(frame);
      await toEnd(frame);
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
  screenState('MCMCMC6100M', '배송지표보기: 3개월 지표 (서버에서)', INDICATORS, { primary: null }),
  screenState('MCMCMC6100M-rates', '배송지표보기: 서비스 지표 (선 그래프)', { ...INDICATORS, then: scrolledTo('rateArea') }, { primary: null }),
  screenState('MCMCMC6100M-table', '배송지표보기: 지표 표와 정의', { ...INDICATORS, then: scrolledTo('indicatorTable') }, { primary: null }),
  screenState('MCMCMC6100M-from-sub-main', '배송지표보기: 통계에서 전체보기', {
    page: SUB_MAIN, before: MASTER,
    async then(frame, ctx) {
      await subMainDrawn(frame);
      await frame.click('#indicatorAllBtn');
      return reachedPage(ctx.device, 'MCMCMC6100M');
    },
  }, { primary: null }),
  screenState('MCMCMC6200M', '보낸 택배 내역: 6일', { page: 'statistics/MCMCMC6200M.html', before: MASTER, waitFor: HISTORY_CARDS }, { primary: null }),
  screenState('MCMCMC6400M', '반품 택배 내역: 6일', { page: 'statistics/MCMCMC6400M.html', before: MASTER, waitFor: HISTORY_CARDS }, { primary: null }),
  screenState('MCMCMC6400M-end', '반품 택배 내역: 가장 오래된 날 (아래로 스크롤)', {
    page: 'statistics/MCMCMC6400M.html', before: MASTER, waitFor: HISTORY_CARDS, then: toEnd,
  }, { primary: null }),
  screenState('MCMCMC6310M', '보낸 택배 내역 상세: 오늘', dayParcels('#sentDay', 'MCMCMC6310M'), SLIDING_TABS),
  screenState('MCMCMC6510M', '반품 택배 내역 상세: 오늘', dayParcels('#returnDay', 'MCMCMC6510M'), SLIDING_TABS),
  screenState('MCMCMC6510M-ten', '반품 택배 내역 상세: 열 건, 이동중 탭', {
    page: 'statistics/MCMCMC6510M.html', before: async (ctx) => {
      await MASTER(ctx);
      await scriptAnswer(ctx, { command: 'delivery.do?cmd=LIST_POD', answer: TEN_PARCELS });
    },
    params: { PRNGDIVCD: '02', SCNDT: '20261230', dateStr: '12-30 (수)' }, waitFor: TABS,
    then: (frame) => frame.click('#tab03'),
  }, SLIDING_TABS),
  screenState('MCMCMC6310M-empty-tab', '보낸 택배 내역 상세: 빈 탭', {
    page: 'statistics/MCMCMC6310M.html', before: async (ctx) => {
      await MASTER(ctx);
      await scriptAnswer(ctx, { command: 'delivery.do?cmd=LIST_POD', answer: { list: [] } });
    },
    params: { PRNGDIVCD: '01', SCNDT: '20261230', dateStr: '12-30 (수)' }, waitFor: TABS,
  }, SLIDING_TABS),
];
