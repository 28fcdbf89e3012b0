// The three ways the form is entered: first entry, continue after a completed booking (the sender and the
// goods come back), and the return of a received parcel (sender and receiver swapped and locked, the
// goods replaced by the parcel's own, the visit dates and the goods class asked first).
import { API } from '../../../../common/config';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import {
  fillBlock, lockReturnReceiver, lockReturnSender, returnParties, visitDateEntry, withSeparators, ymdOf,
} from '../../../../lib/booking-form';
import { $, radios, receiver, sender } from './dom';
import { deliveryMessagePicker, setPrice, setQuantity, showBoxSize } from './goods';
import { senderBasicAddr, showVisitDate } from './parties';
import { state, text } from './state';

const HEADER = '알림';
export const MSG_RETURN_DATES_FAILED = '반품 방문예약일을 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_RETURN_ITEMS_FAILED = '반품 품목을 조회하는 과정에서 오류가 발생하였습니다.';
export const MSG_PRIVACY = '개인정보보호를 위하여<br>정보의 일부만 보여드립니다.<br>변경사항이 없으실 경우<br>반품신청을 누르시면 접수됩니다.';
export const RETURN_FARE_LABEL = '택배운임 업체부담';
/** The pause between the return's visit dates and its goods lookup, in milliseconds. */
export const ITEM_LOOKUP_DELAY = 200;

const param = (key: string): string => text(MData.param(key));

/** Removes the first two "-" of a carried-over telephone number. */
const withoutTwoDashes = (phone: string): string => phone.replace('-', '').replace('-', '');

/**
 * The receiver starts as "new" (resvInfoSts "02"), while the sender's source is settled by the
 * default-address lookup.
 */
export function firstEntry(): void {
  setQuantity(1);
  $<HTMLElement>('coupBox').hidden = true;
  // Not awaited: the lines below run while the lookup may still be going on. "Y" marks the form's
  // opening, so that a lookup without a result does not empty what the customer has typed
  // meanwhile.
  void senderBasicAddr('Y');
  radios.rNew.checked = true;
  state.resvInfoSts = '02';
  sender.addBook.checked = true;
  receiver.addBook.checked = true;
}

/**
 * Restores the sender, visit date and goods from the page parameters. The receiver and the fare
 * kind are not carried over, so no quote is asked for here; its condition cannot hold until the
 * customer has filled them in.
 */
export function continueEntry(): void {
  const source = param('sendInfoSts');
  // An unknown or missing source finds no radio, and then both the radios and state.sendInfoSts
  // stay as they are.
  const radio = { '01': radios.sBasic, '02': radios.sNew, '03': radios.sBook }[source];
  if (radio) {
    radio.checked = true;
    state.sendInfoSts = source;
    // The same as tapping the default-address radio, which also hides this box.
    if (source === '01') sender.addBookBox.hidden = true;
  }
  fillBlock(sender, {
    name: param('s_name'),
    phone1: withoutTwoDashes(param('s_Pnum1')),
    phone2: withoutTwoDashes(param('s_Pnum2')),
    zipCode: param('s_zipCd'),
    address1: param('s_addr1'),
    address2: param('s_addr2'),
  });
  showVisitDate(param('visitDay'), param('visitHopeSel'));
  radios.rNew.checked = true;
  state.resvInfoSts = '02';
  $('p_name').value = param('p_name');
  setPrice(withSeparators(param('prodPrc').replace(/\D/g, '')));
  showBoxSize(param('bulkText'), param('bulkSel'));
  // A missing quantity is no problem: Number("") is 0, and setQuantity turns 0 or NaN into 1.
  setQuantity(Number(param('qty')));
  $<HTMLElement>('coupBox').hidden = true;
  const code = param('sendMassage');
  state.sendMassage = code;
  // For code "4" the notice is handed over even when empty; for other codes an empty notice
  // becomes undefined. The picker must already be bound by bindGoodsPickers.
  if (code !== '') deliveryMessagePicker().show(code, code === '4' ? param('notice') : param('notice') || undefined);
}

// -- return --------------------------------------------------------------------------------------------

