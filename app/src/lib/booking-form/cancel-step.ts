// The cancel step of the booking screens ("취소", the header's back arrow and the device's back key): a
// confirmation, and a second call while it is open takes it away without an answer.
import { dismissConfirms } from '../../common/popup';
import { MPage, MPopup } from '../../common/frame-api/wrappers';

export const MSG_CANCEL_BOOKING = '택배 예약을</br>취소하시겠습니까?';

export interface CancelStepOptions {
  /** The question ("택배 예약을</br>취소하시겠습니까?" unless given). */
  message?: string;
  /** What "확인" does: back one screen without parameters unless given. */
  onConfirm?(): void;
}

export interface CancelStep {
  /** The step: opens the confirmation, or removes it when it is open. */
  run(): void;
  /** Whether the confirmation is open (the screens' `c_cnt` 1). */
  isOpen(): boolean;
}

export function createCancelStep(options: CancelStepOptions = {}): CancelStep {
  /** 1 while the confirmation is open. */
  let c_cnt = 0;
  return {
    run(): void {
      if (c_cnt === 1) {
        dismissConfirms();
        c_cnt = 0;
        return;
      }
      c_cnt = 1;
      MPopup.confirm({
        header: '알림',
        message: options.message ?? MSG_CANCEL_BOOKING,
        callback: (answer) => {
          c_cnt = 0;
          if (String(answer) !== '1') return;
          if (options.onConfirm) options.onConfirm();
          else MPage.back();
        },
      });
    },
    isOpen: () => c_cnt === 1,
  };
}
