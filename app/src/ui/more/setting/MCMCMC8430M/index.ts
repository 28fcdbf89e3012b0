// 설정 (business customers): the account switch, the password change, the withdrawal and the version.
//
// The stored password leaves the screen only in its enciphered form, in the sign-out request. The
// withdrawal also deletes the users row, contacts and groups of the business token before the verified
// number goes: without the number no later sign-in could reach them again.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil, StringUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { didBLogOut, getUserTokenForContacts } from '../../../../common/common';
import { encPassword } from '../../../../native-commands';
import { bindVersionLink, runDeletion, setAppVersion, tokenDeletionSteps } from '../../../../lib/settings';

const LOGIN_PAGE = 'common/MCMCMC2000M.html';
const PASSWORD_PAGE = 'common/MCMCMC2310M.html';
const MESSAGES = {
  network: '네트워크가 원활하지 않습니다.',
  switchAsk: '계정전환을<br>하시겠습니까?',
  branchOnly: '비밀번호 변경은 지점 담당자에게 문의 바랍니다.',
  withdrawAsk: '탈퇴 하시겠습니까?<br>탈퇴 완료 시, 배송 알림 Push 수신을 위해 수집된 전화번호는 지체없이 파기되며, 배송 알림 Push 서비스 이용이 불가합니다.<br>단, 동일한 계정으로 PC를 통해 ZANPLO는 정상적으로 이용 가능하십니다.',
  thanks: '이용해주셔서 감사합니다.',
  deletionError: '에러가 발생하였습니다.<br>-회원탈퇴',
} as const;

type Answer = Record<string, unknown>;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const userId = () => text(Settings.getString(Settings.KEY_USER_ID));

export const MStatus = {
  onReady(): void {
    $('switchAccountBtn').addEventListener('click', switchAccount);
    $('passwordBtn').addEventListener('click', checkPasswordChange);
    $('withdrawBtn').addEventListener('click', withdraw);
    bindVersionLink($('versionState'));
  },
};

$('userId').textContent = userId();
void setAppVersion($('versionText'), $('versionState'));

/** The answer when it is a success; otherwise shows the failure rule's alert and answers undefined. */
function accepted(responseData: unknown): Answer | undefined {
  const answer = (responseData && typeof responseData === 'object' ? responseData : {}) as Answer;
  if (!StringUtil.isEmpty(answer) && answer.RES_CD === 'S') return answer;
  MPopup.alert({ header: '알림', message: StringUtil.isEmpty(answer.RES_MSG) ? MESSAGES.network : text(answer.RES_MSG) });
  return undefined;
}

function send(url: string, sendData: Record<string, unknown>, onSuccess: (answer: Answer) => void): void {
  MNet.httpSend({
    url,
    sendData,
    callback: ({ responseData }) => {
      const answer = accepted(responseData);
      if (answer) onSuccess(answer);
    },
  });
}

function confirmThen(message: string, then: () => void): void {
  MPopup.confirm({ header: '알림', message, callback: (pressed) => { if (String(pressed) === '1') then(); } });
}

function switchAccount(): void {
  confirmThen(MESSAGES.switchAsk, () => {
    send(API.LOGIN_LOGOUT, { USRID: userId(), USRPWD: encPassword(text(Settings.getString(Settings.KEY_PASSWORD))) }, () => {
      didBLogOut(true);
      MData.global('mainEvent', '');
      MPage.html({ url: LOGIN_PAGE, action: 'CLEAR_TOP' });
    });
  });
}

function checkPasswordChange(): void {
  send(API.PW_CHECK, { USRID: userId() }, (answer) => {
    if (text(answer.RETURN_YN).toUpperCase() !== 'Y') {
      MPopup.alert({ header: '알림', message: MESSAGES.branchOnly });
      return;
    }
    MPage.html({
      url: PASSWORD_PAGE,
      param: { usrpwd01: text(answer.USRPWD1), usrpwd02: text(answer.USRPWD2), usrpwd03: text(answer.USRPWD3), pwd1day: text(answer.PWD1DAYMODFRQ) },
    });
  });
}

function withdraw(): void {
  confirmThen(MESSAGES.withdrawAsk, () => {
    send(API.DELETE_ACCOUNT, { USRID: userId() }, () => void clearDevice());
  });
}

/** After the server withdrew the account: the token's local rows, then the sign-in values. */
async function clearDevice(): Promise<void> {
  IndicatorUtil.showIndicator();
  const failed = await runDeletion(tokenDeletionSteps(getUserTokenForContacts(true)));
  IndicatorUtil.hideIndicator();
  if (failed) {
    // The account is gone on the server; the rows stay reachable while the number is kept, so the
    // deletion can be run again from here.
    MPopup.alert({ header: '알림', message: MESSAGES.deletionError, callback: () => void clearDevice() });
    return;
  }
  didBLogOut(false);
  MPopup.alert({ header: '알림', message: MESSAGES.thanks, callback: () => MPage.html({ url: LOGIN_PAGE, action: 'CLEAR_TOP' }) });
}
