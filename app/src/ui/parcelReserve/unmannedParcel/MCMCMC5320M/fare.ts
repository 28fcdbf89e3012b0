// The live fare quote of the box: once the fare kind, the volume and both postcodes are filled, both
// addresses are refined (200 ms apart) and the fare asked for the chosen locker's contract. Only the
// latest quote sets the amounts: an answer of an earlier one is dropped. A receiver in a ferry-fee area
// is booked prepaid: after the notice the fare kind becomes prepaid and is quoted once more.
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { MSG_UNSTABLE } from '../../../../common/frame-api/net';
import { readAddressRefinement } from '../../../../lib/booking-form';
import { field } from '../../../../lib/locker';
import { $, receiver, sender, type PartyBlock } from './dom';
import { fareAmounts, type FareAmounts } from './fare-rules';
import { setFareKind } from './goods';
import { chosenLocker, state, text } from './state';

const HEADER = '알림';
export const MSG_SENDER_DETAIL = '보내는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_RECEIVER_DETAIL = '받는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_QUOTE_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_FERRY = '받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.';
/** The receiver lies in an area with a ferry fee. */
const FERRY_AREA = '10';
/** The pause between the sender's and the receiver's refinement of a quote. */
export const QUOTE_REFINE_GAP_MS = 200;

export type QuoteOutcome = { kind: 'quoted'; amounts: FareAmounts } | { kind: 'failed' } | { kind: 'superseded' };

/** The number of the latest quote; an answer of any other is dropped. */
let latestQuote = 0;

/** The fare trigger: fare kind, volume and both postcodes filled. */
export function fareTrigger(): boolean {
  return state.div_money !== '' && state.bulkSel !== '' && sender.zip.value !== '' && receiver.zip.value !== '';
}

export function quoteIfReady(): void {
  if (fareTrigger()) void fareCalcAPI();
}

/** What a quote asks with, read when it starts. */
interface QuoteInputs {
  divMoney: string;
  bulkSel: string;
  productName: string;
  price: string;
  sender: { zip: string; addr: string };
  receiver: { zip: string; addr: string };
}

const sideOf = (block: PartyBlock) => ({ zip: block.zip.value, addr: `${block.address.value} ${block.detail.value}` });

function fareRequest(inputs: QuoteInputs, fareDiv: string, senderId: string, receiverId: string): Record<string, unknown> {
  const locker = chosenLocker();
  return {
    CLNTNUM: field(locker, 'CLNTNUM'),
    CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'),
    ARADIV: '01',
    PRNGDIV: state.reserve_tp,
    FAREDIV: fareDiv,
    CNTRLARCNM: inputs.productName,
    HMDLYSKUCD: '01',
    BOXDIV: inputs.bulkSel,
    SNDPRSNZIPNUM: inputs.sender.zip,
    RCVRZIPNUM: inputs.receiver.zip,
    RCVZPID: receiverId,
    SNDPRSNZIPID: senderId,
    CMPYDIV: field(locker, 'CMPYDIV'),
  };
}

function takeAmounts(amounts: FareAmounts): void {
  state.box_prc = amounts.box_prc;
  state.ferry_prc = amounts.ferry_prc;
  state.discount_prc = amounts.discount_prc;
  state.tot_prc = amounts.tot_prc;
}

function failAlert(message: string, focus?: HTMLElement): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: focus ? () => focus.focus() : undefined });
}

/** Refines one side of a quote: its address id, "noId" when the server cannot place it, or "failed". */
function refine(side: { zip: string; addr: string }, indicator: boolean): Promise<string | 'noId' | 'failed'> {
  return new Promise((resolve) => {
    MNet.httpSend({
      url: API.ADDR_REFINE,
      sendData: { ZP: side.zip, ADDR: side.addr },
      indicatorYn: indicator ? 'Y' : 'N',
      callback: ({ responseData }) => {
        const refined = readAddressRefinement(responseData);
        resolve(refined.kind === 'found' ? refined.ZP_ID : refined.kind);
      },
      errorCallback: () => resolve('failed'),
    });
  });
}

