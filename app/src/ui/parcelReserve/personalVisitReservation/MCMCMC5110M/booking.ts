// "다음" of the fare step: the coupon checked once more, the reservation created, its photo uploaded with
// the pickup request, and the completion opened with what it shows and keeps for "계속하기".
//
// Once the server has answered "S" the booking exists: whatever happens to the photo afterwards, the
// customer is told and taken to the completion, so that no road sends a second creation. A lost answer
// is read back from today's reservations before the screen says it failed.
import { API, CONSTANT } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil, OUtil } from '../../../../common/common.util';
import { MApps, MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { couponState, COUPON_USABLE, removeStackedPages } from '../../../../lib/booking-form';
import { MSG_OUTCOME_UNKNOWN, personalBookingLookUp, sendReadingBack } from '../../../../lib/read-back';
import { getUploadImageFilepath as reduceForUpload } from '../../../../native-commands/media';

export type PhoneParts = [string, string, string];

const HEADER = '알림';
export const FORM_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5100M';
export const COMPLETION_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5120M.html';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
const APP_UPGRADE_CODE = 'ERR_S002';

export const MSG_COUPON_CHECK_EMPTY = '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_COUPON_CHECK_FAILED = '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_APP_UPGRADE = 'VORN미르단 앱이 업그레이드 되었습니다. </br>업그레이드를 하시겠습니까?';
export const MSG_CREATE_FAILED = '택배를 예약하는 과정에서 오류가 발생하였습니다.<br> 다시 시도해주세요.';
/** A refusal of the creation without its own message. */
export const MSG_CREATE_REFUSED = '택배를 예약하지 못했습니다.';
/** A refusal of the photo without its own message. */
export const MSG_PHOTO_REFUSED = '사진을 등록하지 못했습니다.';
/** Said after any failure of the photo, before the completion opens: the booking itself stands. */
export const MSG_BOOKED_WITHOUT_PHOTO = '택배 예약은 접수되었으나 사진은 등록되지 않았습니다.';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const answerOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The reservation number once the server has answered "S" (empty before). */
export const booking = { reserveNum: '' };

/** A phone number as its area part, middle part and last four digits; three empty texts for none. */
export function phoneParts(number: unknown): PhoneParts {
  const value = text(number);
  if (value === '') return ['', '', ''];
  const [first = '', second = '', third = ''] = text(OUtil.formatPhoneNumber(value)).split('-');
  return [first, second, third];
}

/** The verified phone's digits cut by position (3, 4 and the rest), whatever its area code. */
export function authParts(phone: unknown): PhoneParts {
  const digits = text(phone).replace(/\D/g, '');
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)];
}

/** The goods value as sent: its first two thousands separators dropped. */
export function goodsValue(value: unknown): string {
  return text(value).replace(',', '').replace(',', '');
}

/** The personal reservation record, in the order the server reads it. */
export function reservationRecord(
  s_PnumArr: PhoneParts, s_Pnum2Arr: PhoneParts, r_PnumArr: PhoneParts, r_Pnum2Arr: PhoneParts,
  div_money: string, memberId: string, clntordnum: string,
): Record<string, unknown> {
  const zip = (key: string) => param(key);
  const [auth1, auth2, auth3] = authParts(Settings.getString(Settings.KEY_SMS_PHONENUM));
  return {
    S_NAME: param('s_name'),
    S_PHONE1: s_PnumArr[0], S_PHONE2: s_PnumArr[1], S_PHONE3: s_PnumArr[2],
    S_MOBILE1: s_Pnum2Arr[0], S_MOBILE2: s_Pnum2Arr[1], S_MOBILE3: s_Pnum2Arr[2],
    S_ZIPCODE: zip('s_zipCd'), S_ZIPCODE1: zip('s_zipCd').slice(0, 3), S_ZIPCODE2: zip('s_zipCd').slice(3, 5),
    S_ADDRESS1: param('org_S_Addr'), S_ADDRESS2: param('s_addr_d'),
    R_NAME: param('r_name'),
    R_PHONE1: r_PnumArr[0], R_PHONE2: r_PnumArr[1], R_PHONE3: r_PnumArr[2],
    R_MOBILE1: r_Pnum2Arr[0], R_MOBILE2: r_Pnum2Arr[1], R_MOBILE3: r_Pnum2Arr[2],
    R_ZIPCODE: zip('r_zipCd'), R_ZIPCODE1: zip('r_zipCd').slice(0, 3), R_ZIPCODE2: zip('r_zipCd').slice(3, 5),
    R_ADDRESS1: param('org_R_Addr'), R_ADDRESS2: param('r_addr_d'),
    VISIT_DATE: param('orgVisitDay'),
    GOODS: param('p_name'),
    NOTICE: param('notice'),
    STATUS: 'E',
    S_ZIPID: param('s_zipId'), R_ZIPID: param('r_zipId'),
    QTY: Number(param('qty')),
    S_BRANCD: '', S_EMPCD: '', R_BRANCD: '', R_EMPCD: '',
    BOX_SIZE: param('box_size'),
    DIV_MONEY: div_money,
    DIV_REG: '01',
    OGNTRSPBILLNUM: '',
    CLNTNUM: '',
    CMDTPRCAMT: goodsValue(param('cmdtprcamt')),
    MEMBERID: memberId,
    MODDV: '02',
    CLNTORDNUM: clntordnum,
    COUPON: clntordnum,
    AUTH_TEL1: auth1, AUTH_TEL2: auth2, AUTH_TEL3: auth3,
  };
}

