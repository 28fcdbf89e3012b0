// 방문 예약 (STEP 1 정보입력): the personal customer's home-pickup form. It asks whether a pickup today can
// still be booked, then sets itself up once: earlier steps' pages leave the stack, the fare fields show
// "0 원", and the form is entered as a first booking, as the continuation of a completed one (`contin`
// "Y") or as the return of a received parcel (`returnVal` "Y"). Addresses come back from the address book
// and the road-name search by the side that opened them.
import '../../../../lib/booking-form/booking-form.css';
import '../../../../lib/booking-form/personal-forms.css';
import './MCMCMC5100M.css';
// The visit help is markup.
import '../../../../common/common.util/markup-sanitiser';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { OUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import {
  contactValues, createCancelStep, fillBlock, pendingSide, removeStackedPages, showSearchedAddress, takeFormHandBack,
} from '../../../../lib/booking-form';
import { getUploadImageFilepath as reduceForUpload } from '../../../../native-commands/media';
import { $, receiver, sender, showFares } from './dom';
import { checkHandedBackCoupon, coupSch, wireCoupon } from './coupon';
import { quoteIfReady } from './fare';
import { next, returnRoad, wireConfirmation } from './submit';
import { confirmReturn, submitReturn } from './return-submit';
import { fareRoad } from './fare-road';
import { bindGoodsPickers, wireGoods } from './goods';
import { continueEntry, firstEntry, returnEntry } from './modes';
import { bindPartyPickers, enableSender, isReturnMode, senderBasicAddr, wireParties } from './parties';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_TODAY_UNKNOWN = '당일 집하여부를 알 수 없습니다.';
export const MSG_TODAY_FAILED = '당일 집하여부을 조회하는 과정에서 오류가 발생하였습니다.';

/** The pages of the booking road that a new form takes out of the stack. */
export const EARLIER_STEPS = [
  'parcelReserve/personalVisitReservation/MCMCMC5110M',
  'parcelReserve/personalVisitReservation/MCMCMC5120M',
  'parcelReserve/reserveCheck/MCMCMC5600M',
  'parcelReserve/reserveCheck/MCMCMC5610M',
];

Object.assign(fareRoad, { quoteIfReady, couponChosen: coupSch, afterRestore: checkHandedBackCoupon, next });
Object.assign(returnRoad, { submit: submitReturn, confirm: confirmReturn });

const cancel = createCancelStep();
Object.defineProperty(state, 'c_cnt', { get: () => (cancel.isOpen() ? 1 : 0), enumerable: true });

let setUp = false;

export const MStatus = {
  onReady(): void {
    MNet.httpSend({
      url: API.RESERVE_TDAY,
      sendData: {},
      callback: ({ responseData }) => {
        if (responseData && responseData.RES_CD === 'S') {
          state.mIsOrder = text(responseData.ORDER_YN);
          initEvent();
          return;
        }
        MPopup.alert({ header: HEADER, message: MSG_TODAY_UNKNOWN, callback: initEvent });
      },
      errorCallback: () => MPopup.alert({ header: HEADER, message: MSG_TODAY_FAILED, callback: () => MPage.back() }),
    });
  },
  onRestore(): void {
    if (setUp) restore();
  },
  onBack(): void {
    cancel.run();
  },
  onHide(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};

/** The set-up, once, after the same-day check. */
export function initEvent(): void {
  if (setUp) return;
  setUp = true;
  removeStackedPages(...EARLIER_STEPS);
  showFares();
  const phone = text(Settings.getString(Settings.KEY_SMS_PHONENUM));
  state.a_PnumArr = phone === '' ? [] : String(OUtil.formatPhoneNumber(phone)).split('-');
  bindPartyPickers();
  bindGoodsPickers();
  if (text(MData.param('contin')) === 'Y') continueEntry();
  else if (text(MData.param('returnVal')) === 'Y') returnEntry();
  else firstEntry();
  wireParties();
  wireGoods();
  wireCoupon();
  wireConfirmation();
  $('cancelBtn').addEventListener('click', () => cancel.run());
  $('nextBtn').addEventListener('click', () => fareRoad.next());
}

/** Takes what the road-name search or the address book handed back, for the side that opened it. */
function restore(): void {
  const back = takeFormHandBack({
    search: pendingSide(state.s_ad_v, state.r_ad_v),
    book: pendingSide(state.s_callAddr, state.r_callAddr),
  });
  if (back?.kind === 'search') {
    const block = back.side === 'sender' ? sender : receiver;
    showSearchedAddress(block, back);
    if (back.side === 'sender') {
      enableSender();
      if (isReturnMode()) state.returnModYn = 'Y';
    }
    fareRoad.quoteIfReady();
    block.detail.focus();
  } else if (back?.kind === 'contact') {
    const values = contactValues(back.contact);
    if (back.side === 'sender') {
      fillBlock(sender, values);
      if (isReturnMode()) {
        enableSender();
        sender.zip.readOnly = true;
        sender.address.readOnly = true;
        sender.addBookBox.hidden = true;
        state.returnModYn = 'Y';
      }
    } else {
      fillBlock(receiver, values);
    }
    fareRoad.quoteIfReady();
  }
  // Whatever came back, nothing is pending once the form shows again: a search or a visit left without a
  // choice must not catch the next result of the other side.
  state.s_callAddr = 'N';
  state.r_callAddr = 'N';
  state.s_ad_v = 'N';
  state.r_ad_v = 'N';
  fareRoad.afterRestore();
}

/** The reduced copies (within 320 by 640) of the photos to upload, as the native part answers them. */
function getUploadImageFilepath(paths: string[]): unknown {
  return reduceForUpload(paths);
}

declare global {
  interface Window {
    senderBasicAddr: typeof senderBasicAddr;
    getUploadImageFilepath: typeof getUploadImageFilepath;
  }
}

Object.assign(window, { senderBasicAddr, getUploadImageFilepath });
