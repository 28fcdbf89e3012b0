// 택배조회: the customer's parcels from the server merged with the parcels kept on the phone, with the
// filters, orders, detail search, paging, pull-to-refresh, row actions, return start and adverts.
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import './MCMCMC3000M.css';
// The menu notices of the marked buttons are markup.
import '../../../common/common.util/markup-sanitiser';
import { API, CONSTANT, adpopcornCode } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { DateUtil, IndicatorUtil, OUtil, StringUtil } from '../../../common/common.util';
import { MData, MNet, MPage, MPopup, MSys, MInfo } from '../../../common/frame-api';
import { deviceKind } from '../../../common/frame-api/wrappers';
import { CDBI } from '../../../common/db/vornDB';
import { runStatement } from '../../../common/db/vornDB/run';
import { exWNCallgateMove, exWNGetADID, exWNShowBannerAd } from '../../../native-commands/adverts';
import {
  OWN_CARRIER, SORT_ORDERS, callTarget, filterRows, listAdvertsAllowed, markServerRows, mergeRows, phoneParts, sortRows, statusCodes, statusGroupField, type ListChoices, type ParcelRecord, type RowButton, type SortOrder,
} from './list-logic';
import { AD_CALLBACK, ListAdverts, type AdAnswer } from './list-adverts';
import { MAIN_EVENT_KEY, createMainEventPop } from './event-popup';
import { drawRow, type DrawContext } from './drawing';
import { bindPageAction } from '../../../common/common/menu-notice';
import { bindPullToRefresh } from '../../../lib/pull-refresh';

// -- screen state ------------------------------------------------------------------------------------

/** "C" personal; any other value is served as a business customer. */
const login_type: string = String(Settings.getString(Settings.KEY_LOGIN_TYPE) ?? '');
/**
 * Fixed when the script runs: a different login type takes effect only when the page is loaded
 * again.
 */
const personal = login_type === 'C';
/**
 * The server page asked for last. A full load puts it back to 1, and the "more" button raises it
 * before its request.
 */
let pageNum = 1;
/** Number of the next row of the current drawing (names rows and advert slots). */
let listNum = 1;
/**
 * The merged rows before filtering. filterList draws a selection from it and leaves the list
 * itself assigned, so later pages are merged into the full set.
 */
let p_list: ParcelRecord[] = [];
/** Crawl targets in use: CRLCD, TYPE ("P" carrier, "S" shop), CRLNM. */
let BSE_LIST: { CRLCD: string; TYPE: string; CRLNM: string }[] = [];
/**
 * Taken from the first row of the latest server answer; 0 means no server rows and keeps the
 * "more" button hidden.
 */
let totalPage = 0;
/**
 * SCNDT of the last row of the latest server page, handed to filterRows with the choices; empty
 * when the server gave no rows.
 */
let serverListLastDt = '';
/** Name masking: false personal (first letter kept), true business (last letter hidden). */
let maskingFlag = false;
/** Navigation guard: lowered when a guarded action opens a page, raised when the screen is restored. */
let moveFlag = true;
/** The row whose return button was tapped last. */
let reserveObj: ParcelRecord | undefined;
const currentPage = 'MCMCMC3000M';
/**
 * Stays empty, like idfa_val, until the advertising id arrives. List requests sent before that
 * carry two empty fields and don't wait for it.
 */
let _os = '';
let idfa_val = '';
let currentOrder: SortOrder = SORT_ORDERS[0];
/** Marks of the detail-search tabs that a field change or the period options set. */
const marks = { bill: false, phone: false, period: false };

/**
 * Both values are passed as functions, so they are worked out when the adverts ask for them and
 * not while this script starts.
 */
const adverts = new ListAdverts(
  () => adpopcornCode.APP_LIST ?? '',
  () => listAdvertsAllowed(deviceKind() === 'Android', MInfo.version().app),
);

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const { isEmpty } = StringUtil;

function setting(key: string): string {
  const value: unknown = Settings.getString(key);
  return isEmpty(value) ? '' : String(value);
}

/**
 * Local calendar date as eight digits. The fixed width with zero padding makes text comparison
 * agree with date order, which the SQL period condition relies on.
 */
