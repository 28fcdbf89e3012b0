// 미니스톱 예약 완료 (STEP 2 예약완료): the drop-off deadline (today and three days, with its weekday), the
// reservation number, one parcel, the total and the fare type; the marked parties saved to the address
// book in the background; the delivery push notices offered while they are off; and the ways on: the form
// again for the next receiver ("계속하기" → "확인"), a fresh form ("새로 입력하기"), or the reservation menu.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5410M.css';
import { MData } from '../../../../common/frame-api';
import {
  addAddr, askContinue, continueInFormBelow, pushNoticesOff, pushOffer, showParams, toReserveMenu, wonText,
} from '../../../../lib/booking-completion';
import { dropOffDeadline } from './deadline';

export const FORM_PAGE = 'parcelReserve/miniStopReservation/MCMCMC5400M';

const $ = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;

/** The delivery push offer, in a row of its own at the end of the box. */
function addPushOffer(): void {
  const row = document.createElement('div');
  row.className = 'bk-check-row ms-push';
  row.append(pushOffer('bk-check'));
  $('doneBox').append(row);
}

function continueBooking(): void {
  askContinue((sameSender) => continueInFormBelow(FORM_PAGE, sameSender), 'flex1');
}

function initEvent(): void {
  void addAddr(MData.param() as Record<string, unknown>, { duplicates: 'form-flag', trimmed: false, withZipId: false, senderFirst: true });
  $('deadline').textContent = dropOffDeadline(new Date());
  showParams('prgnnum', 'fareDivNm');
  $('total').textContent = wonText(Number(MData.param('lastPrc')) || 0);
  if (pushNoticesOff()) addPushOffer();
  $('continueBtn').addEventListener('click', continueBooking);
  $('okBtn').addEventListener('click', () => toReserveMenu());
}

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    toReserveMenu();
  },
  onHide(): void {},
  onRestore(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};
