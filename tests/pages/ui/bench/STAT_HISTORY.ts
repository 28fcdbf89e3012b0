// Bench page of the sent parcel history: a year of daily figures (365 days, 2,190 count rows) from the
// answer's arrival to the last of its 365 day charts drawn (grouping, totals, cards, tables, charts),
// against the same 365 charts drawn with the bare chart library: the same data, options, plug-ins and
// canvas sizes, animations off in both. Medians go to `window.benchResult`.
import { Chart, ChartDataLabels, dayChartData, dayChartOptions } from '../../../../app/src/lib/statistics/charts';
import { setListPODCount } from '../../../../app/src/lib/statistics/history';
import { countDays, SENT, shownStatuses } from '../../../../app/src/lib/statistics/logic';
import { daySegments } from '../../../../app/src/lib/statistics/areas';

declare global {
  interface Window {
    benchResult?: { app: number; plain: number };
    benchCharts?: number;
  }
}

window.MData.global('RAM_FLAG', 'true');

const ROUNDS = 7;
const DAYS = 365;
const p = (n: number) => String(n).padStart(2, '0');
const rows = Array.from({ length: DAYS }).flatMap((_, d) => {
  const day = new Date(2025, 0, 1 + d);
  const scndt = `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`;
  return ['01', '02', '03', '04', '05', '06'].map((SKUCD, s) => ({ SCNDT: scndt, SKUCD, CUNT: String((d * 7 + s * 3) % 11) }));
});
const screen = { title: '보낸 택배 내역', kind: SENT, detailPage: 'statistics/MCMCMC6310M.html' };
const statuses = shownStatuses(SENT);
/** What the bare side draws: the same segments, computed once outside its timing. */
const bareSegments = countDays(rows, SENT).filter((day) => day.total > 0).map((day) => daySegments(day, statuses, (s) => s.historyName));

/** The same canvas sizes: each canvas in a box of the day chart's size, in a list item of the same width. */
function bareBoxes(list: HTMLElement): HTMLCanvasElement[] {
  list.replaceChildren();
  return bareSegments.map(() => {
    const item = document.createElement('li');
    const area = document.createElement('div');
    area.className = 'chart-area chart-day';
    const box = document.createElement('div');
    box.className = 'chart-box';
    const canvas = document.createElement('canvas');
    box.append(canvas);
    area.append(box);
    item.append(area);
    list.append(item);
    return canvas;
  });
}

function destroyAll(): void {
  for (const chart of Object.values(Chart.instances)) chart.destroy();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const MStatus = {
  onReady(): void {
    const app: number[] = [];
    const bare: number[] = [];
    const appList = document.getElementById('historyList')!;
    const bareList = document.getElementById('plainList')!;
    let charts = 0;
    for (let i = 0; i < ROUNDS + 2; i++) {
      destroyAll();
      appList.replaceChildren();
      void document.body.offsetHeight;
      let t0 = performance.now();
      setListPODCount(screen, rows);
      void document.body.offsetHeight;
      const a = performance.now() - t0;
      charts = Object.keys(Chart.instances).length;
      destroyAll();
      appList.replaceChildren();

      const canvases = bareBoxes(bareList);
      void document.body.offsetHeight;
      t0 = performance.now();
      canvases.forEach((canvas, n) => new Chart(canvas, { type: 'bar', data: dayChartData(bareSegments[n]), options: dayChartOptions(), plugins: [ChartDataLabels] }));
      void document.body.offsetHeight;
      const b = performance.now() - t0;
      if (i >= 2) {
        app.push(a);
        bare.push(b);
      }
    }
    destroyAll();
    window.benchCharts = charts;
    window.benchResult = { app: median(app), plain: median(bare) };
  },
};
