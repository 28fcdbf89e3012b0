// 배송조회: one parcel. Own-carrier parcels from the server's delivery detail, other carriers' parcels from
// the states collected on the phone; a locally kept, undelivered parcel is refreshed first. The controls
// copy, call, open the courier, delete or correct the parcel, report an accident and start a return.
import './MCMCMC3100M.css';
// The menu notices of the marked buttons are markup.
import '../../../common/common.util/markup-sanitiser';
import { API, API_URL, CONSTANT, PARCEL_STATUS_SENTENCE_TEXT, PARCEL_STATUS_TEXT, WEB } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { IndicatorUtil, OUtil, StringUtil } from '../../../common/common.util';
import { MApps, MData, MDb, MNet, MPage, MPopup, MSys } from '../../../common/frame-api';
import { CDBI, selectCrawlingData } from '../../../common/db/vornDB';
import { model } from '../../../common/db/vornDB/model';
import { runStatement } from '../../../common/db/vornDB/run';
import { getParcelStatusCd, getParcelStatusStep } from '../../../common/common';
import { clipboardTextCopy, showChatBot } from '../../../common/common/chatbot';
import { showWaterMark } from '../../../common/common/screen-security';
import { bindPageAction } from '../../../common/common/menu-notice';
import { exWNGetParcelStatusInfoCrawling } from '../../../native-commands/crawling';
import { entryItem, textElement, toggleAllEntries } from '../../../lib/tracking-steps';
import {
  OWN_CARRIER, RECEIVED_STATE, accidentAllowed, authPhone, bookedEntry, callTarget, collectedEntries, courierShown,
  delegatedTime, fareText, gateReason, serverEntries, type Entry, type Row,
} from './detail-logic';

// -- screen state ------------------------------------------------------------------------------------

const login_type = String(Settings.getString(Settings.KEY_LOGIN_TYPE) ?? '');
/**
 * Splits the whole screen into two modes. Only the login type 'C' counts as personal; a missing
 * setting becomes '' and is handled as a business login, with its own status texts, search
 * division, carrier name and return procedure.
 */
const personal = login_type === 'C';
const PARCEL_STATUS: string[] = personal ? PARCEL_STATUS_SENTENCE_TEXT : PARCEL_STATUS_TEXT;
/** The list row that opened the screen; never changed. */
const detailData: Row = Object.freeze({ ...((MData.param('obj') ?? {}) as Row) });
/** The detail record, empty until a detail is displayed. */
let infoData: Row | undefined;
/** The newest server entry (courier screen). */
let newestEntry: Row | undefined;
/**
 * Filled by setCarrier and '' until then, or for good when no address is found. The home button
 * opens nothing while it is ''.
 */
let homeUrl = '';
let crawlTimer: ReturnType<typeof setTimeout> | undefined;
/** Raised once the collection's answer or its time-out decided. */
let crawlSettled = false;

const CRAWL_TIMEOUT_MS = 60000;
const MSG_ERROR = '오류가 발생하였습니다.<br>다시 시도해주세요.';
const MSG_SLOW = '네트워크가 원활하지 않습니다.';
const MSG_DB = 'DB에러입니다. 관리자에 문의하세요.';
const NO_EMPLOYEE = '집화지시 사원이 없습니다.<br>관리자에게 문의바랍니다.';
const COMPANY_NAME = 'VORN미르단';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const { isEmpty } = StringUtil;
const str = (value: unknown): string => (isEmpty(value) ? '' : String(value));
const bill = (): string => str(detailData.TRSPBILLNUM);
const carrier = (): string => str(detailData.BSECD);
const kept = (): boolean => detailData.CRLYN === 'Y';
/**
 * Reads the frozen list row, so the result stays the same for the life of the screen, even after
 * the refresh has written a newer state to the database. start() and goBack() therefore agree on
 * whether this visit refreshed the parcel.
 */
const needsRefresh = (): boolean => kept() && str(detailData.SCNDIVCD) !== '91';

function setting(key: string): string {
  return str(Settings.getString(key));
}

function customerCentre(): string {
  return str(CONSTANT.DEPLOY.BUSINESS_INFO?.CUSTOMER_CENTER_TEL);
}

