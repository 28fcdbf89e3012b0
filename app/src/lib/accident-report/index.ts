/**
 * What the accident-report screens share: the pages of the report and its history, the customer's fields
 * that the server requests carry, the report steps' page names (`removePageKeys`), the one way a server
 * text reaches an alert, and the small readers of answers.
 *
 * Markup the screens share (styled by accident-report.css): the step line `.acc-step` with its three-step
 * indicator `.acc-steps` (current step `.on`, done steps `.done`), the foldable sections (`toggle-ty` with a
 * `btn-toggle`, bound by the page behaviours) and the label rows `.acc-rows`.
 */
import './accident-report.css';
import { Settings } from '../../common/config/settings';
import { DateUtil, StringUtil } from '../../common/common.util';
import { MData, MPage, MPopup } from '../../common/frame-api';

export { serverText } from './texts';

export const CHOICE_PAGE = 'more/support/MCMCMC8530M.html';
export const CONSENT_PAGE = 'more/support/MCMCMC8531M.html';
export const FORM_PAGE = 'more/support/MCMCMC8532M.html';
export const COMPLETION_PAGE = 'more/support/MCMCMC8533M.html';
export const HISTORY_PAGE = 'more/support/MCMCMC8550M.html';
export const HISTORY_DETAIL_PAGE = 'more/support/MCMCMC8551M.html';
export const MAIN_PAGE = 'parcelList/MCMCMC3000M.html';

export const HEADER = '알림';
export const MSG_NETWORK = '네트워크가 원활하지 않습니다.';
export const MSG_ERROR = '오류가 발생하였습니다.<br>다시 시도해주세요.';

export type Row = Record<string, unknown>;

export function str(value: unknown): string {
  return StringUtil.isEmpty(value) ? '' : String(value);
}

/** The record of an answer; an empty record for anything else (an empty answer, a text, a list). */
export function asRow(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** The rows of a list field; an empty list when the field holds none. */
export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.map(asRow) : [];
}


/** The alert headed "알림". */
export function notice(message: string, callback?: () => void): void {
  MPopup.alert({ header: HEADER, message, ...(callback ? { callback } : {}) });
}

// -- the customer's fields ---------------------------------------------------------------------------

export function isBusinessLogin(): boolean {
  return Settings.getString(Settings.KEY_LOGIN_TYPE) === 'B';
}

/** `RPSID`: the business user id, or the personal customer id. */
export function reporterId(): string {
  return Settings.getString(isBusinessLogin() ? Settings.KEY_USER_ID : Settings.KEY_C_USER_ID);
}

/** `KEY_SMS_PHONENUM` split at every "-" ("" gives one empty part). */
export function phoneParts(): string[] {
  return Settings.getString(Settings.KEY_SMS_PHONENUM).split('-');
}

/** `AUTH_TEL1` to `AUTH_TEL3` (and, with `prefix` "TEL", `TEL1` to `TEL3`), only when the number has three parts. */
export function threePartPhone(prefix = 'AUTH_TEL'): Record<string, string> {
  const parts = phoneParts();
  if (parts.length !== 3) return {};
  return { [`${prefix}1`]: parts[0], [`${prefix}2`]: parts[1], [`${prefix}3`]: parts[2] };
}

// -- the steps' pages --------------------------------------------------------------------------------

/** The `removePageKeys` page parameter as a list of page names (an empty list when there is none). */
export function pageKeys(): string[] {
  const value = MData.param('removePageKeys');
  return Array.isArray(value) ? value.map((v) => String(v)) : [];
}

/** The current page's name, as `remove` of `MPage` matches it. */
export function currentPageName(): string {
  return str(MPage.info('currentPage'));
}

/** Adds the current page's name to the page parameter `removePageKeys` and answers the new list. */
export function addOwnPageKey(): string[] {
  const keys = [...pageKeys(), currentPageName()].filter((k) => k !== '');
  MData.param('removePageKeys', keys);
  return keys;
}

/** Back to the parcel choice standing in the stack. */
export function backToChoice(): void {
  MPage.html({ url: CHOICE_PAGE, action: 'CLEAR_TOP' });
}

// -- dates ---------------------------------------------------------------------------------------------

/** "20261230" → "2026-12-30"; anything that is not such a date gives ''. */
export function dashedDate(value: unknown): string {
  if (!/^\d{8}$/.test(str(value))) return '';
  const day = DateUtil.getYMD(str(value));
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '';
}

// -- drawing -------------------------------------------------------------------------------------------

/** An element with a class and a text. */
export function textEl<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  el.textContent = text;
  return el;
}

/** Whether an address is one the web view may load as a picture: http or https only. */
export function isWebAddress(value: unknown): boolean {
  try {
    const url = new URL(str(value));
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
