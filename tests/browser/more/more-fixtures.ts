// What the More menu's browser tests share: the signed-in customers of the fixture world, the ids of the
// first pages of the stand-in's lists, and small readers of the device and the stand-in.
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import type { ScriptEntry } from '../../../servers/express/server';

export const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
export const BUSINESS = {
  KEY_LOGIN_TYPE: 'B', KEY_USER_ID: 'vornbiz01', KEY_CLIENT_NUMBER: 'C1000101', KEY_POST_CLIENT_NUMBER: 'P1000101',
  KEY_CLIENT_NAME: '한빛상사', KEY_WHLQRYYN: 'Y',
};

/** Ids of page 1 of 010-1234-5678's delivery alerts (PUSH_NOTI_BOX) and of the notices and events. */
export const PUSH_PAGE_1 = [10012, 10011, 10010, 10009, 10008];
export const NOTICE_PAGE_1 = ['NT2026010', 'NT2026009', 'NT2026008', 'NT2026007'];
export const EVENT_PAGE_1 = ['EV2026109', 'EV2026108', 'EV2026107', 'EV2026106'];

export interface LogLine { cmd: string; servlet: string; fields: Record<string, unknown>; header: Record<string, unknown>; outcome: string }

/** The stand-in's request log, commands only (pictures left out), optionally of one command. */
export async function serverLog(express: string, cmd?: string): Promise<LogLine[]> {
  const all = (await (await fetch(`${express}/__test/log`)).json()) as LogLine[];
  return all.filter((l) => l.cmd !== '' && l.outcome !== 'file' && (cmd === undefined || l.cmd === cmd));
}

export async function script(express: string, entry: ScriptEntry): Promise<void> {
  await fetch(`${express}/__test/script`, { method: 'POST', body: JSON.stringify(entry) });
}

export async function pageKeys(device: Device): Promise<string[]> {
  return device.run((t) => t.stack().map((e) => e.key));
}

export async function topEntry(device: Device) {
  return device.run((t) => t.stack().at(-1));
}

/** Waits until the page's loading indicator is gone. */
export async function noIndicator(frame: Frame): Promise<void> {
  await expect.poll(() => frame.$('#loadingIndicatorWrap').then((e) => e === null)).toBe(true);
}

/**
 * The page errors of a device, leaving out the reports of inline handlers the page policy blocked: Chromium
 * reports one when the sanitiser parses hostile markup in its inert document (the handler never runs).
 */
export function pageErrors(device: Device): string[] {
  return device.errors.filter((e) => !e.startsWith('Executing inline event handler violates the following Content Security Policy'));
}
