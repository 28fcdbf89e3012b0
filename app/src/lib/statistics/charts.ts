// The statistics charts: real canvases of the chart library with its data-label and pattern plug-ins,
// loaded only by the statistics pages. Four kinds: the day chart (one horizontal bar of statuses stacked
// in code order, labelled with the rounded counts), the volume bars, the rate bars and the rate lines
// (rates drawn as shares on percent axes). Fonts name the page font and then the system's sans serif;
// a chart drawn before the page font's characters arrived is built again once they are in (the library
// keeps the label widths it measured, so a redraw alone would place the labels by the fallback's widths).
import {
  BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement,
  type ChartConfiguration, type ChartDataset,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import pattern from 'patternomaly';
import { BLUE, segmentLabel } from './logic';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, LineController, LineElement, PointElement, Legend);

export const CHART_FONT = '"Noto Sans KR", sans-serif';
Chart.defaults.font.family = CHART_FONT;
Chart.defaults.animation = false;

/** How a bar is filled: solid, or a hatch of the colour at an opacity. */
export type Fill = { hatch?: undefined } | { hatch: 'diagonal' | 'line'; opacity: number };

export interface Series {
  label: string;
  values: number[];
  fill?: Fill;
}

export interface Segment {
  label: string;
  colour: string;
  value: number;
}

const AXIS_LINE = '#999999';
const LABEL_COLOUR = '#333333';

/** "#006ECD" at an opacity as an rgba() text. */
function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The dataset fields of a bar in the blue: solid, or hatched with a one-pixel solid border. */
function blueBar(fill: Fill | undefined): Partial<ChartDataset<'bar'>> & { fillStyle: string } {
  if (!fill?.hatch) return { backgroundColor: BLUE, borderWidth: 0, fillStyle: 'solid' };
  return {
    backgroundColor: pattern.draw(fill.hatch, withOpacity(BLUE, fill.opacity)) as unknown as string,
    borderColor: BLUE,
    borderWidth: 1,
    fillStyle: `${fill.hatch} ${Math.round(fill.opacity * 100)}%`,
  };
}

const percentTick = (value: string | number) => `${Math.round(Number(value) * 100)}%`;

function legend(align: 'start' | 'end', size: number, lines = false) {
  return {
    position: 'top' as const,
    align,
    labels: { boxWidth: 12, ...(lines ? { boxHeight: 1 } : {}), font: { family: CHART_FONT, size } },
  };
}

/** Category axis without grid lines and with a grey axis line; value axis from zero, ticks shown, no axis line. */
function indicatorScales(percent: boolean) {
  return {
    x: { grid: { display: false }, border: { color: AXIS_LINE } },
    y: {
      beginAtZero: true,
      border: { display: false },
      ticks: { display: true, ...(percent ? { stepSize: 0.1, callback: percentTick } : {}) },
    },
  };
}

/** Texts whose characters the page font has; the rebuilds waiting for the characters of a text. */
const fontReady = new Set<string>();
const waitingForFont = new Map<string, (() => void)[]>();

/** Runs `rebuild` once the page font has the characters of the texts, unless it has them already. */
function rebuildWhenFontArrives(texts: string[], rebuild: () => void): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const key = texts.join('');
  if (fontReady.has(key)) return;
  const waiting = waitingForFont.get(key);
  if (waiting) {
    waiting.push(rebuild);
    return;
  }
  const font = `13px ${CHART_FONT}`;
  if (document.fonts.check(font, key)) {
    fontReady.add(key);
    return;
  }
  waitingForFont.set(key, [rebuild]);
  const done = () => {
    fontReady.add(key);
    for (const run of waitingForFont.get(key) ?? []) run();
    waitingForFont.delete(key);
  };
  void document.fonts.load(font, key).then(done, done);
}

function make<T extends 'bar' | 'line'>(canvas: HTMLCanvasElement, config: ChartConfiguration<T>, texts: string[]): Chart<T> {
  Chart.getChart(canvas)?.destroy();
  const chart = new Chart(canvas, config);
  rebuildWhenFontArrives(texts, () => {
    if (Chart.getChart(canvas) === (chart as unknown as Chart)) make(canvas, config, texts);
  });
  return chart;
}