/**
 * Only the origin of the configured homepage is kept, so a path or query in the setting is dropped
 * before the fixed page is appended. new URL throws on an address it cannot parse, and the catch
 * turns that into ''.
 */
function companyHome(): string {
  try {
    return `${new URL(WEB.HOMEPAGE).origin}/ko/main`;
  } catch {
    return '';
  }
}

// -- lifecycle ---------------------------------------------------------------------------------------

export const MStatus = {
  onReady(): void {
    initEvent();
  },
  onBack(): void {
    goBack();
  },
};

function goBack(): void {
  if (needsRefresh()) MPage.back({ param: { refreshYn: 'Y' } });
  else MPage.back();
}

function backRefreshing(): void {
  MPage.back({ param: { refreshYn: 'Y' } });
}

function failAndBack(): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message: MSG_ERROR, callback: backRefreshing });
}

/**
 * Both refresh roads end in getDetailAct when they succeed, so the detail is not requested before
 * the refresh has finished. When a refresh fails, no detail is loaded and the user is sent back
 * after a message.
 */
function start(): void {
  setActionBox();
  if (needsRefresh()) {
    IndicatorUtil.showIndicator();
    if (carrier() === OWN_CARRIER) refreshOwn();
    else refreshCollected();
  } else {
    getDetailAct();
  }
}

/**
 * A personal login sees the box only for a row whose CRLYN is exactly 'N'. Any other login gets
 * the box for every parcel, and there the call button disappears only when TELNUM is exactly an
 * empty string.
 */
function setActionBox(): void {
  if (personal) {
    $('actionBox').hidden = detailData.CRLYN !== 'N';
    $('chatbotBtn').hidden = false;
  } else {
    $('actionBox').hidden = false;
    $('branchCallBtn').hidden = detailData.TELNUM === '';
  }
}

// -- status refresh ----------------------------------------------------------------------------------

function refreshOwn(): void {
  MNet.httpSend({
    url: API.LIST_CROWL_C,
    sendData: { TRSPBILLNUM: bill(), ...authPhone(setting(Settings.KEY_SMS_PHONENUM)) },
    indicatorYn: 'N',
    callback: ({ responseData }) => void afterListCrowl(responseData),
  });
}

/**
 * Takes the state from the first row of the answer, and an absent or empty list counts as a
 * failure. The UPDATE is awaited, so a database error leads back to the list instead of to a
 * detail whose state was not stored locally.
 */
async function afterListCrowl(data: Row | undefined): Promise<void> {
  const list: unknown = data?.list;
  const first = Array.isArray(list) && list.length > 0 ? (list[0] as Row) : undefined;
  if (!first) {
    failAndBack();
    return;
  }
  // Only this carrier's row: another carrier may hold a parcel with the same number.
  const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME,
    'UPDATE CRL_PRD_INF SET SCNDIVCD = ? WHERE TRSPBILLNUM = ? AND BSECD = ?', [str(first.SCNDIVCD), bill(), carrier()]);
  if (answer.status !== 'SUCCESS') {
    failAndBack();
    return;
  }
  getDetailAct();
}

/**
 * Three events compete to end the collection: the success callback, the error callback and the
 * timer. Whichever comes first raises crawlSettled, and the others then return at once. Clearing
 * the timer alone would not do, because a native answer can still arrive after 60 seconds, while
 * the time-out message is open. The flag has to be lowered before the timer and the native call
 * start.
 */
function refreshCollected(): void {
  crawlSettled = false;
  crawlTimer = setTimeout(() => {
    if (crawlSettled) return;
    crawlSettled = true;
    IndicatorUtil.hideIndicator();
    MPopup.alert({ header: '알림', message: MSG_SLOW, callback: () => MPage.back() });
  }, CRAWL_TIMEOUT_MS);
  // The callbacks are passed by name, not as functions. The two strings must match the properties
  // put on window at the end of this module; renaming only one side would leave the timer as the
  // only way out.
  exWNGetParcelStatusInfoCrawling({
    bsecd: carrier(),
    trspbillnum: bill(),
    divcd: str(detailData.DIVCD),
    companyYN: 'N',
    successCallback: 'successCallback',
    errorCallback: 'errorCallback',
  });
}

