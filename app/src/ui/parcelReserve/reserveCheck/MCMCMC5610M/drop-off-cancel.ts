// The cancellation of a drop-off reservation, after "확인" of the detail's confirmation:
// - a store ("22"): CANCEL_LCKR with the store keep state;
// - a locker ("21"): the reasons (CANCEL_LCKR_CD) in the popup "취소사유 선택", then without payment
//   CANCEL_LCKR, or prepaid the check (CHKYN "Y"), the card cancellation (exWNCardPay, answered through
//   the page's `cardPayCallback`) and CANCEL_LCKR with its TRAN_DATE and CNO; after "S" RELEASE 200 ms later.
// The locker route finishes what it starts, across page instances: every attempt reads what stands first
// (the reservation by INFO_C, the payment at the card processor), so a reservation already cancelled goes
// on to the release, and a payment already cancelled counts as refunded (its cancellation's number and
// time go with CANCEL_LCKR; no second card cancellation). A lost answer is read back the same way: a
// card cancellation without "0000" by the processor's state, a CANCEL_LCKR by INFO_C. Where a step is
// left undone, the customer is told which one, and a new "예약 취소" takes it up.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { refundCard, type RefundOutcome } from '../../../../lib/card-payment';
import { isCancelled, MSG_OUTCOME_UNKNOWN, readRecord } from '../../../../lib/read-back';
import { hideLayer, showLayer } from '../../../../lib/booking-form/layer';
import { HEADER, isRecord, setting, text } from '../../../../lib/reserve-check';
import { lockerKeepState } from '../../../../lib/reserve-check/drop-off';
import type { DetailPage } from './drop-off';

export const MSG_CANCELLED = '예약이 취소되었습니다.';
export const MSG_OTHER_PHONE = '예약한 본인의 휴대전화에서만 취소할 수 있습니다.';
export const MSG_CANCEL_FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_REASONS_FAILED = '취소사유를 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_CANNOT_CANCEL = '예약취소를 할 수 없습니다.';
export const MSG_RELEASE_FAILED = '보관함을 해제하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const REASON_TITLE = '취소사유 선택';
export const REASON_GUIDE = '더 나은 서비스를 제공하기 위하여 취소사유를 선택해주세요.';
export const FREE_LABEL = '기타(사유입력)';
export const FREE_PLACEHOLDER = '취소 사유를 입력해주세요.';
export const TITLE_PAY_FAILED = '결제 실패';
export const MSG_PAY_FAILED = '결제를 실패하였습니다</br>다시 시도해주세요.';
export const MSG_STATE_UNKNOWN = '예약 상태를 확인하지 못했습니다.<br>잠시 후 다시 시도해주세요.';
export const MSG_REFUND_UNKNOWN = '카드 결제 취소 결과를 확인하지 못했습니다.<br>잠시 후 다시 시도해주세요.';
export const MSG_REFUNDED_RESERVATION_LEFT = '결제는 환불되었으나 예약은 아직 취소되지 않았습니다.<br>다시 시도해주세요.';
export const MSG_REFUNDED_OUTCOME_UNKNOWN = '결제는 환불되었으나 예약 취소 결과를 확인하지 못했습니다.<br>다시 시도해주세요.';
export const MSG_BOX_LEFT = '예약은 취소되었으나 보관함이 아직 해제되지 않았습니다.<br>다시 시도해주세요.';
/** The free-text reason is the seventh of the list. */
const FREE_PLACE = 6;

interface Reason { CD: string; NM: string }

const state = {
  reasons: [] as Reason[],
  /** The chosen reason's place in the list (-1 none). */
  chosen: -1,
  /** The keep state a locker cancellation and RELEASE send, set at the popup's "확인". */
  keep: '',
  /** The card cancellation's number and time once the payment is given back. */
  refund: undefined as { TRAN_DATE: string; CNO: string } | undefined,
  /** The reservation is cancelled: only the release is left. */
  cancelled: false,
};

