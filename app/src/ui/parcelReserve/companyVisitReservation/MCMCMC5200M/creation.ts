// The booking of the business form: the values the submission took at "다음" and the address ids it
// refined, the record that `reserve_create` (a new pickup or a return) and `reserve_update` (a changed
// booking) send, and what follows their answers. A lost answer of a creation is read back from the
// account's bookings of today before the form says it failed.
import { API, CONSTANT } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { literalText } from '../../../../common/common.util';
import { MApps, MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { MSG_UNSTABLE } from '../../../../common/frame-api/net';
import { hideLayer, removeStackedPages } from '../../../../lib/booking-form';
import { businessBookingLookUp, MSG_OUTCOME_UNKNOWN, sendReadingBack } from '../../../../lib/read-back';
import { quantityOf, type SubmissionValues } from './checks';
import { ALERT_HEADER, el, field, screen, setting } from './state';

export type BookingKind = 'RESV' | 'MOD_Y_RET' | 'MOD_N_RET';
type Parts = [string, string, string];

export const MSG_CREATE_FAILED = '택배를 반품하는 과정에서 오류가 발생하였습니다.';
export const MSG_UPDATED = '수정되었습니다.';
export const MSG_APP_UPGRADE = 'VORN미르단 앱이 업그레이드 되었습니다.<br>업그레이드를 하시겠습니까?';
export const COMPLETION_PAGE = 'parcelReserve/companyVisitReservation/MCMCMC5210M';
const DETAIL_PAGE = 'parcelReserve/reserveCheck/MCMCMC5610M';
const APP_UPGRADE_CODE = 'ERR_S002';

/** What the last press of "다음" took and formed; read by the booking at "확인". */
export const pressed = {
  values: undefined as SubmissionValues | undefined,
  a_PnumArr: ['', '', ''] as Parts,
  s_PnumArr: ['', '', ''] as Parts,
  r_Pnum1Arr: ['', '', ''] as Parts,
  r_Pnum2Arr: ['', '', ''] as Parts,
  boxQtyAplYn: 'N',
  api_prcDivCd: '',
};

/** The address ids of the booking; each keeps its last value until a press of its mode writes it again. */
export const zipIds = {
  s_zipId: '', r_zipId: '',
  ret_1_s_zipId: '', ret_1_r_zipId: '',
  ret_2_s_zipId: '', ret_2_r_zipId: '',
  mod_s_zipId: '', mod_s_raddr1: '', mod_s_raddr2: '',
  mod_r_zipId: '', mod_r_raddr1: '', mod_r_raddr2: '',
};

function alert(message: string, callback?: () => void): void {
  MPopup.alert({ header: ALERT_HEADER, message, callback });
}

const leave = () => MPage.back();

/** The sender's and receiver's address lines the record carries. */
interface AddressLines { s_addr1: string; s_addr2: string; r_addr1: string; r_addr2: string }

/** The business reservation record, in the order the commands send it; a phone part without value is left out. */
function record(senderZipId: string, receiverZipId: string, lines: AddressLines): Record<string, unknown> {
  const v = pressed.values!;
  const parts = (prefix: string, p: Parts) => Object.fromEntries(p.map((part, i) => [`${prefix}${i + 1}`, part]));
  const fields: Record<string, unknown> = {
    CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER),
    POSTCLNTNUM: setting(Settings.KEY_POST_CLIENT_NUMBER),
    CLNTMGMCUSTCD: setting(Settings.KEY_CLIENT_CUSTOMER_CODE),
    CMPYDIV: setting(Settings.KEY_COMPANY_TYPE),
    PRNGDIVCD: screen.prngdivcd,
    FAREDIV: screen.ftc,
    HMDLYSKUCD: '01',
    CNTRLARCCD: '',
    BOXTYPCD: screen.boxTypeCd,
    GTHPREARRDT: v.pickupDate.replace(/-/g, ''),
    SNDZPIDSEQ: '0',
    ...authParts(),
    QTYSUM: quantityOf(v.p_num),
    BOXQTYAPLYN: pressed.boxQtyAplYn,
    SNDZPID: senderZipId,
    RCVZPID: receiverZipId,
    SNDPRSNZIPNUM: v.s_addr,
    SNDPRSNADDR: lines.s_addr1,
    SNDPRSNADDRDTL: lines.s_addr2,
    SNDPRSNNM: v.s_name,
    RCVRZIPNUM: v.r_addr,
    RCVRADDR: lines.r_addr1,
    RCVRADDRDTL: lines.r_addr2,
    RCVRNM: v.r_name,
    ...parts('SNDPRSNTELNUM', pressed.s_PnumArr),
    ...parts('RCVRTELNUM', pressed.r_Pnum1Arr),
    SNDPRSNCLPHNUM1: '', SNDPRSNCLPHNUM2: '', SNDPRSNCLPHNUM3: '',
    ...parts('RCVRCLPHNUM', pressed.r_Pnum2Arr),
    LARCNM: v.p_name,
    LARCCLSFCD: pressed.api_prcDivCd,
    SKUNM: v.p_name,
    OGNTRSPBILLNUM: screen.mode === 'return' ? screen.ogntrspbillnum : '',
    RPSUSRID: setting(Settings.KEY_USER_ID),
    MODUSRID: setting(Settings.KEY_USER_ID),
    BRANCHK: '1',
    RMK1: v.rmk1,
  };
  if (screen.sndprsnclntnum !== '') fields.SNDPRSNCLNTNUM = screen.sndprsnclntnum;
  fields.RCVRCLNTNUM = screen.rcvrclntnum;
  return fields;
}

