// The drop-off's fare: both addresses refined into address ids (the receiver 200 ms after the sender's
// answer), then the quote under the chain's client number. A receiver in a ferry area switches the fare
// type to prepaid and is quoted again once the customer closed the notice. Quotes are not queued: the
// answer that arrives last sets the amounts.
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { readAddressRefinement } from '../../../../lib/booking-form';
import { radios, receiver, sender, showFares, type PartyBlock } from './dom';
import { HEADER, state, text } from './state';

export const MSG_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_SENDER_DETAIL = '보내는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_RECEIVER_DETAIL = '받는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_FERRY = '받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.';
/** The pause between the sender's refined answer and the receiver's refinement. */
export const REFINE_GAP_MS = 200;
/** `OUT_PARAM5` of a receiver in a ferry area. */
const FERRY_AREA = '10';

const alert = (message: string, callback?: () => void) => MPopup.alert({ header: HEADER, message, callback });

/** The fare condition: both postcodes, the fare type and the volume are there. */
export function fareCondition(): boolean {
  return sender.zip.value !== '' && receiver.zip.value !== '' && state.fareDiv !== '' && state.bulkSel !== '';
}

/** A quote, when the fare condition holds. */
export function quoteIfReady(): void {
  if (fareCondition()) fareAPI(state.fareDiv, state.bulkSel);
}

/** The refinement request of a side: its postcode, and its address and detail address joined by a blank. */
export function refineRequest(block: PartyBlock): Record<string, unknown> {
  return { ZP: block.zip.value, ADDR: `${block.address.value} ${block.detail.value}` };
}

/**
 * The quote: the sender's refinement under the screen's own indicator, 200 ms, the receiver's under the
 * request's, then `reserve_fare_amt` with both ids. The request carries the fare type and volume held
 * when it is sent, whatever the caller passed.
 */
export function fareAPI(_fareDiv: string, _bulkSel: string): void {
  IndicatorUtil.showIndicator();
  const senderFailed = () => {
    IndicatorUtil.hideIndicator();
    alert(MSG_REFINE_FAILED);
  };
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(sender),
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'failed') {
        senderFailed();
        return;
      }
      if (reading.kind === 'noId') {
        IndicatorUtil.hideIndicator();
        alert(MSG_SENDER_DETAIL, () => sender.detail.focus());
        return;
      }
      setTimeout(() => refineReceiverForQuote(reading.ZP_ID), REFINE_GAP_MS);
    },
    errorCallback: senderFailed,
  });
}

function refineReceiverForQuote(senderZipId: string): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(receiver),
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'failed') alert(MSG_REFINE_FAILED);
      else if (reading.kind === 'noId') alert(MSG_RECEIVER_DETAIL, () => receiver.detail.focus());
      else reserve_fare_amt(senderZipId, reading.ZP_ID);
    },
    errorCallback: () => {
      IndicatorUtil.hideIndicator();
      alert(MSG_REFINE_FAILED);
    },
  });
}

/** An amount of the answer: a number or a numeric text; undefined for anything else. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

function quoteRequest(senderZipId: string, receiverZipId: string): Record<string, unknown> {
  return {
    CLNTNUM: state.ministop_clntnum,
    CLNTMGMCUSTCD: state.ministop_clntnum,
    ARADIV: '01',
    PRNGDIV: '01',
    FAREDIV: state.fareDiv,
    HMDLYSKUCD: '01',
    CNTRLARCNM: '',
    BOXDIV: state.bulkSel,
    SNDPRSNZIPNUM: sender.zip.value,
    RCVRZIPNUM: receiver.zip.value,
    SNDZPID: senderZipId,
    RCVZPID: receiverZipId,
    SNDPRSNZIPID: senderZipId,
    CMPYDIV: '',
  };
}

/**
 * A quote answer: a record with a numeric fare per box. Anything else (an empty record, a refusal without
 * amounts) is a failed quote, so that no refusal is ever shown as a fare of 0 원.
 */
function quoteOf(answer: unknown): Record<string, unknown> | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record = answer as Record<string, unknown>;
  return amountOf(record.OUT_PARAM1) === undefined ? undefined : record;
}

function applyAmounts(answer: Record<string, unknown>): void {
  const part = (value: unknown) => amountOf(value) ?? 0;
  state.boxPrc = part(answer.OUT_PARAM1);
  state.ferryFee = part(answer.OUT_PARAM2) + part(answer.OUT_PARAM4);
  state.wholePrc = state.boxPrc + state.ferryFee;
  showFares([state.boxPrc, state.ferryFee, 0, state.wholePrc]);
}

const fareFailed = () => alert(MSG_FARE_FAILED);

/** Sends the quote with the two address ids and applies its answer (the ferry rule first). */
export function reserve_fare_amt(senderZipId: string, receiverZipId: string): void {
  MNet.httpSend({
    url: API.RESERVE_FARE_AMT,
    sendData: quoteRequest(senderZipId, receiverZipId),
    callback: ({ responseData }) => {
      const answer = quoteOf(responseData);
      if (!answer) {
        fareFailed();
        return;
      }
      if (text(answer.OUT_PARAM5).trim() === FERRY_AREA) {
        state.fareDiv = '01';
        radios.fare02.checked = false;
        radios.fare01.checked = true;
        alert(MSG_FERRY, () => secondQuote(senderZipId, receiverZipId));
        return;
      }
      applyAmounts(answer);
    },
    errorCallback: fareFailed,
  });
}

/** The quote again as prepaid: its amounts are applied whatever its ferry code. */
function secondQuote(senderZipId: string, receiverZipId: string): void {
  MNet.httpSend({
    url: API.RESERVE_FARE_AMT,
    sendData: { ...quoteRequest(senderZipId, receiverZipId), FAREDIV: '01' },
    callback: ({ responseData }) => {
      const answer = quoteOf(responseData);
      if (answer) applyAmounts(answer);
      else fareFailed();
    },
    errorCallback: fareFailed,
  });
}
