// The phone verification: a six-digit code by text message, typed back within a three-minute window.
// For personal customers (and partner members) it is the sign-in; for business customers it only records
// the verified number.
import dayjs from 'dayjs';
import { API, CONSTANT, SCREEN } from '../../common/config';
import { Settings } from '../../common/config/settings';
import { IndicatorUtil, OUtil, StringUtil } from '../../common/common.util';
import { MData, MInfo, MNet, MPage, MPopup, MPush, MTool, STATUS_NOT_A_RECORD } from '../../common/frame-api';
import {
  deleteContactByUserToken, deleteContactGroupByUserToken, deleteProductInfo, deleteProductStateInfo, deleteUser,
  updateShopLogout,
} from '../../common/db/vornDB';
import { getUserTokenForContacts } from '../../common/common';
import { exWNRegisterQuilloPush } from '../../native-commands';
import { backupUserInfoAsync } from '../../common/common/sign-in';
import { confirmLeaveVerification } from '../../lib/sign-in';
import { enterPresses } from '../../vornlx-app-ui';

const MSG_NETWORK = '네트워크가 원활하지 않습니다.';
const MSG_AUTH_FAILED = '인증에 실패하였습니다.<br/>입력 정보를 다시 확인해주세요.';
const SUCCESS = 'SUCCESS';

/** "B": business customer or partner member; anything else: personal customer. */
const logInType = String(MData.param('logInType') ?? '');
/** "Y" when the customer ticked the push-notice item of the terms. */
const isPushAgree = String(MData.param('isPushAgree') ?? '');
/** "Y" for a partner member. */
const isBrelo = String(MData.param('isBrelo') ?? '');
/** The business customer's automatic-login choice; absent on the other roads. */
const autoLoginEnabled = MData.param('autoLoginEnabled') as string | undefined;
const isBusiness = logInType === 'B';

/** The number the code was sent to (digits only). */
let mPhoneNum = '';
/** A code has been sent and may be typed in. */
let didSmsAuth = false;
/** No code has been sent successfully yet. */
let firstSmsAuth = true;
/** The window ran out: a new code or an extension is needed. */
let timeOut = false;
/** Length of the code's window in minutes. */
const initMinute = 3;
/** Seconds left in the window. */
let remainSecond = initMinute * 60;
/** The personal customer's choice of automatic login. */
let autoLogin = false;
let timer: ReturnType<typeof setInterval> | undefined;

const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;

export const MStatus = {
  onReady(): void {
    setUpPage();
    byId('mPhoneNum').addEventListener('input', () => onTyping('mPhoneNum', 11));
    byId('confirmNum').addEventListener('input', () => onTyping('confirmNum', 6));
    enterPresses(byId('confirmNum'), byId('nextBtn'));
    byId('autoLogin').addEventListener('change', () => (autoLogin = byId('autoLogin').checked));
    byId('clearPhone').addEventListener('click', () => clearField('mPhoneNum'));
    byId('clearCode').addEventListener('click', () => clearField('confirmNum'));
    byId('reSendBtn').addEventListener('click', sendCode);
    byId('timer').addEventListener('click', extendWindow);
    byId('nextBtn').addEventListener('click', onNext);
    byId('cancelBtn').addEventListener('click', confirmLeaveVerification);
    byId('confirmBtn').addEventListener('click', () => MPage.html({ url: 'parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP' }));
    byId('zelvoReg').addEventListener('click', () =>
      MPage.html({ url: 'more/zelvo/MCMCMC8110M.html', action: 'CLEAR_TOP', param: { loginPageFlag: 'Y' } }));
  },
  onBack(): void {
    confirmLeaveVerification();
  },
  onDestroy(): void {
    stopTimer();
  },
};

