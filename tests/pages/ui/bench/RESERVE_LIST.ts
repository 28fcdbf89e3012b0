// Bench page of the reservation list: 300 business rows from the answer's arrival to the drawn list (the
// answer's check, the count line, each row with its status label, kind line and the tap's values), against
// a plain render of the same rows' texts into the same markup without the list's logic. Medians go to
// `window.benchResult`.
import fixture from '../../../../servers/fixtures/reserve/reservations.json';
import { drawRow, writeCountLine, type ReservationListRecord } from '../../../../app/src/ui/parcelReserve/reserveCheck/MCMCMC5600M/rows';

declare global {
  interface Window {
    benchResult?: { app: number; plain: number };
  }
}

window.MData.global('RAM_FLAG', 'true');

const ROUNDS = 30;
const ROWS = 300;
const today = new Date();
const p = (n: number) => String(n).padStart(2, '0');
const business = (fixture.past as { RPRPRNGNUM: string; kind: string; daysAgo?: number; fields: Record<string, unknown>; marks?: Record<string, string> }[])
  .filter((r) => r.kind === 'business');
/** The answer as the list command sends it: 300 rows of the client's bookings, every value a text. */
const answer = {
  RES_CD: 'S', RES_MSG: '', TOT_PAGE: '30',
  list: Array.from({ length: ROWS }, (_, i): ReservationListRecord => {
    const r = business[i % business.length];
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (r.daysAgo ?? 0));
    const status = r.marks?.PRNGSTS ?? '01';
    return {
      ACPTDT: `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`, PRNGNUM: String(Number(r.RPRPRNGNUM) + i * 1000),
      PRNGSTS: status, PRNGSTSNM: status === '04' ? '예약취소' : '예약접수', PRNGMDA: '', PRNGDIVCD: String(r.fields.PRNGDIVCD),
      SKUNM: String(r.fields.SKUNM), RCVRNM: String(r.fields.RCVRNM), TOT_QTY: '2', RNUM: String(i + 1), TOT_PAGE: '30',
    };
  }),
};

function appRender(list: HTMLElement, count: HTMLElement): void {
  const data = JSON.parse(JSON.stringify(answer)) as typeof answer;
  const rows = Array.isArray(data.list) ? data.list : [];
  writeCountLine(count, rows.length > 0 ? rows[0].TOT_QTY ?? 0 : 0);
  list.replaceChildren(...rows.map((row) => drawRow(row, false)));
}

const el = (tag: string, className: string, content?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
};

/** The same markup from the rows' own texts: no check, no day names, no status or kind logic. */
function plainRender(list: HTMLElement, count: HTMLElement): void {
  const data = JSON.parse(JSON.stringify(answer)) as typeof answer;
  count.textContent = `당일 접수된 예약은 ${String(data.list[0].TOT_QTY)}건 입니다.`;
  list.replaceChildren(...data.list.map((row) => {
    const item = el('li', 'rc-item');
    const button = el('button', 'rc-row') as HTMLButtonElement;
    button.type = 'button';
    const top = el('span', 'rc-top');
    top.append(el('span', 'rc-date', String(row.ACPTDT)), el('span', 'rc-status received', String(row.PRNGSTSNM)));
    const numbers = el('span', 'rc-line');
    numbers.append(el('span', 'rc-prngnum', String(row.PRNGNUM)), el('span', 'rc-name', String(row.RCVRNM)));
    const kind = el('span', 'rc-line rc-kind');
    kind.append(el('span', '', String(row.PRNGDIVCD)), el('span', '', '택배예약'));
    button.append(top, el('strong', 'rc-title', String(row.SKUNM)), numbers, kind);
    item.append(button);
    return item;
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(render: () => void): number {
  const t0 = performance.now();
  render();
  void document.body.offsetHeight; // layout of the drawn list counts
  return performance.now() - t0;
}

export const MStatus = {
  onReady(): void {
    const app: number[] = [];
    const plain: number[] = [];
    const appList = document.getElementById('reserveList')!;
    const plainList = document.getElementById('plainList')!;
    const count = document.getElementById('countLine')!;
    for (let i = 0; i < ROUNDS + 5; i++) {
      const a = timed(() => appRender(appList, count));
      const b = timed(() => plainRender(plainList, count));
      if (i >= 5) {
        app.push(a);
        plain.push(b);
      }
    }
    window.benchResult = { app: median(app), plain: median(plain) };
  },
};
