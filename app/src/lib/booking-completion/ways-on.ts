// The ways on from a booking's completion: "계속하기" (the next booking with this one's sender and goods, or a
// fresh form) and the way back to the reservation menu.
import { MPage, MPopup } from '../../common/frame-api/wrappers';
import { removeStackedPages } from '../booking-form';

export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
export const MSG_CONTINUE = '입력하신 예약 정보를</br>이어서 예약 하시겠습니까?</br></br>(보내는 분 정보 및 상품 정보가 </br>자동으로 입력됩니다.)';

/**
 * The confirm of "계속하기": `onAnswer(true)` for "확인" (carry on with this booking's sender and goods),
 * `onAnswer(false)` for "새로 입력하기" or a press a script raised. `flexType` is the width class both
 * buttons carry, where the screen's popup has one.
 */
export function askContinue(onAnswer: (sameSender: boolean) => void, flexType?: string): void {
  const width = flexType === undefined ? {} : { flexType };
  MPopup.confirm({
    header: '알림',
    message: MSG_CONTINUE,
    btnList: [
      { btnText: '새로 입력하기', btnValue: 0, btnColor: 'line', ...width },
      { btnText: '확인', btnValue: 1, ...(flexType === undefined ? {} : { btnColor: '' }), ...width },
    ],
    callback: (answer) => onAnswer(String(answer) === '1'),
  });
}

/**
 * The answer to "계속하기" where the form stays below the completion: back to it with `contin` "Y" to carry
 * on, or the form taken out of the stack and opened afresh.
 */
export function continueInFormBelow(formPage: string, sameSender: boolean): void {
  if (sameSender) {
    MPage.back({ param: { contin: 'Y' } });
    return;
  }
  removeStackedPages(formPage);
  MPage.html({ url: `${formPage}.html` });
}

/** Back to the reservation menu, every page above it gone; `param` where the screen hands the menu one. */
export function toReserveMenu(param?: Record<string, unknown>): void {
  MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP', ...(param === undefined ? {} : { param }) });
}
