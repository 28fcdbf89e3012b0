// "기업고객 로그인": a business customer signs in with the id and password its branch issued. Ids of the
// partner firm's members never reach the business login: they take the partner road, which signs the member
// in as a personal customer only through a phone verification done on this device.
import { CONSTANT, SCREEN } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { MPage, MPopup } from '../../../common/frame-api';
import { selectUserByUserToken, type DbAnswer } from '../../../common/db/vornDB';
import { getUserTokenForContacts } from '../../../common/common';
import { doBLogIn, isBreloId } from '../../../common/common/sign-in';
import { decAESContacts } from '../../../native-commands';
import { bindLoginFields } from '../../../lib/login-form';
import { enterPresses } from '../../../vornlx-app-ui';

const HANGUL = /[ㄱ-ㅎㅏ-ㅣ가-힣]/;
/**
 * Kept apart from `HANGUL` because a global pattern remembers its last position between `test`
 * calls and could miss a match; `replace` needs the global flag to drop every character.
 */
const HANGUL_ALL = /[ㄱ-ㅎㅏ-ㅣ가-힣]/g;
const ID_MAX_LENGTH = 20;
const MSG_NETWORK = '네트워크가 원활하지 않습니다.';
const MSG_PARTNER_WELCOME = '한국브렐로 PMX님을 환영합니다.<br>이용약관 동의와 휴대폰번호 인증을 완료하시면, 한국브렐로 전용서비스를 이용하실 수 있습니다.';

const TERMS_PAGE = 'common/MCMCMC2210M.html';
const VERIFICATION_PAGE = 'common/MCMCMC2220M.html';
const MAIN_LIST_PAGE = 'parcelList/MCMCMC3000M.html';

/**
 * Set in `onReady`; the functions below rely on that having run first.
 */
let userIdField: HTMLInputElement;
let passwordField: HTMLInputElement;
let autoLoginBox: HTMLInputElement;

export const MStatus = {
  onReady(): void {
    userIdField = document.getElementById('userId') as HTMLInputElement;
    passwordField = document.getElementById('password') as HTMLInputElement;
    autoLoginBox = document.getElementById('autoLogin') as HTMLInputElement;
    bindLoginFields([userIdField, passwordField]);
    userIdField.addEventListener('input', dropHangul);
    userIdField.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') passwordField.focus();
    });
    const loginButton = document.getElementById('loginBtn') as HTMLButtonElement;
    enterPresses(passwordField, loginButton);
    loginButton.addEventListener('click', doLogin);
  },
};

function notice(message: string, callback?: () => void): void {
  MPopup.alert({ header: '알림', message, callback });
}

/**
 * Runs on each input event. "ab가1" becomes "ab1" with an alert, while 21 characters without Hangul
 * are cut to 20 silently. Single jamo count as Hangul too, so a half-composed syllable is also
 * dropped.
 */
function dropHangul(): void {
  const value = userIdField.value;
  if (HANGUL.test(value)) {
    userIdField.value = value.replace(HANGUL_ALL, '').substring(0, ID_MAX_LENGTH);
    MPopup.alert({ message: '한글은 입력할 수 없습니다.' });
  } else if (value.length > ID_MAX_LENGTH) {
    userIdField.value = value.substring(0, ID_MAX_LENGTH);
  }
}

function doLogin(): void {
  const userId = userIdField.value.trim();
  const password = passwordField.value.trim();
  if (userId === '') {
    notice('아이디를 입력하세요');
    userIdField.focus();
    return;
  }
  // Checked again because a value set by script fires no input event and so passes `dropHangul`
  // by.
  if (HANGUL.test(userId)) {
    notice('아이디는 숫자 또는 영문만 입력가능합니다.');
    userIdField.focus();
    return;
  }
  if (password === '') {
    notice('비밀번호를 입력하세요');
    passwordField.focus();
    return;
  }
  if (isBreloId(userId)) {
    // A check of the form only: the partner road grants nothing without the phone verification.
    if (password !== userId.substring(3)) {
      notice('비밀번호를 확인하세요');
      return;
    }
    notice(MSG_PARTNER_WELCOME, () => void goBreloLogin());
    return;
  }
  doBLogIn({
    userId,
    password,
    screenCode: SCREEN.CODE_LOGIN,
    successCallback: (result) => void loginSucceeded(result),
    failCallback: loginRefused,
  });
}

