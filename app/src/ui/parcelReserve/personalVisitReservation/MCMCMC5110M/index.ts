// 방문 예약 (STEP 2 결제): the fares of the home pickup handed on by the form and the customer's ZELVO
// points. The form leaves the page stack at once, so going back skips it; "취소" and the back keys ask
// before the booking is given up. "다음" books (booking.ts), on its first press only.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5110M.css';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil, StringUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { createCancelStep, removeStackedPages } from '../../../../lib/booking-form';
import { FORM_PAGE, RESERVE_MENU_PAGE, submitBooking } from './booking';

const HEADER = '알림';
/** The pause between the points log and the points lookup. */
export const POINT_DELAY_MS = 200;
export const MSG_LOG_FAILED = 'ZELVO포인트 로그를 조회하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.';
export const MSG_POINT_FAILED = 'ZELVO포인트를 조회하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.';
/** An answer without its own message. */
export const MSG_POINT_EMPTY = 'ZELVO포인트를 조회하지 못했습니다.';
const FARE_KIND_NAMES: Record<string, string> = { '01': '선불', '02': '착불', '03': '신용', '04': '쿠폰' };

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The screen's state: the amounts as received, the member id and the fare-kind name. */
export const state = { boxPrc: '', surcharge: '', ferryFee: '', lastPrc: '', memberId: '', disPay: '' };

/** "1,234 원" of an amount handed on (0 for an empty one). */
const won = (value: string): string => `${StringUtil.addComma(value === '' ? 0 : value)} 원`;

/** The points a total earns: 2% in whole points, rounded down ("1.4000000000000001" never shows). */
export function expectedPoints(total: unknown): number {
  const won = Math.trunc(Number(String(total ?? '').replace(/,/g, '')));
  return Number.isFinite(won) && won > 0 ? Math.floor((won * 2) / 100) : 0;
}

const cancel = createCancelStep({ onConfirm: () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' }) });

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    cancel.run();
  },
};

export function initEvent(): void {
  removeStackedPages(FORM_PAGE);
  for (const key of ['boxPrc', 'surcharge', 'ferryFee', 'lastPrc'] as const) state[key] = param(key);
  state.memberId = text(Settings.getString(Settings.KEY_VORN_POINT_MEMBER_ID));
  if (state.memberId === '') {
    $('pointLines').hidden = true;
    $('pointHint').hidden = false;
  } else {
    $('pointHint').hidden = true;
    ZELVOSch(state.memberId);
  }
  for (const key of ['boxPrc', 'surcharge', 'ferryFee', 'lastPrc'] as const) $(key).textContent = won(state[key]);
  state.disPay = FARE_KIND_NAMES[param('div_money')] ?? '';
  $('disPay').textContent = state.disPay === '' ? '' : `(${state.disPay})`;
  // later presses on this visit do nothing: the booking is made once
  $('nextBtn').addEventListener('click', () => submitBooking(state.memberId, state.disPay), { once: true });
  $('cancelBtn').addEventListener('click', () => cancel.run());
}

function alertThenBack(message: string): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: () => MPage.back() });
}

function refused(answer: Record<string, unknown>): void {
  IndicatorUtil.hideIndicator();
  const message = text(answer.RES_MSG);
  MPopup.alert({ header: HEADER, message: message === '' ? MSG_POINT_EMPTY : message });
}

/** The membership points: the lookup's log, then 200 ms later the points themselves. */
export function ZELVOSch(memberId: string): void {
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.ZELVO_LOG_C,
    sendData: { MEMBERID: memberId },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = isRecord(responseData) ? responseData : {};
      if (answer.RES_CD !== 'S') {
        refused(answer);
        return;
      }
      setTimeout(() => points(memberId), POINT_DELAY_MS);
    },
    errorCallback: () => alertThenBack(MSG_LOG_FAILED),
  });
}

function points(memberId: string): void {
  MNet.httpSend({
    url: API.VORN_POINT,
    sendData: { MEMBERID: memberId },
    callback: ({ responseData }) => {
      const answer = isRecord(responseData) ? responseData : {};
      if (answer.RES_CD !== 'S') {
        refused(answer);
        return;
      }
      $('holdPoint').textContent = text(answer.POINT);
      $('expectPoint').textContent = `${expectedPoints(state.lastPrc)} POINT`;
      $('pointLines').hidden = false;
    },
    errorCallback: () => alertThenBack(MSG_POINT_FAILED),
  });
}