/** The native collection stored the states. */
export function successCallback(): void {
  if (crawlSettled) return;
  crawlSettled = true;
  clearTimeout(crawlTimer);
  getDetailAct();
}

/** The native collection failed. */
export function errorCallback(): void {
  if (crawlSettled) return;
  crawlSettled = true;
  clearTimeout(crawlTimer);
  failAndBack();
}

// -- loading -----------------------------------------------------------------------------------------

function getDetailAct(): void {
  // The two loads run side by side and neither waits for the other, so the carrier name may appear
  // before or after the detail. Code that needs both homeUrl and infoData cannot assume an order.
  getDetail();
  void setCarrier();
}

function getDetail(): void {
  if (carrier() === OWN_CARRIER) {
    MNet.httpSend({
      url: API.DELIVERY_INFO,
      sendData: { TRSPBILLNUM: bill(), PRNGNUM: bill(), SCH_DIV: personal ? '01' : '02' },
      callback: ({ responseData }) => {
        // An answer without the parcel (empty, or a refusal) is no "goods being prepared": the request
        // road's message, and the screen stays without detail as after a failed request.
        const answer = (responseData && typeof responseData === 'object' ? responseData : {}) as Row;
        // An answer is accepted if it has a waybill number or a list, even an empty one. For
        // example, { list: [] } passes and is drawn as a parcel in preparation, while {} is
        // refused. After a refusal infoData stays undefined, and the handlers that test it, such
        // as those for editing, the accident report and the courier, do nothing.
        if (MNet.isRefusal(answer) || (str(answer.TRSPBILLNUM) === '' && !Array.isArray(answer.list))) {
          MPopup.alert(MNet.refusalMessage(answer.RES_MSG));
          return;
        }
        infoData = answer;
        setDetail(infoData);
      },
    });
    return;
  }
  $('stepBar').hidden = true;
  void getCrlDetail();
}

/**
 * These three columns are selected from the state table under the same names. Leaving them in
 * would give the query two result columns per name, and the parcel's own value could take the
 * place of the joined state's.
 */
const PARCEL_COLUMNS = model.PRODUCT_INFO_FIELDS.filter((c) => c !== 'SCNDIVCD' && c !== 'SCNDT' && c !== 'UPDDT');

/**
 * The LEFT JOIN returns one row per collected state, and still one row with null state columns for
 * a parcel without states, so zero rows means that the parcel itself is absent. Rows in
 * RECEIVED_STATE come first whatever their time, then the newest SCNDT, then the highest rowid.
 * With states A at 10:00, B at 11:00 and a received one at 09:00, the order is received, B, A.
 * Values are bound as parameters; only constants are put into the text.
 */
async function getCrlDetail(): Promise<void> {
  const sql = `SELECT ${PARCEL_COLUMNS.map((c) => `P.${c}`).join(', ')}, S.SCNDIVCD AS SCNDIVCD, S.SCNDT AS SCNDT, S.UPDDT AS UPDDT
    FROM ${CDBI.TABLE_CRL_PRD_INF} P LEFT JOIN ${CDBI.TABLE_CRL_PRD_STS_INF} S ON S.TRSPBILLNUM = P.TRSPBILLNUM AND S.BSECD = P.BSECD
    WHERE P.TRSPBILLNUM = ? AND P.BSECD = ?
    ORDER BY CASE WHEN S.SCNDIVCD = ? THEN 0 ELSE 1 END, S.SCNDT DESC, S.rowid DESC`;
  const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME, sql, [bill(), carrier(), RECEIVED_STATE]);
  // A failed query is treated like a parcel that was not found: both give an empty array and leave
  // the screen through failAndBack.
  const rows = answer.status === 'SUCCESS' ? answer.result.rows : [];
  if (rows.length === 0) {
    failAndBack();
    return;
  }
  // Built from the first row, so the state in infoData is the one the ORDER BY put on top. The
  // edit page receives this record as its originData.
  infoData = model.productInfo(rows[0]);
  setCRLDetail(rows);
}

