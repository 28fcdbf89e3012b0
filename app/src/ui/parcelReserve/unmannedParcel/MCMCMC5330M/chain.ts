// "다음" of the locker payment: the card-use check, the card payment, the amount check, the box lock, the
// reservation, the photo and the read-back; and the undo of a booking that failed half-way (the box
// released, the payment cancelled).
//
// Money is never kept without a booking, nor taken twice: before a payment the processor is asked what it
// holds for the reservation number, and a payment that stands there already (its answer was lost: the
// card screen closed, the back key, the time limit) is this booking's, used and never paid again; a card
// answer without a result is looked up the same way before "결제 실패". Every road that took a payment and
// did not book ends in the refund (three tries, each reading the processor's state first), the amount
// mismatch included. A booking the server may have made is read back (INFO_C) before any undo: only one
// that does not exist is undone. A card answer counts only while this page waits for one, and only once;
// "다음" acts once until the chain stops on this screen.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { refusalMessage } from '../../../../common/frame-api/net';
import { deviceKind } from '../../../../common/frame-api/wrappers/shared';
import { appScheme, isEmptyCardAnswer } from '../../../../native-commands/payment';
import { getUploadImageFilepath } from '../../../../native-commands/media';
import { callCard, readPayments, refundCard, standingPayments, type CardPayment } from '../../../../lib/card-payment';
import { isCancelled, reservationLookUp } from '../../../../lib/read-back';

const HEADER = '알림';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
export const COMPLETION_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5340M.html';

export const MSG_CARDUSE_FAILED = '카드 사용여부를 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_LINE_UNSTABLE = '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.';
export const MSG_LOCK_FAILED = '무인락커를 잠그는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_PAY_INCOMPLETE = '결제가 완료되지 않았습니다</br>다시 시도해주세요.';
export const MSG_PAY_FAILED = '결제를 실패하였습니다</br>다시 시도해주세요.';
export const MSG_AMOUNT_DIFFERS = '결제 금액이 상이합니다.';
export const MSG_SERVER_UNSTABLE = '서버와의 통신이 원활하지 않습니다.';
export const MSG_RETRY_BOOKING = '다시 예약을 시도해주세요.';
export const MSG_CARD_CANCEL_FAILED = '카드취소가 실패하였습니다.<br>관리자에게 문의 바랍니다.';
/** The processor could not tell whether the number was paid: nothing is paid until it can. */
export const MSG_PAY_STATE_UNKNOWN = '결제 상태를 확인하지 못했습니다.<br>잠시 후 다시 시도해주세요.';
/** A payment whose answer did not come and whose state the processor did not tell either. */
export const MSG_PAY_UNKNOWN = '결제 결과를 확인하지 못했습니다</br>다시 시도해주세요.';
/** An answer that names no reason of its own. */
export const MSG_NO_ANSWER = '예약 정보를 확인하지 못했습니다.';

/** Tries of the release and of the card cancellation. */
export const MAX_TRIES = 3;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const answerOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** What the result popup shows; the page draws it (index.ts). */
export interface ResultPopup {
  showFailure(message: string): void;
  showPaid(): void;
}

export const MSG_PAID_TEXT = '결제가</br>완료되었습니다.';

/** The screen state of one page instance. */
export const state = {
  /** "01" prepaid, "02" cash on delivery. */
  disPay: '',
  /** "Y" from the first press of "다음": the back keys do nothing; "N" again after a failed payment. */
  noBack: '' as '' | 'Y' | 'N',
  /** "S" paid with the right amount, "F" failed, "" after the failure popup's "확인". */
  payRst: '' as '' | 'S' | 'F',
  /** The payment approval sent with the reservation. */
  approval: { CNO: '', AUTH_NO: '', TRAN_DATE: '', PAYAPPRVDIV: '' },
  /** The amount the card processor charged (what a cancellation gives back). */
  charged: undefined as unknown,
  /** The INFO_C answer. */
  info: {} as Record<string, unknown>,
  failCnt: 0,
  cardFailCnt: 0,
  /** True from a press of "다음" until the chain stops on this screen. */
  running: false,
  /** Where a finished cancellation leads: the box choice again, or the reservation menu (amount mismatch). */
  afterCancel: 'rebook' as 'rebook' | 'menu',
};

