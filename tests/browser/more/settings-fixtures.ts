// What the settings and ZELVO browser tests share: the signed-in customers, the device's stored keys and
// local rows, and the roads through the login choice and a restart.
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { reachedPage } from '../screens/registry';

export const APP_DB = 'zuvezezeri.sqlite.db';
export const CRAWLER_DB = 'crawler.sqlite.db';

/** Runs one statement of a local database from a page of the app. */
export function sql(frame: Frame, db: string, statement: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return frame.evaluate(([d, s, p]) => new Promise<Record<string, unknown>[]>((resolve) => {
    (window as any).MDb.execute({ path: d, sql: s, params: p, callback: (_st: string, r: { rows?: Record<string, unknown>[] }) => resolve(r?.rows ?? []) });
  }), [db, statement, params] as const);
}

/** The user token of the stored number (personal "C" or business "B"), as the app computes it. */
export function userToken(frame: Frame, business: boolean): Promise<string> {
  return frame.evaluate((b) => String((window as any).BsUtil.getUserTokenForContacts(b) ?? ''), business);
}

/** A users row, a group and a contact of the token, as the address book leaves them. */
export async function keepTokenRows(frame: Frame, token: string, userId = 'C01012345678'): Promise<void> {
  const encId = await frame.evaluate((id) => (window as any).encAESContacts(id) as string, userId);
  await sql(frame, APP_DB, 'INSERT INTO users (user_token, user_id, updated) VALUES (?, ?, ?)', [token, encId, Date.now()]);
  await sql(frame, APP_DB, 'INSERT INTO contacts_groups (user_token, name, updated) VALUES (?, ?, ?)', [token, '거래처', Date.now()]);
  await sql(frame, APP_DB, `INSERT INTO contacts (user_token, category, group_id, name, phone_1, zipcode, zipcode_id, address_1, address_2, default_yn, updated)
    VALUES (?, 0, -1, 'n', 'p', 'z', 'zi', 'a1', 'a2', 'N', ?)`, [token, Date.now()]);
}

/** How many rows of the token each app table holds. */
export async function tokenRows(frame: Frame, token: string): Promise<Record<string, unknown>> {
  const [row] = await sql(frame, APP_DB, `SELECT (SELECT COUNT(*) FROM users WHERE user_token = ?) AS users,
    (SELECT COUNT(*) FROM contacts WHERE user_token = ?) AS contacts, (SELECT COUNT(*) FROM contacts_groups WHERE user_token = ?) AS groups`, [token, token, token]);
  return row;
}

/** The names of the keys the device's storage holds. */
export async function storedKeys(device: Device): Promise<string[]> {
  return Object.keys(await device.run((t) => t.storage())).sort();
}

/** A plain (not enciphered) stored value. */
export async function stored(device: Device, key: string): Promise<unknown> {
  return device.run((t, k) => t.storage()[k as string], key);
}

/** The app's own deciphered reading of a setting, from the top page. */
export async function setting(device: Device, key: string): Promise<string> {
  return (await device.top()).evaluate((k) => String((window as any).Settings.getString(k) ?? ''), key);
}

/** Waits for the page of that screen id on top, ready, and answers its frame. */
export function onScreen(device: Device, id: string): Promise<Frame> {
  return reachedPage(device, id);
}

/** The message of the newest open alert or confirm. */
export async function popupText(frame: Frame): Promise<string> {
  const message = frame.locator('.pop-alert .pop-msg').last();
  await message.waitFor();
  return message.innerText();
}

export async function press(frame: Frame, text: string): Promise<void> {
  await frame.click(`.pop-alert button:text-is("${text}"):visible`);
}

/** Confirms the open confirm and waits for it to go. */
export async function confirmPopup(frame: Frame, message: string): Promise<void> {
  expect(await popupText(frame)).toBe(message);
  await press(frame, '확인');
}

/** Starts the app from the splash screen on a device that has seen the notice and the onboarding. */
export async function restart(device: Device): Promise<void> {
  await device.run((t) => t.kill());
  await device.run((t) => t.start());
}

export const RETURNING = { KEY_ALREADY_SHOW_INFO_PERMISSION: 'Y', OPENING_EXECUTE: 'N' };
