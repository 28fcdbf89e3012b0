// 방문 예약 (STEP 3 예약완료): the booked home pickup. The fare step leaves the page stack; the marked sender
// and receiver go into the address book in the background; a customer with delivery alerts switched off
// is offered them; "계속하기" books again with the same sender and goods, "확인" ends the booking (offering the
// ZELVO points to a customer without a linked membership), and the back keys end it too.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5120M.css';
import { Settings } from '../../../../common/config/settings';
import { StringUtil } from '../../../../common/common.util';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { removeStackedPages } from '../../../../lib/booking-form';
import { addAddr } from '../../../../lib/booking-completion';
import { exWNRegisterQuilloPush } from '../../../../native-commands';

const HEADER = '알림';
const FARE_STEP_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5110M';
export const FORM_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5100M.html';
export const RESERVE_MENU_PAGE = 'parcelReserve/MCMCMC5000M.html';
export const ZELVO_PAGE = 'more/zelvo/MCMCMC8110M.html';
export const PUSH_LABEL = '배송정보 PUSH 알림을 수신합니다.';
export const MSG_CONTINUE = '입력하신 예약 정보를</br>이어서 예약 하시겠습니까?</br></br>(보내는 분 정보 및 상품 정보가 </br>자동으로 입력됩니다.)';
export const MSG_ZELVO_OFFER = 'ZELVO 포인트를</br>적립하시겠습니까?</br></br>방문 예약 접수만</br>포인트 제공이 가능합니다.';

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const setting = (key: string): string => text(Settings.getString(key));

const toReserveMenu = () => MPage.html({ url: RESERVE_MENU_PAGE, action: 'CLEAR_TOP' });

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    toReserveMenu();
  },
};

export function initEvent(): void {
  removeStackedPages(FARE_STEP_PAGE);
  // nobody waits for the save, and it reports nothing
  void addAddr(MData.param() as Record<string, unknown>);
  if (setting(Settings.KEY_PUSH_STS_YN) === 'N') addPushBox();
  $('visitDay').textContent = param('visitDay');
  $('reserveNum').textContent = param('reserveNum');
  $('revsCnt').textContent = `${param('revsCnt')}건`;
  $('payment').textContent = `${StringUtil.addComma(param('payment') === '' ? 0 : param('payment'))} 원`;
  $('disPay').textContent = param('disPay');
  $('continueBtn').addEventListener('click', continueBooking);
  $('okBtn').addEventListener('click', finish);
}

/** The delivery-alert offer at the end of the reservation box, for a customer who has the alerts switched off. */
function addPushBox(): void {
  const label = document.createElement('label');
  label.className = 'bk-check rc-push';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = 'pushBox';
  const caption = document.createElement('span');
  caption.textContent = PUSH_LABEL;
  label.append(box, caption);
  $('reserveBox').append(label);
  box.addEventListener('change', () => {
    // unticking leaves the alerts on; ticking again registers again
    if (!box.checked) return;
    Settings.putString(Settings.KEY_PUSH_STS_YN, 'Y');
    exWNRegisterQuilloPush('Y', setting(Settings.KEY_PUSH_SOUND_YN), setting(Settings.KEY_PUSH_VIBRATE_YN));
  });
}

/** The sender, visit date, goods and messages carried into the next booking. */
export function continueRecord(): Record<string, unknown> {
  const asReceived = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, param(key)]));
  return {
    contin: 'Y',
    ...asReceived('s_name', 's_Pnum1', 's_Pnum2'),
    s_zipCd: param('send_zipCd'),
    s_addr1: param('send_addr1'),
    s_addr2: param('send_addr2'),
    ...asReceived('visitDay', 'visitHopeSel', 'sendInfoSts', 'p_name', 'prodPrc', 'bulkText', 'bulkSel', 'notice', 'sendMassage'),
    qty: Number(param('qty')),
  };
}

/** "계속하기": the next booking with this one's sender and goods, or a new one. */
function continueBooking(): void {
  MPopup.confirm({
    header: HEADER,
    message: MSG_CONTINUE,
    btnList: [
      { btnText: '새로 입력하기', btnValue: 0, btnColor: 'line' },
      { btnText: '확인', btnValue: 1 },
    ],
    callback: (answer) => {
      if (String(answer) === '1') MPage.html({ url: FORM_PAGE, param: continueRecord() });
      else MPage.html({ url: FORM_PAGE });
    },
  });
}

/** "확인": back to the reservation menu, first offering the ZELVO points to a customer without a membership. */
function finish(): void {
  if (setting(Settings.KEY_VORN_POINT_MEMBER_ID) !== '') {
    toReserveMenu();
    return;
  }
  MPopup.confirm({
    header: HEADER,
    message: MSG_ZELVO_OFFER,
    callback: (answer) => {
      if (String(answer) === '1') MPage.html({ url: ZELVO_PAGE });
      else toReserveMenu();
    },
  });
}
