// What the developer sample pages share: the log area, the web view's own alert, the framework's page
// calls made directly (the sample pages do not go through `MPage`) and the test values of the build.
import samples from 'virtual:sample-settings';
import './samples.css';
import { platform } from '../src/common/frame-api/platform';

/** The test values of a development build; no other build has them. */
export interface SampleSettings {
  FSS_TEST_USER_ID: string;
  SHOP_TEST_ID: string;
  SHOP_TEST_PW: string;
  PUSH_SENDER_TEL: string;
  PARCEL_CRAWL_WAYBILL: string;
  PRINT_WAYBILL: Record<string, string>;
  /** "감자" in the address-book cipher of this install (made by the dev server). */
  CONTACTS_CIPHER_POTATO: string;
  /** Three address-book rows with their text columns enciphered (made by the dev server). */
  CONTACT_ROWS: Record<string, unknown>[];
}

export const SAMPLES: SampleSettings = samples;

/** The page parameter that the samples' "뒤로가기" hands back; no page reads it. */
export const POO = '5f2b9c0d7e4a4816a3c1d29b8e6f0a17';

/** Sends a native command of the app's native part; its direct answer, if any. */
export function exec(command: string, ...args: unknown[]): unknown {
  return platform().exec(command, ...args);
}

/** The web view's own modal alert dialog: the page waits until it is closed. */
export function systemAlert(message: string): void {
  window.alert(message);
}

/** JSON text of a record, four spaces to a level, as the log area writes it. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 4) ?? String(value);
}

function logArea(): HTMLTextAreaElement | null {
  return document.getElementById('resultTextarea') as HTMLTextAreaElement | null;
}

/** Appends a line break and the value: a record or list as its JSON text, anything else as its text. */
export function appendLog(value: unknown): void {
  const area = logArea();
  if (!area) return;
  area.value += '\n' + (value !== null && typeof value === 'object' ? jsonText(value) : String(value));
}

/** Puts the text in the log area in place of its content. */
export function replaceLog(text: string): void {
  const area = logArea();
  if (area) area.value = text;
}

export function clearLog(): void {
  replaceLog('');
}

/** Opens a page by its file path relative to the page folder, through the framework's page call. */
export function openPage(file: string, action?: 'NEW_SCR' | 'CLEAR_TOP'): void {
  platform().navigate(action ? { url: file, action } : { url: file });
}

/** The framework's page back, with the samples' test parameter and the default animation. */
export function backWithPoo(): void {
  platform().back({ param: { poo: POO }, animation: 'DEFAULT' });
}

/** The framework's page back without parameters. */
export function backPlain(): void {
  platform().back();
}

/** Binds a click handler to the element of that id (a missing element is a fault of the page). */
export function onClick(id: string, handler: () => void): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`sample page: no element #${id}`);
  element.addEventListener('click', handler);
}

/** Publishes the page's answer functions under their fixed names, for the native part to call. */
export function publish(functions: Record<string, (...args: any[]) => void>): void {
  Object.assign(window, functions);
}

/** "뒤로가기" and "로그 지우기" of the pages that have them. */
export function bindBackAndLog(): void {
  if (document.getElementById('backBtn')) onClick('backBtn', backWithPoo);
  if (document.getElementById('clearLogBtn')) onClick('clearLogBtn', clearLog);
}
