// 무인락커 예약 (STEP 4 예약완료): the booked locker drop-off (or return by locker). It tells by when the parcel
// must be in the box, the reservation and confirmation numbers, the fare and its kind; saves the marked
// sender and receiver to the address book in the background; offers the delivery push notices when they
// are off; and leads to a further booking ("계속하기") or back to the reservation menu ("확인", back keys).
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5340M.css';
import { MData, MPage } from '../../../../common/frame-api';
import { removeStackedPages } from '../../../../lib/booking-form';
import {
  addAddr, askContinue, pushNoticesOff, pushOffer, showParams, toReserveMenu as toMenu, wonText,
} from '../../../../lib/booking-completion';
import { deadlineText } from './deadline';

export { deadlineText } from './deadline';

export const FORM_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5320M';
export const PAYMENT_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5330M';
export const BOX_CHOICE_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5310M.html';
export const FARE_KIND_NAMES: Record<string, string> = { '01': '선불', '02': '착불', '03': '택배업체 운임부담' };
/** What "계속하기" carries into the next booking, as received. */
export const CONTINUE_KEYS = [
  'con_s_name', 'con_phone1', 'con_phone2', 'con_zipCd', 'con_addr1', 'con_addr2', 'sendInfoSts', 'con_p_name', 'con_p_prc',
  'con_bulk', 'con_bulkSel', 'con_fareDiv', 'con_rmkSel', 'con_rmk1',
];

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));

/** The reservation menu, told to refresh its bookings. */
const toReserveMenu = () => toMenu({ refreshYn: 'Y' });

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    toReserveMenu();
  },
};

const isReturn = () => param('returnVal') === 'Y';

export function initEvent(): void {
  // a return brings neither choice, so nothing is saved; nobody waits for the save, and it reports nothing
  if (!isReturn()) void addAddr(MData.param() as Record<string, unknown>);
  removeStackedPages(FORM_PAGE, PAYMENT_PAGE);
  $('deadline').textContent = deadlineText(param('gthprearrdt'), param('APPRTIME'));
  showParams('prgnnum');
  $('confirmNum').textContent = param('CLNTCNFMNUM');
  $('payment').textContent = wonText(param('payment'));
  $('disPay').textContent = Object.prototype.hasOwnProperty.call(FARE_KIND_NAMES, param('disPay')) ? FARE_KIND_NAMES[param('disPay')] : '';
  // the delivery push offer goes below the note
  if (pushNoticesOff()) $('note').after(pushOffer('bk-check lc-push'));
  buildFooter();
}

function button(id: string, label: string, className: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.id = id;
  b.className = className;
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

function buildFooter(): void {
  const footer = $('footer');
  const ok = button('okBtn', '확인', 'btn btn-primary', toReserveMenu);
  if (isReturn()) {
    footer.classList.add('single');
    footer.replaceChildren(ok);
    return;
  }
  footer.replaceChildren(button('continueBtn', '계속하기', 'btn line', continueBooking), ok);
}

/** The values "계속하기" hands to STEP 1 for a booking with this one's sender and product. */
export function continueRecord(): Record<string, unknown> {
  return { contin: 'Y', ...Object.fromEntries(CONTINUE_KEYS.map((key) => [key, MData.param(key)])) };
}

/** "계속하기": the next booking with this one's sender and product ("확인"), or a new one. */
function continueBooking(): void {
  askContinue((sameSender) => {
    removeStackedPages(FORM_PAGE);
    if (sameSender) MPage.html({ url: BOX_CHOICE_PAGE, action: 'NO_HISTORY', param: continueRecord() });
    else MPage.html({ url: BOX_CHOICE_PAGE, action: 'NO_HISTORY' });
  });
}