function ymd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}`;
}

function daysBack(days: number): Date {
  const d = new Date();
  // The Date constructor carries a day of zero or less into earlier months: 30 days before 10
  // March asks for day -20 of March, which is 8 February in a common year. Leaving out the time
  // gives midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days);
}

/**
 * These two convert between the eight-digit form used for the server and database and the dashed
 * form a date input requires; an input ignores a value in the other form.
 */
const toInputDate = (v: string) => `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}`;
const fromInputDate = (v: string) => v.replace(/-/g, '');
/**
 * Both defaults lie within the 90 days that resetPeriod sets as the earliest selectable day.
 */
const defaultFromDays = () => (personal ? 90 : 30);

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onRestore(): void {
    if (MData.param('refreshYn') === 'Y') {
      // The request is cleared before the load, so coming back later without a new one doesn't
      // load the list again.
      MData.param('refreshYn', '');
      void getList();
    }
    // Raised on every return, also without a refresh; otherwise the guarded buttons and rows would
    // stay dead after the first page they opened.
    moveFlag = true;
  },
};

// Set-up as soon as the page's script runs.
if (deviceKind() === 'ios' && MData.global('isCallGatePush') === 'Y') exWNCallgateMove();
// The list and count requests are sent with indicatorYn "N", so this screen shows and hides the
// indicator itself. Every way a load can end must hide it: drawing, the empty text, a refused
// check and a failed request all do.
IndicatorUtil.showIndicator();
// Runs while the module is evaluated, so the constants and variables it touches, such as personal,
// maskingFlag and $, must be declared above this line.
setUpByLoginType();

function setUpByLoginType(): void {
  if (personal) {
    maskingFlag = false;
    $('headerLogo').hidden = false;
    $('btnShopLink').hidden = false;
    $('btnAddBill').hidden = false;
    $('tabCarrier').hidden = false;
    $('tabShop').hidden = false;
  } else {
    maskingFlag = true;
    const stored: unknown = MData.storage(Settings.KEY_CLIENT_NAME);
    // The stored client name wins; the setting is only the fallback when storage has none.
    const name = isEmpty(stored) ? setting(Settings.KEY_CLIENT_NAME) : String(stored);
    $('greetName').textContent = `${name}님`;
    $('btnOtherCarrier').hidden = false;
    $('btnPrintBill').hidden = deviceKind() !== 'Android';
    // Only an explicit "N" hides the button; a missing setting leaves it visible.
    $('btnPickupOrder').hidden = setting(Settings.KEY_ORDER_YN) === 'N';
    $('tabBill').hidden = false;
    $('tabPhone').hidden = false;
    $('countLead').textContent = '고객님께 배송예정인 보낸 택배는 ';
  }
}

function initEvent(): void {
  // Must come before the first load: it fills the period inputs, and both the server request and
  // the local query read their dates from them.
  setEvent();
  void getSearchList();
}

function setEvent(): void {
  exWNGetADID((adid) => {
    if (adid === '') return;
    _os = deviceKind() === 'Android' ? 'A' : 'I';
    idfa_val = adid;
  });
  new Swiper('#tabStrip', { modules: [FreeMode], freeMode: true, slidesPerView: 'auto' });
  bindPullToRefresh($('container'), () => {
    clearVal();
    // The page can stay open past midnight, so a pull also renews the date in the header.
    writeHeaderDate();
    void getList();
  });
  writeHeaderDate();
  resetPeriod();
  wireControls();
}

function writeHeaderDate(): void {
  const today = ymd(new Date());
  $('headerDate').textContent = `${today.slice(4, 6)}.${today.slice(6, 8)} ${DateUtil.getSelectDayToKor(today)}요일`;
}

// -- loading (full load, next page) --------------------------------------------------------------------

function clearVal(): void {
  // Paging, row numbers, rows and cached adverts are reset together, since slots are named by row
  // number and would otherwise refer to the former list.
  pageNum = 1;
  listNum = 1;
  p_list = [];
  adverts.clearCache();
}

/** Crawl targets in use, the filter boxes, then the first load. */
async function getSearchList(): Promise<void> {
  // The sort number is stored as text; without the cast "10" would come before "2".
  const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME,
    'SELECT CRLCD, TYPE, CRLNM FROM CRL_INF WHERE USEYN = ? ORDER BY CAST(SORT_SENU AS INTEGER) ASC', ['Y']);
  // A failed read gives no targets but doesn't stop the load: the filter boxes stay empty and
  // carrierName uses its fallback text.
  BSE_LIST = answer.status === 'SUCCESS'
    ? answer.result.rows.map((r) => ({ CRLCD: String(r.CRLCD ?? ''), TYPE: String(r.TYPE ?? ''), CRLNM: String(r.CRLNM ?? '') }))
    : [];
  if (personal) setSearchList(BSE_LIST);
  await getList();
}

function setSearchList(rows: typeof BSE_LIST): void {
  const build = (type: string, holder: HTMLElement, name: string) => {
    holder.replaceChildren(...rows.filter((r) => r.TYPE === type).map((r) => {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.name = name;
      box.value = r.CRLCD;
      // The name is appended as a string, so it becomes a text node and can't bring markup into
      // the label.
      label.append(box, ` ${r.CRLNM}`);
      return label;
    }));
  };
  build('P', $('carrierBoxes'), 'carrier');
  build('S', $('shopBoxes'), 'shop');
}

function checked(name: string): string[] {
  return [...document.querySelectorAll<HTMLInputElement>(`input[name="${name}"]:checked`)].map((b) => b.value);
}

/**
 * Reads the controls afresh on each call and keeps nothing. The request, the local query and the
 * filter each call it, so they see whatever is selected at their own moment. A tab counts as
 * marked as soon as one of its boxes is checked.
 */
function choices(): ListChoices {
  const statusGroups = checked('status');
  const carriers = checked('carrier');
  const shops = checked('shop');
  return {
    division: document.querySelector<HTMLInputElement>('input[name="division"]:checked')?.value ?? '0',
    order: currentOrder,
    statusGroups,
    carriers,
    shops,
    statusTabMarked: statusGroups.length > 0,
    carrierTabMarked: carriers.length > 0,
    shopTabMarked: shops.length > 0,
    fromDate: fromInputDate($<HTMLInputElement>('fromDate').value),
    toDate: fromInputDate($<HTMLInputElement>('toDate').value),
  };
}

/** A full load: page 1, local refresh, local rows, merge, count, filter and draw, then the event step. */
async function getList(): Promise<void> {
  IndicatorUtil.showIndicator();
  clearVal();
  const serverRows = await getServerData();
  // null means the failing step has already hidden the indicator and told the customer, so nothing
  // is left to do here. An empty array is different: the load goes on with the local rows.
  if (serverRows === null) return;
  // Awaited before the local read, so the rows fetched next already carry the state the server has
  // just reported.
  if (personal && serverRows.length > 0) await updateDbData(serverRows);
  const local = await getDbData();
  const merged = mergeRows(local, serverRows);
  // A failed count request ends the load before p_list is filled, so nothing new is drawn and the
  // event step doesn't run.
  if (!(await getCnt())) return;
  p_list = merged;
  if (p_list.length === 0) showEmpty();
  else filterList(p_list);
  eventStep();
}

/** The next server page merged into the list (no local refresh, no count, no event step). */
async function getNextApiList(): Promise<void> {
  IndicatorUtil.showIndicator();
  listNum = 1;
  // Raised first because getServerData puts pageNum into the request.
  pageNum += 1;
  const serverRows = await getServerData();
  if (serverRows === null) return;
  // The return value isn't used here, so the new rows reach the drawing only through what
  // mergeRows changes in p_list itself.
  mergeRows(p_list, serverRows);
  filterList(p_list);
}

/** The list answer: resolves with the marked rows, or null when the load ends (check failed, transport failed). */
function getServerData(): Promise<ParcelRecord[] | null> {
  const c = choices();
  const fields: Record<string, unknown> = {};
  // Business requests start with all search fields blank; the bill and phone checks below fill in
  // only what the customer entered.
  if (!personal) {
    fields.CLNTNUM = setting(Settings.KEY_CLIENT_NUMBER);
    fields.POSTCLNTNUM = setting(Settings.KEY_POST_CLIENT_NUMBER);
    fields.TOT_SCH_YN = setting(Settings.KEY_WHLQRYYN) === 'Y' ? '01' : '';
    fields.SCH_DIV = '';
    fields.TRSPBILLNUM = '';
    fields.TEL1 = '';
    fields.TEL2 = '';
    fields.TEL3 = '';
    fields.SCH_TY = '';
  }
  Object.assign(fields, {
    USR_ID: setting(Settings.KEY_C_USER_ID),
    PG_NUM: String(pageNum),
    ...phoneParts(setting(Settings.KEY_SMS_PHONENUM), 'AUTH_TEL'),
    PRNGDIVCD: c.division === '0' ? '' : c.division,
    SCH_DIV_STS: statusGroupField(c.statusGroups),
    SCH_DIV_STR_DT: c.fromDate,
    SCH_DIV_END_DT: c.toDate,
    ORDER_TY: c.order.orderTy,
    APP_OS_DV_ID: _os,
    IDFA_VAL: idfa_val,
  });
  if (!personal) {
    const bill = $<HTMLInputElement>('billInput').value;
    if (marks.bill || bill !== '') {
      // Checked before anything is sent: a number of 9 digits ends the load with a message, one of
      // 10, 11 or 12 goes out as search type "01".
      if (![10, 11, 12].includes(bill.length)) return refuse('유효하지 않은 송장번호입니다.');
      Object.assign(fields, { SCH_DIV: '01', TRSPBILLNUM: bill, TEL1: '', TEL2: '', TEL3: '' });
    }
    const phoneField = $<HTMLInputElement>('phoneInput').value;
    if (marks.phone || phoneField !== '') {
      const phone = String(OUtil.formatPhoneNumber(phoneField));
      if (!OUtil.isPhone(phone)) return refuse('유효하지 않은 전화번호입니다.');
      // The formatted number is split at its dashes, so 010-0000-0000 goes out as "010", "0000"
      // and "0000"; the defaults keep a missing part an empty string.
      const [t1 = '', t2 = '', t3 = ''] = phone.split('-');
      Object.assign(fields, { SCH_DIV: '02', TEL1: t1, TEL2: t2, TEL3: t3 });
    }
  }
  // The promise always resolves, with null for a refusal or a failed request, so callers test the
  // value and need no catch for these cases.
  return new Promise((resolve) => {
    MNet.httpSend({
      url: personal ? API.NEW_C_DELIVERY_LIST : API.NEW_B_DELIVERY_LIST,
      sendData: fields,
      indicatorYn: 'N',
      callback: ({ responseData }) => {
        // A refusal is no "no parcels": it ends the load as a failed request does, the list as it was.
        if (isRefusedList(responseData)) {
          IndicatorUtil.hideIndicator();
          MPopup.alert(MNet.refusalMessage(responseData.RES_MSG));
          resolve(null);
          return;
        }
        resolve(readListAnswer(responseData));
      },
      errorCallback: (_status, message) => {
        IndicatorUtil.hideIndicator();
        MPopup.alert(message || '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
        resolve(null);
      },
    });
  });
}

/**
 * Gives a failed input check the same null as a failed request, which lets getServerData return it
 * directly and its callers handle one case.
 */
function refuse(message: string): Promise<null> {
  IndicatorUtil.hideIndicator();
  MPopup.alert(message);
  return Promise.resolve(null);
}

/** A list answer with a result code (the list's success has none) and no rows. */
function isRefusedList(data: unknown): data is { RES_CD: unknown; RES_MSG?: unknown } {
  const record = (data && typeof data === 'object' ? data : {}) as { RES_CD?: unknown; list?: unknown };
  // Both conditions are needed: a code with an empty list is a refusal, a list without a code is a
  // success, and a code that comes with rows goes on to readListAnswer.
  return !isEmpty(record.RES_CD) && !(Array.isArray(record.list) && record.list.length > 0);
}

/** Checks one list answer: the empty answer, and one without rows, give no server rows. */
function readListAnswer(data: unknown): ParcelRecord[] {
  const record = (data && typeof data === 'object' ? data : {}) as { RES_CD?: unknown; list?: unknown };
  const rows = Array.isArray(record.list) ? record.list : [];
  // Any result code empties the server part, even if rows came with it. The drawn list is cleared
  // here, and the load then continues with the local rows.
  if (!isEmpty(record.RES_CD)) {
    totalPage = 0;
    $('parcelList').replaceChildren();
    $('moreBtn').hidden = true;
    return [];
  }
  if (rows.length === 0) {
    serverListLastDt = '';
    totalPage = 0;
    $('parcelList').replaceChildren();
    $('moreBtn').hidden = true;
    return [];
  }
  const marked = markServerRows(rows, personal);
  // Reading the last and the first row is possible because the empty list has returned above.
  serverListLastDt = marked[marked.length - 1].SCNDT ?? '';
  // parseInt gives NaN for a missing or unreadable total, which becomes 0 and so counts as no
  // further page; "3" gives 3.
  totalPage = Number.parseInt(marked[0].TOT_PAGE ?? '', 10) || 0;
  if (totalPage === 1) $('moreBtn').hidden = true;
  return marked;
}

/** Personal customers: the own carrier's local rows take the server's state. Failures are ignored. */
async function updateDbData(rows: ParcelRecord[]): Promise<void> {
  const now = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Fourteen digits, date then time, taken once so that all rows of this load get the same update
  // stamp.
  const stamp = `${ymd(now)}${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
  // One update per server row, matched on waybill and own carrier. A waybill the phone doesn't
  // hold matches nothing, so this never adds rows, and the answers' status isn't looked at.
  await Promise.all(rows.map((row) => runStatement(CDBI.CRAWLER_DATABASE_NAME,
    'UPDATE CRL_PRD_INF SET SCNDT = ?, SCNDIVCD = ?, REACPTYN = ?, INBOUNDYN = ?, UPDDT = ? WHERE TRSPBILLNUM = ? AND BSECD = ?',
    [row.SCNDT ?? '', row.SCNDIVCD ?? '', row.REACPTYN ?? '', row.INBOUNDYN ?? '', stamp, row.TRSPBILLNUM ?? '', OWN_CARRIER])));
}

