// ZELVO 포인트 (registration): two required consents, the membership-site id and password, the site's
// sign-up page and the registration that links the member to the personal customer.
//
// The password is never stored: trimmed, enciphered by the native part and sent once. An answer "S"
// without a member id stores nothing (the link would otherwise point at an earlier or an empty member).
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MApps, MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { encryptPasswordZELVO } from '../../../../native-commands';
import { bindLoginFields } from '../../../../lib/login-form';
import {
  MSG_NETWORK, ZELVO_PAGES, answerRecord, markPointsChanged, refusalMessage, removeBeforePage,
} from '../../../../lib/zelvo';

const MESSAGES = {
  noId: '아이디를 입력하세요',
  noPassword: '비밀번호를 입력하세요',
  noConsent: 'ZELVO 포인트<br>이용약관에 동의해 주세요.',
  registered: 'ZELVO 포인트 적립<br>아이디가 등록되었습니다.',
} as const;

/** "Y" when the sign-in's phone verification opened this screen: success and back lead to the main list. */
const loginPageFlag = String(MData.param('loginPageFlag') ?? '');

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const idField = $<HTMLInputElement>('zelvoId');
const passwordField = $<HTMLInputElement>('zelvoPw');
const consents = [$<HTMLInputElement>('agree1'), $<HTMLInputElement>('agree2')];
const checkAll = $<HTMLInputElement>('checkAll');

export const MStatus = {
  onReady(): void {
    removeBeforePage();
    bindControls();
  },
  onBack(): void {
    if (loginPageFlag === 'Y') MPage.html({ url: ZELVO_PAGES.main, action: 'CLEAR_TOP' });
    else MPage.back();
  },
};

function bindControls(): void {
  checkAll.addEventListener('change', () => {
    for (const consent of consents) consent.checked = checkAll.checked;
  });
  for (const consent of consents) {
    consent.addEventListener('change', () => {
      checkAll.checked = consents.every((c) => c.checked);
    });
  }
  bindLoginFields([idField, passwordField]);
  $('signUpBtn').addEventListener('click', () => MApps.browser(API.ZELVO_SIGNUP));
  $('registerBtn').addEventListener('click', ZelvoPointAuth);
}

function alertThen(message: string, then?: () => void): void {
  MPopup.alert({ header: '알림', message, callback: then });
}

function ZelvoPointAuth(): void {
  const id = idField.value.trim();
  const password = passwordField.value.trim();
  if (id === '') {
    alertThen(MESSAGES.noId, () => idField.focus());
    return;
  }
  if (password === '') {
    alertThen(MESSAGES.noPassword, () => passwordField.focus());
    return;
  }
  if (!consents.every((c) => c.checked)) {
    alertThen(MESSAGES.noConsent);
    return;
  }
  MNet.httpSend({
    url: API.VORN_POINT_AUTH,
    sendData: {
      VORN_ID: id,
      VORN_PASSWD: encryptPasswordZELVO(password),
      USRID: String(Settings.getString(Settings.KEY_C_USER_ID) ?? ''),
    },
    callback: ({ responseData }) => registered(id, answerRecord(responseData)),
  });
}

function registered(id: string, answer: Record<string, unknown>): void {
  if (StringUtil.isEmpty(answer)) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  if (answer.RES_CD !== 'S') {
    MPopup.alert({ header: '알림', message: refusalMessage(answer) });
    return;
  }
  if (StringUtil.isEmpty(answer.MEMBERID)) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  markPointsChanged();
  Settings.putString(Settings.KEY_VORN_POINT_ID, id);
  Settings.putString(Settings.KEY_VORN_POINT_MEMBER_ID, String(answer.MEMBERID));
  Settings.putString(Settings.KEY_VORN_POINT_AUTH_YN, 'Y');
  idField.value = '';
  passwordField.value = '';
  idField.dispatchEvent(new Event('input'));
  passwordField.dispatchEvent(new Event('input'));
  alertThen(MESSAGES.registered, () => {
    if (loginPageFlag === 'Y') MPage.html({ url: ZELVO_PAGES.main, action: 'CLEAR_TOP' });
    else MPage.html({ url: ZELVO_PAGES.linked, param: { removeBeforePage: 'Y' } });
  });
}
