// "다음" of a normal booking: the values handed on are taken, the form is checked in a fixed order (the
// first fault is told, its section unfolded and its control focused), both addresses are refined (the
// receiver's 200 ms after the sender's answer), and the confirmation "입력 정보 확인" is filled and opened.
// Its "확인" hands the booking to the fare step, once per try.
import { API } from '../../../../common/config';
import { IndicatorUtil, OUtil, StringUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { hideLayer, readAddressRefinement, showLayer } from '../../../../lib/booking-form';
import { $, receiver, sender, type PartyBlock } from './dom';
import { refineRequest, MSG_REFINE_FAILED, MSG_SENDER_DETAIL } from './fare';
import { deliveryMessagePicker, priceValue } from './goods';
import { requestPicker } from './parties';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_RECEIVER_DETAIL = '받는 분의 상세주소를 올바르게 입력해주세요.';
export const FARE_STEP_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
/** The pause between the sender's refined answer and the receiver's refinement. */
export const RECEIVER_REFINE_DELAY_MS = 200;
/**
 * Display names only, looked up when the confirmation's fare cell is filled; a code missing here
 * shows as an empty kind.
 */
const FARE_KIND_NAMES: Record<string, string> = { '01': '선불', '02': '착불', '03': '신용', '04': '쿠폰' };

const blank = (value: string) => value.trim() === '';
/**
 * An empty string passes this test because of the `*`, so the callers deal with emptiness first.
 */
const digitsOnly = (value: string) => /^[0-9]*$/.test(value);
/**
 * The free-text area is searched for inside the message button's own parent, and the result is
 * null when none is there.
 */
const msgArea = () => $<HTMLButtonElement>('msgBtn').parentElement?.querySelector<HTMLTextAreaElement>('.free-text textarea') ?? null;

// -- values of the tap ---------------------------------------------------------------------------------

/** The values every tap of "다음" takes before any check. */
export function takeValues(): void {
  const request = requestPicker();
  // Code "4" takes the typed text; any other code, including none chosen, takes the picker's
  // label.
  state.needMsg = state.needCont === '4' ? text(request.freeText()) : request.label();
  const message = deliveryMessagePicker();
  // Without free text the message is the button's caption, whatever it shows. A caption alone is
  // therefore no proof of a choice, which is why `firstFault` also looks at `sendMassage`.
  state.msg = state.sendMassage === '4' ? text(message.freeText()) : text($<HTMLButtonElement>('msgBtn').textContent);
  state.visitDay = text($<HTMLButtonElement>('visitBtn').textContent);
  // Fares of these kinds take the totals of the last quote. The coupon number is emptied so that
  // one accepted before the customer changed the fare kind is not handed on. With no kind chosen
  // neither branch runs and the earlier values stay, but `firstFault` then stops the tap.
  if (['01', '02', '03'].includes(state.fare_d)) {
    state.boxPrc = state.data_basic_fare;
    state.surcharge = state.data_feryfare;
    state.ferryFee = state.data_extrfare;
    state.lastPrc = state.data_wholefare;
    state.clntordnum = '';
  } else if (state.fare_d === '04') {
    // A coupon booking is handed on with zero amounts; its `clntordnum` is kept, because
    // `firstFault` and the fare step's record both read it.
    state.boxPrc = 0;
    state.surcharge = 0;
    state.ferryFee = 0;
    state.lastPrc = 0;
  }
}

/** A phone as the confirmation shows it: dashes by its groups. */
export function phoneShown(value: string): string {
  return String(OUtil.formatPhoneNumber(value));
}

/**
 * Zip "12345", address "A-ro 1" and detail "2F" give "(12345) A-ro 1 2F". The return's
 * confirmation uses this too, so a change of layout shows in both.
 */
export function addressLine(block: PartyBlock): string {
  return `(${block.zip.value}) ${block.address.value} ${block.detail.value}`;
}

// -- checks --------------------------------------------------------------------------------------------

export interface Fault {
  message: string;
  section: string;
  /**
   * A function rather than an element: the control is looked up when the alert closes, and null
   * leaves the focus alone.
   */
  focus: () => HTMLElement | null;
}

export const fault = (message: string, section: string, focus: () => HTMLElement | null): Fault => ({ message, section, focus });

/**
 * The order decides which message is told when several things are wrong. The first telephone is
 * required, while the second is checked only when it is not empty. The digits test comes after
 * `isPhone`, so it catches numbers that `isPhone` accepts but that hold some other character.
 */
function partyFaults(block: PartyBlock, section: string): Fault | undefined {
  const phone1 = block.phone1.value;
  const phone2 = block.phone2.value;
  if (blank(block.name.value)) return fault('이름을 입력해주세요.', section, () => block.name);
  if (phone1 === '') return fault('전화번호를 입력해주세요.', section, () => block.phone1);
  if (!OUtil.isPhone(phone1)) return fault('유효하지 않은 전화번호입니다.', section, () => block.phone1);
  if (phone2 !== '' && !OUtil.isPhone(phone2)) return fault('유효하지 않은 전화번호입니다.', section, () => block.phone2);
  if (!digitsOnly(phone1)) return fault('전화번호는 숫자만 입력해주세요.', section, () => block.phone1);
  if (phone2 !== '' && !digitsOnly(phone2)) return fault('전화번호는 숫자만 입력해주세요.', section, () => block.phone2);
  return undefined;
}

/**
 * A detail of spaces counts as missing. Whichever of the three values is missing, the focus goes
 * to the search control.
 */
function addressFault(block: PartyBlock, section: string): Fault | undefined {
  const { zip, address, detail } = block;
  if (zip.value === '' || address.value === '' || blank(detail.value)) return fault('주소를 입력해주세요.', section, () => block.search);
  return undefined;
}

/** The first fault of the form in the order of the checks, or undefined. */
export function firstFault(): Fault | undefined {
  // An empty field becomes 0 and unreadable text becomes NaN. The quantity check is written `!(qty
  // > 0)` because NaN fails every comparison: `qty <= 0` would let it through.
  const qty = Number($('qty').value);
  // Each check is a function, so it runs only when those before it found nothing. The coupon
  // checks build on this order: first a coupon in the field, then its accepted number, then
  // exactly one box.
  const checks: (() => Fault | undefined)[] = [
    () => ($('agreeAll').checked ? undefined : fault('필수 약관에 동의해주세요.', 'termsSec', () => $('agreeAll'))),
    () => partyFaults(sender, 'senderSec'),
    () => addressFault(sender, 'senderSec'),
    () => (state.visitHopeSel === '' ? fault('방문희망일을 입력해주세요.', 'senderSec', () => $('visitBtn')) : undefined),
    () => partyFaults(receiver, 'receiverSec'),
    () => addressFault(receiver, 'receiverSec'),
    () => (blank($('p_name').value) ? fault('상품명을 입력해주세요.', 'goodsSec', () => $('p_name')) : undefined),
    () => (priceValue() === '' ? fault('상품가격을 입력해주세요.', 'goodsSec', () => $('priceBtn')) : undefined),
    () => (state.bulkSel === '' ? fault('부피를 선택해주세요.', 'goodsSec', () => $('bulkBtn')) : undefined),
    () => (!(qty > 0) ? fault('수량은 0보다 커야 합니다.', 'goodsSec', () => $('qty')) : undefined),
    () => (state.fare_d === '' ? fault('운임구분을 선택해주세요.', 'goodsSec', () => $('fare01')) : undefined),
    () => (state.fare_d === '04' && $('coupField').value === '' ? fault('쿠폰을 등록하거나 선택해주세요.', 'goodsSec', () => $('coupField')) : undefined),
    () => (state.fare_d === '04' && state.clntordnum === '' ? fault('선택한 쿠폰을 적용해주세요.', 'goodsSec', () => $('coupField')) : undefined),
    () => (state.fare_d === '04' && qty !== 1 ? fault('쿠폰은 한 박스만 적용 가능합니다.', 'goodsSec', () => $('qty')) : undefined),
    () => {
      if (state.sendMassage !== '' && !blank(state.msg)) return undefined;
      // With a blank message, such as free text chosen but not typed, the focus goes to the text
      // area if there is one. With a caption but no chosen code it goes to the button.
      return fault('배송메세지를 선택해주세요.', 'goodsSec', () => (blank(state.msg) ? msgArea() : null) ?? $('msgBtn'));
    },
  ];
  for (const check of checks) {
    const found = check();
    if (found) return found;
  }
  return undefined;
}

/** Unfolds a section of the form, as its heading button would. */
export function unfold(sectionId: string): void {
  const section = $<HTMLElement>(sectionId);
  // The class is added, not toggled, so a section that is already open stays open. The aria
  // attributes are set along with it to keep assistive technology in step with what is shown.
  section.classList.add('on');
  const toggle = section.querySelector<HTMLElement>('.btn-toggle');
  toggle?.setAttribute('aria-expanded', 'true');
  const body = toggle?.getAttribute('aria-controls');
  if (body) document.getElementById(body)?.setAttribute('aria-hidden', 'false');
}

// -- refinement ----------------------------------------------------------------------------------------

function refinementFailed(): void {
  // Used for a failed sender refinement and for the request errors of both parties. The form stays
  // as it is, and another tap starts again from the sender.
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED });
}