/** Options of a day chart, apart from its data: also what the bench draws with the bare library. */
export function dayChartOptions(): ChartConfiguration<'bar'>['options'] {
  return {
    indexAxis: 'y',
    responsive: true,
    maintainAspectRatio: false,
    layout: { padding: { bottom: 18 } },
    scales: {
      // from zero: a negative count (not counted either) draws no segment
      x: { display: false, stacked: true, beginAtZero: true, min: 0, ticks: { stepSize: 1 } },
      y: { display: false, stacked: true },
    },
    plugins: {
      legend: legend('start', 12),
      tooltip: { enabled: false },
      datalabels: {
        display: (ctx) => segmentLabel(ctx.dataset.data[ctx.dataIndex]) !== undefined,
        formatter: (value) => segmentLabel(value) ?? '',
        anchor: 'center',
        align: 'bottom',
        offset: 20,
        clamp: true,
        color: LABEL_COLOUR,
        font: { family: CHART_FONT, size: 12 },
      },
    },
  };
}

/** The day chart's datasets: one segment per status, stacked left to right in the given order. */
export function dayChartData(segments: Segment[]): ChartConfiguration<'bar'>['data'] {
  return {
    labels: [''],
    datasets: segments.map((s) => ({
      label: s.label, data: [s.value], backgroundColor: s.colour, borderWidth: 0, maxBarThickness: 36, stack: 'day',
    })),
  };
}

/** The day chart: statuses stacked in one horizontal bar, each segment labelled with its rounded count and "건". */
export function drawDayChart(canvas: HTMLCanvasElement, segments: Segment[]): Chart<'bar'> {
  return make(canvas, { type: 'bar', data: dayChartData(segments), options: dayChartOptions(), plugins: [ChartDataLabels] },
    [...segments.map((s) => s.label), '0123456789건']);
}

function indicatorBars(canvas: HTMLCanvasElement, labels: string[], series: Series[], share: number, percent: boolean): Chart<'bar'> {
  const datasets = series.map((s) => ({
    label: s.label, data: s.values, barPercentage: share, categoryPercentage: 1, maxBarThickness: 30, ...blueBar(s.fill),
  }));
  return make(canvas, {
    type: 'bar',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: indicatorScales(percent),
      plugins: { legend: legend('end', 13), tooltip: { enabled: false } },
    },
  }, [...labels, ...series.map((s) => s.label), '0123456789%']);
}

/** Volume bars in the blue, grouped by month; `share` is the part of the group's width a bar takes. */
export function drawVolumeBars(canvas: HTMLCanvasElement, labels: string[], series: Series[], share: number): Chart<'bar'> {
  return indicatorBars(canvas, labels, series, share, false);
}

/** Rate bars: shares (95.5 % as 0.955) on an axis labelled in percent in steps of 10 %. */
export function drawRateBars(canvas: HTMLCanvasElement, labels: string[], series: Series[], share: number): Chart<'bar'> {
  return indicatorBars(canvas, labels, series, share, true);
}

/** Line styles of the rate lines, in series order: solid, dashes of 2, dashes of 6. */
export const LINE_DASHES: number[][] = [[], [2, 2], [6, 6]];

/** Rate lines: unfilled blue lines two pixels wide, points and legend keys drawn as short lines. */
export function drawRateLines(canvas: HTMLCanvasElement, labels: string[], series: Series[]): Chart<'line'> {
  const datasets = series.map((s, i) => ({
    label: s.label, data: s.values, borderColor: BLUE, backgroundColor: BLUE, borderWidth: 2, fill: false,
    borderDash: LINE_DASHES[i] ?? [], pointStyle: 'line' as const, pointBorderColor: BLUE, pointBorderWidth: 2,
  }));
  return make(canvas, {
    type: 'line',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // the months in equal slots as under the bars, so that the first and last stand inside the chart
      scales: {
        ...indicatorScales(false),
        x: { ...indicatorScales(false).x, offset: true },
        y: { ...indicatorScales(false).y, ticks: { display: true, callback: percentTick } },
      },
      plugins: { legend: legend('end', 13, true), tooltip: { enabled: false } },
    },
  }, [...labels, ...series.map((s) => s.label), '0123456789%']);
}

export { Chart, ChartDataLabels };

declare global {
  interface Window {
    /** The chart library by name, as a page kit is reached. */
    Chart: typeof Chart;
  }
}
window.Chart = Chart;
