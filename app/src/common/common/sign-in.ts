/**
 * The business sign-in state: the login request (`doBLogIn`), the settings it writes (`didBLogIn`), the
 * sign-out (`didBLogOut`, also the frame's exit hook), the users-row backup and the partner-id test.
 *
 * When another business id signs in than the stored `KEY_USER_ID`, the stored profile is removed before
 * the new id is written: `putString` never clears a key, so a field the new company's answer leaves empty
 * would otherwise keep the previous company's value (an exit by the header back button skips the
 * sign-out). A re-login of the same id keeps an earlier value for an empty field.
 */
import { API, CONSTANT } from '../config';
import { Settings } from '../config/settings';
import { MApps, MData, MPage, MPopup, MSys } from '../frame-api/wrappers';
import { MNet } from '../frame-api/net';
import { registerFrameHook } from '../frame-api/hooks';
import { encAESContacts, encPassword } from '../../native-commands';
import { localStore } from './local-store';
import { getUserTokenForContacts } from './user-token';
import { fasooRegister } from './screen-security';

/** The business-profile keys and the login-answer field each is written from, in the order they are written. */
export const BUSINESS_PROFILE_FIELDS: readonly [string, string | readonly string[]][] = [
  [Settings.KEY_COMPANY_TYPE, 'CMPYDIV'],
  [Settings.KEY_POST_CLIENT_NUMBER, 'POSTCLNTNUM'],
  [Settings.KEY_CLIENT_NUMBER, 'CLNTNUM'],
  [Settings.KEY_CLIENT_NAME, 'CLNTNM'],
  [Settings.KEY_CLIENT_CUSTOMER_CODE, 'CLNTMGMCUSTCD'],
  [Settings.KEY_USER_PHONE, ['TELNUM1', 'TELNUM2', 'TELNUM3']],
  [Settings.KEY_USER_NAME, 'USRNM'],
  [Settings.KEY_USER_ZIPCODE_ID, 'ZPID'],
  [Settings.KEY_USER_ZIPCODE, 'ZIPNUM'],
  [Settings.KEY_USER_ADDRESS_1, 'ADDR'],
  [Settings.KEY_USER_ADDRESS_2, 'ADDRDTL'],
  [Settings.KEY_OFFICE_CODE, 'DTYOFCCD'],
  [Settings.KEY_OFFICE_NAME, 'DTYOFCNM'],
  [Settings.KEY_OFFICE_TYPE_CODE, 'DTYOFCDIVCD'],
  [Settings.KEY_ZPIDSEQ, 'ZPIDSEQ'],
  [Settings.KEY_ADD_MODYN, 'ADD_MODYN'],
  [Settings.KEY_WHLQRYYN, 'WHLQRYYN'],
  [Settings.KEY_ORDER_GTHBRANCD, 'ORDER_GTHBRANCD'],
  [Settings.KEY_ORDER_GTHEMPNUM, 'ORDER_GTHEMPNUM'],
  [Settings.KEY_ORDER_GTHEMPNM, 'ORDER_GTHEMPNM'],
  [Settings.KEY_ORDER_CLPHNUM, 'ORDER_CLPHNUM'],
  [Settings.KEY_ORDER_YN, 'ORDER_YN'],
];
export const BUSINESS_PROFILE_KEYS: readonly string[] = BUSINESS_PROFILE_FIELDS.map(([key]) => key);

export const MSG_APP_UPGRADE = 'VORN미르단 앱이 업그레이드 되었습니다.<br/>업그레이드를 하시겠습니까?';
export const MSG_CHANGE_PASSWORD = '비밀번호를 변경해주세요.';
export const PASSWORD_CHANGE_PAGE = 'common/MCMCMC2310M.html';
/** Delay of the success callback after the values are stored. */
export const SUCCESS_DELAY_MS = 200;

