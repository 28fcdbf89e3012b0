// Leaving the terms or the phone verification: asked once, then back to the login choice.
import { MPage, MPopup } from '../../common/frame-api';

export function confirmLeaveVerification(): void {
  MPopup.confirm({
    header: '알림',
    message: '휴대폰 인증을<br/>중단하시겠습니까?',
    callback: (answer) => {
      if (String(answer) === '1') MPage.html({ url: 'common/MCMCMC2000M.html', action: 'CLEAR_TOP' });
    },
  });
}