let popup: ResultPopup = { showFailure: () => undefined, showPaid: () => undefined };

export function usePopup(p: ResultPopup): void {
  popup = p;
}

/** The page's parameter `lastPrc` as received: the amount paid, compared and cancelled. */
export const lastPrc = (): unknown => MData.param('lastPrc');

function alert(message: string, then?: () => void): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: then });
}

const stopHere = () => {
  state.running = false;
};
const goBack = (refresh = false) => (refresh ? MPage.back({ param: { refreshYn: 'Y' } }) : MPage.back());
const toMenu = () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' });

/** "다음": once until the chain stops on this screen. */
export function next(): void {
  if (state.running) return;
  state.running = true;
  state.noBack = 'Y';
  if (state.disPay === '01') checkCardUse();
  else lock();
}

function checkCardUse(): void {
  MNet.httpSend({
    url: API.CARDUSE,
    sendData: { PRNGMDA: '2', FAREDIV: '01' },
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      if (Object.keys(answer).length === 0) {
        alert(MSG_CARDUSE_FAILED, stopHere);
        return;
      }
      if (text(answer.CARDUSEYN) === 'Y') payOrUse();
      // a refusal that names no reason gets the check's own text, never an empty alert
      else alert(refusalMessage(answer.RES_MSG, MSG_CARDUSE_FAILED), stopHere);
    },
    errorCallback: () => alert(MSG_CARDUSE_FAILED, stopHere),
  });
}

function lockFields(): Record<string, unknown> {
  return { PRNGNUM: param('prgnnum'), CLNTKEEPDIV: '01', CLNTMGMCUSTCD: param('clntmgmcustid'), CLNTNUM: param('clntnum'), LKRNUM: param('lkrnum') };
}

/** The box lock. Cash on delivery: refused or odd answers go back, a failed request stays. Prepaid: see `lockPaid`. */
function lock(): void {
  MNet.httpSend({
    url: API.LOCK,
    sendData: lockFields(),
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      const code = text(answer.RES_CD);
      if (code === 'S') lockerReserveAPI();
      else if (code === 'F') alert(text(answer.RES_MSG), () => goBack());
      else alert(MSG_LINE_UNSTABLE, () => goBack());
    },
    errorCallback: () => alert(MSG_LOCK_FAILED, stopHere),
  });
}

/** The lock after a payment: "F" means the box is another booking's, so only the payment is undone. */
function lockPaid(): void {
  MNet.httpSend({
    url: API.LOCK,
    sendData: lockFields(),
    callback: ({ responseData }) => {
      const code = text(answerOf(responseData).RES_CD);
      if (code === 'S') lockerReserveAPI();
      else if (code === 'F') cancelCard();
      else reserve_fail();
    },
    errorCallback: () => reserve_fail(),
  });
}

/** The processor knows this page's payments by the reservation number at the locker's merchant. */
const order = () => ({ PRNGNUM: param('prgnnum'), PGFRCHID: param('mall_id') });

// -- the card payment --------------------------------------------------------------------------------

/** Pays, unless a payment of this number stands at the processor already: that one is used. */
function payOrUse(): void {
  IndicatorUtil.showIndicator();
  readPayments(order(), (payments) => {
    IndicatorUtil.hideIndicator();
    if (payments === undefined) {
      alert(MSG_PAY_STATE_UNKNOWN, stopHere);
      return;
    }
    const standing = standingPayments(payments).at(-1);
    if (standing) usePayment(standing);
    else cardPay();
  });
}

function cardPay(): void {
  callCard({
    requestURL: API.PAYMENT,
    cardInfo: {
      PRNGNUM: param('prgnnum'),
      PGFRCHID: param('mall_id'),
      APPRAMT: lastPrc(),
      FAREDIV: param('farediv'),
      PDCVDV: param('pdcvdv'),
      CLNTMGMCUSTCD: param('clntmgmcustid'),
      POSTCLNTNUM: param('postclntnum'),
      CLNTNUM: param('clntnum'),
      LKRNUM: param('lkrnum'),
      APPSCHEME: appScheme(deviceKind() === 'Android'),
    },
  }, 'cardPayCallback', paid);
}

