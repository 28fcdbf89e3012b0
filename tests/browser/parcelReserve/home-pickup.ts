// Helpers of the home-pickup form's browser tests: a signed-in customer with an address book, the form
// opened in one of its modes, and the stand-in's log and scripted answers.
import type { Frame } from 'playwright-core';
import type { Device } from '../harness';
import { contact, seedContacts, signIn, type SeedContact } from '../address/address-seed';
import { express } from '../address/address-book';

export { contact, express, seedContacts, signIn, type SeedContact };
export { popupMessage, pressPopup } from '../address/address-book';

export const FORM = 'parcelReserve/personalVisitReservation/MCMCMC5100M.html';

/** Opens the form for the signed-in customer; resolves once it is set up (the receiver's source chosen or the waybill section shown). */
export async function openForm(device: Device, params: Record<string, unknown> = {}, contacts?: SeedContact[]): Promise<Frame> {
  await signIn(device);
  if (contacts) await seedContacts(device, contacts);
  const frame = await device.launch(FORM, params);
  await setUp(frame);
  return frame;
}

export async function setUp(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => (document.getElementById('rNew') as HTMLInputElement | null)?.checked || document.getElementById('billSec')?.hidden === false);
}

/** The requests of one command the stand-in logged, in order. */
export async function sent(cmd: string): Promise<{ time: number; sentAt: number; fields: Record<string, unknown> }[]> {
  return (await express.log()).filter((e) => e.cmd === cmd) as unknown as { time: number; sentAt: number; fields: Record<string, unknown> }[];
}

/** The six fields of a block ("s" sender, "r" receiver) as they read. */
export async function block(frame: Frame, side: 's' | 'r'): Promise<string[]> {
  return frame.evaluate((p) => ['name', 'phone1', 'phone2', 'zip', 'addr', 'detail'].map((f) => (document.getElementById(`${p}_${f}`) as HTMLInputElement).value), side);
}

/** The entries of the open list popup: label and value. */
export async function listEntries(frame: Frame): Promise<{ label: string; value: string; selected: boolean }[]> {
  await frame.waitForSelector('#bookingListPopup.active');
  return frame.$$eval('#bookingListPopup .booking-list-item', (els) => els.map((e) => ({
    label: e.textContent ?? '', value: (e as HTMLElement).dataset.value ?? '', selected: e.classList.contains('on'),
  })));
}

export async function takeEntry(frame: Frame, label: string): Promise<void> {
  await frame.click(`#bookingListPopup.active .booking-list-item:text-is("${label}")`);
}

/** The label of a date "YYYYMMDD" in the lists. */
export function dateLabel(value: string): string {
  const weekday = new Date(Date.UTC(Number(value.slice(0, 4)), Number(value.slice(4, 6)) - 1, Number(value.slice(6)))).getUTCDay();
  return `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6)} (${'일월화수목금토'[weekday]})`;
}

/** Leaves for the road-name search from a control of the form, takes the first result of a keyword and waits for the form. */
export async function searchAddress(device: Device, form: Frame, control: string, keyword: string): Promise<void> {
  await form.click(control);
  await onTop(device, 'MCMCMC8250M');
  const search = await device.top();
  await search.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await search.locator('.juso-item').first().click();
  await onTop(device, 'MCMCMC5100M');
}

/** Leaves for the address book from a radio of the form and taps the entry whose masked name starts so. */
export async function pickContact(device: Device, form: Frame, radio: string, masked: RegExp): Promise<void> {
  await form.click(radio);
  await onTop(device, 'MCMCMC8210M');
  const list = await device.top();
  await list.waitForFunction(() => !document.getElementById('loadingIndicatorWrap') && document.querySelectorAll('#addrList > li').length > 0);
  await list.getByRole('button', { name: masked }).first().click();
  await onTop(device, 'MCMCMC5100M');
}

/** Opens the form from a plain page below it (so that going back has somewhere to go); answers the form's frame, not waiting for its set-up. */
export async function openFormOver(device: Device, params: Record<string, unknown> = {}): Promise<Frame> {
  const below = await device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [FORM, params] as const);
  await onTop(device, 'MCMCMC5100M');
  return device.top();
}

/** Waits until the page on top is `key` and ready. */
export async function onTop(device: Device, key: string): Promise<void> {
  await device.page.waitForFunction((k) => {
    const top = window.deviceTest!.stack().at(-1);
    return Boolean(top && top.key === k && top.ready);
  }, key);
}

export const FARE_STEP = 'parcelReserve/personalVisitReservation/MCMCMC5110M.html';

/** What the form hands on for a booking of one box, prepaid, without coupon or photo. */
export const HAND_OFF: Record<string, unknown> = {
  prodPrc: '150000', bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', visitHopeSel: '20261231', sendMassage: '4', sendInfoSts: '02',
  boxPrc: 8000, surcharge: 0, ferryFee: 0, lastPrc: 8000, visitDay: '2026-12-31 (목)',
  send_name: '김민준', send_phone1: '01012345678', send_phone2: '', send_zipCd: '06236', send_addr1: '서울특별시 강남구 테헤란로', send_addr2: '152 12층',
  resv_name: '이수신', resv_phone1: '0519876543', resv_phone2: '01055556666', resv_zipCd: '48058', resv_addr1: '부산광역시 해운대구 해운대해변로', resv_addr2: '264 3층',
  addSendAddrTf: 'false', addResvAddrTf: 'false',
  s_name: '김민준', s_Pnum1: '01012345678', s_Pnum2: '', s_zipCd: '06236', org_S_Addr: '서울특별시 강남구 테헤란로', s_addr_d: '152 12층',
  r_name: '이수신', r_Pnum1: '0519876543', r_Pnum2: '01055556666', r_zipCd: '48058', org_R_Addr: '부산광역시 해운대구 해운대해변로', r_addr_d: '264 3층',
  orgVisitDay: '20261231', p_name: '겨울 외투', notice: '부재 시 문 앞에 놓아주세요', needMsg: '',
  s_zipId: 'Z062360102', r_zipId: 'Z480580031', qty: '1', box_size: '03', div_money: '01', cmdtprcamt: '150000', clntordnum: '', picPath: '',
};

/** The fare step over a plain page, opened as the form's confirmation opens it with the hand-off (and `params` over it). */
export async function fareStepOver(device: Device, params: Record<string, unknown> = {}): Promise<Frame> {
  const below = await device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [FARE_STEP, { ...HAND_OFF, ...params }] as const);
  await device.page.waitForFunction(() => {
    const top = window.deviceTest!.stack().at(-1);
    return top?.key === 'MCMCMC5110M' && top.ready;
  });
  return device.top();
}

/** A completed booking carried over: sender, visit date, goods and a typed delivery message. */
export const CONTINUE = {
  contin: 'Y', sendInfoSts: '02', s_name: '김민준', s_Pnum1: '010-1234-5678', s_Pnum2: '', s_zipCd: '06236',
  s_addr1: '서울특별시 강남구 테헤란로', s_addr2: '152 12층', visitDay: '2026-12-31 (목)', visitHopeSel: '20261231',
  p_name: '겨울 외투', prodPrc: '150000', bulkText: '중형 (120cm 이하, 10kg 이하)', bulkSel: '03', qty: '1', sendMassage: '4',
  notice: '부재 시 문 앞에 놓아주세요',
};

/** A receiver in Busan, kept in the address book. */
export const BUSAN = contact('이수신', '0519876543', { category: 1, zipCode: '48058', zipCodeId: '', address1: '부산광역시 해운대구 해운대해변로', address2: '264 3층', phone2: '01055556666' });
