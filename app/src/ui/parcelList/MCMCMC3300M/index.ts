// 운송장 번호 추가: a personal customer adds a waybill of any carrier to the parcel list, or (edit mode,
// from the parcel detail) corrects a stored waybill of another carrier. The company's own waybills are
// asked of the server; another carrier's states are collected by the native crawler, and a waybill its
// site does not know is taken out again. A refused or failed save never loses the stored waybill.
import './MCMCMC3300M.css';
import { API } from '../../../common/config';
import { Settings } from '../../../common/config/settings';
import { IndicatorUtil, OUtil, StringUtil } from '../../../common/common.util';
import { MData, MDb, MNet, MPage, MPopup, MSys } from '../../../common/frame-api';
import { deviceKind } from '../../../common/frame-api/wrappers/shared';
import { CDBI, insertProductInfo, model } from '../../../common/db/vornDB';
import { TABLE_COLUMNS } from '../../../common/db/vornDB/names';
import { runStatement, todayYmd } from '../../../common/db/vornDB/run';
import { exWNGetParcelStatusInfoCrawling, readCollectedParcel } from '../../../native-commands/crawling';
import {
  bindClearButtons, bindDigitsOnly, chooseValue, chosenValue, drawCarrierRadios, EMS_CODE, EMS_NAME, loadCarriers,
  offerClipboardWaybill, setWaybillFieldKind, waybillCheckMessage, type Carrier,
} from '../../../lib/waybill-form';
import {
  authTel, firstListRow, formMessage, messageGoodsName, OWN_CARRIER, productRecord, SENT, smsContent, type Row, type WaybillForm,
} from './add-logic';

// -- screen state ------------------------------------------------------------------------------------

/** Edit mode: opened from the parcel detail with the stored row. */
const editing = MData.param('pageType') === 'update';
/** The stored row being edited (edit mode only). */
const originData: Row = editing ? model.productInfo(MData.param('originData')) : {};
let carriers: Carrier[] = [];
/** The save under way once its row is stored: what was stored and, when editing, the edited waybill kept to put back. */
let stored: { form: WaybillForm; kept?: KeptWaybill } | undefined;
let crawlTimer: ReturnType<typeof setTimeout> | undefined;
/** Raised once the collection's answer or its time-out decided. */
let crawlSettled = true;

/** The edited waybill as it was stored: its product row and its states. */
interface KeptWaybill {
  product: Row | undefined;
  states: Row[];
}

const CRAWL_TIMEOUT_MS = 60000;
const EMS_PLACEHOLDER = '운송장 번호를 입력해주세요.';
const MSG_SYSTEM = '시스템 오류입니다. 관리자에 문의하세요.';
const MSG_NO_SUCH_WAYBILL = '존재하지 않는 운송장입니다.';
const PRODUCT_COLUMNS = TABLE_COLUMNS[CDBI.TABLE_CRL_PRD_INF];
const STATE_COLUMNS = TABLE_COLUMNS[CDBI.TABLE_CRL_PRD_STS_INF];
const DB = CDBI.CRAWLER_DATABASE_NAME;

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
const str = (value: unknown): string => (StringUtil.isEmpty(value) ? '' : String(value));

export const MStatus = {
  onReady(): void {
    void initEvent();
  },
};

// -- set-up ------------------------------------------------------------------------------------------

async function initEvent(): Promise<void> {
  setEvent();
  carriers = await loadCarriers();
  drawCarrierRadios($('carrierList'), carriers, 'bsecd', chooseCarrier);
  if (editing) showOrigin();
  offerClipboardWaybill($<HTMLInputElement>('billNum'));
}

function setEvent(): void {
  bindClearButtons(document);
  bindDigitsOnly($<HTMLInputElement>('billNum'));
  bindDigitsOnly($<HTMLInputElement>('phoneNum'));
  for (const radio of Array.from(document.querySelectorAll<HTMLInputElement>('input[name="divcd"]'))) {
    radio.addEventListener('change', () => chooseKind(radio.value));
  }
  for (const radio of Array.from(document.querySelectorAll<HTMLInputElement>('input[name="smsYn"]'))) {
    radio.addEventListener('change', () => chooseMessage(radio.value));
  }
  $('saveBtn').addEventListener('click', askSave);
}

/** Edit mode: the stored row in the form; the radios are chosen without their change handling. */
function showOrigin(): void {
  chooseValue(document, 'divcd', str(originData.DIVCD));
  chooseValue(document, 'bsecd', str(originData.BSECD));
  if (str(originData.BSECD) === EMS_CODE) setWaybillFieldKind($<HTMLInputElement>('billNum'), true, EMS_PLACEHOLDER);
  $<HTMLInputElement>('billNum').value = str(originData.TRSPBILLNUM);
  $<HTMLInputElement>('goodsName').value = str(originData.SKUNM);
  $('pageTitle').textContent = '운송장 번호 수정';
  document.title = '운송장 번호 수정';
  $('saveBtn').textContent = '운송장 번호 수정';
}

// -- controls ----------------------------------------------------------------------------------------