function setUpPage(): void {
  byId<HTMLElement>('title').textContent = isBusiness ? '기업고객 휴대폰 인증' : '개인고객 휴대폰 인증';
  if (!isBusiness) {
    byId<HTMLElement>('autoLoginWrap').hidden = false;
    for (const item of Array.from(document.querySelectorAll<HTMLElement>('.zelvo-item'))) item.hidden = false;
  }
  // The device's own number goes in as the system gives it (a country-code form fails the number test).
  const own = String(MInfo.device('phoneNumber') ?? '');
  if (own !== '' && own !== 'UNKNOWN') byId('mPhoneNum').value = own;
  updateNext();
}

// -- typing ------------------------------------------------------------------------------------------

function onTyping(id: string, limit: number): void {
  const field = byId(id);
  const digits = field.value.replace(/\D/g, '').slice(0, limit);
  if (field.value !== digits) field.value = digits;
  updateNext();
}

function clearField(id: string): void {
  const field = byId(id);
  field.value = '';
  field.focus();
  updateNext();
}

function updateNext(): void {
  const next = byId<HTMLButtonElement>('nextBtn');
  if (timeOut) next.disabled = true;
  else if (!didSmsAuth) next.disabled = byId('mPhoneNum').value === '';
  else next.disabled = byId('confirmNum').value.length !== 6;
}

// -- "다음" --------------------------------------------------------------------------------------------

function onNext(): void {
  if (!didSmsAuth) {
    mPhoneNum = byId('mPhoneNum').value.trim();
    if (!OUtil.isPhoneWithoutDash(mPhoneNum)) {
      MPopup.alert({ header: '알림', message: '유효하지 않은 휴대폰 번호입니다.' });
      return;
    }
    sendCode();
    return;
  }
  byId('autoLogin').checked = autoLogin;
  if (isBusiness || autoLogin) {
    compareCode();
    return;
  }
  MPopup.confirm({
    header: '알림',
    message: '자동 로그인 허용을 안하시면 다음 번 접속 시, 휴대폰 번호 인증을 다시 받으셔야 합니다. 또한 해당 단말에서 예약한 택배 취소가 불가할 수 있습니다. 허용하시겠습니까?',
    btnList: [
      { btnText: '동의', btnValue: 1, btnColor: '', flexType: 'flex1' },
      { btnText: '미동의', btnValue: 0, btnColor: 'line', flexType: 'flex1' },
    ],
    callback: (answer) => {
      if (String(answer) === '1') {
        autoLogin = true;
        byId('autoLogin').checked = true;
      }
      compareCode();
    },
  });
}

// -- sending the code --------------------------------------------------------------------------------

function sendCode(): void {
  MNet.httpSend({
    url: API.SMS_AUTH,
    screenCode: SCREEN.CODE_LOGIN,
    sendData: { PHONE: mPhoneNum },
    callback: ({ responseData }) => onCodeSent(responseData),
    errorCallback: (status) => {
      // An answer that could not be read gets the message of an empty answer, not the silence of a lost one.
      if (status === STATUS_NOT_A_RECORD) {
        MPopup.alert({ header: '알림', message: MSG_NETWORK });
        return;
      }
      // A failed transport puts the page back to "no code sent", without a message.
      didSmsAuth = false;
      clearWindow();
      updateNext();
    },
  });
}

/** The answer as a record; undefined for the empty answer and a record without fields. */
function recordOf(answer: unknown): Record<string, unknown> | undefined {
  return answer && typeof answer === 'object' && !StringUtil.isEmpty(answer) ? (answer as Record<string, unknown>) : undefined;
}

function onCodeSent(answer: unknown): void {
  const record = recordOf(answer);
  if (!record) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  if (record.RES_CD !== 'S') {
    didSmsAuth = false;
    clearWindow();
    MPopup.alert({ header: '알림', message: String(record.RES_MSG ?? '') || MSG_NETWORK });
    updateNext();
    return;
  }
  MPopup.alert({ header: '알림', message: '인증번호가 발송되었습니다.' });
  if (firstSmsAuth) {
    firstSmsAuth = false;
    fixPhoneNumber();
  }
  didSmsAuth = true;
  timeOut = false;
  startWindow();
  updateNext();
}

