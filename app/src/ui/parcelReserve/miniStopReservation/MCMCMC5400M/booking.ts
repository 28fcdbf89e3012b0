// The booking of the review's "확인": whether handling-store bookings are closed now (DEADLINE), a reservation
// number (GETPRNGNUM, 200 ms later), the locker reservation record (CREATE_LCKR) and, 200 ms after it, its
// read-back (INFO_C); then the completion. Once the creation answered "S" the reservation exists, so a
// read-back that fails is told and the completion opens all the same: the form must not invite a second
// booking of the same parcel. A creation whose answer is lost is looked up under its number before the
// form says it failed.
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MNet, MPage, MPopup } from '../../../../common/frame-api';
import { ymdOf } from '../../../../lib/booking-form';
import { MSG_OUTCOME_UNKNOWN, reservationLookUp, sendReadingBack } from '../../../../lib/read-back';
import { reservationDetailRequest } from '../../../../lib/reserve-check';
import { receiver, sender } from './dom';
import { closeReview, flagsSettled } from './submit';
import { HEADER, state, text, type ReviewSnapshot } from './state';

export const COMPLETION_PAGE = 'parcelReserve/miniStopReservation/MCMCMC5410M.html';
export const MSG_SERVER_DOWN = '서버 장애가 발생하였습니다. 잠시후 다시 실행해 주십시오';
/** The pauses after the deadline's answer and after the creation's. */
export const STEP_GAP_MS = 200;

type Answer = Record<string, unknown> | undefined;

const succeeded = (answer: Answer): answer is Record<string, unknown> =>
  Boolean(answer) && typeof answer === 'object' && Object.keys(answer!).length > 0 && text(answer!.RES_CD) === 'S';

/** The answer's own message, or the server-fault text when it gives none. */
const messageOf = (answer: Answer) => {
  const message = text(answer?.RES_MSG);
  return message.trim() === '' ? MSG_SERVER_DOWN : message;
};

const setting = (key: string) => text(Settings.getString(key));

/** A refusal of the deadline, the number or the creation: told, then the review closes and the form is left. */
function stopAndLeave(answer: Answer): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({
    header: HEADER,
    message: messageOf(answer),
    callback: () => {
      closeReview();
      MPage.back();
    },
  });
}

/** The locker reservation record of a handling-store drop-off, read from the form now and the snapshot. */
export function bookingRecord(snapshot: ReviewSnapshot): Record<string, unknown> {
  const userId = setting(Settings.KEY_C_USER_ID);
  const [s1, s2, s3] = snapshot.senderPhone1Parts;
  const [sc1, sc2, sc3] = snapshot.senderPhone2Parts;
  const [r1, r2, r3] = snapshot.receiverPhone1Parts;
  const [rc1, rc2, rc3] = snapshot.receiverPhone2Parts;
  const [a1, a2, a3] = snapshot.verifiedPhoneParts;
  const chain = state.ministop_clntnum;
  return {
    CMPYDIV: setting(Settings.KEY_COMPANY_TYPE),
    PRNGDIVCD: '01',
    FAREDIV: state.fareDiv,
    HMDLYSKUCD: '01',
    CNTRLARCCD: '',
    BOXTYPCD: state.bulkSel,
    GTHPREARRDT: ymdOf(new Date()),
    QTYSUM: '1',
    BOXQTYAPLYN: 'N',
    SNDPRSNZIPNUM: sender.zip.value,
    SNDPRSNADDR: sender.address.value,
    SNDPRSNADDRDTL: sender.detail.value,
    SNDZPID: state.s_zipId,
    SNDPRSNNM: snapshot.senderName,
    SNDPRSNTELNUM1: s1,
    SNDPRSNTELNUM2: s2,
    SNDPRSNTELNUM3: s3,
    SNDPRSNCLPHNUM1: sc1,
    SNDPRSNCLPHNUM2: sc2,
    SNDPRSNCLPHNUM3: sc3,
    RCVRZIPNUM: receiver.zip.value,
    RCVRADDR: receiver.address.value,
    RCVRADDRDTL: receiver.detail.value,
    RCVZPID: state.r_zipId,
    RCVRNM: snapshot.receiverName,
    RCVRTELNUM1: r1,
    RCVRTELNUM2: r2,
    RCVRTELNUM3: r3,
    RCVRCLPHNUM1: rc1,
    RCVRCLPHNUM2: rc2,
    RCVRCLPHNUM3: rc3,
    LARCCLSFCD: '99',
    LARCNM: snapshot.productName,
    SKUNM: snapshot.productName,
    OGNTRSPBILLNUM: '',
    SNDPRSNCLNTNUM: '',
    RCVRCLNTNUM: '0000000000',
    RPSUSRID: userId,
    MODUSRID: userId,
    BRANCHK: '1',
    RMK1: snapshot.message,
    AUTH_TEL1: a1,
    AUTH_TEL2: a2,
    AUTH_TEL3: a3,
    PRNGNUM: state.prgnnum,
    CMDTPRCAMT: state.fPrc,
    MALL_ID: 'Y',
    LKRNUM: '0',
    PDCVDV: '02',
    GTHBRANCD: '',
    GTHEMPNUM: '',
    CLNTNUM: chain,
    POSTCLNTNUM: chain,
    CLNTMGMCUSTCD: chain,
  };
}

