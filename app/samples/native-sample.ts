// The native-command sample: one native command a button, each answer shown in the log, the web view's
// alert or the framework's alert popup.
import { API, DEPLOY, WEB } from '../src/common/config';
import { MPopup } from '../src/common/frame-api';
import { platform } from '../src/common/frame-api/platform';
import { exWNGoAppSettings, exWNHasPermissionYN, exWNRequestPermissions } from '../src/native-commands';
import { appendLog, backPlain, bindBackAndLog, exec, onClick, publish, SAMPLES, systemAlert } from './sample-kit';

/** Tested in this order, each as "android.permission." and the name. */
const TESTED_PERMISSIONS = [
  'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'READ_PHONE_STATE', 'READ_PHONE_NUMBERS',
  'BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_SCAN', 'BLUETOOTH_ADVERTISE', 'BLUETOOTH_CONNECT',
];
/** Asked for together; both telephone permissions, for older and newer systems. */
const REQUESTED_PERMISSIONS = [
  'CAMERA', 'WRITE_EXTERNAL_STORAGE', 'READ_PHONE_STATE', 'READ_PHONE_NUMBERS', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'BLUETOOTH_CONNECT',
];
const fullName = (name: string) => `android.permission.${name}`;
/** The code of a permission answer that the customer refused for good. */
const REFUSED_FOR_GOOD = 1000;

interface CodeAnswer {
  code?: unknown;
  data?: { files?: { path?: unknown }[] };
  [key: string]: unknown;
}

/** The last answer to `exWNCallback` with code 0, whichever command it answered. */
let mediapickerResult: CodeAnswer | null = null;

const isSuccess = (answer: CodeAnswer | null | undefined) => answer?.code === 0 || answer?.code === '0';

/** The kept answer's files, or undefined when it holds none (before a pick, or after another command's answer). */
function keptFiles(): { path?: unknown }[] | undefined {
  const files = mediapickerResult?.data?.files;
  return Array.isArray(files) ? files : undefined;
}

function exWNCallback(answer: CodeAnswer): void {
  systemAlert(JSON.stringify(answer));
  appendLog(answer);
  if (isSuccess(answer)) mediapickerResult = answer;
}

function exWNCBRequestPermissions(answer: CodeAnswer): void {
  appendLog(answer);
  if (Number(answer?.code) === REFUSED_FOR_GOOD) exWNGoAppSettings();
}

function cardPayCallback(answer: unknown): void {
  appendLog(answer);
}

/** This page's own answer of the screen-security registration: the process-wide `isFasoo` stays as it was. */
function fasooRegisterCallback(_status: unknown, result: unknown): void {
  systemAlert('result : ' + JSON.stringify(result));
}

function fasooUnRegisterCallback(_status: unknown, result: unknown): void {
  systemAlert('result : ' + JSON.stringify(result));
}

function checkPermissions(): void {
  const record: Record<string, string> = {};
  for (const name of TESTED_PERMISSIONS) record[fullName(name)] = exWNHasPermissionYN(fullName(name));
  appendLog(record);
}

function pickAgain(): void {
  if (!keptFiles()) return;
  exec('exWNMediaPicker', '5', mediapickerResult, 'exWNCallback');
}

function reducePicked(): void {
  const files = keptFiles();
  if (!files) return;
  appendLog(exec('exWNGetUploadImageFilepath', JSON.stringify(files.map((f) => f.path)), 320, 640));
}

/** Each field of the test payment holds its own name. */
const named = (...fields: string[]) => Object.fromEntries(fields.map((f) => [f, f]));

function askAdvertisingId(): void {
  const name = platform().registerCallback((_status: unknown, result: unknown) => {
    appendLog(result);
    MPopup.alert('result : ' + JSON.stringify(result));
  });
  exec('exWNGetADID', name);
}

function registerScreenSecurity(): void {
  exec('exWNFssRegister', {
    dsdCode: DEPLOY.FSS_DSD_CODE,
    serverURL: DEPLOY.FSS_SERVER_URL,
    userId: SAMPLES.FSS_TEST_USER_ID,
    isOnAllScreenWatermark: 'false',
    isOnPreventScreenShot: 'false',
  }, 'fasooRegisterCallback');
}

export const MStatus = {
  onBack: backPlain,
};

publish({ exWNCallback, exWNCBRequestPermissions, cardPayCallback, fasooRegisterCallback, fasooUnRegisterCallback });
bindBackAndLog();
onClick('decryptBtn', () => exec('exWNDecryptContacts', SAMPLES.CONTACT_ROWS, 'exWNCallback'));
onClick('hasPermissionBtn', checkPermissions);
onClick('requestPermissionBtn', () => exWNRequestPermissions(REQUESTED_PERMISSIONS.map(fullName), 'exWNCBRequestPermissions'));
onClick('hasOverlayBtn', () => appendLog('exWNHasOverlayPermissionYN resultYN = ' + String(exec('exWNHasOverlayPermissionYN'))));
onClick('overlaySettingsBtn', () => exec('exWNGoOverlayPermissionSettings'));
onClick('pickerBtn', () => exec('exWNMediaPicker', '0', '', 'exWNCallback'));
onClick('pickerAgainBtn', pickAgain);
onClick('uploadPathBtn', reducePicked);
onClick('cardPayBtn', () => exec('exWNCardPay', {
  // The order page that the payment screens send; the native part opens only the server's card pages.
  requestURL: API.PAYMENT,
  cardInfo: named('PRNGNUM', 'PGFRCHID', 'APPRAMT', 'FAREDIV', 'PDCVDV', 'CLNTMGMCUSTCD', 'POSTCLNTNUM', 'CLNTNUM', 'LKRNUM', 'APPSCHEME'),
}, 'cardPayCallback'));
onClick('cardCancelBtn', () => exec('exWNCardPay', {
  requestURL: API.PAYMENT_CANCEL,
  cardInfo: named('PRNGNUM', 'PGFRCHID', 'PAYAPPRVNUM', 'TOT_FARE'),
}, 'cardPayCallback'));
onClick('clipboardBtn', () => appendLog('clipData = ' + String(exec('exWNGetClipboardData') ?? '')));
onClick('appTimeoutBtn', () => exec('exWNInitAppTimeout', 10000, 'exWNCallback'));
onClick('adidBtn', askAdvertisingId);
onClick('browserBtn', () => exec('exWNBrowserCall', WEB.HOMEPAGE));
onClick('fssIsRegisterBtn', () => systemAlert('isRegister : ' + String(exec('exWNFssIsRegister'))));
onClick('fssVersionBtn', () => systemAlert('version : ' + String(exec('exWNFssVersion'))));
onClick('fssRegisterBtn', registerScreenSecurity);
onClick('fssUnRegisterBtn', () => exec('exWNFssUnRegister', 'fasooUnRegisterCallback'));
onClick('fssShowWatermarkBtn', () => exec('exWNFssShowWatermark'));
onClick('fssHideWatermarkBtn', () => exec('exWNFssHideWatermark'));
onClick('fssPreventBtn', () => exec('exWNFssPreventScreenShot'));
onClick('fssAllowBtn', () => exec('exWNFssAllowScreenShot'));
onClick('iosLocationBtn', () => systemAlert('location' + ' hasPermission = ' + exWNHasPermissionYN('location')));
onClick('iosSettingsBtn', () => exec('exWNSettingAppMove'));