/** The verified phone's parts: a number not formatted is one part, and the parts it lacks are not sent. */
function authParts(): Record<string, string> {
  const [first, second, third] = pressed.a_PnumArr;
  if (second === '' && third === '') return { AUTH_TEL1: first };
  return { AUTH_TEL1: first, AUTH_TEL2: second, AUTH_TEL3: third };
}

function askForUpgrade(): void {
  MPopup.confirm({
    header: ALERT_HEADER,
    message: MSG_APP_UPGRADE,
    callback: (answer) => {
      if (String(answer) === '1') MApps.store(String(CONSTANT.APP_STORE_ID ?? ''));
    },
  });
}

const resultCode = (answer: unknown) => (answer && typeof answer === 'object' ? field(answer as Record<string, unknown>, 'RES_CD') : '');
const hasContent = (answer: unknown) => Boolean(answer && typeof answer === 'object' && Object.keys(answer).length > 0);
/** A server message for an alert, shown as the characters it holds; the command's failure text when it gave none. */
const serverMessage = (answer: unknown, failure: string) => literalText(MNet.refusalMessage(field(answer as Record<string, unknown>, 'RES_MSG'), failure));

/** Books a new pickup ("RESV") or a return ("MOD_Y_RET", "MOD_N_RET"). */
export function reserve_create(kind: BookingKind): void {
  if (kind === 'MOD_Y_RET') {
    zipIds.s_zipId = zipIds.ret_1_s_zipId;
    zipIds.r_zipId = zipIds.ret_1_r_zipId;
  } else if (kind === 'MOD_N_RET') {
    zipIds.s_zipId = zipIds.ret_2_s_zipId;
    zipIds.r_zipId = zipIds.ret_2_r_zipId;
  }
  const v = pressed.values!;
  MData.storage('prcDivCd', screen.prcDivCd);
  MData.storage('skunm', v.p_name);
  const lines = { s_addr1: el.senderAddr.value, s_addr2: el.senderDetailAddr.value, r_addr1: el.receiveAddr.value, r_addr2: el.receiveDetailAddr.value };
  const failed = () => alert(MSG_CREATE_FAILED, leave);
  const booked = () => {
    MPage.html({ url: `${COMPLETION_PAGE}.html`, action: 'NO_HISTORY', param: completionParams() });
    hideLayer(el.lastChk);
  };
  const sent = record(zipIds.s_zipId, zipIds.r_zipId, lines);
  sendReadingBack({
    url: API.RESERVE_CREATE,
    sendData: sent,
    answered: (responseData) => {
      // An answer without content is taken as the failed request it is.
      if (!hasContent(responseData)) failed();
      else if (resultCode(responseData) === 'S') booked();
      else if (resultCode(responseData) === APP_UPGRADE_CODE) askForUpgrade();
      else alert(serverMessage(responseData, MSG_CREATE_FAILED), leave);
    },
    // after a lost answer: the newest of the account's bookings of today whose detail is this record
    lookUp: businessBookingLookUp(sent, RECORD_FIELDS, (detail) => field(detail, 'QTY') === String(sent.QTYSUM)),
    acted: booked,
    failed,
    // the booking may stand: the reservation check shows it
    unknown: () => alert(MSG_OUTCOME_UNKNOWN, leave),
  });
}

