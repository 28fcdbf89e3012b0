// The answer table of the home-pickup form: the same-day check, the visit dates, the box sizes, the fare
// quote with its address refinement, the refinements of "다음", the coupon count and check, and the return
// mode's dates, items, changed sender, creation and photo (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, stays, type Site, type Table } from './answer-table';
import { BUSAN, contact, CONTINUE, FORM, onTop, seedContacts, setUp, signIn } from '../parcelReserve/home-pickup';
import billInfo from '../../../servers/fixtures/delivery/bill-info.json';

const REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
const FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.';
const UPLOAD_FAILED = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오';


const formStays = stays(['FRAME_REC', 'MCMCMC5100M']);

/** The form over a plain page (so that going back has somewhere to go); answers before its set-up. */
async function openFormOver(t: Table, params: Record<string, unknown>, contacts?: Parameters<typeof seedContacts>[1]): Promise<Frame> {
  await signIn(t.device);
  if (contacts) await seedContacts(t.device, contacts);
  const below = await t.device.launch('testbed/FRAME_REC.html');
  await below.evaluate(([url, p]) => window.MPage.html({ url: url as string, param: p as Record<string, unknown> }), [FORM, params] as const);
  await onTop(t.device, 'MCMCMC5100M');
  return t.device.top();
}

/** A continued booking with the terms, the receiver from the address book and a fare kind, quoted: ready for "다음". */
async function readyForm(t: Table): Promise<Frame> {
  const form = await openFormOver(t, CONTINUE, [BUSAN]);
  await setUp(form);
  await form.check('#agreeAll');
  await form.click('#rBook');
  const list = await t.onTop('MCMCMC8210M');
  await list.waitForFunction(() => !document.getElementById('loadingIndicatorWrap') && document.querySelectorAll('#addrList > li').length > 0);
  await list.getByRole('button', { name: /\*/ }).first().click();
  await t.device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5100M');
  await form.check('#fare01');
  await form.waitForFunction(() => document.getElementById('fareTotal')!.textContent !== '0 원');
  await t.idle(form);
  return form;
}

/** The fares stay as quoted before. */
async function faresKept(frame: Frame, t: Table): Promise<void> {
  expect(await frame.textContent('#fareTotal')).not.toBe('0 원');
  await formStays(frame, t);
}

/** The record of a waybill as the return look-up answers it, handed to the form. */
function returnParams(bill = '640100000010'): Record<string, unknown> {
  return { resData: { ...billInfo.record, RES_CD: 'S', RES_MSG: '', OGNTRSPBILLNUM: bill }, returnVal: 'Y', OGNTRSPBILLNUM: bill };
}

/** The form in return mode, its privacy notice closed and the terms agreed. */
async function returnForm(t: Table, contacts?: Parameters<typeof seedContacts>[1]): Promise<Frame> {
  const form = await openFormOver(t, returnParams(), contacts);
  await t.alertText(form);
  await t.closePopup(form);
  await form.check('#agreeAll');
  return form;
}