/**
 * Runs only once the sender's id is stored, so reaching the confirmation means both ids come from
 * this tap. A "failed" answer leaves for the reservation menu when its alert closes, unlike a
 * request error, which keeps the form.
 */
function refineReceiver(): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(receiver),
    indicatorYn: 'Y',
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') {
        MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED, callback: () => MPage.html({ url: RESERVE_MENU_PAGE }) });
      } else if (refined.kind === 'noId') {
        MPopup.alert({ header: HEADER, message: MSG_RECEIVER_DETAIL, callback: () => receiver.detail.focus() });
      } else {
        state.r_zipId = refined.ZP_ID;
        openConfirmation();
      }
    },
    errorCallback: refinementFailed,
  });
}

function refineBoth(): void {
  // The indicator is shown by hand and the sender's request is sent with `indicatorYn` "N", so
  // that one indicator spans the sender's answer, the pause and the receiver's request. Each path
  // that ends early has to hide it itself.
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(sender),
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') {
        refinementFailed();
      } else if (refined.kind === 'noId') {
        IndicatorUtil.hideIndicator();
        MPopup.alert({ header: HEADER, message: MSG_SENDER_DETAIL, callback: () => sender.detail.focus() });
      } else {
        state.s_zipId = refined.ZP_ID;
        // The indicator is not hidden here; the receiver's callbacks do that.
        setTimeout(refineReceiver, RECEIVER_REFINE_DELAY_MS);
      }
    },
    errorCallback: refinementFailed,
  });
}