/**
 * A business login sees the company's own name and homepage even for another carrier's parcel.
 * Only a personal login looks the carrier up in the local database, and when that finds nothing
 * the name element and homeUrl are left as they were.
 */
async function setCarrier(): Promise<void> {
  if (!personal || carrier() === OWN_CARRIER) {
    $('carrierName').textContent = COMPANY_NAME;
    homeUrl = companyHome();
    return;
  }
  const answer = await selectCrawlingData({ crlcd: carrier() });
  const row = answer && answer.datas !== '' ? answer.datas : undefined;
  if (!row) return;
  $('carrierName').textContent = str(row.CRLNM);
  homeUrl = str(row.SITEURL);
}

// -- display -----------------------------------------------------------------------------------------

function setSteps(code: unknown): void {
  // With step 3, items 1 and 2 become done, item 3 becomes on and carries the current-step label,
  // and later items get neither class. A code without a step clears every item. Each class is
  // toggled with an explicit condition, so repeated calls leave no old marks.
  const step = getParcelStatusStep(code);
  document.querySelectorAll<HTMLElement>('#stepBar li').forEach((item) => {
    const n = Number(item.dataset.step);
    item.classList.toggle('on', step !== undefined && n === step);
    item.classList.toggle('done', step !== undefined && n < step);
    const mark = item.querySelector('.step-now');
    if (mark) mark.textContent = step !== undefined && n === step ? '현재단계' : '';
  });
}

function setDetail(info: Row): void {
  setSteps(info.SCNDIVCD);
  const fare = fareText(personal, info, (v) => StringUtil.addComma(v));
  $('fareText').textContent = fare;
  $('fareText').hidden = fare === '';
  $('billNum').textContent = str(info.TRSPBILLNUM);
  $('goodsName').textContent = str(info.SKUNM);
  $('senderName').textContent = withPhone(info.SNDPRSNNM, info.SNDPRSNTELNUM);
  $('receiverName').textContent = withPhone(info.RCVRNM, info.RCVRTELNUM);

  // Anything but an array counts as no steps. The screen then shows one made-up entry with the
  // current time and the preparation text, and the button for older entries is removed. Otherwise
  // list[0] is taken as the newest step, for the title as well as for the courier.
  const list: Row[] = Array.isArray(info.list) ? (info.list as Row[]) : [];
  if (list.length === 0) {
    newestEntry = undefined;
    $('statusTitle').textContent = PARCEL_STATUS[2] ?? '';
    drawEntries([bookedEntry(new Date(), PARCEL_STATUS[2] ?? '')], false);
  } else {
    newestEntry = list[0];
    $('statusTitle').textContent = str(list[0].DLVMSG);
    drawEntries(serverEntries(list, getParcelStatusCd), true, info);
  }
  // Has to follow the branches above, because setCourier reads the newestEntry they set or clear.
  setCourier(info);
  void updateNewYn();
}

function setCourier(info: Row): void {
  const shown = courierShown(newestEntry, info.SCNDIVCD);
  $('courierRow').hidden = !shown;
  if (shown && newestEntry) $('courierName').textContent = withPhone(newestEntry.EMPNM, newestEntry.CLPHNUM);
}

/** "이름(010-1234-5678)": the number in brackets after the name, only when there is one. */
function withPhone(name: unknown, phone: unknown): string {
  return str(phone) === '' ? str(name) : `${str(name)}(${str(phone)})`;
}

/**
 * Each joined row repeats the parcel's columns, so the first one is enough for the header fields.
 * This is the only place that reveals the edit button, so own-carrier parcels do not get it from
 * this code. newestEntry is not set on this road, which keeps openCourier from doing anything.
 */
function setCRLDetail(rows: Row[]): void {
  const first = rows[0];
  $('billNum').textContent = str(first.TRSPBILLNUM);
  $('goodsName').textContent = str(first.SKUNM);
  $('senderName').textContent = str(first.SNDPRSNNM);
  $('receiverName').textContent = str(first.RCVRNM);
  $('editBtn').hidden = false;
  const entries = collectedEntries(rows);
  if (entries.length === 0) {
    $('statusTitle').textContent = PARCEL_STATUS[2] ?? '';
    drawEntries([bookedEntry(new Date(), PARCEL_STATUS[2] ?? '')], false);
  } else {
    $('statusTitle').textContent = entries[0].message;
    drawEntries(entries, true);
  }
  void updateNewYn();
  IndicatorUtil.hideIndicator();
}

