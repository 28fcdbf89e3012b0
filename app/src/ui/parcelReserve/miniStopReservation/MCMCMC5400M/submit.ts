// "다음": the snapshot of the form, the checks in their order (the first fault is told, its section unfolded
// and its control focused), a quote beside it, both addresses refined (the receiver 200 ms after the
// sender's answer) and the review "입력 정보 확인", whose "확인" starts the booking once per "다음". The
// duplicate flags of the ticked "주소록에 추가하기" boxes are taken again for the values booked.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil, OUtil, StringUtil } from '../../../../common/common.util';
import { MNet, MPopup } from '../../../../common/frame-api';
import { hideLayer, readAddressRefinement, showLayer } from '../../../../lib/booking-form';
import { $, receiver, sender, type PartyBlock } from './dom';
import { fareAPI, MSG_RECEIVER_DETAIL, MSG_REFINE_FAILED, MSG_SENDER_DETAIL, REFINE_GAP_MS, refineRequest } from './fare';
import { deliveryMessagePicker, duplicateFlag } from './fields';
import { HEADER, state, text, type ReviewSnapshot } from './state';

/**
 * A text of nothing but spaces counts as missing. The test trims only for itself, so a name typed
 * with outer spaces passes and goes into the snapshot with them.
 */
const blank = (value: string) => value.trim() === '';
/**
 * The empty text passes too, because of the `*`, so `partyFault` deals with an empty phone before
 * it asks this.
 */
const digitsOnly = (value: string) => /^[0-9]*$/.test(value);

/** A phone as the review shows it and as the booking cuts it: dashes by its groups. */
export function phoneShown(value: string): string {
  // An empty phone stays empty and never reaches the formatter; `openReview` relies on that to
  // leave out the line of a second phone.
  return value === '' ? '' : String(OUtil.formatPhoneNumber(value));
}

/** A phone's three parts: the formatted number cut at its dashes; three empty parts for no number. */
export function phoneParts(value: string): string[] {
  if (value === '') return ['', '', ''];
  const parts = phoneShown(value).split('-');
  // "010-1234-5678" gives "010", "1234" and "5678". With fewer dashes the missing parts become "",
  // and anything after a third dash is dropped, so the result has three texts in every case.
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? ''];
}

/**
 * Zip "12345", address "A" and detail "B" give "(12345) A B". Empty fields keep the brackets and
 * blanks; `next` takes its snapshot before the checks, so such a line can arise, but it is dropped
 * with the fault.
 */
export function addressLine(block: PartyBlock): string {
  return `(${block.zip.value}) ${block.address.value} ${block.detail.value}`;
}

/**
 * Copies the values out as texts and numbers, so later typing in the form can't change a snapshot
 * already taken. It checks nothing itself; `next` keeps the result only when `firstFault` finds
 * none.
 */
export function takeSnapshot(): ReviewSnapshot {
  const picker = deliveryMessagePicker();
  return {
    senderName: sender.name.value,
    senderPhone1: phoneShown(sender.phone1.value),
    senderPhone2: phoneShown(sender.phone2.value),
    senderAddress: addressLine(sender),
    receiverName: receiver.name.value,
    receiverPhone1: phoneShown(receiver.phone1.value),
    receiverPhone2: phoneShown(receiver.phone2.value),
    receiverAddress: addressLine(receiver),
    productName: $('p_name').value,
    fareDivNm: state.fareDiv === '01' ? '선불' : '착불',
    lastPrc: state.wholePrc,
    senderPhone1Parts: phoneParts(sender.phone1.value),
    senderPhone2Parts: phoneParts(sender.phone2.value),
    receiverPhone1Parts: phoneParts(receiver.phone1.value),
    receiverPhone2Parts: phoneParts(receiver.phone2.value),
    verifiedPhoneParts: phoneParts(text(Settings.getString(Settings.KEY_SMS_PHONENUM))),
    message: state.sendMassage === '4' ? text(picker.freeText()) : picker.label(),
  };
}

// -- checks --------------------------------------------------------------------------------------------

export interface Fault {
  message: string;
  /**
   * Id of the element `unfold` opens, so that the control to be focused isn't left in a folded
   * section.
   */
  section: string;
  /**
   * A function, because the control is looked up when the alert is closed and not when the fault
   * is made; null means there is nothing to focus.
   */
  focus: () => HTMLElement | null;
}

const fault = (message: string, section: string, focus: () => HTMLElement | null): Fault => ({ message, section, focus });

/**
 * Seven checks for one side, in the order the customer is told of them. The second phone is
 * optional: empty, it passes both of its checks. The digit checks come after both `isPhone`
 * checks, so they catch a number that `isPhone` accepts although it holds other characters.
 */
