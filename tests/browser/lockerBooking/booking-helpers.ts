// What the locker booking's browser tests share: the box choice and the information form opened over a
// page below them, the stand-in's log and scripted answers, the popups and the locker server's state.
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { settled, type Device } from '../harness';
import { EXPRESS, LOCKERS, PERSONAL, slots, type Locker } from '../locker/locker-helpers';

export { LOCKERS, PERSONAL, slots, type Locker };
export { popupMessage, pressPopup, resetServers, script } from '../locker/locker-helpers';

export const BOX_CHOICE = 'parcelReserve/unmannedParcel/MCMCMC5310M.html';
export const FORM = 'parcelReserve/unmannedParcel/MCMCMC5320M.html';
export const BELOW = 'testbed/FRAME_REC.html';

export interface Logged { time: number; sentAt: number; servlet: string; cmd: string; fields: Record<string, unknown>; outcome: string }

/** The requests the customer-app stand-in logged (the locker family included), of one command when named. */
export async function sent(cmd?: string): Promise<Logged[]> {
  const all = (await (await fetch(`${EXPRESS}/__test/log`)).json()) as Logged[];
  return cmd === undefined ? all : all.filter((l) => l.cmd === cmd);
}

export async function lockerState(): Promise<{ numbers: string[]; locks: unknown[] }> {
  return (await fetch(`${EXPRESS}/__test/locker-state`)).json() as Promise<{ numbers: string[]; locks: unknown[] }>;
}

export async function keys(device: Device): Promise<string[]> {
  return (await device.stack()).map((e) => e.key);
}

/** Waits until the top page is `key` and ready; answers its frame. */
export async function onTop(device: Device, key: string): Promise<Frame> {
  await device.page.waitForFunction((k) => {
    const top = window.deviceTest!.stack().at(-1);
    return Boolean(top && top.key === k && (top.ready || top.notFound));
  }, key);
  return device.top();
}