/**
 * The button needs all of these: a personal login, a step whose code maps to 8, a photo path, a
 * recipient relation and a row with CRLYN 'N'. Collected parcels never qualify, since setCRLDetail
 * draws its entries without passing info.
 */
function delegated(entry: Entry, info: Row | undefined): boolean {
  return !!info && !!entry.source && personal && getParcelStatusCd(entry.source.SKUSTSCD) === 8
    && !isEmpty(info.SAVEURL) && !isEmpty(info.TKVRUSRRLTN) && detailData.CRLYN === 'N';
}

function entryElement(entry: Entry, info: Row | undefined): HTMLLIElement {
  return entryItem(entry, (when) => {
    if (!delegated(entry, info) || !entry.source) return;
    const source = entry.source;
    const button = textElement('button', 'btn-delegate', '위탁배송');
    button.type = 'button';
    button.addEventListener('click', () => openDelegate(info!, source));
    when.append(button);
  });
}

/**
 * Expects the newest entry first: of three entries, one goes to the short area and two to the full
 * list. replaceChildren discards what was drawn before. With withAll false the button is removed
 * from the page rather than hidden, so a later call with true would not bring it back.
 */
function drawEntries(entries: Entry[], withAll: boolean, info?: Row): void {
  const [newest, ...older] = entries;
  $('shortEntries').replaceChildren(...(newest ? [entryElement(newest, info)] : []));
  $('allEntries').replaceChildren(...older.map((e) => entryElement(e, info)));
  if (!withAll) $('allBtn').remove();
}

/**
 * Clears the new mark only for a locally kept parcel that still has it. The result is not
 * examined, so a failed write leaves the mark in the database without disturbing the displayed
 * detail.
 */
async function updateNewYn(): Promise<void> {
  if (!kept() || detailData.NEWYN !== 'Y') return;
  await runStatement(CDBI.CRAWLER_DATABASE_NAME,
    'UPDATE CRL_PRD_INF SET NEWYN = ? WHERE TRSPBILLNUM = ? AND BSECD = ?', ['N', bill(), carrier()]);
}

// -- popups ------------------------------------------------------------------------------------------

function openPopup(id: string): void {
  const popup = $(id);
  // The popup must be visible before focus() is called, because a hidden element cannot take
  // focus. The tabIndex makes a container focusable that otherwise might not be, and closePopup
  // takes it out of the tab order again.
  popup.hidden = false;
  popup.classList.add('active');
  popup.tabIndex = 0;
  popup.focus();
}

function closePopup(id: string): void {
  const popup = $(id);
  popup.hidden = true;
  popup.classList.remove('active');
  popup.tabIndex = -1;
}

function openDelegate(info: Row, entry: Row): void {
  $('delegateText').textContent = str(info.TKVRUSRRLTN);
  $('delegateTime').textContent = delegatedTime(entry.WRKDT, entry.WRKHR);
  $<HTMLImageElement>('delegatePhoto').src = `${API_URL.IMAGE_BASE}${str(info.SAVEURL)}`;
  openPopup('delegatePopup');
}

function returnBox(title: string, text: string, alarmId: string, id: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'return-box';
  const heading = document.createElement('h3');
  heading.textContent = title;
  const body = document.createElement('p');
  body.textContent = text;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'btn alarmBtn';
  button.id = id;
  button.dataset.alarmid = alarmId;
  button.textContent = '바로가기';
  box.append(heading, body, button);
  return box;
}

function openReturnPopup(): void {
  // The boxes are built anew at each opening. Replacing the old children keeps the two button ids
  // unique, and setEvent binds its actions to exactly these ids, so the two places must change
  // together.
  $('returnBoxes').replaceChildren(
    returnBox('방문 예약', '택배 기사님이 직접 방문하여 접수합니다.', 'qv_c_02', 'returnVisitBtn'),
    returnBox('무인 락커 예약', '무인 락커를 선택하고 보관하여 접수합니다.', 'qv_c_03', 'returnLockerBtn'),
  );
  openPopup('returnPopup');
}

