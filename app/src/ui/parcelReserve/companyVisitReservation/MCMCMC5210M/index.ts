// 방문 예약 (STEP 2 예약완료): a business pickup was booked. The page shows the fare summary, saves the
// marked sender and receiver into the address book in the background, and offers to book again with the
// same sender and goods ("계속하기") or to finish ("확인"). The form stays below it on the page stack until
// one of these decides: continued (back with `contin` "Y"), replaced by a fresh form, or left behind.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5210M.css';
import { MData, MPage } from '../../../../common/frame-api';
import { showWaterMark } from '../../../../common/common';
import { removeStackedPages } from '../../../../lib/booking-form';
import { addAddr, askContinue, continueInFormBelow } from '../../../../lib/booking-completion';
import { fareSummary, type SummaryRows } from './summary';

export const FORM_PAGE = 'parcelReserve/companyVisitReservation/MCMCMC5200M';

/** The page parameters the address-book save reads. */
const SAVE_KEYS = [
  'send_name', 'send_phone1', 'send_phone2', 'send_zipCd', 'send_addr1', 'send_addr2', 'send_zipId',
  'resv_name', 'resv_phone1', 'resv_phone2', 'resv_zipCd', 'resv_addr1', 'resv_addr2', 'resv_zipId', 'addSendAddrTf', 'addResvAddrTf',
] as const;

const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
const params = (keys: readonly string[]): Record<string, unknown> => Object.fromEntries(keys.map((key) => [key, MData.param(key)]));

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    finish();
  },
  onHide(): void {},
  onRestore(): void {},
  onDestroy(): void {},
  onPause(): void {},
  onResume(): void {},
};

export function initEvent(): void {
  void addAddr(params(SAVE_KEYS));
  const rows = fareSummary(params(['p_num', 'basic_fare', 'mParcelFareTransit', 'mParcelFareFreight', 'fareTypeDiv']));
  for (const id of Object.keys(rows) as (keyof SummaryRows)[]) $(id).textContent = rows[id];
  if (MData.param('returnVal') === 'Y') {
    showWaterMark();
    $('contine').remove();
  } else {
    $('contine').addEventListener('click', continueBooking);
  }
  $('lastChk').addEventListener('click', finish);
}

/** "계속하기": the same sender and goods in the form below, or a fresh form in its place. */
function continueBooking(): void {
  askContinue((sameSender) => continueInFormBelow(FORM_PAGE, sameSender), 'flex1');
}

/** "확인", the header's back and the back key: the form goes, and the screen that opened it shows again. */
function finish(): void {
  removeStackedPages(FORM_PAGE);
  MPage.back();
}
