// The return by locker after its checks passed: the sender check, the confirmation with the company's
// fare, the lock, the return reservation, the photo and the read-back, then STEP 4. The company bears the
// fare, so there is no payment; a refused return reservation releases the box once.
//
// Once the return reservation exists (CREATE_LCKR_BACK_C answered "S", or its lost answer was read back
// under the drawn number), a new "반품신청" goes on where the booking stopped, at the photo or the
// read-back: locking and creating again would only be refused.
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { MSG_UNSTABLE } from '../../../../common/frame-api/net';
import { readAddressRefinement, ymdOf } from '../../../../lib/booking-form';
import { field } from '../../../../lib/locker';
import { MSG_OUTCOME_UNKNOWN, reservationLookUp, sendReadingBack } from '../../../../lib/read-back';
import { reservationDetailRequest } from '../../../../lib/reserve-check';
import { openConfirmation, partyLines } from './confirmation';
import { receiver, sender } from './dom';
import type { Gathered } from './gather';
import { MSG_SENDER_DETAIL } from './fare';
import { chosenLocker, param, returnRecord, state, text } from './state';

export interface ReturnByLocker {
  /**
   * "반품신청" passed every check: `gathered` holds what the press took (parties with their phone parts,
   * the product name, the customer's own number). The form's state (`state.ts`: `s_zipId`, `r_zipId`,
   * `s_raddr1`, `s_raddr2`, `picPath`) and the confirmation (`openConfirmation`, `partyLines`) are there to use.
   */
  submit(gathered: Gathered): void;
}

const HEADER = '알림';
export const COMPLETION_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5340M.html';
export const RETURN_NOTICE = '무인락커 반품접수건 입니다.';
export const RETURN_FARE = '택배업체 운임부담';
export const MSG_REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_LINE_UNSTABLE = '통신상태가 원활하지 않으니, 다시 예약신청해 주시기 바랍니다.';
export const MSG_LOCK_FAILED = '무인락커를 잠그는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_RETURN_FAILED = '무인락커로 반품하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
export const MSG_PHOTO_FAILED = '사진을 서버로 전송하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
/** A refusal that names no reason of its own. */
export const MSG_REFUSED = '요청을 처리하지 못했습니다.';
/** The pauses after the lock and after the photo. */
export const STEP_DELAY_MS = 200;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const answerOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The return booking's own state, for the life of the page. */
export const returnState = {
  /** "02" while the sender is the returned parcel's receiver; "01" from the first press that finds it changed. */
  modYn: '02' as '01' | '02',
  /** The return reservation's number once CREATE_LCKR_BACK_C answered "S". */
  rprprgnnum: '',
  /** True once the photo is stored. */
  uploaded: false,
};

function alert(message: string, then?: () => void): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message: message || MSG_REFUSED, callback: then });
}

const backToBoxChoice = () => MPage.back();

/** The first three and the fourth and fifth characters of a postcode. */
const zipPieces = (zip: string): [string, string] => [zip.slice(0, 3), zip.slice(3, 5)];
const parts = (list: string[]): [string, string, string] => [list[0] ?? '', list[1] ?? '', list[2] ?? ''];

function submit(gathered: Gathered): void {
  if (returnState.rprprgnnum !== '') {
    // the return reservation exists: only what did not happen yet is sent
    IndicatorUtil.showIndicator();
    if (returnState.uploaded) info_c();
    else imageUpload();
    return;
  }
  const resData = returnRecord();
  const changed = sender.zip.value !== text(resData.RCVRZIPNUM) || sender.address.value !== text(resData.RCVRADDR)
    || sender.detail.value !== text(resData.RCVRADDRDTL);
  if (changed) returnState.modYn = '01';
  state.r_zipId = text(resData.SNDZPID);
  if (returnState.modYn === '02') {
    state.s_raddr1 = text(resData.RCVRADDR);
    state.s_raddr2 = text(resData.RCVRADDRDTL);
    state.s_zipId = text(resData.RCVZPID);
    confirm(gathered);
    return;
  }
  MNet.httpSend({
    url: API.ADDR_REFINE,
    sendData: { ZP: sender.zip.value, ADDR: `${sender.address.value} ${sender.detail.value}` },
    callback: ({ responseData }) => {
      const refined = readAddressRefinement(responseData);
      if (refined.kind === 'failed') alert(MSG_REFINE_FAILED);
      else if (refined.kind === 'noId') alert(MSG_SENDER_DETAIL, () => sender.detail.focus());
      else {
        state.s_zipId = refined.ZP_ID;
        state.s_raddr1 = refined.NEW_ADDR1;
        state.s_raddr2 = refined.NEW_ADDR2;
        confirm(gathered);
      }
    },
    errorCallback: () => alert(MSG_REFINE_FAILED),
  });
}

