// 반품 예약: the reservation behind a received parcel's waybill number, looked up for its return, shown as
// one row; "선택" leads a business customer to the business form and lets a personal customer choose a
// home pickup (the home-pickup form in return mode) or a locker. The screen sets itself up again, empty,
// each time it comes back on top.
import './MCMCMC5800M.css';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { hideLayer, showLayer } from '../../../../lib/booking-form';
import { anyLockerSaved } from '../../../../lib/locker';
import { MENU_PAGES, openPage } from '../../../../lib/reserve-menu';
import { enterPresses } from '../../../../vornlx-app-ui';

const MSG_NO_NUMBER = '운송장 번호를 입력하세요.';
const MSG_NO_EMPLOYEE = '집화지시 사원이 없습니다.<br>관리자에게 문의바랍니다.';
const MSG_REGISTERED = '조회하신 원운송장번호로 반품접수가 등록되어 있습니다.';
const MSG_LOOKUP_FAILED = '운송장을 조회하는 과정에서 오류가 발생하였습니다.<br>다시 시도해주세요.';

const TIPS = {
  business: ['반품 예약은 방문 예약으로 접수가 가능합니다.', '운송장 번호 조회 후 반품 예약을 진행하실 수 있습니다.'],
  personal: ['반품 예약은 방문 예약 또는 무인락커 예약으로 접수가 가능합니다.', '운송장 번호 조회 후 반품 예약을 진행하실 수 있습니다.'],
};

type BillRecord = Record<string, unknown>;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const billField = $<HTMLInputElement>('billNum');
const resultList = $('resultList');
const popup = $('returnPopup');

/**
 * Turns null and undefined into "", and anything else into its string, so 0 becomes "0" and not
 * "".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The record and waybill number of the row shown (the last successful look-up). */
let chosen: { record: BillRecord; bill: string } | undefined;
/** Undoes the handlers of the last set-up, so that each set-up binds them once. */
let unbind = new AbortController();

export const MStatus = {
  onReady(): void {
    setUp();
  },
  onRestore(): void {
    setUp();
  },
};

/**
 * Read again at each call and not kept. "B" is a business login and "C" a personal one; any other
 * value gets the personal tips, and a search then sends nothing.
 */
function loginType(): string {
  return text(Settings.getString(Settings.KEY_LOGIN_TYPE));
}

function setUp(): void {
  // Aborting drops the click handlers bound with the previous signal. A fresh controller must
  // follow before anything is bound, because an aborted signal stays aborted and addEventListener
  // ignores a handler given one.
  unbind.abort();
  unbind = new AbortController();
  const on = (el: HTMLElement, fn: () => void) => el.addEventListener('click', fn, { signal: unbind.signal });

  billField.value = '';
  resultList.replaceChildren();
  // Cleared together with the list: without a chosen record, choose and chooseWay return at once.
  chosen = undefined;
  hideLayer(popup);
  const tips = loginType() === 'B' ? TIPS.business : TIPS.personal;
  $('tipList').replaceChildren(...tips.map((line) => Object.assign(document.createElement('li'), { textContent: line })));

  on($('billClear'), () => {
    billField.value = '';
    billField.focus();
  });
  on($('searchBtn'), search);
  enterPresses(billField, $('searchBtn'), unbind.signal);
  on($('visitGo'), () => chooseWay('visit'));
  on($('lockerGo'), () => chooseWay('locker'));
}

// -- the look-up -------------------------------------------------------------------------------------

function search(): void {
  // The number and the login type are fixed at the press and handed on to readAnswer, so the
  // answer is read for the request that was sent, even if the field has been edited meanwhile.
  const bill = billField.value.trim();
  if (bill === '') {
    MPopup.alert({ header: '알림', message: MSG_NO_NUMBER });
    return;
  }
  const type = loginType();
  let fields: Record<string, unknown>;
  if (type === 'C') {
    const phone = MData.param('phoneparam');
    // The three phone fields are filled by position, a missing part as "": ["010", "1234"] leaves
    // AUTH_TEL3 empty, and a parameter that is not an array leaves all three empty.
    const parts = Array.isArray(phone) ? phone.map(text) : [];
    fields = { AUTH_TEL1: parts[0] ?? '', AUTH_TEL2: parts[1] ?? '', AUTH_TEL3: parts[2] ?? '', CUST_TYPE: '01' };
  } else if (type === 'B') {
    // Checked before the request: without an employee number nothing is sent, and closing the
    // alert leaves the screen.
    if (text(Settings.getString(Settings.KEY_ORDER_GTHEMPNUM)) === '') {
      MPopup.alert({ header: '알림', message: MSG_NO_EMPLOYEE, callback: () => MPage.back() });
      return;
    }
    fields = {
      CLNTNUM: text(Settings.getString(Settings.KEY_CLIENT_NUMBER)),
      CLNTMGMCUSTCD: text(Settings.getString(Settings.KEY_CLIENT_CUSTOMER_CODE)),
      CUST_TYPE: '02',
    };
  } else {
    return;
  }
  MNet.httpSend({
    url: API.BILL_INFO,
    sendData: { ...fields, OGNTRSPBILLNUM: bill, SP_GB: 'NEW' },
    callback: ({ responseData }) => readAnswer(bill, type, responseData),
    errorCallback: () => MPopup.alert({ header: '알림', message: MSG_LOOKUP_FAILED }),
  });
}