// -- actions -----------------------------------------------------------------------------------------

function initEvent(): void {
  setEvent();
  // Only a business login gets the watermark.
  if (!personal) showWaterMark();
}

function setEvent(): void {
  $('copyBtn').addEventListener('click', () => {
    clipboardTextCopy($('billNum').textContent ?? '');
    MPopup.alert({ header: '알림', message: '운송장 번호가<br>복사되었습니다.' });
  });
  $('homeBtn').addEventListener('click', () => {
    MPopup.confirm({
      header: '알림',
      message: `${$('carrierName').textContent ?? ''}<br>홈페이지로 접속됩니다.`,
      btnList: [{ btnText: '취소', btnValue: 0, btnColor: 'line', flexType: 'flex1' }, { btnText: '확인', btnValue: 1, btnColor: '', flexType: 'flex1' }],
      callback: (value) => {
        // The button value is compared as text, so both 1 and '1' count as consent. The other
        // confirm callbacks of this screen do the same.
        if (String(value) === '1' && homeUrl !== '') MApps.browser(homeUrl);
      },
    });
  });
  // Listening on the document keeps working whether or not drawEntries has removed the button, and
  // closest also catches clicks on elements inside it.
  document.addEventListener('click', (event) => {
    if ((event.target as Element | null)?.closest?.('#allBtn')) toggleAll();
  });
  $('courierBtn').addEventListener('click', openCourier);
  $('delegateCloseBtn').addEventListener('click', () => closePopup('delegatePopup'));
  document.querySelectorAll<HTMLElement>('.popup .btn-pop-close').forEach((button) => {
    const popup = button.closest<HTMLElement>('.popup');
    if (popup) button.addEventListener('click', () => closePopup(popup.id));
  });
  $('branchCallBtn').addEventListener('click', branchCall);
  $('chatbotBtn').addEventListener('click', () => showChatBot());
  $('accidentBtn').addEventListener('click', getAuth);
  $('deleteBtn').addEventListener('click', askDelete);
  $('editBtn').addEventListener('click', () => {
    if (!infoData) return;
    MPage.html({ url: 'parcelList/MCMCMC3300M.html', param: { pageType: 'update', originData: infoData } });
  });
  $('returnBtn').addEventListener('click', startReturn);
  bindPageAction('#returnVisitBtn', () => getReserveBillInfo('02'));
  bindPageAction('#returnLockerBtn', () => getReserveBillInfo('04'));
}

function toggleAll(): void {
  const button = document.getElementById('allBtn');
  if (button) toggleAllEntries(button, $('allEntries'));
}

function openCourier(): void {
  // Both records are needed: the parcel's number comes from infoData, and the employee and step
  // come from newestEntry. The courier screen asks for the profile with EMPNUM and TRSPBILLNUM and
  // takes branch and phone from courierObj. detailData goes out as a shallow copy, so the receiver
  // does not get the frozen object.
  if (!infoData || !newestEntry) return;
  MPage.html({
    url: 'parcelList/MCMCMC3130M.html',
    param: {
      EMPNUM: str(newestEntry.EMPNUM),
      TRSPBILLNUM: str(infoData.TRSPBILLNUM),
      PROC_STS_CD: str(newestEntry.SKUSTSCD),
      WRKDT: str(newestEntry.WRKDT),
      courierObj: newestEntry,
      detailData: { ...detailData },
      infoData,
    },
  });
}

function branchCall(): void {
  // One callTarget result supplies both the question and the number dialled, so the two come from
  // the same decision. The customer centre's number is passed in as one of its inputs.
  const target = callTarget(detailData.SCNDIVCD, detailData.TELNUM, (n) => OUtil.isPhone(n), customerCentre());
  MPopup.confirm({
    header: '알림',
    message: target.message,
    callback: (value) => {
      if (String(value) === '1') MSys.call(target.number);
    },
  });
}