// -- confirmation --------------------------------------------------------------------------------------

/** One cell of the confirmation: each value a line of its own, as text. */
export function fillCell(id: string, lines: string[]): void {
  const cell = $<HTMLElement>(id);
  // Replacing the children keeps lines of an earlier opening from piling up, and `textContent`
  // shows typed markup as plain characters.
  cell.replaceChildren(...lines.map((line) => {
    const p = document.createElement('p');
    p.textContent = line;
    return p;
  }));
}

function partyLines(block: PartyBlock): string[] {
  const lines = [block.name.value.trim(), phoneShown(block.phone1.value)];
  if (block.phone2.value !== '') lines.push(phoneShown(block.phone2.value));
  lines.push(addressLine(block));
  return lines;
}

/**
 * Latch of the confirmation's "확인", shared by normal and return bookings: `confirmed` sets it, and
 * only `showConfirmation` and `allowConfirmAgain` release it.
 */
let handingOn = false;

export function openConfirmation(): void {
  fillCell('confirmSender', partyLines(sender));
  fillCell('confirmReceiver', partyLines(receiver));
  fillCell('confirmVisit', [state.visitDay]);
  fillCell('confirmGoods', [$('p_name').value, `${$('qty').value} 박스(box)`]);
  // `??` replaces only a missing amount, so a coupon's 0 is kept and shown with the kind "쿠폰".
  fillCell('confirmFare', [`${StringUtil.addComma(state.lastPrc ?? 0)} 원 / ${FARE_KIND_NAMES[state.fare_d] ?? ''}`]);
  showConfirmation();
}

/** Opens the filled confirmation; its "확인" acts once from here on. */
export function showConfirmation(): void {
  handingOn = false;
  showLayer($<HTMLElement>('confirmPopup'), $<HTMLButtonElement>('nextBtn'));
}

/** A try of "확인" that failed in a way the customer may try again: the next tap acts once more. */
export function allowConfirmAgain(): void {
  // The return's failed creation leaves the confirmation open, so without this release its "확인"
  // would stay dead until the confirmation was opened anew.
  handingOn = false;
}

