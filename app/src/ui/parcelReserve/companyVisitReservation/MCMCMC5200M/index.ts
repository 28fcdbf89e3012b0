// 방문 예약 (business pickup form): a business customer books a pickup, returns a received parcel
// (`returnVal` "Y" with its first booking `resData`) or changes a booking (`modifyVal` "Y" with `modData`).
// The mode is decided once on ready; the sender comes from the business profile in a normal booking; the
// box types, items and fare kinds load one after another; the fare per box follows the choices (fare.ts).
// "다음" hands over to the submission (submission.ts).
import '../../../../lib/booking-form/booking-form.css';
import './business-form.css';
import { REMARKS_DATA } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { MData } from '../../../../common/frame-api';
import { showWaterMark } from '../../../../common/common';
import { openAddressList, openAddressSearch } from '../../../../lib/address-book';
import { datePicker } from '../../../../lib/calendar';
import {
  PICKER_EMPTY_LABEL, bindListPicker, bindPhoneFilter, createCancelStep, createSideMarker, removeStackedPages, takeFormHandBack,
  type FormHandBack, type FormSide,
} from '../../../../lib/booking-form';
import { startLiveQuote } from './fare';
import { item_API, loadLists, uncheckRadios } from './lists';
import { startSubmission } from './submission';
import { el, field, screen, setting, today, type FormMode } from './state';

const MSG_CANCEL_BOOKING = '택배 예약을</br>취소하시겠습니까';
const MSG_CANCEL_CHANGE = '택배 수정을</br>취소하시겠습니까';
const COMPLETION_PAGE = 'parcelReserve/companyVisitReservation/MCMCMC5210M';
/** The receiver's client number where none is known. */
const NO_CLIENT = '0000000000';
const QUANTITY_MIN = 1;
const QUANTITY_MAX = 99;

// -- screen state ------------------------------------------------------------------------------------

/** The side whose road-name search or address-book visit is open. */
const sideMarker = createSideMarker();
/** The special note: a picker whose "직접입력" turns into a text area of 30 characters. */
const notePicker = bindListPicker({
  button: el.sendList,
  title: '특이사항',
  freeTextTitle: '배송메세지',
  entries: REMARKS_DATA,
  freeTextCode: '4',
  freeTextLabel: '특이사항 직접입력',
  onTake: (code) => {
    screen.sendMassage = code;
  },
});
let cancelStep = createCancelStep({ message: MSG_CANCEL_BOOKING });

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onRestore(): void {
    const back = takeFormHandBack(sideMarker.pending());
    if (back) {
      applyHandBack(back);
      return;
    }
    if (MData.param('contin') === 'Y') {
      // Taken once, like the address answers: a later return without an answer repeats nothing.
      MData.removeParam('contin');
      continueBooking();
    }
  },
  onBack(): void {
    cancelStep.run();
  },
};

/** Decides the mode, fills the form for it, binds the controls once and starts the list chain. */
function initEvent(): void {
  screen.mode = decideMode();
  if (screen.mode === 'return') startReturn();
  else if (screen.mode === 'modify') startModify();
  else startNormal();
  cancelStep = createCancelStep({ message: screen.mode === 'modify' ? MSG_CANCEL_CHANGE : MSG_CANCEL_BOOKING });
  bindControls();
  loadLists();
}

function decideMode(): FormMode {
  if (MData.param('returnVal') === 'Y') return 'return';
  if (MData.param('modifyVal') === 'Y') return 'modify';
  return 'normal';
}