function askFare(request: Record<string, unknown>, onNetworkFailure: () => void): Promise<unknown> {
  return new Promise((resolve) => {
    MNet.httpSend({
      url: API.RESERVE_FARE_AMT,
      sendData: request,
      callback: ({ responseData }) => resolve(responseData),
      errorCallback: () => {
        onNetworkFailure();
        resolve(undefined);
      },
    });
  });
}

const isEmptyAnswer = (answer: unknown): boolean => answer === undefined || answer === null || answer === '' || (typeof answer === 'object' && Object.keys(answer as object).length === 0);

/**
 * A quote with the form's values as they stand now. It answers what came of it: the amounts it set, a
 * failure (told to the customer; the amounts stay), or that a later quote overtook it (nothing set, nothing told).
 */
export async function fareCalcAPI(): Promise<QuoteOutcome> {
  const id = ++latestQuote;
  const current = () => id === latestQuote;
  const inputs: QuoteInputs = {
    divMoney: state.div_money, bulkSel: state.bulkSel, productName: $('labelNameG').value, price: state.cmdtprcamt_chk,
    sender: sideOf(sender), receiver: sideOf(receiver),
  };
  IndicatorUtil.showIndicator();
  const senderId = await refine(inputs.sender, false);
  if (!current()) return { kind: 'superseded' };
  if (senderId === 'noId' || senderId === 'failed') {
    failAlert(senderId === 'noId' ? MSG_SENDER_DETAIL : MSG_QUOTE_REFINE_FAILED, senderId === 'noId' ? sender.detail : undefined);
    return { kind: 'failed' };
  }
  await new Promise((resolve) => setTimeout(resolve, QUOTE_REFINE_GAP_MS));
  if (!current()) return { kind: 'superseded' };
  const receiverId = await refine(inputs.receiver, true);
  if (!current()) return { kind: 'superseded' };
  if (receiverId === 'noId' || receiverId === 'failed') {
    failAlert(receiverId === 'noId' ? MSG_RECEIVER_DETAIL : MSG_QUOTE_REFINE_FAILED, receiverId === 'noId' ? receiver.detail : undefined);
    return { kind: 'failed' };
  }

  const fareFailed = () => failAlert(MSG_FARE_FAILED);
  let networkFailed = false;
  const answer = await askFare(fareRequest(inputs, inputs.divMoney, senderId, receiverId), () => {
    networkFailed = true;
  });
  if (!current()) return { kind: 'superseded' };
  const amounts = fareAmounts(answer, inputs.price);
  if (networkFailed || isEmptyAnswer(answer) || !amounts) {
    fareFailed();
    return { kind: 'failed' };
  }
  takeAmounts(amounts);
  if (text((answer as Record<string, unknown>).OUT_PARAM5) !== FERRY_AREA) return { kind: 'quoted', amounts };

  // A ferry-fee area: the notice, then prepaid and the prepaid fare (its own ferry code is not looked at).
  await new Promise<void>((resolve) => MPopup.alert({ header: HEADER, message: MSG_FERRY, callback: () => resolve() }));
  if (!current()) return { kind: 'superseded' };
  setFareKind('01');
  let secondFailed = false;
  const prepaid = await askFare(fareRequest(inputs, '01', senderId, receiverId), () => {
    secondFailed = true;
    MPopup.alert(MSG_UNSTABLE);
  });
  if (!current()) return { kind: 'superseded' };
  if (secondFailed) return { kind: 'failed' };
  const second = fareAmounts(prepaid, inputs.price);
  if (isEmptyAnswer(prepaid) || !second) {
    fareFailed();
    return { kind: 'failed' };
  }
  takeAmounts(second);
  return { kind: 'quoted', amounts: second };
}
