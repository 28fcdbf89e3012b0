// The fare per box of the business form: the live quote that follows the form's choices (`fareCalcAPI`:
// the two addresses refined into address ids, then the quote) and the quote itself (`fare_amt_API`), which
// the submission also calls with the ids it refined. Quotes are not queued: the answer that arrives last
// sets the amounts and the shown fare.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { hideLayer, isLayerShown, readAddressRefinement, type FormSide } from '../../../../lib/booking-form';
import { ALERT_HEADER, el, screen, setting } from './state';

export const MSG_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다.';
export const MSG_SENDER_DETAIL = '보내는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_RECEIVER_DETAIL = '받는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_FERRY_AREA = '받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.';

/** `OUT_PARAM5` of a receiver in an area with a ferry fee, where only a prepaid fare is taken. */
const FERRY_AREA = '10';

function alert(message: string, callback?: () => void): void {
  MPopup.alert({ header: ALERT_HEADER, message, callback });
}

function sideFields(side: FormSide) {
  return side === 'sender'
    ? { zip: el.senderZipCoder, address: el.senderAddr, detail: el.senderDetailAddr, noId: MSG_SENDER_DETAIL }
    : { zip: el.receiveZipCoder, address: el.receiveAddr, detail: el.receiveDetailAddr, noId: MSG_RECEIVER_DETAIL };
}

/** Whether the live quote may run: both postcodes, the fare kind and the box type are there. */
export function quotePrecondition(): boolean {
  return el.senderZipCoder.value !== '' && el.receiveZipCoder.value !== '' && screen.ftc !== '' && screen.boxTypeCd !== '';
}

/** The live quote of a form event: runs while its precondition holds. */
export function startLiveQuote(): void {
  if (quotePrecondition()) fareCalcAPI();
}

/**
 * Refines one side's postcode and address into its address id and hands the id on; a failed request, a
 * refusal or an answer without an id ends the quote with its alert (the last one with the focus on that
 * side's detail address).
 */
function refine(side: FormSide, next: (zipId: string) => void): void {
  const fields = sideFields(side);
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: { ZP: fields.zip.value, ADDR: `${fields.address.value} ${fields.detail.value}` },
    callback: ({ responseData }) => {
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'failed') alert(MSG_REFINE_FAILED);
      else if (reading.kind === 'noId') alert(fields.noId, () => fields.detail.focus());
      else next(reading.ZP_ID);
    },
    errorCallback: () => alert(MSG_REFINE_FAILED),
  });
}

/**
 * The live quote: the sender is refined once its address differs from the profile's (and on every later
 * quote of the page), else it goes by the profile's address id; then the receiver; then the quote.
 */
export function fareCalcAPI(): void {
  const differs = el.senderZipCoder.value !== setting(Settings.KEY_USER_ZIPCODE)
    || el.senderAddr.value !== setting(Settings.KEY_USER_ADDRESS_1)
    || el.senderDetailAddr.value !== setting(Settings.KEY_USER_ADDRESS_2);
  if (differs) screen.basic_send_addr_change = 'Y';
  const receiverThenQuote = (senderZipId: string) => refine('receiver', (receiverZipId) => fare_amt_API(senderZipId, receiverZipId));
  if (screen.basic_send_addr_change === 'Y') refine('sender', receiverThenQuote);
  else receiverThenQuote(setting(Settings.KEY_USER_ZIPCODE_ID));
}

/** An amount of the answer as a number: a number or a numeric text; undefined for anything else. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

/** The per-box fare as the form shows it: "4,000 원". */
export function fareText(amount: number): string {
  return `${StringUtil.addComma(amount)} 원`;
}

/** Sends `RESERVE_FARE_AMT` with the form's values and the two address ids, and applies the answer. */
export function fare_amt_API(senderZipId: string, receiverZipId: string): void {
  MNet.httpSend({
    url: API.RESERVE_FARE_AMT,
    sendData: {
      CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER),
      CLNTMGMCUSTCD: setting(Settings.KEY_CLIENT_CUSTOMER_CODE),
      ARADIV: '01',
      PRNGDIV: screen.prngdivcd,
      FAREDIV: screen.ftc,
      CNTRLARCNM: el.subject.textContent ?? '',
      HMDLYSKUCD: '01',
      BOXDIV: screen.boxTypeCd,
      SNDPRSNZIPNUM: el.senderZipCoder.value,
      RCVRZIPNUM: el.receiveZipCoder.value,
      RCVZPID: receiverZipId,
      SNDPRSNZIPID: senderZipId,
      CMPYDIV: setting(Settings.KEY_COMPANY_TYPE),
    },
    callback: ({ responseData }) => applyQuote(responseData),
    errorCallback: () => alert(MSG_FARE_FAILED),
  });
}

/**
 * Applies a quote. An answer without a numeric basic fare is a refusal, not a fare: it takes the failed
 * quote's road and every amount stays as it was.
 */
function applyQuote(answer: Record<string, unknown>): void {
  const basic = amountOf(answer.OUT_PARAM1);
  if (basic === undefined) {
    alert(MSG_FARE_FAILED);
    return;
  }
  const part = (value: unknown) => amountOf(value) ?? 0;
  screen.fare_amt = basic;
  screen.mParcelFareTransit = part(answer.OUT_PARAM2) + part(answer.OUT_PARAM4);
  screen.mParcelFareFreight = part(answer.OUT_PARAM3);
  const shown = fareText(basic);
  el.labelNameK.value = shown;
  el.lastBoxPrc.textContent = shown;
  if (String(answer.OUT_PARAM5 ?? '').trim() === FERRY_AREA) {
    alert(MSG_FERRY_AREA, () => {
      if (isLayerShown(el.lastChk)) hideLayer(el.lastChk);
      screen.fareTypeDiv = '';
    });
  }
}
