/**
 * `Settings`: the names under which the app's persistent settings live in the framework's storage, and the
 * two operations every page reads and writes them with. Nine keys hold personal data and are stored only
 * as cipher text of the native part's own key (the personal customer id among them, which earlier versions
 * stored in the clear); nothing is cached, so every read sees the last write of any page.
 */
import { StringUtil } from '../../common.util';
import { MData } from '../../frame-api/wrappers';
import { decAES256, encAES256 } from '../../../native-commands';

/** One member per key; the value is the name the setting is stored under. */
export const SETTINGS_KEYS = {
  // Sign-in state. ("userAutoLogin", the personal automatic sign-in, is stored under that name and has no member.)
  KEY_LOGIN_TYPE: 'KEY_LOGIN_TYPE', // "B" business, "C" personal; empty after a sign-out
  KEY_IS_CORPORATE_USER: 'KEY_IS_CORPORATE_USER',
  KEY_DID_LOGIN_B_YN: 'KEY_DID_LOGIN_B_YN',
  KEY_DID_LOGIN_C_YN: 'KEY_DID_LOGIN_C_YN',
  KEY_IS_AUTO_LOGIN_EABLED: 'KEY_IS_AUTO_LOGIN_EABLED', // the business customer's automatic sign-in
  KEY_C_USER_ID: 'KEY_C_USER_ID',
  KEY_USER_ID: 'KEY_USER_ID',
  KEY_PASSWORD: 'KEY_PASSWORD',
  KEY_IS_BRELO_USER: 'KEY_IS_BRELO_USER', // the partner firm with its own alert sounds
  // Business customer profile, from the business sign-in answer.
  KEY_COMPANY_TYPE: 'KEY_COMPANY_TYPE',
  KEY_POST_CLIENT_NUMBER: 'KEY_POST_CLIENT_NUMBER',
  KEY_CLIENT_NUMBER: 'KEY_CLIENT_NUMBER',
  KEY_CLIENT_NAME: 'KEY_CLIENT_NAME',
  KEY_CLIENT_CUSTOMER_CODE: 'KEY_CLIENT_CUSTOMER_CODE',
  KEY_USER_PHONE: 'KEY_USER_PHONE',
  KEY_USER_NAME: 'KEY_USER_NAME',
  KEY_USER_ZIPCODE_ID: 'KEY_USER_ZIPCODE_ID',
  KEY_USER_ZIPCODE: 'KEY_USER_ZIPCODE',
  KEY_USER_ADDRESS_1: 'KEY_USER_ADDRESS_1',
  KEY_USER_ADDRESS_2: 'KEY_USER_ADDRESS_2',
  KEY_OFFICE_CODE: 'KEY_OFFICE_CODE',
  KEY_OFFICE_NAME: 'KEY_OFFICE_NAME',
  KEY_OFFICE_TYPE_CODE: 'KEY_OFFICE_TYPE_CODE',
  KEY_ZPIDSEQ: 'KEY_ZPIDSEQ',
  KEY_ADD_MODYN: 'KEY_ADD_MODYN', // "Y" when the sender address may be changed on the booking forms
  KEY_WHLQRYYN: 'KEY_WHLQRYYN', // "Y" when the user may see all parcels and reservations of the client
  KEY_ORDER_GTHBRANCD: 'KEY_ORDER_GTHBRANCD',
  KEY_ORDER_GTHEMPNUM: 'KEY_ORDER_GTHEMPNUM', // empty: no returns, waybill prints or collection requests
  KEY_ORDER_GTHEMPNM: 'KEY_ORDER_GTHEMPNM',
  KEY_ORDER_CLPHNUM: 'KEY_ORDER_CLPHNUM',
  KEY_ORDER_YN: 'KEY_ORDER_YN',
  // Phone verification and first run.
  KEY_SMS_PHONENUM: 'KEY_SMS_PHONENUM', // the verified mobile number, with dashes
  KEY_CORPORATE_SMS_CONFIRM: 'KEY_CORPORATE_SMS_CONFIRM',
  KEY_INDIVIDUAL_SMS_CONFIRM: 'KEY_INDIVIDUAL_SMS_CONFIRM',
  KEY_ALREADY_SHOW_INFO_PERMISSION: 'KEY_ALREADY_SHOW_INFO_PERMISSION',
  KEY_OPENING_EXECUTE: 'OPENING_EXECUTE', // "N" once the onboarding pages were opened
  KEY_IS_INDIVIDUAL: 'KEY_IS_INDIVIDUAL',
  KEY_IS_QUESTION_FIRST: 'KEY_IS_QUESTION_FIRST',
  // Membership points.
  KEY_VORN_POINT_AUTH_YN: 'KEY_VORN_POINT_AUTH_YN',
  KEY_VORN_POINT_ID: 'KEY_VORN_POINT_ID',
  KEY_VORN_POINT_MEMBER_ID: 'KEY_VORN_POINT_MEMBER_ID',
  // Notifications and background updates.
  KEY_PUSH_STS_YN: 'KEY_PUSH_STS_YN',
  KEY_PUSH_SOUND_YN: 'KEY_PUSH_SOUND_YN',
  KEY_PUSH_VIBRATE_YN: 'KEY_PUSH_VIBRATE_YN',
  KEY_POPUP_MSG_YN: 'KEY_POPUP_MSG_YN',
  KEY_PUSH_TIME: 'KEY_PUSH_TIME',
  KEY_START_HOUR: 'KEY_START_HOUR',
  KEY_START_MIN: 'KEY_START_MIN',
  KEY_END_HOUR: 'KEY_END_HOUR',
  KEY_END_MIN: 'KEY_END_MIN',
  KEY_PUSH_SOUND: 'KEY_PUSH_SOUND', // position in the sound list, a number
  KEY_PUSH_SOUND_BRELO: 'KEY_PUSH_SOUND_BRELO', // the same for partner-firm accounts; 0 is a real value
  KEY_LOCAL_NOTIFICATION: 'KEY_LOCAL_NOTIFICATION',
  KEY_UPDATE_USE_LTE: 'KEY_UPDATE_USE_LTE', // "true" or "false"
  KEY_UPDATE_TIME_CHECK: 'KEY_UPDATE_TIME_CHECK',
  KEY_SHOP_UPDATE_TIME: 'KEY_SHOP_UPDATE_TIME', // interval index: 0 = 30 min, 1 = 1 h, 2 = 2 h, 3 = 4 h, 4 = 8 h, 5 = 24 h
  KEY_PARCEL_UPDATE_TIME: 'KEY_PARCEL_UPDATE_TIME',
  // Reserved names.
  KEY_BADWORDS_UPDATED_DATE: 'KEY_BADWORDS_UPDATED_DATE',
  KEY_PUSH_STS_CD: 'KEY_PUSH_STS_CD',
  KEY_POPUP_YN: 'KEY_POPUP_YN',
  KEY_POPUP_CHECKED_DATE: 'KEY_POPUP_CHECKED_DATE',
} as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[keyof typeof SETTINGS_KEYS];

