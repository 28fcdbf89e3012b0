// The answer table of the business pickup form: its set-up chain (box types, items, fare kinds), the item
// popup, the live quote with its refinement, the refinement of "다음", the creation and the update (see
// answer-table.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, UNSTABLE, type Site, type Table } from './answer-table';
import { FORM, HANBIT, formReady } from '../parcelReserve/business-form-helpers';

const BELOW = 'more/address/MCMCMC8250M.html';
const FIXTURE = JSON.parse(readFileSync(path.join(import.meta.dirname, '../../../servers/fixtures/reserve/business-form.json'), 'utf8')) as {
  bookings: Record<string, string>[];
};
const REFINE_FAILED = '주소를 검증하는 과정에서 오류가 발생하였습니다.';
const FARE_FAILED = '운임비를 조회하는 과정에서 오류가 발생하였습니다.';

const formStays = async (_frame: Frame, t: Table) => {
  expect(await t.stackKeys()).toEqual(['MCMCMC8250M', 'MCMCMC5200M']);
};
const left = ['MCMCMC8250M'];

/** The form for 한빛상사 over another page, as after the splash screen; answers before its set-up ends. */
async function openForm(t: Table, params: Record<string, unknown> = {}): Promise<Frame> {
  await t.device.seed({ settings: HANBIT, storage: { prcDivCd: '02', skunm: '사무용품' } });
  const below = await t.device.launch(BELOW);
  await below.evaluate(([url, param]) => window.MPage.html({ url: url as string, param: param as Record<string, unknown> }), [FORM, params] as const);
  return t.onTop('MCMCMC5200M');
}

async function readyForm(t: Table, params: Record<string, unknown> = {}): Promise<Frame> {
  const frame = await openForm(t, params);
  await formReady(frame);
  return frame;
}

async function setValues(frame: Frame, ids: Record<string, string>): Promise<void> {
  await frame.evaluate((entries) => {
    for (const [id, value] of entries) (document.getElementById(id) as HTMLInputElement).value = value;
  }, Object.entries(ids));
}

/** A normal booking ready for "다음": receiver, note, box type and fare kind, quoted. */
async function filledForm(t: Table): Promise<Frame> {
  const frame = await readyForm(t);
  await setValues(frame, { labelNameD: '박서연', labelNameE: '01022223333', receiveZipCoder: '48058', receiveAddr: '부산광역시 해운대구 해운대해변로 264', receiveDetailAddr: '1203호' });
  await frame.click('#sendList');
  await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
  await frame.click('#boxType input[value="02"]');
  await frame.click('#fareType input[value="01"]');
  await frame.waitForFunction(() => (document.getElementById('labelNameK') as HTMLInputElement).value !== '');
  await t.idle(frame);
  return frame;
}

/** Another fare kind: the live quote runs again. */
async function requote(frame: Frame): Promise<void> {
  const other = (await frame.isChecked('#fareType input[value="01"]')) ? '02' : '01';
  await frame.click(`#fareType input[value="${other}"]`);
}

async function fareKept(frame: Frame, t: Table): Promise<void> {
  expect(await frame.inputValue('#labelNameK')).not.toBe('');
  await formStays(frame, t);
}