function partyFault(block: PartyBlock): Fault | undefined {
  const { section } = block;
  const phone1 = block.phone1.value;
  const phone2 = block.phone2.value;
  if (blank(block.name.value)) return fault('이름을 입력해주세요.', section, () => block.name);
  if (phone1 === '') return fault('전화번호를 입력해주세요.', section, () => block.phone1);
  if (!OUtil.isPhone(phone1)) return fault('유효하지 않은 전화번호입니다.', section, () => block.phone1);
  if (phone2 !== '' && !OUtil.isPhone(phone2)) return fault('유효하지 않은 전화번호입니다.', section, () => block.phone2);
  if (!digitsOnly(phone1)) return fault('전화번호는 숫자만 입력해주세요.', section, () => block.phone1);
  if (phone2 !== '' && !digitsOnly(phone2)) return fault('전화번호는 숫자만 입력해주세요.', section, () => block.phone2);
  // The focus goes to the search button whichever of the three is missing, even when only the
  // detail is blank.
  if (block.zip.value === '' || block.address.value === '' || blank(block.detail.value)) return fault('주소를 입력해주세요.', section, () => block.search);
  return undefined;
}

/**
 * Null when the button has no parent or no text area stands beside it; the message check then
 * falls back to the button itself.
 */
const msgArea = () => $<HTMLButtonElement>('msgBtn').parentElement?.querySelector<HTMLTextAreaElement>('.free-text textarea') ?? null;

/** The first of the twenty checks that fails, or undefined. */
export function firstFault(): Fault | undefined {
  // Eight entries hold the twenty checks: seven for each party and six single ones. They are
  // functions so that an entry runs only when those before it found nothing.
  const checks: (() => Fault | undefined)[] = [
    () => ($('agreeAll').checked ? undefined : fault('필수 약관에 동의해주세요.', 'termsSec', () => $('agreeAll'))),
    () => partyFault(sender),
    () => partyFault(receiver),
    () => (blank($('p_name').value) ? fault('상품명을 입력해주세요.', 'goodsSec', () => $('p_name')) : undefined),
    () => (state.fPrc === '' ? fault('상품가격을 입력해주세요.', 'goodsSec', () => $('priceBtn')) : undefined),
    () => (state.bulkSel === '' ? fault('부피를 선택해주세요.', 'goodsSec', () => $('bulkBtn')) : undefined),
    () => {
      const typed = state.sendMassage === '4' ? text(deliveryMessagePicker().freeText()) : '';
      // No code fails, and so does "4" with a blank text; "4" with a text passes, as does any
      // other code. The focus follows the case: the text area for "4", the message button for no
      // code.
      if (state.sendMassage !== '' && !(state.sendMassage === '4' && blank(typed))) return undefined;
      return fault('배송메세지를 선택하거나 입력해주세요.', 'goodsSec', () => (state.sendMassage === '4' ? msgArea() : null) ?? $('msgBtn'));
    },
    () => (state.fareDiv === '' ? fault('운임구분을 선택해주세요.', 'goodsSec', () => $('fare01')) : undefined),
  ];
  for (const check of checks) {
    const found = check();
    if (found) return found;
  }
  return undefined;
}

/** Unfolds a section of the form, as its heading button would. */
function unfold(sectionId: string): void {
  const section = $<HTMLElement>(sectionId);
  // Adds the class instead of toggling it, so a section already open stays open.
  section.classList.add('on');
  const toggle = section.querySelector<HTMLElement>('.btn-toggle');
  toggle?.setAttribute('aria-expanded', 'true');
  const body = toggle?.getAttribute('aria-controls');
  if (body) document.getElementById(body)?.setAttribute('aria-hidden', 'false');
}

// -- duplicate flags -----------------------------------------------------------------------------------

/**
 * The flags of the ticked boxes, taken again for the values on the form now: a flag taken at the click
 * belongs to the values of that moment. The completion reads the flags once this has settled.
 */
let flagsTaken: Promise<void> = Promise.resolve();

export function flagsSettled(): Promise<void> {
  // Hands out the promise of the latest `retakeFlags`, already resolved if there was none. A
  // caller that kept an older promise doesn't wait for a newer "다음".
  return flagsTaken;
}

function retakeFlags(): void {
  const work: Promise<void>[] = [];
  if (sender.addBook.checked) work.push(duplicateFlag(sender).then((flag) => void (state.s_addrDupYn = flag)));
  if (receiver.addBook.checked) work.push(duplicateFlag(receiver).then((flag) => void (state.r_addrDupYn = flag)));
  // With no box ticked the list is empty and this resolves at once. The second handler swallows a
  // failed lookup, so waiting on it never throws; the side whose lookup failed keeps the flag it
  // had.
  flagsTaken = Promise.all(work).then(() => undefined, () => undefined);
}

// -- review --------------------------------------------------------------------------------------------

