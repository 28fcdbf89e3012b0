// ZELVO 포인트 (linked): the linked id and the member's points, how points are earned, and the unlink.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import {
  MSG_NETWORK, ZELVO_PAGES, answerRecord, markPointsChanged, refusalMessage, removeBeforePage,
} from '../../../../lib/zelvo';

const MESSAGES = {
  wrongAccess: '잘못된 접근입니다.',
  unlinkAsk: '인증을 해제하시면 ZELVO 포인트<br>적립이 되지 않습니다.<br>인증을 해제하시겠습니까?',
} as const;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const setting = (key: string) => String(Settings.getString(key) ?? '');

export const MStatus = {
  onReady(): void {
    removeBeforePage();
    start();
    $('unlinkBtn').addEventListener('click', ZelvoPointOff);
  },
};

function toRegistration(): void {
  MPage.html({ url: ZELVO_PAGES.register, param: { removeBeforePage: 'Y' } });
}

function start(): void {
  // The checks run from the outside in: login type, then link flag, then the balance request. Each
  // failed check returns at once, so a member who isn't linked causes no request.
  if (setting(Settings.KEY_LOGIN_TYPE) !== 'C') {
    MPopup.alert({ header: '알림', message: MESSAGES.wrongAccess, callback: () => MPage.back() });
    return;
  }
  if (setting(Settings.KEY_VORN_POINT_AUTH_YN) !== 'Y') {
    toRegistration();
    return;
  }
  getZelvoPoint();
}

/** The balance: every Latin letter dropped (an empty one shows 0), then " P". */
function pointLabel(point: unknown): string {
  // Digits, commas and signs stay as sent: "1,200P" becomes "1,200" and shows as "1,200 P", while
  // null or "P" leaves nothing and shows "0 P".
  const digits = point === undefined || point === null ? '' : String(point).replace(/[A-Za-z]/g, '');
  return `${digits === '' ? '0' : digits} P`;
}

function getZelvoPoint(): void {
  MNet.httpSend({
    url: API.VORN_POINT,
    sendData: { MEMBERID: setting(Settings.KEY_VORN_POINT_MEMBER_ID) },
    callback: ({ responseData }) => {
      // The id and its suffix are written only together with a balance, so a refused answer leaves
      // these elements untouched.
      const answer = answerRecord(responseData);
      if (!StringUtil.isEmpty(answer) && answer.RES_CD === 'S') {
        $('pointText').textContent = pointLabel(answer.POINT);
        $('memberId').textContent = setting(Settings.KEY_VORN_POINT_ID);
        $('memberSuffix').hidden = false;
        return;
      }
      pointRefused(answer);
    },
  });
}

/** A refused or empty balance answer: its message, then the registration with the link flag off. */
function pointRefused(answer: Record<string, unknown>): void {
  MPopup.alert({
    header: '알림',
    message: StringUtil.isEmpty(answer) ? MSG_NETWORK : refusalMessage(answer),
    callback: () => {
      // The flag goes down before the page changes. Left at "Y", it would let the next opening
      // pass start() and ask for the refused balance again.
      Settings.putString(Settings.KEY_VORN_POINT_AUTH_YN, 'N');
      toRegistration();
    },
  });
}

function ZelvoPointOff(): void {
  MPopup.confirm({
    header: '알림',
    message: MESSAGES.unlinkAsk,
    callback: (pressed) => {
      // Comparing as text accepts both 1 and "1"; any other answer leaves the link as it is.
      if (String(pressed) !== '1') return;
      MNet.httpSend({
        url: API.VORN_POINT_OFF,
        sendData: { MEMBERID: setting(Settings.KEY_VORN_POINT_MEMBER_ID), USRID: setting(Settings.KEY_C_USER_ID) },
        callback: ({ responseData }) => unlinked(answerRecord(responseData)),
      });
    },
  });
}

/**
 * The stored link is cleared only after an "S". On an empty or refused answer the ids and the flag
 * stay, so the phone doesn't forget a link the server may still hold, and the member can try again
 * from this page.
 */
function unlinked(answer: Record<string, unknown>): void {
  if (StringUtil.isEmpty(answer)) {
    MPopup.alert({ header: '알림', message: MSG_NETWORK });
    return;
  }
  if (answer.RES_CD !== 'S') {
    MPopup.alert({ header: '알림', message: refusalMessage(answer) });
    return;
  }
  MData.removeStorage(Settings.KEY_VORN_POINT_MEMBER_ID);
  MData.removeStorage(Settings.KEY_VORN_POINT_ID);
  Settings.putString(Settings.KEY_VORN_POINT_AUTH_YN, 'N');
  markPointsChanged();
  MPage.back();
}
