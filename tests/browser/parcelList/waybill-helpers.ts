// What the browser tests of the business waybill screens share: the signed-in accounts as the business
// login stores them, the stand-in's scripted answers, and reading the screens.
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { EXPRESS } from './parcel-helpers';

/** vornbiz01, the master account of 한빛상사, as its login leaves the settings. */
export const MASTER = {
  KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_SMS_PHONENUM: '010-9999-0101', KEY_C_USER_ID: '', KEY_CLIENT_NUMBER: 'C1000101',
  KEY_POST_CLIENT_NUMBER: 'P1000101', KEY_CLIENT_CUSTOMER_CODE: 'MC0101', KEY_CLIENT_NAME: '한빛상사', KEY_WHLQRYYN: 'Y',
  KEY_ORDER_GTHBRANCD: 'BR101', KEY_ORDER_GTHEMPNUM: 'EMP101', KEY_ORDER_GTHEMPNM: '박집하', KEY_ORDER_CLPHNUM: '010-1111-0101',
  KEY_ORDER_YN: 'Y', KEY_IS_CORPORATE_USER: 'Y',
};

/** vornbiz02, an individual account of 두리물산. */
export const INDIVIDUAL = {
  ...MASTER, KEY_USER_ID: 'vornbiz02', KEY_SMS_PHONENUM: '010-9999-0202', KEY_CLIENT_NUMBER: 'C2000202', KEY_POST_CLIENT_NUMBER: 'P2000202',
  KEY_CLIENT_CUSTOMER_CODE: 'MC0202', KEY_CLIENT_NAME: '두리물산', KEY_WHLQRYYN: 'N', KEY_ORDER_GTHBRANCD: 'BR202',
  KEY_ORDER_GTHEMPNUM: 'EMP202', KEY_ORDER_GTHEMPNM: '최집배', KEY_ORDER_CLPHNUM: '010-2222-0202',
};

export const REPRINT = 'parcelList/MCMCMC4030M.html';
export const REORDER = 'parcelList/MCMCMC4040M.html';

/** The next answer (or transport failure) of a stand-in command. */
export async function script(entry: Record<string, unknown>): Promise<void> {
  await fetch(`${EXPRESS}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

/** Opens a screen for a signed-in account and waits for its first page. */
export async function openScreen(device: Device, url: string, settings: Record<string, string> = MASTER): Promise<Frame> {
  await device.seed({ settings });
  const frame = await device.launch(url);
  await listed(frame);
  return frame;
}

/** Waits until the list shows rows or the empty row and no indicator. */
export async function listed(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.querySelector('#billList li') !== null && !document.querySelector('.loading-wrap'));
}

/** The counters: total, "(ticked/loaded)", footer count. */
export async function counters(frame: Frame): Promise<{ total: string; ticked: string; loaded: string; footer: string }> {
  return frame.evaluate(() => {
    const t = (id: string) => document.getElementById(id)?.textContent ?? '';
    return { total: t('totalCount'), ticked: t('checkCount'), loaded: t('loadedCount'), footer: t('footerCount') };
  });
}

export function waybills(frame: Frame): Promise<string[]> {
  return frame.$$eval('#billList .bill-number', (els) => els.map((e) => e.textContent ?? ''));
}

/** Ticks the rows at these places (0 first). */
export async function tick(frame: Frame, ...rows: number[]): Promise<void> {
  for (const i of rows) await frame.locator('#billList .bill-check').nth(i).check();
}

/** A list answer page of `rows` (every row with its number), as the server gives it. */
export function listPage(rows: Record<string, string>[], total: number, pages: number): Record<string, unknown> {
  return { RES_CD: '', RES_MSG: '', list: rows.map((r) => ({ ...r, TOTCNT: String(total), TOT_PAGE: String(pages) })) };
}

/** A scripted list row. */
export function row(n: number, over: Record<string, string> = {}): Record<string, string> {
  return {
    RNUM: String(n), SCNDT: '20240507', SCNDIVCD: '01', SCNDIVNM: '상품준비', LARCNM: `상품 ${n}`, TRSPBILLNUM: `56030100${String(n).padStart(4, '0')}`,
    SNDPRSNNM: '한빛상사', PRNGNUM: `PR${n}`, RCVRZIPNUM: '35233', RCVZPID: 'Z35233', DLVPREARRBRANCD: 'D352', RSPSDLVYN: 'N',
    GTHPREARRDT: '20240508', GTHPREARRBRANCD: 'BR101', ...over,
  };
}

/** How often the screen was loaded again so far. */
export async function reloads(device: Device): Promise<number> {
  return (await device.log()).filter((e) => e.kind === 'system' && e.name === 'reload').length;
}

/**
 * Waits until the screen was loaded again (after `before` reloads) and shows its first page again: the new
 * document's "ready" after the reload, not the document that asked for it, which stays ready until it goes.
 */
export async function rebuilt(device: Device, before: number): Promise<Frame> {
  await expect.poll(async () => {
    const log = await device.log();
    const at = log.map((e, i) => (e.kind === 'system' && e.name === 'reload' ? i : -1)).filter((i) => i >= 0);
    return at.length === before + 1 && log.slice(at[before] + 1).some((e) => e.kind === 'event' && e.name.startsWith('ready '));
  }).toBe(true);
  const frame = await device.ready();
  await listed(frame);
  return frame;
}

/** Whether the layer popup of this id is open. */
export function popupOpen(frame: Frame, id: string): Promise<boolean> {
  return frame.evaluate((i) => document.getElementById(i)?.classList.contains('active') ?? false, id);
}

/** Whether the progress indicator covers the page. */
export function indicatorShown(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => document.getElementById('loadingIndicatorWrap') !== null);
}
