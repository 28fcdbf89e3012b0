// 택배 사고 접수내역: the customer's accident reports of the last year with their review state. Opened
// after a report, it takes the report's steps off the page stack, so that back leads to the parcel choice.
import './MCMCMC8550M.css';
import { API } from '../../../../common/config';
import { Settings } from '../../../../common/config/settings';
import { MData, MNet, MPage } from '../../../../common/frame-api';
import {
  asRow, dashedDate, HISTORY_DETAIL_PAGE, isBusinessLogin, MSG_NETWORK, notice, reporterId, rowsOf, serverText, str, textEl,
  threePartPhone, type Row,
} from '../../../../lib/accident-report';

const RESULT_NOTICE = '03';
const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;

export const MStatus = {
  onReady(): void {
    $('reportList').addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest<HTMLElement>('[data-bill]');
      // The detail takes the waybill number as its digit text: a number would lose a leading zero.
      if (button) MPage.html({ url: HISTORY_DETAIL_PAGE, param: { trspbillnum: button.dataset.bill ?? '' } });
    });
    loadReports();
    removeReportSteps();
  },
};

// The company's name for a business login, "고객" for a personal one and for a company without a name.
$('customerName').textContent = (isBusinessLogin() ? Settings.getString(Settings.KEY_CLIENT_NAME).trim() : '') || '고객';

function removeReportSteps(): void {
  const keys = MData.param('removePageKeys');
  if (!Array.isArray(keys)) return;
  for (const key of keys) MPage.remove(String(key));
  MData.removeParam('removePageKeys');
}

function loadReports(): void {
  MNet.httpSend({
    url: API.LIST_RCEPT,
    sendData: { RPSID: reporterId(), ...threePartPhone() },
    callback: ({ responseData }) => {
      const answer = asRow(responseData);
      if (Object.keys(answer).length === 0) {
        notice(MSG_NETWORK);
        drawEmpty();
      } else if (answer.RES_CD !== 'S') {
        // A refusal is no "no reports": its message, and the list stays as it was.
        notice(serverText(answer.RES_MSG) || MSG_NETWORK);
      } else {
        drawReports(rowsOf(answer.list));
      }
    },
  });
}

function drawEmpty(): void {
  $('reportList').replaceChildren(textEl('li', 'history-empty', '1년 이내 접수내역이 없습니다.'));
  $('reportCount').textContent = '0건';
}

function drawReports(rows: Row[]): void {
  if (rows.length === 0) {
    drawEmpty();
    return;
  }
  $('reportList').replaceChildren(...rows.map(reportItem));
  $('reportCount').textContent = `${rows.length}건`;
}

function reportItem(row: Row): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'history-item';
  const body = document.createElement('div');
  body.className = 'history-text';
  const state = str(row.HDLGSTSCD) === RESULT_NOTICE ? '심사결과 안내' : str(row.HDLGSTSNM);
  const stateLine = textEl('p', 'history-line', '접수 상태 : ');
  stateLine.append(textEl('span', 'acc-accent', state));
  body.append(
    textEl('p', 'history-title', str(row.TRSPBILLNUM)),
    textEl('p', 'history-line', `접수 날짜 : ${dashedDate(row.ACPTDT)}`),
    textEl('p', 'history-line', `사고 유형 : ${str(row.ADTTYPNM)}`),
    stateLine,
  );
  const choose = textEl('button', 'btn-line', '선택');
  choose.type = 'button';
  choose.dataset.bill = str(row.TRSPBILLNUM);
  choose.setAttribute('aria-label', `${str(row.TRSPBILLNUM)} 선택`);
  item.append(body, choose);
  return item;
}
