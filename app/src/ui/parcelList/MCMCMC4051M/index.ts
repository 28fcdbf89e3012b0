// 조회결과: one waybill looked up for a business customer, nothing stored. The own carrier's parcel comes
// from the server's delivery detail (names masked), another carrier's from the native crawler (names as
// the carrier gives them). Every look-up that finds nothing goes back to the form.
import { API, CONSTANT } from '../../../common/config';
import { IndicatorUtil, StringUtil } from '../../../common/common.util';
import { MData, MNet, MPage, MPopup } from '../../../common/frame-api';
import { deviceKind } from '../../../common/frame-api/wrappers/shared';
import { clipboardTextCopy, getParcelStatusCd, maskingName } from '../../../common/common';
import { exWNGetParcelStatusInfoCrawling, readCollectedParcel } from '../../../native-commands/crawling';
import { entryItem, serverEntries, toggleAllEntries, type Entry, type Row } from '../../../lib/tracking-steps';
import { collectedEntries, orderSteps } from './lookup-logic';
import './MCMCMC4051M.css';

// -- screen state ------------------------------------------------------------------------------------

const str = (value: unknown): string => (StringUtil.isEmpty(value) ? '' : String(value));
/** The chosen carrier's code and name, and the number as typed. */
const crlcd = str(MData.param('crlcd'));
const crlnm = str(MData.param('crlnm'));
const trspbillnum = str(MData.param('trspbillnum'));
/** Raised once the native crawler answered. */
let answered = false;

const COMPANY_NAME = 'VORN미르단';
const MSG_NOT_FOUND = '존재하지 않는 운송장입니다.';

const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    initEvent();
  },
};

export function initEvent(): void {
  setEvent();
  getDetail();
}

export function setEvent(): void {
  $('copyBtn').addEventListener('click', () => {
    clipboardTextCopy($('billNum').textContent ?? '');
    MPopup.alert({ header: '알림', message: '운송장 번호가<br>복사되었습니다.' });
  });
  $('allBtn').addEventListener('click', () => toggleAllEntries($('allBtn'), $('allEntries')));
}

function notFound(): void {
  IndicatorUtil.hideIndicator();
  MPopup.alert({ header: '알림', message: MSG_NOT_FOUND, callback: () => MPage.back() });
}

export function getDetail(): void {
  if (crlcd === CONSTANT.CRLCD_VORN_MIRDAN) {
    MNet.httpSend({
      url: API.DELIVERY_INFO,
      sendData: { TRSPBILLNUM: trspbillnum, SCH_DIV: '02' },
      callback: ({ responseData }) => {
        const answer = (responseData ?? {}) as Row;
        if (Array.isArray(answer.list) && answer.list.length > 0) setDetail(answer);
        // A refusal says nothing of the waybill: the request road's message, not "no such waybill".
        else if (MNet.isRefusal(answer)) MPopup.alert(MNet.refusalMessage(answer.RES_MSG));
        else notFound();
      },
    });
    return;
  }
  IndicatorUtil.showIndicator();
  exWNGetParcelStatusInfoCrawling({
    bsecd: crlcd,
    trspbillnum,
    companyYN: 'Y',
    successCallback: 'successCallback',
    errorCallback: 'errorCallback',
  });
}

function showBasics(number: string, company: string, sender: string, receiver: string): void {
  $('billNum').textContent = number;
  $('carrierName').textContent = company;
  $('senderName').textContent = sender;
  $('receiverName').textContent = receiver;
}

/** The newest step in the short view, the others in the full list (closed). */
function drawEntries(entries: Entry[]): void {
  const [newest, ...older] = entries;
  $('shortEntries').replaceChildren(...(newest ? [entryItem(newest)] : []));
  $('allEntries').replaceChildren(...older.map((entry) => entryItem(entry)));
  $('allBtn').hidden = older.length === 0;
  $('result').hidden = false;
}

/** Draws a delivery detail of the own carrier. */
export function setDetail(answer: Row): void {
  showBasics(str(answer.TRSPBILLNUM), COMPANY_NAME, maskingName(str(answer.SNDPRSNNM), true), maskingName(str(answer.RCVRNM), true));
  $('statusTitle').textContent = str(answer.SCNDIVNM);
  drawEntries(serverEntries(answer.list as Row[], getParcelStatusCd));
}

/** The native crawler's answer for another carrier. */
export function successCallback(result?: unknown): void {
  if (answered) return;
  answered = true;
  const parcel = readCollectedParcel(result, deviceKind() !== 'ios');
  if (parcel.steps.length === 0) {
    notFound();
    return;
  }
  showBasics(trspbillnum, crlnm, parcel.sender, parcel.receiver);
  const entries = collectedEntries(orderSteps(crlcd, parcel.steps));
  $('statusTitle').textContent = entries[0].message;
  drawEntries(entries);
  IndicatorUtil.hideIndicator();
}

export function errorCallback(): void {
  if (answered) return;
  answered = true;
  notFound();
}

// The native part calls these by name.
Object.assign(window, { successCallback, errorCallback });
