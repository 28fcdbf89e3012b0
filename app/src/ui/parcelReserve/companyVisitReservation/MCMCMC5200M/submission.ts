// "다음" ("반품신청" in return mode, "수정" in modify mode): the submission of the form. It takes the values,
// runs the checks in their order, refines the addresses as the mode demands, quotes again with
// `fare_amt_API` and opens "입력 정보 확인" (`lastChk`), whose "확인" books once per press.
import { IndicatorUtil, OUtil, StringUtil } from '../../../../common/common.util';
import { API } from '../../../../common/config';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { hideLayer, readAddressRefinement, showLayer, type FormSide, type ListPicker, type RefineReading } from '../../../../lib/booking-form';
import { firstFailure, phoneParts, quantityOf, type CheckFocus, type CheckSection, type SubmissionValues } from './checks';
import { pressed, reserve_create, reserve_update, zipIds, type BookingKind } from './creation';
import { MSG_RECEIVER_DETAIL, MSG_REFINE_FAILED, MSG_SENDER_DETAIL, fare_amt_API } from './fare';
import { ALERT_HEADER, el, field, screen, setting, today } from './state';
import { Settings } from '../../../../common/config/settings';

/** The receiver's refinement follows the sender's answer after this pause. */
export const RECEIVER_REFINE_DELAY_MS = 200;
/** The special note whose text is typed ("직접입력"). */
const FREE_TEXT_NOTE = '4';

/** "확인" books once per press of "다음". */
let armed = false;
let popupBound = false;

function alert(message: string, callback?: () => void): void {
  MPopup.alert({ header: ALERT_HEADER, message, callback });
}

const noteArea = () => el.sendList.parentElement?.querySelector<HTMLTextAreaElement>('.free-text textarea') ?? null;

function takeValues(note: ListPicker): SubmissionValues {
  const noteText = note.code() === FREE_TEXT_NOTE ? note.freeText() ?? '' : el.sendList.textContent ?? '';
  return {
    s_name: el.labelNameA.value,
    s_Pnum: el.labelNameB.value,
    s_addr: el.senderZipCoder.value,
    s_addr1: el.senderAddr.value,
    s_addr2: el.senderDetailAddr.value,
    r_name: el.labelNameD.value,
    r_Pnum1: el.labelNameE.value,
    r_Pnum2: el.labelNameF.value,
    r_addr: el.receiveZipCoder.value,
    r_addr1: el.receiveAddr.value,
    r_addr2: el.receiveDetailAddr.value,
    rmk1: screen.mode === 'return' ? '' : noteText,
    pickupDate: el.datePicker.value === '' ? today() : el.datePicker.value,
    p_name: el.labelNameG.value,
    p_num: el.quantity.value,
    boxPrc: el.labelNameK.value,
  };
}

const SECTIONS: Record<CheckSection, () => HTMLElement> = {
  sender: () => el.senderSection,
  receiver: () => el.receiverSection,
  product: () => el.productSection,
};

const FOCUS: Record<CheckFocus, () => HTMLElement | null> = {
  senderName: () => el.labelNameA,
  senderPhone: () => el.labelNameB,
  senderSearch: () => el.s_addScr,
  receiverName: () => el.labelNameD,
  receiverPhone1: () => el.labelNameE,
  receiverPhone2: () => el.labelNameF,
  receiverSearch: () => el.r_addScr,
  noteText: noteArea,
  notePicker: () => el.sendList,
  item: () => el.subject,
  goodsName: () => el.labelNameG,
  boxType: () => el.boxType.querySelector<HTMLInputElement>('input:checked') ?? el.boxType.querySelector<HTMLInputElement>('input'),
  quantity: () => el.quantity,
  fareType: () => el.fareType.querySelector<HTMLInputElement>('input:checked') ?? el.fareType.querySelector<HTMLInputElement>('input'),
  pickupDate: () => el.datePicker,
};

/** Switches a section on (unfolded), as its own toggle would. */
function unfold(section: HTMLElement): void {
  if (section.classList.contains('on')) return;
  section.classList.add('on');
  section.querySelector('.btn-toggle')?.setAttribute('aria-expanded', 'true');
}

