// 미니스톱 예약 (STEP 1 정보입력): a parcel booked to be handed in at a store of the convenience-store chain.
// The locker server names the chain first (DEALER); only then is the form set up: the completion screen
// leaves the stack, the amounts read "0 원", the default sender is filled in and the controls are wired.
// Addresses come back from the address book and the road-name search for the side that opened them, and
// the completion's "계속하기" comes back with `contin` for the next receiver.
import '../../../../lib/booking-form/booking-form.css';
import '../../../../lib/booking-form/personal-forms.css';
import './MCMCMC5400M.css';
import { API } from '../../../../common/config';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import {
  contactValues, createCancelStep, emptyBlock, fillBlock, pendingSide, removeStackedPages, showSearchedAddress, takeFormHandBack,
} from '../../../../lib/booking-form';
import { book } from './booking';
import { $, radios, receiver, sender, showFares } from './dom';
import { quoteIfReady } from './fare';
import { bindPickers, senderBasicAddr, wireFields } from './fields';
import { next, wireReview } from './submit';
import { HEADER, state, text } from './state';

export const MSG_DEALER_FAILED = '택배취급점을 검색하는 과정에서 오류가 발생하였습니다.';
export const COMPLETION_PAGE = 'parcelReserve/miniStopReservation/MCMCMC5410M';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';

const cancel = createCancelStep({ onConfirm: () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' }) });

export const MStatus = {
  onReady(): void {
    const failed = () => MPopup.alert({ header: HEADER, message: MSG_DEALER_FAILED, callback: () => MPage.back() });
    MNet.httpSend({
      url: API.DEALER,
      sendData: {},
      callback: ({ responseData }) => {
        const list: unknown = responseData?.LIST;
        const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
        const number = text(first?.CLNTNUM).trim();
        if (text(responseData?.RES_CD) !== 'S' || number === '') {
          failed();
          return;
        }
        state.ministop_clntnum = number;
        initEvent();
      },
      errorCallback: failed,
    });
  },
  onRestore(): void {
    if (state.backYn === 'Y') restore();
  },
  onBack(): void {
    if (state.backYn === 'Y') cancel.run();
  },
  onHide(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};

/** The set-up, once the chain is known. */
export function initEvent(): void {
  if (state.backYn === 'Y') return;
  removeStackedPages(COMPLETION_PAGE);
  showFares();
  bindPickers();
  void senderBasicAddr('Y');
  radios.rNew.checked = true;
  wireFields();
  wireReview();
  $('cancelBtn').addEventListener('click', () => cancel.run());
  $('nextBtn').addEventListener('click', () => next(book));
  state.backYn = 'Y';
}

/** "계속하기" of the completion: the same sender and goods for the next receiver; the terms are asked again. */
function continueBooking(): void {
  for (const id of ['agreeAll', 'agree1', 'agree2']) $(id).checked = false;
  sender.addBook.checked = false;
  radios.rNew.checked = true;
  receiver.addBook.checked = false;
  emptyBlock(receiver);
  receiver.addBookBox.hidden = false;
  $<HTMLElement>('container').scrollTo({ top: 0 });
}

/** Takes what the road-name search, the address book or the completion handed back. */
function restore(): void {
  const back = takeFormHandBack({
    search: pendingSide(state.s_ad_v, state.r_ad_v),
    book: pendingSide(state.s_callAddr, state.r_callAddr),
  });
  if (back?.kind === 'search') {
    const block = back.side === 'sender' ? sender : receiver;
    showSearchedAddress(block, back);
    quoteIfReady();
    if (back.side === 'sender') state.s_ad_v = 'N';
    else state.r_ad_v = 'N';
    block.detail.focus();
  } else if (back?.kind === 'contact') {
    const block = back.side === 'sender' ? sender : receiver;
    fillBlock(block, contactValues(back.contact));
    quoteIfReady();
    block.addBookBox.hidden = true;
  } else if (text(MData.param('contin')) === 'Y') {
    MData.removeParam('contin');
    continueBooking();
  }
  state.s_callAddr = 'N';
  state.r_callAddr = 'N';
}

declare global {
  interface Window {
    senderBasicAddr: typeof senderBasicAddr;
  }
}

Object.assign(window, { senderBasicAddr });