function paymentFailed(message: string): void {
  state.noBack = 'N';
  state.payRst = 'F';
  state.running = false;
  popup.showFailure(message);
}

/** The payment's answer (through the page's global `cardPayCallback`). */
function paid(answer: Record<string, unknown>): void {
  if (isEmptyCardAnswer(answer) || text(answer.RESULT_YN) !== 'Y') {
    // no result, or a refusal: the processor tells whether a payment of this number stands all the same
    const message = isEmptyCardAnswer(answer) ? MSG_PAY_INCOMPLETE : MSG_PAY_FAILED;
    IndicatorUtil.showIndicator();
    readPayments(order(), (payments) => {
      IndicatorUtil.hideIndicator();
      const standing = payments && standingPayments(payments).at(-1);
      if (standing) usePayment(standing);
      else paymentFailed(payments === undefined ? MSG_PAY_UNKNOWN : message);
    });
    return;
  }
  approved(answer.CNO, answer.AUTH_NO, answer.TRAN_DATE, answer.AMOUNT, answer.AMOUNT === lastPrc());
}

/** A payment the processor holds for this number: the amount in the form the page sent it. */
function usePayment(payment: CardPayment): void {
  const amount = typeof lastPrc() === 'number' ? Number(payment.AMOUNT) : payment.AMOUNT;
  approved(payment.CNO, payment.AUTH_NO, payment.TRAN_DATE, amount, payment.AMOUNT === text(lastPrc()));
}

function approved(cno: unknown, authNo: unknown, tranDate: unknown, amount: unknown, sameAmount: boolean): void {
  state.approval = { CNO: text(cno), AUTH_NO: text(authNo), TRAN_DATE: text(tranDate), PAYAPPRVDIV: '01' };
  state.charged = amount;
  if (!sameAmount) {
    // charged, but not what the booking costs: the money goes back before the customer starts again
    state.afterCancel = 'menu';
    alert(MSG_AMOUNT_DIFFERS, () => cancelCard());
    return;
  }
  state.payRst = 'S';
  lockPaid();
}

// -- the reservation, the photo, the read-back -------------------------------------------------------