/** The press of "다음". */
export function startSubmission(note: ListPicker): void {
  const v = takeValues(note);
  const failure = firstFailure(v, {
    returnMode: screen.mode === 'return',
    noteCode: note.code(),
    noteFreeText: note.code() === FREE_TEXT_NOTE,
    prcDivCd: screen.prcDivCd,
    boxTypeCd: screen.boxTypeCd,
    ftc: screen.ftc,
    fareTypeDiv: screen.fareTypeDiv,
    today: today(),
  });
  if (failure) {
    unfold(SECTIONS[failure.section]());
    alert(failure.message, () => FOCUS[failure.focus]()?.focus());
    return;
  }
  pressed.values = v;
  pressed.a_PnumArr = phoneParts(setting(Settings.KEY_SMS_PHONENUM));
  pressed.s_PnumArr = phoneParts(v.s_Pnum);
  pressed.r_Pnum1Arr = phoneParts(v.r_Pnum1);
  pressed.r_Pnum2Arr = phoneParts(v.r_Pnum2);
  pressed.boxQtyAplYn = quantityOf(v.p_num) > 1 ? 'Y' : 'N';
  pressed.api_prcDivCd = screen.prcDivCd;

  if (screen.mode === 'return') refineReturn();
  else refineBoth();
  bindPopup();
  armed = true;
}

// -- refinement --------------------------------------------------------------------------------------

function sideFields(side: FormSide) {
  return side === 'sender'
    ? { zip: el.senderZipCoder, address: el.senderAddr, detail: el.senderDetailAddr, noId: MSG_SENDER_DETAIL }
    : { zip: el.receiveZipCoder, address: el.receiveAddr, detail: el.receiveDetailAddr, noId: MSG_RECEIVER_DETAIL };
}

interface RefineOptions {
  /** False for the sender of a two-party chain, whose indicator the chain holds. */
  ownIndicator: boolean;
  /** What a failed request does; without it the transport shows its network alert. */
  onFailedRequest?: () => void;
  found(reading: Extract<RefineReading, { kind: 'found' }>): void;
}

/** Refines one side: a refusal keeps the form, an answer without id asks for that side's detail address. */
function refine(side: FormSide, options: RefineOptions): void {
  const fields = sideFields(side);
  MNet.httpSend({
    url: API.ADDR_REFINE,
    indicatorYn: options.ownIndicator ? 'Y' : 'N',
    sendData: { ZP: fields.zip.value, ADDR: `${fields.address.value} ${fields.detail.value}` },
    callback: ({ responseData }) => {
      const reading = readAddressRefinement(responseData);
      if (reading.kind === 'found') {
        options.found(reading);
        return;
      }
      IndicatorUtil.hideIndicator();
      if (reading.kind === 'failed') alert(MSG_REFINE_FAILED);
      else alert(fields.noId, () => fields.detail.focus());
    },
    ...(options.onFailedRequest ? { errorCallback: options.onFailedRequest } : {}),
  });
}

/** A failed refinement request in normal and return mode: the form is left. */
function failedAndLeave(): void {
  IndicatorUtil.hideIndicator();
  alert(MSG_REFINE_FAILED, () => MPage.back());
}

/** Normal and modify mode: the sender, the receiver 200 ms after the sender's answer, then the quote and the popup. */
function refineBoth(): void {
  const modify = screen.mode === 'modify';
  const onFailedRequest = modify ? undefined : failedAndLeave;
  IndicatorUtil.showIndicator();
  refine('sender', {
    ownIndicator: false,
    onFailedRequest,
    found: (sender) => {
      if (modify) {
        zipIds.mod_s_zipId = sender.ZP_ID;
        zipIds.mod_s_raddr1 = sender.ADDR1;
        zipIds.mod_s_raddr2 = sender.ADDR2;
      } else zipIds.s_zipId = sender.ZP_ID;
      setTimeout(() => refine('receiver', {
        ownIndicator: true,
        onFailedRequest,
        found: (receiver) => {
          if (modify) {
            zipIds.mod_r_zipId = receiver.ZP_ID;
            zipIds.mod_r_raddr1 = receiver.ADDR1;
            zipIds.mod_r_raddr2 = receiver.ADDR2;
            quoteAndOpen(zipIds.mod_s_zipId, zipIds.mod_r_zipId);
          } else {
            zipIds.r_zipId = receiver.ZP_ID;
            quoteAndOpen(zipIds.s_zipId, zipIds.r_zipId);
          }
        },
      }), RECEIVER_REFINE_DELAY_MS);
    },
  });
}

