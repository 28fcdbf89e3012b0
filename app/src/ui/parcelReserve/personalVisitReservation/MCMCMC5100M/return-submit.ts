// The return booking's "반품신청" and the confirmation's "확인": the sender is checked (the record's masked
// telephones accepted as they came), the form decides whether the sender is still the parcel's receiver
// (a changed sender's address is refined first), the confirmation shows what the company pays for, and
// "확인" books the return once, uploads its photo with the pickup request, and leaves the form.
import { API } from '../../../../common/config';
import { IndicatorUtil, OUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { hideLayer, readAddressRefinement, removeStackedPages, reserve_formatPhoneNumber } from '../../../../lib/booking-form';
import { reducePhotos } from '../../../../lib/photo';
import { MSG_OUTCOME_UNKNOWN, personalBookingLookUp, sendReadingBack } from '../../../../lib/read-back';
import { $, receiver, sender, type PartyBlock } from './dom';
import { MSG_REFINE_FAILED, MSG_SENDER_DETAIL, refineRequest } from './fare';
import { requestPicker } from './parties';
import { RETURN_FARE_LABEL } from './modes';
import { addressLine, allowConfirmAgain, fault, fillCell, showConfirmation, unfold, type Fault } from './submit';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_RETURN_DONE = '반품예약이 등록되었습니다.';
export const MSG_RETURN_FAILED = '반품예약을 하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_PHOTO_FAILED = '사진을 변환하는 과정에서 오류가 발생하였습니다.';
export const MSG_UPLOAD_REFUSED = '사진을 등록하는 과정에서 오류가 발생하였습니다.';
export const FORM_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5100M';
/** A second telephone shorter than this is no telephone: it is neither checked nor sent. */
export const SECOND_PHONE_MIN = 5;

type Groups = [string, string, string];
const NO_GROUPS: Groups = ['', '', ''];

const blank = (value: string) => value.trim() === '';
/** Digits and the server's mask "*" only. */
const phoneCharacters = (value: string) => /^[0-9*]*$/.test(value);
const record = (): Record<string, unknown> => state.resData;
const parts = (prefix: string): Groups => [1, 2, 3].map((n) => text(record()[`${prefix}${n}`])) as Groups;
const joined = (prefix: string): string => parts(prefix).join('');
const secondGiven = (value: string) => value.length >= SECOND_PHONE_MIN;

/**
 * A telephone in its three groups for the creation. A number the grouping cannot cut (shorter than 9
 * characters) that is the record's own goes in the record's parts; any other such number goes empty.
 */
export function phoneGroups(value: string, recordParts: Groups): Groups {
  const grouped = reserve_formatPhoneNumber(value);
  if (grouped !== false) {
    const [a = '', b = '', c = ''] = grouped.split('-');
    return [a, b, c];
  }
  return value !== '' && value === recordParts.join('') ? recordParts : NO_GROUPS;
}

/** A telephone as the confirmation shows it: in its groups, or as it stands when it has none. */
function shown(value: string): string {
  const grouped = reserve_formatPhoneNumber(value);
  return grouped === false ? value : grouped;
}

// -- checks --------------------------------------------------------------------------------------------

/** The first fault of the return's sender, in the order of the checks, or undefined. */
export function returnFault(): Fault | undefined {
  const section = 'senderSec';
  const phone1 = sender.phone1.value;
  const phone2 = sender.phone2.value;
  const checks: (() => Fault | undefined)[] = [
    () => ($('agreeAll').checked ? undefined : fault('필수 약관에 동의해주세요.', 'termsSec', () => $('agreeAll'))),
    () => (blank(sender.name.value) ? fault('이름을 입력해주세요.', section, () => sender.name) : undefined),
    // "****" is a whole number the earlier reservation masked, not a short one.
    () => (reserve_formatPhoneNumber(phone1) === false ? fault('전화번호를 입력해주세요.', section, () => sender.phone1) : undefined),
    () => (!OUtil.isPhone(phone1) && phone1 !== joined('RCVRTELNUM') ? fault('유효하지 않은 전화번호입니다.', section, () => sender.phone1) : undefined),
    () => (secondGiven(phone2) && !OUtil.isPhone(phone2) && phone2 !== joined('RCVRCLPHNUM')
      ? fault('유효하지 않은 전화번호입니다.', section, () => sender.phone2) : undefined),
    () => (!phoneCharacters(phone1) ? fault('전화번호는 숫자만 입력해주세요.', section, () => sender.phone1) : undefined),
    () => (secondGiven(phone2) && !phoneCharacters(phone2) ? fault('전화번호는 숫자만 입력해주세요.', section, () => sender.phone2) : undefined),
    () => (sender.zip.value === '' || sender.address.value === '' || blank(sender.detail.value)
      ? fault('주소를 입력해주세요.', section, () => sender.search) : undefined),
    () => (state.visitHopeSel === '' ? fault('방문희망일을 입력해주세요.', section, () => $('visitBtn')) : undefined),
  ];
  for (const check of checks) {
    const found = check();
    if (found) return found;
  }
  return undefined;
}

/** Whether the sender's six fields, as typed, are still the parcel's receiver. */
export function senderUnchanged(): boolean {
  const r = record();
  return sender.name.value === text(r.RCVRNM)
    && sender.phone1.value === joined('RCVRTELNUM')
    && sender.phone2.value === joined('RCVRCLPHNUM')
    && sender.zip.value === text(r.RCVRZIPNUM)
    && sender.address.value === text(r.RCVRADDR)
    && sender.detail.value === text(r.RCVRADDRDTL);
}

// -- "반품신청" -----------------------------------------------------------------------------------------

function takeReturnValues(): void {
  const request = requestPicker();
  state.needMsg = state.needCont === '4' ? text(request.freeText()) : request.label();
  state.visitDay = text($<HTMLButtonElement>('visitBtn').textContent);
}

function prepare(): void {
  const unchanged = senderUnchanged();
  state.moddiv = unchanged ? '02' : '01';
  state.returnModYn = unchanged ? 'N' : 'Y';
  const secondOf = (block: PartyBlock, prefix: string): Groups => (secondGiven(block.phone2.value) ? phoneGroups(block.phone2.value, parts(prefix)) : NO_GROUPS);
  state.s_phonNum1Arr = phoneGroups(sender.phone1.value, parts('RCVRTELNUM'));
  state.s_phonNum2Arr = secondOf(sender, 'RCVRCLPHNUM');
  state.r_phonNum1Arr = phoneGroups(receiver.phone1.value, parts('SNDPRSNTELNUM'));
  state.r_phonNum2Arr = secondOf(receiver, 'SNDPRSNCLPHNUM');
  state.s_retZipId = text(record().RCVZPID);
  state.r_retZipId = text(record().SNDZPID);
}

function partyLines(block: PartyBlock): string[] {
  const lines = [block.name.value.trim(), shown(block.phone1.value)];
  if (reserve_formatPhoneNumber(block.phone2.value) !== false) lines.push(shown(block.phone2.value));
  lines.push(addressLine(block));
  return lines;
}

function openReturnConfirmation(): void {
  fillCell('confirmSender', partyLines(sender));
  fillCell('confirmReceiver', partyLines(receiver));
  fillCell('confirmVisit', [state.visitDay]);
  fillCell('confirmGoods', [$('retSku').value, `${$('retQty').value}박스(box)/${RETURN_FARE_LABEL}`]);
  // The company pays: there is no fare to show.
  $<HTMLElement>('confirmFare').closest('tr')!.hidden = true;
  showConfirmation();
}

function refineSender(): void {
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: refineRequest(sender),
    indicatorYn: 'Y',
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') {
        MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED, callback: () => MPage.back() });
      } else if (refined.kind === 'noId') {
        MPopup.alert({ header: HEADER, message: MSG_SENDER_DETAIL, callback: () => sender.detail.focus() });
      } else {
        state.s_retZipId = refined.ZP_ID;
        openReturnConfirmation();
      }
    },
    errorCallback: () => {
      IndicatorUtil.hideIndicator();
      MPopup.alert({ header: HEADER, message: MSG_REFINE_FAILED });
    },
  });
}