/** The locker reservation record, in the order the server reads it. */
export function reservationRecord(): Record<string, unknown> {
  const prepaid = state.disPay === '01';
  return {
    CLNTNUM: param('clntnum'),
    POSTCLNTNUM: param('postclntnum'),
    CLNTMGMCUSTCD: param('clntmgmcustid'),
    PRNGDIVCD: param('prngdivcd'),
    FAREDIV: state.disPay,
    HMDLYSKUCD: param('hmdlyskucd'),
    CNTRLARCCD: param('cntrlarccd'),
    BOXTYPCD: param('boxtypcd'),
    GTHPREARRDT: param('gthprearrdt'),
    QTYSUM: param('qtysum'),
    BOXQTYAPLYN: param('boxqtyaplyn'),
    SNDPRSNZIPNUM: param('sndprsnzipnum'),
    SNDPRSNADDR: param('sndprsnaddr'),
    SNDPRSNADDRDTL: param('sndprsnaddrdtl'),
    SNDZPID: param('sndzpid'),
    SNDPRSNNM: param('sndprsnnm'),
    SNDPRSNTELNUM1: param('sndprsntelnum1'), SNDPRSNTELNUM2: param('sndprsntelnum2'), SNDPRSNTELNUM3: param('sndprsntelnum3'),
    SNDPRSNCLPHNUM1: param('sndprsnclphnum1'), SNDPRSNCLPHNUM2: param('sndprsnclphnum2'), SNDPRSNCLPHNUM3: param('sndprsnclphnum3'),
    RCVRZIPNUM: param('rcvrzipnum'),
    RCVRADDR: param('rcvraddr'),
    RCVRADDRDTL: param('rcvraddrdtl'),
    RCVZPID: param('rcvzpid'),
    RCVRNM: param('rcvrnm'),
    RCVRTELNUM1: param('rcvrtelnum1'), RCVRTELNUM2: param('rcvrtelnum2'), RCVRTELNUM3: param('rcvrtelnum3'),
    RCVRCLPHNUM1: param('rcvrclphnum1'), RCVRCLPHNUM2: param('rcvrclphnum2'), RCVRCLPHNUM3: param('rcvrclphnum3'),
    LARCCLSFCD: param('larcclsfcd'),
    LARCNM: param('larcnm'),
    SKUNM: param('sknum'),
    OGNTRSPBILLNUM: param('ogntrspbillnum'),
    SNDPRSNCLNTNUM: '',
    RCVRCLNTNUM: '0000000000',
    RPSUSRID: param('rpsusrid'),
    MODUSRID: param('modusrid'),
    BRANCHK: param('branchk'),
    RMK1: param('rmk1'),
    SNDZPIDSEQ: text(Settings.getString(Settings.KEY_ZPIDSEQ)),
    AUTH_TEL1: param('auth_tel1'), AUTH_TEL2: param('auth_tel2'), AUTH_TEL3: param('auth_tel3'),
    PRNGNUM: param('prgnnum'),
    CMDTPRCAMT: param('cmdtprcamt'),
    // cash on delivery: an empty approval kind and no payment values at all
    CNO: prepaid ? state.approval.CNO : undefined,
    PAYAPPRVDIV: prepaid ? state.approval.PAYAPPRVDIV : '',
    AUTH_NO: prepaid ? state.approval.AUTH_NO : undefined,
    TRAN_DATE: prepaid ? state.approval.TRAN_DATE : undefined,
    MALL_ID: param('mall_id'),
    LKRNUM: param('lkrnum'),
    PDCVDV: param('pdcvdv'),
    GTHBRANCD: param('gthbrancd'),
    GTHEMPNUM: param('gthempnum'),
  };
}

export function lockerReserveAPI(): void {
  MNet.httpSend({
    url: API.CREATE_LCKR,
    sendData: reservationRecord(),
    callback: ({ responseData }) => {
      if (text(answerOf(responseData).RES_CD) !== 'S') undoUnlessBooked();
      else booked();
    },
    errorCallback: () => undoUnlessBooked(),
  });
}

function booked(): void {
  // from the creation to the read-back the screen keeps its own indicator
  IndicatorUtil.showIndicator();
  imageUpload();
}

/**
 * A creation that did not answer "S" may have booked all the same (its answer lost on the way): the
 * reservation is read back first, and only one that does not exist is undone. A read-back that gets no
 * answer is asked again after the customer closed the alert: nothing is undone on a guess.
 */
function undoUnlessBooked(): void {
  IndicatorUtil.showIndicator();
  const lookUp = reservationLookUp({ url: API.INFO_C, sendData: { PRNGNUM: param('prgnnum') } }, (record) => !isCancelled(record));
  lookUp((standing) => {
    if (standing === undefined) alert(MSG_SERVER_UNSTABLE, undoUnlessBooked);
    else if (standing.acted) booked();
    else {
      IndicatorUtil.hideIndicator();
      reserve_fail();
    }
  });
}

/** The photo, shrunk first; whatever the upload answers, the read-back follows. */
export function imageUpload(): void {
  const reduced = getUploadImageFilepath([param('picPath')]);
  const paths = Array.isArray(reduced) ? reduced.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  if (paths.length === 0) {
    info_c();
    return;
  }
  MNet.upload({
    path: API.UPLOAD_LCKER,
    sendData: { KEY: param('prgnnum'), file: paths, RMK2: param('rmk1') },
    files: [{ name: 'file', content: paths[0], type: 'FILE' }],
    headers: {},
    callback: () => info_c(),
    errorCallback: () => info_c(),
  });
}

