// Helpers of the address-book browser tests: a signed-in customer, entries seeded as the app stores them,
// the screens opened through the harness, their rows read as a person sees them.
import https from 'node:https';
import type { Frame } from 'playwright-core';
import { standIn, workerHost, type Device } from '../harness';
import { standInCertificate } from '../../../servers/tls';
import type { JusoLogEntry, JusoScript } from '../../../servers/juso';

export { PHONE, contact, seedContacts, signIn, type SeedContact } from './address-seed';

/** The texts of the list's rows: its lines joined by " | ", the parts of a line by a blank. */
export async function rowTexts(frame: Frame): Promise<string[]> {
  return frame.locator('#addrList > li').evaluateAll((items) => {
    const parts = (el: Element) => (el.children.length > 0 ? Array.from(el.children).map((c) => c.textContent ?? '').filter(Boolean).join(' ') : el.textContent ?? '');
    return items.map((li) => {
      const lines = Array.from(li.querySelectorAll('.addr-line'));
      return lines.length > 0 ? lines.map(parts).join(' | ') : parts(li);
    });
  });
}

/** A page below the address pages that opens them and shows what they handed back (as a booking form takes it). */
export const TAKER = 'testbed/ADDRESS_TAKER.html';

/** What the taker page last took back, once the address page has gone back to it. */
export async function handedBack(device: Device): Promise<unknown> {
  const frame = await device.ready();
  const text = await frame.locator('#handBack').innerText();
  return text === '' ? undefined : JSON.parse(text);
}

/** Waits until the list holds this many items (the empty item counts) and no indicator covers it. */
export async function listShows(frame: Frame, count: number): Promise<void> {
  await frame.waitForFunction((n) => !document.getElementById('loadingIndicatorWrap') && document.querySelectorAll('#addrList > li').length === n, count);
}

/** Waits until no loading indicator covers the page. */
export async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.getElementById('loadingIndicatorWrap'));
}

/** The message of the newest alert or confirm, once one shows. */
export async function popupMessage(frame: Frame): Promise<string> {
  const msg = frame.locator('.popup.pop-alert .pop-msg').last();
  await msg.waitFor();
  return (await msg.innerText()).trim();
}

/** Presses a button of the newest alert or confirm. */
export async function pressPopup(frame: Frame, name: string): Promise<void> {
  await frame.locator('.popup.pop-alert').last().getByRole('button', { name, exact: true }).click();
}

/** A test route of the road-address stand-in (HTTPS with the worker's stand-in certificate). */
async function jusoRoute(route: string, body?: unknown): Promise<string> {
  const { cert } = await standInCertificate(workerHost());
  return new Promise((resolve, reject) => {
    const req = https.request(`${standIn('JUSO')}${route}`, { method: body === undefined && route === '/__test/log' ? 'GET' : 'POST', ca: cert }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

export const juso = {
  reset: () => jusoRoute('/__test/reset'),
  script: (entry: JusoScript) => jusoRoute('/__test/script', entry),
  log: async () => JSON.parse(await jusoRoute('/__test/log')) as JusoLogEntry[],
};

/** The customer's stored rows exactly as the store keeps them (values enciphered), read in an app page. */
export async function storedRows(frame: Frame): Promise<Record<string, unknown>[]> {
  return frame.evaluate(async () => {
    const answer = await window.selectContacts(window.BsUtil.getUserTokenForContacts() ?? '');
    return answer?.result.rows ?? [];
  });
}

/** The stored rows with their values deciphered, in the page (the way the native part would). */
export async function plainRows(frame: Frame): Promise<Record<string, unknown>[]> {
  return frame.evaluate(async () => {
    const answer = await window.selectContacts(window.BsUtil.getUserTokenForContacts() ?? '');
    const columns = ['name', 'phone_1', 'phone_2', 'zipcode', 'zipcode_id', 'address_1', 'address_2'];
    return (answer?.result.rows ?? []).map((row) => {
      const out: Record<string, unknown> = { _id: row._id, category: row.category, group_id: row.group_id, default_yn: row.default_yn };
      for (const c of columns) out[c] = window.decAESContacts(row[c]);
      return out;
    });
  });
}

export interface ServerLogEntry { cmd: string; fields: Record<string, unknown> }

export const express = {
  reset: async () => void (await fetch(`${standIn('EXPRESS')}/__test/reset`, { method: 'POST' })),
  log: async () => (await (await fetch(`${standIn('EXPRESS')}/__test/log`)).json()) as ServerLogEntry[],
  script: async (entry: object) => void (await fetch(`${standIn('EXPRESS')}/__test/script`, { method: 'POST', body: JSON.stringify(entry) })),
};
