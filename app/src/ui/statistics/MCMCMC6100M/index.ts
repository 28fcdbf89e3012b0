// 배송지표보기: three months of delivery and return indicators: volumes in grouped bars, service rates in
// lines, every figure in the indicator table, and the rates' definitions. Drawn from the sub-main's kept
// answer; asked of the server only when none is kept.
import { chartArea, fillTable, type ChartArea } from '../../../lib/statistics/areas';
import { drawRateLines, drawVolumeBars } from '../../../lib/statistics/charts';
import {
  chartNumber, countCell, monthLabel, rateCell, rateShare, tableMonthHeading, usableIndicators, type Row,
} from '../../../lib/statistics/logic';
import {
  alertAndBack, cachedIndicators, clientNumber, keepIndicators, MSG_SLOW_NETWORK, refuseAccess, sendIndicators,
} from '../../../lib/statistics/requests';

// -- screen state ------------------------------------------------------------------------------------

const VOLUME_TITLE = '배송 및 반품회수 물량 (3개월)';
const RATE_TITLE = '서비스 지표 (3개월)';

/**
 * The cast hides a null, so an id missing from the markup fails only where the result is used. The
 * replaceWith calls below run as soon as the module loads, so both placeholders must be in the
 * document by then.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

const volumeArea: ChartArea = chartArea(VOLUME_TITLE, ['기간', '배송대상', '반품회수'], 'indicator');
const rateArea: ChartArea = chartArea(RATE_TITLE, ['기간', '배송율', '익일배송율', '회수율'], 'indicator');
$('volumeArea').replaceWith(volumeArea.root);
$('rateArea').replaceWith(rateArea.root);
// Each new root takes over the id of the placeholder it replaced, so a lookup by that id still
// finds an element.
volumeArea.root.id = 'volumeArea';
rateArea.root.id = 'rateArea';

/** The indicator table's rows: the group heading (on the group's first row), the row heading, the cells. */
interface TableRow {
  group?: { lines: [string, string]; span: number };
  heading?: { text: string; span: number };
  cell: (month: Row) => string;
}

/**
 * The spans must add up with the row order: the first group's 5 covers headings of 1 + 2 + 2 rows,
 * the second's 3 covers 1 + 2. A rate row has no heading because the count row above it spans
 * both. Adding or removing a row means adjusting these spans too, or the cells shift sideways.
 */
const TABLE_ROWS: TableRow[] = [
  { group: { lines: ['배송', '지표'], span: 5 }, heading: { text: '총 배송 대상', span: 1 }, cell: (m) => countCell(m.TAGTDLVQTY) },
  { heading: { text: '배송완료 건수', span: 2 }, cell: (m) => countCell(m.DLVQTY) },
  { cell: (m) => rateCell(m.DLVQTY_RT) },
  { heading: { text: '익일배송 건수', span: 2 }, cell: (m) => countCell(m.DDLVQTY) },
  { cell: (m) => rateCell(m.DDLVQTY_RT) },
  { group: { lines: ['회수', '지표'], span: 3 }, heading: { text: '회수대상', span: 1 }, cell: (m) => countCell(m.ENTRGTHPREARRQTY) },
  { heading: { text: '회수완료 건수', span: 2 }, cell: (m) => countCell(m.RTRVQTY) },
  { cell: (m) => rateCell(m.RTRVQTY_RT) },
];

export const MStatus = {
  onReady(): void {
    getChartInfo();
  },
};

// -- loading -----------------------------------------------------------------------------------------

function getChartInfo(): void {
  const cached = cachedIndicators();
  if (usableIndicators(cached)) {
    drawChart(cached.list);
    return;
  }
  // The client number is needed only for the request; a usable kept answer has already been drawn
  // without this check.
  if (clientNumber() === '') {
    refuseAccess();
    return;
  }
  sendIndicators((data) => {
    // The result of keepIndicators also decides whether the list can be drawn; any answer it turns
    // down ends in the alert.
    if (keepIndicators(data)) drawChart(data.list);
    else alertAndBack(MSG_SLOW_NETWORK);
  });
}

/** The three months in list order: the screen readers' tables, the two charts, then the indicator table. */
function drawChart(list: Row[]): void {
  const months = list.slice(0, 3);
  const labels = months.map((m) => monthLabel(m.GTHDT));
  // A figure that gives no finite number leaves its cell empty here, while the bars below receive
  // chartNumber's result unchanged.
  const numberText = (value: unknown) => {
    const n = chartNumber(value);
    return Number.isFinite(n) ? String(n) : '';
  };
  fillTable(volumeArea, months.map((m, i) => [labels[i], numberText(m.TAGTDLVQTY), numberText(m.ENTRGTHPREARRQTY)]));
  fillTable(rateArea, months.map((m, i) => [labels[i], rateCell(m.DLVQTY_RT), rateCell(m.DDLVQTY_RT), rateCell(m.RTRVQTY_RT)]));
  drawVolumeBars(volumeArea.canvas, labels, [
    { label: '배송대상', values: months.map((m) => chartNumber(m.TAGTDLVQTY)) },
    { label: '반품회수', values: months.map((m) => chartNumber(m.ENTRGTHPREARRQTY)), fill: { hatch: 'diagonal', opacity: 0.5 } },
  ], 0.5);
  drawRateLines(rateArea.canvas, labels, [
    { label: '배송율', values: months.map((m) => rateShare(m.DLVQTY_RT)) },
    { label: '익일배송율', values: months.map((m) => rateShare(m.DDLVQTY_RT)) },
    { label: '회수율', values: months.map((m) => rateShare(m.RTRVQTY_RT)) },
  ]);
  buildTable(months);
}

function buildTable(months: Row[]): void {
  const table = $('indicatorTable') as HTMLTableElement;
  // Headings are matched to months by position; one without a month shows "-".
  table.querySelectorAll('thead .month').forEach((th, i) => {
    // "2023년03월", breakable after the year on a narrow screen
    const [year, month] = (months[i] ? tableMonthHeading(months[i].GTHDT) : '-').split('년');
    // The split drops its separator: "2023년03월" gives "2023" and "03월", so 년 is put back here. "-"
    // does not split, leaves month undefined and stands alone.
    th.replaceChildren(month === undefined ? year : `${year}년`);
    if (month !== undefined) th.append(document.createElement('wbr'), month);
  });
  const body = table.tBodies[0];
  // All body rows are replaced at once, so drawing again never doubles them.
  body.replaceChildren(...TABLE_ROWS.map((spec) => {
    const tr = document.createElement('tr');
    // The group heading must be appended before the row heading and the cells, since a table
    // places cells in document order.
    if (spec.group) {
      const th = document.createElement('th');
      th.scope = 'rowgroup';
      th.rowSpan = spec.group.span;
      th.append(spec.group.lines[0], document.createElement('br'), spec.group.lines[1]);
      tr.append(th);
    }
    if (spec.heading) {
      const th = document.createElement('th');
      th.scope = 'row';
      th.rowSpan = spec.heading.span;
      th.textContent = spec.heading.text;
      tr.append(th);
    }
    for (const month of months) {
      const td = document.createElement('td');
      td.textContent = spec.cell(month);
      tr.append(td);
    }
    return tr;
  }));
}