/** What the completion shows, saves to the address book and keeps for "계속하기". */
export function completionParams(disPay: string): Record<string, unknown> {
  const asReceived = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, param(key)]));
  return {
    reserveNum: booking.reserveNum,
    revsCnt: Number(param('qty')),
    visitDay: param('visitDay'),
    payment: param('lastPrc'),
    disPay,
    ...asReceived('send_name', 'send_phone1', 'send_phone2', 'send_zipCd', 'send_addr1', 'send_addr2'),
    send_zipId: param('s_zipId'),
    ...asReceived('resv_name', 'resv_phone1', 'resv_phone2', 'resv_zipCd', 'resv_addr1', 'resv_addr2'),
    resv_zipId: param('r_zipId'),
    ...asReceived('addSendAddrTf', 'addResvAddrTf'),
    ...asReceived('s_name', 's_Pnum1', 's_Pnum2', 'visitHopeSel', 'sendInfoSts', 'p_name', 'prodPrc', 'bulkText', 'bulkSel', 'notice', 'sendMassage'),
    qty: Number(param('qty')),
  };
}

function alertThen(message: string, then?: () => void): void {
  MPopup.alert({ header: HEADER, message, callback: then });
}

const toReserveMenu = () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' });

/** "다음": the phone parts, the coupon check when a coupon is applied, then the creation. */
export function submitBooking(memberId: string, disPay: string): void {
  const s_PnumArr = phoneParts(param('s_Pnum1'));
  const s_Pnum2Arr = phoneParts(param('s_Pnum2'));
  const r_PnumArr = phoneParts(param('r_Pnum1'));
  const r_Pnum2Arr = phoneParts(param('r_Pnum2'));
  const div_money = param('div_money');
  const clntordnum = param('clntordnum');
  const create = () => create_c(s_PnumArr, s_Pnum2Arr, r_PnumArr, r_Pnum2Arr, div_money, memberId, clntordnum, disPay);
  if (clntordnum === '') create();
  else checkCoupon(clntordnum, create);
}

/** The coupon once more: a usable one goes on; any other answer goes back to choose again. */
function checkCoupon(clntordnum: string, usable: () => void): void {
  MNet.httpSend({
    url: API.RESERVE_COUPON_CHK,
    sendData: { COUPON: clntordnum },
    callback: ({ responseData }) => {
      const usecd = text(answerOf(responseData).USECD);
      if (usecd === COUPON_USABLE) {
        usable();
        return;
      }
      // A code outside the table reads as the empty answer it amounts to, not as a screen that does nothing.
      alertThen(couponState(usecd)?.message ?? MSG_COUPON_CHECK_EMPTY, () => MPage.back());
    },
    errorCallback: () => alertThen(MSG_COUPON_CHECK_FAILED),
  });
}

/** The fields of the record that tell one booking from another, as the reservation's detail gives them back. */
const RECORD_FIELDS = [
  'S_NAME', 'S_PHONE1', 'S_PHONE2', 'S_PHONE3', 'S_MOBILE1', 'S_MOBILE2', 'S_MOBILE3', 'S_ZIPCODE', 'S_ADDRESS1', 'S_ADDRESS2',
  'R_NAME', 'R_PHONE1', 'R_PHONE2', 'R_PHONE3', 'R_MOBILE1', 'R_MOBILE2', 'R_MOBILE3', 'R_ZIPCODE', 'R_ADDRESS1', 'R_ADDRESS2',
  'GOODS', 'QTY', 'NOTICE',
] as const;