/** The page parameters of the fare step, read from the form now. */
export function handOffRecord(): Record<string, unknown> {
  // Read once so that `prodPrc` and `cmdtprcamt` agree. Several other values also go out under two
  // names, such as `send_name` and `s_name`, or `bulkSel` and `box_size`; a change to one must be
  // made to its twin. Party fields are read live, while amounts, texts and zip ids are those
  // stored since the tap of "다음".
  const price = priceValue();
  return {
    prodPrc: price,
    bulkText: text($<HTMLButtonElement>('bulkBtn').textContent),
    bulkSel: state.bulkSel,
    visitHopeSel: state.visitHopeSel,
    sendMassage: state.sendMassage,
    sendInfoSts: state.sendInfoSts,
    boxPrc: state.boxPrc,
    surcharge: state.surcharge,
    ferryFee: state.ferryFee,
    lastPrc: state.lastPrc,
    visitDay: state.visitDay,
    send_name: sender.name.value.trim(),
    send_phone1: sender.phone1.value,
    send_phone2: sender.phone2.value,
    send_zipCd: sender.zip.value,
    send_addr1: sender.address.value,
    send_addr2: sender.detail.value,
    resv_name: receiver.name.value.trim(),
    resv_phone1: receiver.phone1.value,
    resv_phone2: receiver.phone2.value,
    resv_zipCd: receiver.zip.value,
    resv_addr1: receiver.address.value,
    resv_addr2: receiver.detail.value,
    addSendAddrTf: String(sender.addBook.checked),
    addResvAddrTf: String(receiver.addBook.checked),
    s_name: sender.name.value.trim(),
    s_Pnum1: sender.phone1.value,
    s_Pnum2: sender.phone2.value,
    s_zipCd: sender.zip.value,
    org_S_Addr: sender.address.value,
    s_addr_d: sender.detail.value,
    r_name: receiver.name.value.trim(),
    r_Pnum1: receiver.phone1.value,
    r_Pnum2: receiver.phone2.value,
    r_zipCd: receiver.zip.value,
    org_R_Addr: receiver.address.value,
    r_addr_d: receiver.detail.value,
    orgVisitDay: state.visitHopeSel,
    p_name: $('p_name').value,
    notice: state.msg,
    needMsg: state.needMsg,
    s_zipId: state.s_zipId,
    r_zipId: state.r_zipId,
    qty: $('qty').value,
    box_size: state.bulkSel,
    div_money: state.fare_d,
    cmdtprcamt: price,
    clntordnum: state.clntordnum,
    picPath: state.picPath,
  };
}

/** The return booking's own steps ("반품신청" and the confirmation's "확인" in return mode); the set-up fills them in. */
export const returnRoad: { submit: () => void; confirm: () => void } = { submit: () => {}, confirm: () => {} };

const isReturnBooking = () => text(MData.param('returnVal')) === 'Y';

function confirmed(): void {
  if (handingOn) return;
  // Set before either road starts, so a second tap during a slow request or page change does
  // nothing.
  handingOn = true;
  if (isReturnBooking()) {
    // The confirmation is left open here; the return's own steps close it according to the
    // outcome.
    returnRoad.confirm();
    return;
  }
  MPage.html({ url: FARE_STEP_PAGE, param: handOffRecord() });
  hideLayer($<HTMLElement>('confirmPopup'));
}

// -- "다음" --------------------------------------------------------------------------------------------

export function next(): void {
  // Decided before `takeValues`, since the return takes and checks its own values.
  if (isReturnBooking()) {
    returnRoad.submit();
    return;
  }
  // Must come before `firstFault`, which reads the message text taken here.
  takeValues();
  const found = firstFault();
  if (found) {
    // Unfolded before the alert, so that the control is in an open section when the alert's
    // callback focuses it.
    unfold(found.section);
    MPopup.alert({ header: HEADER, message: found.message, callback: () => found.focus()?.focus() });
    return;
  }
  refineBoth();
}

/**
 * Meant to run once per page: a second call would add another "confirmEdit" listener, though not a
 * second `confirmed`, because the browser ignores the same function added twice.
 */
export function wireConfirmation(): void {
  $('confirmEdit').addEventListener('click', () => {
    // Going back to edit keeps the entries; the next tap of "다음" takes, checks and refines
    // everything again.
    hideLayer($<HTMLElement>('confirmPopup'));
    $<HTMLElement>('container').scrollTo({ top: 0 });
  });
  $('confirmOk').addEventListener('click', confirmed);
}