/** The completion's page parameters: the snapshot's total and fare name, the form's fields as they are. */
export function completionParams(snapshot: ReviewSnapshot): Record<string, unknown> {
  const params: Record<string, unknown> = {
    prgnnum: state.prgnnum,
    lastPrc: snapshot.lastPrc,
    fareDivNm: snapshot.fareDivNm,
    send_name: sender.name.value,
    send_phone1: sender.phone1.value,
    send_phone2: sender.phone2.value,
    send_zipCd: sender.zip.value,
    send_addr1: sender.address.value,
    send_addr2: sender.detail.value,
    resv_name: receiver.name.value,
    resv_phone1: receiver.phone1.value,
    resv_phone2: receiver.phone2.value,
    resv_zipCd: receiver.zip.value,
    resv_addr1: receiver.address.value,
    resv_addr2: receiver.detail.value,
    addSendAddrTf: sender.addBook.checked,
    addResvAddrTf: receiver.addBook.checked,
  };
  if (state.s_addrDupYn !== '') params.s_addrDupYn = state.s_addrDupYn;
  if (state.r_addrDupYn !== '') params.r_addrDupYn = state.r_addrDupYn;
  return params;
}

function openCompletion(snapshot: ReviewSnapshot): void {
  void flagsSettled().then(() => {
    MPage.html({ url: COMPLETION_PAGE, param: completionParams(snapshot) });
    closeReview();
  });
}

function readBack(snapshot: ReviewSnapshot): void {
  const toldThenDone = (message: string) => MPopup.alert({ header: HEADER, message, callback: () => openCompletion(snapshot) });
  MNet.httpSend({
    url: API.INFO_C,
    sendData: { PRNGNUM: state.prgnnum },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (succeeded(responseData)) openCompletion(snapshot);
      else toldThenDone(messageOf(responseData));
    },
    errorCallback: (_status, message) => toldThenDone(message),
  });
}

/** Leaves the form after a creation whose outcome neither its answer nor its look-up told: it may stand. */
function outcomeUnknown(): void {
  MPopup.alert({
    header: HEADER,
    message: MSG_OUTCOME_UNKNOWN,
    callback: () => {
      closeReview();
      MPage.back();
    },
  });
}

function create(snapshot: ReviewSnapshot): void {
  sendReadingBack({
    url: API.CREATE_LCKR,
    sendData: bookingRecord(snapshot),
    answered: (responseData) => {
      if (!succeeded(responseData as Answer)) {
        stopAndLeave(responseData as Answer);
        return;
      }
      setTimeout(() => readBack(snapshot), STEP_GAP_MS);
    },
    // after a lost answer: the number is the app's own, so the reservation under it stands or does not;
    // the look-up is the read-back, and the completion opens at once
    lookUp: reservationLookUp(reservationDetailRequest(true, state.prgnnum), () => true),
    acted: () => openCompletion(snapshot),
    failed: (message) => MPopup.alert(message),
    empty: () => stopAndLeave(undefined),
    unknown: outcomeUnknown,
  });
}

function drawNumber(snapshot: ReviewSnapshot): void {
  MNet.httpSend({
    url: API.GETPRNGNUM,
    sendData: {},
    callback: ({ responseData }) => {
      if (!succeeded(responseData) || text(responseData.PRNGNUM).trim() === '') {
        stopAndLeave(responseData);
        return;
      }
      state.prgnnum = text(responseData.PRNGNUM);
      create(snapshot);
    },
  });
}

/** The booking: started once per "다음" by the review's "확인". */
export function book(): void {
  const snapshot = state.snapshot;
  if (!snapshot) return;
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.DEADLINE,
    sendData: { PRNGDIVCD: '2' },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!succeeded(responseData)) {
        stopAndLeave(responseData);
        return;
      }
      if (text(responseData.CLOSED) === 'Y') {
        IndicatorUtil.hideIndicator();
        MPopup.alert({ header: HEADER, message: text(responseData.CLOSED_MSG), callback: closeReview });
        return;
      }
      setTimeout(() => drawNumber(snapshot), STEP_GAP_MS);
    },
  });
}