/** After the first code: the number can no longer change here, and the code box comes up. */
function fixPhoneNumber(): void {
  byId('mPhoneNum').disabled = true;
  byId('clearPhone').remove();
  byId<HTMLElement>('codeBox').hidden = false;
  byId<HTMLElement>('reSendBtn').hidden = false;
  const list = byId<HTMLElement>('noticeList');
  list.replaceChildren(
    ...['문자로 수신된 인증번호 6자리를 제한시간(3분) 이내 입력하여 인증해주세요.', '제한시간 초과시 [재전송] 버튼을 통해 인증번호를 다시 받아주세요.'].map((text) => {
      const li = document.createElement('li');
      li.textContent = text;
      return li;
    }),
  );
}

// -- the three-minute window -------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

function startWindow(): void {
  byId<HTMLElement>('timer').textContent = '00:03:00 연장';
  remainSecond = initMinute * 60;
  stopTimer();
  timer = setInterval(tick, 1000);
}

function tick(): void {
  if (remainSecond > 0) {
    const minutes = Math.floor(remainSecond / 60);
    const seconds = remainSecond % 60;
    remainSecond -= 1;
    byId<HTMLElement>('timer').textContent = `00:${two(minutes)}:${two(seconds)} 연장`;
    byId<HTMLElement>('timerMinute').textContent = two(minutes);
    byId<HTMLElement>('timerSecond').textContent = two(seconds);
    return;
  }
  byId('confirmNum').value = '';
  clearWindow();
  didSmsAuth = false;
  timeOut = true;
  updateNext();
  MPopup.alert({ header: '알림', message: '인증 시간이 초과 되었습니다.<br/>인증번호를 재전송하여 인증을 완료해주세요.' });
}

function stopTimer(): void {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
}

function clearWindow(): void {
  remainSecond = 0;
  byId<HTMLElement>('timer').textContent = '00:00';
  stopTimer();
}

/** The extension restarts the window for the code already sent; nothing goes to the server. */
function extendWindow(): void {
  didSmsAuth = true;
  timeOut = false;
  startWindow();
  updateNext();
  MPopup.alert({ header: '알림', message: '시간이 연장되었습니다.' });
}

// -- comparing the code ------------------------------------------------------------------------------

function compareCode(): void {
  const REQ_DATE = dayjs().format('YYYYMMDDHHmmss');
  const sendData = { PHONE: mPhoneNum, AUTH_KEY: byId('confirmNum').value, REQ_DATE, MBLAPP_ID: CONSTANT.APP_ID };
  if (isBusiness && isBrelo !== 'Y') {
    MNet.httpSend({ url: API.COMPARE_AUTH, sendData, callback: ({ responseData }) => onBusinessCompared(responseData) });
    return;
  }
  MNet.httpSend({ url: API.COMPARE_AUTH_C, sendData, callback: ({ responseData }) => onPersonalCompared(responseData, REQ_DATE) });
}

function onBusinessCompared(answer: unknown): void {
  const record = recordOf(answer);
  if (!record) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  if (record.RES_CD !== 'S') {
    MPopup.alert({ header: '알림', message: MSG_AUTH_FAILED });
    return;
  }
  if (autoLoginEnabled !== undefined && autoLoginEnabled !== null) Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, autoLoginEnabled);
  Settings.putString(Settings.KEY_CORPORATE_SMS_CONFIRM, 'Y');
  Settings.putString(Settings.KEY_SMS_PHONENUM, OUtil.formatPhoneNumber(mPhoneNum));
  backupUserInfoAsync();
  stopTimer();
  showCompletion();
}