/** The local rows of the screen's choices, and every deletion marker. */
async function getDbData(): Promise<ParcelRecord[]> {
  const c = choices();
  // Conditions and parameters grow side by side: each question mark needs its value pushed in the
  // same order, or later values would bind to the wrong condition.
  const conditions = ['LOGINTYPE = ?'];
  const params: unknown[] = [setting(Settings.KEY_LOGIN_TYPE) === 'C' ? 'C' : 'B'];
  if (c.division !== '0') {
    conditions.push('DIVCD = ?');
    // The local column holds the division without zeros, so "01" is looked up as "1". All zeros
    // go, not just a leading one, which matters for any new division value.
    params.push(c.division.replace(/0/g, ''));
  }
  if (c.statusTabMarked) {
    const codes = statusCodes(c.statusGroups);
    conditions.push(`SCNDIVCD IN (${codes.map(() => '?').join(', ')})`);
    params.push(...codes);
  }
  // Both ends are included, and the comparison is by text, which works as long as the dates are
  // eight digits.
  conditions.push('SCNDT BETWEEN ? AND ?');
  params.push(c.fromDate, c.toDate);
  if (c.carriers.length > 0 || c.shops.length > 0) {
    const parts: string[] = [];
    if (c.carriers.length > 0) parts.push(`BSECD IN (${c.carriers.map(() => '?').join(', ')})`);
    if (c.shops.length > 0) parts.push(`SHOPCD IN (${c.shops.map(() => '?').join(', ')})`);
    // The parentheses keep the OR inside this one condition. A row passes if its carrier or its
    // shop is chosen; without them the OR would undo the conditions joined before it.
    conditions.push(`(${parts.join(' OR ')})`);
    params.push(...c.carriers, ...c.shops);
  }
  conditions.push("BSECD IN (SELECT CRLCD FROM CRL_INF WHERE USEYN = 'Y' AND TYPE = 'P')");
  // The deletion markers stand outside the bracketed conditions, so they reach mergeRows whatever
  // period, status or carrier is chosen.
  const sql = `SELECT * FROM CRL_PRD_INF WHERE (${conditions.join(' AND ')}) OR DELYN = 'Y'`;
  const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME, sql, params);
  // An unreadable database counts as no local rows, so the server's rows can still be shown.
  if (answer.status !== 'SUCCESS') return [];
  const fields = ['BSECD', 'TRSPBILLNUM', 'SHOPCD', 'SHOPORDNUM', 'SKUNM', 'SCNDT', 'SCNDIVCD', 'RCVRNM', 'SNDPRSNNM', 'DIVCD',
    'REGTYPE', 'UPDDT', 'DELYN', 'DONG', 'RETURNYN', 'REACPTYN', 'NEWYN', 'INBOUNDYN'];
  return answer.result.rows.map((row) => {
    const record: ParcelRecord = {};
    // Null columns become empty strings, so later code can compare and print the fields without
    // testing for null.
    for (const f of fields) record[f] = isEmpty(row[f]) ? '' : String(row[f]);
    // Set on each row read from the phone, so it can be told apart after the merge.
    record.CRLYN = 'Y';
    return record;
  });
}

