// 할인 쿠폰: the customer's coupons for a home pickup booked with the coupon fare kind. A usable row can be
// chosen and handed back; a typed code is checked by the server and handed back when it is usable. The
// form checks the number again when it shows again. Every other way out hands nothing back.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5114M.css';
import { API } from '../../../../common/config';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { COUPON_USABLE, couponState } from '../../../../lib/booking-form';

const HEADER = '알림';
/**
 * The one limit behind three steps: the field is trimmed to it while typing, the check refuses a
 * text of any other length, and a chosen row's code is cut to it.
 */
export const CODE_LENGTH = 16;
export const MSG_LIST_FAILED = '쿠폰을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_CHOOSE = '쿠폰을 선택해주세요.';
export const MSG_CODE_EMPTY = '쿠폰번호를 입력해주세요.';
export const MSG_CODE_LENGTH = '쿠폰번호는 영문대문자 + 숫자 조합의 16자 입니다.';
export const MSG_CODE_HANGUL = '쿠폰번호는 영문대문자 및 숫자만 입력가능합니다.';
export const MSG_CHECK_FAILED = '쿠폰 유효성을 검증하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
const MSG_NO_COUPON = '보유한 쿠폰이 없습니다.';
/**
 * Matches one Hangul character anywhere in the text, be it a lone consonant, a lone vowel or a
 * composed syllable. Without the g flag, test() keeps no position between calls, so the constant
 * can be reused.
 */
const HANGUL = /[\u3131-\u314E\u314F-\u3163\uAC00-\uD7A3]/;

const $ = <E extends HTMLElement = HTMLInputElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The code of the row chosen last; "" until one is. */
let chosen = '';
/**
 * Count of usable rows in the last list answer drawn; it stays 0 until one arrives.
 */
let usable = 0;

export const MStatus = {
  onReady(): void {
    // The controls are wired before the request goes out, so a code can be typed and checked while
    // the list is still loading.
    wire();
    loadCoupons();
  },
  onBack(): void {
    MPage.back();
  },
};

