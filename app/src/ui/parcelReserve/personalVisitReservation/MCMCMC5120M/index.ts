// 방문 예약 (STEP 3 예약완료): the booked home pickup. The fare step leaves the page stack; the marked sender
// and receiver go into the address book in the background; a customer with delivery alerts switched off
// is offered them; "계속하기" books again with the same sender and goods, "확인" ends the booking (offering the
// ZELVO points to a customer without a linked membership), and the back keys end it too.
import '../../../../lib/booking-form/booking-form.css';
import './MCMCMC5120M.css';
import { Settings } from '../../../../common/config/settings';
import { MData, MPage, MPopup } from '../../../../common/frame-api';
import { removeStackedPages } from '../../../../lib/booking-form';
import { addAddr, askContinue, pushNoticesOff, pushOffer, showParams, toReserveMenu, wonText } from '../../../../lib/booking-completion';

const HEADER = '알림';
const FARE_STEP_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5110M';
export const FORM_PAGE = 'parcelReserve/personalVisitReservation/MCMCMC5100M.html';
export const ZELVO_PAGE = 'more/zelvo/MCMCMC8110M.html';
export const MSG_ZELVO_OFFER = 'ZELVO 포인트를</br>적립하시겠습니까?</br></br>방문 예약 접수만</br>포인트 제공이 가능합니다.';

const $ = <E extends HTMLElement = HTMLElement>(id: string): E => document.getElementById(id) as E;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const param = (key: string): string => text(MData.param(key));
const setting = (key: string): string => text(Settings.getString(key));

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
  // the delivery-alert offer ends the reservation box
  if (pushNoticesOff()) $('reserveBox').append(pushOffer('bk-check rc-push'));
  showParams('visitDay', 'reserveNum', 'disPay');
  $('revsCnt').textContent = `${param('revsCnt')}건`;
  $('payment').textContent = wonText(param('payment'));
  $('continueBtn').addEventListener('click', continueBooking);
  $('okBtn').addEventListener('click', finish);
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
  askContinue((sameSender) => {
    if (sameSender) MPage.html({ url: FORM_PAGE, param: continueRecord() });
    else MPage.html({ url: FORM_PAGE });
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