export interface BusinessLoginRequest {
  userId: string;
  password: string;
  screenCode?: string;
  successCallback?: (result: Record<string, any>) => void;
  failCallback?: (result: unknown) => void;
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function removeBusinessProfile(): void {
  for (const key of BUSINESS_PROFILE_KEYS) MData.removeStorage(key);
}

/** Stores the id and password; a different id than the stored one first drops the previous profile. */
function storeCredentials(userId: string, password: string): void {
  const storedId = fieldText(Settings.getString(Settings.KEY_USER_ID));
  if (storedId !== '' && storedId !== userId) removeBusinessProfile();
  Settings.putString(Settings.KEY_USER_ID, userId);
  Settings.putString(Settings.KEY_PASSWORD, password);
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

function askForUpgrade(): void {
  MPopup.confirm({
    header: '알림',
    message: MSG_APP_UPGRADE,
    callback: (answer) => {
      if (String(answer) === '1') MApps.store(String(CONSTANT.APP_STORE_ID ?? ''));
      MSys.exit();
    },
  });
}

function requirePasswordChange(request: BusinessLoginRequest, result: Record<string, any>): void {
  storeCredentials(request.userId, request.password);
  Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, 'N');
  MPopup.alert({
    header: '알림',
    message: fieldText(result.RES_MSG) || MSG_CHANGE_PASSWORD,
    callback: () => MPage.html({
      url: PASSWORD_CHANGE_PAGE,
      param: {
        usrpwd01: fieldText(result.USRPWD1),
        usrpwd02: fieldText(result.USRPWD2),
        usrpwd03: fieldText(result.USRPWD3),
        pwd1day: fieldText(result.PWD1DAYMODFRQ),
      },
    }),
  });
}

/** The business login; answers through one of the callbacks, or not at all (upgrade, password change, no network). */
export function doBLogIn(request: BusinessLoginRequest): void {
  const userId = fieldText(request?.userId);
  const password = fieldText(request?.password);
  const login = { ...request, userId, password };
  MNet.httpSend({
    url: API.LOGIN_CHECK_ALL,
    screenCode: request?.screenCode,
    sendData: { USRID: userId, USRPWD: encPassword(password) },
    callback: (response) => {
      const result: unknown = response?.responseData;
      if (!isRecord(result)) {
        login.failCallback?.(result);
        return;
      }
      const code = fieldText(result.RES_CD);
      if (code === 'ERR_S002') {
        askForUpgrade();
      } else if (code === 'E009' || code === 'E015') {
        requirePasswordChange(login, result);
      } else if (code !== 'S') {
        login.failCallback?.(result);
      } else {
        storeCredentials(userId, password);
        didBLogIn(result);
        fasooRegister(userId);
        setTimeout(() => login.successCallback?.(result), SUCCESS_DELAY_MS);
      }
    },
  });
}

/** Writes the business sign-in and the profile from the login answer (an empty field writes nothing). */
export function didBLogIn(result: Record<string, any>): void {
  const answer = result ?? {};
  Settings.putString(Settings.KEY_DID_LOGIN_B_YN, 'Y');
  Settings.putString(Settings.KEY_LOGIN_TYPE, 'B');
  Settings.putString(Settings.KEY_IS_CORPORATE_USER, 'Y');
  for (const [key, field] of BUSINESS_PROFILE_FIELDS) {
    const value = typeof field === 'string' ? fieldText(answer[field]) : field.map((f) => fieldText(answer[f])).join('');
    Settings.putString(key, value);
  }
}

/** The business sign-out; `isBackKey` false (account withdrawal) also drops the credentials and the number. */
export function didBLogOut(isBackKey: boolean): void {
  if (isBackKey !== true) {
    MData.removeStorage(Settings.KEY_SMS_PHONENUM);
    MData.removeStorage(Settings.KEY_USER_ID);
    MData.removeStorage(Settings.KEY_PASSWORD);
    Settings.putString(Settings.KEY_IS_AUTO_LOGIN_EABLED, 'N');
  }
  removeBusinessProfile();
  MData.removeStorage(Settings.KEY_LOGIN_TYPE);
  Settings.putString(Settings.KEY_IS_INDIVIDUAL, 'N');
  Settings.putString(Settings.KEY_IS_QUESTION_FIRST, 'N');
}

/** Writes this device's users row of the current token later (the caller does not wait). */
export function backupUserInfoAsync(): void {
  const userToken = getUserTokenForContacts();
  if (!userToken) return;
  void (async () => {
    try {
      const { insertUser, selectUserByUserToken, updateUser } = await localStore();
      const found = await selectUserByUserToken(userToken);
      if (!found || found.status !== 'SUCCESS' || !found.result) return;
      const userId = encAESContacts(fieldText(Settings.getString(Settings.KEY_C_USER_ID)));
      if (found.result.row_count === 0) await insertUser({ userToken, userId });
      else await updateUser({ userToken, userId });
    } catch {
      // A failed write is silent: the next verification writes the row again.
    }
  })();
}

/** The partner firm's id form: 9 to 11 characters beginning with "ZTQ" in any letter case. */
export function isBreloId(id: unknown): boolean {
  const text = fieldText(id);
  return text.length >= 9 && text.length <= 11 && text.slice(0, 3).toUpperCase() === 'ZTQ';
}

registerFrameHook('didBLogOut', (isBackKey) => didBLogOut(isBackKey));