function recordParam(key: string): Record<string, unknown> {
  const value: unknown = MData.param(key);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A record's phone number: its three parts joined without separators. */
function phoneOf(record: Record<string, unknown>, prefix: string): string {
  return [1, 2, 3].map((n) => field(record, `${prefix}${n}`)).join('');
}

/** The item code of a record: the item list's codes have two digits, a record may carry one. */
function itemCodeOf(record: Record<string, unknown>): string {
  const code = field(record, 'LARCCLSFCD');
  return code.length === 1 ? `0${code}` : code;
}

function fillProduct(record: Record<string, unknown>): void {
  screen.prcDivCd = itemCodeOf(record);
  el.labelNameG.value = field(record, 'SKUNM');
  el.quantity.value = field(record, 'QTY');
  el.datePicker.value = today();
}

function hide(...elements: HTMLElement[]): void {
  for (const element of elements) element.hidden = true;
}

function startReturn(): void {
  const record = recordParam('resData');
  screen.record = record;
  showWaterMark();
  screen.ogntrspbillnum = String(MData.param('OGNTRSPBILLNUM') ?? '');
  el.billBox.hidden = false;
  el.trspbillnum.value = screen.ogntrspbillnum;
  el.next.textContent = '반품신청';
  screen.returnVal = 'Y';
  screen.prngdivcd = '02';
  screen.sndprsnclntnum = field(record, 'RCVRCLNTNUM') || NO_CLIENT;
  screen.rcvrclntnum = field(record, 'SNDPRSNCLNTNUM');
  // The first booking's receiver sends the parcel back to its sender.
  el.corporate.remove();
  el.labelNameA.value = field(record, 'RCVRNM');
  el.labelNameB.value = phoneOf(record, 'RCVRTELNUM');
  el.senderZipCoder.value = field(record, 'RCVRZIPNUM');
  el.senderAddr.value = field(record, 'RCVRADDR');
  el.senderDetailAddr.value = field(record, 'RCVRADDRDTL');
  hide(el.s_addScr);
  el.s_AddAddr.remove();
  el.labelNameD.value = field(record, 'SNDPRSNNM');
  el.labelNameE.value = phoneOf(record, 'SNDPRSNTELNUM');
  el.labelNameF.value = phoneOf(record, 'SNDPRSNCLPHNUM');
  el.receiveZipCoder.value = field(record, 'SNDPRSNZIPNUM');
  el.receiveAddr.value = field(record, 'SNDPRSNADDR');
  el.receiveDetailAddr.value = field(record, 'SNDPRSNADDRDTL');
  el.r_AddAddr.remove();
  el.uniqueness.remove();
  fillProduct(record);
}

function startModify(): void {
  const record = recordParam('modData');
  screen.record = record;
  el.next.textContent = '수정';
  screen.prngdivcd = field(record, 'PRNGDIVCD');
  screen.sndprsnclntnum = field(record, 'SNDPRSNCLNTNUM');
  screen.rcvrclntnum = field(record, 'RCVRCLNTNUM');
  screen.senderLocked = true;
  for (const radio of [el.labelRdioA1, el.labelRdioA2, el.labelRdioA3]) radio.disabled = true;
  el.labelName.value = setting(Settings.KEY_CLIENT_NAME);
  el.labelNameA.value = field(record, 'SNDPRSNNM');
  el.labelNameA.disabled = true;
  el.sendNameClear.remove();
  el.labelNameB.value = phoneOf(record, 'SNDPRSNTELNUM');
  el.labelNameB.disabled = true;
  el.sendTelClear.remove();
  el.senderZipCoder.value = field(record, 'SNDPRSNZIPNUM');
  el.senderAddr.value = field(record, 'SNDPRSNADDR');
  el.senderDetailAddr.value = field(record, 'SNDPRSNADDRDTL');
  el.senderDetailAddr.disabled = true;
  hide(el.s_addScr);
  el.s_AddAddr.remove();
  el.labelNameD.value = field(record, 'RCVRNM');
  el.labelNameE.value = phoneOf(record, 'RCVRTELNUM');
  el.labelNameF.value = phoneOf(record, 'RCVRCLPHNUM');
  el.receiveZipCoder.value = field(record, 'RCVRZIPNUM');
  el.receiveAddr.value = field(record, 'RCVRADDR');
  el.receiveDetailAddr.value = field(record, 'RCVRADDRDTL');
  // Hidden, not removed: the receiver's "새로 입력" shows it again.
  hide(el.r_AddAddr);
  fillProduct(record);
  screen.ftc = field(record, 'FAREDIV');
}

function startNormal(): void {
  el.labelRdioA1.checked = true;
  hide(el.s_AddAddr);
  el.labelRdioB1.checked = true;
  screen.prngdivcd = '01';
  el.quantity.value = String(QUANTITY_MIN);
  screen.rcvrclntnum = NO_CLIENT;
  screen.prcDivCd = String(MData.storage('prcDivCd') ?? '');
  basicSetting();
  el.labelCheckA1.checked = true;
  el.labelCheckB1.checked = true;
  screen.s_addrDupYn = 'N';
  screen.r_addrDupYn = 'N';
}

/**
 * The sender from the business profile. Without the right to change it (`KEY_ADD_MODYN` empty or "N")
 * nothing of the sender can be changed. Also puts back today's pickup date and the last goods name.
 */
function basicSetting(): void {
  const modYn = setting(Settings.KEY_ADD_MODYN);
  el.labelName.value = setting(Settings.KEY_CLIENT_NAME);
  el.labelNameA.value = setting(Settings.KEY_USER_NAME);
  el.labelNameB.value = setting(Settings.KEY_USER_PHONE);
  el.senderZipCoder.value = setting(Settings.KEY_USER_ZIPCODE);
  el.senderAddr.value = setting(Settings.KEY_USER_ADDRESS_1);
  el.senderDetailAddr.value = setting(Settings.KEY_USER_ADDRESS_2);
  if (modYn === '' || modYn === 'N') {
    screen.senderLocked = true;
    for (const radio of [el.labelRdioA1, el.labelRdioA2, el.labelRdioA3]) radio.disabled = true;
    for (const input of [el.labelNameA, el.labelNameB, el.senderDetailAddr]) input.readOnly = true;
    el.sendNameClear.remove();
    el.sendTelClear.remove();
    el.s_addScr.remove();
    el.s_AddAddr.remove();
  }
  el.datePicker.value = today();
  el.labelNameG.value = String(MData.storage('skunm') ?? '');
}

// -- controls ----------------------------------------------------------------------------------------

function bindControls(): void {
  el.labelRdioA1.addEventListener('click', () => {
    hide(el.s_AddAddr);
    basicSetting();
  });
  el.labelRdioA2.addEventListener('click', newSender);
  el.labelRdioA3.addEventListener('click', () => openBook('sender'));
  el.labelRdioB1.addEventListener('click', newReceiver);
  el.labelRdioB2.addEventListener('click', () => openBook('receiver'));

  for (const opener of [el.s_addScr, el.senderZipCoder, el.senderAddr]) opener.addEventListener('click', () => openSearch('sender'));
  for (const opener of [el.r_addScr, el.receiveZipCoder, el.receiveAddr]) opener.addEventListener('click', () => openSearch('receiver'));

  bindPhoneFilter(el.labelNameB, el.labelNameE, el.labelNameF);
  for (const [clear, input] of [[el.sendNameClear, el.labelNameA], [el.sendTelClear, el.labelNameB], [el.goodsNameClear, el.labelNameG]] as const) {
    clear.addEventListener('click', () => {
      input.value = '';
      input.focus();
    });
  }
  const enterMoves: [HTMLInputElement, HTMLInputElement][] = [
    [el.labelNameA, el.labelNameB], [el.labelNameB, el.senderDetailAddr],
    [el.labelNameD, el.labelNameE], [el.labelNameE, el.labelNameF], [el.labelNameF, el.receiveDetailAddr],
  ];
  for (const [from, to] of enterMoves) {
    from.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      to.focus();
    });
  }

  el.init.addEventListener('click', resetProduct);
  el.subject.addEventListener('click', item_API);
  el.plus.addEventListener('click', () => stepQuantity(1));
  el.minus.addEventListener('click', () => stepQuantity(-1));
  // days before today cannot be chosen: a pickup is booked from today on
  datePicker([el.datePicker], { format: 'yyyy-mm-dd', minDate: today() });
  for (const type of ['change', 'blur']) {
    el.datePicker.addEventListener(type, () => {
      if (el.datePicker.value.trim() === '') el.datePicker.value = today();
    });
  }

  el.cancle.addEventListener('click', () => cancelStep.run());
  el.next.addEventListener('click', () => startSubmission(notePicker));
}

