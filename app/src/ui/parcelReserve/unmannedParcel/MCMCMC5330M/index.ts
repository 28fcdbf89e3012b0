// 무인락커 예약 (STEP 3 결제): the fare of the locker booking and, on "다음", the booking chain (chain.ts):
// the card payment for a prepaid booking, the box lock, the reservation, the photo and the read-back, then
// STEP 4. STEP 2 and any earlier payment page leave the page stack at once, so going back leads to the box
// choice. "취소" asks at any time; the back keys ask only while no booking is under way.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5330M.css';
import { StringUtil } from '../../../../common/common.util';
import { setMessage } from '../../../../common/common.util/markup';
import { MData, MPage } from '../../../../common/frame-api';
import { listenForCard, STATE_ANSWER } from '../../../../lib/card-payment';
import { createCancelStep, hideLayer, isLayerShown, removeStackedPages, showLayer } from '../../../../lib/booking-form';
import { lastPrc, MSG_PAID_TEXT, next, nextPage, RESERVE_MENU_PAGE, state, usePopup } from './chain';

export { state } from './chain';

export const FORM_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5320M';
export const THIS_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5330M';
export const TITLE_FAILED = '결제 실패';
export const TITLE_PAID = '결제 완료';

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;

/** "1,234 원" of an amount handed on (0 for an empty one). */
export const won = (value: unknown): string => `${StringUtil.addComma(value === '' || value === undefined || value === null ? 0 : value)} 원`;

const cancel = createCancelStep({ onConfirm: () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' }) });

// The native part answers the card pages through these names.
listenForCard('cardPayCallback', 'cardPayCancelCallback', STATE_ANSWER);

let closeButton: HTMLElement;

function openResult(kind: 'error' | 'done', title: string, message: string): void {
  const popup = $('payResult');
  $('payMark').className = `lp-mark ${kind}`;
  $('payResultTitle').textContent = title;
  setMessage($('payResultText'), message);
  // the completed payment's popup has no close button at all: the page's and the back key's close roads
  // would otherwise take it away and leave the booking without its way on
  if (kind === 'done') closeButton.remove();
  else if (!closeButton.isConnected) popup.querySelector('.popup-wrap')!.append(closeButton);
  showLayer(popup, $('nextBtn'));
}

function closeResult(): void {
  $('payMark').className = 'lp-mark';
  hideLayer($('payResult'));
}

usePopup({
  showFailure: (message) => openResult('error', TITLE_FAILED, message),
  showPaid: () => openResult('done', TITLE_PAID, MSG_PAID_TEXT),
});

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    if (state.noBack === 'Y') return;
    // an open failure popup closes first, as its close button does
    if (isLayerShown($('payResult')) && state.payRst !== 'S') {
      closeResult();
      return;
    }
    cancel.run();
  },
};

export function initEvent(): void {
  // STEP 2 and this step's own earlier pages go; the host never takes away the page that asks
  removeStackedPages(FORM_PAGE, THIS_PAGE);
  state.disPay = String(MData.param('farediv') ?? '');
  $('boxPrc').textContent = won(MData.param('box_prc'));
  $('ferryPrc').textContent = won(MData.param('ferry_prc'));
  $('discountPrc').textContent = won(MData.param('discount_prc'));
  $('lastPrc').textContent = won(lastPrc());
  $('nextBtn').addEventListener('click', () => next());
  $('cancelBtn').addEventListener('click', () => cancel.run());
  $('payResultOk').addEventListener('click', () => {
    if (state.payRst === 'S') {
      nextPage();
      return;
    }
    state.payRst = '';
    closeResult();
  });
  closeButton = $('payResultClose');
  closeButton.addEventListener('click', () => closeResult());
}
