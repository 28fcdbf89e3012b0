// 택배 사고 접수 (운송장 선택): the signed-in customer's received parcels, page by page, or the one waybill
// typed by hand; choosing a row asks the server whether that waybill may be reported and opens the
// consent step when it may. The consent step and the form come back here with "CLEAR_TOP".
import './MCMCMC8530M.css';
// The confirm of a choice shows the number in the accent colour: markup of the app's own.
import '../../../../common/common.util/markup-sanitiser';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { DateUtil } from '../../../../common/common.util';
import { escapeText } from '../../../../common/common.util/markup';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import {
  asRow, CONSENT_PAGE, MSG_NETWORK, notice, phoneParts, rowsOf, serverText, str, textEl, type Row,
} from '../../../../lib/accident-report';
import { checkBillNumber, receivedPageRequest, statusBadge, type LoginValues } from './bill-rows';

// -- screen state ------------------------------------------------------------------------------------

/** Read once when the page loads. */
const login: LoginValues = {
  loginType: Settings.getString(Settings.KEY_LOGIN_TYPE),
  userId: Settings.getString(Settings.KEY_USER_ID),
  personalId: Settings.getString(Settings.KEY_C_USER_ID),
  clientNumber: Settings.getString(Settings.KEY_CLIENT_NUMBER),
  postClientNumber: Settings.getString(Settings.KEY_POST_CLIENT_NUMBER),
  officeTypeCode: Settings.getString(Settings.KEY_OFFICE_TYPE_CODE),
  wholeQuery: Settings.getString(Settings.KEY_WHLQRYYN),
  phoneParts: phoneParts(),
};
/** The waybill number searched for; empty lists every received parcel. */
let searchText = str(MData.param('trspbillnum'));
let nextPage = 1;
let totalPages = 1;
/** The rows loaded so far, in the order of the answers. */
let rows: Row[] = [];

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const billField = () => $<HTMLInputElement>('billField');

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    $('searchBtn').addEventListener('click', search);
    billField().addEventListener('keydown', (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      billField().blur();
      search();
    });
    $('moreBtn').addEventListener('click', loadPage);
    $('billList').addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest<HTMLElement>('.bill-choose');
      if (button) choose(button.dataset.bill ?? '');
    });
  },
  onRestore(): void {
    loadPage();
  },
};

billField().value = searchText;
loadPage();

// -- the list ----------------------------------------------------------------------------------------

function search(): void {
  const typed = billField().value;
  if (typed !== searchText) {
    searchText = typed;
    nextPage = 1;
    totalPages = 1;
    rows = [];
  }
  loadPage();
}

function loadPage(): void {
  if (nextPage > totalPages) return;
  billField().value = searchText;
  MNet.httpSend({
    url: API.LIST_RCV,
    sendData: receivedPageRequest(login, nextPage, searchText),
    callback: ({ responseData }) => pageAnswered(asRow(responseData)),
  });
}

function pageAnswered(answer: Row): void {
  const list = rowsOf(answer.LIST);
  if (MNet.isRefusal(answer) && list.length === 0) {
    // A refusal is no "no parcels": its message, and the list keeps what it showed.
    notice(MNet.refusalMessage(serverText(answer.RES_MSG)));
    return;
  }
  if (answer.RES_CD === 'S' && list.length > 0) {
    rows = [...rows, ...list];
    const pages = Number(answer.TOT_PAGE);
    totalPages = Number.isFinite(pages) && pages > 0 ? pages : 1;
    nextPage += 1;
  } else if (nextPage === 1) {
    // An empty answer, or one without rows, empties the list of a search; a later page that brings none
    // keeps the rows shown, and the same page is asked for again next time.
    rows = [];
  }
  drawList();
}

function drawList(): void {
  $('billList').replaceChildren(...rows.map(billItem));
  $('moreBtn').hidden = !(rows.length > 0 && nextPage <= totalPages);
}

function billItem(row: Row): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'bill-item';
  const top = document.createElement('div');
  top.className = 'bill-top';
  const day = str(row.SCNDT);
  const weekday = /^\d{8}$/.test(day) ? DateUtil.getSelectDayToKor(day) : '';
  if (weekday !== '') top.append(textEl('span', 'bill-date', `${day.slice(4, 6)}-${day.slice(6, 8)} ${weekday}요일`));
  const badge = statusBadge(row.SCNDIVCD, login.loginType);
  top.append(textEl('span', `acc-badge ${badge.colour}`, badge.name));
  item.append(top, textEl('p', 'bill-title', str(row.LARCNM)));
  item.append(textEl('p', 'bill-line', `${str(row.TRSPBILLNUM)} · ${str(row.RCVRNM)}`));
  if (str(row.DONG) !== '') item.append(textEl('p', 'bill-line', `VORN미르단 (${str(row.DONG)})`));
  item.append(textEl('p', 'bill-line', str(row.SNDPRSNNM)));
  const choose = textEl('button', 'btn-line bill-choose', '선택');
  choose.type = 'button';
  choose.dataset.bill = str(row.TRSPBILLNUM);
  choose.setAttribute('aria-label', `${str(row.TRSPBILLNUM)} 선택`);
  item.append(choose);
  return item;
}

// -- the choice --------------------------------------------------------------------------------------

function choose(number: string): void {
  const check = checkBillNumber(number);
  if (check === 'short') {
    notice('운송장 번호는 12자리 또는 10자리 입니다.');
    return;
  }
  if (check === 'empty') {
    notice('운송장 번호를 입력해주세요.');
    return;
  }
  MPopup.confirm({
    message: `운송장 번호 <span class="acc-accent">${escapeText(number)}</span><br>이 택배 건을 사고로 접수하시겠습니까?`,
    messageMode: 'markup',
    callback: (answer) => {
      if (String(answer) === '1') verify(number);
    },
  });
}

function verify(number: string): void {
  MNet.httpSend({
    url: API.WAYBIL_VRIFY,
    sendData: { TRSPBILLNUM: number, LOGIN_TY: login.loginType },
    callback: ({ responseData }) => verified(number, asRow(responseData)),
  });
}

function verified(number: string, answer: Row): void {
  if (Object.keys(answer).length === 0) {
    notice(MSG_NETWORK);
    return;
  }
  if (answer.RES_CD !== 'S') {
    notice(serverText(answer.RES_MSG) || MSG_NETWORK);
    return;
  }
  if (answer.ADTREGPOSYN === 'Y' && answer.CUSTADTREGYN === 'N' && answer.ADTREGYN === 'N') {
    MPage.html({ url: CONSENT_PAGE, param: { trspbillnum: number, clntgbn: str(answer.CLNTGBN), viewFlag: 'insert' } });
    return;
  }
  notice(serverText(answer.DISPOSRSNNM) || MSG_NETWORK);
}
