// Leaving the page for a screen of the native part (the chatbot, the other-carrier tracking form, any
// address in a native web view), the offer to open an address in the browser, and the clipboard copy.
import { StringUtil } from '../common.util';
import { API_URL } from '../config';
import { Settings } from '../config/settings';
import { MApps, MData, MPage, MPopup } from '../frame-api/wrappers';
import { getUserTokenForContacts } from './user-token';

/** The native screens, by class name. */
export const NATIVE_SCREENS = {
  CHATBOT: 'ChatBotActivity',
  GOODSFLOW: 'SearchGoodsflowActivity',
  WEBVIEW: 'CustomWebViewActivity',
} as const;

/** The company part of `cnNum` for everyone but a business customer with a client number. */
export const NO_COMPANY = '0000000000';
export const NO_USER_ID = 'tester';
export const NO_PHONE = '999-9999-9999';
export const NO_URL_MESSAGE = 'URL을 확인 해주세요';

export interface ChatBotRecord {
  requestURL: string;
  RESERVE_NORMAL_URL: string;
  RESERVE_RETURN_URL: string;
  VOC_URL: string;
  userId: string;
  cnNum: string;
  sp: string;
  token: string | null;
}

function setting(key: string): string {
  const value = Settings.getString(key);
  return StringUtil.isEmpty(value) ? '' : String(value);
}

/** The record the chatbot screen gets: its addresses and the customer's identity. */
export function chatBotRecord(options: { url?: unknown } = {}): ChatBotRecord {
  const userId = setting(Settings.KEY_C_USER_ID) || NO_USER_ID;
  const clientNumber = setting(Settings.KEY_CLIENT_NUMBER);
  const company = Settings.getString(Settings.KEY_LOGIN_TYPE) === 'B' && clientNumber !== '' ? clientNumber : NO_COMPANY;
  // Each value is encoded, so that a stored value cannot add or change a member of the query.
  const cnNum = `company=${encodeURIComponent(company)}&machine=${encodeURIComponent(userId)}&media=APP`;
  return {
    requestURL: StringUtil.isEmpty(options.url) ? API_URL.CHATBOT_BASE : String(options.url),
    RESERVE_NORMAL_URL: API_URL.CHATBOT_RESERVE_NORMAL,
    RESERVE_RETURN_URL: API_URL.CHATBOT_RESERVE_RETURN,
    VOC_URL: API_URL.CHATBOAT_VOC,
    userId,
    cnNum,
    sp: setting(Settings.KEY_SMS_PHONENUM) || NO_PHONE,
    token: getUserTokenForContacts(),
  };
}

/** Opens the native chatbot screen; the page remembers (`chatbotFlag` "Y") that it did, for its restore. */
export function showChatBot(options?: { url?: unknown } | null): void {
  const record = chatBotRecord(options && typeof options === 'object' ? options : {});
  MData.param('chatbotFlag', 'Y');
  MPage.activity({ className: NATIVE_SCREENS.CHATBOT, param: { ...record } });
}

/** Opens the other-carrier tracking form (or the given address) in a native web-view screen. */
export function showSearchGoodsflow(url?: unknown): void {
  const requestURL = StringUtil.isEmpty(url) ? API_URL.GOODSFLOW : String(url);
  MPage.activity({ className: NATIVE_SCREENS.GOODSFLOW, param: { requestURL } });
}

/** Opens an address in a native web-view screen; without one, says so and opens nothing. */
export function customWebview(url?: unknown): void {
  if (StringUtil.isEmpty(url)) {
    MPopup.alert(NO_URL_MESSAGE);
    return;
  }
  MPage.activity({ className: NATIVE_SCREENS.WEBVIEW, param: { requestURL: String(url) } });
}

/** Shows the message and offers to open the address in the browser; without an address, nothing. */
export function erroCralingCallback(message?: unknown, url?: unknown): void {
  if (StringUtil.isEmpty(url)) return;
  MPopup.confirm({
    message: StringUtil.isEmpty(message) ? '' : String(message),
    callback: (answer) => {
      if (String(answer) === '1') MApps.browser(String(url));
    },
  });
}

/** Puts a text on the clipboard through the web view's copy command; the caller confirms it itself. */
export function clipboardTextCopy(text?: unknown): void {
  const field = document.createElement('textarea');
  field.value = text === null || text === undefined ? '' : String(text);
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    document.execCommand('copy');
  } finally {
    field.remove();
  }
}

declare global {
  interface Window {
    clipboardTextCopy: typeof clipboardTextCopy;
  }
}

window.clipboardTextCopy = clipboardTextCopy;