/**
 * A missing answer, a failed query and an empty result all count as "no row". As a type guard it
 * lets callers read `answer.result` without further checks.
 */
function hasUsersRow(answer: DbAnswer | undefined): answer is DbAnswer {
  return answer?.status === 'SUCCESS' && answer.result.rows.length > 0;
}

/**
 * The order matters: consent comes first, then the local users row. Only an exact "N" leads to the
 * terms; a missing `CAUAGRYN` goes on to the row lookup.
 */
async function loginSucceeded(result: Record<string, unknown>): Promise<void> {
  // Stored here only when the main list opens directly. Otherwise it travels as a parameter, and
  // the later page stores it once its own step has succeeded.
  const autoLoginEnabled = autoLoginBox.checked ? 'Y' : 'N';
  const params = { logInType: 'B', autoLoginEnabled };
  if (result?.CAUAGRYN === 'N') {
    MPage.html({ url: TERMS_PAGE, param: params });
    return;
  }
  const token = getUserTokenForContacts(true);
  if (!token) {
    MPage.html({ url: VERIFICATION_PAGE, param: params });
    return;
  }
  if (hasUsersRow(await selectUserByUserToken(token))) {
    Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, autoLoginEnabled);
    MPage.html({ url: MAIN_LIST_PAGE, action: 'CLEAR_TOP' });
  } else {
    MPage.html({ url: VERIFICATION_PAGE, param: params });
  }
}

function loginRefused(result: unknown): void {
  // Arrays and plain values become undefined, so the lines below fall back to the network message
  // and the password field.
  const record = result && typeof result === 'object' && !Array.isArray(result) ? (result as Record<string, unknown>) : undefined;
  const serverMessage = record?.RES_MSG;
  const message = typeof serverMessage === 'string' && serverMessage !== '' ? serverMessage : MSG_NETWORK;
  // "E005" puts the cursor in the id field, any other or missing code in the password field. The
  // focus waits for the alert's callback.
  const field = record?.RES_CD === 'E005' ? userIdField : passwordField;
  notice(message, () => field.focus());
}

/** A partner member is signed in only from an earlier verification of the stored number on this device. */
async function goBreloLogin(): Promise<void> {
  // "B" alone would only record the number. Together with `isBrelo` "Y" the verification page
  // compares the code on the personal route and then runs the personal sign-in.
  const toVerification = { url: VERIFICATION_PAGE, param: { logInType: 'B', isBrelo: 'Y' } };
  const token = getUserTokenForContacts(false);
  if (!token) {
    MPage.html(toVerification);
    return;
  }
  const answer = await selectUserByUserToken(token);
  const row = hasUsersRow(answer) ? answer.result.rows[0] : undefined;
  // A row without a user id is treated like no row, before any setting is written.
  if (!row?.user_id) {
    MPage.html(toVerification);
    return;
  }
  Settings.putString(Settings.KEY_IS_BRELO_USER, 'Y');
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
  // The table holds the id enciphered; it is deciphered before it is stored and before the prefix
  // and list tests below.
  const userId = String(decAESContacts(String(row.user_id)) ?? '');
  Settings.putString(Settings.KEY_USER_ID, userId);
  Settings.putString(Settings.KEY_INDIVIDUAL_SMS_CONFIRM, 'Y');
  // The verification page stores the number formatted, so the dashes go first: "010-0000-0000"
  // becomes "01000000000", which `Number` can read, whereas the dashed form would give NaN.
  const phoneDigits = String(Settings.getString(Settings.KEY_SMS_PHONENUM) ?? '').replace(/-/g, '');
  // One reason is enough: an id without the "WKP" prefix, a stored number that is not numeric, or
  // an id on the deployment's list. An id such as "WKP1" with a numeric number and no list entry
  // opens the main list.
  const reverify = !userId.startsWith('WKP') || Number.isNaN(Number(phoneDigits)) || CONSTANT.DEPLOY.PARTNER_REVERIFY_IDS.includes(userId);
  if (reverify) {
    MPage.html({ ...toVerification, action: 'CLEAR_TOP' });
  } else {
    MPage.html({ url: MAIN_LIST_PAGE, action: 'CLEAR_TOP' });
  }
}