function chooseKind(kind: string): void {
  $('messageArea').hidden = kind !== SENT;
  if (kind !== SENT) {
    chooseValue(document, 'smsYn', '0');
    chooseMessage('0');
  }
}

function chooseCarrier(carrier: Carrier): void {
  setWaybillFieldKind($<HTMLInputElement>('billNum'), carrier.CRLNM === EMS_NAME, EMS_PLACEHOLDER);
}

function chooseMessage(smsYn: string): void {
  const phone = $<HTMLInputElement>('phoneNum');
  phone.disabled = smsYn !== '1';
  phone.closest('.input-clear')?.classList.toggle('disabled', phone.disabled);
  if (phone.disabled) phone.value = '';
}

function readForm(): WaybillForm {
  return {
    kind: chosenValue(document, 'divcd'),
    carrier: chosenValue(document, 'bsecd'),
    number: $<HTMLInputElement>('billNum').value,
    goodsName: $<HTMLInputElement>('goodsName').value,
    smsYn: chosenValue(document, 'smsYn'),
    phone: $<HTMLInputElement>('phoneNum').value,
  };
}

function askSave(): void {
  MPopup.confirm({
    header: '알림',
    message: editing ? '운송장 정보를 수정하시겠습니까?' : '운송장 번호를 추가하시겠습니까?',
    callback: (answer) => {
      if (String(answer) === '1') void save(readForm());
    },
  });
}

// -- save --------------------------------------------------------------------------------------------

function alertAndStay(message: string): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message });
}

function toast(message: string): void {
  IndicatorUtil.hideIndicator();
  MPopup.instance(message);
}

function goList(): void {
  IndicatorUtil.hideIndicator();
  MPage.html({ url: 'parcelList/MCMCMC3000M.html', action: 'CLEAR_TOP', param: { refreshYn: 'Y' } });
}

async function save(form: WaybillForm): Promise<void> {
  const message = formMessage(form) || waybillCheckMessage(form.carrier, form.number);
  if (message !== '') {
    MPopup.alert({ header: '알림', message });
    return;
  }
  IndicatorUtil.showIndicator();
  const found = await runStatement(DB, `SELECT TRSPBILLNUM, DELYN FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE TRSPBILLNUM = ? AND BSECD = ?`,
    [form.number, form.carrier]);
  if (found.status !== 'SUCCESS') {
    alertAndStay('오류가 발생했습니다.');
    return;
  }
  // When editing, the edited row itself may match: the rows found are not looked at.
  if (!editing && found.result.rows.length > 0) {
    await storedAlready(form, found.result.rows);
    return;
  }
  if (form.carrier === OWN_CARRIER) askOwnCarrier(form);
  else void store(form, undefined);
}

/**
 * A number already stored for the carrier. For the own carrier a deletion marker (the detail's way of
 * hiding the server's parcel) is taken away so the parcel shows again; an ordinary row stays as it is.
 */
async function storedAlready(form: WaybillForm, rows: Row[]): Promise<void> {
  if (form.carrier !== OWN_CARRIER || !rows.some((row) => row.DELYN === 'Y')) {
    alertAndStay('이미 등록된 운송장 번호입니다.');
    return;
  }
  const removed = await runStatement(DB, `DELETE FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE BSECD = ? AND TRSPBILLNUM = ? AND DELYN = ?`,
    [OWN_CARRIER, form.number, 'Y']);
  if (removed.status !== 'SUCCESS') {
    toast(MSG_SYSTEM);
    return;
  }
  toast('등록되었습니다.');
  goList();
}

function askOwnCarrier(form: WaybillForm): void {
  MNet.httpSend({
    url: API.LIST_CROWL_C,
    sendData: { TRSPBILLNUM: form.number, ...authTel(String(OUtil.formatPhoneNumber(str(Settings.getString(Settings.KEY_SMS_PHONENUM))))) },
    indicatorYn: 'N',
    callback: ({ responseData }) => {
      const answer = firstListRow(responseData);
      // A refusal says nothing of the waybill: the request road's message, not "already registered".
      if (!answer && MNet.isRefusal(responseData)) alertAndStay(MNet.refusalMessage(responseData.RES_MSG));
      else if (!answer) alertAndStay('이미 등록되거나,<br>존재하지 않는 송장번호 입니다.');
      else void store(form, answer);
    },
  });
}

async function store(form: WaybillForm, answer: Row | undefined): Promise<void> {
  const record = model.productInfo(productRecord(form, answer, todayYmd()));
  let kept: KeptWaybill | undefined;
  if (editing) {
    kept = await keepOrigin();
    if (!kept || !(await execute(removalOf(str(originData.BSECD), str(originData.TRSPBILLNUM))))) {
      toast(MSG_SYSTEM);
      return;
    }
  }
  if ((await insertProductInfo(record)) !== 'SUCCESS') {
    if (kept) await execute(restoreOf(kept));
    toast(MSG_SYSTEM);
    return;
  }
  if (form.kind === SENT && form.smsYn === '1') {
    const carrier = carriers.find((c) => c.CRLCD === form.carrier);
    MSys.sms({ target: form.phone, content: smsContent(carrier?.CRLNM ?? '', form.number, messageGoodsName(form, answer)) });
  }
  if (form.carrier === OWN_CARRIER) {
    goList();
    return;
  }
  stored = { form, kept };
  crawl(form);
}

