// 예약확인 상세: one reservation of the signed-in customer, opened from a list row with `prngNum` and
// `resDiv`. A personal login reads `RESERVE_INFO_C` and lays a pickup out here (a locker or store drop-off
// by drop-off.ts); a business login reads `RESERVE_INFO`, then 200 ms later the item classes of
// `RESERVE_ITEM`, and always lays a pickup out. The footer cancels (every login) and changes (business);
// the business header buttons open the batch screens with the detail record.
import './MCMCMC5610M.css';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { deviceKind } from '../../../../common/frame-api/wrappers';
import { pageFolder } from '../../../../common/frame-api/app-config';
import { showWaterMark } from '../../../../common/common';
import {
  CHECK_PAGES, HEADER, hasOrderEmployee, isRecord, personalFareKind, refuseWithoutEmployee, reservationDetailRequest, sameItemCode, setting, text,
} from '../../../../lib/reserve-check';
import { isCancelled, MSG_OUTCOME_UNKNOWN, reservationLookUp, sendReadingBack } from '../../../../lib/read-back';
import { businessPickupSections, drawSections, personalPickupSections } from './sections';
import { DROP_OFF_MEDIA, dropOffRoutes, type DetailPage } from './drop-off';

export const MSG_LOAD_FAILED = '예약상세 화면을 불러오는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_CANCEL_FAILED = '예약을 취소하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';
export const MSG_CANCEL_ASK = '택배 예약을 취소하시겠습니까?';
export const MSG_CANCEL_ASK_PREPAID = '택배 예약을 취소하시겠습니까?<br>결제하신 요금은 환불 처리됩니다.';
export const MSG_CANCELLED = '예약이 취소되었습니다.';
export const MSG_BOOK_AGAIN = '다시 예약접수를 하시겠습니까?';
export const MSG_OTHER_PHONE = '예약한 본인의 휴대전화에서만 취소할 수 있습니다.';

// -- screen state ------------------------------------------------------------------------------------

const login_type = text(MData.storage(Settings.KEY_LOGIN_TYPE));
const prngNum = text(MData.param('prngNum'));
const resDiv = text(MData.param('resDiv'));
/** The detail answer as received (`personalReservationDetail` or `businessReservationDetail`), kept whole. */
let detail: Record<string, unknown> = {};
/** The personal fare kind ("01", "02", "03"), set by the layout; "" none: the cancel button then does nothing. */
let fareKind = '';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

/** What the drop-off layouts and routes reach of this page. */
const page: DetailPage = {
  record: () => detail,
  prngNum,
  resDiv,
  setFareKind: (kind) => {
    fareKind = kind;
  },
  showFooter: (buttons) => showFooter(buttons),
  goBack: (refresh) => (refresh ? MPage.back({ param: { refreshYn: 'Y' } }) : MPage.back()),
};

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    if (login_type === 'B') showWaterMark();
    start();
  },
  onRestore(): void {
    showWaterMark();
  },
  onResume(): void {
    showWaterMark();
  },
  onBack(): void {
    MPage.back();
  },
};

function start(): void {
  if (login_type === 'C') loadPersonal();
  else if (login_type === 'B') loadBusiness();
  $('cancelBtn').addEventListener('click', cancel);
  $('modifyBtn').addEventListener('click', modify);
  $('printBtn').addEventListener('click', () => openBatch(CHECK_PAGES.batchPrint));
  $('orderBtn').addEventListener('click', () => openBatch(CHECK_PAGES.batchOrder));
  dropOffRoutes.bind(page);
}

function failAndGoBack(message: string, header = HEADER): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header, message, callback: () => MPage.back() });
}

function showFooter(buttons: { cancel?: boolean; modify?: boolean }): void {
  $('cancelBtn').hidden = !buttons.cancel;
  $('modifyBtn').hidden = !buttons.modify;
  $('footer').hidden = !buttons.cancel && !buttons.modify;
}

// -- personal ----------------------------------------------------------------------------------------

function loadPersonal(): void {
  MNet.httpSend({
    ...reservationDetailRequest(true, prngNum),
    callback: ({ responseData }) => {
      if (isRecord(responseData) && responseData.RES_CD === 'S') {
        detail = responseData;
        layOutPersonal();
        return;
      }
      // A refusal without a text of its own (also an answer without data) says what failed.
      const message = isRecord(responseData) ? text(responseData.RES_MSG) : '';
      if (message === '') failAndGoBack(MSG_LOAD_FAILED);
      else failAndGoBack(message, isRecord(responseData) ? text(responseData.RES_CD) : '');
    },
    errorCallback: () => failAndGoBack(MSG_LOAD_FAILED),
  });
}

function layOutPersonal(): void {
  if (DROP_OFF_MEDIA.includes(resDiv)) {
    dropOffRoutes.layOut(page);
    return;
  }
  drawSections(personalPickupSections(detail, prngNum));
  fareKind = personalFareKind(detail);
  showFooter({ cancel: text(detail.TRSPBILLNUM) === '' });
}

// -- business ----------------------------------------------------------------------------------------

function loadBusiness(): void {
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    ...reservationDetailRequest(false, prngNum),
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      if (!isRecord(responseData) || responseData.RES_CD !== 'S') {
        const message = isRecord(responseData) ? text(responseData.RES_MSG) : '';
        failAndGoBack(message === '' ? MSG_LOAD_FAILED : message);
        return;
      }
      detail = responseData;
      setTimeout(loadItems, 200);
    },
    errorCallback: () => failAndGoBack(MSG_LOAD_FAILED),
  });
}