/** The keys whose stored value is only ever cipher text. */
export const ENCIPHERED_KEYS: ReadonlySet<string> = new Set<string>([
  SETTINGS_KEYS.KEY_C_USER_ID,
  SETTINGS_KEYS.KEY_USER_ID,
  SETTINGS_KEYS.KEY_PASSWORD,
  SETTINGS_KEYS.KEY_VORN_POINT_MEMBER_ID,
  SETTINGS_KEYS.KEY_VORN_POINT_ID,
  SETTINGS_KEYS.KEY_SMS_PHONENUM,
  SETTINGS_KEYS.KEY_USER_PHONE,
  SETTINGS_KEYS.KEY_USER_ADDRESS_1,
  SETTINGS_KEYS.KEY_USER_ADDRESS_2,
]);

/**
 * Enciphered keys that earlier versions of the app stored in the clear, with the shape of such a clear
 * value (a personal customer id: "C01012345678", "WKP1000000000001"; a cipher text is longer and never has
 * it). A clear value is read once as it is and stored again enciphered.
 */
const FORMERLY_CLEAR: Readonly<Record<string, RegExp>> = {
  [SETTINGS_KEYS.KEY_C_USER_ID]: /^[A-Za-z]{1,4}\d{6,15}$/,
};

/** The persistent store as `Settings` needs it. */
export interface SettingsStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/** The native part's cipher of its own key; `decrypt` gives back what `encrypt` was given. */
export interface SettingsCipher {
  encrypt(text: string): string;
  decrypt(text: string): string;
}

function asText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** `Settings` over a store and a cipher (the page's own instance uses the framework storage and the native cipher). */
export function createSettings(store: SettingsStore, cipher: SettingsCipher) {
  /** The stored value of a key ("" when never written); the enciphered keys come back deciphered. */
  function getString(key: string): any {
    const stored = store.read(key);
    if (stored === undefined || stored === null) return '';
    if (!ENCIPHERED_KEYS.has(key) || StringUtil.isEmpty(stored)) return stored;
    const text = asText(stored);
    const plain = cipher.decrypt(text);
    if (plain === '' && FORMERLY_CLEAR[key]?.test(text)) {
      // written in the clear by an earlier version: kept enciphered from now on
      putString(key, text);
      return text;
    }
    return plain;
  }

  /**
   * Stores a value; an empty value (in the sense of `isEmpty`) changes nothing, so only removing the key
   * clears it. Numbers stay numbers, so 0 is stored. The enciphered keys store cipher text only: when the
   * cipher gives nothing, nothing is stored rather than the plain value.
   */
  function putString(key: string, value: unknown): void {
    if (StringUtil.isEmpty(value)) return;
    if (!ENCIPHERED_KEYS.has(key)) {
      store.write(key, value);
      return;
    }
    const cipherText = cipher.encrypt(asText(value));
    if (StringUtil.isEmpty(cipherText)) {
      console.warn(`Settings: ${key} was not stored, the cipher gave no answer`);
      return;
    }
    store.write(key, cipherText);
  }

  return { ...SETTINGS_KEYS, getString, putString };
}

export type SettingsRecord = ReturnType<typeof createSettings>;

export const Settings: SettingsRecord = createSettings(
  { read: (key) => MData.storage(key), write: (key, value) => MData.storage(key, value) },
  { encrypt: (text) => encAES256(text), decrypt: (text) => decAES256(text) },
);

declare global {
  interface Window {
    Settings: SettingsRecord;
  }
}

window.Settings = Settings;