function getAuth(): void {
  if (!infoData) return;
  // Read once, so the number checked by the server is the same one handed to the accident page.
  // That page opens only if accidentAllowed accepts the answer; otherwise the reason from
  // DISPOSRSNNM is shown.
  const number = str(infoData.TRSPBILLNUM);
  MNet.httpSend({
    url: API.WAYBIL_VRIFY,
    sendData: { TRSPBILLNUM: number, LOGIN_TY: login_type },
    callback: ({ responseData }) => {
      const answer = (responseData ?? {}) as Row;
      if (accidentAllowed(answer)) MPage.html({ url: 'more/support/MCMCMC8530M.html', param: { trspbillnum: number } });
      else MPopup.alert({ message: gateReason(MNet.refusalMessage(answer.DISPOSRSNNM)) });
    },
  });
}

function askDelete(): void {
  MPopup.confirm({
    header: '알림',
    message: '현재 운송장 정보를 삭제하시겠습니까?',
    btnList: [{ btnText: '취소', btnValue: 0, btnColor: 'line', flexType: 'flex1' }, { btnText: '확인', btnValue: 1, btnColor: '', flexType: 'flex1' }],
    callback: (value) => {
      if (String(value) !== '1') return;
      IndicatorUtil.showIndicator();
      void delAct();
    },
  });
}

/**
 * Builds a 14-digit local time, year first. getMonth counts from 0, hence the + 1: March gives 2,
 * then '03'. A time of 9:07:03 becomes 090703. The fixed width lets delAct cut the day out with
 * slice(0, 8) and makes text order equal time order.
 */
function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
}