function confirm(gathered: Gathered): void {
  openConfirmation({
    sender: partyLines(gathered.sender),
    receiver: partyLines(gathered.receiver),
    goods: [gathered.productName, '1박스(box)'],
    fare: [RETURN_FARE],
    onConfirm: () => lock(gathered),
  });
}

function lock(gathered: Gathered): void {
  const locker = chosenLocker();
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.LOCK,
    sendData: {
      PRNGNUM: param('prgnnum'), CLNTKEEPDIV: '01', CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'), CLNTNUM: field(locker, 'CLNTNUM'), LKRNUM: param('lckrnum'),
    },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      const code = text(answer.RES_CD);
      if (code === 'S') setTimeout(() => createReturn(gathered), STEP_DELAY_MS);
      else if (code === 'F') alert(text(answer.RES_MSG), backToBoxChoice);
      else alert(MSG_LINE_UNSTABLE, backToBoxChoice);
    },
    errorCallback: () => alert(MSG_LOCK_FAILED),
  });
}

/** The return record, in the order the server reads it. */
export function returnFields(gathered: Gathered): Record<string, unknown> {
  const resData = returnRecord();
  const locker = chosenLocker();
  const [sPhone1, sPhone2, sPhone3] = parts(gathered.sender.phone1Parts);
  const [sMobile1, sMobile2, sMobile3] = parts(gathered.sender.phone2Parts);
  const [rPhone1, rPhone2, rPhone3] = parts(gathered.receiver.phone1Parts);
  const [rMobile1, rMobile2, rMobile3] = parts(gathered.receiver.phone2Parts);
  const [sZip1, sZip2] = zipPieces(sender.zip.value);
  const [rZip1, rZip2] = zipPieces(receiver.zip.value);
  return {
    S_NAME: gathered.sender.name,
    S_PHONE1: sPhone1, S_PHONE2: sPhone2, S_PHONE3: sPhone3,
    S_MOBILE1: sMobile1, S_MOBILE2: sMobile2, S_MOBILE3: sMobile3,
    S_ZIPCODE: sender.zip.value, S_ZIPCODE1: sZip1, S_ZIPCODE2: sZip2,
    S_ADDRESS1: state.s_raddr1, S_ADDRESS2: state.s_raddr2,
    R_NAME: gathered.receiver.name,
    R_PHONE1: rPhone1, R_PHONE2: rPhone2, R_PHONE3: rPhone3,
    R_MOBILE1: rMobile1, R_MOBILE2: rMobile2, R_MOBILE3: rMobile3,
    R_ZIPCODE: receiver.zip.value, R_ZIPCODE1: rZip1, R_ZIPCODE2: rZip2,
    R_ADDRESS1: receiver.address.value, R_ADDRESS2: receiver.detail.value,
    VISIT_DATE: ymdOf(new Date()),
    GOODS: text(resData.SKUNM),
    QTY: text(resData.QTY),
    NOTICE: RETURN_NOTICE,
    S_ZIPID: state.s_zipId,
    R_ZIPID: state.r_zipId,
    BOX_SIZE: text(resData.BOXTYPCD),
    DIV_MONEY: '03',
    DIV_REG: '02',
    OGNTRSPBILLNUM: param('trspbillnum'),
    CMDTPRCAMT: text(resData.CMDTPRCAMT),
    SNDPRSNCLNTNUM: text(resData.SNDPRSNCLNTNUM),
    RCVRCLNTNUM: text(resData.RCVRCLNTNUM),
    REV_NO2: '',
    PDCVDV: '01',
    CLNTNUM: field(locker, 'CLNTNUM'),
    POSTCLNTNUM: field(locker, 'POSTCLNTNUM'),
    CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'),
    LKRNUM: param('lckrnum'),
    GTHBRANCD: field(locker, 'GTHBRANCD'),
    GTHEMPNUM: field(locker, 'GTHEMPNUM'),
    MALL_ID: field(locker, 'PGFRCHID'),
    PRNGNUM: param('prgnnum'),
    MODDV: returnState.modYn,
  };
}

