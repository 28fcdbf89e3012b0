// Bench page of the parcel list: the business list of 300 rows from the answer's arrival to the drawn
// list (marking, merge, filter, order, rows with their buttons and masking), against a plain render of the
// same rows' texts into the same markup without the list's logic. Medians go to `window.benchResult`.
import fixture from '../../../../servers/fixtures/delivery/business.json';
import { drawRow, span, type DrawContext } from '../../../../app/src/ui/parcelList/MCMCMC3000M/drawing';
import { SORT_ORDERS, filterRows, markServerRows, mergeRows, sortRows, type ListChoices } from '../../../../app/src/ui/parcelList/MCMCMC3000M/list-logic';

declare global {
  interface Window {
    benchResult?: { app: number; plain: number };
  }
}

window.MData.global('RAM_FLAG', 'true');

const ROUNDS = 30;
const today = new Date();
/**
 * Pads to two digits, so March becomes "03" and SCNDT stays eight characters long.
 */
const p = (n: number) => String(n).padStart(2, '0');
/**
 * Built once at load, outside the timing, so both renders draw from the same rows. The day is
 * counted back from today through the Date constructor, which rolls over month ends: on 2 March,
 * DAYS_AGO 5 gives a day in late February. DAYS_AGO and RCVRTEL are left out of the rows.
 */
const answerRows = (fixture.accounts as Record<string, Record<string, unknown>[]>)['C1000101'].map((row) => {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Number(row.DAYS_AGO));
  const { DAYS_AGO: _d, RCVRTEL: _t, ...rest } = row;
  return { ...rest, SCNDT: `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`, TOT_PAGE: '15' };
});
const choices: ListChoices = {
  division: '0', order: SORT_ORDERS[0], statusGroups: [], carriers: [], shops: [], carrierTabMarked: false,
  shopTabMarked: false, statusTabMarked: false, fromDate: '19000101', toDate: '29991231',
};
const ctx: DrawContext = {
  personal: false, maskingFlag: () => true, statusType: 'B', carrierName: () => '', onOpen: () => undefined, onButton: () => undefined,
};

/**
 * Runs the whole chain on each call, merging into an empty list, so no merged rows are carried
 * over from the round before.
 */
function appRender(list: HTMLElement): void {
  const rows = sortRows(filterRows(mergeRows([], markServerRows(answerRows, false)), { choices, serverListLastDt: '' }), choices.order.code);
  list.replaceChildren();
  const fragment = document.createDocumentFragment();
  rows.forEach((row, i) => fragment.append(drawRow(row, i + 1, ctx)));
  list.append(fragment);
}

/** The same markup from the rows' own texts: no marking, merge, filter, order, status, masking or buttons logic. */
function plainRender(list: HTMLElement): void {
  // Clearing the previous round's rows falls inside the timed part here, as it does in appRender.
  list.replaceChildren();
  const fragment = document.createDocumentFragment();
  answerRows.forEach((row, i) => {
    const item = document.createElement('li');
    item.className = 'parcel-item step3';
    item.id = `plain${i + 1}`;
    const body = document.createElement('div');
    body.className = 'parcel-body';
    body.setAttribute('role', 'button');
    body.tabIndex = 0;
    const t = (k: string) => String(row[k as keyof typeof row] ?? '');
    body.append(span('date', t('SCNDT')), span('status', t('SCNDIVCD')), span('goods', t('SKUNM')), span('bill', t('TRSPBILLNUM')),
      span('receiver', t('RCVRNM')), span('sender', t('SNDPRSNNM')));
    // The handler does nothing, but registering it keeps the cost of one listener per body in the
    // comparison.
    body.addEventListener('click', () => undefined);
    item.append(body);
    const area = document.createElement('div');
    area.className = 'parcel-btns';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'row-btn call';
    button.append(span('l1', '전화'), document.createElement('br'), span('l2', '걸기'));
    button.addEventListener('click', () => undefined);
    area.append(button);
    item.append(area);
    fragment.append(item);
  });
  list.append(fragment);
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: for 30 rounds, index 15.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Measures synchronous work only; a promise returned by the render would not be awaited.
 */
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
    const appList = document.getElementById('parcelList')!;
    const plainList = document.getElementById('plainList')!;
    // Runs 35 rounds and drops the first five as warm-up, leaving 30 samples per side. The two
    // renders alternate, so a slow spell on the machine tends to touch both.
    for (let i = 0; i < ROUNDS + 5; i++) {
      const a = timed(() => appRender(appList));
      const b = timed(() => plainRender(plainList));
      if (i >= 5) {
        app.push(a);
        plain.push(b);
      }
    }
    // Set only after the last round, so its presence means that the measurement is complete.
    window.benchResult = { app: median(app), plain: median(plain) };
  },
};
