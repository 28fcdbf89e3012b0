// The answer table of the parcel screens beyond the list and the detail: the courier's profile and rating,
// the messages to the courier with their photo, the own carrier's waybill added by hand, the business
// re-print and pickup re-order with their confirmation, and the other carriers' look-up (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { phoneTime } from '../harness';
import { BUSINESS, drawn, PERSONAL } from '../parcelList/parcel-helpers';
import { listed, MASTER, tick } from '../parcelList/waybill-helpers';

const DETAIL = 'parcelList/MCMCMC3100M.html';
/** Delivered by 박기사, whose messages have a history. */
const DELIVERED = '640110007919';
/** An own-carrier waybill the customer does not have on the list yet. */
const OWN = '560210427626';
const NOON = phoneTime('2026-12-30 12:00');
const UPLOAD_FAILED = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오';
const OFFER_SMS = '현재 기사님이 PUSH/사진을 받을 수 없는 상태입니다.<br>입력하신 내용을 SMS로 보내시겠습니까?';


/** The courier's profile, from the detail's courier line; answers once the detail has asked for it. */
async function openProfile(t: Table): Promise<Frame> {
  await t.device.seed({ settings: PERSONAL });
  const detail = await t.device.launch(DETAIL, { obj: { TRSPBILLNUM: DELIVERED, BSECD: '018', CRLYN: 'N', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N', TELNUM: '' } });
  await detail.waitForFunction(() => !document.querySelector('.loading-wrap') && !(document.getElementById('courierBtn') as HTMLElement).hidden);
  await detail.locator('#courierBtn').click();
  return t.onTop('MCMCMC3130M');
}

async function profileDrawn(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.getElementById('firstName')!.textContent !== '' && !document.querySelector('.loading-wrap'));
}

/** The profile without a courier: no nameless "택배기사님", the screen stays. */
async function noProfile(frame: Frame, t: Table): Promise<void> {
  expect(await frame.textContent('#firstName')).toBe('');
  expect(await t.stackKeys()).toEqual(['MCMCMC3100M', 'MCMCMC3130M']);
}

/** The message screen, from the profile's "메시지전송", its history answered. */
async function openMessages(t: Table): Promise<Frame> {
  const profile = await openProfile(t);
  await profileDrawn(profile);
  await profile.locator('#messageBtn:visible').click();
  return t.onTop('MCMCMC3131M');
}

async function historyShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => !document.querySelector('.loading-wrap') && document.querySelectorAll('#bubbles li').length > 0);
}

/** The form keeps what was typed (and the photo), to send again. */
const formKept = (photo: boolean) => async (frame: Frame, t: Table) => {
  expect(await frame.locator('#freeText').inputValue()).toBe('내일 와주세요');
  if (photo) expect(await frame.locator('[data-photo-name]').textContent()).toBe('front_door.jpg');
  expect(await t.stackKeys()).toEqual(['MCMCMC3100M', 'MCMCMC3130M', 'MCMCMC3131M']);
};

/** The add-waybill form opened from the main list, the own carrier's waybill filled in. */
async function openAdd(t: Table): Promise<Frame> {
  await t.device.seed({ settings: PERSONAL });
  const list = await t.device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
  await drawn(list);
  await list.click('#btnAddBill');
  const form = await t.onTop('MCMCMC3300M');
  await form.waitForSelector('#carrierList label');
  await form.click('.radio-row label:has(span:text-is("받는택배"))');
  await form.click('#carrierList label:has(span:text-is("VORN미르단택배"))');
  await form.fill('#billNum', OWN);
  return form;
}

async function nothingAdded(frame: Frame, t: Table): Promise<void> {
  expect(await frame.inputValue('#billNum')).toBe(OWN);
  expect(await t.stackKeys()).toEqual(['MCMCMC3000M', 'MCMCMC3300M']);
}

/** The business main list, drawn: its header buttons open the waybill lists. */
async function businessMainList(t: Table): Promise<Frame> {
  await t.device.seed({ settings: MASTER });
  const list = await t.device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
  await drawn(list);
  return list;
}

/** A business screen of the waybill lists (re-print, re-order), opened over the main list. */
async function openBusinessList(t: Table, button: string, key: string): Promise<Frame> {
  await (await businessMainList(t)).click(button);
  return t.onTop(key);
}

/** The waybill list's own page 1: sent when its screen opens from the main list (which has asked for its own first). */
function waybillListSite(screen: string, button: string, key: string): Site {
  return {
    screen,
    command: 'delivery.do?cmd=CO_DIV_SCH',
    open: businessMainList,
    async send(frame, t) {
      await frame.click(button);
      await t.onTop(key);
    },
    rows: {
      empty: { message: null, check: billsEmpty, leaves: true },
      record: { message: null, check: billsEmpty, leaves: true },
      // A refusal is no "nothing to print".
      refusal: { message: UNSTABLE, check: billsNotShown, leaves: true },
      transport: { message: UNSTABLE, check: billsNotShown, leaves: true },
    },
  };
}