/** The count in the header; false when the transport failed (the load ends). */
function getCnt(): Promise<boolean> {
  const fields: Record<string, unknown> = personal ? {} : {
    CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER),
    POSTCLNTNUM: setting(Settings.KEY_POST_CLIENT_NUMBER),
    TOT_SCH_YN: setting(Settings.KEY_WHLQRYYN) === 'Y' ? '01' : '',
  };
  Object.assign(fields, { USR_ID: setting(Settings.KEY_C_USER_ID), ...phoneParts(setting(Settings.KEY_SMS_PHONENUM), 'AUTH_TEL') });
  return new Promise((resolve) => {
    MNet.httpSend({
      url: personal ? API.GEN_DIV_SCH_CNT : API.CO_DIV_SCH_CNT,
      sendData: fields,
      indicatorYn: 'N',
      callback: ({ responseData }) => {
        if (responseData?.RES_CD === 'S') {
          $('dlvCnt').textContent = String(responseData.DLV_CNT ?? '0');
          // The count sentence shows once a count has been read, never a number the server did not give.
          $('countLine').hidden = false;
        }
        // Resolves true also when the server refuses the count: the header keeps what it showed,
        // and the list is still drawn.
        resolve(true);
      },
      errorCallback: (_status, message) => {
        IndicatorUtil.hideIndicator();
        MPopup.alert(message || '네트워크가 불안정합니다. 잠시후 다시 실행해 주십시오');
        resolve(false);
      },
    });
  });
}

