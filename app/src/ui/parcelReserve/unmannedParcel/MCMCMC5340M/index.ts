// 무인락커 예약 (STEP 4 예약완료): the booked locker drop-off (or return by locker). It tells by when the parcel
// must be in the box, the reservation and confirmation numbers, the fare and its kind; saves the marked
// sender and receiver to the address book in the background; offers the delivery push notices when they
// are off; and leads to a further booking ("계속하기") or back to the reservation menu ("확인", back keys).
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5340M.css';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { removeStackedPages } from '../../../../lib/booking-form';
import { addAddr } from '../../../../lib/booking-completion';
import { exWNRegisterQuilloPush } from '../../../../native-commands';
import { deadlineText } from './deadline';

export { deadlineText } from './deadline';

const HEADER = '알림';
export const FORM_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5320M';
export const PAYMENT_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5330M';
export const BOX_CHOICE_PAGE = 'parcelReserve/unmannedParcel/MCMCMC5310M.html';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
export const PUSH_LABEL = '배송정보 PUSH 알림을 수신합니다.';
export const MSG_CONTINUE = '입력하신 예약 정보를</br>이어서 예약 하시겠습니까?</br></br>(보내는 분 정보 및 상품 정보가 </br>자동으로 입력됩니다.)';
export const FARE_KIND_NAMES: Record<string, string> = { '01': '선불', '02': '착불', '03': '택배업체 운임부담' };
/** What "계속하기" carries into the next booking, as received. */
export const CONTINUE_KEYS = [
  'con_s_name', 'con_phone1', 'con_phone2', 'con_zipCd', 'con_addr1', 'con_addr2', 'sendInfoSts', 'con_p_name', 'con_p_prc',
  'con_bulk', 'con_bulkSel', 'con_fareDiv', 'con_rmkSel', 'con_rmk1',
];

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const setting = (key: string): string => text(Settings.getString(key));

const toReserveMenu = () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP', param: { refreshYn: 'Y' } });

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
  $('prgnnum').textContent = param('prgnnum');
  $('confirmNum').textContent = param('CLNTCNFMNUM');
  $('payment').textContent = `${StringUtil.addComma(param('payment') === '' ? 0 : param('payment'))} 원`;
  $('disPay').textContent = Object.prototype.hasOwnProperty.call(FARE_KIND_NAMES, param('disPay')) ? FARE_KIND_NAMES[param('disPay')] : '';
  if (setting(Settings.KEY_PUSH_STS_YN) === 'N') addPushBox();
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

/** The delivery push offer below the note, for a customer who has the notices switched off. */
function addPushBox(): void {
  const label = document.createElement('label');
  label.className = 'bk-check lc-push';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'pushBox';
  const caption = document.createElement('span');
  caption.textContent = PUSH_LABEL;
  label.append(box, caption);
  $('note').after(label);
  box.addEventListener('change', () => {
    // unticking leaves the notices on
    if (!box.checked) return;
    Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
    exWNRegisterQuilloPush('Y', setting(Settings.KEY_PUSH_SOUND_YN), setting(Settings.KEY_PUSH_VIBRATE_YN));
  });
}

/** The values "계속하기" hands to STEP 1 for a booking with this one's sender and product. */
export function continueRecord(): Record<string, unknown> {
  return { contin: 'Y', ...Object.fromEntries(CONTINUE_KEYS.map((key) => [key, MData.param(key)])) };
}

/** "계속하기": the next booking with this one's sender and product ("확인"), or a new one. */
function continueBooking(): void {
  MPopup.confirm({
    header: HEADER,
    message: MSG_CONTINUE,
    btnList: [
      { btnText: '새로 입력하기', btnValue: 0, btnColor: 'line' },
      { btnText: '확인', btnValue: 1 },
    ],
    callback: (answer) => {
      removeStackedPages(FORM_PAGE);
      if (String(answer) === '1') MPage.html({ url: BOX_CHOICE_PAGE, action: 'NO_HISTORY', param: continueRecord() });
      else MPage.html({ url: BOX_CHOICE_PAGE, action: 'NO_HISTORY' });
    },
  });
}
