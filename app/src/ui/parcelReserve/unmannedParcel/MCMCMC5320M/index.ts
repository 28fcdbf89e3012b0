// 무인락커 예약 (STEP 2 정보입력): the locker booking's form. The box choice opens it with the locker, the box
// and the reservation number drawn for it; the customer agrees to the terms and enters the sender (with a
// photo of the parcel), the receiver and the product, while a live quote follows the fare's inputs. It is
// entered for a new booking, to continue after a finished one (`contin` "Y") or to return a received parcel
// through the locker (`returnVal` "Y"). Addresses come back from the address book and the road-name search
// for the side that opened them.
import '../../../../lib/booking-form/booking-form.css';
import '../../../../lib/booking-form/personal-forms.css';
import './MCMCMC5320M.css';
import { MPage, MPopup } from '../../../../common/frame-api';
import { createCancelStep } from '../../../../lib/booking-form';
import { $ } from './dom';
import { fareRoad } from './fare-road';
import { quoteIfReady } from './fare';
import { bindGoodsPickers, wireGoods } from './goods';
import { continueEntry, normalEntry, returnEntry } from './modes';
import { senderBasicAddr, takeHandBack, wireParties } from './parties';
import { next } from './submit';
import { wireConfirmation } from './confirmation';
import { isContinueMode, isReturnMode } from './state';

export { returnByLocker } from './return-by-locker';

const HEADER = '알림';
export const MSG_BACK_TO_BOX = '다시 락커를 선택하시겠습니까?';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';

fareRoad.quoteIfReady = quoteIfReady;

const cancel = createCancelStep({ onConfirm: () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' }) });

let setUp = false;

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onRestore(): void {
    if (setUp) takeHandBack();
  },
  onBack(): void {
    if (isReturnMode() || isContinueMode()) {
      MPage.back();
      return;
    }
    MPopup.confirm({
      header: HEADER,
      message: MSG_BACK_TO_BOX,
      callback: (answer) => {
        if (String(answer) === '1') MPage.back();
      },
    });
  },
  onHide(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};

export function initEvent(): void {
  if (setUp) return;
  setUp = true;
  bindGoodsPickers();
  $<HTMLElement>('photoLine').hidden = true;
  if (isReturnMode()) returnEntry();
  else if (isContinueMode()) continueEntry();
  else normalEntry();
  wireParties();
  wireGoods();
  wireConfirmation();
  $('cancle').addEventListener('click', () => cancel.run());
  $('next').addEventListener('click', next);
}

declare global {
  interface Window {
    senderBasicAddr: typeof senderBasicAddr;
  }
}

Object.assign(window, { senderBasicAddr });