/** Opens a page over a plain page (so that going back has somewhere to go). */
export async function openOver(device: Device, url: string, params: Record<string, unknown> = {}): Promise<Frame> {
  const below = await device.launch(BELOW);
  await below.evaluate(([u, p]) => window.MPage.html({ url: u as string, param: p as Record<string, unknown> }), [url, params] as const);
  return onTop(device, url.replace(/^.*\//, '').replace('.html', ''));
}

/** The box choice for a signed-in customer with these saved lockers, once its boxes are drawn. */
export async function openBoxChoice(device: Device, bySlot: Record<number, Locker | ''>, params: Record<string, unknown> = {}): Promise<Frame> {
  await device.seed({ settings: PERSONAL, storage: slots(bySlot) });
  const frame = await openOver(device, BOX_CHOICE, { data: Object.values(bySlot).filter(Boolean), ...params });
  return frame;
}

export async function boxesDrawn(frame: Frame): Promise<void> {
  await frame.waitForSelector('#boxGrid .bx-box');
}

/** Taps box `number` (as shown, "008") and waits until the screen's indicator is gone. */
export async function tapBox(frame: Frame, number: string): Promise<void> {
  await frame.click(`#boxGrid .bx-box[data-lkrnum="${number}"]`);
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

/** As a customer on the box choice: the first free box, "다음" and the box's "확인"; answers STEP 2's frame. */
export async function takeFirstFreeBox(device: Device): Promise<Frame> {
  const boxes = await onTop(device, 'MCMCMC5310M');
  await boxes.waitForSelector('#boxGrid .bx-box');
  await boxes.locator('#boxGrid .bx-box:not([disabled])').first().click();
  await boxes.waitForFunction(() => !document.querySelector('.loading-wrap'));
  await boxes.click('#nextBtn');
  await boxes.click('#boxInfoOk');
  return onTop(device, 'MCMCMC5320M');
}

/** The box numbers marked chosen. */
export async function marked(frame: Frame): Promise<string[]> {
  return frame.$$eval('#boxGrid .bx-box.on', (els) => els.map((e) => (e as HTMLElement).dataset.lkrnum ?? ''));
}

export async function alertShown(frame: Frame): Promise<boolean> {
  return (await frame.locator('.popup.pop-alert').count()) > 0;
}

/** Waits for a box to be chosen by the last tap (the number drawn), or for an alert. */
export async function tapSettled(frame: Frame): Promise<void> {
  await expect.poll(async () => (await alertShown(frame)) || (await sent('GETPRNGNUM')).length > 0 || false).toBe(true);
}

// -- the information form --------------------------------------------------------------------------------

export { contact, seedContacts, signIn, type SeedContact } from '../address/address-seed';

/** What the box choice hands over: the locker, the box, its number. */
export const STEP1 = { data: [LOCKERS.LK003], lckrnum: '008', boxType: '2', prgnnum: 'L2026123000001' };

export const SENDER = { name: '김보냄', phone1: '01012345678', phone2: '', zip: '04524', addr: '서울 중구 세종대로 110 ', detail: '3층' };
export const RECEIVER = { name: '이받음', phone1: '01098765432', phone2: '0255551234', zip: '06236', addr: '서울 강남구 테헤란로 152 ', detail: '5층' };

/** The form opened over a plain page for the signed-in customer (with these contacts), once it is set up. */
export async function openForm(device: Device, params: Record<string, unknown> = {}, contacts?: import('../address/address-seed').SeedContact[]): Promise<Frame> {
  const { signIn, seedContacts } = await import('../address/address-seed');
  await signIn(device);
  if (contacts) await seedContacts(device, contacts);
  const frame = await openOver(device, FORM, { ...STEP1, ...params });
  await frame.waitForFunction(() => (document.getElementById('labelRdioB1') as HTMLInputElement).checked);
  return frame;
}

export interface PartyInput { name: string; phone1: string; phone2: string; zip: string; addr: string; detail: string }

const IDS = {
  s: ['labelNameA', 'labelNameB', 'labelNameC', 'senderZipCoder', 'senderAddr', 'senderDetailAddr'],
  r: ['labelNameD', 'labelNameE', 'labelNameF', 'receiveZipCoder', 'receiveAddr', 'receiveDetailAddr'],
};

/** Writes a party's six fields as they would stand after typing and an address search. */
export async function fillParty(frame: Frame, side: 's' | 'r', v: Partial<PartyInput>): Promise<void> {
  await frame.evaluate(([ids, values]) => {
    const keys = ['name', 'phone1', 'phone2', 'zip', 'addr', 'detail'];
    keys.forEach((k, i) => {
      if (values[k] !== undefined) (document.getElementById(ids[i]) as HTMLInputElement).value = values[k];
    });
  }, [IDS[side], v as Record<string, string>] as const);
}

/** A party's six fields as they read. */
export async function party(frame: Frame, side: 's' | 'r'): Promise<string[]> {
  return frame.evaluate((ids) => ids.map((id) => (document.getElementById(id) as HTMLInputElement).value), IDS[side]);
}

export async function takePhoto(device: Device, frame: Frame): Promise<void> {
  await device.run((t) => t.setCameraAnswer({ kind: 'photo' }));
  await frame.click('#photoAdd');
  await frame.waitForSelector('#photoLine:not([hidden])');
}

/** Enters a declared price through its popup. */
export async function enterPrice(frame: Frame, amount: string): Promise<void> {
  await frame.click('#labelNameH');
  await frame.fill('#priceField', amount);
  await frame.click('#priceEnter');
  await frame.click('#priceOk');
}

export async function pick(frame: Frame, opener: string, label: string): Promise<void> {
  await frame.click(opener);
  await frame.click(`#bookingListPopup.active .booking-list-item:text-is("${label}")`);
}

/** The whole form filled for a booking (terms, both parties, photo, product). */
export async function fillForm(device: Device, frame: Frame, over: { receiver?: Partial<PartyInput>; fare?: '01' | '02' } = {}): Promise<void> {
  await frame.check('#labelCheckAll');
  await frame.click('#labelRdioA2');
  await fillParty(frame, 's', SENDER);
  await fillParty(frame, 'r', { ...RECEIVER, ...over.receiver });
  await takePhoto(device, frame);
  await frame.fill('#labelNameG', '책');
  await enterPrice(frame, '800000');
  await pick(frame, '#bulkBtn', '소 (90cm, 5kg 이하)');
  await pick(frame, '#msgBtn', '문 앞에 놓아주세요');
}

/** Waits until no quote or chain request is under way: the device rests and no indicator shows. */
export async function quiet(frame: Frame): Promise<void> {
  await settled(frame);
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap'));
}

/** A return by locker as the box choice hands it over: the parcel's booking with its receiver's phones masked. */
export const RETURN_RECORD = {
  RCVRNM: '김민준', RCVRTELNUM1: '010', RCVRTELNUM2: '****', RCVRTELNUM3: '5678', RCVRCLPHNUM1: '', RCVRCLPHNUM2: '****', RCVRCLPHNUM3: '',
  RCVRZIPNUM: '04524', RCVRADDR: '서울 중구 세종대로 110', RCVRADDRDTL: '3층',
  SNDPRSNNM: '바른상점', SNDPRSNTELNUM1: '02', SNDPRSNTELNUM2: '555', SNDPRSNTELNUM3: '1234', SNDPRSNCLPHNUM1: '010', SNDPRSNCLPHNUM2: '5555', SNDPRSNCLPHNUM3: '1234',
  SNDPRSNZIPNUM: '06236', SNDPRSNADDR: '서울 강남구 테헤란로 152', SNDPRSNADDRDTL: '5층', LARCNM: '의류', SKUNM: '운동화', QTY: '1',
};
export const RETURN = { returnVal: 'Y', trspbillnum: '640100000019', resData: RETURN_RECORD };