function openSearch(side: FormSide): void {
  if (side === 'sender' && screen.senderLocked) return;
  sideMarker.mark(side);
  openAddressSearch();
}

function openBook(side: FormSide): void {
  sideMarker.mark(side);
  openAddressList(side === 'sender' ? 0 : 1);
}

function newSender(): void {
  for (const input of [el.labelNameA, el.labelNameB, el.senderZipCoder, el.senderAddr, el.senderDetailAddr]) input.value = '';
  el.s_AddAddr.hidden = false;
}

function emptyReceiver(): void {
  for (const input of [el.labelNameD, el.labelNameE, el.labelNameF, el.receiveZipCoder, el.receiveAddr, el.receiveDetailAddr]) input.value = '';
}

/** The receiver's "새로 입력": a chosen note of the list goes too; a typed note stays with its text. */
function newReceiver(): void {
  emptyReceiver();
  el.r_AddAddr.hidden = false;
  if (notePicker.freeText() === undefined) {
    notePicker.reset();
    screen.sendMassage = '';
  }
}

/** "초기화": the product section as at a fresh start; the shown fare stays and nothing is quoted. */
function resetProduct(): void {
  el.subject.textContent = PICKER_EMPTY_LABEL;
  screen.prcDivCd = '';
  el.labelNameG.value = '';
  uncheckRadios(el.boxType);
  screen.boxTypeCd = '';
  el.quantity.value = String(QUANTITY_MIN);
  uncheckRadios(el.fareType);
  screen.ftc = '';
  screen.fareTypeDiv = '';
  el.datePicker.value = today();
}

