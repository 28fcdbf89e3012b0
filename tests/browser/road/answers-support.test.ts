// The answer table of customer support: the questions and answers, the accident report's parcel choice and
// gate, the report form's code lists, registration and pictures, and the report history with its detail
// (see answer-table.ts).
import { expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { answerTable, each, openOver, stays, UNSTABLE, type Site, type Table } from './answer-table';
import { phoneTime } from '../harness';
import { PERSONAL } from '../more/more-fixtures';

const NOT_SMOOTH = '네트워크가 원활하지 않습니다.';
const UPLOAD_FAILED = '네트워크 연결 시 문제가 발생하였습니다. 잠시 후 다시 시도해 주십시오';
const BILL = '640110118785';
const FORM = 'more/support/MCMCMC8532M.html';
const CLOCK = phoneTime('2026-12-30 12:00');



/** The questions screen with its categories and the first category's questions listed. */
async function faqListed(t: Table): Promise<Frame> {
  const frame = await openOver(t, 'more/support/MCMCMC8510M.html', PERSONAL);
  await frame.waitForSelector('#faqList .faq-item');
  await t.idle(frame);
  return frame;
}

/** Nothing changes: the categories and the questions listed before stay. */
async function faqKept(frame: Frame): Promise<void> {
  expect(await frame.locator('#categoryList .faq-cate-btn').count()).toBeGreaterThan(0);
  expect(await frame.locator('#faqList .faq-item').count()).toBeGreaterThan(0);
}

const choice = (t: Table) => openOver(t, 'more/support/MCMCMC8530M.html', PERSONAL);

async function parcelsListed(t: Table): Promise<Frame> {
  const frame = await choice(t);
  await frame.waitForSelector('.bill-item');
  await t.idle(frame);
  return frame;
}

/** The report form for a waybill, opened from the parcel choice as the consent step opens it. */
async function openForm(t: Table): Promise<Frame> {
  await t.device.seed({ settings: PERSONAL });
  const below = await t.device.launch('more/support/MCMCMC8530M.html');
  await below.evaluate(([u, p]) => window.MPage.html({ url: u as string, param: p as Record<string, unknown> }), [FORM, { trspbillnum: BILL, clntgbn: 'Y', viewFlag: 'insert', removePageKeys: ['MCMCMC8531M.html'] }] as const);
  return t.onTop('MCMCMC8532M');
}

/** A damaged parcel reported by its receiver with three photos, asking for a re-send; ready for "다음". */
async function filledForm(t: Table): Promise<Frame> {
  const frame = await openForm(t);
  await frame.locator('#bankList .choice-row').first().waitFor({ state: 'attached' });
  await t.idle(frame);
  await t.device.run((d) => d.setMediaPickerAnswer({ kind: 'pick', names: ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg'] }));
  await frame.click('#photoAddBtn');
  await frame.click('[data-photo-source="album"]');
  await expect.poll(() => frame.locator('#photoList li').count()).toBe(3);
  await frame.click('#reporterBtn');
  await frame.click('.reporterBtn.active .choice-row:text-is("받는 분(수화인)")');
  await frame.locator('#requests input[value="03"]').check();
  await frame.fill('#title', '상자 파손');
  await frame.fill('#contentText', '모서리가 찢어져 도착했습니다');
  await frame.fill('#email', 'me@example.com');
  return frame;
}

async function submit(frame: Frame): Promise<void> {
  await frame.click('#nextBtn');
  await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
}

/** The form keeps its inputs and attachments. */
async function formKept(frame: Frame, t: Table): Promise<void> {
  expect(await frame.inputValue('#title')).toBe('상자 파손');
  expect(await frame.locator('#photoList li').count()).toBe(3);
  await stays(['MCMCMC8530M', 'MCMCMC8532M'])(frame, t);
}

/** A code list of the form: an empty answer leaves for the parcel choice, a refusal stops the chain there. */
function codeList(command: string, before: Record<string, unknown>[] = []): Site {
  return {
    screen: 'MCMCMC8532M accident report form, code lists',
    command,
    open: openForm,
    before,
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['MCMCMC8530M'] },
      record: { message: NOT_SMOOTH, stack: ['MCMCMC8530M'] },
      refusal: { message: NOT_SMOOTH, check: stays(['MCMCMC8530M', 'MCMCMC8532M']), leaves: true },
      transport: { message: UNSTABLE, check: stays(['MCMCMC8530M', 'MCMCMC8532M']), leaves: true },
    },
  };
}

const SITES: Site[] = [
  {
    screen: 'MCMCMC8510M questions',
    command: 'app.do?cmd=FAQ_MAIN_CATE',
    open: (t) => openOver(t, 'more/support/MCMCMC8510M.html', PERSONAL),
    rows: {
      // An answer without categories changes nothing on the screen.
      empty: { message: null, check: async (frame) => expect(await frame.locator('#categoryList .faq-cate-btn').count()).toBe(0) },
      record: { message: null, check: async (frame) => expect(await frame.locator('#categoryList .faq-cate-btn').count()).toBe(0) },
      // A refusal without them says so (the road's message); nothing changes.
      refusal: { message: UNSTABLE, check: async (frame) => expect(await frame.locator('#categoryList .faq-cate-btn').count()).toBe(0) },
      transport: { message: UNSTABLE, check: async (frame) => expect(await frame.locator('#categoryList .faq-cate-btn').count()).toBe(0) },
    },
  },
  {
    screen: 'MCMCMC8510M questions, a search',
    command: 'app.do?cmd=FAQ_DETAIL',
    open: faqListed,
    async send(frame) {
      await frame.fill('#searchText', '배송');
      await frame.click('#searchBtn');
    },
    rows: {
      empty: { message: null, check: faqKept },
      record: { message: null, check: faqKept },
      refusal: { message: UNSTABLE, check: faqKept },
      transport: { message: UNSTABLE, check: faqKept },
    },
  },
  {
    screen: 'MCMCMC8530M accident parcel choice',
    command: 'selfreport.do?cmd=LIST_RCV',
    open: parcelsListed,
    async send(frame) {
      await frame.fill('#billField', '6401');
      await frame.click('#searchBtn');
    },
    rows: {
      // An answer without parcels empties the list, without a message.
      empty: { message: null, check: async (frame) => expect(await frame.locator('.bill-item').count()).toBe(0), leaves: true },
      record: { message: null, check: async (frame) => expect(await frame.locator('.bill-item').count()).toBe(0), leaves: true },
      // A refusal is no empty parcel choice: its message, and the list keeps what it showed.
      refusal: { message: UNSTABLE, check: async (frame) => expect(await frame.locator('.bill-item').count()).toBeGreaterThan(0) },
      transport: { message: UNSTABLE, check: async (frame) => expect(await frame.locator('.bill-item').count()).toBeGreaterThan(0) },
    },
  },
  {
    screen: 'MCMCMC8530M accident parcel choice, "선택"',
    command: 'selfreport.do?cmd=WAYBIL_VRIFY',
    open: parcelsListed,
    async send(frame) {
      await frame.locator('.bill-choose').first().click();
      await frame.locator('.confirmMPop').getByRole('button', { name: '확인' }).click();
    },
    rows: { ...each({ message: NOT_SMOOTH, check: stays(['FRAME_REC', 'MCMCMC8530M']) }), transport: { message: UNSTABLE, check: stays(['FRAME_REC', 'MCMCMC8530M']) } },
  },
  codeList('selfreport.do?cmd=ACDNT_TY'),
  codeList('selfreport.do?cmd=ACDNT_APLCNT'),
  codeList('selfreport.do?cmd=REQUST_MATTER'),
  codeList('selfreport.do?cmd=BANK_LIST'),
  {
    screen: 'MCMCMC8532M accident report form, "다음"',
    command: 'selfreport.do?cmd=RCEPT_REGIST',
    open: filledForm,
    send: submit,
    rows: { ...each({ message: NOT_SMOOTH, check: formKept }), transport: { message: UNSTABLE, check: formKept } },
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC8532M accident report form, the pictures',
    command: 'selfreport.do?cmd=UPLOAD_IMG',
    open: filledForm,
    send: submit,
    refusal: { B_PARAM: JSON.stringify({ RES_CD: 'E' }) },
    // The report stands without its pictures; the form keeps everything for "다음" again.
    rows: {
      empty: { message: UPLOAD_FAILED, check: formKept, leaves: true },
      record: { message: NOT_SMOOTH, check: formKept, leaves: true },
      refusal: { message: NOT_SMOOTH, check: formKept, leaves: true },
      transport: { message: UPLOAD_FAILED, check: formKept, leaves: true },
    },
    device: { clock: CLOCK },
  },
  {
    screen: 'MCMCMC8550M accident report history',
    command: 'selfreport.do?cmd=LIST_RCEPT',
    open: (t) => openOver(t, 'more/support/MCMCMC8550M.html', PERSONAL),
    rows: {
      // An empty answer: the message and the empty state.
      empty: { message: NOT_SMOOTH, check: async (frame) => expect(await frame.textContent('#reportList')).toContain('1년 이내 접수내역이 없습니다.') },
      record: { message: NOT_SMOOTH, check: async (frame) => expect(await frame.textContent('#reportList')).toContain('1년 이내 접수내역이 없습니다.') },
      // A refusal is no "no reports": the message, and no empty state.
      refusal: { message: NOT_SMOOTH, check: async (frame) => expect(await frame.textContent('#reportList')).not.toContain('1년 이내 접수내역이 없습니다.') },
      transport: { message: UNSTABLE, check: async (frame) => expect(await frame.textContent('#reportList')).not.toContain('1년 이내 접수내역이 없습니다.') },
    },
  },
  {
    screen: 'MCMCMC8551M accident report detail',
    command: 'selfreport.do?cmd=DETAIL_RCEPT',
    open: (t) => openOver(t, 'more/support/MCMCMC8551M.html', PERSONAL, { trspbillnum: '640110261327' }),
    rows: {
      empty: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      record: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      refusal: { message: NOT_SMOOTH, stack: ['FRAME_REC'] },
      // A failed request: the road's alert, the detail stays empty without going back.
      transport: { message: UNSTABLE, check: async (frame, t) => {
        expect(await frame.textContent('#TRSPBILLNUM')).toBe('');
        await stays(['FRAME_REC', 'MCMCMC8551M'])(frame, t);
      } },
    },
  },
];

answerTable(SITES);