/** Whether the return's receiver still has the first booking's sender address (postcode, address, detail). */
export function returnReceiverUnchanged(): boolean {
  const record = screen.record;
  return el.receiveZipCoder.value === field(record, 'SNDPRSNZIPNUM')
    && el.receiveAddr.value === field(record, 'SNDPRSNADDR')
    && el.receiveDetailAddr.value === field(record, 'SNDPRSNADDRDTL');
}

/** Return mode: the sender keeps the first booking's receiver id; the receiver is refined only when changed. */
function refineReturn(): void {
  if (returnReceiverUnchanged()) {
    zipIds.ret_2_s_zipId = field(screen.record, 'RCVZPID');
    zipIds.ret_2_r_zipId = field(screen.record, 'SNDZPID');
    quoteAndOpen(zipIds.ret_2_s_zipId, zipIds.ret_2_r_zipId);
    return;
  }
  zipIds.ret_1_s_zipId = field(screen.record, 'RCVZPID');
  refine('receiver', {
    ownIndicator: true,
    onFailedRequest: failedAndLeave,
    found: (receiver) => {
      zipIds.ret_1_r_zipId = receiver.ZP_ID;
      quoteAndOpen(zipIds.ret_1_s_zipId, zipIds.ret_1_r_zipId);
    },
  });
}

// -- confirmation ------------------------------------------------------------------------------------

function quoteAndOpen(senderZipId: string, receiverZipId: string): void {
  fare_amt_API(senderZipId, receiverZipId);
  fillPopup();
  showLayer(el.lastChk, el.next);
}

/** Writes lines into a row as text, with line breaks between them. */
function writeLines(row: HTMLElement | null, lines: string[]): void {
  if (!row) return;
  row.replaceChildren();
  lines.forEach((line, i) => {
    if (i > 0) row.append(document.createElement('br'));
    row.append(line);
  });
}

function partyLines(name: string, phone: string, zip: string, address: string, detail: string): string[] {
  return [name, String(OUtil.formatPhoneNumber(phone) ?? ''), `(${zip}) ${address}`, detail];
}

function fillPopup(): void {
  const v = pressed.values!;
  const row = (id: string) => document.getElementById(id);
  writeLines(row('lastSender'), partyLines(v.s_name, v.s_Pnum, el.senderZipCoder.value, el.senderAddr.value, el.senderDetailAddr.value));
  writeLines(row('lastReceiver'), partyLines(v.r_name, v.r_Pnum1, el.receiveZipCoder.value, el.receiveAddr.value, el.receiveDetailAddr.value));
  writeLines(row('lastDate'), [v.pickupDate]);
  writeLines(row('lastProduct'), [v.p_name, `${v.p_num} 박스(box)`]);
  writeLines(row('lastPayment'), [screen.fareTypeDiv]);
  const digits = v.boxPrc.replace(/\D/g, '');
  writeLines(el.lastBoxPrc, [`${digits === '' ? '' : StringUtil.addComma(digits)}원`]);
}

function bindPopup(): void {
  if (popupBound) return;
  popupBound = true;
  document.getElementById('lastUpdate')?.addEventListener('click', () => hideLayer(el.lastChk));
  document.getElementById('laseCert')?.addEventListener('click', confirmBooking);
}

/** "확인": spent by its first tap; the booking kind of a return is decided again on the fields as they stand. */
function confirmBooking(): void {
  if (!armed) return;
  armed = false;
  if (screen.mode === 'modify') {
    reserve_update(zipIds.mod_s_zipId, zipIds.mod_s_raddr1, zipIds.mod_s_raddr2, zipIds.mod_r_zipId, zipIds.mod_r_raddr1, zipIds.mod_r_raddr2);
    return;
  }
  const kind: BookingKind = screen.mode === 'return' ? (returnReceiverUnchanged() ? 'MOD_N_RET' : 'MOD_Y_RET') : 'RESV';
  reserve_create(kind);
}
