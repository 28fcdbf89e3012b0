// The start-up chain after the emergency notice (common/common/emergency-notice.ts, which every page
// carries): the permission notice and requests, the version check, the menu notices and the routing to the
// first real screen. Each step starts the next from its answer. Only the pages that run the chain import
// these steps (the splash screen and the permission notices); they join `BsUtil` there.
import { ANDROID_PERMISSION, API, CONSTANT, IOS_PERMISSION, SCREEN } from '../config';
import { StringUtil } from '../common.util';
import { MPopup } from '../frame-api/wrappers/popup';
import { MData } from '../frame-api/wrappers/data';
import { MInfo } from '../frame-api/wrappers/info';
import { MPage } from '../frame-api/wrappers/page';
import { MSys } from '../frame-api/wrappers/sys';
import { MApps } from '../frame-api/wrappers/apps';
import { MStartNative } from '../frame-api/wrappers/start-services';
import { deviceKindOf } from '../frame-api/wrappers/shared';
import { exWNGoAppSettings, exWNHasPermissionYN, exWNRegisterQuilloPush, exWNRequestPermissions, updateCrawlingDB } from '../../native-commands';
import { Settings } from '../config/settings';
import { MNet, type ResponseRecord } from '../frame-api/net';
import { holdChain, possibleCheck, releaseChain } from './emergency-notice';
import type { BsUtilRecord } from '.';

export { chainBusy, holdChain, noticeMessage, possibleCheck, releaseChain } from './emergency-notice';

// -- helpers --------------------------------------------------------------------------------------------

const ERROR_PREFIX = '에러가 발생하였습니다.<br>-';
const CALLBACK_NAME = 'BsUtil.requestPermissionCallback';
const PHONE_PERMISSIONS: string[] = [ANDROID_PERMISSION.READ_PHONE_STATE, ANDROID_PERMISSION.READ_PHONE_NUMBERS];
const STORAGE_PERMISSION: string = ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE;

function isAndroid(): boolean {
  return deviceKindOf(MInfo.device('os.name')) === 'Android';
}

function isIos(): boolean {
  return deviceKindOf(MInfo.device('os.name')) === 'ios';
}