/** "반품신청": the checks, the change decision, then the confirmation (a changed sender refined first). */
export function submitReturn(): void {
  takeReturnValues();
  const found = returnFault();
  if (found) {
    unfold(found.section);
    MPopup.alert({ header: HEADER, message: found.message, callback: () => found.focus()?.focus() });
    return;
  }
  prepare();
  if (state.moddiv === '02') openReturnConfirmation();
  else refineSender();
}

// -- "확인" --------------------------------------------------------------------------------------------

/** The creation's fields, from the form and the parcel's record. */
export function creationRecord(): Record<string, unknown> {
  const r = record();
  const [s1, s2, s3] = state.s_phonNum1Arr;
  const [sm1, sm2, sm3] = state.s_phonNum2Arr;
  const [r1, r2, r3] = state.r_phonNum1Arr;
  const [rm1, rm2, rm3] = state.r_phonNum2Arr;
  const sZip = sender.zip.value;
  const rZip = receiver.zip.value;
  return {
    S_NAME: sender.name.value,
    S_PHONE1: s1, S_PHONE2: s2, S_PHONE3: s3,
    S_MOBILE1: sm1, S_MOBILE2: sm2, S_MOBILE3: sm3,
    S_ZIPCODE: sZip, S_ZIPCODE1: sZip.slice(0, 3), S_ZIPCODE2: sZip.slice(3, 5),
    S_ADDRESS1: sender.address.value, S_ADDRESS2: sender.detail.value,
    R_NAME: receiver.name.value,
    R_PHONE1: r1, R_PHONE2: r2, R_PHONE3: r3,
    R_MOBILE1: rm1, R_MOBILE2: rm2, R_MOBILE3: rm3,
    R_ZIPCODE: rZip, R_ZIPCODE1: rZip.slice(0, 3), R_ZIPCODE2: rZip.slice(3, 5),
    R_ADDRESS1: receiver.address.value, R_ADDRESS2: receiver.detail.value,
    VISIT_DATE: state.visitDay.replace(/-/g, '').slice(0, 8),
    GOODS: $('retSku').value,
    NOTICE: '',
    S_ZIPID: state.s_retZipId,
    R_ZIPID: state.r_retZipId,
    QTY: Number($('retQty').value),
    S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '',
    BOX_SIZE: text(r.BOXTYPCD),
    DIV_MONEY: '03',
    DIV_REG: '02',
    OGNTRSPBILLNUM: text(MData.param('OGNTRSPBILLNUM')),
    REV_NO2: text(r.PRNGNUM),
    SNDPRSNCLNTNUM: text(r.RCVRCLNTNUM),
    RCVRCLNTNUM: text(r.SNDPRSNCLNTNUM),
    CMDTPRCAMT: text(r.CMDTPRCAMT),
    MODDV: state.moddiv,
  };
}