function showEmpty(): void {
  $('parcelList').replaceChildren();
  $('emptyText').hidden = false;
  $('moreBtn').hidden = true;
  IndicatorUtil.hideIndicator();
}

function filterList(list: ParcelRecord[]): void {
  const c = choices();
  const rows = sortRows(filterRows(list, { choices: c, serverListLastDt }), c.order.code);
  // Rows may exist and still all be filtered out; that case shows the same empty text as a load
  // without rows.
  if (rows.length === 0) {
    showEmpty();
    return;
  }
  $('emptyText').hidden = true;
  // Further pages must exist, and a carrier or shop filter must include the own carrier. With 3
  // pages, page 1 shown and only another carrier checked, the button stays hidden; with the own
  // carrier checked too, it shows.
  $('moreBtn').hidden = !(totalPage > pageNum && ((!c.carrierTabMarked && !c.shopTabMarked) || c.carriers.includes(OWN_CARRIER)));
  setList(rows);
}

// -- drawing -----------------------------------------------------------------------------------------

function carrierName(code: string): string {
  return BSE_LIST.find((r) => r.CRLCD === code)?.CRLNM ?? '미사용택배사';
}

const drawing: DrawContext = {
  personal,
  maskingFlag: () => maskingFlag,
  statusType: login_type === 'C' ? 'C' : login_type,
  carrierName,
  onOpen: (row, item) => openDetail(row, item),
  // ROW_ACTIONS is declared further down, so it is looked up at the tap; naming it directly here
  // would fail while the module is still starting.
  onButton: (kind, row, button) => ROW_ACTIONS[kind](row, button),
};

function setList(rows: ParcelRecord[]): void {
  const list = $('parcelList');
  // Each drawing starts from nothing, also after a further page, so row numbers and advert slots
  // always count from 1 over the whole sorted list.
  list.replaceChildren();
  listNum = 1;
  adverts.beginDrawing(list);
  const fragment = document.createDocumentFragment();
  // Rows go in batches between the advert slots so that each slot follows its row.
  for (const row of rows) {
    fragment.append(drawRow(row, listNum, drawing));
    // Seven rows give slots after rows 3 and 6. Appending a fragment moves its children out and
    // leaves it empty, so the same one collects the next three; row 7 is added after the loop.
    if (listNum % 3 === 0) {
      list.append(fragment);
      adverts.addSlot(listNum);
    }
    listNum += 1;
  }
  list.append(fragment);
  IndicatorUtil.hideIndicator();
}

// -- row actions -------------------------------------------------------------------------------------

function openDetail(row: ParcelRecord, item: HTMLElement): void {
  // The mark goes before the guard is tested, so it disappears even when a second quick tap opens
  // nothing.
  item.querySelector('.new-mark')?.remove();
  if (!moveFlag) return;
  moveFlag = false;
  // The detail page gets a copy, so changes made to it can't reach the record held in p_list.
  MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: { ...row } } });
}

const NO_EMPLOYEE = '집화지시 사원이 없습니다.<br>관리자에게 문의바랍니다.';

/**
 * The Record type demands an entry for every button kind, so a new kind without an action doesn't
 * compile. Kinds that only display a state have an empty action.
 */
const ROW_ACTIONS: Record<RowButton, (row: ParcelRecord, button: HTMLButtonElement) => void> = {
  noReturn: () => undefined,
  paid: () => undefined,
  returnPending: (row) => MPopup.alert({ header: '알림', message: `반품 예약이 접수된 상태입니다.<br>(반품 예약번호 : ${row.REPRNGNUM ?? ''})` }),
  returnBooked: (row) => MPopup.confirm({
    header: '알림',
    message: `반품 예약이 접수된 상태입니다.<br>(반품 운송장번호 : ${row.RETRSPBILLNUM ?? ''})`,
    btnList: [{ btnText: '취소', btnValue: 0, btnColor: 'line', flexType: 'flex1' }, { btnText: '반품 운송장 조회', btnValue: 1, btnColor: '', flexType: 'flex1' }],
    callback: (value) => {
      if (String(value) !== '1' || !moveFlag) return;
      moveFlag = false;
      // The detail page is reused for the return parcel: a copy of the row carries the return's
      // waybill number in place of its own, and the row in the list keeps the original.
      MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: { ...row, TRSPBILLNUM: row.RETRSPBILLNUM ?? '' } } });
    },
  }),
  card: () => window.alert('카드결제'),
  call: (_row, button) => {
    // callTarget picks both the number and the question from status and phone, with the customer
    // centre's number at hand; dialling waits for the customer's yes.
    const target = callTarget(button.dataset.status ?? '', button.dataset.tel ?? '', (n) => OUtil.isPhone(n), customerCentre());
    MPopup.confirm({
      header: '알림',
      message: target.message,
      callback: (value) => {
        if (String(value) === '1') MSys.call(target.number);
      },
    });
  },
  return: (row) => {
    // Remembered first because the return popup's buttons know nothing of the row they act for.
    // Business customers skip the popup and send at once, provided an employee number is set.
    reserveObj = row;
    if (!personal) {
      if (setting(Settings.KEY_ORDER_GTHEMPNUM) === '') {
        MPopup.alert({ header: '알림', message: NO_EMPLOYEE });
        return;
      }
      sendBillInfo('B');
      return;
    }
    openPopup('returnPopup');
  },
};

