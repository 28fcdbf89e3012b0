// The live fare quote: once the inputs that decide the fare are complete, the sender's address is refined
// to its zip id and the fare asked for with it. A cash-on-delivery parcel to an area with a ferry fee is
// switched to prepaid and quoted again once the customer closed the notice.
import { API } from '../../../../common/config';
import { MNet, MPopup } from '../../../../common/frame-api';
import { readAddressRefinement } from '../../../../lib/booking-form';
import { $, receiver, sender, showFares, type PartyBlock } from './dom';
import { priceValue, quantity } from './goods';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_SENDER_DETAIL = '보내는 분의 상세주소를 올바르게 입력해주세요.';
export const MSG_FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_FERRY = '받는분 주소가 도선료가 발생하는 지역입니다. 도선료가 발생할 경우 운임구분은 선불로 선택하셔야 합니다.';
/** Cash on delivery to an address with a ferry fee. */
const MSGCD_FERRY = '10';

/** The fare-quote condition every caller tests first. */
export function quoteReady(): boolean {
  return state.fare_d !== '' && state.fare_d !== '04' && state.bulkSel !== ''
    && sender.zip.value !== '' && receiver.zip.value !== '' && priceValue() !== '' && quantity() > 0;
}

/** An amount of the answer; a missing or non-numeric one counts nothing. */
function amount(value: unknown): number {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
}

/** A usable fare answer: a record whose basic fare is a number. */
function fareAnswer(answer: unknown): Record<string, unknown> | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record = answer as Record<string, unknown>;
  const basic = record.BASIC_FARE;
  return basic === '' || basic === null || basic === undefined || !Number.isFinite(Number(basic)) ? undefined : record;
}

/** Takes the totals of an answer and writes the four fields, per box by the quantity shown now. */
function takeFare(answer: Record<string, unknown>): void {
  state.data_basic_fare = amount(answer.BASIC_FARE);
  state.data_feryfare = amount(answer.AIRUNTPRC) + amount(answer.FERYFARE);
  state.data_extrfare = amount(answer.EXTRFARE);
  state.data_wholefare = state.data_basic_fare + state.data_feryfare + state.data_extrfare;
  const qty = quantity();
  showFares([state.data_basic_fare / qty, state.data_feryfare / qty, state.data_extrfare / qty, state.data_wholefare]);
}

function fareRequest(divMoney: string, zpid: string): Record<string, unknown> {
  return {
    DIV_MONEY: divMoney,
    BOX_SIZE: Number(state.bulkSel),
    S_ZIPCODE: sender.zip.value,
    S_ZIPID: zpid,
    R_ZIPCODE: receiver.zip.value,
    CMDTPRCAMT: priceValue(),
    DIV_STS: 'Y',
    QTY: quantity(),
  };
}

const fareFailed = () => MPopup.alert({ header: HEADER, message: MSG_FARE_FAILED });

/** Asks for the fare with the sender's zip id and shows it. */
export function fareAPI(zpid: string): void {
  MNet.httpSend({
    url: API.RESERVE_FARE_AMT_C_NEW,
    sendData: fareRequest(state.fare_d, zpid),
    callback: ({ responseData }) => {
      const answer = fareAnswer(responseData);
      if (!answer) {
        fareFailed();
        return;
      }
      if (text(answer.MSGCD) === MSGCD_FERRY) MPopup.alert({ header: HEADER, message: MSG_FERRY, callback: () => prepaidQuote(zpid) });
      takeFare(answer);
    },
    errorCallback: fareFailed,
  });
}

/**
 * The quote again as prepaid. The kind is prepaid from here on, whatever the answer: the radios show it at
 * once, so that what the customer sees is what the confirmation and the booking carry.
 */
function prepaidQuote(zpid: string): void {
  state.fare_d = '01';
  $('fare02').checked = false;
  $('fare01').checked = true;
  MNet.httpSend({
    url: API.RESERVE_FARE_AMT_C_NEW,
    sendData: fareRequest('01', zpid),
    callback: ({ responseData }) => {
      const answer = fareAnswer(responseData);
      if (answer) takeFare(answer);
      else fareFailed();
    },
    errorCallback: fareFailed,
  });
}

/** The sender's address line as the refinement takes it. */
export function refineRequest(block: PartyBlock): Record<string, unknown> {
  return { ZP: block.zip.value, ADDR: `${block.address.value} ${block.detail.value}` };
}

/** Refines the sender's address and, with its zip id, asks for the fare. */
export function addr_refine_fareAPI(): void {
  const failed = () => MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED });
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(sender),
    callback: ({ responseData }) => {
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') failed();
      else if (refined.kind === 'noId') MPopup.alert({ header: HEADER, message: MSG_SENDER_DETAIL, callback: () => sender.detail.focus() });
      else fareAPI(refined.ZP_ID);
    },
    errorCallback: failed,
  });
}

/** The quote, when its condition holds. */
export function quoteIfReady(): void {
  if (quoteReady()) addr_refine_fareAPI();
}

/** The coupon paths: nothing to pay, the four fields at "0 원". */
export function zeroFares(): void {
  state.boxPrc = 0;
  state.ferryFee = 0;
  state.surcharge = 0;
  state.lastPrc = 0;
  showFares();
}