function setting(key: string): string {
  const value = Settings.getString(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The step error: "확인" runs the step again. */
function stepError(step: string, again: () => void): void {
  releaseChain();
  MPopup.alert({ header: '알림', message: `${ERROR_PREFIX}${step}`, callback: again });
}

/** Runs a step; a fault inside it shows the step error. */
function guarded(step: string, body: () => void, again: () => void): void {
  try {
    body();
  } catch (error) {
    console.warn(`start-up step "${step}" failed`, error);
    stepError(step, again);
  }
}

/**
 * Compares two version texts part by part as whole numbers ("6.10.0" is above "6.9.1"); a missing part
 * ranks lower ("6.1" is below "6.1.0"). Parts that are not digits are compared as texts.
 */
export function compareVersions(a: string, b: string): number {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    if (i >= left.length) return -1;
    if (i >= right.length) return 1;
    const x = left[i];
    const y = right[i];
    if (/^\d+$/.test(x) && /^\d+$/.test(y)) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d < 0 ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

// -- permissions ----------------------------------------------------------------------------------------

export function makeRequiredPermissionList(): string[] {
  if (!isAndroid()) return [IOS_PERMISSION.PUSH];
  const start = [...PHONE_PERMISSIONS, STORAGE_PERMISSION];
  let missing = start.filter((name) => exWNHasPermissionYN(name) !== 'Y');
  const missingPhones = missing.filter((name) => PHONE_PERMISSIONS.includes(name));
  if (missingPhones.length < PHONE_PERMISSIONS.length) missing = missing.filter((name) => !PHONE_PERMISSIONS.includes(name));
  return missing;
}

export function checkPermission(fn?: (list: string[]) => void): void {
  guarded('권한 처리', () => {
    if (setting(Settings.KEY_ALREADY_SHOW_INFO_PERMISSION) !== 'Y') {
      releaseChain();
      MPage.html({ url: isAndroid() ? 'common/MCMCMC1100M_android.html' : 'common/MCMCMC1100M.html', action: 'CLEAR_TOP' });
      return;
    }
    const list = makeRequiredPermissionList();
    if (typeof fn === 'function') fn(list);
    else afterCheckPermission(list);
  }, () => checkPermission());
}

export function afterCheckPermission(list?: string[]): void {
  guarded('필수 권한 확인 후 처리', () => {
    if (Array.isArray(list) && list.length > 0) {
      if (list.length === 1 && list[0] === IOS_PERMISSION.PUSH) MData.storage('permission', list);
      holdChain();
      exWNRequestPermissions(list, CALLBACK_NAME);
      return;
    }
    startProcess();
  }, () => afterCheckPermission(list));
}

/** The names of the refused permissions, as the refusal confirm shows them. */
export function refusedPermissionMessage(list: string[]): string {
  const names: string[] = [];
  if (list.some((name) => PHONE_PERMISSIONS.includes(name))) names.push('전화 발신 및 통화 설정');
  if (list.includes(STORAGE_PERMISSION)) names.push('사진/미디어/파일');
  return `${names.join(', ')} VORN미르단 택배를 사용하려면<br> 전화, 저장권한이 필요합니다.`;
}

function storedPermissionIsPush(): boolean {
  const stored: unknown = MData.storage('permission');
  return String(Array.isArray(stored) ? stored.join(',') : stored) === IOS_PERMISSION.PUSH;
}

export function requestPermissionCallback(answer?: { code?: unknown }): void {
  releaseChain();
  const code = Number(answer?.code);
  if (code === 0) {
    startProcess();
    return;
  }
  const list = makeRequiredPermissionList();
  const push = storedPermissionIsPush();
  if ((code === 1000 || code === -1) && !push) {
    MPopup.confirm({
      header: '알림',
      message: refusedPermissionMessage(list),
      btnList: [
        { btnText: '취소', btnValue: 0, btnColor: 'line', flexType: 'flex1' },
        { btnText: '설정', btnValue: 1, btnColor: '', flexType: 'flex1' },
      ],
      callback: (value) => {
        if (String(value) === '1') exWNGoAppSettings();
        else if (String(value) === '0') MSys.exit();
      },
    });
    return;
  }
  if (code === -1 && push) {
    startProcess();
    return;
  }
  holdChain();
  exWNRequestPermissions(list, CALLBACK_NAME);
}

// -- version --------------------------------------------------------------------------------------------

function menuAuthThenRouting(): void {
  const setMenuAuth = (window.BsUtil as unknown as { setMenuAuth?: () => void } | undefined)?.setMenuAuth;
  if (typeof setMenuAuth === 'function') {
    // the menu-notice list is a request of the chain too
    holdChain();
    setMenuAuth();
  } else {
    goToLoginFromStart();
  }
}

export function getAppVersion(): void {
  holdChain();
  MNet.httpSend({
    url: API.APP_VERSION,
    screenCode: SCREEN.CODE_INTRO,
    indicatorYn: 'N',
    sendData: {},
    callback: (response: ResponseRecord) => {
      releaseChain();
      const server = response?.status === 'SUCCESS' ? response.responseData?.VERSION : undefined;
      const installed = String(MInfo.app('app.version') ?? '');
      if (!StringUtil.isEmpty(server) && compareVersions(installed, String(server)) < 0) {
        MPopup.confirm({
          header: '알림',
          message: 'VORN미르단 앱이 업그레이드 되었습니다.<br/>업그레이드를 하시겠습니까?',
          callback: (value) => {
            if (String(value) === '1') MApps.store(String(CONSTANT.APP_STORE_ID ?? ''));
            MSys.exit();
          },
        });
        return;
      }
      menuAuthThenRouting();
    },
    errorCallback: () => {
      releaseChain();
      menuAuthThenRouting();
    },
  });
}

export function startProcess(): void {
  getAppVersion();
}

// -- routing --------------------------------------------------------------------------------------------

function pushFlags(): [string, string, string] {
  return [setting(Settings.KEY_PUSH_STS_YN), setting(Settings.KEY_PUSH_SOUND_YN), setting(Settings.KEY_PUSH_VIBRATE_YN)];
}

/** The routing's page opening, after the current step has returned; the framework carries it out. */
function openLater(url: string, param?: Record<string, unknown>): void {
  holdChain();
  MPage.htmlLater(param ? { url, action: 'CLEAR_TOP', param } : { url, action: 'CLEAR_TOP' }, 0);
}

function routingSteps(withPush: boolean): void {
  updateCrawlingDB();
  if (setting(Settings.KEY_LOCAL_NOTIFICATION) === '') Settings.putString(Settings.KEY_LOCAL_NOTIFICATION, 'Y');
  if (setting(Settings.KEY_SMS_PHONENUM) === '') Settings.putString(Settings.KEY_DID_LOGIN_C_YN, 'N');
  if (setting(Settings.KEY_OPENING_EXECUTE) !== 'N') {
    openLater('more/support/MCMCMC8580M.html', { isFirstAccess: 'Y' });
    return;
  }
  if (setting(Settings.KEY_DID_LOGIN_C_YN) === 'Y' && setting(Settings.KEY_DID_LOGIN_B_YN) !== 'Y' && setting('userAutoLogin') === 'Y') {
    Settings.putString(Settings.KEY_LOGIN_TYPE, 'C');
    if (withPush) exWNRegisterQuilloPush(...pushFlags());
    openLater('parcelList/MCMCMC3000M.html');
    return;
  }
  openLater('common/MCMCMC2000M.html');
}

function routeAfterCrawlerUpdate(): void {
  releaseChain();
  guarded('로그인 로직', () => routingSteps(false), () => goToLoginFromStart());
}

export function goToLoginFromStart(): void {
  guarded('로그인 로직', () => {
    if (isIos()) {
      if (setting(Settings.KEY_LOGIN_TYPE) === 'C') exWNRegisterQuilloPush(...pushFlags());
      holdChain();
      MStartNative.parcelInfoUpdateCrawlingDB('InfoUpdateSuccessCallback', 'InfoUpdateErrorCallback');
      return;
    }
    routingSteps(true);
  }, () => goToLoginFromStart());
}

/** Called by the native part when the iOS crawler update has finished; the argument is not read. */
export function InfoUpdateSuccessCallback(): void {
  routeAfterCrawlerUpdate();
}

export function InfoUpdateErrorCallback(): void {
  routeAfterCrawlerUpdate();
}

export const startUp = {
  checkPermission,
  makeRequiredPermissionList,
  afterCheckPermission,
  requestPermissionCallback,
  goToLoginFromStart,
  startProcess,
  possibleCheck,
};

declare global {
  interface Window {
    InfoUpdateSuccessCallback: typeof InfoUpdateSuccessCallback;
    InfoUpdateErrorCallback: typeof InfoUpdateErrorCallback;
  }
}

window.InfoUpdateSuccessCallback = InfoUpdateSuccessCallback;
window.InfoUpdateErrorCallback = InfoUpdateErrorCallback;
// The native part answers the permission request by the name "BsUtil.requestPermissionCallback".
Object.assign((window.BsUtil ??= {} as BsUtilRecord), startUp);