let page: DetailPage;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const alert = (message: string, then?: () => void) => MPopup.alert({ header: HEADER, message, ...(then ? { callback: then } : {}) });
const fail = (message: string, then?: () => void) => {
  IndicatorUtil.hideIndicator();
  alert(message, then);
};
const back = () => page.goBack(false);
const user = () => setting(Settings.KEY_C_USER_ID);

/** The reason text sent: the free-text field's content while the free-text reason is chosen, else empty. */
function reasonText(): string {
  if (state.chosen !== FREE_PLACE) return '';
  return $<HTMLInputElement>('cancelReasonText')?.value ?? '';
}

function baseFields(keep: string): Record<string, unknown> {
  const r = page.record();
  return { PRNGNUM: text(r.PRNGNUM), RPSUSRID: user(), MODUSRID: user(), FAREDIV: text(r.DIV_MONEY), TRAN_DATE: '', CNO: '', CLNTKEEPDIV: keep };
}

// -- store -------------------------------------------------------------------------------------------

export function cancelStore(p: DetailPage, storeKeep: string): void {
  page = p;
  MNet.httpSend({
    url: API.CANCEL_LCKR,
    sendData: baseFields(storeKeep),
    callback: ({ responseData }) => {
      const code = isRecord(responseData) ? text(responseData.RES_CD) : '';
      // The empty answer tells nothing of the booking: as a failed request.
      if (responseData === '') alert(MSG_CANCEL_FAILED, back);
      else if (code === 'S') alert(MSG_CANCELLED, () => page.goBack(true));
      else if (code === 'E024') alert(MSG_OTHER_PHONE, back);
      else alert(MNet.refusalMessage(isRecord(responseData) ? responseData.RES_MSG : '', MSG_CANCEL_FAILED));
    },
    errorCallback: () => alert(MSG_CANCEL_FAILED, back),
  });
}

// -- locker ------------------------------------------------------------------------------------------

export function cancelLocker(p: DetailPage, fareKind: string): void {
  page = p;
  const record = page.record();
  if (isCancelled(record) && !state.cancelled) {
    // cancelled by an earlier attempt whose release did not get through: the box is what is left, and the
    // record holds the keep state that cancellation sent
    const keep = text(record.CLNTKEEPDIV);
    if (keep === '02' || keep === '05') {
      state.keep = keep;
      state.cancelled = true;
    }
  }
  if (!state.cancelled && lockerKeepState(record.CLNTKEEPDIV) === '') {
    alert(MSG_CANNOT_CANCEL);
    return;
  }
  if (state.cancelled) {
    IndicatorUtil.showIndicator();
    release();
    return;
  }
  MNet.httpSend({
    url: API.CANCEL_LCKR_CD,
    sendData: {},
    callback: ({ responseData }) => {
      const list = isRecord(responseData) && Array.isArray(responseData.list) ? responseData.list.filter(isRecord) : [];
      if (list.length === 0) {
        alert(MSG_REASONS_FAILED);
        return;
      }
      openReasons(list.map((r) => ({ CD: text(r.CD), NM: text(r.NM) })), fareKind);
    },
    errorCallback: () => alert(MSG_REASONS_FAILED),
  });
}

let prepaid = false;

function popup(): HTMLElement {
  let el = document.getElementById('cancelReasonPopup');
  if (el) return el;
  el = document.createElement('div');
  el.className = 'popup rd-reason-popup';
  el.id = 'cancelReasonPopup';
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'cancelReasonTitle');
  el.innerHTML = '<div class="dimmed"></div><div class="popup-wrap"><div class="pop-header"><h2 class="pop-title" id="cancelReasonTitle"></h2></div>'
    + '<div class="pop-body"><p class="rd-reason-guide" id="cancelReasonGuide"></p><ul class="rd-reasons" id="cancelReasons"></ul></div>'
    + '<div class="pop-footer"><button type="button" class="btn btn-line" id="cancelReasonCancel">취소</button>'
    + '<button type="button" class="btn btn-primary" id="cancelReasonOk" disabled>확인</button></div></div>';
  document.body.append(el);
  $('cancelReasonTitle').textContent = REASON_TITLE;
  $('cancelReasonGuide').textContent = REASON_GUIDE;
  $('cancelReasonCancel').addEventListener('click', () => hideLayer(el));
  $('cancelReasonOk').addEventListener('click', confirmReason);
  return el;
}