async function toReturnConfirmation(frame: Frame): Promise<void> {
  await frame.click('#nextBtn');
  await frame.waitForSelector('#confirmPopup.active');
  await frame.click('#confirmOk');
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC5100M home pickup',
    command: 'reserve.do?cmd=TDAY_ODR_YN',
    open: (t) => openFormOver(t, {}),
    rows: {
      // Not knowing the same-day answer, the form opens without a same-day date.
      empty: { message: '당일 집하여부를 알 수 없습니다.', check: async (frame, t) => { await setUp(frame); await formStays(frame, t); } },
      record: { message: '당일 집하여부를 알 수 없습니다.', check: async (frame, t) => { await setUp(frame); await formStays(frame, t); } },
      refusal: { message: '당일 집하여부를 알 수 없습니다.', check: async (frame, t) => { await setUp(frame); await formStays(frame, t); } },
      transport: { message: '당일 집하여부을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] },
    },
  },
  {
    screen: 'MCMCMC5100M home pickup, visit dates',
    command: 'reserve.do?cmd=VISIT_C_NEW',
    async open(t) {
      const form = await openFormOver(t, CONTINUE);
      await setUp(form);
      return form;
    },
    send: (frame) => frame.click('#visitBtn'),
    rows: each({ message: '방문예약일을 조회하는 과정에서 오류가 발생하였습니다.', check: async (frame, t) => {
      expect(await frame.locator('#bookingListPopup.active').count()).toBe(0);
      await formStays(frame, t);
    } }),
  },
  {
    screen: 'MCMCMC5100M home pickup, box sizes',
    command: 'reserve.do?cmd=BOXTYPCD_C2',
    async open(t) {
      const form = await openFormOver(t, {});
      await setUp(form);
      return form;
    },
    send: (frame) => frame.click('#bulkBtn'),
    rows: each({ message: '부피를 조회하는 과정에서 오류가 발생하였습니다.', check: formStays }),
  },
  {
    screen: 'MCMCMC5100M home pickup, fare quote',
    command: 'address.do?cmd=ADDR_REFINE',
    open: readyForm,
    send: (frame) => frame.click('#qtyPlus'),
    rows: each({ message: REFINE_FAILED, check: faresKept }),
  },
  {
    screen: 'MCMCMC5100M home pickup, fare quote',
    command: 'reserve.do?cmd=FARE_AMT_C_NEW',
    open: readyForm,
    send: (frame) => frame.click('#qtyPlus'),
    rows: each({ message: FARE_FAILED, check: faresKept }),
  },
  {
    screen: 'MCMCMC5100M home pickup, "다음" (sender)',
    command: 'address.do?cmd=ADDR_REFINE',
    open: readyForm,
    send: (frame) => frame.click('#nextBtn'),
    rows: each({ message: REFINE_FAILED, check: async (frame, t) => {
      expect(await frame.locator('#confirmPopup.active').count()).toBe(0);
      await formStays(frame, t);
    } }),
  },
  {
    screen: 'MCMCMC5100M home pickup, "다음" (receiver)',
    command: 'address.do?cmd=ADDR_REFINE',
    open: readyForm,
    send: (frame) => frame.click('#nextBtn'),
    before: [{ command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'Z062360102' } }],
    rows: {
      // The receiver cannot be checked: after the alert the reservation menu opens.
      empty: { message: REFINE_FAILED, stack: ['FRAME_REC', 'MCMCMC5100M', 'MCMCMC5000M'] },
      record: { message: REFINE_FAILED, stack: ['FRAME_REC', 'MCMCMC5100M', 'MCMCMC5000M'] },
      refusal: { message: REFINE_FAILED, stack: ['FRAME_REC', 'MCMCMC5100M', 'MCMCMC5000M'] },
      transport: { message: REFINE_FAILED, check: formStays },
    },
  },
  {
    screen: 'MCMCMC5100M home pickup, coupons',
    command: 'reserve.do?cmd=COUPON_LIST',
    async open(t) {
      const form = await openFormOver(t, CONTINUE);
      await setUp(form);
      return form;
    },
    async send(frame) {
      await frame.check('#fare01');
      await frame.check('#fare04');
    },
    // No count of coupons the server did not give.
    rows: each({ message: '쿠폰을 조회하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: async (frame, t) => {
      expect(await frame.innerText('#coupBtn')).toBe('보유쿠폰 (0개)');
      await formStays(frame, t);
    } }),
  },
  {
    screen: 'MCMCMC5100M home pickup, coupon "적용"',
    command: 'reserve.do?cmd=COUPON_CHK',
    async open(t) {
      const form = await openFormOver(t, CONTINUE);
      await setUp(form);
      await form.check('#fare04');
      await t.idle(form);
      await form.evaluate(() => {
        (document.getElementById('coupField') as HTMLInputElement).value = 'VRNA1B2C3D4E5F6G';
      });
      return form;
    },
    send: (frame) => frame.click('#coupApply'),
    // No state of the coupon: the failed check, not a silence.
    rows: each({ message: '쿠폰유효성을 조회하는 과정에서 오류가 발생하였습니다.', check: formStays }),
  },
  {
    screen: 'MCMCMC5100M return, visit dates',
    command: 'reserve.do?cmd=VISIT_C_NEW',
    open: (t) => openFormOver(t, returnParams()),
    rows: each({ message: '반품 방문예약일을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] }),
  },
  {
    screen: 'MCMCMC5100M return, items',
    command: 'reserve.do?cmd=ITEM',
    open: (t) => openFormOver(t, returnParams()),
    rows: each({ message: '반품 품목을 조회하는 과정에서 오류가 발생하였습니다.', stack: ['FRAME_REC'] }),
  },
  {
    screen: 'MCMCMC5100M return, changed sender',
    command: 'address.do?cmd=ADDR_REFINE',
    async open(t) {
      // The sender taken from the address book with another detail address: a change to refine.
      const form = await returnForm(t, [contact('김민준', '01012345678', { phone2: '01012345678', address1: '서울 중구 세종대로 110', address2: '4층' })]);
      await form.click('#sBook');
      const list = await t.onTop('MCMCMC8210M');
      await list.waitForFunction(() => !document.getElementById('loadingIndicatorWrap') && document.querySelectorAll('#addrList > li').length > 0);
      await list.getByRole('button', { name: /김\*/ }).first().click();
      await t.device.page.waitForFunction(() => window.deviceTest!.stack().at(-1)?.key === 'MCMCMC5100M');
      return form;
    },
    send: (frame) => frame.click('#nextBtn'),
    rows: {
      // A refused refinement goes back one screen; a failed one leaves the form.
      empty: { message: REFINE_FAILED, stack: ['FRAME_REC'] },
      record: { message: REFINE_FAILED, stack: ['FRAME_REC'] },
      refusal: { message: REFINE_FAILED, stack: ['FRAME_REC'] },
      transport: { message: REFINE_FAILED, check: formStays },
    },
  },
  {
    screen: 'MCMCMC5100M return, "확인"',
    command: 'reserve.do?cmd=CREATE_BACK_C',
    open: returnForm,
    send: toReturnConfirmation,
    rows: {
      // The empty answer tells nothing of the return: as a failed request, the confirmation stays to try again.
      empty: { message: '반품예약을 하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
      // Any other code, none included, without its message: the creation's failure text, then back.
      record: { message: '반품예약을 하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', stack: ['FRAME_REC'] },
      refusal: { message: '반품예약을 하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', stack: ['FRAME_REC'] },
      transport: { message: '반품예약을 하는 과정에서 오류가 발생하였습니다<br>다시 시도해주세요.', check: formStays, leaves: true },
    },
  },
  {
    screen: 'MCMCMC5100M return with a photo, "확인"',
    command: 'app.do?cmd=UPLOAD',
    async open(t) {
      const form = await returnForm(t);
      await t.device.run((d) => d.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg'] }));
      await form.click('[data-photo-add]');
      await form.click('#photoAttachPopup [data-photo-source="album"]');
      await form.waitForSelector('[data-photo-line]:not([hidden])');
      return form;
    },
    send: toReturnConfirmation,
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    rows: {
      // The return exists whatever the upload does: the customer is told, then the form completes.
      empty: { message: [UPLOAD_FAILED, '반품예약이 등록되었습니다.'], stack: ['FRAME_REC'] },
      record: { message: ['사진을 등록하는 과정에서 오류가 발생하였습니다.', '반품예약이 등록되었습니다.'], stack: ['FRAME_REC'] },
      refusal: { message: ['사진을 등록하는 과정에서 오류가 발생하였습니다.', '반품예약이 등록되었습니다.'], stack: ['FRAME_REC'] },
      transport: { message: [UPLOAD_FAILED, '반품예약이 등록되었습니다.'], stack: ['FRAME_REC'] },
    },
  },
];

answerTable(SITES);
