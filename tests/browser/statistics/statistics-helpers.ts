// What the statistics screens' browser tests share: scripted count and indicator answers, the request
// log of the statistics commands and reading the Chart.js instance behind a chart's canvas.
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { EXPRESS } from '../parcelList/parcel-helpers';

export { alertText, pressPopupButton, serverLog } from '../parcelList/parcel-helpers';
export { INDIVIDUAL, MASTER, script } from '../parcelList/waybill-helpers';

export const SUB_MAIN = 'statistics/MCMCMC6000M.html';
export const STAT_COMMANDS = ['SERV_INDICAT', 'LIST_POD_CNT', 'LIST_POD_I_CNT', 'LIST_POD', 'LIST_POD_I'];

export async function resetStandIn(): Promise<void> {
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
}

/** The statistics requests so far, in order: "cmd PRNGDIVCD". */
export async function statRequests(): Promise<string[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; fields: Record<string, string> }[];
  return all.filter((l) => STAT_COMMANDS.includes(l.cmd)).map((l) => `${l.cmd}${l.fields.PRNGDIVCD ? ` ${l.fields.PRNGDIVCD}` : ''}`);
}

/** Six count rows of a day, `counts` for "01" to "06" as the server sends them. */
export function countRows(scndt: string, counts: unknown[]): Record<string, unknown>[] {
  return counts.map((CUNT, i) => ({ SCNDT: scndt, SKUCD: `0${i + 1}`, CUNT }));
}

/**
 * Whether a chart's category labels are drawn whole: no ink of them in the canvas's first or last two
 * pixel columns, in the band below the chart where the labels stand (a label cut by the edge reaches it).
 */
export function categoryLabelsInside(frame: Frame, selector: string): Promise<boolean> {
  return frame.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const chart = window.Chart.getChart(canvas);
    if (!chart) return false;
    const x = chart.scales.x;
    const ratio = canvas.width / canvas.clientWidth;
    const top = Math.ceil((x.top + 2) * ratio);
    const height = Math.max(1, Math.floor(x.bottom * ratio) - top);
    const g = canvas.getContext('2d')!;
    const inked = (left: number) => Array.from(g.getImageData(left, top, 2, height).data).some((v, i) => i % 4 === 3 && v > 40);
    return !inked(0) && !inked(canvas.width - 2);
  });
}

export interface ChartSummary {
  type: string;
  indexAxis?: string;
  stacked: [boolean, boolean];
  labels: unknown[];
  datasets: {
    label: string; data: unknown[]; fill: string; colour: unknown; borderColor?: unknown; borderWidth?: number; borderDash?: number[];
    barPercentage?: number; maxBarThickness?: number; pointStyle?: string;
  }[];
  legend: { align: string; boxWidth: number; boxHeight?: number; font?: { family?: string; size?: number } };
  /** The data labels drawn, in dataset order. */
  drawnLabels: string[];
  yTicks: string[];
  scales: Record<string, { display?: boolean; gridDisplay?: boolean; borderColor?: string; borderDisplay?: boolean; beginAtZero?: boolean; min?: number }>;
}

/** The Chart.js instance of the canvas `selector`, read as plain data. */
export function chartOf(frame: Frame, selector: string): Promise<ChartSummary | null> {
  return frame.evaluate((sel) => {
    const canvas = document.querySelector(sel) as HTMLCanvasElement | null;
    const chart = canvas ? (window as any).Chart.getChart(canvas) : undefined;
    if (!chart) return null;
    const options = chart.config.options;
    const scale = (id: string) => {
      const s = chart.scales[id];
      return { display: s.options.display, gridDisplay: s.options.grid.display, borderColor: s.options.border.color, borderDisplay: s.options.border.display, beginAtZero: s.options.beginAtZero, min: s.min };
    };
    return {
      type: chart.config.type,
      indexAxis: options.indexAxis,
      stacked: [Boolean(chart.scales.x.options.stacked), Boolean(chart.scales.y.options.stacked)],
      labels: chart.data.labels,
      datasets: chart.data.datasets.map((d: any) => ({
        label: d.label, data: [...d.data], fill: d.fillStyle ?? (d.fill === false ? 'none' : ''),
        colour: d.backgroundColor instanceof CanvasPattern ? 'pattern' : d.backgroundColor,
        borderColor: d.borderColor, borderWidth: d.borderWidth, borderDash: d.borderDash, barPercentage: d.barPercentage,
        maxBarThickness: d.maxBarThickness, pointStyle: d.pointStyle,
      })),
      legend: { align: options.plugins.legend.align, boxWidth: options.plugins.legend.labels.boxWidth, boxHeight: options.plugins.legend.labels.boxHeight, font: options.plugins.legend.labels.font },
      drawnLabels: (chart.$datalabels?._labels ?? []).filter((l: any) => l._model).map((l: any) => l._model.lines.join('')),
      yTicks: chart.scales.y.ticks.map((t: any) => String(t.label)),
      scales: { x: scale('x'), y: scale('y') },
    };
  }, selector);
}

/** The hidden table of a chart area: caption, headings, rows of cells. */
export function tableOf(frame: Frame, selector: string): Promise<{ caption: string; head: string[]; rows: string[][] }> {
  return frame.evaluate((sel) => {
    const table = document.querySelector(sel) as HTMLTableElement;
    return {
      caption: table.caption?.textContent ?? '',
      head: [...table.tHead!.rows[0].cells].map((c) => c.textContent ?? ''),
      rows: [...table.tBodies[0].rows].map((r) => [...r.cells].map((c) => c.textContent ?? '')),
    };
  }, selector);
}

/** Opens `url` over a page of the app, so that a back lands on that page. */
export async function openOver(device: Device, url: string, params: Record<string, unknown> = {}): Promise<Frame> {
  const first = await device.launch('testbed/NOTICE1000T.html');
  await first.evaluate(([u, p]) => (window as any).MPage.html({ url: u, param: p }), [url, params] as const);
  await device.page.waitForFunction((want) => window.deviceTest!.stack().at(-1)?.key === want && window.deviceTest!.stack().at(-1)?.ready,
    url.replace(/^.*\//, '').replace('.html', ''));
  return device.top();
}

/** The stack's page keys. */
export async function stackKeys(device: Device): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

export async function noIndicator(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

