// The parts every statistics chart stands in: the chart area (its canvas with the accessible name, the
// no-data box and the table for screen readers) and the day card of the sub-main and the histories.
// Every server text enters as text.
import './statistics.css';
import { drawDayChart, type Segment } from './charts';
import { NO_DATA, shownStatuses, type CountDay, type Status } from './logic';

export interface ChartArea {
  root: HTMLElement;
  canvas: HTMLCanvasElement;
  noData: HTMLElement;
  table: HTMLTableElement;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * A chart area: the canvas named `title`, the hidden no-data box, and the screen readers' table captioned
 * `title`, with the column headings `columns` (the first heads the rows' labels).
 */
export function chartArea(title: string, columns: string[], kind: string): ChartArea {
  const root = el('div', `chart-area chart-${kind}`);
  const box = el('div', 'chart-box');
  const canvas = el('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', title);
  box.append(canvas);
  const noData = el('p', 'no-data', NO_DATA);
  noData.hidden = true;
  const table = el('table', 'blind');
  table.append(el('caption', undefined, title));
  const head = el('tr');
  for (const column of columns) {
    const th = el('th', undefined, column);
    th.scope = 'col';
    head.append(th);
  }
  table.append(el('thead'), el('tbody'));
  table.tHead!.append(head);
  root.append(box, noData, table);
  return { root, canvas, noData, table };
}

/** The table's rows: each a label (a row heading) and its cells, all as text. */
export function fillTable(area: ChartArea, rows: string[][], headings?: string[]): void {
  if (headings) {
    const cells = area.table.tHead!.rows[0].cells;
    headings.forEach((text, i) => {
      if (cells[i]) cells[i].textContent = text;
    });
  }
  const body = area.table.tBodies[0];
  body.replaceChildren(...rows.map(([label, ...cells]) => {
    const tr = el('tr');
    const th = el('th', undefined, label);
    th.scope = 'row';
    tr.append(th, ...cells.map((c) => el('td', undefined, c)));
    return tr;
  }));
}

/** The no-data state: the chart goes and the box "데이터가 없습니다." stands in its place. */
export function showNoData(area: ChartArea): void {
  window.Chart?.getChart(area.canvas)?.destroy();
  area.root.querySelector('.chart-box')?.remove();
  area.noData.hidden = false;
  area.table.tBodies[0].replaceChildren();
}

// -- day cards ---------------------------------------------------------------------------------------

export interface DayCard {
  root: HTMLElement;
  date: HTMLElement;
  total: HTMLElement;
  detail: HTMLButtonElement;
  area: ChartArea;
  /** The day the card shows, once it has one. */
  day?: CountDay;
}

export interface DayCardOptions {
  /** The accessible name of the chart and the table's caption. */
  title: string;
  /** "01" sent or "02" returned. */
  kind: string;
  /** The statuses of the chart, the table and the total. */
  statuses: Status[];
  /** Legend and column names of a status. */
  name: (status: Status) => string;
  /** The heading of the label column. */
  labelColumn: string;
}

/** A day card in its starting state: no date, "총 0건", "상세" disabled, no chart. */
export function dayCard(options: DayCardOptions): DayCard {
  const root = el('div', 'day-card');
  const head = el('div', 'day-head');
  const date = el('p', 'day-date');
  const total = el('p', 'day-total');
  total.append('총 ', el('strong', 'day-count', '0'), '건');
  const detail = el('button', 'btn-line btn-detail', '상세');
  detail.type = 'button';
  detail.disabled = true;
  head.append(date, total, detail);
  const area = chartArea(options.title, [options.labelColumn, ...options.statuses.map(options.name)], 'day');
  root.append(head, area.root);
  return { root, date, total, detail, area };
}

/** The segments of a day chart: the shown statuses in code order, each its filed count. */
export function daySegments(day: CountDay, statuses: Status[], name: (status: Status) => string): Segment[] {
  return statuses.map((s) => ({ label: name(s), colour: s.colour, value: day.counts[s.code] ?? Number.NaN }));
}

const countText = (n: number | undefined): string => (n === undefined || Number.isNaN(n) ? '' : String(n));

/**
 * Writes a day into the card: the date line, the total, "상세" enabled and active when the total is above 0,
 * and the table; a day whose total is 0 gets the no-data state. True when the card wants its chart.
 */
export function fillDay(card: DayCard, day: CountDay, options: DayCardOptions): boolean {
  card.day = day;
  card.date.textContent = day.label;
  (card.total.querySelector('.day-count') as HTMLElement).textContent = String(day.total);
  const filled = day.total > 0;
  card.detail.disabled = !filled;
  card.detail.classList.toggle('active', filled);
  if (!filled) {
    showNoData(card.area);
    return false;
  }
  fillTable(card.area, [[day.label, ...options.statuses.map((s) => countText(day.counts[s.code]))]]);
  return true;
}

/** The card's day chart (the card stands in the page, so that the chart takes its size from it). */
export function drawDay(card: DayCard, options: DayCardOptions): void {
  if (card.day) drawDayChart(card.area.canvas, daySegments(card.day, options.statuses, options.name));
}

/** Shows a day on the card: its texts and table, then its chart or the no-data state. */
export function showDay(card: DayCard, day: CountDay, options: DayCardOptions): void {
  if (fillDay(card, day, options)) drawDay(card, options);
}

/** The no-data state of a card that got no day at all: total 0, "상세" disabled. */
export function showNoDay(card: DayCard): void {
  (card.total.querySelector('.day-count') as HTMLElement).textContent = '0';
  card.detail.disabled = true;
  card.detail.classList.remove('active');
  showNoData(card.area);
}

export { shownStatuses };