async function delAct(): Promise<void> {
  let ok: boolean;
  // An own-carrier parcel that is not kept locally is not deleted but recorded, with a row whose
  // DELYN is 'Y'. OR REPLACE lets that insert succeed when a row with the same unique key already
  // exists. Every other parcel has its local rows removed by deletePrdInf.
  if (carrier() === OWN_CARRIER && !kept()) {
    const now = stamp(new Date());
    const answer = await runStatement(CDBI.CRAWLER_DATABASE_NAME,
      `INSERT OR REPLACE INTO ${CDBI.TABLE_CRL_PRD_INF} (BSECD, TRSPBILLNUM, SKUNM, REGTYPE, SCNDT, UPDDT, DELYN, LOGINTYPE)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [carrier(), bill(), str(infoData?.SKUNM), 'C', now.slice(0, 8), now, 'Y', personal ? 'C' : 'B']);
    ok = answer.status === 'SUCCESS';
  } else {
    ok = await deletePrdInf();
  }
  // Hidden for both outcomes before any message appears. Success leaves the screen once the
  // message is closed; a failure keeps it open, so the deletion can be tried again.
  IndicatorUtil.hideIndicator();
  if (ok) MPopup.alert({ header: '알림', message: '삭제되었습니다.', callback: backRefreshing });
  else MPopup.instance(MSG_DB);
}

/** Deletes the parcel and its states in one execution (one transaction). */
function deletePrdInf(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      // Two statements run in one call, and each takes its own inner parameter array in the same
      // order, carrier before number. The promise never rejects: a status other than 'SUCCESS' and
      // an exception from the call itself both resolve to false, so delAct needs no error handling
      // of its own.
      MDb.execute({
        path: CDBI.CRAWLER_DATABASE_NAME,
        sql: `DELETE FROM ${CDBI.TABLE_CRL_PRD_STS_INF} WHERE BSECD = ? AND TRSPBILLNUM = ?;
          DELETE FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE BSECD = ? AND TRSPBILLNUM = ?`,
        params: [[carrier(), bill()], [carrier(), bill()]],
        multiple: true,
        callback: (status: unknown) => resolve(String(status) === 'SUCCESS'),
      });
    } catch {
      resolve(false);
    }
  });
}

// -- returns -----------------------------------------------------------------------------------------

function startReturn(): void {
  if (personal) {
    openReturnPopup();
    return;
  }
  // For a business login the checks run from local to remote: a return already registered for this
  // waybill, then a missing pickup employee, and only then the server request. The second one also
  // leaves the screen once its message is closed, while the first stays here.
  if (infoData?.REACPTYN === 'Y') {
    MPopup.alert('조회하신 원운송장번호로 반품접수가 등록되어 있습니다.');
    return;
  }
  if (setting(Settings.KEY_ORDER_GTHEMPNUM) === '') {
    MPopup.alert({ header: '알림', message: NO_EMPLOYEE, callback: () => MPage.back() });
    return;
  }
  MNet.httpSend({
    url: API.RESERVE_BILL_INFO,
    sendData: {
      CLNTNUM: setting(Settings.KEY_CLIENT_NUMBER), CLNTMGMCUSTCD: setting(Settings.KEY_CLIENT_CUSTOMER_CODE),
      CUST_TYPE: '02', OGNTRSPBILLNUM: bill(), SP_GB: 'NEW',
    },
    callback: ({ responseData }) => {
      const answer = (responseData ?? {}) as Row;
      if (answer.RES_CD === 'S') {
        MPage.html({ url: 'parcelReserve/companyVisitReservation/MCMCMC5200M.html', param: { resData: answer, returnVal: 'Y', OGNTRSPBILLNUM: bill() } });
      } else MPopup.alert({ message: MNet.refusalMessage(answer.RES_MSG), messageMode: 'text' });
    },
  });
}

function getReserveBillInfo(kind: '02' | '04'): void {
  if (!infoData) return;
  actReserveBillInfo(kind, str(infoData.TRSPBILLNUM));
}

/**
 * The answer has three outcomes. 'S' closes the popup and opens the reservation page for the
 * chosen kind, with the answer and the original waybill number. 'C' with a text puts the server's
 * question to the user. Anything else is shown as a refusal, and the popup stays open so the other
 * kind can be chosen.
 */
function actReserveBillInfo(kind: '02' | '04', number: string): void {
  MNet.httpSend({
    url: API.RESERVE_BILL_INFO,
    sendData: { ...authPhone(setting(Settings.KEY_SMS_PHONENUM)), CUST_TYPE: '01', OGNTRSPBILLNUM: number, SP_GB: 'NEW' },
    callback: ({ responseData }) => {
      const answer = (responseData ?? {}) as Row;
      const message = MNet.refusalMessage(answer.RES_MSG);
      const params = { resData: answer, returnVal: 'Y', OGNTRSPBILLNUM: number };
      if (answer.RES_CD === 'S') {
        closePopup('returnPopup');
        if (kind === '02') MPage.html({ url: 'parcelReserve/personalVisitReservation/MCMCMC5100M.html', param: params });
        // pushed, not NO_HISTORY: the return's every way back to STEP 1 must find the box choice
        else MPage.html({ url: 'parcelReserve/unmannedParcel/MCMCMC5310M.html', param: params });
        return;
      }
      // A question without its text cannot be asked: it is refused like any other code.
      if (answer.RES_CD === 'C' && str(answer.RES_MSG) !== '') {
        MPopup.confirm({
          header: '알림',
          message,
          messageMode: 'text',
          dataAlarm: 'Y',
          btnList: [{ btnText: '예', btnValue: 1, btnColor: '', flexType: 'flex1' }, { btnText: '아니오', btnValue: 0, btnColor: 'line', flexType: 'flex1' }],
          // Either reply closes the popup. Agreeing opens the reservation page without resData,
          // returnVal or the original number, unlike the 'S' outcome, so that page starts with no
          // data about this return.
          callback: (value) => {
            closePopup('returnPopup');
            if (String(value) !== '1') return;
            MPage.html({ url: personal ? 'parcelReserve/personalVisitReservation/MCMCMC5100M.html' : 'parcelReserve/companyVisitReservation/MCMCMC5200M.html' });
          },
        });
        return;
      }
      MPopup.alert({ message, messageMode: 'text' });
    },
  });
}

declare global {
  interface Window {
    successCallback: typeof successCallback;
    errorCallback: typeof errorCallback;
  }
}

// Functions of a module are not global, so the names given to the native collection would find
// nothing without this. It has to run before start(), which may begin a collection right away when
// the document has already loaded.
Object.assign(window, { successCallback, errorCallback });

// The loading starts once the document has loaded (after every declaration of this module).
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