function customerCentre(): string {
  return String(CONSTANT.DEPLOY.BUSINESS_INFO?.CUSTOMER_CENTER_TEL ?? '');
}

/** RESERVE_BILL_INFO for the row in `reserveObj`: "B" business, "02" personal visit, "04" personal locker. */
function sendBillInfo(kind: 'B' | '02' | '04'): void {
  // Taken once and passed on to the answer, so tapping another row while the request runs can't
  // pair this answer with the wrong waybill.
  const row = reserveObj;
  if (!row) return;
  const fields: Record<string, unknown> = kind === 'B'
    ? { CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER), CLNTMGMCUSTCD: setting(Settings.KEY_CLIENT_CUSTOMER_CODE) }
    : phoneParts(setting(Settings.KEY_SMS_PHONENUM), 'AUTH_TEL');
  // The customer type is "02" for business and "01" for both personal kinds; the visit or locker
  // choice isn't sent and only decides the page opened afterwards.
  Object.assign(fields, { OGNTRSPBILLNUM: row.TRSPBILLNUM ?? '', SP_GB: 'NEW', CUST_TYPE: kind === 'B' ? '02' : '01' });
  MNet.httpSend({
    url: API.RESERVE_BILL_INFO,
    sendData: fields,
    callback: ({ responseData }) => readBillInfo(kind, row, responseData),
  });
}

function readBillInfo(kind: 'B' | '02' | '04', row: ParcelRecord, data: Record<string, unknown> | undefined): void {
  const answer = data ?? {};
  // The server's message follows the popups' one rule: its line-break tags break lines, the rest is text.
  const message = MNet.refusalMessage(answer.RES_MSG);
  const returnParams = { resData: answer, returnVal: 'Y', OGNTRSPBILLNUM: row.TRSPBILLNUM ?? '' };
  if (answer.RES_CD === 'S') {
    // Popups close before the next page opens, so none is still open when the customer comes back
    // to the list.
    closeAllPopups();
    if (kind === 'B') MPage.html({ url: 'parcelReserve/companyVisitReservation/MCMCMC5200M.html', param: returnParams });
    else if (kind === '02') MPage.html({ url: 'parcelReserve/personalVisitReservation/MCMCMC5100M.html', param: returnParams });
    // pushed, not NO_HISTORY: the return's every way back to STEP 1 must find the box choice
    else MPage.html({ url: 'parcelReserve/unmannedParcel/MCMCMC5310M.html', param: returnParams });
    return;
  }
  // A question without its text cannot be asked: it is refused like any other code.
  if (kind !== 'B' && answer.RES_CD === 'C' && !isEmpty(answer.RES_MSG)) {
    MPopup.confirm({
      header: '알림',
      message: message,
      messageMode: 'text',
      dataAlarm: 'qv_c_01',
      btnList: [{ btnText: '예', btnValue: 1, btnColor: '', flexType: 'flex1' }, { btnText: '아니오', btnValue: 0, btnColor: 'line', flexType: 'flex1' }],
      // Yes opens the visit reservation without the return's data. No closes just the return
      // popup, and any other answer leaves it open for another choice.
      callback: (value) => {
        if (String(value) === '1') {
          closeAllPopups();
          MPage.html({ url: 'parcelReserve/personalVisitReservation/MCMCMC5100M.html' });
        } else if (String(value) === '0') closePopup('returnPopup');
      },
    });
    return;
  }
  MPopup.alert({ message, messageMode: 'text' });
}

// -- popups ------------------------------------------------------------------------------------------

function openPopup(id: string): void {
  const popup = $(id);
  popup.hidden = false;
  popup.classList.add('active');
  $('wrapper').classList.add('active');
}

function closePopup(id: string): void {
  const popup = $(id);
  popup.classList.remove('active');
  popup.hidden = true;
  // The wrapper keeps its class while another popup is still active, so closing one popup doesn't
  // lift the background state of the other.
  if (!document.querySelector('.popup.active')) $('wrapper').classList.remove('active');
}

function closeAllPopups(): void {
  // Closing a popup that isn't open changes nothing, so the list can be run through without
  // checks. The event popup isn't in it because it has its own closing steps.
  for (const id of ['sortPopup', 'detailPopup', 'returnPopup']) closePopup(id);
}

function drawSortList(): void {
  // Rebuilt from currentOrder on every call, so the chosen mark can't lag behind the order in use.
  $('sortList').replaceChildren(...SORT_ORDERS.map((order) => {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn-link';
    button.textContent = order.label;
    if (order.code === currentOrder.code) {
      button.classList.add('on');
      button.title = '선택됨';
    }
    button.addEventListener('click', () => chooseOrder(order));
    item.append(button);
    return item;
  }));
}