/** The read-back, repeated after each alert until it answers "S": the reservation exists. */
export function info_c(): void {
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.INFO_C,
    sendData: { PRNGNUM: param('prgnnum') },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      if (text(answer.RES_CD) !== 'S') {
        alert(text(answer.RES_MSG) || MSG_NO_ANSWER, () => info_c());
        return;
      }
      IndicatorUtil.hideIndicator();
      state.info = answer;
      if (state.disPay === '01') popup.showPaid();
      else nextPage();
    },
    errorCallback: () => alert(MSG_SERVER_UNSTABLE, () => info_c()),
  });
}

const HANDED_ON = [
  'send_name', 'send_phone1', 'send_phone2', 'send_zipCd', 'send_zipId', 'send_addr1', 'send_addr2',
  'resv_name', 'resv_phone1', 'resv_phone2', 'resv_zipCd', 'resv_zipId', 'resv_addr1', 'resv_addr2',
  'addSendAddrTf', 'addResvAddrTf', 's_addrDupYn', 'r_addrDupYn', 'sendInfoSts',
  'con_s_name', 'con_phone1', 'con_phone2', 'con_zipCd', 'con_addr1', 'con_addr2', 'con_p_name', 'con_p_prc',
  'con_bulk', 'con_bulkSel', 'con_fareDiv', 'con_rmkSel', 'con_rmk1',
];

/** What STEP 4 shows and saves. */
export function completionParams(): Record<string, unknown> {
  return {
    gthprearrdt: param('gthprearrdt'),
    APPRTIME: text(state.info.APPRTIME),
    prgnnum: param('prgnnum'),
    payment: lastPrc(),
    disPay: state.disPay,
    CLNTCNFMNUM: text(state.info.CLNTCNFMNUM),
    ...Object.fromEntries(HANDED_ON.map((key) => [key, MData.param(key)])),
  };
}

let leaving = false;

/** STEP 4, once. */
export function nextPage(): void {
  if (leaving) return;
  leaving = true;
  MPage.html({ url: COMPLETION_PAGE, action: 'NO_HISTORY', param: completionParams() });
}

// -- the undo ----------------------------------------------------------------------------------------

/** The box released (three tries), then the payment cancelled (prepaid) or back to the box choice. */
export function reserve_fail(): void {
  MNet.httpSend({
    url: API.RELEASE,
    sendData: { CLNTMGMCUSTCD: param('clntmgmcustid'), POSTCLNTNUM: param('postclntnum'), CLNTNUM: param('clntnum'), LKRNUM: param('lkrnum'), CLNTKEEPDIV: '02' },
    callback: ({ responseData }) => {
      if (text(answerOf(responseData).RES_CD) === 'S') released();
      else releaseFailed();
    },
    errorCallback: () => releaseFailed(),
  });
}

function released(): void {
  if (state.disPay === '01') cancelCard();
  else alert(MSG_RETRY_BOOKING, () => goBack());
}

function releaseFailed(): void {
  alert(MSG_SERVER_UNSTABLE, () => {
    state.failCnt += 1;
    if (state.failCnt < MAX_TRIES) reserve_fail();
    else if (state.disPay === '01') cancelCard();
    else goBack();
  });
}

/**
 * Gives the payment back: the amount the processor charged, under the payment's number. A payment the
 * processor shows cancelled already counts as given back, so a try after a lost answer never fails on it.
 */
export function cancelCard(): void {
  IndicatorUtil.showIndicator();
  refundCard({ ...order(), CNO: state.approval.CNO, amount: state.charged ?? lastPrc(), answerName: 'cardPayCancelCallback' }, refunded);
}

function refunded(outcome: { refunded: boolean }): void {
  if (outcome.refunded) {
    if (state.afterCancel === 'menu') {
      IndicatorUtil.hideIndicator();
      toMenu();
    } else alert(MSG_RETRY_BOOKING, () => goBack(true));
    return;
  }
  state.cardFailCnt += 1;
  if (state.cardFailCnt < MAX_TRIES) {
    cancelCard();
    return;
  }
  alert(MSG_CARD_CANCEL_FAILED, () => (state.afterCancel === 'menu' ? toMenu() : goBack()));
}