function onPersonalCompared(answer: unknown, sentDate: string): void {
  const record = recordOf(answer);
  if (!record) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  // The answer must echo the request: a record for another request or number is a failure.
  if (record.RES_CD !== 'S' || String(record.REQ_DATE ?? '') !== sentDate || String(record.PHONE ?? '') !== mPhoneNum) {
    MPopup.alert({ header: '알림', message: MSG_AUTH_FAILED });
    return;
  }
  void userLogin(record);
}

// -- the personal sign-in ----------------------------------------------------------------------------

/** Wipes the previous sign-in's local data, one step after another; answers whether every step ran. */
async function wipePreviousSignIn(oldToken: string | null): Promise<boolean> {
  const steps: (() => Promise<unknown>)[] = [
    () => updateShopLogout(),
    () => deleteProductInfo(),
    () => deleteProductStateInfo(),
  ];
  if (oldToken) {
    steps.push(() => deleteUser(oldToken), () => deleteContactByUserToken(oldToken), () => deleteContactGroupByUserToken(oldToken));
  }
  for (const step of steps) {
    const answer = await step();
    const status = typeof answer === 'string' ? answer : (answer as { status?: string } | undefined)?.status;
    if (status !== SUCCESS) return false;
  }
  return true;
}

async function userLogin(answer: Record<string, unknown>): Promise<void> {
  IndicatorUtil.showIndicator();
  const oldToken = getUserTokenForContacts(false);
  if (!(await wipePreviousSignIn(oldToken))) {
    // Nothing of the new sign-in is stored unless the earlier one is gone.
    IndicatorUtil.hideIndicator();
    MPopup.alert({ header: '알림', message: '에러가 발생하였습니다.<br>-로그인 정보 정리' });
    return;
  }
  const partner = isBrelo === 'Y';
  if (partner) {
    Settings.putString(Settings.KEY_DID_LOGIN_B_YN, 'N');
    Settings.putString(Settings.KEY_IS_BRELO_USER, 'Y');
  }
  Settings.putString('userAutoLogin', autoLogin && !partner ? 'Y' : 'N');
  Settings.putString(Settings.KEY_INDIVIDUAL_SMS_CONFIRM, 'Y');
  Settings.putString(Settings.KEY_SMS_PHONENUM, OUtil.formatPhoneNumber(mPhoneNum));
  MData.storage('PUSH_ENC_PHONE', String(answer.ENC_PHONE ?? ''));
  Settings.putString(Settings.KEY_C_USER_ID, String(answer.USRID ?? ''));
  Settings.putString(Settings.KEY_DID_LOGIN_C_YN, 'Y');
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
  MData.removeStorage(Settings.KEY_VORN_POINT_MEMBER_ID);
  MData.removeStorage(Settings.KEY_VORN_POINT_ID);
  Settings.putString(Settings.KEY_VORN_POINT_AUTH_YN, 'N');
  backupUserInfoAsync();
  if (isPushAgree === 'Y') {
    Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
    Settings.putString(Settings.KEY_PUSH_SOUND_YN, 'Y');
    Settings.putString(Settings.KEY_PUSH_VIBRATE_YN, 'Y');
    if (partner) Settings.putString(Settings.KEY_PUSH_SOUND_BRELO, 0);
    else Settings.putString(Settings.KEY_PUSH_SOUND, 3);
    exWNRegisterQuilloPush('Y', 'Y', 'Y');
  }
  stopTimer();
  if (CONSTANT.MODE === 'DEV' || CONSTANT.MODE === 'REAL2') {
    const cuid = mPhoneNum;
    MPush.registerServiceAndUser({
      cuid,
      name: cuid,
      callback: (status: unknown) => MTool.log(`push registration of the verified number: ${String(status)}`),
    });
  }
  showCompletion();
  IndicatorUtil.hideIndicator();
}

function showCompletion(): void {
  const popup = byId<HTMLElement>('completePopup');
  popup.hidden = false;
  popup.focus();
}