function chooseOrder(order: SortOrder): void {
  closePopup('sortPopup');
  const sortBtn = $('sortBtn');
  // Choosing the order already shown only closes the popup. The test is on the button's text, so
  // that text must stay identical to the label in SORT_ORDERS.
  if (order.label === sortBtn.textContent) return;
  // Set before getList, since both the request and the local sort take the order from here through
  // choices().
  currentOrder = order;
  sortBtn.textContent = order.label;
  sortBtn.dataset.code = order.code;
  sortBtn.dataset.orderTy = order.orderTy;
  drawSortList();
  void getList();
}

function defaultFrom(): string {
  return ymd(daysBack(defaultFromDays()));
}

/** The default period, both inputs locked, days limited to the last 90. */
function resetPeriod(): void {
  const from = $<HTMLInputElement>('fromDate');
  const to = $<HTMLInputElement>('toDate');
  for (const input of [from, to]) {
    // The limits are worked out from today at each reset, so on a page left open they move on only
    // when the period is reset.
    input.min = toInputDate(ymd(daysBack(90)));
    input.max = toInputDate(ymd(new Date()));
    input.disabled = true;
  }
  from.value = toInputDate(defaultFrom());
  to.value = toInputDate(ymd(new Date()));
}

function choosePeriod(value: string): void {
  const from = $<HTMLInputElement>('fromDate');
  const to = $<HTMLInputElement>('toDate');
  marks.period = true;
  // Custom only unlocks the inputs and keeps the dates they hold as a starting point; the other
  // options write both dates and lock them.
  if (value === 'custom') {
    from.disabled = false;
    to.disabled = false;
  } else {
    const today = new Date();
    // "month" starts at the first of the current month. Other values are days: "7" on the 20th
    // gives the 13th to the 20th, both included.
    from.value = toInputDate(value === 'month' ? ymd(new Date(today.getFullYear(), today.getMonth(), 1)) : ymd(daysBack(Number(value))));
    to.value = toInputDate(ymd(today));
    from.disabled = true;
    to.disabled = true;
  }
  updateMarks();
}

/** Dots on the tabs that hold a value, and the mark of "상세검색". */
function updateMarks(): void {
  const c = choices();
  const tabMarks: [string, boolean][] = [
    ['tabStatus', c.statusTabMarked], ['tabCarrier', c.carrierTabMarked], ['tabShop', c.shopTabMarked],
    ['tabBill', marks.bill], ['tabPhone', marks.phone], ['tabPeriod', marks.period],
  ];
  for (const [id, marked] of tabMarks) $(id).classList.toggle('marked', marked);
  // A hidden tab doesn't count, so the button never points at a mark the customer has no way to
  // see or clear.
  $('detailBtn').classList.toggle('marked', tabMarks.some(([id, marked]) => marked && !$(id).hidden));
}

function resetDetailSearch(): void {
  // Only check boxes and the period options are cleared; the division and the sort order stay.
  // Nothing is loaded here: the cleared search takes effect with the next load.
  document.querySelectorAll<HTMLInputElement>('#detailPopup input[type="checkbox"], #detailPopup input[name="period"]').forEach((b) => {
    b.checked = false;
  });
  $<HTMLInputElement>('billInput').value = '';
  $<HTMLInputElement>('phoneInput').value = '';
  marks.bill = false;
  marks.phone = false;
  marks.period = false;
  resetPeriod();
  updateMarks();
}

function selectTab(tab: HTMLElement): void {
  document.querySelectorAll<HTMLElement>('#tabStrip [role="tab"]').forEach((t) => {
    const on = t === tab;
    t.classList.toggle('on', on);
    t.setAttribute('aria-selected', String(on));
    // Each tab names its panel in aria-controls, and panel and tab are switched by the same test,
    // so exactly the chosen tab's panel is on.
    $(t.getAttribute('aria-controls') ?? '').classList.toggle('on', on);
  });
}

// -- wiring ------------------------------------------------------------------------------------------

function guardedOpen(url: string, action?: string): void {
  if (!moveFlag) return;
  // Lowered before the page call, so a double tap opens one page; onRestore raises it again.
  moveFlag = false;
  MPage.html(action ? { url, action } : { url });
}

function needsEmployee(open: () => void): void {
  if (setting(Settings.KEY_ORDER_GTHEMPNUM) === '') MPopup.alert({ header: '알림', message: NO_EMPLOYEE });
  else open();
}