function fillCell(id: string, lines: string[]): void {
  // Replaces the lines of an earlier review rather than adding to them. `textContent` shows typed
  // names and addresses as plain text, never as markup.
  $<HTMLElement>(id).replaceChildren(...lines.map((line) => {
    const p = document.createElement('p');
    p.textContent = line;
    return p;
  }));
}

const amount = (n: number) => `${StringUtil.addComma(n)} 원`;

function openReview(snapshot: ReviewSnapshot): void {
  // Three lines for a party without a second phone, four with one.
  const party = (name: string, phone1: string, phone2: string, address: string) => [name, phone1, ...(phone2 === '' ? [] : [phone2]), address];
  fillCell('confirmSender', party(snapshot.senderName, snapshot.senderPhone1, snapshot.senderPhone2, snapshot.senderAddress));
  fillCell('confirmReceiver', party(snapshot.receiverName, snapshot.receiverPhone1, snapshot.receiverPhone2, snapshot.receiverAddress));
  fillCell('confirmGoods', [snapshot.productName, `1박스(box) / ${snapshot.fareDivNm}`]);
  // These amounts are read from `state` as the review opens, while the other cells come from the
  // snapshot.
  fillCell('confirmFare', [`운임 : ${amount(state.boxPrc)}`, `도선료 : ${amount(state.ferryFee)}`, `기타 : ${amount(state.extraFee)}`]);
  showLayer($<HTMLElement>('confirmPopup'), $<HTMLButtonElement>('nextBtn'));
}

export function closeReview(): void {
  // Only hides the layer: the snapshot and the binding of "확인" stay until the next "다음" replaces
  // them.
  hideLayer($<HTMLElement>('confirmPopup'));
}

// -- "확인" bound once per "다음" -------------------------------------------------------------------------

let bound: (() => void) | undefined;

/** Binds "확인" to one start of the booking, replacing any earlier binding. */
function bindConfirm(book: () => void): void {
  bound = () => {
    // Cleared before `book` runs, so a second tap on "확인" finds nothing to call, even if `book`
    // throws.
    bound = undefined;
    book();
  };
}

// -- refinement ----------------------------------------------------------------------------------------

function refineBoth(snapshot: ReviewSnapshot): void {
  // One indicator spans both requests and the gap between them. Every failure on the sender's side
  // must end in `stop`, which hides it; on success it is left for `refineReceiver` to hide.
  IndicatorUtil.showIndicator();
  const stop = (message: string, focus?: HTMLElement) => {
    IndicatorUtil.hideIndicator();
    MPopup.alert({ header: HEADER, message, callback: focus ? () => focus.focus() : undefined });
  };
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(sender),
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'failed') stop(MSG_REFINE_FAILED);
      else if (reading.kind === 'noId') stop(MSG_SENDER_DETAIL, sender.detail);
      else {
        state.s_zipId = reading.ZP_ID;
        // The receiver's request is built after the gap, from the fields as they stand then.
        setTimeout(() => refineReceiver(snapshot), REFINE_GAP_MS);
      }
    },
    errorCallback: (_status, message) => stop(message),
  });
}

function refineReceiver(snapshot: ReviewSnapshot): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(receiver),
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'failed') MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED });
      else if (reading.kind === 'noId') MPopup.alert({ header: HEADER, message: MSG_RECEIVER_DETAIL, callback: () => receiver.detail.focus() });
      else {
        // Set before the review opens, so both address ids are in `state` by the time "확인" can be
        // pressed for this review.
        state.r_zipId = reading.ZP_ID;
        openReview(snapshot);
      }
    },
    errorCallback: (_status, message) => {
      IndicatorUtil.hideIndicator();
      MPopup.alert({ header: HEADER, message });
    },
  });
}

// -- "다음" --------------------------------------------------------------------------------------------

export function next(book: () => void): void {
  // Snapshot and checks run in the same press without a pause, so both see the same values. On a
  // fault nothing is stored or sent, and an earlier snapshot and binding stay as they were.
  const snapshot = takeSnapshot();
  const found = firstFault();
  if (found) {
    unfold(found.section);
    MPopup.alert({ header: HEADER, message: found.message, callback: () => found.focus()?.focus() });
    return;
  }
  state.snapshot = snapshot;
  retakeFlags();
  // Not waited for: the quote runs beside the refinement.
  fareAPI(state.fareDiv, state.bulkSel);
  refineBoth(snapshot);
  // Binding after the requests have started is early enough, since the review opens only after the
  // answers and the timer between them.
  bindConfirm(book);
}

/**
 * To be called once per page, since each call adds further listeners; `initEvent` sees to that
 * with `backYn`.
 */
export function wireReview(): void {
  $('confirmEdit').addEventListener('click', () => {
    closeReview();
    $<HTMLElement>('container').scrollTo({ top: 0 });
  });
  // Looks up `bound` at the click, so this single listener serves every later "다음" and does
  // nothing once the binding is used up.
  $('confirmOk').addEventListener('click', () => bound?.());
}
