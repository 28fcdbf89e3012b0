/**
 * The app's own native commands, as global functions of every page: the ciphers, the permission commands,
 * the crawler-database update, the earlier push service, the barcode image and the sharing of the
 * app-recommendation text. Each function is a module export and a global name of the page.
 */
import { CONSTANT } from '../common/config';
import { MPopup, MSys } from '../common/frame-api/wrappers';
import { deviceKind } from '../common/frame-api/wrappers/shared';
import { platform } from '../common/frame-api/platform';

type TextInput = string | number | null | undefined;

/** Sends a cipher command; an empty input answers the empty text without a command. */
function cipher(command: string, text: TextInput, ...extra: unknown[]): string {
  if (text === undefined || text === null || text === '') return '';
  return platform().exec(command, typeof text === 'string' ? text : String(text), ...extra) as string;
}

function hasKey(key: TextInput): key is string | number {
  return key !== undefined && key !== null && key !== '';
}

// -- ciphers --------------------------------------------------------------------------------------------

/** Settings kept enciphered and the user token; with a key, the key variant of the command. */
export function encAES256(text: TextInput, key?: TextInput): string {
  return hasKey(key) ? cipher('exWNAES256EncryptKey', text, String(key)) : cipher('exWNAES256Encrypt', text);
}

export function decAES256(text: TextInput, key?: TextInput): string {
  return hasKey(key) ? cipher('exWNAES256DecryptKey', text, String(key)) : cipher('exWNAES256Decrypt', text);
}

/** Address-book values: equal texts give equal cipher texts. */
export function encAESContacts(text: TextInput): string {
  return cipher('exWnEncContacts', text);
}

export function decAESContacts(text: TextInput): string {
  return cipher('exWnDecContacts', text);
}

/** The network cipher of the request header and the answers. */
export function encAESKisa(text: TextInput): string {
  return cipher('exWNKisaEncrypt', text);
}

export function decAESKisa(text: TextInput): string {
  return cipher('exWNKisaDecrypt', text);
}

/** The communication cipher; no request uses its encryption. */
export function encAES128(text: TextInput): string {
  return cipher('exWNAES128Encrypt', text);
}

export function decAES128(text: TextInput): string {
  return cipher('exWNAES128Decrypt', text);
}

/** The stored form of a business password. */
export function encPassword(text: TextInput): string {
  return cipher('exWnencryptPassword', text);
}

/** The stored form of a membership-site password. */
export function encryptPasswordZELVO(text: TextInput): string {
  return cipher('exWnencryptPasswordZELVO', text);
}

// -- permissions, databases, push ----------------------------------------------------------------------

/** Opens the app's page of the system settings. */
export function exWNGoAppSettings(): void {
  platform().exec('exWNGoAppSettings');
}

/** Opens the app's page of the system settings on iOS. */
export function exWNSettingAppMove(): void {
  platform().exec('exWNSettingAppMove');
}

/** "Y" when the permission is granted. */
export function exWNHasPermissionYN(permission: string): string {
  return platform().exec('exWNHasPermissionYN', permission) as string;
}

/** Asks for the permissions; the native part later calls the global function of that name with the outcome. */
export function exWNRequestPermissions(permissions: string[], callbackName: string): void {
  platform().exec('exWNRequestPermissions', permissions, callbackName);
}

/** "Y" when the app may draw over other apps (the overlay permission); anything else means no. */
export function exWNHasOverlayPermissionYN(): string {
  return String(platform().exec('exWNHasOverlayPermissionYN') ?? '');
}

/** Opens the system settings of the overlay permission; the page is resumed when the customer comes back. */
export function exWNGoOverlayPermissionSettings(): void {
  platform().exec('exWNGoOverlayPermissionSettings');
}

/** Copies a database into the app's storage. */
export function copySql(databaseName: string): void {
  platform().exec('exWNCopyDatabase', databaseName);
}

/** Asks the native part to update the crawler database. */
export function updateCrawlingDB(): void {
  platform().exec('exWUpdateCrawlingDB');
}

/** Tells the collector that an update interval changed (`UPDATE_PARCEL` or `UPDATE_SHOP`); it reads the stored index. */
export function exWNSetCrawlingUpdateTime(action: string): void {
  platform().exec('exWNSetCrawlingUpdateTime', action);
}

/** Registers or updates the earlier push service; "N", "N", "N" turns it off. */
export function exWNRegisterQuilloPush(notificationYn: string, soundYn: string, vibrationYn: string): void {
  platform().exec('exWNRegisterQuilloPush', notificationYn, soundYn, vibrationYn);
}

// -- barcode and sharing -------------------------------------------------------------------------------

function sizeOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** An image source of the number's barcode; 500 high and 150 wide unless given (height before width). */
export function makeBarcode(number: TextInput, height?: unknown, width?: unknown): string {
  return platform().exec('exWnmakeBarcode', number, sizeOr(height, 500), sizeOr(width, 150)) as string;
}

/** The messengers' line separator: backslash and "n", not a line feed. */
const LINE = '\\n';

export function appRecommendText(): string {
  const deploy = CONSTANT.DEPLOY;
  return [
    '[VORN미르단 택배]',
    '아직도 안 깔았나요?',
    'VORN미르단 택배 앱으로 실시간 배송알림까지 한방에 궁금증 해결!!',
    '앱으로 택배를 보내면 천원할인에 ZELVO포인트도 2%나 적립됩니다!',
    ` ${deploy.RECOMMEND_DOWNLOAD_URL}`,
    `(한글버젼: ${deploy.RECOMMEND_DOWNLOAD_URL_KOR})`,
  ].join(LINE);
}

/** Shares the app-recommendation text: "line" on Android, "sms" anywhere; other channels are not built. */
export function shareAppRecommend(channel: string): void {
  if (channel === 'line' && deviceKind() === 'Android') {
    platform().exec('exWNLineShare', appRecommendText());
  } else if (channel === 'sms') {
    MSys.sms({ content: appRecommendText() });
  } else {
    MPopup.alert('개발 요청');
  }
}

const nativeCommands = {
  encAES256, decAES256, encAESContacts, decAESContacts, encAESKisa, decAESKisa, encAES128, decAES128,
  encPassword, encryptPasswordZELVO, exWNGoAppSettings, exWNSettingAppMove, exWNHasPermissionYN, exWNRequestPermissions, copySql,
  exWNHasOverlayPermissionYN, exWNGoOverlayPermissionSettings,
  updateCrawlingDB, exWNRegisterQuilloPush, exWNSetCrawlingUpdateTime, makeBarcode, shareAppRecommend,
};

type NativeCommands = typeof nativeCommands;

declare global {
  // The wrappers are global names of every page, as the page scripts and the native part call them.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends NativeCommands {}
}

Object.assign(window, nativeCommands);