/** The waybill list neither drawn nor saying that there is nothing to print. */
async function billsNotShown(frame: Frame): Promise<void> {
  expect(await frame.locator('#billList li').count()).toBe(0);
  expect(await frame.textContent('#billList')).not.toContain('내역이 없습니다.');
}

async function billsEmpty(frame: Frame): Promise<void> {
  await expect.poll(() => frame.textContent('#billList')).toContain('내역이 없습니다.');
  expect(await frame.textContent('#totalCount')).toBe('0건');
}

const connectPrinter = (t: Table) => t.device.run((d) => d.connectPrinter(d.printer().inRange[0].id));

/** The re-print screen with two rows ticked, the printer connected, ready for its popup's "확인". */
async function openReprint(t: Table): Promise<Frame> {
  const frame = await openBusinessList(t, '#btnPrintBill', 'MCMCMC4030M');
  await listed(frame);
  await connectPrinter(t);
  await tick(frame, 0, 1);
  return frame;
}

async function askToPrint(frame: Frame, confirm: boolean): Promise<void> {
  await frame.click('#printBtn');
  await frame.waitForSelector('#printPopup.active');
  if (confirm) await frame.check('#confirmCheck');
  await frame.click('#printOkBtn');
}

/** The re-order screen with two rows ticked. */
async function openReorder(t: Table): Promise<Frame> {
  const frame = await openBusinessList(t, '#btnPickupOrder', 'MCMCMC4040M');
  await listed(frame);
  await tick(frame, 0, 1);
  return frame;
}

async function askToOrder(frame: Frame, confirm: boolean): Promise<void> {
  await frame.click('#orderBtn');
  await frame.waitForSelector('#orderPopup.active');
  if (confirm) await frame.check('#confirmCheck');
  await frame.click('#orderOkBtn');
}