/** The return is booked: the form leaves the stack, the customer is told, and the screen before it refreshes. */
function complete(): void {
  IndicatorUtil.hideIndicator();
  hideLayer($<HTMLElement>('confirmPopup'));
  removeStackedPages(FORM_PAGE);
  MPopup.alert({ header: HEADER, message: MSG_RETURN_DONE, callback: () => MPage.back({ param: { refreshYn: 'Y' } }) });
}

/** The upload's result record: the JSON text of `B_PARAM`; an unreadable one counts as a refusal. */
function uploadResult(body: unknown): Record<string, unknown> {
  try {
    const inner = body && typeof body === 'object' ? (body as Record<string, unknown>).B_PARAM : undefined;
    const parsed: unknown = JSON.parse(text(inner));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The return exists once its creation answered "S": whatever the photo's upload does, the customer is told
 * and the form completes, so that it cannot book the same return again.
 */
function uploadPhoto(number: string): void {
  const reduced = reducePhotos([state.picPath]);
  const tellThenComplete = (message: string) => {
    IndicatorUtil.hideIndicator();
    MPopup.alert({ header: HEADER, message, callback: complete });
  };
  if (!reduced || reduced.length === 0) {
    tellThenComplete(MSG_PHOTO_FAILED);
    return;
  }
  IndicatorUtil.showIndicator();
  MNet.upload({
    path: API.APP_UPLOAD,
    sendData: { KEY: number, file: reduced, RMK2: state.needMsg },
    files: [{ name: 'file', content: reduced[0], type: 'FILE' }],
    headers: {},
    callback: (body) => {
      const result = uploadResult(body);
      if (text(result.RES_CD) === 'S') complete();
      else tellThenComplete(text(result.RES_MSG) || MSG_UPLOAD_REFUSED);
    },
    errorCallback: (_status, message) => tellThenComplete(text(message)),
  });
}

function creationFailed(): void {
  IndicatorUtil.hideIndicator();
  allowConfirmAgain();
  MPopup.alert({ header: HEADER, message: MSG_RETURN_FAILED });
}

/** The return exists: its photo goes with the pickup request, or the form completes at once. */
function returnBooked(number: string): void {
  if (state.picPath === '') complete();
  else uploadPhoto(number);
}

/** The fields of the return's record that its detail gives back. */
const RETURN_FIELDS = ['S_NAME', 'S_PHONE1', 'S_PHONE2', 'S_PHONE3', 'S_ZIPCODE', 'S_ADDRESS1', 'S_ADDRESS2', 'R_NAME', 'R_ZIPCODE', 'GOODS', 'QTY'] as const;

/** "확인" of the confirmation in return mode (once per try); a lost answer is read back first. */
export function confirmReturn(): void {
  const sent = creationRecord();
  sendReadingBack({
    url: API.RESERVE_CREATE_BACK_C,
    sendData: sent,
    answered: (responseData) => {
      const answer = (responseData && typeof responseData === 'object' ? responseData : {}) as Record<string, unknown>;
      const code = text(answer.RES_CD);
      // A record without a result code is refused like any other code: the empty answer is read back.
      if (code !== 'S') {
        IndicatorUtil.hideIndicator();
        MPopup.alert({ header: HEADER, message: text(answer.RES_MSG) || MSG_RETURN_FAILED, callback: () => MPage.back() });
        return;
      }
      returnBooked(text(answer.RPRPRNGNUM));
    },
    // after a lost answer: the newest of today's returns whose detail is this record
    lookUp: personalBookingLookUp('02', sent, RETURN_FIELDS),
    acted: (detail) => returnBooked(text(detail.PRNGNUM)),
    failed: creationFailed,
    unknown: () => {
      hideLayer($<HTMLElement>('confirmPopup'));
      MPopup.alert({ header: HEADER, message: MSG_OUTCOME_UNKNOWN, callback: () => MPage.back() });
    },
  });
}
