// 통계: the root of a business customer's statistics tab. Last month's volumes and service rates in two
// small charts (the answer is kept for the indicators screen), and the newest day's sent and returned
// parcels by processing status, each day card leading to the parcels of that day.
import { MData, MNet, MPage, MPopup } from '../../../common/frame-api';
import { chartArea, dayCard, fillTable, showDay, showNoData, showNoDay, type ChartArea, type DayCard, type DayCardOptions } from '../../../lib/statistics/areas';
import { drawRateBars, drawVolumeBars } from '../../../lib/statistics/charts';
import { chartNumber, monthLabel, newestDay, rateShare, RETURNED, SENT, shownStatuses, type Row } from '../../../lib/statistics/logic';
import {
  clientNumber, INDICATOR_CACHE, isBusinessLogin, keepIndicators, refuseAccess, sendCounts, sendIndicators,
} from '../../../lib/statistics/requests';

// -- screen state ------------------------------------------------------------------------------------

/** Decided once, before anything is sent: undefined until checked. */
let accessAllowed: boolean | undefined;

const VOLUME_TITLE = '배송 및 반품회수 물량 (1개월)';
const RATE_TITLE = '서비스 지표 (1개월)';

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const volumeArea: ChartArea = chartArea(VOLUME_TITLE, ['기간', '배송대상', '반품회수'], 'indicator');
const rateArea: ChartArea = chartArea(RATE_TITLE, ['기간', '배송율', '익일배송율', '반품회수율'], 'indicator');
$('volumeArea').replaceWith(volumeArea.root);
$('rateArea').replaceWith(rateArea.root);
volumeArea.root.id = 'volumeArea';
rateArea.root.id = 'rateArea';

const sentOptions: DayCardOptions = {
  title: '당일 보낸 택배 내역', kind: SENT, statuses: shownStatuses(SENT), name: (s) => s.legend, labelColumn: '기간',
};
const returnedOptions: DayCardOptions = {
  title: '당일 반품 택배 내역', kind: RETURNED, statuses: shownStatuses(RETURNED), name: (s) => s.legend, labelColumn: '기간',
};
const sentCard: DayCard = dayCard(sentOptions);
const returnedCard: DayCard = dayCard(returnedOptions);
$('sentDay').replaceWith(sentCard.root);
$('returnDay').replaceWith(returnedCard.root);

export const MStatus = {
  onReady(): void {
    if (checkAccess()) initEvent();
  },
};

/** A business login with a client number; anything else is refused once (one alert, one back). */
function checkAccess(): boolean {
  if (accessAllowed === undefined) {
    accessAllowed = isBusinessLogin() && clientNumber() !== '';
    if (!accessAllowed) refuseAccess();
  }
  return accessAllowed;
}

function initEvent(): void {
  $('indicatorAllBtn').addEventListener('click', () => MPage.html({ url: 'statistics/MCMCMC6100M.html' }));
  $('sentAllBtn').addEventListener('click', () => MPage.html({ url: 'statistics/MCMCMC6200M.html' }));
  $('returnAllBtn').addEventListener('click', () => MPage.html({ url: 'statistics/MCMCMC6400M.html' }));
  bindDetail(sentCard, SENT, 'statistics/MCMCMC6310M.html');
  bindDetail(returnedCard, RETURNED, 'statistics/MCMCMC6510M.html');
}

function bindDetail(card: DayCard, kind: string, url: string): void {
  card.detail.addEventListener('click', () => {
    if (card.detail.disabled || !card.day) return;
    MPage.html({ url, param: { PRNGDIVCD: kind, SCNDT: card.day.SCNDT, dateStr: card.day.label } });
  });
}

// -- loading -----------------------------------------------------------------------------------------

function getChartInfo(): void {
  if (!checkAccess()) return;
  MData.removeGlobal(INDICATOR_CACHE);
  sendIndicators((data) => {
    if (keepIndicators(data)) drawChart(data.list[2]);
    // A refusal is no "no data": the request road's message; the items keep their starting state.
    else if (refused(data)) told(data!);
    else indicatorsMissing();
    getListPopCnt();
  }, () => {
    indicatorsMissing();
    getListPopCnt();
  });
}

function indicatorsMissing(): void {
  showNoData(volumeArea);
  showNoData(rateArea);
}

/** Last month's figures: the tables as received, then the two charts. */
function drawChart(month: Row): void {
  const label = monthLabel(month.GTHDT);
  fillTable(volumeArea, [[label, text(month.TAGTDLVQTY), text(month.ENTRGTHPREARRQTY)]]);
  fillTable(rateArea, [[label, text(month.DLVQTY_RT), text(month.DDLVQTY_RT), text(month.RTRVQTY_RT)]]);
  drawVolumeBars(volumeArea.canvas, [label], [
    { label: '배송대상', values: [chartNumber(month.TAGTDLVQTY)] },
    { label: '반품회수', values: [chartNumber(month.ENTRGTHPREARRQTY)], fill: { hatch: 'diagonal', opacity: 0.5 } },
  ], 0.18);
  drawRateBars(rateArea.canvas, [label], [
    { label: '배송율', values: [rateShare(month.DLVQTY_RT)], fill: { hatch: 'diagonal', opacity: 0.7 } },
    { label: '익일배송율', values: [rateShare(month.DDLVQTY_RT)] },
    { label: '반품회수율', values: [rateShare(month.RTRVQTY_RT)], fill: { hatch: 'line', opacity: 0.3 } },
  ], 0.3);
}

/** The sent day ("01"), then the returned day ("02") whether or not the first answered. */
function getListPopCnt(): void {
  const returned = () => sendCounts(RETURNED, (data) => setListPODCount(returnedCard, returnedOptions, data));
  sendCounts(SENT, (data) => {
    setListPODCount(sentCard, sentOptions, data);
    returned();
  }, returned);
}

/** A refusal that came without its list. */
function refused(data: Row | undefined): boolean {
  return MNet.isRefusal(data) && !Array.isArray(data?.list);
}

function told(data: Row): void {
  MPopup.alert(MNet.refusalMessage(data.RES_MSG));
}

function setListPODCount(card: DayCard, options: DayCardOptions, data: Row | undefined): void {
  // A refusal is no "no data" either: its message, and the card keeps its starting state.
  if (refused(data)) {
    told(data!);
    return;
  }
  const list = data?.list;
  const day = Array.isArray(list) ? newestDay(list as Row[], options.kind) : undefined;
  if (!day) {
    showNoDay(card);
    return;
  }
  showDay(card, day, options);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', getChartInfo, { once: true });
else getChartInfo();