function wireControls(): void {
  document.querySelectorAll<HTMLInputElement>('input[name="division"]').forEach((radio) => {
    // A division change loads at once, unlike the detail search, whose fields wait for the apply
    // button.
    radio.addEventListener('change', () => void getList());
  });
  $('sortBtn').addEventListener('click', () => {
    drawSortList();
    openPopup('sortPopup');
  });
  $('detailBtn').addEventListener('click', () => openPopup('detailPopup'));
  $('moreBtn').addEventListener('click', () => void getNextApiList());
  document.querySelectorAll<HTMLElement>('.popup .btn-pop-close').forEach((button) => {
    const popup = button.closest<HTMLElement>('.popup');
    // The event popup is left out because its own close handler must also stop the slide show,
    // unhide the background and call onDismiss; a plain closePopup would skip these.
    if (popup && popup.id !== 'eventPopup') button.addEventListener('click', () => closePopup(popup.id));
  });

  document.querySelectorAll<HTMLElement>('#tabStrip [role="tab"]').forEach((tab) => tab.addEventListener('click', () => selectTab(tab)));
  // One listener serves all fields of the popup. Values written by script fire no change event, so
  // refilling an emptied date with its default here doesn't call it again.
  $('detailPopup').addEventListener('change', (event) => {
    const target = event.target as HTMLInputElement;
    if (target.name === 'period') choosePeriod(target.value);
    else if (target.id === 'billInput') marks.bill = target.value !== '';
    else if (target.id === 'phoneInput') marks.phone = target.value !== '';
    else if (target.id === 'fromDate' && target.value === '') target.value = toInputDate(defaultFrom());
    else if (target.id === 'toDate' && target.value === '') target.value = toInputDate(ymd(new Date()));
    updateMarks();
  });
  document.querySelectorAll<HTMLElement>('.btn-clear').forEach((button) => button.addEventListener('click', () => {
    const id = button.dataset.clear ?? '';
    $<HTMLInputElement>(id).value = '';
    // Emptying a field by script fires no change event, so its mark has to be lowered by hand.
    if (id === 'billInput') marks.bill = false;
    if (id === 'phoneInput') marks.phone = false;
    updateMarks();
  }));
  for (const id of ['billInput', 'phoneInput']) {
    $<HTMLInputElement>(id).addEventListener('input', (event) => {
      const input = event.target as HTMLInputElement;
      // Runs on every keystroke or paste, so "010-12" becomes "01012" at once and the later change
      // event and length check see digits only.
      input.value = input.value.replace(/\D/g, '');
    });
  }
  $('resetBtn').addEventListener('click', resetDetailSearch);
  $('applyBtn').addEventListener('click', () => {
    closePopup('detailPopup');
    clearVal();
    void getList();
  });

  // Marked with their menu notices: the notice runs first and then hands over to these actions.
  bindPageAction('#returnVisitBtn', () => sendBillInfo('02'));
  bindPageAction('#returnLockerBtn', () => sendBillInfo('04'));

  $('btnAddBill').addEventListener('click', () => guardedOpen('parcelList/MCMCMC3300M.html'));
  $('btnShopLink').addEventListener('click', () => guardedOpen('parcelList/MCMCMC3200M.html'));
  $('btnOtherCarrier').addEventListener('click', () => guardedOpen('parcelList/MCMCMC4050M.html', 'NO_HISTORY'));
  // The employee check comes first and the guard second: a missing number shows its alert without
  // lowering moveFlag, which would block the other buttons.
  $('btnPrintBill').addEventListener('click', () => needsEmployee(() => guardedOpen('parcelList/MCMCMC4030M.html')));
  $('btnPickupOrder').addEventListener('click', () => needsEmployee(() => guardedOpen('parcelList/MCMCMC4040M.html')));
}

// -- event step and adverts --------------------------------------------------------------------------

function showBanner(): void {
  exWNShowBannerAd(adpopcornCode[currentPage] ?? '');
}

/** The last step of every full load: the main event when it is due, otherwise the bottom advert. */
function eventStep(): void {
  const stored: unknown = MData.storage(MAIN_EVENT_KEY);
  // Two gates: the global value allows one showing per app run, and the stored date blocks only
  // its own day, so it no longer matches the next morning.
  if (isEmpty(MData.global(MAIN_EVENT_KEY)) && String(stored ?? '') !== ymd(new Date())) getMainEvent();
  else showBanner();
}

function getMainEvent(): void {
  MNet.httpSend({
    url: API.NOTI_LIST,
    sendData: { APPID: CONSTANT.APP_ID, ADTNL_CNTN_DCD: '02', PG_NUM: '1', FIRST_EVENT: '1' },
    callback: ({ responseData }) => {
      const list: unknown = responseData?.LIST;
      // A refusal without its events fails as the request would: asked again at the next full load.
      if (MNet.isRefusal(responseData) && !Array.isArray(list)) {
        MPopup.alert(MNet.refusalMessage(responseData.RES_MSG));
        return;
      }
      // Set even when the list is empty, so later full loads in this app run go straight to the
      // banner without asking again.
      MData.global(MAIN_EVENT_KEY, 'Y');
      if (Array.isArray(list) && list.length > 0) {
        createMainEventPop(list, (today) => {
          // Stores today's date only for the "today" choice. The banner waits until the popup
          // closes either way, so the two don't appear together.
          if (today) MData.storage(MAIN_EVENT_KEY, ymd(new Date()));
          showBanner();
        });
      } else showBanner();
    },
  });
}

/** List-advert answers of the native part. */
export function exWListAdpopcornCallback(record: AdAnswer | string): void {
  adverts.answer(record);
}

/** Answer of a start advert: closing it runs the event step's choice. */
export function exWNShowStartAdCallback(result: { msg?: unknown } | string | undefined): void {
  let r: { msg?: unknown };
  try {
    // The answer may be JSON text or a ready object; a missing one becomes an empty object and so
    // matches no message. Unreadable text is dropped without a notice.
    r = (typeof result === 'string' ? JSON.parse(result) : result ?? {}) as { msg?: unknown };
  } catch {
    return;
  }
  if (r.msg === 'close' || r.msg === 'doNoShowToday') eventStep();
}

// Exports of a module can't be reached by name from outside, so the callbacks are also put on
// window, the list one under the name held in AD_CALLBACK.
Object.assign(window, { [AD_CALLBACK]: exWListAdpopcornCallback, exWNShowStartAdCallback });