/** Creates the reservation and follows its answer; a lost answer is read back first. */
export function create_c(
  s_PnumArr: PhoneParts, s_Pnum2Arr: PhoneParts, r_PnumArr: PhoneParts, r_Pnum2Arr: PhoneParts,
  div_money: string, memberId: string, clntordnum: string, disPay: string,
): void {
  const record = reservationRecord(s_PnumArr, s_Pnum2Arr, r_PnumArr, r_Pnum2Arr, div_money, memberId, clntordnum);
  const booked = (number: string) => {
    booking.reserveNum = number;
    created(disPay);
  };
  sendReadingBack({
    url: API.RESERVE_CREATE_C,
    sendData: record,
    answered: (responseData) => {
      const answer = answerOf(responseData);
      const code = text(answer.RES_CD);
      if (code === 'S') booked(text(answer.RPRPRNGNUM));
      else if (code === APP_UPGRADE_CODE) askForUpgrade();
      else alertThen(text(answer.RES_MSG) || MSG_CREATE_REFUSED, toReserveMenu);
    },
    // after a lost answer: the newest of today's general reservations whose detail is this record
    lookUp: personalBookingLookUp('01', record, RECORD_FIELDS, (detail) => text(detail.S_WKDAY) === text(record.VISIT_DATE)),
    acted: (detail) => booked(text(detail.PRNGNUM)),
    failed: () => alertThen(MSG_CREATE_FAILED, () => MPage.back()),
    // the booking may stand: the reservation check shows it, and no new try from the form books it twice
    unknown: () => alertThen(MSG_OUTCOME_UNKNOWN, toReserveMenu),
  });
}

function askForUpgrade(): void {
  MPopup.confirm({
    header: HEADER,
    message: MSG_APP_UPGRADE,
    callback: (answer) => {
      if (String(answer) === '1') MApps.store(text(CONSTANT.APP_STORE_ID));
    },
  });
}

/** The reduced copies (within 320 by 640) of the pictures, as the native part answers them. */
export function getUploadImageFilepath(paths: string[]): unknown {
  return reduceForUpload(paths);
}

/** The booking exists: with a photo it is uploaded first, then the completion opens. */
function created(disPay: string): void {
  const picPath = param('picPath');
  if (picPath === '') {
    removeStackedPages(FORM_PAGE);
    MPage.html({ url: COMPLETION_PAGE, param: completionParams(disPay) });
    return;
  }
  const openCompletion = () => {
    removeStackedPages(FORM_PAGE);
    MPage.html({ url: COMPLETION_PAGE, param: completionParams(disPay), action: 'NO_HISTORY' });
  };
  const withoutPhoto = (message: string) => alertThen(message, () => alertThen(MSG_BOOKED_WITHOUT_PHOTO, openCompletion));
  const reduced = getUploadImageFilepath([picPath]);
  if (!Array.isArray(reduced) || reduced.length === 0 || typeof reduced[0] !== 'string' || reduced[0] === '') {
    withoutPhoto(MSG_PHOTO_REFUSED);
    return;
  }
  // The upload has no indicator of its own; this one also keeps the back key still until it has answered.
  IndicatorUtil.showIndicator();
  MNet.upload({
    path: API.APP_UPLOAD,
    sendData: { KEY: booking.reserveNum, file: reduced, RMK2: param('needMsg') },
    files: [{ name: 'file', content: reduced[0] as string, type: 'FILE' }],
    headers: {},
    callback: (body) => {
      IndicatorUtil.hideIndicator();
      const result = uploadResult(body);
      if (text(result.RES_CD) === 'S') openCompletion();
      else withoutPhoto(text(result.RES_MSG) || MSG_PHOTO_REFUSED);
    },
    // the transfer failed: the request road's own alert text
    errorCallback: (_status, message) => {
      IndicatorUtil.hideIndicator();
      withoutPhoto(text(message));
    },
  });
}

/** The upload's result: the JSON text of `B_PARAM`; one that cannot be read counts as a refusal. */
function uploadResult(body: unknown): Record<string, unknown> {
  try {
    return answerOf(JSON.parse(text(answerOf(body).B_PARAM)));
  } catch {
    return {};
  }
}
