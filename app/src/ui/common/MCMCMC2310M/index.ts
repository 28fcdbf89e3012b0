// "기업고객 비밀번호 변경": loads the company's password policy, checks a new password against it on the
// device and sends it in the stored form. The stored `KEY_PASSWORD` is left as it is: the customer logs in
// again by hand with the new password.
import { API, SCREEN } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { StringUtil } from '../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../common/frame-api';
import { encPassword } from '../../../native-commands';
import { bindLoginFields } from '../../../lib/login-form';
import { applyPolicyItems, emptyPolicy, firstFailure } from '../../../lib/password-policy';

const MSG_NETWORK = '네트워크가 원활하지 않습니다.';

/** The stored business id and password, read when the page is ready. */
let userId = '';
let storedPassword = '';
/** The policy values; all 0 until the policy answer sets them. */
const policy = emptyPolicy();

let newPasswordField: HTMLInputElement;
let confirmField: HTMLInputElement;

export const MStatus = {
  onReady(): void {
    const currentField = document.getElementById('password') as HTMLInputElement;
    newPasswordField = document.getElementById('newPassword') as HTMLInputElement;
    confirmField = document.getElementById('newPasswordConfirm') as HTMLInputElement;
    bindLoginFields([currentField, newPasswordField, confirmField]);
    document.getElementById('changePasswordBtn')?.addEventListener('click', changePassword);
    userId = String(Settings.getString(Settings.KEY_USER_ID) ?? '');
    storedPassword = String(Settings.getString(Settings.KEY_PASSWORD) ?? '');
    requestPolicy();
  },
};

/** Without a policy the device cannot check a password: the customer is sent back. */
function policyUnavailable(): void {
  MPopup.alert({ header: '알림', message: MSG_NETWORK, callback: () => MPage.back() });
}

function requestPolicy(): void {
  MNet.httpSend({
    url: API.LOGIN_PW_CHECK,
    screenCode: SCREEN.CODE_LOGIN,
    sendData: { USRID: userId, USRPWD: storedPassword },
    callback: (response) => {
      const data = response.responseData;
      // A refusal without its list gives no policy either (not one of zeros).
      if (StringUtil.isEmpty(data) || (MNet.isRefusal(data) && !Array.isArray((data as { list?: unknown }).list))) {
        policyUnavailable();
        return;
      }
      applyPolicyItems(policy, (data as { list?: unknown }).list);
    },
    errorCallback: policyUnavailable,
  });
}

/** The page parameters of the last three passwords, in the stored form. */
function previousPasswords(): string[] {
  return ['usrpwd01', 'usrpwd02', 'usrpwd03'].map((key) => String(MData.param(key) ?? ''));
}

function changePassword(): void {
  const newPassword = newPasswordField.value.trim();
  const confirmation = confirmField.value.trim();
  const encipheredNewPassword = newPassword === '' ? '' : String(encPassword(newPassword) ?? '');
  const failure = firstFailure({
    newPassword,
    confirmation,
    encipheredNewPassword,
    userId,
    changesToday: Number(MData.param('pwd1day') ?? 0) || 0,
    previousPasswords: previousPasswords(),
  }, policy);
  if (failure !== null) {
    MPopup.alert({ header: '알림', message: failure });
    return;
  }
  MNet.httpSend({
    url: API.PW_ALTER,
    screenCode: SCREEN.CODE_LOGIN,
    sendData: { USRID: userId, PWDENCRYPT: encipheredNewPassword },
    callback: (response) => passwordAltered(response.responseData),
  });
}

function passwordAltered(data: unknown): void {
  if (StringUtil.isEmpty(data) || typeof data !== 'object') {
    MPopup.alert({ message: MSG_NETWORK });
    return;
  }
  const { RES_CD, RES_MSG } = data as { RES_CD?: unknown; RES_MSG?: unknown };
  if (RES_CD === 'S') {
    MPopup.alert({ message: '변경되었습니다.<br/>다시 로그인해주세요.', callback: () => MPage.back() });
    return;
  }
  const message = typeof RES_MSG === 'string' && RES_MSG !== '' ? RES_MSG : MSG_NETWORK;
  MPopup.alert({ message, callback: () => MPage.back() });
}