function lockReturnParties(record: Record<string, unknown>): void {
  const parties = returnParties(record);
  fillBlock(sender, parties.sender);
  lockReturnSender(sender);
  fillBlock(receiver, parties.receiver);
  radios.rNew.disabled = true;
  radios.rBook.disabled = true;
  lockReturnReceiver(receiver);
}

/** An alert whose closing leaves the form. */
function failAndLeave(message: string): void {
  // returnEntry raised the indicator by hand, so each way out has to lower it, or it would stay
  // over the alert.
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: () => MPage.back() });
}

function showPrivacyNotice(): void {
  const wrapper = $<HTMLElement>('wrapper');
  // Hides the form from screen readers while the notice is open; closing the notice takes the
  // attribute off again.
  wrapper.setAttribute('aria-hidden', 'true');
  MPopup.alert({ header: HEADER, message: MSG_PRIVACY, callback: () => wrapper.removeAttribute('aria-hidden') });
}

function lookUpItem(record: Record<string, unknown>): void {
  MNet.httpSend({
    url: API.RESERVE_ITEM,
    sendData: {},
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      IndicatorUtil.hideIndicator();
      const list: unknown = responseData?.list;
      if (!Array.isArray(list) || list.length === 0) {
        failAndLeave(MSG_RETURN_ITEMS_FAILED);
        return;
      }
      // Rows with an empty code are dropped first, otherwise a parcel without a class code would
      // match them.
      const match = list.filter((row: Record<string, unknown>) => text(row?.item_cd) !== '' && text(row?.item_cd) === text(record.LARCCLSFCD));
      // Without a match, the class name returnEntry took from the parcel stays in the field and
      // the privacy notice is not shown.
      if (match.length === 0) return;
      // When several rows share the code, the last one gives the name.
      $('retClass').value = text(match[match.length - 1].item_nm);
      showPrivacyNotice();
    },
    errorCallback: () => failAndLeave(MSG_RETURN_ITEMS_FAILED),
  });
}

/**
 * Fills and locks the form from the parcel's record, then runs two lookups in a chain: the visit
 * dates, and only when these succeed, the goods class. A failure of either leads back out of the
 * form.
 */
export function returnEntry(): void {
  const record = MData.param('resData');
  // A missing or non-object record becomes an empty one, so the field reads below do not fail.
  state.resData = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const bill = param('OGNTRSPBILLNUM');
  state.ogntrspbillnum = bill;
  $<HTMLElement>('billSec').hidden = false;
  $('billNum').value = bill;
  // From here on isReturnMode is true, which stops the receiver's address search and makes a
  // changed sender set returnModYn.
  state.div_reg = '02';
  $<HTMLButtonElement>('nextBtn').textContent = '반품신청';
  lockReturnParties(state.resData);

  $<HTMLElement>('goodsBlock').hidden = true;
  $<HTMLElement>('returnGoods').hidden = false;
  $('retClass').value = text(state.resData.LARCNM);
  $('retSku').value = text(state.resData.SKUNM);
  $('retQty').value = text(state.resData.QTY);
  $('retFare').value = RETURN_FARE_LABEL;

  // Raised once for both lookups and the pause between them; the requests themselves are sent with
  // indicatorYn "N".
  IndicatorUtil.showIndicator();
  MNet.httpSend({
    url: API.RESERVE_VISIT_NEW,
    sendData: {
      TODAY: ymdOf(new Date()),
      DIV_REG: '02',
      S_ZIPCODE: text(state.resData.RCVRZIPNUM),
    },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const list: unknown = responseData?.list;
      if (!Array.isArray(list) || list.length === 0) {
        failAndLeave(MSG_RETURN_DATES_FAILED);
        return;
      }
      // The first date offered is chosen in advance. The same-day entry, which openVisitDates may
      // put on top of its list, is not considered here.
      const first = visitDateEntry(text((list[0] as { ymd?: unknown })?.ymd));
      showVisitDate(first.label, first.value);
      setTimeout(() => lookUpItem(state.resData), ITEM_LOOKUP_DELAY);
    },
    errorCallback: () => failAndLeave(MSG_RETURN_DATES_FAILED),
  });
}
