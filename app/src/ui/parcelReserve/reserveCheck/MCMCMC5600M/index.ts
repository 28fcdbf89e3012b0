// 택배 예약확인: the customer's reservations a page of ten at a time under today's count, with the kind
// radios, the period and sort popups, "더보기" at the end of the list and pull-to-refresh; a row opens the
// detail, and for business logins the header buttons open the batch waybill printing and pickup order.
// The server filters, orders and pages; the screen shows the rows in the order received.
import './MCMCMC5600M.css';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { IndicatorUtil } from '../../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../../common/frame-api';
import { deviceKind } from '../../../../common/frame-api/wrappers';
import { showWaterMark } from '../../../../common/common';
import { removeStackedPages } from '../../../../lib/booking-form';
import { bindPullToRefresh } from '../../../../lib/pull-refresh';
import { CHECK_PAGES, HEADER, hasOrderEmployee, isRecord, loginKind, refuseWithoutEmployee, reservationListRequest, setting, text } from '../../../../lib/reserve-check';
import { drawRow, emptyItem, writeCountLine, type ReservationListRecord } from './rows';

export const MSG_NETWORK = '네트워크가 원활하지 않습니다.';

const PERIOD_TEXT = { recent: { personal: '최근 15일', business: '최근 30일' }, today: '당일 접수' } as const;
/** The sort button's texts as the start writes them (the popup's third item reads "받는사람순 (ㄱ~ㅎ)"). */
const SORT_TEXT: Record<string, string> = { '01': '최신순', '02': '오래된순', '03': '받는사람순(ㄱ~ㅎ)' };

// -- screen state ------------------------------------------------------------------------------------

const login_type = text(MData.storage(Settings.KEY_LOGIN_TYPE));
const kind = loginKind(login_type);
const personal = kind === 'personal';
/** Kind filter `PRNGDIVCD`: "" all, "01" general, "02" returns. */
let prngdivcd = '';
/** Period `SCH_DIV`: "01" the recent days, "02" today. */
let sch_div = '01';
/** Sort order `ORDER_TY`: "01" newest, "02" oldest, "03" by receiver. */
let order_ty = '01';
/** The page number the next request asks for (`PG_NUM`). */
let pageNum = 1;
/** Answer pages rendered since the last reload (an empty first page does not count). */
let loadedPages = 0;
let totalPage = 0;
/** Armed by every answer with rows; the end-of-list watch disarms it when it shows or hides "더보기". */
let bottomReach = false;
/** Navigation guard: closed while a row or a header button opens another page. */
let moveFlag = true;
/** The back key does nothing before the start has run. */
let backKeyOn = false;
let bound = false;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const list = $('reserveList');
const moreBtn = $('moreBtn');

function phoneparam(): string[] {
  const value: unknown = MData.param('phoneparam');
  return Array.isArray(value) ? value.map((part) => text(part)) : [];
}

const authTel = () => {
  const [AUTH_TEL1 = '', AUTH_TEL2 = '', AUTH_TEL3 = ''] = phoneparam();
  return { AUTH_TEL1, AUTH_TEL2, AUTH_TEL3 };
};

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    start();
  },
  onRestore(): void {
    showWaterMark();
    moveFlag = true;
    if (MData.param('refreshYn') === 'Y') start();
  },
  onResume(): void {
    showWaterMark();
  },
  onBack(): void {
    if (!backKeyOn) return;
    if (MData.param('refreshYn') === 'Y') MPage.back({ param: { refreshYn: 'Y' } });
    else MPage.back();
  },
};

// The first answer takes the indicator away.
IndicatorUtil.showIndicator();

function start(): void {
  showWaterMark();
  removeStackedPages(CHECK_PAGES.detail);
  pageNum = 1;
  loadedPages = 0;
  $('periodBtn').textContent = periodText(sch_div);
  $('sortBtn').textContent = SORT_TEXT[order_ty];
  showHeaderButtons();
  if (personal) loadCount(() => loadPage());
  else loadPage();
  if (!bound) {
    bound = true;
    bindControls();
  }
  backKeyOn = true;
}

function periodText(value: string): string {
  if (value === '02') return PERIOD_TEXT.today;
  return personal ? PERIOD_TEXT.recent.personal : PERIOD_TEXT.recent.business;
}

/** Personal logins have no header buttons; iOS has no waybill printing; a master login without pickup orders no order button. */
function showHeaderButtons(): void {
  const ios = deviceKind() === 'ios';
  $('printBtn').hidden = personal || ios;
  $('orderBtn').hidden = personal || (kind === 'master' && setting(Settings.KEY_ORDER_YN) === 'N');
}

// -- loading -----------------------------------------------------------------------------------------

function failAndGoBack(message: string): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: HEADER, message, callback: () => MPage.back() });
}

/** Today's count of a personal customer, then `next`. An answer without data fails like a list answer. */
function loadCount(next: () => void): void {
  MNet.httpSend({
    url: API.RESERVE_CNT_C,
    sendData: authTel(),
    callback: ({ responseData }) => {
      // A refusal is no count of 0: it fails like an answer without data.
      if (!isRecord(responseData) || MNet.isRefusal(responseData)) {
        failAndGoBack(MNet.refusalMessage(isRecord(responseData) ? responseData.RES_MSG : '', MSG_NETWORK));
        return;
      }
      writeCountLine($('countLine'), text(responseData.CNT) || 0);
      next();
    },
    errorCallback: () => failAndGoBack(MSG_NETWORK),
  });
}

function listRequest(page: number): { url: string; sendData: Record<string, unknown> } {
  return reservationListRequest({ kind, prngdivcd, sch_div, page, order_ty, tel: authTel() });
}