/** "+" and "-": 1 to 99; the quote is asked again also when the quantity stays. */
function stepQuantity(step: 1 | -1): void {
  const quantity = Number.parseInt(el.quantity.value, 10);
  if (Number.isFinite(quantity)) {
    if (step > 0 && quantity < QUANTITY_MAX) el.quantity.value = String(quantity + 1);
    if (step < 0 && quantity > QUANTITY_MIN) el.quantity.value = String(quantity - 1);
  }
  startLiveQuote();
}

// -- returns to the form -----------------------------------------------------------------------------

function applyHandBack(back: FormHandBack): void {
  const sender = back.side === 'sender';
  const zip = sender ? el.senderZipCoder : el.receiveZipCoder;
  const address = sender ? el.senderAddr : el.receiveAddr;
  const detail = sender ? el.senderDetailAddr : el.receiveDetailAddr;
  if (back.kind === 'search') {
    zip.value = back.zipCode;
    address.value = back.address;
    detail.value = back.detail;
  } else {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    const { contact } = back;
    (sender ? el.labelNameA : el.labelNameD).value = text(contact.name);
    (sender ? el.labelNameB : el.labelNameE).value = text(contact.phone1);
    if (!sender) el.labelNameF.value = text(contact.phone2);
    zip.value = text(contact.zipCode);
    address.value = text(contact.address1);
    detail.value = text(contact.address2);
  }
  startLiveQuote();
  sideMarker.clear();
  if (back.kind === 'search') detail.focus();
}

/** "계속하기" on the completion screen: the next receiver for the same sender and goods. */
function continueBooking(): void {
  removeStackedPages(COMPLETION_PAGE);
  el.labelCheckA1.checked = false;
  emptyReceiver();
  el.labelRdioB1.checked = true;
  notePicker.reset();
  screen.sendMassage = '';
  el.container.scrollTo({ top: 0 });
}
