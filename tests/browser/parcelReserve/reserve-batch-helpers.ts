// What the browser tests of the batch screens over received reservations share: the two pages, scripted
// list pages and rows, and the popup roads.
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { alertText, pressPopupButton, serverLog } from '../parcelList/parcel-helpers';
import { listed, popupOpen } from '../parcelList/waybill-helpers';

export const BATCH_PRINT = 'parcelReserve/reserveCheck/MCMCMC5601M.html';
export const BATCH_ORDER = 'parcelReserve/reserveCheck/MCMCMC5602M.html';
export const XSS = '<img src=x onerror=alert(1)>';

/** A scripted reservation row of a list answer (received, general), numbered `n`. */
export function reservation(n: number, over: Record<string, string> = {}): Record<string, string> {
  return {
    RNUM: String(n), ACPTDT: '20240507', PRNGNUM: `R${String(n).padStart(4, '0')}`, PRNGSTS: '01', PRNGSTSNM: '예약접수', PRNGDIVCD: '01',
    SKUNM: `상품 ${n}`, RCVRNM: `받는이${n}`, ACPTORD: '1', GTHPREARRBRANCD: 'BR101', GTHPREARRDT: '20240508', RCVRZIPNUM: '35233',
    RCVZPID: 'Z35233', DLVPREARRBRANCD: 'BR900', RSPSDLVYN: 'N', TRSPBILLNUM: '', ...over,
  };
}

/** A list answer page: every row carries the count of the top line as its `TOT_PAGE`. */
export function reservationPage(rows: Record<string, string>[], count: number, pages = 1): Record<string, unknown> {
  return { RES_CD: 'S', RES_MSG: '', TOT_PAGE: String(pages), list: rows.map((r) => ({ ...r, TOT_PAGE: String(count) })) };
}

/** Scrolls the content area to its end (two scroll events before any answer). */
export function scrollToEnd(frame: Frame): Promise<void> {
  return frame.evaluate(() => {
    const area = document.querySelector('.container') as HTMLElement;
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
    area.dispatchEvent(new Event('scroll'));
  });
}

/** The rows as a user reads them: date, badge, title, number and receiver, kind line. */
export function shownRows(frame: Frame): Promise<string[][]> {
  return frame.$$eval('#billList .bill-item', (items) => items.map((item) => [
    item.querySelector('.bill-date')?.textContent ?? '', item.querySelector('.bill-badge')?.textContent ?? '',
    item.querySelector('.bill-title')?.textContent ?? '', item.querySelector('.bill-number')?.textContent ?? '',
    item.querySelector('.bill-receiver')?.textContent ?? '', item.querySelector('.rb-kind')?.textContent ?? '',
  ]));
}

/** The ids of the shown tick boxes. */
export function boxIds(frame: Frame): Promise<string[]> {
  return frame.$$eval('#billList .bill-check', (els) => els.map((e) => e.id));
}

/**
 * Waits for an alert and closes it; answers its header ("" without one) and text as a person reads it (the
 * invisible joiner that keeps a literal "<br>" from breaking the line left out).
 */
export async function answerAlert(frame: Frame): Promise<{ header: string; text: string }> {
  const text = (await alertText(frame)).replace(/\u2060/g, '');
  const header = await frame.evaluate(() => {
    const alerts = document.querySelectorAll('.alertMPop');
    return alerts[alerts.length - 1]?.querySelector('.pop-title')?.textContent ?? '';
  });
  await pressPopupButton(frame, '확인');
  return { header, text };
}

/** Opens the footer button's popup over the ticked rows, ticks the named options and presses "확인". */
export async function askFor(frame: Frame, button: string, popup: string, options: string[] = []): Promise<void> {
  await frame.click(button);
  await expect.poll(() => popupOpen(frame, popup)).toBe(true);
  for (const id of options) await frame.check(id);
  await frame.click(`#${popup} .pop-footer .btn:not(.popClose)`);
}

/** The `list` of every logged request of a command. */
export async function sentLists(cmd: string): Promise<Record<string, string>[][]> {
  return (await serverLog(cmd)).map((l) => l.fields.list as unknown as Record<string, string>[]);
}

/** Opens a batch screen above a plain first page (so that its ways back have somewhere to go). */
export async function openAbove(device: Device, url: string, settings: Record<string, string>, param: Record<string, unknown> = {}): Promise<Frame> {
  await device.seed({ settings });
  const first = await device.launch('testbed/NOTICE1000T.html');
  await first.evaluate(([u, p]) => window.MPage.html({ url: u, param: p }), [url, param] as const);
  const frame = await device.ready();
  await listed(frame);
  return frame;
}

/** The print data of these reservations as the server composes it. */
export function printData(numbers: string[]): Record<string, unknown> {
  return {
    RES_CD: 'S', RES_MSG: '',
    list: numbers.map((n, i) => ({
      PRNGNUM: n, TRSPBILLNUM: `56040000${String(i + 1).padStart(4, '0')}`,
      PRINT_INFO: { LARCNM: `상품 ${i}`, DEALFARE: 3500, QTY: 1, DLVADDR23: '대전 서구', CALDV: '선불', SENDRNM: '한빛상사', RCVRNM_MASKING: '받는*' },
    })),
  };
}