/** Sends the list command for the requested page; the answer is drawn against what was asked. */
function loadPage(): void {
  const asked = { page: pageNum, period: sch_div };
  MNet.httpSend({
    ...listRequest(asked.page),
    callback: ({ responseData }) => takeListAnswer(responseData, asked),
    errorCallback: () => failAndGoBack(MSG_NETWORK),
  });
}

function takeListAnswer(data: unknown, asked: { page: number; period: string }): void {
  if (!isRecord(data)) {
    failAndGoBack(MSG_NETWORK);
    return;
  }
  if (!personal && data.RES_CD === 'ERR_S001') {
    failAndGoBack(MNet.refusalMessage(data.RES_MSG, MSG_NETWORK));
    return;
  }
  // A refusal without its rows is no "no reservations": it fails like an answer without data.
  if (MNet.isRefusal(data) && !Array.isArray(data.list)) {
    failAndGoBack(MNet.refusalMessage(data.RES_MSG, MSG_NETWORK));
    return;
  }
  const rows = (Array.isArray(data.list) ? data.list : []) as ReservationListRecord[];
  if (!personal) writeCountLine($('countLine'), rows.length > 0 ? text(rows[0].TOT_QTY) || 0 : 0);
  totalPage = Number(data.TOT_PAGE) || 0;
  render(rows, asked);
  if (rows.length > 0) bottomReach = true;
  else moreBtn.hidden = true;
}

function emptyText(period: string): string {
  if (period === '02') return '당일 접수된 예약 내역이 없습니다.';
  return personal ? '최근 15일 이내 접수된 예약 내역이 없습니다.' : '최근 30일 이내 접수된 예약 내역이 없습니다.';
}

function render(rows: ReservationListRecord[], asked: { page: number; period: string }): void {
  if (asked.page === 1 && rows.length === 0) {
    list.replaceChildren(emptyItem(emptyText(asked.period)));
    return;
  }
  const items = rows.map((row) => drawRow(row, personal));
  loadedPages += 1;
  if (asked.page === 1) list.replaceChildren(...items);
  else list.append(...items);
  if (loadedPages === totalPage) moreBtn.hidden = true;
}

/** A filter change or a pull: page 1 again with the current filters. */
function reload(): void {
  pageNum = 1;
  loadedPages = 0;
  loadPage();
}

// -- controls ----------------------------------------------------------------------------------------

function bindControls(): void {
  bindPullToRefresh($('container'), pull);
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="prngdivcd"]')) {
    radio.addEventListener('click', () => {
      prngdivcd = radio.value;
      reload();
    });
  }
  $('periodBtn').addEventListener('click', () => {
    const first = $('periodList').querySelector<HTMLElement>('[data-value="01"]');
    if (first) first.textContent = periodText('01');
  });
  bindChoices('periodList', (value, label) => {
    sch_div = value;
    reload();
    $('periodBtn').textContent = label;
  });
  bindChoices('sortList', (value, label) => {
    order_ty = value;
    $('sortBtn').textContent = label;
    return reload;
  });
  $('container').addEventListener('scroll', watchEndOfList, { passive: true });
  moreBtn.addEventListener('click', () => {
    pageNum += 1;
    loadPage();
    moveFlag = true;
  });
  list.addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLButtonElement>('.rc-row');
    if (row) openDetail(row);
  });
  $('printBtn').addEventListener('click', () => openBatch(CHECK_PAGES.batchPrint));
  $('orderBtn').addEventListener('click', () => openBatch(CHECK_PAGES.batchOrder));
}

/**
 * A choice popup's items: a tap marks the item, hands its value and text on and closes the popup. The
 * handler may give back a step to run once the popup is closed.
 */
function bindChoices(listId: string, choose: (value: string, label: string) => (() => void) | void): void {
  const items = [...$(listId).querySelectorAll<HTMLButtonElement>('button[data-value]')];
  for (const item of items) {
    item.addEventListener('click', () => {
      for (const other of items) {
        other.classList.toggle('on', other === item);
        other.setAttribute('aria-pressed', String(other === item));
      }
      const after = choose(item.dataset.value ?? '', item.textContent ?? '');
      item.closest('.popup')?.querySelector<HTMLElement>('.btn-pop-close')?.click();
      if (after) after();
    });
  }
  items[0]?.classList.add('on');
  items[0]?.setAttribute('aria-pressed', 'true');
  for (const item of items.slice(1)) item.setAttribute('aria-pressed', 'false');
}

function pull(): void {
  pageNum = 1;
  loadedPages = 0;
  showHeaderButtons();
  if (personal) loadCount(() => loadPage());
  else loadPage();
}

function watchEndOfList(): void {
  const box = $('container');
  if (!(box.scrollHeight - 3 < box.clientHeight + box.scrollTop) || !bottomReach) return;
  bottomReach = false;
  moreBtn.hidden = loadedPages >= totalPage;
}

function openDetail(row: HTMLButtonElement): void {
  if (!moveFlag) return;
  moveFlag = false;
  MPage.html({ url: `${CHECK_PAGES.detail}.html`, param: { prngNum: row.dataset.prngnum ?? '', resDiv: row.dataset.prngmda ?? '' } });
}

function openBatch(page: string): void {
  if (!hasOrderEmployee()) {
    refuseWithoutEmployee();
    return;
  }
  if (!moveFlag) return;
  moveFlag = false;
  const param: Record<string, unknown> = { sch_div };
  if (kind === 'individual') param.phoneparam = phoneparam();
  MPage.html({ url: `${page}.html`, param });
}