function loadItems(): void {
  MNet.httpSend({
    url: API.RESERVE_ITEM,
    sendData: {},
    indicatorYn: 'Y',
    callback: ({ responseData }) => {
      // A refusal without its list fails like an answer without data.
      if (!isRecord(responseData) || (MNet.isRefusal(responseData) && !Array.isArray(responseData.list))) {
        failAndGoBack(MSG_LOAD_FAILED);
        return;
      }
      const items = (Array.isArray(responseData.list) ? responseData.list : []) as { item_cd?: unknown; item_nm?: unknown }[];
      // A class the list does not know leaves 품목 empty; the rest of the layout stands.
      const item = items.find((entry) => sameItemCode(entry.item_cd, detail.LARCCLSFCD));
      layOutBusiness(text(item?.item_nm));
    },
    errorCallback: () => failAndGoBack(MSG_LOAD_FAILED),
  });
}

function layOutBusiness(itemName: string): void {
  drawSections(businessPickupSections(detail, itemName));
  if (text(detail.PRNGSTS) === '04') return;
  showFooter({ cancel: true, modify: true });
  $('printBtn').hidden = deviceKind() === 'ios';
  $('orderBtn').hidden = false;
}

function openBatch(pagePath: string): void {
  if (!hasOrderEmployee()) {
    refuseWithoutEmployee();
    return;
  }
  MPage.html({ url: `${pagePath}.html`, param: { data: detail } });
}

// -- cancellation and change ---------------------------------------------------------------------------

function cancel(): void {
  if (login_type === 'B') {
    confirm(MSG_CANCEL_ASK, cancelBusiness);
    return;
  }
  if (fareKind === '') return;
  confirm(fareKind === '01' ? MSG_CANCEL_ASK_PREPAID : MSG_CANCEL_ASK, () => {
    if (DROP_OFF_MEDIA.includes(resDiv)) dropOffRoutes.cancel(page);
    else cancelPersonalPickup();
  });
}

function confirm(message: string, onConfirm: () => void): void {
  MPopup.confirm({
    header: HEADER,
    message,
    callback: (answer) => {
      if (String(answer) === '1') onConfirm();
    },
  });
}

/** A refusal: its own text, or for one without a text (also an answer without data) what failed. */
const refusalText = (answer: unknown): string => MNet.refusalMessage(isRecord(answer) ? answer.RES_MSG : '', MSG_CANCEL_FAILED);

const cancelFailed = () => MPopup.alert({ header: HEADER, message: MSG_CANCEL_FAILED, callback: () => MPage.back() });
/** Neither the cancellation nor its look-up answered: whether it stands is for the list to show. */
const cancelUnknown = () => MPopup.alert({ header: HEADER, message: MSG_OUTCOME_UNKNOWN, callback: () => MPage.back({ param: { refreshYn: 'Y' } }) });

/** A lost answer of a cancellation: the reservation read back, cancelled once it reads "예약취소". */
const cancelLookUp = (personal: boolean) => reservationLookUp(reservationDetailRequest(personal, prngNum), isCancelled);

function cancelBusiness(): void {
  const user = setting(Settings.KEY_USER_ID);
  sendReadingBack({
    url: API.RESERVE_CANCEL,
    sendData: { PRNGNUM: prngNum, RPSUSRID: user, MODUSRID: user },
    answered: (responseData) => {
      if (isRecord(responseData) && responseData.RES_CD === 'S') businessCancelled();
      else MPopup.alert({ header: HEADER, message: refusalText(responseData) });
    },
    lookUp: cancelLookUp(false),
    acted: businessCancelled,
    failed: cancelFailed,
    unknown: cancelUnknown,
  });
}

function businessCancelled(): void {
  MPopup.alert({ header: HEADER, message: MSG_CANCELLED, callback: () => MPage.back({ param: { refreshYn: 'Y' } }) });
}

function cancelPersonalPickup(): void {
  sendReadingBack({
    url: API.RESERVE_CANCEL_C,
    sendData: { STATUS: '01', RPRPRNGNUM: prngNum, RPSUSRID: setting(Settings.KEY_C_USER_ID), PRNGNUM: prngNum },
    answered: (responseData) => {
      const code = isRecord(responseData) ? responseData.RES_CD : '';
      if (code === 'S') personalCancelled();
      else if (code === 'E024') MPopup.alert({ header: HEADER, message: MSG_OTHER_PHONE, callback: () => MPage.back() });
      else MPopup.alert({ header: HEADER, message: refusalText(responseData) });
    },
    lookUp: cancelLookUp(true),
    acted: personalCancelled,
    failed: cancelFailed,
    unknown: cancelUnknown,
  });
}

function personalCancelled(): void {
  MPopup.confirm({
    header: HEADER,
    message: MSG_BOOK_AGAIN,
    // "확인" books anew; any other answer goes back to the list, which loads again.
    callback: (answer) => (String(answer) === '1' ? leaveFor(CHECK_PAGES.homePickup) : MPage.back({ param: { refreshYn: 'Y' } })),
  });
}

function modify(): void {
  leaveFor(CHECK_PAGES.businessForm, { modData: detail, modifyVal: 'Y' });
}

/**
 * Opens a page in place of this one, so that going back from it never returns here. The framework lets no
 * page take itself off the stack, so the new page replaces this one.
 */
function leaveFor(pagePath: string, param?: Record<string, unknown>): void {
  MPage.replace({ url: `${pageFolder()}${pagePath}.html`, ...(param ? { param } : {}) });
}