/** The fields of the business record that tell one booking from another, as its detail gives them back. */
const RECORD_FIELDS = [
  'PRNGDIVCD', 'FAREDIV', 'BOXTYPCD', 'GTHPREARRDT', 'SNDPRSNNM', 'SNDPRSNTELNUM1', 'SNDPRSNTELNUM2', 'SNDPRSNTELNUM3', 'SNDPRSNZIPNUM',
  'SNDPRSNADDR', 'SNDPRSNADDRDTL', 'RCVRNM', 'RCVRTELNUM1', 'RCVRTELNUM2', 'RCVRTELNUM3', 'RCVRCLPHNUM1', 'RCVRCLPHNUM2', 'RCVRCLPHNUM3',
  'RCVRZIPNUM', 'RCVRADDR', 'RCVRADDRDTL', 'SKUNM',
] as const;

/** Changes the booking under change: the record with the refined address lines and its reservation number. */
export function reserve_update(
  mod_s_zipId: string, mod_s_raddr1: string, mod_s_raddr2: string, mod_r_zipId: string, mod_r_raddr1: string, mod_r_raddr2: string,
): void {
  const lines = { s_addr1: mod_s_raddr1, s_addr2: mod_s_raddr2, r_addr1: mod_r_raddr1, r_addr2: mod_r_raddr2 };
  const fields = record(mod_s_zipId, mod_r_zipId, lines);
  fields.OGNTRSPBILLNUM = '';
  fields.SNDPRSNCLNTNUM = field(screen.record, 'SNDPRSNCLNTNUM');
  fields.RCVRCLNTNUM = field(screen.record, 'RCVRCLNTNUM');
  fields.RPRPRNGNUM = field(screen.record, 'RPRPRNGNUM');
  MNet.httpSend({
    url: API.RESERVE_UPDATE,
    sendData: fields,
    callback: ({ responseData }) => {
      if (!hasContent(responseData)) {
        // The failed request's road: the transport's network alert, the form and the popup stay.
        MPopup.alert({ header: ALERT_HEADER, message: '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오' });
      } else if (resultCode(responseData) === 'S') {
        hideLayer(el.lastChk);
        alert(MSG_UPDATED, () => {
          removeStackedPages(DETAIL_PAGE);
          MPage.back({ param: { refreshYn: 'Y' } });
        });
      } else if (resultCode(responseData) === APP_UPGRADE_CODE) askForUpgrade();
      else alert(serverMessage(responseData, MSG_UNSTABLE), leave);
    },
  });
}

/** The completion screen's parameters: what was booked, the latest quote's amounts and the address-book marks. */
function completionParams(): Record<string, unknown> {
  const v = pressed.values!;
  const mark = (row: HTMLElement, box: HTMLInputElement) => (row.isConnected ? box.checked : undefined);
  const params: Record<string, unknown> = {
    p_num: v.p_num,
    basic_fare: screen.fare_amt,
    mParcelFareTransit: screen.mParcelFareTransit,
    mParcelFareFreight: screen.mParcelFareFreight,
    fareTypeDiv: screen.fareTypeDiv,
    returnVal: screen.returnVal,
    send_name: el.labelNameA.value,
    send_phone1: el.labelNameB.value,
    send_zipCd: el.senderZipCoder.value,
    send_addr1: el.senderAddr.value,
    send_addr2: el.senderDetailAddr.value,
    send_zipId: zipIds.s_zipId,
    resv_name: el.labelNameD.value,
    resv_phone1: el.labelNameE.value,
    resv_phone2: el.labelNameF.value,
    resv_zipCd: el.receiveZipCoder.value,
    resv_addr1: el.receiveAddr.value,
    resv_addr2: el.receiveDetailAddr.value,
    resv_zipId: zipIds.r_zipId,
  };
  const sendMark = mark(el.s_AddAddr, el.labelCheckA1);
  const resvMark = mark(el.r_AddAddr, el.labelCheckB1);
  if (sendMark !== undefined) params.addSendAddrTf = sendMark;
  if (resvMark !== undefined) params.addResvAddrTf = resvMark;
  return params;
}