/**
 * Sorts the answer by RES_CD, and the order of the tests matters: an "S" with PRNGDIVCD "02" has
 * to be caught before the plain "S", which would show it as a row. Only the plain "S" changes the
 * list and the chosen record; after any other outcome an earlier row stays and can still be
 * chosen.
 */
function readAnswer(bill: string, type: string, answer: BillRecord | undefined): void {
  const code = text(answer?.RES_CD);
  if (!answer || code === '') {
    MPopup.alert({ header: '알림', message: MSG_LOOKUP_FAILED });
    return;
  }
  if (code === 'S' && text(answer.PRNGDIVCD) === '02') {
    MPopup.alert({ message: MSG_REGISTERED });
    return;
  }
  if (code === 'S') {
    showRow(answer, bill);
    return;
  }
  // A question without its text cannot be asked: it is refused like any other code.
  if (code === 'C' && text(answer.RES_MSG) !== '') {
    MPopup.confirm({
      header: '알림',
      message: text(answer.RES_MSG),
      callback: (value) => {
        // Compared as a string, so 1 and "1" both confirm. The page then opens without a record or
        // returnVal, unlike the openings from choose and chooseWay.
        if (String(value) !== '1') return;
        openPage(type === 'B' ? MENU_PAGES.businessPickup : MENU_PAGES.homePickup);
      },
    });
    return;
  }
  MPopup.alert({ header: '알림', message: MNet.refusalMessage(answer.RES_MSG, MSG_LOOKUP_FAILED) });
}

/**
 * Sets the chosen record and replaces the whole list in one go, so the single row and what its
 * button acts on stay the same reservation. The values go in as textContent, so markup in an
 * answer shows as plain characters.
 */
function showRow(record: BillRecord, bill: string): void {
  chosen = { record, bill };
  const item = document.createElement('li');
  item.className = 'rt-row';
  const info = document.createElement('div');
  info.className = 'rt-info';
  const goods = Object.assign(document.createElement('strong'), { className: 'rt-goods', textContent: text(record.LARCNM) });
  const number = Object.assign(document.createElement('b'), { className: 'rt-bill', textContent: bill });
  const sender = Object.assign(document.createElement('span'), { className: 'rt-sender', textContent: text(record.SNDPRSNNM) });
  info.append(goods, number, sender);
  const button = Object.assign(document.createElement('button'), { type: 'button', className: 'btn btn-primary rt-choose', textContent: '선택' });
  // Bound without the abort signal, since this button is discarded with its row.
  button.addEventListener('click', choose);
  item.append(info, button);
  resultList.replaceChildren(item);
}

// -- the way of the return ---------------------------------------------------------------------------

function choose(this: HTMLElement): void {
  if (!chosen) return;
  if (loginType() === 'B') {
    openPage(MENU_PAGES.businessPickup, { resData: chosen.record, OGNTRSPBILLNUM: chosen.bill, returnVal: 'Y' });
    return;
  }
  // `this` is the pressed button, which is why choose is a plain function and is passed as the
  // listener itself; an arrow function would not receive it.
  showLayer(popup, this);
}

function chooseWay(way: 'visit' | 'locker'): void {
  if (!chosen) return;
  const { record, bill } = chosen;
  // The waybill number travels under a different key for each way: OGNTRSPBILLNUM to the home
  // pickup, trspbillnum to the locker pages. The locker way goes straight to the box choice when a
  // locker is saved, otherwise to the lockers page first.
  if (way === 'visit') openPage(MENU_PAGES.homePickup, { resData: record, OGNTRSPBILLNUM: bill, returnVal: 'Y' });
  else openPage(anyLockerSaved() ? MENU_PAGES.boxChoice : MENU_PAGES.lockers, { resData: record, trspbillnum: bill, returnVal: 'Y' });
  hideLayer(popup);
}