function setOk(enabled: boolean): void {
  $<HTMLButtonElement>('cancelReasonOk').disabled = !enabled;
}

function openReasons(reasons: Reason[], fareKind: string): void {
  state.reasons = reasons;
  state.chosen = -1;
  prepaid = fareKind === '01';
  const el = popup();
  const list = $('cancelReasons');
  list.replaceChildren(...reasons.map((reason, place) => {
    const item = document.createElement('li');
    const label = document.createElement('label');
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'cancelReason';
    radio.value = reason.CD;
    const name = document.createElement('span');
    name.textContent = reason.NM;
    label.append(radio, name);
    item.append(label);
    radio.addEventListener('click', () => choose(place, item, name));
    return item;
  }));
  setOk(false);
  showLayer(el, $('cancelBtn'));
}

function choose(place: number, item: HTMLElement, name: HTMLElement): void {
  state.chosen = place;
  document.getElementById('cancelReasonFree')?.remove();
  if (place !== FREE_PLACE) {
    setOk(true);
    return;
  }
  name.textContent = FREE_LABEL;
  const box = document.createElement('div');
  box.className = 'rd-reason-free';
  box.id = 'cancelReasonFree';
  const input = document.createElement('input');
  input.type = 'text';
  input.id = 'cancelReasonText';
  input.placeholder = FREE_PLACEHOLDER;
  input.setAttribute('aria-label', FREE_PLACEHOLDER);
  const clear = document.createElement('button');
  clear.type = 'button';
  clear.className = 'rd-reason-clear';
  clear.textContent = '입력삭제';
  input.addEventListener('input', () => setOk(input.value.length > 0));
  clear.addEventListener('click', () => {
    input.value = '';
    setOk(false);
    input.focus();
  });
  box.append(input, clear);
  item.append(box);
  setOk(false);
}

function confirmReason(): void {
  if (state.chosen < 0) return;
  // The reason popup stays open under a refused release (the route without payment): its "확인" then
  // frees the box alone, as a new "예약 취소" does; the reservation is cancelled already.
  if (state.cancelled) {
    IndicatorUtil.showIndicator();
    release();
    return;
  }
  state.keep = lockerKeepState(page.record().CLNTKEEPDIV);
  IndicatorUtil.showIndicator();
  readReservation((record) => {
    if (record === undefined) fail(MSG_STATE_UNKNOWN);
    else if (record !== null && isCancelled(record)) cancelledAlready();
    else if (prepaid && !state.refund) check();
    else cancelLockerRequest();
  });
}

/** The reservation as the server holds it now (null: none, undefined: no answer). */
function readReservation(tell: (record: Record<string, any> | null | undefined) => void): void {
  readRecord({ url: API.INFO_C, sendData: { PRNGNUM: text(page.record().PRNGNUM) } }, tell);
}

/** The reservation is cancelled (by an earlier attempt whose answer was lost, or another page): the box is left. */
function cancelledAlready(): void {
  state.cancelled = true;
  release();
}

function reasonFields(): Record<string, unknown> {
  return { CNCLCD: state.reasons[state.chosen]?.CD ?? '', CNCLMSG: reasonText() };
}

function check(): void {
  IndicatorUtil.showIndicator();
  // A transport failure: the request's general handling (the network alert); the popup stays.
  MNet.httpSend({
    url: API.CANCEL_LCKR,
    sendData: { ...baseFields(state.keep), ...reasonFields(), CHKYN: 'Y' },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!isRecord(responseData) || text(responseData.RES_CD) !== 'S') {
        fail(MSG_CANNOT_CANCEL, back);
        return;
      }
      hideLayer(document.getElementById('cancelReasonPopup'));
      const r = page.record();
      // a payment the processor shows cancelled already is not cancelled again: it counts as refunded
      refundCard({
        PRNGNUM: text(r.PRNGNUM), PGFRCHID: text(r.PGFRCHID), CNO: text(r.PAYAPPRVNUM), amount: text(r.TOT_FARE), answerName: 'cardPayCallback',
      }, refunded);
    },
  });
}