/** "YYYYMMDD" as "YYYY-MM-DD". */
export function dashed(ymd: string): string {
  // Cuts by position and validates nothing: "20240131" gives "2024-01-31", and an empty text gives
  // "--".
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`;
}

function drawRow(row: Record<string, unknown>, index: number): HTMLLIElement {
  const code = text(row.COUPON);
  const usecd = text(row.USECD);
  const item = document.createElement('li');
  item.className = 'cp-row';
  const info = document.createElement('div');
  info.className = 'cp-info';
  const title = document.createElement('p');
  title.className = 'cp-code-text';
  // The id comes from the row's position, not its code, so two rows with the same code still have
  // distinct ids for aria-describedby.
  title.id = `coupon${index}`;
  title.textContent = code;
  const valid = document.createElement('p');
  valid.className = 'cp-valid';
  valid.textContent = `${dashed(text(row.EXPIRY_DATE_S))} ~ ${dashed(text(row.EXPIRY_DATE_E))}`;
  info.append(title, valid);
  const state = couponState(usecd);
  if (usecd !== COUPON_USABLE) item.classList.add('off');
  // A code missing from the state table has no label to show: the row keeps its number and dates
  // but gets no radio, so it can't be chosen.
  if (!state) {
    item.append(info);
    return item;
  }
  // The whole card chooses the coupon, not only its small state label.
  const card = document.createElement('label');
  card.className = 'cp-card';
  const choice = document.createElement('span');
  choice.className = 'cp-choice';
  const radio = document.createElement('input');
  radio.type = 'radio';
  radio.name = 'coupon';
  radio.value = code;
  // A disabled radio fires no change event when tapped, which keeps an unusable code out of
  // `chosen`.
  radio.disabled = usecd !== COUPON_USABLE;
  radio.setAttribute('aria-describedby', title.id);
  radio.addEventListener('change', () => {
    if (radio.checked) chosen = code.slice(0, CODE_LENGTH);
  });
  const label = document.createElement('span');
  label.textContent = state.label;
  choice.append(radio, label);
  card.append(info, choice);
  item.append(card);
  return item;
}

function loadCoupons(): void {
  const failed = () => MPopup.alert({ header: HEADER, message: MSG_LIST_FAILED, callback: () => MPage.back() });
  const phone: unknown = MData.param('a_PnumArr');
  // Without an array the three parts are undefined, and text() turns each into '' for the request.
  const [tel1, tel2, tel3] = Array.isArray(phone) ? phone : [];
  MNet.httpSend({
    url: API.RESERVE_COUPON_LIST,
    sendData: { AUTH_TEL1: text(tel1), AUTH_TEL2: text(tel2), AUTH_TEL3: text(tel3) },
    callback: ({ responseData }) => {
      // An empty answer, and a refusal without its list (no "no coupons"), end the visit.
      if (!responseData || typeof responseData !== 'object' || Object.keys(responseData).length === 0
        || (MNet.isRefusal(responseData) && !Array.isArray(responseData.list))) {
        failed();
        return;
      }
      const list: unknown = responseData.list;
      // Entries that are null or not objects are dropped before drawRow reads their fields. An
      // accepted answer without a list gives no rows and shows the "no coupons" line.
      const rows = Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => Boolean(r) && typeof r === 'object') : [];
      const listEl = $<HTMLUListElement>('couponList');
      if (rows.length === 0) {
        const empty = document.createElement('li');
        empty.className = 'cp-empty';
        empty.textContent = MSG_NO_COUPON;
        listEl.replaceChildren(empty);
      } else {
        // map also passes each row's index, which drawRow needs for the title's id.
        listEl.replaceChildren(...rows.map(drawRow));
      }
      usable = rows.filter((r) => text(r.USECD) === COUPON_USABLE).length;
      $<HTMLElement>('usableCount').textContent = String(usable);
    },
    errorCallback: failed,
  });
}

/**
 * Tests run from cheapest to the server call and stop at the first failure: a 12-character text
 * with Hangul in it gets the length message, not the Hangul one.
 */
function checkCode(): void {
  const code = $('couponCode').value;
  const alert = (message: string) => MPopup.alert({ header: HEADER, message });
  if (code === '') return alert(MSG_CODE_EMPTY);
  if (code.length !== CODE_LENGTH) return alert(MSG_CODE_LENGTH);
  if (HANGUL.test(code)) return alert(MSG_CODE_HANGUL);
  MNet.httpSend({
    url: API.RESERVE_COUPON_CHK,
    sendData: { COUPON: code },
    callback: ({ responseData }) => {
      // An answer without the coupon's state (empty, or a refusal) is the failed check.
      if (!responseData || typeof responseData !== 'object' || text(responseData.USECD) === '') {
        alert(MSG_CHECK_FAILED);
        return;
      }
      const usecd = text(responseData.USECD);
      if (usecd === COUPON_USABLE) {
        // Uses the same `coupNm` key as the apply button, so the receiving page reads one
        // parameter for both ways.
        MPage.back({ param: { coupNm: code } });
        return;
      }
      const message = couponState(usecd)?.message;
      if (message) alert(message);
    },
    errorCallback: () => alert(MSG_CHECK_FAILED),
  });
}

function wire(): void {
  const field = $('couponCode');
  field.addEventListener('input', () => {
    // A pasted text of 20 characters keeps its first 16. Setting the value from script fires no
    // input event, so this doesn't call itself.
    if (field.value.length > CODE_LENGTH) field.value = field.value.slice(0, CODE_LENGTH);
  });
  field.addEventListener('keydown', (event) => {
    // While an input method is composing, Enter only confirms the syllable and must not send a
    // half-typed code.
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    field.blur();
    checkCode();
  });
  $('couponCodeClear').addEventListener('click', () => {
    field.value = '';
    field.focus();
  });
  $('codeApply').addEventListener('click', checkCode);
  $('noApply').addEventListener('click', () => MPage.back());
  $('apply').addEventListener('click', () => {
    // Looks only at the chosen row; a code typed in the field counts only through its own button
    // or Enter.
    if (chosen === '') MPopup.alert({ header: HEADER, message: MSG_CHOOSE });
    else MPage.back({ param: { coupNm: chosen } });
  });
}