/** "다음" and "입력 정보 확인", then its "확인". */
async function confirmBooking(frame: Frame): Promise<void> {
  await frame.click('#next');
  await frame.waitForSelector('#lastChk.active');
  await frame.click('#laseCert');
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC5200M business pickup, box types',
    command: 'reserve.do?cmd=BOXTYPCD',
    open: (t) => openForm(t),
    rows: {
      empty: { message: '박스타입이 존재하지 않습니다.', stack: left },
      record: { message: '박스타입이 존재하지 않습니다.', stack: left },
      // A refusal is no "no box types".
      refusal: { message: '박스타입을 조회하는 과정에서 오류가 발생하였습니다.', stack: left },
      transport: { message: '박스타입을 조회하는 과정에서 오류가 발생하였습니다.', stack: left },
    },
  },
  {
    screen: 'MCMCMC5200M business pickup, items of the set-up',
    command: 'reserve.do?cmd=ITEM',
    open: (t) => openForm(t),
    rows: {
      // No items: the item stays unchosen and the set-up goes on.
      empty: { message: null, check: async (frame, t) => { await formReady(frame); await formStays(frame, t); } },
      record: { message: null, check: async (frame, t) => { await formReady(frame); await formStays(frame, t); } },
      refusal: { message: '품목명을 조회하는 과정에서 오류가 발생하였습니다.', stack: left },
      transport: { message: '품목명을 조회하는 과정에서 오류가 발생하였습니다.', stack: left },
    },
  },
  {
    screen: 'MCMCMC5200M business pickup, fare kinds',
    command: 'reserve.do?cmd=FAREDIV',
    open: (t) => openForm(t),
    rows: each({ message: '운임구분을 조회하는 과정에서 오류가 발생하였습니다.', stack: left }),
  },
  {
    screen: 'MCMCMC5200M business pickup, item popup',
    command: 'reserve.do?cmd=ITEM',
    open: (t) => readyForm(t),
    send: (frame) => frame.click('#subject'),
    rows: each({ message: '품목을 조회하는 과정에서 오류가 발생하였습니다.', check: async (frame, t) => {
      expect(await frame.locator('#bookingListPopup.active').count()).toBe(0);
      await formStays(frame, t);
    } }),
  },
  {
    screen: 'MCMCMC5200M business pickup, live quote',
    command: 'address.do?cmd=ADDR_REFINE',
    open: filledForm,
    send: requote,
    rows: each({ message: REFINE_FAILED, check: fareKept }),
  },
  {
    screen: 'MCMCMC5200M business pickup, live quote',
    command: 'reserve.do?cmd=FARE_AMT',
    open: filledForm,
    send: requote,
    rows: each({ message: FARE_FAILED, check: fareKept }),
  },
  {
    screen: 'MCMCMC5200M business pickup, "다음"',
    command: 'address.do?cmd=ADDR_REFINE',
    open: filledForm,
    send: (frame) => frame.click('#next'),
    rows: {
      // A refusal keeps the form; a failed request leaves it.
      empty: { message: REFINE_FAILED, check: formStays },
      record: { message: REFINE_FAILED, check: formStays },
      refusal: { message: REFINE_FAILED, check: formStays },
      transport: { message: REFINE_FAILED, stack: left },
    },
  },
  {
    screen: 'MCMCMC5200M business pickup, "확인"',
    command: 'reserve.do?cmd=CREATE',
    open: filledForm,
    send: confirmBooking,
    // An answer without content is the failed request; a refusal without its message the creation's text.
    rows: each({ message: '택배를 반품하는 과정에서 오류가 발생하였습니다.', stack: left }),
  },
  {
    screen: 'MCMCMC5200M business pickup, change',
    command: 'reserve.do?cmd=UPDATE',
    async open(t) {
      const frame = await readyForm(t, { modData: FIXTURE.bookings[0], modifyVal: 'Y' });
      await frame.click('#sendList');
      await frame.locator('#bookingListPopup').getByText('문 앞에 놓아주세요', { exact: true }).click();
      return frame;
    },
    send: confirmBooking,
    before: [
      { command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'ZS1', ADDR1: '세종대로 110', ADDR2: '3층 (태평로1가)' } },
      { command: 'address.do?cmd=ADDR_REFINE', answer: { RES_CD: 'S', ZP_ID: 'ZR1', ADDR1: '해운대해변로 264', ADDR2: '1203호 (우동)' } },
    ],
    rows: {
      // A failed change keeps the form and its popup; a refused one is left.
      empty: { message: UNSTABLE, check: formStays, leaves: true },
      record: { message: UNSTABLE, check: formStays, leaves: true },
      refusal: { message: UNSTABLE, stack: left },
      transport: { message: UNSTABLE, check: formStays, leaves: true },
    },
  },
];

answerTable(SITES);