/** After a confirmation's answer the screen starts over (the waybills were printed or ordered). */
async function rebuilt(frame: Frame, t: Table): Promise<void> {
  const top = await t.device.ready();
  await listed(top);
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC3130M courier profile',
    command: 'product.do?cmd=AVERAGE_C',
    open: openProfile,
    rows: each({ message: UNSTABLE, check: noProfile, leaves: true }),
  },
  {
    screen: 'MCMCMC3130M courier profile, rating',
    command: 'product.do?cmd=AVG_REG_C',
    async open(t) {
      const frame = await openProfile(t);
      await profileDrawn(frame);
      await frame.getByRole('button', { name: '4점' }).click();
      return frame;
    },
    send: (frame) => frame.getByRole('button', { name: '평가하기' }).click(),
    // After any answer the server's message (the road's when it gave none), then the profile read again;
    // the stars stay locked until the screen is opened again.
    rows: {
      empty: { message: UNSTABLE, check: async (frame) => profileDrawn(frame), leaves: true },
      record: { message: UNSTABLE, check: async (frame) => profileDrawn(frame), leaves: true },
      refusal: { message: UNSTABLE, check: async (frame) => profileDrawn(frame), leaves: true },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3100M', 'MCMCMC3130M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC3131M messages to the courier',
    command: 'app.do?cmd=PUSH_BOX',
    open: openMessages,
    rows: {
      // An answer without messages has none to show: the history area goes.
      empty: { message: null, check: async (frame) => expect(await frame.locator('#historyArea').count()).toBe(0) },
      record: { message: null, check: async (frame) => expect(await frame.locator('#historyArea').count()).toBe(0) },
      // A refusal is no empty history: its message; the form can still be used.
      refusal: { message: UNSTABLE, check: stays(['MCMCMC3100M', 'MCMCMC3130M', 'MCMCMC3131M']) },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3100M', 'MCMCMC3130M', 'MCMCMC3131M']) },
    },
    device: { clock: NOON },
  },
  {
    screen: 'MCMCMC3131M messages to the courier',
    command: 'app.do?cmd=PUSH_SEND',
    async open(t) {
      const frame = await openMessages(t);
      await historyShown(frame);
      await frame.locator('#freeText').fill('내일 와주세요');
      return frame;
    },
    send: (frame) => frame.getByRole('button', { name: '전송' }).click(),
    rows: {
      // Any answer but "S" and "0" offers the text message instead; "취소" leaves the form as it was.
      empty: { message: OFFER_SMS, press: '취소', check: formKept(false) },
      record: { message: OFFER_SMS, press: '취소', check: formKept(false) },
      refusal: { message: OFFER_SMS, press: '취소', check: formKept(false) },
      transport: { message: UNSTABLE, check: formKept(false) },
    },
    device: { clock: NOON },
  },
  {
    screen: 'MCMCMC3131M messages to the courier, with a photo',
    command: 'app.do?cmd=PUSH_UPLOAD',
    async open(t) {
      const frame = await openMessages(t);
      await historyShown(frame);
      await t.device.run((d) => d.setMediaPickerAnswer({ kind: 'pick', names: ['front_door.jpg'] }));
      await frame.getByRole('button', { name: '사진추가' }).click();
      await frame.getByRole('button', { name: '앨범 바로가기' }).click();
      await expect.poll(() => frame.locator('[data-photo-name]').textContent()).toBe('front_door.jpg');
      await frame.locator('#freeText').fill('내일 와주세요');
      return frame;
    },
    send: (frame) => frame.getByRole('button', { name: '전송' }).click(),
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    // A failed or refused upload sends no message; the form keeps its text and photo.
    rows: each({ message: UPLOAD_FAILED, check: formKept(true) }),
    device: { clock: NOON },
  },
  {
    screen: 'MCMCMC3300M add a waybill, own carrier',
    command: 'delivery.do?cmd=LIST_CROWL_C',
    open: openAdd,
    async send(frame) {
      await frame.click('#saveBtn');
      await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
    },
    rows: {
      empty: { message: '이미 등록되거나,<br>존재하지 않는 송장번호 입니다.', check: nothingAdded },
      record: { message: '이미 등록되거나,<br>존재하지 않는 송장번호 입니다.', check: nothingAdded },
      // A refusal says nothing of the waybill.
      refusal: { message: UNSTABLE, check: nothingAdded },
      transport: { message: UNSTABLE, check: nothingAdded },
    },
  },
  waybillListSite('MCMCMC4030M waybill re-print', '#btnPrintBill', 'MCMCMC4030M'),
  {
    screen: 'MCMCMC4030M waybill re-print',
    command: 'reserve.do?cmd=PRINT_RE',
    open: openReprint,
    send: (frame) => askToPrint(frame, false),
    rows: {
      empty: { message: '출력 정보를 가져오지 못했습니다.<br>잠시 후 다시 시도해 주십시오.', check: stays(['MCMCMC3000M', 'MCMCMC4030M']) },
      record: { message: '출력 정보를 가져오지 못했습니다.<br>잠시 후 다시 시도해 주십시오.', check: stays(['MCMCMC3000M', 'MCMCMC4030M']) },
      refusal: { message: '출력 정보를 가져오지 못했습니다.<br>잠시 후 다시 시도해 주십시오.', check: stays(['MCMCMC3000M', 'MCMCMC4030M']) },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3000M', 'MCMCMC4030M']) },
    },
  },
  {
    screen: 'MCMCMC4030M waybill re-print, confirmed',
    command: 'reserve.do?cmd=PRINT_DONE',
    open: openReprint,
    send: (frame) => askToPrint(frame, true),
    rows: {
      // The waybills were printed: the refusal's message, and the screen starts over all the same.
      empty: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      record: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      refusal: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3000M', 'MCMCMC4030M']), leaves: true },
    },
  },
  waybillListSite('MCMCMC4040M pickup re-order', '#btnPickupOrder', 'MCMCMC4040M'),
  {
    screen: 'MCMCMC4040M pickup re-order, confirmed',
    command: 'reserve.do?cmd=PRINT_DONE',
    open: openReorder,
    send: (frame) => askToOrder(frame, true),
    rows: {
      // The order stands: the refusal's message, and the screen starts over all the same.
      empty: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      record: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      refusal: { message: '확정되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: rebuilt, leaves: true },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3000M', 'MCMCMC4040M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC4040M pickup re-order',
    command: 'reserve.do?cmd=ORDER_RE',
    open: openReorder,
    send: (frame) => askToOrder(frame, false),
    // The popup and the ticks stay for another try.
    rows: {
      empty: { message: '집화 요청이 처리되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: async (frame) => expect(await frame.isVisible('#orderPopup')).toBe(true), leaves: true },
      record: { message: '집화 요청이 처리되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: async (frame) => expect(await frame.isVisible('#orderPopup')).toBe(true), leaves: true },
      refusal: { message: '집화 요청이 처리되지 않았습니다.<br>잠시 후 다시 시도해 주십시오.', check: async (frame) => expect(await frame.isVisible('#orderPopup')).toBe(true), leaves: true },
      transport: { message: UNSTABLE, check: stays(['MCMCMC3000M', 'MCMCMC4040M']), leaves: true },
    },
  },
  {
    screen: 'MCMCMC4051M other carriers\' look-up, own carrier',
    command: 'delivery.do?cmd=INFO',
    async open(t) {
      await t.device.seed({ settings: BUSINESS });
      const list = await t.device.launch('parcelList/MCMCMC3000M.html', {}, { mainEvent: 'Y' });
      await drawn(list);
      await list.click('#btnOtherCarrier');
      const form = await t.onTop('MCMCMC4050M');
      await form.click('#carrierList label:has(span:text-is("VORN미르단택배"))');
      await form.fill('#billNum', '560210427626');
      return form;
    },
    send: (frame) => frame.click('#searchBtn'),
    rows: {
      empty: { message: '존재하지 않는 운송장입니다.', stack: ['MCMCMC3000M'] },
      record: { message: '존재하지 않는 운송장입니다.', stack: ['MCMCMC3000M'] },
      // A refusal says nothing of the waybill: the road's message, the result without data.
      refusal: { message: UNSTABLE, stack: ['MCMCMC3000M', 'MCMCMC4051M'] },
      transport: { message: UNSTABLE, stack: ['MCMCMC3000M', 'MCMCMC4051M'] },
    },
  },
];

answerTable(SITES);
