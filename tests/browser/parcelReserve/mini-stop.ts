// Helpers of the convenience-store drop-off's browser tests: a signed-in personal customer, the form opened
// over a plain page (so that leaving it has somewhere to go), a whole form filled in, and the stand-in's
// log, scripts and reservations.
import type { Frame } from 'playwright-core';
import { standIn, type Device } from '../harness';
import { contact, seedContacts, type SeedContact } from '../address/address-seed';
import { express } from '../address/address-book';

export { contact, express, seedContacts, type SeedContact };
export { popupMessage, pressPopup } from '../address/address-book';

export const FORM = 'parcelReserve/miniStopReservation/MCMCMC5400M.html';
export const DONE = 'parcelReserve/miniStopReservation/MCMCMC5410M.html';
export const USER_ID = 'C01012345678';
export const CUSTOMER = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: USER_ID, KEY_COMPANY_TYPE: '01' };
/** The chain the stand-in's dealer list names first. */
export const CHAIN = 'M9000101';

/** Signs the customer in, stores the address book and opens the form over a plain page; answers the form's frame at once. */
export async function openFormOver(device: Device, contacts: SeedContact[] = [], settings: Record<string, string> = {}): Promise<Frame> {
  await device.seed({ settings: { ...CUSTOMER, ...settings } });
  await seedContacts(device, contacts);
  const below = await device.launch('testbed/FRAME_REC.html');
  await below.evaluate((url) => window.MPage.html({ url }), FORM);
  await onTop(device, 'MCMCMC5400M');
  return device.top();
}

/** The same, once the form is set up (the amounts read "0 원"). */
export async function openForm(device: Device, contacts: SeedContact[] = [], settings: Record<string, string> = {}): Promise<Frame> {
  const form = await openFormOver(device, contacts, settings);
  await setUp(form);
  return form;
}

export async function setUp(form: Frame): Promise<void> {
  await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent === '0 원' && (document.getElementById('rNew') as HTMLInputElement).checked);
}

/** Waits until the page on top is `key` (and ready, when `ready`). */
export async function onTop(device: Device, key: string, ready = false): Promise<void> {
  await device.page.waitForFunction(([k, r]) => {
    const top = window.deviceTest!.stack().at(-1);
    return Boolean(top && top.key === k && (!r || top.ready));
  }, [key, ready] as const);
}

export const keys = async (device: Device) => (await device.stack()).map((e) => e.key);

/** The requests of one command the stand-in logged, in order. */
export async function sent(cmd: string): Promise<{ time: number; sentAt: number; fields: Record<string, unknown>; header: Record<string, unknown> }[]> {
  return (await express.log()).filter((e) => e.cmd === cmd) as unknown as { time: number; sentAt: number; fields: Record<string, unknown>; header: Record<string, unknown> }[];
}

/** The handling-store reservations of the run (the store's fixture reservations left out). */
export async function storeReservations(): Promise<{ owner: string; fields: Record<string, unknown> }[]> {
  const all = (await (await fetch(`${standIn('EXPRESS')}/__test/reservations`)).json()) as { kind: string; owner: string; fields: Record<string, unknown>; daysAgo?: number }[];
  return all.filter((r) => r.kind === 'store' && r.daysAgo === undefined);
}

/** The six fields of a block ("s" sender, "r" receiver) as they read. */
export async function block(frame: Frame, side: 's' | 'r'): Promise<string[]> {
  return frame.evaluate((p) => ['name', 'phone1', 'phone2', 'zip', 'addr', 'detail'].map((f) => (document.getElementById(`${p}_${f}`) as HTMLInputElement).value), side);
}

export async function setFields(frame: Frame, values: Record<string, string>): Promise<void> {
  await frame.evaluate((v) => {
    for (const [id, value] of Object.entries(v)) (document.getElementById(id) as HTMLInputElement).value = value;
  }, values);
}

export const SENDER = { s_name: '홍길동', s_phone1: '01012345678', s_phone2: '', s_zip: '04524', s_addr: '서울특별시 중구 세종대로', s_detail: '110 3층' };
export const RECEIVER = { r_name: '김수신', r_phone1: '0519876543', r_phone2: '01055556666', r_zip: '48058', r_addr: '부산광역시 해운대구 해운대해변로', r_detail: '264 1203호' };

export async function takeEntry(frame: Frame, label: string): Promise<void> {
  await frame.click(`#bookingListPopup.active .booking-list-item:text-is("${label}")`);
}

export async function enterPrice(frame: Frame, amount: string): Promise<void> {
  await frame.click('#priceBtn');
  await frame.fill('#priceField', amount);
  await frame.click('#priceEnter');
  await frame.click('#priceOk');
}

/** Fills every field as the values give them and chooses the goods; resolves once the fare is shown. */
export async function fillForm(frame: Frame, fare: '#fare01' | '#fare02' = '#fare02', values: Record<string, string> = {}, quoted = true): Promise<void> {
  await frame.check('#agreeAll');
  await setFields(frame, { ...SENDER, ...RECEIVER, p_name: '겨울 외투', ...values });
  await enterPrice(frame, '150000');
  await frame.click('#msgBtn');
  await takeEntry(frame, '문 앞에 놓아주세요');
  await frame.click('#bulkBtn');
  await takeEntry(frame, '중 (100cm, 5kg 이하)');
  await frame.check(fare);
  if (!quoted) return;
  await frame.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원' && !document.querySelector('.loading-wrap'));
}

/** "다음" and its review; resolves once the review shows. */
export async function toReview(frame: Frame): Promise<void> {
  await frame.click('#nextBtn');
  await frame.waitForSelector('#confirmPopup.active');
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}