/** Reads the edited waybill's row and states; undefined when the read fails. */
async function keepOrigin(): Promise<KeptWaybill | undefined> {
  const key = [str(originData.BSECD), str(originData.TRSPBILLNUM)];
  const product = await runStatement(DB, `SELECT ${PRODUCT_COLUMNS.join(', ')} FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE BSECD = ? AND TRSPBILLNUM = ?`, key);
  const states = await runStatement(DB,
    `SELECT ${STATE_COLUMNS.join(', ')} FROM ${CDBI.TABLE_CRL_PRD_STS_INF} WHERE BSECD = ? AND TRSPBILLNUM = ? ORDER BY rowid`, key);
  if (product.status !== 'SUCCESS' || states.status !== 'SUCCESS') return undefined;
  return { product: product.result.rows[0], states: states.result.rows };
}

// -- store statements --------------------------------------------------------------------------------

type Statement = [sql: string, params: unknown[]];

/** The waybill's row and then its states. */
function removalOf(carrier: string, number: string): Statement[] {
  return [
    [`DELETE FROM ${CDBI.TABLE_CRL_PRD_INF} WHERE BSECD = ? AND TRSPBILLNUM = ?`, [carrier, number]],
    [`DELETE FROM ${CDBI.TABLE_CRL_PRD_STS_INF} WHERE BSECD = ? AND TRSPBILLNUM = ?`, [carrier, number]],
  ];
}

function insertOf(table: string, columns: readonly string[], row: Row): Statement {
  return [`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, columns.map((c) => row[c] ?? '')];
}

/** The edited waybill put back as it was. */
function restoreOf(kept: KeptWaybill): Statement[] {
  return [
    ...(kept.product ? [insertOf(CDBI.TABLE_CRL_PRD_INF, PRODUCT_COLUMNS, kept.product)] : []),
    ...kept.states.map((state) => insertOf(CDBI.TABLE_CRL_PRD_STS_INF, STATE_COLUMNS, state)),
  ];
}

/** Runs the statements in one execution (one transaction); true when all of them ran. */
function execute(statements: Statement[]): Promise<boolean> {
  if (statements.length === 0) return Promise.resolve(true);
  return new Promise((resolve) => {
    try {
      MDb.execute({
        path: DB,
        sql: statements.map(([sql]) => sql).join(';\n'),
        params: statements.map(([, params]) => params),
        multiple: true,
        callback: (status: unknown) => resolve(String(status) === 'SUCCESS'),
      });
    } catch {
      resolve(false);
    }
  });
}

/** Takes the stored waybill out again (and, when editing, puts the edited one back), in one execution. */
function takeBack(): Promise<boolean> {
  if (!stored) return Promise.resolve(true);
  const { form, kept } = stored;
  return execute([...removalOf(form.carrier, form.number), ...(kept ? restoreOf(kept) : [])]);
}

// -- crawl -------------------------------------------------------------------------------------------

function crawl(form: WaybillForm): void {
  crawlSettled = false;
  crawlTimer = setTimeout(crawlTimedOut, CRAWL_TIMEOUT_MS);
  exWNGetParcelStatusInfoCrawling({
    bsecd: form.carrier,
    trspbillnum: form.number,
    divcd: form.kind,
    companyYN: 'N',
    successCallback: 'successCallback',
    errorCallback: 'errorCallback',
  });
}

/** Whether this answer is the first to decide the collection. */
function settle(): boolean {
  if (crawlSettled) return false;
  crawlSettled = true;
  clearTimeout(crawlTimer);
  return true;
}

/** The native crawler collected the states (or found that the carrier does not know the number). */
export async function successCallback(result?: unknown): Promise<void> {
  if (!settle()) return;
  IndicatorUtil.hideIndicator();
  if (readCollectedParcel(result, deviceKind() !== 'ios').known) {
    goList();
    return;
  }
  if ((await takeBack()) || (await takeBack())) {
    stored = undefined;
    MPopup.alert({ header: '알림', message: MSG_NO_SUCH_WAYBILL });
    return;
  }
  // The waybill could not be taken out: never report it as added.
  toast(MSG_SYSTEM);
  goList();
}

/** The collection failed: the stored waybill is taken out again. */
export async function errorCallback(): Promise<void> {
  if (!settle()) return;
  await takeBack();
  stored = undefined;
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message: MSG_NO_SUCH_WAYBILL });
}

/** No answer within the time: the waybill stays stored without states. */
function crawlTimedOut(): void {
  if (!settle()) return;
  stored = undefined;
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message: '네트워크가 원활하지 않습니다.', callback: () => MPage.back() });
}

// The native part calls these by name.
Object.assign(window, { successCallback, errorCallback });