/** The return reservation exists: its number is kept, and the photo goes next. */
function returnCreated(number: string): void {
  returnState.rprprgnnum = number;
  imageUpload();
}

function createReturn(gathered: Gathered): void {
  sendReadingBack({
    url: API.CREATE_LCKR_BACK_C,
    sendData: returnFields(gathered),
    answered: (responseData) => {
      const answer = answerOf(responseData);
      if (text(answer.RES_CD) !== 'S') alert(text(answer.RES_MSG), release);
      else returnCreated(text(answer.RPRPRNGNUM));
    },
    // the number is the app's own: the reservation under it stands or does not
    lookUp: reservationLookUp(reservationDetailRequest(true, param('prgnnum')), () => true),
    acted: (record) => returnCreated(text(record.RPRPRNGNUM)),
    failed: () => alert(MSG_RETURN_FAILED),
    // an empty answer that booked nothing: the refusal's road, the box released
    empty: () => alert('', release),
    unknown: () => alert(MSG_OUTCOME_UNKNOWN),
  });
}

/** The photo as taken (not shrunk). */
function imageUpload(): void {
  MNet.upload({
    path: API.UPLOAD_LCKER,
    sendData: { KEY: param('prgnnum'), file: state.picPath, RMK2: RETURN_NOTICE },
    files: [{ name: 'file', content: state.picPath, type: 'FILE' }],
    headers: {},
    callback: (body) => {
      let result: Record<string, unknown> = {};
      try {
        result = answerOf(JSON.parse(text(answerOf(body).B_PARAM)));
      } catch {
        // an answer that cannot be read is a refusal
      }
      if (text(result.RES_CD) !== 'S') {
        alert(text(result.RES_MSG));
        return;
      }
      returnState.uploaded = true;
      setTimeout(info_c, STEP_DELAY_MS);
    },
    errorCallback: () => alert(MSG_PHOTO_FAILED),
  });
}

function info_c(): void {
  MNet.httpSend({
    url: API.INFO_C,
    sendData: { PRNGNUM: param('prgnnum') },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      if (text(answer.RES_CD) !== 'S') {
        alert(text(answer.RES_MSG));
        return;
      }
      IndicatorUtil.hideIndicator();
      MPage.html({
        url: COMPLETION_PAGE,
        action: 'NO_HISTORY',
        param: {
          gthprearrdt: ymdOf(new Date()),
          APPRTIME: text(answer.APPRTIME),
          prgnnum: returnState.rprprgnnum,
          // the company bears the fare: nothing is the customer's to pay
          payment: 0,
          CLNTCNFMNUM: text(answer.CLNTCNFMNUM),
          disPay: text(answer.DIV_MONEY),
          returnVal: param('returnVal'),
        },
      });
    },
    // the request road's own message, which the road shows without a header
    errorCallback: () => {
      IndicatorUtil.hideIndicator();
      MPopup.alert({ message: MSG_UNSTABLE });
    },
  });
}

/** Only after a refused return reservation: the box freed once, then back to the box choice. */
function release(): void {
  const locker = chosenLocker();
  MNet.httpSend({
    url: API.RELEASE,
    sendData: {
      CLNTMGMCUSTCD: field(locker, 'CLNTMGMCUSTCD'), POSTCLNTNUM: field(locker, 'POSTCLNTNUM'), CLNTNUM: field(locker, 'CLNTNUM'),
      LKRNUM: param('lckrnum'), CLNTKEEPDIV: '02',
    },
    callback: ({ responseData }) => {
      const answer = answerOf(responseData);
      if (text(answer.RES_CD) === 'S') backToBoxChoice();
      else alert(text(answer.RES_MSG), backToBoxChoice);
    },
  });
}

export const returnByLocker: ReturnByLocker = { submit };
