// Screen states of the batch screens over received reservations: waybill printing and the pickup order.
import type { Frame } from 'playwright-core';
import { scriptAnswer, signInBusiness, screenState, type ScreenContext, type ScreenState } from './registry';

const PRINT = 'parcelReserve/reserveCheck/MCMCMC5601M.html';
const ORDER = 'parcelReserve/reserveCheck/MCMCMC5602M.html';
const ROWS = '#billList li';

/** A list page of received reservations as the server gives it. */
function page(rows: [string, string, string][]): Record<string, unknown> {
  return {
    RES_CD: 'S', RES_MSG: '', TOT_PAGE: '1',
    list: rows.map(([SKUNM, RCVRNM, PRNGDIVCD], i) => ({
      RNUM: String(i + 1), TOT_PAGE: String(rows.length), ACPTDT: '20261230', PRNGNUM: `7${String(31000120 + i)}`, PRNGSTS: '01', PRNGSTSNM: '예약접수',
      PRNGDIVCD, SKUNM, RCVRNM, ACPTORD: '1', GTHPREARRBRANCD: 'BR101', GTHPREARRDT: '20261231',
    })),
  };
}

/** A detail record for single mode. */
const RESERVATIONS = page([
  ['유기농 현미 10kg', '김하늘', '01'], ['겨울 패딩 점퍼 (L)', '이도윤', '01'], ['반품: 무선 이어폰 케이스 교환 요청 건', '박서준', '02'],
  ['주방 수납장 조립식 3단 선반 세트', '최예린', '01'], ['도자기 머그컵 4개입', '정민호', '01'],
]);

/**
 * A batch screen of the master account, signed in through the stand-in's login: over the account's own
 * reservations of the stand-in, or over a scripted page.
 */
const batchScreen = (url: string, answer?: Record<string, unknown>, params: Record<string, unknown> = { sch_div: '01' }) => ({
  page: url,
  params,
  before: async (ctx: ScreenContext) => {
    await signInBusiness(ctx, 'vornbiz01', 'Biz#0101');
    if (answer) await scriptAnswer(ctx, { command: 'reserve.do?cmd=LIST', answer });
  },
  waitFor: ROWS,
});

async function tickAndAsk(frame: Frame, button: string): Promise<void> {
  for (const i of [0, 2]) await frame.locator('#billList .bill-check').nth(i).check();
  await frame.locator(button).click();
  await frame.locator('.popup.active').waitFor();
}

const single = { data: { ...(RESERVATIONS.list as Record<string, string>[])[3], RES_CD: 'S', RES_MSG: '' } };

export const RESERVE_BATCH_SCREENS: ScreenState[] = [
  screenState('MCMCMC5601M', '운송장 출력: 출력 가능한 예약', batchScreen(PRINT), { primary: '#printBtn' }),
  screenState('MCMCMC5601M-empty', '운송장 출력: 출력 할 운송장 내역 없음', batchScreen(PRINT, page([])), { primary: '#printBtn' }),
  screenState('MCMCMC5601M-popup', '운송장 출력: 운송장 출력 확인', { ...batchScreen(PRINT), then: (frame) => tickAndAsk(frame, '#printBtn') }),
  screenState('MCMCMC5601M-single', '운송장 출력: 예약 상세에서 한 건', batchScreen(PRINT, RESERVATIONS, single), { primary: '#printBtn' }),
  screenState('MCMCMC5602M', '집화 요청: 집화 요청 가능한 예약', batchScreen(ORDER), { primary: '#orderBtn' }),
  screenState('MCMCMC5602M-popup', '집화 요청: 집화 요청 확인', { ...batchScreen(ORDER), then: (frame) => tickAndAsk(frame, '#orderBtn') }),
];