/** What the card cancellation came to (its answer through the page's global `cardPayCallback`, read back when it said nothing). */
function refunded(outcome: RefundOutcome): void {
  if (outcome.refunded) {
    state.refund = { TRAN_DATE: outcome.TRAN_DATE, CNO: outcome.CNO };
    cancelLockerRequest();
    return;
  }
  IndicatorUtil.hideIndicator();
  if (outcome.known) openPayFailed();
  else alert(MSG_REFUND_UNKNOWN);
}

function cancelLockerRequest(): void {
  // the cancellation may have been made all the same: the reservation tells
  const lost = () => readReservation((record) => {
    if (record && isCancelled(record)) cancelledAlready();
    else if (!state.refund) fail(record === undefined ? MSG_OUTCOME_UNKNOWN : MSG_CANCEL_FAILED, back);
    else fail(record === undefined ? MSG_REFUNDED_OUTCOME_UNKNOWN : MSG_REFUNDED_RESERVATION_LEFT);
  });
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.CANCEL_LCKR,
    sendData: { ...baseFields(state.keep), ...(state.refund ?? {}), ...reasonFields() },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const code = isRecord(responseData) ? text(responseData.RES_CD) : '';
      // The empty answer tells nothing of the cancellation: it is read back as a lost one.
      if (responseData === '') lost();
      else if (code === 'S') {
        state.cancelled = true;
        setTimeout(release, 200);
      } else if (code === 'E024') fail(MSG_OTHER_PHONE, back);
      else fail(MNet.refusalMessage(isRecord(responseData) ? responseData.RES_MSG : '', MSG_CANCEL_FAILED));
    },
    errorCallback: lost,
  });
}

function release(): void {
  const r = page.record();
  MNet.httpSend({
    url: API.RELEASE,
    sendData: { CLNTMGMCUSTCD: text(r.CLNTMGMCUSTCD), POSTCLNTNUM: text(r.POSTCLNTNUM), CLNTNUM: text(r.CLNTNUM), LKRNUM: text(r.LCKERNUM), CLNTKEEPDIV: state.keep },
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      if (isRecord(responseData) && text(responseData.RES_CD) === 'S') {
        hideLayer(document.getElementById('cancelReasonPopup'));
        alert(MSG_CANCELLED, () => page.goBack(true));
        return;
      }
      alert(MNet.refusalMessage(isRecord(responseData) ? responseData.RES_MSG : '', MSG_RELEASE_FAILED));
    },
    // the reservation is cancelled, the box is what is left; a new attempt releases it alone
    errorCallback: () => fail(MSG_BOX_LEFT),
  });
}

function openPayFailed(): void {
  let el = document.getElementById('payFailPopup');
  if (!el) {
    el = document.createElement('div');
    el.className = 'popup rd-pay-fail';
    el.id = 'payFailPopup';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-labelledby', 'payFailTitle');
    el.innerHTML = '<div class="dimmed"></div><div class="popup-wrap"><div class="pop-header"><span class="rd-error-mark" aria-hidden="true"></span>'
      + '<h2 class="pop-title" id="payFailTitle"></h2></div><div class="pop-body"><p class="rd-pay-fail-text" id="payFailText"></p></div>'
      + '<div class="pop-footer"><button type="button" class="btn btn-primary" id="payFailOk">확인</button></div>'
      + '<button type="button" class="btn-pop-close" id="payFailClose" aria-label="팝업 닫기"></button></div>';
    document.body.append(el);
    $('payFailTitle').textContent = TITLE_PAY_FAILED;
    const lines = MSG_PAY_FAILED.split('</br>');
    $('payFailText').replaceChildren(...lines.flatMap((line, i) => (i === 0 ? [line] : [document.createElement('br'), line])));
    const close = () => hideLayer(el);
    $('payFailOk').addEventListener('click', close);
    $('payFailClose').addEventListener('click', close);
  }
  showLayer(el, $('cancelBtn'));
}
